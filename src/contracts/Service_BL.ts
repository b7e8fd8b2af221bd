// Records of the service module: a file attached to a service question, the identity block of
// the house seeker, feedback for the portal, and the contact and complaint forms.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** One file attached to a service question or to feedback. */
export const Struc_ServiceVraagFileRec = defineRecord('Service_BL.Struc_ServiceVraagFileRec', {
  /** File name with extension; the contact screen tells attachments apart by it. */
  FileName: t.Text(),
  FileMimeType: t.Text(),
  /** The size, as text. */
  FileSize: t.Text(),
  FileContent: t.BinaryData(),
  FileContentURL: t.Text(),
});
export type Struc_ServiceVraagFileRec = RecordOf<typeof Struc_ServiceVraagFileRec>;

/** The identity block of the house seeker. Every field is text, unparsed and unvalidated. */
export const Struc_WozoInfoRec = defineRecord('Service_BL.Struc_WozoInfoRec', {
  Naam: t.Text(),
  Gebruikersnaam: t.Text(),
  GeboorteDatum: t.Text(),
  Telefoonnummer: t.Text(),
  Straatnaam: t.Text(),
  Postcode: t.Text(),
  Huisnummer: t.Text(),
  Land: t.Text(),
  Woonplaats: t.Text(),
});
export type Struc_WozoInfoRec = RecordOf<typeof Struc_WozoInfoRec>;

/** Feedback of the house seeker for the service's portal. */
export const Struc_FeedbackPortaalRec = defineRecord('Service_BL.Struc_FeedbackPortaalRec', {
  FeedbackTekst: t.Text(),
  Categorie: t.Text(),
  BestandList: t.List(Struc_ServiceVraagFileRec),
  /** E-mail address of the customer-contact centre that receives it. */
  KCCMailAdres: t.Text(),
  EmailWozo: t.Text(),
  WozoInfo: t.Record(Struc_WozoInfoRec),
});
export type Struc_FeedbackPortaalRec = RecordOf<typeof Struc_FeedbackPortaalRec>;

/** The contact form, input `ContactFormulier` of the contact screen's send call. */
export const Struc_ContactformulierRec = defineRecord('Service_BL.Struc_ContactformulierRec', {
  /** The question as typed. */
  Vraag: t.Text(),
  /** Send the sender a copy. */
  IsKopieOntvangen: t.Boolean(),
  EmailWozo: t.Text(),
  WozoInfo: t.Record(Struc_WozoInfoRec),
  BestandList: t.List(Struc_ServiceVraagFileRec),
});
export type Struc_ContactformulierRec = RecordOf<typeof Struc_ContactformulierRec>;

/** The complaint form. */
export const Struc_KlachtenformulierRec = defineRecord('Service_BL.Struc_KlachtenformulierRec', {
  Klacht: t.Text(),
  EmailWozo: t.Text(),
  WozoInfo: t.Record(Struc_WozoInfoRec),
  BestandList: t.List(Struc_ServiceVraagFileRec),
});
export type Struc_KlachtenformulierRec = RecordOf<typeof Struc_KlachtenformulierRec>;
