// The header of the wish overview and the travel-locations screen: a back link and the title.

export function OverzichtKop({ titel, terug, terugLabel }: { titel: string; terug: () => void; terugLabel: string }) {
  return (
    <div className="vem-wensscherm__kop">
      <button type="button" className="vem-wensscherm__terug" onClick={terug} aria-label={terugLabel} data-testid="terug">
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="vem-wensscherm__titel">{titel}</h1>
    </div>
  );
}
