/*
 * Exercises the monitoring actions against a fake agent that records what it is given. Each case
 * gets its own runtime, and with it its own tables of open spans and transactions, so ids and
 * handles do not carry over. The cases follow an id from start to end, then make the agent fail,
 * vanish or withhold handles to show that the calling flow goes on regardless. The last group
 * covers the context actions, including text that cannot be parsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { createTestRuntime } from '../../test/support/runtime';
import {
  CheckElastic,
  Elastic_CaptureError,
  Elastic_EndCustomSpan,
  Elastic_EndTransaction,
  Elastic_Initialize,
  Elastic_SetCustomContext,
  Elastic_SetUserContext,
  Elastic_StartCustomSpan,
  Elastic_StartTransaction,
  monitoringTables,
} from './ElasticRUM';

/**
 * The clock stands still unless a case moves it, which makes ids predictable and puts two starts
 * in the same millisecond.
 */
async function setup() {
  const clock = new ManualClock('2025-01-15T10:00:00.000Z');
  const { rt, device } = await createTestRuntime({ clock });
  return { rt, agent: device.monitoring, clock };
}

// Some cases silence the console or replace an agent method; undoing that here keeps a spy from
// reaching the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('custom spans', () => {
  it('takes the current time in milliseconds as the id and ends the span once', async () => {
    const { rt, agent, clock } = await setup();
    const { SpanId } = Elastic_StartCustomSpan(rt, { SpanName: 'OfflineDataSync', SpanType: 'sync' });
    // The table is new, so its last id is 0 and the clock's time is taken unchanged.
    expect(SpanId).toBe(BigInt(clock.now()));
    expect(agent.measures('span')).toEqual([{ kind: 'span', name: 'OfflineDataSync', type: 'sync', ended: false }]);
    Elastic_EndCustomSpan(rt, { SpanId });
    // The first end took the handle out of the table, so this one finds nothing and does not touch
    // the agent.
    Elastic_EndCustomSpan(rt, { SpanId });
    expect(agent.measures('span')[0]?.ended).toBe(true);
    expect(monitoringTables.get(rt).spans.size).toBe(0);
  });

  it('gives two spans started in the same millisecond distinct ids, each ending its own span', async () => {
    const { rt, agent } = await setup();
    const a = Elastic_StartCustomSpan(rt, { SpanName: 'a' }).SpanId;
    const b = Elastic_StartCustomSpan(rt, { SpanName: 'b' }).SpanId;
    // With the clock at t, the first start gets t. For the second, t is not later than the last
    // id, so it gets t + 1. Were both t, the second handle would overwrite the first and span a
    // could no longer be ended.
    expect(b).toBe(a + 1n);
    Elastic_EndCustomSpan(rt, { SpanId: a });
    expect(agent.measures('span').map((s) => [s.name, s.ended])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    Elastic_EndCustomSpan(rt, { SpanId: b });
    expect(agent.measures('span').every((s) => s.ended)).toBe(true);
  });

  it('does nothing for an id it never handed out', async () => {
    const { rt, agent } = await setup();
    const { SpanId } = Elastic_StartCustomSpan(rt);
    // Only one id was handed out, so 99 further on is surely unknown. The open span must survive
    // the wrong id, both at the agent and in the table.
    Elastic_EndCustomSpan(rt, { SpanId: SpanId + 99n });
    expect(agent.measures('span')[0]?.ended).toBe(false);
    expect(monitoringTables.get(rt).spans.has(SpanId)).toBe(true);
  });

  it('keeps the id of a span the agent gave no handle for, and ending it has no effect', async () => {
    const { rt, agent } = await setup();
    // The agent counts as loaded but returns no handle, so the table stores the id with undefined.
    // Ending removes an entry only when it has a handle, which is why the id is still there
    // afterwards.
    agent.noHandles = true;
    const { SpanId } = Elastic_StartCustomSpan(rt);
    Elastic_EndCustomSpan(rt, { SpanId });
    expect(monitoringTables.get(rt).spans.has(SpanId)).toBe(true);
  });

  it('keeps spans and transactions apart: the same id in both tables', async () => {
    const { rt, agent } = await setup();
    const { SpanId } = Elastic_StartCustomSpan(rt);
    const { TransactionId } = Elastic_StartTransaction(rt, { TransactionName: 't', TransactionType: 'page', IsManage: true });
    // Each table counts from its own last id, so at one clock time both hand out the same number.
    // An id therefore means something only together with its kind, and ending the transaction must
    // leave the span open.
    expect(TransactionId).toBe(SpanId);
    Elastic_EndTransaction(rt, { TransactionId });
    expect(agent.measures('transaction')).toEqual([{ kind: 'transaction', name: 't', type: 'page', managed: true, ended: true }]);
    expect(agent.measures('span')[0]?.ended).toBe(false);
  });
});

