import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { regionWish, wishState } from '../../../sim/actions/Woonwens_MBL';
import { ManualClock } from '../../platform/clock';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { AppLoad, Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { WONING_OVERZICHT_PARAMS } from '../offer/params';
import { Gebruiker_MCS } from '../../store/account';
import { SAVE_FAILED_MESSAGE } from '../../shell/Kavora.Woonwens';
import { routes } from './routes';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { WIZARD_FLOW } from './WoonwensWizard';
import { wireWishes } from '../../shell/wireWishes';

const REGION = 12n;
// The offer overview the wizard leaves for stands in with its own parameters, so that the way
// there is checked without synchronising the offer.
const offerOverview = defineScreen({
  name: 'WoningOverzicht',
  params: WONING_OVERZICHT_PARAMS,
  load: () => import('../../../test/support/Placeholder'),
});

let root: Root | undefined;
let host: HTMLElement | undefined;

async function mount(
  start: string,
  { registered = true, before }: { registered?: boolean; before?: (t: TestRuntime) => void } = {},
): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    clock: new ManualClock('2030-06-01T12:00:00Z'),
    screens: withPlaceholders([...shellRoutes, ...routes, offerOverview]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  wireWishes(t.rt);
  if (registered) {
    await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
      InschrijvingList: [
        Gebruiker_MCS.InschrijvingRec.make({
          Id: 1n,
          NatuurlijkPersoonId: 501n,
          SamenwerkingsverbandId: REGION,
          IsGetoondSamenwerkingsverban: true,
        }),
      ],
    });
  }
  before?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const text = () => host?.textContent ?? '';
const placeholder = () => host?.querySelector('[data-testid=placeholder]');

async function click(selector: string): Promise<void> {
  await expect.poll(() => host!.querySelector(`${selector}:not([disabled])`)).not.toBeNull();
  await act(async () => {
    (host!.querySelector(selector) as HTMLElement).click();
    await Promise.resolve();
  });
}

describe('StartWizard', () => {
  it('welcomes the first time, starts the steps and is a later opening afterwards', async () => {
    const t = await mount('/Kavora/StartWizard');
    await expect.poll(text).toContain('Welkom bij je woonwens');
    expect(text()).toContain('Stel je woonwens in');
    await click('[data-testid=start-wizard-start]');
    await expect.poll(() => t.router.current?.name).toBe('Locatie');
    expect(t.router.current?.params).toEqual({ IsApart: false, VanSamenvatting: false });
    expect(Kavora.get(t.rt, 'IsEersteKeerWizard')).toBe(false);
    t.router.navigate('StartWizard');
    await expect.poll(text).toContain('Woonwens aanpassen');
    expect(text()).not.toContain('Welkom');
  });

  it('leaving for the offer also ends the first time', async () => {
    const t = await mount('/Kavora/StartWizard');
    await click('[data-testid=start-wizard-later]');
    await expect.poll(() => placeholder()?.textContent).toBe('WoningOverzicht');
    expect(t.router.current?.params).toEqual({ VanInlogScherm: false, PublicatieId: 0n, VanDetailScherm: false });
    expect(Kavora.get(t.rt, 'IsEersteKeerWizard')).toBe(false);
  });
});

describe('SplashWizard', () => {
  it('synchronises the region’s wish and opens the start', async () => {
    const t = await mount('/Kavora/SplashWizard');
    await expect.poll(() => t.router.current?.name).toBe('StartWizard');
    expect((await MCS.wishOfRegion(t.rt, REGION)).LaatstGesynchroniseerdOp).toBe(regionWish(t.sim.state, REGION).changedAt);
    expect(t.device.analytics.events.map((e) => e.name)).toContain('Woonwens wizard geopend');
  });

  it('shows an upgrade of the app’s resources that is still running as a whole percentage', async () => {
    const t = await mount('/Kavora/SplashWizard', {
      before: (x) => x.sim.faults.add({ path: 'Kavora/ActionWoonwensGetBackend', latencyMs: 1500 }),
    });
    await expect.poll(() => host!.querySelector('ion-progress-bar')?.getAttribute('data-percentage')).toBe('66');
    act(() => AppLoad.get(t.rt).progress(1, 4));
    await expect.poll(() => host!.querySelector('ion-progress-bar')?.getAttribute('data-percentage')).toBe('25');
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('StartWizard');
  });

  it('without a registration says so and offers the offer', async () => {
    await mount('/Kavora/SplashWizard', { registered: false });
    await expect.poll(text).toContain('Geen inschrijving gevonden');
    await click('ion-button');
    await expect.poll(() => placeholder()?.textContent).toBe('WoningOverzicht');
  });
});

