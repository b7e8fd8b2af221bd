import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { query } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { NullDateTime, asDateTime, type DateTimeValue } from '../../platform/records';
import { Gebruiker_MCS } from '../account';
import { createTestRuntime } from '../../../test/support/runtime';
import * as M from './Publicatie_MCS';
import {
  FILTER_STEPS,
  FITTING_FROM,
  NOT_ENDED,
  NOT_IN_OFFER_MESSAGE,
  PASSEND_AANBOD_MAX,
  PassendAanbodHaalSWV,
  PassendAanbodIdsSWV,
  PublicatieVoldoetAanEis,
  DoelgroepSetDefault,
  WoonwensOnderdeelHaalDoelgroepen,
  haalPassendeWoningen,
  meetsRequirementsSql,
  requirementOutcomeOf,
  resetFilterParts,
  saveTargetGroups,
  switchWishFilter,
  tapTargetGroup,
  targetGroupRows,
  type FilterSteps,
} from './Publicatie_MBL';

const REGION = 11n;
const OTHER = 12n;
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
const at = (hours: number): DateTimeValue => asDateTime(NOW + hours * 3_600_000);

interface PubSpec {
  region?: bigint;
  end?: DateTimeValue;
  candidate?: boolean;
  doelgroep?: string;
}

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

async function addPubs(rt: Rt, specs: Record<string, PubSpec>): Promise<void> {
  const entries = Object.entries(specs).map(([id, s]) => [BigInt(id), s] as const);
  await M.PublicatieMaakOfUpdateAlle(rt, {
    PublicatieList: entries.map(([id, s]) =>
      M.PublicatieRec.make({
        PublicatieId: id,
        SamenwerkingsverbandId: s.region ?? REGION,
        EindDatumTijd: s.end ?? at(24),
        Doelgroep: s.doelgroep ?? '',
      }),
    ),
  });
  await M.PublicatieKandidaatMaakOfUpdateAlle(rt, {
    PublicatieKandidaatList: entries
      .filter(([, s]) => s.candidate !== false)
      .map(([id]) => M.PublicatieKandidaatRec.make({ PublicatieId: id })),
  });
}

const part = (Id: string, IsEis: boolean, extra: Partial<M.WoonwensOnderdeelRec> = {}) =>
  M.WoonwensOnderdeelRec.make({ Id, IsEis, Onderdeel: 'Woonwens', SamenwerkingsverbandId: REGION, ...extra });
const group = (Id: string, IsEis: boolean, extra: Partial<M.WoonwensOnderdeelRec> = {}) =>
  part(Id, IsEis, { Onderdeel: 'Doelgroep', ...extra });

async function matches(rt: Rt, list: [bigint, string, boolean][]): Promise<void> {
  await M.WoonwensMatchMaakOfUpdateAlle(rt, {
    WoonWensMatchList: list.map(([PublicatieId, WoonwensOnderdeelId, IsMatch]) =>
      M.WoonWensMatchRec.make({ PublicatieId, WoonwensOnderdeelId, IsMatch }),
    ),
  });
}

/** The fitting publications an offer list shows after the last decision. */
async function shown(rt: Rt): Promise<bigint[]> {
  const rows = await query(
    rt,
    `SELECT p."PublicatieId" AS "PublicatieId" ${FITTING_FROM} WHERE ${NOT_ENDED} AND ${meetsRequirementsSql('p')} ORDER BY 1`,
    { Nu: asDateTime(NOW) },
    { row: M.Publicatie },
  );
  return rows.map((r) => r.PublicatieId);
}

