import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { inschrijvenState } from '../../../sim/actions/Inschrijven';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import {
  SEEDED_EMAIL,
  SEEDED_MINIMUM_AGE_MONTHS,
  SEEDED_PASSWORD,
  SEEDED_PASSWORD_ID,
  SEEDED_REGION_ID,
} from '../../../sim/fixtures/registration';
import { ManualClock } from '../../platform/clock';
import { CommunicationException } from '../../platform/flow/exceptions';
import { asDate } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { AdresgegevensRec, InschrijfgegevensRec } from '../../blocks/shared/VEMReusable_CW';
import { inloggen } from '../signin/Inloggen';
import {
  NieuweInschrijving,
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  RegiosInTeSchrijvenMaak,
  RegiosInTeSchrijvenRec,
} from '../../store/registration/Inschrijving_MCS';
import { bewaarAdres, bewaarInschrijfgegevens, InschrijvingIndienen, leesConcept, naamRegel } from './Inschrijven';

/** A wizard past its e-mail, password and region steps, as the seeded journeys start. */
export async function seedDraft(rt: Runtime, extra: Partial<NieuweInschrijvingRec> = {}): Promise<void> {
  await NieuweInschrijvingMaakOfUpdate(rt, {
    NieuweInschrijving: NieuweInschrijvingRec.make({ Email: SEEDED_EMAIL, EncryptedPasswordId: SEEDED_PASSWORD_ID, ...extra }),
  });
  const { NieuweInschrijving: row } = await leesConcept(rt);
  await RegiosInTeSchrijvenMaak(rt, {
    RegosInTeSchrijven: RegiosInTeSchrijvenRec.make({
      InschrijvingId: row.Id,
      SamenwerkingsverbandId: SEEDED_REGION_ID,
      MinimaleLeeftijdInMaanden: SEEDED_MINIMUM_AGE_MONTHS,
    }),
  });
}

async function filledDraft(rt: Runtime, seeded = false): Promise<void> {
  if (!seeded) await seedDraft(rt, { Telefoonnummer: '0612345678' });
  const { NieuweInschrijving: row } = await leesConcept(rt);
  await bewaarInschrijfgegevens(
    rt,
    row,
    InschrijfgegevensRec.make({
      Geslacht: 'v',
      Voorletters: 'A.',
      Voornaam: 'Anna',
      Achternaam: 'Nieuwkomer',
      GeboorteDatum: asDate('1995-04-03'),
    }),
  );
  const { NieuweInschrijving: again } = await leesConcept(rt);
  await bewaarAdres(
    rt,
    again,
    AdresgegevensRec.make({
      Postcode: '1234AB',
      Huisnummer: 12,
      Straatnaam: 'Stationsweg',
      WoonplaatsNaam: 'Woonstad',
      LandCode: 'NL',
      LandNaam: 'Nederland',
    }),
  );
}

describe("the registration wizard's rows", () => {
  it("each step writes the row back whole, stamped on the clock; the address is the row's one address", async () => {
    const clock = new ManualClock('2026-03-01T09:00:00Z');
    const { rt } = await createTestRuntime({ clock });
    await seedDraft(rt);
    clock.advance(60_000);
    await filledDraft(rt, true);
    const { NieuweInschrijving: row, Adres, RegiosInTeSchrijven } = await leesConcept(rt);
    expect(row).toMatchObject({
      Email: SEEDED_EMAIL,
      EncryptedPasswordId: SEEDED_PASSWORD_ID,
      Voornaam: 'Anna',
      GewijzigdOp: '2026-03-01T09:01:00Z',
    });
    expect(Adres).toMatchObject({ NieuweInschrijvingId: row.Id, Straatnaam: 'Stationsweg', Postcode: '1234AB' });
    expect(RegiosInTeSchrijven.MinimaleLeeftijdInMaanden).toBe(216);
    expect(await NieuweInschrijving.HaalAlle(rt)).toHaveLength(1);
  });

  it.each([
    [{ Voorletters: 'J.', Voornaam: '', Tussenvoegsel: '', Achternaam: 'Jansen' }, 'J. Jansen'],
    [{ Voorletters: 'J.', Voornaam: 'Jan', Tussenvoegsel: 'Van Der', Achternaam: 'Berg' }, 'J. (Jan) van der Berg'],
    [{ Voorletters: 'A.B.', Voornaam: 'Anna', Tussenvoegsel: '', Achternaam: 'De Wit' }, 'A.B. (Anna) De Wit'],
  ])("the summary's name line of %j is %j", (row, line) => {
    expect(naamRegel(row)).toBe(line);
  });
});