describe('transactions', () => {
  it('ends the same transaction id once; the second end does nothing', async () => {
    const { rt, agent } = await setup();
    const end = vi.fn();
    // A bare handle with a counting end shows how often the agent is really called; the recorded
    // ended flag would look the same after one call or two.
    vi.spyOn(agent, 'startTransaction').mockReturnValue({ end });
    const { TransactionId } = Elastic_StartTransaction(rt, { TransactionName: 'x' });
    Elastic_EndTransaction(rt, { TransactionId });
    Elastic_EndTransaction(rt, { TransactionId });
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('an agent that fails or is missing', () => {
  it('never lets a failing agent reach the flow', async () => {
    const { rt, agent } = await setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { SpanId } = Elastic_StartCustomSpan(rt);
    // Set only after the span has started, so the end below has a real handle to work with and the
    // failure arises in the agent call itself.
    agent.failing = new Error('agent broke');
    expect(() => Elastic_EndCustomSpan(rt, { SpanId })).not.toThrow();
    expect(() => Elastic_StartCustomSpan(rt)).not.toThrow();
    expect(() => Elastic_SetUserContext(rt, { Id: '5' })).not.toThrow();
    expect(() => Elastic_CaptureError(rt, { Error: 'x' })).not.toThrow();
    // The failures are swallowed for the flow but not lost: the guard turns them into console
    // warnings.
    expect(warn).toHaveBeenCalled();
  });

  it('answers CheckElastic false and still hands out ids without a loaded agent', async () => {
    const { rt, agent } = await setup();
    agent.loaded = false;
    expect(CheckElastic(rt)).toEqual({ IsAvailable: false });
    // The id comes from the table and the clock, not from the agent, so callers can keep and pass
    // it as usual. Nothing is stored under it, and ending it finds no handle.
    const { SpanId } = Elastic_StartCustomSpan(rt);
    expect(SpanId).toBeGreaterThan(0n);
    expect(() => Elastic_EndCustomSpan(rt, { SpanId })).not.toThrow();
    expect(agent.records).toEqual([]);
  });

  it('writes "could not init:" and the failure text when initialising without an agent', async () => {
    const { rt, agent } = await setup();
    agent.loaded = false;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The missing agent is raised as an error inside the action and caught there again, so the
    // caller sees the same empty result as on success.
    expect(Elastic_Initialize(rt, { ServiceName: 'VEM' })).toEqual({});
    expect(error).toHaveBeenCalledWith('could not init:the monitoring agent is not loaded');
  });

  it('starts a loaded agent with central configuration on', async () => {
    const { rt, agent } = await setup();
    Elastic_Initialize(rt, {
      ServiceName: 'VEM',
      ServerUrl: 'https://apm.example',
      Environment: 'test',
      ServiceVersion: '1.2.3',
      PageName: 'Splash',
      BreakdownMetrics: true,
    });
    // The page name arrives as the name of the page-load transaction. Central configuration is not
    // among the inputs: the action always turns it on.
    expect(agent.config).toEqual({
      serviceName: 'VEM',
      serverUrl: 'https://apm.example',
      environment: 'test',
      serviceVersion: '1.2.3',
      pageLoadTransactionName: 'Splash',
      centralConfig: true,
      breakdownMetrics: true,
    });
  });
});

describe('context', () => {
  it('gives the agent the parsed custom context and the user context', async () => {
    const { rt, agent } = await setup();
    Elastic_SetCustomContext(rt, { Context: '{"regio":12,"scherm":"WoningOverzicht"}' });
    Elastic_SetUserContext(rt, { Id: '5', Username: 'jan', Email: 'jan@example.nl' });
    // The list is compared whole and in call order, so an extra or swapped record would fail too.
    // The context arrives as an object with regio as a number, not as the JSON text.
    expect(agent.records).toEqual([
      { kind: 'context', context: { regio: 12, scherm: 'WoningOverzicht' } },
      { kind: 'user', user: { id: '5', username: 'jan', email: 'jan@example.nl' } },
    ]);
  });

  it.each(['{regio:', '', 'geen json'])(
    'records nothing for the context %j, which is no JSON, and writes one general-log line',
    async (Context) => {
      const { rt, agent } = await setup();
      expect(Elastic_SetCustomContext(rt, { Context })).toEqual({});
      expect(agent.records.filter((r) => r.kind === 'context')).toEqual([]);
      // Parsing comes before the agent is asked anything, so a bad text ends the action there. The
      // lines are narrowed to this module's, because other parts of the runtime may write to the
      // same log, and the pattern leaves out the parser's own message, which differs per text.
      expect(rt.log.lines.filter((l) => l.module === 'ElasticRUM').map((l) => l.message)).toEqual([
        expect.stringMatching(/^Monitoring: the custom context is not JSON and is left out/),
      ]);
    },
  );
});
