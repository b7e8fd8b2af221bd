/*
 * Checks how a housing wish from the back end is kept in the phone's tables, changed there, sent
 * back and used to work the matches out again. Each case makes its own runtime; most store a wish
 * first, because the update and send steps need the ids that storing creates or keeps. One helper
 * writes the wish and another reads the tables back as short texts, so the states before and after
 * an action can be compared whole. What reached the back end is read from the simulator: its
 * journal of calls and its list of sent wishes.
 */
import { describe, expect, it } from 'vitest';
import { LKS_WoonWensWizard_IS as IS } from '../../contracts';
import { DatabaseException } from '../../platform/flow/exceptions';
import { asDateTime, NullDateTime } from '../../platform/records';
import { DataDump_MBL } from '../account';
import { Publicatie_MCS } from '../publications';
import { ManualClock } from '../../platform/clock';
import { createTestRuntime } from '../../../test/support/runtime';
import { wishState } from '../../../sim/actions/Woonwens_MBL';
import * as MCS from './WoonWens_MCS';
import {
  EenheiddetailsoortEnGroepOpslaan,
  MaxHuurprijsUpdate,
  MaxKamersUpdate,
  NO_LOCAL_WISH_MESSAGE,
  WizardVersturen,
  WoonwensOpslaan,
  recomputeRegionMatches,
} from './Woonwens_MBL';

/**
 * rangesOf puts this region on the wish row and the match cases put it on their publications, so a
 * recompute for the region finds both.
 */
const REGION = 12n;

/**
 * Items are inactive unless the caller says otherwise: wijk(1002n, 'Assendorp') is stored as off
 * and shows as "Assendorp-" in contents.
 */
const wijk = (WijkId: bigint, Naam: string, IsActief = false) => IS.WijkenRec.make({ WijkId, Naam, IsActief });
const plaats = (WoonplaatsId: bigint, Naam: string, IsActief: boolean, Wijken: IS.WijkenRec[] = []) =>
  IS.WoonplaatsenRec.make({ WoonplaatsId, Naam, IsActief, Wijken });
const label = (ToegankelijkheidId: bigint, Naam: string, IsActief = false) =>
  IS.ToegankelijkheidRec.make({ ToegankelijkheidId, Naam, IsActief });
const soort = (EenheidDetailsoortId: bigint, Naam: string, IsActief = false) =>
  IS.EenheidDetailsoortRec.make({ EenheidDetailsoortId, Naam, IsActief });
const groep = (EenheidDetailsoortGroepId: bigint, Naam: string, IsActief: boolean, types: IS.EenheidDetailsoortRec[] = []) =>
  IS.EenheidDetailsoortGroepRec.make({ EenheidDetailsoortGroepId, Naam, IsActief, WoonwensenEenheidDetailsoorten: types });

/** A back-end wish: two places (the first with two districts), two labels, two groups. */
function backendWish(over: Partial<IS.WoonwensenRec> = {}): IS.WoonwensenRec {
  // Group 7 has its own flag off but holds an active type, Tussenwoning, so it is read back as
  // active. The spread of over comes last and replaces whole lists instead of merging them:
  // Toegankelijkheden: [] gives a wish without labels.
  return IS.WoonwensenRec.make({
    Woonplaatsen: [
      plaats(101n, 'Zwolle', true, [wijk(1001n, 'Stadshagen', true), wijk(1002n, 'Assendorp')]),
      plaats(102n, 'Kampen', false),
    ],
    Toegankelijkheden: [label(31n, 'Gelijkvloers', true), label(32n, 'Met lift')],
    AantalKamers: IS.AantalKamersRec.make({ MinKamers: 2, MaxKamers: 0 }),
    Huurprijs: IS.HuurprijsRec.make({ MinHuurprijs: 0, MaxHuurprijs: 800 }),
    Oppervlakte: IS.OppervlakteRec.make({ MinOppervlakte: 40, MaxOppervlakte: 0 }),
    EenheidDetailsoortGroepen: [
      groep(7n, 'Eengezinswoning', false, [soort(71n, 'Tussenwoning', true), soort(72n, 'Hoekwoning')]),
      groep(8n, 'Appartement', true, [soort(81n, 'Portiek')]),
    ],
    ...over,
  });
}

