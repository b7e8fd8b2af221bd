/*
 * Tests the profile page of one household member by driving it as a user would, against a
 * simulated back end. A mount helper builds a fresh runtime, signs in, seeds the simulator and the
 * client store, starts the router and waits until something is drawn. The tests then tap and type,
 * and judge the outcome from three sources: the elements on the page, the history of feedback
 * messages and the simulator's journal of calls. Failures, refusals and delays are planted in the
 * simulator before the step that should meet them. The rendered page is kept in one module
 * variable, which is cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, swipe, tap, type Rendered } from '../../../test/support/render';
import { simInloggen } from '../../../test/support/profiel';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState, huishoudenVan, metMedeaanvrager, type SplitsScenario } from '../../../sim/actions/Huishouden/state';
import { KIND_ID, MEDEAANVRAGER_ID } from '../../../sim/fixtures/profile-members';
import { kavoraState } from '../../../sim/actions/Kavora';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { GENERIC_FAILURE_MESSAGE, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { neemProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { INKOMEN_VERWIJDERD, NIET_OPGESLAGEN, NIET_VERWIJDERD, OPGESLAGEN } from '../../blocks/profile/BekijkWijzigNatuurlijkPersoon';
import { PERSOON_VERWIJDERD } from '../../blocks/profile/GegevensNatuurlijkPersoon';
import { VUL_EMAIL_IN } from '../../blocks/profile/Splitsen';
import { GESPLITST_UITGELOGD } from './BekijkWijzigNatuurlijkPersoon';
import { routes } from './routes';
import { schermKlaar } from '../../../test/support/still';

/**
 * Holds only the latest render. A test that mounts twice must remove the first page itself,
 * because the second mount overwrites this reference.
 */
let drawn: Rendered | undefined;
// The value is still undefined when a mount threw before rendering. Resetting it keeps a later
// test from removing a page that is already gone.
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/**
 * The split test ends on this route and reads both parameters back, so they must be declared here.
 * Access is public because the user has just been signed out on arrival.
 */
const login = defineScreen({
  name: 'Login',
  access: 'public',
  params: { Gebruikersnaam: { type: 'Text' }, UitgeschrevenTekst: { type: 'Text' } },
  load: () => import('../../../test/support/Placeholder'),
});

/**
 * Prefix shared by the save and the address lookup. The paths have to match the called ones,
 * because both the journal queries and the planted faults select on them.
 */
const V = 'VEMReusable_CW/Profiel_CW/BekijkWijzigNatuurlijkPersoon/';
/**
 * The address, both incomes, the removal of an income and the missing-data popup are all saved
 * through this one path, so a fault or a journal query on it concerns all of them.
 */
const OPSLAAN = `${V}ActionNatuurlijkPersoonVerwerken`;
const HAAL = 'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/DataActionHaalHuishoudenEnQii';
const KAART_JAREN = 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/ActionJarenVanInkomenHaal';
/**
 * Seeded years and expected years both derive from this value, so the tests hold in any calendar
 * year. In 2030 the seeded list would be 2028, 2029 and 2030.
 */
const JAAR = new Date().getFullYear();

/**
 * The tests use rol 1 for the main applicant, 2 for the co-applicant and 3 for a child. The role,
 * id and child number travel in the start address, so the screen opens as it would from a link.
 * The seeding must be finished before the router starts, because the first fetch already reads it.
 */
async function mount(rol: number, id: string, prepare?: (t: TestRuntime) => void, Kindnummer = 0): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, login, ...routes]),
    history: new MemoryHistory(
      `/Kavora/BekijkWijzigNatuurlijkPersoon?RelatieRolSoortCodeId=${rol}&Kindnummer=${Kindnummer}&NatuurlijkPersoonId=${id}`,
    ),
  });
  wireShell(t.rt);
  // Signed in, so that the household page a way back leads to can fetch too.
  await simInloggen(t);
  // Replaces the whole list, so the simulator knows exactly one registration, whatever signing in
  // left there.
  simRegistrations(t.sim.state).registrations = [demoRegistration()];
  huishoudenState(t.sim.state).jaren = [JAAR - 2, JAAR - 1, JAAR];
  // Adds the co-applicant to the demo person's household; the tests that mount MEDEAANVRAGER_ID
  // need that member to exist.
  metMedeaanvrager(t.sim.state, DEMO_PERSON_ID);
  // The client store needs the registration as well, with the same person and region ids that the
  // simulator side is seeded for.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  // Runs after the standard seed, so it can override it, and before the router starts, so that a
  // fault planted here already hits the calls made while loading.
  prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  // The screen drawn, or already left for the error screen.
  await expect
    .poll(
      () =>
        q('[data-testid=lid], [data-testid=niet-gevonden], [data-testid=er-is-iets-misgegaan]') !== null ||
        t.router.current?.name === 'ErGingIetsMis',
    )
    .toBe(true);
  return t;
}

