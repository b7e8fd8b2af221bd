// The documents in Chromium: compressing a 12-megapixel photo (in the worker and, for
// comparison, on the page: time, heap and the page's longest stall), the Base64 and JSON of an
// upload at the 10 MB cap, reading and writing a 20 MB download into the origin-private file
// system, and the list of a household with 200 documents drawn. The aim: the compression under
// 1.5 s with the page answering taps (no stall above 50 ms) while it runs.
//
//   npm run bench -- documenten

import type { BenchContext } from './harness';
import type { Compression, DocumentenFigures } from './pages/documenten';

const AIM_MS = 1500;
const STALL_MS = 50;

const line = (c: Compression) =>
  `${c.ms.toFixed(0)} ms, ${(c.bytesOut / 1e6).toFixed(2)} MB out, long edge ${c.longEdge} px, page heap +${c.heapMb.toFixed(1)} MB, longest page stall ${c.longestStallMs.toFixed(0)} ms`;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/documenten.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemDocumenten !== undefined);
  const f: DocumentenFigures = await page.evaluate(() => window.vemDocumenten!.measure());
  ctx.log(`  12-megapixel photo: ${(f.photoBytes / 1e6).toFixed(2)} MB`);
  ctx.log(`  compressed in the worker: ${line(f.worker)}`);
  ctx.log(`  compressed on the page:   ${line(f.page)}`);
  ctx.log(`  upload at the cap: Base64 and JSON ${f.uploadEncodeMs.toFixed(0)} ms, ${f.uploadJsonMb.toFixed(1)} MB of request text`);
  ctx.log(
    `  20 MB download: answer read and decoded ${f.downloadDecodeMs.toFixed(0)} ms, written to OPFS ${f.downloadWriteMs.toFixed(0)} ms`,
  );
  ctx.log(`  list of 200 documents: ${f.listMs.toFixed(0)} ms to ${f.listRows} rows painted (first member open)`);
  const met = f.worker.ms <= AIM_MS && f.worker.longestStallMs <= STALL_MS;
  ctx.log(`\naim: compression under ${AIM_MS} ms with no page stall above ${STALL_MS} ms: ${met ? 'met' : 'NOT met'}`);
}