describe('handing in the registration', () => {
  it('makes the e-mail address an account with the kept password, then the rows go', async () => {
    const { rt, sim } = await createTestRuntime();
    await filledDraft(rt);
    expect(await InschrijvingIndienen(rt)).toEqual({ ok: true, Gebruikersnaam: SEEDED_EMAIL });
    expect(await leesConcept(rt)).toMatchObject({
      NieuweInschrijving: { Id: 0n },
      Adres: { NieuweInschrijvingId: 0n },
      RegiosInTeSchrijven: { Id: 0n },
    });
    // The back end keeps the account and the registration in the region; the password signs in.
    const handed = inschrijvenState(sim.state).handedIn[0]!;
    expect(handed).toMatchObject({ Email: SEEDED_EMAIL, SamenwerkingsverbandId: SEEDED_REGION_ID });
    expect(simRegistrations(sim.state).registrations.some((r) => r.NatuurlijkPersoonId === handed.NatuurlijkPersoonId)).toBe(true);
    const account = inloggenState(sim.state).users.find((u) => u.Email === SEEDED_EMAIL)!;
    expect(account.Wachtwoord).toBe('');
    expect(JSON.stringify(account.WachtwoordHash)).not.toContain(SEEDED_PASSWORD);
    expect(await inloggen(rt, SEEDED_EMAIL, SEEDED_PASSWORD)).toEqual({ ok: true });
    // The request carried the password's id only, and the journal masks even that.
    const body = JSON.stringify(sim.journal.forPath('Kavora/Inschrijven/GegevensOverzicht/ActionInschrijvingVerwerken')[0]!.envelope);
    expect(body).not.toContain(SEEDED_PASSWORD);
    expect(body).toContain('"EncryptedPasswordId":"***"');
  });

  it('a refusal (an address already in use) keeps every row as it was', async () => {
    const { rt } = await createTestRuntime();
    await filledDraft(rt);
    const { NieuweInschrijving: row } = await leesConcept(rt);
    await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: { ...row, Email: DEMO_USER.Email } });
    const before = await leesConcept(rt);
    const uitkomst = await InschrijvingIndienen(rt);
    expect(uitkomst.ok).toBe(false);
    expect(!uitkomst.ok && uitkomst.ErrorMessage).toContain('Er bestaat al een account');
    expect(await leesConcept(rt)).toEqual(before);
  });

  it.each([
    ['no answer within the time-out', { noAnswer: true }],
    ['an unreadable answer', { data: { Result: 'ja' } }],
  ])('%s rejects and leaves every row whole', async (_label, fault) => {
    const clock = new ManualClock();
    const { rt, sim } = await createTestRuntime({ clock });
    await filledDraft(rt);
    const before = await leesConcept(rt);
    sim.faults.add({ path: 'Kavora/Inschrijven/*', ...fault });
    const pending = InschrijvingIndienen(rt);
    const failed = expect(pending).rejects.toBeInstanceOf(CommunicationException);
    let ended = false;
    pending.then(
      () => (ended = true),
      () => (ended = true),
    );
    // The call is on its way once its time-out is set, or has ended already.
    await expect.poll(() => clock.pendingTimers > 0 || ended).toBe(true);
    clock.advance(30_000);
    await failed;
    expect(await leesConcept(rt)).toEqual(before);
  });

  it('a cleared password on the back end that fails still clears the phone: the wizard does not send twice', async () => {
    const { rt, sim } = await createTestRuntime();
    await filledDraft(rt);
    sim.faults.add({ path: 'Kavora/ActionWachtwoordInschrijvingVerwijder', fail: { name: 'Storing', message: 'weg' } });
    expect(await InschrijvingIndienen(rt)).toMatchObject({ ok: true });
    expect((await leesConcept(rt)).NieuweInschrijving.Id).toBe(0n);
  });
});
