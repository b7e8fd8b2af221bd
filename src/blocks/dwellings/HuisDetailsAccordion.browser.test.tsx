import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import Big from 'big.js';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createFakeDevice, FakeAnalytics } from '../../platform/device';
import { Publicatie_MCS } from '../../store/publications';
import { Gebruiker_MCS } from '../../store/account';
import { MapSettingsService } from '../shared/mapSettings';
import { createTestRuntime, type Simulator } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { SWV_URL, detailsState } from '../../../sim/actions/VEM_CW';
import {
  DOWNLOAD_NIET_GEOPEND,
  DOWNLOADS_SCROLL_MS,
  HuisDetailsAccordion,
  LINK_WERKT_NIET,
  type HuisDetailsAccordionProps,
} from './HuisDetailsAccordion';

const REGION = 5000000001n;
const ID = 9007199254740993n;
const LOCAL_TILE = `${location.origin}/test/support/blank-tile.png?{z}/{x}/{y}`;

let rendered: Rendered | undefined;

function publicatie(over: Partial<Publicatie_MCS.PublicatieRec> = {}): Publicatie_MCS.PublicatieRec {
  return Publicatie_MCS.PublicatieRec.make({
    PublicatieId: ID,
    SamenwerkingsverbandId: REGION,
    Straatnaam: 'Havenkade',
    Huisnummer: 7,
    SoortBouw: 'Nieuwbouw',
    OppervlakteMin: new Big('68.9'),
    OppervlakteMax: new Big('68.9'),
    OppervlakteMinBekend: true,
    OppervlakteMaxBekend: true,
    Toegankelijkheid: 'Woning op de begane grond',
    Toegankelijkheidstag: 'C',
    MinNettoHuur: new Big('650'),
    MaxNettoHuur: new Big('650'),
    SubServicekostenMin: new Big('30'),
    SubServicekostenMax: new Big('30'),
    NonSubServicekostenMin: new Big('12.5'),
    NonSubServicekostenMax: new Big('12.5'),
    Breedtegraad: '52.3700',
    Lengtegraad: '4.9000',
    ...over,
  });
}

interface Setup {
  downloads?: number;
  /** The downloads' addresses (one download each), in place of `downloads`. */
  downloadAddresses?: string[];
  platform?: 'ios' | 'android' | 'web';
  platformName?: string;
  swvLatencyMs?: number;
  sim?: (sim: Simulator) => void;
}

async function mount(props: Partial<HuisDetailsAccordionProps> = {}, setup: Setup = {}) {
  setupIonic();
  const analytics = new FakeAnalytics();
  const device = createFakeDevice({ analytics });
  if (setup.platformName !== undefined) (device.info.info as { platform: string }).platform = setup.platformName;
  const t = await createTestRuntime({ device });
  setup.sim?.(t.sim);
  if (setup.swvLatencyMs)
    t.sim.faults.add({ path: 'VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionHaalSwvUrl', latencyMs: setup.swvLatencyMs });
  MapSettingsService.get(t.rt).tileUrl = LOCAL_TILE;
  MapSettingsService.get(t.rt).panoramaBaseUrl = 'https://kaart.example.com';
  const rt = t.rt;
  await Gebruiker_MCS.Inschrijving.MaakOfUpdate(
    rt,
    Gebruiker_MCS.InschrijvingRec.make({
      Id: 1n,
      NatuurlijkPersoonId: 3000000042n,
      SamenwerkingsverbandId: REGION,
      IsGetoondSamenwerkingsverban: true,
    }),
  );
  await Publicatie_MCS.Vertrek2.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 1', Oppervlakte: new Big('12.5') }),
    Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 2', Oppervlakte: new Big('8') }),
  ]);
  await Publicatie_MCS.Download.MaakOfUpdateAlle(
    rt,
    (setup.downloadAddresses ?? Array.from({ length: setup.downloads ?? 1 }, () => '')).map((Bestandslocatie, k) =>
      Publicatie_MCS.DownloadRec.make({
        Id: 0n,
        PublicatieId: ID,
        Titel: `Plattegrond ${k + 1}`,
        Bestandsnaam: 'plattegrond.pdf',
        Type: 'Plattegrond',
        Bestandslocatie,
      }),
    ),
  );
  await Publicatie_MCS.PublicatieKandidaatSorteerTekst.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.PublicatieKandidaatSorteerTekstRec.make({
      Id: 0n,
      PublicatieId: ID,
      Omschrijving: 'Je woont in de regio',
      Waarde: true,
      VolgordeNummer: 1,
    }),
  ]);
  const sqls: string[] = [];
  const all = rt.db.all.bind(rt.db);
  (rt.db as { all: typeof all }).all = (sql, params, options) => {
    sqls.push(sql);
    return all(sql, params, options);
  };
  // Reads of record sets go by `rows` where the database has it.
  const rows = rt.db.rows?.bind(rt.db);
  if (rows)
    (rt.db as { rows: typeof rows }).rows = (sql, params, options) => {
      sqls.push(sql);
      return rows(sql, params, options);
    };
  const events = { NaarWoonWensenNavigatie: vi.fn(), NavigatieLocatie: vi.fn() };
  rendered = await renderInPage(
    <RuntimeProvider value={rt}>
      <HuisDetailsAccordion Publicatie={publicatie()} IsPassend DeviceType={1} {...events} {...props} />
    </RuntimeProvider>,
  );
  return { ...t, rt, device, analytics, events, sqls };
}

