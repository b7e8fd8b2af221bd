import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act } from 'react';
import type { TestRuntime } from '../../../test/support/runtime';
import { all, calls, click, mountProfiel, q, screenName, toasts, type, unmount, wait } from '../../../test/support/profiel';
import { inAct } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState, simHuishouden, zonderMedeaanvrager } from '../../../sim/actions/Huishouden/state';
import { qiiState } from '../../../sim/actions/Qii_CW';
import { MEDEAANVRAGER_ID } from '../../../sim/fixtures/profile-members';
import { Kavora } from '../../shell';
import { GENERIC_FAILURE_MESSAGE } from '../../shell/OnException';
import { PERSOON_VERWIJDERD, VERWIJDEREN_MISLUKT } from '../../blocks/profile/HuishoudenCardGroup';
import {
  NIET_OPGESLAGEN_GEEN_ANTWOORD,
  ONBEKEND_OF_OPGESLAGEN,
  OPSLAAN_MISLUKT,
  TOCH_OPGESLAGEN,
} from '../../blocks/profile/NatuurlijkPersoonToevoegenOfWijzigen_CW';
import { ManualClock } from '../../platform/clock';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { QII_MISLUKT } from './ToevoegenNatuurlijkPersoon';
import { QII_ONBEKEND, ROEPNAAM_ONTBREEKT } from './HuishoudenEnInkomen';
import { schermKlaar } from '../../../test/support/still';

const SAVE = 'VEMReusable_CW/Profiel_CW/NatuurlijkPersoonToevoegenOfWijzigen_CW/ActionNatuurlijkPersoonVerwerken';
const HAAL = 'Kavora/Profiel/HuishoudenEnInkomen/DataActionHaalHuishoudenEnQii';
const VERWIJDER = 'VEMReusable_CW/Profiel_CW/HuishoudenCardGroup/ActionNatuurlijkPersoonVerwijder';
const HUURPASPOORT = 'Kavora/Profiel/ToevoegenNatuurlijkPersoon/ActionHuurpaspoortVerwerk';
const NALEZEN = 'Kavora/Profiel/WijzigNatuurlijkPersoon/DataActionHaalHuishouden';

afterEach(async () => {
  unmount();
  await page.viewport(414, 896);
});

const mount = mountProfiel;
const card = (id: string | bigint) => q(`[data-testid=huishoudcard-${id}]`);
const input = (name: string) => q(`[data-testid=persoon-form] [name=${name}]`) as HTMLInputElement | null;

const zonderMede = (t: TestRuntime) => zonderMedeaanvrager(t.sim.state, DEMO_PERSON_ID);

