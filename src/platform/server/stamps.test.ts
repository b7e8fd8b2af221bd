// The API version stamps: made at build time from each server action's declaration (the
// build's Vite plugin also runs under the tests), and checked by the simulator.

import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findDeclarations, injectStamps, stampsOfSources } from '../../../build/apiStamps';
import { createSimulator } from '../../../sim/core';
import { sKVLogDebug, sKVLogDebugPublicatie_MBL, sKVLogDebugVulPincode, sKVLogError } from '../../shell/Logging';
import { CheckBuild } from '../../shell/ServerActions';
import { KavoraSync } from '../../store/publications';
import { HttpServerClient } from './index';

const SRC = fileURLToPath(new URL('../..', import.meta.url));

describe('API version stamps', () => {
  it('gives every server action of the app a stamp of its own, the same under every path', () => {
    const stamps = [sKVLogDebug, sKVLogError, CheckBuild, KavoraSync.BerichtenHaalVoorSamenwerkingsverband].map((a) => a.decl.apiVersion);
    for (const s of stamps) expect(s).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(new Set(stamps).size).toBe(stamps.length);
    expect(sKVLogDebugPublicatie_MBL.decl.apiVersion).toBe(sKVLogDebug.decl.apiVersion);
    expect(sKVLogDebugVulPincode.decl.apiVersion).toBe(sKVLogDebug.decl.apiVersion);
  });

  it('lists every stamp the app sends among the stamps of its sources', () => {
    const known = new Set(stampsOfSources(SRC));
    for (const a of [sKVLogDebug, CheckBuild, KavoraSync.GetIP]) expect(known.has(a.decl.apiVersion ?? '')).toBe(true);
  });

  it.each([
    ['another output', true, "serverAction({ path: 'M/ActionX', inputs: { A: t.Text() }, outputs: { B: t.Integer() } })"],
    ['another input type', true, "serverAction({ path: 'M/ActionX', inputs: { A: t.LongInteger() }, outputs: {} })"],
    ['another name', true, "serverAction({ path: 'M/ActionY', inputs: { A: t.Text() }, outputs: {} })"],
    ['the same action under another path', false, "serverAction({ path: 'N/Screen/ActionX', inputs: { A: t.Text() }, outputs: {} })"],
    ['only other spacing', false, "serverAction({\n  path: 'M/ActionX',\n  inputs: { A: t.Text() },\n  outputs: {},\n})"],
  ])('a declaration with %s: another stamp %s', (_label, differs, code) => {
    const [base] = findDeclarations("serverAction({ path: 'M/ActionX', inputs: { A: t.Text() }, outputs: {} })");
    const [other] = findDeclarations(code);
    expect(other!.stamp !== base!.stamp).toBe(differs);
  });

  it('writes the stamp in front of the members, so a spread declaration keeps its own', () => {
    expect(injectStamps("serverAction({ ...sKVLogDebug.decl, path: 'P/ServiceAPIsKVLogDebug' })")).toMatch(
      /^serverAction\(\{ apiVersion: "[^"]+", \.\.\.sKVLogDebug\.decl, path: 'P\/ServiceAPIsKVLogDebug' \}\)$/,
    );
  });

  it('the simulator answers hasApiVersionChanged true for a stamp it does not know, and after "apiStamps: unknown" for all', async () => {
    const sim = createSimulator({ apiStamps: [CheckBuild.decl.apiVersion ?? ''] });
    const changed: string[] = [];
    const client = new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch, onApiVersionChanged: (p) => changed.push(p) });
    const rt = { server: client };
    await CheckBuild(rt, { Platform: 'web', AppBuild: 1 });
    expect(changed).toEqual([]);
    await KavoraSync.GetIP(rt);
    expect(changed).toEqual(['KavoraSync/ActionGetIP']);
    const res = await sim.handle(
      new Request('http://sim/__sim/scenario', { method: 'POST', body: JSON.stringify({ apiStamps: 'unknown' }) }),
    );
    expect(res.status).toBe(204);
    await CheckBuild(rt, { Platform: 'web', AppBuild: 1 });
    expect(changed).toEqual(['KavoraSync/ActionGetIP', 'Kavora/ActionCheckBuild']);
  });
});
