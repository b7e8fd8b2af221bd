// The back end's saved and hidden marks of publications, per region: save or unsave, hide or
// show again, and remove every hidden mark of a registration. A request without a publication
// or a person is refused as the back end would.

import { defineSimModule, SimActionError, type SimState } from '../module';

export interface PublicatieMarks {
  /** Saved publication ids per region (decimal texts). */
  readonly saved: Map<string, Set<string>>;
  readonly hidden: Map<string, Set<string>>;
}

export const publicatieMarks = (state: SimState): PublicatieMarks =>
  state.module<PublicatieMarks>('Publicatie_MBL', () => ({ saved: new Map(), hidden: new Map() }));

function id(v: unknown, name: string): string {
  const text = typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
  if (!/^-?\d+$/.test(text) || BigInt(text) === 0n) throw new SimActionError('Publicatie_MBL.OngeldigeInvoer', `${name} ontbreekt`, 500);
  return BigInt(text).toString();
}

function regionSet(map: Map<string, Set<string>>, region: string): Set<string> {
  let set = map.get(region);
  if (!set) map.set(region, (set = new Set()));
  return set;
}

function mark(map: Map<string, Set<string>>, inputs: Record<string, unknown>, flag: string): Record<string, never> {
  const publicatie = id(inputs.PublicatieId, 'PublicatieId');
  const set = regionSet(map, id(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId'));
  if (inputs[flag] === true) set.add(publicatie);
  else set.delete(publicatie);
  return {};
}

export default defineSimModule({
  name: 'Publicatie_MBL',
  seed(state) {
    const marks = publicatieMarks(state);
    marks.saved.clear();
    marks.hidden.clear();
  },
  actions: {
    'Publicatie_MBL/ActionPublicatieBewarenWijzigen': ({ inputs, state }) => mark(publicatieMarks(state).saved, inputs, 'IsBewaren'),
    'Publicatie_MBL/ActionPublicatieVerborgenWijzigen': ({ inputs, state }) => mark(publicatieMarks(state).hidden, inputs, 'IsVerbergen'),
    'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving': ({ inputs, state }) => {
      id(inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId');
      publicatieMarks(state).hidden.delete(id(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId'));
      return {};
    },
  },
});
