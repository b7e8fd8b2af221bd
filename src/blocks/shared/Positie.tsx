// The house seeker's provisional position on a dwelling or, for a lottery dwelling, the number
// of responses so far. Whether provisional positions are available comes from the back end.

import { useEffect, useState } from 'react';
import type { LKS_Reacties_IS } from '../../contracts';
import { useRuntime } from '../../platform/ui';
import { afterPaint } from '../../platform/ui/paint';
import { VoorlopigePositeBeschikbaar } from './HuisDetails_CW';
import { PublicatieNaarAanbodModel } from './VEMReusable_BL/filters';
import './DetailBlocks.css';

export interface PositieProps {
  VirtuelePositie: LKS_Reacties_IS.strucVirtuelePositieRec;
  /** The dwelling is allocated by lottery. */
  IsLoting: boolean;
  /** The publication's offer model, module and kind, from which its offer-model label follows. */
  Model?: string;
  Module?: string;
  SoortWoning?: string;
  /** The placing block's data is still being fetched: the count and the sentence wait. */
  IsLaden?: boolean;
  DarkModeEnabled?: boolean;
}

/** The lottery sentence for a count of responses. */
export function lotingZin(count: bigint): string {
  const een = count === 1n;
  return (
    'Deze woning betreft een lotingwoning. Hiervoor heb je dus geen voorlopige positie. In totaal' +
    (een ? ' is' : ' zijn') +
    ' er ' +
    count.toString() +
    (een ? ' reactie' : ' reacties') +
    ' op deze woning.'
  );
}

const reacties = (count: bigint) => `${count.toString()} ${count === 1n ? 'reactie' : 'reacties'}`;

function Laden() {
  return <span className="vem-skeleton" role="status" aria-label="Laden" />;
}

export function Positie({
  VirtuelePositie,
  IsLoting,
  Model = '',
  Module = '',
  SoortWoning = '',
  IsLaden = false,
  DarkModeEnabled = false,
}: PositieProps) {
  const rt = useRuntime();
  const [beschikbaar, setBeschikbaar] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    // The first frame draws the block without the answer, so the call is made once that frame
    // is painted, not on the way to it (still before the calls of the parts painted after it).
    void afterPaint().then(() => {
      if (!alive) return;
      VoorlopigePositeBeschikbaar(rt).then(
        (o) => alive && setBeschikbaar(o.IsVoorlopigePositieBeschikbaar),
        // Without an answer the block says that positions are not available now.
        () => alive && setBeschikbaar(false),
      );
    });
    return () => {
      alive = false;
    };
  }, [rt]);

  const count = VirtuelePositie.AantalReactiesOpPublicatie;
  const { AanbodModelLabel } = PublicatieNaarAanbodModel({ Model, Module, SoortWoning });
  const isLoting = IsLoting || AanbodModelLabel === 'Loting';
  const cls = `vem-positie${DarkModeEnabled ? ' vem-positie--dark' : ''}`;

  if (isLoting) {
    return (
      <div className={cls} data-testid="positie">
        <div className="vem-positie__rij">
          <span>Reacties loting: </span>
          <span className="vem-positie__waarde">{IsLaden ? <Laden /> : count.toString()}</span>
        </div>
        <p className="vem-positie__zin">{IsLaden ? <Laden /> : lotingZin(count)}</p>
      </div>
    );
  }

  // Direct mediation and dwellings outside the allocation rules have no provisional position.
  const zonderPositie =
    AanbodModelLabel === 'Directe bemiddeling' || AanbodModelLabel === 'Koop' || AanbodModelLabel === 'Parkeren & overig';
  const heeftPositie = !zonderPositie && VirtuelePositie.HeeftGereageerd && VirtuelePositie.VirtuelePositie > 0;
  let zin: string;
  if (zonderPositie) zin = `Voor deze woning (${AanbodModelLabel.toLowerCase()}) is er geen voorlopige positie.`;
  else if (beschikbaar === false) zin = 'Voorlopige posities zijn op dit moment niet beschikbaar.';
  else if (heeftPositie)
    zin = `Je staat voorlopig op plek ${VirtuelePositie.VirtuelePositie} van ${reacties(count)}. Je positie kan nog veranderen tot de reactietermijn sluit.`;
  else if (VirtuelePositie.HeeftGereageerd) zin = 'Je hebt gereageerd. Je voorlopige positie is nog niet bekend.';
  else zin = 'Reageer op deze woning om je voorlopige positie te zien.';

  return (
    <div className={cls} data-testid="positie">
      <div className="vem-positie__rij">
        <span>{heeftPositie && beschikbaar !== false ? 'Voorlopige positie: ' : 'Reacties: '}</span>
        <span className="vem-positie__waarde">
          {IsLaden || beschikbaar === null ? (
            <Laden />
          ) : heeftPositie && beschikbaar ? (
            `${VirtuelePositie.VirtuelePositie}`
          ) : (
            count.toString()
          )}
        </span>
      </div>
      <p className="vem-positie__zin">{IsLaden || beschikbaar === null ? <Laden /> : zin}</p>
    </div>
  );
}
