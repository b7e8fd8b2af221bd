// The house seeker's payment information for one region: the payment message the back end may
// hold (with the way to pay), how the house seeker pays and when the next invoice comes, the
// payments made, and behind "Welke facturen zie ik" what the list holds. The control that
// issues a new payment mandate is there only when the house seeker may change the payment
// method; it hands the request to the placing screen.
//
// Fetching: the region's row and the payment message are asked for when the block starts; once
// the placing screen reports its registration read with a region, the block asks, strictly one
// after the other, the payment information, the region's row (at most 50 rows) and the payment
// message (at most 1), once in its life. A failed fetch goes to the placing screen's handling.

import { useEffect, useRef, useState } from 'react';
import { LKS_Algemeen } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { formatDate } from '../../shell/formats';
import type { SamenwerkingsverbandRec } from '../../shell/ServerActions';
import { WebsiteOnClick } from '../shared/regioWebsite';
import { Informatie_Popup } from '../shared/Informatie_Popup';
import { SchermLadenEnResultCheck } from '../shared/States';
import { SVGIcon } from '../shared/SVGIcon';
import { f_FormateerBedrag2 } from '../shared/VEMReusable_BL/formatting';
import { useEenmaligOphalen } from './eenmaligOphalen';
import {
  GetBetaalBericht,
  GetSamenwerkingsverbandBySamenwerkingsverbandId,
  HaalBetaalInformatie,
  type ProfielberichtRec,
} from './Profiel_CW';
import type { LKS_Profiel_IS } from '../../contracts';
import { ProfielBerichtLos } from './ProfielBerichtLos';
import './BetaalInformatie.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

const PROFIEL_FLOW = 'Profiel';

/** The rows the fetch sequence asks of the region and of the payment message. */
export const REGIO_MAX_RIJEN = 50;
export const BERICHT_MAX_RIJEN = 1;

export const LAADTEKST_BETAALINFORMATIE = 'Je betaalgegevens worden opgehaald…';
export const WELKE_FACTUREN = 'Welke facturen zie ik';
export const FACTUREN_UITLEG =
  '<p>Hier zie je de betalingen voor je inschrijving in deze regio: het inschrijfgeld en de jaarlijkse bijdrage waarmee je ingeschreven blijft.</p>' +
  '<p>Betalingen voor een woning, zoals huur of een borg, regel je met de woningcorporatie. Die zie je hier niet.</p>';
export const NIEUWE_MACHTIGING = 'Nieuwe machtiging afgeven';

export interface BetaalInformatie_CWProps {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  IsDataFetched: boolean;
  IsSuccess: boolean;
  MagBetaalwijzeWijzigen: boolean;
  /** This application's presentation: the larger info icon and the underlined link text. */
  IsVEM?: boolean;
  DarkModeEnabled?: boolean;
  /** The house seeker asks to issue a new payment mandate. */
  NieuweMachtigingAfgeven?: () => void;
}

/** The mandate control: raises the event only when the payment method may be changed. */
export function NieuweMachtigingAfgevenOnClick({
  MagBetaalwijzeWijzigen,
  NieuweMachtigingAfgeven,
}: Pick<BetaalInformatie_CWProps, 'MagBetaalwijzeWijzigen' | 'NieuweMachtigingAfgeven'>): void {
  if (MagBetaalwijzeWijzigen) NieuweMachtigingAfgeven?.();
}

/** The fetch sequence: payment information, then the region's row, then the payment message. */
export async function BetaalInformatieOphalen(rt: Runtime, SamenwerkingsverbandId: bigint) {
  const info = await HaalBetaalInformatie(rt, { SamenwerkingsverbandId });
  const regio = await GetSamenwerkingsverbandBySamenwerkingsverbandId(rt, {
    SamenwerkingsverbandId,
    MaxRecords: REGIO_MAX_RIJEN,
    StartIndex: 0,
  });
  const bericht = await GetBetaalBericht(rt, { SamenwerkingsverbandId, MaxRecords: BERICHT_MAX_RIJEN, StartIndex: 0 });
  return { info, regio: regio.List[0] ?? null, bericht: bericht.List[0]?.Profielbericht ?? null };
}

