// The input checks on hostile input: each check on texts of 10,000 and 100,000 characters built
// to make a backtracking pattern slow. Ten times the input must cost at most ten times the time
// (linear, within 5 %), never the hundredfold of a quadratic pattern.

import type { BenchContext } from './harness';
import {
  CheckAdresValide,
  CheckAlfanumeriekeGebruikersnaamValid,
  CheckEmailValide,
  CheckTelefoonnummerFormaat,
  CheckWachtwoordValide,
  StrIsNumeric,
} from '../src/blocks/shared/VEMReusable_BL/validation';

const SIZES = [10_000, 100_000] as const;
const RUNS = 40;
/** Allowed growth for ten times the input: ten times the cost, within 5 %. */
const LIMIT = 10 * 1.05;

const rep = (s: string, n: number) => s.repeat(Math.ceil(n / s.length)).slice(0, n);

const CASES: [string, (n: number) => string, (text: string) => unknown][] = [
  ['e-mail, dots in the domain', (n) => `a@${rep('a.', n)}!`, (t) => CheckEmailValide({ Email: t })],
  ['e-mail, long local part', (n) => `${rep('a', n)}@`, (t) => CheckEmailValide({ Email: t, EmailCC: t, EmailBackup: t })],
  ['e-mail, many at signs', (n) => rep('a@', n), (t) => CheckEmailValide({ Email: t })],
  ['password', (n) => rep('aA1é', n), (t) => CheckWachtwoordValide({ Wachtwoord: t })],
  [
    'postcode and address',
    (n) => rep('1', n),
    (t) => CheckAdresValide({ Postcode: t, Toevoeging: t, Huisnummer: t, Straatnaam: t, Plaats: t }),
  ],
  ['user name', (n) => `VOZ${rep('9', n)}`, (t) => CheckAlfanumeriekeGebruikersnaamValid({ Gebruikersnaam: t })],
  [
    'phone, international',
    (n) => `${rep('+4', n)}x`,
    (t) => CheckTelefoonnummerFormaat({ Telefoonnummer: t, IsInternationaalFormaat: true }),
  ],
  ['phone, digits', (n) => rep('0', n), (t) => CheckTelefoonnummerFormaat({ Telefoonnummer: t, IsInternationaalFormaat: true })],
  ['numeric', (n) => `${rep('1', n)}x`, (t) => StrIsNumeric({ Str: t })],
];

/** How many checks of the text take some milliseconds, so that the timer's grain weighs little. */
function repsFor(check: (text: string) => unknown, text: string): number {
  let reps = 0;
  for (let start = performance.now(); performance.now() - start < 3; reps++) check(text);
  return Math.max(1, reps);
}

/**
 * The time of one check at each size. The samples of the sizes take turns, so that the load of
 * the machine falls on both alike; each size's figure is its fastest sample, the one least
 * disturbed by other work.
 */
function times(check: (text: string) => unknown, texts: readonly string[]): number[] {
  const reps = texts.map((t) => repsFor(check, t));
  const best = texts.map(() => Number.POSITIVE_INFINITY);
  for (let i = 0; i < RUNS; i++) {
    texts.forEach((text, j) => {
      const start = performance.now();
      for (let k = 0; k < reps[j]!; k++) check(text);
      best[j] = Math.min(best[j]!, (performance.now() - start) / reps[j]!);
    });
  }
  return best;
}

export default function run(ctx: BenchContext): Promise<void> {
  let worst = 0;
  for (const [name, make, check] of CASES) {
    const texts = SIZES.map(make);
    times(check, texts); // warm up
    const [small, large] = times(check, texts) as [number, number];
    // Below a few microseconds the timer says nothing: count such a pair as linear.
    const ratio = large < 0.05 ? 1 : large / Math.max(small, 0.0001);
    worst = Math.max(worst, ratio);
    ctx.log(`${name}: ${small.toFixed(3)} ms at ${SIZES[0]}, ${large.toFixed(3)} ms at ${SIZES[1]} (× ${ratio.toFixed(1)})`);
  }
  ctx.log(`largest growth for ten times the input: × ${worst.toFixed(1)} (limit × ${LIMIT}) ${worst <= LIMIT ? 'ok' : 'TOO SLOW'}`);
  if (worst > LIMIT) process.exitCode = 1;
  return Promise.resolve();
}
