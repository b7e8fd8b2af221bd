// The monitoring agent of this build: a recorder that keeps what the app reports in memory
// (bounded), for the diagnostic screens and tests. It never throws. A real agent can take its
// place behind the same port.

import type { MonitoringConfig, MonitoringHandle, MonitoringPort, MonitoringUser } from './types';

export type MonitoringRecord =
  | { readonly kind: 'init'; readonly config: MonitoringConfig }
  | { readonly kind: 'transaction' | 'span'; readonly name: string; readonly type: string; readonly managed?: boolean; ended: boolean }
  | { readonly kind: 'user'; readonly user: MonitoringUser }
  | { readonly kind: 'context'; readonly context: unknown }
  | { readonly kind: 'error'; readonly error: string };

export type MeasureRecord = Extract<MonitoringRecord, { kind: 'transaction' | 'span' }>;

export class MonitoringRecorder implements MonitoringPort {
  readonly records: MonitoringRecord[] = [];
  config: MonitoringConfig | undefined;
  constructor(private readonly max = 500) {}

  isLoaded(): boolean {
    return true;
  }
  init(config: MonitoringConfig): void {
    this.config = { ...config };
    this.add({ kind: 'init', config: { ...config } });
  }
  startTransaction(name: string, type: string, options: { managed: boolean }): MonitoringHandle | undefined {
    return this.measure({ kind: 'transaction', name, type, managed: options.managed, ended: false });
  }
  startSpan(name: string, type: string): MonitoringHandle | undefined {
    return this.measure({ kind: 'span', name, type, ended: false });
  }
  setUserContext(user: MonitoringUser): void {
    this.add({ kind: 'user', user: { ...user } });
  }
  setCustomContext(context: unknown): void {
    this.add({ kind: 'context', context });
  }
  captureError(error: string): void {
    this.add({ kind: 'error', error });
  }

  /** The spans (or transactions) recorded, oldest first. */
  measures(kind: 'span' | 'transaction'): MeasureRecord[] {
    return this.records.filter((r): r is MeasureRecord => r.kind === kind);
  }

  protected measure(rec: MeasureRecord): MonitoringHandle {
    this.add(rec);
    return {
      end: () => {
        rec.ended = true;
      },
    };
  }

  private add(rec: MonitoringRecord): void {
    this.records.push(rec);
    if (this.records.length > this.max) this.records.splice(0, this.records.length - this.max);
  }
}
