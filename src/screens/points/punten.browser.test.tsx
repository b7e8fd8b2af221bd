import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { puntenState } from '../../../sim/actions/Puntensysteem';
import { createSimulator } from '../../../sim/core';
import { HaalPuntenInfo as demoPunten } from '../../../sim/fixtures/points';
import { systemClock } from '../../platform/clock';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { GENERIC_FAILURE_MESSAGE, Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { DashboardPuntenContext as Soort, DATUMS_VOLGORDE } from './Puntensysteem';
import { GEEN_INFORMATIE, KOPPEN, PAS_FILTERS_AAN, reactiesTekst } from './PuntenBlocks';
import { VideoAdressen } from './videoAdressen';
import { routes } from './routes';
import '../../platform/ui/theme.css';
import { schermKlaar, stilStaan } from '../../../test/support/still';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const standIns = ['ProfielOverzicht', 'WoningOverzicht', 'AnimatieLaadWoningen'].map((name) =>
  defineScreen({ name, load: () => import('../../../test/support/Placeholder') }),
);
/** "Today" for the points screens: 31 August 2025, noon in the Netherlands. */
const TODAY = Date.parse('2025-08-31T10:00:00Z');
const OVERZICHT = 'Kavora/Profiel/WoonpuntenOverzicht/';
const HISTORIE = 'Kavora/Puntensysteem/VolledigePuntenhistorie/';

/** The demo contexts as the back end answers them today. */
interface DemoContext {
  Naam: string;
  Totaalpunten: { Aantal: number };
  Startpunten: { Aantal: number; Tekstregel1: string };
  Wachtpunten: { Aantal: number };
  Zoekpunten: {
    Aantal: number;
    LstReacties: { List: { Maand: number; Aantal: number; MinAantal: number; LstItems: { List: { Soort: { Naam: string } }[] } }[] };
  };
  Situatiepunten: { Tekstregel1: string; Begindatum: string; Einddatum: string };
}
const demo = (n = 2) => demoPunten(TODAY, n).Puntendashboardoverzicht.List as DemoContext[];
const [MIDDEN, STUDENTEN] = demo() as [DemoContext, DemoContext];
const tabs = () => all('[data-testid=context-tabs] [role=tab]');
const gekozenTab = () => tabs().find((b) => b.getAttribute('aria-selected') === 'true')?.textContent;

async function mount(start: string, prepare?: (t: TestRuntime) => void, dark = false): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...standIns, ...routes]),
    history: new MemoryHistory(start),
    clock: { ...systemClock, now: () => TODAY },
    // The back end's today is the app's.
    sim: createSimulator({ now: () => TODAY }),
  });
  wireShell(t.rt);
  // Addresses that never resolve: the tests check the frame's address and reach no video service.
  VideoAdressen.get(t.rt).adressen = [0, 1, 2, 3, 4].map((i) => `https://video.invalid/embed/${i}`);
  await Kavora.set(t.rt, 'EnableDarkMode', dark);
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
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const paths = (t: TestRuntime) => t.sim.journal.entries.map((e) => e.path).filter((p) => p.includes('DataActionHaalPunten'));
const tab = async (text: string) =>
  tap(
    all('[data-testid=context-tabs] button, [data-testid=context-tabs] [role=tab], [data-testid=context-tabs] *').find(
      (e) => e.textContent?.trim() === text && e.children.length === 0,
    ),
  );
const screenName = (t: TestRuntime) => t.router.current?.name;
/** Taps the element once the screen has drawn it. */
async function tapWhen(sel: string) {
  await expect.poll(() => q(sel)).not.toBeNull();
  await tap(q(sel));
}
const shoot = async (name: string, dark: boolean) => {
  await stilStaan();
  await page.screenshot({ path: `../../../artifacts/points/${name}-${dark ? 'donker' : 'licht'}.png` });
};

