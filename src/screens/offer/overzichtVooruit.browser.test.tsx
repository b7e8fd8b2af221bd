import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { schermKlaar } from '../../../test/support/still';
import { withPlaceholders } from '../../../test/support/placeholders';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { ManualClock } from '../../platform/clock';
import { MemoryHistory } from '../../platform/router';
import { asDateTime } from '../../platform/records';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { routes as shellRoutes } from '../../shell/routes';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { HaalPassendeWoningen } from './AanbodQueries';
import { ANIMATIE_MS } from './AnimatieLaadWoningen';
import { leesOverzichtVooruit, neemOverzichtVooruit } from './overzichtVooruit';
import { routes } from './routes';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const cards = () => [...(host?.querySelectorAll<HTMLElement>('[data-testid=woningkaart]') ?? [])];
const ids = () => cards().map((c) => c.dataset.publicatieId);
/** The list as drawn: how many it holds, and the ids of the cards drawn (from the top: the list draws those near the view). */
const lijst = () => ({
  aantal: Number(host?.querySelector('[data-testid=passende-woningen]')?.getAttribute('data-aantal') ?? -1),
  ids: ids(),
});
/** The list that shows `verwacht`. */
const toont = (verwacht: string[]) => ({ aantal: verwacht.length, ids: verwacht.slice(0, Math.max(1, ids().length)) });
const LADEN = 'Woningen laden…';

/** The first page of the overview as the store gives it now, with the client variables as they are. */
async function verwacht(t: TestRuntime): Promise<string[]> {
  const cat = Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_Aggregate');
  const rows = await HaalPassendeWoningen(t.rt, {
    SamenwerkingsverbandId: DEMO_REGION_ID,
    ToonVerborgenAanbod: Kavora.get(t.rt, 'ToonVerborgenAanbod'),
    Categorie: cat === '' ? 'Sociale huur' : cat,
    SorteerRegel: Publicatie_MBL.ruleInUse(await Publicatie_MCS.GetSorteerRegels(t.rt)),
    MaxRecords: Math.max(20, Kavora.get(t.rt, 'WoonOverzicht_MaxRecPassend')),
  });
  return rows.map((r) => r.Publicatie.PublicatieId.toString());
}

/** Signed in with the simulator's offer taken in, on the overview (a manual clock, moved on only past the loading screen's timer). */
async function opDeOverzicht(): Promise<{ t: TestRuntime; clock: ManualClock }> {
  setupIonic();
  const clock = new ManualClock(Date.now());
  const t = await createTestRuntime({
    clock,
    screens: withPlaceholders([...shellRoutes, ...routes]),
    history: new MemoryHistory('/Kavora/AnimatieLaadWoningen'),
  });
  wireShell(t.rt);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  await expect.poll(async () => (await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).length, { timeout: 10_000 }).toBe(300);
  await schermKlaar(t.router);
  act(() => clock.advance(ANIMATIE_MS * 2));
  await expect.poll(() => t.router.current?.name, { timeout: 10_000 }).toBe('WoningOverzicht');
  await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
  await schermKlaar(t.router);
  return { t, clock };
}

