// The new order of the overview with the filter menu: the ordered read gives the same dwellings
// in the same order, with the same hidden flags and matches, as the read of the whole rows, for
// every sort rule; and the rows held are put in it only when it is exactly their set and values.

import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { generateOffer } from '../../../sim/fixtures/publications';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { HaalPassendeVolgorde, HaalPassendeWoningVelden, type AanbodVeldenItem, type AanbodVolgorde } from './AanbodQueries';
import {
  aanbodIndex,
  KAARTEN_VOORAF,
  leesVolgordenVooraf,
  neemVolgordeVoorafNu,
  regelSleutel,
  volgordeVanGehouden,
  type VoorafStand,
} from './useMenuAanbod';
import { haalHoofdFoto, haalIsBewaard, haalKaartenNu, haalWoningDetails } from '../../blocks/dwellings/kaartLezen';

describe('the ordered read of the suitable offer', () => {
  it('gives the rows of the whole read in its order, with their hidden flags and matches, for every sort rule', async () => {
    const t = await createTestRuntime();
    let seed = 7;
    const next = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const offer = generateOffer(
      { next, int: (a, b) => a + Math.floor(next() * (b - a + 1)), pick: (l) => l[Math.floor(next() * l.length)]! },
      { count: 150, region: 3n, now: Date.now(), candidateShare: 0.8 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    await t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" % 7 = 0');
    await t.rt.db.exec('UPDATE "Publicatie" SET "MatchPercentageVEM" = "PublicatieId" % 101');
    for (const rule of [undefined, ...Publicatie_MBL.SORTEER_REGELS])
      for (const ToonVerborgenAanbod of [false, true]) {
        const i = { SamenwerkingsverbandId: 3n, ToonVerborgenAanbod, Categorie: '', SorteerRegel: rule };
        const heel = await HaalPassendeWoningVelden(t.rt, { ...i, MaxRecords: Number.MAX_SAFE_INTEGER });
        const volgorde = await HaalPassendeVolgorde(t.rt, i);
        expect(heel.length).toBeGreaterThan(50);
        expect(volgorde.aantal).toBe(heel.length);
        expect(volgorde.tekst).toBe(
          heel
            .map(({ Publicatie: p }) => `${String(p.PublicatieId)},${String(2 * p.MatchPercentageVEM + (p.IsVerborgen ? 1 : 0))},`)
            .join(''),
        );
        // Held in another order, the rows come back in the store's.
        const gehouden = [...heel].reverse();
        expect(volgordeVanGehouden(volgorde, aanbodIndex(gehouden), true)).toEqual(heel);
      }
    // A value that is no whole number never matches a row held.
    await t.rt.db.exec('UPDATE "Publicatie" SET "MatchPercentageVEM" = 99.5 WHERE "PublicatieId" % 7 = 1');
    const i = { SamenwerkingsverbandId: 3n, ToonVerborgenAanbod: true, Categorie: '', SorteerRegel: undefined };
    const heel = await HaalPassendeWoningVelden(t.rt, { ...i, MaxRecords: Number.MAX_SAFE_INTEGER });
    const volgorde = await HaalPassendeVolgorde(t.rt, i);
    expect(volgorde.tekst).toMatch(/(^|,)x,/);
    expect(volgordeVanGehouden(volgorde, aanbodIndex(heel), true)).toBe('opnieuw');
  });

  it('gives an empty order for a region without offer', async () => {
    const t = await createTestRuntime();
    const volgorde = await HaalPassendeVolgorde(t.rt, {
      SamenwerkingsverbandId: 9n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      SorteerRegel: undefined,
    });
    expect(volgorde).toEqual({ aantal: 0, tekst: '' });
    expect(volgordeVanGehouden(volgorde, aanbodIndex([]), true)).toEqual([]);
  });
});

describe('the rows held in a new order', () => {
  const rij = (id: number, IsVerborgen = false, MatchPercentageVEM = 100) =>
    ({ Publicatie: { PublicatieId: BigInt(id), IsVerborgen, MatchPercentageVEM } }) as unknown as AanbodVeldenItem;
  const held = [rij(1), rij(2, true), rij(3, false, 40)];
  const order = (...w: string[]): AanbodVolgorde => ({ aantal: Math.floor(w.length / 2), tekst: w.map((x) => `${x},`).join('') });

  it('puts the rows held in the order given when it is their set with their values, their ids close together or far apart', () => {
    expect(volgordeVanGehouden(order('3', '80', '1', '200', '2', '201'), aanbodIndex(held), true)).toEqual([held[2], held[0], held[1]]);
    const ver = [rij(5), rij(9_000_000_000_000), rij(70_000, true)];
    const volgorde = order('70000', '201', '5', '200', '9000000000000', '200');
    expect(volgordeVanGehouden(volgorde, aanbodIndex(ver), true)).toEqual([ver[2], ver[0], ver[1]]);
    expect(volgordeVanGehouden(order('70000', '201', '6', '200', '9000000000000', '200'), aanbodIndex(ver), true)).toBe('opnieuw');
  });

  it('reads the offer whole again when the rows held share an id or hold one beyond a safe number', () => {
    const twee = [rij(1), rij(1), rij(3)];
    expect(volgordeVanGehouden(order('1', '200', '1', '200', '3', '200'), aanbodIndex(twee), true)).toBe('opnieuw');
    const groot = { Publicatie: { PublicatieId: 2n ** 60n, IsVerborgen: false, MatchPercentageVEM: 100 } } as unknown as AanbodVeldenItem;
    expect(volgordeVanGehouden(order(String(2n ** 60n), '200'), aanbodIndex([groot]), true)).toBe('opnieuw');
  });

  it.each([
    ['the wish switch changed', order('3', '80', '1', '200', '2', '201'), false],
    ['a match changed', order('3', '82', '1', '200', '2', '201'), true],
    ['a dwelling hidden', order('3', '80', '1', '201', '2', '201'), true],
    ['a dwelling shown again', order('3', '80', '1', '200', '2', '200'), true],
    ['one dwelling fewer', order('3', '80', '1', '200'), true],
    ['one dwelling more', order('3', '80', '1', '200', '2', '201', '4', '200'), true],
    ['a dwelling not held', order('3', '80', '1', '200', '4', '201'), true],
    ['a dwelling twice', order('3', '80', '3', '80', '2', '201'), true],
    ['a match that is no whole number', order('3', 'x', '1', '200', '2', '201'), true],
    ['an id that is no whole number', order('x', '80', '1', '200', '2', '201'), true],
    ['an id between those held', order('2.5', '80', '1', '200', '2', '201'), true],
    ['an empty value', order('', '80', '1', '200', '2', '201'), true],
    ['a value beyond those of the dwellings', { aantal: 3, tekst: '3,80,1,200,2,201,4,' }, true],
    ['a value without its comma', { aantal: 3, tekst: '3,80,1,200,2,201' }, true],
    ['an id given as a negative number of one held', order('-3', '80', '1', '200', '2', '201'), true],
  ])('reads the offer whole again when %s', (_, volgorde, wensGelijk) => {
    expect(volgordeVanGehouden(volgorde, aanbodIndex(held), wensGelijk)).toBe('opnieuw');
  });
});

describe('the first cards of a new order, read at once', () => {
  it('are what each card reads itself, with empty records for a dwelling the store does not hold', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
      { count: 12, firstId: 700n, region: 3n, now: Date.now(), candidateShare: 0.5 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    await Publicatie_MCS.PublicatieBewaardLocal.ensure(t.rt.db);
    await t.rt.db.exec('INSERT INTO "PublicatieBewaardLocal" ("PublicatieId") VALUES (?)', [703n]);
    const ids = [705n, 703n, 999n, 700n];
    const nu = await haalKaartenNu(t.rt, ids);
    expect([...nu.keys()]).toEqual(ids);
    for (const id of ids)
      expect(nu.get(id)).toEqual({
        details: await haalWoningDetails(t.rt, id),
        Foto: await haalHoofdFoto(t.rt, id),
        IsBewaard: await haalIsBewaard(t.rt, id),
      });
    expect(nu.get(703n)!.IsBewaard).toBe(true);
    expect(nu.get(999n)!.details.Publicatie.PublicatieId).toBe(0n);
    expect(await haalKaartenNu(t.rt, [])).toEqual(new Map());
  });
});

describe('an order read ahead, taken at once', () => {
  it('is under way until its read ends; then it is the order a sort would read, until the store is written or the screen’s state moved on', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      { next: () => 0.5, int: (a, b) => a + ((a * 7 + b) % (b - a + 1)), pick: (l) => l[l.length - 1]! },
      { count: 30, firstId: 500n, region: 3n, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    await Publicatie_MBL.InitialiseerSorteerRegels(t.rt);
    const regels = await Publicatie_MCS.GetSorteerRegels(t.rt);
    const rows = await HaalPassendeWoningVelden(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      SorteerRegel: Publicatie_MBL.ruleInUse(regels),
      MaxRecords: Number.MAX_SAFE_INTEGER,
    });
    expect(rows.length).toBeGreaterThan(10);
    const stand: VoorafStand = { regio: 3n, gehouden: rows, wens: false, ToonVerborgenAanbod: false, actueel: rows, syncs: 0 };
    const regel = Publicatie_MBL.ruleInUse(regels.map((x) => ({ ...x, IsActief: x.Id === 3n })));
    const start = () => leesVolgordenVooraf(t.rt, stand, aanbodIndex(rows), regels, () => true);

    const keten = start();
    // Its read has begun and not ended: a sort waits for it.
    expect(neemVolgordeVoorafNu(t.rt, keten, regel, () => stand)).toBe('bezig');
    expect(keten.gestopt).toBe(false);
    const verwacht = await HaalPassendeVolgorde(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      SorteerRegel: regel,
    });
    await keten.volgorden.get(regelSleutel(regel));
    const nu = neemVolgordeVoorafNu(t.rt, keten, regel, () => stand);
    if (nu === undefined || nu === 'bezig') throw new Error(`no order taken: ${String(nu)}`);
    expect(nu.rows).toEqual(volgordeVanGehouden(verwacht, aanbodIndex(rows), true));
    expect([...nu.eerste.keys()]).toEqual(nu.rows.slice(0, KAARTEN_VOORAF).map((r) => r.Publicatie.PublicatieId));
    // Taken, it stops the reads not yet begun, as the choice does.
    expect(keten.gestopt).toBe(true);

    const klaar = async () => {
      const k = start();
      await Promise.all(k.volgorden.values());
      return k;
    };
    const k1 = await klaar();
    // A rule not read ahead (the one in use) gives nothing.
    expect(neemVolgordeVoorafNu(t.rt, k1, Publicatie_MBL.ruleInUse(regels), () => stand)).toBeUndefined();
    // Another wish switch, tab list or synchronisation since: nothing.
    expect(neemVolgordeVoorafNu(t.rt, k1, regel, () => ({ ...stand, wens: true }))).toBeUndefined();
    expect(neemVolgordeVoorafNu(t.rt, k1, regel, () => ({ ...stand, actueel: rows.slice(1) }))).toBeUndefined();
    expect(neemVolgordeVoorafNu(t.rt, k1, regel, () => ({ ...stand, syncs: 1 }))).toBeUndefined();
    // A write to the store since its read began: nothing.
    const k2 = await klaar();
    await t.rt.db.exec('UPDATE "Publicatie" SET "OppervlakteMax" = ? WHERE "PublicatieId" = ?', ['65', 501n]);
    expect(neemVolgordeVoorafNu(t.rt, k2, regel, () => stand)).toBeUndefined();
    // No chain: nothing.
    expect(neemVolgordeVoorafNu(t.rt, undefined, regel, () => stand)).toBeUndefined();
  });
});
