/*
 * Drives the account removal end to end through a simulator's fetch: sign in, ask for a code, read
 * it from the simulated mail, send it back. Each test case builds its own simulator, so codes,
 * wrong tries and registrations don't carry over. The returned helpers share one adjustable clock,
 * which lets expiry be tested without waiting. A code must be asked for before it can be read or
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { DEMO_USER } from './demoSessie';
import { instellingenState, uitschrijfCode } from './Instellingen';
import { DEMO_REGION_ID, simRegistrations } from './LokaleGebruiker_MBL';
import { CODE_GELDIG_MS, MAX_FOUTE_CODES, verificatiecodeState } from './Verificatiecodes';

const UIT = 'Kavora/Instellingen/BevestigEmailCodeUitschrijven/ActionUitschrijvenWoningzoekende';
const REGIO = DEMO_REGION_ID.toString();

/** The demo house seeker signed in on a fresh simulator, with its clock in hand. */
async function signedIn() {
  const sim = createSimulator();
  let now = Date.parse('2026-04-01T10:00:00Z');
  // The handler calls this on every request, both when sending and when checking a code, so moving
  // the local variable later ages a code already sent.
  instellingenState(sim.state).now = () => now;
  const call = async (inputParameters: Record<string, unknown>) => {
    const res = await sim.fetch(`http://sim/screenservices/${UIT}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters }),
    });
    return ((await res.json()) as { data: { Result: { IsSuccess: boolean; ErrorMessage: string } } }).data.Result;
  };
  // Without a signed-in user the removal handler throws a 401 before it looks at any code.
  await sim.fetch('http://sim/screenservices/Kavora/Inloggen/Login/ActionGebruikerInloggen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ inputParameters: { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord } }),
  });
  // An empty code is what makes the handler mail a new one; a non-empty code is checked instead.
  const vraag = (IsTevensAccountVerwijderen = true) =>
    call({ SamenwerkingsverbandId: REGIO, IsTevensAccountVerwijderen, VerificatieCode: '' });
  const geef = (VerificatieCode: string, IsTevensAccountVerwijderen = true) =>
    call({ SamenwerkingsverbandId: REGIO, IsTevensAccountVerwijderen, VerificatieCode });
  const verder = (ms: number) => void (now += ms);
  // Counts registrations, not user records: the demo goes from 1 to 0 on removal.
  const accounts = () => simRegistrations(sim.state).registrations.length;
  return { sim, vraag, geef, verder, accounts };
}

/**
 * Differs from the given code whatever was drawn: 12345 gives 00000, and 00000 gives 11111.
 */
const fout = (code: string) => (code === '00000' ? '11111' : '00000');

describe('the code that deletes an account', () => {
  it('is mailed to the account, drawn at random: simulators started alike send different codes', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const t = await signedIn();
      expect((await t.vraag()).IsSuccess).toBe(true);
      const code = uitschrijfCode(t.sim.state);
      expect(code).toMatch(/^\d{5}$/);
      expect(verificatiecodeState(t.sim.state).mails.at(-1)).toMatchObject({ aan: DEMO_USER.Email, doel: 'uitschrijven', code });
      codes.add(code);
    }
    // Asking for eight distinct codes could fail by chance, as random draws may repeat.
    expect(codes.size).toBeGreaterThan(1);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof signedIn>>, code: string) => Promise<void> | void, string, boolean]>([
    ['the right code at once', () => undefined, '', true],
    ['the right code after four wrong ones', async (t, c) => void (await Promise.all([1, 2, 3, 4].map(() => t.geef(fout(c))))), '', true],
    [
      'the right code after five wrong ones',
      async (t, c) => {
        for (let i = 0; i < MAX_FOUTE_CODES; i++) await t.geef(fout(c));
      },
      'Te vaak een verkeerde code. Vraag een nieuwe code aan.',
      false,
    ],
    [
      'the right code for another removal, five times',
      async (t, c) => {
        // The code was sent for a removal with the account; sending false makes the handler count
        // it as a wrong try.
        for (let i = 0; i < MAX_FOUTE_CODES; i++) expect((await t.geef(c, false)).ErrorMessage).not.toBe('');
      },
      'Te vaak een verkeerde code. Vraag een nieuwe code aan.',
      false,
    ],
    ['the right code after 15 minutes', (t) => t.verder(CODE_GELDIG_MS + 1), 'De code is verlopen. Vraag een nieuwe code aan.', false],
    ['the right code just within 15 minutes', (t) => t.verder(CODE_GELDIG_MS), '', true],
  ])('%s', async (_, before, message, deleted) => {
    const t = await signedIn();
    await t.vraag();
    const code = uitschrijfCode(t.sim.state);
    await before(t, code);
    const result = await t.geef(code);
    // StatusCode is absent from the cast type but present in the JSON, so toEqual needs it here.
    expect(result).toEqual({ IsSuccess: deleted, ErrorMessage: message, StatusCode: deleted ? 200 : 403 });
    expect(t.accounts()).toBe(deleted ? 0 : 1);
  });

  it('a new code after a block works', async () => {
    const t = await signedIn();
    await t.vraag();
    for (let i = 0; i < MAX_FOUTE_CODES; i++) await t.geef(fout(uitschrijfCode(t.sim.state)));
    await t.vraag();
    // Read after the second request, because the helper returns the last code mailed.
    const nieuw = uitschrijfCode(t.sim.state);
    expect((await t.geef(nieuw)).IsSuccess).toBe(true);
    expect(t.accounts()).toBe(0);
  });
});
