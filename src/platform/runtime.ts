// The runtime object: every service the system's client actions use, built once at start
// (and once per test). Client actions take it as their first argument `rt`.

import type { Database } from './localdb/types';
import type { ServerClient } from './server/types';
import type { ClientVariables } from './clientvars';
import type { Router } from './router/router';
import type { DevicePorts } from './device/ports';
import { Feedback } from './flow/feedback';
import { GeneralLog } from './log';
import { systemClock, type Clock } from './clock';

export interface Runtime {
  readonly db: Database;
  readonly server: ServerClient;
  readonly clientVariables: ClientVariables;
  readonly router: Router;
  readonly feedback: Feedback;
  readonly device: DevicePorts;
  readonly log: GeneralLog;
  readonly clock: Clock;
  /** Per-runtime instances of services declared with `defineService`. */
  readonly services: Map<string, unknown>;
}

export interface RuntimeParts {
  db: Database;
  server: ServerClient;
  clientVariables: ClientVariables;
  router: Router;
  device: DevicePorts;
  clock?: Clock;
  log?: GeneralLog;
  feedback?: Feedback;
}

/** Puts the parts together. Each part is made by its own factory (see `createTestRuntime` and main.tsx). */
export function assembleRuntime(parts: RuntimeParts): Runtime {
  const clock = parts.clock ?? systemClock;
  return {
    db: parts.db,
    server: parts.server,
    clientVariables: parts.clientVariables,
    router: parts.router,
    device: parts.device,
    clock,
    log: parts.log ?? new GeneralLog(() => clock.now()),
    feedback: parts.feedback ?? new Feedback(),
    services: new Map(),
  };
}

export interface ServiceKey<T> {
  readonly name: string;
  get(rt: Runtime): T;
}

/**
 * Declares a service that lives once per runtime and is made on first use, so a subsystem can
 * add its own long-lived service without the runtime knowing it.
 */
export function defineService<T>(name: string, factory: (rt: Runtime) => T): ServiceKey<T> {
  return {
    name,
    get(rt: Runtime): T {
      if (!rt.services.has(name)) rt.services.set(name, factory(rt));
      return rt.services.get(name) as T;
    },
  };
}
