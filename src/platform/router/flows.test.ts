/*
 * Checks what becomes of flows, failures, action proxies and lifecycle events while their screen
 * is open and after it is left, without drawing anything. Each test builds its own runtime through
 * `setup`, which opens screen A and registers a handler that records failures in `seen`. Tests
 * then end A's work by navigating away, and judge the result by `seen`, the simulator's journal,
 * the feedback history and the log. An empty `seen` means that no failure reached the handler, not
 * that none was raised.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { createTestRuntime } from '../../../test/support/runtime';
import { CommunicationException, FlowAbortedException, SecurityException, type VemException } from '../flow/exceptions';
import { t } from '../records';
import type { Runtime } from '../runtime';
import {
  actionProxies,
  declareAction,
  defineScreen,
  handleFlowError,
  listenForUncaughtErrors,
  runFlow,
  screenRuntime,
  setFlowErrorHandler,
  startScreenLifecycle,
  type FlowContext,
} from './index';

/**
 * The module has no component in it: these tests look at the router's state, not at a drawn
 * screen.
 */
const none = () => Promise.resolve({});
const screens = ['A', 'B', 'C'].map((name) => defineScreen({ name, load: none }));

async function setup() {
  const test = await createTestRuntime({ screens });
  const seen: { error: VemException; context: FlowContext }[] = [];
  setFlowErrorHandler(test.rt, (_rt, error, context) => {
    seen.push({ error, context });
  });
  // `current` is read with no await after `navigate`, so the tests rely on the open screen
  // changing within the call itself.
  test.router.navigate('A');
  return { ...test, seen, screenA: test.router.current!.instance };
}

