// The education blocks' back-end calls and rules: the levels, places and institutions to choose
// from, fetching, saving and removing the education, recording the saved page, and the form's
// check. Calls of the block library time out after 10 seconds.

import { LKS_Algemeen, LKS_Profiel_IS, Profiel_BL } from '../../contracts';
import { laatsteStartdatum } from '../../contracts/dagRegels';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { VEMREUSABLE_CW_TIMEOUT_MS } from '../shared/ClientVariables';

const timeoutMs = VEMREUSABLE_CW_TIMEOUT_MS;
const BLOCK = 'VEMReusable_CW/Profiel_CW/OpleidingWijzigen_CW/';

export const CodeNaamRec = defineRecord('Profiel.CodeNaam', { Code: t.Text(), Naam: t.Text() });
export type CodeNaamRec = RecordOf<typeof CodeNaamRec>;
export const PlaatsRec = defineRecord('Profiel.OpleidingsPlaats', { Id: t.LongInteger(), Naam: t.Text() });
export type PlaatsRec = RecordOf<typeof PlaatsRec>;

const aggregaat = { inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() }, timeoutMs };

export const GetOpleidingsNiveaus = serverAction({
  path: `${BLOCK}ScreenDataSetGetOpleidingsNiveaus`,
  ...aggregaat,
  outputs: { List: t.List(CodeNaamRec), Count: t.Integer() },
});
export const GetOpleidingsPlaatsen = serverAction({
  path: `${BLOCK}ScreenDataSetGetOpleidingsPlaatsen`,
  ...aggregaat,
  outputs: { List: t.List(PlaatsRec), Count: t.Integer() },
});
export const GetOpleidingsInstellingen = serverAction({
  path: `${BLOCK}ScreenDataSetGetOpleidingsInstellingen`,
  ...aggregaat,
  outputs: { List: t.List(CodeNaamRec), Count: t.Integer() },
});

const haal = (path: string) =>
  serverAction({
    path,
    inputs: { SamenwerkingsverbandId: t.LongInteger() },
    outputs: { Opleiding: t.Record(LKS_Profiel_IS.Struc_OpleidingRec), Result: t.Record(LKS_Algemeen.ResultRec) },
    timeoutMs,
  });

export const HaalOpleiding = haal(`${BLOCK}DataActionHaalOpleiding`);
export const HaalOpleidingWeergave = haal('VEMReusable_CW/Profiel_CW/Opleiding_CW/DataActionHaalOpleiding');

const resultaat = { Result: t.Record(LKS_Algemeen.ResultRec) };
export const OpleidingVerwerk = serverAction({
  path: `${BLOCK}ActionOpleidingVerwerk`,
  inputs: { Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger(), Opleiding: t.Record(LKS_Profiel_IS.Struc_OpleidingRec) },
  outputs: resultaat,
  timeoutMs,
});
export const OpleidingVerwijder = serverAction({
  path: `${BLOCK}ActionOpleidingVerwijder`,
  inputs: { Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger(), OpleidingId: t.LongInteger() },
  outputs: resultaat,
  timeoutMs,
});
export const AccountStatusVerwerk = serverAction({
  path: `${BLOCK}ActionAccountStatusVerwerk`,
  ...Profiel_BL.AccountStatusVerwerk,
  timeoutMs,
});

export const STARTDATUM_TE_LAAT = 'De startdatum mag maximaal 1 jaar in de toekomst liggen';
export const PLAATS_ONTBREEKT = 'Kies de plaats van je opleiding';

export interface OpleidingMarks {
  IsValidPlaats: boolean;
  startdatumMelding: string;
}

/**
 * The check: a save (`IsOpslaan` true) marks a missing place and a start date more than a year
 * ahead, and clears neither; a change (false) clears both marks.
 */
export function CheckInputVelden(
  o: LKS_Profiel_IS.Struc_OpleidingRec,
  IsOpslaan: boolean,
  marks: OpleidingMarks,
  vandaag: string,
): OpleidingMarks {
  if (!IsOpslaan) return { IsValidPlaats: true, startdatumMelding: '' };
  const d = o.Startdatum as string;
  return {
    IsValidPlaats: o.Woonplaats.Id === 0n ? false : marks.IsValidPlaats,
    startdatumMelding: d !== '1900-01-01' && d > laatsteStartdatum(vandaag) ? STARTDATUM_TE_LAAT : marks.startdatumMelding,
  };
}

/** The institution of an option: the option "0" stands for none from the list and stores an empty code. */
export function instellingVan(value: string, label: string): LKS_Profiel_IS.Struc_OpleidingRec['OpleidingsInstelling'] {
  return { Code: value === '0' ? '' : value, Naam: label };
}

/** The search keys of a list's options: their names in lower case, made once per list. */
export function zoekSleutels(opties: readonly { Naam: string }[]): string[] {
  return opties.map((o) => o.Naam.toLowerCase());
}

/**
 * The options of a searchable list that contain the search text (in either case), at most `max`
 * of them; `sleutels` are the list's `zoekSleutels`.
 */
export function zoekOpties<T extends { Naam: string }>(
  opties: readonly T[],
  zoek: string,
  max: number,
  sleutels: readonly string[] = zoekSleutels(opties),
): { getoond: T[]; meer: boolean } {
  const z = zoek.trim().toLowerCase();
  const getoond: T[] = [];
  for (let i = 0; i < opties.length; i++) {
    if (z !== '' && !sleutels[i]!.includes(z)) continue;
    if (getoond.length === max) return { getoond, meer: true };
    getoond.push(opties[i]!);
  }
  return { getoond, meer: false };
}
