// How a dwelling matches the house seeker's housing wish, item by item.

import type { Publicatie_MCS } from '../../store/publications';

export function HuisDetailsMatches({ Matches }: { Matches: readonly Publicatie_MCS.WoonWensMatchRec[] }) {
  return (
    <ul className="vem-hda__matches" data-testid="woonwens-matches">
      {Matches.map((m) => (
        <li key={m.Id.toString()} className={m.IsMatch ? 'is-match' : 'is-geen-match'}>
          <span aria-hidden="true">{m.IsMatch ? '✓' : '✕'}</span>
          <span>{m.WoonwensOnderdeelId}</span>
          <span className="vem-sr">{m.IsMatch ? 'past' : 'past niet'}</span>
        </li>
      ))}
    </ul>
  );
}
