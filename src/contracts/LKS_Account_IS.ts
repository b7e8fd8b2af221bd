// Records of the back end's account contract that the service blocks declare.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** The answer on a customer-contact code. */
export const Struc_HaalContactCodeRec = defineRecord('LKS_Account_IS.Struc_HaalContactCodeRec', {
  ContactCode: t.Text(),
  GeldigTot: t.DateTime(),
});
export type Struc_HaalContactCodeRec = RecordOf<typeof Struc_HaalContactCodeRec>;