/** Lets pending promise continuations run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a flow of a screen that is left', () => {
  it('neither navigates nor raises when the server answer would come', async () => {
    const { rt, router, sim, seen, screenA } = await setup();
    // The call stays unanswered, so the flow is still waiting when C opens. `await flow` below can
    // finish because leaving A ends the call; otherwise the test would hang.
    sim.faults.add({ path: 'Ping/ActionPing', noAnswer: true });
    const srt = screenRuntime(rt, screenA);
    const flow = runFlow(srt, { flow: 'Common', screen: screenA }, async () => {
      await srt.server.call('Ping/ActionPing', {});
      srt.router.navigate('B');
    });
    await settle();
    router.navigate('C');
    await flow;
    // Had the flow gone on past its call, its own `navigate('B')` would have replaced C.
    expect(router.current?.name).toBe('C');
    expect(seen).toEqual([]);
  });

  // Each row is a label for the test title and one step that a flow might take next through the
  // runtime bound to its screen.
  it.each<[string, (srt: Runtime) => Promise<unknown> | void]>([
    ['navigate', (srt) => srt.router.navigate('B')],
    ['show a message', (srt) => void srt.feedback.show('Opgeslagen', { type: 1 })],
    ['call the server', (srt) => srt.server.call('Ping/ActionPing', {})],
    ['fetch an answer to be read elsewhere', (srt) => srt.server.fetchAnswer!('Ping/ActionPing', {})],
  ])('ends quietly when it tries to %s after a step that knew nothing of the screen', async (_label, step) => {
    const { rt, router, sim, seen, screenA } = await setup();
    const srt = screenRuntime(rt, screenA);
    // `wait` is a plain promise with no link to the screen, so leaving A does not reject it. The
    // flow really resumes afterwards, and it is the bound runtime that has to stop the step.
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    const flow = runFlow(srt, { flow: 'Common', screen: screenA }, async () => {
      await wait;
      await step(srt);
    });
    // The screen must be left before `release()`, or the step would run while A is still open.
    router.navigate('C');
    release();
    // The flow resolves instead of rejecting: `runFlow` catches the abort and `handleFlowError`
    // returns on it without a log line or a call of the handler.
    await flow;
    expect(router.current?.name).toBe('C');
    expect(rt.feedback.history).toEqual([]);
    expect(sim.journal.entries).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('drops a real failure that arrives after the screen was left, with a log line', async () => {
    const { rt, router, seen, screenA } = await setup();
    router.navigate('B');
    // The failure is no abort, so it passes the first check of `handleFlowError` and is stopped by
    // `screenA.destroyed`, which writes the line that ends in the message "weg".
    await handleFlowError(rt, new CommunicationException('weg'), { flow: 'Overzicht', screen: screenA });
    expect(seen).toEqual([]);
    expect(rt.log.lines.at(-1)?.message).toContain('weg');
  });

  it('still works while the screen is open, with the screen signal on its calls', async () => {
    const { rt, router, sim, screenA } = await setup();
    const srt = screenRuntime(rt, screenA);
    // The simulator answers this action with the inputs it was sent, hence the same `{ X: 1 }`
    // back.
    await expect(srt.server.call('Ping/ActionPing', { X: 1 })).resolves.toEqual({ X: 1 });
    expect(sim.journal.entries).toHaveLength(1);
    srt.router.navigate('B');
    expect(router.current?.name).toBe('B');
  });
});

describe('the flow chain', () => {
  it('hands a failure with its context to the handler, wrapped as a typed exception', async () => {
    const { rt, seen, screenA } = await setup();
    // The function throws before it returns a promise. `runFlow` still catches that, because it
    // calls the function inside its try block.
    await runFlow(rt, { flow: 'Overzicht', screen: screenA }, () => {
      throw new TypeError('x is undefined');
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.error.message).toBe('x is undefined');
    expect(seen[0]!.context).toEqual({ flow: 'Overzicht', screen: screenA });
  });

  it('ignores aborted flows', async () => {
    const { rt, seen } = await setup();
    await handleFlowError(rt, new FlowAbortedException(), { flow: 'Common' });
    // An aborted browser call rejects with this DOMException rather than the platform's own
    // exception, and both must count as an abort. Neither context names a screen, so the check for
    // a left screen cannot be what drops them.
    await handleFlowError(rt, new DOMException('aborted', 'AbortError'), { flow: 'Common' });
    expect(seen).toEqual([]);
  });

  it('logs a failure of the handler itself instead of handing it back', async () => {
    const { rt } = await setup();
    let calls = 0;
    // Replaces the recording handler of `setup`, as a runtime holds one handler at a time.
    setFlowErrorHandler(rt, () => {
      calls++;
      throw new Error('handler broke');
    });
    await handleFlowError(rt, new SecurityException(), { flow: 'Common' });
    // One call shows that the handler's own failure is not sent up the chain again, which would
    // loop for as long as the handler kept failing.
    expect(calls).toBe(1);
    expect(rt.log.lines.at(-1)).toMatchObject({ level: 'error' });
    expect(rt.log.lines.at(-1)?.message).toContain('handler broke');
  });

  it('takes window errors and unhandled rejections in the context of the open screen', async () => {
    const { rt, seen, screenA } = await setup();
    // A bare event target takes the place of the window, so the listeners hear just the events
    // dispatched here.
    const target = new EventTarget();
    const remove = listenForUncaughtErrors(rt, target);
    // `cancelable` is needed for the `defaultPrevented` check below: `preventDefault` has no
    // effect on an event that cannot be cancelled.
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('boom') });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new CommunicationException() });
    // An error event whose `error` is null is skipped by the listener, so three events lead to two
    // recorded failures.
    const noise = Object.assign(new Event('error', { cancelable: true }), { error: null });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);
    target.dispatchEvent(noise);
    await settle();
    expect(seen.map((s) => [s.error.message, s.context.screen === screenA])).toEqual([
      ['boom', true],
      ['Communication error', true],
    ]);
    expect(error.defaultPrevented).toBe(true);
    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    await settle();
    expect(seen).toHaveLength(2);
  });
});

describe('declared client actions and their proxies', () => {
  // Collects the inputs of every run of `Echo` across the tests of this block, so a test that
  // asserts on it has to empty it first.
  const Ran: { inputs: unknown[] } = { inputs: [] };
  // Takes one input of each kind and echoes them in its outputs, so one result shows how all of
  // them were converted. `Aantal` alone declares a default of its own.
  const Echo = declareAction(
    {
      name: 'Echo',
      inputs: {
        Tekst: t.Text(),
        Aantal: t.Integer({ default: 5 }),
        Id: t.LongInteger(),
        Bedrag: t.Decimal(),
        Aan: t.Boolean(),
        Lijst: t.List(t.Text()),
      },
      outputs: { Samen: t.Text(), Dubbel: t.Integer(), Lijst: t.List(t.Text()) },
    },
    (_rt, inputs) => {
      Ran.inputs.push(inputs);
      return {
        Samen: `${inputs.Tekst}|${inputs.Id}|${inputs.Bedrag.toFixed()}|${inputs.Aan}`,
        Dubbel: inputs.Aantal * 2,
        Lijst: inputs.Lijst,
      };
    },
  );

  it('runs a typed call with the declared defaults for what is left out', async () => {
    const { rt } = await setup();
    // The left-out `Aantal` becomes 5 and is doubled to 10; the other inputs fall back to the
    // empty value of their type.
    expect(Echo(rt)).toEqual({ Samen: '|0|0|false', Dubbel: 10, Lijst: [] });
    expect(Echo(rt, { Aantal: 2, Id: 7n })).toMatchObject({ Samen: '|7|0|false', Dubbel: 4 });
  });

  it('a proxy without arguments runs the action with all defaults', async () => {
    const { rt, screenA } = await setup();
    const p = actionProxies(rt, [Echo], screenA);
    await expect(p.Echo!()).resolves.toEqual({ Samen: '|0|0|false', Dubbel: 10, Lijst: [] });
  });

  it('converts arguments by position to the declared types and returns lists as they are', async () => {
    const { rt, screenA } = await setup();
    const list = ['a', 'b'];
    // The long integer is 2^53 + 1, which a JavaScript number cannot hold, so its last digit
    // survives only if the text goes straight to a bigint. '21' becomes 21 and doubles to 42, and
    // `toFixed()` prints 1.50 as 1.5.
    const out = await actionProxies(rt, [Echo], screenA).Echo!('x', '21', '9007199254740993', new Big('1.50'), 'true', list);
    expect(out).toEqual({ Samen: 'x|9007199254740993|1.5|true', Dubbel: 42, Lijst: ['a', 'b'] });
  });

  it('a proxy bound to a screen that is left runs nothing and lets the script end', async () => {
    const { rt, router, screenA } = await setup();
    const p = actionProxies(rt, [Echo], screenA);
    router.navigate('B');
    Ran.inputs = [];
    // Unlike `runFlow`, the proxy rejects: the script awaiting it must stop here rather than carry
    // on with an undefined result.
    await expect(p.Echo!('x')).rejects.toBeInstanceOf(FlowAbortedException);
    expect(Ran.inputs).toEqual([]);
  });

  it('a module proxy runs in the context of the screen open at the call', async () => {
    const { rt, router } = await setup();
    const seenContext: Runtime[] = [];
    const Where = declareAction({ name: 'Where', inputs: {}, outputs: { Naam: t.Text() } }, (srt) => {
      seenContext.push(srt);
      return { Naam: srt.router.current?.name ?? '' };
    });
    // No screen is passed and A is still open here. The answer 'B' shows that the screen is looked
    // up at the call, not when the proxies are made.
    const p = actionProxies(rt, [Where]);
    router.navigate('B');
    await expect(p.Where!()).resolves.toEqual({ Naam: 'B' });
    // `toBe` asks for the same object: `screenRuntime` has to give one runtime per screen
    // instance, not a new one per call.
    expect(seenContext[0]).toBe(screenRuntime(rt, router.current!.instance));
  });
});

describe('the lifecycle of a screen', () => {
  it('initialises, then is ready, once per opening; destroys when left', async () => {
    const { rt, router, screenA } = await setup();
    const order: string[] = [];
    const events = () => ({
      OnInitialize: async () => {
        order.push('init');
        await settle();
        order.push('init done');
      },
      OnReady: () => void order.push('ready'),
      OnDestroy: () => void order.push('destroy'),
    });
    // Started twice on the same instance, as a component mounted twice would do; both starts write
    // to the same `order`, so a second run would show.
    startScreenLifecycle(rt, screenA, 'Common', events);
    startScreenLifecycle(rt, screenA, 'Common', events);
    // `OnInitialize` itself waits one timer round, so a second round leaves room for `OnReady` to
    // follow it.
    await settle();
    await settle();
    expect(order).toEqual(['init', 'init done', 'ready']);
    router.navigate('B');
    // No await is needed, since destroy handlers run inside the `navigate` call.
    expect(order).toEqual(['init', 'init done', 'ready', 'destroy']);
  });

  it('a failing initialisation goes up the chain and the screen is not made ready', async () => {
    const { rt, seen, screenA } = await setup();
    let ready = false;
    startScreenLifecycle(rt, screenA, 'Inloggen', () => ({
      OnInitialize: () => {
        throw new CommunicationException();
      },
      OnReady: () => {
        ready = true;
      },
    }));
    await settle();
    expect(ready).toBe(false);
    // One entry, carrying the flow name given to `startScreenLifecycle`.
    expect(seen.map((s) => s.context.flow)).toEqual(['Inloggen']);
  });
});
