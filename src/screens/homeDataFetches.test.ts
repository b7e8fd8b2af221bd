// @vitest-environment jsdom
// Every data fetch that a screen or block of the home module declares (a data action or a
// server aggregate under "Kavora/<Flow>/<Screen>/") sends the home module's client variables
// along: the back end reads the region and the session's state from them. The declarations are
// collected as the modules are loaded, so one made per screen by a helper counts too.

import { describe, expect, it, vi } from 'vitest';
import type * as Server from '../platform/server';
import type { ServerActionDecl } from '../platform/server';
import type { FieldsDecl } from '../platform/records';

const declared = vi.hoisted(() => [] as ServerActionDecl<FieldsDecl, FieldsDecl>[]);

vi.mock('../platform/server', async (importOriginal) => {
  const real = await importOriginal<typeof Server>();
  return {
    ...real,
    serverAction: <I extends FieldsDecl, O extends FieldsDecl>(decl: ServerActionDecl<I, O>) => {
      declared.push(decl);
      return real.serverAction(decl);
    },
  };
});

// Every module of the screens, the blocks and the shell, but the tests and the pages that draw themselves.
const modules = import.meta.glob([
  '../screens/**/*.{ts,tsx}',
  '../blocks/**/*.{ts,tsx}',
  '../shell/**/*.{ts,tsx}',
  '!**/*.test.*',
  '!**/gallery/main.tsx',
  '!**/test-page/**',
]);

/** A data action or a server aggregate of a screen or block of the home module. */
const HOME_DATA_FETCH = /^Kavora\/[^/]+\/[^/]+\/(DataAction|ScreenDataSet)[^/]+$/;

// Loading every module takes a few seconds alone and far longer beside a full run on a busy
// machine: the bound only guards against a hang.
describe("the home module's data fetches", () => {
  it('each one of every screen and block sends the client variables', async () => {
    for (const load of Object.values(modules)) await load();
    const fetches = declared.filter((d) => HOME_DATA_FETCH.test(d.path));
    // The collection reached the screens: the points, the service and the registration among them.
    for (const known of [
      'Kavora/Profiel/WoonpuntenOverzicht/DataActionHaalPuntenInfo',
      'Kavora/Service/ServiceOverzicht/DataActionInbenta',
      'Kavora/Inschrijven/RegioKiezen/DataActionSamenwerkingsverbandConfiguraties',
    ]) {
      expect(fetches.map((d) => d.path)).toContain(known);
    }
    expect(fetches.filter((d) => d.sendClientVariables !== true).map((d) => d.path)).toEqual([]);
  }, 240_000);
});
