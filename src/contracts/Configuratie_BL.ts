// Inputs and outputs of the back end's configuration logic that the profile blocks call; each
// caller declares the action at its own endpoint, as `serverAction({ path, ...JarenVanInkomenHaal })`.

import { t } from '../platform/records';
import { ResultRec } from './LKS_Algemeen';

/** The income years the person editor offers for an income's `Jaar`. */
export const JarenVanInkomenHaal = {
  inputs: {},
  outputs: { Jaren: t.List(t.Integer()), Result: t.Record(ResultRec) },
};
