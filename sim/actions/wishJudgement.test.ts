// The back end judges each dwelling against the stored wish, part by part: the offer's
// synchronisation and `ServerMatchNaarLocal` give the same rows, a new wish changes both, and
// the verdicts follow the dwelling's own facts.

import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { LKS_WoonWensWizard_IS as IS } from '../../src/contracts';
import { createSimulator } from '../core';
import { simTab } from '../tab';
import { DEMO_USER } from './demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from './LokaleGebruiker_MBL';
import { offerOf } from './Overzicht';
import { regionWish } from './woonwensStaat';
import { woonwensen } from '../fixtures/wishes';
import { meetsWishPart, type JudgedDwelling, type WishPartName } from '../fixtures/wishMatch';

const OFFER = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
const MATCH = 'WoonwensMatch_MBL/ActionServerMatchNaarLocal';
const SAVE = 'Woonwens_MBL/ActionWoonwensVerwerk';
/**
 * An answer without the list gives no rows instead of throwing, so the failure shows up in the
 * comparison of the rows.
 */
const list = (v: unknown): Record<string, unknown>[] => (v as { List?: Record<string, unknown>[] } | undefined)?.List ?? [];

/** The wish of the demo region with these choices (everything else left open). */
function wishWith(choice: {
  /**
   * Districts per place. Naming a place makes it active; an empty array chooses it without
   * districts.
   */
  places?: Record<string, string[]>;
  /**
   * Least and most, as for `area` and `rent`; 0 leaves that side open, so [3, 0] is three rooms or
   * more.
   */
  rooms?: [number, number];
  area?: [number, number];
  rent?: [number, number];
  labels?: string[];
  /**
   * Types per group, in the same form as `places`: an empty array chooses the group without naming
   * types.
   */
  kinds?: Record<string, string[]>;
}): IS.WoonwensenRec {
  // The choices are laid over the fixture's own lists, so a name that the fixture lacks switches
  // nothing on and raises no error.
  const base = IS.WoonwensenRec.fromServer(woonwensen);
  return IS.WoonwensenRec.make({
    ...base,
    Woonplaatsen: base.Woonplaatsen.map((p) => ({
      ...p,
      IsActief: p.Naam in (choice.places ?? {}),
      Wijken: p.Wijken.map((w) => ({ ...w, IsActief: (choice.places?.[p.Naam] ?? []).includes(w.Naam) })),
    })),
    AantalKamers: { MinKamers: choice.rooms?.[0] ?? 0, MaxKamers: choice.rooms?.[1] ?? 0 },
    Oppervlakte: { MinOppervlakte: choice.area?.[0] ?? 0, MaxOppervlakte: choice.area?.[1] ?? 0 },
    Huurprijs: { MinHuurprijs: choice.rent?.[0] ?? 0, MaxHuurprijs: choice.rent?.[1] ?? 0 },
    Toegankelijkheden: base.Toegankelijkheden.map((l) => ({ ...l, IsActief: (choice.labels ?? []).includes(l.Naam) })),
    EenheidDetailsoortGroepen: base.EenheidDetailsoortGroepen.map((g) => ({
      ...g,
      IsActief: g.Naam in (choice.kinds ?? {}),
      WoonwensenEenheidDetailsoorten: g.WoonwensenEenheidDetailsoorten.map((s) => ({
        ...s,
        IsActief: (choice.kinds?.[g.Naam] ?? []).includes(s.Naam),
      })),
    })),
  });
}

/**
 * The default facts fit every choice of the wish below, so a case names only the facts it changes.
 * A fact given as undefined overrides its default: that is how a case gets a dwelling without a
 * known area.
 */
const dwelling = (d: Partial<JudgedDwelling>): JudgedDwelling => ({
  Woonplaats: 'Zwolle',
  Wijk: 'Centrum',
  MinKamers: 3,
  MaxKamers: 3,
  MinOppervlakte: new Big(65),
  MaxOppervlakte: new Big(65),
  MinNettoHuur: new Big('850.00'),
  MaxNettoHuur: new Big('850.00'),
  Toegankelijkheid: 'Gelijkvloers',
  SoortWoning: 'Appartement',
  DetailsSoortWoning: 'Portiekflat',
  ...d,
});

