// The way to the sign-in screen with a message of the app's own (signed out, unsubscribed, the
// account deleted, the password reset, the registration received) and, where the app knows it,
// the user name to fill in. The message travels in memory, never in the address: an address can
// be written by anyone who sends a link, and the screen would show its text as the app's word.
// The user name stays in the address, as the screen's route has it, but the screen fills it in
// only when the app itself put it there: the handover belongs to the one opening of the screen
// that `naarLogin` made, so a link, a reload or a later opening finds none.

import type { ScreenInstance } from '../platform/router';
import { defineService, type Runtime } from '../platform/runtime';

export interface LoginOvergave {
  /** Shown once as the screen opens ('' for none). */
  readonly tekst: string;
  /** Filled in as the user name ('' for none). */
  readonly Gebruikersnaam: string;
}

const GEEN: LoginOvergave = { tekst: '', Gebruikersnaam: '' };

class Onderweg {
  /** The opening of the sign-in screen the handover is for, and the handover. */
  voor: ScreenInstance | undefined;
  overgave: LoginOvergave = GEEN;
}

const onderweg = defineService('Inloggen.LoginOvergave', () => new Onderweg());

/** Opens the sign-in screen with the app's message and user name. */
export function naarLogin(rt: Runtime, overgave: Partial<LoginOvergave> = {}): void {
  const Gebruikersnaam = overgave.Gebruikersnaam ?? '';
  rt.router.navigate('Login', Gebruikersnaam === '' ? {} : { Gebruikersnaam });
  const s = onderweg.get(rt);
  const opened = rt.router.current;
  s.voor = opened?.name === 'Login' ? opened.instance : undefined;
  s.overgave = { tekst: overgave.tekst ?? '', Gebruikersnaam };
}

/**
 * What the app handed to this opening of the sign-in screen; nothing for any other. The user
 * name only as the address still gives it.
 */
export function loginOvergave(rt: Runtime, screen: ScreenInstance, Gebruikersnaam: string): LoginOvergave {
  const s = onderweg.get(rt);
  if (s.voor !== screen) return GEEN;
  return { tekst: s.overgave.tekst, Gebruikersnaam: s.overgave.Gebruikersnaam === Gebruikersnaam ? Gebruikersnaam : '' };
}
