// The built app for the benchmarks that measure it: one production build per run of the
// benchmarks, into a folder of its own (never dist/, which the tests and `npm start` use), with
// Vite's manifest, so that a benchmark can tell which files the host page loads first.

import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface BuiltApp {
  readonly dir: string;
  readonly manifest: Manifest;
}

let built: Promise<BuiltApp> | undefined;
const folders: string[] = [];

/**
 * Runs a production build. A page server that a benchmark before it started sets NODE_ENV to
 * "development" for the whole process, and a build under it carries React's development
 * build: measured, that is 63 KiB more of start script and a slower start.
 */
async function productionBuild(config: Parameters<typeof build>[0]): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', ...config });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/** Builds the app once per run of the benchmarks. */
export function builtApp(): Promise<BuiltApp> {
  built ??= (async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vem-bench-dist-'));
    folders.push(dir);
    await productionBuild({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true, manifest: true },
    });
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    return { dir, manifest };
  })();
  return built;
}

/** Where the yardstick page (bench/pages/line) is built inside the app's build folder. */
export const LINE_PAGE = '/bench-line/index.html';

/** Builds the yardstick page, a page that renders one line with React, beside the app. */
export async function buildLinePage(app: BuiltApp): Promise<void> {
  await productionBuild({
    root: join(ROOT, 'bench', 'pages', 'line'),
    configFile: false,
    base: '/bench-line/',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: join(app.dir, 'bench-line'), emptyOutDir: true, target: 'es2022' },
  });
}

/** Removes the builds of this run. */
export async function removeBuilds(): Promise<void> {
  for (const dir of folders.splice(0)) await rm(dir, { recursive: true, force: true });
  built = undefined;
}

/** The chunk keys that loading `key` loads with it through static imports, `key` first. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const k of manifest[key].imports ?? []) staticClosure(manifest, k, into);
  return into;
}
