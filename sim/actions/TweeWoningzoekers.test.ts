// The simulator's two house seekers: each signs in to a session of their own, sees only their
// own registrations, offer, responses and messages, and every call that names the other's
// person or region — in any of the spellings the app's calls use, or in the client variables
// sent along — is refused.

import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { DEMO_USER, SECOND_USER } from './demoSessie';
import { inloggenState } from './Inloggen';
import { simTab } from '../tab';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_PERSON_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';
import { inschrijvenState } from './Inschrijven';

/**
 * Awaiting a tab signs the given account in and yields a call function. Its arguments are the
 * action path, the input parameters and then the client variables, and it resolves to the status
 * and the parsed body.
 */
const tab = simTab;

const REGISTRATIONS = 'LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker';
const OFFER = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
const RESPONSES = 'Kavora/Reacties/ReactieOverzicht/DataActionReactiesHaal';
const MESSAGES = 'Kavora/BerichtenCentrum/BerichtOverzicht/DataActionHaalBerichtenSynchroon';
const NEWS = 'Kavora/BerichtenCentrum/BerichtOverzicht/ScreenDataSetHaalNieuwsberichtenBySamenwerkingsverband';
const POSITIONS = 'Kavora/ActionMeerdereVoorlopigePositiesHaalCached';
const PROFILE = 'Kavora/Profiel/ProfielOverzicht/DataActionHaalAccountStatusEnZichtbareVelden';
const PERSONAL = 'Kavora/Profiel/Persoonsgegevens/DataActionHaalHuishoudenEnQii';
const HAS_UNREAD = 'Bericht_MBL/ActionBerichtenHaalHeeftOngelezen';

