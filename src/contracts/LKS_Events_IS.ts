// Records of the back end's event contract.

import { defineRecord, t, type RecordOf } from '../platform/records';

/**
 * An event, keyed by five attribute names of the CloudEvents envelope in lower case (in server
 * calls and in JSON texts alike). The envelope's other attributes are not part of it.
 */
export const Struc_EventRec = defineRecord('LKS_Events_IS.Struc_EventRec', {
  type: t.Text(),
  source: t.Text(),
  subject: t.Text(),
  time: t.DateTime(),
  /** The event's data, as one text. */
  data: t.Text(),
});
export type Struc_EventRec = RecordOf<typeof Struc_EventRec>;
