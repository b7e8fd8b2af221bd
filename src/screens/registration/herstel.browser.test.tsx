import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { verificatiecodeState } from '../../../sim/actions/Verificatiecodes';
import { DEMO_RECOVERY } from '../../../sim/fixtures/registration';
import { asDate } from '../../platform/records';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { GENERIC_FAILURE_MESSAGE, wireShell } from '../../shell';
import {
  AccountVergeten,
  AccountVergetenMaakOfUpdate,
  WachtwoordVergetenHaal,
  WachtwoordVergetenMaakOfUpdate,
} from '../../store/account/Account_MCS';
import { inloggen } from '../signin/Inloggen';
import { wireSignin } from '../signin/wireSignin';
import { CODE_IETS_MISGEGAAN } from './AccountVergeten';
import { WACHTWOORD_HERSTELD } from './HerstelWachtwoordLogin';
import { loginOvergave } from '../../shell/naarLogin';

let rendered: Rendered | undefined;
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
});

const STEP = { timeout: 10_000 };
const host = () => rendered!.host;
const on = (t: TestRuntime, name: string) => expect.poll(() => t.router.current?.name, STEP).toBe(name);
const button = (label: string) =>
  [...host().querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === label);
const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

async function mount(start: string, arrange?: (t: TestRuntime) => Promise<void>): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start) });
  wireShell(t.rt);
  wireSignin(t.rt);
  await arrange?.(t);
  t.router.start();
  rendered = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

async function type(name: string, value: string): Promise<void> {
  await expect.poll(() => host().querySelector(`input[name="${name}"]`), STEP).not.toBeNull();
  const el = host().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  await act(async () => {
    setter.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
}

async function press(label: string): Promise<void> {
  await expect.poll(() => button(label) && !button(label)!.hasAttribute('disabled'), STEP).toBe(true);
  await tap(button(label));
}

async function typeCode(code: string): Promise<void> {
  await expect.poll(() => host().querySelector('input[name="Code1"]'), STEP).not.toBeNull();
  for (const [i, c] of [...code].entries()) {
    const el = host().querySelector<HTMLInputElement>(`input[name="Code${i + 1}"]`)!;
    await act(async () => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: c, bubbles: true, cancelable: true }));
      setter.call(el, c);
      el.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
  }
}

const lastCode = (t: TestRuntime) => verificatiecodeState(t.sim.state).mails.at(-1)!.code;
const wrongOf = (code: string) => (code === '00000' ? '11111' : '00000');

describe('the forgotten user name', () => {
  it('accepted data make one row and the code screen; the right code shows the user name, the rows go, and the sign-in gets it', async () => {
    const t = await mount('/Kavora/VulGegevensGebruikersnaamVergeten');
    await press('Stuur code');
    await expect.poll(() => host().textContent, STEP).toContain('Vul je geboortedatum in');
    await type('Input_geboortedatum', DEMO_RECOVERY.GeboorteDatum);
    expect(host().textContent).not.toContain('Vul je geboortedatum in');
    await type('Input_Postcode', '1234 ab');
    await type('Input_Huisnummer', '12');
    await press('Stuur code');
    await on(t, 'BevestigEmailCodeVergeten');
    expect(t.router.current?.params).toMatchObject({ IsWachtwoordVergeten: false });
    expect(await AccountVergeten.HaalAlle(t.rt)).toEqual([
      expect.objectContaining({ GeboorteDatum: DEMO_RECOVERY.GeboorteDatum, Postcode: '1234 AB', Huisnummer: 12 }),
    ]);
    await typeCode(wrongOf(lastCode(t)));
    await press('Bevestig code');
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain('De code is niet juist.');
    await typeCode(lastCode(t));
    await press('Bevestig code');
    await expect.poll(() => host().querySelector('[data-testid="gebruikersnaam"]')?.textContent, STEP).toBe(DEMO_USER.Gebruikersnaam);
    expect(await AccountVergeten.HaalAlle(t.rt)).toEqual([]);
    await press('Ga terug naar inloggen');
    await on(t, 'Login');
    expect(t.router.current?.params).toMatchObject({ Gebruikersnaam: DEMO_USER.Gebruikersnaam });
    const addresses = t.history.entries.join(' ');
    expect(addresses).not.toContain('1990');
    expect(addresses).not.toContain('1234');
    expect(JSON.stringify(t.sim.journal.entries)).not.toContain(`"VerificatieCode":"${lastCode(t)}"`);
  });

  it('a second request replaces the row; a refusal stores nothing and keeps the fields', async () => {
    const t = await mount('/Kavora/VulGegevensGebruikersnaamVergeten', async (r) => {
      await AccountVergetenMaakOfUpdate(r.rt, { GeboorteDatum: asDate('1980-01-01'), Postcode: '9999ZZ', Huisnummer: 1 });
    });
    await expect.poll(() => button('Ik heb al een code ontvangen'), STEP).toBeTruthy();
    await type('Input_geboortedatum', '1970-01-01');
    await type('Input_Postcode', '1234AB');
    await type('Input_Huisnummer', '12');
    await press('Stuur code');
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message).join('|'), STEP).toContain('We vinden geen account');
    expect((await AccountVergeten.HaalAlle(t.rt))[0]).toMatchObject({ Postcode: '9999ZZ' });
    expect(host().querySelector<HTMLInputElement>('input[name="Input_Postcode"]')!.value).toBe('1234AB');
    await type('Input_geboortedatum', DEMO_RECOVERY.GeboorteDatum);
    await press('Stuur code');
    await on(t, 'BevestigEmailCodeVergeten');
    expect(await AccountVergeten.HaalAlle(t.rt)).toEqual([expect.objectContaining({ Postcode: '1234AB' })]);
  });

  it('a code refused with 500 shows the fixed message and keeps the code', async () => {
    const t = await mount('/Kavora/BevestigEmailCodeVergeten?IsWachtwoordVergeten=false');
    t.sim.faults.add({
      path: 'Kavora/AccountVergeten/BevestigEmailCodeVergeten/*',
      data: { Gebruikersnaam: '', Result: { IsSuccess: false, ErrorMessage: 'x', StatusCode: 500 } },
    });
    await typeCode('12345');
    await press('Bevestig code');
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain(CODE_IETS_MISGEGAAN);
    expect(host().querySelector<HTMLInputElement>('input[name="Code5"]')!.value).toBe('5');
    await expect.poll(() => button('Bevestig code')?.hasAttribute('disabled'), STEP).toBe(false);
  });
});

