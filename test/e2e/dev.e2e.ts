// `npm run dev`: the app from its sources with hot reload, against the simulator on the same
// origin. An edit to a screen shows after a reload, without a build.

import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDevServer } from '../../sim/dev';
import { journey } from './journey';

const SCREEN = fileURLToPath(new URL('../../src/platform/ui/NotFound.tsx', import.meta.url));

journey(
  'npm run dev serves the sources with the simulator, and an edit to a screen shows after a reload',
  async ({ page }) => {
    const dev = await startDevServer({ port: 0 });
    const original = readFileSync(SCREEN, 'utf8');
    try {
      // The simulator answers on the same origin: the start-up reaches the sign-in.
      await page.goto(`${dev.url}/Kavora/`, { waitUntil: 'load' });
      await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: 30_000 });
      assert.ok(dev.sim!.journal.forPath('Kavora/Common/Startup/ActionCheckBuild').length > 0, 'the start-up asked the simulator');
      // The simulator knows the stamps the sources send.
      const sent = dev.sim!.journal.entries.map((e) => ({
        path: e.path,
        stamp: (e.envelope as { versionInfo?: { apiVersion?: string } }).versionInfo?.apiVersion,
      }));
      const unknown = sent
        .filter(({ stamp }) => typeof stamp !== 'string' || !dev.sim!.apiStamps.known?.has(stamp))
        .map(({ path }) => path);
      assert.ok(sent.length > 0 && unknown.length === 0, `every stamp sent is known (unknown: ${unknown.join(', ')})`);
      await page.goto(`${dev.url}/Kavora/Bestaatniet`, { waitUntil: 'load' });
      await page.getByRole('heading', { name: 'Pagina niet gevonden' }).waitFor({ timeout: 30_000 });
      writeFileSync(SCREEN, original.replace('Pagina niet gevonden', 'Pagina niet gevonden (bewerkt)'));
      await page.waitForTimeout(500);
      await page.reload({ waitUntil: 'load' });
      await page.getByRole('heading', { name: 'Pagina niet gevonden (bewerkt)' }).waitFor({ timeout: 30_000 });
    } finally {
      writeFileSync(SCREEN, original);
      await dev.close();
    }
  },
  { timeoutMs: 90_000 },
);
