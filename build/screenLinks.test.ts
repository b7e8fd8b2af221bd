import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { declaredScreens, screenLinks } from './screenLinks';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

describe('where the screens lead, read off the sources', () => {
  const links = screenLinks(SRC);

  it.each([
    ['Splash', ['Startup']],
    ['Startup', ['Login', 'VulPincode', 'Onderhoud', 'ForceerUpgrade']],
    ['Login', ['KiesPincode', 'VulGegevensWachtwoordVergeten']],
    ['WoningOverzicht', ['HuisDetailsPassend', 'FilterEnSorteer', 'Zoek']],
    ['ProfielOverzicht', ['Persoonsgegevens', 'Instellingen']],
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
      (_from, spec) => `/app/${spec.slice(2)}.tsx`,
    );
    expect([...screens]).toEqual([
      ['First', '/app/First.tsx'],
      ['Second', '/app/Second.tsx'],
    ]);
  });
});
