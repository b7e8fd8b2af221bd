// The call context of a screen: the runtime as a screen's flows see it. Once the screen is
// destroyed, its flows can no longer reach the user: their server calls are cancelled (the
// screen's signal), and a navigation or a message they attempt ends the flow with
// FlowAbortedException instead, which the flow chain drops silently. Its server calls and its
// calls on the phone's database count as the screen's work under way (`ScreenInstance.track`).
// It is bound to the person signed in as it opens (see `screenRuntime`).

import { standsFor } from '../localdb/serial';
import type { Database } from '../localdb/types';
import { screenBoundToPerson } from '../person';
import type { Runtime } from '../runtime';
import type { ServerClient } from '../server/types';
import type { Feedback } from '../flow/feedback';
import type { Router } from './router';
import type { ScreenInstance } from './instance';

const GUARDED_ROUTER = new Set<PropertyKey>(['navigate', 'open', 'back']);

function guard<T extends object>(
  target: T,
  screen: ScreenInstance,
  guarded: ReadonlySet<PropertyKey>,
  wrap?: Partial<Record<PropertyKey, (fn: (...a: unknown[]) => unknown) => (...a: unknown[]) => unknown>>,
): T {
  return new Proxy(target, {
    get(t, prop) {
      const value: unknown = Reflect.get(t, prop, t);
      if (typeof value !== 'function') return value;
      const fn = (value as (...a: unknown[]) => unknown).bind(t);
      const wrapper = wrap?.[prop];
      if (wrapper) return wrapper(fn);
      if (!guarded.has(prop)) return fn;
      return (...args: unknown[]) => {
        screen.throwIfDestroyed();
        return fn(...args);
      };
    },
  });
}

function boundServer(server: ServerClient, screen: ScreenInstance): ServerClient {
  return guard(server, screen, new Set(), {
    call:
      (call) =>
      async (...args: unknown[]) => {
        screen.throwIfDestroyed();
        const [path, inputs, options] = args as Parameters<ServerClient['call']>;
        const result = await screen.track(
          (call as ServerClient['call'])(path, inputs, { ...options, signal: options?.signal ?? screen.signal }),
        );
        screen.throwIfDestroyed();
        return result;
      },
    // The same for an answer fetched to be read elsewhere (the database worker).
    fetchAnswer:
      (fetchAnswer) =>
      async (...args: unknown[]) => {
        screen.throwIfDestroyed();
        const [path, inputs, options] = args as Parameters<NonNullable<ServerClient['fetchAnswer']>>;
        const result = await screen.track(
          (fetchAnswer as NonNullable<ServerClient['fetchAnswer']>)(path, inputs, {
            ...options,
            signal: options?.signal ?? screen.signal,
          }),
        );
        screen.throwIfDestroyed();
        return result;
      },
  });
}

/**
 * The database as the screen uses it: each call (a read of its tables, a write, a transaction,
 * a task where the database is) counts as the screen's work until it settles, so what comes
 * after the screen has drawn its data (the code of the screens it leads to) does not land in the
 * middle of its reads. Every member is looked up on the database as it is called.
 */
function trackedDatabase(db: Database, screen: ScreenInstance): Database {
  const made = new Map<PropertyKey, { of: unknown; fn: unknown }>();
  const tracked = new Proxy(db, {
    get(t, prop) {
      const value: unknown = Reflect.get(t, prop, t);
      if (typeof value !== 'function') return value;
      const known = made.get(prop);
      if (known?.of === value) return known.fn;
      const fn = (...args: unknown[]): unknown => {
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(t, args);
        return result instanceof Promise ? screen.track(result) : result;
      };
      made.set(prop, { of: value, fn });
      return fn;
    },
  });
  // The tables made on the database are made for the screen's handle too.
  standsFor(tracked, db);
  return tracked;
}

/**
 * The runtime bound to a screen: made once per opened screen. It is bound to the person whose
 * data the phone holds as the screen opens (see ../person.ts): once that person is signed out,
 * a screen still open writes nothing more (no row, no client variable of the person's, no
 * file) and sends no new call, so what a late answer brings never lands for the next house
 * seeker. A screen that signs out itself (the sign-in screen does as it opens) goes on for
 * whoever signs in next.
 */
export function screenRuntime(rt: Runtime, screen: ScreenInstance): Runtime {
  return screen.memo('runtime', () =>
    screenBoundToPerson({
      ...rt,
      db: trackedDatabase(rt.db, screen),
      server: boundServer(rt.server, screen),
      router: guard<Router>(rt.router, screen, GUARDED_ROUTER),
      feedback: guard<Feedback>(rt.feedback, screen, new Set(['show'])),
    }),
  );
}