describe('HuishoudenEnInkomen', () => {
  it('shows the joint income and a card per member, one column on a phone and two from 768 pixels', async () => {
    await mount('/Kavora/HuishoudenEnInkomen');
    await wait(() => all('.vem-huishoudcard').length).toBe(4);
    // The adults' incomes added up: 38.500 and 14.500 (the co-applicant has none yet).
    expect(q('[data-testid=verzamelinkomen]')!.textContent).toBe('€\u00a053.000,- per jaar');
    const kolommen = () => getComputedStyle(q('[data-testid=huishouden-cards]')!).gridTemplateColumns.split(' ').length;
    expect(kolommen()).toBe(1);
    for (const c of all('.vem-huishoudcard')) expect(c.getBoundingClientRect().height).toBeGreaterThanOrEqual(182);
    await page.viewport(800, 900);
    await wait(kolommen).toBe(2);
    // The main applicant carries no remove control.
    expect(card(DEMO_PERSON_ID)!.querySelector('[data-testid=verwijder-persoon]')).toBeNull();
    expect(card('7003')!.querySelector('[data-testid=verwijder-persoon]')).not.toBeNull();
  });

  it.each([
    // role card, registration, opens
    ['the main applicant', DEMO_PERSON_ID.toString(), 'SOC', true],
    ['the co-applicant', MEDEAANVRAGER_ID, 'VS', true],
    ['a child', '7001', 'SOC', false],
    ['an other adult on social rent', '7003', 'SOC', true],
    ['an other adult on a free-sector registration', '7003', 'VS', false],
  ])('a tap on %s card (%s, %s) opens the member: %s', async (_, id, ProductCode, opent) => {
    const t = await mount('/Kavora/HuishoudenEnInkomen', undefined, ProductCode);
    await wait(() => card(id)).not.toBeNull();
    // The sector arrives after the cards: wait for the flag to reach them.
    await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
    await schermKlaar(t.router);
    await click(card(id)!.querySelector<HTMLElement>('.vem-huishoudcard__open'));
    if (opent) {
      await wait(() => screenName(t)).toBe('BekijkWijzigNatuurlijkPersoon');
      const rol = { [DEMO_PERSON_ID.toString()]: 1, [MEDEAANVRAGER_ID]: 2, '7003': 4 }[id];
      expect(t.router.current?.params).toEqual({ NatuurlijkPersoonId: BigInt(id), RelatieRolSoortCodeId: rol, Kindnummer: 0 });
    } else {
      // A tap that opens runs its flow as the screen's work: once that is done, nothing was opened.
      await schermKlaar(t.router);
      expect(screenName(t)).toBe('HuishoudenEnInkomen');
    }
  });

  it('removing the other adult: the popup, "Persoon verwijderd", the message at the top and the cards fetched again in place', async () => {
    const t = await mount('/Kavora/HuishoudenEnInkomen');
    await wait(() => card('7003')).not.toBeNull();
    await click(card('7003')!.querySelector('[data-testid=verwijder-persoon]'));
    expect(t.device.statusBar.background).toMatch(/^E0/);
    // Two taps on the confirmation make one removal.
    const bevestig = () =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-testid=popup-verwijder] button')].find(
        (b) => b.textContent === 'Verwijderen',
      )!;
    await act(async () => {
      bevestig().click();
      bevestig().click();
      await Promise.resolve();
    });
    await wait(() => card('7003')).toBeNull();
    expect(calls(t, VERWIJDER)).toBe(1);
    expect(calls(t, HAAL)).toBe(2);
    expect(toasts(t)).toContain(PERSOON_VERWIJDERD);
    expect(q('[data-testid=popup-verwijder]')).toBeNull();
    await wait(() => q('[data-testid=profiel-mutatie-melding]')?.textContent).toContain('is uit je huishouden verwijderd');
    expect(screenName(t)).toBe('HuishoudenEnInkomen');
  });

  it.each([
    ['a refusal', (t: TestRuntime) => void (huishoudenState(t.sim.state).verwijderFout = true)],
    ['a time-out', (t: TestRuntime) => void t.sim.faults.add({ path: VERWIJDER, fail: { name: 'Sim.Timeout', message: 'te laat' } })],
  ])('%s of a removal shows its message, closes the popup and fetches nothing', async (_, fout) => {
    const t = await mount('/Kavora/HuishoudenEnInkomen');
    await wait(() => card('7003')).not.toBeNull();
    fout(t);
    await click(card('7003')!.querySelector('[data-testid=verwijder-persoon]'));
    await click(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-verwijder] button')].find((b) => b.textContent === 'Verwijderen'),
    );
    await wait(() => toasts(t)).toContain(VERWIJDEREN_MISLUKT);
    expect(q('[data-testid=popup-verwijder]')).toBeNull();
    expect(card('7003')).not.toBeNull();
    expect(calls(t, HAAL)).toBe(1);
  });

  it('a failed household fetch shows the error state; a failed Qii part keeps the page but blocks adding', async () => {
    const t = await mount(
      '/Kavora/HuishoudenEnInkomen',
      (t) => void t.sim.faults.add({ path: HAAL, fail: { name: 'Sim.Down', message: 'weg' }, times: 1 }),
    );
    await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
    expect(screenName(t)).toBe('HuishoudenEnInkomen');

    const t2 = await mount('/Kavora/HuishoudenEnInkomen', (t) => void (huishoudenState(t.sim.state).qiiFout = true));
    await wait(() => card(DEMO_PERSON_ID)).not.toBeNull();
    await click(q('[data-testid=voeg-persoon-toe]'));
    expect(toasts(t2)).toContain(QII_ONBEKEND);
    expect(screenName(t2)).toBe('HuishoudenEnInkomen');
  });

  it('an empty call name blocks adding with its message; otherwise the role screen opens with the household state', async () => {
    const t = await mount(
      '/Kavora/HuishoudenEnInkomen',
      (t) => void (simHuishouden(t.sim.state, DEMO_PERSON_ID).Hoofdaanvrager.Roepnaam = ''),
    );
    await wait(() => q('[data-testid=voeg-persoon-toe]')).not.toBeNull();
    await click(q('[data-testid=voeg-persoon-toe]'));
    expect(toasts(t)).toContain(ROEPNAAM_ONTBREEKT);
    expect(screenName(t)).toBe('HuishoudenEnInkomen');

    const t2 = await mount('/Kavora/HuishoudenEnInkomen');
    await wait(() => q('[data-testid=voeg-persoon-toe]')).not.toBeNull();
    await click(q('[data-testid=voeg-persoon-toe]'));
    await wait(() => screenName(t2)).toBe('ToevoegenNatuurlijkPersoon');
    expect(t2.router.current?.params).toMatchObject({ HeeftAlMedeAanvrager: true, IsQiiVerwerkt: true });
  });

  it('shows the message handed over in memory, sanitised; one that comes in the address shows nothing', async () => {
    const t = await mount('/Kavora/HuishoudenEnInkomen?ProfielMutatieMelding=%3Cb%3Evals%3C%2Fb%3E');
    await wait(() => card(DEMO_PERSON_ID)).not.toBeNull();
    await schermKlaar(t.router);
    expect(q('[data-testid=profiel-mutatie-melding]')?.textContent ?? '').toBe('');
    geefProfielMutatieMelding(
      t.rt,
      'HuishoudenEnInkomen',
      '<p onclick="alert(1)">Opgeslagen <img src=x onerror="alert(2)"><script>alert(3)</script></p>',
    );
    await inAct(() => t.router.navigate('HuishoudenEnInkomen'));
    await wait(() => q('[data-testid=profiel-mutatie-melding]')?.textContent).toBe('Opgeslagen ');
    const m = q('[data-testid=profiel-mutatie-melding]')!;
    expect(m.innerHTML).not.toMatch(/onclick|onerror|script/);
  });
});

