// The screens that draw their first frame once out of sight before their first opening: each
// draws without a warning, in one task, and asks the back end nothing, writes nothing to the
// phone's database and leaves nothing in the page.

import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { frames, naDatabase } from '../../test/support/still';
import type { Runtime } from '../platform/runtime';
import { setupIonic } from '../platform/ui';
import '../platform/ui/theme.css';

const screens: [string, () => Promise<{ prepareOpening: (rt: Runtime) => unknown }>][] = [
  ['FilterEnSorteer', () => import('./offer/FilterEnSorteer')],
  ['HuisDetailsPassend', () => import('./offer/HuisDetailsPassend')],
  ['BetaalInformatie', () => import('./profile/BetaalInformatie')],
  ['Persoonsgegevens', () => import('./profile/Persoonsgegevens')],
  ['Regelingen', () => import('./profile/Regelingen')],
  ['Sancties', () => import('./profile/Sancties')],
  ['WoonWensOverzicht', () => import('./wishes/WoonWensOverzicht')],
];

describe('screens drawn ahead out of sight', () => {
  it.each(screens)('%s', async (_name, load) => {
    setupIonic();
    const { prepareOpening } = await load();
    const t = await createTestRuntime();
    // A first preparation makes the tables its reads need; the one watched draws the same again.
    await prepareOpening(t.rt);
    await naDatabase(t.rt.db);
    // The rows the database's connection has changed so far.
    const changes = async () => (await t.rt.db.get<{ n: number }>('SELECT total_changes() AS n'))?.n;
    const changedBefore = await changes();
    const calls = t.sim.journal.entries.length;
    const before = document.body.innerHTML;
    const added = new MutationObserver(() => undefined);
    added.observe(document.body, { childList: true });
    const prepared = prepareOpening(t.rt);
    // Drawn and gone again in the same task.
    const drawn = added.takeRecords().flatMap((r) => [...r.addedNodes]);
    added.disconnect();
    expect(drawn).toHaveLength(1);
    expect(document.body.innerHTML).toBe(before);
    await prepared;
    // Whatever a drawn part would do after a frame has had its frames.
    await frames(4);
    await naDatabase(t.rt.db);
    expect(document.body.innerHTML).toBe(before);
    expect(t.sim.journal.entries.slice(calls).map((e) => e.path)).toEqual([]);
    expect(await changes()).toBe(changedBefore);
  });
});
