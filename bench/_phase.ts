/*
 * Times the two stages of reading one simulated answer, beside plain decoding and JSON.parse of
 * the same bytes. The body is fetched once and held in memory, so no round includes the request.
 * Each of the three rounds makes a new reader, pushes the bytes through it and ends it, and only
 * then reads the collected parts and the other outputs.
 */
import { createSimulator } from '../sim/core';
import { overzichtState } from '../sim/actions/Overzicht';
import { StreamedAnswerReader } from '../src/platform/server/stream';
import { AanbodSyncOutputs } from '../src/store/publications/AanbodSync';
import { parseJson } from '../src/platform/records/json';
const sim = createSimulator();
overzichtState(sim.state).count = 10000;
const res = await sim.fetch('http://sim/screenservices/Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }) });
const bytes = new Uint8Array(await res.arrayBuffer());
for (let r = 0; r < 3; r++) {
  let t = performance.now();
  const reader = new StreamedAnswerReader({ path: 'x', outputs: AanbodSyncOutputs }, { path: 'x', status: 200 }, 'Publicaties', 500);
  let base = 0;
  const parts: unknown[] = [];
  for (let at = 0; at < bytes.length; at += 65536) for (const e of reader.push(bytes.subarray(at, at + 65536))) if ('items' in e) parts.push(e.items);
  reader.end();
  const scan = performance.now() - t;
  t = performance.now();
  // `base` is the number of items in the parts before this one: parts of 3 and 2 items are read
  // with base 0 and then 3.
  for (const items of parts) { reader.readPart(items as never, base); base += (items as unknown[]).length; }
  const o = reader.outputs();
  for (const k of Object.keys(AanbodSyncOutputs)) if (k !== 'Publicaties') o.output(k as never);
  const strict = performance.now() - t;
  t = performance.now();
  const text = new TextDecoder().decode(bytes);
  const dec = performance.now() - t;
  t = performance.now(); JSON.parse(text); const jp = performance.now() - t;
  console.log(`scan+parse ${scan.toFixed(0)}  strict ${strict.toFixed(0)}  (decode alone ${dec.toFixed(0)}, JSON.parse alone ${jp.toFixed(0)})`);
}
