/*
 * Runs the offer search, the saved and hidden lists and the saving of target groups against a test
 * runtime with a fixed clock. Each test that reads or writes data builds its own runtime through
 * setup, directly or by way of screen, so no rows carry over between tests. Rows go in through the
 * store's own actions, then the screen function is called and its result compared by id, mostly in
 * exact order. The target group tests also record which filter steps run, in what order and with
 * which groups.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { ManualClock } from '../../platform/clock';
import { asDateTime, type DateTimeValue } from '../../platform/records';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS as M, Sync_MCS } from '../../store/publications';
import { DoelgroepenOpslaan, GetWoonwensOnderdeelLocals, doelgroepNaam, isAanbodBekend } from './doelgroepen';
import { GetFavorieten, GetVerborgen } from './favorieten';
import { WONINGEN_SYNC_UNIT as AANBOD_SYNC_UNIT } from './WoningSync';
import { GetPublicatiesBySamenwerkingsverbandId, ZOEK_MAX, escapeLike, zoekWoorden } from './zoeken';

const REGION = 11n;
const OTHER = 12n;
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
/**
 * A time relative to the fixed clock: at(-1) is an hour past, so a publication ending then has
 * ended, while at(24) is still current.
 */
const at = (hours: number): DateTimeValue => asDateTime(NOW + hours * 3_600_000);

async function setup() {
  const clock = new ManualClock(NOW);
  const t = await createTestRuntime({ clock });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ NatuurlijkPersoonId: 501n, SamenwerkingsverbandId: REGION, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  return t;
}
type Rt = Awaited<ReturnType<typeof setup>>['rt'];

/**
 * The defaults give a current publication in REGION whose house number equals its id. Since extra
 * is spread last, a test names just the fields that matter to it.
 */
const pub = (id: number, extra: Partial<M.PublicatieRec> = {}) =>
  M.PublicatieRec.make({
    PublicatieId: BigInt(id),
    SamenwerkingsverbandId: REGION,
    EindDatumTijd: at(24),
    Straatnaam: 'Molenweg',
    Huisnummer: id,
    Woonplaats: 'Zwolle',
    Postcode: '8011 AB',
    ...extra,
  });

/**
 * Without a third argument every publication also gets a candidate row. A shorter list leaves the
 * others without one, which is how the tests cover publications that have no candidacy.
 */
async function store(
  rt: Rt,
  pubs: M.PublicatieRec[],
  candidates: readonly number[] = pubs.map((p) => Number(p.PublicatieId)),
): Promise<void> {
  await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: pubs });
  await M.PublicatieKandidaatMaakOfUpdateAlle(rt, {
    PublicatieKandidaatList: candidates.map((id) => M.PublicatieKandidaatRec.make({ PublicatieId: BigInt(id) })),
  });
}

