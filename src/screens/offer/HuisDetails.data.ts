// What the two dwelling detail screens read and ask: the dwelling's row from the local store
// (the suitable detail's seven parts with the response, the not-suitable detail's with the main
// photo part), its photos, the back end's data sources of the suitable detail and its three
// response actions. And the small rules of these screens: the respond bar's form, the record
// the position merge builds, and the way back.

import { LKS_Algemeen, LKS_Reacties_IS, IntegrationUtility } from '../../contracts';
import { queryNested, type EntityRuntime } from '../../platform/localdb';
import { asDateTime, defineRecord, t, type DateTimeValue, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS, SamenwerkingsverbandRec, formatDateTime } from '../../shell';
import { Publicatie_MBL, Publicatie_MCS, Reactie_MCS } from '../../store/publications';

// ---- the local rows ---------------------------------------------------------------------------

const PASSEND_PARTS = {
  Publicatie: Publicatie_MCS.Publicatie,
  PublicatieBekeken: Publicatie_MCS.PublicatieBekeken,
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaat,
  PublicatieOmschrijving: Publicatie_MCS.PublicatieOmschrijving,
  PublicatieVoorwaarde: Publicatie_MCS.PublicatieVoorwaarde,
  Reactie: Reactie_MCS.Reactie,
  ReactieInformatie: Publicatie_MCS.ReactieInformatie,
} as const;

export interface HuisDetailRij {
  Publicatie: Publicatie_MCS.PublicatieRec;
  PublicatieBekeken: Publicatie_MCS.PublicatieBekekenRec;
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec;
  PublicatieOmschrijving: Publicatie_MCS.PublicatieOmschrijvingRec;
  PublicatieVoorwaarde: Publicatie_MCS.PublicatieVoorwaardeRec;
  Reactie: Reactie_MCS.ReactieRec;
  ReactieInformatie: Publicatie_MCS.ReactieInformatieRec;
}

export interface NietPassendRij extends Omit<HuisDetailRij, 'Reactie'> {
  Foto: Publicatie_MCS.FotoRec;
}

async function ensureDetailTables(db: EntityRuntime['db']): Promise<void> {
  await Publicatie_MBL.ensureOfferTables(db);
  for (const e of [
    Publicatie_MCS.PublicatieBekeken,
    Publicatie_MCS.PublicatieOmschrijving,
    Publicatie_MCS.PublicatieVoorwaarde,
    Publicatie_MCS.Foto,
    Reactie_MCS.Reactie,
  ])
    await e.ensure(db);
}

const JOINS =
  'LEFT JOIN "PublicatieBekeken" b ON b."PublicatieId" = p."PublicatieId" ' +
  'LEFT JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" ' +
  'LEFT JOIN "PublicatieOmschrijving" o ON o."Id" = p."PublicatieId" ' +
  'LEFT JOIN "PublicatieVoorwaarde" v ON v."Id" = p."PublicatieId" ' +
  'LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ';

const select = (parts: Record<string, { selectList(alias: string, prefix: string): string }>, aliases: Record<string, string>) =>
  Object.entries(parts)
    .map(([name, e]) => e.selectList(aliases[name]!, `${name}.`))
    .join(', ');

const ALIASES = {
  Publicatie: 'p',
  PublicatieBekeken: 'b',
  PublicatieKandidaat: 'k',
  PublicatieOmschrijving: 'o',
  PublicatieVoorwaarde: 'v',
  Reactie: 'x',
  ReactieInformatie: 'r',
  Foto: 'f',
};

/** `HaalPublicatieMetOfZonderReactie`: the dwelling with its six other parts; a part without a row reads as its defaults. */
export async function HaalPublicatieMetOfZonderReactie(
  rt: EntityRuntime,
  { PublicatieId }: { PublicatieId: bigint },
): Promise<HuisDetailRij | undefined> {
  await ensureDetailTables(rt.db);
  const sql = `SELECT ${select(PASSEND_PARTS, ALIASES)} FROM "Publicatie" p ${JOINS} LEFT JOIN "Reactie" x ON x."PublicatieId" = p."PublicatieId" WHERE p."PublicatieId" = :Id`;
  const rows = await queryNested(rt, sql, { Id: PublicatieId }, { parts: PASSEND_PARTS, maxRows: 1 });
  return rows[0];
}

