import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { all, calls, click, mountProfiel, q, screenName, sent, toasts, type, unmount, wait } from '../../../test/support/profiel';
import type { TestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { opleidingState, simOpleiding } from '../../../sim/actions/Profiel_Opleiding';
import { geenOpleiding } from '../../../sim/fixtures/profile-education';
import { GENERIC_FAILURE_MESSAGE } from '../../shell/OnException';
import { OPLEIDING_OPSLAAN_MISLUKT } from '../../blocks/profile/OpleidingBlokken';
import { STARTDATUM_TE_LAAT } from '../../blocks/profile/Opleiding_CW';
import { laatsteStartdatum } from '../../contracts/dagRegels';
import { vandaagTekst } from '../../blocks/profile/WoonSituatie_CW.data';
import { schermKlaar } from '../../../test/support/still';

afterEach(unmount);

const B = 'VEMReusable_CW/Profiel_CW/OpleidingWijzigen_CW/';
const VERWERK = `${B}ActionOpleidingVerwerk`;
const VERWIJDER = `${B}ActionOpleidingVerwijder`;
const ACCOUNT = `${B}ActionAccountStatusVerwerk`;
const PANEEL = 'LKSNaam=Opleiding&LKSOmschrijving=Je%20opleiding&IsCompleet=false';
const field = (name: string) => q(`[data-testid=opleiding-form] [name=${name}]`) as HTMLInputElement | HTMLSelectElement | null;
const radio = (text: string) =>
  all('[data-testid=opleiding-form] label')
    .find((l) => l.textContent === text)
    ?.querySelector('input') ?? null;
const geen = (t: TestRuntime) => void opleidingState(t.sim.state).byPerson.set(DEMO_PERSON_ID.toString(), structuredClone(geenOpleiding));

async function formulier(prepare?: (t: TestRuntime) => unknown) {
  const t = await mountProfiel(`/Kavora/WijzigOpleiding?${PANEEL}`, (t) => void prepare?.(t));
  await wait(() => (q('[data-testid=opslaan]') as HTMLButtonElement | null)?.disabled).toBe(false);
  return t;
}
const opslaan = () => click(q('[data-testid=opslaan]'));
async function kiesPlaats(naam: string) {
  await act(async () => {
    field('Plaats')!.focus();
    await Promise.resolve();
  });
  await type(field('Plaats'), naam);
  await click(all('[data-testid=Plaats-opties] button').find((b) => b.textContent === naam));
}

describe('Opleiding', () => {
  it("shows the education and opens the change screen with the panel's three values", async () => {
    const t = await mountProfiel(`/Kavora/Opleiding?${PANEEL}`);
    await wait(() => q('[data-testid=volgt]')?.textContent).toBe('Ja');
    expect(q('[data-testid=opleiding]')!.textContent).toContain('Hogeschool Haarlem');
    await click(q('[data-testid=wijzig]'));
    await wait(() => screenName(t)).toBe('WijzigOpleiding');
    expect(t.router.current?.params).toEqual({ LKSNaam: 'Opleiding', LKSOmschrijving: 'Je opleiding', IsCompleet: false });
  });
});

describe('WijzigOpleiding', () => {
  it('opens on "Ja" for a record and on "Nee" for id 0; "Nee" on id 0 removes nothing and records the page', async () => {
    await formulier();
    expect((radio('Ja, ik volg een voltijdstudie') as HTMLInputElement).checked).toBe(true);
    const t = await formulier(geen);
    expect((radio('Nee, ik volg geen voltijdstudie') as HTMLInputElement).checked).toBe(true);
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    expect(calls(t, VERWIJDER)).toBe(0);
    expect(sent(t, ACCOUNT)?.AccountPagina).toEqual({
      AccountpaginasoortNaam: 'Opleiding',
      AccountpaginasoortOmschrijving: 'Je opleiding',
      IsOpgeslagen: true,
    });
    // IsCompleet false stays false.
    expect(t.router.current?.params).toEqual({ LKSNaam: 'Opleiding', LKSOmschrijving: 'Je opleiding', IsCompleet: false });
  });

  it('"Nee" on a fetched record removes it by its id, then records the page', async () => {
    const t = await formulier();
    await click(radio('Nee, ik volg geen voltijdstudie'));
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    expect(sent(t, VERWIJDER)?.OpleidingId).toBe('3101');
    const volgorde = t.sim.journal.entries.map((e) => e.path).filter((p) => p === VERWIJDER || p === ACCOUNT);
    expect(volgorde).toEqual([VERWIJDER, ACCOUNT]);
  });

  it('a start date one year ahead passes, one day more is marked and sends nothing; correcting it clears the mark', async () => {
    const t = await formulier();
    const grens = laatsteStartdatum(vandaagTekst(Date.now()));
    const [j, m, d] = grens.split('-').map(Number) as [number, number, number];
    const dagLater = new Date(Date.UTC(j, m - 1, d + 1)).toISOString().slice(0, 10);
    await type(field('Input_Startdatum'), dagLater);
    await opslaan();
    await wait(() => q('[data-testid=melding-Input_Startdatum]')?.textContent).toBe(STARTDATUM_TE_LAAT);
    expect(calls(t, VERWERK)).toBe(0);
    await type(field('Input_Startdatum'), grens);
    await wait(() => q('[data-testid=melding-Input_Startdatum]')).toBeNull();
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    expect((sent(t, VERWERK)?.Opleiding as { Startdatum: string }).Startdatum).toBe(grens);
  });

  it('a save without a place marks it; choosing one clears it; a level changes the code only; option "0" stores an empty code', async () => {
    const t = await formulier(geen);
    await click(radio('Ja, ik volg een voltijdstudie'));
    await opslaan();
    await wait(() => q('[data-testid=melding-Plaats]')).not.toBeNull();
    expect(calls(t, VERWERK)).toBe(0);
    await kiesPlaats('Leiden');
    await wait(() => q('[data-testid=melding-Plaats]')).toBeNull();
    await type(field('Dropdown3'), 'WO');
    await act(async () => {
      field('Instelling')!.focus();
      await Promise.resolve();
    });
    await click(all('[data-testid=Instelling-opties] button').find((b) => b.textContent === 'Mijn onderwijsinstelling staat er niet bij'));
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    expect(sent(t, VERWERK)?.Opleiding).toMatchObject({
      Opleidingsniveau: { Code: 'WO', Naam: '' },
      Woonplaats: { Id: '5002', Naam: 'Leiden' },
      OpleidingsInstelling: { Code: '', Naam: 'Mijn onderwijsinstelling staat er niet bij' },
    });
  });

  it("after a change of level the education page shows the new level by the back end's own name", async () => {
    const t = await formulier();
    await type(field('Dropdown3'), 'MBO');
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    // The form sent the code only, with the old level's name beside it.
    expect(sent(t, VERWERK)?.Opleiding).toMatchObject({ Opleidingsniveau: { Code: 'MBO', Naam: 'Hoger beroepsonderwijs' } });
    const niveau = () =>
      all('[data-testid=opleiding] .vem-woonsituatie__rij')
        .find((r) => r.querySelector('dt')?.textContent === 'Niveau')
        ?.querySelector('dd')?.textContent;
    await wait(niveau).toBe('Middelbaar beroepsonderwijs');
  });

  it('a failed fetch shows no form and leaves the button disabled', async () => {
    const t = await mountProfiel(`/Kavora/WijzigOpleiding?${PANEEL}`, (t) => void (opleidingState(t.sim.state).haalFout = true));
    await wait(() => q('[data-testid=opleiding-niet-geladen]')).not.toBeNull();
    await schermKlaar(t.router);
    expect((q('[data-testid=opslaan]') as HTMLButtonElement).disabled).toBe(true);
    expect(q('[data-testid=opleiding-form]')).toBeNull();
    void t;
  });

  it('a refused page record after a saved education reports failure; a new press sends both again', async () => {
    const t = await formulier((t) => void (opleidingState(t.sim.state).accountFout = true));
    await opslaan();
    await wait(() => toasts(t)).toContain(OPLEIDING_OPSLAAN_MISLUKT);
    expect([calls(t, VERWERK), calls(t, ACCOUNT)]).toEqual([1, 1]);
    opleidingState(t.sim.state).accountFout = false;
    await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    expect([calls(t, VERWERK), calls(t, ACCOUNT)]).toEqual([2, 2]);
  });

  it.each([
    ['a refused save', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, OPLEIDING_OPSLAAN_MISLUKT],
    ['a time-out', { fail: { name: 'Sim.Timeout', message: 'te laat' } }, GENERIC_FAILURE_MESSAGE],
    ['a malformed answer', { data: { Result: 'geen' } }, GENERIC_FAILURE_MESSAGE],
  ])('%s keeps the form as filled and the button usable', async (_, fault, message) => {
    const t = await formulier((t) => t.sim.faults.add({ path: VERWERK, ...fault, times: 1 }));
    await type(field('Input_Studentnummer'), 'S999');
    await opslaan();
    await wait(() => toasts(t)).toContain(message);
    expect((field('Input_Studentnummer') as HTMLInputElement).value).toBe('S999');
    expect(calls(t, ACCOUNT)).toBe(0);
    await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
    await opslaan();
    await wait(() => screenName(t)).toBe('Opleiding');
    expect(simOpleiding(t.sim.state, DEMO_PERSON_ID.toString()).Studentnummer).toBe('S999');
  });

  it('the back button returns with the three values unchanged', async () => {
    const t = await formulier();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('Opleiding');
    expect(t.router.current?.params).toEqual({ LKSNaam: 'Opleiding', LKSOmschrijving: 'Je opleiding', IsCompleet: false });
  });
});
