/*
 * Pins how the points records convert between the server form, the JSON text and the app's own
 * record. The conversion cases build a record with `fromServer` or `make`, send it out again and
 * compare the result. The others cover reading past the end of a list and the declarations of the
 * fixed lists.
 */
import { describe, expect, it } from 'vitest';
import { currentOf, parseJson } from '../platform/records';
import * as P from './LKS_DashboardPunten_IS';

describe('points records', () => {
  it('a history entry carries Begindatum as a date and Datum as a date-time', () => {
    // Both members hold the same day, so only the declared type tells them apart: Datum has to
    // keep its time part and Begindatum has to stay a bare day.
    const wire = { Soort: { Code: 'REA', Datum: '2024-05-03T09:15:00Z', Begindatum: '2024-05-03' } };
    const item = P.Struc_ItemRec.fromServer(wire);
    expect(item.Soort.Datum).toBe('2024-05-03T09:15:00Z');
    expect(item.Soort.Begindatum).toBe('2024-05-03');
    expect(P.Struc_ItemRec.toServer(item).Soort).toMatchObject({ Datum: '2024-05-03T09:15:00Z', Begindatum: '2024-05-03' });
    const back = P.Struc_ItemRec.fromJsonText(P.Struc_ItemRec.toJsonText(item));
    expect(back.Soort).toMatchObject({ Datum: '2024-05-03T09:15:00Z', Begindatum: '2024-05-03' });
  });

  it('a one-field entry record travels as an object, never flattened', () => {
    const item = P.Struc_ItemRec.make({ Soort: P.Struc_SoortRec.make({ Code: 'X', Zoekpunten: -2 }) });
    expect(P.Struc_ItemRec.toServer(item)).toEqual({ Soort: expect.objectContaining({ Code: 'X', Zoekpunten: -2 }) as unknown });
    expect(parseJson(P.Struc_ItemRec.toJsonText(item))).toMatchObject({ Soort: { Code: 'X', Zoekpunten: -2 } });
    // An entry sent without its object reads as a record of defaults.
    expect(P.Struc_ItemRec.fromServer({}).Soort).toEqual(P.Struc_SoortRec.make());
  });

  it('an overview item sent without its nested parts reads them as records of defaults', () => {
    // One part is sent as null and the others are left out; both must read as filled records, so
    // nested fields can be read without a check.
    const ctx = P.Struc_PuntendashboardoverzichtRec.fromServer({ RelatieContextId: 3, Naam: 'A', Situatiepunten: null });
    expect(ctx.Situatiepunten.Verlengdatum).toBe('1900-01-01T00:00:00Z');
    expect(ctx.Zoekpunten.LstReacties).toEqual([]);
    expect(ctx.Totaalpunten).toEqual({ Aantal: 0, Tekstregel1: '', Tekstregel2: '' });
    // Comparing the key list also fixes the order: sending writes the declared fields in
    // declaration order, including the parts that did not arrive.
    expect(Object.keys(P.Struc_PuntendashboardoverzichtRec.toServer(ctx))).toEqual([
      'RelatieContextId',
      'Naam',
      'Totaalpunten',
      'Wachtpunten',
      'Zoekpunten',
      'Situatiepunten',
      'Startpunten',
    ]);
  });

  it('an overview of one context leaves the second and third at their defaults', () => {
    const list = [P.Struc_PuntendashboardoverzichtRec.make({ RelatieContextId: 1, Naam: 'Regio' })];
    // The list holds one item, at index 0. Indexes 1 and 2 lie past its end and give a record of
    // defaults instead of undefined.
    expect(currentOf(list, P.Struc_PuntendashboardoverzichtRec, 1).Naam).toBe('');
    expect(currentOf(list, P.Struc_PuntendashboardoverzichtRec, 2).RelatieContextId).toBe(0);
  });

  it('the three fixed lists are three types, and the kinds of points are distinct', () => {
    const types = [P.DashboardRelatieContextRec, P.DashboardPuntenContextRec, P.DashboardTabbladContextRec];
    // A Set drops duplicates, so size 3 means that no two of the lists share a type name.
    expect(new Set(types.map((r) => r.name)).size).toBe(3);
    for (const type of types) expect(type.fields.every((f) => f.mandatory)).toBe(true);
    expect(new Set(Object.values(P.DashboardPuntenContext)).size).toBe(5);
    expect(P.Struc_PuntendashboardregelRec.fields.filter((f) => f.mandatory).map((f) => f.name)).toEqual([
      'RelatieContextId',
      'PuntenContextId',
      'TabbladContextId',
    ]);
  });
});