describe('judging a dwelling against the wish', () => {
  // One wish serves all the cases. It sets all six parts, each with a limit or choice that a case
  // can fall outside of.
  const wish = wishWith({
    places: { Kampen: [], Zwolle: ['Centrum', 'Stadshagen'] },
    rooms: [3, 0],
    area: [60, 0],
    rent: [0, 900],
    labels: ['Gelijkvloers'],
    kinds: { Appartement: [], Eengezinswoning: [] },
  });
  // Each row holds the title, the part judged, the changed facts and the expected verdict. A
  // cluster has a range and must fit with its unfavourable end: 2 to 4 rooms fails a least of 3,
  // and 850 to 1006 fails a most of 900. The limits themselves still fit, so 900 passes and 900.01
  // does not.
  it.each<[string, WishPartName, Partial<JudgedDwelling>, boolean]>([
    ['a chosen district', 'Woonplaats', {}, true],
    ['a district not chosen', 'Woonplaats', { Wijk: 'Noord' }, false],
    ['a place chosen without districts is the whole place', 'Woonplaats', { Woonplaats: 'Kampen', Wijk: '' }, true],
    ['a place not chosen', 'Woonplaats', { Woonplaats: 'Hattem', Wijk: '' }, false],
    ['fewer rooms than the least', 'Aantal kamers', { MinKamers: 1, MaxKamers: 1 }, false],
    ['a cluster whose rooms start below the least', 'Aantal kamers', { MinKamers: 2, MaxKamers: 4 }, false],
    ['an area below the least', 'Woonoppervlakte', { MinOppervlakte: new Big(36), MaxOppervlakte: new Big(39) }, false],
    ['an area not known', 'Woonoppervlakte', { MinOppervlakte: undefined, MaxOppervlakte: undefined }, false],
    ['a rent at the most', 'Huurprijs', { MinNettoHuur: new Big(900), MaxNettoHuur: new Big(900) }, true],
    ['a rent a cent above the most', 'Huurprijs', { MinNettoHuur: new Big('900.01'), MaxNettoHuur: new Big('900.01') }, false],
    ['a cluster whose dearest unit is above the most', 'Huurprijs', { MinNettoHuur: new Big(850), MaxNettoHuur: new Big(1006) }, false],
    ['another label', 'Toegankelijkheidslabel', { Toegankelijkheid: 'Rolstoeltoegankelijk' }, false],
    ['no label', 'Toegankelijkheidslabel', { Toegankelijkheid: '' }, false],
    [
      'a group chosen without types is every type of it',
      'Woningtype',
      { SoortWoning: 'Eengezinswoning', DetailsSoortWoning: 'Hoekwoning' },
      true,
    ],
    ['a group not chosen', 'Woningtype', { SoortWoning: 'Seniorenwoning', DetailsSoortWoning: 'Benedenwoning' }, false],
  ])('%s', (_, part, d, met) => {
    // Only the named part is judged, so the other facts of the dwelling cannot influence the
    // verdict.
    expect(meetsWishPart(dwelling(d), wish, part)).toBe(met);
  });

  it('a part the wish leaves open is met by every dwelling', () => {
    const open = wishWith({});
    // The missing area and the empty district matter here: with a least area set, an unknown area
    // fails, as a case above shows, but an open part must accept it.
    const odd = dwelling({
      Woonplaats: 'Hattem',
      Wijk: '',
      MinKamers: 1,
      MaxKamers: 1,
      MinOppervlakte: undefined,
      MaxOppervlakte: undefined,
    });
    for (const part of ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel', 'Woningtype'] as const)
      expect(meetsWishPart(odd, open, part)).toBe(true);
  });
});

describe('the offer and the match of a dwelling agree with the stored wish', () => {
  it('the synchronisation and ServerMatchNaarLocal give the same rows, and a saved wish changes both', async () => {
    const sim = createSimulator();
    const call = await simTab(sim, DEMO_USER);
    const region = DEMO_REGION_ID.toString();
    // Gives the match rows per publication id, each row as one text such as
    // 'Woonwens:Woonplaats:true'. Comparing the arrays then checks the order of the parts as well
    // as their verdicts.
    const syncRows = async () => {
      const answer = await call(OFFER, {
        LastSync: '1900-01-01T00:00:00Z',
        Inschrijving: { NatuurlijkPersoonId: DEMO_PERSON_ID.toString(), SamenwerkingsverbandId: region },
      });
      return new Map(
        list(answer.body.data?.Publicaties).map((p) => [
          String((p.Publicatie as { Id: string }).Id),
          list(p.WoonwensOnderdeelMatches).map((m) => `${String(m.Onderdeel)}:${String(m.WoonwensOnderdeelId)}:${String(m.IsMatch)}`),
        ]),
      );
    };
    // Writes its rows in the same text form as `syncRows`; the two must stay alike or the
    // comparisons below fail.
    const matchOf = async (id: string) => {
      const answer = await call(MATCH, { PublicatieId: id, SamenwerkingsverbandId: region });
      return {
        rows: list(answer.body.data?.WoonwensMatchList).map(
          (m) => `${String(m.Onderdeel)}:${String(m.WoonwensOnderdeelId)}:${String(m.IsMatch)}`,
        ),
        pct: answer.body.data?.Matchpercentage as number,
      };
    };
    // At most the first 40 dwellings, since each one costs a separate match call. The same ids are
    // used before and after the save.
    const ids = offerOf(sim.state)
      .Publicaties.slice(0, 40)
      .map((p) => p.Publicatie.Id.toString());

    // Must be fetched before the save, as these rows are also the baseline for `changed`. An id
    // missing from the answer gives undefined and fails the comparison.
    const before = await syncRows();
    for (const id of ids) expect((await matchOf(id)).rows).toEqual(before.get(id));

    // Sets two of the six parts, all of Kampen and at least three rooms, and leaves four open; the
    // expected percentage below counts on exactly that.
    const wish = wishWith({ places: { Kampen: [] }, rooms: [3, 0] });
    expect(
      (await call(SAVE, { Woonwensen: IS.WoonwensenRec.toServer(wish), SamenwerkingsverbandId: region, Locale: 'nl-NL' })).status,
    ).toBe(200);
    const after = await syncRows();
    let changed = 0;
    for (const id of ids) {
      const p = offerOf(sim.state).Publicaties.find((x) => x.Publicatie.Id.toString() === id)!;
      const { rows, pct } = await matchOf(id);
      expect(rows).toEqual(after.get(id));
      // Kampen is chosen without districts, so the place name alone decides.
      const inKampen = p.Adres.Woonplaats === 'Kampen';
      // A cluster is judged by its smallest unit: one with 2 to 4 rooms does not meet the least of
      // 3.
      const rooms = p.Publicatie.IsCluster ? p.Cluster.MinKamers : p.Eenheid.AantalKamers;
      // The expected verdicts come from the dwelling's own facts, so two answers that agree but
      // are both wrong still fail. They also fix place and rooms as the first two rows. With one
      // of the two met, 5 of 6 parts gives 83 percent; with neither, 4 of 6 gives 67.
      expect(rows.slice(0, 2)).toEqual([`Woonwens:Woonplaats:${String(inKampen)}`, `Woonwens:Aantal kamers:${String(rooms >= 3)}`]);
      // The four parts the wish leaves open are met: the percentage is of the six.
      expect(pct).toBe(Math.round((100 * (4 + Number(inKampen) + Number(rooms >= 3))) / 6));
      if (rows.join() !== before.get(id)!.join()) changed++;
    }
    // Without this the test would also pass if the save had no effect on any verdict. A single
    // dwelling may keep its rows.
    expect(changed).toBeGreaterThan(0);
    // Reads the stored wish itself: the 3 comes from `rooms` in the saved wish.
    expect(regionWish(sim.state, DEMO_REGION_ID).wish.AantalKamers.MinKamers).toBe(3);
  });
});
