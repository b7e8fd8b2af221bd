// The release build's source maps lead from a place in the bundle to the module and line it came
// from (for the stack of an error reported from a phone), but they carry no module's text: the
// app's sources are not shipped beside the bundle. Every map the build wrote, the workers' too,
// is rewritten without its `sourcesContent`.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The source map a text holds, as an object; undefined for a text that is none. */
export function parsedMap(text: string): Record<string, unknown> | undefined {
  let map: unknown;
  try {
    // A file of the build itself, no back-end answer.
    // eslint-disable-next-line no-restricted-syntax
    map = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as Record<string, unknown>) : undefined;
}

/** A map's text without the sources' content; any other text is left as it is. */
export function withoutSources(text: string): string {
  const map = parsedMap(text);
  if (map === undefined || !('sourcesContent' in map)) return text;
  const { sourcesContent: _left, ...rest } = map;
  return JSON.stringify(rest);
}

async function mapsIn(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await mapsIn(path)));
    else if (entry.name.endsWith('.map')) out.push(path);
  }
  return out;
}

export function sourcemapsWithoutSources(): Plugin {
  let outDir = '';
  return {
    name: 'vem:sourcemaps-without-sources',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (outDir === '') return;
      for (const file of await mapsIn(outDir).catch(() => [])) {
        const text = await readFile(file, 'utf8');
        const lean = withoutSources(text);
        if (lean !== text) await writeFile(file, lean);
      }
    },
  };
}
