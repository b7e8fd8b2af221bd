// The registrations the back end holds: "LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker"
// answers with those of the signed-in house seeker, and of nobody else. The demo house seeker's
// list (with those of the house seekers who register) and the second house seeker's are kept
// apart only so that tests can replace the demo list through `simRegistrations(sim.state)`.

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

/** Every registration the back end holds, of every house seeker. */
function allRegistrations(state: SimState): SimRegistration[] {
  return [...simRegistrations(state).registrations, ...secondRegistrations(state).registrations];
}

/**
 * Whether a region is one of the demo regions or one in which the back end holds a registration. Which of them a signed-in
 * call may name is the core's check (the session's own regions); this one is what a call without
 * a session is held to.
 */
export function isSimRegion(state: SimState, region: bigint): boolean {
  return (
    region === DEMO_REGION_ID || region === SECOND_REGION_ID || allRegistrations(state).some((r) => r.SamenwerkingsverbandId === region)
  );
}

/**
 * Whether the session is the demo house seeker's, whose history (responses, messages, a
 * household of three) the demo data hold; a call without a session counts as theirs. Every
 * other house seeker starts without one.
 */
export function isDemoSeeker(session: SimSession | undefined): boolean {
  const user = session === undefined ? undefined : sessionUser(session);
  return user === undefined || user.personId === DEMO_PERSON_ID;
}

/**
 * Whether the session is one of the two house seekers the demo data were made for, whose
 * messages they hold (a call without a session counts as the demo house seeker's). A house seeker
 * who registered since has none yet.
 */
export function isSeededSeeker(session: SimSession | undefined): boolean {
  const user = session === undefined ? undefined : sessionUser(session);
  return user === undefined || user.personId === DEMO_PERSON_ID || user.personId === SECOND_PERSON_ID;
}

/**
 * The registrations of the session's user, and of nobody else; without a session (the calls of
 * tests that do not sign in) the demo house seeker's list as the simulator keeps it.
 */
export function registrationsFor(state: SimState, session: SimSession | undefined): SimRegistration[] {
  const user = session === undefined ? undefined : sessionUser(session);
  return user ? registrationsOfPerson(state, user.personId) : simRegistrations(state).registrations;
}

/** The registration of the session's user in a region, or undefined. */
export function registrationIn(state: SimState, session: SimSession | undefined, region: bigint): SimRegistration | undefined {
  return registrationsFor(state, session).find((r) => r.SamenwerkingsverbandId === region);
}

/** Every registration of a person, in either list. */
export function registrationsOfPerson(state: SimState, personId: bigint): SimRegistration[] {
  return allRegistrations(state).filter((r) => r.NatuurlijkPersoonId === personId);
}

/** Takes registrations of a person out of the lists: those of one region, or all (`region` undefined). */
export function removeRegistrations(state: SimState, personId: bigint, region?: bigint): void {
  for (const list of [simRegistrations(state), secondRegistrations(state)])
    list.registrations = list.registrations.filter(
      (r) => r.NatuurlijkPersoonId !== personId || (region !== undefined && r.SamenwerkingsverbandId !== region),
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
