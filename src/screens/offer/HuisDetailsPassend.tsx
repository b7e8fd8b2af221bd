// One dwelling of the current offer that suits the house seeker. It does not open offline. The
// dwelling comes from the local store; the house seeker's provisional position comes from the
// back end and is written to the store when the back end asks for that, so the lists show it
// too. A red banner with an undo shows while the dwelling is hidden; the bar at the foot
// responds and withdraws; a review invitation and the feedback form may show. What the screen
// holds and does is in `useHuisDetailsPassend`; its heading, bar and popups are parts of their own.

import { LKS_Reacties_IS } from '../../contracts';
import type { ScreenProps } from '../../platform/router';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { prepareDetail, terugNaar } from './HuisDetails.data';
import type { Runtime } from '../../platform/runtime';
import { HuisDetails_WB } from './HuisDetails_WB';
import { tekenVooraf } from './HuisDetailsVooraf';
import { useHuisDetailsPassend } from './HuisDetailsPassendActies';
import { HuisDetailsPassendBalk } from './HuisDetailsPassendBalk';
import { HuisDetailsPassendKop } from './HuisDetailsPassendKop';
import { HuisDetailsPassendPopups } from './HuisDetailsPassendPopups';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import type { HuisDetailsPassendParams } from './params';
import './HuisDetails.css';

export { BEVESTIGING_AAN, INTREKKEN_GELUKT, REACTIE_GELUKT, REVIEW_MISLUKT, weigering } from './HuisDetailsPassendActies';
export { BEVESTIGING_TITEL, INTREKKEN_TEKST, INTREKKEN_TITEL } from './HuisDetailsPassendPopups';

const leegPositie = LKS_Reacties_IS.strucVirtuelePositieRec.make();

/**
 * The detail's tables and formatter ready before its first opening (see the router's screen
 * loader), and its blocks drawn once out of sight.
 */
export const prepareOpening = (rt: Runtime) => {
  tekenVooraf(rt);
  return prepareDetail(rt, 'passend');
};

export default function HuisDetailsPassend({ screen, params: p }: ScreenProps<HuisDetailsPassendParams>) {
  const s = useHuisDetailsPassend(screen, p);
  const { srt, rij } = s;
  const dark = Kavora.get(srt, 'EnableDarkMode');

  const terug = () => {
    const { name, params: naar } = terugNaar(p);
    srt.router.navigate(name, naar);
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

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-detailscherm', dark)}
      title={
        <HuisDetailsPassendKop
          Terug={terug}
          NaarKaart={rij ? () => srt.router.navigate('OpenStreetMap', { PublicatieId: p.PublicatieId }) : undefined}
        />
      }
      footer={
        rij ? (
          <HuisDetailsPassendBalk
            rij={rij}
            PastBijWoonwens={s.PastBijWoonwens}
            nu={srt.clock.now()}
            IsLaden={s.IsLaden}
            IsBezig={s.bezig}
            DarkModeEnabled={dark}
            Reageer={s.Reageer}
            Intrekken={s.OpenSluitPopupReactieIntrekken}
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
              <button type="button" onClick={s.ToonWeerOnClick} data-testid="maak-ongedaan">
                Maak ongedaan
              </button>
            </div>
          )}
          <HuisDetails_WB
            screen={screen}
            Publicatie={rij.Publicatie}
            Fotos={s.fotos}
            IsPassend
            VirtuelePositie={positie}
            IsPositieLaden={!s.PublicatieDataFetched}
            DarkModeEnabled={dark}
            Ververs={s.ververs}
            {...(s.kop ? { Gelezen: s.kop } : {})}
            IsFavoriet={s.IsFavoriet}
            IsVerborgen={s.Verborgen}
            SwipeEvent={terug}
            NavigatieLocatie={s.NavigatieLocatie}
          />
          <hr className="vem-detailscherm__scheiding" />
        </>
      )}
      <HuisDetailsPassendPopups
        screen={screen}
        popup={s.popup}
        sluit={s.sluit}
        DarkModeEnabled={dark}
        regioNaam={s.regioNaam}
        bezig={s.bezig}
        bezigBevestiging={s.bezigBevestiging}
        OpenSluitPopupReactieIntrekken={s.OpenSluitPopupReactieIntrekken}
        IntrekkenBevestigd={s.IntrekkenBevestigd}
        BevestigingBeantwoord={s.BevestigingBeantwoord}
        ReviewClicked={s.ReviewClicked}
        FeedbackClicked={s.FeedbackClicked}
        ReviewSluit={s.ReviewSluit}
        FeedbackFormulier={s.FeedbackFormulier}
      />
    </LayoutBlank>
  );
}