describe('the search query', () => {
  // Rows 3, 4, 5 and 9 hold characters with a special meaning in a LIKE pattern, or a near miss
  // for one: an unescaped "Kade_" would match KadeXOost as well as Kade_Oost. Row 7 has ended and
  // row 8 lies in another region, so neither may turn up although both streets match "kade".
  const offer = [
    pub(1, { Straatnaam: 'Kade', Huisnummer: 12, HuisLetter: 'a', Woonplaats: 'Kampen', Postcode: '8261 AB' }),
    pub(2, { Straatnaam: 'Lindelaan', Huisnummer: 3, Woonplaats: 'Zwolle', Wijk: 'Kadegebied', Postcode: '8012 CD' }),
    pub(3, { Straatnaam: '100% Laan', Huisnummer: 1, Woonplaats: 'Deventer' }),
    pub(4, { Straatnaam: 'Kade_Oost', Huisnummer: 5, Woonplaats: 'Deventer' }),
    pub(5, { Straatnaam: 'KadeXOost', Huisnummer: 7, Woonplaats: 'Deventer' }),
    pub(6, { Straatnaam: 'Kade', Huisnummer: 120, Woonplaats: 'Zwolle', Postcode: '8011 AB' }),
    pub(7, { Straatnaam: 'Kade', Huisnummer: 2, Woonplaats: 'Zwolle', EindDatumTijd: at(-1) }),
    pub(8, { Straatnaam: 'Kade', Huisnummer: 2, Woonplaats: 'Zwolle', SamenwerkingsverbandId: OTHER }),
    pub(9, { Straatnaam: 'Back\\slash', Huisnummer: 9, Woonplaats: 'Ommen' }),
  ];

  // The ids are in result order. For "kade", Deventer comes first, then Kampen, then Zwolle;
  // within Deventer KadeXOost precedes Kade_Oost because "X" has a lower character code than "_".
  // Row 2 matches through its district, not its street. "kade 20" must not find number 120, and
  // "Kampen 12" must not find 12a.
  it.each([
    ['a street, case ignored; by place, street and number', 'kade', [5n, 4n, 1n, 6n, 2n]],
    ['every word must match a field: street and place', 'Kade Zwolle', [6n, 2n]],
    ['a house number matches whole, with its letter', 'Kade 12a', [1n]],
    ['a house number is no part of a longer one', 'kade 20', []],
    ['a house number with a letter needs its letter', 'Kampen 12', []],
    ['a postcode without its blank', '8261ab', [1n]],
    ['a postcode with its blank', '8261 AB', [1n]],
    ['a district', 'kadegebied', [2n]],
    ['"%" is only itself', '%', [3n]],
    ['"_" is only itself', 'Kade_', [4n]],
    ['a backslash is only itself', 'k\\s', [9n]],
    ['quotes and SQL are text', `'; DROP TABLE "Publicatie"; --`, []],
    ['nothing found', 'Amsterdam', []],
  ])('%s', async (_name, text, ids) => {
    const { rt } = await setup();
    // Just 1 and 2 get a candidate row, yet ids such as 4, 5, 6 and 9 are expected too: a missing
    // candidacy must not drop a publication from the results.
    await store(rt, offer, [1, 2]);
    const rows = await GetPublicatiesBySamenwerkingsverbandId(rt, { ZoekSchermInput: text, SamenwerkingsverbandId: REGION });
    expect(rows.map((r) => r.Publicatie.PublicatieId)).toEqual(ids);
    // All nine rows must still be there after the search, which matters most for the text that
    // holds an SQL statement.
    expect(await M.Publicatie.HaalAlle(rt)).toHaveLength(offer.length);
  });

  it('leaves out ended publications and other regions; an empty text finds the whole current offer of the region', async () => {
    const { rt } = await setup();
    await store(rt, offer);
    const rows = await GetPublicatiesBySamenwerkingsverbandId(rt, { ZoekSchermInput: '   ', SamenwerkingsverbandId: REGION });
    // Sorting without a comparator compares bigints as text. That works for these one-digit ids,
    // but 10n would land before 2n.
    expect(rows.map((r) => r.Publicatie.PublicatieId).sort()).toEqual([1n, 2n, 3n, 4n, 5n, 6n, 9n]);
  });

  // The 300 stored rows all match "molenweg", so the limit is what shortens the result. ZOEK_MAX
  // has to stay below 300 for this to prove anything.
  it(`reads at most ${ZOEK_MAX} rows`, async () => {
    const { rt } = await setup();
    await store(
      rt,
      Array.from({ length: 300 }, (_, i) => pub(i + 1)),
    );
    expect(await GetPublicatiesBySamenwerkingsverbandId(rt, { ZoekSchermInput: 'molenweg', SamenwerkingsverbandId: REGION })).toHaveLength(
      ZOEK_MAX,
    );
  });

  it('escapes the wildcards and words the text at blanks', () => {
    // In plain characters, 50%_a\b becomes 50\%\_a\\b: the percent sign, the underscore and the
    // backslash itself each get a backslash in front.
    expect(escapeLike('50%_a\\b')).toBe('50\\%\\_a\\\\b');
    expect(zoekWoorden('  Kade \t 12  ')).toEqual(['Kade', '12']);
    // Ten words go in and eight come out; the surplus is dropped without an error.
    expect(zoekWoorden('a b c d e f g h i j')).toHaveLength(8);
  });
});

