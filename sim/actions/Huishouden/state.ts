// The one household of the simulated back end: per house seeker, made on first use from the demo
// household (the house seeker, a co-applicant and a child, and an other adult living in). The
// member blocks and person forms (`leden.ts`) and the household page with its cards (`pagina.ts`)
// change and answer this same household. Person and region come from the sign-in; whom the user
// may name is kept in step through the core's register of household members.
// Tests change the answers through `huishoudenState(sim.state)` and the household through
// `simHuishouden`.

import { householdMembers, type SimState } from '../../module';
import { emptyPersonV2, haalHuishoudenV2, overigeVolwassene } from '../../fixtures/profile-household';
import { medeaanvrager } from '../../fixtures/profile-members';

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
  VerzamelInkomen: number;
}

/** How the back end splits the household: no process, a process with or without an e-mail address, a reason against, or a refusal at the end. */
export type SplitsScenario = 'geenProces' | 'procesMetEmail' | 'procesZonderEmail' | 'reden' | 'geweigerd';

export interface HuishoudenSimState {
  byPerson: Map<string, Huishouden>;
  /** The households the household page has seen: the demo's other adult and joint income join them once. */
  aangevuld: Set<string>;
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
    aangevuld: new Set(),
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

/** The person's household as the member screens keep it, made on first use from the demo household. */
export function huishoudenVan(state: SimState, personId: bigint): Huishouden {
  const s = huishoudenState(state);
  const key = personId.toString();
  let h = s.byPerson.get(key);
  if (!h) {
    const hh = haalHuishoudenV2.Huishouden;
    h = structuredClone({
      ...haalHuishoudenV2,
      Huishouden: {
        ...hh,
        Hoofdaanvrager: { ...hh.Hoofdaanvrager, Id: key },
        Medeaanvrager: medeaanvrager,
        Kinderen: { ...hh.Kinderen, List: hh.Kinderen.List.map((k) => ({ ...k })) },
      },
    });
    s.byPerson.set(key, h);
    const set = householdMembers(state, personId);
    for (const p of leden(h)) if (BigInt(p.Id) !== personId) set.add(BigInt(p.Id));
  }
  return h;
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
    set VerzamelInkomen(v) {
      hh.VerzamelInkomen = v;
    },
  };
}

/**
 * The household of a person as the household page sees it: the one the member screens keep. The
 * demo house seeker's household also has an other adult living in, and its indexed joint income.
 */
export function simHuishouden(state: SimState, personId: bigint): SimHuishouden {
  const s = huishoudenState(state);
  const key = personId.toString();
  const h = overDeOpslag(huishoudenVan(state, personId).Huishouden);
  if (!s.aangevuld.has(key)) {
    s.aangevuld.add(key);
    if (!h.OverigeVolwassenen.some((p) => p.Id === overigeVolwassene.Id)) h.OverigeVolwassenen.push(structuredClone(overigeVolwassene));
    h.VerzamelInkomen = 35000;
    // Calls of the user may name the members of their household.
    const set = householdMembers(state, personId);
    for (const p of [...h.Kinderen, ...h.OverigeVolwassenen, h.Medeaanvrager]) if (p.Id !== '0') set.add(BigInt(p.Id));
  }
  return h;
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
