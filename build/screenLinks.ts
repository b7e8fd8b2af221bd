// Which screens a screen leads to, read off the sources at build time, so that the app can fetch
// their code while the house seeker looks at the screen (see the router's screen loader). A
// screen leads to every screen whose name its module, or a screen or block module that it
// imports, writes as a text ('HuisDetailsPassend', "/Kavora/Login"): the name given to
// `navigate`, to a link, to a tab of the bottom bar, to a ternary that picks one of two. A name
// that is written but never opened only makes a fetch too many. The screens are those the routes
// declare (`defineScreen({ name: …, load: () => import(…) })`); the routes themselves, and the
// modules below the screens and blocks (the platform, the stores, the contracts, the shell's
// services), name screens without leading there.
//
//   import links from 'virtual:vem-screen-links';   // { WoningOverzicht: ['HuisDetailsPassend', …], … }

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const SCREEN_LINKS_MODULE = 'virtual:vem-screen-links';
const RESOLVED = `\0${SCREEN_LINKS_MODULE}`;

/** A module's own static imports of the app's modules (relative specifiers), types aside. */
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\bfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/gm;
/** The modules whose texts count: the screens', the blocks', the shell's layouts and screens. */
const LEADING = /[\\/]src[\\/](?:screens|blocks|shell[\\/](?:layouts|common))[\\/]/;
/** A text that may be a screen's name, alone or as its address. */
const NAME = /['"`](?:\/Kavora\/)?([A-Z][A-Za-z0-9_]*)['"`?]/g;
const SCREEN = /defineScreen\(\s*\{/g;

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, into);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) into.push(path);
  }
  return into;
}

/** The file a relative specifier names, as the bundler would find it. */
function resolveModule(from: string, importPath: string): string | undefined {
  const base = resolve(dirname(from), importPath);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The screens the routes declare: name → the module its `load` imports. */
export function declaredScreens(
  files: readonly string[],
  read: (f: string) => string,
  find: (from: string, importPath: string) => string | undefined = resolveModule,
): Map<string, string> {
  const screens = new Map<string, string>();
  for (const file of files) {
    const code = read(file);
    const starts = [...code.matchAll(SCREEN)].map((m) => m.index);
    starts.forEach((start, i) => {
      const part = code.slice(start, starts[i + 1] ?? code.length);
      const name = /\bname:\s*['"]([A-Za-z0-9_]+)['"]/.exec(part)?.[1];
      // Loaded (`load: () => import('./X')`), or part of the start script (`module: X`, imported above).
      const given = /\bmodule:\s*([A-Za-z_$][\w$]*)/.exec(part)?.[1];
      const importPath =
        given === undefined
          ? /\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/.exec(part)?.[1]
          : new RegExp(`\\bimport\\s+(?:\\*\\s+as\\s+)?${given}\\s+from\\s*['"](\\.{1,2}\\/[^'"]+)['"]`).exec(code)?.[1];
      const module = importPath === undefined ? undefined : find(file, importPath);
      if (name !== undefined && module !== undefined && !screens.has(name)) screens.set(name, module);
    });
  }
  return screens;
}

const isIndex = (file: string): boolean => /[\\/]index\.tsx?$/.test(file);

/** The names an import statement takes (`{ A, B as C, type D }` gives A, B); undefined for all (`* as X`). */
export function importedNames(statement: string): Set<string> | undefined {
  const braces = /\{([^}]*)\}/.exec(statement)?.[1];
  if (braces === undefined) return undefined;
  return new Set(
    braces
      .split(',')
      .map((part) => part.trim().replace(/^type\s+/, ''))
      .filter((part) => part !== '')
      .map((part) => part.split(/\s+as\s+/)[0]!.trim()),
  );
}

/** A re-export of an index: `export { A, B as C } from './x'` or `export * from './x'`. */
const REEXPORT = /^\s*export\s+(?!type\b)(\*|\{[^}]*\})\s*from\s*['"](\.{1,2}\/[^'"]+)['"]/gm;