/**
 * Flattens the three nested ranges into the single row that WoonwensOpslaan takes beside the
 * response. Both arguments must come from the same wish, or the ranges stored would not belong to
 * the items stored.
 */
const rangesOf = (b: IS.WoonwensenRec, time: string, Id = 9999n) =>
  MCS.WoonWensRec.make({
    Id,
    MinKamers: b.AantalKamers.MinKamers,
    MaxKamers: b.AantalKamers.MaxKamers,
    MinHuurprijs: b.Huurprijs.MinHuurprijs,
    MaxHuurprijs: b.Huurprijs.MaxHuurprijs,
    MinOppervlakte: b.Oppervlakte.MinOppervlakte,
    MaxOppervlakte: b.Oppervlakte.MaxOppervlakte,
    LaatstGesynchroniseerdOp: asDateTime(time),
    SamenwerkingsverbandId: REGION,
  });

/**
 * SyncNodig is on here so that a second call writes over the region's wish; without it an existing
 * wish is left alone. The time has a default, so two calls without one carry the same
 * synchronisation time.
 */
async function store(rt: Parameters<typeof WoonwensOpslaan>[0], b = backendWish(), time = '2025-02-01T10:00:00Z') {
  // The back end's own id (9999) must play no part in the local key.
  return WoonwensOpslaan(rt, { Response: b, WoonwensWizard: rangesOf(b, time), SyncNodig: true });
}

/** Everything the store holds, as short texts (ids, names and flags). */
async function contents(rt: Parameters<typeof WoonwensOpslaan>[0]) {
  // Without a wish the id falls back to 0, and the lookups by wish then find nothing. Districts
  // are read from the whole table and not through their place, so a district left behind by a
  // removed place would still show up. Types are read through their group, so a type without a
  // group would not. The synchronisation time is left out, and cases that care about it read it
  // themselves.
  const wishes = await MCS.WoonWens.HaalAlle(rt);
  const [w] = wishes;
  const id = w?.Id ?? 0n;
  const flag = (on: boolean) => (on ? '+' : '-');
  const groups = await MCS.GetEenheidDetailsoortGroepsByWoonWensWizardId(rt, { WoonWensWizardId: id });
  return {
    wishes: wishes.length,
    places: (await MCS.GetWoonplaatsen(rt, { WoonWensWizardId: id })).map((p) => `${p.Naam}${flag(p.IsActief)}`),
    districts: (await MCS.Wijk.HaalAlle(rt)).map((d) => `${d.Woonplaatsen2Id}/${d.Naam}${flag(d.IsActief)}`),
    labels: (await MCS.GetToegankelijkheidsByWoonWensWizardId(rt, { WoonWensWizardId: id })).map((l) => `${l.Naam}${flag(l.IsActief)}`),
    groups: await Promise.all(
      groups.map(
        async (g) =>
          `${g.Naam}${flag(g.IsActief)}[${(await MCS.GetEenheidDetailsoortByGroep(rt, { EenheidDetailsoortGroepId: g.Id })).map((s) => `${s.Naam}${flag(s.IsActief)}`).join(',')}]`,
      ),
    ),
  };
}

