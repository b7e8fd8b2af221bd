// The knowledge-base blocks' back-end calls and their pure rules: the three events with which
// the blocks report what the house seeker does (each carrying the knowledge-base session token
// of the phone), the fetches of the questions, topics, search and related content, the
// suggestion filter, and the answer records the blocks show.

import { LKS_Algemeen, LKS_Inbenta_KM_IS } from '../../contracts';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { Kavora } from '../../shell';
import { VEMREUSABLE_CW_TIMEOUT_MS } from '../shared/ClientVariables';
import { Struc_Service_CategorieRec, Struc_Service_VraagAntwoordRec } from '../shared/VEMReusable_CW';

const library = { timeoutMs: VEMREUSABLE_CW_TIMEOUT_MS } as const;

/** The inputs every knowledge-base event carries. */
const common = {
  Usertype: t.Text(),
  SessionId: t.Text(),
  Source: t.Text(),
  Samenwerkingsverbandid: t.LongInteger(),
};

export const EVENT_SOURCE = 'VEM-WP';

const autocomplete = serverAction({
  path: 'VEMReusable_CW/Service_CW/HoeKunnenWeHelpen/ActionInbentaEventAutocomplete',
  inputs: { ...common, Query: t.Text(), ContentId: t.Text() },
  outputs: {},
  ...library,
});
const clicks = {
  VeelgesteldeVragen: serverAction({
    path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/ActionInbentaEventClick',
    inputs: { ...common, ClickCode: t.Text() },
    outputs: {},
    ...library,
  }),
  RelatedContent: serverAction({
    path: 'VEMReusable_CW/Service_CW/RelatedContent/ActionInbentaEventClick',
    inputs: { ...common, ClickCode: t.Text() },
    outputs: {},
    ...library,
  }),
};
const rate = serverAction({
  path: 'VEMReusable_CW/Service_CW/VraagBeantwoord/ActionInbentaEventRate',
  inputs: { ...common, RateCode: t.Text(), RateValue: t.Text(), IsSearch: t.Boolean(), comment: t.Text() },
  outputs: {},
  ...library,
});

type Rt = Pick<Runtime, 'server' | 'clientVariables'>;

/** The common inputs: the phone's knowledge-base session (the previous visit's until this visit's arrives, "" before any). */
function commonInputs(rt: Rt, Samenwerkingsverbandid: bigint) {
  return { Usertype: '', SessionId: Kavora.get(rt, 'SessionToken'), Source: EVENT_SOURCE, Samenwerkingsverbandid };
}

export async function InbentaEventAutocomplete(
  rt: Rt,
  { Query, ContentId, Samenwerkingsverbandid }: { Query: string; ContentId: string; Samenwerkingsverbandid: bigint },
): Promise<void> {
  await autocomplete(rt, { ...commonInputs(rt, Samenwerkingsverbandid), Query, ContentId });
}

export async function InbentaEventClick(
  rt: Rt,
  {
    ClickCode,
    Samenwerkingsverbandid,
    Blok,
  }: { ClickCode: string; Samenwerkingsverbandid: bigint; Blok: 'VeelgesteldeVragen' | 'RelatedContent' },
): Promise<void> {
  await clicks[Blok](rt, { ...commonInputs(rt, Samenwerkingsverbandid), ClickCode });
}

export async function InbentaEventRate(
  rt: Rt,
  {
    RateCode,
    RateValue,
    IsSearch,
    comment,
    Samenwerkingsverbandid,
  }: { RateCode: string; RateValue: string; IsSearch: boolean; comment: string; Samenwerkingsverbandid: bigint },
): Promise<void> {
  await rate(rt, { ...commonInputs(rt, Samenwerkingsverbandid), RateCode, RateValue, IsSearch, comment });
}

// ---- the questions block's fetches ---------------------------------------------------------------

