import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { serviceState } from '../../../sim/actions/Service';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { ManualClock } from '../../platform/clock';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { GENERIC_FAILURE_MESSAGE, Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { BEDANKT_NEGATIEF, BEDANKT_POSITIEF } from '../../blocks/service/VraagBeantwoord';
import { HoeKunnenWeHelpen } from '../../blocks/service/HoeKunnenWeHelpen';
import { CorporatieLogo } from '../../blocks/service/CorporatieItem';
import { RuntimeProvider } from '../../platform/ui';
import { NIET_VERSTUURD, ONBEKEND_OF_VERSTUURD, VERSTUURD } from './ExtraInfoEmail';
import { prepareOpening } from './ServiceOverzicht';
import { KCC_BIJ_DE_HAND } from './KlantContactCode';
import { routes } from './routes';
import { schermKlaar } from '../../../test/support/still';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

async function mount(start: string, prepare?: (t: TestRuntime) => Promise<void> | void, clock?: ManualClock): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...routes]),
    history: new MemoryHistory(start),
    ...(clock ? { clock } : {}),
  });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        Samenwerkingsverband: 'Woonregio Midden',
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
  await prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
async function until(sel: string) {
  await expect.poll(() => q(sel)).not.toBeNull();
  return q(sel)!;
}
function typ(el: HTMLElement, value: string) {
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const events = (t: TestRuntime, naam: string) => serviceState(t.sim.state).events.filter((e) => e.path.endsWith(naam));
async function openAntwoord(container: string, i = 0) {
  const items = all(`${container} > ion-accordion`);
  if (!items[i]) throw new Error(`no answer ${i} in ${container}: ${document.querySelector(container)?.outerHTML.slice(0, 300)}`);
  await tap(items[i].querySelector('[slot=header]'));
}

describe('ServiceOverzicht', () => {
  it('opens on "Kennisbank" without parameters and on "Contact" with Tabblad 1', async () => {
    await mount('/Kavora/ServiceOverzicht');
    await until('[data-testid=tab-kennisbank]');
    expect(q('[data-testid=tab-0]')?.getAttribute('aria-selected')).toBe('true');
    removeFromPage(drawn);
    drawn = undefined;
    await mount('/Kavora/ServiceOverzicht?Tabblad=1');
    await until('[data-testid=corporaties]');
    expect(q('[data-testid=tab-1]')?.getAttribute('aria-selected')).toBe('true');
    expect(all('[data-testid=corporatie]')).toHaveLength(3);
  });

  it('the contact tab: a card offers the web site only when it is http(s) and opens it in the browser; the postal address shows', async () => {
    const t = await mount('/Kavora/ServiceOverzicht?Tabblad=1');
    await until('[data-testid=corporaties]');
    const kaarten = all('[data-testid=corporatie]');
    expect(kaarten[1]!.querySelector('[data-testid=corporatie-website]')).toBeNull();
    expect(kaarten[2]!.textContent).toContain('Postbus 5');
    await tap(kaarten[0]!.querySelector('[data-testid=corporatie-website]'));
    expect(t.device.browser.opened).toEqual([{ url: 'https://www.delinde.example/', target: 'external' }]);
  });

  it("the contact tab leads to the region's own contact text, on the variant of the screen", async () => {
    const t = await mount('/Kavora/ServiceOverzicht?Tabblad=1');
    await tap(await until('[data-testid=naar-contact-regio]'));
    await expect.poll(() => t.router.current?.name).toBe('ServiceOverzicht2');
    expect(t.router.current?.params).toMatchObject({ Tabblad: 1 });
    await until('[data-testid=contact-cms]');
  });
});

describe('ServiceOverzicht2', () => {
  it('fetches the session, then the content texts, then the contact centre, and shows the contact text safely on its contact tab', async () => {
    const t = await mount(
      '/Kavora/ServiceOverzicht2?Tabblad=1',
      (t) =>
        void serviceState(t.sim.state).cms.set(
          4,
          '<p>Kom langs bij het <a href="https://www.woonregio-midden.example/contact">servicepunt</a>.</p><script>window.hacked=1</script>',
        ),
    );
    const tekst = await until('[data-testid=contact-cms]');
    await expect.poll(() => tekst.textContent).toContain('Kom langs bij het servicepunt.');
    expect(tekst.querySelector('script')).toBeNull();
    await expect.poll(() => t.sim.journal.entries.map((e) => e.path).filter((p) => p.startsWith('Kavora/Service/')).length).toBe(3);
    expect(t.sim.journal.entries.map((e) => e.path).filter((p) => p.startsWith('Kavora/Service/'))).toEqual([
      'Kavora/Service/ServiceOverzicht2/DataActionInbenta',
      'Kavora/Service/ServiceOverzicht2/DataActionGetCmsData',
      'Kavora/Service/ServiceOverzicht2/DataActionHeeftKCC2',
    ]);
    await tap(tekst.querySelector('a'));
    expect(t.device.browser.opened.map((o) => o.url)).toEqual(['https://www.woonregio-midden.example/contact']);
    // Its phone choice asks under its own path.
    await tap(q('[data-testid=kies-telefoon]'));
    await expect.poll(() => t.router.current?.name).toBe('KlantContactCode');
    expect(t.sim.journal.forPath('Kavora/Service/ServiceOverzicht2/ActionHaalContactCodeConfiguratie')).toHaveLength(1);
  });
});

describe('the search box', () => {
  const lijst = ['Hoe reageer ik op een woning?', 'Wat kost de huur?', 'Mijn inschrijving verlengen'].map((Repr, i) => ({
    Repr,
    Id: BigInt(i + 1),
  }));
  async function box(IsTelefoon: boolean, t?: TestRuntime) {
    const tr = t ?? (await createTestRuntime());
    const gemeld: string[] = [];
    drawn = await renderInPage(
      <RuntimeProvider value={tr.rt}>
        <HoeKunnenWeHelpen
          LstAutocomplete={lijst}
          SamenwerkingsverbandId={DEMO_REGION_ID}
          IsTelefoon={IsTelefoon}
          ZoekvraagOnChange={(z) => gemeld.push(z)}
        />
      </RuntimeProvider>,
    );
    return { t: tr, gemeld, veld: q('[data-testid=zoekveld]')! };
  }
  const suggesties = () => all('[data-testid=suggesties] button').map((b) => b.textContent);

  it('opens the list at the third character, filters trimmed and in any case, and keeps it open while deleting', async () => {
    const { veld, gemeld } = await box(true);
    typ(veld, 'Ho');
    expect(q('[data-testid=suggesties]')).toBeNull();
    typ(veld, '  a');
    expect(suggesties()).toEqual(['Hoe reageer ik op een woning?', 'Wat kost de huur?']);
    typ(veld, 'HUUR');
    expect(suggesties()).toEqual(['Wat kost de huur?']);
    typ(veld, 'xyz');
    expect(q('[data-testid=suggesties]')).toBeNull();
    typ(veld, '');
    expect(suggesties()).toHaveLength(3);
    // On a phone typing alone reaches no host.
    expect(gemeld).toEqual([]);
    await tap(q('[data-testid=zoek-knop]'));
    expect(gemeld).toEqual(['']);
  });

  it('lists every match, drawing only the rows in sight; the last one is reached by scrolling the list', async () => {
    const veel = Array.from({ length: 500 }, (_, i) => ({ Repr: `Vraag ${i + 1} over huren`, Id: BigInt(i + 1) }));
    const tr = await createTestRuntime();
    drawn = await renderInPage(
      <RuntimeProvider value={tr.rt}>
        <HoeKunnenWeHelpen LstAutocomplete={veel} SamenwerkingsverbandId={DEMO_REGION_ID} IsTelefoon ZoekvraagOnChange={() => undefined} />
      </RuntimeProvider>,
    );
    typ(q('[data-testid=zoekveld]')!, 'huren');
    const opties = () => all('[data-testid=suggesties] [role=option]');
    await expect.poll(() => opties().length).toBeGreaterThan(0);
    expect(opties().length).toBeLessThan(40);
    expect(opties()[0]!.getAttribute('aria-setsize')).toBe('500');
    const lijst = q('[data-testid=suggesties]')!;
    expect(lijst.getBoundingClientRect().height).toBeLessThan(400);
    lijst.scrollTop = lijst.scrollHeight;
    await expect.poll(() => opties().at(-1)?.textContent).toBe('Vraag 500 over huren');
    expect(opties().at(-1)!.getAttribute('aria-posinset')).toBe('500');
    // Typing on narrows the list: "vraag 5" is in those of 5, 50 to 59 and 500.
    typ(q('[data-testid=zoekveld]')!, 'vraag 5');
    await expect.poll(() => opties()[0]?.getAttribute('aria-setsize')).toBe('12');
  });

  it('on a tablet every keystroke reaches the host', async () => {
    const { veld, gemeld } = await box(false);
    typ(veld, 'h');
    typ(veld, 'hu');
    expect(gemeld).toEqual(['h', 'hu']);
  });

  it('a chosen suggestion sends the typed text with the id, then the host gets the whole suggestion', async () => {
    const { t, veld, gemeld } = await box(true);
    typ(veld, 'reag');
    await tap(all('[data-testid=suggesties] button')[0]);
    await expect.poll(() => gemeld).toEqual(['Hoe reageer ik op een woning?']);
    expect(events(t, 'ActionInbentaEventAutocomplete')[0]?.inputs).toMatchObject({ Query: 'reag', ContentId: '1', Source: 'VEM-WP' });
    expect((veld as HTMLInputElement).value).toBe('reag');
    expect(q('[data-testid=suggesties]')).toBeNull();
  });
});

describe('the questions, ratings and related content', () => {
  it('one click event per opening and none on closing; "Ja" rates 1 with an empty comment and thanks', async () => {
    const t = await mount('/Kavora/ServiceOverzicht');
    await until('[data-testid=populaire-vragen] ion-accordion');
    await openAntwoord('[data-testid=populaire-vragen]', 1);
    await expect.poll(() => events(t, 'VeelgesteldeVragen/ActionInbentaEventClick').length).toBe(1);
    const vraag = () => all('[data-testid=populaire-vragen] > ion-accordion')[1]!;
    await expect.poll(() => vraag().classList.contains('accordion-expanded')).toBe(true);
    await openAntwoord('[data-testid=populaire-vragen]', 1);
    await expect.poll(() => vraag().classList.contains('accordion-collapsed')).toBe(true);
    // An event of the closing would be sent as the screen's work: once that is done, none was.
    await schermKlaar(t.router);
    expect(events(t, 'VeelgesteldeVragen/ActionInbentaEventClick')).toHaveLength(1);
    await openAntwoord('[data-testid=populaire-vragen]', 1);
    await expect.poll(() => events(t, 'VeelgesteldeVragen/ActionInbentaEventClick').length).toBe(2);
    const item = all('[data-testid=populaire-vragen] > ion-accordion')[1]!;
    await tap(item.querySelector('[data-testid=beantwoord-ja]'));
    await expect.poll(() => item.textContent).toContain(BEDANKT_POSITIEF);
    expect(item.textContent).toContain('Bedankt voor je feedback!');
    expect(events(t, 'ActionInbentaEventRate')[0]?.inputs).toMatchObject({
      RateCode: 'rate-a2',
      RateValue: '1',
      IsSearch: false,
      comment: '',
    });
  });

  it('a failing rating leaves the question as it was and goes to the flow handler with a Service trace line', async () => {
    const t = await mount(
      '/Kavora/ServiceOverzicht',
      (t) =>
        void t.sim.faults.add({
          path: 'VEMReusable_CW/Service_CW/VraagBeantwoord/ActionInbentaEventRate',
          fail: { name: 'Sim.Down', message: 'kennisbank weg' },
          times: 1,
        }),
    );
    await until('[data-testid=populaire-vragen] ion-accordion');
    await openAntwoord('[data-testid=populaire-vragen]', 1);
    const item = all('[data-testid=populaire-vragen] > ion-accordion')[1]!;
    await tap(item.querySelector('[data-testid=beantwoord-ja]'));
    await expect
      .poll(() => t.rt.log.lines.filter((l) => l.module === 'Service').map((l) => l.message))
      .toEqual([expect.stringContaining('kennisbank weg')]);
    expect(t.rt.feedback.history.map((m) => m.message)).toEqual([GENERIC_FAILURE_MESSAGE]);
  });

  it('"Nee" then closing sends nothing and asks again; sending the reason sends 2 and thanks with the other text', async () => {
    const t = await mount('/Kavora/ServiceOverzicht');
    await until('[data-testid=populaire-vragen] ion-accordion');
    await openAntwoord('[data-testid=populaire-vragen]', 1);
    const item = all('[data-testid=populaire-vragen] > ion-accordion')[1]!;
    await tap(item.querySelector('[data-testid=beantwoord-nee]'));
    await tap(await until('[data-testid=reden-annuleren]'));
    expect(item.querySelector('[data-testid=beantwoord-ja]')).not.toBeNull();
    expect(events(t, 'ActionInbentaEventRate')).toEqual([]);
    await tap(item.querySelector('[data-testid=beantwoord-nee]'));
    typ(await until('[data-testid=reden-veld]'), 'Te kort');
    await tap(q('[data-testid=reden-versturen]'));
    await expect.poll(() => item.textContent).toContain(BEDANKT_NEGATIEF);
    expect(events(t, 'ActionInbentaEventRate')[0]?.inputs).toMatchObject({ RateValue: '2', comment: 'Te kort', IsSearch: false });
  });

  it('the answer, its related content and a search result show safely; a search result rates 3; related items report their own clicks', async () => {
    const t = await mount('/Kavora/ServiceOverzicht');
    await until('[data-testid=populaire-vragen] ion-accordion');
    await openAntwoord('[data-testid=populaire-vragen]', 0);
    const item = all('[data-testid=populaire-vragen] > ion-accordion')[0]!;
    await expect.poll(() => item.querySelector('[data-testid=related-content] ion-accordion')).not.toBeNull();
    await tap(item.querySelector('[data-testid=related-content] ion-accordion > ion-item'));
    await expect.poll(() => events(t, 'RelatedContent/ActionInbentaEventClick').length).toBe(1);
    expect(events(t, 'VeelgesteldeVragen/ActionInbentaEventClick')).toHaveLength(1);
    // The term button flips its explanation.
    await tap(item.querySelector('[data-testid=begrip-knop]'));
    expect(item.querySelector('[data-testid=begrip-uitleg]')?.textContent).toContain('Reactietermijn');
    await tap(item.querySelector('[data-testid=begrip-knop]'));
    expect(item.querySelector('[data-testid=begrip-uitleg]')).toBeNull();
    // A link in the answer opens through the browser port.
    await tap(item.querySelector('[data-testid=antwoord-tekst] a'));
    expect(t.device.browser.opened.at(-1)?.url).toBe('https://www.woonregio-midden.example/reacties');
    // A search.
    typ(q('[data-testid=zoekveld]')!, 'inschrijving');
    await tap(q('[data-testid=zoek-knop]'));
    await until('[data-testid=zoek-antwoorden] ion-accordion');
    await openAntwoord('[data-testid=zoek-antwoorden]', 0);
    const gevonden = all('[data-testid=zoek-antwoorden] > ion-accordion')[0]!;
    await tap(gevonden.querySelector('[data-testid=beantwoord-ja]'));
    await expect.poll(() => events(t, 'ActionInbentaEventRate')[0]?.inputs.RateValue).toBe('3');
  });

  it('a topic searches for its category, an unknown topic says "niet gevonden!", and the not-answered link scrolls to the contact panel', async () => {
    const t = await mount('/Kavora/ServiceOverzicht', (t) => {
      // A knowledge base whose categories lack one of the topic tiles.
      t.sim.faults.add({
        path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/DataActionHaalCategorieen',
        data: {
          AlleCategorieen: {
            List: [
              { Id: 'c2', Naam: 'Reageren' },
              { Id: 'c5', Naam: 'Urgentie' },
            ],
          },
          Result: { IsSuccess: true },
        },
      });
    });
    await until('[data-testid=populaire-vragen]');
    await tap(all('.vem-vragen__tab')[1]);
    await until('[data-testid=onderwerpen] button');
    const tegel = (naam: string) => all('[data-testid=onderwerpen] button').find((b) => b.textContent === naam)!;
    // Once the categories are in, a topic searches for its name: "Urgentie" has answers.
    await expect
      .poll(async () => {
        await tap(tegel('Urgentie'));
        return all('[data-testid=zoek-antwoorden] > ion-accordion').length;
      })
      .toBeGreaterThan(2);
    expect(q('[data-testid=zoekresultaten] h3')?.textContent).toBe('Antwoorden op "Urgentie"');
    expect(all('[data-testid=zoek-antwoorden] .vem-antwoord__vraag').map((e) => e.textContent)).toContain(
      'Wanneer kom ik in aanmerking voor urgentie?',
    );
    const voor = t.rt.feedback.history.length;
    await tap(tegel('Mijn gegevens'));
    expect(t.rt.feedback.history.slice(voor).map((m) => [m.message, m.type])).toEqual([['Mijn gegevens niet gevonden!', 3]]);
    let scrolled = false;
    q('.ZoekJeContact')!.scrollIntoView = () => void (scrolled = true);
    await tap(q('[data-testid=vraag-niet-beantwoord]'));
    expect(scrolled).toBe(true);
  });

  it('the contact tab and back keep the question typed and its answers, and fetch nothing again', async () => {
    const t = await mount('/Kavora/ServiceOverzicht');
    await until('[data-testid=populaire-vragen] ion-accordion');
    typ(q('[data-testid=zoekveld]')!, 'verhuizing');
    await tap(q('[data-testid=zoek-knop]'));
    await until('[data-testid=zoek-antwoorden] ion-accordion');
    const gehaald = () =>
      t.sim.journal.entries.map((e) => e.path).filter((p) => /VeelgesteldeVragen\/(DataAction|ScreenDataSet)|DataActionInbenta$/.test(p));
    const voor = gehaald();
    await tap(q('[data-testid=tab-1]'));
    await until('[data-testid=corporaties]');
    expect(q('[data-testid=tab-kennisbank]')?.hidden).toBe(true);
    await tap(q('[data-testid=tab-0]'));
    expect(q('[data-testid=tab-kennisbank]')?.hidden).toBe(false);
    expect((q('[data-testid=zoekveld]') as HTMLInputElement).value).toBe('verhuizing');
    expect(all('[data-testid=zoek-antwoorden] .vem-antwoord__vraag').map((e) => e.textContent)).toContain(
      'Hoe geef ik een verhuizing door?',
    );
    expect(gehaald()).toEqual(voor);
  });

  it('in the dark display the questions’ titles stand out against their cards, above a dark bottom bar', async () => {
    await mount('/Kavora/ServiceOverzicht', (t) => Kavora.set(t.rt, 'EnableDarkMode', true));
    await until('[data-testid=populaire-vragen] ion-accordion');
    const titel = q('[data-testid=populaire-vragen] .vem-antwoord__vraag')!;
    const kaart = q('[data-testid=populaire-vragen] .vem-antwoord')!;
    expect(contrast(getComputedStyle(titel).color, getComputedStyle(kaart).backgroundColor)).toBeGreaterThan(7);
    // The bottom bar is as dark as the profile's.
    expect(getComputedStyle(q('.bottom-bar')!).backgroundColor).toBe('rgb(27, 35, 44)');
  });
});

/** The contrast ratio of two opaque colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((x) => {
      const v = Number(x) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

describe('hostile markup', () => {
  const BOOS =
    '<p>Antwoord</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2"><a href="javascript:window.hacked=3">klik</a>';
  const item = (code: string, HasRelated: boolean) => ({
    Id: '77',
    Title: 'Vraag',
    Attributes: { ANSWER_TEXT: BOOS, ALTERNATIVE_TITLE: '' },
    Tracking: { ClickCode: code, RateCode: 'r', ExternalCode: '' },
    HasRelated,
  });
  it('an answer and its related content with a script, an onerror and a javascript: link run nothing', async () => {
    const t = await mount('/Kavora/ServiceOverzicht', (t) => {
      t.sim.faults.add({
        path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/DataActionMeestGesteldeVragenHaal',
        data: { Zoekresultaten: { Results: { List: [item('c1', true)] }, HasMore: false }, Result: { IsSuccess: true } },
      });
      t.sim.faults.add({
        path: 'VEMReusable_CW/Service_CW/RelatedContent/DataActionHaalGerelateerdeContent',
        data: { GerelateerdeContent: { Results: { List: [item('c2', false)] }, HasMore: false } },
      });
    });
    await until('[data-testid=populaire-vragen] ion-accordion');
    await openAntwoord('[data-testid=populaire-vragen]', 0);
    await until('[data-testid=related-content] ion-accordion');
    await tap(q('[data-testid=related-content] ion-accordion [slot=header]'));
    const teksten = all('[data-testid=antwoord-tekst]');
    expect(teksten).toHaveLength(2);
    for (const tekst of teksten) {
      expect(tekst.textContent).toContain('Antwoord');
      expect(tekst.querySelector('script, [onerror]')).toBeNull();
      const link = tekst.querySelector('a');
      if (link) await tap(link);
    }
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(t.device.browser.opened).toEqual([]);
  });
});

describe('CorporatieLogo', () => {
  it.each([
    ['binary and address: the binary picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'https://logo.example/a.png', /^blob:/, true],
    ['an address only', new Uint8Array(), 'https://logo.example/a.png', /^https:\/\/logo\.example\/a\.png$/, false],
    ['neither: the placeholder', new Uint8Array(), '', /corporatie-logo\.png$/, true],
    ['a javascript: address: the placeholder', new Uint8Array(), 'javascript:alert(1)', /corporatie-logo\.png$/, false],
  ])('%s', async (_l, BinaryData, Url, src, klein) => {
    const t = await createTestRuntime();
    drawn = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <CorporatieLogo BinaryData={BinaryData} Url={Url} IsImageKlein={klein} />
      </RuntimeProvider>,
    );
    const img = q('[data-testid=corporatie-logo] img')!;
    expect(img.getAttribute('src')).toMatch(src);
    expect(img.className).toBe(klein ? 'LogoSmall' : 'LogoLarge');
  });
});

describe('the phone screens', () => {
  it('KlantContactCode links "tel:" with the content number unchanged', async () => {
    await mount('/Kavora/KlantContactCode', (t) => void serviceState(t.sim.state).cms.set(1, '088 123 45 67'));
    expect((await until('[data-testid=kcc-link]')).getAttribute('href')).toBe('tel:088 123 45 67');
    // It asks the caller for what the app shows them, not for a number it shows nowhere.
    expect(q('[data-testid=klant-contact-code]')?.textContent).toContain(KCC_BIJ_DE_HAND);
    expect(q('[data-testid=klant-contact-code]')?.textContent).not.toContain('inschrijvingsnummer');
  });

  it('ExtraInfoTelefoon writes its content text safely: a script, an onerror and a javascript: link run nothing', async () => {
    const t = await mount(
      '/Kavora/ExtraInfoTelefoon',
      (t) =>
        void serviceState(t.sim.state).cms.set(
          2,
          '<p>Bel <b>ons</b></p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2"><a href="javascript:window.hacked=3">klik</a>',
        ),
    );
    await expect.poll(() => q('[data-testid=telefoon-tekst]')?.textContent).toContain('Bel ons');
    const tekst = q('[data-testid=telefoon-tekst]')!;
    expect(tekst.querySelector('script, [onerror]')).toBeNull();
    const link = tekst.querySelector('a');
    if (link) await tap(link);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(t.device.browser.opened).toEqual([]);
    expect(q('[data-testid=telefoon-link]')?.getAttribute('href')).toBe('tel:0900 123 4567');
  });
});

describe('the contact form', () => {
  const pdf = (n: number) => new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, n]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

  async function vulIn(t: TestRuntime) {
    await until('[data-testid=vraag]');
    await expect.poll(() => t.sim.journal.forPath('Kavora/Service/ExtraInfoEmail/DataActionPersoonsgegevensHalen').length).toBe(1);
    typ(q('[data-testid=vraag]')!, 'Kan ik mijn reactie nog wijzigen? 🏠');
    expect(q('[data-testid=teller]')?.textContent).toBe('36 / 4000 tekens');
    await tap(q('[data-testid=kopie]'));
    t.device.filePicker.next([
      { name: 'a.pdf', type: 'application/pdf', data: pdf(1) },
      { name: 'b.jpg', type: 'image/jpeg', data: jpeg },
      { name: 'a.pdf', type: 'application/pdf', data: pdf(3) },
      { name: 'virus.pdf', type: 'application/pdf', data: new Uint8Array([0x4d, 0x5a]) },
    ]);
    await tap(q('[data-testid=bestand-toevoegen]'));
    await expect.poll(() => all('[data-testid=bijlage]').length).toBe(3);
    expect(t.rt.feedback.history.map((m) => m.message)).toEqual(['virus.pdf kunnen we niet meesturen. Kies een PDF, een JPG of een PNG.']);
    await tap(all('[data-testid=bijlage-verwijder]')[0]);
    expect(all('[data-testid=bijlage]').map((b) => b.querySelector('.vem-service__bijlage-naam')?.textContent)).toEqual(['b.jpg', 'a.pdf']);
  }
  const gestuurd = (t: TestRuntime) => serviceState(t.sim.state).formulieren;
  const kept = () => ({
    vraag: (q('[data-testid=vraag]') as HTMLTextAreaElement | null)?.value,
    kopie: (q('[data-testid=kopie]') as HTMLInputElement | null)?.checked,
    bijlagen: all('[data-testid=bijlage]').length,
  });

  it('sends the question, the copy flag, the personal data and the files of the places kept, then confirms and returns to the contact tab', async () => {
    const t = await mount('/Kavora/ExtraInfoEmail');
    await vulIn(t);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.router.current?.name).toBe('ServiceOverzicht');
    expect(t.router.current?.params).toMatchObject({ Tabblad: 1 });
    expect(t.rt.feedback.history.at(-1)?.message).toBe(VERSTUURD);
    const f = gestuurd(t)[0]!.inputs as {
      ContactFormulier: {
        Vraag: string;
        IsKopieOntvangen: boolean;
        EmailWozo: string;
        BestandList: { List: { FileName: string; FileContent: string; FileSize: string; FileMimeType: string }[] };
      };
      SamenwerkingsverbandId: string;
    };
    expect(f.SamenwerkingsverbandId).toBe(DEMO_REGION_ID.toString());
    expect(f.ContactFormulier).toMatchObject({
      Vraag: 'Kan ik mijn reactie nog wijzigen? 🏠',
      IsKopieOntvangen: true,
      EmailWozo: DEMO_USER.Email,
    });
    expect(f.ContactFormulier.BestandList.List.map((b) => [b.FileName, b.FileMimeType, b.FileSize])).toEqual([
      ['b.jpg', 'image/jpeg', '6'],
      ['a.pdf', 'application/pdf', '6'],
    ]);
    expect(f.ContactFormulier.BestandList.List[1]!.FileContent).toBe(btoa(String.fromCharCode(...pdf(3))));
    // The question and the files never reach the address or a log line.
    expect(window.location.href).not.toContain('wijzigen');
    expect(t.rt.log.lines.map((l) => l.message).join('\n')).not.toMatch(/wijzigen|a\.pdf|b\.jpg|devries/);
  });

  it('a refused form shows the Dutch error and keeps everything', async () => {
    const t = await mount('/Kavora/ExtraInfoEmail', (t) => void (serviceState(t.sim.state).weigerFormulier = true));
    await vulIn(t);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(NIET_VERSTUURD);
    expect(t.router.current?.name).toBe('ExtraInfoEmail');
    expect(kept()).toEqual({ vraag: 'Kan ik mijn reactie nog wijzigen? 🏠', kopie: true, bijlagen: 2 });
  });

  it.each<[string, (t: TestRuntime) => void]>([
    [
      'a malformed answer',
      (t) => void t.sim.faults.add({ path: 'Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier', data: { ResultOk: 'ja' } }),
    ],
    [
      'no connection',
      (t) => void t.sim.faults.add({ path: 'Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier', offline: true }),
    ],
  ])('%s keeps the form, says the question may have arrived, and writes a Service trace line', async (_l, arrange) => {
    const t = await mount('/Kavora/ExtraInfoEmail', arrange);
    await vulIn(t);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(ONBEKEND_OF_VERSTUURD);
    expect(t.router.current?.name).toBe('ExtraInfoEmail');
    expect(kept()).toEqual({ vraag: 'Kan ik mijn reactie nog wijzigen? 🏠', kopie: true, bijlagen: 2 });
    expect(t.rt.log.lines.filter((l) => l.module === 'Service')).toHaveLength(1);
    // The send works again.
    t.sim.faults.clear();
    await expect.poll(() => (q('[data-testid=versturen]') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a send that times out (30 s on the fake clock) keeps the form', async () => {
    const clock = new ManualClock(Date.now());
    const t = await mount(
      '/Kavora/ExtraInfoEmail',
      (t) => void t.sim.faults.add({ path: 'Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier', noAnswer: true }),
      clock,
    );
    await vulIn(t);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.sim.journal.forPath('Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier').length).toBe(1);
    act(() => clock.advance(30_000));
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(ONBEKEND_OF_VERSTUURD);
    expect(kept()).toEqual({ vraag: 'Kan ik mijn reactie nog wijzigen? 🏠', kopie: true, bijlagen: 2 });
  });

  const VERSTUUR = 'Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier';
  it.each<[string, Record<string, unknown>, boolean]>([
    ['whose answer comes after the time-out', { noAnswer: true }, true],
    ['whose connection drops after the back end took it', { offline: true }, false],
  ])('a send %s is taken once when pressed again', async (_l, fault, timesOut) => {
    const clock = new ManualClock(Date.now());
    const t = await mount(
      '/Kavora/ExtraInfoEmail',
      (t) => void t.sim.faults.add({ path: VERSTUUR, afterAction: true, times: 1, ...fault }),
      clock,
    );
    await vulIn(t);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => gestuurd(t).length).toBe(1);
    if (timesOut) act(() => clock.advance(30_000));
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(ONBEKEND_OF_VERSTUURD);
    expect(t.router.current?.name).toBe('ExtraInfoEmail');
    expect(kept()).toEqual({ vraag: 'Kan ik mijn reactie nog wijzigen? 🏠', kopie: true, bijlagen: 2 });
    await expect.poll(() => (q('[data-testid=versturen]') as HTMLButtonElement).disabled).toBe(false);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.router.current?.name).toBe('ServiceOverzicht');
    expect(t.rt.feedback.history.at(-1)?.message).toBe(VERSTUURD);
    // Two requests of one submission, the second answered as the first: one form taken.
    const sends = t.sim.journal.forPath(VERSTUUR);
    expect(sends.map((e) => e.repeat ?? false)).toEqual([false, true]);
    expect(sends[0]!.submission).toMatch(/\S/);
    expect(sends[1]!.submission).toBe(sends[0]!.submission);
    expect(gestuurd(t)).toHaveLength(1);
  });

  it('a form changed after a send without a verdict is a submission of its own', async () => {
    const t = await mount(
      '/Kavora/ExtraInfoEmail',
      (t) => void t.sim.faults.add({ path: VERSTUUR, afterAction: true, offline: true, times: 1 }),
    );
    await vulIn(t);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(ONBEKEND_OF_VERSTUURD);
    typ(q('[data-testid=vraag]')!, 'Een andere vraag');
    await expect.poll(() => (q('[data-testid=versturen]') as HTMLButtonElement).disabled).toBe(false);
    await tap(q('[data-testid=versturen]'));
    await expect.poll(() => t.router.current?.name).toBe('ServiceOverzicht');
    const [eerste, tweede] = t.sim.journal.forPath(VERSTUUR);
    expect(tweede!.submission).not.toBe(eerste!.submission);
    expect(gestuurd(t).map((f) => (f.inputs as { ContactFormulier: { Vraag: string } }).ContactFormulier.Vraag)).toEqual([
      'Kan ik mijn reactie nog wijzigen? 🏠',
      'Een andere vraag',
    ]);
  });
});

describe('screenshots at 390×844', () => {
  const shoot = (naam: string, dark: boolean) =>
    page.screenshot({ path: `../../../artifacts/service/${naam}-${dark ? 'donker' : 'licht'}.png` });

  it.each([false, true])('dark %s: the knowledge base, its suggestions, an answer, the topics and the contact tab', async (dark) => {
    await mount('/Kavora/ServiceOverzicht', (t) => Kavora.set(t.rt, 'EnableDarkMode', dark));
    await until('[data-testid=populaire-vragen] ion-accordion');
    await shoot('kennisbank', dark);
    typ(q('[data-testid=zoekveld]')!, 'mijn');
    await until('[data-testid=suggesties] [role=option]');
    await shoot('suggesties', dark);
    await tap(q('[data-testid=zoek-knop]'));
    await until('[data-testid=zoek-antwoorden] ion-accordion');
    await openAntwoord('[data-testid=zoek-antwoorden]', 0);
    await until('[data-testid=zoek-antwoorden] [data-testid=vraag-beantwoord]');
    // Drawn once the answer has opened all the way.
    await until('[data-testid=zoek-antwoorden] > ion-accordion.accordion-expanded');
    await shoot('zoekresultaat', dark);
    await tap(q('[data-testid=zoek-annuleren]'));
    await expect.poll(() => q('[data-testid=zoekresultaten]')).toBeNull();
    await tap(all('.vem-vragen__tab')[1]);
    await until('[data-testid=onderwerpen] button');
    await shoot('onderwerpen', dark);
    await tap(q('[data-testid=tab-1]'));
    await until('[data-testid=corporaties]');
    await shoot('contact', dark);
  });
});

describe('the service overview prepared before its first opening', () => {
  it('draws its accordion out of sight once and leaves nothing of it in the page', async () => {
    setupIonic();
    const before = document.body.innerHTML;
    const prepared = prepareOpening();
    // While it is there, nobody sees or reaches it.
    const holder = document.body.lastElementChild as HTMLElement;
    expect(holder.querySelector('ion-accordion-group')).not.toBeNull();
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    expect(holder.inert).toBe(true);
    expect(getComputedStyle(holder).visibility).toBe('hidden');
    await prepared;
    expect(document.body.innerHTML).toBe(before);
  });
});
