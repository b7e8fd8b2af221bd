// A database worker for the tests of readied tasks: "warm" is loaded as soon as the database is
// open, "cold" when first asked for. Each task says whether its code had loaded before it was
// asked for, and how often it was loaded.

import { serveDatabase, type WorkerScope } from '../serve';
import type { DbTask } from '../types';
import type { WorkerRequest } from '../protocol';

const asked = new Set<string>();
const loads = new Map<string, { count: number; beforeAsked: boolean }>();

function probe(name: string): () => Promise<DbTask<never, unknown>> {
  return () => {
    const seen = loads.get(name);
    loads.set(name, { count: (seen?.count ?? 0) + 1, beforeAsked: seen?.beforeAsked ?? !asked.has(name) });
    return Promise.resolve({ name, run: () => Promise.resolve(loads.get(name)) });
  };
}

// The tasks asked for are noted before the service sees the request.
const scope = self as unknown as WorkerScope;
const note: WorkerScope = {
  set onmessage(handler) {
    scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
      if (ev.data.kind === 'task' || ev.data.kind === 'prepare') asked.add(ev.data.name);
      handler?.(ev);
    };
  },
  get onmessage() {
    return scope.onmessage;
  },
  postMessage: (m) => scope.postMessage(m),
};

serveDatabase(note, { warm: probe('warm'), cold: probe('cold') }, { warm: ['warm', 'missing'] });
