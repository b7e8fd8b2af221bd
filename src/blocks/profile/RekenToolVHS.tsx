// The income calculator of the free-sector tab: a pay period and the amount of one pay slip give
// the yearly income (13 periods of 4 weeks or 12 months; holiday pay is not added). The amount
// field stays disabled until a period is chosen; the result is taken over only on "Gebruik dit
// inkomen".

import { useId, useState } from 'react';
import { LoadingButton } from '../shared/PopupFrame';
import { f_FormateerBedrag2 } from '../shared/VEMReusable_BL/formatting';
import { LoonUitbetaaldPeriode, staticRows } from '../shared/VEMReusable_CW';
import { BerekenActueelInkomen, bedragVraag } from './NatuurlijkPersoon';
import Big from 'big.js';

export interface RekenToolVHSProps {
  /** The computed yearly income, on the confirming control. */
  InkomenBerekend: (ActInkomen: bigint) => void;
}

export function RekenToolVHS({ InkomenBerekend }: RekenToolVHSProps) {
  const ids = useId();
  const [LoonUitbetaaldLocal, setPeriode] = useState<number | undefined>(undefined);
  const [InkomenLocal, setInkomen] = useState('');
  const berekening = BerekenActueelInkomen(LoonUitbetaaldLocal, InkomenLocal);
  const toonFout = LoonUitbetaaldLocal !== undefined && InkomenLocal.trim() !== '' && !berekening.geldig;
  return (
    <div className="vem-rekentool" data-testid="rekentool">
      <label className="vem-veld">
        <span className="vem-veld__label">Periode *</span>
        <select
          value={LoonUitbetaaldLocal ?? ''}
          onChange={(e) => setPeriode(e.target.value === '' ? undefined : Number(e.target.value))}
          data-testid="rekentool-periode"
        >
          <option value="">Kies periode</option>
          {staticRows(LoonUitbetaaldPeriode).map((p) => (
            <option key={p.Id} value={p.Id}>
              {p.Label}
            </option>
          ))}
        </select>
      </label>
      <label className="vem-veld" htmlFor={`${ids}-bedrag`}>
        <span className="vem-veld__label" data-testid="rekentool-vraag">
          {bedragVraag(LoonUitbetaaldLocal)} *
        </span>
        <input
          id={`${ids}-bedrag`}
          inputMode="numeric"
          value={InkomenLocal}
          disabled={LoonUitbetaaldLocal === undefined}
          onChange={(e) => setInkomen(e.target.value)}
          aria-invalid={toonFout || undefined}
          data-testid="rekentool-bedrag"
        />
      </label>
      {toonFout && !berekening.geldig && (
        <p className="vem-veld__fout" role="alert">
          {berekening.melding}
        </p>
      )}
      {berekening.geldig && (
        <p className="vem-rekentool__uitkomst" data-testid="rekentool-uitkomst">
          Je jaarinkomen is {f_FormateerBedrag2({ Decimaal: new Big(berekening.ActInkomen) }).BedragTxt}. Vakantiegeld tellen we niet mee.
        </p>
      )}
      <LoadingButton
        isLoading={false}
        disabled={!berekening.geldig}
        onClick={() => berekening.geldig && InkomenBerekend(BigInt(berekening.ActInkomen))}
      >
        Gebruik dit inkomen
      </LoadingButton>
    </div>
  );
}