describe('failures of the recovery', () => {
  it.each([
    ['/Kavora/VulGegevensWachtwoordVergeten', 'Kavora/AccountVergeten/VulGegevensWachtwoordVergeten/*'],
    ['/Kavora/BevestigEmailCodeVergeten?IsWachtwoordVergeten=true', 'Kavora/AccountVergeten/BevestigEmailCodeVergeten/*'],
  ])("an unreadable answer on %s ends at the general message with the flow's trace line, the rows unchanged", async (start, path) => {
    const t = await mount(start, async (r) => {
      await WachtwoordVergetenMaakOfUpdate(r.rt, { EmailAdres: DEMO_USER.Email });
    });
    const before = await WachtwoordVergetenHaal(t.rt);
    t.sim.faults.add({ path, data: { Result: 'ja' } });
    if (start.includes('BevestigEmailCode')) {
      await typeCode('12345');
      await press('Bevestig code');
    } else {
      await type('Input_Gebruikersnaam', DEMO_USER.Email);
      await press('Stuur code');
    }
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain(GENERIC_FAILURE_MESSAGE);
    expect(t.rt.log.lines.some((l) => l.module === 'AccountVergeten')).toBe(true);
    expect(await WachtwoordVergetenHaal(t.rt)).toEqual(before);
    expect(t.rt.log.lines.map((l) => l.message).join(' ')).not.toContain('12345');
  });
});

describe('the forgotten password', () => {
  it('the right code opens the new password without the code in the address; the reset signs in with the new password', async () => {
    const t = await mount('/Kavora/VulGegevensWachtwoordVergeten');
    await type('Input_Gebruikersnaam', DEMO_USER.Email);
    await press('Stuur code');
    await on(t, 'BevestigEmailCodeVergeten');
    const code = lastCode(t);
    await typeCode(code);
    await press('Bevestig code');
    await on(t, 'HerstelWachtwoordLogin');
    expect(t.history.entries.join(' ')).not.toContain(code);
    await type('Input_NieuwWachtwoord', 'Herstel2026');
    await type('Input_NieuwWachtwoordHerhaling', 'Herstel2025');
    await press('Wachtwoord opslaan');
    await expect.poll(() => host().textContent, STEP).toContain('De wachtwoorden zijn niet gelijk');
    await type('Input_NieuwWachtwoordHerhaling', 'Herstel2026');
    await press('Wachtwoord opslaan');
    await on(t, 'Login');
    expect(t.router.current?.params).toMatchObject({ Gebruikersnaam: DEMO_USER.Email, UitgeschrevenTekst: '' });
    expect(loginOvergave(t.rt, t.router.current!.instance, DEMO_USER.Email)).toEqual({
      tekst: WACHTWOORD_HERSTELD,
      Gebruikersnaam: DEMO_USER.Email,
    });
    expect((await WachtwoordVergetenHaal(t.rt)).WachtwoordVergeten.Id).toBe(0n);
    expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, 'Herstel2026')).toEqual({ ok: true });
  });

  it('opened without an accepted code it says so and leads to the start', async () => {
    const t = await mount('/Kavora/HerstelWachtwoordLogin');
    await expect.poll(() => host().textContent, STEP).toContain('Bevestig eerst opnieuw de code');
    await press('Opnieuw beginnen');
    await on(t, 'AccountVergeten');
  });

  it('after five wrong codes the right one is refused too', async () => {
    const t = await mount('/Kavora/BevestigEmailCodeVergeten?IsWachtwoordVergeten=true', async (r) => {
      await WachtwoordVergetenMaakOfUpdate(r.rt, { EmailAdres: DEMO_USER.Email });
    });
    const { verstuurCode } = await import('../../../sim/actions/Verificatiecodes');
    const code = verstuurCode(t.sim.state, DEMO_USER.UserId, 'wachtwoord', DEMO_USER.Email, Date.now());
    for (let i = 0; i < 5; i++) {
      await typeCode(wrongOf(code));
      await press('Bevestig code');
      await expect.poll(() => t.rt.feedback.history.length, STEP).toBe(i + 1);
    }
    await typeCode(code);
    await press('Bevestig code');
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message, STEP).toContain('Te vaak een verkeerde code');
    expect(t.router.current?.name).toBe('BevestigEmailCodeVergeten');
  });
});
