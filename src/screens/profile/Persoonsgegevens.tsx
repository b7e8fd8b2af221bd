// The main applicant's own data: name, sex, home address, contact data with their check status
// and the consent to use the data, each with the way to change it. The message of the change
// just saved stands at the top. An address taken over from Qii first ends the Qii link, after the
// user has agreed to that in a choice popup.

import { useRef, useState } from 'react';
import { neemProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { InfoContainer } from '../../blocks/shared/Containers';
import { HTML } from '../../blocks/shared/HTML';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { LKS_Profiel_IS } from '../../contracts';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { drawOutOfSight, noAction } from '../../platform/ui/outOfSight';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import { HaalHuishoudenEnQii, HuurpaspoortVerwerk, infoPopupTekst, isGelukt, NIE, QII_MISLUKT } from './Persoonsgegevens.data';
import { PersoonsgegevensKaarten, type GegevensDeel } from './PersoonsgegevensKaarten';
import './Profiel.css';

/** The page's header and cards for a made-up person, drawn once out of sight ahead. */
export function prepareOpening(rt: Runtime): void {
  const p = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make({
    Roepnaam: 'Roepnaam',
    Achternaam: 'Achternaam',
    Woonadres: LKS_Profiel_IS.Struc_Adres2Rec.make({ Straatnaam: 'Straat', Huisnummer: 1, Postcode: '1234 AB', WoonplaatsNaam: 'Plaats' }),
    Contactgegevens: LKS_Profiel_IS.Struc_Contactgegevens2Rec.make({ Email: 'naam@voorbeeld.nl', Telefoonnummer: '0600000000' }),
  });
  drawOutOfSight(rt, () => (
    <div className="vem-profiel vem-profiel--scherm">
      <SchermKop Titel="Persoonsgegevens" Terug={noAction} />
      <div className="vem-profiel__inhoud">
        <PersoonsgegevensKaarten p={p} donker={false} Wijzig={noAction} InfoTelefoon={noAction} />
      </div>
    </div>
  ));
}

/** The screen's popups, of which one at most is open. */
type Popup = 'info' | 'qii' | null;

export default function Persoonsgegevens({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [popup, setPopup] = useState<Popup>(null);
  // What the info popup tells: about the phone number or the e-mail address, checked or not.
  const [info, setInfo] = useState({ IsTelefoon: false, IsGeldig: false, InfoPopupVraag: '', InfoPopupUitleg: '' });
  const [IsLadenQii, setIsLadenQii] = useState(false);
  // The message of the change just saved, handed over in memory by the saving screen.
  const [HtmlText, setHtmlText] = useState('');
  const qiiBezig = useRef(false);
  // Whether the Qii popup holds the status bar tinted (its colour goes back when it closes).
  const popupOpen = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  const staat = useScreenData(screen, PROFIEL_FLOW, async (r, signal) => {
    const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
    const a = await HaalHuishoudenEnQii(r, { SamenwerkingsverbandId }, { signal });
    const persoon = a.Huishouden.Huishouden.Hoofdaanvrager;
    const IsSuccess = isGelukt(a, Kavora.get(r, 'QiiInProfiel'));
    // The screens that wait for a call name learn from here whether it is filled.
    if (IsSuccess && !signal.aborted) await Kavora.set(r, 'IsRoepnaamGevuld', persoon.Roepnaam.trim() !== '');
    return { regio: SamenwerkingsverbandId, IsSuccess, persoon, IsQiiVerwerkt: a.IsQiiVerwerkt };
  }).data;

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: (r) => setHtmlText(neemProfielMutatieMelding(r, 'Persoonsgegevens')),
    OnDestroy: (r) => {
      if (popupOpen.current) SetStatusBarDefault(r);
    },
  });

  const OpenSluitInfoPopup = (IsTelefoon: boolean, IsGeldig: boolean) => {
    if (popup === 'info') {
      setPopup(null);
      setInfo((i) => ({ ...i, IsTelefoon, IsGeldig }));
    } else {
      setInfo({ IsTelefoon, IsGeldig, ...infoPopupTekst(IsTelefoon, IsGeldig) });
      setPopup('info');
    }
  };

  const sluitQii = () => setPopup((p) => (p === 'qii' ? null : p));
  const OpenSluitPopup = () => {
    const open = !popupOpen.current;
    popupOpen.current = open;
    if (open) setPopup('qii');
    else sluitQii();
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

  const WijzigQii = () => {
    if (qiiBezig.current || !staat) return;
    qiiBezig.current = true;
    setIsLadenQii(true);
    startFlow(srt, context, async () => {
      try {
        const { Result } = await HuurpaspoortVerwerk(srt, {
          Locale: '',
          SamenwerkingsverbandId: staat.regio,
          RelatiegroepStatusCodeId: NIE,
        });
        popupOpen.current = false;
        SetStatusBarDefault(srt);
        if (!Result.IsSuccess) {
          // The Qii link has not ended: the address stays as it is.
          sluitQii();
          DisplayEnSluitFeedbackMessage(srt, { Msg: QII_MISLUKT, Type: 3 });
          return;
        }
        srt.router.navigate('WijzigAdres', {});
      } finally {
        qiiBezig.current = false;
        if (!screen.destroyed) setIsLadenQii(false);
      }
    });
  };

  const WijzigOnClick = (deel: GegevensDeel) => {
    if (deel === 'Adres') {
      if (staat?.IsQiiVerwerkt) OpenSluitPopup();
      else srt.router.navigate('WijzigAdres', {});
    } else if (deel === 'Roepnaam') srt.router.navigate('WijzigRoepnaam', {});
    else if (deel === 'Telefoonnummer') srt.router.navigate('WijzigTelefoonnummer', {});
    else if (deel === 'Email') srt.router.navigate('WijzigEmail', {});
    else srt.router.navigate('WijzigGebruikGegevens', {});
  };

  const Terug = () => srt.router.navigate('ProfielOverzicht', {});
  const p = staat?.persoon;

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Persoonsgegevens" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <SwipeArea onSwipeRight={Terug} className="vem-profiel__swipe">
        <div className="vem-profiel__inhoud" data-testid="persoonsgegevens">
          {HtmlText !== '' && (
            <div className={donker ? 'InfoContainer' : 'InfoBlock'} data-testid="mutatie-melding">
              <InfoContainer>
                <HTML HTML={HtmlText} Onderwerp="Info" LinksExternOpenen />
              </InfoContainer>
            </div>
          )}
          {!staat ? (
            <Laadscherm Laadtekst="Je persoonsgegevens worden geladen." />
          ) : !staat.IsSuccess || !p || !p.Woonadres || !p.Contactgegevens ? (
            <ErIsIetsMisgegaan DarkModeEnabled={donker} />
          ) : (
            <PersoonsgegevensKaarten
              p={p}
              donker={donker}
              Wijzig={WijzigOnClick}
              InfoTelefoon={(IsGeldig) => OpenSluitInfoPopup(true, IsGeldig)}
            />
          )}
        </div>
      </SwipeArea>
      {popup === 'info' && (
        <Informatie_Popup
          Titel={info.InfoPopupVraag}
          Tekst={`<p>${info.InfoPopupUitleg}</p>`}
          Sluit={() => OpenSluitInfoPopup(info.IsTelefoon, info.IsGeldig)}
          data-testid="info-popup"
        />
      )}
      {popup === 'qii' && (
        <Keuze_Popup
          Titel="Adres wijzigen"
          Tekst="<p>Je adres komt uit je huurpaspoort van Qii. Als je het zelf wijzigt, stoppen we met het gebruik van je gegevens uit Qii.</p>"
          ButtonTekst="Adres zelf wijzigen"
          LinkTekst="Annuleren"
          IsLaden={IsLadenQii}
          Sluit={OpenSluitPopup}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? WijzigQii() : OpenSluitPopup())}
          data-testid="qii-popup"
        />
      )}
    </LayoutBlank>
  );
}
