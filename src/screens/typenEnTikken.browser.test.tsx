// Typed and saved in one go: every kind of form sends the value on screen at the moment of the
// tap. Each case types its last field with the keyboard and taps the save button at once, with
// nothing in between; once with a tap that leaves the field first (as a pointer does here) and
// once with one that leaves the focus in the field (as a phone's tap on a button can, and as
// Enter does). What the back end or the store received is what was typed.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { userEvent } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../test/support/runtime';
import { removeFromPage, renderInPage, type Rendered } from '../../test/support/render';
import { simInloggen } from '../../test/support/profiel';
import { feedbackState } from '../../sim/actions/Feedback_MBL';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState } from '../../sim/actions/Huishouden/state';
import { SEEDED_EMAIL, SEEDED_MINIMUM_AGE_MONTHS, SEEDED_PASSWORD_ID, SEEDED_REGION_ID } from '../../sim/fixtures/registration';
import { WoonWens_CS } from '../contracts';
import { WoonWensenNavigatieLocatie_CW } from '../blocks/profile/WoonWensenNavigatieLocatie_CW';
import { MemoryHistory } from '../platform/router';
import { AppRoot, RuntimeProvider, setupIonic } from '../platform/ui';
import { screens } from '../screens';
import { Kavora, wireShell } from '../shell';
import { Gebruiker_MCS } from '../store/account';
import {
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  RegiosInTeSchrijvenMaak,
  RegiosInTeSchrijvenRec,
} from '../store/registration/Inschrijving_MCS';
import { leesConcept } from './registration/Inschrijven';

/**
 * Holds the page of the running case so that it can be taken down afterwards. The helpers below
 * search the whole document, so a page left standing would answer the next case's selectors.
 */
let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/**
 * The longest wait of each poll, ten seconds; a poll ends as soon as its condition holds.
 */
const STEP = { timeout: 10_000 };
/**
 * The last match in document order, or null without one. When an earlier page and a newer one both
 * match, the later element wins.
 */
const q = <E extends HTMLElement = HTMLElement>(sel: string) => [...document.querySelectorAll<E>(sel)].at(-1) ?? null;
/**
 * Compares the whole trimmed text, so "Opslaan" does not find a button reading "Adres opslaan". As
 * in `q`, the last match counts.
 */
const knop = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('button, ion-button')].findLast((b) => b.textContent?.trim() === label) ?? null;
/**
 * Waits until the field is drawn and then looks it up again, so the caller gets the element that
 * stands in the page at that moment.
 */
async function veld(sel: string): Promise<HTMLInputElement> {
  await expect.poll(() => q(sel), STEP).not.toBeNull();
  return q<HTMLInputElement>(sel)!;
}
/**
 * Clears the field first, so a value already filled in does not end up in front of the typed one.
 * Nothing here leaves the field afterwards: the focus stays in it, which is the state both taps
 * start from.
 */
async function typ(sel: string, waarde: string): Promise<void> {
  const el = await veld(sel);
  await userEvent.clear(el);
  await userEvent.type(el, waarde);
}
/**
 * For a button that may start out disabled. It polls until the button exists and has no `disabled`
 * attribute; while it is absent the first half of the condition is false, and the second is not
 * evaluated.
 */
async function klaar(label: string): Promise<HTMLElement> {
  await expect.poll(() => knop(label) !== null && !knop(label)!.hasAttribute('disabled'), STEP).toBe(true);
  return knop(label)!;
}

/** The two taps: one that moves the focus to the button, one that leaves it in the field typed last. */
const TAPS: [string, (el: HTMLElement) => Promise<void>][] = [
  ['a tap that leaves the field', (el) => userEvent.click(el)],
  [
    'a tap that leaves the focus in the field',
    (el) =>
      act(async () => {
        // The DOM's own `click()` fires the click without moving the focus, so the field gets no
        // blur before the button's handler runs. A form that takes over its value only on blur
        // would send the old one here.
        el.click();
        await Promise.resolve();
      }),
  ],
];

