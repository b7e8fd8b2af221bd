// Runs the benchmarks: every bench/*.bench.ts in name order, or only those whose file name
// holds one of the words given (`npm run bench -- decision`). Each file default-exports a
// function that measures and prints its figures; it gets a context (see harness.ts) through
// which a browser half runs in Debian's Chromium (playwright-core) on a page that Vite serves.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium';
import { removeBuilds } from './built';
import type { BenchContext } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const words = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

interface Browsing {
  server: ViteDevServer;
  browser: Browser;
  base: string;
}

/** What the page server serves beside the pages (see `BenchContext.serve`). */
const served = new Map<string, { body: Uint8Array | string; contentType: string }>();

async function startBrowsing(): Promise<Browsing> {
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins: [
      {
        name: 'bench-served',
        configureServer(s) {
          s.middlewares.use((req, res, next) => {
            const hit = served.get((req.url ?? '').split('?')[0] ?? '');
            if (!hit) return next();
            res.writeHead(200, { 'Content-Type': hit.contentType, 'Cache-Control': 'no-store' });
            res.end(hit.body);
          });
        },
      },
    ],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The page server has no port');
  // A page may collect its garbage (`gc()`) before it reads its heap, and reads it exactly: a
  // heap figure is then what the page keeps, not what the collector has yet to take.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
    headless: true,
  });
  return { server, browser, base: `http://127.0.0.1:${address.port}` };
}

let browsing: Promise<Browsing> | undefined;
const pages: Page[] = [];
const ctx: BenchContext = {
  log: (line) => console.log(line),
  async page(path) {
    browsing ??= startBrowsing();
    const { browser, base } = await browsing;
    const page = await browser.newPage();
    pages.push(page);
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`page: ${m.text()}`);
    });
    await page.goto(new URL(path, base).href, { waitUntil: 'load' });
    return page;
  },
  serve(path, body, contentType = 'application/json') {
    served.set(path, { body, contentType });
  },
};

try {
  for (const file of files) {
    console.log(`\n# ${file}`);
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: (ctx: BenchContext) => Promise<void> };
    await mod.default(ctx);
    for (const p of pages.splice(0)) await p.close();
  }
} finally {
  await removeBuilds();
  if (browsing) {
    const { browser, server } = await browsing;
    await browser.close();
    await server.close();
  }
}
