// The profile hub: the profile's parts as panels (the incomplete ones marked), the proof of
// registration, pairing the phone for sign-ins on the web site, feedback, the diagnostic links
// of a test build and sign-out. Every visit runs the load chain on the shown registration; the
// proof is fetched only when asked for.

import { useRef, useState } from 'react';
import { FeedbackCard } from '../../blocks/dwellings/StandaardWebBlocks';
import { Profiel_CS } from '../../contracts';
import { PopupFeedback } from '../../blocks/dwellings/PopupFeedback';
import { ProfielPanelen } from '../../blocks/profile/ProfielPanelen';
import { paneelSoort } from '../../blocks/profile/paneelSoorten';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import type { ProfielPanelenVisualisatieRec } from '../../blocks/shared/VEMReusable_BL/records';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { BottomBar, Kavora, Layout, SetStatusBarDefault, SetStatusBarOpacityBlue, Uitloggen } from '../../shell';
import { isTesterOmgeving, SigninSettings } from '../../blocks/shared/signinSettings';
import { PROFIEL_FLOW } from './Profiel';
import {
  BewijsVanInschrijvingDownload,
  CheckFeedbackCategorie,
  HaalBewijsVanInschrijving,
  HaalTypeOmgeving,
  ProfielLaadKeten,
} from './ProfielOverzicht.data';
import './Profiel.css';

export const UITLOGGEN_SUCCES = 'Uitloggen succesvol';

