// Screenshots of the offer-list blocks, the standard popups and the filter menu at 390×844, in
// the light and the dark display (artifacts/blocks/dwellings/), with the check that nothing
// sticks out sideways.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, type Rendered, renderInPage, tap } from '../../../test/support/render';
import { ManualClock } from '../../platform/clock';
import { asDateTime } from '../../platform/records';
import { ScreenInstance } from '../../platform/router';
import { RuntimeProvider } from '../../platform/ui';
import { Publicatie_BL, Publicatie_MCS } from '../../store/publications';
import { UitgebreidZoeken_FilterMenu } from '../shared/UitgebreidZoeken_FilterMenu';
import { UitgrebeidZoeken_LosseSortering } from '../shared/UitgrebeidZoeken_LosseSortering';
import * as VEMReusable_CW from '../shared/VEMReusable_CW';
import { AnimatieLaadscherm } from './AnimatieLaadscherm';
import { HuisOverzichtPassendUitCache } from './HuisOverzichtPassendUitCache';
import { HuisOverzichtPassendUitCache2 } from './HuisOverzichtPassendUitCache2';
import { HuisPlaatjesDetail } from './HuisPlaatjesDetail';
import { fotoUrl, maakWoning, zaaiInschrijving, zaaiWoningen } from './kaart.fixtures';
import {
  FeedbackCard,
  LEGE_STAAT_FAVORIETEN,
  LegeStaat,
  MeerMinderDetails,
  PopUpBevestiging,
  PopupReview,
  VerbergenPopup,
} from './StandaardWebBlocks';
import { PopupFeedback } from './PopupFeedback';
import { WoningZoekResultaat } from './WoningZoekResultaat';
import '../../platform/ui/theme.css';
import { frames } from '../../../test/support/still';

const NOW = '2025-01-15T10:00:00Z';
const nowMs = Date.parse(NOW);
let shown: Rendered | undefined;

afterEach(() => {
  removeFromPage(shown);
  shown = undefined;
});

