// The one household of the simulated back end: per house seeker, made on first use (the demo
// house seeker's from the demo household: a co-applicant, a child and an other adult living in;
// the second house seeker lives alone, and so does one who registered, with the data given). The member blocks and person forms (`leden.ts`), the
// household page with its cards (`pagina.ts`) and every other answer that carries the household
// or a member (the personal data, the phone and e-mail screens, the documents, the profile
// overview, the Qii details, the payments, the contact form) change and read this same household,
// so a member has one income, one address and one e-mail address in all of them. Person and region
// come from the sign-in; whom the user may name is kept in step through the core's register of
// household members.
//
// What the back end works out itself is worked out again on every read: whether an adult's
// incomes are complete (the cards' warning), and the household's joint income, the sum of the
// adults' incomes (the children's do not count).
//
// Tests change the answers through `huishoudenState(sim.state)` and the household through
// `simHuishouden`.

import { householdMembers, type SimState } from '../../module';
import { emptyPersonV2, haalHuishoudenV2, overigeVolwassene, tweedeHoofdaanvrager } from '../../fixtures/profile-household';
import { medeaanvrager } from '../../fixtures/profile-members';
import { DEMO_USER, SECOND_USER } from '../demoSessie';
import { DEMO_PERSON_ID, SECOND_PERSON_ID } from '../LokaleGebruiker_MBL';
import { persoonVan, type SimPersoon } from '../personen';

export type Persoon = Record<string, unknown> & { Id: string };

/** The household as it is kept: the 2.0 household answer of the member screens. */
export interface Huishouden {
  Huishouden: {
    Hoofdaanvrager: Persoon;
    Medeaanvrager: Persoon;
    Kinderen: { List: Persoon[] };
    OverigeVolwassenen: { List: Persoon[] };
  } & Record<string, unknown>;
  [k: string]: unknown;
}

/** The household page's view of the same household. */
export interface SimHuishouden {
  Hoofdaanvrager: Persoon & { Roepnaam: string; Achternaam: string };
  /** `Id` "0" when there is none. */
  Medeaanvrager: Persoon & { Roepnaam: string; Achternaam: string };
  Kinderen: (Persoon & { Roepnaam: string; Achternaam: string })[];
  OverigeVolwassenen: (Persoon & { Roepnaam: string; Achternaam: string })[];
  /** The back end's sum of the adults' incomes. */
  readonly VerzamelInkomen: number;
}

/** How the back end splits the household: no process, a process with or without an e-mail address, a reason against, or a refusal at the end. */
export type SplitsScenario = 'geenProces' | 'procesMetEmail' | 'procesZonderEmail' | 'reden' | 'geweigerd';

export interface HuishoudenSimState {
  byPerson: Map<string, Huishouden>;
  /** The last id given to a member added on the household page. */
  nextId: bigint;

  // The member blocks and person forms (leden.ts).
  /** The years of `JarenVanInkomenHaal`; undefined: the two years before this one and this one. */
  jaren: number[] | undefined;
  jarenGelukt: boolean;
  IsQiiVerwerkt: boolean;
  /** Saves answered with a failed `Result` while true. */
  opslaanWeigeren: boolean;
  verwijderenWeigeren: boolean;
  splitsen: SplitsScenario;
  /** The members saved, in order (the whole person as received). */
  opgeslagen: Persoon[];
  gesplitst: string[];
  huishoudenGelukt: boolean;
  qiiGelukt: boolean;
  huurpaspoortWeigeren: boolean;
  /** The rental-passport statuses recorded, in order. */
  huurpaspoort: number[];
  IsTelefoonValideren: boolean;

  // The household page and its cards (pagina.ts).
  /** Persons whose co-applicant is being split off by a process: the co-applicant stays. */
  splitsProces: Set<string>;
  /** While set, the household answers a failed result (tests switch it). */
  huishoudenFout: boolean;
  /** While set, the Qii part of the household answer fails (tests switch it). */
  qiiFout: boolean;
  /** While set, every removal is refused. */
  verwijderFout: boolean;
}

export const huishoudenState = (state: SimState): HuishoudenSimState =>
  state.module<HuishoudenSimState>('Huishouden', () => ({
    byPerson: new Map(),
    nextId: 8000n,
    jaren: undefined,
    jarenGelukt: true,
    IsQiiVerwerkt: false,
    opslaanWeigeren: false,
    verwijderenWeigeren: false,
    splitsen: 'procesMetEmail',
    opgeslagen: [],
    gesplitst: [],
    huishoudenGelukt: true,
    qiiGelukt: true,
    huurpaspoortWeigeren: false,
    huurpaspoort: [],
    IsTelefoonValideren: true,
    splitsProces: new Set(),
    huishoudenFout: false,
    qiiFout: false,
    verwijderFout: false,
  }));

