import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { qiiState } from '../../../sim/actions/Qii_CW';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { LINK_WERKT_NIET } from './Qii';
import { routes } from './routes';
import { schermKlaar } from '../../../test/support/still';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const standIns = ['WoningOverzicht'].map((name) => defineScreen({ name, load: () => import('../../../test/support/Placeholder') }));

async function mount(start: string, prepare?: (t: TestRuntime) => void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...standIns, ...routes]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const screenName = (t: TestRuntime) => t.router.current?.name;
async function tapWhenThere(sel: string) {
  await expect.poll(() => q(sel)).not.toBeNull();
  await tap(q(sel));
}
async function on(t: TestRuntime, name: string) {
  await expect.poll(() => screenName(t)).toBe(name);
}
async function back(t: TestRuntime) {
  await expect.poll(() => q('[data-layout]')).not.toBeNull();
  await schermKlaar(t.router);
  await inAct(() => t.device.app.back());
}

describe('the Qii flow', () => {
  it('goes from the question through the explanation, preparation and store to the code, and on to the done step', async () => {
    const t = await mount('/Kavora/QiiStart');
    await tapWhenThere('[data-testid=qii-start-ja]');
    await on(t, 'QiiToelichting');
    await tapWhenThere('[data-testid=qii-starten]');
    await on(t, 'QiiVoorbereiding');
    expect(Kavora.get(t.rt, 'QiiKeuzeRelatiegroepStatusCodeId')).toBe(0);
    await tapWhenThere('[data-testid=qii-verder]');
    await on(t, 'QiiDownload');
    // The fake phone runs Android: the Play Store with the package name.
    await expect.poll(() => q('[data-testid=qii-naar-winkel]')?.textContent).toBe('Naar de Google Play Store');
    await tap(q('[data-testid=qii-naar-winkel]'));
    await expect.poll(() => t.device.appStore.opened).toEqual([{ androidPackage: 'com.qii.app', appleId: '', name: '' }]);
    await tap(q('[data-testid=qii-heb-app]'));
    await on(t, 'QiiActiveer');
    expect(t.router.current?.params).toEqual({ IsInFlow: true });
    await expect.poll(() => q('[data-testid=qii-code]')?.textContent).not.toBe(undefined);
    expect(Kavora.get(t.rt, 'QiiKeuzeRelatiegroepStatusCodeId')).toBe(1);
    expect(q('[data-testid=qii-voortgang]')?.querySelectorAll('.vem-qiiflow__segment--gevuld')).toHaveLength(2);
    expect(q('[data-testid=qii-gelukt]')?.textContent).toBe('Het is gelukt');
    await tap(q('[data-testid=qii-gelukt]'));
    await on(t, 'QiiKlaar');
    await tapWhenThere('[data-testid=qii-naar-aanbod]');
    await on(t, 'WoningOverzicht');
  });

  it('declining records NIE and opens the profile; the choice is recorded once however often it is tapped', async () => {
    const t = await mount('/Kavora/QiiStart', (t) =>
      t.sim.faults.add({ path: 'Kavora/Qii/QiiStart/ActionHuurpaspoortVerwerk', latencyMs: 150 }),
    );
    await expect.poll(() => q('[data-testid=qii-start-nee]')).not.toBeNull();
    const link = q('[data-testid=qii-start-nee]')!;
    act(() => {
      link.click();
      link.click();
    });
    await on(t, 'ProfielOverzicht');
    expect(qiiState(t.sim.state).statussen).toEqual([2]);
  });

  it('a refused decline keeps the house seeker on the question with the message', async () => {
    const t = await mount('/Kavora/QiiStart', (t) =>
      t.sim.faults.add({
        path: 'Kavora/Qii/QiiStart/ActionHuurpaspoortVerwerk',
        data: { Result: { IsSuccess: false, ErrorMessage: 'Je keuze kon niet worden verwerkt.', StatusCode: 500 } },
      }),
    );
    await tapWhenThere('[data-testid=qii-start-nee]');
    await expect.poll(() => t.rt.feedback.history.map((m) => [m.message, m.type])).toEqual([['Je keuze kon niet worden verwerkt.', 3]]);
    expect(screenName(t)).toBe('QiiStart');
    await expect.poll(() => q('[data-testid=qii-start-nee]')?.getAttribute('aria-busy')).toBeNull();
    expect((q('[data-testid=qii-start-nee]') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['/Kavora/QiiStart', 'ProfielOverzicht'],
    ['/Kavora/QiiToelichting', 'QiiStart'],
    ['/Kavora/QiiActiveer?IsInFlow=true', 'QiiDownload'],
    ['/Kavora/QiiActiveer?IsInFlow=false', 'QiiDownload'],
    ['/Kavora/QiiDownload', 'QiiVoorbereiding'],
  ])('the back key on %s opens %s', async (start, target) => {
    const t = await mount(start);
    await back(t);
    await on(t, target);
  });

  it('the activation opened for a new code shows neither the progress nor the button, and its link returns to the detail', async () => {
    const t = await mount('/Kavora/QiiActiveer?IsInFlow=false');
    await expect.poll(() => q('[data-testid=qii-code]')).not.toBeNull();
    expect(q('[data-testid=qii-voortgang]')).toBeNull();
    expect(q('[data-testid=qii-gelukt]')).toBeNull();
    await tap(q('[data-testid=qii-activeer-link]'));
    await on(t, 'QiiDetail');
  });

  it('the activation in the flow: its link goes to the profile', async () => {
    const t = await mount('/Kavora/QiiActiveer?IsInFlow=true');
    await tapWhenThere('[data-testid=qii-activeer-link]');
    await on(t, 'ProfielOverzicht');
  });
});

describe('QiiDetail', () => {
  it.each([
    ['ios', { androidPackage: '', appleId: 'id1495025031', name: '' }],
    ['web', { androidPackage: '', appleId: 'id1495025031', name: '' }],
    ['android', { androidPackage: 'com.qii.app', appleId: '', name: '' }],
  ] as const)('on %s opens the store with its own entry', async (platform, entry) => {
    const t = await mount('/Kavora/QiiDetail', (t) => void (t.device.info.info = { ...t.device.info.info, platform }));
    await tapWhenThere('[data-testid=qii-naar-app]');
    await expect.poll(() => t.device.appStore.opened).toEqual([entry]);
  });

  it('without a launcher it says the link does not work and stays; a new code opens the activation outside the flow', async () => {
    const t = await mount('/Kavora/QiiDetail', (t) => void (t.device.appStore.available = false));
    await tapWhenThere('[data-testid=qii-naar-app]');
    await expect.poll(() => t.rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[LINK_WERKT_NIET, 3]]);
    expect(screenName(t)).toBe('QiiDetail');
    expect(q('[data-testid=qii-detail]')).not.toBeNull();
    await tap(q('[data-testid=qii-nieuwe-code]'));
    await on(t, 'QiiActiveer');
    expect(t.router.current?.params).toEqual({ IsInFlow: false });
  });
});