describe('EindeWizard', () => {
  it('says the wish is saved and names the profile pages still open', async () => {
    const t = await mount('/Kavora/EindeWizard');
    await expect.poll(() => host!.querySelector('[data-testid=einde-wizard-profielstatus]')).not.toBeNull();
    expect(text()).toContain('Je woonwens is opgeslagen');
    expect(text()).toContain('Je regelingen');
    expect(text()).toContain('Je voorrangsregelingen');
    expect(text()).toContain('Je profiel is bijna compleet');
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(3);
    const [call] = t.sim.journal.forPath('Kavora/WoonwensWizard/EindeWizard/DataActionHaalAccountStatus');
    expect(call?.envelope).toHaveProperty('clientVariables');
    await click('[data-testid=einde-wizard-profiel]');
    await expect.poll(() => placeholder()?.textContent).toBe('ProfielOverzicht');
  });

  it('still says the wish is saved when the status cannot be fetched', async () => {
    const started = await mount('/Kavora/EindeWizard', {
      before: (t) => t.sim.faults.add({ path: 'Kavora/WoonwensWizard/EindeWizard/*', offline: true }),
    });
    await expect.poll(text).toContain('Je woonwens is opgeslagen');
    await expect.poll(() => host!.querySelector('[data-testid=einde-wizard-laden]')).toBeNull();
    expect(host!.querySelector('[data-testid=einde-wizard-profielstatus]')).toBeNull();
    expect(started.router.current?.name).toBe('EindeWizard');
  });
});

describe('a step in its three modes', () => {
  async function atStep(IsApart: boolean, VanSamenvatting: boolean) {
    const t = await mount('/Kavora/StartWizard');
    await expect.poll(text).toContain('Welkom');
    const { WoonwensWizardId } = await (
      await import('../../shell/Kavora.Woonwens')
    ).SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    t.router.navigate('Kamers', { WoonwensWizardId, IsApart, VanSamenvatting });
    await expect.poll(() => host!.querySelector('[data-testid=wizard-opslaan]')).not.toBeNull();
    return { t, WoonwensWizardId };
  }

  it.each([
    ['running wizard', 'WoningOverzicht', false, false, 1],
    ['apart from the wish overview', 'WoonWensOverzicht', true, false, 1],
    ['from the summary', 'Samenvatting', true, true, 0],
  ] as const)('%s: "Opslaan" lands on %s', async (_mode, landing, IsApart, VanSamenvatting, sends) => {
    const { t, WoonwensWizardId } = await atStep(IsApart, VanSamenvatting);
    await click('[data-testid=wizard-opslaan]');
    await expect.poll(() => t.router.current?.name).toBe(landing);
    expect(wishState(t.sim.state).sends).toHaveLength(sends);
    if (landing === 'Samenvatting') expect(t.router.current?.params).toEqual({ WoonwensWizardId });
  });

  it('"Volgende stap" passes IsApart on unchanged', async () => {
    const { t, WoonwensWizardId } = await atStep(true, false);
    await click('[data-testid=wizard-volgende]');
    await expect.poll(() => t.router.current?.name).toBe('Oppervlakte');
    expect(t.router.current?.params).toEqual({ WoonwensWizardId, IsApart: true, VanSamenvatting: false });
  });

  it('a save that fails on the way is traced under the wizard and handed to the global handler', async () => {
    const { t } = await atStep(false, false);
    t.sim.faults.add({ path: 'Woonwens_MBL/ActionWoonwensVerwerk', fail: { name: 'Woonwens.Storing', message: 'storing' } });
    await click('[data-testid=wizard-opslaan]');
    await expect.poll(() => t.router.current?.name).toBe('ErGingIetsMis');
    expect(t.rt.log.lines.some((l) => l.module === WIZARD_FLOW)).toBe(true);
  });

  it('a refused save shows the message and keeps the step usable', async () => {
    const { t } = await atStep(false, false);
    wishState(t.sim.state).refusals.push('');
    await click('[data-testid=wizard-opslaan]');
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message)).toContain(SAVE_FAILED_MESSAGE);
    await expect.poll(() => host!.querySelector('[data-testid=wizard-opslaan]:not([disabled])')).not.toBeNull();
    expect(t.router.current?.name).toBe('Kamers');
    expect(host!.querySelector('[data-testid=wizard-opslaan]')?.textContent).toBe('Opslaan');
  });
});