describe('the local wish store', () => {
  it('reads a region without a wish as a record of zeros, with no rows', async () => {
    const { rt } = await createTestRuntime();
    // A missing wish is answered with a default record and not with an error, so a caller can tell
    // it by its Id of 0. That 0 can be passed on to the queries below, which then give empty
    // lists.
    expect(await MCS.wishOfRegion(rt, REGION)).toEqual(MCS.WoonWensRec.make());
    expect(await MCS.GetWoonWensBySamenwerkingsverbandId(rt, { SamenwerkingsverbandId: REGION })).toEqual([]);
    expect(await MCS.GetWoonplaatsen(rt, { WoonWensWizardId: 0n })).toEqual([]);
  });

  it('creates its nine tables together; the three older ones stay empty and districts live in Wijken2', async () => {
    const { rt } = await createTestRuntime();
    await store(rt);
    const tables = (await rt.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);
    // Only the presence of these names is checked, because the same database holds tables of other
    // stores too.
    expect(tables).toEqual(
      expect.arrayContaining([
        'WoonWens',
        'Woonplaats',
        'Wijken2',
        'Toegankelijkheid',
        'EenheidDetailsoortGroep',
        'EenheidDetailsoort',
        'EenheidDetailsoort_DEPRECATED',
        'EenheidDetailsoortGroep_DEPRECATED',
        'Toegankelijkheid_DEPRECATED',
      ]),
    );
    expect(tables).not.toContain('Wijk');
    for (const t of ['EenheidDetailsoort_DEPRECATED', 'EenheidDetailsoortGroep_DEPRECATED', 'Toegankelijkheid_DEPRECATED']) {
      // A wish has been stored by now, so empty tables here show that storing writes nothing to
      // the older three.
      expect(await rt.db.all(`SELECT * FROM "${t}"`)).toEqual([]);
    }
  });

  it('switching an item off keeps its row; a maximum without preference and one never set both read 0', async () => {
    const { rt } = await createTestRuntime();
    const { WoonwensWizardId } = await store(rt);
    // Places and districts are switched by the back end's id. Labels and groups are written back
    // as whole records, so the row read first is spread and only its flag is changed; leaving out
    // the spread would lose the other fields.
    await MCS.WoonplaatsUpdate(rt, { WoonplaatsId: 101n, IsActief: false });
    await MCS.WijkUpdate(rt, { WijkId: 1001n, IsActief: false });
    const [l] = await MCS.GetToegankelijkheids2(rt, { WoonWensWizardId: WoonwensWizardId });
    await MCS.ToegankelijkheidUpdate(rt, { Toegankelijkheid: { ...l!, IsActief: false } });
    // Groups come back ordered by name, so the first is Appartement (8) although the wish lists
    // Eengezinswoning (7) first. Its only type is Portiek.
    const [g] = await MCS.GetEenheidDetailsoortGroep(rt, { WoonWensWizardId: WoonwensWizardId });
    await MCS.DetailGroepMaakOfUpdate(rt, { EenheidDetailsoortGroep: { ...g!, IsActief: false } });
    const [s] = await MCS.GetEenheidDetailsoort2sByEenheidDetailsoortGroepId(rt, { EenheidDetailsoortGroepId: g!.Id });
    await MCS.DetailEenheidUpdate(rt, { Id: s!.Id, IsActief: false });
    // The items switched off are still listed, now with a minus. Eengezinswoning was not touched
    // and keeps its plus, which shows that an update reaches only the row it names.
    expect(await contents(rt)).toMatchObject({
      places: ['Kampen-', 'Zwolle-'],
      districts: ['101/Stadshagen-', '101/Assendorp-'],
      labels: ['Gelijkvloers-', 'Met lift-'],
      groups: ['Appartement-[Portiek-]', 'Eengezinswoning+[Hoekwoning-,Tussenwoning+]'],
    });

    // The stored maximum rent was 800, so reading 0 afterwards proves that the choice of no
    // preference was written. MaxOppervlakte was 0 from the start, so the value alone does not
    // tell a reader which of the two cases applies.
    await MaxHuurprijsUpdate(rt, { WoonwensWizardId, MaxHuurprijs: 0, IsGeenVoorkeur: true });
    await MaxKamersUpdate(rt, { WoonwensWizardId, MaxKamers: 4, IsGeenVoorkeur: false });
    const { WoonWens } = await MCS.WoonwensHaal(rt, { WoonwensWizardId });
    expect(WoonWens).toMatchObject({ MaxHuurprijs: 0, MaxKamers: 4, MaxOppervlakte: 0 });
  });
});

