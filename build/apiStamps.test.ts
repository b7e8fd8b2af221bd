/*
 * Tests path resolution and stamping on small snippets, then walks the real sources under `src`.
 * There a plain line count of declarations is held against what `findDeclarations` returns,
 * because that function skips a declaration it cannot resolve without any error.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findDeclarations, injectStamps } from './apiStamps';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('API version stamps', () => {
  it('finds a path written as a template of the file’s text constants', () => {
    const code =
      "const LOGIN = 'Kavora/Inloggen/Login/';\nexport const A = serverAction({\n  path: `${LOGIN}ActionA`,\n  inputs: {},\n});\n";
    expect(findDeclarations(code).map((d) => d.path)).toEqual(['Kavora/Inloggen/Login/ActionA']);
    // The stamp is a SHA-256 digest in base64url cut to 16 characters, hence the `-` allowed
    // beside `\w`.
    expect(injectStamps(code)).toMatch(/serverAction\(\{ apiVersion: "[\w-]{16}",/);
  });

  it('leaves a path made of unknown parts unstamped rather than guessing it', () => {
    expect(findDeclarations('export const A = serverAction({ path: `${elders}ActionA`, inputs: {} });')).toEqual([]);
  });

  it('stamps every server action of the app', () => {
    const unstamped = sources(SRC).flatMap((file) => {
      const code = readFileSync(file, 'utf8');
      const declared = code.split('\n').filter((line) => !/^\s*\/\//.test(line) && /=\s*serverAction\(\{/.test(line)).length;
      // Fewer found than declared names the file; more is accepted, since the scanner also matches
      // calls in comments or not directly after an `=`.
      return findDeclarations(code).length < declared ? [file.slice(SRC.length + 1)] : [];
    });
    expect(unstamped).toEqual([]);
  });
});
