import { describe, expect, it } from 'vitest';
import { DatabaseException, ServerException } from '../../platform/flow/exceptions';
import { GUARDED_DELETE_MESSAGE, GuardedDeleteFailed } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { Gebruiker_MCS } from '../account';
import { createTestRuntime } from '../../../test/support/runtime';
import { offerOf } from '../../../sim/actions/Overzicht';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { judgePublication } from '../../../sim/actions/wishJudgement';
import {
  WoonWensMatch,
  WoonWensMatchRec,
  WoonwensMatchMaakOfUpdateAlle,
  WoonwensMatchVerwijderAlle,
  WoonwensMatchVerwijderVanPublicatie,
  WoonwensOnderdeelMaakOfUpdate,
  WoonwensOnderdeelMaakOfUpdateAlle,
  WoonwensOnderdeelRec,
  WoonwensOnderdeelUpdate,
  WoonwensOnderdeelVerwijderAlle,
  WoonwensOnderdelenHaalSWV,
  replaceWoonwensMatches,
} from './Publicatie_MCS.Woonwens';
import {
  DoelgroepenVerwijder,
  SynchroniseerLocalWoonwensNaarWoonwens,
  SynchroniseerWoonWensOnderdelen,
  WOONWENS_ONDERDELEN,
  WoonwensOnderdeelHaalEnUpdate,
  WoonwensOnderdeelMaakOfUpdateAlleSync,
  WoonwensOnderdeelSetDefault,
  WoonwensOnderdeelTotaleVerwijder,
  WoonwensOnderdelenHaal,
  WoonwensWizardOnderdeelReset,
  WoonwensWizardOnderdeelSet,
  isWishFilterOn,
  targetGroupNames,
} from './Publicatie_MBL.Woonwens';
import { ServerBepaalMatch } from './WoonwensMatch_MBL';

const REGION = 11n;
const OTHER = 12n;

const part = (Id: string, extra: Partial<WoonwensOnderdeelRec> = {}) =>
  WoonwensOnderdeelRec.make({ Id, Onderdeel: 'Woonwens', SamenwerkingsverbandId: REGION, ...extra });
const group = (Id: string, extra: Partial<WoonwensOnderdeelRec> = {}) => part(Id, { Onderdeel: 'Doelgroep', ...extra });

/** A runtime whose registration shown in the app is in REGION. */
async function setup() {
  const t = await createTestRuntime();
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ NatuurlijkPersoonId: 501n, SamenwerkingsverbandId: REGION, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  return t;
}

const flags = (parts: WoonwensOnderdeelRec[]) => parts.map((p) => `${p.Id}:${p.IsEis ? 'eis' : '-'}`);

