/*
 * Checks that two hashes of one text differ by their random salt and do not contain the text, that
 * a match is exact down to the letters' case, and that the fixture's hash belongs to the fixture's
 * password.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_PASSWORD, SEEDED_PASSWORD_HASH } from './fixtures/registration';
import { hashPassword, passwordMatches } from './passwords';

describe("the simulator's password store", () => {
  it('keeps a salted hash that only the same text matches', async () => {
    const a = await hashPassword('Geheim123');
    const b = await hashPassword('Geheim123');
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(JSON.stringify(a)).not.toContain('Geheim123');
    expect(await passwordMatches('Geheim123', a)).toBe(true);
    expect(await passwordMatches('geheim123', a)).toBe(false);
  });

  it("the seeded hash is the seeded password's", async () => {
    expect(await passwordMatches(SEEDED_PASSWORD, SEEDED_PASSWORD_HASH)).toBe(true);
  });
});
