// One dwelling of the current offer that suits the house seeker. It does not open offline. The
// dwelling comes from the local store; the house seeker's provisional position comes from the
// back end and is written to the store when the back end asks for that, so the lists show it
// too. A red banner with an undo shows while the dwelling is hidden; the bar at the foot
// responds and withdraws; a review invitation and the feedback form may show.

import { useEffect, useRef, useState } from 'react';
import { LKS_Reacties_IS } from '../../contracts';
import { runFlow, startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { escapeHtml, usePressGuard, useRuntime } from '../../platform/ui';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { Laadscherm } from '../../blocks/shared/States';
import { PopupReview } from '../../blocks/dwellings/StandaardWebBlocks';
import type { PopupFeedback } from '../../blocks/dwellings/PopupFeedback';
import {
  IsDeviceOnline,
  Kavora,
  LayoutBlank,
  ScrollToTop,
  SetStatusBarDefault,
  SetStatusBarOpacityBlue,
  VoorkeurenUpdateLaatsteReview,
  formatDateTime,
} from '../../shell';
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
  nuTekst,
  PublicatieBekeken,
  ReactieIntrekken,
  routeUrl,
  ReactieVerwerken,
  samengevoegdeReactieInformatie,
  terugNaar,
  toonReview,
  VoorkeurenSettingsPerSamenwerkingsverbandRec,
  VoorlopigePositieHaal,
  type HuisDetailRij,
} from './HuisDetails.data';
import { HaalWoonWensMatches } from '../../blocks/dwellings/huisDetailsLezen';
import { pastBijWoonwens } from '../../blocks/dwellings/HuisDetailsAccordion';
import { HuisDetails_WB } from './HuisDetails_WB';
import { ReageerBalk } from './ReageerBalk';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import type { HuisDetailsPassendParams } from './params';
import './HuisDetails.css';

export const REVIEW_MISLUKT = 'Review is niet gelukt!';
export const REACTIE_GELUKT = 'Je hebt gereageerd op deze woning';
export const INTREKKEN_GELUKT = 'Je reactie is ingetrokken';
export const BEVESTIGING_AAN = 'Je krijgt voortaan een bevestiging van je reacties';
export const INTREKKEN_TITEL = 'Reactie intrekken';
export const INTREKKEN_TEKST =
  '<p>Weet je zeker dat je je reactie op deze woning wilt intrekken? Je staat dan niet meer op de lijst voor deze woning.</p>';
export const BEVESTIGING_TITEL = 'Bevestiging van je reacties';

/** The refusal's text: the back end's message, or its code when it gave none. */
export function weigering(Result: { ErrorMessage: string; StatusCode: number }, wat: string): string {
  return Result.ErrorMessage.trim() !== ''
    ? Result.ErrorMessage
    : `${wat} is niet gelukt (code ${Result.StatusCode}). Probeer het later nog eens.`;
}

/** The popups of the screen, of which one at most is open. */
type Popup = 'intrekken' | 'bevestiging' | 'review' | 'feedback' | null;

const leegPositie = LKS_Reacties_IS.strucVirtuelePositieRec.make();

/**
 * The feedback form, which only the review invitation leads to: loaded when the invitation
 * shows, not with the screen. A load that failed is tried again the next time.
 */
let feedbackFormulier: Promise<typeof PopupFeedback> | undefined;
function laadFeedbackFormulier(): Promise<typeof PopupFeedback> {
  feedbackFormulier ??= import('../../blocks/dwellings/PopupFeedback').then(
    (m) => m.PopupFeedback,
    (e: unknown) => {
      feedbackFormulier = undefined;
      throw e;
    },
  );
  return feedbackFormulier;
}

