/*
 * Drives the registration wizard in a rendered page, from the first form to the hand-in, against a
 * simulated backend. The mount helper stores a draft, starts the router and renders the app; the
 * typing and tapping helpers then work on that page as a user would. Results are checked in three
 * places: the page and router, the draft rows read back with leesConcept, and the hand-ins
 * recorded by the simulator. The rendered page is shared module state, so a test must render
 * before it uses a helper that looks into the page. The last test skips the router and renders one
 * form block by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { inschrijvenState } from '../../../sim/actions/Inschrijven';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { SEEDED_EMAIL, SEEDED_MINIMUM_AGE_MONTHS, SEEDED_PASSWORD_ID, SEEDED_REGION_ID } from '../../../sim/fixtures/registration';
import { Inschrijfgegevens_CW } from '../../blocks/registration/Inschrijfgegevens_CW';
import { InschrijfgegevensRec } from '../../blocks/shared/VEMReusable_CW';
import { MemoryHistory, ScreenInstance } from '../../platform/router';
import { AppRoot, RuntimeProvider, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { GENERIC_FAILURE_MESSAGE, wireShell } from '../../shell';
import {
  NieuweInschrijving,
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  RegiosInTeSchrijvenMaak,
  RegiosInTeSchrijvenRec,
} from '../../store/registration/Inschrijving_MCS';
import { AKKOORD_NODIG, INSCHRIJVING_ONTVANGEN, leesConcept } from './Inschrijven';
import { loginOvergave } from '../../shell/naarLogin';

/**
 * Set by mount, or directly by the Enter key test, and read through host(). It holds one page at a
 * time.
 */
let rendered: Rendered | undefined;
// Runs after a failed test too, so its page does not stay behind for the next one. Clearing the
// variable makes a helper used before rendering throw instead of searching a removed page.
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
});

// A step's guard against a hang, as long as the project's polls: a loaded machine makes a step slower.
const STEP = { timeout: 10_000 };

/**
 * Stores the draft that the wizard steps expect to find. The draft is written first and read back,
 * because the region row needs its Id. The extra fields are spread last, so they override the
 * defaults: passing Email replaces SEEDED_EMAIL.
 */
async function seed(t: TestRuntime, extra: Partial<NieuweInschrijvingRec> = {}): Promise<void> {
  await NieuweInschrijvingMaakOfUpdate(t.rt, {
    NieuweInschrijving: NieuweInschrijvingRec.make({ Email: SEEDED_EMAIL, EncryptedPasswordId: SEEDED_PASSWORD_ID, ...extra }),
  });
  const { NieuweInschrijving: row } = await leesConcept(t.rt);
  await RegiosInTeSchrijvenMaak(t.rt, {
    RegosInTeSchrijven: RegiosInTeSchrijvenRec.make({
      InschrijvingId: row.Id,
      SamenwerkingsverbandId: SEEDED_REGION_ID,
      MinimaleLeeftijdInMaanden: SEEDED_MINIMUM_AGE_MONTHS,
    }),
  });
}

/**
 * Opens the app at the given address with a seeded draft. The seeding is awaited before the router
 * starts, because a step reads its rows when it opens; rows written later could be missed by that
 * read.
 */
async function mount(start: string, extra?: Partial<NieuweInschrijvingRec>): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start) });
  wireShell(t.rt);
  await seed(t, extra);
  t.router.start();
  rendered = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

/**
 * The non-null assertion holds after rendering; called earlier, this throws.
 */
const host = () => rendered!.host;
/**
 * Polls rather than checking once, since screens are loaded through dynamic imports and navigation
 * finishes some time after the tap.
 */
const on = (t: TestRuntime, name: string) => expect.poll(() => t.router.current?.name, STEP).toBe(name);
/**
 * Queries the page anew on each call, so a field replaced by a render is not held on to. Gives
 * null while the field is not on the page.
 */
const field = (name: string) => host().querySelector<HTMLInputElement>(`input[name="${name}"]`);
/**
 * Matches the whole trimmed label, not a part of it, and returns the first hit or undefined.
 * "Opslaan" therefore does not find a button labelled "Opslaan en verder".
 */
