// Records of the payment contract that the profile blocks hold for paying.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** A bank of the payment choice. */
export const Bank_StrucRec = defineRecord('LKS_Betalen_IS.Bank_StrucRec', {
  Code: t.Text(),
  Naam: t.Text(),
});
export type Bank_StrucRec = RecordOf<typeof Bank_StrucRec>;

/** A payment action: something the house seeker can pay, with the address where it is paid. */
export const BetaalActie_StrucRec = defineRecord('LKS_Betalen_IS.BetaalActie_StrucRec', {
  BetaalActieId: t.LongInteger(),
  Omschrijving: t.Text(),
  Bedrag: t.Decimal(),
  Vervaldatum: t.Date(),
  BetaalURL: t.Text(),
});
export type BetaalActie_StrucRec = RecordOf<typeof BetaalActie_StrucRec>;

/** The answer that lists the payment actions and the banks to choose from. */
export const HaalBetaalActies_StrucRec = defineRecord('LKS_Betalen_IS.HaalBetaalActies_StrucRec', {
  BetaalActies: t.List(BetaalActie_StrucRec),
  Banken: t.List(Bank_StrucRec),
  Melding: t.Text(),
});
export type HaalBetaalActies_StrucRec = RecordOf<typeof HaalBetaalActies_StrucRec>;
