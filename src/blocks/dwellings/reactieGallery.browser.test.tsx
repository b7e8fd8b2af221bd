// Screenshots of the response, message and data-sharing blocks at 390×844 in the light and the
// dark display (artifacts/blocks/reacties/), with the check that nothing is cut off sideways.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { page } from 'vitest/browser';
import Big from 'big.js';
import { LKS_Voorkeur_IS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { asDateTime } from '../../platform/records';
import { ScreenInstance } from '../../platform/router';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { Aanbieding_MCS, Bericht_MCS } from '../../store/account';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { GezinsLidAccordionItem, QiiActiveer_CW, QiiDetail_CW, QiiToelichtingMetOpties_CW } from '../shared/Qii';
import { ReactieStappen, VoorkeurdoorgevenWidget } from '../shared/ReactieStappen';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import * as VEMReusable_CW from '../shared/VEMReusable_CW';
import { IonAccordionGroup } from '@ionic/react';
import { ProfielBericht } from './ProfielBericht';
import { ReactieWoning, ReactieWoningDetails, StatusIndicator, WeigeringRedenen } from './ReactieWoning';
import { GUID, zaaiInschrijving, zaaiReactie } from './reacties.fixtures';
import '../../platform/ui/theme.css';
import { stilStaan } from '../../../test/support/still';

let shown: Rendered | undefined;
afterEach(() => {
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
  document.body.classList.remove('vem-dark');
  window.scrollTo(0, 0);
});

async function settled(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

const afspraak = VEMReusable_BL.KalenderDetailsRec.make({
  Tijdzone: 'Europe/Amsterdam',
  DatumVan: asDateTime('2025-03-05T09:00:00Z'),
  DatumTot: asDateTime('2025-03-05T09:30:00Z'),
  Titel: 'Bezichtiging Havenkade 12',
  Adres: 'Havenkade 12',
  Plaats: 'Woonstad',
  Description: 'Neem je identiteitsbewijs mee.',
});

const stap = (Id: bigint, Omschrijving: string, at: string, extra: Partial<VEMReusable_CW.ReactieActiviteitStrucRec> = {}) =>
  VEMReusable_CW.ReactieActiviteitStrucRec.make({ Id, ReactieId: 9n, Omschrijving, DatumTijd: asDateTime(at), ...extra });

const eenheid = (Id: bigint, Omschrijving: string, huur: string, kamers: number, m2: string, Etage: string, Volgorde: number) =>
  LKS_Voorkeur_IS.EenheidVoorkeur_V1_0Rec.make({
    Eenheid: LKS_Voorkeur_IS.Eenheid_V1_0Rec.make({
      Id,
      Omschrijving,
      Nettohuur: new Big(huur),
      KamersAantal: kamers,
      TotaleOppervlakte: new Big(m2),
      Etage,
    }),
    Volgorde,
  });

const voorkeur = LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec.make({
  AanbiedingId: 6000000002n,
  lstEenheidVoorkeuren: [
    eenheid(1n, 'Benedenwoning Havenkade 12', '612.37', 3, '71.5', 'Begane grond', 2),
    eenheid(2n, 'Bovenwoning Havenkade 12a', '598.10', 2, '64.25', '1', 1),
    eenheid(3n, 'Bovenwoning Havenkade 12b', '655', 3, '80', '2', 3),
  ],
});

const redenen = [
  Aanbieding_MCS.RedenWeigeringRec.make({ Id: 'TE_DUUR', Antwoord: 'De huur is te hoog voor mij' }),
  Aanbieding_MCS.RedenWeigeringRec.make({ Id: 'LIGGING', Antwoord: 'De ligging past niet bij mijn werk of school' }),
  Aanbieding_MCS.RedenWeigeringRec.make({ Id: 'KLEIN', Antwoord: 'De woning is te klein' }),
];

async function zaaiBerichten(t: TestRuntime): Promise<void> {
  const b = (Id: bigint, BerichtTitel: string, Berichttekst: string, Actie: string, Icon: string) =>
    Bericht_MCS.Profielbericht.MaakOfUpdate(t.rt, Bericht_MCS.ProfielberichtRec.make({ Id, BerichtTitel, Berichttekst, Actie, Icon }));
  await b(
    1n,
    'Je inkomen is niet gecontroleerd',
    '<p>Deel je inkomen via Qii, dan kunnen we je inkomen snel controleren.</p>',
    'MyQii',
    'euro',
  );
  await b(
    2n,
    'Je inschrijving verloopt binnenkort',
    'Betaal het inschrijfgeld vóór 1 april, anders vervalt je inschrijving.',
    'Betalen',
    'waarschuwing',
  );
  await b(3n, 'Upload je documenten', 'We missen nog een kopie van je identiteitsbewijs.', 'Documenten', 'info');
}

type Shown = { tree: ReactNode; after?: () => Promise<void> };
type Scene = (t: TestRuntime, dark: boolean, screen: ScreenInstance) => Promise<Shown> | Shown;

const SCENES: Record<string, Scene> = {
  reactiekaarten: async (t, dark, screen) => {
    await zaaiInschrijving(t.rt);
    await zaaiReactie(
      t.rt,
      41n,
      { Straatnaam: 'Havenkade', Huisnummer: 12, Toevoeging: 'bis', MinNettoHuur: new Big('687.45'), MaxNettoHuur: new Big('687.45') },
      { AanbiedingsId: 6000000002n, AanbiedingGuid: GUID, ReactieStatus: 'Aanbieding' },
      { Positie: 3n, AantalReacties: 87n },
    );
    await zaaiReactie(
      t.rt,
      42n,
      {
        Straatnaam: 'Lindelaan',
        Huisnummer: 4,
        IsLoting: true,
        Woonplaats: 'Dorpen',
        MinNettoHuur: new Big('590'),
        MaxNettoHuur: new Big('590'),
      },
      { ReactieStatus: 'Gereageerd' },
      { AantalReacties: 212n },
    );
    await zaaiReactie(
      t.rt,
      43n,
      { Straatnaam: 'Molenweg', Huisnummer: 88, Module: 'Vrije sector', MinNettoHuur: new Big('1095'), MaxNettoHuur: new Big('1095') },
      { ReactieStatus: 'Gereageerd' },
      { AantalReacties: 14n },
    );
    return {
      tree: (
        <div className="vem-galerij__lijst">
          <ReactieWoning screen={screen} ReactieId={41n} IsVoorkeurDoorgeven DarkModeEnabled={dark} />
          <ReactieWoning screen={screen} ReactieId={42n} DarkModeEnabled={dark} />
          <ReactieWoning screen={screen} ReactieId={43n} DarkModeEnabled={dark} />
        </div>
      ),
    };
  },
  'reactiekaarten-afgelopen': async (t, dark, screen) => {
    await zaaiReactie(
      t.rt,
      44n,
      { Straatnaam: 'Kerkstraat', Huisnummer: 7, HuisLetter: 'B', PublicatieStatus: 'Ingetrokken' },
      { ReactieType: 'h' },
      { Positie: 5n, AantalReacties: 30n },
    );
    await zaaiReactie(
      t.rt,
      45n,
      { Straatnaam: 'Beukenhof', Huisnummer: 21, Model: 'Directe bemiddeling' },
      { ReactieType: 'h' },
      { Positie: 1n, AantalReacties: 3n },
    );
    return {
      tree: (
        <div className="vem-galerij__lijst">
          <ReactieWoning screen={screen} ReactieId={44n} IsActueleReactie={false} DarkModeEnabled={dark} />
          <ReactieWoning screen={screen} ReactieId={45n} IsActueleReactie={false} DarkModeEnabled={dark} />
          <ReactieWoning screen={screen} ReactieId={46n} KomtVanBerichtenCentrum DarkModeEnabled={dark} />
        </div>
      ),
    };
  },
  'reactiekop-weigering': async (t, dark, screen) => {
    await zaaiReactie(t.rt, 47n, { Straatnaam: 'Havenkade', Huisnummer: 12, Toevoeging: 'bis', HuisLetter: 'A' }, null, null);
    return {
      tree: (
        <div className="vem-galerij__lijst">
          <ReactieWoningDetails screen={screen} PublicatieId={47n} DarkModeEnabled={dark} />
          <WeigeringRedenen Redenen={redenen} GekozenRedenId="LIGGING" RedenGekozen={() => undefined} DarkModeEnabled={dark} />
          <div style={{ display: 'flex', gap: 16 }}>
            <StatusIndicator IsInOrde Tekst="Gecontroleerd" DarkModeEnabled={dark} />
            <StatusIndicator IsInOrde={false} Tekst="Nog niet gecontroleerd" DarkModeEnabled={dark} />
          </div>
        </div>
      ),
    };
  },
  profielberichten: async (t, dark, screen) => {
    await zaaiBerichten(t);
    return {
      tree: (
        <div className="vem-galerij__lijst">
          {[1n, 2n, 3n].map((id) => (
            <ProfielBericht
              key={id.toString()}
              screen={screen}
              ProfielBerichtId={id}
              Samenwerkingsverbandid={12n}
              NatuurlijkPersoonId={100001n}
              DeviceType={1}
              DarkModeEnabled={dark}
            />
          ))}
        </div>
      ),
    };
  },
  'profielbericht-desktop': async (t, dark, screen) => {
    await zaaiBerichten(t);
    return {
      tree: (
        <ProfielBericht
          screen={screen}
          ProfielBerichtId={3n}
          Samenwerkingsverbandid={12n}
          NatuurlijkPersoonId={100001n}
          DeviceType={3}
          DarkModeEnabled={dark}
        />
      ),
    };
  },
  stappen: (_t, dark) => ({
    tree: (
      <ReactieStappen
        IsMobile
        DarkModeEnabled={dark}
        ReactieDetailList={[
          stap(1n, 'Je hebt gereageerd', '2025-02-01T09:30:00Z'),
          stap(2n, 'De reactietermijn is gesloten', '2025-02-10T23:59:00Z'),
          stap(3n, 'Je bent uitgenodigd voor een bezichtiging', '2025-02-20T14:05:00Z', {
            DetailsType: VEMReusable_CW.DetailsTypes.Afspraak,
            KalenderDetails: afspraak,
          }),
          stap(4n, 'Je hebt een aanbieding gekregen', '2025-03-06T11:00:00Z'),
        ]}
      />
    ),
  }),
  'stappen-leeg': (_t, dark) => ({ tree: <ReactieStappen IsMobile DarkModeEnabled={dark} ReactieDetailList={[]} /> }),
  voorkeur: (_t, dark) => ({
    tree: <VoorkeurdoorgevenWidget IsVem SamenwerkingsverbandId={12n} VoorkeurCluster={voorkeur} DarkModeEnabled={dark} />,
  }),
  'voorkeur-bezig': (t, dark) => {
    t.sim.faults.add({ path: 'VEMReusable_CW/Reacties_CW/VoorkeurdoorgevenWidget/ActionVoorkeurenVerwerk', noAnswer: true });
    return {
      tree: <VoorkeurdoorgevenWidget IsVem SamenwerkingsverbandId={12n} VoorkeurCluster={voorkeur} DarkModeEnabled={dark} />,
      after: async () => {
        await act(async () => {
          document.querySelector<HTMLElement>('[data-testid="voorkeur-opslaan"]')!.click();
          await Promise.resolve();
        });
        await stilStaan();
      },
    };
  },
  'qii-opties': (_t, dark) => ({
    tree: <QiiToelichtingMetOpties_CW SamenwerkingsverbandId={12n} Navigeer={() => undefined} DarkModeEnabled={dark} />,
  }),
  'qii-activeer': (_t, dark) => ({ tree: <QiiActiveer_CW SamenwerkingsverbandId={12n} DarkModeEnabled={dark} /> }),
  'qii-activeer-laden': (t, dark) => {
    t.sim.faults.add({ path: 'VEMReusable_CW/Qii_CW/QiiActiveer_CW/ActionHuurpaspoortVerwerk', noAnswer: true });
    return { tree: <QiiActiveer_CW SamenwerkingsverbandId={12n} DarkModeEnabled={dark} /> };
  },
  'qii-activeer-fout': (_t, dark) => ({ tree: <QiiActiveer_CW SamenwerkingsverbandId={999n} DarkModeEnabled={dark} /> }),
  'qii-detail': (_t, dark) => ({
    tree: <QiiDetail_CW SamenwerkingsverbandId={12n} DarkModeEnabled={dark} />,
    after: async () => {
      await act(async () => {
        document.querySelector<HTMLElement>('[data-testid="gezinslid"] ion-item')!.click();
        await Promise.resolve();
      });
      await stilStaan();
    },
  }),
  'gezinslid-popup': (_t, dark) => ({
    tree: (
      <IonAccordionGroup value="5">
        <GezinsLidAccordionItem
          DarkModeEnabled={dark}
          Gezinslid={VEMReusable_CW.GezinsLidMetRolRec.make({
            GezinsLid: {
              Id: 5n,
              Naam: 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaft',
              Geboortedatum: '1990-01-01' as never,
              IsGevalideerd: true,
              IsInkomenGevalideerd: false,
              IsAdresGevalideerd: true,
              ValidatieMisluktReden: 'Inkomen niet gevonden bij de Belastingdienst',
            },
            Rol: 'Medeaanvrager',
          })}
        />
      </IonAccordionGroup>
    ),
    after: async () => {
      await act(async () => {
        document.querySelector<HTMLElement>('[data-testid="gezinslid-info"]')!.click();
        await Promise.resolve();
      });
      await stilStaan();
    },
  }),
};

describe('gallery of the response, message and data-sharing blocks', () => {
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
    document.body.classList.toggle('vem-dark', dark);
    const t = await createTestRuntime();
    const screen = new ScreenInstance(
      1,
      'ReactieOverzicht',
      {},
      '/Kavora/ReactieOverzicht',
      new ManualClock('2025-03-01T10:00:00Z'),
      () => undefined,
    );
    const scene = await SCENES[name]!(t, dark, screen);
    shown = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <style>{'.vem-galerij__lijst { display: grid; gap: 16px; }'}</style>
        <div style={{ padding: 16, color: dark ? '#f0f3f5' : undefined }}>{scene.tree}</div>
      </RuntimeProvider>,
    );
    await settled();
    await scene.after?.();
    await settled(5);
    expect(window.innerWidth).toBe(390);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `../../../artifacts/blocks/reacties/${name}-${dark ? 'donker' : 'licht'}.png` });
  });
});