/**
 * The modules of the app's leading code that an index takes the names from (all it re-exports
 * when `names` is undefined), through nested indexes.
 */
export function reexportsOf(
  index: string,
  names: ReadonlySet<string> | undefined,
  read: (f: string) => string,
  find: (from: string, importPath: string) => string | undefined = resolveModule,
  seen = new Set<string>(),
): string[] {
  if (seen.has(index)) return [];
  seen.add(index);
  const out: string[] = [];
  for (const m of read(index).matchAll(REEXPORT)) {
    // What the statement re-exports: [its name in the module it comes from, its name here].
    const parts =
      m[1] === '*'
        ? undefined
        : m[1]!
            .slice(1, -1)
            .split(',')
            .map((part) => part.trim().replace(/^type\s+/, ''))
            .filter((part) => part !== '')
            .map((part) => {
              const [from = '', as = from] = part.split(/\s+as\s+/).map((n) => n.trim());
              return [from, as] as const;
            });
    // The names asked for, as the module they come from calls them.
    let taken = names;
    if (names !== undefined && parts !== undefined) taken = new Set(parts.filter(([, as]) => names.has(as)).map(([from]) => from));
    if (taken !== undefined && taken.size === 0) continue;
    const f = find(index, m[2]!);
    if (f === undefined) continue;
    if (isIndex(f)) out.push(...reexportsOf(f, taken, read, find, seen));
    else if (LEADING.test(f)) out.push(f);
  }
  return out;
}

/** For each declared screen, the other screens it leads to, by name, sorted. */
export function screenLinks(srcDir: string): Record<string, string[]> {
  const files = sourceFiles(srcDir);
  const texts = new Map<string, string>();
  const read = (f: string): string => {
    let t = texts.get(f);
    if (t === undefined) texts.set(f, (t = readFileSync(f, 'utf8')));
    return t;
  };
  const screens = declaredScreens(files, read);
  const names = new Set(screens.keys());
  // Each module's own names and static imports; a screen's links are those of its closure.
  const own = new Map<string, { names: Set<string>; imports: string[] }>();
  const info = (file: string) => {
    let i = own.get(file);
    if (!i) {
      const code = read(file);
      const counts = LEADING.test(file) && !SCREEN.test(code);
      SCREEN.lastIndex = 0;
      const found = new Set(counts ? [...code.matchAll(NAME)].map((m) => m[1]!).filter((n) => names.has(n)) : []);
      // Only static imports: what a dynamic import brings is another screen's or a later load's.
      // An import from a library's index (`import { BottomBar, Layout } from '../../shell'`)
      // leads on to the modules the index takes those names from.
      const imports = [...code.matchAll(IMPORT)].flatMap((m) => {
        const f = resolveModule(file, m[1]!);
        if (f === undefined) return [];
        if (isIndex(f)) return reexportsOf(f, importedNames(m[0]), read);
        return LEADING.test(f) ? [f] : [];
      });
      own.set(file, (i = { names: found, imports }));
    }
    return i;
  };
  const out: Record<string, string[]> = {};
  for (const [name, module] of [...screens].sort(([a], [b]) => a.localeCompare(b))) {
    const seen = new Set<string>();
    const linked = new Set<string>();
    const stack = [module];
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      const i = info(file);
      for (const n of i.names) linked.add(n);
      stack.push(...i.imports);
    }
    linked.delete(name);
    out[name] = [...linked].sort();
  }
  return out;
}

/** The Vite plugin that serves the map as `virtual:vem-screen-links`. */
export function screenLinksPlugin({ srcDir }: { srcDir: string }): Plugin {
  return {
    name: 'vem-screen-links',
    resolveId: (id) => (id === SCREEN_LINKS_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      return `export default ${JSON.stringify(screenLinks(srcDir))};`;
    },
    // In the development server a change to a source file may change the map.
    handleHotUpdate({ server, file }) {
      if (!/\.tsx?$/.test(file)) return;
      const mod = server.moduleGraph.getModuleById(RESOLVED);
      if (mod) server.moduleGraph.invalidateModule(mod);
    },
  };
}
