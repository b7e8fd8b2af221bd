// Every screenshot a test takes lands under artifacts/. A browser test names the path of its
// screenshot relative to its own file, so a "../" too few puts the picture into src/: this reads
// each path a browser test gives and checks where it leads.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ARTIFACTS = join(ROOT, 'artifacts') + sep;

/** The path a `screenshot({ path: … })` call names, up to the first part that is computed. */
const SHOT = /screenshot\(\s*\{\s*path:\s*(['"`])((?:(?!\$\{)[^'"`])*)/g;

function browserTests(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return browserTests(path);
    return /\.browser\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Each screenshot path of the file's text, resolved from the file's folder as the runner does. */
function screenshotTargets(file: string, text: string): string[] {
  return [...text.matchAll(SHOT)].map((m) => resolve(dirname(file), m[2]!));
}

describe('the screenshots of the browser tests', () => {
  it('reads a path relative to the test file, up to its computed part', () => {
    const file = join(ROOT, 'src', 'screens', 'wishes', 'steps.browser.test.tsx');
    expect(
      screenshotTargets(
        file,
        "await page.screenshot({ path: `../../../artifacts/wizard/${name}.png` });\nscreenshot({ path: '../../artifacts/x.png' })",
      ),
    ).toEqual([join(ROOT, 'artifacts', 'wizard'), join(ROOT, 'src', 'artifacts', 'x.png')]);
  });

  it('land under artifacts/, never in the sources', () => {
    const outside = browserTests(join(ROOT, 'src')).flatMap((file) =>
      screenshotTargets(file, readFileSync(file, 'utf8'))
        .filter((target) => !(target + sep).startsWith(ARTIFACTS))
        .map((target) => `${relative(ROOT, file)} → ${relative(ROOT, target)}`),
    );
    expect(outside).toEqual([]);
  });
});
