// The persistent database of the app: a dedicated worker owns it on OPFS; this side is the
// promise RPC to that worker behind the common `Database` interface.

import { DatabaseException } from '../flow/exceptions';
import { flatRows, type Op, type OpResult } from './core';
import { fromWireError } from './errors';
import { isPackedRows } from './packed';
import { DB_NAME_RE, type WorkerAnswer, type WorkerRequest } from './protocol';
import { createDatabase } from './serial';
import type { Database } from './types';

export interface OpenDatabaseOptions {
  /** The database's name (letters, digits, "_", "-"); its files and its lock carry it. */
  name: string;
  /**
   * How long to wait while another window holds the database before giving up with a
   * DatabaseException. 0 gives up at once. Default 10 s.
   */
  lockTimeoutMs?: number;
  /**
   * Starts the worker that owns the database: an entry script that calls `serveDatabase` with
   * the app's tasks (see tasks.ts). By default a worker without tasks.
   */
  worker?: () => Worker;
}

type Pending = { resolve: (r: unknown) => void; reject: (e: Error) => void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

class WorkerRpc {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<WorkerAnswer>) => {
      const a = ev.data;
      const p = this.pending.get(a.id);
      if (!p) return;
      this.pending.delete(a.id);
      if (a.ok) p.resolve(a.result);
      else p.reject(fromWireError(a.error));
    };
    worker.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.fail(new DatabaseException(`The database worker stopped: ${ev.message || 'unknown error'}`));
    };
    worker.onmessageerror = () => this.fail(new DatabaseException('The database worker sent an unreadable answer'));
  }

  call(req: Request, transfer: Transferable[] = []): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...req, id }, transfer);
    });
  }

  fail(e: Error): void {
    this.failure ??= e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new DatabaseException('The database is closed'));
  }
}

/** A batch of positional rows travels as one flat list: far cheaper to copy to the worker. */
function forPosting(op: Op): Op {
  if (op.kind !== 'batch') return op;
  // Packed rows are posted as they are.
  if (isPackedRows(op.rows)) return op;
  const flat = flatRows(op.rows);
  return flat ? { kind: 'batchFlat', sql: op.sql, width: flat.width, values: flat.values } : op;
}

/** Opens (creating when new) the named database in its own worker. */
export async function openDatabase(options: OpenDatabaseOptions): Promise<Database> {
  const { name, lockTimeoutMs = 10_000 } = options;
  if (!DB_NAME_RE.test(name)) throw new DatabaseException(`Invalid database name "${name}"`);
  const worker = options.worker
    ? options.worker()
    : new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: `vem-localdb-${name}` });
  const rpc = new WorkerRpc(worker);
  try {
    await rpc.call({ kind: 'open', name, lockTimeoutMs });
  } catch (e) {
    rpc.terminate();
    throw e;
  }
  return createDatabase({
    run: (op: Op) => rpc.call({ kind: 'op', op: forPosting(op) }) as Promise<OpResult>,
    runTask: (taskName, input, transfer) => rpc.call({ kind: 'task', name: taskName, input }, transfer),
    prepareTask: (taskName) =>
      rpc.call({ kind: 'prepare', name: taskName }).then(
        () => undefined,
        () => undefined,
      ),
    close: async () => {
      try {
        await rpc.call({ kind: 'close' });
      } finally {
        rpc.terminate();
      }
    },
  });
}
