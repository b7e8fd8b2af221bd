// What the two offer overviews share: their start (a waiting web sign-in first, the back end's
// flags beside the local reads, the region, the question whether new offer waits), the pull to
// refresh that takes the new offer in, and the phone's own settings: the reminder that the
// phone's notifications for the app are off (shown one second after the screen is ready, until
// asked not to any more, with a way to the phone's settings) and the hide confirmation that may
// stay away from now on.

import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { Firebase_MBL, Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { openWachtendeWebLogin, synchroniseerAanbod } from './AanbodLaden';
import { OVERZICHT_FLOW } from './flow';
import { GetInschrijving, nu } from './WoningSync';
import type * as Vlaggen from './WoningOverzicht.data';

/** After this many milliseconds the notifications reminder may show. */
export const NOTIFICATIE_POPUP_MS = 1000;
/** The scroll back to the dwelling opened last waits this long after the first fetch. */
export const SCROLL_TERUG_MS = 200;

export const NOTIFICATIE_TITEL = 'Meldingen staan uit';
export const NOTIFICATIE_TEKST =
  'Zet meldingen aan, dan hoor je het meteen als er nieuwe woningen zijn of als er iets verandert aan je reacties.';
export const WONINGEN_GEUPDATET = 'Woningen geüpdatet';

/** The four flags an overview asks the back end, each under its own screen's name. */
export type OverzichtVlaggen = Pick<
  typeof Vlaggen,
  'IsVoorlopigePositieBeschikbaar' | 'HaalIsAppReviewActief' | 'CheckFeedbackCategorie' | 'HaalNieuwBeschikbaarAanbod'
>;

interface Keuze {
  IsChecked: boolean;
  IsFromMainButton: boolean;
}

/** The reminder that notifications are off: to the phone's settings, not now, or never again. */
export function NotificatieUitPopup({ Klik }: { Klik: (keuze: Keuze) => void }) {
  return (
    <Keuze_Popup
      Titel={NOTIFICATIE_TITEL}
      Tekst={NOTIFICATIE_TEKST}
      ButtonTekst="Naar instellingen"
      LinkTekst="Niet nu"
      CheckboxTekst="Laat dit niet meer zien"
      Sluit={() => Klik({ IsChecked: false, IsFromMainButton: false })}
      ButtonClicked={Klik}
      data-testid="notificatie-popup"
    />
  );
}

export interface OverzichtInstellingen {
  /**
   * OnInitialize: opens a waiting web sign-in (then undefined), else asks the back end's flags
   * without waiting for them, reads the phone's settings and the registration, and asks
   * whether new offer waits; gives the region. `naLijst`: the calls go out once it settles
   * (the screen's first list drawn).
   */
  start(r: Runtime, vlaggen: OverzichtVlaggen, naLijst?: Promise<void>): Promise<bigint | undefined>;
  /** Pull to refresh: new offer waiting is taken in and `herlees` reads the list again; then "Woningen geüpdatet". */
  ververs(srt: Runtime, regio: bigint | undefined, herlees: () => Promise<void>): Promise<void>;
  /** The phone's settings as read (undefined until read). */
  readonly settings: Instellingen_MCS.LocalSettingsRec | undefined;
  /** Reads the phone's settings. */
  lees(r: Runtime): Promise<void>;
  /** OnReady: the reminder is due one second on, when the phone's notifications are off and the reminder is still wanted. */
  OnReady(r: Runtime): Promise<void>;
  /** OnDestroy: the reminder that has not come yet stays away. */
  OnDestroy(): void;
  /** A hide finished: with "do not ask again" ticked the confirmation stays away from now on. */
  VerbergenNietMeerVragen(r: Runtime, IsChecked: boolean): Promise<void>;
  /** The reminder, when it shows. */
  herinnering(srt: Runtime): ReactNode;
}

export function useOverzichtInstellingen(screen: ScreenInstance): OverzichtInstellingen {
  const [settings, setSettings] = useState<Instellingen_MCS.LocalSettingsRec | undefined>(undefined);
  const [ShowNotificatieUitPopup, setShowNotificatieUitPopup] = useState(false);
  const settingsRef = useRef<Instellingen_MCS.LocalSettingsRec | undefined>(undefined);
  const SettimeoutId = useRef<TimerHandle | undefined>(undefined);
  const nieuwAanbod = useRef(false);

  const zet = (next: Instellingen_MCS.LocalSettingsRec) => {
    settingsRef.current = next;
    setSettings(next);
  };
  const bewaar = async (r: Runtime, next: Instellingen_MCS.LocalSettingsRec) => {
    await Instellingen_MBL.LocalSettingsUpdate(r, { LocalSettings: next });
    zet(next);
  };

  const PopUpNotificatieClicked = (srt: Runtime, { IsChecked, IsFromMainButton }: Keuze) => {
    setShowNotificatieUitPopup(false);
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      const current = settingsRef.current;
      if (IsChecked && current) await bewaar(srt, { ...current, PopupNotificatieActief: false });
      if (IsFromMainButton) await srt.device.diagnostics.openAppSettings();
    });
  };

  const lees = async (r: Runtime) => zet((await Instellingen_MCS.HaalLocalSettings(r)).LocalSettings);

  return {
    start: async (r, vlaggen, naLijst) => {
      if (openWachtendeWebLogin(r)) return undefined;
      // The back end's flags come beside the local reads; the list waits for none of them. The
      // local reads are asked first, so the store works on them while the calls go out. Where
      // the screen names its first list, the calls wait until it is drawn: they hand nothing to
      // it, and their sending would hold up its frame.
      const lokaal = Promise.all([GetInschrijving(r), lees(r)]);
      const vraag = <T,>(call: () => Promise<T>) =>
        startFlow(r, { flow: OVERZICHT_FLOW, screen }, naLijst ? () => naLijst.then(call) : call);
      vraag(() =>
        Promise.all([vlaggen.IsVoorlopigePositieBeschikbaar(r), vlaggen.HaalIsAppReviewActief(r), vlaggen.CheckFeedbackCategorie(r)]),
      );
      const [inschrijving] = await lokaal;
      const { SamenwerkingsverbandId } = inschrijving;
      vraag(async () => {
        nieuwAanbod.current = (await vlaggen.HaalNieuwBeschikbaarAanbod(r, { SamenwerkingsverbandId })).IsNieuwAanbodbeschikbaar;
      });
      return SamenwerkingsverbandId;
    },
    ververs: async (srt, regio, herlees) => {
      if (nieuwAanbod.current && regio !== undefined) {
        await Firebase_MBL.LogEventFirebase(srt, { Screen: 'woningoverzicht', EventName: 'pull to refresh getriggerd' });
        // VerversWoningOnClick: the offer synchronised again in place, then the list read again.
        await synchroniseerAanbod(srt, { BeginDecimal: srt.clock.monotonic(), DatumTijdGesynchroniseerd: nu(srt) });
        nieuwAanbod.current = false;
        await herlees();
      }
      srt.feedback.show(WONINGEN_GEUPDATET, { type: 0 });
    },
    settings,
    lees,
    OnReady: async (r) => {
      const { enabled, error } = await r.device.diagnostics.remoteNotificationsEnabled();
      if (error !== '') return;
      SettimeoutId.current = screen.setTimeout(() => {
        setShowNotificatieUitPopup(!enabled && (settingsRef.current?.PopupNotificatieActief ?? false));
      }, NOTIFICATIE_POPUP_MS);
    },
    OnDestroy: () => screen.clearTimeout(SettimeoutId.current),
    VerbergenNietMeerVragen: async (r, IsChecked) => {
      const current = settingsRef.current;
      if (IsChecked && current?.PopupVerbergenActief) await bewaar(r, { ...current, PopupVerbergenActief: false });
    },
    herinnering: (srt) => (ShowNotificatieUitPopup ? <NotificatieUitPopup Klik={(k) => PopUpNotificatieClicked(srt, k)} /> : null),
  };
}

/**
 * The cards' two handlers (open the dwelling, a hide finished), the same functions from render
 * to render, so that a drawn card is not drawn again when the list grows.
 */
export function useKaartHandlers(
  srt: Runtime,
  VerbergenAfgerond: (IsChecked: boolean) => void,
  /** The overview with the filter menu opens the detail as its own. */
  IsVanMenuOverzicht = false,
): { open: (PublicatieId: bigint) => void; verborgen: (IsChecked: boolean) => void } {
  const latest = useRef({ srt, VerbergenAfgerond });
  useLayoutEffect(() => {
    latest.current = { srt, VerbergenAfgerond };
  });
  const open = useCallback(
    (PublicatieId: bigint) =>
      latest.current.srt.router.navigate('HuisDetailsPassend', {
        PublicatieId,
        IsVanZoekscherm: false,
        ...(IsVanMenuOverzicht ? { IsVanMenuOverzicht: true } : {}),
      }),
    [IsVanMenuOverzicht],
  );
  const verborgen = useCallback((IsChecked: boolean) => latest.current.VerbergenAfgerond(IsChecked), []);
  return { open, verborgen };
}
