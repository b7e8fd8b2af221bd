// The registrations of the demo house seeker: "LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker"
// answers with the registrations the simulator keeps. Tests change them through
// `simRegistrations(sim.state)`.

import { defineSimModule, sessionUser, type SimSession, type SimState } from '../module';
import { recordList } from '../fixtures/listForm';

export const DEMO_PERSON_ID = 100001n;
export const DEMO_REGION_ID = 12n;

/** The second house seeker, registered in the second, smaller region only. */
export const SECOND_PERSON_ID = 100002n;
export const SECOND_REGION_ID = 31n;

/** One registration in the back end's form (`Inschrijving_StrucRec`). */
export interface SimRegistration {
  NatuurlijkPersoonId: bigint;
  SamenwerkingsverbandId: bigint;
  NatuurlijkPersoon: string;
  Samenwerkingsverband: string;
  IsActiefSamenwerkingsverband: boolean;
  /** "yyyy-MM-dd" */
  VerloopDatum: string;
  GebruiktApp: boolean;
  SamenwerkingsverbandURL: string;
  SamenwerkingsverbandDisplay: string;
  ProductCode: string;
}

interface RegistrationState {
  registrations: SimRegistration[];
}

export function demoRegistration(extra: Partial<SimRegistration> = {}): SimRegistration {
  return {
    NatuurlijkPersoonId: DEMO_PERSON_ID,
    SamenwerkingsverbandId: DEMO_REGION_ID,
    NatuurlijkPersoon: 'J. de Vries',
    Samenwerkingsverband: 'Regio Midden',
    IsActiefSamenwerkingsverband: true,
    VerloopDatum: '2027-06-30',
    GebruiktApp: true,
    SamenwerkingsverbandURL: 'https://www.woonregio-midden.example/',
    SamenwerkingsverbandDisplay: 'Woonregio Midden',
    ProductCode: 'SOC',
    ...extra,
  };
}

/** The registrations the simulator reports; a test may replace the list. */
export function simRegistrations(state: SimState): RegistrationState {
  return state.module<RegistrationState>('LokaleGebruiker_MBL', () => ({ registrations: [] }));
}

/** The second house seeker's registration, beside the demo user's. */
export function secondRegistration(extra: Partial<SimRegistration> = {}): SimRegistration {
  return demoRegistration({
    NatuurlijkPersoonId: SECOND_PERSON_ID,
    SamenwerkingsverbandId: SECOND_REGION_ID,
    NatuurlijkPersoon: 'M. Bakker',
    Samenwerkingsverband: 'Regio Noord',
    SamenwerkingsverbandURL: 'https://www.woonregio-noord.example/',
    SamenwerkingsverbandDisplay: 'Woonregio Noord',
    ...extra,
  });
}

/** The second house seeker's registrations; a test may change them. */
export function secondRegistrations(state: SimState): RegistrationState {
  return state.module<RegistrationState>('LokaleGebruiker_MBL.second', () => ({ registrations: [secondRegistration()] }));
}

/**
 * Whether a region is one of the simulator's house seekers'. Which of them may name it is the
 * core's check of every signed-in call (the session's own regions); this one is what a call
 * without a session is held to.
 */
export function isSimRegion(region: bigint): boolean {
  return region === DEMO_REGION_ID || region === SECOND_REGION_ID;
}

/** Whether the session belongs to the second house seeker. */
export function isSecondSeeker(session: SimSession | undefined): boolean {
  return session !== undefined && sessionUser(session)?.personId === SECOND_PERSON_ID;
}

/**
 * The registrations of the session's user: the second house seeker's own, or else the demo
 * user's list as the simulator keeps it (also for a call without a session).
 */
export function registrationsFor(state: SimState, session: SimSession | undefined): SimRegistration[] {
  return (isSecondSeeker(session) ? secondRegistrations(state) : simRegistrations(state)).registrations;
}

/** Every registration of a person, in either list. */
export function registrationsOfPerson(state: SimState, personId: bigint): SimRegistration[] {
  return [...simRegistrations(state).registrations, ...secondRegistrations(state).registrations].filter(
    (r) => r.NatuurlijkPersoonId === personId,
  );
}

export default defineSimModule({
  name: 'LokaleGebruiker_MBL',
  seed(state) {
    simRegistrations(state).registrations = [demoRegistration()];
    secondRegistrations(state).registrations = [secondRegistration()];
  },
  actions: {
    'LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker': ({ state, session }) => ({
      InschrijvingList: recordList(registrationsFor(state, session).map((r) => ({ ...r }))),
    }),
  },
});
