/*
 * Signs three house seekers in on one phone in turn and checks that the second and the third meet
 * nothing of the others. Each later sign-in hands back the length of the simulator's request
 * journal from before it, so that only requests from that person's turn are judged. Requests and
 * the phone's uploaded tables go through one check on ids and on telltale texts, while screens are
 * checked on texts alone. The turns must keep their order, because each starts from the phone as
 * the previous sign-out left it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { dataDumpState } from '../../sim/actions/DataDump_MBL';
import { DEMO_USER, SECOND_USER } from '../../sim/actions/demoSessie';
import { inloggenState } from '../../sim/actions/Inloggen';
import { inschrijvenState } from '../../sim/actions/Inschrijven';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_PERSON_ID, SECOND_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { householdMembers } from '../../sim/module';
import { journey, type JourneyContext, patient } from './journey';
import { choosePin, onScreen, openInApp, registreer, uitloggen, unlocked, type Registratie } from './steps';

/** One house seeker as the journey checks them: what is theirs, and the marks of the others that may not appear. */
interface Zoeker {
  /**
   * Goes into the assertion messages and the screenshot names, so it has to differ per house
   * seeker.
   */
  naam: string;
  person: bigint;
  region: bigint;
  email: string;
  /** Shown on the personal data. */
  achternaam: string;
  /** Texts of the other house seekers that none of this one's requests, tables or screens may hold. */
  vreemd: string[];
}

/**
 * No region name belongs here: C is checked against this list too, while registered under
 * DEMO_REGION_ID. B's own list adds the region names.
 */
const A_MERKEN = ['de Vries', 'Sanne', DEMO_USER.Email, DEMO_USER.Gebruikersnaam];
const B_MERKEN = ['Bakker', SECOND_USER.Email, 'Woonregio Noord'];

/** What an input or a stored column's name says it holds: a person, a region or neither. */
function soort(key: string): 'person' | 'region' | undefined {
  // Drops one trailing in, _in or temp after lowercasing, so NatuurlijkPersoonIdIn and
  // NatuurlijkPersoonId_In both become natuurlijkpersoonid. The patterns below are anchored at
  // both ends, so a longer name that merely contains the id's name counts as neither.
  const k = key.toLowerCase().replace(/(in|_in|temp)$/, '');
  if (/^natuurlijke?persoonid$/.test(k)) return 'person';
  if (/^samenwerkingsverbandid$/.test(k)) return 'region';
  return undefined;
}

/** Every person and region a value names, by the names of its members, at any depth. */
function genoemd(value: unknown, out: { persons: Set<string>; regions: Set<string> } = { persons: new Set(), regions: new Set() }) {
  if (Array.isArray(value)) for (const v of value) genoemd(v, out);
  else if (typeof value === 'object' && value !== null) {
    // For example, { NatuurlijkPersoonId: '7', Lijst: [{ SamenwerkingsverbandId: 3 }] } gives
    // persons {'7'} and regions {'3'}: numbers are turned into strings, so both notations of an id
    // compare equal.
    for (const [k, v] of Object.entries(value)) {
      const s = soort(k);
      // An id of 0 counts as naming no one; it falls through to the recursive call, which adds
      // nothing for a bare value, as it does for null.
      if (s && (typeof v === 'string' || typeof v === 'number') && String(v) !== '0')
        (s === 'person' ? out.persons : out.regions).add(String(v));
      else genoemd(v, out);
    }
  }
  // The sets are filled in place through the recursion; the default parameter makes a fresh pair
  // for each outermost call, so results don't mix between checks.
  return out;
}

/**
 * Fails when the value names a foreign person or region id, or holds one of the foreign texts
 * anywhere. The caller's description in waar opens each message, so a failure tells which request
 * or table dump it came from.
 */
function alleenEigen(z: Zoeker, ctx: JourneyContext, waar: string, value: unknown): void {
  const { persons, regions } = genoemd(value);
  // Members of the person's household count as their own. The bigint ids become strings to match
  // what genoemd collects.
  const eigen = new Set([z.person.toString(), ...[...householdMembers(ctx.server.sim!.state, z.person)].map(String)]);
  assert.deepEqual(
    [...persons].filter((p) => !eigen.has(p)),
    [],
    `${waar} names a person who is not ${z.naam}'s`,
  );
  assert.deepEqual(
    [...regions].filter((r) => r !== z.region.toString()),
    [],
    `${waar} names a region that is not ${z.naam}'s`,
  );
  // The search over the whole serialised value also catches names and addresses under keys that
  // soort does not recognise.
  const tekst = JSON.stringify(value);
  for (const merk of z.vreemd) assert.ok(!tekst.includes(merk), `${waar} holds "${merk}", which is not ${z.naam}'s`);
}

