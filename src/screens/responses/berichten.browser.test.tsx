import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { berichtState } from '../../../sim/actions/Bericht_MBL';
import { zetBerichten, zetNieuws } from '../../../sim/actions/BerichtenCentrum';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { asDateTime } from '../../platform/records';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Bericht_MCS, Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import { GEEN_BERICHTEN, LAADTEKST_BERICHTEN, WONING_NIET_GEVONDEN } from './BerichtenCentrum';
import { routes } from './routes';
import { beeldenKlaar, frames } from '../../../test/support/still';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

// The offer screens this flow leads to, standing in so the tests stay within this folder.
const offerStandIns = ['WoningOverzicht', 'AnimatieLaadWoningen'].map((name) =>
  defineScreen({ name, load: () => import('../../../test/support/Placeholder') }),
);

const recent = () => new Date(Date.now() - 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
const SYNC_PATH = 'Kavora/BerichtenCentrum/BerichtOverzicht/DataActionHaalBerichtenSynchroon';

async function mount(start: string, prepare?: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...offerStandIns, ...routes]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
        SamenwerkingsverbandURL: 'https://www.woonregio-midden.example/',
      }),
    ],
  });
  await prepare?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

// Popups are drawn outside the screen's element, so the whole page is searched.
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
// A tap may open a screen whose code still loads: the act waits for it.
const click = (el: HTMLElement | null) => inAct(() => el!.click());
const screenName = (t: TestRuntime) => t.router.current?.name;
const byText = (text: string) => all('button, a, [role=tab], ion-item-option').find((e) => e.textContent?.trim() === text) ?? null;

function profielbericht(t: TestRuntime, Actie: string, titel = 'Controleer je gegevens') {
  return Bericht_MCS.Profielbericht.MaakOfUpdate(
    t.rt,
    Bericht_MCS.ProfielberichtRec.make({
      BerichtTitel: titel,
      Berichttekst: 'Werk je gegevens bij.',
      Actie,
      CreatedOn: asDateTime('2026-12-01T10:00:00Z'),
    }),
  );
}