const HA = () => mount(1, DEMO_PERSON_ID.toString());
/**
 * Gives null when nothing matches, and the tests use that to assert that an element is absent.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Compares the whole trimmed text and takes the first match in document order, so two visible
 * buttons with the same caption would be ambiguous. A missing button comes back as undefined
 * despite the assertion and only shows up in the step that uses it.
 */
const knop = (tekst: string) => all('button').find((b) => b.textContent?.trim() === tekst)!;
/**
 * Reads the history, not what is on screen, so a message that has already disappeared still
 * counts. To check for a repeat, count the entries, as the refused-save test does.
 */
const berichten = (t: TestRuntime) => t.rt.feedback.history.map((m) => m.message);
/**
 * Includes saves that the back end refused, since the journal records the request and not its
 * success. The cast only informs the type checker; nothing verifies the shape at run time.
 */
const verzonden = (t: TestRuntime) =>
  t.sim.journal
    .forPath(OPSLAAN)
    .map(
      (e) =>
        (e.envelope as { inputParameters: { NatuurlijkPersoon: Record<string, Record<string, unknown>>; Locale: string } }).inputParameters,
    );

/**
 * Replaces the whole value in one event instead of adding keystrokes: after '35.000', typing
 * '2500' leaves '2500'. A null element throws at once, so a missing field fails at the right step.
 */
async function typ(el: HTMLElement | null, waarde: string): Promise<void> {
  const input = el as HTMLInputElement | HTMLSelectElement;
  // React shadows the value property on the element itself to track changes. Assigning through
  // that property would make React believe nothing changed and skip the handler, so the native
  // setter is taken from the prototype.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')!.set!;
  await act(async () => {
    setter.call(input, waarde);
    // React's onChange listens to "change" for a select and to "input" for a text field. The event
    // must bubble because React handles it at the root.
    input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
    // Gives promise callbacks started by the handler a turn inside act, so that their state
    // updates are flushed too.
    await Promise.resolve();
  });
}
/**
 * React derives onBlur from the native focusout event, which bubbles, whereas blur does not. No
 * real focus moves.
 */
const verlaat = (el: HTMLElement | null) => act(() => el!.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));

