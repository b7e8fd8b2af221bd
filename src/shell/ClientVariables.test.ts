/*
 * Checks the declarations and their behaviour on a fake device, without a browser. Each case
 * builds a fresh device, optionally with stored texts, and loads the variables from its two
 * stores. Reads and writes then go through the declared set, and the device's raw maps show what
 * was stored and where.
 */
import { describe, expect, it } from 'vitest';
import { ClientVariables } from '../platform/clientvars';
import { createFakeDevice } from '../platform/device';
import { Kavora, OFFER_PAGE_SIZE } from './ClientVariables';

/**
 * The texts go into the preferences before the load, since the load is what turns stored texts
 * into typed values. The returned rt holds nothing but the client variables, and the device comes
 * along so that a case can inspect it or load from it again.
 */
async function load(stored: Record<string, string> = {}) {
  const device = createFakeDevice();
  for (const [k, v] of Object.entries(stored)) await device.preferences.set(k, v);
  const rt = { clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };
  return { rt, device };
}

describe('the home module client variables', () => {
  it('declares the 36 variables with their types', () => {
    const types = Object.fromEntries(Object.values(Kavora.decls).map((d) => [d.name, d.type]));
    // A new variable changes this count, and also the 35 of the snapshot case unless it is secret.
    expect(Object.keys(types)).toHaveLength(36);
    expect(types).toMatchObject({
      CacheVariant: 'Integer',
      EnableDarkMode: 'Boolean',
      IsAppPaused: 'Boolean',
      MFA_InlogRequest: 'Text',
      MFA_InlogRequestId: 'LongInteger',
      QiiKeuzeRelatiegroepStatusCodeId: 'Integer',
      RedirectURL: 'Text',
      SamenwerkingsverbandId: 'LongInteger',
      SessionUID: 'Text',
      Weergave_Sortering: 'LongInteger',
      WoonOverzicht_MaxRecPassend: 'Integer',
      ZoekSchermInput: 'Text',
    });
  });

  it('reads the defaults the callers rely on before anything was written', async () => {
    const { rt } = await load();
    expect(Kavora.get(rt, 'MFA_InlogRequest')).toBe('');
    expect(Kavora.get(rt, 'MFA_InlogRequestId')).toBe(0n);
    expect(Kavora.get(rt, 'SessionUID')).toBe('');
    expect(Kavora.get(rt, 'RedirectURL')).toBe('');
    expect(Kavora.get(rt, 'IsEersteKeerWizard')).toBe(true);
    expect(Kavora.get(rt, 'WoonOverzicht_MaxRecPassend')).toBe(OFFER_PAGE_SIZE);
    expect(Kavora.get(rt, 'WoonOverzicht_MaxRecNietPassend')).toBeGreaterThan(0);
    // The months count backwards, so a positive default would place the limit in the future; the
    // declared one is -24.
    expect(Kavora.get(rt, 'MaandenHistorie')).toBeLessThanOrEqual(0);
  });

  it.each([
    ['SamenwerkingsverbandId', 'twaalf', 0n],
    ['SamenwerkingsverbandId', '9223372036854775808', 0n],
    ['WoonOverzicht_MaxRecPassend', '12.5', OFFER_PAGE_SIZE],
    ['IsEersteKeerWizard', 'ja', true],
    ['CacheVariant', '', 0],
  ] as const)('a stored %s of %j that is no value of its type reads as the default', async (name, text, expected) => {
    // The key is the set's name, a dot and the variable's name. Each text fails for its own
    // reason: 9223372036854775808 is 2^63, one above the largest signed 64-bit number, and 12.5 is
    // a number but not a whole one. A failed IsEersteKeerWizard gives true, so the fallback is the
    // declared default and not the type's empty value.
    const { rt } = await load({ [`Kavora.${name}`]: text });
    expect(Kavora.get(rt, name)).toBe(expected);
  });

  it('keeps a written value in the preferences store, and the session token in the secure store', async () => {
    const { rt, device } = await load();
    // 2^53 + 1 is the first whole number a double cannot hold. A detour through number anywhere
    // would store 9007199254740992 instead.
    await Kavora.set(rt, 'SamenwerkingsverbandId', 2n ** 53n + 1n);
    await Kavora.set(rt, 'SessionToken', 'kb-token');
    expect(device.preferences.data.get('Kavora.SamenwerkingsverbandId')).toBe('9007199254740993');
    expect([...device.preferences.data.values()]).not.toContain('kb-token');
    expect(device.secureStorage.data.get('Kavora.SessionToken')).toBe('kb-token');
    // A second load over the same device plays the part of a restart: the values can only come
    // from the stores.
    const again = { clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };
    expect(Kavora.get(again, 'SamenwerkingsverbandId')).toBe(9007199254740993n);
    expect(Kavora.get(again, 'SessionToken')).toBe('kb-token');
  });

  it('sends every variable but the secret one along, named as the variable', async () => {
    const { rt } = await load();
    await Kavora.set(rt, 'SamenwerkingsverbandId', 12n);
    await Kavora.set(rt, 'EnableDarkMode', true);
    await Kavora.set(rt, 'SessionToken', 'kb-token');
    const sent = Kavora.snapshot(rt);
    // The LongInteger goes out as the text '12', as JSON has no bigint, while an Integer stays a
    // number. Variables never written are sent with their defaults.
    expect(sent).toMatchObject({ SamenwerkingsverbandId: '12', EnableDarkMode: true, CacheVariant: 0, SessionUID: '' });
    expect(Object.keys(sent)).toHaveLength(35);
    expect(sent).not.toHaveProperty('SessionToken');
  });
});
