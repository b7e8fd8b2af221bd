// Customer service: the "Kennisbank" tab with the search box, the most asked questions and
// topics and the contact panel, and the "Contact" tab with the contact form, the phone and the
// region's housing corporations. Opening stores the region first, then fetches in order.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { sanitizeHtml } from '../../platform/ui/sanitize';
import { outOfSightHolder } from '../../platform/ui/outOfSight';
import { CorporatieItem } from '../../blocks/service/CorporatieItem';
import { Laadscherm } from '../../blocks/shared/States';
import type { CorporatieItemRec } from '../../blocks/shared/VEMReusable_BL/records';
import { BottomBar, Kavora, Layout } from '../../shell';
import type { ServiceOverzichtParams } from './params';
import { OpenExtraInfoTelefoon, SERVICE_FLOW, ServiceOverzichtStart, type Startgegevens } from './Service';
import { ContactKeuzes, GeenInschrijving, KennisbankTab, ServiceKop, ServiceTabs } from './ServiceDelen';
import '../../blocks/shared/LinkKnop.css';
import './Service.css';

/**
 * What the knowledge base's answers would otherwise pay in the first opening, done once the code
 * is fetched ahead (see the router's screen loader): the sanitiser's first run, and the first
 * accordion of the page (its components' first set-up and style sheets), drawn out of sight and
 * removed as soon as it is ready.
 */
export async function prepareOpening(): Promise<void> {
  sanitizeHtml('<p>Klantenservice</p>');
  const holder = outOfSightHolder();
  holder.innerHTML =
    '<ion-accordion-group multiple><ion-accordion value="a"><ion-item slot="header" lines="none"><ion-label>.</ion-label></ion-item><div slot="content"></div></ion-accordion></ion-accordion-group>';
  try {
    const group: { componentOnReady?: () => Promise<unknown> } | null = holder.querySelector('ion-accordion-group');
    await Promise.race([group?.componentOnReady?.(), new Promise((resolve) => setTimeout(resolve, 1000))]);
  } finally {
    holder.remove();
  }
}

export default function ServiceOverzicht({ screen, params }: ScreenProps<ServiceOverzichtParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [Tabblad, setTabblad] = useState(params.Tabblad === 1 ? 1 : 0);
  const [gegevens, setGegevens] = useState<Startgegevens | null>(null);
  const belt = useRef(false);
  const context = { flow: SERVICE_FLOW, screen };
  const srt = useScreenEvents(rt, screen, SERVICE_FLOW, {
    OnInitialize: (r) => ServiceOverzichtStart(r, setGegevens),
  });

  const regio = gegevens?.Inschrijving.SamenwerkingsverbandId ?? 0n;
  const corporaties: readonly CorporatieItemRec[] | undefined = gegevens?.Corporaties;
  const OpenTelefoon = () => {
    if (belt.current) return;
    belt.current = true;
    startFlow(srt, context, async () => {
      try {
        await OpenExtraInfoTelefoon(srt);
      } finally {
        belt.current = false;
      }
    });
  };
  const CorporatieItemBezoekWebsite_Click = (Url: string) => {
    srt.device.browser.open(Url, 'external').catch(() => undefined);
  };

  return (
    <Layout
      screen={screen}
      className={dark ? 'vem-service-pagina vem-service-pagina--dark' : 'vem-service-pagina'}
      title={<ServiceKop screen={screen} />}
      footer={<BottomBar ActiveItem={3} />}
    >
      <div className={`vem-service${dark ? ' vem-service--dark' : ''}`} data-testid="service-overzicht">
        <ServiceTabs Tabblad={Tabblad} TabsOnTabChange={setTabblad} />
        {gegevens === null ? (
          <Laadscherm Laadtekst="De klantenservice wordt geladen" />
        ) : gegevens.Inschrijving.SamenwerkingsverbandId === 0n ? (
          <GeenInschrijving />
        ) : (
          // The knowledge base stays while the contact tab is open: its question and answers wait there.
          <KennisbankTab
            screen={screen}
            hidden={Tabblad !== 0}
            Autocomplete={gegevens.Autocomplete}
            SamenwerkingsverbandId={regio}
            dark={dark}
            NaarContact={() => setTabblad(1)}
          />
        )}
        {gegevens !== null && regio !== 0n && Tabblad === 1 && (
          <div role="tabpanel" aria-label="Contact" data-testid="tab-contact">
            <ContactKeuzes
              HeeftKCC={gegevens.HeeftKCC}
              OpenExtraInfoEmail={() => srt.router.navigate('ExtraInfoEmail')}
              OpenExtraInfoTelefoon={OpenTelefoon}
            />
            <h2 className="vem-service__kop2">Woningcorporaties in {gegevens.Inschrijving.Samenwerkingsverband || 'je regio'}</h2>
            {corporaties === undefined ? (
              <Laadscherm Laadtekst="De woningcorporaties worden geladen" />
            ) : corporaties.length === 0 ? (
              <p className="vem-service__leeg">Voor je regio zijn geen woningcorporaties bekend.</p>
            ) : (
              <div className="vem-service__corporaties" data-testid="corporaties">
                {corporaties.map((c, i) => (
                  <CorporatieItem
                    key={`${c.Naam}-${i}`}
                    CorporatieItem={c}
                    BezoekWebsite_Click={CorporatieItemBezoekWebsite_Click}
                    DarkModeEnabled={dark}
                  />
                ))}
              </div>
            )}
            {/* The region's own contact text stands on the variant of this screen, whose bottom bar leads back here. */}
            <button
              type="button"
              className="vem-service__regio-link vem-linkknop"
              onClick={() => srt.router.navigate('ServiceOverzicht2', { Tabblad: 1 })}
              data-testid="naar-contact-regio"
            >
              Meer contactinformatie van {gegevens.Inschrijving.Samenwerkingsverband || 'je regio'}
            </button>
          </div>
        )}
      </div>
    </Layout>
  );
}
