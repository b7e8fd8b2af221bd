// The browser half of documenten.bench.ts: compressing a 12-megapixel photo in the worker and on
// the page (time, heap, the page's longest stall while it runs), the Base64 and JSON of an
// upload at the cap, reading and writing a 20 MB download into the origin-private file system,
// and the document list of a household with 200 documents drawn.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { Documenten_CW } from '../../src/blocks/profile/Documenten_CW';
import { DocumentHaal, DocumentToevoegen, MAX_DOCUMENT_BYTES } from '../../src/blocks/profile/Profiel_CW_Documenten';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice, OpfsFileSystem } from '../../src/platform/device';
import { compressHere, webImageCompressor } from '../../src/platform/device/image-compress';
import { openMemoryDatabase } from '../../src/platform/localdb';
import { bytesToBase64 } from '../../src/platform/records';
import { parseJson, stringifyJson } from '../../src/platform/records/json';
import { createRouter, defineScreen, MemoryHistory, type ScreenProps } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { decodeOutputs, encodeInputs, type ServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { SaveFile } from '../../src/store/account/KavoraFilePlugin';
import '../../src/platform/ui/theme.css';

/**
 * What one run of `timed` yields. `longEdge` is the larger of the width and height that the
 * compressor reports, not read from the encoded bytes.
 */
export interface Compression {
  readonly ms: number;
  readonly bytesOut: number;
  readonly longEdge: number;
  /** The longest gap between two 4 ms ticks of the page while it ran. */
  readonly longestStallMs: number;
  /** Heap of the page grown while it ran (MB; the worker's own heap is not seen here). */
  readonly heapMb: number;
}

/**
 * Times are in milliseconds. `uploadJsonMb` is the length of the JSON text in millions of
 * characters, and `photoBytes` is the size of the JPEG before compression.
 */
export interface DocumentenFigures {
  readonly photoBytes: number;
  readonly worker: Compression;
  readonly page: Compression;
  readonly uploadEncodeMs: number;
  readonly uploadJsonMb: number;
  readonly downloadDecodeMs: number;
  readonly downloadWriteMs: number;
  readonly listMs: number;
  readonly listRows: number;
}

declare global {
  interface Window {
    vemDocumenten?: { measure(): Promise<DocumentenFigures> };
  }
}

/**
 * `performance.memory` exists only in Chromium-based browsers. Elsewhere this gives 0 for both
 * readings, so `heapMb` comes out as 0 rather than failing.
 */
const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

/**
 * Draws the picture from a fixed seed and fixed formulas, so that each run compresses the same
 * pixels and its figures can be compared with another's.
 */
async function photo(): Promise<Uint8Array> {
  const c = new OffscreenCanvas(4000, 3000);
  const g = c.getContext('2d')!;
  // Fine noise over the whole frame, as a camera's sensor gives: a JPEG of a few megabytes.
  const img = g.createImageData(4000, 3000);
  let seed = 12345;
  for (let i = 0; i < img.data.length; i += 4) {
    // `>>> 0` keeps the state an unsigned 32-bit number, and the pixel takes its top byte. The
    // first step turns 12345 into 3554416254, so v is 211 and the pixel becomes red 211, green 121
    // (633 & 0xff), blue 44.
    seed = (seed * 1103515245 + 12345) >>> 0;
    const v = seed >>> 24;
    img.data[i] = v;
    img.data[i + 1] = (v * 3) & 0xff;
    img.data[i + 2] = 255 - v;
    // New image data starts fully transparent, so the alpha must be set for the noise to show.
    img.data[i + 3] = 255;
  }
  // `putImageData` replaces pixels and ignores `globalAlpha`, so the noise has to go in before the
  // rectangles. Drawn afterwards at 0.6, they let it show through.
  g.putImageData(img, 0, 0);
  g.globalAlpha = 0.6;
  for (let i = 0; i < 1200; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360},${40 + (i % 50)}%,${30 + (i % 40)}%)`;
    // The remainders scatter the rectangles over the frame: i = 100 gives one of 180 × 160 at
    // (1700, 100). What reaches past the edge is clipped.
    g.fillRect((i * 97) % 4000, (i * 61) % 3000, 80 + (i % 200), 60 + (i % 150));
  }
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
}

async function timed(fn: () => Promise<{ data: Uint8Array; width: number; height: number }>): Promise<Compression> {
  let last = performance.now();
  let longest = 0;
  // An interval callback can't run while the page's thread is busy, so the gap between two ticks
  // shows how long it was held: work that blocks for 300 ms gives a gap of at least that.
  const tick = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 4);
  const h0 = heap();
  const t0 = performance.now();
  const r = await fn();
  const ms = performance.now() - t0;
  clearInterval(tick);
  // Counts the stretch since the last tick too. If `fn` holds the thread until it ends, no tick
  // may have run at all, and without this line the stall would read as 0.
  longest = Math.max(longest, performance.now() - last);
  // The heap can shrink when garbage is collected during the run, hence the floor at 0.
  return {
    ms,
    bytesOut: r.data.length,
    longEdge: Math.max(r.width, r.height),
    longestStallMs: longest,
    heapMb: Math.max(0, heap() - h0) / 1e6,
  };
}

function documenten(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    DocumentId: String(1000 + i),
    Titel: `Loonstrook ${i + 1}`,
    Documentnaam: `loonstrook-${i + 1}.pdf`,
    Mimetype: 'application/pdf',
    OntvangstDatumTijd: new Date(Date.UTC(2024, 0, 1) + i * 86_400_000).toISOString().replace('.000Z', 'Z'),
    Status: 'Ontvangen',
  }));
}

/**
 * Answers every call alike, whatever its path. The 200 documents are split over two people, 120
 * and 80, without overlap, and `list` waits for exactly that total.
 */
function listBackend(): ServerClient {
  const p = (Id: string, Roepnaam: string) => ({ Id, Roepnaam, Achternaam: 'Jansen' });
  const docs = documenten(200);
  const dossier = (id: string, from: number, to: number) => ({
    NatuurlijkPersoonId: id,
    Documenttypes: { List: [{ BenodigdheidCode: 'LOON', BenodigdheidNaam: 'Loonstrook', Documenten: { List: docs.slice(from, to) } }] },
  });
  return {
    call: () =>
      Promise.resolve({
        Huishouden: {
          Hoofdaanvrager: p('1', 'Anna'),
          Medeaanvrager: p('2', 'Bram'),
          Kinderen: { List: [] },
          OverigeVolwassenen: { List: [] },
        },
        Relatiedossiers: { List: [dossier('1', 0, 120), dossier('2', 120, 200)] },
        Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
      }),
  };
}

/**
 * The smallest screen around the block: its callbacks do nothing, so the list's figure holds no
 * download or popup work.
 */
function Lijst({ screen }: ScreenProps) {
  return (
    <Documenten_CW
      screen={screen}
      SamenwerkingsverbandId={12n}
      IsVEM
      DarkModeEnabled={false}
      IsLadenDownloadVEMapp={false}
      Downloaden={() => undefined}
      StatusBarAppShowPopup={() => undefined}
    />
  );
}

async function list(): Promise<{ ms: number; rows: number }> {
  setupIonic();
  const device = createFakeDevice({});
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  // `load` resolves at once with a component already in memory, so no fetch of a screen's code
  // enters the time.
  const screens = [defineScreen({ name: 'Documenten', access: 'public', load: () => Promise.resolve({ default: Lijst }) })];
  const router = createRouter({ screens, history: new MemoryHistory('/Kavora/Documenten') });
  // The runtime and its database are ready before the clock starts; only routing, the data call
  // and the drawing are timed.
  const rt: Runtime = assembleRuntime({ db: await openMemoryDatabase(), server: listBackend(), clientVariables, router, device });
  const host = document.getElementById('app')!;
  const root = createRoot(host);
  const t0 = performance.now();
  router.start();
  root.render(<AppRoot rt={rt} />);
  // Each pass yields to the page so that it can render. The loop ends only at 200 rows, so this
  // number and the documents in `listBackend` must change together.
  while (host.querySelectorAll('.vem-documentlijst__rij').length < 200) await new Promise((r) => setTimeout(r, 1));
  await nextFrame();
  const ms = performance.now() - t0;
  return { ms, rows: host.querySelectorAll('.vem-documentlijst__rij').length };
}

/**
 * The parts run one after another, so that none competes with another for the thread. The same
 * `jpeg` goes into three compressions and its length is read at the end, so a compressor must
 * leave its buffer usable and not transfer it away.
 */
async function measure(): Promise<DocumentenFigures> {
  const jpeg = await photo();
  const options = { maxEdge: 2000, quality: 0.85 };
  const compressor = webImageCompressor();
  await compressor.compress(jpeg, options); // warm-up: the worker's start and first compile
  const worker = await timed(() => compressor.compress(jpeg, options));
  const pageRun = await timed(() => compressHere(jpeg, options));

  // An upload at the cap: the inputs as the call encodes them, then the request's JSON text.
  const file = new Uint8Array(MAX_DOCUMENT_BYTES).map((_, i) => (i * 31) & 0xff);
  // Started after the file's bytes are filled in, so the figure covers only the encoding and the
  // JSON text.
  const e0 = performance.now();
  const body = stringifyJson({
    versionInfo: { apiVersion: '' },
    viewName: '',
    inputParameters: encodeInputs(DocumentToevoegen.decl.inputs, { Bestand: file }),
  });
  const uploadEncodeMs = performance.now() - e0;

  // A 20 MB download: the answer's text read exactly, decoded, and written in 1 MiB blocks.
  const big = new Uint8Array(20 * 1024 * 1024).map((_, i) => (i * 17) & 0xff);
  big.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
  // Built before the clock starts. Base64 turns 3 bytes into 4 characters, so the 20,971,520 bytes
  // become 27,962,028 characters to parse and decode.
  const answer = stringifyJson({ Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 }, Bestand: bytesToBase64(big) });
  const d0 = performance.now();
  const decoded = decodeOutputs(DocumentHaal.decl.outputs, parseJson(answer) as Record<string, unknown>) as { Bestand: Uint8Array };
  const downloadDecodeMs = performance.now() - d0;
  // The fake device gets the real origin-private file system, so that the write below is a true
  // one.
  const device = createFakeDevice({ files: new OpfsFileSystem() });
  const w0 = performance.now();
  const saved = await SaveFile({ device }, { BinaryData: decoded.Bestand, Name: 'groot.pdf', Path: 'Documents' });
  const downloadWriteMs = performance.now() - w0;
  // `SaveFile` reports a failure in its result. Unchecked, a failed save would pass for a fast
  // write.
  if (saved.Error.ErrorCode !== '0') throw new Error(`save failed: ${saved.Error.ErrorMessage}`);

  const l = await list();
  return {
    photoBytes: jpeg.length,
    worker,
    page: pageRun,
    uploadEncodeMs,
    uploadJsonMb: body.length / 1e6,
    downloadDecodeMs,
    downloadWriteMs,
    listMs: l.ms,
    listRows: l.rows,
  };
}

window.vemDocumenten = { measure };
