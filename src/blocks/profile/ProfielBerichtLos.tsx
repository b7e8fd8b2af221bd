// One profile message on its own (the payment message of the payment page): its icon, title
// and text, and the control that asks to pay. A message whose action is an extension of the
// registration asks to extend ("Inschrijving verlengen"), any other to pay ("Nu betalen"). It
// makes no calls of its own; the placing block acts on `NaarBetalen`.

import type { ProfielberichtRec } from './Profiel_CW';
import { HTML } from '../shared/HTML';
import { SVGIcon } from '../shared/SVGIcon';
import './BetaalInformatie.css';

export interface ProfielBerichtLosProps {
  Profielbericht: ProfielberichtRec;
  /** The phone's narrow arrangement: the control beneath the text rather than beside it. */
  IsPhone?: boolean;
  NaarBetalen?: (e: { IsVerlenging: boolean }) => void;
}

/** The message asks to extend the registration. */
export function isVerlenging(bericht: Pick<ProfielberichtRec, 'Actie'>): boolean {
  return /verleng/i.test(bericht.Actie);
}

export function ProfielBerichtLos({ Profielbericht, IsPhone = true, NaarBetalen }: ProfielBerichtLosProps) {
  const IsVerlenging = isVerlenging(Profielbericht);
  return (
    <div className={`vem-profielberichtlos${IsPhone ? ' vem-profielberichtlos--telefoon' : ''}`} data-testid="profielbericht-los">
      <div className="vem-profielberichtlos__rij">
        <span className="vem-profielberichtlos__icoon" aria-hidden="true">
          <SVGIcon Name="euro" Size="svg-icon--m" />
        </span>
        <div className="vem-profielberichtlos__tekst">
          {Profielbericht.BerichtTitel !== '' && <strong className="vem-profielberichtlos__titel">{Profielbericht.BerichtTitel}</strong>}
          <HTML HTML={Profielbericht.BerichtTekst} />
        </div>
      </div>
      <div className="vem-profielberichtlos__actie">
        <button type="button" className="vem-betaal__knop" onClick={() => NaarBetalen?.({ IsVerlenging })} data-testid="naar-betalen">
          {IsVerlenging ? 'Inschrijving verlengen' : 'Nu betalen'}
        </button>
      </div>
    </div>
  );
}