describe('ToevoegenNatuurlijkPersoon and WijzigNatuurlijkPersoon', () => {
  it('never offers a main applicant, and a co-applicant only while there is none', async () => {
    const t = await mount('/Kavora/ToevoegenNatuurlijkPersoon?HeeftAlMedeAanvrager=true');
    await wait(() => all('[data-testid^=rol-]').length).toBeGreaterThan(0);
    expect(all('[data-testid^=rol-]').map((e) => e.textContent)).toEqual(['Kind', 'Overige volwassene']);
    await inAct(() => t.router.navigate('ToevoegenNatuurlijkPersoon', { HeeftAlMedeAanvrager: false }));
    await wait(() => all('[data-testid^=rol-]').map((e) => e.textContent)).toEqual(['Medeaanvrager', 'Kind', 'Overige volwassene']);
  });

  it('a Qii household: a child goes straight to the form, an adult gets the popup (blue status bar) whose no restores it', async () => {
    const t = await mount('/Kavora/ToevoegenNatuurlijkPersoon?IsQiiVerwerkt=true');
    await wait(() => q('[data-testid=rol-3] input')).not.toBeNull();
    await click(q('[data-testid=rol-4] input'));
    await click(q('[data-testid=selecteer]'));
    expect(q('[data-testid=popup-qii]')).not.toBeNull();
    expect(t.device.statusBar.background).toMatch(/^E0/);
    await click(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-qii] button')].find(
        (b) => b.textContent === 'Nee, ik wil Qii niet wijzigen',
      ),
    );
    expect(q('[data-testid=popup-qii]')).toBeNull();
    expect(t.device.statusBar.background).toMatch(/^FF/);
    expect(screenName(t)).toBe('ToevoegenNatuurlijkPersoon');

    await click(q('[data-testid=rol-3] input'));
    await click(q('[data-testid=selecteer]'));
    await wait(() => screenName(t)).toBe('WijzigNatuurlijkPersoon');
    expect(t.router.current?.params).toMatchObject({
      RelatieRolSoortCodeId: 3,
      NatuurlijkPersoonIdTeWijzigen: 0n,
      IsAdresMedeAanvragerWijzigen: false,
      IsActueelInkomenWijzigen: false,
      IsQiiVerwerktEnWijzigPersoon: false,
      QiiHandmatigAanpassen: false,
    });
  });

  it("the popup's yes ends the Qii link for the region and opens the form; a refusal stays with a message", async () => {
    const t = await mount(
      '/Kavora/ToevoegenNatuurlijkPersoon?IsQiiVerwerkt=true',
      (t) => void t.sim.faults.add({ path: HUURPASPOORT, fail: { name: 'Sim.Down', message: 'weg' }, times: 1 }),
    );
    await wait(() => q('[data-testid=rol-2] input')).not.toBeNull();
    await click(q('[data-testid=rol-2] input'));
    await click(q('[data-testid=selecteer]'));
    const ja = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-qii] button')].find(
        (b) => b.textContent === 'Ja, ik voeg iemand toe',
      )!;
    await click(ja());
    await wait(() => toasts(t)).toContain(QII_MISLUKT);
    expect(screenName(t)).toBe('ToevoegenNatuurlijkPersoon');
    await click(ja());
    await wait(() => screenName(t)).toBe('WijzigNatuurlijkPersoon');
    expect(qiiState(t.sim.state).statussen).toEqual([2]);
    expect(t.sim.journal.forPath(HUURPASPOORT).at(-1)?.envelope).toMatchObject({
      inputParameters: { SamenwerkingsverbandId: DEMO_REGION_ID.toString(), RelatiegroepStatusCodeId: 2 },
    });
  });

  it('the back button on the role screen leads to the household page, also with the popup open', async () => {
    const t = await mount('/Kavora/ToevoegenNatuurlijkPersoon?IsQiiVerwerkt=true');
    await wait(() => q('[data-testid=rol-4] input')).not.toBeNull();
    await click(q('[data-testid=rol-4] input'));
    await click(q('[data-testid=selecteer]'));
    await inAct(() => t.device.app.back());
    await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
    expect(t.device.statusBar.background).toMatch(/^FF/);
  });

  it('the form screen: back first closes the information popup, then leads to the household page; the back control returns to the role', async () => {
    const t = await mount('/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=4&HeeftAlMedeAanvrager=true');
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await click(q('[data-testid=info]'));
    expect(q('[data-testid=popup-info]')).not.toBeNull();
    await inAct(() => t.device.app.back());
    await wait(() => q('[data-testid=popup-info]')).toBeNull();
    expect(screenName(t)).toBe('WijzigNatuurlijkPersoon');
    await click(q('[data-testid=terug]'));
    await wait(() => screenName(t)).toBe('ToevoegenNatuurlijkPersoon');
    expect(t.router.current?.params).toMatchObject({ RelatieRolSoortCodeId: 4, HeeftAlMedeAanvrager: true, IsQiiVerwerkt: false });
    await wait(() => (q('[data-testid=rol-4] input') as HTMLInputElement | null)?.checked).toBe(true);
    await inAct(() => t.router.navigate('WijzigNatuurlijkPersoon', { RelatieRolSoortCodeId: 4 }));
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await inAct(() => t.device.app.back());
    await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
  });

  it('adding a co-applicant: one save per press, the message on the household page and the new card', async () => {
    const t = await mount('/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=2', (t) => {
      zonderMede(t);
      t.sim.faults.add({ path: SAVE, latencyMs: 300, times: 1 });
    });
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await type(input('Input_Voornaam'), 'Mila');
    await type(input('Input_Achternaam'), 'Bakker');
    await type(input('Input_Geboortedatum'), '1992-05-04');
    await act(async () => {
      q('[data-testid=opslaan]')!.click();
      q('[data-testid=opslaan]')!.click();
      await Promise.resolve();
    });
    await click(q('[data-testid=opslaan]'));
    await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
    expect(calls(t, SAVE)).toBe(1);
    const sent = (t.sim.journal.forPath(SAVE)[0]!.envelope as { inputParameters: Record<string, unknown> }).inputParameters;
    expect(sent).toMatchObject({
      RelatieRolSoortCodeId: 2,
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
      NatuurlijkPersoon: { Id: '0', Roepnaam: 'Mila', Achternaam: 'Bakker', Geboortedatum: '1992-05-04' },
    });
    await wait(() => q('[data-testid=profiel-mutatie-melding]')?.textContent).toContain('Mila Bakker');
    await wait(() => all('.vem-huishoudcard').some((c) => c.textContent?.includes('Mila Bakker'))).toBe(true);
    expect(t.router.current?.url ?? '').not.toContain('Mila');
  });

  it('an invalid form makes no call and leaves the button usable; a "Voornaam" change runs the check', async () => {
    const t = await mount('/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=4');
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await click(q('[data-testid=opslaan]'));
    await wait(() => q('[data-testid=melding-Input_Voornaam]')).not.toBeNull();
    expect(q('[data-testid=melding-Input_Achternaam]')).not.toBeNull();
    expect(calls(t, SAVE)).toBe(0);
    expect(q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
    await type(input('Input_Voornaam'), 'Ab');
    await wait(() => q('[data-testid=melding-Input_Voornaam]')).toBeNull();
    // Typing checks only what is wrong, so the surname's mark stays until the next save.
    await type(input('Input_Voornaam'), '');
    await wait(() => q('[data-testid=melding-Input_Voornaam]')).not.toBeNull();
  });

  it.each([
    ['a refused save', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, OPSLAAN_MISLUKT],
    ['a failure', { fail: { name: 'Sim.Down', message: 'weg' } }, GENERIC_FAILURE_MESSAGE],
    // No verdict: the household read back says nothing was saved.
    ['a malformed answer', { data: { Result: 'geen record' } }, NIET_OPGESLAGEN_GEEN_ANTWOORD],
  ])('%s keeps every typed field, gives a Dutch message and leaves the button usable', async (_, fault, message) => {
    const t = await mount(
      '/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=4',
      (t) => void t.sim.faults.add({ path: SAVE, ...fault, times: 1 }),
    );
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await type(input('Input_Voornaam'), 'Teun');
    await type(input('Input_Achternaam'), 'Smit');
    await type(input('Input_Geboortedatum'), '1970-01-31');
    await click(q('[data-testid=opslaan]'));
    await wait(() => toasts(t)).toContain(message);
    expect(screenName(t)).toBe('WijzigNatuurlijkPersoon');
    expect([input('Input_Voornaam')!.value, input('Input_Achternaam')!.value, input('Input_Geboortedatum')!.value]).toEqual([
      'Teun',
      'Smit',
      '1970-01-31',
    ]);
    await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
    await click(q('[data-testid=opslaan]'));
    await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
    expect(calls(t, SAVE)).toBe(2);
  });

  it('a time-out of the save keeps the form', async () => {
    const t = await mount(
      '/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=4',
      (t) => void t.sim.faults.add({ path: SAVE, noAnswer: true, times: 1 }),
    );
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await type(input('Input_Voornaam'), 'Teun');
    await type(input('Input_Achternaam'), 'Smit');
    await type(input('Input_Geboortedatum'), '1970-01-31');
    // The block library's calls give up after 10 seconds; the test does not wait that long.
    t.sim.faults.clear();
    t.sim.faults.add({ path: SAVE, fail: { name: 'Sim.Timeout', message: 'te laat' }, times: 1 });
    await click(q('[data-testid=opslaan]'));
    await wait(() => toasts(t)).toContain(GENERIC_FAILURE_MESSAGE);
    expect(input('Input_Voornaam')!.value).toBe('Teun');
    expect(screenName(t)).toBe('WijzigNatuurlijkPersoon');
  });

  describe('a new child whose save gets no verdict', () => {
    const kinderen = (t: TestRuntime) =>
      simHuishouden(t.sim.state, DEMO_PERSON_ID).Kinderen.filter((k) => k.Roepnaam === 'Teun' && k.Achternaam === 'Smit');
    async function vulIn(t: TestRuntime) {
      await wait(() => input('Input_Voornaam')).not.toBeNull();
      // The form's household is there: what is new after a save is told from it.
      await wait(() => calls(t, NALEZEN)).toBe(1);
      await type(input('Input_Voornaam'), 'Teun');
      await type(input('Input_Achternaam'), 'Smit');
      await type(input('Input_Geboortedatum'), '2015-01-31');
    }
    const kept = () => [input('Input_Voornaam')!.value, input('Input_Achternaam')!.value, input('Input_Geboortedatum')!.value];

    it('an answer after the time-out: the household read back shows the child saved, once', async () => {
      const clock = new ManualClock(Date.now());
      const t = await mount(
        '/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=3',
        (t) => void t.sim.faults.add({ path: SAVE, afterAction: true, noAnswer: true, times: 1 }),
        'SOC',
        { clock },
      );
      await vulIn(t);
      await click(q('[data-testid=opslaan]'));
      await wait(() => kinderen(t).length).toBe(1);
      act(() => clock.advance(10_000));
      await wait(() => toasts(t)).toContain(TOCH_OPGESLAGEN);
      await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
      expect([calls(t, SAVE), calls(t, NALEZEN), kinderen(t).length]).toEqual([1, 2, 1]);
    });

    it('the connection gone after the save and during the read-back: the form says it does not know; pressed again it looks first and saves nothing twice', async () => {
      const t = await mount('/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=3');
      await vulIn(t);
      t.sim.faults.add({ path: SAVE, afterAction: true, offline: true, times: 1 });
      t.sim.faults.add({ path: NALEZEN, offline: true, times: 1 });
      await click(q('[data-testid=opslaan]'));
      await wait(() => toasts(t)).toContain(ONBEKEND_OF_OPGESLAGEN);
      expect(screenName(t)).toBe('WijzigNatuurlijkPersoon');
      expect(kept()).toEqual(['Teun', 'Smit', '2015-01-31']);
      await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
      await click(q('[data-testid=opslaan]'));
      await wait(() => toasts(t)).toContain(TOCH_OPGESLAGEN);
      await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
      // One save in the journal, one child in the household.
      expect([calls(t, SAVE), kinderen(t).length]).toEqual([1, 1]);
    });

    it('no connection before the back end took it: the form says nothing was saved, and the next press saves', async () => {
      const t = await mount('/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=3');
      await vulIn(t);
      t.sim.faults.add({ path: SAVE, offline: true, times: 1 });
      await click(q('[data-testid=opslaan]'));
      await wait(() => toasts(t)).toContain(NIET_OPGESLAGEN_GEEN_ANTWOORD);
      expect(kept()).toEqual(['Teun', 'Smit', '2015-01-31']);
      expect(kinderen(t)).toHaveLength(0);
      await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
      await click(q('[data-testid=opslaan]'));
      await wait(() => screenName(t)).toBe('HuishoudenEnInkomen');
      expect([calls(t, SAVE), kinderen(t).length]).toEqual([2, 1]);
    });
  });

  it('the Qii panel folds again on a second tap; the address lookup fills street and place', async () => {
    await mount('/Kavora/WijzigNatuurlijkPersoon?RelatieRolSoortCodeId=3');
    await wait(() => input('Input_Postcode')).not.toBeNull();
    const knop = () => q('[data-testid=qii-info] button');
    await click(knop());
    expect(q('[data-testid=qii-info-tekst]')).not.toBeNull();
    await click(knop());
    expect(q('[data-testid=qii-info-tekst]')).toBeNull();
    await type(input('Input_Toevoeging'), '');
    await type(input('Input_Postcode'), '2345CD');
    await type(input('Input_Huisnummer'), '1');
    await act(async () => {
      input('Input_Huisnummer')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      await Promise.resolve();
    });
    await wait(() => q('[data-testid=Adres3]')?.textContent).toBe('Schoolstraat 1, Woonstad');
  });
});

describe('dark display', () => {
  it('the household page takes the dark colours', async () => {
    await mount('/Kavora/HuishoudenEnInkomen', async (t) => {
      await Kavora.set(t.rt, 'EnableDarkMode', true);
    });
    await wait(() => card(DEMO_PERSON_ID)).not.toBeNull();
    expect(q('.vem-profielscherm--donker')).not.toBeNull();
  });
});
