// The codes the simulated back end sends by e-mail: for a forgotten user name, a forgotten
// password and a change of e-mail address. A code is worth something once, for one account and
// one purpose, for 15 minutes; after five wrong tries no code of that account and purpose is
// accepted (the right one neither) until a new code is asked for. The phone counts nothing.
// Every code sent to an account is noted here, also those that other modules judge (the
// unsubscribe code, the phone's text message), so that the control route can tell a developer
// the last one ("POST /__sim/code"). Tests read the sent codes in `verificatiecodeState(sim.state).mails`.

import type { SimState } from '../module';

export type CodeDoel = 'gebruikersnaam' | 'wachtwoord' | 'emailwijziging';
/** What a code noted here was for: one of this module's, or one that another module judges. */
export type VerstuurdDoel = CodeDoel | 'uitschrijven' | 'telefoon';

export const CODE_GELDIG_MS = 15 * 60_000;
export const MAX_FOUTE_CODES = 5;

export interface VerstuurdeMail {
  /** The account's user id. */
  readonly account: bigint;
  /** The e-mail address (or, for the phone's check, the number) the code went to. */
  readonly aan: string;
  readonly doel: VerstuurdDoel;
  readonly code: string;
  readonly at: number;
}

interface UitstaandeCode {
  readonly code: string;
  readonly at: number;
  fout: number;
}

export interface VerificatiecodeSimState {
  mails: VerstuurdeMail[];
  /** By account (its user id) and purpose: the one code that counts. */
  uitstaand: Map<string, UitstaandeCode>;
}

export const verificatiecodeState = (state: SimState): VerificatiecodeSimState =>
  state.module<VerificatiecodeSimState>('Verificatiecodes', () => ({ mails: [], uitstaand: new Map() }));

const sleutel = (account: bigint, doel: CodeDoel) => `${account.toString()}|${doel}`;

/** A new code for the account and purpose, mailed to `aan`; it replaces any code before it. */
export function verstuurCode(state: SimState, account: bigint, doel: CodeDoel, aan: string, now: number): string {
  const s = verificatiecodeState(state);
  const rng = state.rng(`code|${sleutel(account, doel)}|${s.mails.length}`);
  const code = String(rng.int(0, 99_999)).padStart(5, '0');
  s.uitstaand.set(sleutel(account, doel), { code, at: now, fout: 0 });
  s.mails.push({ account, aan, doel, code, at: now });
  return code;
}

/** Notes a code that another module sent to the account and judges itself. */
export function noteerCode(state: SimState, account: bigint, doel: VerstuurdDoel, aan: string, code: string, now: number): void {
  verificatiecodeState(state).mails.push({ account, aan, doel, code, at: now });
}

/** The last code sent to the account (of one purpose, when given). */
export function laatsteCode(state: SimState, account: bigint, doel?: VerstuurdDoel): VerstuurdeMail | undefined {
  return verificatiecodeState(state).mails.findLast((m) => m.account === account && (doel === undefined || m.doel === doel));
}

export type CodeOordeel = 'goed' | 'fout' | 'verlopen' | 'geblokkeerd' | 'geen';

/**
 * Judges a code; a wrong one counts. A right one is used up, unless `gebruik` is false: the
 * check of the code screen, after which the password reset checks the same code again and uses it.
 */
export function controleerCode(state: SimState, account: bigint, doel: CodeDoel, code: string, now: number, gebruik = true): CodeOordeel {
  const s = verificatiecodeState(state);
  const k = sleutel(account, doel);
  const uit = s.uitstaand.get(k);
  if (!uit) return 'geen';
  if (uit.fout >= MAX_FOUTE_CODES) return 'geblokkeerd';
  if (now - uit.at > CODE_GELDIG_MS) {
    s.uitstaand.delete(k);
    return 'verlopen';
  }
  if (code !== uit.code) {
    uit.fout++;
    return uit.fout >= MAX_FOUTE_CODES ? 'geblokkeerd' : 'fout';
  }
  if (gebruik) s.uitstaand.delete(k);
  return 'goed';
}
