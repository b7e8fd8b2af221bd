import { describe, expect, it } from 'vitest';
import { binaryUrl, defineRecord, parseJson, readFlatColumns, readServerValue, t, type AnyRecordType } from './index';

const Rec = defineRecord('Test.FlatRec', {
  Id: t.LongInteger(),
  Naam: t.Text(),
  Aantal: t.Integer(),
  Bedrag: t.Decimal(),
  Prijs: t.Decimal({ default: undefined }),
  Actief: t.Boolean(),
  Dag: t.Date(),
  Tijd: t.Time(),
  Moment: t.DateTime(),
  Inhoud: t.BinaryData(),
  Soort: t.Text({ default: 'onbekend' }),
});

const Verplicht = defineRecord('Test.VerplichtRec', { Id: t.LongInteger({ mandatory: true }), Naam: t.Text() });

const USUAL = `{"Id":"4306967296100","Naam":"Balkon","Aantal":3,"Bedrag":"632.85","Prijs":"0","Actief":true,"Dag":"2027-02-10",
  "Tijd":"09:30:00","Moment":"2027-01-01T15:31:09Z","Inhoud":"PHA+SG9la3dvbmluZzwvcD4=","Soort":"Foto"}`;

/** The list read the strict way: its records as columns, or the message of its misfit. */
function strictly(rec: AnyRecordType, items: unknown[]): unknown[][] | string {
  try {
    const records = readServerValue(t.List(rec).type, { List: items }, 'L') as Record<string, unknown>[];
    return rec.fields.map((f) => records.map((r) => r[f.name]));
  } catch (e) {
    return (e as Error).message;
  }
}

/** Items from JSON text as the answer's reader gives them (exact numbers included). */
const items = (...texts: string[]) => parseJson(`[${texts.join(',')}]`) as unknown[];

describe('reading a list of flat records as columns', () => {
  it.each<[string, string]>([
    ['usual values', USUAL],
    ['every member absent', '{}'],
    [
      'every member null',
      '{"Id":null,"Naam":null,"Aantal":null,"Bedrag":null,"Actief":null,"Dag":null,"Moment":null,"Inhoud":null,"Soort":null}',
    ],
    ['members the declaration does not know', '{"Id":"1","Extra":{"a":[1,2]},"Nog":"x","_NaamURL":"/x"}'],
    ['ids as numbers, beyond 2^53 and at the 64-bit edge', '{"Id":9007199254740993,"Aantal":-2147483648}'],
    ['an id at the 64-bit edge as text', '{"Id":"-9223372036854775808"}'],
    ['an id of 19 digits as text', '{"Id":"9223372036854775807"}'],
    ['decimals as numbers, with trailing zeros and leading ones', '{"Bedrag":1.50,"Prijs":"0632.850"}'],
    ['decimals in exponent form and of 38 digits', '{"Bedrag":1e3,"Prijs":"123456789012345678901234567890.12345678"}'],
    ['a decimal no double holds', '{"Bedrag":12345678901234567890.5,"Prijs":"-0"}'],
    ['a decimal of minus zero as a number', '{"Bedrag":-0.0}'],
    ['unicode escapes, a surrogate pair and a lone one', '{"Naam":"caf\\u00e9 \\ud83d\\ude00","Soort":"\\ud800"}'],
    ['a moment with an offset and a date with a time', '{"Moment":"2024-03-05T09:07:03+01:00","Dag":"2024-02-29T10:00:00Z"}'],
    ['a time without seconds', '{"Tijd":"23:59"}'],
    ['base64 with white space, and the address beside it', '{"Inhoud":"PHA+\\nSG9l","_InhoudURL":"/bestand/1"}'],
  ])('%s: the values of the strict reading', (_label, text) => {
    const list = items(text, USUAL, text);
    const columns = readFlatColumns(Rec, list);
    expect(columns).toBeDefined();
    expect(columns).toEqual(strictly(Rec, items(text, USUAL, text)));
  });

  it('keeps the address that came beside binary content, as the strict reading does', () => {
    const columns = readFlatColumns(Rec, items('{"Inhoud":"PHA+","_InhoudURL":"/bestand/1"}'))!;
    const bytes = columns[Rec.fields.findIndex((f) => f.name === 'Inhoud')]![0] as Uint8Array;
    expect(binaryUrl(bytes)).toBe('/bestand/1');
  });

  it.each<[string, string]>([
    ['a text that is a number', '{"Naam":5}'],
    ['an id that is no number', '{"Id":"geen getal"}'],
    ['an id beyond 64 bits', '{"Id":"9223372036854775808"}'],
    ['an id with a fraction', '{"Id":1.5}'],
    ['an integer beyond 32 bits', '{"Aantal":2147483648}'],
    ['a decimal with a comma', '{"Bedrag":"1,5"}'],
    ['a decimal of 39 digits', '{"Bedrag":"1234567890123456789012345678901234567890"}'],
    ['a Boolean as text', '{"Actief":"true"}'],
    ['a date that is none', '{"Dag":"2025-02-30"}'],
    ['a time past midnight', '{"Tijd":"24:00:00"}'],
    ['a moment that is none', '{"Moment":"gisteren"}'],
    ['base64 that is none', '{"Inhoud":"!!"}'],
    ['an item that is a list', '[1,2]'],
    ['an item that is null', 'null'],
    ['an item that is text', '"x"'],
  ])('%s: left to the strict reading, which raises as it did', (_label, text) => {
    const list = items(USUAL, text);
    expect(readFlatColumns(Rec, list)).toBeUndefined();
    expect(strictly(Rec, list)).toMatch(/^L\.List\[1\]/);
  });

  it('leaves a mandatory member that is absent or null to the strict reading', () => {
    for (const text of ['{"Naam":"x"}', '{"Id":null}']) {
      const list = items('{"Id":"1"}', text);
      expect(readFlatColumns(Verplicht, list)).toBeUndefined();
      expect(strictly(Verplicht, list)).toBe('L.List[1].Id is mandatory and absent');
    }
    expect(readFlatColumns(Verplicht, items('{"Id":"1"}'))).toEqual([[1n], ['']]);
  });

  it('reads no record with a nested record or list, nor one that keeps unknown members', () => {
    const Nested = defineRecord('Test.Nested', { Id: t.LongInteger(), Delen: t.List(t.Text()) });
    const Keeping = defineRecord('Test.Keeping', { Id: t.LongInteger() }, { keepUnknown: true });
    expect(readFlatColumns(Nested, items('{"Id":"1"}'))).toBeUndefined();
    expect(readFlatColumns(Keeping, items('{"Id":"1"}'))).toBeUndefined();
    expect(readFlatColumns(Rec, [])).toEqual(Rec.fields.map(() => []));
  });
});
