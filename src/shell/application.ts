// The application definition and the home module's controller: name, home module, default
// transition, roles, the server-call time-out, the flows that group the screens.

import { isAbort, SecurityException, UserException, VemException } from '../platform/flow/exceptions';
import type { Runtime } from '../platform/runtime';
import { CurrentUser } from './CurrentUser';

declare global {
  interface ImportMetaEnv {
    /** Build settings that name the environment this build is for. */
    readonly VITE_ENVIRONMENT_NAME?: string;
    readonly VITE_ENVIRONMENT_KEY?: string;
    readonly VITE_APPLICATION_KEY?: string;
    readonly VITE_HOME_MODULE_KEY?: string;
    readonly VITE_ROLE_KEY_WONINGZOEKENDE?: string;
    readonly VITE_ROLE_KEY_DEVELOPER?: string;
  }
}

export type Transition = 'None' | 'Fade' | 'SlideFromLeft' | 'SlideFromRight' | 'SlideFromBottom';

export const ApplicationDefinition = {
  applicationName: 'VEM',
  homeModule: 'Kavora',
  defaultTransition: 'None' as Transition,
  debugging: false,
  isWebApplication: false,
  personalArea: null,
  showWatermark: false,
  /** The error page shows no exception stack; its texts are the app's own defaults. */
  errorPage: { showExceptionStack: false },
  identifiers: {
    environmentName: import.meta.env.VITE_ENVIRONMENT_NAME ?? 'Development',
    environmentKey: import.meta.env.VITE_ENVIRONMENT_KEY ?? '',
    applicationKey: import.meta.env.VITE_APPLICATION_KEY ?? '',
    homeModuleKey: import.meta.env.VITE_HOME_MODULE_KEY ?? '',
  },
} as const;

/** The app's name in every back-end log line. */
export const APPLICATION_NAME = ApplicationDefinition.applicationName;

/** The home module's default time-out of a server call: every call of the module waits at most this long. */
export const KAVORA_DEFAULT_TIMEOUT_MS = 30_000;

/** The flows that group the home module's screens. */
export const KAVORA_FLOWS = [
  'AccountVergeten',
  'BerichtenCentrum',
  'Carrousel',
  'Common',
  'HuisDetails',
  'Inloggen',
  'Inschrijven',
  'Instellingen',
  'MultiFactorAuthentication',
  'NietGebruikenNietWeggooien',
  'OverDezeApp',
  'Overzicht',
  'Profiel',
  'Puntensysteem',
  'Qii',
  'Reacties',
  'SchermenNIEUWONGEBRUIKT',
  'Service',
  'WoonwensWizard',
] as const;
export type KavoraFlow = (typeof KAVORA_FLOWS)[number];

/** The flow whose handler decides about every unhandled failure. */
export const COMMON_FLOW: KavoraFlow = 'Common';

export interface RoleDefinition {
  readonly name: string;
  /** Platform identifier of the role: a build setting. */
  readonly key: string;
  readonly exceptionName: string;
  readonly exceptionMessage: string;
}

export const KavoraRoles = {
  Woningzoekende: {
    name: 'Woningzoekende',
    key: import.meta.env.VITE_ROLE_KEY_WONINGZOEKENDE ?? '',
    exceptionName: 'WoningzoekendeRoles.NotWoningzoekende',
    exceptionMessage: 'Woningzoekende role required',
  },
  Developer: {
    name: 'Developer',
    key: import.meta.env.VITE_ROLE_KEY_DEVELOPER ?? '',
    exceptionName: 'WoningzoekendeRoles.NotDeveloper',
    exceptionMessage: 'Developer role required',
  },
} as const satisfies Record<string, RoleDefinition>;
export type KavoraRole = keyof typeof KavoraRoles;

/** The signed-in user lacks a role: a security failure, named after the role. */
export class RoleRequiredException extends SecurityException {
  readonly role: string;
  constructor(role: RoleDefinition) {
    super(role.exceptionMessage);
    Object.defineProperty(this, 'exceptionName', { value: role.exceptionName });
    this.name = role.exceptionName;
    this.role = role.name;
  }
}

/**
 * "Kavora.DoorgeefException": a caught exception passed on, with its message, to the flow's
 * handler and from there to the global handler.
 */
export class DoorgeefException extends UserException {
  constructor(message: string) {
    super('Kavora.DoorgeefException', message);
  }
}

/**
 * A failure of the runtime itself (no answer, a refusal of security, the back end's or the
 * database's exception, a left screen): it passes a handler that passes on others unchanged.
 */
export function isSysteemException(e: unknown): boolean {
  return isAbort(e) || (e instanceof VemException && !(e instanceof UserException) && e.constructor !== VemException);
}

/** Whether the signed-in user holds the role (nobody signed in holds none). */
export function hasRole(rt: Runtime, role: KavoraRole): boolean {
  return CurrentUser.get(rt).hasRole(KavoraRoles[role].name);
}

/** Raises the role's exception unless the signed-in user holds it. */
export function requireRole(rt: Runtime, role: KavoraRole): void {
  if (!hasRole(rt, role)) throw new RoleRequiredException(KavoraRoles[role]);
}
