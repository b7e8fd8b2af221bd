// The household of the signed-in house seeker as the profile's household page, its member
// cards, the person form and the add screen see it: the household with its Qii state, removing
// and saving a member, the roles, the card's three sources, the income years and the rental
// passport's status.
//
// The household is the one the member screens keep (`state.ts`: a co-applicant and a child next
// to the demo house seeker; an other adult lives in too). A test changes it through `simHuishouden`. The back end refuses
// what the screens only leave out: removing the main applicant or a co-applicant whose
// household is split by a process, a second co-applicant, a second main applicant, and any
// person outside the user's household (403).

import { defineSimModule, householdMembers, SimActionError, type SimAction, type SimActionContext, type SimState } from '../../module';
import { recordList } from '../../fixtures/listForm';
import { emptyPersonV2, haalHuishoudenV2, natuurlijkPersoonV1 } from '../../fixtures/profile-household';
import { fout, ingelogdePersoon, ok } from '../profielGebruiker';
import { keuzeBronInkomen, relatieRolSoortCodes } from '../../fixtures/profile-reference';
import { GetCmsData } from '../../fixtures/cms';
import { huurpaspoortVerwerk, qiiState } from '../Qii_CW';
import { adresHaal } from '../VEMReusable_CW';
import { ditJaar } from '../../dag';
import { huishoudenState, simHuishouden, type SimHuishouden } from './state';

/**
 * Derived from the state's own household type, so the two cannot drift apart.
 */
type Persoon = SimHuishouden['Hoofdaanvrager'];

/** The ids of the named roles, as the app compares them. */
const ROL = { Hoofdaanvrager: 1, Medeaanvrager: 2, Kind: 3, Overigevolwassene: 4 } as const;

/**
 * A deep copy. The empty person is a shared fixture and persons from a request end up in the
 * state, so both are copied before they are stored.
 */
const clone = <T>(v: T): T => structuredClone(v);

/** Keeps the register of the user's household members in step with a change of the household. */
function lidErbij(state: SimState, personId: bigint, lid: string): void {
  // The register holds bigints while the household keeps its ids as text, hence the conversion
  // here and in `lidEraf`. Adding or removing a person must change both places.
  householdMembers(state, personId).add(BigInt(lid));
}
function lidEraf(state: SimState, personId: bigint, lid: string): void {
  householdMembers(state, personId).delete(BigInt(lid));
}

/**
 * Missing, null and '' give 0n. Only digits are accepted, so -3 and 1.5 end in a 400 that names
 * the field.
 */
function id(v: unknown, name: string): bigint {
  if (v === undefined || v === null || v === '') return 0n;
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  return BigInt(text);
}

/** The signed-in user's person; the household is never served without a sign-in. */
const persoonVan = (ctx: SimActionContext): bigint => BigInt(ingelogdePersoon(ctx));

