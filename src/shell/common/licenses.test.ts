import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LICENSES } from './blocks';

const pkg = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { dependencies: Record<string, string> };

describe('the licence notices', () => {
  it('name every package the app ships, and no package it does not', () => {
    const genoemd = LICENSES.flatMap((l) => l.packages);
    expect([...genoemd].sort()).toEqual(Object.keys(pkg.dependencies).sort());
  });

  it.each([
    ['leaflet', 'BSD-2-Clause'],
    ['embla-carousel-react', 'MIT'],
    ['@tanstack/react-virtual', 'MIT'],
  ])('list %s under its own licence (%s)', (naam, licentie) => {
    const eigen = JSON.parse(readFileSync(new URL(`../../../node_modules/${naam}/package.json`, import.meta.url), 'utf8')) as {
      license: string;
    };
    expect(eigen.license).toBe(licentie);
    expect(LICENSES.find((l) => l.packages.includes(naam))?.license).toBe(licentie);
  });
});
