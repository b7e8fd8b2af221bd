// Which notifications come: the important kinds always (their switches cannot be changed), the
// less important ones each with a switch, and one switch for all of those together. When the
// phone does not let the app notify, a popup invites the house seeker, 1.5 s after the screen
// is ready, to switch notifications on in the phone's settings.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { TimerHandle } from '../../platform/clock';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import {
  alleAan,
  BELANGRIJKE_MAX,
  GetBelangrijke,
  GetMinderBelangrijke,
  INSTELLINGEN_FLOW,
  MINDER_BELANGRIJKE_MAX,
  NotificatieInstellingMaakOfUpdateAlleVoorUser,
  NotificatieInstellingMaakOfUpdateVoorTypeEnUser,
  type BelangrijkeRec,
  type MinderBelangrijkeRec,
} from './Instellingen';
import '../../blocks/shared/Schakelaar.css';
import './Instellingen.css';

export const NIET_UITZETTEN = 'Belangrijkere notificaties kan je niet uitzetten';
/**
 * Counted from the moment the device has answered whether notifications are enabled, since the
 * timer is set only after that answer.
 */
export const POPUP_VERTRAGING_MS = 1500;
export const UIT_TITEL = 'Notificaties staan uit';
export const UIT_TEKST =
  '<p>Je telefoon laat deze app geen notificaties sturen. Zet ze aan in de instellingen van je telefoon, dan mis je geen reactie of aanbieding.</p>';

/**
 * A controlled switch: it keeps no state, draws `aan` and reports the wanted value through
 * `onChange`, so it moves only when the parent passes a new `aan`. `disabled` sets only the
 * styling and `aria-disabled`, not the input's own `disabled`. A tap on a fixed switch therefore
 * still reaches `onChange`, which the important kinds need to show their message. With `aan` still
 * true, React keeps the box checked.
 */
function Schakelaar({
  aan,
  onChange,
  label,
  disabled,
  testId,
}: {
  aan: boolean;
  onChange: (aan: boolean) => void;
  label: string;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <label className={`vem-schakelaar${disabled ? ' vem-schakelaar--vast' : ''}`}>
      <span className="vem-schakelaar__label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={aan}
        aria-disabled={disabled || undefined}
        onChange={(e) => onChange(e.target.checked)}
        data-testid={testId}
      />
      <span className="vem-schakelaar__baan" aria-hidden="true" />
    </label>
  );
}