describe('storing the back end wish', () => {
  it('creates the region’s wish once: a second store keeps its Id, one row per item and takes the back end’s newer time', async () => {
    const { rt } = await createTestRuntime();
    const first = await store(rt, backendWish(), '2025-02-01T10:00:00Z');
    expect(first.WoonwensWizardId).not.toBe(9999n);
    const before = await contents(rt);
    // The same wish a month later: only the time differs, so any other change in the tables would
    // come from storing twice.
    const second = await store(rt, backendWish(), '2025-03-01T10:00:00Z');
    expect(second.WoonwensWizardId).toBe(first.WoonwensWizardId);
    // Comparing the whole contents catches duplicates in every list at once. The newer time does
    // not disturb it, because contents leaves the time out.
    expect(await contents(rt)).toEqual(before);
    expect(before).toMatchObject({ wishes: 1, places: ['Kampen-', 'Zwolle+'], labels: ['Gelijkvloers+', 'Met lift-'] });
    const { WoonWens } = await MCS.WoonwensHaal(rt, { WoonwensWizardId: first.WoonwensWizardId });
    // The whole record is compared, so the fields not named here must hold their defaults:
    // MaxKamers, MinHuurprijs and MaxOppervlakte are 0.
    expect(WoonWens).toEqual(
      MCS.WoonWensRec.make({
        Id: first.WoonwensWizardId,
        MinKamers: 2,
        MaxHuurprijs: 800,
        MinOppervlakte: 40,
        LaatstGesynchroniseerdOp: asDateTime('2025-03-01T10:00:00Z'),
        SamenwerkingsverbandId: REGION,
      }),
    );
  });

  it('removes the items the back end no longer lists, with the districts and types under them', async () => {
    const { rt } = await createTestRuntime();
    const { WoonwensWizardId } = await store(rt);
    // The row is remembered before the second store, so that its local Id can be compared
    // afterwards.
    const [appartement] = (await MCS.GetEenheidDetailsoortGroep(rt, { WoonWensWizardId: WoonwensWizardId })).filter(
      (g) => g.Naam === 'Appartement',
    );
    // The second wish drops Kampen, Stadshagen, Gelijkvloers, Eengezinswoning and Portiek, adds
    // Galerij, and turns the flags of Assendorp, Met lift and Appartement around. One store thus
    // has to delete, insert and update.
    await store(
      rt,
      backendWish({
        Woonplaatsen: [plaats(101n, 'Zwolle', true, [wijk(1002n, 'Assendorp', true)])],
        Toegankelijkheden: [label(32n, 'Met lift', true)],
        EenheidDetailsoortGroepen: [groep(8n, 'Appartement', false, [soort(82n, 'Galerij')])],
      }),
    );
    expect(await contents(rt)).toMatchObject({
      places: ['Zwolle+'],
      districts: ['101/Assendorp+'],
      labels: ['Met lift+'],
      groups: ['Appartement-[Galerij-]'],
    });
    // The kept group is the same row.
    expect((await MCS.GetEenheidDetailsoortGroep(rt, { WoonWensWizardId: WoonwensWizardId }))[0]!.Id).toBe(appartement!.Id);
    // Tussenwoning and Hoekwoning belonged to the removed group 7. contents reads types by way of
    // their group and could not show them, so the table itself is searched for rows under any
    // other group.
    expect(await rt.db.all('SELECT * FROM "EenheidDetailsoort" WHERE "EenheidDetailsoortGroepId" <> ?', [appartement!.Id])).toEqual([]);
  });

  // A group is stored as active when the back end's flag is on or at least one of its types is
  // active. The first row gives false or true, so true; the last has neither, so false. An active
  // flag is never taken away because the types are inactive.
  it.each([
    ['back-end flag false, one active type', false, [soort(1n, 'a', true), soort(2n, 'b')], true],
    ['back-end flag false, all types inactive', false, [soort(1n, 'a'), soort(2n, 'b')], false],
    ['back-end flag true, all types inactive', true, [soort(1n, 'a')], true],
    ['back-end flag true, no types', true, [], true],
    ['back-end flag false, no types', false, [], false],
  ] as const)('a group with %s', async (_case, flag, types, stored) => {
    const { rt } = await createTestRuntime();
    const { WoonwensWizardId } = await store(rt);
    // The list passed is the complete list of groups, so group 8 disappears and group 7 is renamed
    // to G. That leaves G as the first row read below; the wish had to be stored first to give it
    // an owner.
    await EenheiddetailsoortEnGroepOpslaan(rt, { List_EenheidDetailsoortGroep: [groep(7n, 'G', flag, [...types])], WoonwensWizardId });
    const [g] = await MCS.GetEenheidDetailsoortGroep(rt, { WoonWensWizardId: WoonwensWizardId });
    expect(g!.IsActief).toBe(stored);
  });

  it('a store that fails half-way leaves the old wish whole', async () => {
    const { rt } = await createTestRuntime();
    await store(rt);
    const before = await contents(rt);
    // The district with id 0 makes the database refuse the store. The same wish also replaces the
    // places and drops all labels, so a part that was not rolled back would show as Deventer
    // present or as missing labels.
    const broken = backendWish({ Woonplaatsen: [plaats(103n, 'Deventer', true, [wijk(0n, 'zonder id')])], Toegankelijkheden: [] });
    await expect(store(rt, broken, '2025-04-01T00:00:00Z')).rejects.toBeInstanceOf(DatabaseException);
    expect(await contents(rt)).toEqual(before);
    // The time is checked apart because contents does not hold it; it must not move on to April
    // when the items did not.
    expect((await MCS.wishOfRegion(rt, REGION)).LaatstGesynchroniseerdOp).toBe('2025-02-01T10:00:00Z');
  });

  it('with SyncNodig false keeps a region’s wish as it is, and still stores a region that has none', async () => {
    const { rt } = await createTestRuntime();
    const b = backendWish();
    // SyncNodig is left out, which counts as false. The region has no wish yet, so this first call
    // stores it all the same.
    const made = await WoonwensOpslaan(rt, { Response: b, WoonwensWizard: rangesOf(b, '2025-02-01T10:00:00Z') });
    expect(made.IsOpgeslagen).toBe(true);
    // Five rooms differs from the back end's two, so a second store that wrote over the local
    // choice would be noticed.
    await MCS.MinKamersUpdate(rt, { WoonwensWizardId: made.WoonwensWizardId, MinKamers: 5 });
    const again = await WoonwensOpslaan(rt, { Response: b, WoonwensWizard: rangesOf(b, '2025-03-01T10:00:00Z') });
    // The caller still gets the id of the existing wish, and IsOpgeslagen tells it that nothing
    // was written.
    expect(again).toEqual({ WoonwensWizardId: made.WoonwensWizardId, IsOpgeslagen: false });
    expect((await MCS.wishOfRegion(rt, REGION)).MinKamers).toBe(5);
  });

  it('lists the districts in the diagnostic upload, ordered by name', async () => {
    const { rt } = await createTestRuntime();
    await store(rt);
    const { WoonwensenTotaal_Struc } = await DataDump_MBL.HaalWoonwensen(rt);
    // The wish lists Stadshagen before Assendorp, so this order comes from sorting by name and not
    // from the order of storing.
    expect(WoonwensenTotaal_Struc.Wijk_StrucList.map((w) => [w.Naam, w.WoonplaatsenId])).toEqual([
      ['Assendorp', 101n],
      ['Stadshagen', 101n],
    ]);
    expect(WoonwensenTotaal_Struc.WoonWens_StrucList).toHaveLength(1);
  });
});

