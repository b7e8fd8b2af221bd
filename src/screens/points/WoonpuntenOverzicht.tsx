// The points overview: per relation context a card with the total and a card per kind, each
// opening its screen, the recent history of all kinds and the explanation with its video.

import { useState } from 'react';
import type { ScreenProps } from '../../platform/router';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { ContextTabs, PuntenFrame } from './PuntenKop';
import {
  ProgressBarBlauwWit,
  PuntenBlock,
  PuntenGeschiedenisBlock,
  PuntenHuisjeUitlegBlock,
  VIDEO_LINK,
  VIDEO_TITEL,
} from './PuntenBlocks';
import { GekleurdeContainerMetImage } from '../../blocks/shared/GekleurdeContainerMetImage';
import { actief, actieveContext, DashboardPuntenContext as Soort, geschiedenis, PROFIEL_FLOW } from './Puntensysteem';
import { usePunten } from './usePunten';
import { videoVan } from './videoAdressen';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

/**
 * Brings the figures of one relation context together and sends the user on to the screens behind
 * them. usePunten delivers the contexts and lines, the tab index picks one of each, and the cards,
 * the total and the recent history are all drawn from that pick. Changing tab only selects again
 * from the loaded state.
 */
export const LAADTEKST_PUNTEN = 'Je punten worden opgehaald…';

export default function WoonpuntenOverzicht({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // Runs under the profile flow, where the kind screens and the full history use the points flow.
  const { srt, staat } = usePunten(screen, 'WoonpuntenOverzicht', PROFIEL_FLOW);
  const [ActieveTabFilter, setActieveTabFilter] = useState(0);
  // An absent context is an empty record, so the totals and texts below can be read before the
  // data have come.
  const c = actieveContext(staat.contexten, ActieveTabFilter);
  // Takes the same index as the context above, so that the history belongs to the figures shown.
  const lijnen = actief(ActieveTabFilter, staat.regels);
  // For routes without parameters; the full history and the video call navigate themselves because
  // they pass values along.
  const naar = (scherm: string) => srt.router.navigate(scherm);
  // Taken from the context as received and not added up from the cards. The bar below it knows two
  // positions: 12 points fill it, 0 leaves it empty.
  const totaal = c.Totaalpunten.Aantal;
  // The situation points come without a number of their own: their card shows their text.
  const soorten: { naam: string; aantal?: number; tekst: string }[] = [
    { naam: 'Startpunten', aantal: c.Startpunten.Aantal, tekst: c.Startpunten.Tekstregel1 },
    { naam: 'Wachtpunten', aantal: c.Wachtpunten.Aantal, tekst: c.Wachtpunten.Tekstregel1 },
    { naam: 'Zoekpunten', aantal: c.Zoekpunten.Aantal, tekst: c.Zoekpunten.Tekstregel1 },
    { naam: 'Situatiepunten', tekst: c.Situatiepunten.Tekstregel1 || 'Bekijk je situatiepunten' },
  ];
  // A card's `naam` is label, key, test id and route name at once, so changing the wording also
  // changes where the card leads. A count of 0 is shown as a number; only an undefined one, as for
  // the situation points, makes way for the text. Soort.Totaal lets the history keep every line
  // and is passed on to the full history, whose back button then returns here. The video gets 0
  // both as the way back and as the key to its address, and the two must stay equal.
  return (
    <PuntenFrame screen={screen} Titel="Woonpunten" Terug={() => naar('ProfielOverzicht')} donker={donker}>
      <SchermLadenEnResultCheck
        IsGeladen={staat.infoGeladen}
        Result={{ IsSuccess: !staat.mislukt }}
        Laadtekst={LAADTEKST_PUNTEN}
        DarkModeEnabled={donker}
      >
        {staat.TabsTonen && (
          <ContextTabs contexten={staat.contexten} ActieveTabFilter={ActieveTabFilter} donker={donker} kies={setActieveTabFilter} />
        )}
        <PuntenBlock AchtergrondKleur={1} DarkModeEnabled={donker} data-testid="totaal">
          <span className="vem-punten__label">Totaal</span>
          <span className="vem-punten__groot" data-testid="totaal-aantal">
            {totaal}
          </span>
          <span className="vem-punten__tekst">{c.Totaalpunten.Tekstregel1}</span>
          <ProgressBarBlauwWit Voortgang={totaal > 0 ? 1 : 0} Label={`${totaal} punten`} />
        </PuntenBlock>
        <div className="vem-punten__raster">
          {soorten.map((s) => (
            <PuntenBlock
              key={s.naam}
              AchtergrondKleur={2}
              DarkModeEnabled={donker}
              MetNavigatiePijltje
              onClick={() => naar(s.naam)}
              data-testid={`naar-${s.naam}`}
            >
              <span className="vem-punten__label">{s.naam}</span>
              {s.aantal !== undefined ? (
                <span className="vem-punten__middel">{s.aantal}</span>
              ) : (
                <span className="vem-punten__tekst">{s.tekst}</span>
              )}
            </PuntenBlock>
          ))}
        </div>
        <PuntenGeschiedenisBlock
          SoortPunten={Soort.Totaal}
          EnableDarkMode={donker}
          Geschiedenis={geschiedenis(lijnen, Soort.Totaal)}
          VolledigePuntenhistorie={() => srt.router.navigate('VolledigePuntenhistorie', { SoortPunten: Soort.Totaal })}
        />
        <PuntenHuisjeUitlegBlock EnableDarkMode={donker} />
        <GekleurdeContainerMetImage
          TitelTekst={VIDEO_TITEL}
          ExtraTekst={VIDEO_LINK}
          IsLink
          ImageType={3}
          AfstandTitelLink={0}
          BackgroundColorClass="background-babyblue"
          LinkTextKleurClass="text-blue"
          LinkClicked={() => srt.router.navigate('UitlegVideo', { TerugScherm: 0, LinkToVideo: videoVan(srt, 0) })}
          data-testid="uitleg-video"
        />
      </SchermLadenEnResultCheck>
    </PuntenFrame>
  );
}