export default function NotificatieInstellingen({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // Undefined until the read has delivered. The page shows the loading screen until both this list
  // and the less important one are there.
  const belangrijke: BelangrijkeRec[] | undefined = useScreenData(
    screen,
    INSTELLINGEN_FLOW,
    async (r) => (await GetBelangrijke(r, { MaxRecords: BELANGRIJKE_MAX, StartIndex: 0 })).List,
  ).data;
  // Shared by the first read and by the read after the "all" switch, so both ask for the same
  // page: at most 50 rows from index 0.
  const vraagMinderBelangrijke = async (r: typeof rt) =>
    (await GetMinderBelangrijke(r, { MaxRecords: MINDER_BELANGRIJKE_MAX, StartIndex: 0 })).List;
  const gelezen = useScreenData(screen, INSTELLINGEN_FLOW, vraagMinderBelangrijke).data;
  // The rows and the "all" switch as changed on this screen; until then, as read.
  const [gewijzigd, setRijen] = useState<MinderBelangrijkeRec[] | undefined>(undefined);
  // Undefined means nothing has set the switch yet. It has to differ from false, because `??`
  // below falls back only on undefined and keeps a deliberate false.
  const [alleGezet, setAlle] = useState<boolean | undefined>(undefined);
  const rijen = gewijzigd ?? gelezen;
  // With nothing set, rows read as on, off give false and rows read as on, on give true. The true
  // used before the rows are read is not seen, as the loading screen stands in its place. The
  // fallback looks at the rows as read, not as changed, so a tap on one row leaves this switch
  // alone until its save has finished.
  const AlleNotificatiesBoolean = alleGezet ?? (gelezen === undefined || alleAan(gelezen));
  const [ShowNotificatieUitPopup, setShowUit] = useState(false);
  const [ShowInfoPopup, setShowInfo] = useState(false);
  // A ref, because the handle is written in `OnReady`, read in `OnDestroy` and never drawn.
  const SetTimeoutId = useRef<TimerHandle | undefined>(undefined);
  const context = { flow: INSTELLINGEN_FLOW, screen };

  // Takes the list as an argument: right after `setRijen` the `rijen` in this closure is still the
  // previous one.
  const GetMinderBelangrijkeOnAfterFetch = (lijst: readonly MinderBelangrijkeRec[]) => setAlle(alleAan(lijst));
  // This read runs outside `useScreenData`, so `gelezen` keeps its first value. The new list goes
  // into `gewijzigd`, which takes precedence over it.
  const haalMinderBelangrijke = async (r: typeof rt) => {
    const List = await vraagMinderBelangrijke(r);
    setRijen(List);
    GetMinderBelangrijkeOnAfterFetch(List);
  };

  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {
    OnReady: async (r) => {
      const { enabled, error } = await r.device.diagnostics.remoteNotificationsEnabled();
      // When the device reports an error, its setting is unknown, so no popup is planned.
      if (error !== '') return;
      SetTimeoutId.current = r.clock.setTimeout(() => setShowUit(!enabled), POPUP_VERTRAGING_MS);
    },
    // Leaving within the delay cancels the popup that is still waiting.
    OnDestroy: (r) => r.clock.clearTimeout(SetTimeoutId.current),
  });

  // Shows the change at once and saves afterwards. Rows are matched on `NotificatieTypeId`, the
  // same key the save sends; the others are passed on unchanged. With kind 1 on and kind 2 off,
  // turning on kind 2 gives on, on, and the "all" switch follows once the save has succeeded.
  const SingleNotificatieOnChange = (rij: MinderBelangrijkeRec, IsAan: boolean) => {
    const nieuw = (rijen ?? []).map((x) => (x.NotificatieTypeId === rij.NotificatieTypeId ? { ...x, IsAan } : x));
    setRijen(nieuw);
    startFlow(srt, context, async () => {
      await NotificatieInstellingMaakOfUpdateVoorTypeEnUser(srt, { IsAan, NotificatieTypeId: rij.NotificatieTypeId });
      // The rows as they stand on the screen decide the "all" switch; nothing is fetched.
      GetMinderBelangrijkeOnAfterFetch(nieuw);
    });
  };

  // The switch moves at once, the rows only after the save and the new read. That order matters:
  // reading before the save has finished could return the old settings. The list read back then
  // decides the switch, so one row still off turns it off again.
  const AlleNotificatieOnChange = (IsAan: boolean) => {
    setAlle(IsAan);
    startFlow(srt, context, async () => {
      await NotificatieInstellingMaakOfUpdateAlleVoorUser(srt, { IsAan });
      await haalMinderBelangrijke(srt);
    });
  };

  // Both answers close the popup; only the main button opens the phone's settings. A failure to
  // open them is swallowed, so it does not become an unhandled rejection.
  const PopUpNotificatieClicked = (IsFromMainButton: boolean) => {
    setShowUit(false);
    if (IsFromMainButton) void srt.device.diagnostics.openAppSettings().catch(() => undefined);
  };

  const Terug = () => srt.router.navigate('Instellingen');

  // The popups stand outside the loading branch, so they can appear while the lists are still
  // being fetched.
  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-instellingen', donker)}
      title={<SchermKop Titel="Notificaties" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-instellingen__inhoud">
        <p className="vem-instellingen__tekst">
          Kies welke berichten je als notificatie op je telefoon krijgt.{' '}
          <button type="button" className="vem-instellingen__link" onClick={() => setShowInfo((s) => !s)} data-testid="notificaties-info">
            Meer uitleg
          </button>
        </p>
        {rijen === undefined || belangrijke === undefined ? (
          <Laadscherm Laadtekst="Je notificaties worden opgehaald…" />
        ) : (
          <>
            <section className="vem-instellingen__sectie">
              <Schakelaar
                aan={AlleNotificatiesBoolean}
                onChange={AlleNotificatieOnChange}
                label="Alle notificaties aanzetten"
                testId="alle-notificaties"
              />
            </section>
            <section className="vem-instellingen__sectie" data-testid="belangrijke">
              <h2 className="vem-instellingen__titel vem-instellingen__titel--lijst">Altijd aan</h2>
              {belangrijke.map((b) => (
                <Schakelaar
                  key={b.NotificatieType.Id}
                  aan
                  disabled
                  onChange={() => DisplayEnSluitFeedbackMessage(srt, { Msg: NIET_UITZETTEN, Type: 2 })}
                  label={b.NotificatieType.Label}
                  testId={`belangrijk-${b.NotificatieType.Id}`}
                />
              ))}
            </section>
            <section className="vem-instellingen__sectie" data-testid="minder-belangrijke">
              <h2 className="vem-instellingen__titel vem-instellingen__titel--lijst">Zelf kiezen</h2>
              {rijen.map((r) => (
                <Schakelaar
                  key={r.NotificatieTypeId}
                  aan={r.IsAan}
                  onChange={(aan) => SingleNotificatieOnChange(r, aan)}
                  label={r.Label}
                  testId={`soort-${r.NotificatieTypeId}`}
                />
              ))}
            </section>
          </>
        )}
      </div>
      {ShowInfoPopup && (
        <Informatie_Popup
          Titel="Notificaties"
          Tekst="<p>Belangrijke berichten, zoals een aanbieding of een uitnodiging voor een bezichtiging, krijg je altijd. Andere berichten kun je zelf aan- of uitzetten.</p>"
          Sluit={() => setShowInfo(false)}
          data-testid="popup-notificaties-info"
        />
      )}
      {ShowNotificatieUitPopup && (
        <Keuze_Popup
          Titel={UIT_TITEL}
          Tekst={UIT_TEKST}
          ButtonTekst="Naar instellingen"
          LinkTekst="Niet nu"
          Sluit={() => PopUpNotificatieClicked(false)}
          ButtonClicked={({ IsFromMainButton }) => PopUpNotificatieClicked(IsFromMainButton)}
          data-testid="popup-notificaties-uit"
        />
      )}
    </LayoutBlank>
  );
}