const NIET_PASSEND_PARTS = {
  Foto: Publicatie_MCS.Foto,
  Publicatie: Publicatie_MCS.Publicatie,
  PublicatieBekeken: Publicatie_MCS.PublicatieBekeken,
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaat,
  PublicatieOmschrijving: Publicatie_MCS.PublicatieOmschrijving,
  PublicatieVoorwaarde: Publicatie_MCS.PublicatieVoorwaarde,
  ReactieInformatie: Publicatie_MCS.ReactieInformatie,
} as const;

/** `PublicatieHaal` of the not-suitable detail: the dwelling with its main photo and five other parts. */
export async function PublicatieHaal(rt: EntityRuntime, { PublicatieId }: { PublicatieId: bigint }): Promise<NietPassendRij | undefined> {
  await ensureDetailTables(rt.db);
  const foto =
    'LEFT JOIN "Foto" f ON f."Id" = (SELECT g."Id" FROM "Foto" g WHERE g."PublicatieId" = p."PublicatieId" ORDER BY g."IsPrimair" DESC, g."Id" LIMIT 1)';
  const sql = `SELECT ${select(NIET_PASSEND_PARTS, ALIASES)} FROM "Publicatie" p ${foto} ${JOINS} WHERE p."PublicatieId" = :Id`;
  const rows = await queryNested(rt, sql, { Id: PublicatieId }, { parts: NIET_PASSEND_PARTS, maxRows: 1 });
  return rows[0];
}

/**
 * What a detail's first opening would do on its way to the first frame, done once its code is
 * fetched ahead (see the router's `PrepareOpening`): the detail tables made sure of and their
 * read run once (for no dwelling, so nothing is read but the tables' first pages), and the
 * formatter of the respond bar's closing moment made. Nothing is written or shown.
 */
export async function prepareDetail(rt: EntityRuntime, read: 'passend' | 'nietPassend'): Promise<void> {
  formatDateTime('2000-01-01T00:00:00Z');
  if (read === 'passend') await HaalPublicatieMetOfZonderReactie(rt, { PublicatieId: 0n });
  else await PublicatieHaal(rt, { PublicatieId: 0n });
  await HaalFotosBijWoningId(rt, { PublicatieId: 0n });
}

/** The most photos a detail reads. */
export const FOTOS_MAX = 100;

/** The flow of both detail screens. */
export const HUISDETAILS_FLOW = 'HuisDetails';
/** Shown when the dwelling a detail screen opens is not stored. */
export const NIET_GEVONDEN = 'Deze woning kan helaas niet gevonden worden';

/** `HaalFotosBijWoningId`: the dwelling's photos, the main one first. */
export async function HaalFotosBijWoningId(
  rt: EntityRuntime,
  { PublicatieId }: { PublicatieId: bigint },
): Promise<Publicatie_MCS.FotoRec[]> {
  await Publicatie_MCS.Foto.ensure(rt.db);
  const rows = await queryNested(
    rt,
    `SELECT ${Publicatie_MCS.Foto.selectList('f', 'Foto.')} FROM "Foto" f WHERE f."PublicatieId" = :Id ORDER BY f."IsPrimair" DESC, f."Id"`,
    { Id: PublicatieId },
    {
      parts: { Foto: Publicatie_MCS.Foto },
      maxRows: FOTOS_MAX,
    },
  );
  return rows.map((r) => r.Foto);
}

// ---- the back end -----------------------------------------------------------------------------

/** An active category of the feedback form, as the detail screen's server query gives it. */
export const FeedbackCategorieRec = defineRecord('Kavora.FeedbackCategorie', {
  Id: t.LongInteger({ key: true }),
  Naam: t.Text(),
  Volgorde: t.Integer(),
});
export type FeedbackCategorieRec = RecordOf<typeof FeedbackCategorieRec>;

/** The house seeker's preference settings of one region; passed back whole, no field is read. */
export const VoorkeurenSettingsPerSamenwerkingsverbandRec = defineRecord('Account_CS.VoorkeurenSettingsPerSamenwerkingsverbandRec', {
  Id: t.LongInteger(),
  UserId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  IsReactieBevestigingGeabonneerd: t.Boolean(),
});
export type VoorkeurenSettingsPerSamenwerkingsverbandRec = RecordOf<typeof VoorkeurenSettingsPerSamenwerkingsverbandRec>;

