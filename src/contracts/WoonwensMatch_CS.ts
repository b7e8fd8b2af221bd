// Records of the back end's match module: which housing-wish or target-group parts a
// publication meets.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** For one wish or target-group part (by its name and group), whether the publication meets it. */
export const WoonwensOnderdeelMatchStruc = defineRecord('WoonwensMatch_CS.WoonwensOnderdeelMatchStruc', {
  /** The part's name ("Huurprijs", "Aantal kamers", a target group, …). */
  WoonwensOnderdeelId: t.Text(),
  IsMatch: t.Boolean(),
  LaatstGewijzigdOp: t.DateTime(),
  /** The part's group ("Woonwens" or "Doelgroep"): a target group may carry a wish part's name. */
  Onderdeel: t.Text(),
});
export type WoonwensOnderdeelMatchStruc = RecordOf<typeof WoonwensOnderdeelMatchStruc>;

/** A wish part a match can concern, as the back end lists them (a static entity of the module). */
export const WoonwensOnderdeelRec = defineRecord('WoonwensMatch_CS.WoonwensOnderdeel', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type WoonwensOnderdeelRec = RecordOf<typeof WoonwensOnderdeelRec>;
