// How the UI kit reaches the bundle. Code imports its components from '@ionic/react' by name, as
// always; in a build that name resolves to a small module of our own that re-exports the kit,
// each component from a module of its own made at build time out of the kit's own declaration
// of it. So a component travels in the chunk of the code that imports it (a screen's components
// in that screen's chunk), its custom element is registered when that chunk loads, and a
// component no code imports is in no chunk. What the kit does is left as it is: its module
// stays whole for everything else (the app root, pages, overlays' plumbing, set-up), and each
// component's declaration is the kit's own text, moved.
//
// Two further marks make the rest of the kit's module shake well:
// - it declares a few dozen things at its top level by calls that the bundler cannot see to be
//   free of side effects (components made through its own helpers, its React contexts), and
//   classes whose base is read off the React namespace; those are marked free of side effects,
//   and the classes take their base as a named import;
// - its web components declare themselves free of side effects in a package.json of their own
//   folder, which the bundler does not read (it reads the package's root one): the same is said
//   of those modules here.

import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/** The kit's React module, as the bundler resolves it. */
const KIT_MODULE = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** The kit's web components and its icon component, one module each. */
const COMPONENT_MODULE = /[\\/]node_modules[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/;

/** A top-level declaration made by a call that has no side effect of its own. */
const DECLARATION =
  /^(const [A-Za-z_$][\w$]* = )(?!\/\*@__PURE__\*\/)((?:React\.createContext|React\.memo|createForwardRef|createReactComponent|createInlineOverlayComponent|createRoutingComponent|createControllerComponent|createOverlayComponent)\()/gm;

/**
 * A top-level component class of the kit. A class whose base is read off the React namespace
 * (`React.Component`) counts as having a side effect, so it stays even when nothing uses it;
 * the same base taken as a named import does not.
 */
const CLASS_DECLARATION = /^class ([A-Za-z_$][\w$]*) extends React\.(Component|PureComponent) \{/gm;
const BASES = "import { Component as VemReactComponent, PureComponent as VemReactPureComponent } from 'react';\n";

/** Marks the kit's component declarations as free of side effects. */
export function markKitDeclarationsPure(code: string): { code: string; marked: number } {
  let marked = 0;
  let out = code.replace(DECLARATION, (_m, head: string, call: string) => {
    marked++;
    return `${head}/*@__PURE__*/ ${call}`;
  });
  let classes = 0;
  out = out.replace(CLASS_DECLARATION, (_m, name: string, base: string) => {
    classes++;
    return `class ${name} extends VemReact${base} {`;
  });
  if (classes > 0) out = BASES + out;
  return { code: out, marked: marked + classes };
}

// ---- one module per component -------------------------------------------------------------

/** The kit's helpers that make components; the kit's module exports them for the split modules. */
const MAKERS = ['createComponent', 'createRoutingComponent', 'createInlineOverlayComponent'] as const;
const MADE = new RegExp(`^const (Ion[A-Za-z]*) = /\\*@__PURE__\\*/ (${MAKERS.join('|')})\\(`, 'gm');
const WORDS = new Set(['const', 'undefined', 'true', 'false', 'null']);

/** Where a top-level statement that starts at `from` ends (after its `;`). */
function statementEnd(code: string, from: number): number {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '/' && code[i + 1] === '/') i = code.indexOf('\n', i);
    else if (c === '/' && code[i + 1] === '*') i = code.indexOf('*/', i) + 1;
    else if (c === "'" || c === '"' || c === '`') i = code.indexOf(c, i + 1);
    else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    else if (c === ';' && depth === 0) return i + 1;
    if (i < 0) break;
  }
  return -1;
}

/** The free names of a statement: identifiers that are neither members, keys, nor in text. */
function freeNames(statement: string): Set<string> {
  const bare = statement
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/'[^']*'|"[^"]*"/g, "''");
  const names = new Set<string>();
  for (const m of bare.matchAll(/(?<![\w$.])([A-Za-z_$][\w$]*)(?![\w$])(?!\s*:)/g)) if (!WORDS.has(m[1]!)) names.add(m[1]!);
  return names;
}

