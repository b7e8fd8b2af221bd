// One switch of a profile block's list (a consent, a subscription): a title, an optional line
// beneath it and the switch at the end. The title and the lines are the switch's label, so a tap
// anywhere on the row switches it. A locked switch cannot be changed (it says so to assistive
// technology); a busy one is locked while its change is being saved.

import { useId, type ReactNode } from 'react';
import '../shared/Schakelaar.css';
import './ProfielSchakelaar.css';

export interface ProfielSchakelaarProps {
  Titel: string;
  /** Beneath the title, smaller. */
  children?: ReactNode;
  Aan: boolean;
  /** The user may not change it. */
  IsVast?: boolean;
  /** Its change is being saved. */
  IsBezig?: boolean;
  onChange: (aan: boolean) => void;
  'data-testid'?: string;
}

export function ProfielSchakelaar({
  Titel,
  children,
  Aan,
  IsVast = false,
  IsBezig = false,
  onChange,
  'data-testid': testId,
}: ProfielSchakelaarProps) {
  const titelId = useId();
  const schakelaarId = useId();
  const locked = IsVast || IsBezig;
  return (
    <div
      className={`vem-profielschakelaar${IsVast ? ' vem-profielschakelaar--vast' : ''}${IsBezig ? ' vem-profielschakelaar--bezig' : ''}`}
      data-testid={testId}
    >
      <label className="vem-profielschakelaar__tekst" htmlFor={schakelaarId}>
        <strong className="vem-profielschakelaar__titel" id={titelId}>
          {Titel}
        </strong>
        {children}
      </label>
      <label className="vem-profielschakelaar__knop">
        <input
          id={schakelaarId}
          type="checkbox"
          role="switch"
          aria-labelledby={titelId}
          checked={Aan}
          disabled={locked}
          aria-busy={IsBezig || undefined}
          onChange={(e) => {
            if (!locked) onChange(e.currentTarget.checked);
          }}
        />
        <span className="vem-schakelaar__baan" aria-hidden="true" />
      </label>
    </div>
  );
}