describe('filter parts on the phone', () => {
  it('keys a part by name and region: each region keeps its own, a second write of one key replaces', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', { IsEis: true }) });
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', { SamenwerkingsverbandId: OTHER }) });
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', { IsEis: true, SubTitel: 'tot € 800' }) });
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([
      part('Huurprijs', { IsEis: true, SubTitel: 'tot € 800' }),
    ]);
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: OTHER }))).toEqual(['Huurprijs:-']);
  });

  it.each<[string, WoonwensOnderdeelRec[], string[]]>([
    [
      'a target group named like a wish part',
      [part('Huurprijs', { IsEis: true }), group('Huurprijs')],
      ['Woonwens/Huurprijs:eis', 'Doelgroep/Huurprijs:-'],
    ],
    [
      'one name in two regions',
      [part('Woonplaats', { IsEis: true }), part('Woonplaats', { SamenwerkingsverbandId: OTHER })],
      ['Woonwens/Woonplaats:eis'],
    ],
    ['the same part written twice', [group('Senioren', { IsEis: true }), group('Senioren')], ['Doelgroep/Senioren:-']],
  ])('keys a part by name, group and region: %s', async (_label, writes, stored) => {
    const { rt } = await setup();
    for (const p of writes) await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: p });
    const parts = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(parts.map((p) => `${p.Onderdeel}/${p.Id}:${p.IsEis ? 'eis' : '-'}`)).toEqual(stored);
  });

  it('deletes and reads a part by name and group: the wish part of a target group’s name stays', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelMaakOfUpdateAlle(rt, {
      WoonwensOnderdeelList: [part('Huurprijs', { IsEis: true }), group('Huurprijs', { IsEis: true })],
    });
    await WoonwensOnderdeelHaalEnUpdate(rt, { WoonwensStap: 'Huurprijs', IsEis: false, SamenwerkingsverbandId: REGION });
    await WoonwensOnderdeelTotaleVerwijder(rt, { WoonwensOnderdeelLocalList: [group('Huurprijs')] }).catch(() => undefined);
    const left = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(left.map((p) => `${p.Onderdeel}/${p.Id}:${p.IsEis ? 'eis' : '-'}`)).toEqual(['Woonwens/Huurprijs:-']);
  });

  it('a migration keeps the parts stored under the old key', async () => {
    const { rt } = await setup();
    // A database of the build before: the table keyed by name and region, at its first step.
    await rt.db.exec(
      'CREATE TABLE "WoonwensOnderdeel" ("Id" TEXT NOT NULL, "IsEis" BOOLEAN NOT NULL DEFAULT 0, "Onderdeel" TEXT NOT NULL DEFAULT \'\', ' +
        '"SubTitel" TEXT NOT NULL DEFAULT \'\', "IsGewijzigd" BOOLEAN NOT NULL DEFAULT 0, "SamenwerkingsverbandId" BIGINT NOT NULL DEFAULT 0, ' +
        'PRIMARY KEY ("Id", "SamenwerkingsverbandId"))',
    );
    await rt.db.exec('CREATE TABLE IF NOT EXISTS "_schema_versions" ("name" TEXT PRIMARY KEY NOT NULL, "version" INTEGER NOT NULL)');
    await rt.db.exec('INSERT INTO "_schema_versions" ("name", "version") VALUES (\'entity:WoonwensOnderdeel\', 1)');
    await rt.db.exec(
      "INSERT INTO \"WoonwensOnderdeel\" VALUES ('Huurprijs', 1, 'Woonwens', 'tot € 800', 1, 11), ('Senioren', 0, 'Doelgroep', '', 0, 11)",
    );
    // The first use migrates; then a target group of a wish part's name fits beside it.
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: group('Huurprijs') });
    const parts = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(parts).toEqual([
      part('Huurprijs', { IsEis: true, SubTitel: 'tot € 800', IsGewijzigd: true }),
      group('Huurprijs'),
      group('Senioren'),
    ]);
  });

  it('writes a list in order in one go: a later part of the same key wins, a nameless part stops all', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: [part('Woonplaats', { IsEis: true }), part('Woonplaats')] });
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toEqual(['Woonplaats:-']);
    await expect(WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: [part('Huurprijs'), part('')] })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toEqual(['Woonplaats:-']);
  });

  it('updates only a stored part and deletes all', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', { IsEis: true }) });
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([]);
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs') });
    await WoonwensOnderdeelUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', { IsEis: true }) });
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toEqual(['Huurprijs:eis']);
    await WoonwensOnderdeelVerwijderAlle(rt);
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([]);
  });

  it('puts the wish parts of the shown region into their default state, stored', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', { IsEis: true }) });
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: group('Senioren', { IsEis: true }) });
    const { WoonWensOnderdeelList } = await WoonwensOnderdeelSetDefault(rt);
    expect(WoonWensOnderdeelList.map((p) => p.Id)).toEqual([...WOONWENS_ONDERDELEN]);
    expect(WoonWensOnderdeelList.every((p) => !p.IsEis && p.SamenwerkingsverbandId === REGION)).toBe(true);
    const stored = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION, Onderdeel: 'Woonwens' });
    expect(stored).toHaveLength(WOONWENS_ONDERDELEN.length);
    // The target groups are not wish parts.
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION, Onderdeel: 'Doelgroep' }))).toEqual([
      'Senioren:eis',
    ]);
  });

  it('the wizard’s summary switches every wish part on, and off again', async () => {
    const { rt } = await setup();
    const on = await WoonwensWizardOnderdeelSet(rt);
    expect(on.WoonWensOnderdeelList.every((p) => p.IsEis)).toBe(true);
    expect(isWishFilterOn(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toBe(true);
    const off = await WoonwensWizardOnderdeelReset(rt);
    expect(off.WoonWensOnderdeelList).toHaveLength(WOONWENS_ONDERDELEN.length);
    const stored = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(stored.some((p) => p.Onderdeel === 'Woonwens' && p.IsEis)).toBe(false);
    expect(isWishFilterOn(stored)).toBe(false);
  });

  it.each([
    ['Aantal kamers', true],
    ['Woonoppervlakte', false],
    ['Huurprijs', false],
    ['Toegankelijkheidslabel', true],
  ])('a wizard step sets the flag of %s to %s for its region only', async (name, isEis) => {
    const { rt } = await setup();
    await WoonwensOnderdeelSetDefault(rt);
    await WoonwensOnderdeelSetDefault(rt, { SamenwerkingsverbandId: OTHER });
    await WoonwensOnderdeelHaalEnUpdate(rt, { WoonwensStap: name, IsEis: !isEis, SamenwerkingsverbandId: REGION });
    await WoonwensOnderdeelHaalEnUpdate(rt, { WoonwensStap: name, IsEis: isEis, SamenwerkingsverbandId: REGION });
    const here = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(here.find((p) => p.Id === name)).toMatchObject({ IsEis: isEis, IsGewijzigd: true });
    expect((await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: OTHER })).some((p) => p.IsEis)).toBe(false);
  });

  it('a wizard step on a part that does not exist yet makes it as a wish part', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelHaalEnUpdate(rt, { WoonwensStap: 'Woonplaats', IsEis: true, SamenwerkingsverbandId: REGION });
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([
      part('Woonplaats', { IsEis: true, IsGewijzigd: true }),
    ]);
  });

  it('shows the target groups’ names joined by a comma', () => {
    expect(targetGroupNames([part('Huurprijs'), group('Senioren'), group('Jongeren~tot 23 jaar')])).toBe('Senioren, Jongeren~tot 23 jaar');
  });
});

