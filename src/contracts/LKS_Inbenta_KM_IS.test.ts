/*
 * Pins the two outward forms of the knowledge-base records: server calls keyed by the declared
 * names, and JSON texts keyed by the service's names. Records go out through `toServer` or
 * `toJsonText`, and several cases read them back to show that nothing is lost. Long integers and
 * lists get separate cases because the two forms write them differently.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, wrap } from '../platform/records';
import * as K from './LKS_Inbenta_KM_IS';

describe('knowledge-base records', () => {
  it("key a JSON text by the service's lower-camel-case names and a server call by the names", () => {
    const search = K.SearchRec.make({ Query: 'huur', CategoryId: '7', Length: 10n, SplitQuery: true, Tracking: true, Type: 'contents' });
    const text = K.SearchRec.toJsonText(search);
    // The exact text also fixes the key order and shows the long integer 10n written as the bare
    // number 10, without quotes.
    expect(text).toBe('{"query":"huur","categoryId":"7","length":10,"splitQuery":true,"tracking":true,"type":"contents"}');
    expect(Object.keys(K.SearchRec.toServer(search))).toEqual(['Query', 'CategoryId', 'Length', 'SplitQuery', 'Tracking', 'Type']);
    expect(K.SearchRec.fromJsonText(text)).toEqual(search);

    const response = K.SearchResponseRec.fromJsonText(
      '{"logId":"L1","results":[{"id":3,"title":"Vraag","attributes":{"ANSWER_TEXT":"<p>A</p>"},"tracking":{"clickCode":"c","rateCode":"r"},"hasRelated":true}],' +
        '"tracking":{"searchRateCode":"s","searchCode":"sc","searchCrossSellingCode":"x"}}',
    );
    expect(response.Results[0]).toMatchObject({ Id: 3n, Title: 'Vraag', HasRelated: true, Tracking: { ClickCode: 'c', RateCode: 'r' } });
    expect(response.Tracking.SearchCrossSellingCode).toBe('x');
  });

  it('keeps ANSWER_TEXT and ALTERNATIVE_TITLE upper case in every form', () => {
    const attrs = K.AttributeRec.make({ ANSWER_TEXT: '<p>x</p>', ALTERNATIVE_TITLE: 'y' });
    expect(Object.keys(K.AttributeRec.toServer(attrs))).toEqual(['ANSWER_TEXT', 'ALTERNATIVE_TITLE']);
    expect(Object.keys(parseJson(K.AttributeRec.toJsonText(attrs)) as object)).toEqual(['ANSWER_TEXT', 'ALTERNATIVE_TITLE']);
    const arr = K.AttributeArrayRec.make({ ANSWER_TEXT: ['a', 'b'] });
    expect(K.AttributeArrayRec.toJsonText(arr)).toBe('{"ANSWER_TEXT":["a","b"],"ALTERNATIVE_TITLE":[]}');
    // A server call wraps a list in an object with `List` and an `EmptyListItem` of the item's
    // default, while the JSON text above holds a bare array.
    expect(K.AttributeArrayRec.toServer(arr).ANSWER_TEXT).toEqual({ List: ['a', 'b'], EmptyListItem: '' });
  });

  // The ids are 2^32 + 1, 2^53 + 1 and 2^63 - 1. A detour through a JavaScript number would turn
  // 9007199254740993 into 9007199254740992, so the second case catches it.
  it.each([
    ['beyond 32 bits', 4294967297n],
    ['beyond 53 bits', 9007199254740993n],
    ['the largest', 9223372036854775807n],
  ])('carries a suggestion id %s exactly in both forms', (_case, id) => {
    const rec = K.AutocompleteResponseRec.make({ Repr: 'x', Id: id });
    const wire = K.AutocompleteResponseRec.toServer(rec);
    // The server form carries the id as a decimal string, the JSON text as unquoted digits;
    // reading either back must give the same bigint.
    expect(wire.Id).toBe(id.toString());
    expect(K.AutocompleteResponseRec.fromServer(wire).Id).toBe(id);
    const text = K.AutocompleteResponseRec.toJsonText(rec);
    expect(text).toBe(`{"repr":"x","id":${id}}`);
    expect(K.AutocompleteResponseRec.fromJsonText(text).Id).toBe(id);
  });

  it('sends a search whose mandatory query is empty like any other', () => {
    // `mandatory` is a mark on the field and not a check on sending: the empty query goes out as
    // it is, and the unset length as '0'.
    expect(K.SearchRec.toServer(K.SearchRec.make())).toEqual({
      Query: '',
      CategoryId: '',
      Length: '0',
      SplitQuery: false,
      Tracking: false,
      Type: '',
    });
  });

  it('a one-attribute record made from its list still travels as an object', () => {
    // `wrap` puts the list in the record's single attribute; the outer `Results` key must survive
    // in both forms.
    const cats = wrap(K.CategoriesResponseRec, [K.ResultItem2Rec.make({ Id: '1', Name: 'Reageren' })]);
    const wire = K.CategoriesResponseRec.toServer(cats);
    expect(wire).toEqual({ Results: { List: [{ Id: '1', Name: 'Reageren' }], EmptyListItem: { Id: '', Name: '' } } });
    expect(K.CategoriesResponseRec.toJsonText(cats)).toBe('{"results":[{"id":"1","name":"Reageren"}]}');
  });

  it('marks the answer texts as HTML', () => {
    expect(K.AttributeRec.field('ANSWER_TEXT').html).toBe(true);
    expect(K.AttributeArrayRec.field('ANSWER_TEXT').html).toBe(true);
    expect(K.AttributeRec.field('ALTERNATIVE_TITLE').html).toBe(false);
  });
});