describe('the saved and hidden lists', () => {
  it('the saved list: the region’s current saved publications, latest first, one row each, with or without candidacy', async () => {
    const { rt } = await setup();
    await store(rt, [pub(1), pub(2), pub(3, { EindDatumTijd: at(-1) }), pub(4, { SamenwerkingsverbandId: OTHER }), pub(5)], [1]);
    const mark = (id: number, h: number) => M.PublicatieBewaardLocalRec.make({ PublicatieId: BigInt(id), LaatstBijgewerkt: at(h) });
    // Publication 1 is marked twice, at -5 and -3 hours, and must still give one row. The marks on
    // 3 (ended) and 4 (other region) must give none, and 5 is never marked.
    for (const m of [mark(1, -5), mark(2, -1), mark(3, -2), mark(4, -2), mark(1, -3)]) await M.PublicatieBewaardLocal.MaakOfUpdate(rt, m);
    const rows = await GetFavorieten(rt, { SamenwerkingsverbandId: REGION, MaxRecords: 50 });
    // Publication 2 has no candidate row, so its candidate part comes back as a record with id 0n,
    // not as a missing value.
    expect(rows.map((r) => [r.Publicatie.PublicatieId, r.PublicatieKandidaat.PublicatieId])).toEqual([
      [2n, 0n],
      [1n, 1n],
    ]);
    expect(await GetFavorieten(rt, { SamenwerkingsverbandId: REGION, MaxRecords: 1 })).toHaveLength(1);
  });

  it('the hidden list: the region’s current hidden publications, soonest end first, within its limit', async () => {
    const { rt } = await setup();
    await store(rt, [
      pub(1, { IsVerborgen: true, EindDatumTijd: at(30) }),
      pub(2, { IsVerborgen: true, EindDatumTijd: at(3) }),
      pub(3),
      pub(4, { IsVerborgen: true, SamenwerkingsverbandId: OTHER }),
    ]);
    // Publication 2 ends in 3 hours and 1 in 30, so 2 leads. Publication 3 is not hidden and 4
    // belongs to the other region.
    expect((await GetVerborgen(rt, { SamenwerkingsverbandId: REGION, MaxRecords: 50 })).map((r) => r.Publicatie.PublicatieId)).toEqual([
      2n,
      1n,
    ]);
    expect(await GetVerborgen(rt, { SamenwerkingsverbandId: REGION, MaxRecords: 1 })).toHaveLength(1);
  });
});