export default function HuisDetailsPassend({ screen, params }: ScreenProps<HuisDetailsPassendParams>) {
  const base = useRuntime();
  const p = params;
  const dark = Kavora.get(base, 'EnableDarkMode');
  const [rij, setRij] = useState<HuisDetailRij | null | undefined>(undefined);
  const [PublicatieDataFetched, setPublicatieDataFetched] = useState(false);
  // The popups exclude each other: the one on view, if any.
  const [popup, setPopup] = useState<Popup>(null);
  const sluit = (welke: Popup) => setPopup((open) => (open === welke ? null : open));
  // The feedback form once it is loaded; it shows while the popup is 'feedback'.
  const [FeedbackFormulier, setFeedbackFormulier] = useState<typeof PopupFeedback>();
  // The reads wait for the check that the device is online.
  const [online, setOnline] = useState(false);
  const fotos =
    useScreenData(screen, HUISDETAILS_FLOW, (rt) => HaalFotosBijWoningId(rt, { PublicatieId: p.PublicatieId }), { enabled: online }).data ??
    [];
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
    { enabled: online },
  ).data;
  const FeedbackCategorieIsActief =
    useScreenData(screen, HUISDETAILS_FLOW, (rt) => CheckFeedbackCategorie(rt), { enabled: online }).data?.CategorieIsActief ?? false;
  // Whether the dwelling meets every part of the housing wish, by its stored match rows.
  const PastBijWoonwens =
    useScreenData(screen, HUISDETAILS_FLOW, async (rt) => pastBijWoonwens(await HaalWoonWensMatches(rt, p.PublicatieId))).data ?? true;
  // Respond and withdraw share one guard: one request per press, and never both at once.
  const reactie = usePressGuard();
  const bezig = reactie.busy;
  const bevestiging = usePressGuard();
  const bezigBevestiging = bevestiging.busy;
  const [regioNaam, setRegioNaam] = useState('');
  const [ververs, setVervers] = useState(0);
  const rijRef = useRef<HuisDetailRij | null | undefined>(undefined);
  const settings = useRef<Instellingen_MCS.LocalSettingsRec | undefined>(undefined);
  const voorkeuren = useRef<VoorkeurenSettingsPerSamenwerkingsverbandRec[]>([]);
  const context = { flow: HUISDETAILS_FLOW, screen };

  const zetRij = (next: HuisDetailRij | null) => {
    rijRef.current = next;
    setRij(next);
  };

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

  const start = (rt: Runtime): void => {
    startFlow(rt, context, async () => {
      const r = await HaalPublicatieMetOfZonderReactie(rt, { PublicatieId: p.PublicatieId });
      screen.throwIfDestroyed();
      if (!r) {
        rt.feedback.show(NIET_GEVONDEN, { type: 3 });
        rt.router.navigate('WoningOverzicht');
        return;
      }
      zetRij(r);
      startFlow(rt, context, () =>
        markeerBekeken(rt, PublicatieBekeken, {
          PublicatieId: p.PublicatieId,
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        }),
      );
      await haalPositie(rt, r);
    });
    startFlow(rt, context, async () => {
      const [{ LocalSettings }, { IsActief }] = await Promise.all([Instellingen_MCS.HaalLocalSettings(rt), HaalIsAppReviewActief(rt)]);
      settings.current = LocalSettings;
      // The invitation waits for no other popup: it shows only when none is open.
      if (!screen.destroyed && toonReview(IsActief, LocalSettings.VolgendeReviewNaDatumTijd, rt.clock.now()))
        setPopup((open) => open ?? 'review');
    });
    startFlow(rt, context, () => GetActiveFeedbackCategories(rt));
    startFlow(rt, context, async () => {
      voorkeuren.current = (await HaalVoorkeurenSettingsPerSWVByUserId(rt)).List;
    });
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
      setOnline(true);
      start(rt);
    },
  });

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

  const terug = () => {
    const { name, params: naar } = terugNaar(p);
    srt.router.navigate(name, naar);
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

  /** `OpenSluitPopupReactieIntrekken`: flips the confirmation and sets the status bar to match. */
  const OpenSluitPopupReactieIntrekken = () => {
    const open = !intrekkenOpen.current;
    intrekkenOpen.current = open;
    if (open) setPopup('intrekken');
    else sluit('intrekken');
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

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

  const Reageer = () => {
    const r = rijRef.current;
    if (!r) return;
    reactie.run(() =>
      runFlow(srt, context, async () => {
        const { Result } = await ReactieVerwerken(srt, {
          PublicatieId: p.PublicatieId,
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
        screen.throwIfDestroyed();
        if (!Result.IsSuccess) {
          srt.feedback.show(weigering(Result, 'Reageren'), { type: 3 });
          return;
        }
        srt.feedback.show(REACTIE_GELUKT, { type: 1 });
        await positieNaWijziging(srt, r, true);
        if (settings.current?.IsBevestigReactieVraagNiet === true) return;
        const regio = await GetSamenwerkingsverbandBySamenwerkingsverbandId(srt, {
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
        screen.throwIfDestroyed();
        setRegioNaam(regio.List[0]?.Naam ?? '');
        setPopup('bevestiging');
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
          voorkeuren.current.find((v) => v.SamenwerkingsverbandId === regio) ??
          VoorkeurenSettingsPerSamenwerkingsverbandRec.make({ SamenwerkingsverbandId: regio });
        const { AbonnementenVerwerkResult } = await BevestigingReactieVerwerk(srt, {
          SamenwerkingsverbandId: regio,
          IsGeabonneerd: IsFromMainButton,
          VoorkeurenSettingsSamenwerkingsverband,
        });
        screen.throwIfDestroyed();
        sluit('bevestiging');
        if (!AbonnementenVerwerkResult.IsSuccess) srt.feedback.show(weigering(AbonnementenVerwerkResult, 'Je keuze opslaan'), { type: 3 });
        else if (IsFromMainButton) srt.feedback.show(BEVESTIGING_AAN, { type: 1 });
      }),
    );
  };

  const IntrekkenBevestigd = ({ IsFromMainButton }: { IsFromMainButton: boolean }) => {
    if (!IsFromMainButton) {
      OpenSluitPopupReactieIntrekken();
      return;
    }
    const r = rijRef.current;
    if (!r) return;
    reactie.run(() =>
      runFlow(srt, context, async () => {
        const { Result } = await ReactieIntrekken(srt, {
          PublicatieId: p.PublicatieId,
          SamenwerkingsverbandId: r.Publicatie.SamenwerkingsverbandId,
        });
        screen.throwIfDestroyed();
        OpenSluitPopupReactieIntrekken();
        if (!Result.IsSuccess) {
          srt.feedback.show(weigering(Result, 'Intrekken'), { type: 3 });
          return;
        }
        srt.feedback.show(INTREKKEN_GELUKT, { type: 1 });
        await positieNaWijziging(srt, r, false);
      }),
    );
  };

  /** The three answers to the review invitation: each closes it and records the moment first. */
  const ReviewClicked = () => {
    sluit('review');
    startFlow(srt, context, async () => {
      await VoorkeurenUpdateLaatsteReview(srt);
      const { Success } = await srt.device.review.requestReview();
      if (!Success) srt.feedback.show(REVIEW_MISLUKT, { type: 3 });
    });
  };
  const FeedbackClicked = () => {
    sluit('review');
    startFlow(srt, context, async () => {
      await VoorkeurenUpdateLaatsteReview(srt);
      if (!FeedbackCategorieIsActief) return;
      const formulier = await laadFeedbackFormulier();
      setFeedbackFormulier(() => formulier);
      setPopup('feedback');
    });
  };
  const ReviewSluit = () => {
    sluit('review');
    startFlow(srt, context, () => VoorkeurenUpdateLaatsteReview(srt));
  };

  /** A route from a travel location to the dwelling, in the phone's browser. */
  const NavigatieLocatie = async (Van: string, Naar: string) => {
    await srt.device.browser.open(routeUrl(Van, Naar), 'system');
  };

  const info = rij?.ReactieInformatie;
  const positie = info
    ? LKS_Reacties_IS.strucVirtuelePositieRec.make({
        PublicatieId: info.PublicatieId,
        VirtuelePositie: Number(info.Positie),
        AantalReactiesOpPublicatie: info.AantalReacties,
        HeeftGereageerd: info.HeeftGereageerd,
      })
    : leegPositie;
  const nu = nuTekst(srt.clock.now());

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-detailscherm', dark)}
      title={
        <SchermKop
          Titel="Woning"
          Terug={terug}
          Extra={
            rij && (
              <button
                type="button"
                className="vem-detailscherm__kaart"
                onClick={() => srt.router.navigate('OpenStreetMap', { PublicatieId: p.PublicatieId })}
                aria-label="Bekijk op de kaart"
                data-testid="naar-kaart"
              >
                <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
                  <path
                    d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
                    fill="currentColor"
                  />
                </svg>
              </button>
            )
          }
        />
      }
      footer={
        rij ? (
          <ReageerBalk
            HeeftGereageerd={rij.ReactieInformatie.HeeftGereageerd}
            PastBijWoonwens={PastBijWoonwens}
            IsIngetrokken={rij.Publicatie.PublicatieStatus === Publicatie_MBL.INGETROKKEN}
            Module={rij.Publicatie.Module}
            Model={rij.Publicatie.Model}
            ReactieType={rij.Reactie.ReactieType}
            EindDatumTijd={rij.Publicatie.EindDatumTijd}
            Nu={nu}
            ReagerenTotTekst={formatDateTime(rij.Publicatie.EindDatumTijd).replace(/^(\S+) (\d{2}:\d{2}):\d{2}$/, '$1 om $2')}
            IsLaden={!PublicatieDataFetched || flowize === undefined}
            IsBezig={bezig}
            DarkModeEnabled={dark}
            Reageer={Reageer}
            Intrekken={OpenSluitPopupReactieIntrekken}
            BekijkReactie={() => srt.router.navigate('ReactieDetails', { ReactieId: p.PublicatieId })}
          />
        ) : undefined
      }
      AndroidBackButton={terug}
    >
      {rij === undefined || rij === null ? (
        <Laadscherm Laadtekst="Woning laden…" />
      ) : (
        <>
          {rij.Publicatie.IsVerborgen && (
            <div className="vem-detailscherm__verborgen" role="status" data-testid="verborgen-banner">
              <span>Je hebt deze woning verborgen</span>
              <button type="button" onClick={ToonWeerOnClick} data-testid="maak-ongedaan">
                Maak ongedaan
              </button>
            </div>
          )}
          <HuisDetails_WB
            screen={screen}
            Publicatie={rij.Publicatie}
            Fotos={fotos}
            IsPassend
            VirtuelePositie={positie}
            IsPositieLaden={!PublicatieDataFetched}
            DarkModeEnabled={dark}
            Ververs={ververs}
            IsFavoriet={() => setVervers((v) => v + 1)}
            IsVerborgen={Verborgen}
            SwipeEvent={terug}
            NavigatieLocatie={NavigatieLocatie}
          />
          <hr className="vem-detailscherm__scheiding" />
        </>
      )}
      {popup === 'intrekken' && (
        <Keuze_Popup
          Titel={INTREKKEN_TITEL}
          Tekst={INTREKKEN_TEKST}
          ButtonTekst="Ja, trek in"
          LinkTekst="Nee, toch niet"
          IsLaden={bezig}
          Sluit={OpenSluitPopupReactieIntrekken}
          ButtonClicked={IntrekkenBevestigd}
          data-testid="intrekken-popup"
        />
      )}
      {popup === 'bevestiging' && (
        <Keuze_Popup
          Titel={BEVESTIGING_TITEL}
          Tekst={`<p>Wil je een bevestiging krijgen van je reacties${regioNaam !== '' ? ` in ${escapeHtml(regioNaam)}` : ' in deze regio'}?</p>`}
          ButtonTekst="Ja, graag"
          LinkTekst="Nee, liever niet"
          CheckboxTekst="Vraag dit niet meer"
          IsLaden={bezigBevestiging}
          Sluit={() => sluit('bevestiging')}
          ButtonClicked={BevestigingBeantwoord}
          data-testid="bevestiging-vraag"
        />
      )}
      {popup === 'review' && <PopupReview Review={ReviewClicked} Feedback={FeedbackClicked} Sluit={ReviewSluit} />}
      {popup === 'feedback' && FeedbackFormulier && (
        <FeedbackFormulier screen={screen} DarkModeEnabled={dark} Sluit={() => sluit('feedback')} />
      )}
    </LayoutBlank>
  );
}
