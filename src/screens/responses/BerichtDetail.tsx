// One message: its title, date and text, the response card of the dwelling it is about, the
// region's web site and the way to the response, and deleting it. A message that cannot be
// shown (its dwelling is no longer on the phone) is marked opened on the back end, says so and
// leads to the offer overview.

import { useState } from 'react';
import { asVemException } from '../../platform/flow/exceptions';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import type { Runtime } from '../../platform/runtime';
import * as BerichtenCentrum_CW from '../../blocks/dwellings/BerichtenCentrum_CW';
import { BerichtVerwijderenPopup } from '../../blocks/dwellings/StandaardWebBlocks';
import { ReactieWoning } from '../../blocks/dwellings/ReactieWoning';
import { HTML } from '../../blocks/shared/HTML';
import { Laadscherm } from '../../blocks/shared/States';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { Kavora, LayoutBlank } from '../../shell';
import { Bericht_MBL, type Bericht_MCS, type Instellingen_MCS } from '../../store/account';
import {
  BERICHTEN_CENTRUM_FLOW,
  GetLocalSettings,
  haalBerichtDetail,
  reactieOfWoning,
  verwijderBericht,
  WONING_NIET_GEVONDEN,
} from './BerichtenCentrum';
import { datumTekst } from './datumTekst';
import type { BerichtDetailParams } from './params';
import './BerichtOverzicht.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

/**
 * What the detail does when the message or its dwelling cannot be shown: the back end marks
 * the message opened first, then the message shows and the offer overview opens.
 */
export async function berichtNietTeTonen(rt: Runtime, BerichtId: bigint, error: unknown): Promise<void> {
  // Anything can be thrown, so the value is first brought to one form that has a message and an
  // exception name for the log.
  const e = asVemException(error);
  rt.log.write(`BerichtDetail.GetBerichtOnAfterFetch: ${e.message} (${e.exceptionName})`, BERICHTEN_CENTRUM_FLOW);
  rt.log.error(e.message, BERICHTEN_CENTRUM_FLOW);
  // Awaited before the two steps below: if this call rejects, neither the message nor the
  // navigation follows and the error goes on to the caller.
  await Bericht_MBL.PushNotificatieGeopend(rt, { BerichtId });
  VEMReusable_BL.DisplayEnSluitFeedbackMessage(rt, { Msg: WONING_NIET_GEVONDEN, Type: 3 });
  rt.router.navigate('WoningOverzicht');
}

/**
 * Two fetches feed the screen: the message itself and the local settings, which decide whether
 * deleting asks first. `bericht` is undefined both while it loads and after a failed fetch, so the
 * loading block stays on view until the navigation to the offer takes over.
 */
