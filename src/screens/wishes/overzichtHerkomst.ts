// Where the wish overview was entered from, kept in memory while a part of the wish is edited on
// its own: a step that returns to the overview (after its save, or the travel locations' back
// link) opens it without parameters, and the overview's back link then still leads to the
// filter screen when that is where the house seeker came from.

import { defineService, type Runtime } from '../../platform/runtime';

class Herkomst {
  /** The overview was entered from the filter screen. */
  vanFilter = false;
  /** A step is on its way back to the overview: the next opening keeps the origin. */
  terugVanStap = false;
}
const HERKOMST = defineService('Woonwens.OverzichtHerkomst', () => new Herkomst());

/** A step goes back to the overview it was opened from. */
export function terugNaarOverzicht(rt: Pick<Runtime, 'services'>): void {
  HERKOMST.get(rt as Runtime).terugVanStap = true;
}

/**
 * The overview opens: with `VanFilter` the filter screen is its origin; opened back from a step
 * it keeps the origin it had; opened otherwise its origin is not the filter screen. Answers
 * whether the back link leads to the filter screen.
 */
export function overzichtGeopend(rt: Pick<Runtime, 'services'>, VanFilter: boolean): boolean {
  const h = HERKOMST.get(rt as Runtime);
  if (VanFilter) h.vanFilter = true;
  else if (!h.terugVanStap) h.vanFilter = false;
  h.terugVanStap = false;
  return h.vanFilter;
}
