/*
 * Checks the value lists and named-row helpers of `Profiel_CS` in two ways. The first group
 * inspects the record definitions themselves: field names, their order, kinds and mandatory flags.
 * The second decodes the reference rows with `valueFromServer` and runs the lookups over them, so
 * the ids kept in the app are tested against the labels of the rows they should name.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumber_Dat, Profiel_CS as C } from './index';
import { valueFromServer, t } from '../platform/records';
import * as reference from '../../sim/fixtures/profile-reference';

/**
 * The cast to `T[]` is unchecked: the caller must name the row type that belongs to `rec`.
 */
const rows = <T extends object>(rec: Parameters<typeof t.List>[0], json: unknown) => valueFromServer(t.List(rec).type, json) as T[];

describe('value lists', () => {
  const valueLists = [
    C.NotificatieTypeRec,
    C.OverigePaginasRec,
    C.ProfielPanelenRec,
    C.RelatieRolSoortCodeRec,
    C.TypeStappenRec,
    C.StappenRec,
    C.SubStappenRec,
    C.EtageRec,
    C.KeuzeBronInkomenRec,
    C.GegevensdelingStatusCodeRec,
    C.HuurpaspoortRelatiegroepStatusCodeRec,
    C.HuurpaspoortStatusCodeRec,
  ];
  // One set serves every list, so a field with one of these names must be optional wherever it
  // occurs, and a new optional field fails until it is added here.
  const optional = new Set(['OrderWebsite', 'WeergegevenNaam', 'IsBelangrijk', 'Rol', 'Nummer', 'VolLabel']);

  it.each(valueLists.map((r) => [r.name, r] as const))('%s: optional only where named, ids 32-bit', (_n, rec) => {
    // Comparing name and flag as a pair makes a failure show which field is wrong.
    for (const f of rec.fields) expect([f.name, f.mandatory]).toEqual([f.name, !optional.has(f.name)]);
    expect(rec.field('Id').type.kind).toBe('Integer');
    // Only two names are compared because `Order` does not come third in every list.
    expect(rec.fields.slice(0, 2).map((f) => f.name)).toEqual(['Id', 'Label']);
  });

  it('profile panels and other pages have no Order', () => {
    expect(C.ProfielPanelenRec.fields.map((f) => f.name)).toEqual([
      'Id',
      'Label',
      'OrderVEM',
      'OrderWebsite',
      'Is_Active',
      'IsStandaard',
      'WeergegevenNaam',
    ]);
    expect(C.OverigePaginasRec.fields.map((f) => f.name)).toEqual(['Id', 'Label', 'Is_Active']);
    expect(C.EtageRec.fields.map((f) => f.name)).toEqual(['Id', 'Label', 'Order', 'Is_Active', 'Nummer']);
  });

  it.each([
    [C.BerichtTrefwoordNotificatieTypeRec, 'Id', 'LongInteger'],
    [C.QiiVolledigBeperktRec, 'Id', 'LongInteger'],
    [PhoneNumber_Dat.InternationaleToegangscodeRec, 'Id', 'LongInteger'],
    [C.BerichtTrefwoordNotificatieTypeRec, 'BerichtTrefwoordId', 'Integer'],
    [C.BerichtTrefwoordNotificatieTypeRec, 'NotificatieTypeId', 'Integer'],
    [C.StappenRec, 'TypeStappenId', 'Integer'],
    [C.SubStappenRec, 'StappenId', 'Integer'],
  ] as const)('%s.%s is %s', (rec, field, kind) => {
    // A misspelled or removed field gives undefined here and fails, instead of passing unnoticed.
    expect(rec.fields.find((f) => f.name === field)?.type.kind).toBe(kind);
  });
});

describe('named rows', () => {
  const roles = rows<C.RelatieRolSoortCodeRec>(C.RelatieRolSoortCodeRec, reference.relatieRolSoortCodes);
  const choices = rows<C.HuurpaspoortRelatiegroepStatusCodeRec>(
    C.HuurpaspoortRelatiegroepStatusCodeRec,
    reference.huurpaspoortRelatiegroepStatusCodes,
  );

  it.each([
    ['Hoofdaanvrager', 'Hoofdaanvrager'],
    ['Medeaanvrager', 'Medeaanvrager'],
    ['Kind', 'Kind'],
    ['Overigevolwassene', 'Overige volwassene'],
  ] as const)('the role %s is found by its id', (rol, label) => {
    const row = C.relatieRolSoortCodeById(roles, C.RelatieRolSoortCode[rol]);
    expect(row.Label).toBe(label);
    // Closes the circle: `Kind` gives id 3, id 3 finds the row, and the row's id gives `Kind`
    // again.
    expect(C.relatieRolOf(row.Id)).toBe(rol);
    expect(C.isRelatieRol(row.Id, rol)).toBe(true);
  });

  it.each([
    ['AAN', 'Aanmelden'],
    ['NIE', 'Niet aanmelden'],
  ] as const)('the rental-passport choice %s is found by its id', (status, label) => {
    const row = C.huurpaspoortRelatiegroepStatusCodeById(choices, C.HuurpaspoortRelatiegroepStatusCode[status]);
    expect(row.Label).toBe(label);
    expect(C.isHuurpaspoortRelatiegroepStatus(row.Id, status)).toBe(true);
  });

  it('the named rows are distinct ids of their lists', () => {
    expect(new Set(Object.values(C.RelatieRolSoortCode)).size).toBe(4);
    expect(new Set(Object.values(C.HuurpaspoortRelatiegroepStatusCode)).size).toBe(2);
    // `relatieRolOf` has no check for 0 of its own, so a named row with id 0 would turn the null
    // id into a role.
    expect(Object.values(C.RelatieRolSoortCode)).not.toContain(0);
  });

  it('an id without a row, or the null id, finds a row of defaults and no named role', () => {
    for (const id of [0, 99]) {
      expect(C.relatieRolSoortCodeById(roles, id)).toEqual(C.RelatieRolSoortCodeRec.make());
      expect(C.relatieRolSoortCodeById(roles, id).Id).toBe(0);
      expect(C.relatieRolOf(id)).toBeUndefined();
    }
    // 5 is one past the highest named id, 4.
    expect(C.relatieRolOf(5)).toBeUndefined();
    expect(C.isRelatieRol(0, 'Kind')).toBe(false);
    expect(C.isHuurpaspoortRelatiegroepStatus(0, 'NIE')).toBe(false);
    // With an empty list even a named id yields the defaults, so `Id` 0 is how a caller sees that
    // nothing was found.
    expect(C.huurpaspoortRelatiegroepStatusCodeById([], C.HuurpaspoortRelatiegroepStatusCode.AAN).Id).toBe(0);
  });
});