/** Whether the diagnostic links show: a development or test build, and a back end that says so too. */
export function toonDiagnose(testerBuild: boolean, OmgevingType: string): boolean {
  return testerBuild && isTesterOmgeving(OmgevingType);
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

export default function ProfielOverzicht({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [panelen, setPanelen] = useState<readonly ProfielPanelenVisualisatieRec[] | undefined>(undefined);
  const [HeeftQRScanner, setHeeftQRScanner] = useState(false);
  const [OphalenBewijsvanInschrijving, setOphalen] = useState(false);
  const [ShowPopupUitlog, setShowPopupUitlog] = useState(false);
  const [IsUitloggenLoading, setIsUitloggenLoading] = useState(false);
  const [toonFeedback, setToonFeedback] = useState(false);
  const [QiiInProfiel, setQiiInProfiel] = useState(false);
  // Guards set before the first await: a second tap in the same task starts nothing.
  const bewijsBezig = useRef(false);
  const uitloggenBezig = useRef(false);
  const popupOpen = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  const CategorieIsActief = useScreenData(screen, PROFIEL_FLOW, (r, signal) => CheckFeedbackCategorie(r, {}, { signal })).data
    ?.CategorieIsActief;
  const OmgevingType = useScreenData(screen, PROFIEL_FLOW, (r, signal) => HaalTypeOmgeving(r, {}, { signal })).data?.OmgevingType ?? '';
  // The chain shows the panels half-way, while it goes on with the household and messages.
  useScreenData(screen, PROFIEL_FLOW, (r, signal) => ProfielLaadKeten(r, { signal, panelen: setPanelen, qii: setQiiInProfiel }));

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnReady: async (r) => {
      const scanner = await r.device.scanner.check();
      if (screen.destroyed) return;
      setHeeftQRScanner(scanner.available);
      if (!scanner.available && Kavora.get(r, 'IsKVLoggingDebugActief')) {
        DisplayEnSluitFeedbackMessage(r, { Msg: `${scanner.errorCode} ${scanner.errorMessage}`, Type: 3 });
      }
    },
    OnDestroy: (r) => {
      if (popupOpen.current) SetStatusBarDefault(r);
    },
  });

  const PaneelKlik = (paneel: ProfielPanelenVisualisatieRec) => {
    if (paneel.BinnenkortBeschikbaar) return;
    const soort = paneelSoort(paneel.ProfielPanelenId);
    if (!soort) return;
    if (soort.metPaneelgegevens) {
      srt.router.navigate(soort.scherm, {
        LKSNaam: paneel.LKSNaam,
        LKSOmschrijving: paneel.LKSOmschrijving,
        IsCompleet: paneel.IsCompleet,
      });
    } else if (soort.scherm === 'WoonWensOverzicht') {
      srt.router.navigate(soort.scherm, { VanFilter: false });
    } else {
      srt.router.navigate(soort.scherm, {});
    }
  };

  const BewijsVanInschrijvingStartHaal = () => {
    if (bewijsBezig.current) return;
    bewijsBezig.current = true;
    setOphalen(true);
    startFlow(srt, context, async () => {
      try {
        const SamenwerkingsverbandId = Kavora.get(srt, 'SamenwerkingsverbandId');
        const { BinaryPDF } = await HaalBewijsVanInschrijving(srt, { SamenwerkingsverbandId }, { signal: screen.signal });
        const uitkomst = await BewijsVanInschrijvingDownload(srt, BinaryPDF);
        if (!uitkomst.geopend) DisplayEnSluitFeedbackMessage(srt, { Msg: uitkomst.melding, Type: 3 });
      } finally {
        bewijsBezig.current = false;
        if (!screen.destroyed) setOphalen(false);
      }
    });
  };

  const PopUpUitlogOpenSluit = () => {
    const open = !popupOpen.current;
    popupOpen.current = open;
    setShowPopupUitlog(open);
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

  const UitloggenKlik = () => {
    if (uitloggenBezig.current) return;
    uitloggenBezig.current = true;
    setIsUitloggenLoading(true);
    startFlow(srt, context, async () => {
      await Uitloggen(srt);
      popupOpen.current = false;
      SetStatusBarDefault(srt);
      srt.feedback.show(UITLOGGEN_SUCCES, { type: 1 });
      srt.router.navigate('Login', {});
    });
  };

  // A release build leaves the links out altogether (the condition is known when it is built).
  const diagnose =
    (import.meta.env.DEV || import.meta.env.MODE === 'test') && toonDiagnose(SigninSettings.get(rt).testerBuild, OmgevingType);

  return (
    <Layout
      screen={screen}
      className={`vem-profiel vem-profiel--overzicht${donker ? ' vem-profiel--dark' : ''}`}
      title={<h1 className="vem-profiel__titel">Profiel</h1>}
      footer={<BottomBar ActiveItem={2} />}
      AndroidBackButton={() => srt.router.navigate('WoningOverzicht', {})}
    >
      <div className="vem-profiel__inhoud" data-testid="profiel-overzicht">
        {panelen === undefined ? (
          <Laadscherm Laadtekst="Je profiel wordt geladen." />
        ) : (
          <>
            <p className="vem-profiel__intro">Hier zie je wat we van je weten. Onderdelen met een uitroepteken zijn nog niet compleet.</p>
            <ProfielPanelen
              ProfielPanelen={panelen}
              IsVEM
              PaneelKlik={PaneelKlik}
              InstellingenKlik={() => srt.router.navigate('Instellingen', {})}
            />
          </>
        )}

        {CategorieIsActief && (
          <div className="vem-profiel__blok" data-testid="feedback-kaart">
            <FeedbackCard ShowPopUp={() => setToonFeedback(true)} DarkModeEnabled={donker} />
          </div>
        )}

        {/* The message centre, whose way back leads here. */}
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

        {/* The Qii data-sharing part of this profile: the Qii steps, or once sharing is chosen the
            Qii details; the ways back of both lead here. */}
        {QiiInProfiel && (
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
                <button
                  type="button"
                  className="vem-profiel__link"
                  data-testid="naar-qii"
                  onClick={() => srt.router.navigate('QiiStart', {})}
                >
                  Naar Qii
                </button>
              )}
            </div>
          </section>
        )}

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

        <section className="vem-profiel__blok vem-profiel__kaart" aria-labelledby={`koppel-${screen.id}`}>
          <h2 id={`koppel-${screen.id}`} className="vem-profiel__kop">
            Inloggen op de website
          </h2>
          <p className="vem-profiel__tekst" data-testid="koppel-uitleg">
            Koppel je telefoon om inloggen op de website met de app goed te keuren.{' '}
            {HeeftQRScanner
              ? 'Je scant daarvoor de QR-code op de website.'
              : 'Je typt daarvoor de code die de website onder de QR-code toont.'}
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

        {diagnose && (
          <section className="vem-profiel__blok vem-profiel__links" data-testid="diagnose">
            <button type="button" className="vem-profiel__link" onClick={() => srt.router.navigate('AlleSitemeldingen', {})}>
              Alle sitemeldingen
            </button>
            <button type="button" className="vem-profiel__link" onClick={() => srt.router.navigate('Screen1', {})}>
              Qii-test
            </button>
          </section>
        )}

        <div className="vem-profiel__blok">
          <button type="button" className="vem-profiel__uitloggen" onClick={PopUpUitlogOpenSluit} data-testid="uitloggen">
            Uitloggen
          </button>
        </div>
      </div>

      {ShowPopupUitlog && (
        <Keuze_Popup
          Titel="Uitloggen"
          Tekst="<p>Weet je zeker dat je wilt uitloggen? Je logt daarna opnieuw in met je gebruikersnaam en wachtwoord.</p>"
          ButtonTekst="Uitloggen"
          LinkTekst="Annuleren"
          IsLaden={IsUitloggenLoading}
          Sluit={PopUpUitlogOpenSluit}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? UitloggenKlik() : PopUpUitlogOpenSluit())}
          data-testid="uitlog-popup"
        />
      )}
      {toonFeedback && <PopupFeedback screen={screen} DarkModeEnabled={donker} Sluit={() => setToonFeedback(false)} />}
    </Layout>
  );
}
