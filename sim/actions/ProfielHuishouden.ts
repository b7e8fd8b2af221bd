// The household of the flow `Profiel` and the member blocks: the signed-in house seeker's
// household (kept per person, changed by saves, removals and a split), the postcode lookup, the
// income years, the countries, the roles and the split. Person and region come from the sign-in:
// a region or a member that is not the house seeker's is refused with 403, and so is removing
// the main applicant, removing a co-applicant whose household is split by a process, and a split
// of anyone but the house seeker's co-applicant.
// Tests change the answers through `huishoudenState(sim.state)`.

import { defineSimModule, householdMembers, SimActionError, type SimActionContext, type SimState } from '../module';
import { LANDEN } from '../fixtures/phone';
import { relatieRolSoortCodes } from '../fixtures/profile-reference';
import { ADRESSEN, demoHuishouden } from '../fixtures/profile-members';
import { simRegistrations, type SimRegistration } from './LokaleGebruiker_MBL';

/**
 * Ids are decimal strings. The value '0' marks a place nobody fills, as in the co-applicant's slot
 * after a removal.
 */
type Persoon = Record<string, unknown> & { Id: string };
interface Huishouden {
  Huishouden: { Hoofdaanvrager: Persoon; Medeaanvrager: Persoon; Kinderen: { List: Persoon[] }; OverigeVolwassenen: { List: Persoon[] } } & Record<string, unknown>;
  [k: string]: unknown;
}

/** How the back end splits the household: no process, a process with or without an e-mail address, a reason against, or a refusal at the end. */
export type SplitsScenario = 'geenProces' | 'procesMetEmail' | 'procesZonderEmail' | 'reden' | 'geweigerd';

export interface HuishoudenSimState {
  /**
   * The key is the person's id as decimal text, as `huishoudenVan` builds it; a bigint key would
   * find nothing.
   */
  byPerson: Map<string, Huishouden>;
  /** The years of `JarenVanInkomenHaal`; undefined: the two years before this one and this one. */
  jaren: number[] | undefined;
  /**
   * While false, the years answer is an empty list with a failed result, whatever `jaren` holds.
   */
  jarenGelukt: boolean;
  IsQiiVerwerkt: boolean;
  /** Saves answered with a failed `Result` while true. */
  opslaanWeigeren: boolean;
  /**
   * Looked at only after the 403 checks, so a member who may not be removed is still refused while
   * this is true.
   */
  verwijderenWeigeren: boolean;
  /**
   * Also decides on removals: the co-applicant can be removed only under 'geenProces', since the
   * other scenarios report a split process.
   */
  splitsen: SplitsScenario;
  /** The members saved, in order (the whole person as received). */
  opgeslagen: Persoon[];
  /**
   * The ids of the co-applicants split off, in order. A refused split adds nothing.
   */
  gesplitst: string[];
}

export const huishoudenState = (state: SimState): HuishoudenSimState =>
  state.module<HuishoudenSimState>('ProfielHuishouden', () => ({
    byPerson: new Map(),
    jaren: undefined,
    jarenGelukt: true,
    IsQiiVerwerkt: false,
    opslaanWeigeren: false,
    verwijderenWeigeren: false,
    splitsen: 'procesMetEmail',
    opgeslagen: [],
    gesplitst: [],
  }));

/**
 * One object shared by the successful answers, so it must not be changed in place.
 */
const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
const fout = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage, StatusCode: 400 });
const MELDING = '<p>Je wijziging is opgeslagen. Het kan even duren voordat je punten zijn bijgewerkt.</p>';

/**
 * The `never` return type lets calls stand after `??` and makes TypeScript narrow the values
 * tested before them, such as the person in the save action.
 */
function refuse(what: string): never {
  throw new SimActionError('SecurityException', `${what} hoort niet bij de ingelogde gebruiker`, 403);
}

/**
 * Turns a wire value into a bigint: '12' and 12 both give 12n, while a missing, null or empty
 * value gives 0n, which callers read as "not named". Anything else, such as 1.5 or '12a', ends the
 * call with a 400.
 */
