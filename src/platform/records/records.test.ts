import { describe, expect, it } from 'vitest';
import {
  Big,
  NullDate,
  NullDateTime,
  asDate,
  asDateTime,
  currentOf,
  defineRecord,
  isCanonicalDateTime,
  isNullDate,
  parseJson,
  stringifyJson,
  t,
  unknownMembersOf,
  wrap,
  type RecordOf,
} from './index';

const Item = defineRecord('Test.Item', {
  Id: t.LongInteger({ key: true }),
  Naam: t.Text({ mandatory: true }),
  Prijs: t.Decimal(),
  Datum: t.Date(),
  Moment: t.DateTime(),
  Foto: t.BinaryData(),
});
type Item = RecordOf<typeof Item>;

const ResultRec = defineRecord('Test.ResultRec', { IsSuccess: t.Boolean(), ErrorMessage: t.Text(), StatusCode: t.Integer() });

const Holder = defineRecord('Test.Holder', {
  LijstAccountpaginas: t.List(Item, { json: 'lstAccountpaginas' }),
  type: t.Text(),
  Eerste: t.Record(Item),
  Labels: t.List(t.Text()),
  Result: t.Record(ResultRec),
});

describe('server-call conversion', () => {
  it.each([2n ** 53n + 1n, -42n, 2n ** 63n - 1n, -(2n ** 63n)])('Long Integer %s survives a round trip', (id) => {
    const wire = JSON.parse(JSON.stringify(Item.toServer(Item.make({ Id: id })))) as unknown;
    expect((wire as { Id: string }).Id).toBe(id.toString());
    expect(Item.fromServer(wire).Id).toBe(id);
  });

  it('reads an absent Result as a failed call', () => {
    const h = Holder.fromServer({});
    expect(h.Result).toEqual({ IsSuccess: false, ErrorMessage: '', StatusCode: 0 });
    expect(Holder.fromServer({ Result: null }).Result.IsSuccess).toBe(false);
  });

  it('an empty List gives an empty list whose current item holds defaults', () => {
    const h = Holder.fromServer({ LijstAccountpaginas: { List: [], EmptyListItem: { Id: '0' } } });
    expect(h.LijstAccountpaginas).toEqual([]);
    const cur = currentOf(h.LijstAccountpaginas, Item);
    expect(cur.Id).toBe(0n);
    expect(cur.Naam).toBe('');
  });

  it('keys by name in a server call and by JSON name in a JSON text', () => {
    const h = Holder.make({ LijstAccountpaginas: [Item.make({ Id: 3n })], type: 'x' });
    const wire = Holder.toServer(h);
    expect(Object.keys(wire)).toEqual(['LijstAccountpaginas', 'type', 'Eerste', 'Labels', 'Result']);
    expect(wire.LijstAccountpaginas).toMatchObject({ List: [{ Id: '3' }], EmptyListItem: { Id: '0' } });
    const text = Holder.toJsonText(h);
    const obj = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(obj)).toContain('lstAccountpaginas');
    expect(obj).not.toHaveProperty('LijstAccountpaginas');
    expect(obj.type).toBe('x');
    expect(Holder.fromJsonText(text).LijstAccountpaginas[0]!.Id).toBe(3n);
  });

  it('keeps Decimal exact and dates in ISO form', () => {
    const wire = Item.toServer(Item.make({ Prijs: new Big('1234.50'), Datum: asDate('2024-03-05') }));
    expect(wire.Prijs).toBe('1234.5');
    expect(wire.Datum).toBe('2024-03-05');
    const back = Item.fromServer({ Prijs: '1234.50', Moment: '2024-03-05T08:07:03Z' });
    expect(back.Prijs.eq(new Big('1234.5'))).toBe(true);
    expect(back.Prijs.plus('0.1').toFixed()).toBe('1234.6');
    expect(back.Moment).toBe('2024-03-05T08:07:03Z');
    expect(Item.fromServer({ Prijs: '12345678901234567890.12' }).Prijs.toFixed()).toBe('12345678901234567890.12');
  });

  it('a never-filled date equals the null date', () => {
    const r = Item.make();
    expect(r.Datum).toBe(NullDate);
    expect(r.Moment).toBe(NullDateTime);
    expect(isNullDate(r.Datum)).toBe(true);
    expect(asDate('2024-02-30')).toBe(NullDate);
    expect(asDate('0050-03-01')).toBe('0050-03-01');
    expect(asDateTime('2024-03-05T09:07:03+01:00')).toBe('2024-03-05T08:07:03Z');
  });

  it('binary data travels as Base64 and keeps the URL sent beside it', () => {
    const r = Item.make({ Foto: new Uint8Array([0, 1, 254, 255]) });
    const wire = Item.toServer(r);
    expect(wire.Foto).toBe('AAH+/w==');
    const back = Item.fromServer({ ...wire, _FotoURL: '/img/1.png' });
    expect([...back.Foto]).toEqual([0, 1, 254, 255]);
  });

  it('sends a mandatory attribute that still holds its default', () => {
    expect(Item.toServer(Item.make()).Naam).toBe('');
  });
});

