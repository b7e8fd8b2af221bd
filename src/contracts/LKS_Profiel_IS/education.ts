// The education of a person.

import { defineRecord, t, type RecordOf } from '../../platform/records';
import { Struc_Id_Naam2Rec, Struc_Id_NaamRec, Struc_Referentiedata4Rec, Struc_Referentiedata6Rec } from './pairs';

/** The education the app carries. `Id` 0: the person follows no education. */
export const Struc_OpleidingRec = defineRecord('LKS_Profiel_IS.Struc_OpleidingRec', {
  Id: t.LongInteger(),
  Opleidingsniveau: t.Record(Struc_Referentiedata4Rec),
  Woonplaats: t.Record(Struc_Id_NaamRec),
  OpleidingsInstelling: t.Record(Struc_Referentiedata4Rec),
  IsStage: t.Boolean({ mandatory: true }),
  Studentnummer: t.Text(),
  Startdatum: t.Date(),
});
export type Struc_OpleidingRec = RecordOf<typeof Struc_OpleidingRec>;

/** Twin of `Struc_OpleidingRec` with its own nested pair types. */
export const Struc_Opleiding2Rec = defineRecord('LKS_Profiel_IS.Struc_Opleiding2Rec', {
  Id: t.LongInteger(),
  Opleidingsniveau: t.Record(Struc_Referentiedata6Rec),
  Woonplaats: t.Record(Struc_Id_Naam2Rec),
  OpleidingsInstelling: t.Record(Struc_Referentiedata6Rec),
  IsStage: t.Boolean({ mandatory: true }),
  Studentnummer: t.Text(),
  Startdatum: t.Date(),
});
export type Struc_Opleiding2Rec = RecordOf<typeof Struc_Opleiding2Rec>;