describe('BerichtOverzicht', () => {
  it('shows the loading block until the synchronisation is done, then the month lists; opening tells the back end first', async () => {
    const t = await mount('/Kavora/BerichtOverzicht', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 31n, BerichtTitel: 'Nieuw bericht', DatumVerstuurd: recent() }]);
      t.sim.faults.add({ path: SYNC_PATH, latencyMs: 300 });
    });
    await expect.poll(() => host!.textContent).toContain(LAADTEKST_BERICHTEN);
    await expect.poll(() => q('[data-testid=lijst-ongeopend]')).not.toBeNull();
    await click(q('[data-testid=bericht-31] .vem-berichten__rij'));
    await expect.poll(() => screenName(t)).toBe('BerichtDetail');
    expect(t.router.current?.params).toMatchObject({ BerichtId: 31n, IsVanInlogScherm: false });
    expect(berichtState(t.sim.state).byId.get('31')?.IsGeopend).toBe(true);
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt))[0]?.IsGeopend).toBe(true);
  });

  it('long lists draw only the rows near the view; scrolling down brings the older ones, the page stays small', async () => {
    const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
    const now = Date.now();
    await mount('/Kavora/BerichtOverzicht', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [
        ...Array.from({ length: 150 }, (_, i) => ({
          Id: BigInt(1000 + i),
          BerichtTitel: `Nieuw ${i}`,
          DatumVerstuurd: iso(now - 60_000 - i * 1000),
        })),
        ...Array.from({ length: 40 }, (_, i) => ({
          Id: BigInt(3000 + i),
          BerichtTitel: `Oud ${i}`,
          IsGeopend: true,
          DatumVerstuurd: iso(now - (40 + i) * 86_400_000),
        })),
      ]);
    });
    await expect.poll(() => q('[data-testid=lijst-ongeopend] [data-testid^=bericht-]')).not.toBeNull();
    const rows = () => all('[data-testid^=bericht-]').length;
    await expect.poll(() => q('[data-testid=lijst-oud]')).not.toBeNull();
    expect(rows()).toBeLessThan(60);
    expect(q('[data-testid=bericht-1000]')).not.toBeNull();
    // Scrolling to the end: the last older message is drawn, the first ones are not, and few rows are in the page.
    const content = q('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    for (let i = 0; i < 20 && !q('[data-testid=bericht-3039]'); i++) {
      await act(async () => {
        scroller.scrollTop = scroller.scrollHeight;
        await frames();
      });
    }
    await expect.poll(() => q('[data-testid=bericht-3039]')).not.toBeNull();
    expect(q('[data-testid=bericht-1000]')).toBeNull();
    expect(rows()).toBeLessThan(60);
    // And back at the top the first message is drawn again.
    await act(async () => {
      scroller.scrollTop = 0;
      await frames();
    });
    await expect.poll(() => q('[data-testid=bericht-1000]')).not.toBeNull();
  });

  it("a message's preview shows its markup as text and its dwelling's address as the cards write it", async () => {
    await mount('/Kavora/BerichtOverzicht', async (t) => {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(
        t.rt,
        Publicatie_MCS.PublicatieRec.make({ PublicatieId: 7n, Straatnaam: 'Damstraat', Huisnummer: 12, Toevoeging: '2', HuisLetter: 'A' }),
      );
      zetBerichten(t.sim.state, DEMO_REGION_ID, [
        {
          Id: 33n,
          DatumVerstuurd: recent(),
          PublicatieId: 7n,
          BerichtTekst: '<p>Je <b>reactie</b> is\n ontvangen.</p><img src="x" onerror="window.geraakt = true">',
        },
      ]);
    });
    await expect.poll(() => q('[data-testid=bericht-33]')).not.toBeNull();
    expect(q('[data-testid=bericht-33] .vem-berichten__voorbeeld')?.textContent).toBe('Je reactie is ontvangen.');
    expect(q('[data-testid=bericht-33] .vem-berichten__voorbeeld b, [data-testid=bericht-33] img')).toBeNull();
    expect(q('[data-testid=bericht-33] [data-testid=bericht-woning]')?.textContent).toBe('Damstraat 12 2 A');
    expect((window as { geraakt?: boolean }).geraakt).toBeUndefined();
  });

  it('a refused opening still opens the detail and leaves the message unread', async () => {
    const t = await mount('/Kavora/BerichtOverzicht', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 32n, DatumVerstuurd: recent() }]);
    });
    await expect.poll(() => q('[data-testid=bericht-32]')).not.toBeNull();
    berichtState(t.sim.state).byId.get('32')!.IsGearchiveerd = true;
    await click(q('[data-testid=bericht-32] .vem-berichten__rij'));
    await expect.poll(() => screenName(t)).toBe('BerichtDetail');
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt))[0]?.IsGeopend).toBe(false);
  });

  it('shows the empty states of both tabs', async () => {
    const t = await mount('/Kavora/BerichtOverzicht', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, []);
      zetNieuws(t.sim.state, []);
    });
    await expect.poll(() => q('[data-testid=geen-berichten]')?.textContent).toContain(GEEN_BERICHTEN);
    await click(byText('Nieuws'));
    await expect.poll(() => q('[data-testid=geen-nieuws]')?.textContent).toBe('Geen nieuws Op dit moment is er geen nieuws');
    expect(screenName(t)).toBe('BerichtOverzicht');
  });

  it.each([
    [1, 'single'],
    [2, 'carousel'],
  ])('shows %i profile message(s) as a %s', async (n, kind) => {
    await mount('/Kavora/BerichtOverzicht', async (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, []);
      for (let i = 0; i < n; i++) await profielbericht(t, 'documenten', `Profielbericht ${i + 1}`);
    });
    await expect
      .poll(
        () =>
          all('.vem-profielbericht, [data-testid=profielbericht]').length +
          all('.vem-berichten__profiel, .vem-berichten__carousel-item').length,
      )
      .toBeGreaterThan(0);
    expect(q('[data-testid=profiel-carousel]') !== null).toBe(kind === 'carousel');
    expect(q('[data-testid=geen-berichten]')).toBeNull();
  });

  it.each([
    ['huishouden', 'Naar Huishouden en Inkomen', 'HuishoudenEnInkomen', {}],
    ['qii', 'Naar MyQii', 'QiiStart', {}],
    ['reacties', 'Naar je reacties', 'ReactieOverzicht', { Tabblad: 1, vanGoBack: false }],
    ['profiel', 'Naar je profiel', 'ProfielOverzicht', {}],
    ['documenten', 'Naar je documenten', 'Documenten', {}],
    ['gegevensdeling', 'Naar Gegevensdeling', 'Gegevensdeling', {}],
  ])('the profile message link of "%s" opens %s', async (Actie, tekst, scherm, params) => {
    const t = await mount('/Kavora/BerichtOverzicht', async (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, []);
      await profielbericht(t, Actie);
    });
    await expect.poll(() => byText(tekst)).not.toBeNull();
    await click(byText(tekst));
    await expect.poll(() => screenName(t)).toBe(scherm);
    expect(t.router.current?.params).toMatchObject(params);
  });

  it.each([
    [false, 'ProfielOverzicht'],
    [true, 'AnimatieLaadWoningen'],
  ])('with VanInlogScherm %s the header leads to %s', async (VanInlogScherm, scherm) => {
    const t = await mount(`/Kavora/BerichtOverzicht?VanInlogScherm=${VanInlogScherm}`);
    await expect.poll(() => q('[data-testid=navigatie]')).not.toBeNull();
    await click(q('[data-testid=navigatie]'));
    await expect.poll(() => screenName(t)).toBe(scherm);
  });

  it('the e-mail action of a message opens WijzigEmailadres; the account-link action sends the answer with the registration', async () => {
    const t = await mount('/Kavora/BerichtOverzicht', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [
        { Id: 41n, DatumVerstuurd: recent(), ActieAlgemeenBericht: 'KoppelingTervaro' },
        { Id: 42n, DatumVerstuurd: recent(), ActieAlgemeenBericht: 'WijzigEmailadres' },
      ]);
    });
    await expect.poll(() => byText('Koppeling met Tervaro beantwoorden')).not.toBeNull();
    await click(byText('Koppeling met Tervaro beantwoorden'));
    await expect.poll(() => q('[data-testid=tervaro-popup]')).not.toBeNull();
    await click(byText('Ja, koppelen'));
    await expect.poll(() => t.sim.journal.forPath('Kavora/BerichtenCentrum/BerichtOverzicht/ActionVerwerkAntwoordTervaro').length).toBe(1);
    const sent = (
      t.sim.journal.forPath('Kavora/BerichtenCentrum/BerichtOverzicht/ActionVerwerkAntwoordTervaro')[0]!.envelope as {
        inputParameters: unknown;
      }
    ).inputParameters;
    expect(sent).toEqual({ SamenwerkingsverbandId: '12', NatuurlijkePersoonId: '100001', Antwoord: true });
    await expect.poll(() => q('[data-testid=tervaro-popup]')).toBeNull();
    await click(byText('E-mailadres wijzigen'));
    await expect.poll(() => screenName(t)).toBe('WijzigEmailadres');
  });

  it('without the confirmation a swipe deletes at once; delete-all empties every region and archives every id', async () => {
    const t = await mount('/Kavora/BerichtOverzicht', async (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [
        { Id: 51n, DatumVerstuurd: recent() },
        { Id: 52n, DatumVerstuurd: recent() },
      ]);
      await Instellingen_MCS.saveLocalSettings(
        t.rt,
        Instellingen_MCS.LocalSettingsRec.make({
          ...(await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings,
          PopupBerichtVerwijderActief: false,
        }),
      );
      await Bericht_MCS.BerichtMaakOfUpdateAlle(t.rt, {
        BerichtList: [Bericht_MCS.BerichtRec.make({ Id: 70n, SamenwerkingsverbandId: 7n, DatumVerstuurd: asDateTime(recent()) })],
      });
    });
    await expect.poll(() => q('[data-testid=bericht-51]')).not.toBeNull();
    await click(q('[data-testid=bericht-51] [data-testid=wis]'));
    await expect.poll(() => q('[data-testid=bericht-51]')).toBeNull();
    expect(q('[data-testid=bericht-verwijderen-popup]')).toBeNull();
    expect(berichtState(t.sim.state).byId.get('51')?.IsGearchiveerd).toBe(true);

    await click(q('[data-testid=verwijder-alle]'));
    await expect.poll(() => q('[data-testid=verwijder-alle-popup]')).not.toBeNull();
    await click(byText('Alles verwijderen'));
    await expect.poll(() => q('[data-testid=geen-berichten]')).not.toBeNull();
    expect(await Bericht_MCS.Bericht.HaalAlle(t.rt)).toEqual([]);
    const list = (
      t.sim.journal.forPath('Bericht_MBL/ActionBerichtLijstNaarArchief')[0]!.envelope as {
        inputParameters: { BerichtIdList: { List: string[] } };
      }
    ).inputParameters.BerichtIdList.List;
    expect(list).toEqual(['52', '70']);
  });

  it('with the confirmation on, a swipe asks first; a ticked box switches it off', async () => {
    const t = await mount('/Kavora/BerichtOverzicht', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 61n, DatumVerstuurd: recent() }]);
    });
    await expect.poll(() => q('[data-testid=bericht-61]')).not.toBeNull();
    await click(q('[data-testid=bericht-61] [data-testid=wis]'));
    await expect.poll(() => q('[data-testid=bericht-verwijderen-popup]')).not.toBeNull();
    await click(q('[data-testid=bericht-verwijderen-popup] [role=checkbox], [data-testid=bericht-verwijderen-popup] input[type=checkbox]'));
    await click(all('[data-testid=bericht-verwijderen-popup] button').find((b) => b.textContent?.trim() === 'Verwijderen') ?? null);
    await expect.poll(() => q('[data-testid=bericht-61]')).toBeNull();
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.PopupBerichtVerwijderActief).toBe(false);
  });
});

