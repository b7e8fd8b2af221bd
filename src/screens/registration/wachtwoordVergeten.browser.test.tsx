/*
 * Drives the recovery of a forgotten password in a rendered page against a simulated backend, from
 * the links on the login screen to the code screen or a refusal. Tests mount the app at an address
 * and mostly submit a name through vraag, then check the screen, the request journal, the mails
 * and the stored recovery row. The rendered page is shared module state, so mount must come before
 * the other helpers. Backend refusals are produced by adding a fault for the request path before
 * submitting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { verificatiecodeState } from '../../../sim/actions/Verificatiecodes';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { wireShell } from '../../shell';
import { WachtwoordVergetenHaal } from '../../store/account/Account_MCS';
import { wireSignin } from '../signin/wireSignin';
import { IETS_MISGEGAAN, ONGELDIGE_GEBRUIKERSNAAM } from './AccountVergeten';

let rendered: Rendered | undefined;
// Removes the page after a failed test as well, and clears the variable so that the next test
// cannot read an old page.
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
});

const STEP = { timeout: 10_000 };
/**
 * Used both to count the requests in the journal and to replace their answer with a fault, so it
 * must equal the path the screen calls.
 */
const REQUEST = 'Kavora/AccountVergeten/VulGegevensWachtwoordVergeten/DataActionOpvragenHerstellenWachtwoord';
const host = () => rendered!.host;
const on = (t: TestRuntime, name: string) => expect.poll(() => t.router.current?.name, STEP).toBe(name);
const button = (label: string) =>
  [...host().querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === label);

/**
 * The sign-in is wired next to the shell, because these tests also open the login screen. Wiring
 * comes before the router starts, so it is in place when the first screen opens.
 */
async function mount(start: string): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start) });
  wireShell(t.rt);
  wireSignin(t.rt);
  t.router.start();
  rendered = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

/**
 * Types a name and asks for the code. It returns after the tap without waiting for an answer, so
 * callers poll for the result.
 */
async function vraag(naam: string): Promise<void> {
  await expect.poll(() => host().querySelector('input[name="Input_Gebruikersnaam"]'), STEP).not.toBeNull();
  const el = host().querySelector<HTMLInputElement>('input[name="Input_Gebruikersnaam"]')!;
  await act(async () => {
    // Assigning the value on the element would be tracked by React, and the input event would then
    // be ignored as no change; the setter of the prototype avoids that.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, naam);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
  // A missing button yields undefined, not true, so this waits for the button to appear as well as
  // to be enabled.
  await expect.poll(() => button('Stuur code') && !button('Stuur code')!.hasAttribute('disabled'), STEP).toBe(true);
  await tap(button('Stuur code'));
}

describe('the forgotten password', () => {
  it('the sign-in leads to both recoveries', async () => {
    const t = await mount('/Kavora/Login');
    await expect.poll(() => button('Wachtwoord vergeten?'), STEP).toBeTruthy();
    await tap(button('Wachtwoord vergeten?'));
    await on(t, 'VulGegevensWachtwoordVergeten');
    // Returns to the login screen, since the first link has already led away from it.
    t.router.navigate('Login');
    await expect.poll(() => button('Gebruikersnaam vergeten?'), STEP).toBeTruthy();
    await tap(button('Gebruikersnaam vergeten?'));
    await on(t, 'VulGegevensGebruikersnaamVergeten');
  });

  // Both accepted forms must lead to one request.
  it.each([
    ['an e-mail address', DEMO_USER.Email],
    ['a user name of nine digits', '123456789'],
  ])('%s is sent', async (_l, naam) => {
    const t = await mount('/Kavora/VulGegevensWachtwoordVergeten');
    await vraag(naam);
    await expect.poll(() => t.sim.journal.forPath(REQUEST).length, STEP).toBe(1);
  });

  it('any other text is refused on the phone and nothing is sent', async () => {
    const t = await mount('/Kavora/VulGegevensWachtwoordVergeten');
    // Neither an e-mail address nor nine digits.
    await vraag('devries');
    await expect.poll(() => host().textContent, STEP).toContain(ONGELDIGE_GEBRUIKERSNAAM);
    // Checked after the message has appeared, so the submission has already been judged and an
    // empty journal means something.
    expect(t.sim.journal.forPath(REQUEST)).toHaveLength(0);
    expect(button('Stuur code')!.hasAttribute('disabled')).toBe(false);
  });

  it('a known address is kept as the one row, the code is mailed, and the code screen opens in the password branch', async () => {
    const t = await mount('/Kavora/VulGegevensWachtwoordVergeten');
    // The spaces around the address are deliberate: the stored row and the mail must both have it
    // without them.
    await vraag(` ${DEMO_USER.Email} `);
    await on(t, 'BevestigEmailCodeVergeten');
    expect(t.router.current?.params).toMatchObject({ IsWachtwoordVergeten: true });
    expect((await WachtwoordVergetenHaal(t.rt)).WachtwoordVergeten.EmailAdres).toBe(DEMO_USER.Email);
    // Comparing the whole list also proves that exactly one mail was sent.
    expect(verificatiecodeState(t.sim.state).mails).toEqual([expect.objectContaining({ aan: DEMO_USER.Email, doel: 'wachtwoord' })]);
    expect(t.history.entries.join(' ')).not.toContain(DEMO_USER.Email);
  });

  it('an unknown address opens its own screen, with the ways to the user name and the sign-in', async () => {
    const t = await mount('/Kavora/VulGegevensWachtwoordVergeten');
    await vraag('niemand@example.nl');
    await on(t, 'GeenBestaandeGebruikersnaam');
    await expect.poll(() => button('Gebruikersnaam vergeten'), STEP).toBeTruthy();
    await tap(button('Naar inloggen'));
    await on(t, 'Login');
    // Id zero means that no recovery row was kept for the unknown address.
    expect((await WachtwoordVergetenHaal(t.rt)).WachtwoordVergeten.Id).toBe(0n);
  });

  // The text that comes with a 403 is shown as it is, while that of a 500 is replaced by the
  // general message.
  it.each([
    [403, 'Je account is geblokkeerd.', 'Je account is geblokkeerd.'],
    [500, 'Interne fout', IETS_MISGEGAAN],
  ])('a refusal with status %s shows %j and keeps the field', async (StatusCode, ErrorMessage, shown) => {
    const t = await mount('/Kavora/VulGegevensWachtwoordVergeten');
    // The refusal sits inside the answer's data, as IsSuccess false with a status code, so the
    // call itself still returns a result.
    t.sim.faults.add({ path: REQUEST, data: { Result: { IsSuccess: false, ErrorMessage, StatusCode } } });
    await vraag(DEMO_USER.Email);
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain(shown);
    expect(t.router.current?.name).toBe('VulGegevensWachtwoordVergeten');
    // The typed address stays in the field, so the user can try again without retyping it.
    expect(host().querySelector<HTMLInputElement>('input[name="Input_Gebruikersnaam"]')!.value).toBe(DEMO_USER.Email);
    expect((await WachtwoordVergetenHaal(t.rt)).WachtwoordVergeten.Id).toBe(0n);
  });
});