describe('BekijkWijzigNatuurlijkPersoon', () => {
  it('fetches the household once after the registration and shows the main applicant without a removal', async () => {
    const t = await HA();
    // The start of the screen and the stored registration must together lead to one household
    // fetch, not two.
    expect(t.sim.journal.forPath(HAAL)).toHaveLength(1);
    expect(q('[data-testid=bijschrijfdatum]')?.textContent).toBe('01-04-2019');
    expect(q('[data-testid=adres]')?.textContent).toBe('Lindelaan 12 A');
    // Polled because the portrait may settle after the member is drawn; mount waits only for the
    // member itself.
    await expect.poll(() => q('[data-testid=portret]')?.dataset.portret).toBe('vrouw');
    expect(q('[data-testid=verwijder-link]')).toBeNull();
    expect(q('[data-testid=uitleg-link]')).toBeNull();
  });

  it('the person card fetches the income years at its own address before it shows the member; without an answer the global handler takes over', async () => {
    const t = await HA();
    await expect.poll(() => q('.vem-persoonkaart__naam')?.textContent).toBe('Sanne de Vries');
    expect(t.sim.journal.forPath(KAART_JAREN)).toHaveLength(1);

    // The second mount is about to overwrite the reference, and two pages at once would make the
    // document-wide selectors find elements of the wrong one.
    removeFromPage(drawn);
    const kapot = await mount(
      1,
      DEMO_PERSON_ID.toString(),
      (x) => void x.sim.faults.add({ path: KAART_JAREN, fail: { name: 'Storing', message: 'weg' } }),
    );
    // Mount may return as soon as the member is drawn, before the card's own call has failed, so
    // the move to the error screen is polled.
    await expect.poll(() => kapot.router.current?.name).toBe('ErGingIetsMis');
    expect(berichten(kapot)).toContain(GENERIC_FAILURE_MESSAGE);
  });

  it('a swipe to the right leads back to the household page; one to the left stays', async () => {
    const t = await HA();
    // A negative distance swipes to the left and a positive one to the right.
    await swipe(q('.vem-profiel__swipe'), -160);
    expect(t.router.current?.name).toBe('BekijkWijzigNatuurlijkPersoon');
    await swipe(q('.vem-profiel__swipe'), 160);
    await expect.poll(() => t.router.current?.name).toBe('HuishoudenEnInkomen');
  });

  it('shows "Persoon niet gevonden" and offers no save for an id that is not in the household', async () => {
    await mount(3, '424242');
    expect(q('[data-testid=niet-gevonden]')?.textContent).toContain('Persoon niet gevonden');
    expect(q('[data-testid=lid]')).toBeNull();
  });

  it("one tab in edit mode leaves the others; cancel ends all; after changing A and B and cancelling B, saving C sends only C's part", async () => {
    const t = await HA();
    await tap(q('[data-testid=wijzig-1]'));
    // This draft is never saved. It serves as a trace: if it leaked into a later save, the request
    // would carry 'ZZ' instead of 'A'.
    await typ(q('[data-testid=input-toevoeging]'), 'ZZ');
    await tap(q('[data-testid=tab-2]'));
    expect(q('[data-testid=form-2]')).toBeNull();
    await tap(q('[data-testid=wijzig-2]'));
    await typ(q('[data-testid=input-inkomen]'), '99999');
    await tap(q('[data-testid=annuleer-2]'));
    expect(q('[data-testid=form-2]')).toBeNull();
    // The cancel was pressed on tab 2, yet tab 1 must have left edit mode as well.
    await tap(q('[data-testid=tab-1]'));
    expect(q('[data-testid=form-1]')).toBeNull();

    await tap(q('[data-testid=tab-3]'));
    await tap(q('[data-testid=wijzig-3]'));
    await typ(q('[data-testid=input-actueel-inkomen]'), '48000');
    await tap(knop('Inkomen opslaan'));
    await expect.poll(() => verzonden(t).length).toBe(1);
    // A save sends the whole person, not just the edited tab. The other parts must therefore hold
    // the loaded values, 'A' and 38500, and not the abandoned 'ZZ' and 99999.
    const p = verzonden(t)[0]!.NatuurlijkPersoon;
    expect(p.Woonadres!.HuisnummerToevoeging).toBe('A');
    expect(p.Inkomen!.BrutoJaarinkomen).toBe(38500);
    // The typed text arrives as a number, together with the current year and the mark that the
    // income is known.
    expect(p.InkomenVSH).toMatchObject({ Bedrag: 48000, InkomenBekend: true, Jaar: JAAR });
    expect(p.IsInkomenVshOK).toBe(true);
    await expect.poll(() => berichten(t)).toContain(OPGESLAGEN);
    // The message comes with the refetched member, and a second save replaces it.
    await expect.poll(() => q('[data-testid=mutatie-melding]')?.textContent ?? '').toContain('Je wijziging is opgeslagen');
    // One fetch for loading plus one refetch after the save.
    expect(t.sim.journal.forPath(HAAL)).toHaveLength(2);
    expect(q('[data-testid=vsh-bedrag]')?.textContent).toContain('48.000');
  });

  it('the address: a postcode in capitals without spaces, street and place looked up, emptied when not found, a country choice empties them, an overtaken answer dropped', async () => {
    const t = await HA();
    await tap(q('[data-testid=wijzig-1]'));
    await typ(q('[data-testid=input-postcode]'), '3511 ab');
    expect((q('[data-testid=input-postcode]') as HTMLInputElement).value).toBe('3511AB');
    // Typing alone starts the lookup; the field does not have to be left first.
    await typ(q('[data-testid=input-huisnummer]'), '1');
    await expect.poll(() => (q('[data-testid=input-straat]') as HTMLInputElement).value).toBe('Oudegracht');
    expect((q('[data-testid=input-woonplaats]') as HTMLInputElement).value).toBe('Utrecht');

    // Not found: street and place emptied.
    await typ(q('[data-testid=input-huisnummer]'), '777');
    // The street still reads 'Oudegracht' until the answer is in, hence the poll.
    await expect.poll(() => (q('[data-testid=input-straat]') as HTMLInputElement).value).toBe('');

    // Two lookups whose answers come in reverse order: the later request's stays.
    t.sim.faults.add({ path: `${V}ActionAdresHaal`, latencyMs: 600, times: 1 });
    // The delay is planted for one call, so an early lookup in this series is slow while the last
    // one, for 1012AB and 5, overtakes it.
    await typ(q('[data-testid=input-postcode]'), '1234AB');
    await typ(q('[data-testid=input-huisnummer]'), '12');
    await typ(q('[data-testid=input-postcode]'), '1012AB');
    await typ(q('[data-testid=input-huisnummer]'), '5');
    await expect.poll(() => (q('[data-testid=input-straat]') as HTMLInputElement).value).toBe('Damrak');
    // The screen counts its calls as its work: once it is done, the slow answer has come and been taken in.
    await schermKlaar(t.router);
    // The first check could pass before the slow answer arrived. This one proves that the late
    // answer did not overwrite the street.
    expect((q('[data-testid=input-straat]') as HTMLInputElement).value).toBe('Damrak');

    // Another country empties street and place and asks nothing.
    const voor = t.sim.journal.forPath(`${V}ActionAdresHaal`).length;
    await tap(q('[data-testid=land-knop]'));
    await typ(q('[data-testid=land-zoek]'), 'belg');
    await tap(all('[data-testid=land-optie]').find((o) => o.textContent === 'België'));
    expect((q('[data-testid=input-straat]') as HTMLInputElement).value).toBe('');
    expect((q('[data-testid=input-woonplaats]') as HTMLInputElement).value).toBe('');
    // Leaving the number field gives a lookup one more occasion to start; the journal count must
    // not move.
    await verlaat(q('[data-testid=input-huisnummer]'));
    expect(t.sim.journal.forPath(`${V}ActionAdresHaal`).length).toBe(voor);
  });

  // Each row plants one way for the save to go wrong. A refusal has its own message, while a
  // failed call and an answer of the wrong shape both end in the generic one.
  it.each([
    ['a refusal', (t: TestRuntime) => void (huishoudenState(t.sim.state).opslaanWeigeren = true), NIET_OPGESLAGEN],
    [
      'a failure',
      (t: TestRuntime) => void t.sim.faults.add({ path: OPSLAAN, fail: { name: 'Storing', message: 'weg' } }),
      GENERIC_FAILURE_MESSAGE,
    ],
    [
      'a malformed answer',
      (t: TestRuntime) => void t.sim.faults.add({ path: OPSLAAN, data: { Result: 'kapot' } }),
      GENERIC_FAILURE_MESSAGE,
    ],
  ])('%s of the address save shows a Dutch message and keeps the tab as typed', async (_n, fout, melding) => {
    const t = await HA();
    // Planted after the mount, so the screen loads normally and only the save meets the problem.
    fout(t);
    await tap(q('[data-testid=wijzig-1]'));
    await typ(q('[data-testid=input-toevoeging]'), 'B');
    await tap(knop('Gegevens opslaan'));
    await expect.poll(() => berichten(t)).toContain(melding);
    expect((q('[data-testid=input-toevoeging]') as HTMLInputElement).value).toBe('B');
    // Unlike a failure while loading, a failed save does not move the user to the error screen.
    expect(t.router.current?.name).toBe('BekijkWijzigNatuurlijkPersoon');
  });

  it('a failed save whose log line is still under way when the screen is left ends quietly', async () => {
    const t = await HA();
    t.sim.faults.add({ path: OPSLAAN, data: { Result: 'kapot' } });
    // The failure's line to the back end's log gets no answer: it is under way when the screen goes.
    t.sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogError', noAnswer: true });
    // Bound to the server object because the wrapper below calls it as a plain function, which
    // would otherwise lose its "this".
    const call = t.rt.server.call.bind(t.rt.server);
    const logLines: Promise<unknown>[] = [];
    // Passes every call through unchanged and keeps the promises of the log calls, so the test can
    // wait for exactly those.
    t.rt.server.call = (...args: Parameters<typeof call>) => {
      const asked = call(...args);
      if (args[0].includes('KVLogError')) logLines.push(asked);
      return asked;
    };
    await tap(q('[data-testid=wijzig-1]'));
    await typ(q('[data-testid=input-toevoeging]'), 'B');
    await tap(knop('Gegevens opslaan'));
    await expect.poll(() => berichten(t)).toContain(GENERIC_FAILURE_MESSAGE);
    // The log call must be under way before the screen is left; otherwise there would be nothing
    // to break off.
    await expect.poll(() => logLines.length).toBe(1);
    await act(async () => {
      t.router.navigate('HuishoudenEnInkomen');
      await Promise.resolve();
    });
    // The line is broken off with the screen; what waited for it gives up without a loose rejection.
    await Promise.allSettled(logLines);
    // Unhandled rejections are reported only after the pending microtasks have run. These timer
    // turns let a stray one surface while the test is still running, and Vitest then fails the
    // run; that is why no assertion follows.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('a refused free-sector save and delete change neither the flags nor the amount; "Inkomen verwijderd" only after success', async () => {
    const t = await HA();
    huishoudenState(t.sim.state).opslaanWeigeren = true;
    await tap(q('[data-testid=tab-3]'));
    expect(q('[data-testid=vsh-bedrag]')?.textContent).toContain('52.000');
    await tap(knop('Inkomen verwijderen'));
    // The removal uses the same path as a save, but a refusal of it has its own message.
    await expect.poll(() => berichten(t)).toContain(NIET_VERWIJDERD);
    expect(q('[data-testid=vsh-bedrag]')?.textContent).toContain('52.000');
    // Removing the income is sent as a save of an unknown income with amount 0.
    expect(verzonden(t)[0]).toMatchObject({ Locale: 'nl-NL', NatuurlijkPersoon: { InkomenVSH: { InkomenBekend: false, Bedrag: 0 } } });

    await tap(q('[data-testid=wijzig-3]'));
    await typ(q('[data-testid=input-actueel-inkomen]'), '61000');
    await tap(knop('Inkomen opslaan'));
    // Exactly one, because the earlier refusal of the removal produced the other message and does
    // not count here.
    await expect.poll(() => berichten(t).filter((m) => m === NIET_OPGESLAGEN).length).toBe(1);
    expect((q('[data-testid=input-actueel-inkomen]') as HTMLInputElement).value).toBe('61000');
    // The income is complete as loaded, and stays so.
    expect(q('.vem-lid__tab:nth-child(3) [data-testid=nog-niet-compleet]')).toBeNull();

    huishoudenState(t.sim.state).opslaanWeigeren = false;
    await tap(q('[data-testid=annuleer-3]'));
    // Cancelling discards the typed 61000 and brings back the loaded amount.
    expect(q('[data-testid=vsh-bedrag]')?.textContent).toContain('52.000');
    await tap(knop('Inkomen verwijderen'));
    await expect.poll(() => berichten(t)).toContain(INKOMEN_VERWIJDERD);
    expect(q('[data-testid=vsh-bedrag]')?.textContent).toBe('Nog niet opgegeven');
  });

  it('a mark of a refused social-rent save goes when the choice it names is made; a choice marks nothing new', async () => {
    const t = await HA();
    await tap(q('[data-testid=tab-2]'));
    await tap(q('[data-testid=wijzig-2]'));
    // The income's year (2023) is no longer offered, so no year is chosen.
    await typ(q('[data-testid=input-inkomen]'), '');
    await tap(knop('Inkomen opslaan'));
    // A function rather than a value, so that each check reads the marks anew from the page.
    const marks = () => all('[data-testid=form-2] .vem-veld__fout').map((e) => e.textContent);
    expect(marks()).toEqual(['Vul je bruto jaarinkomen in hele euro’s in', 'Kies een jaar']);
    // Choosing a year clears only the year's mark; the one for the empty income stays until that
    // field is filled.
    await typ(q('[data-testid=dropdown-jaar]'), String(JAAR - 1));
    expect(marks()).toEqual(['Vul je bruto jaarinkomen in hele euro’s in']);
    // Emptying another choice would be reason for a mark at the next save, but the choice itself
    // must not add one.
    await typ(q('[data-testid=dropdown-overgenomen]'), '');
    expect(marks()).toEqual(['Vul je bruto jaarinkomen in hele euro’s in']);
    // The form stopped the save on its own, so nothing reached the back end.
    expect(verzonden(t)).toHaveLength(0);
  });

  it("a saved social-rent income is complete once the back end has it: the tab's marker goes, the other income's stays", async () => {
    const t = await mount(2, MEDEAANVRAGER_ID);
    // Looks inside the tab's button, so the two incomes can be checked apart from each other.
    const marker = (tab: number) => q(`[data-testid=tab-${tab}] [data-testid=nog-niet-compleet]`);
    expect(marker(2)).not.toBeNull();
    expect(marker(3)).not.toBeNull();
    await tap(q('[data-testid=tab-2]'));
    await tap(q('[data-testid=wijzig-2]'));
    await typ(q('[data-testid=input-inkomen]'), '24000');
    await typ(q('[data-testid=dropdown-overgenomen]'), 'LOON');
    await typ(q('[data-testid=dropdown-jaar]'), String(JAAR - 1));
    await tap(knop('Inkomen opslaan'));
    await expect.poll(() => berichten(t)).toContain(OPGESLAGEN);
    await expect.poll(() => marker(2)).toBeNull();
    expect(marker(3)).not.toBeNull();
    // The marker is judged on the refetched member: one fetch for loading and one after the save.
    expect(t.sim.journal.forPath(HAAL)).toHaveLength(2);
  });

  it('the calculator: the amount waits for a period, the caption names it, the result is taken on confirmation', async () => {
    await HA();
    await tap(q('[data-testid=tab-3]'));
    await tap(q('[data-testid=wijzig-3]'));
    await tap(q('[data-testid=rekentool-openen]'));
    expect((q('[data-testid=rekentool-bedrag]') as HTMLInputElement).disabled).toBe(true);
    expect(q('[data-testid=rekentool-vraag]')?.textContent).toContain('Wat is je inkomen?');
    await typ(q('[data-testid=rekentool-periode]'), '1');
    expect(q('[data-testid=rekentool-vraag]')?.textContent).toContain('Wat is je inkomen per 4 weken?');
    // An amount written with a thousands point is not accepted, so the result cannot be confirmed.
    await typ(q('[data-testid=rekentool-bedrag]'), '35.000');
    expect((knop('Gebruik dit inkomen') as HTMLButtonElement).disabled).toBe(true);
    await typ(q('[data-testid=rekentool-bedrag]'), '2500');
    // Period 1 is four weeks, which fits 13 times in a year: 2500 × 13 = 32,500.
    expect(q('[data-testid=rekentool-uitkomst]')?.textContent).toContain('32.500');
    await typ(q('[data-testid=rekentool-periode]'), '2');
    expect(q('[data-testid=rekentool-vraag]')?.textContent).toContain('Wat is je inkomen per maand?');
    await tap(knop('Gebruik dit inkomen'));
    expect(q('[data-testid=rekentool-popup]')).toBeNull();
    // Switching to period 2, a month, keeps the typed amount and recalculates: 2500 × 12 = 30,000.
    // The field receives the plain digits, without a separator.
    expect((q('[data-testid=input-actueel-inkomen]') as HTMLInputElement).value).toBe('30000');
  });

  it('the year choice follows the validated income and Qii', async () => {
    await mount(1, DEMO_PERSON_ID.toString(), (t) => {
      huishoudenState(t.sim.state).IsQiiVerwerkt = true;
    });
    await tap(q('[data-testid=tab-2]'));
    await tap(q('[data-testid=wijzig-2]'));
    // Three years are seeded, yet with this flag set only the current one remains beside the
    // prompt. Without the flag, other tests can still choose the previous year.
    expect(all('[data-testid=dropdown-jaar] option').map((o) => o.textContent)).toEqual(['Selecteer een jaar', String(JAAR)]);
  });

  it('the missing-data popup opens for a member without call name and saves call name and sex', async () => {
    const t = await mount(
      3,
      KIND_ID,
      (x) => {
        const h = huishoudenVan(x.sim.state, DEMO_PERSON_ID);
        // Builds new child objects in a new list instead of blanking the existing ones, so objects
        // that may be shared with fixtures are not changed.
        h.Huishouden.Kinderen.List = h.Huishouden.Kinderen.List.map((k) => ({ ...k, Roepnaam: '', Geslacht: '' }));
      },
      1,
    );
    // The popup has to open by itself; nothing is tapped before this point.
    await expect.poll(() => q('[data-testid=ontbrekend-popup]') !== null).toBe(true);
    await tap(knop('Opslaan'));
    expect(q('[data-testid=geslacht-groep]')?.getAttribute('aria-invalid')).toBe('true');
    // The cross (the toggle) clears the marks.
    await tap(q('[data-testid=ontbrekend-popup] .vem-popup__close'));
    await tap(q('[data-testid=ontbrekend-openen]'));
    // The attribute must be gone altogether, not set to "false".
    expect(q('[data-testid=geslacht-groep]')?.getAttribute('aria-invalid')).toBeNull();
    await typ(q('[data-testid=input-voornaam]'), 'Noah');
    // The second option of the group, which is sent as 'M' below.
    await tap(all('[data-testid=geslacht-groep] input')[1]);
    await tap(knop('Opslaan'));
    await expect.poll(() => verzonden(t).length).toBe(1);
    expect(verzonden(t)[0]!.NatuurlijkPersoon).toMatchObject({ Roepnaam: 'Noah', Geslacht: 'M' });
    await expect.poll(() => q('[data-testid=ontbrekend-popup]')).toBeNull();
  });
});

