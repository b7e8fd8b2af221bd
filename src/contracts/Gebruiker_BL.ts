// Records of the back end's user logic.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** A profile message with its history. The back end knows it by its title (it has no id). */
export const Struc_Profielberichten_WithHistoryRec = defineRecord('Gebruiker_BL.Struc_Profielberichten_WithHistoryRec', {
  BerichtTitel: t.Text({ mandatory: true }),
  Berichttekst: t.Text(),
  Icon: t.Text(),
  Actie: t.Text(),
  CreatedOn: t.DateTime(),
  /** The user asked not to see the message again. */
  ToonMijNietMeer: t.Boolean(),
});
export type Struc_Profielberichten_WithHistoryRec = RecordOf<typeof Struc_Profielberichten_WithHistoryRec>;

/**
 * One registration of the signed-in person in a region, as the user logic returns it: what the
 * phone's local registration row keeps.
 */
export const Inschrijving_StrucRec = defineRecord('Gebruiker_BL.Inschrijving_StrucRec', {
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  /** The person's name. */
  NatuurlijkPersoon: t.Text(),
  /** The region's name. */
  Samenwerkingsverband: t.Text(),
  IsActiefSamenwerkingsverband: t.Boolean(),
  VerloopDatum: t.Date(),
  /** The region works with the app. */
  GebruiktApp: t.Boolean(),
  SamenwerkingsverbandURL: t.Text(),
  SamenwerkingsverbandDisplay: t.Text(),
  ProductCode: t.Text(),
});
export type Inschrijving_StrucRec = RecordOf<typeof Inschrijving_StrucRec>;