afterEach(() => {
  vi.restoreAllMocks();
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const host = () => rendered!.host;
const section = (name: string) => host().querySelector<HTMLElement>(`[data-testid="sectie-${name}"]`)!;
/** Taps the section's header and waits until it has folded out or in. */
async function toggle(name: string, settle = true) {
  const wasOpen = section(name).classList.contains('accordion-expanded');
  await act(async () => {
    section(name).querySelector<HTMLElement>('ion-item')!.click();
    await new Promise((r) => setTimeout(r, 0));
  });
  if (settle)
    await vi.waitFor(() => expect(section(name).classList.contains(wasOpen ? 'accordion-collapsed' : 'accordion-expanded')).toBe(true));
}

describe('HuisDetailsAccordion', () => {
  it('shows the features, the rooms and the costs in their order', async () => {
    await mount();
    await vi.waitFor(() => expect(section('Kenmerken').textContent).toContain('Slaapkamer 2'));
    const kenmerken = section('Kenmerken').textContent;
    expect(kenmerken).toMatch(
      /Soort bouwNieuwbouw.*Oppervlakte68 m².*KamersSlaapkamer 112,5 m²Slaapkamer 28 m².*ToegankelijkheidWoning op de begane grondRolstoeltoegankelijk/,
    );
    expect(host().querySelector('[data-testid="servicekosten"]')!.textContent).toBe('€\u00a042,50');
    expect(host().querySelector('[data-testid="totale-huur"]')!.textContent).toBe('€\u00a0692,50');
    expect(host().querySelector('[data-testid="huur-toeslag"]')!.textContent).toBe('€\u00a0680,-');
  });

  it('folds the service and consumption costs out and in with their arrows', async () => {
    await mount();
    await vi.waitFor(() => expect(host().querySelector('[aria-label="Servicekosten bekijken"]')).not.toBeNull());
    const arrow = () => host().querySelector<HTMLButtonElement>('[aria-label="Servicekosten bekijken"]')!;
    expect(host().querySelector('[data-testid="servicekosten-detail"]')).toBeNull();
    act(() => arrow().click());
    expect(arrow().getAttribute('aria-expanded')).toBe('true');
    expect(host().querySelector('[data-testid="servicekosten-detail"]')).not.toBeNull();
    act(() => arrow().click());
    expect(host().querySelector('[data-testid="servicekosten-detail"]')).toBeNull();
    act(() => host().querySelector<HTMLButtonElement>('[aria-label="Verbruikskosten bekijken"]')!.click());
    expect(host().querySelector('[data-testid="verbruikskosten-detail"]')).not.toBeNull();
  });

  it.each([
    ['with downloads', 2, 'DownLoadLijst'],
    ['without downloads', 0, 'GeenDownloadsLabel'],
  ])('scrolls to the downloads only on unfolding, 300 ms later (%s)', async (_case, downloads, widget) => {
    const scrolled: string[] = [];
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.getAttribute('data-widget') ?? '');
    });
    await mount({}, { downloads });
    await vi.waitFor(() => expect(section('Downloads').querySelector(`[data-widget="${widget}"]`)).not.toBeNull());
    const timeouts = vi.spyOn(window, 'setTimeout');
    await toggle('Downloads', false);
    expect(scrolled).toEqual([]);
    expect(timeouts.mock.calls.some((c) => c[1] === DOWNLOADS_SCROLL_MS)).toBe(true);
    await vi.waitFor(() => expect(scrolled).toEqual([widget]));
    await vi.waitFor(() => expect(section('Downloads').classList.contains('accordion-expanded')).toBe(true));
    await toggle('Downloads');
    // Folding out again scrolls once more; a scroll planned by the folding in would have come before it.
    await toggle('Downloads');
    await vi.waitFor(() => expect(scrolled.length).toBeGreaterThanOrEqual(2));
    expect(scrolled).toEqual([widget, widget]);
  });

  it('logs one analytics event for each toggle of the rules, opening and closing alike', async () => {
    const { analytics } = await mount();
    await vi.waitFor(() => expect(section('Spelregels').textContent).toContain('Je woont in de regio'));
    await toggle('Spelregels');
    await toggle('Spelregels');
    await vi.waitFor(() => expect(analytics.events).toHaveLength(2));
    expect(analytics.events[0]).toEqual({ name: 'Spelregels bekijken', params: { PublicatieId: ID.toString() } });
    expect(analytics.screens).toEqual(['Spelregels', 'Spelregels']);
  });

  it('never reads the ranking statements for a house seeker who does not suit the dwelling', async () => {
    const { sqls, sim } = await mount({ IsPassend: false });
    await vi.waitFor(() =>
      expect(sim.journal.forPath('VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionGetWoonWensNavigatie')).toHaveLength(1),
    );
    // The statements would be read as soon as the locations are in, before they are drawn.
    await vi.waitFor(() => expect(host().textContent).toContain('Stationsweg 12 a, 1234 AB Woonstad'));
    expect(sqls.some((s) => s.includes('"PublicatieKandidaatSorteerTekst"'))).toBe(false);
    expect(section('Spelregels').textContent).not.toContain('Je woont in de regio');
  });

  it('asks for a route from a favourite location to the normalised position', async () => {
    const { events, sim } = await mount();
    await vi.waitFor(() => expect(host().textContent).toContain('Stationsweg 12 a, 1234 AB Woonstad'));
    const sent = sim.journal.forPath('VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionGetWoonWensNavigatie')[0]!.envelope as {
      inputParameters: unknown;
      clientVariables?: unknown;
    };
    expect(sent.inputParameters).toEqual({ NatuurlijkPersoonId: '3000000042', SamenwerkingsverbandId: REGION.toString() });
    expect(sent.clientVariables).toBeUndefined();
    const route = [...host().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Route')!;
    act(() => route.click());
    expect(events.NavigatieLocatie).toHaveBeenCalledWith('Stationsweg 12 a 1234 AB Woonstad', '52.37,4.9');
    // The kinds to add come with a read of their own, after the locations.
    const toevoegen = await vi.waitFor(() => {
      const b = [...host().querySelectorAll('button')].find((x) => x.textContent === '+ Werk' || x.textContent === '+ School');
      if (!b) throw new Error('no kind of location to add yet');
      return b;
    });
    act(() => toevoegen.click());
    expect(events.NaarWoonWensenNavigatie).toHaveBeenCalledWith(2);
  });

  it.each([
    ['"ios"', 'ios', 'https://kaart.example.com/maps/@?api=1&map_action=pano&viewpoint=52.37,4.9'],
    ['"iOS"', 'iOS', 'https://kaart.example.com/maps/@?api=1&map_action=pano&viewpoint=52.37,4.9'],
    ['"android"', 'android', `${SWV_URL}/OpenStreetView?breedtegraad=52.37&lengtegraad=4.9`],
  ])('street view on a platform named %s', async (_case, platformName, url) => {
    const { device } = await mount({}, { platformName });
    const button = () => host().querySelector<HTMLButtonElement>('[data-testid="streetview"]')!;
    await vi.waitFor(() => expect(button().disabled).toBe(false));
    act(() => button().click());
    await vi.waitFor(() => expect(device.browser.opened).toEqual([{ url, target: 'system' }]));
  });

  it('keeps street view disabled until the region address has arrived (not on iOS)', async () => {
    await mount({}, { swvLatencyMs: 400 });
    await vi.waitFor(() => expect(section('Kenmerken').textContent).toContain('Slaapkamer 2'));
    const button = () => host().querySelector<HTMLButtonElement>('[data-testid="streetview"]')!;
    expect(button().disabled).toBe(true);
    await vi.waitFor(() => expect(button().disabled).toBe(false), { timeout: 3000 });
  });

  it.each([
    ['no number', 'noord', '4.9'],
    ['out of range', '52.37', '200'],
  ])('hides street view and routes without a usable position (%s)', async (_case, Breedtegraad, Lengtegraad) => {
    await mount({ Publicatie: publicatie({ Breedtegraad, Lengtegraad }) });
    await vi.waitFor(() => expect(host().textContent).toContain('Stationsweg 12 a, 1234 AB Woonstad'));
    expect(host().querySelector('[data-testid="streetview"]')).toBeNull();
    expect([...host().querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Route')).toBe(false);
  });

  it('opens the region page of the conditions; a link that does not open shows the message', async () => {
    const { device, rt } = await mount();
    const link = () =>
      [...host().querySelectorAll('button')].find((b) => b.textContent === 'Lees alle voorwaarden op de website van je regio');
    await vi.waitFor(() => expect(link()).toBeDefined());
    act(() => link()!.click());
    await vi.waitFor(() => expect(device.browser.opened).toEqual([{ url: `${SWV_URL}/`, target: 'system' }]));
    device.browser.open = () => Promise.reject(new Error('geen browser'));
    act(() => link()!.click());
    await vi.waitFor(() => expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[LINK_WERKT_NIET, 3]]));
  });

  it.each(['javascript:alert(1)', 'tel:0201234567', 'file:///etc/hosts'])(
    'opens no region address that is not http(s): %s',
    async (swvUrl) => {
      const { device, rt } = await mount({}, { sim: (sim) => void (detailsState(sim.state).swvUrl = swvUrl) });
      const link = () =>
        [...host().querySelectorAll('button')].find((b) => b.textContent === 'Lees alle voorwaarden op de website van je regio');
      await vi.waitFor(() => expect(link()).toBeDefined());
      // Street view stays disabled: there is no page to open.
      expect(host().querySelector<HTMLButtonElement>('[data-testid="streetview"]')!.disabled).toBe(true);
      act(() => link()!.click());
      // The message is the press's answer: by then the address has been refused or opened.
      await vi.waitFor(() => expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[LINK_WERKT_NIET, 3]]));
      expect(device.browser.opened).toEqual([]);
    },
  );

  describe('the downloads', () => {
    const downloadButtons = () => Array.from(section('Downloads').querySelectorAll<HTMLButtonElement>('button[data-testid="download"]'));

    it('open in the document viewer from an http(s) address or a path of the back end, and only those', async () => {
      const { device } = await mount(
        {},
        {
          downloadAddresses: [
            'https://bestand.example/1/plattegrond.pdf',
            '/__sim/bestand/42.pdf',
            'javascript:alert(1)',
            '//elders.example/x.pdf',
            '/\\elders.example/x.pdf',
            'file:///etc/passwd',
            '',
          ],
        },
      );
      await vi.waitFor(() => expect(section('Downloads').querySelectorAll('li')).toHaveLength(7));
      // Every file is listed; only the first two can be opened.
      expect(downloadButtons().map((b) => b.textContent)).toEqual([
        'Plattegrond 1Plattegrond · plattegrond.pdf',
        'Plattegrond 2Plattegrond · plattegrond.pdf',
      ]);
      for (const [i, b] of downloadButtons().entries()) {
        act(() => b.click());
        await vi.waitFor(() => expect(device.documentViewer.openedAddresses).toHaveLength(i + 1));
      }
      expect(device.documentViewer.openedAddresses).toEqual([
        'https://bestand.example/1/plattegrond.pdf',
        `${window.location.origin}/__sim/bestand/42.pdf`,
      ]);
    });

    it('ask the viewer once for presses while it opens, and say so when it cannot', async () => {
      const { rt, device } = await mount({}, { downloadAddresses: ['https://bestand.example/1.pdf'] });
      await vi.waitFor(() => expect(downloadButtons()).toHaveLength(1));
      let fail!: (e: Error) => void;
      const asked = vi
        .spyOn(device.documentViewer, 'openAddress')
        .mockImplementation(() => new Promise<void>((_, reject) => (fail = reject)));
      await act(async () => {
        downloadButtons()[0]!.click();
        downloadButtons()[0]!.click();
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(asked).toHaveBeenCalledTimes(1);
      act(() => fail(new Error('The document could not be opened in a new window')));
      await vi.waitFor(() => expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[DOWNLOAD_NIET_GEOPEND, 3]]));
      // After the failure the next press asks again.
      act(() => downloadButtons()[0]!.click());
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    });
  });
});
