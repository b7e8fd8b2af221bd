// What the back end knows of a house seeker who registered, as a person: the names, birth date,
// address, phone number and e-mail address of the registration. The profile's household of such a
// person is made from them (`huishoudenVan`), so every screen shows the person's own data.

import type { SimState } from '../module';

export interface SimPersoon {
  Roepnaam: string;
  Voorletters: string;
  Tussenvoegsel: string;
  Achternaam: string;
  /** "M", "V" or "X", as the profile writes it. */
  Geslacht: string;
  /** "yyyy-MM-dd" */
  Geboortedatum: string;
  Woonadres: { Straatnaam: string; Huisnummer: number; HuisnummerToevoeging: string; Postcode: string; WoonplaatsNaam: string };
  Telefoonnummer: string;
  /** The account's address, as the registration gave it. */
  Email: string;
}

const personenState = (state: SimState): Map<string, SimPersoon> => state.module('Personen', () => new Map<string, SimPersoon>());

/** The data a house seeker registered with, or undefined for the demo house seekers (whose households the demo data hold). */
export function persoonVan(state: SimState, personId: bigint): SimPersoon | undefined {
  return personenState(state).get(personId.toString());
}

/** Keeps the data a new house seeker registered with. */
export function nieuwePersoon(state: SimState, personId: bigint, persoon: SimPersoon): void {
  personenState(state).set(personId.toString(), persoon);
}
