// Parts both service overviews draw: the header (a tap scrolls to the top), the two tabs, the
// knowledge-base tab, the contact panel, the contact choices and the state without a registration.

import { useState } from 'react';
import type { LKS_Inbenta_KM_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { HoeKunnenWeHelpen } from '../../blocks/service/HoeKunnenWeHelpen';
import { VeelgesteldeVragen } from '../../blocks/service/VeelgesteldeVragen';
import { Laadscherm } from '../../blocks/shared/States';
import { Tabbladen } from '../../blocks/shared/Tabbladen';

export function ServiceKop({ screen }: { screen: ScreenInstance }) {
  const HeaderClicked = () => {
    document.getElementById(`Anchor2-${screen.id}`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };
  return (
    <button type="button" className="vem-service__header" onClick={HeaderClicked} id={`Anchor2-${screen.id}`}>
      <h1>Service</h1>
    </button>
  );
}

export function ServiceTabs({ Tabblad, TabsOnTabChange }: { Tabblad: number; TabsOnTabChange: (ActiveTab: number) => void }) {
  return (
    <Tabbladen klasse="vem-service" namen={['Kennisbank', 'Contact']} actief={Tabblad} Kies={TabsOnTabChange} testid={(i) => `tab-${i}`} />
  );
}

/** The contact panel under the knowledge base, the target of "Staat je vraag er niet bij?". */
export function ZoekContactPaneel({ NaarContact }: { NaarContact: () => void }) {
  return (
    <section className="ZoekJeContact vem-service__paneel" data-testid="zoek-contact-paneel">
      <h2>Niet gevonden wat je zocht?</h2>
      <p>Stuur ons een bericht of bel ons. We helpen je graag verder.</p>
      <button type="button" className="vem-service__knop" onClick={NaarContact}>
        Neem contact op
      </button>
    </section>
  );
}

export function ContactKeuzes({
  HeeftKCC,
  OpenExtraInfoEmail,
  OpenExtraInfoTelefoon,
}: {
  HeeftKCC: boolean | undefined;
  OpenExtraInfoEmail: () => void;
  OpenExtraInfoTelefoon: () => void;
}) {
  return (
    <div className="vem-service__keuzes">
      <button type="button" className="vem-service__keuze" onClick={OpenExtraInfoEmail} data-testid="kies-email">
        <span className="vem-service__keuze-titel">Stuur ons een bericht</span>
        <span className="vem-service__keuze-tekst">Via het contactformulier, met foto's of documenten</span>
      </button>
      <button type="button" className="vem-service__keuze" onClick={OpenExtraInfoTelefoon} data-testid="kies-telefoon">
        <span className="vem-service__keuze-titel">Bel ons</span>
        <span className="vem-service__keuze-tekst">
          {HeeftKCC ? 'Ons klantcontactcentrum staat je telefonisch te woord' : 'Bekijk wanneer en hoe je ons kunt bellen'}
        </span>
      </button>
    </div>
  );
}

export function GeenInschrijving() {
  return (
    <p className="vem-service__leeg" data-testid="geen-inschrijving">
      Er staat geen inschrijving op deze telefoon. Log opnieuw in om de klantenservice van je regio te zien.
    </p>
  );
}

export interface KennisbankTabProps {
  /** The screen the tab is on: the knowledge base's fetches end with it. */
  screen: ScreenInstance;
  /** Another tab is open: the knowledge base stays as it is (its question, its answers), out of sight. */
  hidden?: boolean;
  /** The suggestions of the knowledge-base session; undefined while it is being opened. */
  Autocomplete: readonly LKS_Inbenta_KM_IS.AutocompleteResponseRec[] | undefined;
  SamenwerkingsverbandId: bigint;
  dark: boolean;
  NaarContact: () => void;
}

/**
 * The "Kennisbank" tab: the search box hands its query to the questions block; a topic searches
 * for its name. It stays in place while the other tab is open, so coming back finds the question
 * typed and its answers, and nothing is fetched again.
 */
export function KennisbankTab({ screen, hidden = false, Autocomplete, SamenwerkingsverbandId, dark, NaarContact }: KennisbankTabProps) {
  const [Zoekvraag, setZoekvraag] = useState('');
  return (
    <div role="tabpanel" aria-label="Kennisbank" hidden={hidden} data-testid="tab-kennisbank">
      {Autocomplete === undefined ? (
        <Laadscherm Laadtekst="De kennisbank wordt geopend" />
      ) : (
        <>
          <HoeKunnenWeHelpen
            LstAutocomplete={Autocomplete}
            SamenwerkingsverbandId={SamenwerkingsverbandId}
            DarkModeEnabled={dark}
            IsVEM
            ZoekvraagOnChange={setZoekvraag}
          />
          <VeelgesteldeVragen
            screen={screen}
            SamenwerkingsverbandId={SamenwerkingsverbandId}
            Zoekvraag={Zoekvraag}
            VeelgesteldeVragenDetail={(_id, Naam) => setZoekvraag(Naam)}
            DarkModeEnabled={dark}
          />
        </>
      )}
      <ZoekContactPaneel NaarContact={NaarContact} />
    </div>
  );
}
