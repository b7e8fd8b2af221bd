import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles } from './cycles';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A project of the given files (path → text) with the repository's own module resolution. */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'vem-cycles-'));
  const all = { 'tsconfig.json': JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler' } }), ...files };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  mkdirSync(join(root, 'src'), { recursive: true });
  mkdirSync(join(root, 'sim'), { recursive: true });
  return root;
}

describe('the import cycle check', () => {
  it.each([
    [
      'a type import',
      { 'src/a.ts': "import type { B } from './b';\nexport type A = B;", 'src/b.ts': "import type { A } from './a';\nexport type B = A;" },
    ],
    ['a re-export', { 'src/a.ts': "export * from './b';", 'src/b.ts': "export { x } from './a';" }],
    [
      'a deferred import',
      { 'src/a.ts': "export const load = () => import('./b');", 'src/b.ts': "import { load } from './a';\nexport { load };" },
    ],
    [
      'a folder’s index',
      { 'src/a.ts': "import { b } from './b';\nexport const a = b;", 'src/b/index.ts': "import { a } from '../a';\nexport const b = a;" },
    ],
  ])('names the files of a circle made by %s, in order', (_case, files) => {
    const found = findCycles(project(files));
    expect(found).toHaveLength(1);
    expect(found[0]![0]).toBe(join('src', 'a.ts'));
    expect(found[0]!.at(-1)).toBe(join('src', 'a.ts'));
    expect(found[0]).toHaveLength(3);
  });

  it('follows a longer circle through src/ and sim/ and ignores imports that run one way', () => {
    const found = findCycles(
      project({
        'sim/a.ts': "import { b } from './b';\nexport const a = b;",
        'sim/b.ts': "import { c } from '../src/c';\nexport const b = c;",
        'src/c.ts': "import { a } from '../sim/a';\nexport const c = a;",
        'src/d.ts': "import { c } from './c';\nexport const d = c;",
        'src/e.ts': "import { d } from './d';\nimport { c } from './c';\nexport const e = [c, d];",
      }),
    );
    expect(found).toEqual([[join('sim', 'a.ts'), join('sim', 'b.ts'), join('src', 'c.ts'), join('sim', 'a.ts')]]);
  });

  it('finds none where imports run one way', () => {
    expect(findCycles(project({ 'src/a.ts': "import { b } from './b';\nexport const a = b;", 'src/b.ts': 'export const b = 1;' }))).toEqual(
      [],
    );
  });
});
