import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime, type TestRuntimeOptions } from '../../../test/support/runtime';
import { kavoraState } from '../../../sim/actions/Kavora';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { CurrentUser } from '../CurrentUser';
import { withPlaceholders } from '../placeholders';
import { routes } from '../routes';
import { wireShell } from '../wire';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;

async function mountShell(start: string, options: Omit<TestRuntimeOptions, 'screens' | 'history'> = {}): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ ...options, screens: withPlaceholders(routes), history: new MemoryHistory(start) });
  wireShell(t.rt);
  return t;
}

async function render(t: TestRuntime): Promise<void> {
  t.router.start();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(<AppRoot rt={t.rt} />);
    await Promise.resolve();
  });
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const text = () => host?.textContent ?? '';

describe('InvalidPermissions', () => {
  it('signs the user out and offers the way to signing in again', async () => {
    const t = await mountShell('/Kavora/InvalidPermissions');
    CurrentUser.get(t.rt).signIn({ userId: 42n });
    await render(t);
    await expect.poll(text).toContain('Geen toegang');
    await expect.poll(() => kavoraState(t.sim.state).logouts).toBe(1);
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    await expect.poll(() => host!.querySelector('ion-button:not([disabled])')).not.toBeNull();
    const button = host!.querySelector('ion-button')!;
    await act(async () => {
      (button as HTMLElement).click();
      await Promise.resolve();
    });
    expect(t.router.current?.name).toBe('Login');
    await expect.poll(() => host!.querySelector('[data-testid=placeholder]')?.textContent).toBe('Login');
  });

  it('stays usable when the back end cannot be reached to end the session', async () => {
    const t = await mountShell('/Kavora/InvalidPermissions');
    CurrentUser.get(t.rt).signIn({ userId: 42n });
    t.sim.faults.add({ path: 'Kavora/ActionUser_Logout', offline: true });
    await render(t);
    await expect.poll(() => host!.querySelector('ion-button:not([disabled])')).not.toBeNull();
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    expect(t.router.current?.name).toBe('InvalidPermissions');
  });
});
