// Why the house seeker does not suit a dwelling: fetched from the back end when the block is
// shown, with a loading state while it runs and, when it fails, a message with an optional
// retry that fetches again.

import { useEffect, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { Laadscherm } from './States';
import { SynchroniseerWoningDetails, type RedenNietPassendRec } from './HuisDetails_CW';
import './DetailBlocks.css';

export const REDEN_LAADTEKST = 'De redenen waarom je niet passend bent voor deze woning worden opgehaald';
export const REDEN_FOUT = 'Er ging iets mis, probeer het later nog eens.';

export interface RedenNietPassendProps {
  /** Whether a failed fetch offers the link "Probeer opnieuw". */
  KanOpnieuwProberen: boolean;
  /** The dwelling and its region. */
  PublicatieId: bigint;
  SamenwerkingsverbandId: bigint;
  DarkModeEnabled?: boolean;
}

type Fetch = { state: 'busy' } | { state: 'failed' } | { state: 'done'; Redenen: readonly RedenNietPassendRec[] };

export function RedenNietPassend({
  KanOpnieuwProberen,
  PublicatieId,
  SamenwerkingsverbandId,
  DarkModeEnabled = false,
}: RedenNietPassendProps) {
  const rt = useRuntime();
  // Each fetch belongs to the dwelling and the attempt it was made for; until the latest one
  // has answered the block shows its loading state, and an earlier one that ends late is dropped.
  const key = `${PublicatieId}/${SamenwerkingsverbandId}`;
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ key: string; attempt: number; fetch: Fetch } | null>(null);

  useEffect(() => {
    let alive = true;
    const of = `${PublicatieId}/${SamenwerkingsverbandId}`;
    SynchroniseerWoningDetails(rt, { PublicatieId, SamenwerkingsverbandId }).then(
      ({ RedenenNietPassend }) => alive && setResult({ key: of, attempt, fetch: { state: 'done', Redenen: RedenenNietPassend } }),
      () => alive && setResult({ key: of, attempt, fetch: { state: 'failed' } }),
    );
    return () => {
      alive = false;
    };
  }, [rt, PublicatieId, SamenwerkingsverbandId, attempt]);

  const fetch: Fetch = result && result.key === key && result.attempt === attempt ? result.fetch : { state: 'busy' };

  /** The retry: a new fetch, shown as loading until it answers. */
  const ProbeerHetNogEensOnClick = () => setAttempt((a) => a + 1);

  const cls = `vem-reden${DarkModeEnabled ? ' vem-reden--dark' : ''}`;
  if (fetch.state === 'busy') {
    return (
      <div className={cls}>
        <Laadscherm Laadtekst={REDEN_LAADTEKST} />
      </div>
    );
  }
  if (fetch.state === 'failed') {
    return (
      <div className={cls} data-testid="reden-fout">
        <p className="vem-reden__fout">{REDEN_FOUT}</p>
        {KanOpnieuwProberen && (
          <button type="button" className="vem-link vem-link--underline" onClick={ProbeerHetNogEensOnClick}>
            Probeer opnieuw
          </button>
        )}
      </div>
    );
  }
  return (
    <div className={cls} data-testid="redenen">
      {fetch.Redenen.length === 0 ? (
        <p className="vem-reden__leeg">Er zijn geen redenen bekend waarom je niet passend bent voor deze woning.</p>
      ) : (
        <ul className="vem-reden__lijst">
          {fetch.Redenen.map((r, i) => (
            <li key={i} className="vem-reden__item">
              <span className="vem-reden__teken" aria-hidden="true">
                ✕
              </span>
              <span>
                <span className="vem-reden__omschrijving">{r.Omschrijving}</span>
                {r.Toelichting !== '' && <span className="vem-reden__toelichting">{r.Toelichting}</span>}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
