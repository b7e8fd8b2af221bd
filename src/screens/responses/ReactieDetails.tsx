// The detail of one response: the dwelling, the house seeker's position, the answer to an
// offer (the question with its answers, the refusal reason and the confirmation), the
// preferences to pass on and the steps with their appointments. The detail reads the phone's
// copy and brings the steps and the open offer up to date as it opens.

import { useReducer, useState } from 'react';
import type { LKS_Voorkeur_IS } from '../../contracts';
import { runFlow, startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, usePressGuard, useRuntime } from '../../platform/ui';
import { PopUpBevestiging } from '../../blocks/dwellings/StandaardWebBlocks';
import { ReactieWoningDetails, WeigeringRedenen } from '../../blocks/dwellings/ReactieWoning';
import { aanbodModelLabel } from '../../blocks/dwellings/WoningKaart';
import { Laadscherm } from '../../blocks/shared/States';
import { LoadingButton, PopupFrame } from '../../blocks/shared/PopupFrame';
import { ReactieStappen } from '../../blocks/shared/ReactieStappen';
import { WarningContainer } from '../../blocks/shared/Containers';
import type * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import { Kavora, LayoutBlank, ScrollToTop, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { Aanbieding_MCS } from '../../store/account';
import { Reactie_MCS } from '../../store/publications';
import { REACTIES_FLOW, tabVan } from './Reacties';
import {
  AntwoordOpAanbiedingHaal,
  BEGIN_STAAT,
  CheckSamenwerkingsverbandNOX,
  GetFotos,
  GetInschrijvingen,
  GetReactieById,
  HaalVoorkeuren,
  isIngetrokken,
  kanVersturen,
  popupActie,
  synchroniseerAanbieding,
  synchroniseerStappen,
  toonGegevenAntwoord,
  verstuurAntwoord,
  type OpenAanbieding,
  type ReactieRij,
} from './ReactieDetails.data';
import type { ReactieDetailsParams } from './params';
import './ReactieDetails.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

type Gegeven = Awaited<ReturnType<typeof AntwoordOpAanbiedingHaal>>;

const reacties = (n: bigint) => `${n.toString()} ${n === 1n ? 'reactie' : 'reacties'}`;

/** The house seeker's standing on the dwelling, from the position the phone holds. */
/** How the detail sorts the responses of a dwelling: by lot, by the landlord's own choice (free sector), or by position. */
export type Rangorde = 'loting' | 'vrije-sector' | 'positie';

export function rangordeVan(p: { IsLoting: boolean; Module: string }): Rangorde {
  if (p.IsLoting) return 'loting';
  return p.Module.trim().toLowerCase() === 'vrije sector' ? 'vrije-sector' : 'positie';
}

export function positieTekst(rangorde: Rangorde, Positie: bigint, AantalReacties: bigint): string {
  if (rangorde === 'vrije-sector')
    return AantalReacties > 0n
      ? `De verhuurder kiest zelf uit de reacties. Er ${AantalReacties === 1n ? 'is' : 'zijn'} ${reacties(AantalReacties)}.`
      : 'De verhuurder kiest zelf uit de reacties.';
  if (rangorde === 'loting')
    return AantalReacties > 0n
      ? `De woning wordt verloot onder alle ${reacties(AantalReacties)}.`
      : 'De woning wordt verloot onder alle reacties.';
  if (Positie <= 0n) return 'Je positie is nog niet bekend. Zodra die er is, zie je hem hier.';
  return AantalReacties > 0n
    ? `Je staat op plek ${Positie.toString()} van ${reacties(AantalReacties)}.`
    : `Je staat op plek ${Positie.toString()}.`;
}

const RANGORDE_KOP: Record<Rangorde, string> = { loting: 'Loting', 'vrije-sector': 'Vrije sector', positie: 'Je positie' };

function Terugknop({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="vem-reactiedetail__terug" onClick={onClick} aria-label="Terug" data-testid="terug">
      <TerugPijl />
    </button>
  );
}

/** The reason popup's title: refusing an offer is no withdrawal of the response. */
const WEIGEREN_TITEL = 'Aanbieding weigeren';

export default function ReactieDetails({ screen, params }: ScreenProps<ReactieDetailsParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const ReactieId = params.ReactieId;
  const [rij, setRij] = useState<ReactieRij | undefined>(undefined);
  const [stappen, setStappen] = useState<VEMReusable_CW.ReactieActiviteitStrucRec[]>([]);
  // undefined: not read yet; null: the synchronisation failed and nothing was read.
  const [aanbieding, setAanbieding] = useState<OpenAanbieding | null | undefined>(undefined);
  const [gegeven, setGegeven] = useState<Gegeven | undefined>(undefined);
  const [IsNox, setIsNox] = useState(false);
  const [voorkeuren, setVoorkeuren] = useState<
    { IsVoorkeurenDoorgeven: boolean; VoorkeurenLst: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec } | undefined
  >(undefined);
  const [staat, dispatch] = useReducer(popupActie, BEGIN_STAAT);
  // The answer goes out once per press, however fast the taps come.
  const versturen = usePressGuard();
  const bezig = versturen.busy;
  const context = { flow: REACTIES_FLOW, screen };

  const laad = (r: Runtime) => {
    startFlow(r, context, async () => {
      const gelezen = await GetReactieById(r, ReactieId);
      setRij(gelezen);
      const regio = gelezen.Publicatie.SamenwerkingsverbandId;
      startFlow(r, context, async () => setStappen(await synchroniseerStappen(r, ReactieId, gelezen.Publicatie)));
      startFlow(r, context, async () => setAanbieding(await synchroniseerAanbieding(r, ReactieId)));
      startFlow(r, context, async () => setGegeven(await AntwoordOpAanbiedingHaal(r, { ReactieId })));
      startFlow(r, context, async () => setIsNox(await CheckSamenwerkingsverbandNOX(r, regio)));
      startFlow(r, context, async () => {
        const inschrijving = await GetInschrijvingen(r, regio);
        setVoorkeuren(await HaalVoorkeuren(r, { ReactieId, SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId }));
      });
    });
  };

  const srt = useScreenEvents(rt, screen, REACTIES_FLOW, {
    OnInitialize: (r) => {
      ScrollToTop(r, {});
      // The photos are asked for beside the chain; only the preferences screen uses them.
      startFlow(r, context, async () => void (await GetFotos(r, { ReactieId })));
      laad(r);
    },
  });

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

  const guid = rij?.Reactie.AanbiedingGuid ?? '';

  const Verstuur = (bevestigd: boolean) => {
    if (!kanVersturen(staat) || versturen.busy) return;
    if (!bevestigd && staat.Antwoord.Bevestigingsvraag.trim() !== '') {
      // The answer's question comes first.
      dispatch({ type: 'Versturen' });
      SetStatusBarOpacityBlue(srt);
      return;
    }
    versturen.run(() =>
      runFlow(srt, context, async () => {
        dispatch({ type: 'Bevestigen' });
        let ok = false;
        try {
          ok = await verstuurAntwoord(
            srt,
            guid !== '' ? guid : (gegeven?.AanbiedingGuid ?? ''),
            staat,
            aanbieding?.vraag?.Aanbieding.Id ?? 0n,
          );
        } finally {
          dispatch(ok ? { type: 'Klaar' } : { type: 'PopUpBevestigingSluit' });
          if (staat.ShowBevestigingsPopup || ok) SetStatusBarDefault(srt);
        }
        if (ok) laad(srt);
      }),
    );
  };

  const PopUpBevestigingSluit = () => {
    dispatch({ type: 'PopUpBevestigingSluit' });
    SetStatusBarDefault(srt);
  };

  const p = rij?.Publicatie;
  const r = rij?.Reactie;
  const ingetrokken = p !== undefined && isIngetrokken(p);
  const heeftAanbieding = guid !== '';
  const open = aanbieding?.vraag ?? null;
  // Changing an answer already given works on the back end's options of the offer.
  const opties: Aanbieding_MCS.AntwoordRec[] =
    open !== null
      ? (aanbieding?.antwoorden ?? [])
      : staat.IsAntwoordWijzigen && gegeven
        ? gegeven.lstAntwoorden.map((a) =>
            Aanbieding_MCS.AntwoordRec.make({
              Id: BigInt(a.Id),
              Antwoord: a.Antwoord,
              IsWeigering: a.IsWeigering,
              Bevestigingsvraag: a.Bevestigingsvraag,
            }),
          )
        : [];
  const redenen: Aanbieding_MCS.RedenWeigeringRec[] =
    open !== null
      ? (aanbieding?.redenen ?? [])
      : (gegeven?.lstRedenen ?? []).map((x) => Aanbieding_MCS.RedenWeigeringRec.make({ Id: x.Code, Antwoord: x.Naam }));
  const toonGegeven = toonGegevenAntwoord({ vraagGelezen: aanbieding !== undefined && aanbieding !== null, vraag: open, gegeven, IsNox });
  const positie = p !== undefined && r !== undefined && p.PublicatieId !== 0n && Reactie_MCS.showsPosition(p.Model, r);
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
                <section className="vem-reactiedetail__kaart" data-testid="aanbieding">
                  <h2 className="vem-reactiedetail__kopje">Je hebt een aanbieding</h2>
                  {open !== null ? (
                    <p data-testid="vraag">{open.Vraag.Vraag}</p>
                  ) : (
                    !toonGegeven && (
                      <p data-testid="aanbieding-stand">
                        {gegeven && gegeven.GeselecteerdAntwoord.Antwoord !== ''
                          ? 'Je hebt deze aanbieding beantwoord.'
                          : 'De woning is aan je aangeboden.'}
                      </p>
                    )
                  )}
                  {toonGegeven && gegeven && (
                    <div className="vem-reactiedetail__gegeven" data-testid="gegeven-antwoord">
                      <p>
                        Je antwoord: <strong>{gegeven.GeselecteerdAntwoord.Antwoord}</strong>
                      </p>
                      <button
                        type="button"
                        className="vem-reactiedetail__link"
                        onClick={() => dispatch({ type: 'WijzigAntwoordOnClick' })}
                        data-testid="wijzig-antwoord"
                      >
                        {staat.IsAntwoordWijzigen ? 'Niet wijzigen' : 'Wijzig je antwoord'}
                      </button>
                    </div>
                  )}
                  {opties.length > 0 && (
                    <div className="vem-reactiedetail__opties" role="radiogroup" aria-label="Je antwoord" data-testid="antwoorden">
                      {opties.map((a) => (
                        <button
                          key={a.Id.toString()}
                          type="button"
                          role="radio"
                          aria-checked={staat.Antwoord.Id === a.Id}
                          className={`vem-reactiedetail__optie${staat.Antwoord.Id === a.Id ? ' vem-reactiedetail__optie--gekozen' : ''}`}
                          onClick={() => dispatch({ type: 'KiesAntwoord', Antwoord: a })}
                        >
                          {a.Antwoord}
                        </button>
                      ))}
                      {staat.Antwoord.Id !== 0n && !staat.Antwoord.IsWeigering && (
                        <LoadingButton
                          isLoading={staat.AntwoordOpVraagIsLaden}
                          disabled={!kanVersturen(staat) || bezig}
                          onClick={() => Verstuur(false)}
                          data-testid="verstuur"
                        >
                          Antwoord versturen
                        </LoadingButton>
                      )}
                    </div>
                  )}
                </section>
              ) : (
                <section className="vem-reactiedetail__kaart" data-testid="geen-aanbieding">
                  <h2 className="vem-reactiedetail__kopje">{r?.ReactieStatus || 'Gereageerd'}</h2>
                  <p>{r?.Omschrijving || 'Je reactie is ontvangen. Zodra er nieuws is, zie je het hier.'}</p>
                </section>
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
      {staat.ShowPopupReden && (
        <PopupFrame
          Titel={WEIGEREN_TITEL}
          onClose={() => dispatch({ type: 'PopupRedenOpenSluit' })}
          className={`vem-reactiedetail__reden${dark ? ' vem-reactiedetail__reden--dark' : ''}`}
          data-testid="reden-popup"
        >
          <WeigeringRedenen
            Redenen={redenen}
            GekozenRedenId={staat.RedenWeigering.Id}
            RedenGekozen={(InputRedenWeigering) => dispatch({ type: 'SelecteerRedenEnSluitPopups', InputRedenWeigering })}
            DarkModeEnabled={dark}
          />
          <LoadingButton
            isLoading={staat.AntwoordOpVraagIsLaden}
            disabled={!kanVersturen(staat) || bezig}
            onClick={() => Verstuur(false)}
            data-testid="verstuur-weigering"
          >
            Weigering versturen
          </LoadingButton>
        </PopupFrame>
      )}
      {staat.ShowBevestigingsPopup && (
        <PopUpBevestiging
          Titel="Antwoord versturen"
          Tekst={staat.Antwoord.Bevestigingsvraag}
          ButtonTekst="Versturen"
          IsLaden={bezig}
          ButtonClicked={() => Verstuur(true)}
          Sluit={PopUpBevestigingSluit}
        />
      )}
    </LayoutBlank>
  );
}
