// The priority-scheme blocks' back-end calls and rules: the notice of a kind, the explanations,
// the three save actions (bindings, indications, other schemes; urgencies are not saved here),
// the texts of each kind, and what the change form makes of a set. Calls of the block library
// time out after 10 seconds and carry no client variables.
//
// The form has one switch per scheme of the set: on means the scheme applies to the house
// seeker (a begin date, and no end date or one after today), off ends it today. An exclusive set has at most one
// scheme on: switching one on switches the others off. The begin date is the date since which
// the schemes that are on apply; the house seeker changes it only when the set allows it, and
// otherwise a scheme keeps its own date and one switched on starts today.

import { LKS_Algemeen, LKS_Profiel_IS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { VEMREUSABLE_CW_TIMEOUT_MS } from '../shared/ClientVariables';

const timeoutMs = VEMREUSABLE_CW_TIMEOUT_MS;
const FLOW_PATH = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/';
const WIJZIGEN = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/VoorrangsregelingenSetWijzigen_CW/';

type Set = LKS_Profiel_IS.Struc_VoorrangsregelingSetRec;
type Regeling = LKS_Profiel_IS.Struc_VoorrangsregelingRec;

/** The notice of a kind from the content management, for the set block. */
export const GetBindingDatumEnCMS = serverAction({
  path: `${FLOW_PATH}VoorrangsregelingenSet/DataActionGetBindingDatumEnCMS`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), VoorrangsregelingSoort: t.Integer() },
  outputs: { HeeftMelding: t.Boolean(), CMSContent: t.Text() },
  timeoutMs,
});

const uitleg = {
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Uitleg: t.Record(LKS_Profiel_IS.Struc_VoorrangsregelingenUitleg_V1_0Rec), Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs,
};

/** The explanations of the kinds, as each explanation block loads them. */
export const HaalUitleg = {
  UitlegBindingen: serverAction({ path: `${FLOW_PATH}UitlegBindingen/DataActionHaalVoorrangsregelingenUitleg`, ...uitleg }),
  UitlegIndicaties: serverAction({ path: `${FLOW_PATH}UitlegIndicaties/DataActionHaalVoorrangsregelingenUitleg`, ...uitleg }),
  UitlegOverigeRegelingen: serverAction({ path: `${FLOW_PATH}UitlegOverigeRegelingen/DataActionHaalVoorrangsregelingenUitleg`, ...uitleg }),
} as const;

const setRecord = () => t.Record(LKS_Profiel_IS.Struc_VoorrangsregelingSetRec);
const opgeslagen = { Result: t.Record(LKS_Algemeen.ResultRec) };
const regio = () => t.LongInteger();

export const BindingenOpslaan = serverAction({
  path: `${WIJZIGEN}ActionBindingenOpslaan`,
  inputs: { SamenwerkingsverbandId: regio(), Bindingen: setRecord() },
  outputs: opgeslagen,
  timeoutMs,
});
export const IndicatiesOpslaan = serverAction({
  path: `${WIJZIGEN}ActionIndicatiesOpslaan`,
  inputs: { SamenwerkingsverbandId: regio(), Indicaties: setRecord() },
  outputs: opgeslagen,
  timeoutMs,
});
export const GroepenOpslaan = serverAction({
  path: `${WIJZIGEN}ActionGroepenOpslaan`,
  inputs: { SamenwerkingsverbandId: regio(), Groepen: setRecord() },
  outputs: opgeslagen,
  timeoutMs,
});

/** Saves the changed set with the action of its kind; a kind without one answers false without a call. */
export async function SetOpslaan(
  rt: Parameters<typeof BindingenOpslaan>[0],
  soort: number,
  SamenwerkingsverbandId: bigint,
  set: Set,
): Promise<boolean> {
  switch (soort) {
    case LKS_Profiel_IS.Voorrangsregelingsoort.Binding:
      return (await BindingenOpslaan(rt, { SamenwerkingsverbandId, Bindingen: set })).Result.IsSuccess;
    case LKS_Profiel_IS.Voorrangsregelingsoort.Indicatie:
      return (await IndicatiesOpslaan(rt, { SamenwerkingsverbandId, Indicaties: set })).Result.IsSuccess;
    case LKS_Profiel_IS.Voorrangsregelingsoort.Groep:
      return (await GroepenOpslaan(rt, { SamenwerkingsverbandId, Groepen: set })).Result.IsSuccess;
    default:
      return false;
  }
}

/** The kinds 0 to 2 are saved here; urgencies (3) and unknown numbers are not. */
export const isOpslaanbareSoort = (soort: number): boolean => soort === 0 || soort === 1 || soort === 2;

export type UitlegBlok = 'UitlegBindingen' | 'UitlegIndicaties' | 'UitlegOverigeRegelingen' | 'UitlegUrgenties';

export interface SoortTeksten {
  /** The heading of the kind's set block. */
  Titel: string;
  LeegTekst: string;
  LinkTekst: string;
  Uitleg: UitlegBlok;
  /** The list of the kind in the explanations record. */
  lijst: 'Binding' | 'Indicatie' | 'Groep' | 'Urgentie';
}

