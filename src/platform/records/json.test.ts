import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonCarefully } from './json';
import { EXACT_CASES } from './json.cases';

describe('the exact JSON reader', () => {
  it.each(EXACT_CASES)('reads %s exactly', (_what, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
    expect(parseJsonCarefully(text)).toEqual(expected);
  });

  it('keeps a member named __proto__ as a member', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1},"n":9007199254740993}']) {
      const v = parseJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect(Object.keys(v)).toContain('__proto__');
    }
  });

  it.each(['', '{', '{"a":}', '[1,]', '{"a":1} x', '{"a":9007199254740993,}'])('rejects invalid text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
