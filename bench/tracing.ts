// One action on a page traced (the browser's timeline events) and profiled (sampled JavaScript),
// for the profile scripts; and the source place of a place in a built file, by its source map.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { functionName?: string; url?: string; type?: string } & Record<string, unknown>; name?: string };
}

/** The sampled profile, as the browser's profiler gives it (the members read here). */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface Traced {
  /** What the action returned: the page's own clock of it. */
  ms: number;
  events: TraceEvent[];
  profile: CpuProfile;
}

/** Runs `act` with the trace of `categories` and the profiler (sampling every `intervalUs`) on. */
export async function traceAndProfile(
  cdp: CDPSession,
  act: () => Promise<number>,
  { categories, intervalUs }: { categories: string; intervalUs: number },
): Promise<Traced> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
  const ms = await act();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return { ms, events, profile };
}

const maps = new Map<string, TraceMap | undefined>();

/**
 * The source place (file:line, with the name there when `withName`) of a place in a built file
 * of `dist`, by the file's source map; the built file's own place where it has none.
 */
export function sourcePlace(dist: string, url: string, line: number, column: number, withName = false): string {
  const file = url.replace(/^.*\//, '');
  if (!url.includes('/assets/') || line < 0) return file === '' ? '' : `${file}:${line}`;
  if (!maps.has(file)) {
    try {
      maps.set(file, new TraceMap(readFileSync(join(dist, 'assets', `${file}.map`), 'utf8')));
    } catch {
      maps.set(file, undefined);
    }
  }
  const map = maps.get(file);
  const o = map ? originalPositionFor(map, { line: line + 1, column }) : undefined;
  if (!o?.source) return `${file}:${line}`;
  return `${o.source.replace(/^.*node_modules\//, '~').replace(/^(\.\.\/)+/, '')}:${o.line}${withName && o.name ? ` ${o.name}` : ''}`;
}