export const SOORT_TEKSTEN: Readonly<Record<number, SoortTeksten>> = {
  0: {
    Titel: 'Bindingen',
    LeegTekst: 'Je hebt (nog) geen bindingen',
    LinkTekst: 'Informatie over bindingen',
    Uitleg: 'UitlegBindingen',
    lijst: 'Binding',
  },
  1: {
    Titel: 'Indicaties',
    LeegTekst: 'Je hebt geen indicaties',
    LinkTekst: 'Wanneer krijg je een indicatie?',
    Uitleg: 'UitlegIndicaties',
    lijst: 'Indicatie',
  },
  2: {
    Titel: 'Overige regelingen',
    LeegTekst: 'Je hebt geen overige regelingen',
    LinkTekst: 'Welke overige regelingen zijn er?',
    Uitleg: 'UitlegOverigeRegelingen',
    lijst: 'Groep',
  },
  3: {
    Titel: 'Urgenties',
    LeegTekst: 'Je hebt geen urgenties',
    LinkTekst: 'Wat is een urgentie?',
    Uitleg: 'UitlegUrgenties',
    lijst: 'Urgentie',
  },
};

/** The texts of a kind; none for a number outside 0 to 3. */
export const soortTeksten = (soort: number): SoortTeksten | undefined =>
  Object.hasOwn(SOORT_TEKSTEN, soort) ? SOORT_TEKSTEN[soort] : undefined;

export const PRIORITEIT_TOOLTIP = 'Geef aan of je wel/geen voorrang hebt';
export const BEGINDATUM_ONGELDIG = 'Vul een begindatum in, niet later dan vandaag';
export const SET_OPSLAAN_MISLUKT = 'Het opslaan van je voorrangsregeling is niet gelukt. Probeer het nogmaals.';
export const SET_OPGESLAGEN = 'Je voorrangsregeling is opgeslagen';

const GEEN_DATUM = '1900-01-01';

/** The scheme applies on `vandaag`: it has a begin date, and no end date or one after today. */
export function isActief(r: Pick<Regeling, 'Ingangsdatum' | 'Einddatum'>, vandaag: string): boolean {
  const begin = r.Ingangsdatum as string;
  const eind = r.Einddatum as string;
  return begin !== GEEN_DATUM && begin !== '' && (eind === GEEN_DATUM || eind === '' || eind > vandaag);
}

/**
 * The house seeker has said something of the scheme: it has (or had) a begin date, or it was
 * declined (an end date without a begin date).
 */
export function isAangegeven(r: Pick<Regeling, 'Ingangsdatum' | 'Einddatum'>): boolean {
  const leeg = (d: string) => d === GEEN_DATUM || d === '';
  return !leeg(r.Ingangsdatum) || !leeg(r.Einddatum);
}

/** A set the house seeker may change and of which they have said nothing yet: it waits for their answer. */
export function wachtOpAntwoord(set: Set): boolean {
  return set.IsWijzigbaarDoorWozo && !set.Voorrangsregelingen.some(isAangegeven);
}

/** Some set of the kind waits for the house seeker's answer. */
export function vraagtOmVoorrang(sets: readonly Set[]): boolean {
  return sets.some(wachtOpAntwoord);
}

/** What the form holds: a switch per scheme, and the begin date ("" when empty). */
export interface SetInvoer {
  aan: readonly boolean[];
  Begindatum: string;
}

/** The form as it opens: the schemes that apply, and the earliest date of those (else today). */
export function beginInvoer(set: Set, vandaag: string): SetInvoer {
  const aan = set.Voorrangsregelingen.map((r) => isActief(r, vandaag));
  const data = set.Voorrangsregelingen.filter((_, i) => aan[i])
    .map((r) => r.Ingangsdatum as string)
    .filter((d) => d !== GEEN_DATUM && d !== '');
  return { aan, Begindatum: data.length > 0 ? data.sort()[0]! : vandaag };
}

/** A switch turned; an exclusive set keeps at most one scheme on. */
export function schakel(set: Set, invoer: SetInvoer, index: number, waarde: boolean): SetInvoer {
  const aan = invoer.aan.map((v, i) => (i === index ? waarde : waarde && set.IsExclusief ? false : v));
  return { ...invoer, aan };
}

/** The form's check: a begin date that the house seeker may change must be given and not lie after today. */
export function CheckInputVelden(set: Set, invoer: SetInvoer, vandaag: string): boolean {
  if (!set.IsIngangsdatumWijzigbaarDoorWozo || !invoer.aan.some(Boolean)) return true;
  return /^\d{4}-\d{2}-\d{2}$/.test(invoer.Begindatum) && invoer.Begindatum <= vandaag;
}

/**
 * The set as it goes back to the back end: whole, with the schemes' dates following the form. A
 * scheme switched off ends today; one never stated before is declined today (an end date without
 * a begin date), so the set no longer waits for an answer.
 */
export function gewijzigdeSet(set: Set, invoer: SetInvoer, vandaag: string): Set {
  const Voorrangsregelingen = set.Voorrangsregelingen.map((r, i) => {
    const was = isActief(r, vandaag);
    const wordt = invoer.aan[i] ?? was;
    if (!wordt) return was || !isAangegeven(r) ? { ...r, Einddatum: vandaag as Regeling['Einddatum'] } : r;
    const begin = set.IsIngangsdatumWijzigbaarDoorWozo ? invoer.Begindatum : was ? (r.Ingangsdatum as string) : vandaag;
    return { ...r, Ingangsdatum: begin as Regeling['Ingangsdatum'], Einddatum: (was ? r.Einddatum : GEEN_DATUM) as Regeling['Einddatum'] };
  });
  return { ...set, Voorrangsregelingen };
}
