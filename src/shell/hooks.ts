// Where other subsystems plug into the shell at start, without the shell importing them: the
// synchronisation driver that runs a sync unit in the background, and the session-start steps
// that run each time the app is ready. The start script wires them (main.tsx); tests wire fakes.

import { defineService, type Runtime } from '../platform/runtime';

/**
 * Asks the background synchronisation to run a unit ("Sitemelding", or "WoonWens 12" for one
 * region). Returns at once; the run's outcome reaches the screens through the layouts' events.
 */
export type OfflineSyncTrigger = (rt: Runtime, syncUnit: string, flag: boolean) => void;

/** A step of the session start; it must also complete when nobody is signed in. */
export type SessionStartStep = (rt: Runtime) => Promise<void> | void;

/** Biometric types: none, fingerprint, face. */
export const BiometricType = { None: 0, Fingerprint: 1, Face: 2 } as const;

/** The phone's biometric check, once a biometric prompt is part of the app. */
export type BiometricsProbe = (rt: Runtime) => Promise<{ TouchpluginAvailable: boolean; BiometricTypeId: number }>;

/** The maker's phone plugin, where the platform has one. */
export interface PhonePluginHook {
  check(): Promise<void>;
}

export class ShellHooksState {
  /** The maker's phone plugin; the web build has none. */
  phonePlugin: PhonePluginHook | undefined;
  /** Which biometric check the phone offers; without one the phone offers none. */
  biometrics: BiometricsProbe | undefined;
  /** The synchronisation driver; until one is wired a request is logged and dropped. */
  offlineSyncTrigger: OfflineSyncTrigger | undefined;
  /** Run in this order by `ActiesvoorOnApplicationReady`. */
  readonly sessionStartSteps: SessionStartStep[] = [];
}

export const ShellHooks = defineService('Kavora.ShellHooks', () => new ShellHooksState());

/** Wires the synchronisation driver that `TriggerOfflineDataSync` hands its requests to. */
export function registerOfflineSyncTrigger(rt: Runtime, trigger: OfflineSyncTrigger): void {
  ShellHooks.get(rt).offlineSyncTrigger = trigger;
}

/** Adds a step to the session start of the app. */
export function addSessionStartStep(rt: Runtime, step: SessionStartStep): void {
  ShellHooks.get(rt).sessionStartSteps.push(step);
}