interface Info {
  BetaalInformatie: LKS_Profiel_IS.Struc_BetaalinfoRec;
  Result: LKS_Algemeen.ResultRec;
}

function Betaling({ b }: { b: LKS_Profiel_IS.Struc_BetalingRec }) {
  const datum = formatDate(b.Betaaldatum);
  return (
    <li className="vem-betaal__betaling" data-testid="betaling">
      <div className="vem-betaal__betaling-tekst">
        <strong>{b.Omschrijving || 'Betaling'}</strong>
        {datum !== '' && <span className="vem-betaal__zacht">{datum}</span>}
      </div>
      <div className="vem-betaal__betaling-bedrag">
        <strong>{f_FormateerBedrag2({ Decimaal: b.Bedrag }).BedragTxt}</strong>
        {b.Status !== '' && <span className="vem-betaal__status">{b.Status}</span>}
      </div>
    </li>
  );
}

export interface BetaalInformatieInhoudProps extends Pick<BetaalInformatie_CWProps, 'MagBetaalwijzeWijzigen' | 'NieuweMachtigingAfgeven'> {
  betaal: LKS_Profiel_IS.Struc_BetaalinfoRec;
  regio: SamenwerkingsverbandRec | null;
  bericht: ProfielberichtRec | null;
  IsVEM: boolean;
  NaarBetalen: (_: { IsVerlenging: boolean }) => void;
  /** Opens and closes what the list holds. */
  WelkeFacturen: () => void;
}

/** The fetched payment information, as the block shows it. */
export function BetaalInformatieInhoud({
  betaal,
  regio,
  bericht,
  MagBetaalwijzeWijzigen,
  IsVEM,
  NaarBetalen,
  WelkeFacturen,
  NieuweMachtigingAfgeven,
}: BetaalInformatieInhoudProps) {
  const factuur = formatDate(betaal.VolgendeFactuurdatum);
  return (
    <>
      {bericht && (
        <div className="vem-betaal__bericht">
          <ProfielBerichtLos Profielbericht={bericht} NaarBetalen={NaarBetalen} />
        </div>
      )}
      <div className="vem-betaal__kaart" data-testid="betaalgegevens">
        <h2 className="vem-betaal__kop">{regio && regio.Naam !== '' ? `Je inschrijving bij ${regio.Naam}` : 'Je inschrijving'}</h2>
        <dl className="vem-betaal__gegevens">
          <div>
            <dt>Betaalwijze</dt>
            <dd data-testid="betaalwijze">{betaal.Betaalwijze || 'Nog niet gekozen'}</dd>
          </div>
          <div>
            <dt>Volgende factuur</dt>
            <dd data-testid="volgende-factuur">{factuur || 'Nog niet bekend'}</dd>
          </div>
        </dl>
        {MagBetaalwijzeWijzigen && (
          <button
            type="button"
            className="vem-betaal__knop vem-betaal__knop--rand"
            onClick={() => NieuweMachtigingAfgevenOnClick({ MagBetaalwijzeWijzigen, NieuweMachtigingAfgeven })}
            data-testid="nieuwe-machtiging"
          >
            {NIEUWE_MACHTIGING}
          </button>
        )}
      </div>
      <div className="vem-betaal__kaart">
        <h2 className="vem-betaal__kop">Betalingen</h2>
        <button
          type="button"
          className={`vem-betaal__info${IsVEM ? ' vem-betaal__info--vem' : ''}`}
          onClick={WelkeFacturen}
          data-testid="welke-facturen"
        >
          <span className={`icon-icon---info margin-right-base ${IsVEM ? 'font-size-h4' : 'font-size-m'}`} aria-hidden="true">
            <SVGIcon Name="info" Size={IsVEM ? 'svg-icon--m' : 'svg-icon--s'} />
          </span>
          <span className="vem-betaal__info-tekst">{WELKE_FACTUREN}</span>
        </button>
        {betaal.Betalingen.length === 0 ? (
          <p className="vem-betaal__zacht" data-testid="geen-betalingen">
            Je hebt nog geen betalingen gedaan.
          </p>
        ) : (
          <ul className="vem-betaal__betalingen">
            {betaal.Betalingen.map((b, i) => (
              <Betaling key={`${b.BetalingId}:${i}`} b={b} />
            ))}
          </ul>
        )}
      </div>
    </>
  );
}