/** The members of a kept household, the main applicant first; no empty co-applicant. */
export function leden(h: Huishouden): Persoon[] {
  const hh = h.Huishouden;
  return [hh.Hoofdaanvrager, hh.Medeaanvrager, ...hh.Kinderen.List, ...hh.OverigeVolwassenen.List].filter((p) => p.Id !== '0');
}

/** The adults of a household: the applicants and the other adults (a co-applicant of id "0" is none). */
export function volwassenen(hh: Huishouden['Huishouden']): Persoon[] {
  return [hh.Hoofdaanvrager, hh.Medeaanvrager, ...hh.OverigeVolwassenen.List].filter((p) => p.Id !== '0');
}

/** Every member of a household in the order the app lists them: the adults, then the children. */
export function alleLeden(h: Huishouden): Persoon[] {
  const hh = h.Huishouden;
  return [...volwassenen(hh), ...hh.Kinderen.List.filter((p) => p.Id !== '0')];
}

interface Inkomens {
  Inkomen?: { BrutoJaarinkomen?: unknown; InkomensverklaringCode?: unknown; Jaar?: unknown };
  InkomenVSH?: { InkomenBekend?: unknown; Bedrag?: unknown };
}

const getal = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The social-rent income is complete: an amount, the kind of statement and its year. */
export function sociaalInkomenCompleet(p: Inkomens): boolean {
  const i = p.Inkomen;
  return (
    getal(i?.BrutoJaarinkomen) > 0 && typeof i?.InkomensverklaringCode === 'string' && i.InkomensverklaringCode !== '' && getal(i.Jaar) > 0
  );
}

/** The free-sector income is complete: known, with an amount. */
export function vrijeSectorInkomenCompleet(p: Inkomens): boolean {
  return p.InkomenVSH?.InkomenBekend === true && getal(p.InkomenVSH.Bedrag) > 0;
}

/** The joint income: the adults' social-rent incomes added up. */
export function verzamelInkomen(hh: Huishouden['Huishouden']): number {
  return volwassenen(hh).reduce((som, p) => som + getal((p as Inkomens).Inkomen?.BrutoJaarinkomen), 0);
}

/** What the back end derives from the members, as they stand now. */
function herbereken(h: Huishouden): Huishouden {
  const hh = h.Huishouden;
  for (const p of volwassenen(hh)) {
    p.IsInkomenSociaalOK = sociaalInkomenCompleet(p as Inkomens);
    p.IsInkomenVshOK = vrijeSectorInkomenCompleet(p as Inkomens);
  }
  hh.VerzamelInkomen = verzamelInkomen(hh);
  return h;
}

/** A main applicant living alone, from the data a house seeker registered with. */
function alleenstaande(p: SimPersoon): typeof emptyPersonV2 {
  return {
    ...emptyPersonV2,
    Roepnaam: p.Roepnaam,
    Voorletters: p.Voorletters,
    Tussenvoegsel: p.Tussenvoegsel,
    Achternaam: p.Achternaam,
    Geslacht: p.Geslacht,
    Geboortedatum: p.Geboortedatum,
    Inschrijfdatum: `${new Date().toISOString().slice(0, 10)}T00:00:00Z`,
    GebruikgegevensOenA: true,
    Woonadres: { ...emptyPersonV2.Woonadres, ...p.Woonadres, LandCode: 'NL', LandNaam: 'Nederland' },
    Contactgegevens: { ...emptyPersonV2.Contactgegevens, Email: p.Email, Telefoonnummer: p.Telefoonnummer },
  };
}

/**
 * A new household. The demo house seeker's is the demo household with a co-applicant, a child and
 * an other adult; the second house seeker lives alone; a house seeker who registered lives alone
 * with the data of the registration; anyone else starts as a main applicant of no data yet.
 */
function nieuwHuishouden(state: SimState, personId: bigint): Huishouden {
  const key = personId.toString();
  const hh = haalHuishoudenV2.Huishouden;
  const geregistreerd = persoonVan(state, personId);
  const hoofd =
    personId === DEMO_PERSON_ID
      ? hh.Hoofdaanvrager
      : personId === SECOND_PERSON_ID
        ? tweedeHoofdaanvrager
        : geregistreerd
          ? alleenstaande(geregistreerd)
          : emptyPersonV2;
  // The account's e-mail address (a change of it is carried here by `hoofdaanvragerEmail`).
  const Email = [DEMO_USER, SECOND_USER].find((u) => u.NatuurlijkPersoonId === personId)?.Email ?? hoofd.Contactgegevens.Email;
  const h = structuredClone({
    ...haalHuishoudenV2,
    Huishouden: {
      ...hh,
      Hoofdaanvrager: { ...hoofd, Id: key, Contactgegevens: { ...hoofd.Contactgegevens, Email } },
      Medeaanvrager: personId === DEMO_PERSON_ID ? medeaanvrager : emptyPersonV2,
      Kinderen: { ...hh.Kinderen, List: personId === DEMO_PERSON_ID ? hh.Kinderen.List.map((k) => ({ ...k })) : [] },
      OverigeVolwassenen: { ...hh.OverigeVolwassenen, List: personId === DEMO_PERSON_ID ? [overigeVolwassene] : [] },
    },
  });
  return h;
}

