// The back end's record of one registration, as its user logic returns it. It mirrors
// `Inschrijving_StrucRec` of the back-end contracts (module Gebruiker_BL) field for field.

import { defineRecord, t, type RecordOf } from '../../platform/records';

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
