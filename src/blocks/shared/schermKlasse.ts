// The page class of a screen framed by `SchermKop`: its own class, on the shared light or dark
// page of those screens (colours, cards, rows and buttons in SchermKop.css).

import './SchermKop.css';

/** The layout class of such a screen in the light or dark display. */
export function schermKlasse(naam: string, donker: boolean): string {
  return `vem-aanbodscherm ${naam}${donker ? ' vem-aanbodscherm--donker' : ''}`;
}
