// The wizard's consent step: may the registration's data be shared? "Opslaan" writes the choice
// to the registration row once and opens the summary.

import { useRef, useState } from 'react';
import { runFlow, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { bewaarInschrijving, FLOW } from './Inschrijven';
import { StapScherm } from './StapScherm';
import { useConcept } from './useConcept';

export default function JeGegevensDelen({ screen }: ScreenProps) {
  const rt = useRuntime();
  const { srt, concept, setConcept } = useConcept(rt, screen);
  const [IsLoading, setIsLoading] = useState(false);
  const bezig = useRef(false);

  const VolgendeOnClick = () => {
    if (bezig.current || !concept) return;
    bezig.current = true;
    setIsLoading(true);
    void runFlow(srt, { flow: FLOW, screen }, async () => {
      await bewaarInschrijving(srt, concept.NieuweInschrijving);
      srt.router.navigate('GegevensOverzicht');
    });
  };

  const kies = (WilGegevensDelen: boolean) => {
    if (concept) setConcept({ ...concept, NieuweInschrijving: { ...concept.NieuweInschrijving, WilGegevensDelen } });
  };
  const wil = concept?.NieuweInschrijving.WilGegevensDelen ?? false;

  return (
    <StapScherm
      screen={screen}
      title="Je gegevens delen"
      intro="Woningcorporaties in je regio kunnen je dan benaderen over woningen en regelingen die bij je passen."
      stap={7}
      onTerug={() => srt.router.navigate('Contactgegevens')}
      laden={concept ? undefined : 'We halen je keuze op.'}
      knop={{ label: 'Opslaan', bezig: IsLoading, onClick: VolgendeOnClick }}
      data-testid="je-gegevens-delen"
    >
      <fieldset className="vem-stap__keuzes">
        <legend className="vem-stap__vraag">Mogen we je gegevens delen met de woningcorporaties in je regio?</legend>
        <label className="vem-stap__keuze">
          <input type="radio" name="WilGegevensDelen" checked={wil} onChange={() => kies(true)} />
          <span>Ja, mijn gegevens mogen gedeeld worden</span>
        </label>
        <label className="vem-stap__keuze">
          <input type="radio" name="WilGegevensDelen" checked={!wil} onChange={() => kies(false)} />
          <span>Nee, liever niet</span>
        </label>
      </fieldset>
      <p className="vem-stap__tekst">Je kunt je keuze later wijzigen in je profiel.</p>
    </StapScherm>
  );
}