describe('sending the wish', () => {
  it('builds the back end’s wish from the store, inactive items included, and answers success', async () => {
    const { rt, sim } = await createTestRuntime();
    const { WoonwensWizardId } = await store(rt);
    // Both changes are made only on the phone. Finding Kampen active and three rooms in the sent
    // wish proves that it is built from the tables and not from the response stored earlier.
    await MCS.WoonplaatsUpdate(rt, { WoonplaatsId: 102n, IsActief: true });
    await MCS.MinKamersUpdate(rt, { WoonwensWizardId, MinKamers: 3 });
    const { Result } = await WizardVersturen(rt, { WoonwensWizardId });
    expect(Result.IsSuccess).toBe(true);
    const [sent] = wishState(sim.state).sends;
    expect(sent).toMatchObject({ region: REGION, Locale: 'nl-NL', AlleenLKS: false });
    const w = sent!.Woonwensen;
    // Places and their districts go out ordered by name. Assendorp is inactive and is sent with
    // its flag off, so the back end gets the full list and not just the chosen items.
    expect(w.Woonplaatsen.map((p) => [p.Naam, p.IsActief, p.Wijken.map((d) => `${d.Naam}${d.IsActief ? '+' : '-'}`)])).toEqual([
      ['Kampen', true, []],
      ['Zwolle', true, ['Assendorp-', 'Stadshagen+']],
    ]);
    expect(w.AantalKamers).toEqual({ MinKamers: 3, MaxKamers: 0 });
    expect(w.Huurprijs).toEqual({ MinHuurprijs: 0, MaxHuurprijs: 800 });
    // The labels carry the back end's ids 31 and 32 and not the keys of the local rows, which the
    // back end does not know.
    expect(w.Toegankelijkheden.map((l) => [l.ToegankelijkheidId, l.IsActief])).toEqual([
      [31n, true],
      [32n, false],
    ]);
    // Group 7 goes out as active although the back end gave it as inactive: storing derived the
    // flag from Tussenwoning. The order is by name, so Appartement (8) precedes Eengezinswoning
    // (7), and Hoekwoning (72) precedes Tussenwoning (71).
    expect(
      w.EenheidDetailsoortGroepen.map((g) => [
        g.EenheidDetailsoortGroepId,
        g.IsActief,
        g.WoonwensenEenheidDetailsoorten.map((s) => s.EenheidDetailsoortId),
      ]),
    ).toEqual([
      [8n, true, [81n]],
      [7n, true, [72n, 71n]],
    ]);
  });

  it('answers the back end’s refusal unchanged and leaves the store as it was', async () => {
    const { rt, sim } = await createTestRuntime();
    const { WoonwensWizardId } = await store(rt);
    const before = await contents(rt);
    // The simulator answers the next send with this refusal.
    wishState(sim.state).refusals.push('Je woonwens is niet volledig.');
    const { Result } = await WizardVersturen(rt, { WoonwensWizardId });
    // A refusal comes back as a result and is not thrown, so the caller must look at IsSuccess.
    // The text is passed on word for word.
    expect(Result).toEqual({ IsSuccess: false, ErrorMessage: 'Je woonwens is niet volledig.', StatusCode: 400 });
    expect(await contents(rt)).toEqual(before);
  });

  it('sends nothing for a wish the phone does not hold', async () => {
    const { rt, sim } = await createTestRuntime();
    // Nothing has been stored in this runtime, so no wish has id 42.
    const { Result } = await WizardVersturen(rt, { WoonwensWizardId: 42n });
    expect(Result).toMatchObject({ IsSuccess: false, ErrorMessage: NO_LOCAL_WISH_MESSAGE });
    expect(wishState(sim.state).sends).toEqual([]);
    // An empty list of sends would also fit a call that was made but not accepted; the journal
    // shows that no call was made at all.
    expect(sim.journal.forPath('Woonwens_MBL/ActionWoonwensVerwerk')).toEqual([]);
  });

  it('keeps the null date-time of a wish the back end gives no time', async () => {
    const { rt } = await createTestRuntime();
    const b = backendWish();
    // NullDateTime stands after the spread and so replaces the time that rangesOf filled in.
    await WoonwensOpslaan(rt, {
      Response: b,
      WoonwensWizard: { ...rangesOf(b, '2025-01-01T00:00:00Z'), LaatstGesynchroniseerdOp: NullDateTime },
      SyncNodig: true,
    });
    expect((await MCS.wishOfRegion(rt, REGION)).LaatstGesynchroniseerdOp).toBe(NullDateTime);
  });
});