async function settled(): Promise<void> {
  for (let i = 0; i < 15; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
  // Lazy photos out of sight never load: a second at most.
  const loaded = Promise.all(
    Array.from(document.images).map((img) =>
      img.complete ? Promise.resolve() : new Promise((r) => img.addEventListener('load', r, { once: true })),
    ),
  );
  await Promise.race([loaded, new Promise((r) => setTimeout(r, 1000))]);
}

function Page({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <div
      className={dark ? 'vem-dark' : ''}
      style={{
        minHeight: '844px',
        boxSizing: 'border-box',
        padding: '16px',
        background: dark ? '#0f151b' : '#f4f6f9',
        color: dark ? '#f0f3f5' : '#1f2933',
        fontFamily: 'var(--ion-font-family)',
      }}
    >
      {children}
    </div>
  );
}

const woningen = [
  maakWoning(1, nowMs, {
    Straatnaam: 'Kade',
    Huisnummer: 12,
    Toevoeging: 'bis',
    HuisLetter: 'A',
    Doelgroep: 'Starters~tot 30 jaar',
    EindDatumTijd: asDateTime('2025-01-17T12:00:00Z'),
  }),
  maakWoning(3, nowMs, {
    Doelgroep: 'Jongeren tot 23 jaar met kind',
    IsLoting: true,
    Model: 'Loting',
    IsCluster: true,
    AantalClusters: 2n,
    EindDatumTijd: asDateTime('2025-01-16T09:00:00Z'),
  }),
  maakWoning(4, nowMs, { Doelgroep: '', EindDatumTijd: asDateTime('2025-01-14T04:00:00Z'), Module: 'Vrije sector' }),
];

const filters = () => {
  const v = (cat: string, names: string[], visible: number, selected: (i: number) => boolean) =>
    names.map((Naam, i) =>
      Publicatie_BL.CheckboxFilter.make({
        Naam,
        Categorie: cat,
        Aantal: 40 - i * 7,
        IsVisible: i < visible,
        IsGeselecteerd: selected(i),
        Id: BigInt(i + 1),
      }),
    );
  return Publicatie_BL.strucPublicatieFilters.make({
    Woonplaats: v('Woonplaats', ['Zwolle', 'Deventer', 'Kampen', 'Apeldoorn', 'Hattem', 'Dalfsen', 'Ommen'], 4, () => true),
    Soort: v('Soort', ['Sociale huur', 'Loting', 'Vrije sector'], 3, (i) => i !== 2),
    Kamers: v('Kamers', ['1', '2', '3', '4 of meer'], 4, () => true),
    Doelgroep: v('Doelgroep', ['Iedereen', 'Senioren 55+', 'Jongeren tot 23 jaar'], 3, () => true),
  });
};

type Scene = (ctx: { t: TestRuntime; screen: ScreenInstance; dark: boolean }) => Promise<ReactNode>;

const SCENES: Record<string, Scene> = {
  kaarten: async ({ t, screen, dark }) => {
    await zaaiWoningen(t.rt, woningen);
    const info = Publicatie_MCS.ReactieInformatieRec.make({
      PublicatieId: 1001n,
      Positie: 12n,
      AantalReacties: 148n,
      HeeftGereageerd: true,
      ReactieInformatieBekend: true,
    });
    return (
      <>
        <HuisOverzichtPassendUitCache screen={screen} Publicatie={woningen[0]!} ReactieInformatie={info} IsNieuw DarkModeEnabled={dark} />
        <HuisOverzichtPassendUitCache screen={screen} Publicatie={woningen[1]!} DarkModeEnabled={dark} />
        <HuisOverzichtPassendUitCache
          screen={screen}
          Publicatie={woningen[2]!}
          IsWeergaveEinddatum
          DarkModeEnabled={dark}
          PublicatieKandidaat={Publicatie_MCS.PublicatieKandidaatRec.make()}
        />
      </>
    );
  },
  'kaart-verborgen': async ({ t, screen, dark }) => {
    const w = { ...woningen[0]!, IsVerborgen: true };
    await zaaiWoningen(t.rt, [w]);
    return <HuisOverzichtPassendUitCache screen={screen} Publicatie={w} DarkModeEnabled={dark} />;
  },
  'verbergen-popup': async ({ t, screen, dark }) => {
    await zaaiWoningen(t.rt, [woningen[0]!]);
    return (
      <>
        <HuisOverzichtPassendUitCache screen={screen} Publicatie={woningen[0]!} DarkModeEnabled={dark} />
        <VerbergenPopup Verbergen={() => undefined} />
      </>
    );
  },
  feedback: async ({ t, screen, dark }) => {
    await zaaiInschrijving(t.rt);
    return <PopupFeedback screen={screen} DarkModeEnabled={dark} Sluit={() => undefined} />;
  },
  review: () => Promise.resolve(<PopupReview Review={() => undefined} Feedback={() => undefined} Sluit={() => undefined} />),
  bevestiging: () =>
    Promise.resolve(
      <PopUpBevestiging
        Tekst="Weet je zeker dat je deze woning weigert? Je kunt dit niet terugdraaien."
        ButtonTekst="Ja, weigeren"
        ButtonClicked={() => undefined}
        Sluit={() => undefined}
      />,
    ),
  'lege-staat': ({ dark }) =>
    Promise.resolve(
      <>
        <LegeStaat {...LEGE_STAAT_FAVORIETEN} ButtonZichtbaar DarkModeEnabled={dark} />
        <FeedbackCard ShowPopUp={() => undefined} DarkModeEnabled={dark} />
        <p style={{ marginTop: 16 }}>
          <MeerMinderDetails IsUitgeklapt={false} Tekst="Lees meer" />
        </p>
      </>,
    ),
  zoekresultaten: async ({ t, screen, dark }) => {
    await zaaiWoningen(t.rt, woningen);
    return (
      <>
        {woningen.map((w) => (
          <WoningZoekResultaat
            key={w.PublicatieId.toString()}
            screen={screen}
            LocalPublicatieId={w.PublicatieId}
            GaNaarDetail={() => undefined}
            DarkModeEnabled={dark}
          />
        ))}
        <div style={{ marginTop: 48 }}>
          <AnimatieLaadscherm />
        </div>
      </>
    );
  },
  fotogalerij: async ({ t, screen }) => {
    await zaaiWoningen(t.rt, [woningen[0]!]);
    await Publicatie_MCS.PublicatieBewaardLocal.MaakOfUpdate(t.rt, Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: 1001n }));
    const fotos = [0, 1, 2, 3].map((i) =>
      Publicatie_MCS.FotoRec.make({ Id: BigInt(i + 1), PublicatieId: 1001n, URL: fotoUrl(i * 2), IsPrimair: i === 0 }),
    );
    return (
      <HuisPlaatjesDetail
        screen={screen}
        PublicatieId={1001n}
        Fotos={fotos}
        Doelgroep="Senioren 55+"
        IsLoting={false}
        Toegankelijkheidstag="C"
        ReagerenTot={asDateTime('2025-01-17T12:00:00Z')}
      />
    );
  },
  filtermenu: ({ dark }) =>
    Promise.resolve(
      <div style={{ margin: '-16px' }}>
        <UitgebreidZoeken_FilterMenu IsIngelogd Filters_In={filters()} FiltersChanged={() => undefined} IsWoonwensFilterActief />
        <div style={{ padding: 16 }}>
          <UitgrebeidZoeken_LosseSortering
            SorteringLabels={[
              VEMReusable_CW.SorteringLabelsGeneriekRec.make({ Label: 'Nieuwste eerst', Identifier: 'datum' }),
              VEMReusable_CW.SorteringLabelsGeneriekRec.make({ Label: 'Huurprijs', Identifier: 'huur' }),
            ]}
            Sortering_In="huur"
            Sortering_IsAflopend_In={false}
            Sorteren_Clicked={() => undefined}
            DarkModeEnabled={dark}
          />
        </div>
      </div>,
    ),
  'veel-kaarten': async ({ t, screen, dark }) => {
    const many = Array.from({ length: 100 }, (_, i) => maakWoning(i, nowMs));
    await zaaiWoningen(t.rt, many);
    return (
      <div data-testid="lijst" style={{ height: '812px', overflow: 'auto' }}>
        {many.map((w) => (
          <HuisOverzichtPassendUitCache2
            key={w.PublicatieId.toString()}
            screen={screen}
            PublicatieId={w.PublicatieId}
            DarkModeEnabled={dark}
          />
        ))}
      </div>
    );
  },
};

