// The detail of one response: the dwelling, the house seeker's position, the answer to an
// offer (the question with its answers, the refusal reason and the confirmation), the
// preferences to pass on and the steps with their appointments. The detail reads the phone's
// copy and brings the steps and the open offer up to date as it opens.

import { useReducer } from 'react';
import { runFlow, startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, usePressGuard, useRuntime } from '../../platform/ui';
import { ReactieWoningDetails } from '../../blocks/dwellings/ReactieWoning';
import { aanbodModelLabel } from '../../blocks/dwellings/WoningKaart';
import { Laadscherm } from '../../blocks/shared/States';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { ReactieStappen } from '../../blocks/shared/ReactieStappen';
import { WarningContainer } from '../../blocks/shared/Containers';
import { Kavora, LayoutBlank, ScrollToTop, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { Reactie_MCS } from '../../store/publications';
import { REACTIES_FLOW, tabVan } from './Reacties';
import { BEGIN_STAAT, GetFotos, isIngetrokken, kanVersturen, popupActie, verstuurAntwoord } from './ReactieDetails.data';
import { ReactieAanbieding, ReactieStatus, weigerRedenen } from './ReactieAanbieding';
import { ReactieDetailsPopups } from './ReactieDetailsPopups';
import { useReactieDetails } from './useReactieDetails';
import type { ReactieDetailsParams } from './params';
import './ReactieDetails.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

/**
 * Builds the count with its noun: 1n gives "1 reactie", 0n gives "0 reacties" and 12n gives "12
 * reacties". The counts are bigint, so the comparison needs 1n; a strict comparison with the
 * number 1 would never match.
 */
const reacties = (n: bigint) => `${n.toString()} ${n === 1n ? 'reactie' : 'reacties'}`;

/** The house seeker's standing on the dwelling, from the position the phone holds. */
/** How the detail sorts the responses of a dwelling: by lot, by the landlord's own choice (free sector), or by position. */
export type Rangorde = 'loting' | 'vrije-sector' | 'positie';

/**
 * Sorts a publication into the order that decides both the heading and the sentence of the
 * position card. The lot is tested first, so a dwelling in the free sector that is also drawn by
 * lot comes out as 'loting'.
 */
export function rangordeVan(p: { IsLoting: boolean; Module: string }): Rangorde {
  if (p.IsLoting) return 'loting';
  // Spaces around the module name and its capitals don't count: " Vrije Sector " still gives
  // 'vrije-sector'. Any other module, a blank one included, falls through to 'positie'.
  return p.Module.trim().toLowerCase() === 'vrije sector' ? 'vrije-sector' : 'positie';
}

/**
 * Writes the sentence of the position card. Only the last order reads Positie; the other two
 * return before it is looked at. A count of 0n or less drops out of the sentence: ('positie', 3n,
 * 12n) gives "Je staat op plek 3 van 12 reacties.", while ('positie', 3n, 0n) gives "Je staat op
 * plek 3."
 */
export function positieTekst(rangorde: Rangorde, Positie: bigint, AantalReacties: bigint): string {
  if (rangorde === 'vrije-sector')
    return AantalReacties > 0n
      ? `De verhuurder kiest zelf uit de reacties. Er ${AantalReacties === 1n ? 'is' : 'zijn'} ${reacties(AantalReacties)}.`
      : 'De verhuurder kiest zelf uit de reacties.';
  if (rangorde === 'loting')
    return AantalReacties > 0n
      ? `De woning wordt verloot onder alle ${reacties(AantalReacties)}.`
      : 'De woning wordt verloot onder alle reacties.';
  // A position of zero or below means there is none yet. This test has to stay under the two
  // returns above, or a draw or a free-sector dwelling would promise a position that its text
  // never shows.
  if (Positie <= 0n) return 'Je positie is nog niet bekend. Zodra die er is, zie je hem hier.';
  return AantalReacties > 0n
    ? `Je staat op plek ${Positie.toString()} van ${reacties(AantalReacties)}.`
    : `Je staat op plek ${Positie.toString()}.`;
}

/**
 * Being a full Record, this stops compiling when an order is added to Rangorde without a heading.
 */
const RANGORDE_KOP: Record<Rangorde, string> = { loting: 'Loting', 'vrije-sector': 'Vrije sector', positie: 'Je positie' };

function Terugknop({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="vem-reactiedetail__terug" onClick={onClick} aria-label="Terug" data-testid="terug">
      <TerugPijl />
    </button>
  );
}

export default function ReactieDetails({ screen, params }: ScreenProps<ReactieDetailsParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const ReactieId = params.ReactieId;
  // Until rij is there, the body below is only the loading block, so the code above the return
  // must cope with an undefined row. herlaad is called after an answer has gone out, to bring the
  // shown data up to date.
  const { rij, stappen, aanbieding, gegeven, IsNox, voorkeuren, herlaad } = useReactieDetails(screen, ReactieId);
  const [staat, dispatch] = useReducer(popupActie, BEGIN_STAAT);
  // The answer goes out once per press, however fast the taps come.
  const versturen = usePressGuard();
  const bezig = versturen.busy;
  const context = { flow: REACTIES_FLOW, screen };

  // The handlers below use the srt returned here for navigation, the flow of the answer and the
  // status bar, rather than rt.
  const srt = useScreenEvents(rt, screen, REACTIES_FLOW, {
    OnInitialize: (r) => {
      ScrollToTop(r, {});
      // The photos are asked for beside the reads; only the preferences screen uses them.
      startFlow(r, context, async () => void (await GetFotos(r, { ReactieId })));
    },
  });

  // Serves both the arrow in the title and the Android back button. A BerichtId other than 0n wins
  // and leads back to the message. Otherwise a TabIdentifier of 2 reopens tab 2; with 0 the tab
  // comes from tabVan, and is 0 when the row is not loaded or tabVan gives nothing.
  const Terug = () => {
    if (params.BerichtId !== 0n)
      srt.router.navigate('BerichtDetail', { BerichtId: params.BerichtId, IsVanInlogScherm: params.IsVanInlogScherm });
    // Back to the tab it was opened from; opened without one (the way here went through passing
    // preferences or the dwelling), to the tab the response stands under.
    else
      srt.router.navigate('ReactieOverzicht', {
        Tabblad: params.TabIdentifier !== 0 ? params.TabIdentifier : ((rij ? tabVan(rij.Reactie) : undefined) ?? 0),
        vanGoBack: true,
        ScrollId: ReactieId.toString(),
      });
  };

  // The response is identified by its publication's id, which is why ReactieId can stand in for
  // PublicatieId. The link that calls this is drawn only when the publication is present.
  const GaNaarHuisDetailsPassend = () =>
    srt.router.navigate('HuisDetailsPassend', {
      ReactieId,
      PublicatieId: rij?.Publicatie.PublicatieId ?? ReactieId,
      IsVanZoekscherm: false,
      IsVanReacties: true,
      BerichtId: params.BerichtId,
    });
  const GaNaarWoningOverzicht = () => srt.router.navigate('WoningOverzicht');
  const NaarVoorkeurenDoorgeven = () => srt.router.navigate('VoorkeurDoorgeven', { ReactieId });

  // Blank both while the row loads and when the response has no offer. It decides further down
  // whether the offer or the plain status is drawn.
  const guid = rij?.Reactie.AanbiedingGuid ?? '';

  // Sends the answer in one or two steps. The reason popup calls it with false; if the chosen
  // answer has a question, that call only opens the confirmation, whose button calls it again with
  // true. An answer without a question goes out on the first call.
  const Verstuur = (bevestigd: boolean) => {
    // Stands before both steps, so an incomplete answer or a press during sending neither opens
    // the confirmation nor sends anything.
    if (!kanVersturen(staat) || versturen.busy) return;
    if (!bevestigd && staat.Antwoord.Bevestigingsvraag.trim() !== '') {
      // The answer's question comes first.
      dispatch({ type: 'Versturen' });
      // Goes with the confirmation being on view. Whatever closes that popup has to set the
      // default status bar again, as PopUpBevestigingSluit and the finally block below do.
      SetStatusBarOpacityBlue(srt);
      return;
    }
    versturen.run(() =>
      runFlow(srt, context, async () => {
        dispatch({ type: 'Bevestigen' });
        // Starts as false so that a throw from verstuurAntwoord takes the same path through the
        // finally block as an answer that was not accepted.
        let ok = false;
        try {
          // staat is the value of the render in which the button was pressed, the same one
          // kanVersturen approved; the dispatch above does not change it here. The guid of the row
          // goes first, then that of gegeven.
          ok = await verstuurAntwoord(
            srt,
            guid !== '' ? guid : (gegeven?.AanbiedingGuid ?? ''),
            staat,
            aanbieding?.vraag?.Aanbieding.Id ?? 0n,
          );
        } finally {
          dispatch(ok ? { type: 'Klaar' } : { type: 'PopUpBevestigingSluit' });
          // staat.popup is still the popup at the moment of the press. 'bevestiging' means the
          // blue bar was set, so it is put back even when sending failed; a failed answer sent
          // straight from the reason popup leaves the bar as it was.
          if (staat.popup === 'bevestiging' || ok) SetStatusBarDefault(srt);
        }
        // Reached only when nothing was thrown: after an error the finally block runs, and then
        // the error travels on to runFlow.
        if (ok) herlaad();
      }),
    );
  };

  const PopUpBevestigingSluit = () => {
    dispatch({ type: 'PopUpBevestigingSluit' });
    SetStatusBarDefault(srt);
  };

  const p = rij?.Publicatie;
  const r = rij?.Reactie;
  // A withdrawn dwelling replaces the offer, the status and the position by one warning; the
  // preferences and the steps are still drawn under it.
  const ingetrokken = p !== undefined && isIngetrokken(p);
  const heeftAanbieding = guid !== '';
  // A publication with id 0n gets no position card, just as it gets no link to the dwelling.
  // Beyond that, the store decides from the offer model and the response whether a position may be
  // shown.
  const positie = p !== undefined && r !== undefined && p.PublicatieId !== 0n && Reactie_MCS.showsPosition(p.Model, r);
  // The fallback is never seen: the card is drawn only when positie is true, and that needs p.
  const rangorde = p ? rangordeVan(p) : 'positie';

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-reactiedetail${dark ? ' vem-reactiedetail--dark' : ''}`}
      title={
        <div className="vem-reactiedetail__kop">
          <Terugknop onClick={Terug} />
          <h1 className="vem-reactiedetail__titel">Reactie</h1>
        </div>
      }
      AndroidBackButton={Terug}
    >
      {rij === undefined ? (
        <Laadscherm Laadtekst="Reactie laden…" />
      ) : (
        <div className="vem-reactiedetail__inhoud">
          <ReactieWoningDetails screen={screen} PublicatieId={ReactieId} DarkModeEnabled={dark} />
          {p && p.PublicatieId !== 0n && (
            <button type="button" className="vem-reactiedetail__link" onClick={GaNaarHuisDetailsPassend} data-testid="naar-woning">
              Bekijk de woning ›
            </button>
          )}
          {ingetrokken ? (
            <WarningContainer data-testid="ingetrokken">
              De verhuurder heeft deze woning ingetrokken. Je reactie is daarmee vervallen.
            </WarningContainer>
          ) : (
            <>
              {heeftAanbieding ? (
                <ReactieAanbieding
                  staat={staat}
                  dispatch={dispatch}
                  aanbieding={aanbieding}
                  gegeven={gegeven}
                  IsNox={IsNox}
                  bezig={bezig}
                  Verstuur={Verstuur}
                />
              ) : (
                <ReactieStatus r={r} />
              )}
              {positie && (
                <section className="vem-reactiedetail__kaart" data-testid={`positie${rangorde === 'positie' ? '' : `-${rangorde}`}`}>
                  <h2 className="vem-reactiedetail__kopje">{RANGORDE_KOP[rangorde]}</h2>
                  <p data-testid="positie-tekst">
                    {positieTekst(rangorde, rij.ReactieInformatie.Positie, rij.ReactieInformatie.AantalReacties)}
                  </p>
                  <p className="vem-reactiedetail__model">{aanbodModelLabel(p)}</p>
                </section>
              )}
            </>
          )}
          {voorkeuren?.IsVoorkeurenDoorgeven && (
            <section className="vem-reactiedetail__kaart" data-testid="voorkeuren">
              <h2 className="vem-reactiedetail__kopje">Geef je voorkeur door</h2>
              <p>Deze aanbieding bestaat uit meer woningen. Zet ze in de volgorde van jouw voorkeur.</p>
              <LoadingButton isLoading={false} onClick={NaarVoorkeurenDoorgeven} data-testid="naar-voorkeuren">
                Voorkeur doorgeven
              </LoadingButton>
            </section>
          )}
          <h2 className="vem-reactiedetail__kopje vem-reactiedetail__kopje--los">Voortgang</h2>
          <ReactieStappen ReactieDetailList={stappen} IsMobile GaNaarWoningOverzicht={GaNaarWoningOverzicht} DarkModeEnabled={dark} />
        </div>
      )}
      <ReactieDetailsPopups
        staat={staat}
        dispatch={dispatch}
        redenen={weigerRedenen(aanbieding, gegeven)}
        dark={dark}
        bezig={bezig}
        Verstuur={Verstuur}
        PopUpBevestigingSluit={PopUpBevestigingSluit}
      />
    </LayoutBlank>
  );
}
