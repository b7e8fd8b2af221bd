import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { setFlowErrorHandler } from '../platform/router';
import {
  ActiesvoorOnApplicationReady,
  CurrentLocale,
  OnApplicationReady,
  OnApplicationResume,
  startApplicationEvents,
} from './ApplicationEvents';
import { Kavora } from './ClientVariables';
import { addSessionStartStep, registerOfflineSyncTrigger } from './hooks';

async function setup() {
  const test = await createTestRuntime();
  const events: string[] = [];
  registerOfflineSyncTrigger(test.rt, (_rt, unit, flag) => events.push(`sync ${unit} ${flag}`));
  const failures: string[] = [];
  setFlowErrorHandler(test.rt, (_rt, e, ctx) => void failures.push(`${ctx.flow}: ${e.message}`));
  return { ...test, events, failures };
}

describe('OnApplicationReady', () => {
  it('runs the session start, then sets the locale, and asks for "Sitemelding" last without waiting', async () => {
    const { rt, events } = await setup();
    let release!: () => void;
    addSessionStartStep(rt, async () => {
      events.push(`start step, locale ${CurrentLocale.get(rt).current || '(none)'}`);
      await new Promise<void>((r) => (release = r));
      events.push('start step done');
    });
    registerOfflineSyncTrigger(rt, (_rt, unit, flag) => {
      events.push(`sync ${unit} ${flag}, locale ${CurrentLocale.get(rt).current}`);
      // The handler does not wait for the synchronisation: this one never ends.
      void new Promise(() => undefined);
    });
    const ready = OnApplicationReady(rt);
    await Promise.resolve();
    expect(events).toEqual(['start step, locale (none)']);
    release();
    await ready;
    expect(events).toEqual(['start step, locale (none)', 'start step done', 'sync Sitemelding false, locale nl-NL']);
  });

  it('completes when nobody is signed in and no step is registered', async () => {
    const { rt } = await setup();
    await expect(ActiesvoorOnApplicationReady(rt)).resolves.toEqual({});
  });

  it('a failing session start leaves the locale and the synchronisation alone and goes up the chain', async () => {
    const { rt, events, failures } = await setup();
    addSessionStartStep(rt, () => {
      throw new Error('kapot');
    });
    startApplicationEvents(rt);
    await new Promise((r) => setTimeout(r, 0));
    expect(CurrentLocale.get(rt).current).not.toBe('nl-NL');
    expect(events).toEqual([]);
    expect(failures).toEqual(['Common: kapot']);
  });

  it('without a synchronisation driver the request is only logged', async () => {
    const { rt } = await createTestRuntime();
    await OnApplicationReady(rt);
    expect(rt.log.lines.at(-1)?.message).toBe('No synchronisation driver for unit Sitemelding');
  });
});

describe('OnApplicationResume', () => {
  it('sets IsAppPaused to false on every return, also when it was false, and asks for "Sitemelding" each time', async () => {
    const { rt, device, events } = await setup();
    const stop = startApplicationEvents(rt);
    await new Promise((r) => setTimeout(r, 0));
    events.length = 0;
    const written: boolean[] = [];
    rt.clientVariables.subscribe((key) => {
      if (key === 'Kavora.IsAppPaused') written.push(Kavora.get(rt, 'IsAppPaused'));
    });
    device.app.resume();
    device.app.pause();
    expect(Kavora.get(rt, 'IsAppPaused')).toBe(true);
    device.app.resume();
    expect(written).toEqual([false, true, false]);
    expect(events).toEqual(['sync Sitemelding false', 'sync Sitemelding false']);
    stop();
    device.app.resume();
    expect(events).toHaveLength(2);
  });

  it('is synchronous: the variable is false as soon as it returns', async () => {
    const { rt } = await setup();
    await Kavora.set(rt, 'IsAppPaused', true);
    OnApplicationResume(rt);
    expect(Kavora.get(rt, 'IsAppPaused')).toBe(false);
  });
});
