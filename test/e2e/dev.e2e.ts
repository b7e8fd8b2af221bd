// `npm run dev`: the app from its sources with hot reload, against the simulator on the same
// origin. An edit to a screen shows at once, and after a reload, without a build.
//
// The development server runs on a copy of the sources in a folder of its own under artifacts/,
// so the edit never touches the repository's files (nor what other tests read while this one
// runs). The copy's packages are hard links to the repository's: the server serves only files
// under its own root, and links cost no room; its cache of prepared packages starts afresh.

import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { startDevServer as StartDevServer } from '../../sim/dev';
import { journey, patient } from './journey';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const COPIED = ['src', 'sim', 'build', 'public', 'index.html', '.env', 'vite.config.ts', 'chromium.ts', 'package.json', 'tsconfig.json'];
const SCREEN = 'src/platform/ui/NotFound.tsx';

/** A copy of what the development server reads. */
async function copyOfSources(): Promise<string> {
  await mkdir(join(ROOT, 'artifacts', 'e2e'), { recursive: true });
  const dir = await mkdtemp(join(ROOT, 'artifacts', 'e2e', 'dev-sources-'));
  for (const name of COPIED) await cp(join(ROOT, name), join(dir, name), { recursive: true });
  await promisify(execFile)('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
  await rm(join(dir, 'node_modules', '.vite'), { recursive: true, force: true });
  return dir;
}

journey(
  'npm run dev serves the sources with the simulator, and an edit to a screen shows at once and after a reload',
  async ({ page }) => {
    const dir = await copyOfSources();
    const { startDevServer } = (await import(pathToFileURL(join(dir, 'sim', 'dev.ts')).href)) as { startDevServer: typeof StartDevServer };
    const dev = await startDevServer({ port: 0 });
    try {
      // The simulator answers on the same origin: the start-up reaches the sign-in.
      await page.goto(`${dev.url}/Kavora/`, { waitUntil: 'load' });
      await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(30_000) });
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
      await page.getByRole('heading', { name: 'Pagina niet gevonden' }).waitFor({ timeout: patient(30_000) });
      const screen = join(dir, SCREEN);
      await writeFile(screen, (await readFile(screen, 'utf8')).replace('Pagina niet gevonden', 'Pagina niet gevonden (bewerkt)'));
      // The open page hears of the edit from the server and shows it.
      await page.getByRole('heading', { name: 'Pagina niet gevonden (bewerkt)' }).waitFor({ timeout: patient(30_000) });
      // And so does a page loaded afresh.
      await page.reload({ waitUntil: 'load' });
      await page.getByRole('heading', { name: 'Pagina niet gevonden (bewerkt)' }).waitFor({ timeout: patient(30_000) });
    } finally {
      // The page leaves first: nothing of it asks the server after the server has gone.
      await page.goto('about:blank').catch(() => undefined);
      await dev.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
  { timeoutMs: 120_000 },
);
