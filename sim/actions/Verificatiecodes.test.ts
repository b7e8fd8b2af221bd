/*
 * Checks the life of an e-mailed code: sending, judging, using up, expiry and blocking. Each test
 * takes a fresh simulator state and passes fixed times around T0 to the send and check calls, so
 * expiry is tested without waiting. The codes themselves are random, so the tests work with the
 * returned value.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { CODE_GELDIG_MS, controleerCode, MAX_FOUTE_CODES, verificatiecodeState, verstuurCode } from './Verificatiecodes';

describe('the codes sent by e-mail', () => {
  const T0 = Date.parse('2026-04-01T10:00:00Z');
  const fresh = () => createSimulator().state;

  it('a code is mailed, counts once, and only for its account and purpose', () => {
    const state = fresh();
    const code = verstuurCode(state, 5001n, 'wachtwoord', 'j.devries@example.nl', T0);
    expect(code).toMatch(/^\d{5}$/);
    expect(verificatiecodeState(state).mails).toEqual([{ account: 5001n, aan: 'j.devries@example.nl', doel: 'wachtwoord', code, at: T0 }]);
    // Account and purpose together form the key, so a mismatch in either finds no code at all: the
    // answer is 'geen', not 'fout', and no wrong try is counted.
    expect(controleerCode(state, 5001n, 'gebruikersnaam', code, T0)).toBe('geen');
    expect(controleerCode(state, 6001n, 'wachtwoord', code, T0)).toBe('geen');
    // The code screen's check leaves it for the reset, which uses it up.
    expect(controleerCode(state, 5001n, 'wachtwoord', code, T0, false)).toBe('goed');
    expect(controleerCode(state, 5001n, 'wachtwoord', code, T0)).toBe('goed');
    expect(controleerCode(state, 5001n, 'wachtwoord', code, T0)).toBe('geen');
  });

  it('a code is worth 15 minutes', () => {
    const state = fresh();
    const code = verstuurCode(state, 5001n, 'gebruikersnaam', 'a@b.nl', T0);
    // Expiry needs more than 900,000 ms: one millisecond over fails, while exactly 900,000 below
    // still passes.
    expect(controleerCode(state, 5001n, 'gebruikersnaam', code, T0 + CODE_GELDIG_MS + 1)).toBe('verlopen');
    const again = verstuurCode(state, 5001n, 'gebruikersnaam', 'a@b.nl', T0);
    expect(controleerCode(state, 5001n, 'gebruikersnaam', again, T0 + CODE_GELDIG_MS)).toBe('goed');
  });

  it('after five wrong codes the right one is refused too, until a new code is asked for', () => {
    const state = fresh();
    const code = verstuurCode(state, 5001n, 'emailwijziging', 'a@b.nl', T0);
    // The drawn code could itself be 00000, so the wrong one is chosen to differ from it.
    const wrong = code === '00000' ? '11111' : '00000';
    // Four tries answer 'fout'; the fifth, after the loop, reaches the limit and already answers
    // 'geblokkeerd'.
    for (let i = 1; i < MAX_FOUTE_CODES; i++) expect(controleerCode(state, 5001n, 'emailwijziging', wrong, T0)).toBe('fout');
    expect(controleerCode(state, 5001n, 'emailwijziging', wrong, T0)).toBe('geblokkeerd');
    expect(controleerCode(state, 5001n, 'emailwijziging', code, T0)).toBe('geblokkeerd');
    const nieuw = verstuurCode(state, 5001n, 'emailwijziging', 'a@b.nl', T0 + 1000);
    expect(controleerCode(state, 5001n, 'emailwijziging', nieuw, T0 + 1000)).toBe('goed');
  });
});
