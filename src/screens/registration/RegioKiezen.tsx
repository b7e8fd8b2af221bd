// The wizard's region step: the regions that work with this app, each with its fees and minimum
// age and a link to its information. A tap chooses a region; "Volgende" writes the chosen
// region with its minimum age to the registration (also a region restored from before and not
// tapped again) and goes on to the personal data.

import { memo, useCallback, useRef, useState } from 'react';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Kavora, type StrucInschrijvenConfiguratie_UI } from '../../shell';
import { bewaarRegio, FLOW, leesConcept, SamenwerkingsverbandConfiguraties } from './Inschrijven';
import { StapScherm } from './StapScherm';

export const REGIO_GESELECTEERD = 'Regio geselecteerd, klik op volgende om naar de volgende stap te gaan';
export const KIES_EEN_REGIO = 'Kies een regio om verder te gaan';

const bedrag = new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR' });

function leeftijd(maanden: number): string {
  return maanden % 12 === 0 ? `${maanden / 12} jaar` : `${maanden} maanden`;
}

interface RegioRijProps {
  c: StrucInschrijvenConfiguratie_UI;
  gekozen: boolean;
  onKies: (SamenwerkingsverbandId: bigint) => void;
  onInfo: (SamenwerkingsverbandId: bigint) => void;
}

/** One region of the list; drawn again only when its choice changes. */
const RegioRij = memo(function RegioRij({ c, gekozen, onKies, onInfo }: RegioRijProps) {
  return (
    <li className={`vem-regio${gekozen ? ' vem-regio--gekozen' : ''}`}>
      <button type="button" className="vem-regio__kies" aria-pressed={gekozen} onClick={() => onKies(c.SamenwerkingsverbandId)}>
        <span className="vem-regio__naam">{c.Samenwerkingsverband}</span>
        <span className="vem-regio__regel">
          Inschrijfkosten {bedrag.format(c.Inschrijfkosten.toNumber())}, verlengen {bedrag.format(c.Verlengingsfkosten.toNumber())} per jaar
        </span>
        <span className="vem-regio__regel">
          Vanaf {leeftijd(c.MinimaleLeeftijdInMaanden)}
          {c.HeeftVrijeSector ? ' · ook vrije sector' : ''}
        </span>
      </button>
      <button type="button" className="vem-regio__info" onClick={() => onInfo(c.SamenwerkingsverbandId)}>
        Meer over {c.Samenwerkingsverband}
      </button>
    </li>
  );
});

export default function RegioKiezen({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  // The rows and the regions are read side by side.
  const concept = useScreenData(screen, FLOW, leesConcept).data;
  const Configuraties = useScreenData(screen, FLOW, async (r, signal) =>
    (await SamenwerkingsverbandConfiguraties(r, {}, { signal })).Configuraties.filter((c) => c.GebruiktApp),
  ).data;
  // The region tapped now; until then the one the rows keep, if any.
  const [geklikt, setGeklikt] = useState<bigint | undefined>(undefined);
  const GekliktSamenwerkingsverbandId =
    geklikt ?? (concept && concept.RegiosInTeSchrijven.Id !== 0n ? concept.RegiosInTeSchrijven.SamenwerkingsverbandId : 0n);
  const [IsLoading, setIsLoading] = useState(false);
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(rt, screen, FLOW, {});

  const RegioOnClick = useCallback(
    (SamenwerkingsverbandId: bigint) => {
      setGeklikt(SamenwerkingsverbandId);
      srt.feedback.show(REGIO_GESELECTEERD, { type: 0 });
    },
    [srt],
  );

  const VolgendeOnClick = () => {
    if (bezig.current || !concept || !Configuraties) return;
    // The configuration of the region chosen now, whether tapped or restored.
    const configuratie = Configuraties.find((c) => c.SamenwerkingsverbandId === GekliktSamenwerkingsverbandId);
    if (!configuratie) {
      srt.feedback.show(KIES_EEN_REGIO, { type: 3 });
      return;
    }
    bezig.current = true;
    setIsLoading(true);
    void runFlow(srt, context, async () => {
      try {
        await bewaarRegio(srt, concept, configuratie);
        srt.router.navigate('Inschrijfgegevens', { IsApart: false });
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsLoading(false);
      }
    });
  };

  const openInfo = useCallback(
    (SamenwerkingsverbandId: bigint) => srt.router.navigate('RegioInformatie', { SamenwerkingsverbandId }),
    [srt],
  );
  const laden = concept && Configuraties ? undefined : 'We halen de regio’s op.';
  return (
    <StapScherm
      screen={screen}
      title="Kies je regio"
      intro="In welke regio wil je je inschrijven als woningzoekende?"
      stap={3}
      onTerug={() => srt.router.navigate('KiesWachtwoord')}
      laden={laden}
      knop={{ label: 'Volgende', bezig: IsLoading, onClick: VolgendeOnClick }}
      data-testid="regio-kiezen"
    >
      {Configuraties && Configuraties.length === 0 && (
        <p className="vem-stap__tekst">Er zijn nu geen regio’s waarin je je via de app kunt inschrijven.</p>
      )}
      <ul className={`vem-regios${dark ? ' vem-regios--dark' : ''}`} aria-label="Regio’s">
        {Configuraties?.map((c) => (
          <RegioRij
            key={c.SamenwerkingsverbandId.toString()}
            c={c}
            gekozen={c.SamenwerkingsverbandId === GekliktSamenwerkingsverbandId}
            onKies={RegioOnClick}
            onInfo={openInfo}
          />
        ))}
      </ul>
    </StapScherm>
  );
}
