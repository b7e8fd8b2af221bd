// The rules of a dwelling's allocation: the order the responses are put in and, for a house
// seeker who suits the dwelling, the ranking statements about them.

import type { Publicatie_MCS } from '../../store/publications';

export function HuisDetailsSpelregels({
  SorteerCriteria,
  sorteerTeksten,
  IsPassend,
}: {
  SorteerCriteria: readonly Publicatie_MCS.SorteerCriteriaRec[];
  sorteerTeksten: readonly Publicatie_MCS.PublicatieKandidaatSorteerTekstRec[];
  IsPassend: boolean;
}) {
  return (
    <>
      {SorteerCriteria.length === 0 ? (
        <p className="vem-hda__leeg">Voor deze woning zijn geen volgorderegels bekend.</p>
      ) : (
        <>
          <p className="vem-hda__intro">De reacties op deze woning worden in deze volgorde gezet:</p>
          <ol className="vem-hda__regels">
            {SorteerCriteria.map((c) => (
              <li key={c.Id.toString()}>
                <span className="vem-hda__regel">{c.Label}</span>
                {c.Omschrijving !== '' && <span className="vem-hda__regel vem-hda__regel--sub">{c.Omschrijving}</span>}
              </li>
            ))}
          </ol>
        </>
      )}
      {IsPassend && sorteerTeksten.length > 0 && (
        <ul className="vem-hda__matches" data-testid="sorteerteksten">
          {sorteerTeksten.map((s) => (
            <li key={s.Id.toString()} className={s.Waarde ? 'is-match' : 'is-geen-match'}>
              <span aria-hidden="true">{s.Waarde ? '✓' : '✕'}</span>
              <span>{s.Omschrijving}</span>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
