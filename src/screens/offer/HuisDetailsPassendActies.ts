// What the detail of a suitable dwelling holds and does. The row comes from the local store and
// is read as the screen mounts, with its photos and wish marks, beside the check that the device
// is online (the screen does not open offline); the house seeker's provisional position comes
// from the back end and is written to the store when the back end asks for that, so the lists
// show it too. What the first frame does not draw (the position, the viewed mark, the review
// invitation, the settings the bar and the answers need) is asked once the row has been painted.
// Respond and withdraw share one guard; the popups exclude each other.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { runFlow, startFlow, useScreenEvents, type FlowContext, type ParamsOf, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { usePressGuard, useRuntime } from '../../platform/ui';
import { useAfterPaint } from '../../platform/ui/paint';
import type { PopupFeedback } from '../../blocks/dwellings/PopupFeedback';
import { IsDeviceOnline, ScrollToTop, SetStatusBarDefault, SetStatusBarOpacityBlue, VoorkeurenUpdateLaatsteReview } from '../../shell';
import { Gebruiker_MCS, Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import {
  BevestigingReactieVerwerk,
  CheckFeedbackCategorie,
  GetActiveFeedbackCategories,
  GetSamenwerkingsverbandBySamenwerkingsverbandId,
  HaalConfiguratieFlowize,
  HaalFotosBijWoningId,
  HaalIsAppReviewActief,
  HaalPublicatieMetOfZonderReactie,
  HaalVoorkeurenSettingsPerSWVByUserId,
  HUISDETAILS_FLOW,
  markeerBekeken,
  NIET_GEVONDEN,
  PublicatieBekeken,
  ReactieIntrekken,
  ReactieVerwerken,
  routeUrl,
  samengevoegdeReactieInformatie,
  toonReview,
  VoorkeurenSettingsPerSamenwerkingsverbandRec,
  VoorlopigePositieHaal,
  type HuisDetailRij,
} from './HuisDetails.data';
import { HaalWoonWensMatches } from '../../blocks/dwellings/huisDetailsLezen';
import { pastBijWoonwens } from '../../blocks/dwellings/HuisDetailsAccordion';
import { leesStandaard, type StandaardGelezen } from '../../blocks/dwellings/HuisDetailsStandaardActies';
import type { HuisDetailsPassendParams } from './params';

type Params = ParamsOf<HuisDetailsPassendParams>;

export const REVIEW_MISLUKT = 'Review is niet gelukt!';
export const REACTIE_GELUKT = 'Je hebt gereageerd op deze woning';
export const INTREKKEN_GELUKT = 'Je reactie is ingetrokken';
export const BEVESTIGING_AAN = 'Je krijgt voortaan een bevestiging van je reacties';

/** The refusal's text: the back end's message, or its code when it gave none. */
export function weigering(Result: { ErrorMessage: string; StatusCode: number }, wat: string): string {
  return Result.ErrorMessage.trim() !== ''
    ? Result.ErrorMessage
    : `${wat} is niet gelukt (code ${Result.StatusCode}). Probeer het later nog eens.`;
}

/** The popups of the screen, of which one at most is open. */
export type Popup = 'intrekken' | 'bevestiging' | 'review' | 'feedback' | null;

/**
 * The feedback form, which only the review invitation leads to: loaded when the invitation
 * shows, not with the screen. A load that failed is tried again the next time.
 */
let feedbackFormulier: Promise<typeof PopupFeedback> | undefined;
export function laadFeedbackFormulier(): Promise<typeof PopupFeedback> {
  feedbackFormulier ??= import('../../blocks/dwellings/PopupFeedback').then(
    (m) => m.PopupFeedback,
    (e: unknown) => {
      feedbackFormulier = undefined;
      throw e;
    },
  );
  return feedbackFormulier;
}

/** The local reads of the first frame: the row, its photos, whether it meets the housing wish, and what the header reads. */
interface Lezing {
  rij: Promise<HuisDetailRij | undefined>;
  fotos: Promise<Publicatie_MCS.FotoRec[]>;
  past: Promise<boolean>;
  kop: Promise<StandaardGelezen | undefined>;
}

/** The dwelling's row with its photos and wish marks, read as the screen mounts and shown once the device is known to be online. */
function useDetailRij(screen: ScreenInstance, p: Params) {
  const base = useRuntime();
  const context: FlowContext = { flow: HUISDETAILS_FLOW, screen };
  const [rij, setRij] = useState<HuisDetailRij | null | undefined>(undefined);
  const [fotos, setFotos] = useState<readonly Publicatie_MCS.FotoRec[]>([]);
  // The saved mark, bedrooms, description and date of the header, read with the row.
  const [kop, setKop] = useState<StandaardGelezen | undefined>(undefined);
  // Whether the dwelling meets every part of the housing wish, by its stored match rows.
  const [PastBijWoonwens, setPastBijWoonwens] = useState(true);
  const [PublicatieDataFetched, setPublicatieDataFetched] = useState(false);
  const rijRef = useRef<HuisDetailRij | null | undefined>(undefined);
  const lezing = useRef<Lezing | undefined>(undefined);

  const zetRij = (next: HuisDetailRij | null) => {
    rijRef.current = next;
    setRij(next);
  };
  /**
   * The one read of this opening, started by whoever asks first: they go out together, so that
   * they are answered together. A failure is the flow's where it is awaited.
   */
  const lees = (rt: Runtime): Lezing => {
    if (lezing.current) return lezing.current;
    const { PublicatieId } = p;
    const rij = HaalPublicatieMetOfZonderReactie(rt, { PublicatieId });
    const l: Lezing = {
      rij,
      fotos: HaalFotosBijWoningId(rt, { PublicatieId }),
      past: HaalWoonWensMatches(rt, PublicatieId).then(pastBijWoonwens),
      kop: leesStandaard(rt, PublicatieId, rij),
    };
    for (const r of [l.rij, l.fotos, l.past, l.kop]) r.catch(() => undefined);
    return (lezing.current = l);
  };

  const srt = useScreenEvents(base, screen, HUISDETAILS_FLOW, {
    OnInitialize: async (rt) => {
      const { IsOnline } = await IsDeviceOnline(rt);
      if (!IsOnline) {
        const e = { name: 'Kavora.DeviceOffline', message: 'Device offline' };
        rt.log.write(`${e.message} (${e.name})`, 'HuisDetailsPassend.OnInitialize');
        rt.log.error(`${e.message} (${e.name})`, HUISDETAILS_FLOW);
        rt.router.navigate('DeviceOffline');
        return;
      }
      ScrollToTop(rt);
      const l = lees(rt);
      // A failed read of the photos, the marks or the header's leaves them at their defaults (the
      // header then reads for itself); it goes to the flow's handler.
      const fotosGelezen = runFlow(rt, context, () => l.fotos);
      const pastGelezen = runFlow(rt, context, () => l.past);
      const kopGelezen = runFlow(rt, context, () => l.kop);
      startFlow(rt, context, async () => {
        const [r, f, past, k] = await Promise.all([l.rij, fotosGelezen, pastGelezen, kopGelezen]);
        screen.throwIfDestroyed();
        if (!r) {
          rt.feedback.show(NIET_GEVONDEN, { type: 3 });
          rt.router.navigate('WoningOverzicht');
          return;
        }
        // Drawn in this task, so that the frame the page paints next shows the dwelling, rather
        // than a frame without it before the render comes round.
        flushSync(() => {
          if (f) setFotos(f);
          if (past !== undefined) setPastBijWoonwens(past);
          // Read for the row's publication, which the row set here holds.
          if (k?.Publicatie === r.Publicatie) setKop(k);
          zetRij(r);
        });
      });
    },
  });
  // The local reads go first, before the other reads of the screen queue behind them on the
  // database; their failures are the flows' above, which wait for them.
  useLayoutEffect(() => {
    lees(srt);
    // Once per opening: the reads are kept in `lezing`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srt, screen]);

  /** `VoorlopigePositieHaal` and its merge (`VoorlopigePositieHaalOnAfterFetch`). */
  const haalPositie = async (rt: Runtime, r: HuisDetailRij): Promise<void> => {
    const out = await VoorlopigePositieHaal(rt, {
      PublicatieId: p.PublicatieId,
      SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
    });
    screen.throwIfDestroyed();
    // An answer about another dwelling changes neither this screen nor the store.
    const zelfde = out.VirtuelePositie.PublicatieId === p.PublicatieId;
    const info = samengevoegdeReactieInformatie({
      VirtuelePositie: { ...out.VirtuelePositie, PublicatieId: p.PublicatieId },
      BijgewerktOp: out.BijgewerktOp,
    });
    const huidig = rijRef.current;
    if (zelfde && huidig) zetRij({ ...huidig, ReactieInformatie: info });
    setPublicatieDataFetched(true);
    if (zelfde && out.IsSyncNodig) await Publicatie_MCS.ReactieInformatieMaakUpdate(rt, { ReactieInformatie: info });
  };

  // Once the row is on view: the viewed mark and the position.
  const getekend = useAfterPaint(rij != null);
  useEffect(() => {
    const r = rijRef.current;
    if (!getekend || !r || !screen.once('na-eerste-verf')) return;
    startFlow(srt, context, () =>
      markeerBekeken(srt, PublicatieBekeken, {
        PublicatieId: p.PublicatieId,
        SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
      }),
    );
    startFlow(srt, context, () => haalPositie(srt, r));
    // Once per opening, when the row has been painted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [getekend]);

  /**
   * After a taken response or withdrawal the position is asked for; when that fails the change
   * stays taken: the screen keeps the success and the row shows the outcome (responded or not)
   * with its position not known yet, and the store says the same, so nobody is led to respond
   * or withdraw twice.
   */
  const positieNaWijziging = async (rt: Runtime, r: HuisDetailRij, HeeftGereageerd: boolean): Promise<void> => {
    try {
      await haalPositie(rt, r);
    } catch (e) {
      if (isAbort(e) || screen.destroyed) throw e;
      rt.log.error(
        `The position after a ${HeeftGereageerd ? 'response' : 'withdrawal'} could not be fetched: ${asVemException(e).exceptionName}`,
        HUISDETAILS_FLOW,
      );
      const huidig = rijRef.current ?? r;
      const info = Publicatie_MCS.ReactieInformatieRec.make({
        ...huidig.ReactieInformatie,
        PublicatieId: p.PublicatieId,
        HeeftGereageerd,
        Positie: 0n,
        ReactieInformatieBekend: false,
      });
      zetRij({ ...huidig, ReactieInformatie: info });
      setPublicatieDataFetched(true);
      await Publicatie_MCS.ReactieInformatieMaakUpdate(rt, { ReactieInformatie: info });
    }
  };

  /** `ToonWeerOnClick`: the banner goes at once; a failed call puts the mark back. */
  const ToonWeerOnClick = () => {
    const r = rijRef.current;
    if (!r) return;
    zetRij({ ...r, Publicatie: { ...r.Publicatie, IsVerborgen: false } });
    startFlow(srt, context, async () => {
      try {
        await Publicatie_MBL.PublicatieVerborgenWijzigen(srt, {
          PublicatieId: p.PublicatieId,
          IsVerbergen: false,
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
      } catch (e) {
        const now = rijRef.current;
        if (now) zetRij({ ...now, Publicatie: { ...now.Publicatie, IsVerborgen: true } });
        throw e;
      }
    });
  };

  const Verborgen = () => {
    const r = rijRef.current;
    if (r) zetRij({ ...r, Publicatie: { ...r.Publicatie, IsVerborgen: true } });
  };

  return {
    srt,
    context,
    rij,
    fotos,
    kop,
    PastBijWoonwens,
    rijRef,
    getekend,
    PublicatieDataFetched,
    positieNaWijziging,
    ToonWeerOnClick,
    Verborgen,
  };
}

type DetailRij = ReturnType<typeof useDetailRij>;

/** The one popup on view, and the status bar that goes with the withdrawal's confirmation. */
function usePopup(srt: Runtime) {
  const [popup, setPopup] = useState<Popup>(null);
  const sluit = (welke: Popup) => setPopup((open) => (open === welke ? null : open));
  // The status bar is the default again when the screen goes with the confirmation open.
  const intrekkenOpen = useRef(false);
  useEffect(() => {
    intrekkenOpen.current = popup === 'intrekken';
  }, [popup]);
  useEffect(() => () => void (intrekkenOpen.current && SetStatusBarDefault(srt)), [srt]);
  // The invitation is on view: its feedback choice opens the form at once.
  useEffect(() => {
    if (popup === 'review') laadFeedbackFormulier().catch(() => undefined);
  }, [popup]);

  /** `OpenSluitPopupReactieIntrekken`: flips the confirmation and sets the status bar to match. */
  const OpenSluitPopupReactieIntrekken = () => {
    const open = !intrekkenOpen.current;
    intrekkenOpen.current = open;
    if (open) setPopup('intrekken');
    else sluit('intrekken');
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

  return { popup, setPopup, sluit, OpenSluitPopupReactieIntrekken };
}

type PopupState = ReturnType<typeof usePopup>;

/** Respond, the confirmation question after it, and withdraw. */
function useReactie(screen: ScreenInstance, d: DetailRij, pop: PopupState) {
  const { srt, context, rijRef, getekend } = d;
  // Respond and withdraw share one guard: one request per press, and never both at once.
  const reactie = usePressGuard();
  const bevestiging = usePressGuard();
  const [regioNaam, setRegioNaam] = useState('');
  const settings = useRef<Instellingen_MCS.LocalSettingsRec | undefined>(undefined);
  const voorkeuren =
    useScreenData(screen, HUISDETAILS_FLOW, async (rt) => (await HaalVoorkeurenSettingsPerSWVByUserId(rt)).List, { enabled: getekend })
      .data ?? [];
  useScreenData(screen, HUISDETAILS_FLOW, (rt) => GetActiveFeedbackCategories(rt), { enabled: getekend });

  // The device's settings, with the review invitation's moment.
  useEffect(() => {
    if (!getekend || !screen.once('instellingen')) return;
    startFlow(srt, context, async () => {
      const [{ LocalSettings }, { IsActief }] = await Promise.all([Instellingen_MCS.HaalLocalSettings(srt), HaalIsAppReviewActief(srt)]);
      settings.current = LocalSettings;
      // The invitation waits for no other popup: it shows only when none is open.
      if (!screen.destroyed && toonReview(IsActief, LocalSettings.VolgendeReviewNaDatumTijd, srt.clock.now()))
        pop.setPopup((open) => open ?? 'review');
    });
    // Once per opening, when the row has been painted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [getekend]);

  const Reageer = () => {
    const r = rijRef.current;
    if (!r) return;
    reactie.run(() =>
      runFlow(srt, context, async () => {
        const { Result } = await ReactieVerwerken(srt, {
          PublicatieId: r.Publicatie.PublicatieId,
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
        screen.throwIfDestroyed();
        if (!Result.IsSuccess) {
          srt.feedback.show(weigering(Result, 'Reageren'), { type: 3 });
          return;
        }
        srt.feedback.show(REACTIE_GELUKT, { type: 1 });
        await d.positieNaWijziging(srt, r, true);
        if (settings.current?.IsBevestigReactieVraagNiet === true) return;
        const regio = await GetSamenwerkingsverbandBySamenwerkingsverbandId(srt, {
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
        screen.throwIfDestroyed();
        setRegioNaam(regio.List[0]?.Naam ?? '');
        pop.setPopup('bevestiging');
      }),
    );
  };

  /** The answer to the confirmation question; the tick stops the question for good. */
  const BevestigingBeantwoord = ({ IsChecked, IsFromMainButton }: { IsChecked: boolean; IsFromMainButton: boolean }) => {
    const r = rijRef.current;
    if (!r) return;
    bevestiging.run(() =>
      runFlow(srt, context, async () => {
        if (IsChecked) {
          const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(srt);
          const next = { ...LocalSettings, IsBevestigReactieVraagNiet: true };
          await Instellingen_MBL.LocalSettingsUpdate(srt, { LocalSettings: next });
          settings.current = next;
        }
        const regio = r.Publicatie.SamenwerkingsverbandId;
        const VoorkeurenSettingsSamenwerkingsverband =
          voorkeuren.find((v) => v.SamenwerkingsverbandId === regio) ??
          VoorkeurenSettingsPerSamenwerkingsverbandRec.make({ SamenwerkingsverbandId: regio });
        const { AbonnementenVerwerkResult } = await BevestigingReactieVerwerk(srt, {
          SamenwerkingsverbandId: regio,
          IsGeabonneerd: IsFromMainButton,
          VoorkeurenSettingsSamenwerkingsverband,
        });
        screen.throwIfDestroyed();
        pop.sluit('bevestiging');
        if (!AbonnementenVerwerkResult.IsSuccess) srt.feedback.show(weigering(AbonnementenVerwerkResult, 'Je keuze opslaan'), { type: 3 });
        else if (IsFromMainButton) srt.feedback.show(BEVESTIGING_AAN, { type: 1 });
      }),
    );
  };

  const IntrekkenBevestigd = ({ IsFromMainButton }: { IsFromMainButton: boolean }) => {
    if (!IsFromMainButton) {
      pop.OpenSluitPopupReactieIntrekken();
      return;
    }
    const r = rijRef.current;
    if (!r) return;
    reactie.run(() =>
      runFlow(srt, context, async () => {
        const { Result } = await ReactieIntrekken(srt, {
          PublicatieId: r.Publicatie.PublicatieId,
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
        screen.throwIfDestroyed();
        pop.OpenSluitPopupReactieIntrekken();
        if (!Result.IsSuccess) {
          srt.feedback.show(weigering(Result, 'Intrekken'), { type: 3 });
          return;
        }
        srt.feedback.show(INTREKKEN_GELUKT, { type: 1 });
        await d.positieNaWijziging(srt, r, false);
      }),
    );
  };

  return { bezig: reactie.busy, bezigBevestiging: bevestiging.busy, regioNaam, Reageer, BevestigingBeantwoord, IntrekkenBevestigd };
}

/** The three answers to the review invitation: each closes it and records the moment first. */
function useReview(screen: ScreenInstance, d: DetailRij, pop: PopupState) {
  const { srt, context } = d;
  // The feedback form once it is loaded; it shows while the popup is 'feedback'.
  const [FeedbackFormulier, setFeedbackFormulier] = useState<typeof PopupFeedback>();
  const FeedbackCategorieIsActief =
    useScreenData(screen, HUISDETAILS_FLOW, (rt) => CheckFeedbackCategorie(rt), { enabled: d.getekend }).data?.CategorieIsActief ?? false;

  const ReviewClicked = () => {
    pop.sluit('review');
    startFlow(srt, context, async () => {
      await VoorkeurenUpdateLaatsteReview(srt);
      const { Success } = await srt.device.review.requestReview();
      if (!Success) srt.feedback.show(REVIEW_MISLUKT, { type: 3 });
    });
  };
  const FeedbackClicked = () => {
    pop.sluit('review');
    startFlow(srt, context, async () => {
      await VoorkeurenUpdateLaatsteReview(srt);
      if (!FeedbackCategorieIsActief) return;
      const formulier = await laadFeedbackFormulier();
      setFeedbackFormulier(() => formulier);
      pop.setPopup('feedback');
    });
  };
  const ReviewSluit = () => {
    pop.sluit('review');
    startFlow(srt, context, () => VoorkeurenUpdateLaatsteReview(srt));
  };
  return { FeedbackFormulier, ReviewClicked, FeedbackClicked, ReviewSluit };
}

/** Everything the detail of a suitable dwelling shows and does. */
export function useHuisDetailsPassend(screen: ScreenInstance, p: Params) {
  const d = useDetailRij(screen, p);
  const pop = usePopup(d.srt);
  const reactie = useReactie(screen, d, pop);
  const review = useReview(screen, d, pop);
  const flowize = useScreenData(
    screen,
    HUISDETAILS_FLOW,
    async (rt) => {
      const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
      const { IsReactiePlaatsenFlowizeAan } = await HaalConfiguratieFlowize(rt, {
        SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId,
      });
      return IsReactiePlaatsenFlowizeAan;
    },
    { enabled: d.getekend },
  ).data;
  const [ververs, setVervers] = useState(0);

  /** A route from a travel location to the dwelling, in the phone's browser. */
  const NavigatieLocatie = async (Van: string, Naar: string) => {
    await d.srt.device.browser.open(routeUrl(Van, Naar), 'system');
  };

  return {
    ...d,
    ...pop,
    ...reactie,
    ...review,
    IsLaden: !d.PublicatieDataFetched || flowize === undefined,
    ververs,
    IsFavoriet: () => setVervers((v) => v + 1),
    NavigatieLocatie,
  };
}
