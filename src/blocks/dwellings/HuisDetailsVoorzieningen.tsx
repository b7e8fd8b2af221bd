// The facilities of a dwelling, by group.

import type { Publicatie_MCS } from '../../store/publications';

/**
 * Collects the descriptions per group in a `Map` and draws one comma-joined entry for each, groups
 * in order of first appearance; an empty list gives a sentence instead.
 */
export function HuisDetailsVoorzieningen({ Voorzieningen }: { Voorzieningen: readonly Publicatie_MCS.VoorzieningRec[] }) {
  const groepen = new Map<string, string[]>();
  for (const v of Voorzieningen) {
    // `||` also sends an empty group name to 'Overig'.
    const g = v.Groep || 'Overig';
    groepen.set(g, [...(groepen.get(g) ?? []), v.Omschrijving]);
  }
  return groepen.size === 0 ? (
    <p className="vem-hda__leeg">Er zijn geen voorzieningen bekend.</p>
  ) : (
    <dl className="vem-hda__voorzieningen">
      {[...groepen].map(([g, items]) => (
        <div key={g}>
          <dt>{g}</dt>
          <dd>{items.join(', ')}</dd>
        </div>
      ))}
    </dl>
  );
}
