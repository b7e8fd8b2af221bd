// The demo session of the simulated back end, shared by the sign-in (`Inloggen.ts`) and the web
// sign-in approval (`MultiFactorAuthentication.ts`): the house seekers who can sign in, the phones
// linked as approvers with their codes, and the web sign-in requests that wait on a phone.

import type { SimState } from '../module';
import { DEMO_PERSON_ID, SECOND_PERSON_ID } from './LokaleGebruiker_MBL';
import type { PasswordHash } from '../passwords';

/** A house seeker who can sign in. */
export interface SimUser {
  UserId: bigint;
  /**
   * The user name: the e-mail address, as for an account made by a registration, so that the
   * forgotten-password screen takes the name the forgotten-user-name road shows. The e-mail
   * address signs in too.
   */
  Gebruikersnaam: string;
  Email: string;
  Wachtwoord: string;
  /** An account made by a registration keeps its password as a salted hash (and `Wachtwoord` empty). */
  WachtwoordHash?: PasswordHash;
  NatuurlijkPersoonId: bigint;
}

/** The demo house seeker of the simulator. */
export const DEMO_USER: SimUser = {
  UserId: 5001n,
  Gebruikersnaam: 'j.devries@example.nl',
  Email: 'j.devries@example.nl',
  Wachtwoord: 'Welkom2025!',
  NatuurlijkPersoonId: DEMO_PERSON_ID,
};

/** The second house seeker, of the second region: their data is theirs only. */
export const SECOND_USER: SimUser = {
  UserId: 5002n,
  Gebruikersnaam: 'm.bakker@example.nl',
  Email: 'm.bakker@example.nl',
  Wachtwoord: 'Noorden2025!',
  NatuurlijkPersoonId: SECOND_PERSON_ID,
};

/** How long a code or a web sign-in request stays valid. */
export const MFA_VALID_MS = 5 * 60 * 1000;

/** The phone's registration as approver of one user's web sign-ins. */
export interface SimApprover {
  userId: bigint;
  deviceId: string;
  deviceName: string;
  deviceToken: string;
  activatedAt: number;
  /** When the phone was unlinked; null while it is linked. */
  deactivatedAt: number | null;
}

/** A code that the web site shows (to scan) or that the phone shows (to type on the web site). */
export interface SimCode {
  code: string;
  userId: bigint;
  expiresAt: number;
  used: boolean;
}

/** A code the phone shows, with what typing it on the web site does. */
export interface SimEntryCode extends SimCode {
  kind: 'link' | 'unlink';
  deviceId: string;
  deviceName: string;
  deviceToken: string;
}

export interface SimWebSignIn {
  RequestId: bigint;
  Request: string;
  userId: bigint;
  /** The linked phone the request waits on. */
  deviceId: string;
  createdAt: number;
  expiresAt: number;
  Regio: string;
  Location: string;
  Device: string;
  IPAdres: string;
  /** The session that fetched the request's details on the linked phone; answering needs it. */
  shownTo: string | null;
  answer: 'approved' | 'rejected' | null;
}

export interface MfaSimState {
  now: () => number;
  approvers: SimApprover[];
  initialCodes: SimCode[];
  entryCodes: SimEntryCode[];
  requests: SimWebSignIn[];
  nextRequestId: bigint;
}

export const mfaState = (state: SimState): MfaSimState =>
  state.module<MfaSimState>('MultiFactorAuthentication', () => ({
    now: () => Date.now(),
    approvers: [],
    initialCodes: [],
    entryCodes: [],
    requests: [],
    // Past 2^53: the ids travel as text and stay exact.
    nextRequestId: 9007199254740993n,
  }));

/** The phone linked for the user now, if any. */
export function linkedApprover(state: SimState, userId: bigint): SimApprover | undefined {
  return mfaState(state).approvers.find((a) => a.userId === userId && a.deactivatedAt === null);
}

/** The newest request that still waits on this phone for this user; for the PIN success. */
export function waitingRequest(state: SimState, userId: bigint, deviceId: string): SimWebSignIn | undefined {
  const s = mfaState(state);
  const approver = linkedApprover(state, userId);
  if (!approver || approver.deviceId !== deviceId || deviceId === '') return undefined;
  return s.requests
    .filter((r) => r.userId === userId && r.deviceId === deviceId && r.answer === null && r.expiresAt > s.now())
    .sort((a, b) => b.createdAt - a.createdAt)[0];
}
