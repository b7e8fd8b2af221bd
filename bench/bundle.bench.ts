// The built app's script as the host page loads it, gzipped: the initial script (the entry
// chunk, the chunks it imports, which the page preloads, and the first screen's chunk when it
// has one of its own) against its budget, per file; then every screen chunk with what opening
// it loads beyond the initial script, against the budget of a screen.
//
//   npm run bench -- bundle

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtApp, staticClosure, type Manifest } from './built';
import type { BenchContext } from './harness';

/** The initial script at most this many KiB gzipped. */
export const AIM_INITIAL_KIB = 180;
/** A screen chunk at most this many KiB gzipped. */
export const AIM_SCREEN_KIB = 60;
/** The module of the first screen. */
const FIRST_SCREEN = 'src/shell/common/Splash.tsx';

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

  ctx.log('\nscreen chunks (gzipped): the chunk itself, and all that opening it loads beyond the initial script');
  let worst = 0;
  let worstName = '';
  const screens = Object.keys(manifest)
    .filter((k) => manifest[k]!.isDynamicEntry && !initial.has(k) && !k.includes('node_modules'))
    .sort();
  for (const key of screens) {
    const own = gzipped(dir, manifest[key]!.file);
    let beyond = 0;
    for (const k of staticClosure(manifest, key)) if (!initial.has(k)) beyond += gzipped(dir, manifest[k]!.file);
    if (beyond > worst) {
      worst = beyond;
      worstName = key;
    }
    ctx.log(`  ${fmt(own)} ${fmt(beyond)}  ${key}`);
  }

  ctx.log(`\naim: initial script at most ${AIM_INITIAL_KIB} KiB: ${kib(total).toFixed(1)} KiB ${kib(total) <= AIM_INITIAL_KIB ? 'met' : 'NOT met'}`);
  ctx.log(`aim: a screen chunk at most ${AIM_SCREEN_KIB} KiB: largest ${kib(worst).toFixed(1)} KiB (${worstName || 'none'}) ${kib(worst) <= AIM_SCREEN_KIB ? 'met' : 'NOT met'}`);
}
