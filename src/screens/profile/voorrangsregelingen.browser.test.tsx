import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { all, calls, click, mountProfiel, q, screenName, sent, toasts, type, unmount, wait } from '../../../test/support/profiel';
import type { TestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { simVoorrangssets, voorrangState } from '../../../sim/actions/Profiel_Voorrangsregelingen';
import { eersteVanDeMaand } from '../../../sim/fixtures/profile-schemes';
import { Kavora } from '../../shell';
import { GENERIC_FAILURE_MESSAGE } from '../../shell/OnException';
import { Gebruiker_MCS } from '../../store/account';
import { SET_OPGESLAGEN, SET_OPSLAAN_MISLUKT } from '../../blocks/profile/Voorrangsregelingen_CW';
import { vandaagTekst } from '../../blocks/profile/WoonSituatie_CW.data';
import { BINDING_NIET_BEVESTIGD } from './WijzigVoorrangsregeling';
import { VOORRANG_INCOMPLEET } from './Voorrangsregelingen';
import { schermKlaar } from '../../../test/support/still';

afterEach(unmount);

const BLOKKEN = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/';
const HAAL = 'Kavora/Profiel/Voorrangsregelingen/DataActionHaalVoorrangsregelingen';
const HAAL_SET = 'Kavora/Profiel/WijzigVoorrangsregeling/DataActionHaalVoorrangsset';
const MELDING = `${BLOKKEN}VoorrangsregelingenSet/DataActionGetBindingDatumEnCMS`;
const OPSLAAN = (actie: string) => `${BLOKKEN}VoorrangsregelingenSetWijzigen_CW/Action${actie}`;
const persoon = DEMO_PERSON_ID.toString();
const sets = (t: TestRuntime) => simVoorrangssets(t.sim.state, persoon);
const soort = (n: number) => q(`[data-testid=voorrang-soort-${n}]`);
const tekstIn = (el: HTMLElement | null, sel: string) => el?.querySelector(sel)?.textContent ?? null;
const schakelaar = (naam: string) =>
  all('[data-testid=voorrang-form] label')
    .find((l) => l.textContent?.startsWith(naam))
    ?.querySelector('input') ?? null;
const opslaan = () => click(q('[data-testid=opslaan]'));
/** What lies on top at the middle of the toast once it has come in. */
async function bovenop(): Promise<Element | null> {
  const wrapper = () => document.querySelector('ion-toast[is-open]')?.shadowRoot?.querySelector('.toast-wrapper');
  await wait(() => wrapper()?.getBoundingClientRect().height ?? 0).toBeGreaterThan(0);
  const r = wrapper()!.getBoundingClientRect();
  return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
}
const vandaag = () => vandaagTekst(Date.now());

async function overzicht(prepare?: (t: TestRuntime) => unknown) {
  const t = await mountProfiel('/Kavora/Voorrangsregelingen', (t) => void prepare?.(t));
  await wait(() => all('[data-testid=voorrang-set]').length).toBeGreaterThan(0);
  return t;
}

async function wijzig(SetId: string, SetNaam: string, kind: number, prepare?: (t: TestRuntime) => unknown) {
  const t = await mountProfiel(
    `/Kavora/WijzigVoorrangsregeling?SetId=${SetId}&SetNaam=${encodeURIComponent(SetNaam)}&Voorrangsregelingsoort=${kind}`,
    (t) => void prepare?.(t),
  );
  await wait(() => q('[data-testid=voorrang-form]')).not.toBeNull();
  return t;
}

describe('Voorrangsregelingen', () => {
  it('shows the four kinds with their sets, the empty text of an empty kind, and each kind its link text', async () => {
    const t = await overzicht((t) => {
      sets(t)[2] = [];
    });
    expect(tekstIn(soort(0), 'h2')).toBe('Bindingen');
    expect(all('[data-testid=voorrang-soort-0] [data-testid=voorrang-set]').map((s) => s.querySelector('strong')?.textContent)).toEqual([
      'Economische binding',
      'Maatschappelijke binding',
    ]);
    expect(tekstIn(soort(0), '[data-testid=voorrang-regeling]')).toBe('Werk in de gemeente, sinds 01-01-2022');
    expect(tekstIn(soort(2), '[data-testid=voorrang-leeg]')).toBe('Je hebt geen overige regelingen');
    expect([0, 1, 3].map((n) => tekstIn(soort(n), '[data-testid=voorrang-leeg]'))).toEqual([null, null, null]);
    expect([0, 1, 2, 3].map((n) => tekstIn(soort(n), '[data-testid=voorrang-link]'))).toEqual([
      'Informatie over bindingen',
      'Wanneer krijg je een indicatie?',
      'Welke overige regelingen zijn er?',
      'Wat is een urgentie?',
    ]);
    // An urgency granted two months ago for a year.
    const maand = (n: number) => eersteVanDeMaand(vandaag(), n).split('-').reverse().join('-');
    expect(tekstIn(soort(3), '[data-testid=voorrang-regeling]')).toBe(`Medische urgentie, sinds ${maand(-2)}, tot ${maand(10)}`);
    // A kind with a set the house seeker still has to answer carries the marker; the others not.
    expect([0, 1, 2, 3].map((n) => soort(n)!.querySelector('[data-testid=voorrang-marker]') !== null)).toEqual([true, true, false, false]);
    await click(soort(0)!.querySelector<HTMLElement>('[data-testid=voorrang-marker]'));
    expect(tekstIn(soort(0), '[role=tooltip]')).toBe('Geef aan of je wel/geen voorrang hebt');
    expect(screenName(t)).toBe('Voorrangsregelingen');
    // Asked once the registration was read: its region travels in the inputs and the client variables.
    const env = t.sim.journal.forPath(HAAL)[0]!.envelope as {
      clientVariables: Record<string, unknown>;
      inputParameters: Record<string, unknown>;
    };
    expect([env.inputParameters.SamenwerkingsverbandId, env.clientVariables.SamenwerkingsverbandId]).toEqual([
      DEMO_REGION_ID.toString(),
      DEMO_REGION_ID.toString(),
    ]);
  });

  it('the sets stand before the notices answer; each notice is written, sanitised, when it arrives; an empty one writes nothing', async () => {
    const t = await overzicht((t) => {
      t.sim.faults.add({ path: MELDING, latencyMs: 400 });
      voorrangState(t.sim.state).meldingen[1] =
        '<p>Let op <b>dit</b></p><img src="x" onerror="window.__voorrang=1"><script>window.__voorrang=2</script>';
    });
    expect(q('[data-testid=CTN_Content]')).toBeNull();
    await wait(() => tekstIn(soort(1), '[data-testid=CTN_Content]')).toBe('Let op dit');
    expect(soort(1)!.querySelector('[data-testid=CTN_Content] img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(soort(1)!.querySelector('script')).toBeNull();
    expect((window as { __voorrang?: number }).__voorrang).toBeUndefined();
    await wait(() => tekstIn(soort(0), '[data-testid=CTN_Content]')).toContain('Een binding geldt 5 jaar');
    expect(soort(3)!.querySelector('[data-testid=voorrang-melding]')).toBeNull();
    // One notice per kind, with the region and the kind; the re-renders that follow fetch none again.
    expect(t.sim.journal.forPath(MELDING).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters)).toEqual(
      [0, 1, 2, 3].map((n) => ({ SamenwerkingsverbandId: DEMO_REGION_ID.toString(), VoorrangsregelingSoort: n })),
    );
    await act(() => Kavora.set(t.rt, 'EnableDarkMode', true));
    await click(soort(1)!.querySelector<HTMLElement>('[data-testid=voorrang-link]'));
    // A fetch again would be the screen's work: once that is done, the counts.
    await schermKlaar(t.router);
    expect(calls(t, MELDING)).toBe(4);
    expect(calls(t, HAAL)).toBe(1);
  });

  it('the notice box is light blue, and dark blue in the dark display', async () => {
    await overzicht();
    await wait(() => q('[data-testid=voorrang-melding]')).not.toBeNull();
    expect(getComputedStyle(q('[data-testid=voorrang-melding]')!).backgroundColor).toBe('rgb(227, 240, 251)');
    unmount();
    await overzicht((t) => Kavora.set(t.rt, 'EnableDarkMode', true));
    await wait(() => q('[data-testid=voorrang-melding]')).not.toBeNull();
    expect(getComputedStyle(q('[data-testid=voorrang-melding]')!).backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it('without a registration the schemes are still fetched, and no notice is asked without a region', async () => {
    const t = await mountProfiel('/Kavora/Voorrangsregelingen', (t) => Gebruiker_MCS.InschrijvingVerwijderAlle(t.rt));
    await wait(() => all('[data-testid=voorrang-set]').length).toBeGreaterThan(0);
    await schermKlaar(t.router);
    expect(calls(t, HAAL)).toBe(1);
    expect(calls(t, MELDING)).toBe(0);
  });

  it('a failed fetch shows the error state and asks no notice', async () => {
    const t = await mountProfiel('/Kavora/Voorrangsregelingen', (t) => void (voorrangState(t.sim.state).haalFout = true));
    await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
    expect(calls(t, MELDING)).toBe(0);
  });

  it('a tapped set opens the change screen with its id, name and kind exactly', async () => {
    const t = await overzicht((t) => void (sets(t)[1]![0]!.Id = '9007199254740993'));
    await click(all('[data-testid=voorrang-soort-1] [data-testid=voorrang-set] button')[0]);
    await wait(() => screenName(t)).toBe('WijzigVoorrangsregeling');
    expect(t.router.current?.params).toEqual({ SetId: 9007199254740993n, SetNaam: 'Medische indicatie', Voorrangsregelingsoort: 1 });
    await wait(() => schakelaar('Woning met lift')).not.toBeNull();
    expect(sent(t, HAAL_SET)).toMatchObject({
      SetId: '9007199254740993',
      Voorrangsregelingsoort: 1,
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
    });
  });

  it('the explanation opens over the screen with its loading and error states, and closes again', async () => {
    const t = await overzicht((t) => t.sim.faults.add({ path: `${BLOKKEN}UitlegBindingen/*`, latencyMs: 300, times: 1 }));
    await click(soort(0)!.querySelector<HTMLElement>('[data-testid=voorrang-link]'));
    expect(q('[data-testid=voorrang-uitleg] [data-testid=laadscherm]')).not.toBeNull();
    await wait(() => t.device.statusBar.background).toBe('E00d73cc');
    await wait(() => q('[data-testid=UitlegBindingen]')?.textContent).toContain('Maatschappelijke binding');
    await click(q('[data-testid=voorrang-uitleg] .vem-popup__close'));
    expect(q('[data-testid=voorrang-uitleg]')).toBeNull();
    await wait(() => t.device.statusBar.background).toBe('FFF0F3F5');
    await click(soort(3)!.querySelector<HTMLElement>('[data-testid=voorrang-link]'));
    expect(q('[data-testid=UitlegUrgenties]')?.textContent).toContain('urgentiecommissie');
    await click(all('[data-testid=voorrang-uitleg] button').find((b) => b.textContent === 'Sluiten'));
    voorrangState(t.sim.state).uitlegFout = true;
    await click(soort(1)!.querySelector<HTMLElement>('[data-testid=voorrang-link]'));
    await wait(() => q('[data-testid=voorrang-uitleg] [data-testid=er-is-iets-misgegaan]')).not.toBeNull();
  });

  it('an incomplete page asks for the answer; the back button leads to the profile overview', async () => {
    const t = await overzicht((t) =>
      Kavora.set(
        t.rt,
        'ProfielPanelenIncompleet',
        '[{"ProfielPanelenId":7,"WeerTeGevenNaam":"Voorrangsregelingen","LKSNaam":"Voorrangsregelingen","IsCompleet":false}]',
      ),
    );
    expect(q('[data-testid=voorrang-incompleet]')?.textContent).toBe(VOORRANG_INCOMPLEET);
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('ProfielOverzicht');
    const t2 = await overzicht();
    expect(q('[data-testid=voorrang-incompleet]')).toBeNull();
    expect(screenName(t2)).toBe('Voorrangsregelingen');
  });
});

describe('WijzigVoorrangsregeling', () => {
  it('an exclusive set of indications keeps one scheme on; the save sends the set whole with the region and the overview shows it', async () => {
    const t = await wijzig('502', 'Medische indicatie', 1);
    expect(q('[data-testid=voorrang-omschrijving]')?.textContent).toContain('Kies wat voor jou geldt');
    expect((q('[name=Input_Begindatum]') as HTMLInputElement).disabled).toBe(true);
    await click(schakelaar('Gelijkvloerse woning'));
    await click(schakelaar('Woning met lift'));
    expect([schakelaar('Gelijkvloerse woning')!.checked, schakelaar('Woning met lift')!.checked]).toEqual([false, true]);
    await type(q('[name=Input_Begindatum]') as HTMLInputElement, '2024-02-29');
    await opslaan();
    await wait(() => screenName(t)).toBe('Voorrangsregelingen');
    expect(toasts(t)).toContain(SET_OPGESLAGEN);
    expect(calls(t, OPSLAAN('IndicatiesOpslaan'))).toBe(1);
    const invoer = sent(t, OPSLAAN('IndicatiesOpslaan'))!;
    expect(invoer.SamenwerkingsverbandId).toBe(DEMO_REGION_ID.toString());
    expect(invoer.Indicaties).toMatchObject({ Id: '502', Naam: 'Medische indicatie', IsExclusief: true });
    expect(
      (
        invoer.Indicaties as { Voorrangsregelingen: { List: { Id: string; Ingangsdatum: string; Einddatum: string }[] } }
      ).Voorrangsregelingen.List.map((r) => [r.Id, r.Ingangsdatum, r.Einddatum]),
    ).toEqual([
      // The schemes left off are declined today: the set is answered.
      ['9007199254741021', '1900-01-01', vandaag()],
      ['9007199254741022', '2024-02-29', '1900-01-01'],
      ['9007199254741023', '1900-01-01', vandaag()],
    ]);
    await wait(() => all('[data-testid=voorrang-soort-1] [data-testid=voorrang-regeling]').map((r) => r.textContent)).toContain(
      'Woning met lift, sinds 29-02-2024',
    );
  });

  it('a set saved with no scheme on is answered: its kind asks no more and the set shows "Geen voorrang"', async () => {
    await overzicht();
    expect(soort(2)!.querySelector('[data-testid=voorrang-marker]')).not.toBeNull();
    expect(tekstIn(soort(2), '[data-testid=voorrang-geen]')).toBe('Nog niet aangegeven');
    unmount();
    const t2 = await wijzig('505', 'Doorstroomregeling', 2);
    expect(schakelaar('Grote woning achterlaten')!.checked).toBe(false);
    await opslaan();
    await wait(() => screenName(t2)).toBe('Voorrangsregelingen');
    await wait(() => tekstIn(soort(2), '[data-testid=voorrang-geen]')).toBe('Geen voorrang');
    expect(soort(2)!.querySelector('[data-testid=voorrang-marker]')).toBeNull();
  });

  it.each([
    ['bindings', '503', 'Maatschappelijke binding', 0, 'BindingenOpslaan', 'Bindingen', 'Mantelzorg in de gemeente'],
    ['indications', '502', 'Medische indicatie', 1, 'IndicatiesOpslaan', 'Indicaties', 'Rolstoelwoning'],
    ['other schemes', '505', 'Doorstroomregeling', 2, 'GroepenOpslaan', 'Groepen', 'Grote woning achterlaten'],
  ])('the %s save with their own action and the region; nothing else is sent', async (_, id, naam, kind, actie, invoer, regeling) => {
    const t = await wijzig(id, naam, kind);
    await click(schakelaar(regeling));
    await opslaan();
    if (kind === 0) {
      await wait(() => q('[data-testid=popup-bindingen]')).not.toBeNull();
      await click(q('[data-testid=popup-bindingen] input[type=checkbox]'));
      await click(all('[data-testid=popup-bindingen] button').find((b) => b.textContent === 'Binding opslaan'));
    }
    await wait(() => screenName(t)).toBe('Voorrangsregelingen');
    const opgeslagen = t.sim.journal.entries.filter((e) => e.path.includes('SetWijzigen_CW/'));
    expect(opgeslagen.map((e) => e.path)).toEqual([OPSLAAN(actie)]);
    expect(sent(t, OPSLAAN(actie))).toMatchObject({ SamenwerkingsverbandId: DEMO_REGION_ID.toString(), [invoer]: { Id: id } });
    expect(voorrangState(t.sim.state).opgeslagen.at(-1)?.actie).toBe(actie);
  });

  it('the begin date follows the set: a date after today is refused on the screen; a set whose date is fixed starts a new scheme today', async () => {
    const t = await wijzig('503', 'Maatschappelijke binding', 0);
    await click(schakelaar('Vrijwilligerswerk in de gemeente'));
    await type(q('[name=Input_Begindatum]') as HTMLInputElement, '2999-01-01');
    await wait(() => q('[data-testid=melding-Input_Begindatum]')).not.toBeNull();
    await type(q('[name=Input_Begindatum]') as HTMLInputElement, '');
    await opslaan();
    await click(q('[data-testid=popup-bindingen] input[type=checkbox]'));
    await click(all('[data-testid=popup-bindingen] button').find((b) => b.textContent === 'Binding opslaan'));
    await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
    expect(q('[data-testid=melding-Input_Begindatum]')).not.toBeNull();
    expect(calls(t, OPSLAAN('BindingenOpslaan'))).toBe(0);

    const t2 = await wijzig('505', 'Doorstroomregeling', 2);
    expect((q('[name=Input_Begindatum]') as HTMLInputElement).disabled).toBe(true);
    await click(schakelaar('Grote woning achterlaten'));
    await opslaan();
    await wait(() => screenName(t2)).toBe('Voorrangsregelingen');
    expect(
      (sent(t2, OPSLAAN('GroepenOpslaan'))!.Groepen as { Voorrangsregelingen: { List: { Ingangsdatum: string }[] } }).Voorrangsregelingen
        .List[0]!.Ingangsdatum,
    ).toBe(vandaag());
  });

  it('bindings: the popup comes before the save; without the check box nothing is sent; closing it reopens the screen without the change', async () => {
    const t = await wijzig('503', 'Maatschappelijke binding', 0);
    await click(schakelaar('Mantelzorg in de gemeente'));
    await opslaan();
    await wait(() => q('[data-testid=popup-bindingen]')).not.toBeNull();
    await click(all('[data-testid=popup-bindingen] button').find((b) => b.textContent === 'Binding opslaan'));
    expect(toasts(t)).toContain(BINDING_NIET_BEVESTIGD);
    expect(q('[data-testid=popup-bindingen]')).not.toBeNull();
    // The warning shows over the popup, not dimmed under its scrim.
    const toast = await bovenop();
    expect(toast?.closest('ion-toast')?.getAttribute('message')).toBe(BINDING_NIET_BEVESTIGD);
    await click(all('[data-testid=popup-bindingen] button').find((b) => b.textContent === 'Annuleren'));
    await wait(() => q('[data-testid=popup-bindingen]')).toBeNull();
    await wait(() => schakelaar('Mantelzorg in de gemeente')?.checked).toBe(false);
    expect(screenName(t)).toBe('WijzigVoorrangsregeling');
    expect(t.router.current?.params).toEqual({ SetId: 503n, SetNaam: 'Maatschappelijke binding', Voorrangsregelingsoort: 0 });
    expect(calls(t, HAAL_SET)).toBe(2);
    expect(calls(t, OPSLAAN('BindingenOpslaan'))).toBe(0);
  });

  it('the back button leaves for the overview, also while the popup is open', async () => {
    const t = await wijzig('503', 'Maatschappelijke binding', 0);
    await opslaan();
    await wait(() => q('[data-testid=popup-bindingen]')).not.toBeNull();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('Voorrangsregelingen');
    expect(q('[data-testid=popup-bindingen]')).toBeNull();
    expect(calls(t, OPSLAAN('BindingenOpslaan'))).toBe(0);
  });

  it.each([
    ['an urgency', '506', 'Urgentie', 3],
    ['a set the house seeker may not change', '504', 'Sociale indicatie', 1],
  ])('%s is shown read-only, without a save button', async (_, id, naam, kind) => {
    const t = await wijzig(id, naam, kind);
    expect(q('[data-testid=alleen-bekijken]')).not.toBeNull();
    expect(q('[data-testid=opslaan]')).toBeNull();
    expect(all('[data-testid=voorrang-form] [role=switch]').every((s) => (s as HTMLInputElement).disabled)).toBe(true);
    expect(q('[data-testid=laadscherm]')).toBeNull();
    expect(t.sim.journal.entries.filter((e) => e.path.includes('SetWijzigen_CW/'))).toEqual([]);
  });

  it('a set that is not there shows the error state', async () => {
    await mountProfiel('/Kavora/WijzigVoorrangsregeling?SetId=777&SetNaam=Weg&Voorrangsregelingsoort=1');
    await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
  });

  describe.each([
    ['indications', '502', 'Medische indicatie', 1, 'IndicatiesOpslaan', 'Rolstoelwoning'],
    ['other schemes', '505', 'Doorstroomregeling', 2, 'GroepenOpslaan', 'Grote woning achterlaten'],
    ['bindings', '503', 'Maatschappelijke binding', 0, 'BindingenOpslaan', 'Mantelzorg in de gemeente'],
  ])('a failed save of %s', (_, id, naam, kind, actie, regeling) => {
    const bevestig = async () => {
      if (kind !== 0) return;
      await wait(() => q('[data-testid=popup-bindingen]')).not.toBeNull();
      await click(q('[data-testid=popup-bindingen] input[type=checkbox]'));
      await click(all('[data-testid=popup-bindingen] button').find((b) => b.textContent === 'Binding opslaan'));
    };
    it.each([
      ['refused', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, SET_OPSLAAN_MISLUKT],
      ['timed out', { fail: { name: 'Sim.Timeout', message: 'te laat' } }, GENERIC_FAILURE_MESSAGE],
      ['answered malformed', { data: { Result: [] } }, GENERIC_FAILURE_MESSAGE],
    ])('%s: a Dutch message, the input as it stood, and the save can be asked again at once', async (_, fault, message) => {
      const t = await wijzig(id, naam, kind, (t) => t.sim.faults.add({ path: OPSLAAN(actie), ...fault, times: 1 }));
      await click(schakelaar(regeling));
      await opslaan();
      await bevestig();
      await wait(() => toasts(t)).toContain(message);
      expect(screenName(t)).toBe('WijzigVoorrangsregeling');
      expect(schakelaar(regeling)!.checked).toBe(true);
      await wait(() => q('[data-testid=opslaan]')!.getAttribute('aria-busy')).toBeNull();
      await opslaan();
      await bevestig();
      await wait(() => screenName(t)).toBe('Voorrangsregelingen');
      expect(calls(t, OPSLAAN(actie))).toBe(2);
    });
  });

  it('two presses in one task make one save', async () => {
    const t = await wijzig('505', 'Doorstroomregeling', 2, (t) =>
      t.sim.faults.add({ path: OPSLAAN('GroepenOpslaan'), latencyMs: 200, times: 1 }),
    );
    await click(schakelaar('Grote woning achterlaten'));
    await act(async () => {
      q('[data-testid=opslaan]')!.click();
      q('[data-testid=opslaan]')!.click();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('Voorrangsregelingen');
    expect(calls(t, OPSLAAN('GroepenOpslaan'))).toBe(1);
  });
});