describe('filter parts and the back end', () => {
  it('sends one batch per region in list order, then stores the parts as sent', async () => {
    const { rt, sim } = await setup();
    const list = [part('Woonplaats', { IsEis: true, IsGewijzigd: true }), group('Senioren', { IsEis: true }), part('Huurprijs')];
    await SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: list });
    const calls = sim.journal.forPath('Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate');
    expect(calls).toHaveLength(1);
    expect((calls[0]?.envelope as { inputParameters: unknown }).inputParameters).toEqual({
      WoonwensOnderdeelList: {
        List: [
          { Id: '0', Woonwens: 'Woonplaats', IsEis: true, HoofdOnderdeel: 'Woonwens' },
          { Id: '0', Woonwens: 'Senioren', IsEis: true, HoofdOnderdeel: 'Doelgroep' },
          { Id: '0', Woonwens: 'Huurprijs', IsEis: false, HoofdOnderdeel: 'Woonwens' },
        ],
        EmptyListItem: { Id: '0', Woonwens: '', IsEis: false, HoofdOnderdeel: '' },
      },
      SamenwerkingsverbandId: '11',
    });
    const stored = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(flags(stored)).toEqual(['Huurprijs:-', 'Woonplaats:eis', 'Senioren:eis']);
    expect(stored.some((p) => p.IsGewijzigd)).toBe(false);
  });

  it('takes the back end’s parts over as local rows, one per name and region', async () => {
    const { rt } = await setup();
    await SynchroniseerLocalWoonwensNaarWoonwens(rt, {
      WoonwensOnderdeelLocalList: [part('Huurprijs', { IsEis: true }), group('Senioren')],
    });
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([]);
    const { WoonwensOnderdeelList } = await WoonwensOnderdelenHaal(rt, { SamenwerkingsverbandId: REGION });
    expect(WoonwensOnderdeelList.map((p) => [p.Woonwens, p.IsEis, p.HoofdOnderdeel, p.SamenwerkingsverbandId])).toEqual([
      ['Huurprijs', true, 'Woonwens', REGION],
      ['Senioren', false, 'Doelgroep', REGION],
    ]);
    await WoonwensOnderdeelMaakOfUpdateAlleSync(rt, { WoonwensOnderdeelList });
    await WoonwensOnderdeelMaakOfUpdateAlleSync(rt, { WoonwensOnderdeelList });
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toEqual(['Huurprijs:eis', 'Senioren:-']);
  });

  it('a failed call leaves the local parts as they were', async () => {
    const { rt, sim } = await setup();
    await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs') });
    sim.faults.add({ path: 'Publicatie_MBL/*', fail: { name: 'Publicatie_BL.Fout', message: 'Opslaan mislukt' } });
    await expect(
      SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: [part('Huurprijs', { IsEis: true })] }),
    ).rejects.toBeInstanceOf(ServerException);
    await expect(WoonwensOnderdeelTotaleVerwijder(rt, { WoonwensOnderdeelLocalList: [part('Huurprijs')] })).rejects.toBeInstanceOf(
      ServerException,
    );
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toEqual(['Huurprijs:-']);
  });

  it('an empty list calls nothing', async () => {
    const { rt, sim } = await setup();
    await SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: [] });
    await WoonwensOnderdeelTotaleVerwijder(rt, { WoonwensOnderdeelLocalList: [] });
    expect(sim.journal.entries).toHaveLength(0);
  });

  it('deletes parts on the back end and then on the phone, in their own region only', async () => {
    const { rt, sim } = await setup();
    const groups = [group('Senioren'), group('Studenten')];
    await SynchroniseerWoonWensOnderdelen(rt, {
      WoonwensOnderdeelLocalList: [...groups, group('Senioren', { SamenwerkingsverbandId: OTHER })],
    });
    await WoonwensOnderdeelTotaleVerwijder(rt, { WoonwensOnderdeelLocalList: groups });
    const del = sim.journal.forPath('Publicatie_MBL/ActionWoonwensOnderdeelVerwijderBackend');
    expect(del).toHaveLength(1);
    expect((await WoonwensOnderdelenHaal(rt, { SamenwerkingsverbandId: REGION })).WoonwensOnderdeelList).toEqual([]);
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([]);
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: OTHER }))).toEqual(['Senioren:-']);
  });

  it('deletes the target groups of one region on the phone', async () => {
    const { rt } = await setup();
    await WoonwensOnderdeelMaakOfUpdateAlle(rt, {
      WoonwensOnderdeelList: [part('Huurprijs'), group('Senioren'), group('Senioren', { SamenwerkingsverbandId: OTHER })],
    });
    await DoelgroepenVerwijder(rt, { SamenwerkingsverbandId: REGION });
    expect(flags(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: REGION }))).toEqual(['Huurprijs:-']);
    expect(await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: OTHER })).toHaveLength(1);
  });
});

