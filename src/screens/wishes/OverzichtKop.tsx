import { TerugPijl } from '../../blocks/shared/TerugPijl';
// The header of the wish overview and the travel-locations screen: a back link and the title.

export function OverzichtKop({ titel, terug, terugLabel }: { titel: string; terug: () => void; terugLabel: string }) {
  return (
    <div className="vem-wensscherm__kop">
      <button type="button" className="vem-wensscherm__terug" onClick={terug} aria-label={terugLabel} data-testid="terug">
        <TerugPijl />
      </button>
      <h1 className="vem-wensscherm__titel">{titel}</h1>
    </div>
  );
}