function long(v: unknown): bigint {
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  if (v === undefined || v === null || v === '') return 0n;
  throw new SimActionError('Sim.BadInput', 'not a 64-bit integer', 400);
}

/** The registration of the region named by the inputs, or else by the client variables. */
function registratie(ctx: Pick<SimActionContext, 'envelope' | 'inputs' | 'state'>): SimRegistration {
  const vars = ctx.envelope.clientVariables;
  const named = long(ctx.inputs.SamenwerkingsverbandId);
  // A region in the inputs wins over the client variables. When neither names one, 0n is looked
  // up, and the call is refused unless a registration carries that region.
  const region = named !== 0n ? named : long(typeof vars === 'object' && vars !== null ? (vars as Record<string, unknown>).SamenwerkingsverbandId : undefined);
  return simRegistrations(ctx.state).registrations.find((r) => r.SamenwerkingsverbandId === region) ?? refuse('Deze regio');
}

/** The person's household, made on first use. */
export function huishoudenVan(state: SimState, personId: bigint): Huishouden {
  // The stored object itself is returned, not a copy, so what `vervang` and `verwijder` do to it
  // is what later calls read.
  const s = huishoudenState(state);
  const key = personId.toString();
  if (!s.byPerson.has(key)) s.byPerson.set(key, demoHuishouden(personId));
  return s.byPerson.get(key)!;
}

/** The user may name the members of their household; one removed or split off no longer. */
function bijwerkLeden(state: SimState, personId: bigint, weg?: string): void {
  // Needs a household already stored for this person, because the lookup in the loop has no
  // fallback; callers get it through `huishoudenVan` first.
  const set = householdMembers(state, personId);
  if (weg !== undefined) set.delete(BigInt(weg));
  // Adds back whoever is still in the household, so `verwijder` must run before this; otherwise
  // the id just deleted would return. The person's own id is left out.
  for (const p of leden(huishoudenState(state).byPerson.get(personId.toString())!)) if (BigInt(p.Id) !== personId) set.add(BigInt(p.Id));
}

/**
 * Flattens the four places into one list and drops the empty ones. A missing id, read as '0',
 * therefore never matches a member.
 */
function leden(h: Huishouden): Persoon[] {
  const hh = h.Huishouden;
  return [hh.Hoofdaanvrager, hh.Medeaanvrager, ...hh.Kinderen.List, ...hh.OverigeVolwassenen.List].filter((p) => p.Id !== '0');
}

/**
 * Puts the saved fields over the stored ones: sending only Id and Roepnaam leaves Voorletters as
 * it was. The merge is shallow, so a nested object that is sent replaces the stored one whole. An
 * unknown id changes nothing, which is why the save action checks membership first.
 */
function vervang(h: Huishouden, p: Persoon): void {
  const hh = h.Huishouden;
  if (hh.Hoofdaanvrager.Id === p.Id) hh.Hoofdaanvrager = { ...hh.Hoofdaanvrager, ...p };
  else if (hh.Medeaanvrager.Id === p.Id) hh.Medeaanvrager = { ...hh.Medeaanvrager, ...p };
  else {
    hh.Kinderen.List = hh.Kinderen.List.map((k) => (k.Id === p.Id ? { ...k, ...p } : k));
    hh.OverigeVolwassenen.List = hh.OverigeVolwassenen.List.map((k) => (k.Id === p.Id ? { ...k, ...p } : k));
  }
}

function verwijder(h: Huishouden, id: string): void {
  const hh = h.Huishouden;
  // The slot stays as an object with Id '0', because `leden` and the split action read its Id
  // without checking that it exists.
  if (hh.Medeaanvrager.Id === id) hh.Medeaanvrager = { ...hh.Medeaanvrager, Id: '0', Roepnaam: '', Voorletters: '', Achternaam: '' };
  hh.Kinderen.List = hh.Kinderen.List.filter((k) => k.Id !== id);
  hh.OverigeVolwassenen.List = hh.OverigeVolwassenen.List.filter((k) => k.Id !== id);
}