/** A main category of the back end: a topic tile. */
export const HoofdcategorieRec = defineRecord('Service_CW.HoofdcategorieRec', {
  Id: t.LongInteger({ key: true }),
  Naam: t.Text(),
  Volgorde: t.Integer(),
});
export type HoofdcategorieRec = RecordOf<typeof HoofdcategorieRec>;
const HoofdcategorieRij = defineRecord('Service_CW.HoofdcategorieRij', { Hoofdcategorie: t.Record(HoofdcategorieRec) });

export const GetHoofdcategorie = serverAction({
  path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/ScreenDataSetGetHoofdcategorie',
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(HoofdcategorieRij), Count: t.Integer() },
  ...library,
});

export const HaalCategorieen = serverAction({
  path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/DataActionHaalCategorieen',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { AlleCategorieen: t.List(Struc_Service_CategorieRec), Result: t.Record(LKS_Algemeen.ResultRec) },
  ...library,
});

export const MeestGesteldeVragenHaal = serverAction({
  path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/DataActionMeestGesteldeVragenHaal',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Zoekresultaten: t.Record(LKS_Inbenta_KM_IS.ContentsPopularRec), Result: t.Record(LKS_Algemeen.ResultRec) },
  ...library,
});

export const Zoeken = serverAction({
  path: 'VEMReusable_CW/Service_CW/VeelgesteldeVragen/DataActionZoeken',
  inputs: { SamenwerkingsverbandId: t.LongInteger(), Zoekvraag: t.Text() },
  outputs: { Zoekresultaten: t.Record(LKS_Inbenta_KM_IS.SearchResponseRec), Result: t.Record(LKS_Algemeen.ResultRec) },
  ...library,
});

export const HaalGerelateerdeContent = serverAction({
  path: 'VEMReusable_CW/Service_CW/RelatedContent/DataActionHaalGerelateerdeContent',
  inputs: { SamenwerkingsverbandId: t.LongInteger(), ContentId: t.LongInteger() },
  outputs: { GerelateerdeContent: t.Record(LKS_Inbenta_KM_IS.CategoriesContentResponseRec) },
  ...library,
});

// ---- rules ------------------------------------------------------------------------------------------

/** The suggestions whose text holds the query, trimmed and in any case, in their order; a blank query keeps them all. */
export function filterSuggesties(
  lijst: readonly LKS_Inbenta_KM_IS.AutocompleteResponseRec[],
  Zoekvraag: string,
): LKS_Inbenta_KM_IS.AutocompleteResponseRec[] {
  const q = Zoekvraag.trim().toLowerCase();
  if (q === '') return lijst.slice();
  return lijst.filter((s) => s.Repr.toLowerCase().includes(q));
}

/** A knowledge-base result as the blocks show it. */
export function vraagAntwoord(item: LKS_Inbenta_KM_IS.ResultItemRec | LKS_Inbenta_KM_IS.ResultItem3Rec): Struc_Service_VraagAntwoordRec {
  return Struc_Service_VraagAntwoordRec.make({
    Id: item.Id,
    Vraag: item.Title,
    Antwoord: item.Attributes.ANSWER_TEXT,
    ClickCode: item.Tracking.ClickCode,
    RateCode: item.Tracking.RateCode,
    HasRelated: item.HasRelated,
  });
}

/** The category of a topic: exactly the same name (case and spaces too), the first of several; undefined when none. */
export function categorieVoorOnderwerp(
  categorieen: readonly Struc_Service_CategorieRec[],
  ClickedOnderwerp: string,
): Struc_Service_CategorieRec | undefined {
  return categorieen.find((c) => c.Naam === ClickedOnderwerp);
}

export const NIET_GEVONDEN = ' niet gevonden!';

/** The rate value of an answer: "Ja" 1 (3 for a search result), "Nee" 2 (4). */
export function rateValue(IsTevreden: boolean, IsSearch: boolean): string {
  if (IsTevreden) return IsSearch ? '3' : '1';
  return IsSearch ? '4' : '2';
}
