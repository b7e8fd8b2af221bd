// The wish overview draws the back end's wish from its answer while the answer is still being
// stored: what it draws must be what the store gives back once the write has landed.

import { describe, expect, it } from 'vitest';
import { LKS_WoonWensWizard_IS as IS } from '../../contracts';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { storeContents } from '../../../test/support/storeContents';
import { Gebruiker_MCS } from '../../store/account';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { storeBackendWish, wishFromBackend } from '../../store/wishes/Woonwens_MBL';
import { BewaarBackendWoonWens, HaalBackendWoonWens } from '../../shell/Kavora.Woonwens';
import { boundToPerson, endPersonGeneration, PersonSignedOutException } from '../../store/account/personGeneration';
import { WOONWENS_UNIT } from '../../shell/woonwensUnit';
import { Sync_MCS } from '../../store/publications';
import { leesOverzichtWens, overzichtUitBackend, prepareOverzicht, type OverzichtWens } from './WoonwensNavigatie';

const REGION = 12n;
const PERSON = 100001n;

const wijk = (WijkId: bigint, Naam: string, IsActief = true) => IS.WijkenRec.make({ WijkId, Naam, IsActief });
const plaats = (WoonplaatsId: bigint, Naam: string, IsActief: boolean, Wijken: IS.WijkenRec[] = []) =>
  IS.WoonplaatsenRec.make({ WoonplaatsId, Naam, IsActief, Wijken });
const label = (ToegankelijkheidId: bigint, Naam: string, IsActief = true) =>
  IS.ToegankelijkheidRec.make({ ToegankelijkheidId, Naam, IsActief });
const soort = (EenheidDetailsoortId: bigint, Naam: string, IsActief = true) =>
  IS.EenheidDetailsoortRec.make({ EenheidDetailsoortId, Naam, IsActief });
const groep = (EenheidDetailsoortGroepId: bigint, Naam: string, IsActief: boolean, types: IS.EenheidDetailsoortRec[] = []) =>
  IS.EenheidDetailsoortGroepRec.make({ EenheidDetailsoortGroepId, Naam, IsActief, WoonwensenEenheidDetailsoorten: types });
const antwoord = (over: Partial<IS.WoonwensenRec>) => IS.WoonwensenRec.make(over);
const waarden = { MinKamers: 2, MaxKamers: 4, MinHuurprijs: 450, MaxHuurprijs: 0, MinOppervlakte: 0, MaxOppervlakte: 90 };

async function withRegistration(region: bigint, person: bigint): Promise<TestRuntime> {
  const t = await createTestRuntime();
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: person,
        SamenwerkingsverbandId: region,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  return t;
}

/** What the overview reads once the answer is stored, with the local `Id` left out. */
async function storedThenRead(t: TestRuntime, Response: IS.WoonwensenRec, wish: MCS.WoonWensRec): Promise<OverzichtWens> {
  const id = await storeBackendWish(t.rt, Response, wish);
  const [row] = await MCS.GetWoonWensWizard(t.rt);
  expect(row?.WoonWens.Id).toBe(id);
  const read = await leesOverzichtWens(t.rt, row);
  return { ...read, WoonwensWizardId: 0n, WoonWens: { ...read.WoonWens, Id: 0n } };
}

