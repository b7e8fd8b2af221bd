// API version stamps, made at build time. Each server action's stamp is a hash of the action's
// name (the last segment of its path) and the text of its declaration without the path, so it
// changes when the action's inputs or outputs change, and one action reached under several
// paths (a declaration that spreads another's, `{ ...sKVLogDebug.decl, path: … }`) keeps the
// stamp of the one it spreads. The Vite plugin writes the stamp into each `serverAction({…})`
// of the app and lists every stamp of the build in `api-stamps.json`; the simulator reads that
// list to tell a stamp of this build from an unknown one.

import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const STAMPS_FILE = 'api-stamps.json';
const CALL = 'serverAction({';

/** The stamp of one declaration: the action's name and its declaration text. */
export function stampOf(actionName: string, declaration: string): string {
  return createHash('sha256').update(`${actionName}\n${declaration}`).digest('base64url').slice(0, 16);
}

/** The index just past the brace that closes the one at `open` (strings and comments skipped). */
function closingBrace(code: string, open: number): number {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (c === '"' || c === "'" || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++;
    } else if (c === '/' && code[i + 1] === '/') {
      while (i < code.length && code[i] !== '\n') i++;
    } else if (c === '/' && code[i + 1] === '*') {
      i = code.indexOf('*/', i + 2) + 1;
      if (i === 0) return -1;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i + 1;
  }
  return -1;
}

export interface FoundDeclaration {
  /** Index of the declaration's opening brace. */
  readonly at: number;
  readonly path: string;
  readonly stamp: string;
}

/** A declaration's `path` member: a quoted text, or a template of the file's text constants. */
const PATH_MEMBER = /\bpath:\s*(?:(['"])[^'"]+\1|`[^`]*`),?/;

/** The file's top-level text constants (`const LOGIN = 'Kavora/Inloggen/Login/';`). */
function textConstants(code: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of code.matchAll(/^(?:export\s+)?const\s+([A-Za-z_$][\w$]*)\s*=\s*(['"])([^'"]*)\2\s*;/gm)) out.set(m[1]!, m[3]!);
  return out;
}

/** The path a declaration names; undefined when it is not written out or made of known texts. */
function pathOf(literal: string, constants: ReadonlyMap<string, string>): string | undefined {
  const m = /\bpath:\s*(?:(['"])([^'"]+)\1|`([^`]*)`)/.exec(literal);
  if (!m) return undefined;
  if (m[2] !== undefined) return m[2];
  let unresolved = false;
  const path = (m[3] ?? '').replace(/\$\{\s*([A-Za-z_$][\w$]*)\s*\}/g, (_, name: string) => {
    const value = constants.get(name);
    if (value === undefined) unresolved = true;
    return value ?? '';
  });
  return unresolved || path.includes('${') ? undefined : path;
}

/** The server-action declarations of a source text, each with its stamp. */
export function findDeclarations(code: string): FoundDeclaration[] {
  const constants = textConstants(code);
  const out: FoundDeclaration[] = [];
  for (let i = code.indexOf(CALL); i >= 0; i = code.indexOf(CALL, i + CALL.length)) {
    const open = i + CALL.length - 1;
    const end = closingBrace(code, open);
    if (end < 0) continue;
    const literal = code.slice(open, end);
    const path = pathOf(literal, constants);
    if (path === undefined) continue;
    const declaration = literal
      .replace(PATH_MEMBER, '')
      .replace(/\s+/g, '')
      .replace(/,([}\])])/g, '$1');
    out.push({ at: open, path, stamp: stampOf(path.split('/').pop() ?? path, declaration) });
  }
  return out;
}

/** The code with each declaration's stamp written in front of its members. */
export function injectStamps(code: string): string {
  const found = findDeclarations(code);
  if (found.length === 0) return code;
  let out = '';
  let from = 0;
  for (const d of found) {
    out += `${code.slice(from, d.at + 1)} apiVersion: ${JSON.stringify(d.stamp)},`;
    from = d.at + 1;
  }
  return out + code.slice(from);
}

function isAppSource(file: string): boolean {
  return /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts');
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (isAppSource(full)) out.push(full);
  }
  return out;
}

/** Every stamp the app's sources under `srcDir` declare (what a build of them sends). */
export function stampsOfSources(srcDir: string): string[] {
  const stamps = new Set<string>();
  for (const file of sourceFiles(srcDir)) for (const d of findDeclarations(readFileSync(file, 'utf8'))) stamps.add(d.stamp);
  return [...stamps].sort();
}

/** The Vite plugin: stamps the app's server actions and lists the stamps in the build. */
export function apiStamps(options: { srcDir: string }): Plugin {
  const srcDir = options.srcDir;
  return {
    name: 'vem-api-stamps',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!isAppSource(file) || relative(srcDir, file).startsWith('..') || relative(srcDir, file).split(sep)[0] === '..') return null;
      if (!code.includes(CALL)) return null;
      return { code: injectStamps(code), map: null };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: STAMPS_FILE, source: JSON.stringify(stampsOfSources(srcDir)) });
    },
  };
}