describe('the fitting offer', () => {
  it('holds the candidacies whose reply period has not ended; no end date never ends', async () => {
    const { rt } = await setup();
    await addPubs(rt, {
      1: {},
      2: { end: NullDateTime },
      3: { end: at(-1) },
      4: { end: asDateTime(NOW) },
      5: { candidate: false },
      6: { region: OTHER },
    });
    const { WoningenPublicatieList } = await PassendAanbodHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(WoningenPublicatieList.map((r) => r.Publicatie.PublicatieId)).toEqual([1n, 2n]);
    expect(await PassendAanbodIdsSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual([1n, 2n]);
    expect((await haalPassendeWoningen(rt)).map((r) => r.Publicatie.PublicatieId).sort()).toEqual([1n, 2n, 6n]);
  });

  it('reads a publication without response information with that record at its defaults', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {} });
    await M.ReactieInformatieMaakUpdate(rt, {
      ReactieInformatie: M.ReactieInformatieRec.make({ PublicatieId: 2n, Positie: 3n, ReactieInformatieBekend: true }),
    });
    const { WoningenPublicatieList } = await PassendAanbodHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(WoningenPublicatieList.map((r) => [r.ReactieInformatie.ReactieInformatieBekend, r.ReactieInformatie.Positie])).toEqual([
      [false, 0n],
      [true, 3n],
    ]);
  });

  it('gives the first 1000 rows in the default order of a region with 1001 fitting publications', async () => {
    const { rt } = await setup();
    // Ends spread over the coming weeks (several on one moment), every 97th without an end.
    const end = (i: number) => (i % 97 === 0 ? NullDateTime : at(1 + ((i * 37) % 400)));
    await addPubs(rt, Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [String(i + 1), { end: end(i + 1) }])));
    await M.ReactieInformatieMaakUpdate(rt, {
      ReactieInformatie: M.ReactieInformatieRec.make({ PublicatieId: 5n, Positie: 2n, ReactieInformatieBekend: true }),
    });
    const { WoningenPublicatieList } = await PassendAanbodHaalSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(PASSEND_AANBOD_MAX).toBe(1000);
    // Soonest end first, no end last, then by publication id.
    const expected = Array.from({ length: 1001 }, (_, i) => i + 1)
      .sort((a, b) => Number(end(a) === NullDateTime) - Number(end(b) === NullDateTime) || end(a).localeCompare(end(b)) || a - b)
      .slice(0, PASSEND_AANBOD_MAX)
      .map(BigInt);
    expect(WoningenPublicatieList.map((r) => r.Publicatie.PublicatieId)).toEqual(expected);
    // The ids alone: the same publications in the same order, cut at the same place.
    expect(await PassendAanbodIdsSWV(rt, { SamenwerkingsverbandId: REGION })).toEqual(expected);
    expect(WoningenPublicatieList.map((r) => r.Publicatie.EindDatumTijd)).toEqual(expected.map((id) => end(Number(id))));
    expect(WoningenPublicatieList.find((r) => r.Publicatie.PublicatieId === 5n)?.ReactieInformatie.Positie).toBe(2n);
  });
});

describe('the requirement decision', () => {
  it('with no part marked as requirement every fitting publication stays', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {} });
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: [part('Huurprijs', false), group('Senioren', false)] });
    await matches(rt, [[1n, 'Huurprijs', false]]);
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n, 2n]);
    expect(await requirementOutcomeOf(rt, 1n)).toBe(true);
  });

  it('keeps only publications that match every wish part that is a requirement; a missing match misses', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {}, 3: {}, 4: {} });
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, {
      WoonwensOnderdeelList: [part('Huurprijs', true), part('Aantal kamers', true), part('Woonplaats', false)],
    });
    await matches(rt, [
      [1n, 'Huurprijs', true],
      [1n, 'Aantal kamers', true],
      [1n, 'Woonplaats', false],
      [2n, 'Huurprijs', true],
      [2n, 'Aantal kamers', false],
      [3n, 'Huurprijs', true],
    ]);
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n]);
    expect(await Promise.all([1n, 2n, 3n, 4n].map((id) => requirementOutcomeOf(rt, id)))).toEqual([true, false, false, false]);
  });

  it('applies a region’s parts only to that region’s publications', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: { region: OTHER } });
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: [part('Huurprijs', true, { SamenwerkingsverbandId: OTHER })] });
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n]);
  });

  it('of the target groups switched on, a publication must match one', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {}, 3: {} });
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, {
      WoonwensOnderdeelList: [group('Senioren', true), group('Jongeren', true), group('Studenten', false), part('Huurprijs', true)],
    });
    await matches(rt, [
      [1n, 'Senioren', true],
      [1n, 'Jongeren', false],
      [1n, 'Huurprijs', true],
      [2n, 'Senioren', false],
      [2n, 'Jongeren', false],
      [2n, 'Studenten', true],
      [2n, 'Huurprijs', true],
      [3n, 'Jongeren', true],
      [3n, 'Huurprijs', false],
    ]);
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n]);
  });

  it('a match counts for the part of its group: a wish part and a target group of one name are decided apart', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {}, 3: {} });
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: [part('Huurprijs', true), group('Huurprijs', true)] });
    await M.WoonwensMatchMaakOfUpdateAlle(rt, {
      WoonWensMatchList: [
        // 1 meets both parts; 2 only the wish part; 3 has a match without a group, which counts for both.
        M.WoonWensMatchRec.make({ PublicatieId: 1n, WoonwensOnderdeelId: 'Huurprijs', Onderdeel: 'Woonwens', IsMatch: true }),
        M.WoonWensMatchRec.make({ PublicatieId: 1n, WoonwensOnderdeelId: 'Huurprijs', Onderdeel: 'Doelgroep', IsMatch: true }),
        M.WoonWensMatchRec.make({ PublicatieId: 2n, WoonwensOnderdeelId: 'Huurprijs', Onderdeel: 'Woonwens', IsMatch: true }),
        M.WoonWensMatchRec.make({ PublicatieId: 2n, WoonwensOnderdeelId: 'Huurprijs', Onderdeel: 'Doelgroep', IsMatch: false }),
        M.WoonWensMatchRec.make({ PublicatieId: 3n, WoonwensOnderdeelId: 'Huurprijs', IsMatch: true }),
      ],
    });
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n, 3n]);
  });

  it('decides again from scratch, and a failure half-way keeps the previous decision whole', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {} });
    await M.WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', true) });
    await matches(rt, [[1n, 'Huurprijs', true]]);
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n]);
    await M.WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', false) });
    const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('INSERT INTO "RequirementOutcome"')) };
    await expect(PublicatieVoldoetAanEis(broken)).rejects.toThrow();
    expect(await shown(rt)).toEqual([1n]);
    await PublicatieVoldoetAanEis(rt);
    expect(await shown(rt)).toEqual([1n, 2n]);
  });
});

