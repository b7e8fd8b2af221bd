// Adding a person, first step: the role of the new member. A main applicant is never offered,
// a co-applicant only while the household has none. When the household's income came in
// through Qii, adding anyone but a child first asks whether the Qii data may change; yes ends
// the link with Qii for the region, then the form opens.

import { useRef, useState } from 'react';
import { Profiel_CS } from '../../contracts';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { toeTeVoegenRollen } from '../../blocks/profile/Huishouden_CW';
import { rolNaam } from '../../blocks/profile/HuishoudenCardGroup';
import { Keuze_Popup2 } from '../../blocks/shared/Keuze_Popup';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL';
import { Kavora, LayoutBlank } from '../../shell';
import { SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell/layouts';
import { isSecurityFailure } from '../../shell/OnException';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, GetRelatieRolSoortCode, HuurpaspoortVerwerk, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import type { ToevoegenNatuurlijkPersoonParams } from './params';
import './Huishouden.css';

export const QII_POPUP_TITEL = 'Je gegevens komen uit Qii';
export const QII_POPUP_TEKST =
  '<p>Het inkomen van je huishouden hebben we via Qii ontvangen. Voeg je een volwassene toe, dan stopt het delen via Qii en vul je de gegevens voortaan zelf in.</p><p>Wil je doorgaan?</p>';
export const QII_JA = 'Ja, ik voeg iemand toe';
export const QII_NEE = 'Nee, ik wil Qii niet wijzigen';
export const QII_MISLUKT = 'Het is niet gelukt je keuze voor Qii op te slaan. Probeer het nogmaals.';
export const LAADTEKST_ROLLEN = 'We halen de mogelijke rollen op';

export default function ToevoegenNatuurlijkPersoon({ screen, params }: ScreenProps<ToevoegenNatuurlijkPersoonParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const context = { flow: PROFIEL_FLOW, screen };
  // The registration and the roles at the same time; roles that could not be fetched show the error block.
  const regio = useScreenData(screen, PROFIEL_FLOW, async (r) => (await HuidigeInschrijving(r)).SamenwerkingsverbandId).data ?? 0n;
  const gelezen = useScreenData(screen, PROFIEL_FLOW, async (r) => {
    try {
      return { rollen: (await GetRelatieRolSoortCode(r, { MaxRecords: 50 })).List, gelukt: true };
    } catch (e) {
      if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
      r.log.write(`GetRelatieRolSoortCode: ${asVemException(e).exceptionName}`, PROFIEL_FLOW);
      return { rollen: [], gelukt: false };
    }
  }).data;
  const rollen: Profiel_CS.RelatieRolSoortCodeRec[] | undefined = gelezen?.rollen;
  const gelukt = gelezen?.gelukt ?? true;
  const [RelatieRolSoortCodeId, setRol] = useState(params.RelatieRolSoortCodeId);
  const [ShowPopupQii, setShowPopupQii] = useState(false);
  const [IsLaden, setIsLaden] = useState(false);
  const popupOpen = useRef(false);
  const bezig = useRef(false);

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnDestroy: (r) => {
      if (popupOpen.current) SetStatusBarDefault(r);
    },
  });

  const aanbod = toeTeVoegenRollen(rollen ?? [], params.HeeftAlMedeAanvrager);
  const gekozen = aanbod.some((r) => r.Id === RelatieRolSoortCodeId) ? RelatieRolSoortCodeId : 0;

  const OpenSluitPopupQii = () => {
    const open = !popupOpen.current;
    popupOpen.current = open;
    setShowPopupQii(open);
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

  const naarFormulier = () =>
    srt.router.navigate('WijzigNatuurlijkPersoon', {
      IsAdresMedeAanvragerWijzigen: false,
      IsActueelInkomenWijzigen: false,
      IsQiiVerwerktEnWijzigPersoon: false,
      QiiHandmatigAanpassen: false,
      HeeftAlMedeAanvrager: params.HeeftAlMedeAanvrager,
      RelatieRolSoortCodeId: gekozen,
    });

  const SelecteerOnClick = () => {
    if (gekozen === 0) return;
    if (params.IsQiiVerwerkt && !Profiel_CS.isRelatieRol(gekozen, 'Kind')) {
      OpenSluitPopupQii();
      return;
    }
    naarFormulier();
  };

  // The popup's yes: the household ends its link with Qii for the region, then the form opens.
  const JaIkWilQiiWijzigen = () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsLaden(true);
    startFlow(srt, context, async () => {
      let ok: boolean;
      try {
        ok = (
          await HuurpaspoortVerwerk(srt, {
            Locale: '',
            SamenwerkingsverbandId: regio,
            RelatiegroepStatusCodeId: Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE,
          })
        ).Result.IsSuccess;
      } catch (e) {
        if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
        srt.log.write(`HuurpaspoortVerwerk: ${asVemException(e).exceptionName}`, PROFIEL_FLOW);
        ok = false;
      } finally {
        bezig.current = false;
        setIsLaden(false);
      }
      if (!ok) {
        DisplayEnSluitFeedbackMessage(srt, { Msg: QII_MISLUKT, Type: 3 });
        return;
      }
      popupOpen.current = false;
      setShowPopupQii(false);
      SetStatusBarDefault(srt);
      naarFormulier();
    });
  };
  const NeeIkWilQiiNietWijzigen = () => OpenSluitPopupQii();

  const LayoutBlankAndroidBackButton = () => srt.router.navigate('HuishoudenEnInkomen');

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-aanbodscherm vem-profielscherm${dark ? ' vem-aanbodscherm--donker vem-profielscherm--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={<SchermKop Titel="Persoon toevoegen" Terug={LayoutBlankAndroidBackButton} />}
    >
      <SchermLadenEnResultCheck
        IsGeladen={rollen !== undefined}
        Result={{ IsSuccess: gelukt }}
        Laadtekst={LAADTEKST_ROLLEN}
        DarkModeEnabled={dark}
      >
        <div className="vem-toevoegen">
          <p className="vem-toevoegen__uitleg">Wie wil je aan je huishouden toevoegen?</p>
          <fieldset className="vem-toevoegen__rollen" role="radiogroup" aria-label="Rol in je huishouden" data-testid="rollen">
            {aanbod.map((r) => (
              <label key={r.Id} className="vem-toevoegen__rol" data-testid={`rol-${r.Id}`}>
                <input type="radio" name="rol" value={r.Id} checked={gekozen === r.Id} onChange={() => setRol(r.Id)} />
                <span>{r.Label !== '' ? r.Label : rolNaam(r.Id)}</span>
              </label>
            ))}
          </fieldset>
          <button type="button" className="vem-aanbod-knop" disabled={gekozen === 0} onClick={SelecteerOnClick} data-testid="selecteer">
            Verder
          </button>
        </div>
      </SchermLadenEnResultCheck>
      {ShowPopupQii && (
        <Keuze_Popup2
          Titel={QII_POPUP_TITEL}
          Tekst={QII_POPUP_TEKST}
          ButtonTekst={QII_JA}
          LinkTekst={QII_NEE}
          IsLaden={IsLaden}
          Sluit={NeeIkWilQiiNietWijzigen}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? JaIkWilQiiWijzigen() : NeeIkWilQiiNietWijzigen())}
          data-testid="popup-qii"
        />
      )}
    </LayoutBlank>
  );
}