describe('WoonpuntenOverzicht', () => {
  it('fetches the points, then the lines, shows the tabs; a tab tap switches every figure and fetches nothing', async () => {
    const t = await mount('/Kavora/WoonpuntenOverzicht');
    await expect.poll(() => q('[data-testid=context-tabs]')).not.toBeNull();
    expect(paths(t)).toEqual([`${OVERZICHT}DataActionHaalPuntenInfo`, `${OVERZICHT}DataActionHaalPuntenRegels`]);
    expect(q('[data-testid=geschiedenis-kop]')?.textContent).toBe(KOPPEN[Soort.Totaal]);
    const kaart = (soort: string) => q(`[data-testid=naar-${soort}] .vem-punten__middel`)?.textContent;
    for (const [tabNaam, c] of [
      [MIDDEN.Naam, MIDDEN],
      [STUDENTEN.Naam, STUDENTEN],
    ] as const) {
      await tab(tabNaam);
      expect(gekozenTab()).toBe(tabNaam);
      expect(q('[data-testid=totaal-aantal]')?.textContent).toBe(String(c.Totaalpunten.Aantal));
      expect([kaart('Startpunten'), kaart('Wachtpunten'), kaart('Zoekpunten')]).toEqual(
        [c.Startpunten.Aantal, c.Wachtpunten.Aantal, c.Zoekpunten.Aantal].map(String),
      );
      expect(q('[data-testid=naar-Situatiepunten]')?.textContent).toContain(c.Situatiepunten.Tekstregel1 || 'Bekijk je situatiepunten');
    }
    // The total holds the situation points that are valid today: 20 + 76 + search + 40 in the first context.
    expect(MIDDEN.Totaalpunten.Aantal).toBe(MIDDEN.Startpunten.Aantal + MIDDEN.Wachtpunten.Aantal + MIDDEN.Zoekpunten.Aantal + 40);
    expect(paths(t)).toHaveLength(2);
    await tap(q('[data-testid=naar-Zoekpunten]'));
    await expect.poll(() => screenName(t)).toBe('Zoekpunten');
  });

  it.each([
    [1, ['Regio Midden']],
    [2, ['Regio Midden', 'Studentenwoningen']],
    [3, ['Regio Midden', 'Studentenwoningen', 'Seniorenwoningen']],
    [4, ['Regio Midden', 'Studentenwoningen', 'Seniorenwoningen']],
  ])('with %i contexts the tab row holds a tab for each that came (at most three), the first one chosen', async (n, namen) => {
    await mount('/Kavora/WoonpuntenOverzicht', (t) => void (puntenState(t.sim.state).contexten = n));
    await expect.poll(() => tabs().map((b) => b.textContent)).toEqual(namen);
    expect(gekozenTab()).toBe('Regio Midden');
    expect(q('[data-testid=totaal-aantal]')?.textContent).toBe(String(MIDDEN.Totaalpunten.Aantal));
    // The last tab shows its own context.
    await tab(namen.at(-1)!);
    expect(q('[data-testid=totaal-aantal]')?.textContent).toBe(String(demo(n)[namen.length - 1]!.Totaalpunten.Aantal));
  });

  it('a failed points answer stops there: no lines fetched, no tabs, the error state', async () => {
    const t = await mount('/Kavora/WoonpuntenOverzicht', (t) => {
      t.sim.faults.add({
        path: `${OVERZICHT}DataActionHaalPuntenInfo`,
        data: { Puntendashboardoverzicht: { List: [] }, Result: { IsSuccess: false, ErrorMessage: 'x', StatusCode: 500 } },
      });
    });
    await expect.poll(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
    // The lines would be asked as the screen's own work: once it is done, they were not.
    await schermKlaar(t.router);
    expect(paths(t)).toEqual([`${OVERZICHT}DataActionHaalPuntenInfo`]);
    expect(q('[data-testid=context-tabs]')).toBeNull();
  });

  it.each([
    ['a refused fetch', { fail: { name: 'Storing', message: 'weg' } }],
    ['a malformed answer', { data: { Puntendashboardoverzicht: 'geen lijst' } }],
  ])('%s ends at the global handler with a "Profiel" trace line', async (_, fault) => {
    const t = await mount(
      '/Kavora/WoonpuntenOverzicht',
      (t) => void t.sim.faults.add({ path: `${OVERZICHT}DataActionHaalPuntenInfo`, ...fault }),
    );
    await expect.poll(() => screenName(t)).toBe('ErGingIetsMis');
    expect(t.rt.feedback.history.map((m) => m.message)).toContain(GENERIC_FAILURE_MESSAGE);
    expect(t.rt.log.lines.some((l) => l.module === 'Profiel')).toBe(true);
    expect(t.rt.log.lines.some((l) => /Regio Midden|116/.test(l.message))).toBe(false);
  });

  it('offline it leads to DeviceOffline', async () => {
    const t = await mount('/Kavora/WoonpuntenOverzicht', (t) => t.device.network.setOnline(false));
    await expect.poll(() => screenName(t)).toBe('DeviceOffline');
  });
});

describe('the kind screens', () => {
  it('Situatiepunten: the sentence, the renewal on and after R, a tab switch changes it all at once; back to the overview', async () => {
    const t = await mount('/Kavora/Situatiepunten', (t) => void (puntenState(t.sim.state).contexten = 3));
    // Granted 200 days before today, valid for a year: renewable from half a year before the end.
    await expect
      .poll(() => q('[data-testid=geldigheid]')?.textContent)
      .toBe(
        'Je aanvraag voor situatiepunten is toegekend op 12-02-2025. je situatiepunten zijn geldig tot 12-02-2026. Vanaf 12-08-2025 kun je je aanvraag verlengen.',
      );
    expect(q('[data-testid=situatie-tekst]')?.textContent).toBe(MIDDEN.Situatiepunten.Tekstregel1);
    expect(q('[data-testid=verlengen-kan]')).not.toBeNull();
    // The history names the same grant.
    await expect
      .poll(() => all('[data-testid=geschiedenis-item]').map((e) => e.textContent))
      .toEqual(['Situatiepunten toegekend12-02-2025+40']);
    await expect.poll(() => paths(t).length).toBe(2);
    const before = paths(t).length;
    await tab('Studentenwoningen');
    expect(q('[data-testid=geldigheid]')).toBeNull();
    expect(q('[data-testid=geen-situatiepunten]')).not.toBeNull();
    expect(all('[data-testid=geschiedenis-item]')).toEqual([]);
    // The third context's back end names its renewal day.
    await tab('Seniorenwoningen');
    expect(q('[data-testid=geldigheid]')?.textContent).toContain('Vanaf 02-04-2026 kun je');
    expect(q('[data-testid=verlengen-later]')?.textContent).toBe('Verlengen kan vanaf 02-04-2026.');
    expect(paths(t)).toHaveLength(before);
    await tap(q('[data-testid=naar-volledige-historie]'));
    await expect.poll(() => screenName(t)).toBe('VolledigePuntenhistorie');
    expect(t.router.current?.params).toMatchObject({ SoortPunten: Soort.Situatiepunten });
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('Situatiepunten');
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('WoonpuntenOverzicht');
  });

  it('Startpunten: granted at the registration the profile shows, on the card and in the history', async () => {
    await mount('/Kavora/Startpunten');
    await expect.poll(() => q('[data-testid=start-tekst]')?.textContent).toBe('Toegekend bij je inschrijving op 01-04-2019');
    expect(q('[data-testid=soort-aantal]')?.textContent).toBe('20');
    await expect
      .poll(() => all('[data-testid=geschiedenis-item]').map((e) => e.textContent))
      .toEqual(['Startpunten bij inschrijving01-04-2019+20']);
  });

  it('Wachtpunten: both texts per context; no further part in its history', async () => {
    await mount('/Kavora/Wachtpunten');
    await expect.poll(() => q('[data-testid=wacht-tekst1]')?.textContent).toBe('Je bouwt elke maand één wachtpunt op');
    expect(q('[data-testid=wacht-tekst2]')?.textContent).toBe('Sinds je inschrijving op 01-04-2019');
    // One a whole month since then, as the history's latest entry says.
    expect(q('[data-testid=soort-aantal]')?.textContent).toBe(String(MIDDEN.Wachtpunten.Aantal));
    await expect.poll(() => q('[data-testid=geschiedenis-item]')?.textContent).toBe('Wachtpunten opgebouwd01-08-2025');
    await tap(q('[data-testid=geschiedenis-item] button'));
    expect(q('[data-testid=geschiedenis-details]')?.textContent).toContain(`Je hebt nu ${MIDDEN.Wachtpunten.Aantal} wachtpunten`);
    expect(q('[data-testid=geschiedenis-kop]')?.textContent).toBe(KOPPEN[Soort.Wachtpunten]);
    expect(q('[data-testid=geschiedenis-verder]')).toBeNull();
  });

  it('a failure on a kind screen carries a "Puntensysteem" trace line', async () => {
    const t = await mount(
      '/Kavora/Startpunten',
      (t) =>
        void t.sim.faults.add({
          path: 'Kavora/Puntensysteem/Startpunten/DataActionHaalPuntenRegels',
          fail: { name: 'Storing', message: 'weg' },
        }),
    );
    await expect.poll(() => screenName(t)).toBe('ErGingIetsMis');
    expect(t.rt.log.lines.some((l) => l.module === 'Puntensysteem')).toBe(true);
  });

  it('Zoekpunten: the months per context with their responses beside the minimum; the figure is the history’s sum; the popup, the offer link', async () => {
    const t = await mount('/Kavora/Zoekpunten');
    const maanden = () => all('[data-testid=zoekactiviteit] .vem-zoekactiviteit__maand').map((e) => e.textContent);
    await expect.poll(maanden).toEqual(['augustus 2025', 'juli 2025', 'juni 2025', 'mei 2025']);
    expect(all('[data-testid=zoekactiviteit] .vem-zoekactiviteit__aantal').map((e) => e.textContent)).toEqual(
      MIDDEN.Zoekpunten.LstReacties.List.map(reactiesTekst),
    );
    expect(reactiesTekst({ Aantal: 1, MinAantal: 2 })).toBe('1 reactie, minimaal 2 nodig');
    expect(reactiesTekst({ Aantal: 0, MinAantal: 1 })).toBe('0 reacties, minimaal 1 nodig');
    await tap(q('[data-testid=tervaro-info]'));
    expect(q('[data-testid=tervaro-popup]')).not.toBeNull();
    await tap(q('[data-testid=tervaro-popup] .vem-popup__button'));
    expect(q('[data-testid=tervaro-popup]')).toBeNull();
    // The second context: its own months, and a figure that is the sum of its recent history.
    await tab('Studentenwoningen');
    expect(maanden()).toEqual(['augustus 2025', 'juli 2025', 'juni 2025']);
    expect(q('[data-testid=soort-aantal]')?.textContent).toBe(String(STUDENTEN.Zoekpunten.Aantal));
    await tap(q('[data-testid=naar-volledige-historie]'));
    await expect.poll(() => screenName(t)).toBe('VolledigePuntenhistorie');
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('Zoekpunten');
    await expect.poll(() => q('[data-testid=BekijkHetWoningaanbod]')).not.toBeNull();
    await tapWhen('[data-testid=BekijkHetWoningaanbod]');
    await expect.poll(() => screenName(t)).toBe('WoningOverzicht');
  });

  it('a month chosen on the second tab opens on that tab, marked; a tab change shows the same month of the other context', async () => {
    const t = await mount('/Kavora/Zoekpunten');
    await expect.poll(() => all('[data-testid=zoekactiviteit]').length).toBe(4);
    await tab('Studentenwoningen');
    await tap(all('[data-testid=zoekactiviteit]')[2]);
    await expect.poll(() => screenName(t)).toBe('ZoekpuntenBekijkReacties');
    expect(t.router.current?.params).toEqual({ Index: 2 });
    const reacties = () => all('[data-testid=maand-reacties] .vem-geschiedenis__naam').map((e) => e.textContent);
    const van = (c: DemoContext) => c.Zoekpunten.LstReacties.List[2]!.LstItems.List.map((i) => i.Soort.Naam);
    // The two contexts' third months differ, so the list tells which one is shown.
    expect(van(STUDENTEN)).not.toEqual(van(MIDDEN));
    await expect.poll(reacties).toEqual(van(STUDENTEN));
    expect(gekozenTab()).toBe('Studentenwoningen');
    expect(q('.vem-schermkop__titel')?.textContent).toBe('Reacties juni 2025');
    await tab('Regio Midden');
    expect(gekozenTab()).toBe('Regio Midden');
    expect(reacties()).toEqual(van(MIDDEN));
    // A month the context lacks, and the way back to the first tab.
    await act(async () => {
      t.router.navigate('ZoekpuntenBekijkReacties', { Index: 5 });
      await Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=geen-reacties]')).not.toBeNull();
    expect(gekozenTab()).toBe('Regio Midden');
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('Zoekpunten');
  });
});

describe('VolledigePuntenhistorie', () => {
  it('asks for the last 6 months, 6 more per load-more from the anchor, and a chosen period; checks the order of the dates', async () => {
    const t = await mount('/Kavora/VolledigePuntenhistorie?SoortPunten=3');
    await expect.poll(() => q('[data-testid=volledige-geschiedenis]')).not.toBeNull();
    const periods = () =>
      t.sim.journal.forPath(`${HISTORIE}DataActionHaalPuntenRegels`).map((e) => {
        const i = (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters;
        return [i.SelectieDatumVanaf, i.SelectieDatumTotEnMet, i.SoortPunten];
      });
    expect(periods()).toEqual([['2025-02-28', '2025-08-31', 3]]);
    await tap(q('[data-testid=laad-meer]'));
    await tap(q('[data-testid=laad-meer]'));
    await tap(q('[data-testid=laad-meer]'));
    await expect.poll(() => periods().length).toBe(4);
    expect(periods().map((p) => p[0])).toEqual(['2025-02-28', '2024-08-31', '2024-02-29', '2023-08-31']);
    expect(q('[data-testid=periode]')?.textContent).toBe('31-08-2023 t/m 31-08-2025');

    await tap(q('[data-testid=periode-kiezen]'));
    const set = async (id: string, v: string) =>
      act(async () => {
        const input = q(`[data-testid=${id}]`) as HTMLInputElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, v);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
      });
    await set('inp_VanafDatum', '2025-06-03');
    await set('inp_TotDatum', '2025-06-02');
    await tap(q('[data-testid=datum-toepassen]'));
    expect(t.rt.feedback.history.map((m) => m.message)).toContain(DATUMS_VOLGORDE);
    await set('inp_VanafDatum', '2025-06-02');
    await tap(q('[data-testid=datum-toepassen]'));
    await expect.poll(() => periods().length).toBe(5);
    // A day without any entry.
    expect(periods().at(-1)).toEqual(['2025-06-02', '2025-06-02', 3]);
    expect(q('[data-testid=datum-selectie]')).toBeNull();
    await expect.poll(() => q('[data-testid=geschiedenis-leeg]')?.textContent).toContain(GEEN_INFORMATIE);
    expect(q('[data-testid=geschiedenis-leeg]')?.textContent).toContain(PAS_FILTERS_AAN);
    await tap(q('[data-testid=laad-meer]'));
    await expect.poll(() => periods().length).toBe(6);
    expect(periods().at(-1)).toEqual(['2024-12-02', '2025-06-02', 3]);
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('Zoekpunten');
  });

  it('shows the answer of the latest request when an earlier one is slower', async () => {
    const t = await mount('/Kavora/VolledigePuntenhistorie?SoortPunten=3');
    await expect.poll(() => q('[data-testid=volledige-geschiedenis]')).not.toBeNull();
    t.sim.faults.add({ path: `${HISTORIE}DataActionHaalPuntenRegels`, latencyMs: 600, times: 1 });
    await tap(q('[data-testid=laad-meer]'));
    await tap(q('[data-testid=periode-kiezen]'));
    await act(async () => {
      const input = q('[data-testid=inp_VanafDatum]') as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '2025-07-15');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await tap(q('[data-testid=datum-toepassen]'));
    // Both answers have come once the screen's calls are done, the slow one too.
    await schermKlaar(t.router);
    // The chosen period of six weeks holds one or two months' entries; the slower 12-month answer, a dozen.
    const shown = all('[data-testid=geschiedenis-item]').length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(3);
  });
});

describe('UitlegVideo', () => {
  it.each([
    ['/Kavora/WoonpuntenOverzicht', 0, 'WoonpuntenOverzicht'],
    ['/Kavora/Situatiepunten', 1, 'Situatiepunten'],
    ['/Kavora/Startpunten', 2, 'Startpunten'],
    ['/Kavora/Wachtpunten', 3, 'Wachtpunten'],
    ['/Kavora/Zoekpunten', 4, 'Zoekpunten'],
  ])('from %s plays its own video and returns there', async (start, terug, naam) => {
    const t = await mount(start);
    await expect.poll(() => q('[data-testid=uitleg-video] button, [data-testid=uitleg-video] a')).not.toBeNull();
    await tap(q('[data-testid=uitleg-video] button, [data-testid=uitleg-video] a'));
    await expect.poll(() => screenName(t)).toBe('UitlegVideo');
    expect(t.router.current?.params).toMatchObject({ TerugScherm: terug });
    await expect.poll(() => q('[data-testid=video-speler]')?.getAttribute('src')).toBe(VideoAdressen.get(t.rt).adressen[terug]);
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe(naam);
  });

  it('does not play a foreign address from the route', async () => {
    const t = await mount(`/Kavora/UitlegVideo?TerugScherm=3&LinkToVideo=${encodeURIComponent('https://kwaad.example/x')}`);
    await expect.poll(() => q('[data-testid=video-speler]')?.getAttribute('src')).toBe(VideoAdressen.get(t.rt).adressen[3]);
  });
});

describe('screenshots at 390×844', () => {
  it.each([false, true])('dark %s', async (dark) => {
    const t = await mount('/Kavora/WoonpuntenOverzicht', (t) => void (puntenState(t.sim.state).contexten = 3), dark);
    await expect.poll(() => q('[data-testid=context-tabs]')).not.toBeNull();
    expect(getComputedStyle(q('.bottom-bar')!).backgroundColor).toBe(dark ? 'rgb(27, 35, 44)' : 'rgb(255, 255, 255)');
    await shoot('overzicht', dark);
    for (const s of ['Situatiepunten', 'Startpunten', 'Wachtpunten', 'Zoekpunten']) {
      await act(async () => {
        t.router.navigate(s);
        await Promise.resolve();
      });
      await expect.poll(() => q('[data-testid=soort-kaart]')).not.toBeNull();
      await shoot(s.toLowerCase(), dark);
    }
    await tap(all('[data-testid=zoekactiviteit]')[0]);
    await expect.poll(() => q('[data-testid=maand-reacties]')).not.toBeNull();
    await shoot('maandreacties', dark);
    await act(async () => {
      t.router.navigate('VolledigePuntenhistorie', { SoortPunten: Soort.Zoekpunten });
      await Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=volledige-geschiedenis]')).not.toBeNull();
    await tap(q('[data-testid=periode-kiezen]'));
    await shoot('historie', dark);
    await act(async () => {
      t.router.navigate('UitlegVideo', { TerugScherm: 0, LinkToVideo: 'about:blank' });
      await Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=video-speler]')).not.toBeNull();
    await shoot('video', dark);
  });
});
