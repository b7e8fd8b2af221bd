// One household member in three tabs: personal data with the address, the income for social
// rent and the income for free-sector rent. Each tab has its own edit mode and saves only its own
// part of the member as loaded; a save the back end refuses keeps the tab as the user left it.
// The member's saves and the free-sector delete never overlap. The host refetches the household
// on `PersoonOpgeslagen` and passes it back, with the back end's message shown at the top.
//
// The frame holds the tabs and the popups; the parts are the personal-data tab
// (`LidGegevensTab`), the income tab for both kinds (`LidInkomenTab`), the missing-data popup
// (`LidOntbrekendPopup`), and the state they share (`useLidBewerking`).

import { useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { WarningContainer } from '../shared/Containers';
import { InnerHTML } from '../shared/HTML';
import { PopupFrame } from '../shared/PopupFrame';
import { Tabbladen } from '../shared/Tabbladen';
import { TAB, TABS, type Tab } from './NatuurlijkPersoon';
import type { LandRec } from './NatuurlijkPersoon_CW';
import { LidGegevensTab } from './LidGegevensTab';
import { LidInkomenTab } from './LidInkomenTab';
import { LidOntbrekendPopup } from './LidOntbrekendPopup';
import { RekenToolVHS } from './RekenToolVHS';
import { useLidBewerking } from './useLidBewerking';
import './NatuurlijkPersoon.css';

export { JAREN_MISLUKT, NIET_OPGESLAGEN, NIET_VERWIJDERD, OPGESLAGEN } from './useLidBewerking';
export { INKOMEN_VERWIJDERD } from './LidInkomenTab';
export { bijschrijfdatum } from './LidGegevensTab';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

const TAB_NAMEN: Record<Tab, string> = {
  1: 'Gegevens',
  2: 'Inkomen Sociale huur',
  // A soft hyphen lets the long word break on a narrow phone.
  3: 'Inkomen Vrijesector\u00adhuur',
};

/** The popups of the member view; one at a time. */
type Popup = 'rekentool' | 'ontbrekend' | null;

export interface BekijkWijzigNatuurlijkPersoonProps {
  rt: Runtime;
  /** The member as found in the household the host fetched. */
  Persoon: Persoon;
  Huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;
  RelatieRolSoortCodeId: number;
  SamenwerkingsverbandId: bigint;
  IsQiiVerwerkt: boolean;
  IsVem: boolean;
  ProfielMutatieMeldingLocal: string;
  Landen: readonly LandRec[];
  /** A change was saved: the host fetches the household anew (and waits for it). */
  PersoonOpgeslagen: (ProfielMutatieMeldingLocal_In: string) => Promise<void>;
  /** A save that got no usable answer: the host reports it as the global handler does. */
  OpslaanMislukt: (e: unknown) => void;
  DarkModeEnabled?: boolean;
}

/** The tab at a 0-based position; none past the last. */
export function tabOpPositie(ActiveTab: number): Tab | undefined {
  return TABS[ActiveTab];
}

/** Opens the first accordion item under an element of the class; an open one stays open. */
export function OpenAccordion(root: ParentNode, ClassName: string): void {
  const item = root.querySelector<HTMLDetailsElement>(`.${CSS.escape(ClassName)} details`);
  if (!item) {
    console.log('Geen gesloten accordion-item gevonden.');
    return;
  }
  if (!item.open) item.open = true;
}

export function BekijkWijzigNatuurlijkPersoon(props: BekijkWijzigNatuurlijkPersoonProps) {
  const { rt, Huishouden } = props;
  const lid = useLidBewerking(props);
  const { geladen, bewerkt } = lid;
  const [actief, setActief] = useState<Tab>(TAB.Persoonsgegevens);
  const [popup, setPopup] = useState<Popup>(() =>
    props.Persoon.Roepnaam.trim() === '' || props.Persoon.Geslacht.trim() === '' ? 'ontbrekend' : null,
  );
  const root = useRef<HTMLDivElement>(null);

  /** Shows the tab at that position; a position past the last changes nothing. */
  const SetActiveTab = (ActiveTab: number) => setActief((a) => tabOpPositie(ActiveTab) ?? a);

  // The marker of an incomplete income opens its tab with the explanation.
  const naarOnvolledig = (tab: Tab) => {
    SetActiveTab(TABS.indexOf(tab));
    requestAnimationFrame(() => root.current && OpenAccordion(root.current, 'vem-lid__uitleg'));
  };

  const ToggleOntbrekendeGegevensPopup = () => setPopup((p) => (p === 'ontbrekend' ? null : 'ontbrekend'));

  const FetchBerekendActueelInkomen = (ActInkomen: bigint) => {
    if (ActInkomen <= 0n) return;
    lid.setTekst((t) => ({ ...t, vrij: ActInkomen.toString() }));
    lid.setBewerkt((p) => ({ ...p, InkomenVSH: { ...p.InkomenVSH, Bedrag: Number(ActInkomen) } }));
    setPopup(null);
  };

  const marker = (ok: boolean, tab: Tab) =>
    bewerkt.Voorletters !== '' && !ok ? (
      <span
        className="vem-lid__marker"
        data-testid="nog-niet-compleet"
        onClick={(e) => {
          e.stopPropagation();
          naarOnvolledig(tab);
        }}
      >
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        Nog niet compleet
      </span>
    ) : null;

  return (
    <div className={`vem-lid${props.DarkModeEnabled ? ' vem-lid--dark' : ''}`} ref={root} data-testid="lid">
      {props.ProfielMutatieMeldingLocal !== '' && (
        <div className={`vem-lid__melding${props.IsVem ? ' vem-lid__melding--marge' : ''}`} data-testid="mutatie-melding">
          <WarningContainer>
            <InnerHTML HTML={props.ProfielMutatieMeldingLocal} PlaceholderId="ProfielMutatieMelding" />
          </WarningContainer>
        </div>
      )}
      <Tabbladen
        klasse="vem-lid"
        namen={TABS.map((tab) => TAB_NAMEN[tab])}
        actief={TABS.indexOf(actief)}
        Kies={SetActiveTab}
        label="Gegevens van dit lid"
        testid={(i) => `tab-${TABS[i]}`}
        inhoud={(i) => (
          <>
            <span>{TAB_NAMEN[TABS[i]!]}</span>
            {TABS[i] === TAB.SocialeHuur && marker(bewerkt.IsInkomenSociaalOK, TAB.SocialeHuur)}
            {TABS[i] === TAB.VrijeSectorHuur && marker(bewerkt.IsInkomenVshOK, TAB.VrijeSectorHuur)}
          </>
        )}
      />

      {actief === TAB.Persoonsgegevens ? (
        <LidGegevensTab
          rt={rt}
          lid={lid}
          Landen={props.Landen}
          toonOntbrekendLink={(geladen.Roepnaam.trim() === '' || geladen.Geslacht.trim() === '') && popup !== 'ontbrekend'}
          OntbrekendOpenen={ToggleOntbrekendeGegevensPopup}
          donker={props.DarkModeEnabled ?? false}
        />
      ) : (
        <LidInkomenTab
          key={actief}
          rt={rt}
          lid={lid}
          soort={actief}
          Huishouden={Huishouden}
          RekentoolOpenen={() => setPopup('rekentool')}
        />
      )}

      {popup === 'rekentool' && (
        <PopupFrame Titel="Inkomen berekenen" onClose={() => setPopup(null)} data-testid="rekentool-popup">
          <RekenToolVHS InkomenBerekend={FetchBerekendActueelInkomen} />
        </PopupFrame>
      )}

      {popup === 'ontbrekend' && (
        <LidOntbrekendPopup rt={rt} lid={lid} Sluit={() => setPopup(null)} PersoonOpgeslagen={props.PersoonOpgeslagen} />
      )}
    </div>
  );
}
