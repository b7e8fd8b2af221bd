// The wish overview's first opening, when the phone holds no wish of the region: it shows the
// back end's wish from the answer and stores the answer behind it.

import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { withPlaceholders } from '../../../test/support/placeholders';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { ManualClock } from '../../platform/clock';
import { MemoryHistory } from '../../platform/router';
import { openMemoryDatabase } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { routes as shellRoutes } from '../../shell/routes';
import { wireWishes } from '../../shell/wireWishes';
import { WOONWENS_UNIT } from '../../shell/woonwensUnit';
import { Gebruiker_MCS } from '../../store/account';
import { Sync_MCS } from '../../store/publications';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { routes } from './routes';

const REGION = DEMO_REGION_ID;
const GET_BACKEND = 'Kavora/ActionWoonwensGetBackend';

let root: Root | undefined;
let host: HTMLElement | undefined;
/** Whether the wish's write fails. */
let breakWrite = false;

async function mount(): Promise<TestRuntime> {
  setupIonic();
  breakWrite = false;
  const db = withFaults(await openMemoryDatabase(), (sql) => breakWrite && sql.startsWith('INSERT INTO "WoonWens"'));
  const t = await createTestRuntime({
    db,
    clock: new ManualClock('2030-06-01T12:00:00Z'),
    screens: withPlaceholders([...shellRoutes, ...routes]),
    history: new MemoryHistory('/Kavora/WoonWensOverzicht'),
  });
  wireShell(t.rt);
  wireWishes(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        SamenwerkingsverbandId: REGION,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', REGION);
  return t;
}

async function start(t: TestRuntime): Promise<void> {
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const overzicht = () => $('[data-testid=woonwens-overzicht]')?.textContent;
const storedWish = async (t: TestRuntime) => (await MCS.GetWoonWensWizard(t.rt))[0]?.WoonWens;
const syncRow = async (t: TestRuntime) => (await Sync_MCS.SyncHaal(t.rt, { SyncUnit: WOONWENS_UNIT, SamenwerkingsverbandId: REGION })).Sync;

async function click(selector: string): Promise<void> {
  await expect.poll(() => $(`${selector}:not([disabled])`)).not.toBeNull();
  await act(async () => {
    $(selector)!.click();
    await Promise.resolve();
  });
}

describe('WoonWensOverzicht without a wish on the phone', () => {
  it('stores the back end’s wish it shows also when it is left at once, and the next opening shows the stored one', async () => {
    const t = await mount();
    await start(t);
    await expect.poll(overzicht).toContain('Centrum');
    const shown = overzicht();
    // Left as soon as it shows.
    await act(async () => {
      t.router.navigate('ProfielOverzicht', {});
      await Promise.resolve();
    });
    await expect.poll(() => storedWish(t)).toBeDefined();
    expect((await syncRow(t)).LaatsteSyncDatumTijd).toBe((await storedWish(t))!.LaatstGesynchroniseerdOp);

    await act(async () => {
      t.router.navigate('WoonWensOverzicht', {});
      await Promise.resolve();
    });
    await expect.poll(overzicht).toBe(shown);
    // The stored wish is read, not asked for again.
    expect(t.sim.journal.forPath(GET_BACKEND)).toHaveLength(1);
  });

  it('opens a part’s step with the Id of the wish as it was stored', async () => {
    const t = await mount();
    await start(t);
    await expect.poll(overzicht).toContain('Centrum');
    await click('[aria-label="Je woning wijzigen"]');
    await click('[data-testid=woning-keuze-Huurprijs]');
    await expect.poll(() => t.router.current?.name).toBe('Huurprijs');
    const wish = await storedWish(t);
    expect(wish?.Id).not.toBe(0n);
    expect(t.router.current?.params).toMatchObject({ WoonwensWizardId: wish!.Id, IsApart: true, VanSamenvatting: false });
  });

  it('stores the back end’s wish also when the locations cannot be fetched', async () => {
    const t = await mount();
    t.sim.faults.add({
      path: 'Kavora/Profiel/WoonWensOverzicht/DataActionHaalWizard',
      fail: { name: 'Locaties.Storing', message: 'storing' },
    });
    await start(t);
    await expect.poll(() => t.router.current?.name).toBe('ErGingIetsMis');
    await expect.poll(() => storedWish(t)).toBeDefined();
    expect(t.sim.journal.forPath(GET_BACKEND)).toHaveLength(1);
  });

  it('a write that fails leaves the store as it was and goes to the global handler', async () => {
    const t = await mount();
    breakWrite = true;
    await start(t);
    await expect.poll(() => t.router.current?.name).toBe('ErGingIetsMis');
    expect(await storedWish(t)).toBeUndefined();
    expect((await syncRow(t)).Id).toBe(0n);
  });
});