describe('the overview opened from the filter screen after a new order', () => {
  it.each([
    { name: 'nothing changed since: drawn in the first render, not read again', leest: false, voor: async () => {} },
    {
      name: 'a dwelling of the page hidden since',
      leest: true,
      voor: async (t: TestRuntime) => {
        const eerste = neemOverzichtVooruit(t.rt)!.rows[0]!.Publicatie.PublicatieId;
        await t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" = ?', [eerste]);
      },
    },
    {
      name: 'a dwelling of the page saved since',
      leest: true,
      voor: async (t: TestRuntime) => {
        const eerste = neemOverzichtVooruit(t.rt)!.rows[0]!.Publicatie.PublicatieId;
        await Publicatie_MCS.PublicatieBewaardLocal.Maak(t.rt, Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: eerste }));
      },
    },
    {
      name: 'another tab chosen since',
      leest: true,
      voor: (t: TestRuntime) => Kavora.set(t.rt, 'WoonOverzicht_ActieveFilter_Aggregate', 'Loting'),
    },
    {
      name: 'a longer page since',
      leest: true,
      voor: (t: TestRuntime) => Kavora.set(t.rt, 'WoonOverzicht_MaxRecPassend', Kavora.get(t.rt, 'WoonOverzicht_MaxRecPassend') + 20),
    },
    {
      name: 'the hidden dwellings shown since',
      leest: true,
      // Every other dwelling hidden before the order is chosen: the page read ahead leaves them out.
      vooraf: (t: TestRuntime) => t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" % 2 = 0'),
      voor: (t: TestRuntime) => Kavora.set(t.rt, 'ToonVerborgenAanbod', true),
    },
    {
      name: 'the reply period of dwellings on the page ended since',
      leest: true,
      // A third of the offer ends a minute on; the clock passes that after the page was read ahead.
      vooraf: (t: TestRuntime, clock: ManualClock) =>
        t.rt.db.exec('UPDATE "Publicatie" SET "EindDatumTijd" = ? WHERE "PublicatieId" % 3 = 0', [asDateTime(clock.now() + 60_000)]),
      voor: (_t: TestRuntime, clock: ManualClock) => {
        act(() => clock.advance(61_000));
        return Promise.resolve();
      },
    },
  ])('$name', async ({ leest, voor, ...rest }) => {
    const { t, clock } = await opDeOverzicht();
    const vooraf = 'vooraf' in rest ? rest.vooraf : undefined;
    if (vooraf) await vooraf(t, clock);
    const eerder = ids();
    await inAct(() => t.rt.router.navigate('FilterEnSorteer'));
    await expect.poll(() => host!.querySelector('[data-testid=sorteer-optie][aria-checked=false]')).not.toBeNull();
    await schermKlaar(t.router);
    await inAct(() => host!.querySelector<HTMLElement>('[data-testid=sorteer-optie][aria-checked=false]')!.click());
    await expect.poll(() => host!.querySelector('[data-testid=sorteer-optie][disabled]')).toBeNull();
    // The page in the new order is read ahead.
    await expect.poll(() => neemOverzichtVooruit(t.rt)?.rows.map((r) => r.Publicatie.PublicatieId.toString())).toEqual(await verwacht(t));
    await voor(t, clock);

    // What the overview puts in the page, and the reads of the offer's first page it asks (a
    // next page, once the end of the list is in view, is read after the first as always).
    let laden = false;
    const kijk = new MutationObserver(() => (laden ||= host!.textContent?.includes(LADEN) === true));
    kijk.observe(host!, { childList: true, subtree: true, characterData: true });
    const paginas: string[] = [];
    const rows = t.rt.db.rows!.bind(t.rt.db);
    t.rt.db.rows = (q, params, options) => (
      / AS "Id", .* LIMIT /.test(q) && (params as { Offset?: number }).Offset === 0 && paginas.push(q),
      rows(q, params, options)
    );
    await inAct(() => {
      t.rt.router.navigate('WoningOverzicht');
    });
    const eersteRender = ids();
    await expect.poll(() => host!.textContent?.includes(LADEN)).toBe(false);
    await schermKlaar(t.router);
    kijk.disconnect();
    t.rt.db.rows = rows;
    const nu = await verwacht(t);
    await expect.poll(lijst, { timeout: 10_000 }).toEqual(toont(nu));

    expect(lijst()).toEqual(toont(nu));
    expect(ids()).not.toEqual(eerder);
    if (leest) {
      // Read again as every opening reads: its loading frame first.
      expect(laden).toBe(true);
      expect(paginas.length).toBeGreaterThan(0);
    } else {
      expect(laden).toBe(false);
      expect(eersteRender.length).toBeGreaterThan(0);
      expect(paginas).toEqual([]);
      // The not-suitable count is still asked, and the back end's calls of the opening went out.
      await expect.poll(() => host!.querySelector('[data-testid=niet-passend]')).not.toBeNull();
      await expect
        .poll(() => t.sim.journal.forPath('Kavora/Overzicht/WoningOverzicht/DataActionHaalNieuwBeschikbaarAanbod').length)
        .toBe(2);
    }
  });

  it('with no sort rules on the phone yet (the opening seeds them) nothing is kept', async () => {
    const { t } = await opDeOverzicht();
    await leesOverzichtVooruit(t.rt);
    expect(neemOverzichtVooruit(t.rt)).toBeDefined();
    await t.rt.db.exec('DELETE FROM "SorteerRegel"');
    await leesOverzichtVooruit(t.rt);
    expect(neemOverzichtVooruit(t.rt)).toBeUndefined();
  });
});
