// @vitest-environment jsdom
// Every record type of the app that marks members mandatory, read as part of a server answer:
// with every member present it fits; with any one mandatory member left out, or sent as null,
// the answer is malformed and the error names that member. A member without the mark may still
// be left out (it reads as its default).

import { describe, expect, it } from 'vitest';
import { checkServerValue, MalformedValueError, type AnyRecordType, type FieldType } from '../platform/records';

const MODULES = import.meta.glob(
  ['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/**/*.worker.ts', '!/src/**/test-page/**', '!/src/**/gallery/**'],
  {
    eager: true,
  },
);

function isRecordType(x: unknown): x is AnyRecordType {
  return typeof x === 'object' && x !== null && 'fields' in x && 'make' in x && 'toServer' in x && 'name' in x;
}

/** Every record type exported anywhere, once, by name. */
function recordTypes(): Map<string, AnyRecordType> {
  const out = new Map<string, AnyRecordType>();
  const visit = (value: unknown, depth: number) => {
    if (isRecordType(value)) {
      if (!out.has(value.name)) out.set(value.name, value);
      return;
    }
    // Namespaces re-exported by a module (`export * as X`).
    if (depth < 2 && typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === null)
      for (const v of Object.values(value)) visit(v, depth + 1);
  };
  for (const mod of Object.values(MODULES)) visit(mod, 0);
  return out;
}

const all = recordTypes();
const withMandatory = [...all.values()].filter((r) => r.fields.some((f) => f.mandatory)).sort((a, b) => a.name.localeCompare(b.name));
const cases = withMandatory.flatMap((r) => r.fields.filter((f) => f.mandatory).map((f) => [r.name, f.name, r] as const));

const asField = (record: AnyRecordType): FieldType => ({ kind: 'Record', record: () => record });

describe('mandatory members of an answer', () => {
  it('covers the records that mark members mandatory', () => {
    expect(withMandatory.map((r) => r.name)).toEqual(
      expect.arrayContaining([
        'LKS_DashboardPunten_IS.Struc_PuntendashboardregelRec',
        'Publicatie_CS.PublicatieRec',
        'LKS_Profiel_IS.Struc_OpleidingRec',
        'LKS_Profiel_IS.Struc_VoorrangsregelingSetRec',
        'LKS_Profiel_IS.Struc_VerwerkGegevensdelingRec',
      ]),
    );
    expect(cases.length).toBeGreaterThan(100);
  });

  it.each(withMandatory.map((r) => [r.name, r] as const))('%s with every member fits', (_name, record) => {
    expect(() => checkServerValue(asField(record), record.toServer(record.make()), 'Antwoord')).not.toThrow();
  });

  it.each(cases)('%s without %s is malformed, and so is it null', (_name, member, record) => {
    for (const value of [undefined, null]) {
      const json = { ...record.toServer(record.make()), [member]: value };
      if (value === undefined) delete json[member];
      let error: unknown;
      try {
        checkServerValue(asField(record), json, 'Antwoord');
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(MalformedValueError);
      expect((error as MalformedValueError).at).toBe(`Antwoord.${member}`);
      expect((error as Error).message).toBe(`Antwoord.${member} is mandatory and absent`);
    }
  });

  it('a member without the mark may be left out', () => {
    const record = all.get('Publicatie_CS.PublicatieRec')!;
    expect(() => checkServerValue(asField(record), { Id: '7' }, 'Antwoord')).not.toThrow();
  });
});