describe('BerichtDetail', () => {
  it('a message about a dwelling that is gone marks it opened, says so and opens the offer', async () => {
    const t = await mount('/Kavora/BerichtDetail?BerichtId=81', async (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 81n, PublicatieId: 4242n }]);
      await Bericht_MCS.BerichtMaakOfUpdateAlle(t.rt, {
        BerichtList: [Bericht_MCS.BerichtRec.make({ Id: 81n, PublicatieId: 4242n, SamenwerkingsverbandId: 12n })],
      });
    });
    const shown: string[] = [];
    t.rt.feedback.subscribe((messages) => {
      for (const m of messages) shown.push(m.message);
    });
    await expect.poll(() => screenName(t)).toBe('WoningOverzicht');
    expect(berichtState(t.sim.state).byId.get('81')?.IsGeopend).toBe(true);
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt))[0]?.IsGeopend).toBe(false);
    expect(shown).toContain(WONING_NIET_GEVONDEN);
  });

  it('a message without a dwelling shows without response card; a push-opened one not yet stored is fetched', async () => {
    await mount('/Kavora/BerichtDetail?BerichtId=82', (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [
        { Id: 82n, BerichtTitel: 'Via een pushbericht', BerichtTekst: '<p>Hallo<img src="x" onerror="window.__xss=1"></p>' },
      ]);
    });
    await expect.poll(() => q('[data-testid=bericht-detail]')?.textContent).toContain('Via een pushbericht');
    expect(q('[data-testid=bericht-tekst] [onerror]')).toBeNull();
    expect(q('[data-testid=naar-reactie]')).toBeNull();
  });

  it.each([
    [false, 'BerichtOverzicht'],
    [true, 'BerichtDetail'],
  ])('with IsVanInlogScherm %s the back key leads to %s', async (IsVanInlogScherm, scherm) => {
    const t = await mount(`/Kavora/BerichtDetail?BerichtId=83&IsVanInlogScherm=${IsVanInlogScherm}`, (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 83n }]);
    });
    await expect.poll(() => q('[data-testid=bericht-detail]')).not.toBeNull();
    await inAct(() => t.device.app.back());
    if (scherm !== 'BerichtDetail') await expect.poll(() => screenName(t)).toBe(scherm);
    // Staying leaves no state to wait for; a screen change would have come by now.
    else await new Promise((r) => setTimeout(r, 50));
    expect(screenName(t)).toBe(scherm);
    if (scherm === 'BerichtOverzicht') expect(t.router.current?.params).toMatchObject({ VanInlogScherm: false });
  });
});

