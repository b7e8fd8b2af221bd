// The variant of the service overview whose "Contact" tab shows the region's content text in
// place of the corporation cards: the knowledge-base session, then the content texts, then
// whether the region has a customer-contact centre.

import { useRef, useState } from 'react';
import { CMS_CS, type LKS_Inbenta_KM_IS } from '../../contracts';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { HTML } from '../../blocks/shared/HTML';
import { Laadscherm } from '../../blocks/shared/States';
import { f_GetElementContent } from '../../blocks/shared/VEMReusable_BL/formatting';
import { BottomBar, Kavora, Layout } from '../../shell';
import type { Gebruiker_MCS } from '../../store/account';
import type { ServiceOverzichtParams } from './params';
import { OpenExtraInfoTelefoon, Overzicht2, SERVICE_FLOW, StartKeten } from './Service';
import { ContactKeuzes, GeenInschrijving, KennisbankTab, ServiceKop, ServiceTabs } from './ServiceDelen';
import './Service.css';

/** The content element the contact tab shows: the region's contact text. */
export const CONTACT_ELEMENT = CMS_CS.ElementenVEM.Service_CONTACTTEKST;

/**
 * What the start has brought so far. The registration is there from the first report on; the
 * optional fields stay undefined until their own step has answered, and the render reads undefined
 * as still loading.
 */
interface Gegevens {
  Inschrijving: Gebruiker_MCS.InschrijvingRec;
  Autocomplete?: LKS_Inbenta_KM_IS.AutocompleteResponseRec[];
  /**
   * An empty text counts as fetched: only undefined keeps the loading screen on the contact tab.
   */
  ContactTekst?: string;
  /**
   * Affects just the line under "Bel ons"; while undefined it reads the same as false.
   */
  HeeftKCC?: boolean;
}

export default function ServiceOverzicht2({ screen, params }: ScreenProps<ServiceOverzichtParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Read once, when the screen is first drawn. Only exactly 1 opens the contact tab; a missing or
  // different value gives tab 0, the knowledge base.
  const [Tabblad, setTabblad] = useState(params.Tabblad === 1 ? 1 : 0);
  const [g, setG] = useState<Gegevens | null>(null);
  // A ref and not state, because it must change at once: a second tap before the next draw already
  // finds it true.
  const belt = useRef(false);
  const srt = useScreenEvents(rt, screen, SERVICE_FLOW, {
    // The content fetch runs as the chain's middle step, after the region is in the client
    // variables that GetCmsData sends along. Each report replaces g whole, which loses nothing
    // since StartKeten passes on everything gathered so far.
    OnInitialize: (r) =>
      StartKeten(
        r,
        Overzicht2,
        async (rr, { SamenwerkingsverbandId }) => {
          const { Data } = await Overzicht2.GetCmsData(rr, {});
          // The region used to pick the text comes from the registration in hand, not from the
          // ClientSWVId in the answer.
          return f_GetElementContent({ Elementen: Data, ElementId: CONTACT_ELEMENT, SamenwerkingsverbandId }).Content;
        },
        ({ Midden, ...rest }) => setG({ ...rest, ...(Midden !== undefined ? { ContactTekst: Midden } : {}) }),
      ),
  });
  // 0n stands both for nothing reported yet and for no registration, so the render checks g for
  // null first to tell loading from empty.
  const regio = g?.Inschrijving.SamenwerkingsverbandId ?? 0n;
  const OpenTelefoon = () => {
    if (belt.current) return;
    belt.current = true;
    startFlow(srt, { flow: SERVICE_FLOW, screen }, async () => {
      try {
        // The action is passed explicitly because the default belongs to the other overview and
        // would send that screen's path and view name.
        await OpenExtraInfoTelefoon(srt, Overzicht2.HaalContactCodeConfiguratie);
      } finally {
        // Released after a failure too, otherwise one failed call would leave the phone choice
        // dead until the screen is opened anew.
        belt.current = false;
      }
    });
  };
  return (
    <Layout
      screen={screen}
      className={dark ? 'vem-service-pagina vem-service-pagina--dark' : 'vem-service-pagina'}
      title={<ServiceKop screen={screen} />}
      footer={<BottomBar ActiveItem={3} />}
    >
      <div className={`vem-service${dark ? ' vem-service--dark' : ''}`} data-testid="service-overzicht2">
        <ServiceTabs Tabblad={Tabblad} TabsOnTabChange={setTabblad} />
        {g === null ? (
          <Laadscherm Laadtekst="De klantenservice wordt geladen" />
        ) : regio === 0n ? (
          <GeenInschrijving />
        ) : (
          <KennisbankTab
            screen={screen}
            hidden={Tabblad !== 0}
            Autocomplete={g.Autocomplete}
            SamenwerkingsverbandId={regio}
            dark={dark}
            NaarContact={() => setTabblad(1)}
          />
        )}
        {g !== null && regio !== 0n && Tabblad === 1 && (
          <div role="tabpanel" aria-label="Contact" data-testid="tab-contact">
            <ContactKeuzes
              HeeftKCC={g.HeeftKCC}
              OpenExtraInfoEmail={() => srt.router.navigate('ExtraInfoEmail')}
              OpenExtraInfoTelefoon={OpenTelefoon}
            />
            {g.ContactTekst === undefined ? (
              <Laadscherm Laadtekst="De contactgegevens worden geladen" />
            ) : (
              <HTML HTML={g.ContactTekst} Onderwerp="Contact" LinksExternOpenen data-testid="contact-cms" />
            )}
          </div>
        )}
      </div>
    </Layout>
  );
}
