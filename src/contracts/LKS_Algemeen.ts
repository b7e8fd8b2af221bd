// Shared records of the back end's general module.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** The result most server and data actions return beside their payload. */
export const ResultRec = defineRecord('LKS_Algemeen.ResultRec', {
  IsSuccess: t.Boolean(),
  ErrorMessage: t.Text(),
  StatusCode: t.Integer(),
});
export type ResultRec = RecordOf<typeof ResultRec>;

/** Name and value of one HTTP header in the back end's contracts. */
export const HTTPHeaderRec = defineRecord('LKS_Algemeen.HTTPHeaderRec', {
  Name: t.Text(),
  Value: t.Text(),
});
export type HTTPHeaderRec = RecordOf<typeof HTTPHeaderRec>;