describe('saving the target groups', () => {
  // The Id doubles as the value that a publication carries in Doelgroep; that match decides
  // whether the offer has the group. IsEis differs among both the kept and the removed groups, so
  // it does not decide removal.
  const group = (Id: string, IsEis: boolean) =>
    M.WoonwensOnderdeelRec.make({ Id, IsEis, Onderdeel: 'Doelgroep', SamenwerkingsverbandId: REGION });

  // Stores four groups, of which the offer, if present, uses Senioren and Jongeren. The two
  // options are separate because groups may be removed only when the offer is both synchronised
  // and not empty.
  async function screen(opts: { synced: boolean; offer: boolean }) {
    const t = await setup();
    if (opts.offer) await store(t.rt, [pub(1, { Doelgroep: 'Senioren' }), pub(2, { Doelgroep: 'Jongeren' })]);
    await M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
      WoonwensOnderdeelList: [group('Senioren', true), group('Jongeren', false), group('Studenten', true), group('Gezinnen', false)],
    });
    if (opts.synced)
      await Sync_MCS.SyncMaakOfUpdate(t.rt, {
        Sync: Sync_MCS.SyncRec.make({ SyncUnit: AANBOD_SYNC_UNIT, SamenwerkingsverbandId: REGION, LaatsteSyncDatumTijd: at(-1) }),
      });
    return t;
  }

  // Wraps every real filter step so that it notes its name before running. The steps still do
  // their work, so a test can check the call order and the stored outcome together.
  function recorded(): { steps: Publicatie_MBL.FilterSteps; calls: string[] } {
    const calls: string[] = [];
    const steps = {} as Record<keyof Publicatie_MBL.FilterSteps, unknown>;
    for (const [name, fn] of Object.entries(Publicatie_MBL.FILTER_STEPS) as [
      keyof Publicatie_MBL.FilterSteps,
      (...a: unknown[]) => Promise<unknown>,
    ][]) {
      steps[name] = async (...args: unknown[]) => {
        const list = (args[1] as { WoonwensOnderdeelLocalList?: M.WoonwensOnderdeelRec[] } | undefined)?.WoonwensOnderdeelLocalList;
        // An empty list is still truthy, so it is noted as a name with empty brackets, whereas a
        // step that takes no list is noted by its bare name.
        calls.push(list ? `${name}(${list.map((p) => p.Id).join(',')})` : name);
        return fn(...args);
      };
    }
    return { steps: steps as unknown as Publicatie_MBL.FilterSteps, calls };
  }

  it.each([
    [
      'a synchronised offer: the groups it lacks go, on the back end and the phone',
      { synced: true, offer: true },
      'Gezinnen,Studenten',
      ['Jongeren', 'Senioren'],
    ],
    ['an offer never synchronised: none goes', { synced: false, offer: true }, '', ['Gezinnen', 'Jongeren', 'Senioren', 'Studenten']],
    ['a synchronised but empty offer: none goes', { synced: true, offer: false }, '', ['Gezinnen', 'Jongeren', 'Senioren', 'Studenten']],
  ])('%s', async (_name, opts, deleted, left) => {
    const { rt, sim } = await screen(opts);
    const rows = await GetWoonwensOnderdeelLocals(rt, { SamenwerkingsverbandId: REGION });
    const { steps, calls } = recorded();
    await DoelgroepenOpslaan(rt, { Rijen: rows, SamenwerkingsverbandId: REGION }, steps);
    // The full list is synchronised first, then the surplus groups are removed, then the
    // publications are checked against the requirements. The removal step runs even with nothing
    // to remove.
    expect(calls).toEqual([
      'SynchroniseerWoonWensOnderdelen(Gezinnen,Jongeren,Senioren,Studenten)',
      `WoonwensOnderdeelTotaleVerwijder(${deleted})`,
      'PublicatieVoldoetAanEis',
    ]);
    const paths = sim.journal.entries.map((e) => e.path);
    // With an empty removal list the back end must not be called at all, although the step itself
    // ran.
    expect(paths.includes('Publicatie_MBL/ActionWoonwensOnderdeelVerwijderBackend')).toBe(deleted !== '');
    expect((await GetWoonwensOnderdeelLocals(rt, { SamenwerkingsverbandId: REGION })).map((r) => r.Onderdeel.Id)).toEqual(left);
  });

  // The offer is present here, so the bookkeeping is all that can make the answer false. One row
  // has the right region but another unit, the other the right unit but another region; both must
  // match in a single row.
  it('a bookkeeping row of another unit or region does not count as the synchronised offer', async () => {
    const { rt } = await screen({ synced: false, offer: true });
    await Sync_MCS.SyncMaakOfUpdate(rt, {
      Sync: Sync_MCS.SyncRec.make({ SyncUnit: 'Bericht', SamenwerkingsverbandId: REGION, LaatsteSyncDatumTijd: at(-1) }),
    });
    await Sync_MCS.SyncMaakOfUpdate(rt, {
      Sync: Sync_MCS.SyncRec.make({ SyncUnit: AANBOD_SYNC_UNIT, SamenwerkingsverbandId: OTHER, LaatsteSyncDatumTijd: at(-1) }),
    });
    expect(await isAanbodBekend(rt, REGION)).toBe(false);
  });

  it('an empty list still runs every step', async () => {
    const { rt } = await setup();
    const { steps, calls } = recorded();
    await DoelgroepenOpslaan(rt, { Rijen: [], SamenwerkingsverbandId: REGION }, steps);
    expect(calls).toEqual(['SynchroniseerWoonWensOnderdelen()', 'WoonwensOnderdeelTotaleVerwijder()', 'PublicatieVoldoetAanEis']);
  });

  it('reads at most 50 groups', async () => {
    const { rt } = await setup();
    // The numbers are padded to two digits so that text order equals number order and the first
    // fifty are 00 to 49. Unpadded, "Groep 10" would come before "Groep 2".
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, {
      WoonwensOnderdeelList: Array.from({ length: 60 }, (_, i) => group(`Groep ${String(i).padStart(2, '0')}`, false)),
    });
    const rows = await GetWoonwensOnderdeelLocals(rt, { SamenwerkingsverbandId: REGION });
    expect(rows).toHaveLength(50);
    expect(rows.at(-1)?.Onderdeel.Id).toBe('Groep 49');
  });

  it('shows a group’s line breaks as blanks', () => {
    // The tilde is the line break mark inside a group's name.
    expect(doelgroepNaam('Starters~tot 30 jaar')).toBe('Starters tot 30 jaar');
  });
});
