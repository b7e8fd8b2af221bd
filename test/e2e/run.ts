// Runs the journeys of test/e2e/*.e2e.ts against the built app (dist/) and the simulated back
// end, in Debian's Chromium at 390×844, one fresh browser context per journey. Screenshots and
// failure shots go to artifacts/e2e/. The last line is "N passed, N failed"; the exit code is
// non-zero when any journey failed.
//
//   tsx test/e2e/run.ts            every journey
//   tsx test/e2e/run.ts splash     journeys whose file or name contains "splash"

import { mkdir, readdir, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cpus } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { startServer, type RunningServer } from '../../sim/server';
import { beginFile, patient, registered, type Journey, type JourneyContext } from './journey';
import { settled } from './steps';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const E2E_DIR = join(ROOT, 'test', 'e2e');
const DIST = join(ROOT, 'dist');
const ARTIFACTS = join(ROOT, 'artifacts', 'e2e');
const VIEWPORT = { width: 390, height: 844 };

function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'journey'
  );
}

function message(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

async function loadJourneys(filters: string[]): Promise<Journey[]> {
  const files = (await readdir(E2E_DIR)).filter((f) => f.endsWith('.e2e.ts')).sort();
  for (const file of files) {
    beginFile(file);
    await import(pathToFileURL(join(E2E_DIR, file)).href);
  }
  if (filters.length === 0) return registered;
  return registered.filter((j) => filters.some((f) => j.file.includes(f) || j.name.toLowerCase().includes(f.toLowerCase())));
}

// The feedback messages left out of a screenshot that asks so (the page itself keeps them).
const HIDE_MESSAGES = 'ion-toast { display: none !important; }';

// Reports CSP violations on the console, where the journey's listener sees them. Added through
// the browser's debugging protocol, so it needs no inline script in the app.
const REPORT_CSP = () => {
  document.addEventListener('securitypolicyviolation', (e) => {
    console.error(`CSP violation: ${e.violatedDirective} blocked ${e.blockedURI || '(inline)'} in ${e.sourceFile || e.documentURI}`);
  });
};

async function runOne(browser: Browser, server: RunningServer, j: Journey): Promise<void> {
  const dir = join(ARTIFACTS, slug(`${j.file.replace(/\.e2e\.ts$/, '')}-${j.name}`));
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const context: BrowserContext = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
  });
  context.setDefaultTimeout(patient(10_000));
  await context.addInitScript(REPORT_CSP);
  const page: Page = await context.newPage();
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    // The browser's line for a failed resource names the address only in its location: the
    // problem names it, so a journey can expect the one failure it causes and no other.
    const text = msg.text();
    problems.push(`console: ${text}${text.startsWith('Failed to load resource') ? ` (${msg.location().url})` : ''}`);
  });
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  server.sim?.reset();

  const ctx: JourneyContext = {
    page,
    context,
    server,
    problems,
    url: (path) => new URL(path, server.url).href,
    goto: async (path) => {
      await page.goto(new URL(path, server.url).href, { waitUntil: 'load' });
    },
    screenshot: async (name, options = {}) => {
      const file = join(dir, `${slug(name)}.png`);
      await settled(page);
      await page.screenshot({ path: file, ...(options.hideMessages ? { style: HIDE_MESSAGES } : {}) });
      return file;
    },
    allowProblems: (pattern) => void allowed.push(pattern),
  };

  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      j.fn(ctx),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${j.timeoutMs} ms`)), j.timeoutMs);
      }),
    ]);
    const unexpected = problems.filter((p) => !allowed.some((a) => a.test(p)));
    if (unexpected.length > 0) throw new Error(`the page reported problems:\n  ${unexpected.join('\n  ')}`);
  } catch (e) {
    await page.screenshot({ path: join(dir, 'failure.png') }).catch(() => undefined);
    throw e;
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('No built app in dist/: run "vite build" first (npm run test:e2e does).');
    return 1;
  }
  const journeys = await loadJourneys(process.argv.slice(2));
  if (journeys.length === 0) {
    console.error('No journeys found (test/e2e/*.e2e.ts).');
    console.log('0 passed, 0 failed');
    return 1;
  }
  // Journeys run in a few lanes at once, each lane with a simulator of its own (a journey resets
  // its lane's simulator), all in one browser with a fresh context per journey.
  const lanes = Math.max(
    1,
    Math.min(journeys.length, Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(cpus().length / 4)))),
  );
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    for (let i = 0; i < lanes; i++) servers.push(await startServer({ port: 0, distDir: DIST }));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  } catch (e) {
    console.error(`Could not start the app server or Chromium (${chromiumPath()}): ${message(e)}`);
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
    console.log(`0 passed, ${journeys.length} failed`);
    return 1;
  }
  const queue = [...journeys];
  const lane = async (server: RunningServer, b: Browser): Promise<void> => {
    for (let j = queue.shift(); j; j = queue.shift()) {
      const started = Date.now();
      try {
        await runOne(b, server, j);
        passed++;
        console.log(`✓ ${j.file} › ${j.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`✗ ${j.file} › ${j.name} (${Date.now() - started} ms)\n    ${message(e).replace(/\n/g, '\n    ')}`);
      }
    }
  };
  try {
    const b = browser;
    await Promise.all(servers.map((server) => lane(server, b)));
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(message(e));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
