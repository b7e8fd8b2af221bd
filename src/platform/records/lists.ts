// List helpers of the record model. Lists are plain arrays; these cover what arrays lack.

import { copyValue, type RecordType } from './schema';

/**
 * The current item of a list: the item at `index` (0 by default), or a record of defaults
 * when there is none. Callers test the key of the result against the null identifier.
 */
export function currentOf<T extends object>(list: readonly T[], type: RecordType<T>, index = 0): T {
  const item = list[index];
  return item === undefined ? type.make() : item;
}

/** Position of the first item that meets the condition, or -1. */
export function indexOf<T>(list: readonly T[], pred: (item: T) => boolean): number {
  return list.findIndex(pred);
}

/** A copy of the list and its items. */
export function duplicate<T>(list: readonly T[]): T[] {
  return copyValue(list as T[]);
}

/** Makes a one-attribute record straight from the value of that attribute. */
export function wrap<T extends object>(type: RecordType<T>, value: T[keyof T]): T {
  if (type.fields.length !== 1) throw new Error(`${type.name} has more than one attribute`);
  return type.make({ [type.fields[0]!.name]: value } as Partial<T>);
}
