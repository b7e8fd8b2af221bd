// The input checks on hostile input: each check on texts of 10,000 and 100,000 characters built
// to make a backtracking pattern slow. Ten times the input must cost at most about ten times
// the time (linear), never the hundredfold of a quadratic pattern.

import { median, type BenchContext } from './harness';
import {
  CheckAdresValide,
  CheckAlfanumeriekeGebruikersnaamValid,
  CheckEmailValide,
  CheckTelefoonnummerFormaat,
  CheckWachtwoordValide,
  StrIsNumeric,
} from '../src/blocks/shared/VEMReusable_BL/validation';

const SIZES = [10_000, 100_000] as const;
const RUNS = 25;
/** Allowed growth for ten times the input, with room for timer noise on small figures. */
const LIMIT = 15;

const rep = (s: string, n: number) => s.repeat(Math.ceil(n / s.length)).slice(0, n);

const CASES: [string, (n: number) => string, (text: string) => unknown][] = [
  ['e-mail, dots in the domain', (n) => `a@${rep('a.', n)}!`, (t) => CheckEmailValide({ Email: t })],
  ['e-mail, long local part', (n) => `${rep('a', n)}@`, (t) => CheckEmailValide({ Email: t, EmailCC: t, EmailBackup: t })],
  ['e-mail, many at signs', (n) => rep('a@', n), (t) => CheckEmailValide({ Email: t })],
  ['password', (n) => rep('aA1é', n), (t) => CheckWachtwoordValide({ Wachtwoord: t })],
  ['postcode and address', (n) => rep('1', n), (t) => CheckAdresValide({ Postcode: t, Toevoeging: t, Huisnummer: t, Straatnaam: t, Plaats: t })],
  ['user name', (n) => `VOZ${rep('9', n)}`, (t) => CheckAlfanumeriekeGebruikersnaamValid({ Gebruikersnaam: t })],
  ['phone, international', (n) => `${rep('+4', n)}x`, (t) => CheckTelefoonnummerFormaat({ Telefoonnummer: t, IsInternationaalFormaat: true })],
  ['phone, digits', (n) => rep('0', n), (t) => CheckTelefoonnummerFormaat({ Telefoonnummer: t, IsInternationaalFormaat: true })],
  ['numeric', (n) => `${rep('1', n)}x`, (t) => StrIsNumeric({ Str: t })],
];

function time(check: (text: string) => unknown, text: string): number {
  const ms: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    for (let k = 0; k < 10; k++) check(text);
    ms.push((performance.now() - start) / 10);
  }
  return median(ms);
}

export default function run(ctx: BenchContext): Promise<void> {
  let worst = 0;
  for (const [name, make, check] of CASES) {
    for (const n of SIZES) time(check, make(n)); // warm up
    const [small, large] = SIZES.map((n) => time(check, make(n))) as [number, number];
    // Below a few microseconds the timer says nothing: count such a pair as linear.
    const ratio = large < 0.05 ? 1 : large / Math.max(small, 0.001);
    worst = Math.max(worst, ratio);
    ctx.log(`${name}: ${small.toFixed(3)} ms at ${SIZES[0]}, ${large.toFixed(3)} ms at ${SIZES[1]} (× ${ratio.toFixed(1)})`);
  }
  ctx.log(`largest growth for ten times the input: × ${worst.toFixed(1)} (limit × ${LIMIT}) ${worst <= LIMIT ? 'ok' : 'TOO SLOW'}`);
  if (worst > LIMIT) process.exitCode = 1;
  return Promise.resolve();
}