/** Registers a new house seeker in the demo region through the wizard's calls, as the app makes them; answers a tab signed in as them. */
async function registered(sim: ReturnType<typeof createSimulator>, Email: string, Wachtwoord: string) {
  // Goes straight to the simulator, because there is no account to open a tab with yet. The status
  // is not checked, so a failing call shows up only in what the caller reads from the data.
  const post = async (path: string, inputParameters: Record<string, unknown>) => {
    const res = await sim.handle(
      new Request(`http://sim/screenservices/${path}`, {
        method: 'POST',
        body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', clientVariables: {}, inputParameters }),
      }),
    );
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  // The password has to be stored first: the id that comes back is what the registration below
  // sends as EncryptedPasswordId.
  const { WachtwoordInschrijvingId } = await post('VEMReusable_CW/Wachtwoord/KiesWachtwoord_CW/ActionWachtwoordOpslaan', {
    PlainTextWachtwoord: Wachtwoord,
  });
  const done = await post('Kavora/Inschrijven/GegevensOverzicht/ActionInschrijvingVerwerken', {
    EncryptedPasswordId: WachtwoordInschrijvingId,
    SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
    NieuweInschrijving: {
      Email,
      Voorletters: 'C.',
      Voornaam: 'Carla',
      Achternaam: 'Nieuwenhuis',
      Geslacht: 'v',
      Telefoonnummer: '0687654321',
    },
    Adres: { Postcode: '1234AB', Huisnummer: 14, Straatnaam: 'Stationsweg', WoonplaatsNaam: 'Woonstad' },
  });
  // Checked before the state is read, so a refused registration fails here and not on a missing
  // record below.
  expect(done.Result).toMatchObject({ IsSuccess: true });
  // The newest registration is the last one in the list, which holds as long as nothing else
  // registers on this simulator in between.
  const person = inschrijvenState(sim.state).handedIn.at(-1)!.NatuurlijkPersoonId;
  const account = inloggenState(sim.state).users.find((u) => u.NatuurlijkPersoonId === person)!;
  // The typed password is spread last, so it wins over whatever the account record holds under
  // that name.
  return { person, call: await tab(sim, { ...account, Wachtwoord }) };
}

/**
 * A missing record, a record without a List and an empty List all read as an empty array.
 */
const list = (v: unknown): Record<string, unknown>[] => (v as { List?: Record<string, unknown>[] } | undefined)?.List ?? [];

describe('two house seekers on one simulator', () => {
  it('each reads only their own registrations, offer, responses, messages and news', async () => {
    const sim = createSimulator();
    const demo = await tab(sim, DEMO_USER);
    const second = await tab(sim, SECOND_USER);
    // The const assertion keeps each row a tuple, so call, person and region keep their own types
    // when destructured in the loop.
    const own = [
      [demo, DEMO_PERSON_ID, DEMO_REGION_ID],
      [second, SECOND_PERSON_ID, SECOND_REGION_ID],
    ] as const;
    // Filled in the order of the rows above: index 0 is the demo user's offer, index 1 the second
    // house seeker's.
    const offers: string[][] = [];
    for (const [call, person, region] of own) {
      const regs = list((await call(REGISTRATIONS)).body.data?.InschrijvingList);
      // The whole list is compared, so an extra registration fails as surely as a wrong one. The
      // ids are bigints here and strings in the answer, hence toString.
      expect(regs.map((r) => [r.NatuurlijkPersoonId, r.SamenwerkingsverbandId])).toEqual([[person.toString(), region.toString()]]);
      const offer = await call(OFFER, {
        LastSync: '1900-01-01T00:00:00Z',
        Inschrijving: { NatuurlijkPersoonId: person.toString(), SamenwerkingsverbandId: region.toString() },
      });
      expect(offer.status).toBe(200);
      const publications = list(offer.body.data?.Publicaties).map((p) => p.Publicatie as Record<string, unknown>);
      expect(publications.length).toBeGreaterThan(0);
      // The set folds the publications' regions together: it equals the one-element set only if
      // every publication is in the user's own region.
      expect(new Set(publications.map((p) => p.SamenwerkingsverbandId))).toEqual(new Set([region.toString()]));
      offers.push(publications.map((p) => String(p.Id)));
      const messages = await call(MESSAGES, {
        SamenwerkingsverbandId: region.toString(),
        LaasteSynchronisatieDatumTijd: '1900-01-01T00:00:00Z',
      });
      // This also holds for an empty list: it rules out messages of another region and does not
      // require that there are any.
      expect(list(messages.body.data?.BerichtenLijst).every((m) => m.SamenwerkingsverbandId === region.toString())).toBe(true);
      // This call carries the region in the client variables, the third argument, and not in its
      // inputs.
      const news = await call(NEWS, { MaxRecords: 50, StartIndex: 0 }, { SamenwerkingsverbandId: region.toString() });
      expect(news.status).toBe(200);
    }
    // No dwelling of one offer is in the other.
    expect(offers[0]!.filter((id) => offers[1]!.includes(id))).toEqual([]);
    // The demo user has responses; the second house seeker has none, and is not shown the demo user's.
    expect(list((await demo(RESPONSES, { SamenwerkingsverbandId: DEMO_REGION_ID.toString() })).body.data?.Response).length).toBeGreaterThan(
      0,
    );
    expect(list((await second(RESPONSES, { SamenwerkingsverbandId: SECOND_REGION_ID.toString() })).body.data?.Response)).toEqual([]);
  });

  it('the second house seeker’s profile answers for their own region, with their own name and address', async () => {
    const sim = createSimulator();
    const second = await tab(sim, SECOND_USER);
    // One record serves both places a region can travel in: the profile call sends it only as
    // client variables, the personal-data call also as inputs.
    const r31 = { SamenwerkingsverbandId: SECOND_REGION_ID.toString() };
    expect((await second(PROFILE, {}, r31)).status).toBe(200);
    const personal = await second(PERSONAL, r31, r31);
    expect(personal.status).toBe(200);
    const hh = (personal.body.data?.Huishouden as { Huishouden: Record<string, { Id?: string; List?: unknown[] }> }).Huishouden;
    expect(hh.Hoofdaanvrager).toMatchObject({
      Id: SECOND_PERSON_ID.toString(),
      Achternaam: 'Bakker',
      Contactgegevens: { Email: SECOND_USER.Email },
    });
    // A household without a co-applicant still has the record, with Id '0'; the children and other
    // adults are empty lists.
    expect([hh.Medeaanvrager!.Id, hh.Kinderen!.List, hh.OverigeVolwassenen!.List]).toEqual(['0', [], []]);
  });

  it('a house seeker who registers in the demo region reads their own registration and candidacies, and none of the demo house seeker’s history', async () => {
    const sim = createSimulator();
    const { person, call } = await registered(sim, 'c.nieuw@example.nl', 'Nieuwkomer2027');
    const regs = list((await call(REGISTRATIONS)).body.data?.InschrijvingList);
    // The name is made of the initials and the surname, so 'C.' and 'Nieuwenhuis' appear and the
    // first name 'Carla' does not.
    expect(regs.map((r) => [r.NatuurlijkPersoonId, r.SamenwerkingsverbandId, r.NatuurlijkPersoon])).toEqual([
      [person.toString(), DEMO_REGION_ID.toString(), 'C. Nieuwenhuis'],
    ]);
    const offer = await call(OFFER, {
      LastSync: '1900-01-01T00:00:00Z',
      Inschrijving: { NatuurlijkPersoonId: person.toString(), SamenwerkingsverbandId: DEMO_REGION_ID.toString() },
    });
    const kandidaten = list(offer.body.data?.PublicatieKandidaatList);
    expect(kandidaten.length).toBeGreaterThan(0);
    // The newcomer shares the region with the demo house seeker, so the region cannot tell their
    // data apart; the person id on each candidacy must.
    expect(new Set(kandidaten.map((k) => k.NatuurlijkPersoonId))).toEqual(new Set([person.toString()]));
    expect(list((await call(RESPONSES, { SamenwerkingsverbandId: DEMO_REGION_ID.toString() })).body.data?.Response)).toEqual([]);
    const messages = await call(MESSAGES, {
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
      LaasteSynchronisatieDatumTijd: '1900-01-01T00:00:00Z',
    });
    // Comparing regions, as the first test does, would prove nothing here, since the demo house
    // seeker's messages are of the same region. The list has to be empty.
    expect(list(messages.body.data?.BerichtenLijst)).toEqual([]);
    expect(
      (await call(HAS_UNREAD, { LaatsteSynchronisatie: '1900-01-01T00:00:00Z', AantalDagen: 365 })).body.data?.HeeftOngelezenBerichten,
    ).toBe(false);
    // The demo house seeker's person is another's.
    const foreign = await call(OFFER, {
      LastSync: '1900-01-01T00:00:00Z',
      Inschrijving: { NatuurlijkPersoonId: DEMO_PERSON_ID.toString(), SamenwerkingsverbandId: DEMO_REGION_ID.toString() },
    });
    // The region named is the caller's own, so the person id alone brings about the refusal.
    expect(foreign.status).toBe(403);
  });

  // The placeholders stand for the other house seeker's ids, which differ per direction and are
  // filled in inside the test. Rows without a third element send no client variables.
  it.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
    ['NatuurlijkPersoonId', { NatuurlijkPersoonId: '#person' }],
    ['NatuurlijkPersoonIdIn', { NatuurlijkPersoonIdIn: '#person' }],
    ['NatuurlijkpersoonId', { NatuurlijkpersoonId: '#person' }],
    ['NatuurlijkePersoonId', { NatuurlijkePersoonId: '#person' }],
    ['SamenwerkingsverbandId', { SamenwerkingsverbandId: '#region' }],
    ['Samenwerkingsverbandid', { Samenwerkingsverbandid: '#region' }],
    ['SamenwerkingsverbandIdTEMP', { SamenwerkingsverbandIdTEMP: '#region' }],
    ['a region inside a record', { Inschrijving: { SamenwerkingsverbandId: '#region' } }],
    ['a person inside a list', { Leden: { List: [{ NatuurlijkPersoonId: '#person' }] } }],
    ['the region in the client variables', {}, { SamenwerkingsverbandId: '#region' }],
  ])('naming the other’s %s is refused, both ways', async (_label, inputs, vars) => {
    const sim = createSimulator();
    // The ids are crossed on purpose: each tab is paired with the person and region of the other
    // house seeker.
    const pairs = [
      [await tab(sim, DEMO_USER), SECOND_PERSON_ID, SECOND_REGION_ID],
      [await tab(sim, SECOND_USER), DEMO_PERSON_ID, DEMO_REGION_ID],
    ] as const;
    for (const [call, person, region] of pairs) {
      // Works on the JSON text, so a placeholder is found at any depth. The quotes are part of the
      // match and are put back: with person 42n, "#person" becomes "42", still a string. The
      // default covers rows without client variables, as undefined has no JSON text to replace in.
      const fill = (o: Record<string, unknown> = {}): Record<string, unknown> =>
        JSON.parse(JSON.stringify(o).replaceAll('"#person"', `"${person}"`).replaceAll('"#region"', `"${region}"`)) as Record<
          string,
          unknown
        >;
      const answer = await call(POSITIONS, { PublicatieIds: '', CacheVariant: 0, ...fill(inputs) }, fill(vars));
      expect(answer.status).toBe(403);
      // Actions can answer 403 themselves under other names, such as 'SecurityException' in the
      // service module, so the status alone would not show which check refused the call.
      expect(answer.body.exception?.name).toBe('Sim.Forbidden');
    }
  });
});
