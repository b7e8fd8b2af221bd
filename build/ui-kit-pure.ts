// The UI kit's React module declares every component of the kit at its top level; most of those
// declarations are marked free of side effects, a few dozen are not (components made through
// its own helpers, its React contexts), and through them the bundle kept every component the
// kit has, used or not. This build step marks those few as free of side effects too, so that
// `import { IonButton } from '@ionic/react'` brings IonButton and what it needs, and a
// component that no code imports is in no chunk. Nothing else in the module changes.
//
// The kit's web components declare themselves free of side effects in a package.json of their
// own folder, which the bundler does not read (it reads the package's root one): the same is
// said of those modules here, so that a component module nobody imports from is left out.

import type { Plugin } from 'vite';

/** The kit's React module, as the bundler resolves it. */
const KIT_MODULE = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** The kit's web components and its icon component, one module each. */
const COMPONENT_MODULE = /[\\/]node_modules[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/;

/** A top-level declaration made by a call that has no side effect of its own. */
const DECLARATION = /^(const [A-Za-z_$][\w$]* = )(?!\/\*@__PURE__\*\/)((?:React\.createContext|React\.memo|createForwardRef|createReactComponent|createInlineOverlayComponent|createRoutingComponent|createControllerComponent|createOverlayComponent)\()/gm;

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

export function uiKitPure(): Plugin {
  return {
    name: 'vem:ui-kit-pure',
    apply: 'build',
    transform(code, id) {
      if (COMPONENT_MODULE.test(id)) return { code, map: null, moduleSideEffects: false };
      if (!KIT_MODULE.test(id)) return null;
      const { code: out, marked } = markKitDeclarationsPure(code);
      if (marked === 0) {
        this.warn('The UI kit module has no component declaration left to mark: check the build step against the installed version.');
        return null;
      }
      return { code: out, map: null };
    },
  };
}
