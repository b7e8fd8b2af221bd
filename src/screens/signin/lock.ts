// The lock of the app. After every start the app is locked: a signed-in screen opens only once
// the PIN or the phone's biometric check has passed in this run. A password sign-in opens the
// way to the PIN choice and what follows it, nothing further. The state lives in memory only;
// the router asks it for every screen that opens, whatever asked for the screen. Past the lock,
// a web sign-in that waits for approval comes before the offer: its screens open as the approval.

import type { ScreenGuard } from '../../platform/router';
import { defineService, type Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell/ClientVariables';
import { CurrentUser } from '../../shell/CurrentUser';

/** `locked`: nothing signed in; `signIn`: signed in with a password, on the way to a PIN; `unlocked`: past the lock. */
export type LockState = 'locked' | 'signIn' | 'unlocked';

/** Where the success of a PIN choice or an unlock goes on after the terms are accepted. */
export type PendingStart = 'pinChoice' | 'unlock';

/** The screen every screen opens as while the app is locked. */
export const LOCK_SCREEN = 'VulPincode';

export class AppLockState {
  private value: LockState = 'locked';
  /** What the terms screen goes on with once the terms are accepted. */
  pendingStart: PendingStart = 'pinChoice';

  get state(): LockState {
    return this.value;
  }

  /** A password sign-in succeeded: the PIN choice may follow. */
  signedInWithPassword(): void {
    if (this.value === 'locked') this.value = 'signIn';
  }

  private pinKept = false;
  private pinConfirmed = false;

  /** The current PIN was entered to change it: the choice of a new one may open, once. */
  pinConfirmedForChange(): void {
    if (this.value === 'unlocked') this.pinConfirmed = true;
  }

  /** Whether the current PIN was entered for a change since the last new PIN; the leave is used up. */
  takePinChange(): boolean {
    const confirmed = this.pinConfirmed;
    this.pinConfirmed = false;
    return confirmed;
  }

  /** A PIN was chosen and kept in this sign-in. */
  pinChosen(): void {
    if (this.value !== 'locked') this.pinKept = true;
  }

  /** Whether the signed-in use may start: past the lock, or with a PIN chosen since the password sign-in. */
  get mayStartSignedInUse(): boolean {
    return this.value === 'unlocked' || (this.value === 'signIn' && this.pinKept);
  }

  /** The PIN (or the biometric check) passed, or the signed-in use starts after a PIN choice. */
  unlock(): void {
    this.value = 'unlocked';
  }

  lock(): void {
    this.value = 'locked';
    this.pinKept = false;
    this.pinConfirmed = false;
    this.pendingStart = 'pinChoice';
  }
}

export const AppLock = defineService('Inloggen.AppLock', (rt: Runtime) => {
  const lock = new AppLockState();
  const user = CurrentUser.get(rt);
  // Signing out locks, whoever signs out.
  user.subscribe(() => {
    if (!user.isSignedIn) lock.lock();
  });
  return lock;
});

/** Whether a screen of that access may open now. */
export function mayOpen(rt: Runtime, access: 'public' | 'signIn' | 'signedIn'): boolean {
  if (access === 'public') return true;
  if (!CurrentUser.get(rt).isSignedIn) return false;
  const state = AppLock.get(rt).state;
  return access === 'signIn' ? state !== 'locked' : state === 'unlocked';
}

/** The screens of the offer, which open as the approval while a web sign-in waits for it. */
export const WEB_LOGIN_ARRIVAL_SCREENS: readonly string[] = ['AnimatieLaadWoningen', 'WoningOverzicht', 'WoningOverzicht_new'];

/** The approval of a waiting web sign-in, for a screen of the offer; undefined otherwise. */
export function webLoginFirst(rt: Runtime, screenName: string): string | undefined {
  if (!WEB_LOGIN_ARRIVAL_SCREENS.includes(screenName)) return undefined;
  return Kavora.get(rt, 'MFA_InlogRequest') !== '' && mayOpen(rt, 'signedIn') ? 'MFA_Login' : undefined;
}

/**
 * The router's guard: a screen that may not open now opens as the PIN entry; a screen of the
 * offer opens as the approval while a web sign-in waits.
 */
export function lockGuard(rt: Runtime): ScreenGuard {
  return (definition) => (mayOpen(rt, definition.access) ? webLoginFirst(rt, definition.name) : LOCK_SCREEN);
}