describe('removal and split', () => {
  it('a child is removed after the confirmation and the household screen gets the message', async () => {
    const t = await mount(3, KIND_ID, undefined, 1);
    await tap(q('[data-testid=verwijder-link]'));
    // The search is limited to the popup, so that only its confirming button can match.
    await tap(all('[data-testid=verwijder-popup] button').find((b) => b.textContent === 'Verwijderen'));
    await expect.poll(() => t.router.current?.name).toBe('HuishoudenEnInkomen');
    // The message reaches the household page in memory, not in its address.
    expect(t.router.current?.params).toEqual({});
    await expect
      .poll(() => q('[data-testid=profiel-mutatie-melding]')?.innerHTML)
      .toBe('<p>De persoon is van je inschrijving verwijderd.</p>');
    // The household page has already taken the message to show it. Taking it again gives nothing,
    // so it cannot appear a second time.
    expect(neemProfielMutatieMelding(t.rt, 'HuishoudenEnInkomen')).toBe('');
    expect(berichten(t)).toContain(PERSOON_VERWIJDERD);
  });

  it('the co-applicant: the explanation until the split data are in; then the split, with the e-mail address required in step 1', async () => {
    const t = await mount(
      2,
      MEDEAANVRAGER_ID,
      (x) =>
        void x.sim.faults.add({
          path: 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/DataActionGetSplitsenData',
          latencyMs: 500,
          times: 1,
        }),
    );
    // The planted delay of 500 ms keeps the split data away long enough to see the explanation in
    // place of the removal link.
    expect(q('[data-testid=uitleg-link]')).not.toBeNull();
    expect(q('[data-testid=verwijder-link]')).toBeNull();
    await expect.poll(() => q('[data-testid=verwijder-link]') !== null).toBe(true);
    await tap(q('[data-testid=verwijder-link]'));
    // For the co-applicant the link starts the split steps, where a child gets a confirmation
    // popup.
    expect(q('[data-testid=verwijder-popup]')).toBeNull();
    expect(q('[data-testid=splitsen]')?.dataset.stap).toBe('1');
    await tap(knop('Splitsen'));
    expect(q('[data-testid=splitsen]')?.textContent).toContain(VUL_EMAIL_IN);
    // The missing e-mail address is caught on the page, before any call is made.
    expect(t.sim.journal.forPath('VEMReusable_CW/Profiel_CW/Splitsen/ActionSplitsen_SplitsingUitvoeren')).toHaveLength(0);

    // Cancel and restart: a fresh first step.
    await typ(q('[data-testid=splitsen-email]'), 'daan@example.org');
    await tap(q('[data-testid=splitsen-annuleren]'));
    await tap(q('[data-testid=verwijder-link]'));
    // A cancelled split must not leave its address behind for the next attempt.
    expect((q('[data-testid=splitsen-email]') as HTMLInputElement).value).toBe('');

    await typ(q('[data-testid=splitsen-email]'), 'daan@example.org');
    await tap(knop('Splitsen'));
    await expect.poll(() => t.router.current?.name).toBe('Login');
    expect(t.router.current?.params).toEqual({ Gebruikersnaam: '', UitgeschrevenTekst: '' });
    expect(berichten(t)).toContain(GESPLITST_UITGELOGD);
    // The split signs the user out once, through the back end, before Login is shown.
    expect(kavoraState(t.sim.state).logouts).toBe(1);
    // The address stays out of the address bar and the log.
    expect(t.history.current.location).toBe('/Kavora/Login');
    expect(t.rt.log.lines.some((l) => l.message.includes('daan@example.org'))).toBe(false);
  });

  it.each<[SplitsScenario, string, string]>([
    ['reden', '9', 'Splitsen kan niet zolang er een reactie op een woning loopt.'],
    ['geweigerd', '9', 'De splitsing is geweigerd: de medeaanvrager staat al ingeschreven.'],
    ['procesZonderEmail', '2', ''],
  ])('split scenario %s ends at step %s', async (scenario, stap, reden) => {
    const t = await mount(2, MEDEAANVRAGER_ID, (x) => void (huishoudenState(x.sim.state).splitsen = scenario));
    await expect.poll(() => q('[data-testid=verwijder-link]') !== null).toBe(true);
    await tap(q('[data-testid=verwijder-link]'));
    // Only this scenario has to be submitted to reach its end; in 'reden' the back end already
    // gives its objection when the split is opened.
    if (scenario === 'geweigerd') {
      await typ(q('[data-testid=splitsen-email]'), 'daan@example.org');
      await tap(knop('Splitsen'));
    }
    if (scenario === 'procesZonderEmail') {
      expect(q('[data-testid=splitsen-email]')).toBeNull();
      // Switched after the steps have opened, so the form keeps the variant without an e-mail
      // field while the call itself is refused. The journal still records what was sent.
      huishoudenState(t.sim.state).splitsen = 'geweigerd';
      await tap(knop('Splitsen'));
      const sent = t.sim.journal.forPath('VEMReusable_CW/Profiel_CW/Splitsen/ActionSplitsen_SplitsingUitvoeren')[0]!.envelope as {
        inputParameters: Record<string, unknown>;
      };
      // Without the field, the parameter is still sent, as an empty text.
      expect(sent.inputParameters.EmailAdresNieuwAccount).toBe('');
      return;
    }
    await expect.poll(() => q('[data-testid=splitsen]')?.dataset.stap).toBe(stap);
    expect(q('[data-testid=splitsen-reden]')?.textContent).toBe(reden);
  });

  it('a failed sign-out after the split reaches the global handler and shows no split message', async () => {
    // Only the sign-out is made to fail, so the split itself goes through first.
    const t = await mount(
      2,
      MEDEAANVRAGER_ID,
      (x) =>
        void x.sim.faults.add({
          path: 'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/ActionUser_Logout',
          fail: { name: 'Storing', message: 'weg' },
        }),
    );
    await expect.poll(() => q('[data-testid=verwijder-link]') !== null).toBe(true);
    await tap(q('[data-testid=verwijder-link]'));
    await typ(q('[data-testid=splitsen-email]'), 'daan@example.org');
    await tap(knop('Splitsen'));
    await expect.poll(() => t.router.current?.name).toBe('ErGingIetsMis');
    // The message claims that the user has been signed out, so it may appear only once that has
    // succeeded.
    expect(berichten(t)).not.toContain(GESPLITST_UITGELOGD);
  });
});