describe('gallery of the offer-list blocks', () => {
  const cases = Object.keys(SCENES).flatMap(
    (name) =>
      [
        [name, false],
        [name, true],
      ] as const,
  );

  it.each(cases)('%s, dark %s', async (name, dark) => {
    document.body.style.margin = '0';
    const clock = new ManualClock(NOW);
    const t = await createTestRuntime({ clock });
    const screen = new ScreenInstance(1, 'Gallery', {}, '/Kavora/Gallery', clock, () => undefined);
    const tree = await SCENES[name]!({ t, screen, dark });
    shown = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <Page dark={dark}>{tree}</Page>
      </RuntimeProvider>,
    );
    await settled();
    if (name === 'filtermenu') {
      await tap(document.querySelector('[data-testid=filter-Woonplaats] .vem-filter__kopknop'));
      await tap(document.querySelector('[data-testid=filter-Soort] .vem-filter__kopknop'));
    }
    if (name === 'veel-kaarten') {
      const list = document.querySelector('[data-testid=lijst]')!;
      await act(async () => {
        list.scrollTop = 40 * 340;
        await frames();
      });
      await settled();
      expect(document.querySelectorAll('[data-testid=woningkaart]')).toHaveLength(100);
    }
    expect(window.innerWidth).toBe(390);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `../../../artifacts/blocks/dwellings/${name}-${dark ? 'donker' : 'licht'}.png` });
  });
});

describe("the card's save and hide icons", () => {
  const hex = (rgb: string) =>
    '#' +
    rgb
      .match(/\d+/g)!
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('');

  // The icons are pictures with their colours written in: they must be the colours the buttons
  // give their content, in both displays, saved or not.
  it.each([false, true])('are drawn in their button’s colour, dark %s', async (dark) => {
    document.body.style.margin = '0';
    const clock = new ManualClock(NOW);
    const t = await createTestRuntime({ clock });
    const screen = new ScreenInstance(1, 'Gallery', {}, '/Kavora/Gallery', clock, () => undefined);
    await zaaiWoningen(t.rt, woningen.slice(0, 2));
    await Publicatie_MCS.PublicatieBewaardLocal.MaakOfUpdate(t.rt, Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: 1003n }));
    shown = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <Page dark={dark}>
          {woningen.slice(0, 2).map((w) => (
            <HuisOverzichtPassendUitCache2
              key={w.PublicatieId.toString()}
              screen={screen}
              PublicatieId={w.PublicatieId}
              DarkModeEnabled={dark}
            />
          ))}
        </Page>
      </RuntimeProvider>,
    );
    await expect.poll(() => document.querySelectorAll('[data-testid=bewaren][aria-pressed=true]').length).toBe(1);
    const knoppen = [...document.querySelectorAll<HTMLElement>('[data-testid=bewaren], [data-testid=verbergen]')];
    expect(knoppen).toHaveLength(4);
    for (const knop of knoppen) {
      const kleur = hex(getComputedStyle(knop).color);
      const icoon = knop.querySelector('.vem-kaarticoon')!;
      const tekening = decodeURIComponent(getComputedStyle(icoon).backgroundImage);
      expect(tekening).toContain(`stroke='${kleur}'`);
      const gevuld = knop.getAttribute('aria-pressed') === 'true';
      expect(tekening).toContain(`fill='${gevuld ? kleur : 'none'}'`);
    }
  });
});