describe('the response card of a message', () => {
  it.each([
    [1, 'HuisDetailsPassend', { PublicatieId: 777n, BerichtId: 95n }],
    [0, 'ReactieDetails', { ReactieId: 777n, BerichtId: 95n, IsVanInlogScherm: false }],
  ])('with keyword %i leads to %s', async (BerichtTrefwoordId, scherm, params) => {
    const t = await mount('/Kavora/BerichtDetail?BerichtId=95&IsVanInlogScherm=true', async (t) => {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(
        t.rt,
        Publicatie_MCS.PublicatieRec.make({
          PublicatieId: 777n,
          SamenwerkingsverbandId: DEMO_REGION_ID,
          Straatnaam: 'Parkweg',
          Huisnummer: 3,
        }),
      );
      await Bericht_MCS.BerichtMaakOfUpdateAlle(t.rt, {
        BerichtList: [
          Bericht_MCS.BerichtRec.make({ Id: 95n, PublicatieId: 777n, BerichtTrefwoordId, SamenwerkingsverbandId: DEMO_REGION_ID }),
        ],
      });
    });
    await expect.poll(() => q('[data-testid=reactie-woning]')).not.toBeNull();
    await click(q('[data-testid=reactie-woning]'));
    await expect.poll(() => screenName(t)).toBe(scherm);
    expect(t.router.current?.params).toMatchObject(params);
  });
});