/** The person's household, made on first use; its members are the user's to name in later calls. */
export function huishoudenVan(state: SimState, personId: bigint): Huishouden {
  const s = huishoudenState(state);
  const key = personId.toString();
  let h = s.byPerson.get(key);
  if (!h) {
    s.byPerson.set(key, (h = nieuwHuishouden(state, personId)));
    const set = householdMembers(state, personId);
    for (const p of leden(h)) if (BigInt(p.Id) !== personId) set.add(BigInt(p.Id));
  }
  return herbereken(h);
}

/** The account's e-mail address changed: the main applicant's follows, on every screen that shows it. */
export function hoofdaanvragerEmail(state: SimState, personId: bigint, Email: string): void {
  const hoofd = huishoudenVan(state, personId).Huishouden.Hoofdaanvrager as Persoon & { Contactgegevens?: Record<string, unknown> };
  hoofd.Contactgegevens = { ...hoofd.Contactgegevens, Email };
}

/** The fields of a member in the 1.x person record (the profile overview's household). */
const V1_VELDEN = [
  'Id',
  'Roepnaam',
  'Voorletters',
  'Tussenvoegsel',
  'Achternaam',
  'Geslacht',
  'Geboortedatum',
  'Inschrijfdatum',
  'Woonadres',
  'Contactgegevens',
  'Inkomen',
] as const;

/** A member as a 1.x person record. */
export function alsV1(p: Persoon): Record<string, unknown> {
  return Object.fromEntries(V1_VELDEN.filter((k) => k in p).map((k) => [k, structuredClone(p[k])]));
}

type Opslag = Huishouden['Huishouden'] & { VerzamelInkomen?: unknown };

/** The household page's view of the one household the member screens keep too. */
function overDeOpslag(hh: Opslag): SimHuishouden {
  type P = SimHuishouden['Hoofdaanvrager'];
  return {
    get Hoofdaanvrager() {
      return hh.Hoofdaanvrager as P;
    },
    set Hoofdaanvrager(p) {
      hh.Hoofdaanvrager = p;
    },
    get Medeaanvrager() {
      return hh.Medeaanvrager as P;
    },
    set Medeaanvrager(p) {
      hh.Medeaanvrager = p;
    },
    get Kinderen() {
      return hh.Kinderen.List as P[];
    },
    set Kinderen(l) {
      hh.Kinderen.List = l;
    },
    get OverigeVolwassenen() {
      return hh.OverigeVolwassenen.List as P[];
    },
    set OverigeVolwassenen(l) {
      hh.OverigeVolwassenen.List = l;
    },
    get VerzamelInkomen() {
      return typeof hh.VerzamelInkomen === 'number' ? hh.VerzamelInkomen : 0;
    },
  };
}

/** The household of a person as the household page sees it: the one the member screens keep, with its joint income. */
export function simHuishouden(state: SimState, personId: bigint): SimHuishouden {
  return overDeOpslag(huishoudenVan(state, personId).Huishouden);
}

/** The user may name the members of their household; one removed or split off no longer. */
export function bijwerkLeden(state: SimState, personId: bigint, weg?: string, h = simHuishouden(state, personId)): void {
  const set = householdMembers(state, personId);
  if (weg !== undefined) set.delete(BigInt(weg));
  for (const p of [h.Medeaanvrager, ...h.Kinderen, ...h.OverigeVolwassenen])
    if (p.Id !== '0' && BigInt(p.Id) !== personId) set.add(BigInt(p.Id));
}

/** After a test changed a household by hand: its members are the user's to name. */
export function huishoudenGewijzigd(state: SimState, personId: bigint): void {
  const h = simHuishouden(state, personId);
  const set = householdMembers(state, personId);
  for (const p of [h.Hoofdaanvrager, ...(h.Medeaanvrager.Id !== '0' ? [h.Medeaanvrager] : []), ...h.Kinderen, ...h.OverigeVolwassenen])
    if (BigInt(p.Id) !== personId) set.add(BigInt(p.Id));
}

/** Gives the household a co-applicant (the demo household has none until one is added). */
export function metMedeaanvrager(state: SimState, personId: bigint): void {
  const h = simHuishouden(state, personId);
  h.Medeaanvrager = structuredClone(medeaanvrager);
  bijwerkLeden(state, personId, undefined, h);
}

/** Takes the co-applicant out of the household, as a test's starting point for adding one. */
export function zonderMedeaanvrager(state: SimState, personId: bigint): void {
  const h = simHuishouden(state, personId);
  if (h.Medeaanvrager.Id !== '0') householdMembers(state, personId).delete(BigInt(h.Medeaanvrager.Id));
  h.Medeaanvrager = structuredClone(emptyPersonV2);
}