/** Every request since `from`: answered, and naming no one and no region but the house seeker's own. */
function verzoeken(z: Zoeker, ctx: JourneyContext, from: number): void {
  const entries = ctx.server.sim!.journal.entries.slice(from);
  // Without a minimum, an empty slice would skip the loop and pass without having checked
  // anything.
  assert.ok(entries.length > 10, 'the house seeker made requests');
  for (const e of entries) {
    assert.equal(e.status, 200, `${e.path} was answered with ${e.status}`);
    const env = e.envelope as { inputParameters?: unknown; clientVariables?: unknown };
    alleenEigen(z, ctx, `the request ${e.path}`, { inputs: env.inputParameters, vars: env.clientVariables });
  }
}

/** The screen's text holds nothing of the other house seekers. */
async function scherm(page: Page, z: Zoeker, naam: string): Promise<string> {
  // innerText gives the text as rendered at this moment and does not retry, so callers first wait
  // for the screen's own content.
  const tekst = await page.locator('ion-app').innerText();
  for (const merk of z.vreemd) assert.ok(!tekst.includes(merk), `${naam} of ${z.naam} shows "${merk}"`);
  // A refused screen shows none of the foreign texts either and would otherwise pass as correct.
  assert.ok(!tekst.includes('Geen toegang'), `${naam} of ${z.naam} shows "Geen toegang"`);
  return tekst;
}

/** The phone's tables, as the diagnostic upload with a feedback sends them. */
async function tabellen(page: Page, ctx: JourneyContext, z: Zoeker): Promise<void> {
  const voor = dataDumpState(ctx.server.sim!.state).uploads.length;
  await page.getByTestId('deel-feedback').click();
  const popup = page.getByTestId('feedback-popup');
  // The options of a closed select don't count as visible, so this waits for the second one to be
  // attached; selecting index 1 needs it to exist.
  await popup.getByTestId('feedback-categorie').locator('option').nth(1).waitFor({ state: 'attached' });
  await popup.getByTestId('feedback-categorie').selectOption({ index: 1 });
  await popup.getByTestId('feedback-tekst').fill('Alles werkt.');
  await popup.getByTestId('feedback-vink').check();
  await popup.getByTestId('feedback-verstuur').click();
  await popup.waitFor({ state: 'detached' });
  const uploads = dataDumpState(ctx.server.sim!.state).uploads;
  // Comparing with the count from before the feedback proves that the last upload, parsed below,
  // belongs to this turn and not to an earlier one.
  assert.equal(uploads.length, voor + 1, 'the feedback took the phone’s tables along');
  const tables: unknown = JSON.parse(uploads.at(-1)!.JSONText);
  alleenEigen(z, ctx, 'the phone’s tables', tables);
  // Not an empty store: the registration and the offer are there, and they are the house seeker's.
  const { persons, regions } = genoemd(tables);
  assert.ok(persons.has(z.person.toString()), `the tables hold ${z.naam}'s person`);
  assert.ok(regions.has(z.region.toString()), `the tables hold ${z.naam}'s region`);
}

/** Signed in and unlocked: every screen that shows the person, their region or their registration, and every request and table. */
async function alleenDeZijne(ctx: JourneyContext, z: Zoeker, from: number): Promise<void> {
  const { page, screenshot } = ctx;
  await onScreen(page, 'WoningOverzicht', 20_000);
  await page.locator('[data-testid=woningkaart]').first().waitFor();
  await scherm(page, z, 'the offer');
  await screenshot(`${z.naam}-aanbod`);

  await page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
  await onScreen(page, 'ProfielOverzicht');
  await page.getByTestId('paneel').first().waitFor();
  await scherm(page, z, 'the profile');
  await screenshot(`${z.naam}-profiel`);

  await page.getByTestId('paneel').filter({ hasText: 'Persoonsgegevens' }).click();
  await onScreen(page, 'Persoonsgegevens');
  // Waiting for the person's own surname and e-mail address proves that the right data is shown,
  // not just that foreign data is absent.
  await page.getByTestId('naam').filter({ hasText: z.achternaam }).waitFor();
  await page.getByTestId('persoonsgegevens').getByText(z.email, { exact: true }).waitFor();
  await scherm(page, z, 'the personal data');
  await screenshot(`${z.naam}-persoonsgegevens`);

  await openInApp(page, '/Kavora/Abonnementen');
  await page.getByTestId('abonnementen').getByText(`Naar ${z.email}`).first().waitFor();
  await scherm(page, z, 'the subscriptions');

  await openInApp(page, '/Kavora/ReactieOverzicht');
  await page.getByText('Geen actuele reacties').waitFor();
  await scherm(page, z, 'the responses');
  await screenshot(`${z.naam}-reacties`);

  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.getByRole('heading', { name: 'Berichten' }).first().waitFor();
  await scherm(page, z, 'the messages');

  await openInApp(page, '/Kavora/ProfielOverzicht');
  await page.getByTestId('paneel').first().waitFor();
  await tabellen(page, ctx, z);
  // Comes last, so that the requests made by all the screens above and by the feedback fall within
  // the slice as well.
  verzoeken(z, ctx, from);
}

