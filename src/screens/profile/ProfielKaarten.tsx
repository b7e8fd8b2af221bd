// The cards of the profile hub under its panels: the message centre, the Qii link, the proof of
// registration, pairing the phone for the web site and the diagnostic links of a test build.

import { useRef, useState } from 'react';
import { Profiel_CS } from '../../contracts';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { startFlow, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';
import { PROFIEL_FLOW } from './Profiel';
import { BewijsVanInschrijvingHalen } from './ProfielOverzicht.data';

interface KaartProps {
  screen: ScreenInstance;
  srt: Runtime;
}

function QrIcoon({ donker }: { donker: boolean }) {
  return (
    <svg className={`vem-profiel__qr${donker ? ' icon_DarkMode' : ''}`} viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <path
        d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM6.5 6.5h1v1h-1zM16.5 6.5h1v1h-1zM6.5 16.5h1v1h-1zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 17.5h2.5V20H14zM17.5 14H20v2.5h-2.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The message centre, whose way back leads here. */
export function BerichtenKaart({ screen, srt }: KaartProps) {
  return (
    <section className="vem-profiel__blok vem-profiel__kaart" aria-labelledby={`berichten-${screen.id}`}>
      <h2 id={`berichten-${screen.id}`} className="vem-profiel__kop">
        Berichten
      </h2>
      <p className="vem-profiel__tekst">Lees je berichten over je reacties en aanbiedingen en het nieuws uit je regio.</p>
      <div className="vem-profiel__links">
        <button
          type="button"
          className="vem-profiel__link"
          data-testid="naar-berichten"
          onClick={() => srt.router.navigate('BerichtOverzicht', {})}
        >
          Naar je berichten
        </button>
      </div>
    </section>
  );
}

/**
 * The Qii data-sharing part of this profile: the Qii steps, or once sharing is chosen the Qii
 * details; the ways back of both lead here.
 */
export function QiiKaart({ screen, srt }: KaartProps) {
  return (
    <section className="vem-profiel__blok vem-profiel__kaart" aria-labelledby={`qii-${screen.id}`}>
      <h2 id={`qii-${screen.id}`} className="vem-profiel__kop">
        Inkomen delen met Qii
      </h2>
      <p className="vem-profiel__tekst">Deel je inkomensgegevens veilig via de Qii-app, zodat je ze niet zelf hoeft in te vullen.</p>
      <div className="vem-profiel__links">
        {Kavora.get(srt, 'QiiKeuzeRelatiegroepStatusCodeId') === Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN ? (
          <button
            type="button"
            className="vem-profiel__link"
            data-testid="naar-qii-detail"
            onClick={() => srt.router.navigate('QiiDetail', {})}
          >
            Je koppeling met Qii
          </button>
        ) : (
          <button type="button" className="vem-profiel__link" data-testid="naar-qii" onClick={() => srt.router.navigate('QiiStart', {})}>
            Naar Qii
          </button>
        )}
      </div>
    </section>
  );
}

/** The proof of registration, fetched only when asked for and saved as a pdf. */
export function BewijsKaart({ screen, srt }: KaartProps) {
  const [OphalenBewijsvanInschrijving, setOphalen] = useState(false);
  // Set before the first await: a second tap in the same task starts nothing.
  const bewijsBezig = useRef(false);

  const BewijsVanInschrijvingStartHaal = () => {
    if (bewijsBezig.current) return;
    bewijsBezig.current = true;
    setOphalen(true);
    startFlow(srt, { flow: PROFIEL_FLOW, screen }, async () => {
      try {
        const SamenwerkingsverbandId = Kavora.get(srt, 'SamenwerkingsverbandId');
        const uitkomst = await BewijsVanInschrijvingHalen(srt, SamenwerkingsverbandId, screen.signal);
        if (!uitkomst.geopend) DisplayEnSluitFeedbackMessage(srt, { Msg: uitkomst.melding, Type: 3 });
      } finally {
        bewijsBezig.current = false;
        if (!screen.destroyed) setOphalen(false);
      }
    });
  };

  return (
    <section className="vem-profiel__blok vem-profiel__kaart" aria-labelledby={`bewijs-${screen.id}`}>
      <h2 id={`bewijs-${screen.id}`} className="vem-profiel__kop">
        Bewijs van inschrijving
      </h2>
      <p className="vem-profiel__tekst">Bewaar je bewijs van inschrijving als pdf op je telefoon.</p>
      <LoadingButton
        isLoading={OphalenBewijsvanInschrijving}
        disabled={OphalenBewijsvanInschrijving}
        onClick={BewijsVanInschrijvingStartHaal}
      >
        Download als pdf
      </LoadingButton>
    </section>
  );
}

/** Pairing the phone for sign-ins on the web site, with a scanner or by the code typed. */
export function KoppelKaart({ screen, srt, HeeftQRScanner, donker }: KaartProps & { HeeftQRScanner: boolean; donker: boolean }) {
  return (
    <section className="vem-profiel__blok vem-profiel__kaart" aria-labelledby={`koppel-${screen.id}`}>
      <h2 id={`koppel-${screen.id}`} className="vem-profiel__kop">
        Inloggen op de website
      </h2>
      <p className="vem-profiel__tekst" data-testid="koppel-uitleg">
        Koppel je telefoon om inloggen op de website met de app goed te keuren.{' '}
        {HeeftQRScanner ? 'Je scant daarvoor de QR-code op de website.' : 'Je typt daarvoor de code die de website onder de QR-code toont.'}
      </p>
      <div className="vem-profiel__links">
        {/* Offered with or without a scanner: the pairing screen takes the web site's code typed too. */}
        <button
          type="button"
          className="vem-profiel__link"
          data-testid="koppelen"
          onClick={() => srt.router.navigate('MFA_CodeScherm', { Actie: 'Koppelen', BeginMetScannen: true, CodeInput: '' })}
        >
          <QrIcoon donker={donker} />
          Telefoon koppelen
        </button>
        <button
          type="button"
          className="vem-profiel__link"
          data-testid="ontkoppelen"
          onClick={() => srt.router.navigate('MFA_CodeScherm', { Actie: 'Ontkoppelen', BeginMetScannen: false, CodeInput: '' })}
        >
          Telefoon ontkoppelen
        </button>
      </div>
    </section>
  );
}

/** The diagnostic links of a development or test build. */
export function DiagnoseLinks({ srt }: { srt: Runtime }) {
  return (
    <section className="vem-profiel__blok vem-profiel__links" data-testid="diagnose">
      <button type="button" className="vem-profiel__link" onClick={() => srt.router.navigate('AlleSitemeldingen', {})}>
        Alle sitemeldingen
      </button>
      <button type="button" className="vem-profiel__link" onClick={() => srt.router.navigate('Screen1', {})}>
        Qii-test
      </button>
    </section>
  );
}
