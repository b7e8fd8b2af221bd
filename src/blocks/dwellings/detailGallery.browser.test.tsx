// Screenshots of the dwelling detail blocks and the favourite-location blocks at 390×844, in the
// light and the dark display (artifacts/blocks/details/), with the check that nothing is cut off
// sideways. The map draws the local blank tile.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { page } from 'vitest/browser';
import Big from 'big.js';
import { LKS_Reacties_IS, WoonWens_CS, Woonwens_BL } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { asDate } from '../../platform/records';
import { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_CW from '../shared/VEMReusable_CW';
import { MapSettingsService } from '../shared/mapSettings';
import { RedenNietPassend } from '../shared/RedenNietPassend';
import { WoonWensenNavigatieLocatie_CW } from '../profile/WoonWensenNavigatieLocatie_CW';
import { WoonwensOverzicht_CW } from '../profile/WoonwensOverzicht_CW';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { HuisDetailsAccordion } from './HuisDetailsAccordion';
import { HuisDetailsStandaard } from './HuisDetailsStandaard';
import { NietPassendPopup } from './NietPassendPopup';
import { stilStaan } from '../../../test/support/still';

const REGION = 5000000001n;
const ID = 4100000017n;
let shown: Rendered | undefined;

afterEach(() => {
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
  window.scrollTo(0, 0);
});

const publicatie = Publicatie_MCS.PublicatieRec.make({
  PublicatieId: ID,
  SamenwerkingsverbandId: REGION,
  Straatnaam: 'Havenkade',
  Huisnummer: 12,
  Toevoeging: 'bis',
  Woonplaats: 'Woonstad',
  SoortWoning: 'Appartement',
  SoortBouw: 'Nieuwbouw (2021)',
  Model: 'Aanbodmodel',
  MinKamers: 3,
  MaxKamers: 3,
  MinNettoHuur: new Big('687.45'),
  MaxNettoHuur: new Big('687.45'),
  SubServicekostenMin: new Big('32.10'),
  SubServicekostenMax: new Big('32.10'),
  NonSubServicekostenMin: new Big('18.40'),
  NonSubServicekostenMax: new Big('18.40'),
  OppervlakteMin: new Big('74.6'),
  OppervlakteMax: new Big('74.6'),
  OppervlakteMinBekend: true,
  OppervlakteMaxBekend: true,
  Toegankelijkheid: 'Bereikbaar met de lift, drempelvrij',
  Toegankelijkheidstag: 'B',
  Breedtegraad: '52.3700',
  Lengtegraad: '4.9000',
  OpleverDatum: asDate('2024-03-01'),
  ContractVorm: 'Onbepaalde tijd',
});

async function seed(rt: Runtime): Promise<void> {
  await Gebruiker_MCS.Inschrijving.MaakOfUpdate(
    rt,
    Gebruiker_MCS.InschrijvingRec.make({
      Id: 1n,
      NatuurlijkPersoonId: 3000000042n,
      SamenwerkingsverbandId: REGION,
      IsGetoondSamenwerkingsverban: true,
    }),
  );
  await Publicatie_MCS.Publicatie.MaakOfUpdate(rt, publicatie);
  await Publicatie_MCS.Vertrek2.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 1', Oppervlakte: new Big('13.2') }),
    Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 2', Oppervlakte: new Big('9.8') }),
  ]);
  await Publicatie_MCS.PrijsComponent.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.PrijsComponentRec.make({
      Id: 0n,
      PublicatieId: ID,
      Naam: 'Servicekosten',
      Omschrijving: 'Schoonmaak gemeenschappelijke ruimten',
      Bedrag: new Big('14.60'),
      Type: 'Subsidiabel',
    }),
    Publicatie_MCS.PrijsComponentRec.make({
      Id: 0n,
      PublicatieId: ID,
      Naam: 'Servicekosten',
      Omschrijving: 'Energie gemeenschappelijke ruimten',
      Bedrag: new Big('17.50'),
      Type: 'Subsidiabel',
    }),
    Publicatie_MCS.PrijsComponentRec.make({
      Id: 0n,
      PublicatieId: ID,
      Naam: 'Stookkosten',
      Omschrijving: 'Voorschot verwarming',
      Bedrag: new Big('18.40'),
      Type: 'Niet subsidiabel',
    }),
  ]);
  await Publicatie_MCS.Voorziening.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.VoorzieningRec.make({ Id: 0n, PublicatieId: ID, Groep: 'Buitenruimte', Omschrijving: 'Balkon op het zuiden' }),
    Publicatie_MCS.VoorzieningRec.make({ Id: 0n, PublicatieId: ID, Groep: 'Keuken', Omschrijving: 'Inbouwkeuken' }),
    Publicatie_MCS.VoorzieningRec.make({ Id: 0n, PublicatieId: ID, Groep: 'Keuken', Omschrijving: 'Inductiekookplaat' }),
  ]);
  await Publicatie_MCS.SorteerCriteria.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.SorteerCriteriaRec.make({
      Id: 0n,
      PublicatieId: ID,
      Label: 'Inschrijfduur',
      Omschrijving: 'Wie het langst ingeschreven staat, komt eerst',
    }),
    Publicatie_MCS.SorteerCriteriaRec.make({
      Id: 0n,
      PublicatieId: ID,
      Label: 'Huishoudgrootte',
      Omschrijving: 'Grotere huishoudens gaan voor',
    }),
  ]);
  await Publicatie_MCS.PublicatieKandidaatSorteerTekst.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.PublicatieKandidaatSorteerTekstRec.make({
      Id: 0n,
      PublicatieId: ID,
      Omschrijving: 'Je staat 6 jaar ingeschreven',
      Waarde: true,
      VolgordeNummer: 1,
    }),
    Publicatie_MCS.PublicatieKandidaatSorteerTekstRec.make({
      Id: 0n,
      PublicatieId: ID,
      Omschrijving: 'Je huishouden telt minder dan 3 personen',
      Waarde: false,
      VolgordeNummer: 2,
    }),
  ]);
  await Publicatie_MCS.SelectieCriteria.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.SelectieCriteriaRec.make({
      Id: 0n,
      PublicatieId: ID,
      Label: 'Inkomen',
      Omschrijving: 'Je inkomen is niet hoger dan € 47.699,- per jaar',
    }),
  ]);
  await Publicatie_MCS.Download.MaakOfUpdateAlle(rt, [
    Publicatie_MCS.DownloadRec.make({
      Id: 0n,
      PublicatieId: ID,
      Titel: 'Plattegrond',
      Bestandsnaam: 'plattegrond-havenkade-12.pdf',
      Type: 'PDF',
    }),
  ]);
  await Publicatie_MCS.PublicatieVoorwaarde.MaakOfUpdate(
    rt,
    Publicatie_MCS.PublicatieVoorwaardeRec.make({
      Id: ID,
      Voorwaarden: new TextEncoder().encode('<p>Je inkomen en je huishouden moeten passen bij de woning. Huisdieren in overleg.</p>'),
    }),
  );
  await Publicatie_MCS.PublicatieOmschrijving.MaakOfUpdate(
    rt,
    Publicatie_MCS.PublicatieOmschrijvingRec.make({
      Id: ID,
      Tekst: new TextEncoder().encode(
        '<p>Licht driekamerappartement op de derde verdieping, met uitzicht over het water. De woning heeft een ruime woonkamer, een open keuken en een balkon op het zuiden. Winkels en het station liggen op loopafstand.</p>',
      ),
    }),
  );
}

