// Client actions: `Name(rt, { …inputs })` → `{ …outputs }`. Record and list inputs are values:
// the action works on copies, so what it changes never reaches the caller.

import { copyValue } from '../records';

export function clientAction<R, I extends object, O>(fn: (rt: R, inputs: I) => Promise<O>): (rt: R, inputs?: Partial<I>) => Promise<O>;
export function clientAction<R, I extends object, O>(
  fn: (rt: R, inputs: I) => Promise<O>,
  defaults: I,
): (rt: R, inputs?: Partial<I>) => Promise<O>;
export function clientAction<R, I extends object, O>(fn: (rt: R, inputs: I) => Promise<O>, defaults?: I) {
  return (rt: R, inputs?: Partial<I>): Promise<O> => {
    const merged = { ...(defaults ? copyValue(defaults) : {}), ...(inputs ? copyValue(inputs) : {}) } as I;
    return fn(rt, merged);
  };
}