/**
 * Answers both the question on the card and the checks in the removal and split actions, so that
 * they agree on whether a process runs and whether an e-mail address is needed.
 */
function splitsData(s: HuishoudenSimState) {
  switch (s.splitsen) {
    case 'geenProces':
      return { IsProcesSplitsen_Out: false, IsEmailVereist_Out: false, NietGelukt_Reden: '' };
    case 'procesZonderEmail':
      return { IsProcesSplitsen_Out: true, IsEmailVereist_Out: false, NietGelukt_Reden: '' };
    case 'reden':
      return { IsProcesSplitsen_Out: true, IsEmailVereist_Out: true, NietGelukt_Reden: 'Splitsen kan niet zolang er een reactie op een woning loopt.' };
    // Covers 'procesMetEmail' and 'geweigerd' alike: the refusal shows only when the split is
    // carried out.
    default:
      return { IsProcesSplitsen_Out: true, IsEmailVereist_Out: true, NietGelukt_Reden: '' };
  }
}

const VIEW = 'VEMReusable_CW/Profiel_CW/BekijkWijzigNatuurlijkPersoon/';
const KAART = 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/';

export default defineSimModule({
  name: 'ProfielHuishouden',
  seed(state) {
    // A person registered in two regions still gets one household, since `huishoudenVan` makes it
    // only when none is stored.
    for (const r of simRegistrations(state).registrations) huishoudenVan(state, r.NatuurlijkPersoonId);
  },
  actions: {
    'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/DataActionHaalHuishoudenEnQii': (ctx) => {
      const reg = registratie(ctx);
      return {
        Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId),
        ResultHuishouden: ok,
        IsQiiVerwerkt: huishoudenState(ctx.state).IsQiiVerwerkt,
        ResultQii: ok,
        QiiHandmatigAanpassen: false,
      };
    },
    [`${VIEW}ActionNatuurlijkPersoonVerwerken`]: (ctx) => {
      const reg = registratie(ctx);
      const s = huishoudenState(ctx.state);
      const p = ctx.inputs.NatuurlijkPersoon as Persoon | undefined;
      const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId);
      // Ids are compared as text, so a person sent with a numeric Id is refused. This comes before
      // the `opslaanWeigeren` test, so a stranger gets a 403 and not a failed result.
      if (!p || !leden(h).some((l) => l.Id === p.Id)) refuse('Deze persoon');
      // Returns before anything is recorded: a refused save leaves both `opgeslagen` and the
      // household as they were.
      if (s.opslaanWeigeren) return { Response: {}, Melding: '', Result: fout('Opslaan is niet gelukt'), ProfielMutatieMelding: '' };
      s.opgeslagen.push(p);
      vervang(h, p);
      return { Response: {}, Melding: '', Result: ok, ProfielMutatieMelding: MELDING };
    },
    [`${VIEW}ActionAdresHaal`]: ({ inputs }) => {
      const postcode = typeof inputs.Postcode === 'string' ? inputs.Postcode : '';
      const nummer = typeof inputs.Huisnummer === 'number' ? inputs.Huisnummer : 0;
      // '1234 ab' with number 12 becomes '1234AB|12'. A house number that is not sent as a number
      // counts as 0.
      const key = `${postcode.toUpperCase().replace(/\s+/g, '')}|${nummer}`;
      const adres = ADRESSEN[key];
      return adres ? { Response: adres, Result: ok } : { Response: { Straatnaam: '', WoonplaatsNaam: '' }, Result: { IsSuccess: false, ErrorMessage: 'Adres niet gevonden', StatusCode: 404 } };
    },
    [`${VIEW}ActionJarenVanInkomenHaal`]: ({ state }) => {
      const s = huishoudenState(state);
      if (!s.jarenGelukt) return { Jaren: { List: [] }, Result: fout('Geen jaren') };
      const jaar = new Date().getUTCFullYear();
      // In 2025 the default list is 2023, 2024, 2025, by the UTC year. An empty `jaren` array is
      // sent as it is; only undefined gives the default.
      return { Jaren: { List: s.jaren ?? [jaar - 2, jaar - 1, jaar] }, Result: ok };
    },
    [`${VIEW}ScreenDataSetGetLanden`]: () => ({ List: { List: LANDEN.map((l) => ({ Id: l.Id.toString(), Code: l.Landcode, Naam: l.Naam })) }, Count: LANDEN.length }),
    [`${KAART}ScreenDataSetGetRelatieRolSoortCodeById`]: ({ inputs }) => {
      // A missing or non-numeric id becomes NaN, which equals no row, so the answer is an empty
      // list with Count 0.
      const rows = relatieRolSoortCodes.List.filter((r) => r.Id === Number(inputs.RelatieRolSoortCodeId)).slice(0, 1);
      return { List: { List: rows }, Count: rows.length };
    },
    [`${KAART}ActionNatuurlijkPersoonVerwijder`]: (ctx) => {
      const reg = registratie(ctx);
      const s = huishoudenState(ctx.state);
      const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId);
      // Going through `long` and back gives the id the form the household stores: '007' becomes
      // '7' and a missing one '0'.
      const id = long(ctx.inputs.NatuurlijkPersoonId).toString();
      if (!leden(h).some((l) => l.Id === id)) refuse('Deze persoon');
      // `verwijder` does not touch the main applicant's slot, so without this check the call would
      // report success and remove nobody.
      if (h.Huishouden.Hoofdaanvrager.Id === id) throw new SimActionError('SecurityException', 'De hoofdaanvrager kan niet worden verwijderd', 403);
      if (h.Huishouden.Medeaanvrager.Id === id && splitsData(s).IsProcesSplitsen_Out) throw new SimActionError('SecurityException', 'Deze medeaanvrager wordt gesplitst, niet verwijderd', 403);
      if (s.verwijderenWeigeren) return { Result: fout('Verwijderen is niet gelukt'), ProfielMutatieMelding: '' };
      verwijder(h, id);
      bijwerkLeden(ctx.state, reg.NatuurlijkPersoonId, id);
      return { Result: ok, ProfielMutatieMelding: '<p>De persoon is van je inschrijving verwijderd.</p>' };
    },
    [`${KAART}DataActionGetSplitsenData`]: (ctx) => {
      // Called only for its refusal of a foreign region; the registration itself is not needed.
      registratie(ctx);
      return splitsData(huishoudenState(ctx.state));
    },
    'VEMReusable_CW/Profiel_CW/Splitsen/ActionSplitsen_SplitsingUitvoeren': (ctx) => {
      const reg = registratie(ctx);
      const s = huishoudenState(ctx.state);
      const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId);
      const id = long(ctx.inputs.NatuurlijkPersoonId).toString();
      // The test for '0' is needed because an empty co-applicant slot also has Id '0', and a call
      // without an id would otherwise match it. After a split the slot is empty, so repeating the
      // call is refused.
      if (id === '0' || h.Huishouden.Medeaanvrager.Id !== id) refuse('Deze persoon');
      if (s.splitsen === 'geweigerd') return { IsSuccess: false, Reden: 'De splitsing is geweigerd: de medeaanvrager staat al ingeschreven.' };
      const email = typeof ctx.inputs.EmailAdresNieuwAccount === 'string' ? ctx.inputs.EmailAdresNieuwAccount : '';
      // An address of spaces only counts as missing. Like the refusal above, this returns before
      // the household is changed.
      if (splitsData(s).IsEmailVereist_Out && email.trim() === '') return { IsSuccess: false, Reden: 'Er is een e-mailadres nodig voor het nieuwe account.' };
      s.gesplitst.push(id);
      verwijder(h, id);
      bijwerkLeden(ctx.state, reg.NatuurlijkPersoonId, id);
      return { IsSuccess: true, Reden: '' };
    },
  },
});
