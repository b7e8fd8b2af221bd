// Modules that only declare: the back-end contracts (record types and the like, each made by a
// call the bundler cannot see to be free of side effects) and the HTML sanitiser's library
// (which makes its instance at its top level). Said here to have no side effects, so that a
// chunk holds such a module only when its code uses what the module exports: a contract that
// the start-up never reads stays out of the start script, and the sanitiser travels with the
// first screen that shows HTML from outside.
//
// A contract module that does more than declare (one that declares client variables, which
// registers them) keeps its side effects.

import type { Plugin } from 'vite';

/** The contracts' own modules (tests aside). */
const CONTRACT = /[\\/]src[\\/]contracts[\\/](?:[^\\/]+[\\/])*[^\\/]+\.ts$/;
/** The sanitiser's library. */
const LIBRARY = /[\\/]node_modules[\\/]dompurify[\\/]/;
/** What a module does at its top level that is more than declaring. */
const REGISTERS = /\bdefineClientVariables\s*\(/;

/** Whether a module only declares, by its id and text. */
export function onlyDeclares(id: string, code: string): boolean {
  if (LIBRARY.test(id)) return true;
  return CONTRACT.test(id) && !/\.test\.ts$/.test(id) && !REGISTERS.test(code);
}

export function declarations(): Plugin {
  return {
    name: 'vem-declarations',
    apply: 'build',
    transform(code, id) {
      return onlyDeclares(id, code) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}
