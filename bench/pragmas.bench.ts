// The database's settings against the cost of writing a region's offer: the bare insert of the
// rows of one offer sync at 2,000 and 10,000 publications into a fresh database on the OPFS
// worker, for each setting tried, the settings in turns so that each round sees the same load
// of the machine. Medians, and each beside the settings the app opens its database with.
//
//   npm run bench -- pragmas

import { createSimulator } from '../sim/core';
import { overzichtState } from '../sim/actions/Overzicht';
import { median, type BenchContext } from './harness';
import type { PragmaVariant } from './pages/offer';
import { servedAnswer } from './pages/served';

const SIZES = (process.env.VEM_BENCH_PRAGMA_SIZES ?? '2000,10000').split(',').map(Number);
const ROUNDS = Number(process.env.VEM_BENCH_PRAGMA_ROUNDS ?? 5);

const VARIANTS: PragmaVariant[] = [
  { name: 'as the app opens it', pragmas: [] },
  { name: 'packed', pragmas: [], packed: true },
  { name: 'packed, 64 rows a statement', pragmas: [], packed: true, rowsPerStatement: 64 },
  { name: 'packed, 64 rows a statement, indexes after', pragmas: [], packed: true, rowsPerStatement: 64, indexesAfter: true },
  { name: 'indexes after', pragmas: [], indexesAfter: true },
  { name: '32 KiB pages, cache 2 MiB', pragmas: ['page_size = 32768', 'cache_size = -2000'] },
  { name: 'cache 2 MiB', pragmas: ['cache_size = -2000'] },
  { name: 'cache 64 MiB', pragmas: ['cache_size = -65536'] },
  { name: 'journal deleted at commit', pragmas: ['journal_mode = DELETE'] },
  { name: 'journal in memory (not kill-safe)', pragmas: ['journal_mode = MEMORY'] },
];

async function simulatorAnswer(size: number): Promise<Uint8Array> {
  const sim = createSimulator();
  overzichtState(sim.state).count = size;
  const res = await sim.fetch('http://sim/screenservices/Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  return new Uint8Array(await res.arrayBuffer());
}

export default async function run(ctx: BenchContext): Promise<void> {
  for (const size of SIZES) ctx.serve(servedAnswer(size), await simulatorAnswer(size));
  const page = await ctx.page('/bench/pages/offer.html');
  await page.waitForFunction(() => window.vemOffer !== undefined);
  for (const size of SIZES) {
    const figures = await page.evaluate(([s, r, v]) => window.vemOffer!.pragmas(s, r, v), [size, ROUNDS, VARIANTS] as const);
    const base = median(figures[0]!.ms);
    ctx.log(`  ${size} publications, bare insert of one sync's rows, ${ROUNDS} rounds in turns`);
    for (const f of figures) {
      const m = median(f.ms);
      ctx.log(
        `    ${f.name.padEnd(36)} ${`${Math.round(m)} ms`.padStart(8)}  ${(m / base).toFixed(2)}×   (${f.ms.map(Math.round).join(', ')})`,
      );
    }
  }
}
