import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { markKitDeclarationsPure } from './ui-kit-pure';

const kit = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('the UI kit build step', () => {
  const { code, marked } = markKitDeclarationsPure(kit);

  it('leaves no top-level component declaration of the installed kit that would keep every component', () => {
    expect(marked).toBeGreaterThan(0);
    // Every top-level declaration made by a call is marked; no component class reads its base
    // off the React namespace.
    const unmarked = code.match(/^const [A-Za-z_$][\w$]* = (?!\/\*@__PURE__\*\/)[A-Za-z_$][\w$.]*\(/gm) ?? [];
    expect(unmarked).toEqual([]);
    expect(code).not.toMatch(/^class [A-Za-z_$][\w$]* extends React\./m);
  });

  it('changes nothing but the marks and the bases', () => {
    const stripped = code
      .replace(/\/\*@__PURE__\*\/ /g, '/*@__PURE__*/')
      .replace(/^import \{ Component as VemReactComponent.*\n/, '')
      .replace(/extends VemReact(Pure)?Component \{/g, (_m, pure: string | undefined) => `extends React.${pure ?? ''}Component {`);
    expect(stripped.replace(/\/\*@__PURE__\*\//g, '')).toBe(kit.replace(/\/\*@__PURE__\*\/ ?/g, ''));
  });
});
