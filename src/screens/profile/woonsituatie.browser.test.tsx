import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { all, calls, click, mountProfiel, q, screenName, sent, toasts, type, unmount, wait } from '../../../test/support/profiel';
import type { TestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { simWoonsituatie, woonsituatieState } from '../../../sim/actions/Profiel_Woonsituatie';
import { huishoudenVan } from '../../../sim/actions/Huishouden/state';
import { Kavora } from '../../shell';
import { GENERIC_FAILURE_MESSAGE } from '../../shell/OnException';
import { WOONSITUATIE_OPSLAAN_MISLUKT } from '../../blocks/profile/WoonSituatie_CW';
import { ROEPNAAM_ONTBREEKT } from './HuishoudenEnInkomen';

afterEach(unmount);

const SAVE = 'VEMReusable_CW/Profiel_CW/WoonSituatieWijzigen_CW/ActionHuidigeWoonSituatieVerwerk_V1_1';
const HAAL = 'Kavora/Profiel/WijzigWoonsituatie/DataActionHaalHuidigeWoonsituatie';
const HUISHOUDEN = 'Kavora/Profiel/WijzigNatuurlijkPersoon/DataActionHaalHuishouden';
const field = (name: string) => q(`[data-testid=woonsituatie-form] [name=${name}]`) as HTMLInputElement | HTMLSelectElement | null;
const radio = (text: string, n = 0) =>
  all('[data-testid=woonsituatie-form] label')
    .filter((l) => l.textContent === text)
    .at(n)
    ?.querySelector('input') ?? null;
const roepnaam = (ja: boolean) => (t: TestRuntime) => Kavora.set(t.rt, 'IsRoepnaamGevuld', ja);
const saved = (t: TestRuntime) => sent(t, SAVE)?.HuidigeWoonsituatie as Record<string, unknown> | undefined;

async function naarFormulier(prepare?: (t: TestRuntime) => unknown) {
  const t = await mountProfiel('/Kavora/WijzigWoonsituatie', (t) => void prepare?.(t));
  await wait(() => field('Input_OvereenkomstBegindatum')).not.toBeNull();
  await wait(() => (field('Vestiging') as HTMLSelectElement).options.length).toBeGreaterThan(2);
  return t;
}
const opslaan = () => click(q('[data-testid=opslaan]'));

describe('Woonsituatie', () => {
  it('shows the situation with its start date; "Geen datum bekend" for the null date', async () => {
    await mountProfiel('/Kavora/Woonsituatie');
    await wait(() => q('[data-testid=begindatum]')?.textContent).toBe('01-03-2019');
    const t = await mountProfiel(
      '/Kavora/Woonsituatie',
      (t) => void (simWoonsituatie(t.sim.state, DEMO_PERSON_ID.toString()).OvereenkomstBegindatum = '1900-01-01'),
    );
    await wait(() => q('[data-testid=begindatum]')?.textContent).toBe('Geen datum bekend');
    expect(screenName(t)).toBe('Woonsituatie');
  });

  it('the change link: without a call name a message and no way on; with one the change screen', async () => {
    const zonderRoepnaam = (t: TestRuntime) => {
      const h = huishoudenVan(t.sim.state, DEMO_PERSON_ID).Huishouden;
      h.Hoofdaanvrager = { ...h.Hoofdaanvrager, Roepnaam: '' };
      return roepnaam(false)(t);
    };
    const t = await mountProfiel('/Kavora/Woonsituatie', zonderRoepnaam);
    await wait(() => q('[data-testid=wijzig]')).not.toBeNull();
    await click(q('[data-testid=wijzig]'));
    expect(toasts(t)).toContain(ROEPNAAM_ONTBREEKT);
    expect(screenName(t)).toBe('Woonsituatie');
    const t2 = await mountProfiel('/Kavora/Woonsituatie', roepnaam(true));
    await wait(() => q('[data-testid=wijzig]')).not.toBeNull();
    await click(q('[data-testid=wijzig]'));
    await wait(() => screenName(t2)).toBe('WijzigWoonsituatie');
    expect(calls(t2, HUISHOUDEN)).toBe(0);
  });

  it('a call name the phone has not learnt yet (the profile left before its household came) is learnt before the link shows', async () => {
    const t = await mountProfiel('/Kavora/Woonsituatie', roepnaam(false));
    await wait(() => q('[data-testid=wijzig]')).not.toBeNull();
    expect(Kavora.get(t.rt, 'IsRoepnaamGevuld')).toBe(true);
    await click(q('[data-testid=wijzig]'));
    expect(toasts(t)).not.toContain(ROEPNAAM_ONTBREEKT);
    await wait(() => screenName(t)).toBe('WijzigWoonsituatie');
  });

  it('a failed fetch shows the error state', async () => {
    await mountProfiel('/Kavora/Woonsituatie', (t) => void (woonsituatieState(t.sim.state).haalFout = true));
    await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
  });
});

describe('WijzigWoonsituatie', () => {
  it("places the form only after the fetch, sends the back end's code untouched and the chosen floor in Etage; the saved change returns with the sanitised message", async () => {
    const t = await mountProfiel('/Kavora/WijzigWoonsituatie', (t) => void t.sim.faults.add({ path: HAAL, latencyMs: 300, times: 1 }));
    await wait(() => q('[data-testid=laadscherm]')).not.toBeNull();
    expect(q('[data-testid=woonsituatie-form]')).toBeNull();
    await wait(() => field('Etage')).not.toBeNull();
    expect((field('Input_OvereenkomstBegindatum') as HTMLInputElement).max).toBe(
      new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Amsterdam' }).format(Date.now()),
    );
    await wait(() => (field('Etage') as HTMLSelectElement).options.length).toBe(3);
    await type(field('Etage'), '1');
    await opslaan();
    await wait(() => screenName(t)).toBe('Woonsituatie');
    expect(calls(t, SAVE)).toBe(1);
    expect(saved(t)).toMatchObject({
      Overeenkomstsoort: { Code: 'HUU', Naam: 'Huur' },
      Etage: 1,
      EigenaarVestiging: { VestigingId: '9007199254740999' },
    });
    expect(sent(t, SAVE)?.SamenwerkingsverbandId).toBe(DEMO_REGION_ID.toString());
    await wait(() => q('[data-testid=profiel-mutatie-melding]')?.textContent).toBe('Je woonsituatie is opgeslagen.');
  });

  it('"Huur" and "Koop" set "HUU" and "KOO"; an office with an empty value writes id 0 and its label', async () => {
    const t = await naarFormulier();
    await click(radio('Koop'));
    await click(radio('Huur'));
    await click(radio('Koop'));
    await type(field('Vestiging'), '');
    await opslaan();
    await wait(() => calls(t, SAVE)).toBe(1);
    expect(saved(t)).toMatchObject({
      Overeenkomstsoort: { Code: 'KOO', Naam: 'Koop' },
      EigenaarVestiging: { VestigingId: '0', VestigingNaam: 'Kies een verhuurder' },
    });
  });

  it('a date after today is marked as it is typed and a corrected one clears its mark; a save without a date sends nothing', async () => {
    const t = await naarFormulier();
    await type(field('Input_OvereenkomstBegindatum'), '2999-01-01');
    await wait(() => q('[data-testid=melding-Input_OvereenkomstBegindatum]')).not.toBeNull();
    await type(field('Input_OvereenkomstBegindatum'), '2020-05-01');
    await wait(() => q('[data-testid=melding-Input_OvereenkomstBegindatum]')).toBeNull();
    await type(field('Input_OvereenkomstBegindatum'), '');
    await opslaan();
    await wait(() => q('[data-testid=melding-Input_OvereenkomstBegindatum]')).not.toBeNull();
    expect(calls(t, SAVE)).toBe(0);
    await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
  });

  it.each([
    ['a refused save', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, WOONSITUATIE_OPSLAAN_MISLUKT],
    ['a time-out', { fail: { name: 'Sim.Timeout', message: 'te laat' } }, GENERIC_FAILURE_MESSAGE],
    ['a malformed answer', { data: { Result: [] } }, GENERIC_FAILURE_MESSAGE],
  ])('%s keeps the input and the button usable; a second press sends again', async (_, fault, message) => {
    const t = await naarFormulier((t) => t.sim.faults.add({ path: SAVE, ...fault, times: 1 }));
    await click(radio('Koop'));
    await opslaan();
    await wait(() => toasts(t)).toContain(message);
    expect(screenName(t)).toBe('WijzigWoonsituatie');
    expect((radio('Koop') as HTMLInputElement).checked).toBe(true);
    await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
    await opslaan();
    await wait(() => screenName(t)).toBe('Woonsituatie');
    expect(calls(t, SAVE)).toBe(2);
  });

  it('one press makes one save; the back button returns without a message', async () => {
    const t = await naarFormulier((t) => t.sim.faults.add({ path: SAVE, latencyMs: 200, times: 1 }));
    await act(async () => {
      q('[data-testid=opslaan]')!.click();
      q('[data-testid=opslaan]')!.click();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('Woonsituatie');
    expect(calls(t, SAVE)).toBe(1);
    const t2 = await naarFormulier();
    await act(async () => {
      t2.device.app.back();
      await Promise.resolve();
    });
    await wait(() => screenName(t2)).toBe('Woonsituatie');
    await wait(() => q('[data-testid=begindatum]')).not.toBeNull();
    expect(q('[data-testid=profiel-mutatie-melding]')?.textContent ?? '').toBe('');
  });
});
