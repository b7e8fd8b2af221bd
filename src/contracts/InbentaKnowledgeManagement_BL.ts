// The phone's part of the back end's knowledge-base logic: two persisted client variables that
// nothing in the app reads or writes yet, kept so that stored values keep their declared type.

import { defineClientVariables } from '../platform/clientvars';

export const clientVariables = defineClientVariables('InbentaKnowledgeManagement_BL', {
  LastURL: { type: 'Text', default: '' },
  Username: { type: 'Text', default: '' },
});