/** The region of the call, which must be one of the user's (the core refuses others). */
function regio(ctx: SimActionContext): bigint {
  // Gives 0n when no region is sent; the actions test for that themselves and answer with a failed
  // result.
  return id(ctx.inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
}

function leden(h: SimHuishouden): Persoon[] {
  // A vacant co-applicant, Id '0', is left out; otherwise a request without an id would find that
  // empty slot as a member. The array is new but the persons are the household's own, so replacing
  // an entry in it changes nothing in the household.
  return [h.Hoofdaanvrager, ...(h.Medeaanvrager.Id !== '0' ? [h.Medeaanvrager] : []), ...h.Kinderen, ...h.OverigeVolwassenen];
}

/** The 2.0 household answer of a household. */
function antwoord(h: SimHuishouden) {
  // The fixture supplies the surrounding fields and its household is then replaced. The lists are
  // wrapped with an empty person as their list item.
  return {
    ...haalHuishoudenV2,
    Huishouden: {
      Hoofdaanvrager: h.Hoofdaanvrager,
      Medeaanvrager: h.Medeaanvrager,
      VerzamelInkomen: h.VerzamelInkomen,
      Kinderen: { List: h.Kinderen, EmptyListItem: emptyPersonV2 },
      OverigeVolwassenen: { List: h.OverigeVolwassenen, EmptyListItem: emptyPersonV2 },
    },
  };
}

const leeg = (): SimHuishouden => ({
  Hoofdaanvrager: clone(emptyPersonV2),
  Medeaanvrager: clone(emptyPersonV2),
  Kinderen: [],
  OverigeVolwassenen: [],
  VerzamelInkomen: 0,
});

/**
 * Missing and empty parts are dropped before joining, so a person without a `Tussenvoegsel` gets
 * one space: 'Mila Bakker'.
 */
const naam = (p: Persoon): string => [p.Roepnaam, p.Tussenvoegsel, p.Achternaam].filter((x) => typeof x === 'string' && x !== '').join(' ');
/**
 * Names come from requests and go into HTML messages, so five characters become numeric
 * references: '<' turns into '&#60;'. It is one pass, so the '&' it writes is not escaped again.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// ---- the household ----------------------------------------------------------------------------

const haalHuishoudenEnQii: SimAction = (ctx) => {
  const persoon = persoonVan(ctx);
  const s = huishoudenState(ctx.state);
  const h = simHuishouden(ctx.state, persoon);
  // Built apart from the household, because both answers below carry it: the one can fail while
  // the other succeeds. During a Qii failure `IsQiiVerwerkt` is false whatever the Qii state says.
  const qii = {
    IsQiiVerwerkt: !s.qiiFout && qiiState(ctx.state).isQiiVerwerkt,
    ResultQii: s.qiiFout ? fout('Qii is niet bereikbaar', 503) : ok,
  };
  // A failed answer keeps the full shape, with an empty household in place of the real one.
  if (regio(ctx) === 0n || s.huishoudenFout) {
    return {
      Huishouden: antwoord(leeg()),
      ResultHuishouden: fout('Het huishouden kon niet worden opgehaald', 500),
      ...qii,
      QiiHandmatigAanpassen: false,
    };
  }
  return { Huishouden: antwoord(h), ResultHuishouden: ok, ...qii, QiiHandmatigAanpassen: false };
};

const haalHuishouden: SimAction = (ctx) => {
  const persoon = persoonVan(ctx);
  if (regio(ctx) === 0n || huishoudenState(ctx.state).huishoudenFout)
    return { Huishouden: antwoord(leeg()), Result: fout('Het huishouden kon niet worden opgehaald', 500) };
  return { Huishouden: antwoord(simHuishouden(ctx.state, persoon)), Result: ok };
};

// ---- removing and saving ------------------------------------------------------------------------

const verwijder: SimAction = (ctx) => {
  const persoon = persoonVan(ctx);
  const s = huishoudenState(ctx.state);
  const h = simHuishouden(ctx.state, persoon);
  const lid = id(ctx.inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId').toString();
  // For refusals the screen can show. A person outside the household throws a 403 instead.
  const geen = (reden: string) => ({ Result: fout(reden), ProfielMutatieMelding: '' });
  if (regio(ctx) === 0n) return geen('Er is geen regio opgegeven');
  if (s.verwijderFout) return geen('Het verwijderen is niet gelukt');
  // Has to be tested separately: the main applicant is a member, so without this line the request
  // would reach the list filters, remove nobody and still report success.
  if (lid === h.Hoofdaanvrager.Id) return geen('De hoofdaanvrager kan niet worden verwijderd');
  // A missing id arrives as '0' and ends here too, as `leden` leaves out the vacant slot.
  if (!leden(h).some((p) => p.Id === lid)) throw new SimActionError('SecurityException', 'Deze persoon hoort niet bij je huishouden', 403);
  if (lid === h.Medeaanvrager.Id) {
    // The set is keyed by the signed-in user, not by the co-applicant.
    if (s.splitsProces.has(persoon.toString()))
      return geen('Je huishouden wordt gesplitst: de medeaanvrager kan nu niet worden verwijderd');
    // Kept before the slot is cleared, because the message needs the name.
    const weg = h.Medeaanvrager;
    h.Medeaanvrager = clone(emptyPersonV2);
    lidEraf(ctx.state, persoon, lid);
    return { Result: ok, ProfielMutatieMelding: `<p><strong>${escape(naam(weg))}</strong> is niet langer je medeaanvrager.</p>` };
  }
  // The membership check above guarantees a match, and the lookup must come before the filters for
  // the same reason. Both lists are filtered, as the request does not say which one holds the
  // person.
  const weg = leden(h).find((p) => p.Id === lid)!;
  h.Kinderen = h.Kinderen.filter((p) => p.Id !== lid);
  h.OverigeVolwassenen = h.OverigeVolwassenen.filter((p) => p.Id !== lid);
  lidEraf(ctx.state, persoon, lid);
  return { Result: ok, ProfielMutatieMelding: `<p><strong>${escape(naam(weg))}</strong> is uit je huishouden verwijderd.</p>` };
};

const verwerken: SimAction = (ctx) => {
  const persoon = persoonVan(ctx);
  const s = huishoudenState(ctx.state);
  const h = simHuishouden(ctx.state, persoon);
  const p = (ctx.inputs.NatuurlijkPersoon ?? {}) as Persoon;
  // Only a number counts as a role; the text '2' becomes 0, which is refused for a new person.
  const rol = typeof ctx.inputs.RelatieRolSoortCodeId === 'number' ? ctx.inputs.RelatieRolSoortCodeId : 0;
  const geen = (reden: string) => ({ Response: natuurlijkPersoonV1, Melding: reden, Result: fout(reden), ProfielMutatieMelding: '' });
  if (regio(ctx) === 0n) return geen('Er is geen regio opgegeven');
  const pid = id(p.Id, 'NatuurlijkPersoon.Id').toString();
  // Stands before the split into changing and adding, so a change must also send both names, even
  // if it is about something else.
  if (typeof p.Roepnaam !== 'string' || p.Roepnaam.trim() === '' || typeof p.Achternaam !== 'string' || p.Achternaam.trim() === '') {
    return geen('Voornaam en achternaam zijn verplicht');
  }
  if (pid !== '0') {
    // A change of a member that is there; anyone else is not the user's to change.
    const lijst = leden(h);
    const i = lijst.findIndex((x) => x.Id === pid);
    if (i < 0) throw new SimActionError('SecurityException', 'Deze persoon hoort niet bij je huishouden', 403);
    // Later parts win: the stored person, the sent fields, then the id as normalised text. Fields
    // that were not sent survive, but a nested object is replaced as a whole.
    const nieuw = { ...lijst[i], ...clone(p), Id: pid } as Persoon;
    // The role in the request plays no part in a change: the person stays in the place where the
    // id was found.
    if (pid === h.Hoofdaanvrager.Id) h.Hoofdaanvrager = nieuw;
    else if (pid === h.Medeaanvrager.Id) h.Medeaanvrager = nieuw;
    else {
      h.Kinderen = h.Kinderen.map((x) => (x.Id === pid ? nieuw : x));
      h.OverigeVolwassenen = h.OverigeVolwassenen.map((x) => (x.Id === pid ? nieuw : x));
    }
    return {
      Response: { ...natuurlijkPersoonV1, Id: pid },
      Melding: '',
      Result: ok,
      ProfielMutatieMelding: `<p>De gegevens van <strong>${escape(naam(nieuw))}</strong> zijn opgeslagen.</p>`,
    };
  }
  // For a new person only roles 2, 3 and 4 pass, and 2 only while the slot is vacant. These checks
  // come before `nextId` goes up, so a refused request uses no number.
  if (rol === ROL.Hoofdaanvrager) return geen('Een huishouden heeft één hoofdaanvrager');
  if (rol === ROL.Medeaanvrager && h.Medeaanvrager.Id !== '0') return geen('Je huishouden heeft al een medeaanvrager');
  if (rol !== ROL.Medeaanvrager && rol !== ROL.Kind && rol !== ROL.Overigevolwassene) return geen('Deze rol kennen we niet');
  // Raised first and then used, so `nextId` is the last id given out: from 10n the new person gets
  // '11'.
  s.nextId += 1n;
  // The empty person fills every field that was not sent. Id and `Inschrijfdatum` come last, so
  // they overwrite the '0' and any date in the request.
  const nieuw = {
    ...clone(emptyPersonV2),
    ...clone(p),
    Id: s.nextId.toString(),
    Inschrijfdatum: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
  } as Persoon;
  lidErbij(ctx.state, persoon, nieuw.Id);
  let rolNaam: string;
  if (rol === ROL.Medeaanvrager) {
    h.Medeaanvrager = nieuw;
    rolNaam = 'medeaanvrager';
  } else if (rol === ROL.Kind) {
    h.Kinderen.push(nieuw);
    rolNaam = 'kind';
  } else {
    h.OverigeVolwassenen.push(nieuw);
    rolNaam = 'overige volwassene';
  }
  // The caller learns the new id from this answer. It has the older person shape with only the id
  // and the two names filled in, not the stored person.
  return {
    Response: { ...natuurlijkPersoonV1, Id: nieuw.Id, Roepnaam: nieuw.Roepnaam, Achternaam: nieuw.Achternaam },
    Melding: '',
    Result: ok,
    ProfielMutatieMelding: `<p>We hebben <strong>${escape(naam(nieuw))}</strong> als ${rolNaam} aan je huishouden toegevoegd.</p>`,
  };
};

// ---- value lists and the card's sources ---------------------------------------------------------

const rollen = (filter: (r: { Id: number; Is_Active: boolean }) => boolean) => {
  // The count is that of the filtered rows, not of the whole role list.
  const List = relatieRolSoortCodes.List.filter(filter);
  return { List: recordList(List), Count: List.length };
};

const rolById: SimAction = ({ inputs }) => {
  const rolId = typeof inputs.RelatieRolSoortCodeId === 'number' ? inputs.RelatieRolSoortCodeId : 0;
  return rollen((r) => r.Id === rolId);
};

const keuzeBron: SimAction = (ctx) => {
  const persoon = persoonVan(ctx);
  const lid = id(ctx.inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId').toString();
  const h = simHuishouden(ctx.state, persoon);
  const p = leden(h).find((x) => x.Id === lid);
  // Goes from the member to the label of the income source and from that label to the row's id. An
  // unknown person, a missing income or an unknown label gives 0 rather than an error.
  const bron = p?.Inkomen && typeof p.Inkomen === 'object' ? (p.Inkomen as { KeuzeBronInkomen?: string }).KeuzeBronInkomen : '';
  const rij = keuzeBronInkomen.List.find((r) => r.Label === bron);
  return { KeuzeBronInkomenId: rij?.Id ?? 0 };
};

const jaren: SimAction = () => {
  const jaar = ditJaar();
  return { Jaren: { List: [jaar - 2, jaar - 1, jaar], EmptyListItem: 0 }, Result: ok };
};

const CARD = 'VEMReusable_CW/Profiel_CW/HuishoudenCard/';
const FORM = 'VEMReusable_CW/Profiel_CW/NatuurlijkPersoonToevoegenOfWijzigen_CW/';
const TOEVOEGEN = 'Kavora/Profiel/ToevoegenNatuurlijkPersoon/';

export default defineSimModule({
  name: 'Profiel_Huishouden',
  actions: {
    'Kavora/Profiel/HuishoudenEnInkomen/DataActionHaalHuishoudenEnQii': haalHuishoudenEnQii,
    'Kavora/Profiel/WijzigNatuurlijkPersoon/DataActionHaalHuishouden': haalHuishouden,
    'VEMReusable_CW/Profiel_CW/HuishoudenCardGroup/ActionNatuurlijkPersoonVerwijder': verwijder,
    [`${CARD}ScreenDataSetGetRelatieRolSoortCodeById`]: rolById,
    [`${CARD}DataActionGetCmsData`]: () => GetCmsData,
    [`${CARD}DataActionHaalKeuzeBronInkomenId`]: keuzeBron,
    [`${FORM}ActionNatuurlijkPersoonVerwerken`]: verwerken,
    [`${FORM}ActionAdresHaal`]: adresHaal,
    [`${FORM}ActionJarenVanInkomenHaal`]: jaren,
    [`${FORM}ScreenDataSetGetRelatieRolSoortCodeById`]: rolById,
    // The add screen offers only active roles, while the lookup by id above finds inactive ones
    // too, so a member with such a role still gets its name.
    [`${TOEVOEGEN}ScreenDataSetGetRelatieRolSoortCode`]: () => rollen((r) => r.Is_Active),
    [`${TOEVOEGEN}ActionHuurpaspoortVerwerk`]: huurpaspoortVerwerk,
  },
});
