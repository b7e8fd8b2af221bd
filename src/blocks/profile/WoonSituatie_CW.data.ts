// The housing-situation blocks' back-end calls and rules: the floors and the offices of the
// housing corporations to choose from, saving the situation, and what the view and the form
// make of its fields. Calls of the block library time out after 10 seconds.

import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { LKS_Profiel_IS, Profiel_BL, Profiel_CS } from '../../contracts';
import { VEMREUSABLE_CW_TIMEOUT_MS } from '../shared/ClientVariables';
import { dayOf } from '../../contracts/dagRegels';

const timeoutMs = VEMREUSABLE_CW_TIMEOUT_MS;
const BLOCK = 'VEMReusable_CW/Profiel_CW/WoonSituatieWijzigen_CW/';

/** An office of a housing corporation. */
export const VestigingRec = defineRecord('Profiel.Vestiging', { Id: t.LongInteger(), Naam: t.Text() });
export type VestigingRec = RecordOf<typeof VestigingRec>;

export const GetEtages = serverAction({
  path: `${BLOCK}ScreenDataSetGetEtages`,
  inputs: {},
  outputs: { List: t.List(Profiel_CS.EtageRec), Count: t.Integer() },
  timeoutMs,
});

export const GetVestigingen = serverAction({
  path: `${BLOCK}ScreenDataSetGetVestigingen`,
  inputs: {},
  outputs: { List: t.List(VestigingRec), Count: t.Integer() },
  timeoutMs,
});

export const HuidigeWoonSituatieVerwerk_V1_1 = serverAction({
  path: `${BLOCK}ActionHuidigeWoonSituatieVerwerk_V1_1`,
  ...Profiel_BL.HuidigeWoonSituatieVerwerk_V1_1,
  timeoutMs,
});

export const GEEN_DATUM = 'Geen datum bekend';

/** "01-03-2019" for 1 March 2019; "Geen datum bekend" for the null date. */
export function begindatumTekst(d: string): string {
  if (d === '1900-01-01' || d === '') return GEEN_DATUM;
  const [j, m, dag] = d.split('-');
  return `${dag}-${m}-${j}`;
}

/** Today as "yyyy-MM-dd" in the Netherlands. */
export const vandaagTekst = (ms: number): string => dayOf(ms);

/** The choice of rent or buy: the name, and the code that goes with it. */
export function metOvereenkomst(
  w: LKS_Profiel_IS.Struc_HuidigeWoonsituatie_V1_1Rec,
  Naam: 'Huur' | 'Koop',
): LKS_Profiel_IS.Struc_HuidigeWoonsituatie_V1_1Rec {
  return { ...w, Overeenkomstsoort: { ...w.Overeenkomstsoort, Naam, Code: LKS_Profiel_IS.overeenkomstCode(Naam) } };
}

/** An office option's value read as a 64-bit integer: the empty option (or anything else that is no number) is 0. */
export function vestigingId(value: string): bigint {
  return /^\d+$/.test(value) ? BigInt(value) : 0n;
}

export type WoonVeld = 'LaatZelfstandigEenheidAchter' | 'Overeenkomstsoort' | 'Input_OvereenkomstBegindatum';

export const WOON_MELDINGEN: Readonly<Record<WoonVeld, string>> = {
  LaatZelfstandigEenheidAchter: 'Geef aan of je een zelfstandige woning achterlaat',
  Overeenkomstsoort: 'Kies huur of koop',
  Input_OvereenkomstBegindatum: 'Vul een begindatum in, niet later dan vandaag',
};

/**
 * The three mandatory fields. Typing (`IsOpslaan` false) marks only a date that is wrong; a save
 * also marks what is missing.
 */
export function CheckInputVelden(w: LKS_Profiel_IS.Struc_HuidigeWoonsituatie_V1_1Rec, IsOpslaan: boolean, vandaag: string): WoonVeld[] {
  const fout: WoonVeld[] = [];
  if (IsOpslaan && w.Overeenkomstsoort.Naam !== 'Huur' && w.Overeenkomstsoort.Naam !== 'Koop') fout.push('Overeenkomstsoort');
  const d = w.OvereenkomstBegindatum as string;
  if (d === '1900-01-01' ? IsOpslaan : d > vandaag) fout.push('Input_OvereenkomstBegindatum');
  return fout;
}