export function BetaalInformatie_CW({
  screen,
  SamenwerkingsverbandId,
  IsDataFetched,
  IsSuccess,
  MagBetaalwijzeWijzigen,
  IsVEM = true,
  DarkModeEnabled = false,
  NieuweMachtigingAfgeven,
}: BetaalInformatie_CWProps) {
  const { run } = useBlockFlow(screen, PROFIEL_FLOW);
  const [info, setInfo] = useState<Info | null>(null);
  const [regio, setRegio] = useState<SamenwerkingsverbandRec | null>(null);
  const [bericht, setBericht] = useState<ProfielberichtRec | null>(null);
  const [ShowInfoPopup, setShowInfoPopup] = useState(false);
  // Once the sequence has answered, the answers of the start stand aside.
  const volgordeBinnen = useRef(false);
  const start = useRef({ SamenwerkingsverbandId });

  // The two aggregates of the start, with the inputs the block has then.
  useEffect(() => {
    const r = start.current.SamenwerkingsverbandId;
    void run(async (srt) => {
      const a = await GetSamenwerkingsverbandBySamenwerkingsverbandId(srt, {
        SamenwerkingsverbandId: r,
        MaxRecords: REGIO_MAX_RIJEN,
        StartIndex: 0,
      });
      if (!volgordeBinnen.current && !screen.destroyed) setRegio(a.List[0] ?? null);
    });
    void run(async (srt) => {
      const a = await GetBetaalBericht(srt, { SamenwerkingsverbandId: r, MaxRecords: BERICHT_MAX_RIJEN, StartIndex: 0 });
      if (!volgordeBinnen.current && !screen.destroyed) setBericht(a.List[0]?.Profielbericht ?? null);
    });
  }, [run, screen]);

  useEenmaligOphalen({ SamenwerkingsverbandId, IsDataFetched, IsSuccess }, (r) => {
    void run(async (srt) => {
      const uit = await BetaalInformatieOphalen(srt, r);
      if (screen.destroyed) return;
      volgordeBinnen.current = true;
      setInfo(uit.info);
      setRegio(uit.regio);
      setBericht(uit.bericht);
    });
  });

  const InformatiePopupOpenSluit = () => setShowInfoPopup((s) => !s);
  const NaarBetalen = (_: { IsVerlenging: boolean }) => void run((srt) => WebsiteOnClick(srt));

  const betaal = info?.BetaalInformatie;
  return (
    <section className={`vem-betaal${DarkModeEnabled ? ' vem-betaal--donker' : ''}`} data-testid="betaalinformatie">
      <SchermLadenEnResultCheck
        IsGeladen={info !== null}
        Result={info?.Result ?? LKS_Algemeen.ResultRec.make()}
        Laadtekst={LAADTEKST_BETAALINFORMATIE}
        DarkModeEnabled={DarkModeEnabled}
      >
        {betaal && (
          <BetaalInformatieInhoud
            betaal={betaal}
            regio={regio}
            bericht={bericht}
            MagBetaalwijzeWijzigen={MagBetaalwijzeWijzigen}
            IsVEM={IsVEM}
            NaarBetalen={NaarBetalen}
            WelkeFacturen={InformatiePopupOpenSluit}
            NieuweMachtigingAfgeven={NieuweMachtigingAfgeven}
          />
        )}
      </SchermLadenEnResultCheck>
      {ShowInfoPopup && (
        <Informatie_Popup
          Titel={WELKE_FACTUREN}
          Tekst={FACTUREN_UITLEG}
          Sluit={InformatiePopupOpenSluit}
          data-testid="popup-welke-facturen"
        />
      )}
    </section>
  );
}
