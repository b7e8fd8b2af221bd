// The offer reader alone in Node: the simulator's answer of the offer sync, streamed in chunks
// into `postOffer` as the reader's worker gets it, with the sets it posts counted and cloned as
// a port would. Prints how long the whole answer took, and the sets' sizes.
//
//   npx tsx bench/reader-profile.ts [size] [repeats]
//   node --cpu-prof --import tsx bench/reader-profile.ts 10000 3

import { createSimulator } from '../sim/core';
import { overzichtState } from '../sim/actions/Overzicht';
import { postOffer, type ReaderMessage } from '../src/store/publications/AanbodSync';

const size = Number(process.argv[2] ?? 10000);
const repeats = Number(process.argv[3] ?? 3);
const CHUNK = 64 * 1024;

async function simulatorAnswer(n: number): Promise<Uint8Array> {
  const sim = createSimulator();
  overzichtState(sim.state).count = n;
  const res = await sim.fetch('http://sim/screenservices/Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  return new Uint8Array(await res.arrayBuffer());
}

function streamOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(c) {
      if (at >= bytes.length) return c.close();
      c.enqueue(bytes.slice(at, at + CHUNK));
      at += CHUNK;
    },
  });
}

const t0 = performance.now();
const bytes = await simulatorAnswer(size);
console.log(`answer: ${(bytes.length / 1e6).toFixed(1)} MB in ${(performance.now() - t0).toFixed(0)} ms`);

for (let r = 0; r < repeats; r++) {
  const sets: { table: string; count: number; bytes: number }[] = [];
  let cloneMs = 0;
  let error: unknown;
  const start = performance.now();
  await postOffer(
    { path: 'x', status: 200, ok: true, body: streamOf(bytes) },
    {
      postMessage(m: ReaderMessage, transfer: Transferable[]) {
        // Counted before the clone: it hands the buffers over and leaves them empty here.
        if (m.kind === 'set') sets.push({ table: m.set.table, count: m.set.rows.count, bytes: m.set.rows.bytes.byteLength });
        const c0 = performance.now();
        structuredClone(m, { transfer: transfer as never });
        cloneMs += performance.now() - c0;
        if (m.kind === 'error') error = m.error;
      },
    },
  );
  const ms = performance.now() - start;
  if (error) throw new Error(JSON.stringify(error));
  console.log(`read ${size}: ${ms.toFixed(0)} ms (clone ${cloneMs.toFixed(0)} ms), ${sets.length} sets`);
  if (r === 0) {
    const by = new Map<string, { n: number; rows: number; bytes: number }>();
    for (const s of sets) {
      const b = by.get(s.table) ?? { n: 0, rows: 0, bytes: 0 };
      b.n++;
      b.rows += s.count;
      b.bytes += s.bytes;
      by.set(s.table, b);
    }
    for (const [t, b] of by) console.log(`  ${t}: ${b.n} sets, ${b.rows} rows, ${(b.bytes / 1e6).toFixed(1)} MB text`);
  }
}