const BASE = 'Kavora/HuisDetails/HuisDetailsPassend/';
const passend = { viewName: 'HuisDetails.HuisDetailsPassend', timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS } as const;
const data = { ...passend, sendClientVariables: true } as const;

export const GetActiveFeedbackCategories = serverAction({
  path: `${BASE}ScreenDataSetGetActiveFeedbackCategories`,
  inputs: {},
  outputs: { List: t.List(FeedbackCategorieRec) },
  ...data,
});
export const HaalVoorkeurenSettingsPerSWVByUserId = serverAction({
  path: `${BASE}ScreenDataSetHaalVoorkeurenSettingsPerSWVByUserId`,
  inputs: {},
  outputs: { List: t.List(VoorkeurenSettingsPerSamenwerkingsverbandRec) },
  ...data,
});
export const HaalIsAppReviewActief = serverAction({
  path: `${BASE}DataActionHaalIsAppReviewActief`,
  inputs: {},
  outputs: { IsActief: t.Boolean() },
  ...data,
});
export const CheckFeedbackCategorie = serverAction({
  path: `${BASE}DataActionCheckFeedbackCategorie`,
  inputs: {},
  outputs: { CategorieIsActief: t.Boolean() },
  ...data,
});
export const HaalConfiguratieFlowize = serverAction({
  path: `${BASE}DataActionHaalConfiguratieFlowize`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsReactiePlaatsenFlowizeAan: t.Boolean() },
  ...data,
});
export const VoorlopigePositieHaal = serverAction({
  path: `${BASE}DataActionVoorlopigePositieHaal`,
  inputs: { PublicatieId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { VirtuelePositie: t.Record(LKS_Reacties_IS.strucVirtuelePositieRec), BijgewerktOp: t.DateTime(), IsSyncNodig: t.Boolean() },
  ...data,
});
export const GetSamenwerkingsverbandBySamenwerkingsverbandId = serverAction({
  path: `${BASE}ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { List: t.List(SamenwerkingsverbandRec) },
  ...data,
});

const bekekenInputs = {
  PublicatieId: t.LongInteger(),
  Locale: t.Text(),
  SamenwerkingsverbandId: t.LongInteger(),
  PublicatieId_extra: t.LongInteger(),
};
export const PublicatieBekeken = serverAction({
  path: `${BASE}ActionPublicatieBekeken`,
  inputs: bekekenInputs,
  outputs: { Result: t.Record(IntegrationUtility.ResultRec) },
  ...passend,
});
export const PublicatieBekekenNietPassend = serverAction({
  path: 'Kavora/HuisDetails/HuisDetailsNietPassend/ActionPublicatieBekeken',
  inputs: bekekenInputs,
  outputs: { Result: t.Record(IntegrationUtility.ResultRec) },
  viewName: 'HuisDetails.HuisDetailsNietPassend',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

const reactieInputs = { PublicatieId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() };
export const ReactieVerwerken = serverAction({
  path: `${BASE}ActionReactieVerwerken`,
  inputs: reactieInputs,
  outputs: { Result: t.Record(IntegrationUtility.ResultRec) },
  ...passend,
});
export const ReactieIntrekken = serverAction({
  path: `${BASE}ActionReactieIntrekken`,
  inputs: reactieInputs,
  outputs: { Result: t.Record(IntegrationUtility.ResultRec) },
  ...passend,
});
export const BevestigingReactieVerwerk = serverAction({
  path: `${BASE}ActionBevestigingReactieVerwerk`,
  inputs: {
    SamenwerkingsverbandId: t.LongInteger(),
    IsGeabonneerd: t.Boolean(),
    VoorkeurenSettingsSamenwerkingsverband: t.Record(VoorkeurenSettingsPerSamenwerkingsverbandRec),
  },
  outputs: { AbonnementenVerwerkResult: t.Record(LKS_Algemeen.ResultRec) },
  ...passend,
});

/** The language the detail reports a viewed dwelling in. */
export const LOCALE = 'nl-NL';

/**
 * Marks the dwelling as viewed: on the phone (`PublicatieBekeken` with `IsBekeken`) and on the
 * back end. The local mark stands even when the back end says no; its answer is not shown.
 */
export async function markeerBekeken(
  rt: Parameters<typeof PublicatieBekeken>[0] & EntityRuntime,
  call: typeof PublicatieBekeken,
  { PublicatieId, SamenwerkingsverbandId }: { PublicatieId: bigint; SamenwerkingsverbandId: bigint },
): Promise<void> {
  await Publicatie_MCS.PublicatieBekekenMaakOfUpdate(rt, {
    PublicatieBekeken: Publicatie_MCS.PublicatieBekekenRec.make({ PublicatieId, IsBekeken: true }),
  });
  await call(rt, { PublicatieId, Locale: LOCALE, SamenwerkingsverbandId, PublicatieId_extra: PublicatieId });
}

// ---- the screens' small rules -----------------------------------------------------------------

export type BalkVorm = 'Bottom_fixed' | 'Bottom_fixed_gereageerd';

/** The respond bar's form: the taller one for a free-sector dwelling without a response, and for a response that can still change. */
export function balkVorm(
  {
    HeeftGereageerd,
    Module,
    Model,
    ReactieType,
    EindDatumTijd,
  }: { HeeftGereageerd: boolean; Module: string; Model: string; ReactieType: string; EindDatumTijd: DateTimeValue | string },
  nu: DateTimeValue | string,
): BalkVorm {
  const vrijeSector = Module.toLowerCase() === 'vrije sector';
  if (!HeeftGereageerd) return vrijeSector ? 'Bottom_fixed_gereageerd' : 'Bottom_fixed';
  const open = ReactieType.toLowerCase() === 'a' || EindDatumTijd >= nu;
  return !vrijeSector && Model !== 'Directe bemiddeling' && open ? 'Bottom_fixed_gereageerd' : 'Bottom_fixed';
}

/** The response information the position merge puts in place of the row's. */
export function samengevoegdeReactieInformatie({
  VirtuelePositie,
  BijgewerktOp,
}: {
  VirtuelePositie: LKS_Reacties_IS.strucVirtuelePositieRec;
  BijgewerktOp: DateTimeValue;
}): Publicatie_MCS.ReactieInformatieRec {
  return Publicatie_MCS.ReactieInformatieRec.make({
    PublicatieId: VirtuelePositie.PublicatieId,
    Positie: BigInt(VirtuelePositie.VirtuelePositie),
    AantalReacties: VirtuelePositie.AantalReactiesOpPublicatie,
    HeeftGereageerd: VirtuelePositie.HeeftGereageerd,
    ReactieInformatieBekend: true,
    BijgewerktOp,
    PositieAanbiedingsproces: '',
  });
}

export interface DetailHerkomst {
  PublicatieId: bigint;
  ReactieId: bigint;
  BerichtId: bigint;
  IsVanFavorietenVerborgen: boolean;
  IsVanReacties: boolean;
  IsVanZoekscherm: boolean;
  TabbladFavorietenVerborgen: number;
  IsVanMenuOverzicht: boolean;
}

/** Where the suitable detail goes back to, with the parameters that let that screen find its place. */
export function terugNaar(h: DetailHerkomst): { name: string; params: Record<string, unknown> } {
  if (h.IsVanZoekscherm) return { name: 'Zoek', params: { AutomatischZoeken: true, PublicatieId: h.PublicatieId } };
  if (h.IsVanFavorietenVerborgen)
    return { name: 'FavorietenEnVerborgen', params: { PublicatieId: h.PublicatieId, Tabblad: h.TabbladFavorietenVerborgen } };
  if (h.IsVanReacties)
    return { name: 'ReactieDetails', params: { ReactieId: h.ReactieId, ...(h.BerichtId !== 0n ? { BerichtId: h.BerichtId } : {}) } };
  return {
    name: h.IsVanMenuOverzicht ? 'WoningOverzicht_new' : 'WoningOverzicht',
    params: { PublicatieId: h.PublicatieId, VanDetailScherm: true },
  };
}

/** The review invitation shows when the back end switches it on and the moment for the next one has come. */
export function toonReview(IsActief: boolean, VolgendeReviewNaDatumTijd: DateTimeValue | string, nu: number): boolean {
  return IsActief && Date.parse(VolgendeReviewNaDatumTijd) <= nu;
}

/** The route planner's address for a route from a travel location's address to the dwelling ("lat,lng"). */
export function routeUrl(Van: string, Naar: string): string {
  return `https://www.openstreetmap.org/directions?from=${encodeURIComponent(Van)}&to=${encodeURIComponent(Naar)}`;
}

export const nuTekst = (ms: number): DateTimeValue => asDateTime(ms);
