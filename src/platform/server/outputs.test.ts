// Reading a large answer an output at a time: list outputs in parts and one member of each
// item, as strictly as reading the whole output, with a misfit named by its place in the whole.

import { describe, expect, it } from 'vitest';
import { CommunicationException } from '../flow/exceptions';
import { defineRecord, t } from '../records';
import { stringifyJson } from '../records/json';
import { readServerOutputs, type RawAnswer } from './index';

/**
 * Inner sits one level below Item, so a member path has two steps and a misfit can lie inside an
 * item's nested record.
 */
const Inner = defineRecord('Test.Inner', { Id: t.LongInteger(), Naam: t.Text() });
const Item = defineRecord('Test.Item', { Inner: t.Record(Inner), Prijs: t.Decimal() });
const outputs = { Items: t.List(t.Record(Item)), Getal: t.Integer() };

function answer(data: unknown): RawAnswer {
  return { path: 'Test/DataActionItems', status: 200, ok: true, bytes: new TextEncoder().encode(stringifyJson({ data })).buffer };
}

/**
 * A null id leaves out the whole Inner record, not just its Id. A text id lets a case send a value
 * such as '1.5' that is no whole number.
 */
const item = (id: number | string | null, naam = 'x') => ({ Inner: id === null ? null : { Id: id, Naam: naam }, Prijs: '1.50' });
const many = (n: number) => ({ List: Array.from({ length: n }, (_, i) => item(i + 1)) });

describe('an answer read an output at a time', () => {
  it('gives a list in parts that together are the whole list, and one member of each item', () => {
    const read = readServerOutputs({ path: 'Test/DataActionItems', outputs }, answer({ Items: many(5), Getal: 3 }));
    const parts = [...read.slices('Items', 2)];
    // Five items in parts of at most 2 give 2, 2 and 1: the last part holds the remainder.
    expect(parts.map((p) => p.length)).toEqual([2, 2, 1]);
    expect(parts.flat()).toEqual(read.output('Items'));
    // The ids went out as JSON numbers 1 to 5 and must come back as bigints, the value type of a
    // Long Integer here.
    expect(read.pluck('Items', ['Inner', 'Id'])).toEqual([1n, 2n, 3n, 4n, 5n]);
    expect(read.output('Getal')).toBe(3);
  });

  // Plucking must not skip an item whose record is null: ids 7 and null give [7n, 0n], so each id
  // keeps its item's position.
  it.each([
    ['an absent list', undefined, []],
    ['a null list', null, []],
    ['an item without its record', { List: [item(7), item(null)] }, [7n, 0n]],
  ])('takes the defaults as the whole output does: %s', (_case, items, ids) => {
    const read = readServerOutputs({ path: 'Test/DataActionItems', outputs }, answer({ Items: items }));
    expect(read.pluck('Items', ['Inner', 'Id'])).toEqual(ids);
    expect([...read.slices('Items', 1)].flat()).toEqual(read.output('Items'));
  });

  // Parts of 2 put item 3 second in the second part, yet the message must say List[3], not
  // List[1]. A null item is refused, unlike the null record inside an item above.
  it.each([
    ['a fractional id', { List: [item(1), item(2), item(3), item('1.5')] }, 'Items.List[3].Inner.Id'],
    ['a null item', { List: [item(1), item(2), null, item(4)] }, 'Items.List[2]'],
    ['a text where the record belongs', { List: [item(1), item(2), item(3), { Inner: 'geen record' }] }, 'Items.List[3].Inner'],
  ])('refuses %s, named by its place in the whole list, however it is read', (_case, items, at) => {
    const read = () => readServerOutputs({ path: 'Test/DataActionItems', outputs }, answer({ Items: items }));
    for (const attempt of [
      () => read().output('Items'),
      () => [...read().slices('Items', 2)],
      () => read().pluck('Items', ['Inner', 'Id']),
    ]) {
      // Stays undefined when a way of reading accepts the misfit, and the instance check below
      // then fails.
      let failure: unknown;
      try {
        attempt();
      } catch (e) {
        failure = e;
      }
      expect(failure).toBeInstanceOf(CommunicationException);
      expect((failure as Error).message).toContain(at);
    }
  });
});
