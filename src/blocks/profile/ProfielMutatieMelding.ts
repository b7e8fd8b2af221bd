// The back end's message about the change just saved (`ProfielMutatieMelding`, HTML that may
// name people) on its way from the saving screen to the screen it returns to. It travels in
// memory, never in the address: a link that carried it could write markup onto a trusted page.
// The receiving screen takes it once when it opens and shows it only through the sanitiser.

import { defineService, type Runtime } from '../../platform/runtime';

class MeldingOnderweg {
  /** The screen the message is meant for, and the message. */
  voor = '';
  html = '';
}

const onderweg = defineService('Profiel.ProfielMutatieMelding', () => new MeldingOnderweg());

/** Hands the message to the screen `scherm`, which is opened next. */
export function geefProfielMutatieMelding(rt: Runtime, scherm: string, html: string): void {
  const m = onderweg.get(rt);
  m.voor = scherm;
  m.html = html;
}

/** The message meant for `scherm`, once: the message is gone after it was taken. */
export function neemProfielMutatieMelding(rt: Runtime, scherm: string): string {
  const m = onderweg.get(rt);
  const html = m.voor === scherm ? m.html : '';
  m.voor = '';
  m.html = '';
  return html;
}
