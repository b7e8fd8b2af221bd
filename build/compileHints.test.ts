import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compiledWhole, mapWithHint, withHint } from './compileHints';

describe('the screens compiled whole when their chunk is loaded', () => {
  it.each<[string, string[], boolean, boolean]>([
    [
      'a screen with its blocks',
      ['/app/src/screens/offer/HuisDetailsPassend.tsx', '/app/src/blocks/dwellings/HuisDetailsStandaard.tsx'],
      false,
      true,
    ],
    ['a screen beside a virtual helper', ['\0vite/preload-helper.js', '/app/src/screens/service/ServiceOverzicht.tsx'], false, true],
    ['the start script', ['/app/src/screens/signin/Splash.tsx'], true, false],
    ['a screen beside the platform', ['/app/src/screens/offer/Zoek.tsx', '/app/src/platform/ui/sanitize.ts'], false, false],
    ['a store', ['/app/src/store/wishes/WoonWens_MCS.ts'], false, false],
    ['a library', ['/app/node_modules/@ionic/core/components/ion-accordion.js'], false, false],
    ['only virtual helpers', ['\0vite/preload-helper.js'], false, false],
  ])('%s', (_label, ids, isEntry, whole) => {
    expect(compiledWhole(ids, isEntry)).toBe(whole);
  });

  it('puts the hint on the first line once', () => {
    expect(withHint('export const a = 1;')).toBe(`${COMPILE_HINT}\nexport const a = 1;`);
    expect(withHint(withHint('x'))).toBe(withHint('x'));
  });

  it('keeps the source map pointing at the same places below the added line', () => {
    // Generated line 1 from source line 1, generated line 2 (column 4) from source line 5.
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;IAIA' });
    const before = new TraceMap(map);
    const after = new TraceMap(mapWithHint(map));
    expect(originalPositionFor(after, { line: 3, column: 4 })).toEqual(originalPositionFor(before, { line: 2, column: 4 }));
    expect(originalPositionFor(after, { line: 2, column: 0 })).toEqual(originalPositionFor(before, { line: 1, column: 0 }));
    expect(originalPositionFor(after, { line: 3, column: 4 }).line).toBe(5);
    // Not a map: left as it is.
    expect(mapWithHint('not json')).toBe('not json');
  });
});
