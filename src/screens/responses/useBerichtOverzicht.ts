// The message centre's state and what its controls do: the lists with their loads, the popup on
// view and the deletes, answers and further reads they start.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ParamsOf, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import type { Bericht_MCS, Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import {
  BERICHTEN_CENTRUM_FLOW,
  BerichtenHaalMaandGeopend,
  BerichtenHaalMaandOngeopend,
  BerichtenHaalOud,
  GetLocalSettings,
  haalInschrijvingVoorCentrum,
  haalNieuws,
  OUD_MAX,
  openBericht,
  openNieuws,
  ProfielberichtenHaal,
  synchroniseerBerichten,
  verwijderAlleBerichten,
  verwijderBericht,
  VerwerkAntwoordTervaro,
  type BerichtLijsten,
  type BerichtRij,
} from './BerichtenCentrum';
import type { LijstNaam } from './BerichtRegel';
import type { BerichtOverzichtParams } from './params';

export const TERVARO_BEDANKT = 'Bedankt, we hebben je antwoord ontvangen.';
export const TERVARO_MISLUKT = 'Je antwoord kon niet worden verwerkt. Probeer het later nog eens.';

/** The screen's popups, of which one at most is open. */
export type BerichtPopup =
  { soort: 'verwijderen'; id: bigint; lijst: LijstNaam } | { soort: 'verwijderAlle' } | { soort: 'tervaro' } | null;

export interface BerichtStaat {
  inschrijving: Gebruiker_MCS.InschrijvingRec | undefined;
  settings: Instellingen_MCS.LocalSettingsRec | undefined;
  oud: BerichtRij[] | undefined;
  /** The row limit of the older list (`MaxRecordsHaalOud`). */
  oudMax: number;
  lijsten: BerichtLijsten | undefined;
}

const BEGIN: BerichtStaat = { inschrijving: undefined, settings: undefined, oud: undefined, oudMax: OUD_MAX, lijsten: undefined };