describe("the region's web site", () => {
  it.each([
    ['https://www.woonregio-midden.example/', true],
    ['javascript:alert(1)', false],
  ])('%s opens: %s', async (url, opens) => {
    const t = await mount('/Kavora/BerichtDetail?BerichtId=96', async (t) => {
      const [reg] = await Gebruiker_MCS.Inschrijving.HaalAlle(t.rt);
      await Gebruiker_MCS.InschrijvingUpdate(t.rt, { Inschrijving: { ...reg!, SamenwerkingsverbandURL: url } });
      await Bericht_MCS.BerichtMaakOfUpdateAlle(t.rt, {
        BerichtList: [Bericht_MCS.BerichtRec.make({ Id: 96n, SamenwerkingsverbandId: DEMO_REGION_ID })],
      });
    });
    const shown: string[] = [];
    t.rt.feedback.subscribe((messages) => {
      for (const m of messages) shown.push(m.message);
    });
    await expect.poll(() => q('[data-testid=naar-website]')).not.toBeNull();
    await click(q('[data-testid=naar-website]'));
    // The address is read from the phone's store first, which takes its time on a busy machine.
    const fout = 'Oeps, de link werkt niet. Probeer het later opnieuw.';
    await expect.poll(() => t.device.browser.opened.length > 0 || shown.includes(fout)).toBe(true);
    expect(t.device.browser.opened.map((o) => o.url)).toEqual(opens ? [url] : []);
    expect(shown.includes(fout)).toBe(!opens);
    expect(screenName(t)).toBe('BerichtDetail');
  });
});

describe('NieuwsDetail', () => {
  it('shows the item through the sanitising block: no script, no handler, no script address', async () => {
    (window as { __xss?: number }).__xss = 0;
    await mount('/Kavora/NieuwsDetail?NieuwsId=1201', (t) => {
      zetNieuws(t.sim.state, [
        {
          Id: 1201n,
          Titel: 'Test',
          Samenvatting: '',
          Inhoud:
            '<p>Veilig</p><script>window.__xss=1</script><img src="/no-such-image.png" onerror="window.__xss=2"><a href="javascript:window.__xss=3">link</a>',
          PublicatieDatum: '2026-12-30T10:00:00Z',
          SamenwerkingsverbandId: DEMO_REGION_ID,
        },
      ]);
    });
    await expect.poll(() => q('[data-testid=nieuws-inhoud]')?.textContent).toContain('Veilig');
    // A handler left on the image would have run once the image has failed to load.
    await beeldenKlaar(q('[data-testid=nieuws-inhoud]')!);
    expect(q('[data-testid=nieuws-inhoud] script, [data-testid=nieuws-inhoud] [onerror]')).toBeNull();
    expect(q('[data-testid=nieuws-inhoud] a')?.getAttribute('href')).toBeNull();
    expect((window as { __xss?: number }).__xss).toBe(0);
  });

  it.each(['abc', '0', '99999'])('says so when the item "%s" does not exist', async (NieuwsId) => {
    await mount(`/Kavora/NieuwsDetail?NieuwsId=${NieuwsId}`);
    await expect.poll(() => q('[data-testid=nieuws-niet-gevonden]')).not.toBeNull();
  });

  it("asks for the news of the local registration's region, whatever the client variable held", async () => {
    const t = await mount('/Kavora/NieuwsDetail?NieuwsId=1201', async (t) => {
      await Kavora.set(t.rt, 'SamenwerkingsverbandId', 99n);
    });
    await expect.poll(() => q('[data-testid=nieuws-detail]')).not.toBeNull();
    const ask = t.sim.journal.forPath('Kavora/BerichtenCentrum/NieuwsDetail/ScreenDataSetHaalNieuwsbericht')[0]!.envelope as {
      clientVariables: Record<string, unknown>;
    };
    expect(ask.clientVariables.SamenwerkingsverbandId).toBe('12');
  });
});

describe('a failed archive', () => {
  it('leaves the message deleted on the phone and hands the failure to the error handling', async () => {
    const t = await mount('/Kavora/BerichtDetail?BerichtId=91', async (t) => {
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 91n }]);
      t.sim.faults.add({ path: 'Bericht_MBL/ActionBerichtNaarBerichtArchief', fail: { name: 'Storing', message: 'storing' } });
      await Instellingen_MCS.saveLocalSettings(
        t.rt,
        Instellingen_MCS.LocalSettingsRec.make({
          ...(await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings,
          PopupBerichtVerwijderActief: false,
        }),
      );
    });
    await expect.poll(() => q('[data-testid=verwijder]')).not.toBeNull();
    await click(q('[data-testid=verwijder]'));
    await expect.poll(() => screenName(t)).toBe('ErGingIetsMis');
    expect(await Bericht_MCS.Bericht.HaalAlle(t.rt)).toEqual([]);
    expect(berichtState(t.sim.state).byId.get('91')?.IsGearchiveerd).toBe(false);
  });
});