describe('value semantics', () => {
  const mutate = (rec: Item): Promise<void> => {
    rec.Naam = 'changed';
    rec.Prijs = rec.Prijs.plus(1);
    return Promise.resolve();
  };

  it('an action changing its record input leaves the caller record as it was', async () => {
    const mine = Item.make({ Naam: 'mine', Prijs: new Big(1) });
    await mutate(Item.copy(mine));
    expect(mine.Naam).toBe('mine');
    expect(mine.Prijs.toFixed()).toBe('1');
  });

  it('make copies the values it is given', () => {
    const inner = Item.make({ Naam: 'a' });
    const h = Holder.make({ Eerste: inner, LijstAccountpaginas: [inner] });
    inner.Naam = 'b';
    expect(h.Eerste.Naam).toBe('a');
    expect(h.LijstAccountpaginas[0]!.Naam).toBe('a');
  });

  it('a one-attribute record is made from its value', () => {
    const One = defineRecord('Test.One', { Items: t.List(Item) });
    expect(wrap(One, [Item.make({ Id: 1n })]).Items[0]!.Id).toBe(1n);
  });
});

describe('JSON text', () => {
  it('writes and reads 64-bit integers exactly as numbers', () => {
    const text = stringifyJson({ a: 2n ** 63n - 1n, b: -5n, c: 1.5, d: [true, null, 'x'] });
    expect(text).toBe('{"a":9223372036854775807,"b":-5,"c":1.5,"d":[true,null,"x"]}');
    expect(parseJson(text)).toEqual({ a: 2n ** 63n - 1n, b: -5, c: 1.5, d: [true, null, 'x'] });
  });

  it.each(['', '{', '{"a":}', '[1,]', '{"a":1} x'])('rejects invalid text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('fills members a text lacks with defaults', () => {
    expect(Item.fromJsonText('{"Naam":"x"}')).toMatchObject({ Id: 0n, Naam: 'x', Datum: NullDate });
  });
});

describe('records the back end takes back whole', () => {
  const Adres = defineRecord('Test.Adres', { Straat: t.Text(), Nummer: t.Integer() }, { keepUnknown: true });
  const Persoon = defineRecord(
    'Test.Persoon',
    { Id: t.LongInteger(), Naam: t.Text(), Adres: t.Record(Adres), Foto: t.BinaryData() },
    { keepUnknown: true },
  );
  const answer = {
    Id: '9007199254740993',
    Naam: 'An',
    Adres: { Straat: 'Laan', Nummer: 4, Bus: 'b', Wijk: { Code: 'W1' } },
    Foto: '',
    _FotoURL: '/f/1',
    Nationaliteit: 'NL',
    Telefoons: { List: [{ Nr: '06' }], EmptyListItem: { Nr: '' } },
  };

  it('sends back the members it did not declare, also nested, after the declared ones', () => {
    const p = Persoon.fromServer(answer);
    p.Naam = 'Anne';
    const wire = Persoon.toServer(p);
    expect(Object.keys(wire)).toEqual(['Id', 'Naam', 'Adres', 'Foto', 'Nationaliteit', 'Telefoons']);
    expect(wire).toEqual({ ...answer, Naam: 'Anne', _FotoURL: undefined });
    expect(wire).not.toHaveProperty('_FotoURL');
    expect(unknownMembersOf(p)).toEqual({ Nationaliteit: 'NL', Telefoons: answer.Telefoons });
  });

  it('keeps them through copies, make and spreads, and not in JSON texts', () => {
    const p = Persoon.fromServer(answer);
    const copies = [Persoon.copy(p), Persoon.make(p), Persoon.make({ ...p, Naam: 'B' })];
    for (const c of copies) expect(Persoon.toServer(c)).toMatchObject({ Nationaliteit: 'NL', Adres: { Bus: 'b' } });
    (unknownMembersOf(copies[0]!).Telefoons as { List: unknown[] }).List.push('x');
    expect(answer.Telefoons.List).toHaveLength(1);
    expect(Object.keys(JSON.parse(Persoon.toJsonText(p)) as object)).toEqual(['Id', 'Naam', 'Adres', 'Foto']);
  });

  it('a record type without the option drops them, as before', () => {
    const Plain = defineRecord('Test.Plain', { Naam: t.Text() });
    expect(Plain.toServer(Plain.fromServer({ Naam: 'x', Extra: 1 }))).toEqual({ Naam: 'x' });
    expect(Plain.keepsUnknown).toBe(false);
    expect(unknownMembersOf(Plain.fromServer({ Naam: 'x', Extra: 1 }))).toEqual({});
  });
});

describe('the canonical moment', () => {
  it('is told by the text alone, whatever was asked before it', () => {
    // Each text after the canonical one before it, and each twice.
    const texts: [string, boolean][] = [
      ['', false],
      ['2025-01-15T10:00:00Z', true],
      ['', false],
      ['2025-01-15T10:00:00Z', true],
      ['2025-01-15T10:00:00', false],
      ['2025-02-30T10:00:00Z', false],
      ['2024-02-29T23:59:59Z', true],
      ['2024-02-29T24:00:00Z', false],
      ['2025-01-15 10:00:00Z', false],
    ];
    for (const [text, canonical] of texts) {
      expect(isCanonicalDateTime(text), text).toBe(canonical);
      expect(isCanonicalDateTime(text), `${text}, again`).toBe(canonical);
    }
  });
});
