// The address step's country choice: the search over the whole country table on every
// keystroke, at 250 and at 2,500 countries (names with and without accents), typing a name
// letter by letter and then a term that fits nothing. Aim: each keystroke under 16 ms (one frame).

import { median, type BenchContext } from './harness';
import { landIndex, zoekLanden } from '../src/blocks/shared/LandKeuze';
import { LandRec } from '../src/contracts/Profiel_Dat';

const SIZES = [250, 2_500] as const;
const RUNS = 30;
const AIM_MS = 16;
const STEMS = ['Neder', 'Belg', 'Curaç', 'Duits', 'Frank', 'Ital', 'Oekraï', 'Syri', 'Zwed', 'Portug', 'Marok', 'Surin'];
const TYPED = ['nederland', 'belgie', 'zzz'];

function table(n: number): LandRec[] {
  return Array.from({ length: n }, (_, i) =>
    LandRec.make({ Id: BigInt(i + 1), Code: `L${i}`, Naam: `${STEMS[i % STEMS.length]}${i % 7 === 0 ? 'ië' : 'land'} ${i}` }),
  );
}

export default function run(ctx: BenchContext): Promise<void> {
  let worst = 0;
  for (const n of SIZES) {
    const index = landIndex(table(n));
    const perKey: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      for (const word of TYPED) {
        for (let k = 1; k <= word.length; k++) {
          const start = performance.now();
          zoekLanden(index, word.slice(0, k));
          perKey.push(performance.now() - start);
        }
      }
    }
    const sorted = [...perKey].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
    worst = Math.max(worst, p95);
    const startIndex = performance.now();
    landIndex(table(n));
    const indexMs = performance.now() - startIndex;
    ctx.log(
      `${n} countries: median ${median(perKey).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms per keystroke (preparing the table once: ${indexMs.toFixed(2)} ms)`,
    );
  }
  ctx.log(`worst p95 per keystroke: ${worst.toFixed(3)} ms (aim < ${AIM_MS} ms) ${worst < AIM_MS ? 'ok' : 'TOO SLOW'}`);
  if (worst >= AIM_MS) process.exitCode = 1;
  return Promise.resolve();
}
