// The built app's script as the host page loads it, gzipped: the initial script (the entry
// chunk, the chunks it imports, which the page preloads, and the first screen's chunk when it
// has one of its own) against its budget, per file; what every start loads after the first
// paint; then every screen chunk with what opening it loads beyond the initial script, and
// beyond what the start has loaded, against the budget of a screen.
//
//   npm run bench -- bundle

import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { builtApp, staticClosure, type Manifest } from './built';
import type { BenchContext } from './harness';

/** The initial script at most this many KiB gzipped. */
export const AIM_INITIAL_KIB = 180;
/** A screen chunk at most this many KiB gzipped. */
export const AIM_SCREEN_KIB = 60;
/** The module of the first screen. */
const FIRST_SCREEN = 'src/shell/common/Splash.tsx';
/**
 * What every start loads after the first paint, while the Splash is on view: the toasts, the
 * store modules that declare tables (made as the database opens), the wiring of the handler and
 * the synchronisation driver, the screens fetched ahead for going offline, and the start-up and
 * sign-in screens the Splash goes on to.
 */
const LOADED_BY_THE_START = [
  'src/platform/ui/FeedbackToasts.tsx',
  'src/shell/common/DeviceOffline.tsx',
  'src/shell/common/ErGingIetsMis.tsx',
  'src/shell/common/Startup.tsx',
  'src/screens/signin/Login.tsx',
  'src/screens/signin/VulPincode.tsx',
  'src/wiring.ts',
];
const TABLE_MODULE = /^src\/store\/[^/]+\/[^/]+_MCS(\.[^/]+)?\.ts$/;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** How many of the initial script's largest modules are listed. */
const LARGEST = 15;

const kib = (bytes: number) => bytes / 1024;
const fmt = (bytes: number) => `${kib(bytes).toFixed(1)} KiB`.padStart(10);

function gzipped(dir: string, file: string): number {
  return gzipSync(readFileSync(join(dir, file))).length;
}

function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k]?.isEntry && k.endsWith('index.html'));
  if (!key) throw new Error('The build has no entry for index.html');
  return key;
}

/** The modules of the initial script by their size in it (as bundled, before minifying), largest first. */
async function initialModules(): Promise<[string, number][]> {
  const out = (await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  })) as Rolldown.RolldownOutput;
  const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const initial = chunks.filter((c) => c === entry || entry.imports.includes(c.fileName));
  return initial
    .flatMap((c) =>
      Object.entries(c.modules).map(([id, m]): [string, number] => [relative(ROOT, id).replace(/^node_modules\//, ''), m.renderedLength]),
    )
    .sort((a, b) => b[1] - a[1]);
}

/** The chunk keys of the initial script and of what every start loads after it (see above). */
export function startChunks(manifest: Manifest, initial: Set<string>): Set<string> {
  const keys = new Set(initial);
  for (const key of Object.keys(manifest)) {
    const src = manifest[key]!.src ?? '';
    if (LOADED_BY_THE_START.includes(key) || TABLE_MODULE.test(src)) staticClosure(manifest, key, keys);
  }
  return keys;
}

/** The chunk keys of the initial script. */
export function initialChunks(manifest: Manifest): Set<string> {
  const keys = staticClosure(manifest, entryKey(manifest));
  // The first screen: in the entry when it is drawn without loading; else its own chunk.
  if (manifest[FIRST_SCREEN]) staticClosure(manifest, FIRST_SCREEN, keys);
  return keys;
}

export default async function run(ctx: BenchContext): Promise<void> {
  const { dir, manifest } = await builtApp();
  const initial = initialChunks(manifest);
  const firstOwn = manifest[FIRST_SCREEN] !== undefined;

  ctx.log(`\ninitial script (gzipped)${firstOwn ? '' : '; the first screen is in the entry chunk'}`);
  let total = 0;
  for (const key of initial) {
    const chunk = manifest[key]!;
    const size = gzipped(dir, chunk.file);
    total += size;
    const role = chunk.isEntry ? 'entry' : key === FIRST_SCREEN ? 'first screen' : 'preload';
    ctx.log(`  ${fmt(size)}  ${role.padEnd(12)} ${chunk.file}`);
  }
  ctx.log(`  ${fmt(total)}  total`);

  const modules = await initialModules();
  const own = modules.filter(([id]) => id.startsWith('src/')).reduce((sum, [, n]) => sum + n, 0);
  ctx.log(
    `\nthe initial script's largest modules (as bundled, before minifying and gzip); the app's own source: ${kib(own).toFixed(1)} KiB`,
  );
  for (const [id, n] of modules.slice(0, LARGEST)) ctx.log(`  ${fmt(n)}  ${id}`);

  const started = startChunks(manifest, initial);
  let loadedByStart = 0;
  for (const k of started) if (!initial.has(k)) loadedByStart += gzipped(dir, manifest[k]!.file);
  ctx.log(
    `\nloaded by every start after the first paint (toasts, the tables' store modules, the offline and start-up screens): ${kib(loadedByStart).toFixed(1)} KiB`,
  );

  ctx.log(
    '\nscreen chunks (gzipped): the chunk itself, all that opening it loads beyond the initial script, and beyond what the start has loaded',
  );
  const worst = { initial: 0, initialName: '', started: 0, startedName: '' };
  const screens = Object.keys(manifest)
    .filter((k) => manifest[k]!.isDynamicEntry && !initial.has(k) && !k.includes('node_modules') && k.startsWith('src/'))
    .sort();
  for (const key of screens) {
    const own = gzipped(dir, manifest[key]!.file);
    let beyond = 0;
    let beyondStart = 0;
    for (const k of staticClosure(manifest, key)) {
      if (initial.has(k)) continue;
      const size = gzipped(dir, manifest[k]!.file);
      beyond += size;
      if (!started.has(k)) beyondStart += size;
    }
    if (beyond > worst.initial) Object.assign(worst, { initial: beyond, initialName: key });
    if (beyondStart > worst.started) Object.assign(worst, { started: beyondStart, startedName: key });
    ctx.log(`  ${fmt(own)} ${fmt(beyond)} ${fmt(beyondStart)}  ${key}`);
  }

  const met = (v: number, aim: number) => (kib(v) <= aim ? 'met' : 'NOT met');
  ctx.log(`\naim: initial script at most ${AIM_INITIAL_KIB} KiB: ${kib(total).toFixed(1)} KiB ${met(total, AIM_INITIAL_KIB)}`);
  ctx.log(
    `aim: a screen chunk at most ${AIM_SCREEN_KIB} KiB beyond the initial script: largest ${kib(worst.initial).toFixed(1)} KiB (${worst.initialName || 'none'}) ${met(worst.initial, AIM_SCREEN_KIB)}`,
  );
  ctx.log(
    `     beyond what the start has loaded: largest ${kib(worst.started).toFixed(1)} KiB (${worst.startedName || 'none'}) ${met(worst.started, AIM_SCREEN_KIB)}`,
  );
}
