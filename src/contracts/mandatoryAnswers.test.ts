// @vitest-environment jsdom
// Every server action the app declares, asked of the simulated back end by a signed-in demo house
// seeker: where the simulator answers, its answer holds every member the app's declarations mark
// mandatory (an answer without one is refused as malformed, so a simulator that left one out
// would break the screen that reads it).

import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import type { ServerAction } from '../platform/server';
import type { FieldsDecl } from '../platform/records';
import { Kavora } from '../shell/ClientVariables';

const MODULES = import.meta.glob(
  ['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/**/*.worker.ts', '!/src/**/test-page/**', '!/src/**/gallery/**'],
  {
    eager: true,
  },
);

type AnyAction = ServerAction<FieldsDecl, FieldsDecl>;
const isAction = (x: unknown): x is AnyAction =>
  typeof x === 'function' && typeof (x as { decl?: { path?: unknown } }).decl?.path === 'string';

function actions(): AnyAction[] {
  const byPath = new Map<string, AnyAction>();
  const visit = (value: unknown, depth: number) => {
    if (isAction(value)) {
      if (!byPath.has(value.decl.path)) byPath.set(value.decl.path, value);
      return;
    }
    if (depth < 3 && typeof value === 'object' && value !== null && !Array.isArray(value))
      for (const v of Object.values(value)) visit(v, depth + 1);
  };
  for (const mod of Object.values(MODULES)) visit(mod, 0);
  return [...byPath.values()].sort((a, b) => a.decl.path.localeCompare(b.decl.path));
}

const ALL = actions();
const INPUTS: Record<string, unknown> = { SamenwerkingsverbandId: DEMO_REGION_ID, NatuurlijkPersoonId: DEMO_PERSON_ID, MaxRecords: 50 };

describe("the simulator's answers to the app's server actions", () => {
  it('finds the actions', () => {
    expect(ALL.length).toBeGreaterThan(150);
  });

  it.each(ALL.map((a) => [a.decl.path, a] as const))('%s: no mandatory member left out', async (_path, action) => {
    const { rt } = await createTestRuntime();
    await rt.server.call('Kavora/Inloggen/Login/ActionGebruikerInloggen', {
      Gebruikersnaam: DEMO_USER.Gebruikersnaam,
      Wachtwoord: DEMO_USER.Wachtwoord,
    });
    await Kavora.set(rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    const inputs = Object.fromEntries(Object.keys(action.decl.inputs).flatMap((k) => (k in INPUTS ? [[k, INPUTS[k]]] : [])));
    const outcome = await action(rt, inputs).then(
      () => '',
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(outcome).not.toMatch(/mandatory and absent/);
  });
});
