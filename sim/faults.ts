// Fault injection of the simulated back end: latency, a failure answer, no answer at all, a
// dropped connection, a security refusal, an answer of the given data.

export interface FaultSpec {
  /** The path after "screenservices/": exact, or a prefix ending in "*". All paths when absent. */
  path?: string;
  /** Wait this long before answering (or before failing). */
  latencyMs?: number;
  /** Answer HTTP 500 with `{exception:{name,message}}`. */
  fail?: { name: string; message: string };
  /** Never answer: the request hangs until the client gives up. */
  noAnswer?: boolean;
  /** Drop the connection (in-process: the fetch rejects as a network error). */
  offline?: boolean;
  /** Answer HTTP 401 with a security exception. */
  security?: boolean;
  /**
   * Answer HTTP 200 with this object as the envelope's data instead of the action's own, to
   * see how the app takes an answer that does not fit (as `{"Berichten": {}}`).
   */
  data?: Record<string, unknown>;
  /**
   * The action is carried out first, and the latency, the missing answer or the dropped
   * connection befall its answer: a back end that did the work while the app heard nothing.
   */
  afterAction?: boolean;
  /** Apply to this many requests, then go away. Forever when absent. */
  times?: number;
}

export interface Fault extends Readonly<FaultSpec> {
  readonly id: number;
  /** Requests left to apply to; undefined = forever. */
  readonly remaining: number | undefined;
}

export class FaultSpecError extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const KEYS = new Set(['path', 'latencyMs', 'fail', 'noAnswer', 'offline', 'security', 'data', 'afterAction', 'times']);

/** Checks a fault from the control route; throws FaultSpecError with a readable reason. */
export function parseFaultSpec(body: unknown): FaultSpec {
  if (!isObject(body)) throw new FaultSpecError('a fault is a JSON object');
  for (const k of Object.keys(body)) if (!KEYS.has(k)) throw new FaultSpecError(`unknown fault field "${k}"`);
  const fault: FaultSpec = {};
  if (body.path !== undefined) {
    if (typeof body.path !== 'string' || body.path === '') throw new FaultSpecError('path must be a non-empty text');
    fault.path = body.path;
  }
  const nonNegative = (key: 'latencyMs' | 'times', min: number): void => {
    const v = body[key];
    if (v === undefined) return;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min) throw new FaultSpecError(`${key} must be a number >= ${min}`);
    fault[key] = v;
  };
  nonNegative('latencyMs', 0);
  nonNegative('times', 1);
  for (const key of ['noAnswer', 'offline', 'security', 'afterAction'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'boolean') throw new FaultSpecError(`${key} must be true or false`);
    fault[key] = v;
  }
  if (body.data !== undefined) {
    if (!isObject(body.data)) throw new FaultSpecError('data must be a JSON object');
    fault.data = body.data;
  }
  if (body.fail !== undefined) {
    const f = body.fail;
    if (!isObject(f) || typeof f.name !== 'string' || (f.message !== undefined && typeof f.message !== 'string')) {
      throw new FaultSpecError('fail must be {name, message}');
    }
    fault.fail = { name: f.name, message: typeof f.message === 'string' ? f.message : '' };
  }
  return fault;
}

function matches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  const p = pattern.replace(/^\/?(screenservices\/)?/, '');
  if (p.endsWith('*')) return path.startsWith(p.slice(0, -1));
  return p === path;
}

/** The active faults. The most recently added fault that matches a request applies to it. */
export class Faults {
  private items: { id: number; fault: FaultSpec; remaining: number | undefined }[] = [];
  private seq = 1;

  add(fault: FaultSpec): Fault {
    const checked = parseFaultSpec(fault);
    const item = { id: this.seq++, fault: checked, remaining: checked.times };
    this.items.push(item);
    return { ...item.fault, id: item.id, remaining: item.remaining };
  }

  remove(id: number): void {
    this.items = this.items.filter((f) => f.id !== id);
  }

  clear(): void {
    this.items = [];
  }

  get list(): Fault[] {
    return this.items.map((f) => ({ ...f.fault, id: f.id, remaining: f.remaining }));
  }

  /** The fault for one request, counting it against `times`. */
  take(path: string): FaultSpec | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const f = this.items[i];
      if (!f || !matches(f.fault.path, path)) continue;
      if (f.remaining !== undefined) {
        f.remaining -= 1;
        if (f.remaining <= 0) this.items.splice(i, 1);
      }
      return f.fault;
    }
    return undefined;
  }
}
