// The registrations of the demo house seeker: "LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker"
// answers with the registrations the simulator keeps. Tests change them through
// `simRegistrations(sim.state)`.

import { defineSimModule, type SimState } from '../module';
import { recordList } from '../fixtures/listForm';

export const DEMO_PERSON_ID = 100001n;
export const DEMO_REGION_ID = 12n;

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

export default defineSimModule({
  name: 'LokaleGebruiker_MBL',
  seed(state) {
    simRegistrations(state).registrations = [demoRegistration()];
  },
  actions: {
    'LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker': ({ state }) => ({
      InschrijvingList: recordList(simRegistrations(state).registrations.map((r) => ({ ...r }))),
    }),
  },
});
