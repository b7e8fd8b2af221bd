// The sticky bar at the foot of a dwelling's detail: respond while the house seeker has not;
// afterwards the response with a link to it and, while the reply period runs, the withdrawal.
// Its form follows the row at every change (`balkVorm`): the taller form has room for the
// extra line of a free-sector dwelling or of a response that can still change.

import { LoadingButton } from '../../blocks/shared/PopupFrame';
import type { DateTimeValue } from '../../platform/records';
import { balkVorm } from './HuisDetails.data';

export interface ReageerBalkProps {
  HeeftGereageerd: boolean;
  /** The dwelling meets every part of the housing wish (by its match rows); absent: it does. */
  PastBijWoonwens?: boolean;
  /** The landlord withdrew the dwelling: nobody can respond or withdraw any more. */
  IsIngetrokken?: boolean;
  Module: string;
  Model: string;
  ReactieType: string;
  EindDatumTijd: DateTimeValue | string;
  /** The current moment (ISO), for the form and whether the period still runs. */
  Nu: DateTimeValue | string;
  /** The reply period's end as shown ("" when there is none). */
  ReagerenTotTekst: string;
  /** What the bar needs before it can respond has not arrived yet. */
  IsLaden: boolean;
  /** A response or a withdrawal is being processed. */
  IsBezig: boolean;
  DarkModeEnabled: boolean;
  Reageer: () => void;
  Intrekken: () => void;
  BekijkReactie: () => void;
}

export const NULL_DATUMTIJD = '1900-01-01T00:00:00Z';
/** The bar's heading for a dwelling the house seeker may respond to that misses a part of the wish. */
export const NIET_ALLES_PAST = 'Niet alles past bij je woonwens';

export function ReageerBalk(p: ReageerBalkProps) {
  const vorm = balkVorm(p, p.Nu);
  const vrijeSector = p.Module.toLowerCase() === 'vrije sector';
  const loopt = p.EindDatumTijd === NULL_DATUMTIJD || p.EindDatumTijd >= p.Nu;
  const cls = `vem-reageerbalk ${vorm}${p.DarkModeEnabled ? ' vem-reageerbalk--dark' : ''}`;
  if (p.IsIngetrokken === true) {
    return (
      <div className={cls} data-testid="reageerbalk" data-vorm={vorm}>
        <div className="vem-reageerbalk__tekst" data-testid="ingetrokken">
          <strong data-testid="reageerbalk-kop">De verhuurder heeft deze woning ingetrokken</strong>
          <span>{p.HeeftGereageerd ? 'Je reactie is daarmee vervallen.' : 'Je kunt niet meer op deze woning reageren.'}</span>
        </div>
        {p.HeeftGereageerd && (
          <button type="button" className="vem-reageerbalk__link" onClick={p.BekijkReactie} data-testid="bekijk-reactie">
            Bekijk je reactie
          </button>
        )}
      </div>
    );
  }
  if (!p.HeeftGereageerd) {
    return (
      <div className={cls} data-testid="reageerbalk" data-vorm={vorm}>
        <div className="vem-reageerbalk__tekst">
          <strong data-testid="reageerbalk-kop">
            {!loopt ? 'De reactietermijn is voorbij' : p.PastBijWoonwens === false ? NIET_ALLES_PAST : 'Deze woning past bij je'}
          </strong>
          {vrijeSector ? (
            <span className="vem-reageerbalk__extra">De verhuurder kiest zelf uit de reacties.</span>
          ) : (
            p.ReagerenTotTekst !== '' && loopt && <span>Reageren kan tot {p.ReagerenTotTekst}</span>
          )}
        </div>
        <LoadingButton
          isLoading={p.IsBezig || p.IsLaden}
          disabled={p.IsBezig || p.IsLaden || !loopt}
          onClick={p.Reageer}
          data-testid="reageer"
        >
          Reageer
        </LoadingButton>
      </div>
    );
  }
  const kanIntrekken = loopt || p.ReactieType.toLowerCase() === 'a';
  return (
    <div className={cls} data-testid="reageerbalk" data-vorm={vorm}>
      <div className="vem-reageerbalk__tekst">
        <strong className="vem-reageerbalk__gereageerd" data-testid="gereageerd-tekst">
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
            <path
              d="m5 12.5 4.2 4.2L19 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          Je hebt gereageerd
        </strong>
        <button type="button" className="vem-reageerbalk__link" onClick={p.BekijkReactie} data-testid="bekijk-reactie">
          Bekijk je reactie
        </button>
      </div>
      {kanIntrekken && (
        <LoadingButton kind="link" isLoading={p.IsBezig} disabled={p.IsBezig} onClick={p.Intrekken} data-testid="intrekken">
          Reactie intrekken
        </LoadingButton>
      )}
    </div>
  );
}
