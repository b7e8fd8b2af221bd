import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { markKitDeclarationsPure, splitKit, uiKit } from './ui-kit';

const kit = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const here = dirname(fileURLToPath(import.meta.url));

describe('the UI kit build step', () => {
  it('leaves no top-level declaration of the installed kit that would keep every component', () => {
    const { code, marked } = markKitDeclarationsPure(kit);
    expect(marked).toBeGreaterThan(0);
    const unmarked = code.match(/^const [A-Za-z_$][\w$]* = (?!\/\*@__PURE__\*\/)[A-Za-z_$][\w$.]*\(/gm) ?? [];
    expect(unmarked).toEqual([]);
    expect(code).not.toMatch(/^class [A-Za-z_$][\w$]* extends React\./m);
    // Nothing else changes.
    const back = code
      .replace(/^import \{ Component as VemReactComponent.*\n/, '')
      .replace(/extends VemReact(Pure)?Component \{/g, (_m, pure: string | undefined) => `extends React.${pure ?? ''}Component {`)
      .replace(/\/\*@__PURE__\*\/ ?/g, '');
    expect(back).toBe(kit.replace(/\/\*@__PURE__\*\/ ?/g, ''));
  });

  it("gives the kit's components modules of their own, each with everything its declaration names", () => {
    const { barrel, modules } = splitKit(kit, 'KIT', (n) => `part:${n}`);
    for (const name of ['IonSearchbar', 'IonInput', 'IonButton', 'IonItem', 'IonModal', 'IonToast', 'IonProgressBar', 'IonContent']) {
      expect(modules.has(name), name).toBe(true);
      expect(barrel).toContain(`export { ${name} } from 'part:${name}';`);
    }
    expect(modules.get('IonSearchbar')).toContain(
      "import { IonSearchbar as IonSearchbar$1 } from '@ionic/core/components/ion-searchbar.js';",
    );
    expect(modules.get('IonButton')).toContain("import { createRoutingComponent } from 'KIT';");
    // The app root and pages stay in the kit's own module.
    expect(modules.has('IonApp')).toBe(false);
    expect(modules.has('IonPage')).toBe(false);
    expect(barrel.startsWith("export * from 'KIT';")).toBe(true);
  });

  it('builds a component into the chunk of the code that imports it, and one nobody imports into none', { timeout: 60_000 }, async () => {
    const out = (await build({
      configFile: false,
      logLevel: 'silent',
      root: here,
      plugins: [uiKit()],
      build: { write: false, minify: false, target: 'es2022', rolldownOptions: { input: join(here, 'fixture', 'entry.ts') } },
    })) as Rolldown.RolldownOutput;
    const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry)!;
    const screen = chunks.find((c) => c.facadeModuleId?.endsWith('screen.ts'))!;
    const holding = (tag: string) =>
      chunks.filter((c) => c.code.includes(`"${tag}"`) || c.code.includes(`'${tag}'`)).map((c) => c.fileName);
    // What the start loads: the entry chunk and the chunks it imports.
    const start = [entry.fileName, ...entry.imports];
    expect(holding('ion-searchbar')).toEqual([screen.fileName]);
    expect(start).not.toContain(screen.fileName);
    expect(holding('ion-app').length).toBeGreaterThan(0);
    expect(holding('ion-app').every((f) => start.includes(f))).toBe(true);
    expect(holding('ion-datetime')).toEqual([]);
  });
});
