// The README's layout is the map a new maintainer reads first: every folder it names exists, and
// every folder of the source tree's upper levels is on it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/** The paths the layout block names: an indented line is a child of the last unindented folder. */
function layoutPaths(readme: string): string[] {
  const section = readme.slice(readme.indexOf('## Layout'));
  const block = /```\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  const paths: string[] = [];
  let parent = '';
  for (const line of block.split('\n')) {
    const m = /^(\s*)(\S+)/.exec(line);
    if (!m?.[2]) continue;
    const indent = m[1];
    const name = m[2];
    if (indent === '') {
      paths.push(name.replace(/<[^>]+>\/$/, ''));
      parent = name.endsWith('/') ? name.replace(/<[^>]+>\/$/, '') : '';
    } else {
      paths.push(parent + name);
    }
  }
  return paths.map((p) => p.replace(/\/$/, '')).filter((p) => p !== '');
}

// Folders that hold tracked files: what a run writes (screenshots, caches) is not the layout.
const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
const dirs = (rel: string) => [
  ...new Set(
    tracked
      .filter((f) => f.startsWith(`${rel}/`) && f.slice(rel.length + 1).includes('/'))
      .map((f) => `${rel}/${f.slice(rel.length + 1).split('/')[0]}`)
      .filter((d) => !d.endsWith('/test-page')),
  ),
];

describe('README layout', () => {
  const listed = layoutPaths(readFileSync(path.join(root, 'README.md'), 'utf8'));

  it('names only what exists', () => {
    expect(listed.length).toBeGreaterThan(20);
    expect(listed.filter((p) => !existsSync(path.join(root, p)))).toEqual([]);
  });

  it('names every folder of the tree', () => {
    const tree = ['src', 'src/platform', 'src/store', 'src/blocks', 'src/screens', 'test'].flatMap(dirs);
    const top = ['build', 'sim', 'bench'];
    expect([...tree, ...top].filter((d) => !listed.includes(d))).toEqual([]);
  });
});
