// The signed-in user of this run of the app, as the back end's session knows it: the user id
// (0 = nobody signed in), the user name and the roles. Sign-in sets it; sign-out clears it. It
// lives in memory only: after a restart nobody is signed in until the session is opened again.

import { defineService, type Runtime } from '../platform/runtime';

export interface SignedInUser {
  readonly userId: bigint;
  readonly userName?: string;
  readonly roles?: readonly string[];
}

export class CurrentUserState {
  private id = 0n;
  private name = '';
  private roleSet = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** The user id; 0 when nobody is signed in. */
  get userId(): bigint {
    return this.id;
  }
  get userName(): string {
    return this.name;
  }
  get isSignedIn(): boolean {
    return this.id !== 0n;
  }
  hasRole(role: string): boolean {
    return this.isSignedIn && this.roleSet.has(role);
  }

  signIn(user: SignedInUser): void {
    this.id = user.userId;
    this.name = user.userName ?? '';
    this.roleSet = new Set(user.roles ?? []);
    this.emit();
  }

  signOut(): void {
    this.id = 0n;
    this.name = '';
    this.roleSet = new Set();
    this.emit();
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

export const CurrentUser = defineService('Kavora.CurrentUser', () => new CurrentUserState());

/** Whether a user is signed in (the current user id is not the null id). */
export function isSignedIn(rt: Runtime): boolean {
  return CurrentUser.get(rt).isSignedIn;
}
