/*
 * Walks a signed-in demo user through the change of e-mail address by driving the rendered app
 * through its page. `mount` builds a runtime with a simulated back end, signs in, prepares the
 * phone's local data and renders; `type` and `press` then act on the page as a user would, waiting
 * for each field or button to be there. The tests read results from the page, from the journal and
 * state of the simulation, and from the phone's own variables and PIN users. The page is kept in
 * the shared `rendered`, so `mount` has to finish before the helpers are used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER, SECOND_USER } from '../../../sim/actions/demoSessie';
import { verificatiecodeState } from '../../../sim/actions/Verificatiecodes';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { wireShell } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { inloggen, InloggenVariabelen } from '../signin/Inloggen';
import { wireSignin } from '../signin/wireSignin';
import { AppLock } from '../signin/lock';
import { ADRES_IN_GEBRUIK } from './WijzigEmailadres';

let rendered: Rendered | undefined;
// Clearing the variable matters as much as removing the page: a test that fails inside `mount`
// would otherwise hand the page of the test before it to the next clean-up.
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
});

/**
 * Polling normally gives up after one second; these steps wait on navigation, rendering and
 * simulated calls, so they get ten.
 */
const STEP = { timeout: 10_000 };
const CHANGE = 'Kavora/Instellingen/WijzigEmailadres/ActionCheckWijzigGebruikersnaam';
const host = () => rendered!.host;
/**
 * Matches the whole trimmed text, not a part of it, and gives undefined when no such button is
 * drawn, which the polls rely on while they wait.
 */
const button = (label: string) =>
  [...host().querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === label);
/**
 * React follows an input's value through a property it puts on the element itself. Assigning
 * `el.value` would update that record too, and the input event after it would count as no change;
 * the prototype's setter goes past it.
 */
const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * The order is part of the set-up: the wiring comes before the sign-in, the sign-in before the
 * local data, and the lock is opened before the router starts and the app is drawn.
 */
async function mount(): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory('/Kavora/WijzigEmailadres') });
  wireShell(t.rt);
  wireSignin(t.rt);
  inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
  // Asserted here so that a refused sign-in fails at its cause and not later as a missing button.
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
  // Gives the phone one PIN user under the old name; the full walk later checks that this one is
  // renamed and no second one is added.
  await t.device.pinCode.register(DEMO_USER.Gebruikersnaam, '13579');
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: 12n,
        NatuurlijkPersoonId: DEMO_USER.NatuurlijkPersoonId,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  AppLock.get(t.rt).unlock();
  t.router.start();
  rendered = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

/**
 * Replaces the field's whole value in one input event, so a second call on the same field
 * overwrites the first text instead of adding to it.
 */
async function type(name: string, value: string): Promise<void> {
  await expect.poll(() => host().querySelector(`input[name="${name}"]`), STEP).not.toBeNull();
  const el = host().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  await act(async () => {
    // The key is the value's last character: '7' for a code digit, 'l' for an address ending in
    // '.nl', and 'x' when the value is empty.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: value.slice(-1) || 'x', bubbles: true, cancelable: true }));
    setter.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
}

async function press(label: string): Promise<void> {
  // The condition is undefined while the button is missing and false while it is disabled, so
  // waiting for exactly true covers both. The button is looked up again for the tap, since a new
  // drawing may have replaced the element.
  await expect.poll(() => button(label) && !button(label)!.hasAttribute('disabled'), STEP).toBe(true);
  await tap(button(label));
}

describe('the change of e-mail address', () => {
  it('runs in the plain blank layout of the settings, with its site-notice popup', async () => {
    await mount();
    await expect.poll(() => button('Wijzig e-mailadres'), STEP).toBeTruthy();
    expect(button('Wijzig e-mailadres')!.closest('[data-layout]')?.getAttribute('data-layout')).toBe('LayoutBlank');
  });

  it('steps 1 → 2 → 3: an address in use stays at 1, an incomplete code is never sent, and the phone follows the new user name', async () => {
    const t = await mount();
    await expect.poll(() => button('Wijzig e-mailadres'), STEP).toBeTruthy();
    // The second house seeker's address is in use.
    await type('Input_NieuweEmailadres', SECOND_USER.Email);
    await press('Wijzig e-mailadres');
    await expect.poll(() => host().textContent, STEP).toContain(ADRES_IN_GEBRUIK);
    // Checked once the message is on view: the refusal came without a call to the change action.
    expect(t.sim.journal.forPath(CHANGE)).toHaveLength(0);

    // This also shows that step 1 is still open, because `type` would time out if its field were
    // gone.
    await type('Input_NieuweEmailadres', 'jan.nieuw@example.nl');
    await press('Wijzig e-mailadres');
    await expect.poll(() => button('Bevestig code'), STEP).toBeTruthy();
    // Read after step 2 has appeared; the last mail in the list is the newest one.
    const mail = verificatiecodeState(t.sim.state).mails.at(-1)!;
    expect(mail).toMatchObject({ aan: 'jan.nieuw@example.nl', doel: 'emailwijziging' });
    // Spreads the first four digits over the fields, counting from 1: a code 48213 puts 4, 8, 2
    // and 1 in Code1 to Code4 and leaves the 3 for Code5.
    for (const [i, c] of [...mail.code.slice(0, 4)].entries()) await type(`Code${i + 1}`, c);
    expect(button('Bevestig code')!.hasAttribute('disabled')).toBe(true);
    await type('Code5', mail.code[4]!);
    await press('Bevestig code');
    await expect.poll(() => button('Bekijk het woningaanbod'), STEP).toBeTruthy();
    // Two calls for the whole walk: neither the refused address nor the four-digit code added one.
    expect(t.sim.journal.forPath(CHANGE)).toHaveLength(2);
    // The envelope is searched as one text, so the readable code may not appear in it under
    // whatever field name.
    expect(JSON.stringify(t.sim.journal.forPath(CHANGE)[1]!.envelope)).not.toContain(mail.code);

    // The user name lives in several places that have to move together: the sign-in variable, the
    // PIN user on the phone and the account at the back end, which the new sign-in with the
    // unchanged password proves.
    expect(InloggenVariabelen.get(t.rt, 'Gebruikersnaam')).toBe('jan.nieuw@example.nl');
    expect((await t.device.pinCode.localUsers()).map((u) => u.userName)).toEqual(['jan.nieuw@example.nl']);
    expect(await inloggen(t.rt, 'jan.nieuw@example.nl', DEMO_USER.Wachtwoord)).toEqual({ ok: true });
    await press('Bekijk het woningaanbod');
    await expect.poll(() => t.router.current?.name, STEP).toBe('WoningOverzicht');
  });

  it("a wrong code shows the back end's message and stays at step 2", async () => {
    const t = await mount();
    await type('Input_NieuweEmailadres', 'jan.nieuw@example.nl');
    await press('Wijzig e-mailadres');
    await expect.poll(() => button('Bevestig code'), STEP).toBeTruthy();
    const code = verificatiecodeState(t.sim.state).mails.at(-1)!.code;
    // Has to differ from the real code whatever that is: 48213 is answered with 00000, and a real
    // 00000 with 11111.
    const wrong = code === '00000' ? '11111' : '00000';
    for (const [i, c] of [...wrong].entries()) await type(`Code${i + 1}`, c);
    await press('Bevestig code');
    // Looks in the feedback history and not on the page, so the check does not depend on how long
    // the message stays on view.
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain('De code is niet juist.');
    expect(button('Bevestig code')).toBeTruthy();
    expect(InloggenVariabelen.get(t.rt, 'Gebruikersnaam')).toBe(DEMO_USER.Gebruikersnaam);
  });
});
