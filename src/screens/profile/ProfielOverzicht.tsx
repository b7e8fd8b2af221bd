// The profile hub: the profile's parts as panels (the incomplete ones marked), the proof of
// registration, pairing the phone for sign-ins on the web site, feedback, the diagnostic links
// of a test build and sign-out. Every visit runs the load chain on the shown registration; the
// proof is fetched only when asked for.

import { useRef, useState } from 'react';
import { FeedbackCard } from '../../blocks/dwellings/StandaardWebBlocks';
import { PopupFeedback } from '../../blocks/dwellings/PopupFeedback';
import { ProfielPanelen } from '../../blocks/profile/ProfielPanelen';
import { paneelIconen, paneelSoort } from '../../blocks/profile/paneelSoorten';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import type { ProfielPanelenVisualisatieRec } from '../../blocks/shared/VEMReusable_BL/records';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { decodeImagesAhead } from '../../platform/ui/imagesAhead';
import { BottomBar, Kavora, Layout, SetStatusBarDefault, SetStatusBarOpacityBlue, Uitloggen } from '../../shell';
import { isTesterOmgeving, SigninSettings } from '../../blocks/shared/signinSettings';
import { PROFIEL_FLOW } from './Profiel';
import { CheckFeedbackCategorie, HaalTypeOmgeving, ProfielLaadKeten } from './ProfielOverzicht.data';
import { BerichtenKaart, BewijsKaart, DiagnoseLinks, KoppelKaart, QiiKaart } from './ProfielKaarten';
import './Profiel.css';

export const UITLOGGEN_SUCCES = 'Uitloggen succesvol';

/** Whether the diagnostic links show: a development or test build, and a back end that says so too. */
export function toonDiagnose(testerBuild: boolean, OmgevingType: string): boolean {
  return testerBuild && isTesterOmgeving(OmgevingType);
}

/** The hub's popups, of which one at most is open. */
type Popup = 'uitloggen' | 'feedback' | null;

/** The panels' icons, decoded once the code is fetched ahead (see the router's screen loader). */
export const prepareOpening = (): Promise<void> => decodeImagesAhead(paneelIconen().map((icon) => `${import.meta.env.BASE_URL}${icon}`));

export default function ProfielOverzicht({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [panelen, setPanelen] = useState<readonly ProfielPanelenVisualisatieRec[] | undefined>(undefined);
  const [HeeftQRScanner, setHeeftQRScanner] = useState(false);
  const [popup, setPopup] = useState<Popup>(null);
  const [IsUitloggenLoading, setIsUitloggenLoading] = useState(false);
  const [QiiInProfiel, setQiiInProfiel] = useState(false);
  // Guards set before the first await: a second tap in the same task starts nothing.
  const uitloggenBezig = useRef(false);
  // Whether the sign-out popup holds the status bar tinted (its colour goes back when it closes).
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

  const PopUpUitlogOpenSluit = () => {
    const open = !popupOpen.current;
    popupOpen.current = open;
    setPopup((p) => (open ? 'uitloggen' : p === 'uitloggen' ? null : p));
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
            <FeedbackCard ShowPopUp={() => setPopup('feedback')} DarkModeEnabled={donker} />
          </div>
        )}
        <BerichtenKaart screen={screen} srt={srt} />
        {QiiInProfiel && <QiiKaart screen={screen} srt={srt} />}
        <BewijsKaart screen={screen} srt={srt} />
        <KoppelKaart screen={screen} srt={srt} HeeftQRScanner={HeeftQRScanner} donker={donker} />
        {diagnose && <DiagnoseLinks srt={srt} />}

        <div className="vem-profiel__blok">
          <button type="button" className="vem-profiel__uitloggen" onClick={PopUpUitlogOpenSluit} data-testid="uitloggen">
            Uitloggen
          </button>
        </div>
      </div>

      {popup === 'uitloggen' && (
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
      {popup === 'feedback' && <PopupFeedback screen={screen} DarkModeEnabled={donker} Sluit={() => setPopup(null)} />}
    </Layout>
  );
}