export function useBerichtOverzicht(screen: ScreenInstance, params: ParamsOf<BerichtOverzichtParams>) {
  const rt = useRuntime();
  const [staat, setStaat] = useState<BerichtStaat>(BEGIN);
  // The popups exclude each other: the one on view, if any.
  const [popup, setPopup] = useState<BerichtPopup>(null);
  const sluit = (soort: NonNullable<BerichtPopup>['soort']) => setPopup((open) => (open?.soort === soort ? null : open));
  const [bezig, setBezig] = useState(false);
  const context = { flow: BERICHTEN_CENTRUM_FLOW, screen };
  const patch = (p: Partial<BerichtStaat>) => setStaat((s) => ({ ...s, ...p }));
  // The registration is read once per visit; the lists' chain and the news both wait for it.
  const inschrijvingGelezen = useRef<Promise<Gebruiker_MCS.InschrijvingRec> | undefined>(undefined);
  const inschrijving = (r: Runtime) => (inschrijvingGelezen.current ??= haalInschrijvingVoorCentrum(r));

  const srt = useScreenEvents(rt, screen, BERICHTEN_CENTRUM_FLOW, {
    OnInitialize: (r) => {
      // The registration chain: the region, then the synchronisation and its lists.
      startFlow(r, context, async () => {
        const ins = await inschrijving(r);
        patch({ inschrijving: ins });
        const lijsten = await synchroniseerBerichten(r, { SamenwerkingsverbandId: ins.SamenwerkingsverbandId });
        // The older list is read again after this visit's take-in: what it brought of earlier
        // months shows now, not only on the next visit.
        const oud = await BerichtenHaalOud(r, OUD_MAX);
        patch({ lijsten, oud });
      });
      // Beside it the settings and the older list as the phone holds them.
      startFlow(r, context, async () => patch({ settings: await GetLocalSettings(r) }));
      startFlow(r, context, async () => patch({ oud: await BerichtenHaalOud(r) }));
    },
  });
  // Also beside it: the back end's registrations, the region into the client variable, the news.
  const nieuws = useScreenData(screen, BERICHTEN_CENTRUM_FLOW, (r) => haalNieuws(r, inschrijving(r))).data;

  const run = (fn: (r: Runtime) => Promise<void> | void) => startFlow(srt, context, () => fn(srt));

  const herlees = async (r: Runtime, lijst: LijstNaam | 'Alle') => {
    if (lijst === 'Oud' || lijst === 'Alle') patch({ oud: await BerichtenHaalOud(r, staat.oudMax) });
    if (lijst === 'MaandOngeopend' || lijst === 'MaandGeopend' || lijst === 'Alle') {
      const MaandOngeopend = await BerichtenHaalMaandOngeopend(r);
      const MaandGeopend = await BerichtenHaalMaandGeopend(r);
      setStaat((s) => ({ ...s, lijsten: s.lijsten && { ...s.lijsten, MaandOngeopend, MaandGeopend } }));
    }
  };

  const ListItemOnClick = (b: Bericht_MCS.BerichtRec) =>
    run(async (r) => {
      await openBericht(r, b);
      r.router.navigate('BerichtDetail', { BerichtId: b.Id, IsVanInlogScherm: params.VanInlogScherm });
    });

  const ListItem_NieuwsOnClick = (NieuwsId: bigint) =>
    run(async (r) => {
      await openNieuws(r, NieuwsId);
      r.router.navigate('NieuwsDetail', { NieuwsId: NieuwsId.toString() });
    });

  const BerichtVerwijderenPopupVerwijderen = (id: bigint, lijst: LijstNaam, IsChecked: boolean, IsVerwijderen: boolean) =>
    run(async (r) => {
      if (!IsVerwijderen) {
        sluit('verwijderen');
        return;
      }
      setBezig(true);
      try {
        await verwijderBericht(r, { BerichtId: id, IsChecked });
        if (IsChecked) patch({ settings: await GetLocalSettings(r) });
      } finally {
        // The message has left the phone whether or not the archive call succeeded.
        setBezig(false);
        sluit('verwijderen');
        await herlees(r, lijst);
      }
    });

  const VerwijderSwipe = (id: bigint, lijst: LijstNaam) => {
    if (staat.settings?.PopupBerichtVerwijderActief ?? true) setPopup({ soort: 'verwijderen', id, lijst });
    else BerichtVerwijderenPopupVerwijderen(id, lijst, false, true);
  };

  const VerwijderAlleBerichtenPopup = () =>
    run((r) => {
      const open = popup?.soort !== 'verwijderAlle';
      if (open) setPopup({ soort: 'verwijderAlle' });
      else sluit('verwijderAlle');
      if (open) SetStatusBarOpacityBlue(r);
      else SetStatusBarDefault(r);
    });

  const VerwijderAlleBevestigd = () =>
    run(async (r) => {
      setBezig(true);
      try {
        await verwijderAlleBerichten(r);
      } finally {
        setBezig(false);
        await herlees(r, 'Alle');
        sluit('verwijderAlle');
        SetStatusBarDefault(r);
      }
    });

  const TervaroAntwoord = (Antwoord: boolean) =>
    run(async (r) => {
      setBezig(true);
      try {
        const result = await VerwerkAntwoordTervaro(r, { Antwoord });
        if (result.IsSuccess) VEMReusable_BL.DisplayEnSluitFeedbackMessage(r, { Msg: TERVARO_BEDANKT, Type: 1 });
        else r.feedback.show(result.ErrorMessage !== '' ? result.ErrorMessage : TERVARO_MISLUKT, { type: 3 });
      } finally {
        setBezig(false);
        sluit('tervaro');
      }
    });

  const MeerOud = () =>
    run(async (r) => {
      const oudMax = staat.oudMax + OUD_MAX;
      patch({ oud: await BerichtenHaalOud(r, oudMax), oudMax });
    });

  const ProfielBerichtNaarBerichtenOverzicht = () =>
    run(async (r) => {
      const Profielberichten = await ProfielberichtenHaal(r);
      setStaat((s) => ({ ...s, lijsten: s.lijsten && { ...s.lijsten, Profielberichten } }));
    });

  return {
    srt,
    staat,
    nieuws,
    popup,
    setPopup,
    sluit,
    bezig,
    ListItemOnClick,
    ListItem_NieuwsOnClick,
    BerichtVerwijderenPopupVerwijderen,
    VerwijderSwipe,
    VerwijderAlleBerichtenPopup,
    VerwijderAlleBevestigd,
    TervaroAntwoord,
    MeerOud,
    ProfielBerichtNaarBerichtenOverzicht,
  };
}
