// In Chromium the engine hands a reviver each number's source text: the exact reader takes
// the literals that need care from it.
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { EXACT_CASES } from './json.cases';

describe('the exact JSON reader in the browser', () => {
  it('is given the source text of numbers', () => {
    let source: string | undefined;
    JSON.parse('1.0', (_k, v: unknown, ctx?: { source?: string }) => ((source = ctx?.source), v));
    expect(source).toBe('1.0');
  });

  it.each(EXACT_CASES)('reads %s exactly', (_what, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });
});