describe('the filter screens’ flows', () => {
  /** The real steps, each call written down in order (with the names of the parts it got). */
  function recorded(): { steps: FilterSteps; calls: string[] } {
    const calls: string[] = [];
    const steps = {} as Record<keyof FilterSteps, unknown>;
    for (const [name, fn] of Object.entries(FILTER_STEPS) as [keyof FilterSteps, (...a: unknown[]) => Promise<unknown>][]) {
      steps[name] = async (...args: unknown[]) => {
        const list = (args[1] as { WoonwensOnderdeelLocalList?: M.WoonwensOnderdeelRec[] } | undefined)?.WoonwensOnderdeelLocalList;
        calls.push(list ? `${name}(${list.map((p) => p.Id).join(',')})` : name);
        return fn(...args);
      };
    }
    return { steps: steps as unknown as FilterSteps, calls };
  }

  it('the reset sends one batch, wish parts first, then target groups, then decides', async () => {
    const { rt, sim } = await setup();
    await addPubs(rt, { 1: { doelgroep: 'Senioren' }, 2: { doelgroep: 'Jongeren' }, 3: { doelgroep: 'Senioren' } });
    await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: [part('Huurprijs', true), group('Senioren', true)] });
    await matches(rt, [[1n, 'Senioren', true]]);
    const { steps, calls } = recorded();
    await resetFilterParts(rt, steps);
    expect(calls).toEqual([
      'WoonwensOnderdeelSetDefault',
      'DoelgroepSetDefault',
      'SynchroniseerWoonWensOnderdelen(Woonplaats,Aantal kamers,Woonoppervlakte,Huurprijs,Toegankelijkheidslabel,Woningtype,Jongeren,Senioren)',
      'PublicatieVoldoetAanEis',
    ]);
    const batches = sim.journal.forPath('Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate');
    expect(batches).toHaveLength(1);
    const sent = (
      batches[0]?.envelope as { inputParameters: { WoonwensOnderdeelList: { List: { HoofdOnderdeel: string; IsEis: boolean }[] } } }
    ).inputParameters.WoonwensOnderdeelList.List;
    expect(sent.map((p) => p.HoofdOnderdeel)).toEqual([
      'Woonwens',
      'Woonwens',
      'Woonwens',
      'Woonwens',
      'Woonwens',
      'Woonwens',
      'Doelgroep',
      'Doelgroep',
    ]);
    expect(sent.some((p) => p.IsEis)).toBe(false);
    expect(await shown(rt)).toEqual([1n, 2n, 3n]);
  });

  it('stops at a failing step and leaves the later steps undone', async () => {
    const { rt, sim } = await setup();
    await addPubs(rt, { 1: {} });
    await M.WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: part('Huurprijs', true) });
    await PublicatieVoldoetAanEis(rt);
    sim.faults.add({ path: 'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate', offline: true });
    const { steps, calls } = recorded();
    await expect(resetFilterParts(rt, steps)).rejects.toThrow();
    expect(calls.at(-1)).toMatch(/^SynchroniseerWoonWensOnderdelen/);
    expect(await shown(rt)).toEqual([]);
  });

  it('the wish switch turns every wish part on or off, sends them and decides', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: {} });
    await matches(
      rt,
      ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel', 'Woningtype'].map((n) => [1n, n, true]),
    );
    const { steps, calls } = recorded();
    await switchWishFilter(rt, true, steps);
    expect(calls.map((c) => c.replace(/\(.*\)/, ''))).toEqual([
      'WoonwensWizardOnderdeelSet',
      'SynchroniseerWoonWensOnderdelen',
      'PublicatieVoldoetAanEis',
    ]);
    expect(await shown(rt)).toEqual([1n]);
    await switchWishFilter(rt, false);
    expect(await shown(rt)).toEqual([1n, 2n]);
  });

  describe('target groups', () => {
    async function screen() {
      const t = await setup();
      await addPubs(t.rt, { 1: { doelgroep: 'Senioren' }, 2: { doelgroep: 'Jongeren' }, 3: { doelgroep: 'Studenten', end: at(-2) } });
      await M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
        WoonwensOnderdeelList: [group('Senioren', false), group('Jongeren', true), group('Studenten', true), group('Gezinnen', false)],
      });
      await matches(t.rt, [
        [1n, 'Senioren', true],
        [2n, 'Jongeren', true],
      ]);
      return t;
    }
    const row = async (rt: Rt, name: string) => (await targetGroupRows(rt)).find((r) => r.Onderdeel.Id === name)!;

    it('lists the parts with whether the current offer holds their group', async () => {
      const { rt } = await screen();
      expect((await targetGroupRows(rt)).map((r) => [r.Onderdeel.Id, r.InAanbod])).toEqual([
        ['Gezinnen', false],
        ['Jongeren', true],
        ['Senioren', true],
        ['Studenten', false],
      ]);
      expect((await WoonwensOnderdeelHaalDoelgroepen(rt)).DoelgroepList).toEqual([{ Doelgroep: 'Jongeren' }, { Doelgroep: 'Senioren' }]);
    });

    it.each([
      ['a group in the offer switches on', 'Senioren', true, 0],
      ['a group in the offer switches off', 'Jongeren', false, 0],
      ['a group the offer lacks always switches off', 'Studenten', false, 0],
      ['a group the offer lacks never switches on: only a message', 'Gezinnen', false, 1],
    ])('%s', async (_name, id, after, messages) => {
      const { rt } = await screen();
      const tapped = tapTargetGroup(rt, await row(rt, id));
      expect(tapped.Onderdeel.IsEis).toBe(after);
      expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual(messages ? [[NOT_IN_OFFER_MESSAGE, 0]] : []);
    });

    it('saving sends every row, then deletes the groups the offer lacks on the back end and the phone, then decides', async () => {
      const { rt, sim } = await screen();
      const rows = await targetGroupRows(rt);
      const edited = rows.map((r) => (r.Onderdeel.Id === 'Studenten' || r.Onderdeel.Id === 'Senioren' ? tapTargetGroup(rt, r) : r));
      const { steps, calls } = recorded();
      await saveTargetGroups(rt, edited, steps);
      expect(calls).toEqual([
        'SynchroniseerWoonWensOnderdelen(Gezinnen,Jongeren,Senioren,Studenten)',
        'WoonwensOnderdeelTotaleVerwijder(Gezinnen,Studenten)',
        'PublicatieVoldoetAanEis',
      ]);
      expect(sim.journal.entries.map((e) => e.path)).toEqual([
        'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate',
        'Publicatie_MBL/ActionWoonwensOnderdeelVerwijderBackend',
      ]);
      expect((await targetGroupRows(rt)).map((r) => [r.Onderdeel.Id, r.Onderdeel.IsEis])).toEqual([
        ['Jongeren', true],
        ['Senioren', true],
      ]);
      expect(await shown(rt)).toEqual([1n, 2n]);
    });

    it('the default state holds every group of the offer and every stored group, none switched on', async () => {
      const { rt } = await screen();
      const { WoonWensOnderdeelList } = await DoelgroepSetDefault(rt);
      expect(WoonWensOnderdeelList.map((p) => [p.Id, p.IsEis])).toEqual([
        ['Jongeren', false],
        ['Senioren', false],
        ['Gezinnen', false],
        ['Studenten', false],
      ]);
      expect((await targetGroupRows(rt)).every((r) => !r.Onderdeel.IsEis)).toBe(true);
    });
  });
});

describe('matches of a region', () => {
  it('deletes the matches of the region’s publications and leaves the others', async () => {
    const { rt } = await setup();
    await addPubs(rt, { 1: {}, 2: { region: OTHER } });
    await matches(rt, [
      [1n, 'Huurprijs', true],
      [2n, 'Huurprijs', true],
      [99n, 'Huurprijs', true],
    ]);
    await M.WoonwensMatchVerwijderSWV(rt, { SamenwerkingsverbandId: REGION });
    expect((await M.WoonWensMatch.HaalAlle(rt)).map((m) => m.PublicatieId)).toEqual([2n, 99n]);
  });

  it('a region without stored publications deletes nothing', async () => {
    const { rt } = await setup();
    await matches(rt, [[1n, 'Huurprijs', true]]);
    await M.WoonwensMatchVerwijderSWV(rt, { SamenwerkingsverbandId: REGION });
    expect(await M.WoonWensMatch.HaalAlle(rt)).toHaveLength(1);
  });
});
