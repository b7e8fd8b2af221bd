import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { sourcemapsWithoutSources, withoutSources } from './sourcemaps';

const MAP = {
  version: 3,
  file: 'a.js',
  sources: ['../../src/a.ts'],
  sourcesContent: ['export const geheim = 1;'],
  names: [],
  mappings: 'AAAA',
};

describe('the source maps of the release build', () => {
  it('keep where each place came from, without the sources', () => {
    const lean = JSON.parse(withoutSources(JSON.stringify(MAP))) as Record<string, unknown>;
    expect(lean).toEqual({ version: 3, file: 'a.js', sources: ['../../src/a.ts'], names: [], mappings: 'AAAA' });
    expect(withoutSources('no map')).toBe('no map');
  });

  it('are rewritten where the build wrote them, the workers’ too', async () => {
    const root = await mkdtemp(join(tmpdir(), 'vem-maps-'));
    try {
      await mkdir(join(root, 'dist', 'assets', 'worker'), { recursive: true });
      const files = [join(root, 'dist', 'assets', 'a.js.map'), join(root, 'dist', 'assets', 'worker', 'w.js.map')];
      for (const f of files) await writeFile(f, JSON.stringify(MAP));
      const plugin = sourcemapsWithoutSources() as unknown as {
        configResolved(c: Pick<ResolvedConfig, 'root'> & { build: { outDir: string } }): void;
        closeBundle(): Promise<void>;
      };
      plugin.configResolved({ root, build: { outDir: 'dist' } });
      await plugin.closeBundle();
      for (const f of files) expect(await readFile(f, 'utf8')).not.toContain('geheim');
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