/** The app at `start` for the demo house seeker, signed in, with the demo region's registration. */
async function app(start: string, arrange?: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start) });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
  await simInloggen(t);
  // Runs after the sign-in and before the router starts, so what a case prepares is already there
  // when the first screen reads it.
  await arrange?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

/** A registration in progress, up to the step opened. */
async function inschrijving(t: TestRuntime): Promise<void> {
  await NieuweInschrijvingMaakOfUpdate(t.rt, {
    NieuweInschrijving: NieuweInschrijvingRec.make({ Email: SEEDED_EMAIL, EncryptedPasswordId: SEEDED_PASSWORD_ID }),
  });
  // The draft was stored without an id of its own choosing, so it is read back: the region's row
  // below has to carry the draft's `Id` as its `InschrijvingId`.
  const { NieuweInschrijving } = await leesConcept(t.rt);
  await RegiosInTeSchrijvenMaak(t.rt, {
    RegosInTeSchrijven: RegiosInTeSchrijvenRec.make({
      InschrijvingId: NieuweInschrijving.Id,
      SamenwerkingsverbandId: SEEDED_REGION_ID,
      MinimaleLeeftijdInMaanden: SEEDED_MINIMUM_AGE_MONTHS,
    }),
  });
}

type Opgeslagen = { Contactgegevens: Record<string, unknown>; Woonadres: Record<string, unknown> };
/**
 * The last save the simulated back end holds, or undefined before the first one. The cases read it
 * with `?.`, so their polls keep trying until a save arrives.
 */
const opgeslagen = (t: TestRuntime) => huishoudenState(t.sim.state).opgeslagen.at(-1) as unknown as Opgeslagen | undefined;

