// Monitoring: client actions over the real-user-monitoring agent (the device's monitoring port).
// Flows start transactions and custom spans and end them later by the id they were given; the
// open ones are kept per runtime, in one table each, under that id.
//
// An id is the current time in milliseconds. Two starts in the same millisecond would share an
// id and lose the earlier handle, so a start takes the next free millisecond instead: ids of a
// table only go up. Failures of the agent never reach the calling flow; they are written to the
// console. Every action completes at once.

import { parseJson } from '../platform/records';
import { defineService, type Runtime } from '../platform/runtime';
import type { MonitoringHandle, MonitoringPort } from '../platform/device';

class OpenTable {
  private readonly open = new Map<bigint, MonitoringHandle | undefined>();
  private last = 0n;

  /** A fresh id: now, or one more than the last id handed out when now is not later. */
  nextId(nowMs: number): bigint {
    const now = BigInt(Math.floor(nowMs));
    this.last = now > this.last ? now : this.last + 1n;
    return this.last;
  }
  put(id: bigint, handle: MonitoringHandle | undefined): void {
    this.open.set(id, handle);
  }
  /** The handle kept under id, taken out of the table; undefined (and the entry kept) when there is none. */
  take(id: bigint): MonitoringHandle | undefined {
    const handle = this.open.get(id);
    if (handle) this.open.delete(id);
    return handle;
  }
  has(id: bigint): boolean {
    return this.open.has(id);
  }
  get size(): number {
    return this.open.size;
  }
}

export interface MonitoringTables {
  readonly transactions: OpenTable;
  readonly spans: OpenTable;
}

/** The open transactions and spans of a runtime's agent. */
export const monitoringTables = defineService<MonitoringTables>('ElasticRUM', () => ({
  transactions: new OpenTable(),
  spans: new OpenTable(),
}));

function agent(rt: Runtime): MonitoringPort {
  return rt.device.monitoring;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs an agent call; a failure is written to the console and goes no further. */
function guarded<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    console.warn(`monitoring: ${what} failed: ${describe(e)}`);
    return undefined;
  }
}

function isLoaded(rt: Runtime): boolean {
  return guarded('check', () => agent(rt).isLoaded()) === true;
}

export function CheckElastic(rt: Runtime): { IsAvailable: boolean } {
  return { IsAvailable: isLoaded(rt) };
}

export interface ElasticInitializeInputs {
  ServiceName: string;
  ServerUrl: string;
  Environment: string;
  ServiceVersion: string;
  PageName: string;
  BreakdownMetrics: boolean;
}

/** Starts the agent. Never fails: a failure is the console line "could not init:" and its text. */
export function Elastic_Initialize(rt: Runtime, inputs: Partial<ElasticInitializeInputs> = {}): Record<string, never> {
  try {
    const port = agent(rt);
    if (!port.isLoaded()) throw new Error('the monitoring agent is not loaded');
    port.init({
      serviceName: inputs.ServiceName ?? '',
      serverUrl: inputs.ServerUrl ?? '',
      environment: inputs.Environment ?? '',
      serviceVersion: inputs.ServiceVersion ?? '',
      pageLoadTransactionName: inputs.PageName ?? '',
      centralConfig: true,
      breakdownMetrics: inputs.BreakdownMetrics ?? false,
    });
  } catch (e) {
    console.error(`could not init:${describe(e)}`);
  }
  return {};
}

export function Elastic_StartTransaction(
  rt: Runtime,
  {
    TransactionName = '',
    TransactionType = '',
    IsManage = false,
  }: { TransactionName?: string; TransactionType?: string; IsManage?: boolean } = {},
): { TransactionId: bigint } {
  const table = monitoringTables.get(rt).transactions;
  const id = table.nextId(rt.clock.now());
  // Without an agent there is nothing to keep; the id is still good to end (it does nothing).
  if (isLoaded(rt))
    table.put(
      id,
      guarded('start transaction', () => agent(rt).startTransaction(TransactionName, TransactionType, { managed: IsManage })),
    );
  return { TransactionId: id };
}

export function Elastic_EndTransaction(rt: Runtime, { TransactionId = 0n }: { TransactionId?: bigint } = {}): Record<string, never> {
  const handle = monitoringTables.get(rt).transactions.take(TransactionId);
  if (handle) guarded('end transaction', () => handle.end());
  return {};
}

export function Elastic_StartCustomSpan(
  rt: Runtime,
  { SpanName = '', SpanType = '' }: { SpanName?: string; SpanType?: string } = {},
): { SpanId: bigint } {
  const table = monitoringTables.get(rt).spans;
  const id = table.nextId(rt.clock.now());
  if (isLoaded(rt))
    table.put(
      id,
      guarded('start span', () => agent(rt).startSpan(SpanName, SpanType)),
    );
  return { SpanId: id };
}

export function Elastic_EndCustomSpan(rt: Runtime, { SpanId = 0n }: { SpanId?: bigint } = {}): Record<string, never> {
  const handle = monitoringTables.get(rt).spans.take(SpanId);
  if (handle) guarded('end span', () => handle.end());
  return {};
}

export function Elastic_SetUserContext(
  rt: Runtime,
  { Id = '', Username = '', Email = '' }: { Id?: string; Username?: string; Email?: string } = {},
): Record<string, never> {
  if (isLoaded(rt)) guarded('user context', () => agent(rt).setUserContext({ id: Id, username: Username, email: Email }));
  return {};
}

/** Sets the custom context from a JSON text; a text that is not JSON raises SyntaxError to the caller. */
/**
 * Gives the agent the custom context. A text that is not JSON records nothing and writes one
 * line to the general log: monitoring a call must never break the call.
 */
export function Elastic_SetCustomContext(rt: Runtime, { Context = '' }: { Context?: string } = {}): Record<string, never> {
  let value: ReturnType<typeof parseJson>;
  try {
    value = parseJson(Context);
  } catch (e) {
    rt.log.write(`Monitoring: the custom context is not JSON and is left out (${describe(e)})`, 'ElasticRUM');
    return {};
  }
  if (isLoaded(rt)) guarded('custom context', () => agent(rt).setCustomContext(value));
  return {};
}

export function Elastic_CaptureError(rt: Runtime, { Error: error = '' }: { Error?: string } = {}): Record<string, never> {
  if (isLoaded(rt)) guarded('capture error', () => agent(rt).captureError(error));
  return {};
}
