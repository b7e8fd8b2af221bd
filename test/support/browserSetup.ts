// Set-up of every browser test (the browser project of vite.config.ts).
//
// 1. A test fails on a console error, an uncaught error or an unhandled rejection it did not
//    expect. A test that causes one on purpose says so before it happens, in the test itself:
//
//      import { expectErrors } from '<…>/test/support/consoleLines';
//
//      it('shows the general message when a screen breaks', async () => {
//        // React reports the caught render error on the console as well.
//        const logged = expectErrors(/The above error occurred in the <Broken> component/);
//        …
//        expect(logged.lines).toHaveLength(1); // when the test checks more of it
//      });
//
//    The pattern is a RegExp, or a text the line contains. An expected line is not printed, and
//    the test fails when none came. An uncaught error reads "Uncaught <name>: <message>", an
//    unhandled rejection "Unhandled rejection: <name>: <message>"; an unexpected one is reported
//    with the first frames of the stack it came with. A test whose screen writes
//    console.log lines on purpose takes them with `captureLog()` and checks them.
//
// 2. The page is a real browser, not a React act() environment: React schedules its work as it
//    does in the app, and the tests wait for what the page shows (expect.poll, vi.waitFor). Only
//    inside an act() scope that a test opens (render.tsx's helpers, `inAct`) does React treat the
//    page as one, so act() works there and React does not ask for act() around the updates of
//    data that arrives later. A test file that sets IS_REACT_ACT_ENVIRONMENT changes nothing.
//    A navigation that opens a screen whose code still loads goes through `await inAct(…)`.
//
// 3. A test ends with the open screen of every router it made (`createTestRuntime`) destroyed,
//    after the file's own clean-up: a screen's timers and listeners end with it, as when the house
//    seeker leaves it, and cannot reach the next test's page.

import { afterEach, beforeEach } from 'vitest';
import * as React from 'react';
import { errorLine, record, settle, whereFrom } from './consoleLines';
import { beginTestRouters, stopTestRouters } from './testRouters';

const internals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
Object.defineProperty(globalThis, 'IS_REACT_ACT_ENVIRONMENT', {
  configurable: true,
  get: () => internals.actQueue !== null,
  set: () => undefined,
});

console.error = (...args: unknown[]) => {
  // The runner's line for an unhandled rejection is the bare event: the listener below names it.
  if (args.length === 1 && args[0] instanceof PromiseRejectionEvent) return;
  record(errorLine(args), whereFrom(args.find((a) => a instanceof Error)));
};

// The runner writes each uncaught error of the page on the console ("Error: Uncaught …") once the
// page listens for errors itself, as this does, instead of failing the whole run for it: so it
// fails the test it came in, and a test can expect it.
window.addEventListener('error', () => undefined);
window.addEventListener('unhandledrejection', (e) => {
  const reason: unknown = e.reason;
  record(`Unhandled rejection: ${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)}`, whereFrom(reason));
});

beforeEach(() => {
  beginTestRouters();
  // What came between two tests (the file's own set-up, or what the test before left running).
  const before = settle();
  if (before !== '') throw new Error(`before this test began:\n${before}`);
});

afterEach(() => {
  React.act(() => stopTestRouters());
  const problems = settle();
  if (problems !== '') throw new Error(problems);
});