// Each case below runs once per tap: seven cases and two taps make fourteen tests.
describe.each(TAPS)('typed and saved with %s', (_tap, tik) => {
  it('a profile change with the phone-number block sends the number typed, as the back end reads it', async () => {
    // The flag is switched off in the simulated back end before the first screen opens; `void`
    // drops the assignment's value, as `arrange` returns nothing.
    const t = await app('/Kavora/WijzigTelefoonnummer', (x) => void (huishoudenState(x.sim.state).IsTelefoonValideren = false));
    await typ('[data-testid=telefoon-1] input', '0687654321');
    await tik(knop('Opslaan')!);
    // The national number typed arrives in international form: the leading 0 of 0687654321 gives
    // way to +31, which makes +31687654321.
    await expect.poll(() => opgeslagen(t)?.Contactgegevens.Telefoonnummer, STEP).toBe('+31687654321');
    await expect.poll(() => t.router.current?.name, STEP).toBe('Persoonsgegevens');
  });

  it('the home address sends the postcode and number typed, with their own street and place', async () => {
    const t = await app('/Kavora/WijzigAdres');
    await typ('[data-testid=input-postcode]', '3511AB');
    await typ('[data-testid=input-huisnummer]', '1');
    // The tap waits only for the button to become enabled. Street and place are never typed, so
    // finding Oudegracht and Utrecht in the save shows that they were looked up for this postcode
    // and number.
    await tik(await klaar('Adres opslaan'));
    await expect
      .poll(() => opgeslagen(t)?.Woonadres, STEP)
      .toMatchObject({ Postcode: '3511AB', Huisnummer: 1, Straatnaam: 'Oudegracht', WoonplaatsNaam: 'Utrecht' });
  });

  it('a household member’s address sends the postcode and number typed, with their own street and place', async () => {
    const t = await app(`/Kavora/BekijkWijzigNatuurlijkPersoon?RelatieRolSoortCodeId=1&Kindnummer=0&NatuurlijkPersoonId=${DEMO_PERSON_ID}`);
    // The address fields belong to a part that this button opens; `typ` then waits for them to
    // appear.
    await userEvent.click(await veld('[data-testid=wijzig-1]'));
    await typ('[data-testid=input-postcode]', '1012AB');
    await typ('[data-testid=input-huisnummer]', '5');
    await tik(await klaar('Gegevens opslaan'));
    await expect
      .poll(() => opgeslagen(t)?.Woonadres, STEP)
      .toMatchObject({ Postcode: '1012AB', Huisnummer: 5, Straatnaam: 'Damrak', WoonplaatsNaam: 'Amsterdam' });
  });

  it('a travel location hands over the address typed, looked up', async () => {
    // This case draws the block by itself, without the app around it, so a mock callback takes the
    // place of the back end as the receiver.
    setupIonic();
    const t = await createTestRuntime();
    const Opslaan_Clicked = vi.fn();
    drawn = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <WoonWensenNavigatieLocatie_CW
          WoonWensNavigatieOptie={WoonWens_CS.WoonWensNavigatieOptiesRec.make({ WoonWensNavigatieTypeId: 1 })}
          Opslaan_Clicked={Opslaan_Clicked}
        />
      </RuntimeProvider>,
    );
    await typ('input[name=Input_Postcode]', '1234AB');
    await typ('input[name=Input_Huisnummer]', '14');
    await tik(knop('Opslaan')!);
    await expect.poll(() => Opslaan_Clicked.mock.calls.length, STEP).toBe(1);
    // Compares the complete argument list of the first call: the address with its looked-up street
    // and place, and `false` as second argument.
    expect(Opslaan_Clicked.mock.calls[0]).toEqual([
      expect.objectContaining({ Postcode: '1234AB', Huisnummer: 14, Straatnaam: 'Stationsweg', WoonplaatsNaam: 'Woonstad' }),
      false,
    ]);
  });

  it('a registration step keeps the phone number typed and goes on', async () => {
    const t = await app('/Kavora/Contactgegevens', inschrijving);
    await typ('input[name=Telefoonnummer1]', '0612345678');
    await tik(knop('Opslaan')!);
    await expect.poll(() => t.router.current?.name, STEP).toBe('JeGegevensDelen');
    // Read once, without polling: the number has to be in the store by the time the next screen is
    // current. The draft keeps it as typed, without the +31 form.
    expect((await leesConcept(t.rt)).NieuweInschrijving.Telefoonnummer).toBe('0612345678');
  });

  it('a registration step tidies the initials typed last as leaving their field does', async () => {
    const t = await app('/Kavora/Inschrijfgegevens', inschrijving);
    await userEvent.click(await veld('input[name=Geslacht2][value=v]'));
    await typ('input[name=Input_Voornaam]', 'Anna');
    await typ('input[name=Input_Achternaam]', 'Nieuwkomer');
    // A date input takes its value whole, as year-month-day, so it is filled instead of typed key
    // by key.
    await userEvent.fill(await veld('input[name=Input_Geboortedatum]'), '1995-03-02');
    // The initials come last on purpose of the case: theirs must be the field that still has the
    // focus at the tap. Filled in earlier, they would be tidied by moving on to the next field.
    await typ('input[name=Input_Voorletters]', 'ab');
    await tik(knop('Opslaan')!);
    await expect.poll(() => t.router.current?.name, STEP).toBe('Woonadres');
    // Typed as "ab", stored as "A.B.": capitals, with a full stop after each letter, also when the
    // tap never left the field.
    expect((await leesConcept(t.rt)).NieuweInschrijving.Voorletters).toBe('A.B.');
  });

  it('a popup form sends the feedback typed', async () => {
    const t = await app('/Kavora/ProfielOverzicht');
    await userEvent.click(await veld('[data-testid=deel-feedback]'));
    const categorie = await veld('[data-testid=feedback-categorie]');
    // The categories may come in after the list is drawn. The next line reads the option at index
    // 1, so at least two must be there first.
    await expect.poll(() => categorie.querySelectorAll('option').length, STEP).toBeGreaterThan(1);
    await userEvent.selectOptions(categorie, categorie.querySelectorAll('option')[1]!.value);
    await typ('[data-testid=feedback-tekst]', 'De kaart laadt traag.');
    await tik(q('[data-testid=feedback-verstuur]')!);
    await expect.poll(() => feedbackState(t.sim.state).received.at(-1)?.Feedback, STEP).toMatchObject({ Tekst: 'De kaart laadt traag.' });
  });
});
