// The overview of the whole housing wish: the places with their districts, the dwelling (rooms,
// rent, surface), accessibility, the dwelling types with their subtypes and the favourite
// locations, each with a link to change it. The placing screen decides where a change goes.

import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import type { WoonWens_CS, Woonwens_BL } from '../../contracts';
import { SVGIcon } from '../shared/SVGIcon';
import { f_FormateerBedrag2 } from '../shared/VEMReusable_BL/formatting';
import { Big } from '../../platform/records';
import type * as VEMReusable_CW from '../shared/VEMReusable_CW';
import type * as WoonwensMD_Dat from '../../store/wishes/WoonwensMD_Dat';
import { adresRegel } from '../shared/locatieAdres';
import './Profiel.css';

/** The parts of the wish the overview offers to change. */
export type WoonwensOnderdeel = 'Locatie' | 'Woning' | 'Toegankelijkheid' | 'Woningtype' | 'FavorieteLocaties';

export const GEEN_LOCATIES_TEKST =
  'Als je hier jouw favoriete locaties opgeeft, dan kun je makkelijk de afstand zien van jouw locatie naar de woning die je bekijkt.';

export interface WoonwensOverzicht_CWProps {
  /** This app is the front end: the favourite locations are framed by separator lines. */
  IsVEM: boolean;
  WoonWensNavigatieOpties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[];
  WoonWens: WoonWens_CS.WoonWensRec;
  Woonplaatsen: readonly VEMReusable_CW.WoonlaatsMetWijkenRec[];
  Toegankelijkheden: readonly WoonwensMD_Dat.Toegankelijkheid[];
  WoonTypes: readonly VEMReusable_CW.WoonTypeMetSubWoonTypesRec[];
  /** The house seeker wants to change this part. */
  GaNaar: (Onderdeel: WoonwensOnderdeel) => void;
  DarkModeEnabled?: boolean;
}

const euro = new Intl.NumberFormat('nl-NL', { maximumFractionDigits: 0 });

/** "2 tot en met 4", "vanaf 2", "tot en met 4", or "" when neither bound is set. */
function bereik(min: number, max: number, eenheid: (n: string) => string): string {
  if (min > 0 && max > 0)
    return min === max ? eenheid(euro.format(min)) : `${eenheid(euro.format(min))} tot en met ${eenheid(euro.format(max))}`;
  if (min > 0) return `vanaf ${eenheid(euro.format(min))}`;
  if (max > 0) return `tot en met ${eenheid(euro.format(max))}`;
  return '';
}

const ICONS: Record<Exclude<WoonwensOnderdeel, 'FavorieteLocaties'>, ReactNode> = {
  Locatie: (
    <path
      d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      fill="currentColor"
    />
  ),
  Woning: <path d="M12 3 2 11h3v9h5v-6h4v6h5v-9h3z" fill="currentColor" />,
  Toegankelijkheid: <path d="M12 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 7h-5v13h-2v-6h-1v6H9V9H4V7h15z" fill="currentColor" />,
  Woningtype: <path d="M4 10h16v10H4zM6 4h12l2 4H4z" fill="currentColor" />,
};

/** The sprite's icons where it has one; the others are drawn here. */
const SPRITE: Partial<Record<keyof typeof ICONS, string>> = { Locatie: 'locatie', Woning: 'huis' };

function Icoon({ naam }: { naam: keyof typeof ICONS }) {
  const sprite = SPRITE[naam];
  if (sprite) return <SVGIcon Name={sprite} Size="svg-icon--base" className="vem-woonwensoverzicht__icoon" />;
  return (
    <svg
      className="vem-woonwensoverzicht__icoon"
      slot="start"
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
      focusable="false"
    >
      {ICONS[naam]}
    </svg>
  );
}

function Wijzig({ onClick, wat }: { onClick: () => void; wat: string }) {
  return (
    <button type="button" className="vem-woonwensoverzicht__wijzig" onClick={onClick} aria-label={`${wat} wijzigen`}>
      Wijzigen
    </button>
  );
}

