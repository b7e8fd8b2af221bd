// The codes the simulated back end sends by e-mail: for a forgotten user name, a forgotten
// password, a change of e-mail address and the removal of a registration or the whole account.
// A code is worth something once, for one account and one purpose, for 15 minutes; after five
// wrong tries no code of that account and purpose is accepted (the right one neither) until a new
// code is asked for. The phone counts nothing. A code is drawn at random each time, so no two
// starts of the simulator send the same codes. Every code sent to an account is noted here, also
// one that another module judges (the phone's text message), so that the control route can tell
// a developer the last one ("POST /__sim/code"). Tests read the sent codes in
// `verificatiecodeState(sim.state).mails`.

import type { SimState } from '../module';

export type CodeDoel = 'gebruikersnaam' | 'wachtwoord' | 'emailwijziging' | 'uitschrijven';
/** What a code noted here was for: one of this module's, or one that another module judges. */
export type VerstuurdDoel = CodeDoel | 'telefoon';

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

/** Five digits from the platform's random source (00000 to 99999, each as likely). */
function willekeurigeCode(): string {
  // 4,294,900,000 is the greatest multiple of 100,000 below 2^32: a draw beyond it would skew.
  for (;;) {
    const [n = 0] = crypto.getRandomValues(new Uint32Array(1));
    if (n < 4_294_900_000) return String(n % 100_000).padStart(5, '0');
  }
}

/** A new code for the account and purpose, mailed to `aan`; it replaces any code before it. */
export function verstuurCode(state: SimState, account: bigint, doel: CodeDoel, aan: string, now: number): string {
  const s = verificatiecodeState(state);
  const code = willekeurigeCode();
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