async function settled(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

async function openSections(...names: string[]) {
  for (const name of names) {
    await act(async () => {
      document.querySelector<HTMLElement>(`[data-testid="sectie-${name}"] ion-item`)!.click();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  await settled(20);
}

const locatie = (typeId: number, label: string, over: Partial<WoonWens_CS.WoonWensNavigatieOptiesRec>) =>
  Woonwens_BL.WoonWensNavigatieLocatieRec.make({
    WoonWensNavigatieOpties: WoonWens_CS.WoonWensNavigatieOptiesRec.make({ Id: BigInt(typeId), WoonWensNavigatieTypeId: typeId, ...over }),
    WoonWensNavigatieType: WoonWens_CS.WoonWensNavigatieTypeRec.make({ Id: typeId, Label: label, Order: typeId, Is_Active: true }),
  });

type Scene = (t: TestRuntime, dark: boolean, screen: ScreenInstance) => { tree: ReactNode; after?: () => Promise<void> };

const SCENES: Record<string, Scene> = {
  kop: (_t, dark, screen) => ({
    tree: (
      <HuisDetailsStandaard
        screen={screen}
        Publicatie={publicatie}
        PopupVerbergenActief
        VirtuelePositie={LKS_Reacties_IS.strucVirtuelePositieRec.make({
          PublicatieId: ID,
          VirtuelePositie: 14,
          AantalReactiesOpPublicatie: 87n,
          HeeftGereageerd: true,
        })}
        DarkModeEnabled={dark}
      />
    ),
  }),
  kosten: (_t, dark) => ({
    tree: (
      <HuisDetailsAccordion
        Publicatie={publicatie}
        IsPassend
        DeviceType={1}
        NaarWoonWensenNavigatie={() => undefined}
        NavigatieLocatie={() => undefined}
        DarkModeEnabled={dark}
      />
    ),
    after: async () => {
      await openSections('Kenmerken', 'Kosten');
      await act(async () => {
        document.querySelector<HTMLElement>('[aria-label="Servicekosten bekijken"]')!.click();
        await Promise.resolve();
      });
      await stilStaan();
    },
  }),
  regels: (_t, dark) => ({
    tree: (
      <HuisDetailsAccordion
        Publicatie={publicatie}
        IsPassend
        DeviceType={1}
        NaarWoonWensenNavigatie={() => undefined}
        NavigatieLocatie={() => undefined}
        DarkModeEnabled={dark}
      />
    ),
    after: async () => {
      await openSections('Voorzieningen', 'Spelregels', 'Downloads', 'Voorwaarden');
      document.querySelector('[data-testid="sectie-Voorzieningen"]')!.scrollIntoView();
    },
  }),
  locatie: (_t, dark) => ({
    tree: (
      <HuisDetailsAccordion
        Publicatie={publicatie}
        IsPassend
        DeviceType={1}
        NaarWoonWensenNavigatie={() => undefined}
        NavigatieLocatie={() => undefined}
        DarkModeEnabled={dark}
      />
    ),
    after: async () => {
      await openSections('Locatie');
      document.querySelector('[data-testid="sectie-Locatie"]')!.scrollIntoView();
      await settled(70);
    },
  }),
  'niet-passend': () => ({
    tree: <NietPassendPopup PublicatieId={ID} SamenwerkingsverbandId={REGION} Sluit={() => undefined} />,
  }),
  'reden-fout': (t, dark) => {
    t.sim.faults.add({
      path: 'VEMReusable_CW/HuisDetails_CW/RedenNietPassend/DataActionSynchroniseerWoningDetails',
      fail: { name: 'Fout', message: 'kapot' },
    });
    return { tree: <RedenNietPassend KanOpnieuwProberen PublicatieId={ID} SamenwerkingsverbandId={REGION} DarkModeEnabled={dark} /> };
  },
  'locatie-formulier': (_t, dark) => ({
    tree: (
      <WoonWensenNavigatieLocatie_CW
        WoonWensNavigatieOptie={WoonWens_CS.WoonWensNavigatieOptiesRec.make({
          Id: 7n,
          WoonWensNavigatieTypeId: 1,
          Postcode: '1234 AB',
          Huisnummer: 12,
          HuisnummerToevoeging: 'a',
          Straatnaam: 'Stationsweg',
          WoonplaatsNaam: 'Woonstad',
        })}
        Opslaan_Clicked={() => undefined}
        DarkModeEnabled={dark}
      />
    ),
  }),
  'woonwens-overzicht': (_t, dark) => ({
    tree: (
      <WoonwensOverzicht_CW
        IsVEM
        WoonWens={WoonWens_CS.WoonWensRec.make({ MinKamers: 2, MaxKamers: 4, MinHuurprijs: 450, MaxHuurprijs: 880 })}
        Woonplaatsen={[
          VEMReusable_CW.WoonlaatsMetWijkenRec.make({
            Woonplaats: { Id: 1n, Naam: 'Woonstad' },
            WijkenLijst: [
              { Id: 2n, Naam: 'Centrum', WoonplaatsId: 1n },
              { Id: 3n, Naam: 'Noord', WoonplaatsId: 1n },
            ],
          }),
          VEMReusable_CW.WoonlaatsMetWijkenRec.make({ Woonplaats: { Id: 4n, Naam: 'Dorpen' }, WijkenLijst: [] }),
        ]}
        Toegankelijkheden={[]}
        WoonTypes={[]}
        WoonWensNavigatieOpties={[
          locatie(1, 'Werk', {
            Straatnaam: 'Stationsweg',
            Huisnummer: 12,
            HuisnummerToevoeging: 'a',
            Postcode: '1234 AB',
            WoonplaatsNaam: 'Woonstad',
          }),
          locatie(2, 'School', { Straatnaam: 'Schoolstraat', Huisnummer: 1, Postcode: '2345 CD', WoonplaatsNaam: 'Woonstad' }),
        ]}
        GaNaar={() => undefined}
        DarkModeEnabled={dark}
      />
    ),
  }),
};

describe('gallery of the dwelling detail blocks', () => {
  const cases = Object.keys(SCENES).flatMap(
    (name) =>
      [
        [name, false],
        [name, true],
      ] as const,
  );

  it.each(cases)('%s, dark %s', async (name, dark) => {
    setupIonic();
    document.body.style.margin = '0';
    document.body.style.background = dark ? '#1F2324' : '#ffffff';
    const clock = new ManualClock('2025-01-15T10:00:00Z');
    const t = await createTestRuntime();
    MapSettingsService.get(t.rt).tileUrl = `${location.origin}/test/support/blank-tile.png?{z}/{x}/{y}`;
    await seed(t.rt);
    const screen = new ScreenInstance(1, 'HuisDetailsPassend', {}, '/Kavora/HuisDetailsPassend', clock, () => undefined);
    const scene = SCENES[name]!(t, dark, screen);
    shown = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <div style={{ padding: name === 'locatie-formulier' || name === 'reden-fout' ? 16 : 0 }}>{scene.tree}</div>
      </RuntimeProvider>,
    );
    await settled();
    await scene.after?.();
    expect(window.innerWidth).toBe(390);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `../../../artifacts/blocks/details/${name}-${dark ? 'donker' : 'licht'}.png` });
  });
});
