// Records of the back end's multi-factor logic: the phone approves sign-ins on the web site.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** Where a client continues after the multi-factor step. */
export const MFAClientSettingsRec = defineRecord('MultiFactorAuthenticatie_BL.MFAClientSettingsRec', {
  RedirectUrl: t.Text({ mandatory: true }),
  IsNaarContactFormulier: t.Boolean({ mandatory: true }),
  IsNaarWoningOverzicht: t.Boolean({ mandatory: true }),
  IsNaarKlantContactCode: t.Boolean({ mandatory: true }),
  IsNaarGeenInschrijving: t.Boolean({ mandatory: true }),
});
export type MFAClientSettingsRec = RecordOf<typeof MFAClientSettingsRec>;

/** One web sign-in session. */
export const MFALoginSessieRec = defineRecord('MultiFactorAuthenticatie_BL.MFALoginSessieRec', {
  LoginId: t.LongInteger(),
  /** The session's label, encrypted. */
  EncryptedLabel: t.Text(),
  LoggedIn: t.DateTime(),
  /** Id of the approval request. */
  RequestId: t.LongInteger(),
  /** Text of the approval request. */
  Request: t.Text(),
});
export type MFALoginSessieRec = RecordOf<typeof MFALoginSessieRec>;

/** The phone's registration as approver of web sign-ins. */
export const MFADetailsRec = defineRecord('MultiFactorAuthenticatie_BL.MFADetailsRec', {
  /** The phone is linked as approver. */
  IsGekoppeld: t.Boolean(),
  /** The id of the linked device. */
  DeviceId: t.Text(),
  /** The name under which the device was linked. */
  DeviceNaam: t.Text(),
  GekoppeldOp: t.DateTime(),
});
export type MFADetailsRec = RecordOf<typeof MFADetailsRec>;