describe('the overview drawn from the back end’s answer', () => {
  const many = Array.from({ length: 205 }, (_, i) => plaats(BigInt(5000 + i), `Plaats ${String(i).padStart(3, '0')}`, true));
  it.each<[string, Partial<IS.WoonwensenRec>]>([
    ['an empty wish', {}],
    [
      'places and districts: switched off ones left out, ties of a name by id, code-point order (not UTF-16 order)',
      {
        Woonplaatsen: [
          plaats(103n, 'Zwolle', true, [wijk(1003n, 'Noord', false), wijk(1002n, 'Centrum'), wijk(1001n, 'Centrum')]),
          plaats(102n, 'Émmen', true),
          plaats(101n, 'apeldoorn', true, [wijk(1010n, '\u{1D400}rk'), wijk(1011n, '\uFF21rk')]),
          plaats(104n, 'Kampen', false, [wijk(1020n, 'Oost')]),
          plaats(100n, 'Zwolle', true),
        ],
      },
    ],
    [
      'a place listed twice keeps its last entry and the districts of that entry; a district listed under a later place moves there',
      {
        Woonplaatsen: [
          plaats(201n, 'Deventer', false, [wijk(2001n, 'Keizerslanden'), wijk(2002n, 'Colmschate'), wijk(2004n, 'Rivierenwijk')]),
          plaats(202n, 'Zutphen', true, [wijk(2002n, 'Colmschate (Zutphen)')]),
          plaats(201n, 'Deventer', true, [wijk(2003n, 'Voorstad'), wijk(2001n, 'Keizerslanden', false)]),
        ],
      },
    ],
    ['at most 200 places', { Woonplaatsen: many }],
    [
      'labels: a label listed twice takes its last entry and keeps its first place among equal names',
      {
        Toegankelijkheden: [
          label(31n, 'Met lift', false),
          label(33n, 'Gelijkvloers'),
          label(32n, 'Gelijkvloers'),
          label(31n, 'Gelijkvloers'),
          label(34n, 'Rollatortoegankelijk', false),
        ],
      },
    ],
    [
      'groups: a chosen type chooses its group, a group switched on shows without types, types by name',
      {
        EenheidDetailsoortGroepen: [
          groep(7n, 'Eengezinswoning', false, [
            soort(72n, 'Tussenwoning'),
            soort(71n, 'Hoekwoning', false),
            soort(73n, 'Twee-onder-een-kap'),
          ]),
          groep(8n, 'Appartement', true),
          groep(9n, 'Studio', true, [soort(91n, 'Studio', false)]),
          groep(10n, 'Woonwagen', false, [soort(101n, 'Standplaats', false)]),
          groep(11n, 'Appartement', true, [soort(111n, 'Portiek'), soort(112n, 'Portiek')]),
        ],
      },
    ],
    [
      'a group listed twice keeps the types of its last entry, a type listed again after it went comes after the others',
      {
        EenheidDetailsoortGroepen: [
          groep(7n, 'Eengezinswoning', true, [soort(71n, 'Woning'), soort(72n, 'Woning'), soort(73n, 'Woning')]),
          groep(7n, 'Eengezinswoning (nieuw)', false, [soort(73n, 'Woning'), soort(72n, 'Woning', false)]),
          groep(7n, 'Eengezinswoning (nieuw)', false, [soort(73n, 'Woning'), soort(71n, 'Woning'), soort(72n, 'Woning')]),
        ],
      },
    ],
  ])('%s: the same as the store gives back', async (_, over) => {
    const t = await withRegistration(REGION, PERSON);
    const Response = antwoord(over);
    const wish = MCS.WoonWensRec.make({ ...waarden, SamenwerkingsverbandId: REGION });
    const drawn = overzichtUitBackend(Response, wish, PERSON);
    expect(drawn).toEqual(await storedThenRead(t, Response, wish));
    expect(drawn.WoonWens).toMatchObject({ ...waarden, NatuurlijkPersoonId: PERSON, SamenwerkingsverbandId: REGION });
  });

  it('the simulator’s demo wish, fetched as by a phone that holds none', async () => {
    const t = await withRegistration(DEMO_REGION_ID, DEMO_PERSON_ID);
    const a = await HaalBackendWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    const wish = wishFromBackend(a.WoonwensWizard, DEMO_REGION_ID);
    const drawn = overzichtUitBackend(a.Response, wish, DEMO_PERSON_ID);
    expect(drawn.Woonplaatsen.length).toBeGreaterThan(0);
    expect(drawn).toEqual(await storedThenRead(t, a.Response, wish));
  });
});

describe('storing the back end’s wish behind the overview', () => {
  it('stores the answer with the unit’s time in one go, and a wish the region got meanwhile stays as it is', async () => {
    const t = await withRegistration(DEMO_REGION_ID, DEMO_PERSON_ID);
    const Antwoord = await HaalBackendWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    const first = await BewaarBackendWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Antwoord, AlleenZonderWens: true });
    expect(first.IsOpgeslagen).toBe(true);
    const stored = await MCS.wishOfRegion(t.rt, DEMO_REGION_ID);
    expect(stored.Id).toBe(first.WoonwensWizardId);
    // A choice made on the phone since: a second write of an answer does not undo it.
    await MCS.MinKamersUpdate(t.rt, { WoonwensWizardId: stored.Id, MinKamers: 5 });
    const again = await BewaarBackendWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Antwoord, AlleenZonderWens: true });
    expect(again).toEqual({ WoonwensWizardId: stored.Id, IsOpgeslagen: false });
    expect((await MCS.wishOfRegion(t.rt, DEMO_REGION_ID)).MinKamers).toBe(5);
  });

  it('on the signed-in person’s runtime, writes nothing once their data has been wiped', async () => {
    const t = await withRegistration(DEMO_REGION_ID, DEMO_PERSON_ID);
    const voorPersoon = boundToPerson(t.rt);
    const Antwoord = await HaalBackendWoonWens(voorPersoon, { SamenwerkingsverbandId: DEMO_REGION_ID });
    endPersonGeneration(t.rt);
    const write = { SamenwerkingsverbandId: DEMO_REGION_ID, Antwoord, AlleenZonderWens: true };
    await expect(BewaarBackendWoonWens(voorPersoon, write)).rejects.toBeInstanceOf(PersonSignedOutException);
    expect((await MCS.wishOfRegion(t.rt, DEMO_REGION_ID)).Id).toBe(0n);
    expect((await Sync_MCS.SyncHaal(t.rt, { SyncUnit: WOONWENS_UNIT, SamenwerkingsverbandId: DEMO_REGION_ID })).Sync.Id).toBe(0n);
    // The next person's runtime writes.
    expect((await BewaarBackendWoonWens(boundToPerson(t.rt), write)).IsOpgeslagen).toBe(true);
  });
});

describe('the overview prepared before its first opening', () => {
  it.each<[string, () => Promise<TestRuntime>]>([
    ['an empty store', () => createTestRuntime()],
    ['a registration without a wish', () => withRegistration(DEMO_REGION_ID, DEMO_PERSON_ID)],
    [
      'a registration with its wish',
      async () => {
        const t = await withRegistration(DEMO_REGION_ID, DEMO_PERSON_ID);
        const a = await HaalBackendWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
        await storeBackendWish(t.rt, a.Response, wishFromBackend(a.WoonwensWizard, DEMO_REGION_ID));
        return t;
      },
    ],
  ])('%s: the reads run, nothing is written', async (_label, make) => {
    const t = await make();
    const before = await storeContents(t.rt.db);
    await prepareOverzicht(t.rt);
    expect(await storeContents(t.rt.db)).toEqual(before);
  });
});