const button = (label: string) =>
  [...host().querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === label);

/**
 * Replaces the whole content of a field, it does not append. It waits for the field first, then
 * sends the events inside act so that React has applied the resulting state before the caller
 * looks at the page.
 */
async function type(name: string, value: string, leave = true): Promise<void> {
  await expect.poll(() => field(name), STEP).not.toBeNull();
  const el = field(name)!;
  await act(async () => {
    el.focus();
    // React keeps track of values assigned through the element itself and would then ignore the
    // input event as no change. Calling the setter of the prototype goes around that tracking, so
    // onChange fires.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    // React's onBlur listens to the bubbling focusout event; this stands for the user leaving the
    // field.
    if (leave) el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // Gives promise callbacks started by the events a turn while act is still collecting updates.
    await Promise.resolve();
  });
}

/**
 * Waits until the button exists and is enabled, then taps it. While the button is missing the
 * polled expression is undefined, which is not true, so polling goes on. It does not wait for the
 * outcome of the press; the caller polls for that.
 */
async function opslaan(label = 'Opslaan'): Promise<void> {
  await expect.poll(() => button(label) && !button(label)!.hasAttribute('disabled'), STEP).toBe(true);
  await tap(button(label));
}

/**
 * Fills the personal step with untidy input on purpose, so the caller can check the tidying: "a b"
 * becomes "A.B.", "De" becomes "de" and "NIEUWKOMER" becomes "Nieuwkomer".
 */
async function fillPersoon(): Promise<void> {
  await expect.poll(() => host().querySelector('input[name="Geslacht2"]'), STEP).not.toBeNull();
  await tap(host().querySelector('input[name="Geslacht2"][value="v"]'));
  await type('Input_Voorletters', 'a b');
  await type('Input_Voornaam', 'anna');
  await type('Input_Tussenvoegsel', 'De');
  await type('Input_Achternaam', 'NIEUWKOMER');
  await type('Input_Geboortedatum', '1995-04-03');
}