describe('working the matches out again after storing', () => {
  // With NeemPassendAanbodMee on, only publications that have a candidate row are asked for, here
  // 1; with it off, every publication of the region is, so 1 and 2. The ids are texts because the
  // call's envelope carries them that way.
  it.each([
    ['the fitting offer', true, ['1']],
    ['all the region’s publications', false, ['1', '2']],
  ] as const)('HerberekenMatches asks the back end for %s', async (_what, NeemPassendAanbodMee, asked) => {
    const { rt, sim } = await createTestRuntime({ clock: new ManualClock('2030-01-01T00:00:00Z') });
    // The publications must be on the phone before the wish is stored, since the recompute at the
    // end of storing picks its ids from the local tables.
    await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, {
      PublicatieList: [1n, 2n].map((PublicatieId) => Publicatie_MCS.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: REGION })),
    });
    // Only publication 1 suits the house seeker.
    await Publicatie_MCS.PublicatieKandidaatMaakOfUpdateAlle(rt, {
      PublicatieKandidaatList: [Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId: 1n })],
    });
    const b = backendWish();
    await WoonwensOpslaan(rt, {
      Response: b,
      WoonwensWizard: rangesOf(b, '2025-02-01T10:00:00Z'),
      SyncNodig: true,
      HerberekenMatches: true,
      NeemPassendAanbodMee,
    });
    const calls = sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal');
    expect(calls.map((c) => (c.envelope as { inputParameters: { PublicatieId: string } }).inputParameters.PublicatieId)).toEqual(asked);
  });

  it('asks for every fitting dwelling, also beyond the thousand a list of the fitting offer holds', async () => {
    const { rt, sim } = await createTestRuntime({ clock: new ManualClock('2030-01-01T00:00:00Z') });
    // The ids run from 10000 to 11002, three more than a list of a thousand can hold, so a
    // recompute based on such a list would miss some.
    const ids = Array.from({ length: 1003 }, (_, i) => BigInt(10_000 + i));
    await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, {
      PublicatieList: ids.map((PublicatieId) => Publicatie_MCS.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: REGION })),
    });
    await Publicatie_MCS.PublicatieKandidaatMaakOfUpdateAlle(rt, {
      PublicatieKandidaatList: ids.map((PublicatieId) => Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId })),
    });
    await recomputeRegionMatches(rt, REGION, true);
    const asked = sim.journal
      .forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal')
      .map((c) => (c.envelope as { inputParameters: { PublicatieId: string } }).inputParameters.PublicatieId);
    // Compared as sets, so the order of the calls does not matter, only that each id was asked
    // for.
    expect(new Set(asked)).toEqual(new Set(ids.map(String)));
  });

  it('without HerberekenMatches asks nothing', async () => {
    const { rt, sim } = await createTestRuntime();
    // store does not pass HerberekenMatches, and leaving it out means that the wish is stored
    // without any match calls.
    await store(rt);
    expect(sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal')).toEqual([]);
  });
});