describe('matches', () => {
  const match = (PublicatieId: bigint, WoonwensOnderdeelId: string, IsMatch = true) =>
    WoonWensMatchRec.make({ PublicatieId, WoonwensOnderdeelId, IsMatch });

  it('numbers new matches and deletes those of one publication', async () => {
    const { rt } = await setup();
    await WoonwensMatchMaakOfUpdateAlle(rt, {
      WoonWensMatchList: [match(1n, 'Huurprijs'), match(1n, 'Woonplaats', false), match(2n, 'Huurprijs')],
    });
    expect((await WoonWensMatch.HaalAlle(rt)).map((m) => m.Id)).toEqual([1n, 2n, 3n]);
    await WoonwensMatchVerwijderVanPublicatie(rt, { PublicatieId: 1n });
    await WoonwensMatchVerwijderVanPublicatie(rt, { PublicatieId: 404n });
    expect((await WoonWensMatch.HaalAlle(rt)).map((m) => m.PublicatieId)).toEqual([2n]);
  });

  it('replaces the matches of the listed publications and leaves the others', async () => {
    const { rt } = await setup();
    await WoonwensMatchMaakOfUpdateAlle(rt, {
      WoonWensMatchList: [match(1n, 'Huurprijs'), match(2n, 'Huurprijs'), match(3n, 'Huurprijs')],
    });
    await replaceWoonwensMatches(rt, { PublicatieIdList: [1n, 3n], WoonwensMatchList: [match(1n, 'Woonplaats', false)] });
    expect((await WoonWensMatch.HaalAlle(rt)).map((m) => [m.PublicatieId, m.WoonwensOnderdeelId, m.IsMatch])).toEqual([
      [2n, 'Huurprijs', true],
      [1n, 'Woonplaats', false],
    ]);
  });

  it('a delete of all matches that meets a database error shows its message once and reports it', async () => {
    const { rt } = await setup();
    await WoonwensMatchMaakOfUpdateAlle(rt, { WoonWensMatchList: [match(1n, 'Huurprijs')] });
    const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('DELETE FROM "WoonWensMatch"')) };
    await expect(WoonwensMatchVerwijderAlle(broken)).rejects.toBeInstanceOf(GuardedDeleteFailed);
    expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[GUARDED_DELETE_MESSAGE, 3]]);
    await WoonwensMatchVerwijderAlle(rt);
    expect(await WoonWensMatch.HaalAlle(rt)).toEqual([]);
  });

  it('asks the back end for a publication’s matches: a row per wish part and target group, the percentage of the wish', async () => {
    const { rt, sim } = await setup();
    const p = offerOf(sim.state).Publicaties[3]!;
    const { Out_WoonwensMatchList, Out_Matchpercentage } = await ServerBepaalMatch(rt, {
      PublicatieId: p.Publicatie.Id,
      SamenwerkingsverbandId: DEMO_REGION_ID,
    });
    const judged = judgePublication(sim.state, DEMO_REGION_ID, p);
    expect(Out_WoonwensMatchList.map((m) => [m.PublicatieId, m.Onderdeel, m.WoonwensOnderdeelId, m.IsMatch])).toEqual(
      judged.rows.map((r) => [p.Publicatie.Id, r.Onderdeel, r.WoonwensOnderdeelId, r.IsMatch]),
    );
    expect(Out_WoonwensMatchList.filter((m) => m.Onderdeel === 'Woonwens').map((m) => m.WoonwensOnderdeelId)).toEqual([
      ...WOONWENS_ONDERDELEN,
    ]);
    // The percentage is the wish's: a target group counts for none.
    const wish = Out_WoonwensMatchList.filter((m) => m.Onderdeel === 'Woonwens');
    expect(Out_Matchpercentage).toBe(Math.round((100 * wish.filter((m) => m.IsMatch).length) / wish.length));
  });
});
