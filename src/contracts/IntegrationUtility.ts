// Result record of the integration module: viewed publication, respond, withdraw and
// provisional position answer with it.

import { defineRecord, t, type RecordOf } from '../platform/records';

export const ResultRec = defineRecord('IntegrationUtility.ResultRec', {
  IsSuccess: t.Boolean(),
  ErrorMessage: t.Text(),
  StatusCode: t.Integer(),
});
export type ResultRec = RecordOf<typeof ResultRec>;