export function WoonwensOverzicht_CW({
  IsVEM,
  WoonWensNavigatieOpties,
  WoonWens,
  Woonplaatsen,
  Toegankelijkheden,
  WoonTypes,
  GaNaar,
  DarkModeEnabled = false,
}: WoonwensOverzicht_CWProps) {
  const kamers = bereik(WoonWens.MinKamers, WoonWens.MaxKamers, (n) => n);
  const huur = bereik(WoonWens.MinHuurprijs, WoonWens.MaxHuurprijs, (n) => f_FormateerBedrag2({ Decimaal: new Big(n) }).BedragTxt);
  const oppervlakte = bereik(WoonWens.MinOppervlakte, WoonWens.MaxOppervlakte, (n) => `${n} m²`);

  const sectie = (naam: keyof typeof ICONS, titel: string, inhoud: ReactNode) => (
    <IonAccordion value={naam} className="vem-woonwensoverzicht__sectie">
      <IonItem slot="header" lines="full">
        <Icoon naam={naam} />
        <IonLabel>{titel}</IonLabel>
      </IonItem>
      <div className="vem-woonwensoverzicht__inhoud" slot="content">
        {inhoud}
        <Wijzig onClick={() => GaNaar(naam)} wat={titel} />
      </div>
    </IonAccordion>
  );

  return (
    <div className={`vem-woonwensoverzicht${DarkModeEnabled ? ' vem-woonwensoverzicht--dark' : ''}`} data-testid="woonwens-overzicht">
      <IonAccordionGroup multiple value={['Locatie', 'Woning', 'Toegankelijkheid', 'Woningtype']}>
        {sectie(
          'Locatie',
          'Waar wil je wonen?',
          Woonplaatsen.length === 0 ? (
            <p className="vem-woonwensoverzicht__leeg">Je hebt nog geen plaatsen gekozen: je ziet woningen in de hele regio.</p>
          ) : (
            <ul className="vem-woonwensoverzicht__lijst">
              {Woonplaatsen.map((p) => (
                <li key={p.Woonplaats.Id.toString()}>
                  <span className="vem-woonwensoverzicht__naam">{p.Woonplaats.Naam}</span>
                  <span className="vem-woonwensoverzicht__sub">
                    {p.WijkenLijst.length === 0 ? 'Alle wijken' : p.WijkenLijst.map((w) => w.Naam).join(', ')}
                  </span>
                </li>
              ))}
            </ul>
          ),
        )}
        {sectie(
          'Woning',
          'Je woning',
          <dl className="vem-woonwensoverzicht__feiten">
            <dt>Kamers</dt>
            <dd>{kamers || 'Geen voorkeur'}</dd>
            <dt>Huurprijs</dt>
            <dd>{huur || 'Geen voorkeur'}</dd>
            <dt>Oppervlakte</dt>
            <dd>{oppervlakte || 'Geen voorkeur'}</dd>
          </dl>,
        )}
        {sectie(
          'Toegankelijkheid',
          'Toegankelijkheid',
          Toegankelijkheden.length === 0 ? (
            <p className="vem-woonwensoverzicht__leeg">Geen voorkeur voor toegankelijkheid.</p>
          ) : (
            <ul className="vem-woonwensoverzicht__lijst">
              {Toegankelijkheden.map((t) => (
                <li key={t.ToegankelijkheidId.toString()}>
                  <span className="vem-woonwensoverzicht__naam">{t.Naam}</span>
                </li>
              ))}
            </ul>
          ),
        )}
        {sectie(
          'Woningtype',
          'Soort woning',
          WoonTypes.length === 0 ? (
            <p className="vem-woonwensoverzicht__leeg">Geen voorkeur voor een soort woning.</p>
          ) : (
            <ul className="vem-woonwensoverzicht__lijst">
              {WoonTypes.map((t) => (
                <li key={t.EenheidDetailsoortGroep.EenheidDetailsoortGroepId.toString()}>
                  <span className="vem-woonwensoverzicht__naam">{t.EenheidDetailsoortGroep.Naam}</span>
                  {t.EenheidDetailsoortLijst.length > 0 && (
                    <span className="vem-woonwensoverzicht__sub">{t.EenheidDetailsoortLijst.map((s) => s.Naam).join(', ')}</span>
                  )}
                </li>
              ))}
            </ul>
          ),
        )}
      </IonAccordionGroup>
      <section
        className={`vem-woonwensoverzicht__locaties${IsVEM ? ' vem-woonwensoverzicht__locaties--lijnen' : ''}`}
        data-testid="overzicht-locaties"
        aria-label="Favoriete locaties"
      >
        <h2 className="vem-woonwensoverzicht__kop">Favoriete locaties</h2>
        {WoonWensNavigatieOpties.length === 0 ? (
          <p className="vem-woonwensoverzicht__uitleg">{GEEN_LOCATIES_TEKST}</p>
        ) : (
          <ul className="vem-woonwensoverzicht__lijst">
            {WoonWensNavigatieOpties.map((l, i) => (
              <li key={i}>
                <span className="vem-woonwensoverzicht__naam">{l.WoonWensNavigatieType.Label || 'Locatie'}</span>
                <span className="vem-woonwensoverzicht__sub">{adresRegel(l.WoonWensNavigatieOpties)}</span>
              </li>
            ))}
          </ul>
        )}
        <Wijzig onClick={() => GaNaar('FavorieteLocaties')} wat="Favoriete locaties" />
      </section>
    </div>
  );
}
