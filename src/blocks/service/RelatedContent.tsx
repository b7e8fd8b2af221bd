// The knowledge base's related content of an answer: fetched when the block starts and again
// when its answer or region changes (an answer overtaken by a newer fetch is dropped), shown as
// answers; each opened item is reported. Term buttons show a term's explanation: every tap flips
// the display and records the term tapped.

import { useState } from 'react';
import { useRuntime } from '../../platform/ui';
import type { Struc_Service_VraagAntwoordRec } from '../shared/VEMReusable_CW';
import { HTML } from '../shared/HTML';
import { Antwoorden } from './Antwoorden';
import { HaalGerelateerdeContent, InbentaEventClick, vraagAntwoord } from './Service_CW';
import type { ScreenInstance } from '../../platform/router';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useScreenData } from '../../platform/router/screenData';
import { HOST_FLOW } from './flow';

export interface RelatedContentProps {
  /** The screen the block is on: its fetch ends with it. */
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  Antwoord: Struc_Service_VraagAntwoordRec;
  DarkModeEnabled?: boolean;
}

export function RelatedContent({ screen, SamenwerkingsverbandId, Antwoord }: RelatedContentProps) {
  const rt = useRuntime();
  const { run } = useBlockFlow(undefined, HOST_FLOW);
  const sleutel = `${SamenwerkingsverbandId.toString()}:${Antwoord.Id.toString()}`;
  const inhoud = useScreenData(
    screen,
    HOST_FLOW,
    async (r) => {
      const { GerelateerdeContent } = await HaalGerelateerdeContent(r, { SamenwerkingsverbandId, ContentId: Antwoord.Id });
      return { sleutel, items: GerelateerdeContent.Results };
    },
    { deps: [SamenwerkingsverbandId, Antwoord.Id] },
  ).data;
  const [Begripnummer, setBegripnummer] = useState(-1);
  const [IsToonBegrip, setIsToonBegrip] = useState(false);

  // What was fetched for another answer or region than the current one does not show.
  const items = inhoud?.sleutel === sleutel ? inhoud.items : null;
  if (items === null || items.length === 0) return null;
  const begrippen = items
    .map((it, i) => ({ i, naam: it.Attributes.ALTERNATIVE_TITLE, tekst: it.Attributes.ANSWER_TEXT }))
    .filter((b) => b.naam.trim() !== '');
  const ButtonOnClick = (InBegripnummer: number) => {
    setBegripnummer(InBegripnummer);
    setIsToonBegrip((v) => !v);
  };
  const ResultaatAccordionOnToggle = (IsExpanded: boolean, ClickCode: string) => {
    if (!IsExpanded) return;
    void run(() => InbentaEventClick(rt, { ClickCode, Samenwerkingsverbandid: SamenwerkingsverbandId, Blok: 'RelatedContent' }));
  };
  const getoond = IsToonBegrip ? begrippen.find((b) => b.i === Begripnummer) : undefined;
  return (
    <section className="vem-gerelateerd" data-testid="related-content">
      <h3 className="vem-gerelateerd__kop">Meer hierover</h3>
      <Antwoorden Antwoorden={items.map(vraagAntwoord)} ResultaatAccordionOnToggle={ResultaatAccordionOnToggle} data-testid="gerelateerd" />
      {begrippen.length > 0 && (
        <div className="vem-gerelateerd__begrippen">
          {begrippen.map((b) => (
            <button
              key={b.i}
              type="button"
              className="vem-gerelateerd__begrip"
              aria-pressed={getoond?.i === b.i}
              onClick={() => ButtonOnClick(b.i)}
              data-testid="begrip-knop"
            >
              {b.naam}
            </button>
          ))}
        </div>
      )}
      {getoond && (
        <div className="vem-gerelateerd__uitleg" data-testid="begrip-uitleg">
          <strong>{getoond.naam}</strong>
          <HTML HTML={getoond.tekst} Onderwerp={getoond.naam} />
        </div>
      )}
    </section>
  );
}
