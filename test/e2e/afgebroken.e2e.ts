// A phone that kills the app shortly after the first sign-in: a real Chromium with a profile of
// its own on disk, ended hard (every process of it at once, SIGKILL) 0.3 s and 1 s after the
// first take-in of the offer, then started again on the same profile. The house seeker unlocks
// with the PIN chosen before and is in the offer: the sign-in was stored where a kill cannot
// lose it. (The back end's session cookie, which the browser drops at a restart, is carried over.)

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { inloggenState } from '../../sim/actions/Inloggen';
import { journey, type JourneyContext, patient } from './journey';
import { choosePin, DEMO_PIN, onScreen, typePin } from './steps';

interface Started {
  readonly process: ChildProcess;
  readonly browser: Browser;
  readonly page: Page;
}

/** Chromium on the profile in `dir`, in a process group of its own, reached over its debugging port. */
async function start(dir: string): Promise<Started> {
  const child = spawn(
    chromiumPath(),
    [...chromiumArgs, '--headless=new', `--user-data-dir=${dir}`, '--remote-debugging-port=0', '--window-size=390,844', 'about:blank'],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (b: Buffer) => {
      text += b.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended before it listened (${code}): ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0]!;
  await context.grantPermissions(['notifications']);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return { process: child, browser, page };
}

/** Every process of that Chromium ended at once, with no chance to write anything more. */
async function kill(s: Started): Promise<void> {
  const ended = new Promise((resolve) => s.process.once('exit', resolve));
  process.kill(-s.process.pid!, 'SIGKILL');
  await ended;
}

async function run(ctx: JourneyContext, afterMs: number): Promise<void> {
  inloggenState(ctx.server.sim!.state).voorwaardenGeaccepteerd = true;
  const dir = await mkdtemp(join(tmpdir(), 'vem-profiel-'));
  let first: Started | undefined;
  let second: Started | undefined;
  try {
    first = await start(dir);
    const { page } = first;
    await page.goto(ctx.url('/Kavora/'));
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
    await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await onScreen(page, 'KiesPincode');
    await choosePin(page, DEMO_PIN);
    // The first take-in of the offer is done once the overview shows its cards.
    await onScreen(page, 'WoningOverzicht', 30_000);
    await page
      .locator('[data-testid=woningkaart]')
      .first()
      .waitFor({ timeout: patient(15_000) });
    // The moment of the kill is the point of the journey, not a wait for a state.
    await new Promise((r) => setTimeout(r, afterMs));
    // The back end's session is its own cookie, which a back end with a lasting session keeps on
    // the phone; carried over here as such. What is tested is what the app itself stored.
    const session = await first.browser.contexts()[0]!.cookies();
    await kill(first);
    first = undefined;

    second = await start(dir);
    await second.browser.contexts()[0]!.addCookies(session);
    await second.page.goto(ctx.url('/Kavora/'));
    await onScreen(second.page, 'VulPincode', 20_000);
    await second.page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
    await typePin(second.page, DEMO_PIN);
    await onScreen(second.page, 'WoningOverzicht', 30_000);
    await second.page.screenshot({ path: join(process.cwd(), 'artifacts', 'e2e', `na-afbreken-${afterMs}ms.png`) });
  } finally {
    if (first) await kill(first).catch(() => undefined);
    if (second) {
      await second.browser.close().catch(() => undefined);
      await kill(second).catch(() => undefined);
    }
    await rm(dir, { recursive: true, force: true });
  }
}

for (const afterMs of [300, 1000])
  journey(`a browser killed hard ${afterMs} ms after the first take-in unlocks with its PIN`, (ctx) => run(ctx, afterMs), {
    timeoutMs: 120_000,
  });
