// The screens' and blocks' code is compiled whole when its chunk is loaded, not function by
// function on first call. A screen's chunk is fetched ahead while the house seeker looks at the
// screen before (see the router's screen loader), in idle time; compiled then, its first opening
// no longer pays for compiling every component, effect and handler it runs on the way to its
// first frame (measured: a third of the difference between the detail's first and later
// opening). The engine reads the hint from the first line of the file; a line added above the
// code moves the source map's lines down by one, so the map gets an empty line in front.
//
// Only chunks made of nothing but screens and blocks get it: the start script and the code the
// start needs stay compiled lazily, for there most functions are never called.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { parsedMap } from './sourcemaps.ts';

/** The engine's hint that every function in the file is called soon after it is loaded. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCREEN_CODE = /[\\/]src[\\/](?:screens|blocks)[\\/]/;

/** Whether a chunk of these modules is compiled whole: only screens' and blocks' files (virtual helpers aside). */
export function compiledWhole(moduleIds: readonly string[], isEntry: boolean): boolean {
  if (isEntry) return false;
  const files = moduleIds.filter((id) => !id.startsWith('\0') && !id.includes('\0'));
  return files.length > 0 && files.every((id) => SCREEN_CODE.test(id) && !/[\\/]node_modules[\\/]/.test(id));
}

/** The chunk's code with the hint on its first line. */
export function withHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The chunk's source map with one empty generated line in front, to match `withHint`. */
export function mapWithHint(text: string): string {
  const map = parsedMap(text);
  if (map === undefined || typeof map.mappings !== 'string') return text;
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

export function compileHints(): Plugin {
  return {
    name: 'vem:compile-hints',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !compiledWhole(chunk.moduleIds, chunk.isEntry)) continue;
        const file = join(dir, chunk.fileName);
        const code = await readFile(file, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        await writeFile(file, withHint(code));
        const mapFile = chunk.sourcemapFileName ? join(dir, chunk.sourcemapFileName) : `${file}.map`;
        const map = await readFile(mapFile, 'utf8').catch(() => undefined);
        if (map !== undefined) await writeFile(mapFile, mapWithHint(map));
      }
    },
  };
}