async function inloggen(ctx: JourneyContext, naam: string, wachtwoord: string, pin: string): Promise<number> {
  const { page } = ctx;
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  // Taken before the form is submitted, so the sign-in request itself is among those checked
  // later.
  const from = ctx.server.sim!.journal.entries.length;
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(naam);
  // Labels match on part of their text by default; exact keeps this to the field labelled
  // precisely so.
  await page.getByLabel('Wachtwoord', { exact: true }).fill(wachtwoord);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await onScreen(page, 'KiesPincode');
  await choosePin(page, pin);
  return from;
}

/**
 * None of these values may contain a text from A_MERKEN or B_MERKEN, or C's own screens would fail
 * the check.
 */
const NIEUW: Registratie = {
  email: 'c.nieuw@example.nl',
  wachtwoord: 'Nieuwkomer2027',
  voorletters: 'C',
  voornaam: 'Carla',
  achternaam: 'Nieuwenhuis',
  geboortedatum: '1994-03-02',
  postcode: '1234AB',
  huisnummer: '14',
  telefoon: '0687654321',
};

journey(
  'one phone, three house seekers in turn: after a sign-out the next one, and then a newly registered one, sees only their own person, region and registration',
  async (ctx) => {
    const { page } = ctx;
    inloggenState(ctx.server.sim!.state).voorwaardenGeaccepteerd = true;

    // A signs in and out.
    await unlocked(ctx);
    // A visits the offer and the profile before signing out, so that the phone has handled A's
    // data by the time B takes over.
    await onScreen(page, 'WoningOverzicht', 20_000);
    await page.locator('[data-testid=woningkaart]').first().waitFor();
    await page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
    await onScreen(page, 'ProfielOverzicht');
    await uitloggen(page);

    // B, of the second region.
    const b: Zoeker = {
      naam: 'B',
      person: SECOND_PERSON_ID,
      region: SECOND_REGION_ID,
      email: SECOND_USER.Email,
      achternaam: 'Bakker',
      vreemd: [...A_MERKEN, 'Regio Midden', 'Woonregio Midden'],
    };
    const vanB = await inloggen(ctx, SECOND_USER.Gebruikersnaam, SECOND_USER.Wachtwoord, '24680');
    await alleenDeZijne(ctx, b, vanB);
    // Looks through the whole envelopes, where verzoeken takes only the inputs and the client
    // variables.
    assert.ok(!genoemd(ctx.server.sim!.journal.entries.slice(vanB).map((e) => e.envelope)).persons.has(DEMO_PERSON_ID.toString()));
    await uitloggen(page);

    // C registers on the same phone and signs in.
    await registreer(ctx, NIEUW);
    // C's person id is not known beforehand; it is read from the latest registration the simulator
    // received, so registreer has to finish first.
    const handedIn = inschrijvenState(ctx.server.sim!.state).handedIn.at(-1)!;
    // If C had been given A's id, the id checks below could not tell the two apart.
    assert.notEqual(handedIn.NatuurlijkPersoonId, DEMO_PERSON_ID);
    const c: Zoeker = {
      naam: 'C',
      person: handedIn.NatuurlijkPersoonId,
      region: DEMO_REGION_ID,
      email: NIEUW.email,
      achternaam: NIEUW.achternaam,
      vreemd: [...A_MERKEN, ...B_MERKEN],
    };
    // C signs in with the e-mail address where B used the user name; the same field takes both.
    const vanC = await inloggen(ctx, NIEUW.email, NIEUW.wachtwoord, '97531');
    await alleenDeZijne(ctx, c, vanC);
  },
  { timeoutMs: 240_000 },
);
