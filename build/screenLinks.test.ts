import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { declaredScreens, importedNames, reexportsOf, screenLinks } from './screenLinks';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

describe('where the screens lead, read off the sources', () => {
  const links = screenLinks(SRC);

  it.each([
    ['Splash', ['Startup']],
    ['Startup', ['Login', 'VulPincode', 'Onderhoud', 'ForceerUpgrade']],
    ['Login', ['KiesPincode', 'VulGegevensWachtwoordVergeten']],
    ['WoningOverzicht', ['HuisDetailsPassend', 'FilterEnSorteer', 'Zoek']],
    ['ProfielOverzicht', ['Persoonsgegevens', 'Instellingen']],
    // The bottom bar, taken through the shell's index.
    ['WoningOverzicht', ['ReactieOverzicht', 'ProfielOverzicht', 'ServiceOverzicht']],
    ['ServiceOverzicht', ['WoningOverzicht', 'ReactieOverzicht', 'ProfielOverzicht']],
  ])('%s leads to the screens it opens', (screen, expected) => {
    expect(links[screen]).toEqual(expect.arrayContaining(expected));
  });

  it('names only declared screens, never the screen itself, and no screen without a way in', () => {
    const names = new Set(Object.keys(links));
    for (const [screen, to] of Object.entries(links)) {
      for (const n of to) expect(names.has(n), `${screen} → ${n}`).toBe(true);
      expect(to).not.toContain(screen);
    }
  });

  it("follows an import from a library's index to the modules it takes the names from, and no others", () => {
    const files: Record<string, string> = {
      '/app/src/shell/index.ts': [
        "export { Kavora } from './ClientVariables';",
        "export { Layout, BottomBar as Balk, type LayoutProps } from './layouts';",
        "export * from './common/StandaardScherm';",
      ].join('\n'),
      '/app/src/shell/layouts/index.ts': ["export { Layout } from './Layout';", "export { BottomBar } from './BottomBar';"].join('\n'),
    };
    const find = (from: string, importPath: string): string | undefined => {
      const path = `${from.replace(/\/[^/]*$/, '')}/${importPath.slice(2)}`;
      return files[`${path}/index.ts`] !== undefined ? `${path}/index.ts` : `${path}.tsx`;
    };
    const read = (f: string) => files[f] ?? '';
    expect(importedNames("import { Balk, type LayoutProps, Kavora as K } from '../../shell';")).toEqual(
      new Set(['Balk', 'LayoutProps', 'Kavora']),
    );
    expect(importedNames("import * as Shell from '../../shell';")).toBeUndefined();
    // Taken under its new name: the bar, through the nested index; the client variables are no screen or block.
    expect(reexportsOf('/app/src/shell/index.ts', new Set(['Balk']), read, find)).toEqual([
      '/app/src/shell/layouts/BottomBar.tsx',
      '/app/src/shell/common/StandaardScherm.tsx',
    ]);
    expect(reexportsOf('/app/src/shell/index.ts', new Set(['Kavora']), read, find)).toEqual(['/app/src/shell/common/StandaardScherm.tsx']);
  });

  it('finds a screen by its loader or by the module the start script carries', () => {
    const files: Record<string, string> = {
      '/app/routes.ts': [
        "import * as First from './First';",
        "defineScreen({ name: 'First', module: First }),",
        "defineScreen({ name: 'Second', params: { Id: { type: 'Integer' } }, load: () => import('./Second') }),",
        "defineScreen({ name: 'Placeholder', load }),",
      ].join('\n'),
    };
    const screens = declaredScreens(
      Object.keys(files),
      (f) => files[f]!,
      (_from, importPath) => `/app/${importPath.slice(2)}.tsx`,
    );
    expect([...screens]).toEqual([
      ['First', '/app/First.tsx'],
      ['Second', '/app/Second.tsx'],
    ]);
  });
});
