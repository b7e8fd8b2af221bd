// The main applicant's own data: name, sex, home address, contact data with their check status
// and the consent to use the data, each with the way to change it. The message of the change
// just saved stands at the top. An address taken over from Qii first ends the Qii link, after the
// user has agreed to that in a choice popup.

import { useRef, useState } from 'react';
import { StatusIndicator } from '../../blocks/dwellings/ReactieWoning';
import { neemProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { InfoContainer } from '../../blocks/shared/Containers';
import { HTML } from '../../blocks/shared/HTML';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { ConverteerNaam } from '../../blocks/shared/VEMReusable_BL/formatting';
import type { LKS_Profiel_IS } from '../../contracts';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import {
  adresPotlood,
  geslachtTekst,
  HaalHuishoudenEnQii,
  HuurpaspoortVerwerk,
  infoPopupTekst,
  isGelukt,
  NIE,
  QII_MISLUKT,
  roepnaamPotlood,
  toestemmingTekst,
} from './Persoonsgegevens.data';
import './Profiel.css';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

function Potlood({ label, onClick, testid }: { label: string; onClick: () => void; testid: string }) {
  return (
    <button type="button" className="vem-gegevens__potlood" aria-label={label} onClick={onClick} data-testid={testid}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

function Rij({ label, children, actie }: { label: string; children: React.ReactNode; actie?: React.ReactNode }) {
  return (
    <div className="vem-gegevens__rij">
      <div className="vem-gegevens__tekst">
        <span className="vem-gegevens__label">{label}</span>
        <span className="vem-gegevens__waarde">{children}</span>
      </div>
      {actie}
    </div>
  );
}

export default function Persoonsgegevens({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [regio, setRegio] = useState(0n);
  const [staat, setStaat] = useState<{ IsSuccess: boolean; persoon: Persoon; IsQiiVerwerkt: boolean } | undefined>(undefined);
  const [info, setInfo] = useState<{
    open: boolean;
    IsTelefoon: boolean;
    IsGeldig: boolean;
    InfoPopupVraag: string;
    InfoPopupUitleg: string;
  }>({ open: false, IsTelefoon: false, IsGeldig: false, InfoPopupVraag: '', InfoPopupUitleg: '' });
  const [ShowPopup, setShowPopup] = useState(false);
  const [IsLadenQii, setIsLadenQii] = useState(false);
  // The message of the change just saved, handed over in memory by the saving screen.
  const [HtmlText, setHtmlText] = useState('');
  const qiiBezig = useRef(false);
  const popupOpen = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      setHtmlText(neemProfielMutatieMelding(r, 'Persoonsgegevens'));
      const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
      setRegio(SamenwerkingsverbandId);
      const a = await HaalHuishoudenEnQii(r, { SamenwerkingsverbandId }, { signal: screen.signal });
      if (screen.destroyed) return;
      const persoon = a.Huishouden.Huishouden.Hoofdaanvrager;
      const IsSuccess = isGelukt(a, Kavora.get(r, 'QiiInProfiel'));
      if (IsSuccess) await Kavora.set(r, 'IsRoepnaamGevuld', persoon.Roepnaam.trim() !== '');
      setStaat({ IsSuccess, persoon, IsQiiVerwerkt: a.IsQiiVerwerkt });
    },
    OnDestroy: (r) => {
      if (popupOpen.current) SetStatusBarDefault(r);
    },
  });

  const OpenSluitInfoPopup = (IsTelefoon: boolean, IsGeldig: boolean) =>
    setInfo((i) =>
      i.open ? { ...i, open: false, IsTelefoon, IsGeldig } : { open: true, IsTelefoon, IsGeldig, ...infoPopupTekst(IsTelefoon, IsGeldig) },
    );

  const OpenSluitPopup = () => {
    const open = !popupOpen.current;
    popupOpen.current = open;
    setShowPopup(open);
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

  const WijzigQii = () => {
    if (qiiBezig.current) return;
    qiiBezig.current = true;
    setIsLadenQii(true);
    startFlow(srt, context, async () => {
      try {
        const { Result } = await HuurpaspoortVerwerk(srt, { Locale: '', SamenwerkingsverbandId: regio, RelatiegroepStatusCodeId: NIE });
        popupOpen.current = false;
        SetStatusBarDefault(srt);
        if (!Result.IsSuccess) {
          // The Qii link has not ended: the address stays as it is.
          setShowPopup(false);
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

  const WijzigOnClick = (deel: 'Adres' | 'Telefoonnummer' | 'Email' | 'GebruikGegevens') => {
    if (deel === 'Adres') {
      if (staat?.IsQiiVerwerkt) OpenSluitPopup();
      else srt.router.navigate('WijzigAdres', {});
    } else if (deel === 'Telefoonnummer') srt.router.navigate('WijzigTelefoonnummer', {});
    else if (deel === 'Email') srt.router.navigate('WijzigEmail', {});
    else srt.router.navigate('WijzigGebruikGegevens', {});
  };

  const Terug = () => srt.router.navigate('ProfielOverzicht', {});
  const p = staat?.persoon;
  const a = p?.Woonadres;
  const c = p?.Contactgegevens;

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
          ) : !staat.IsSuccess || !p || !a || !c ? (
            <ErIsIetsMisgegaan DarkModeEnabled={donker} />
          ) : (
            <>
              <section className="vem-profiel__kaart vem-gegevens">
                <Rij
                  label="Naam"
                  actie={
                    roepnaamPotlood(p.Roepnaam) && (
                      <Potlood
                        label="Roepnaam invullen"
                        onClick={() => srt.router.navigate('WijzigRoepnaam', {})}
                        testid="roepnaam-potlood"
                      />
                    )
                  }
                >
                  <span className="vem-gegevens__grijs" data-testid="naam">
                    {ConverteerNaam(p).Naam}
                  </span>
                </Rij>
                <Rij label="Geslacht">
                  <span data-testid="geslacht">{geslachtTekst(p.Geslacht)}</span>
                </Rij>
                <Rij
                  label="Adres"
                  actie={
                    adresPotlood(p.HeeftGevalideerdePersoonsgegevens, true) && (
                      <Potlood label="Adres wijzigen" onClick={() => WijzigOnClick('Adres')} testid="adres-potlood" />
                    )
                  }
                >
                  <span data-testid="adres">
                    {[a.Straatnaam, a.Huisnummer > 0 ? String(a.Huisnummer) : '', a.HuisnummerToevoeging].filter(Boolean).join(' ')}
                    <br />
                    {[a.Postcode, a.WoonplaatsNaam].filter(Boolean).join(' ')}
                    {a.LandNaam !== '' && a.LandNaam !== 'Nederland' && (
                      <>
                        <br />
                        {a.LandNaam}
                      </>
                    )}
                  </span>
                </Rij>
              </section>
              <section className="vem-profiel__kaart vem-gegevens" aria-label="Contactgegevens">
                <Rij
                  label="E-mailadres"
                  actie={<Potlood label="E-mailadres wijzigen" onClick={() => WijzigOnClick('Email')} testid="email-potlood" />}
                >
                  <span>{c.Email}</span>
                  {c.EmailCC !== '' && <span className="vem-gegevens__grijs"> (kopie naar {c.EmailCC})</span>}
                </Rij>
                <Rij
                  label="Telefoonnummer"
                  actie={
                    <Potlood label="Telefoonnummers wijzigen" onClick={() => WijzigOnClick('Telefoonnummer')} testid="telefoon-potlood" />
                  }
                >
                  <span>{c.Telefoonnummer || '–'}</span>{' '}
                  {c.Telefoonnummer !== '' && (
                    <button
                      type="button"
                      className="vem-gegevens__status"
                      onClick={() => OpenSluitInfoPopup(true, c.IsPrimaireTelGevalideerd)}
                      data-testid="telefoon-status"
                    >
                      <StatusIndicator
                        IsInOrde={c.IsPrimaireTelGevalideerd}
                        Tekst={c.IsPrimaireTelGevalideerd ? 'Gecontroleerd' : 'Niet gecontroleerd'}
                        DarkModeEnabled={donker}
                      />
                    </button>
                  )}
                </Rij>
                <Rij label="Tweede telefoonnummer">
                  <span>{c.Telefoonnummer2 || '–'}</span>
                </Rij>
              </section>
              <section className="vem-profiel__kaart vem-gegevens">
                <Rij
                  label="Gebruik van je gegevens"
                  actie={
                    <Potlood label="Toestemming wijzigen" onClick={() => WijzigOnClick('GebruikGegevens')} testid="toestemming-potlood" />
                  }
                >
                  <span className="vem-gegevens__grijs" data-testid="toestemming">
                    {toestemmingTekst(p.GebruikgegevensOenA)}
                  </span>
                </Rij>
              </section>
            </>
          )}
        </div>
      </SwipeArea>
      {info.open && (
        <Informatie_Popup
          Titel={info.InfoPopupVraag}
          Tekst={`<p>${info.InfoPopupUitleg}</p>`}
          Sluit={() => OpenSluitInfoPopup(info.IsTelefoon, info.IsGeldig)}
          data-testid="info-popup"
        />
      )}
      {ShowPopup && (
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