/** The names the kit's module imports from the web components, with where from. */
function componentImports(code: string): Map<string, { from: string; name: string }> {
  const out = new Map<string, { from: string; name: string }>();
  for (const m of code.matchAll(/^import \{([^}]*)\} from '((?:@ionic\/core|ionicons)\/components\/[^']+)';$/gm)) {
    for (const part of m[1]!.split(',')) {
      const [name, local] = part.trim().split(/\s+as\s+/);
      if (name) out.set(local ?? name, { from: m[2]!, name });
    }
  }
  return out;
}

export interface SplitKit {
  /** The module '@ionic/react' resolves to: the kit, with the split components from their own modules. */
  readonly barrel: string;
  /** Each split component's module, by component name. */
  readonly modules: ReadonlyMap<string, string>;
}

/**
 * Splits the kit's components into modules of their own. `kitId` is how those modules import
 * the kit's module (for its helpers); `moduleId` names a component's module. A component whose
 * declaration needs anything else of the kit's module stays in it.
 */
export function splitKit(code: string, kitId: string, moduleId: (name: string) => string): SplitKit {
  const imports = componentImports(code);
  const modules = new Map<string, string>();
  for (const m of code.matchAll(MADE)) {
    const [, name, maker] = m as unknown as [string, string, (typeof MAKERS)[number]];
    const end = statementEnd(code, m.index);
    if (end < 0) continue;
    const statement = code.slice(m.index, end);
    const lines: string[] = [];
    let complete = true;
    for (const free of freeNames(statement)) {
      if (free === name) continue;
      const from = imports.get(free);
      if (from) lines.push(`import { ${from.name} as ${free} } from '${from.from}';`);
      else if (free === 'React') lines.push("import React from 'react';");
      else if (free === 'createComponent') lines.push("import { createComponent } from '@stencil/react-output-target/runtime';");
      else if (free === maker) lines.push(`import { ${maker} } from '${kitId}';`);
      else complete = false;
    }
    if (complete) modules.set(name, `${lines.join('\n')}\n${statement}\nexport { ${name} };\n`);
  }
  const barrel = [`export * from '${kitId}';`, ...[...modules.keys()].map((n) => `export { ${n} } from '${moduleId(n)}';`)].join('\n');
  return { barrel, modules };
}

/** The kit's module as the build uses it: marked, and exporting its component makers. */
export function prepareKitModule(code: string): { code: string; marked: number } {
  const { code: marked, marked: count } = markKitDeclarationsPure(code);
  return { code: `${marked}\nexport { createRoutingComponent, createInlineOverlayComponent };\n`, marked: count };
}

const BARREL_ID = '\0vem-ui-kit';
const PART_PREFIX = 'vem-ui-kit:';

export function uiKit(): Plugin {
  let split: Promise<{ kitId: string; parts: SplitKit }> | undefined;
  return {
    name: 'vem:ui-kit',
    // Before Vite's own resolution, which would resolve '@ionic/react' to the kit itself.
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (source.startsWith(PART_PREFIX)) return `\0${source}`;
      if (source !== '@ionic/react' || importer === BARREL_ID) return null;
      const kit = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!kit || !KIT_MODULE.test(kit.id)) return null;
      split ??= readFile(kit.id, 'utf8').then((code) => ({ kitId: kit.id, parts: splitKit(code, kit.id, (n) => `${PART_PREFIX}${n}`) }));
      return BARREL_ID;
    },
    async load(id) {
      if (id === BARREL_ID && split) return (await split).parts.barrel;
      if (id.startsWith(`\0${PART_PREFIX}`) && split) {
        const code = (await split).parts.modules.get(id.slice(PART_PREFIX.length + 1));
        if (code !== undefined) return { code, moduleSideEffects: false };
      }
      return null;
    },
    transform(code, id) {
      if (COMPONENT_MODULE.test(id)) return { code, map: null, moduleSideEffects: false };
      if (!KIT_MODULE.test(id)) return null;
      const { code: out, marked } = prepareKitModule(code);
      if (marked === 0)
        this.warn('The UI kit module has no component declaration left to mark: check the build step against the installed version.');
      return { code: out, map: null };
    },
  };
}