describe('the registration wizard', () => {
  it('goes from the personal data through address, contact and consent to the summary, then hands it in', async () => {
    const t = await mount('/Kavora/Inschrijfgegevens');
    await fillPersoon();
    // The tidied text must show in the field itself, before anything is saved.
    expect(field('Input_Voorletters')!.value).toBe('A.B.');
    expect(field('Input_Achternaam')!.value).toBe('Nieuwkomer');
    await expect.poll(() => host().querySelector('[data-ingevuld]')?.getAttribute('data-ingevuld'), STEP).toBe('true');
    await opslaan();
    await on(t, 'Woonadres');
    // The draft is read back from the store, which proves that the step saved its values before
    // moving on.
    expect((await leesConcept(t.rt)).NieuweInschrijving).toMatchObject({
      Voorletters: 'A.B.',
      Voornaam: 'Anna',
      Tussenvoegsel: 'de',
      Achternaam: 'Nieuwkomer',
      Geslacht: 'v',
    });

    // A Dutch address: "Nederland" without a stored country, street and town read-only and looked up.
    await expect.poll(() => host().querySelector('.vem-landkeuze__knop')?.textContent, STEP).toBe('Nederland');
    expect(field('Input_Straatnaam')!.readOnly).toBe(true);
    // Spaces around the postcode and lower-case letters are accepted: " 1234ab " ends as "1234AB".
    // The street appears once the house number is there as well.
    await type('Input_Postcode', ' 1234ab ');
    await type('Input_Huisnummer', '12');
    await expect.poll(() => field('Input_Straatnaam')!.value, STEP).toBe('Stationsweg');
    expect(field('Input_Postcode')!.value).toBe('1234AB');
    await type('Input_Toevoeging', 'B');
    await opslaan();
    await on(t, 'Contactgegevens');
    // The house number is stored as the number 12, not as text, and the addition "B" in lower
    // case. The country code is NL although no country was chosen.
    expect((await leesConcept(t.rt)).Adres).toMatchObject({
      Postcode: '1234AB',
      Huisnummer: 12,
      HuisnummerToevoeging: 'b',
      Straatnaam: 'Stationsweg',
      WoonplaatsNaam: 'Woonstad',
      LandCode: 'NL',
    });

    await expect.poll(() => host().querySelector('[data-testid="contact-email"]')?.textContent, STEP).toBe(SEEDED_EMAIL);
    // Too short for a phone number, so the message must appear. The next call overwrites this
    // text, after which the step can be saved.
    await type('Telefoonnummer1', '06 1234');
    await expect.poll(() => host().textContent, STEP).toContain('Vul een geldig telefoonnummer in');
    await type('Telefoonnummer1', '0612345678');
    await opslaan();
    await on(t, 'JeGegevensDelen');

    await expect.poll(() => host().querySelector('input[name="WilGegevensDelen"]'), STEP).not.toBeNull();
    // The first of the radio buttons is the consent; the stored true further down confirms it.
    await tap(host().querySelectorAll('input[name="WilGegevensDelen"]')[0]);
    await opslaan();
    // The button is disabled from the first press: a second tap writes nothing more.
    await on(t, 'GegevensOverzicht');
    expect((await leesConcept(t.rt)).NieuweInschrijving.WilGegevensDelen).toBe(true);

    await expect.poll(() => host().textContent, STEP).toContain('A.B. (Anna) de Nieuwkomer');
    // Without the agreement: the message each time, and the button usable again.
    await opslaan('Inschrijving versturen');
    // This second press is itself a check: opslaan waits for an enabled button, so it would time
    // out if the first refusal had left the button disabled.
    await opslaan('Inschrijving versturen');
    expect(t.rt.feedback.history.filter((m) => m.message === AKKOORD_NODIG && m.type === 3)).toHaveLength(2);
    // A refusal for the missing agreement must stop before the backend: nothing has been handed
    // in.
    expect(inschrijvenState(t.sim.state).handedIn).toHaveLength(0);

    await tap(host().querySelector('.vem-gegevensoverzicht__akkoord input'));
    await opslaan('Inschrijving versturen');
    await on(t, 'Login');
    // The address carries the user name and an empty text. The confirmation itself is handed to
    // this login instance through loginOvergave, outside the address.
    expect(t.router.current?.params).toMatchObject({ Gebruikersnaam: SEEDED_EMAIL, UitgeschrevenTekst: '' });
    expect(loginOvergave(t.rt, t.router.current!.instance, SEEDED_EMAIL)).toEqual({
      tekst: INSCHRIJVING_ONTVANGEN,
      Gebruikersnaam: SEEDED_EMAIL,
    });
    // After a successful hand-in the draft is gone from the phone, and the simulator holds exactly
    // one registration.
    expect(await NieuweInschrijving.HaalAlle(t.rt)).toEqual([]);
    expect(inschrijvenState(t.sim.state).handedIn).toHaveLength(1);

    // Nothing personal travelled in an address or reached a log line.
    const addresses = t.history.entries.join(' ');
    const logs = t.rt.log.lines.map((l) => l.message).join(' ');
    for (const secret of ['Anna', 'Nieuwkomer', '1995', '1234AB', 'Stationsweg', '0612345678']) {
      expect(addresses).not.toContain(secret);
      expect(logs).not.toContain(secret);
    }
    // The e-mail address may appear once, as the user name for the login. Replace with a text
    // pattern removes just the first occurrence, so a second one anywhere in the history fails the
    // check.
    expect(addresses.replace(`Gebruikersnaam=${encodeURIComponent(SEEDED_EMAIL)}`, '')).not.toContain(encodeURIComponent(SEEDED_EMAIL));
  });

  // Without IsApart a step goes back to the one before it; with IsApart it was opened from the
  // summary and returns there.
  it.each([
    ['Inschrijfgegevens', false, 'RegioKiezen'],
    ['Inschrijfgegevens', true, 'GegevensOverzicht'],
    ['Woonadres', false, 'Inschrijfgegevens'],
    ['Woonadres', true, 'GegevensOverzicht'],
    ['Contactgegevens', false, 'Woonadres'],
    ['Contactgegevens', true, 'GegevensOverzicht'],
    ['JeGegevensDelen', false, 'Contactgegevens'],
    ['GegevensOverzicht', false, 'JeGegevensDelen'],
  ])('back from %s (IsApart %s) leads to %s', async (from, IsApart, to) => {
    const t = await mount(`/Kavora/${from}${IsApart ? '?IsApart=true' : ''}`);
    await expect.poll(() => button('Terug'), STEP).toBeTruthy();
    await tap(button('Terug'));
    await on(t, to);
  });

  it('a step opened from the summary returns there after saving; the contact step opens the e-mail step on its own', async () => {
    // The phone number is stored beforehand, so the step counts as filled without typing.
    const t = await mount('/Kavora/Contactgegevens?IsApart=true', { Telefoonnummer: '0612345678', Voorletters: 'A.' });
    // The stored values fill the mandatory fields: filled at once.
    await expect.poll(() => host().querySelector('[data-ingevuld]')?.getAttribute('data-ingevuld'), STEP).toBe('true');
    await tap(button('Wijzig'));
    await on(t, 'EmailAdresControle');
    expect(t.router.current?.params).toMatchObject({ IsApart: true });
    // Goes back directly instead of completing the e-mail step, keeping IsApart so that saving
    // leads to the summary and not to the next wizard step.
    t.router.navigate('Contactgegevens', { IsApart: true });
    await on(t, 'Contactgegevens');
    await opslaan();
    await on(t, 'GegevensOverzicht');
  });

  it('an invalid form is not saved and the button can be used again', async () => {
    const t = await mount('/Kavora/Inschrijfgegevens');
    await expect.poll(() => field('Input_Voornaam'), STEP).not.toBeNull();
    // The draft holds just the e-mail address, password id and defaults, so the personal fields
    // are empty and saving must fail.
    await opslaan();
    await expect.poll(() => host().textContent, STEP).toContain('Vul je voornaam in');
    // A missing button gives undefined, so this passes only for a button that is present and
    // enabled.
    await expect.poll(() => button('Opslaan')?.hasAttribute('disabled'), STEP).toBe(false);
    expect(t.router.current?.name).toBe('Inschrijfgegevens');
    // The seeded row carries this date from the start; finding it unchanged shows that the refused
    // save did not update the row.
    expect((await leesConcept(t.rt)).NieuweInschrijving.GewijzigdOp).toBe('1900-01-01T00:00:00Z');
  });

  it('an address the lookup does not find is marked and not saved', async () => {
    const t = await mount('/Kavora/Woonadres');
    await type('Input_Postcode', '1111AA');
    await type('Input_Huisnummer', '1');
    await opslaan();
    await expect.poll(() => host().textContent, STEP).toContain('Adres niet gevonden');
    expect(field('Input_Straatnaam')!.value).toBe('');
    expect(t.router.current?.name).toBe('Woonadres');
    // Id zero means that no address row belongs to the draft: a saved one would carry the Id of
    // the draft.
    expect((await leesConcept(t.rt)).Adres.NieuweInschrijvingId).toBe(0n);
  });

  it('abroad, street and town are typed and tidied; the country is searched by name', async () => {
    const t = await mount('/Kavora/Woonadres');
    await expect.poll(() => host().querySelector('.vem-landkeuze__knop'), STEP).not.toBeNull();
    await tap(host().querySelector('.vem-landkeuze__knop'));
    const zoek = host().querySelector<HTMLInputElement>('.vem-landkeuze__zoek')!;
    await act(async () => {
      // Typed without the diaeresis, yet it must find "België". The setter of the prototype is
      // needed here for the same reason as in type.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(zoek, 'belgie');
      zoek.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await tap(host().querySelector('.vem-landkeuze__optie'));
    // The street becomes editable after the choice of another country, since it is no longer
    // looked up.
    await expect.poll(() => field('Input_Straatnaam')?.readOnly, STEP).toBe(false);
    await type('Input_Postcode', '1000');
    await type('Input_Huisnummer', '3');
    // The double space and the capitals are tidied on the way to the store: "Rue  HAUTE" becomes
    // "rue haute".
    await type('Input_Straatnaam', 'Rue  HAUTE');
    await type('WoonplaatsNaam', 'Brussel');
    await opslaan();
    await on(t, 'Contactgegevens');
    expect((await leesConcept(t.rt)).Adres).toMatchObject({
      LandCode: 'BE',
      LandNaam: 'België',
      Straatnaam: 'rue haute',
      WoonplaatsNaam: 'brussel',
    });
  });

  it('a refused submission keeps the summary and every row; a failed one shows the general message and stays too', async () => {
    // The draft uses the address of an existing account, which is what makes the simulator refuse
    // the submission.
    const t = await mount('/Kavora/GegevensOverzicht', {
      Email: DEMO_USER.Email,
      Voorletters: 'A.',
      Achternaam: 'Bos',
      Geslacht: 'v',
      Telefoonnummer: '0612345678',
    });
    const { NieuweInschrijving: row } = await leesConcept(t.rt);
    const { AdresMaakOfUpdate, AdresRec } = await import('../../store/registration/Inschrijving_MCS');
    await AdresMaakOfUpdate(t.rt, {
      Adres: AdresRec.make({
        NieuweInschrijvingId: row.Id,
        Postcode: '1234AB',
        Huisnummer: 12,
        Straatnaam: 'Stationsweg',
        WoonplaatsNaam: 'Woonstad',
        LandCode: 'NL',
        LandNaam: 'Nederland',
      }),
    });
    // Taken after the address is stored, so both comparisons below cover the complete draft.
    const before = await leesConcept(t.rt);
    await expect.poll(() => host().querySelector('.vem-gegevensoverzicht__akkoord input'), STEP).not.toBeNull();
    await tap(host().querySelector('.vem-gegevensoverzicht__akkoord input'));
    await opslaan('Inschrijving versturen');
    // The messages are joined to one text so that a part of a message is enough to match. The
    // check on the general message further down searches the list and needs the exact text.
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message).join('|'), STEP).toContain('Er bestaat al een account');
    await expect.poll(() => button('Inschrijving versturen')?.hasAttribute('disabled'), STEP).toBe(false);
    expect(await leesConcept(t.rt)).toEqual(before);

    // From here on, calls under this path get an empty list as their result, which is handled as a
    // failure and not as a refusal. The agreement is still ticked, so one press is enough.
    t.sim.faults.add({ path: 'Kavora/Inschrijven/*', data: { Result: [] } });
    await opslaan('Inschrijving versturen');
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain(GENERIC_FAILURE_MESSAGE);
    expect(t.rt.log.lines.some((l) => l.module === 'Inschrijven')).toBe(true);
    expect(t.router.current?.name).toBe('GegevensOverzicht');
    expect(await leesConcept(t.rt)).toEqual(before);
  });
});