export default function BerichtDetail({ screen, params }: ScreenProps<BerichtDetailParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // A message that cannot be shown leads on to the offer with a message (and its opening is noted).
  const bericht: Bericht_MCS.BerichtRec | undefined = useScreenData(screen, BERICHTEN_CENTRUM_FLOW, async (r) => {
    // The error is handled inside the fetch, which then ends normally with undefined; the screen
    // data therefore does not report it a second time.
    try {
      return (await haalBerichtDetail(r, params.BerichtId)).Bericht;
    } catch (e) {
      await berichtNietTeTonen(r, params.BerichtId, e);
      return undefined;
    }
  }).data;
  // Fetched apart from the message, so the message can be on view while this is still undefined;
  // `VerwijderOnClick` allows for that.
  const settings: Instellingen_MCS.LocalSettingsRec | undefined = useScreenData(screen, BERICHTEN_CENTRUM_FLOW, GetLocalSettings).data;
  const [ShowPopupVerwijderen, setShowPopupVerwijderen] = useState(false);
  const [bezig, setBezig] = useState(false);
  const context = { flow: BERICHTEN_CENTRUM_FLOW, screen };

  const srt = useScreenEvents(rt, screen, BERICHTEN_CENTRUM_FLOW, {});

  // Hands the origin back to the overview, whose own navigation button needs it: coming from the
  // sign-in it leads to AnimatieLaadWoningen, otherwise to the profile.
  const terug = () => srt.router.navigate('BerichtOverzicht', { VanInlogScherm: params.IsVanInlogScherm });
  // After arriving from the sign-in, the hardware back button does nothing here, and neither does
  // the swipe to the right; the arrow in the header still works.
  const LayoutBlankAndroidBackButton = () => {
    if (!params.IsVanInlogScherm) srt.router.navigate('BerichtOverzicht', { VanInlogScherm: false });
  };

  // Receives the popup's answer: the tick box and the choice to delete or not. Declining only
  // closes the popup and ignores the tick. Deleting runs as a flow, so an error from the store or
  // the back end ends up with the flow and not in the click handler.
  const BerichtVerwijderenPopupVerwijderen = (IsChecked: boolean, IsVerwijderen: boolean) =>
    startFlow(srt, context, async () => {
      if (!IsVerwijderen) {
        setShowPopupVerwijderen(false);
        return;
      }
      setBezig(true);
      // Whether the deletion succeeds or fails, the popup stops loading and closes, so the user is
      // not left behind a blocked popup.
      try {
        await verwijderBericht(srt, { BerichtId: params.BerichtId, IsChecked });
      } finally {
        setBezig(false);
        setShowPopupVerwijderen(false);
      }
      // Reached only when the deletion went through; after an error the message stays on view.
      terug();
    });

  // Until the settings have arrived the popup is shown, so a quick tap cannot delete without
  // asking. With the popup switched off, the deletion starts at once and passes the box as ticked,
  // which agrees with the choice already stored.
  const VerwijderOnClick = () => {
    if (settings?.PopupBerichtVerwijderActief ?? true) setShowPopupVerwijderen(true);
    else BerichtVerwijderenPopupVerwijderen(true, true);
  };

  const WebsiteOnClick = () => startFlow(srt, context, () => BerichtenCentrum_CW.WebsiteOnClick(srt));
  // Goes to the response whatever the message is about, unlike the card below, which may lead to
  // the dwelling. The publication id doubles as the response id. Without a message nothing
  // happens.
  const NaarReacties = () =>
    bericht &&
    srt.router.navigate('ReactieDetails', { BerichtId: params.BerichtId, IsVanInlogScherm: false, ReactieId: bericht.PublicatieId });
  // Handler of the dwelling card: `reactieOfWoning` decides between the dwelling and the response.
  // The message id goes along in both cases, and IsVanInlogScherm is false because the next screen
  // is reached from here and not from the sign-in.
  const GaNaarReactieDetailsOfWoningDetail = () => {
    if (!bericht) return;
    if (reactieOfWoning(bericht) === 'HuisDetailsPassend')
      srt.router.navigate('HuisDetailsPassend', { PublicatieId: bericht.PublicatieId, BerichtId: params.BerichtId });
    else srt.router.navigate('ReactieDetails', { ReactieId: bericht.PublicatieId, BerichtId: params.BerichtId, IsVanInlogScherm: false });
  };

  // Two values stand for "nothing to show": a reply date of 1900-01-01T00:00:00Z leaves out the
  // deadline tag, and publication id 0 leaves out both the dwelling card and the button to the
  // response. The website and delete buttons do not depend on either.
  return (
    <LayoutBlank
      screen={screen}
      className={`vem-berichten${dark ? ' vem-berichten--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={
        <div className="vem-berichten__header">
          <button type="button" className="vem-berichten__nav" onClick={terug} aria-label="Terug naar je berichten" data-testid="terug">
            <TerugPijl />
          </button>
          <h1 className="vem-berichten__h1">Bericht</h1>
        </div>
      }
    >
      <SwipeArea onSwipeRight={() => !params.IsVanInlogScherm && terug()} className="vem-berichten__swipe">
        {bericht === undefined ? (
          <Laadscherm Laadtekst="Bericht wordt geladen" />
        ) : (
          <article className="vem-berichten__detail" data-testid="bericht-detail">
            <p className="vem-berichten__datum">{datumTekst(bericht.DatumVerstuurd)}</p>
            <h2 className="vem-berichten__detail-titel">{bericht.BerichtTitel}</h2>
            {bericht.UitersteReageerDatum !== '1900-01-01T00:00:00Z' && (
              <span className="vem-berichten__tag">Reageer uiterlijk {datumTekst(bericht.UitersteReageerDatum)}</span>
            )}
            <HTML HTML={bericht.BerichtTekst} LinksExternOpenen Onderwerp={bericht.BerichtTitel} data-testid="bericht-tekst" />
            {bericht.PublicatieId !== 0n && (
              <div className="vem-berichten__woning">
                <ReactieWoning
                  screen={screen}
                  ReactieId={bericht.PublicatieId}
                  KomtVanBerichtenCentrum
                  IsVoorkeurDoorgeven={false}
                  DarkModeEnabled={dark}
                  GaNaarReactieDetails={GaNaarReactieDetailsOfWoningDetail}
                />
              </div>
            )}
            <div className="vem-berichten__links">
              {bericht.PublicatieId !== 0n && (
                <button type="button" className="vem-berichten__actie" onClick={NaarReacties} data-testid="naar-reactie">
                  Naar je reactie
                </button>
              )}
              <button type="button" className="vem-berichten__actie" onClick={WebsiteOnClick} data-testid="naar-website">
                Ga naar de website
              </button>
            </div>
            <button
              type="button"
              className="vem-berichten__alles vem-berichten__verwijder"
              onClick={VerwijderOnClick}
              data-testid="verwijder"
            >
              Bericht verwijderen
            </button>
          </article>
        )}
      </SwipeArea>
      {ShowPopupVerwijderen && <BerichtVerwijderenPopup IsLaden={bezig} Verwijderen={BerichtVerwijderenPopupVerwijderen} />}
    </LayoutBlank>
  );
}
