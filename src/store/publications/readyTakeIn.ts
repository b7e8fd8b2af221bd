// The offer reader on the page's side of the take-in: a worker of its own, which reads the
// offer's answer as it arrives and posts its sets straight to the take-in in the database worker
// (so the answer's bytes never pass through the database worker, which is busy writing). And the
// take-in readied ahead, by the loading screen as it opens and by the screens that lead there
// (the choice of a PIN after the password, the PIN entry): while the house seeker types, the
// database worker loads the take-in's code and the reader's worker starts. This module is all a
// screen needs for it: the take-in itself (AanbodSync.ts) stays in the workers' code.

import { prepareDbTask } from '../../platform/localdb/tasks';
import type { DbTask, Queryable } from '../../platform/localdb/types';
import type { RawAnswer, StreamedAnswer } from '../../platform/server/types';

/** The take-in's name, as the database worker serves it. */
export const AANBOD_SYNC_TASK = 'aanbod-sync';

const takeIn: DbTask<never, unknown> = {
  name: AANBOD_SYNC_TASK,
  run: () => Promise.reject(new Error('The take-in runs through AanbodSyncTask')),
};

/** How long the reader stays after a take-in (or after being readied), for the next one. */
const READER_IDLE_MS = 30_000;
/** How long readying waits for the reader to say it has loaded. */
const READER_READY_MS = 10_000;

let reader: { worker: Worker; ready: Promise<void>; idle?: ReturnType<typeof setTimeout> } | undefined;
/** The reader's worker failed of itself (it could not start, say): later answers are read in the database worker. */
let readerUnusable = false;

/** The reader's worker, started when first asked for; none where no worker can be started here. */
function offerReader(): typeof reader {
  if (reader) {
    clearTimeout(reader.idle);
    return reader;
  }
  if (readerUnusable || typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('../../reader.worker.ts', import.meta.url), { type: 'module', name: 'aanbod-lezer' });
  } catch {
    readerUnusable = true;
    return undefined;
  }
  // Ready once its code has loaded (it says so), or once it failed or kept silent too long.
  const ready = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, READER_READY_MS);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    worker.addEventListener('message', settle, { once: true });
    worker.addEventListener('error', settle, { once: true });
  });
  reader = { worker, ready };
  return reader;
}

function releaseReader(failed: boolean): void {
  if (!reader) return;
  const r = reader;
  clearTimeout(r.idle);
  if (failed) {
    r.worker.terminate();
    reader = undefined;
    return;
  }
  r.idle = setTimeout(() => {
    r.worker.terminate();
    if (reader === r) reader = undefined;
  }, READER_IDLE_MS);
}

/**
 * Readies the take-in where it will run, and the reader's worker. Nobody needs to wait: it
 * settles once both are ready, and never fails (a failure is left to the run).
 */
export function readyOfferTakeIn(db: Queryable): Promise<void> {
  const r = offerReader();
  if (r) releaseReader(false);
  return Promise.all([prepareDbTask(db, takeIn), r?.ready]).then(() => undefined);
}

/** What the reader says to the take-in beside its sets: that it failed of itself. */
export interface ReaderControl {
  readonly kind: 'failed';
  readonly message: string;
}

/** The ports the take-in reads a reading from: the reader's sets, and word of the reader failing. */
export interface ReadingPorts {
  readonly sets: MessagePort;
  readonly control: MessagePort;
}

/**
 * Hands the answer to the reader, which posts its sets to `ports.sets` for the take-in; undefined
 * where there is no reader (the take-in then reads the answer itself). `done` is called once
 * the take-in has ended.
 */
export function readOffer(raw: RawAnswer | StreamedAnswer): { ports: ReadingPorts; done(failed: boolean): void } | undefined {
  const r = offerReader();
  if (!r) return undefined;
  const sets = new MessageChannel();
  const control = new MessageChannel();
  const onError = (e: ErrorEvent) => {
    readerUnusable = true;
    control.port2.postMessage({ kind: 'failed', message: e.message || 'the reader stopped' } satisfies ReaderControl);
  };
  r.worker.addEventListener('error', onError);
  r.worker.postMessage({ raw, port: sets.port2 }, ['body' in raw ? raw.body : raw.bytes, sets.port2]);
  return {
    ports: { sets: sets.port1, control: control.port1 },
    done: (failed) => {
      r.worker.removeEventListener('error', onError);
      control.port2.close();
      releaseReader(failed);
    },
  };
}