describe('the Enter key of a form block', () => {
  it('without an element to submit it is logged and typing goes on', async () => {
    setupIonic();
    const t = await createTestRuntime();
    // No router runs in this test, so the screen instance that the block needs is built by hand.
    const screen = new ScreenInstance(1, 'Inschrijfgegevens', {}, '/Kavora/Inschrijfgegevens', t.rt.clock, () => undefined);
    rendered = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <Inschrijfgegevens_CW
          screen={screen}
          flow="Inschrijven"
          InschrijfGegevensInput={InschrijfgegevensRec.make({})}
          MinimumLeeftijd={0}
          OpslaanOnClick={false}
          IsIngevuld={() => undefined}
          FormValid={() => undefined}
        />
      </RuntimeProvider>,
    );
    const el = field('Input_Voornaam')!;
    await act(async () => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await Promise.resolve();
    });
    // The key press must end in the log instead of an error thrown out of the handler. If no such
    // line exists, the message is undefined and the check fails.
    expect(t.rt.log.lines.find((l) => l.module === 'Inschrijfgegevens_CW.OnEnterKeyPress')?.message).toContain('SubmitOnEnter');
    expect(t.rt.log.lines.some((l) => l.level === 'error' && l.module === 'Inschrijfgegevens_CW')).toBe(true);
    // The block still responds after the logged error: "jan" is tidied to "Jan" as usual.
    await type('Input_Voornaam', 'jan');
    expect(field('Input_Voornaam')!.value).toBe('Jan');
  });
});
