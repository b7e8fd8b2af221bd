// The local reads of the dwelling detail sections: the publication's detail rows and the house
// seeker's registrations, each a read-only query on the phone's database.

import { query, type EntityRuntime } from '../../platform/localdb';
import { Publicatie_MCS } from '../../store/publications';
import { Gebruiker_MCS } from '../../store/account';

/** The most rows a start query reads. */
export const DETAIL_MAX_ROWS = 200;
/** The most ranking statements read. */
export const SORTEERTEKST_MAX_ROWS = 50;

type Rt = EntityRuntime;

async function rowsOf<T extends object>(
  rt: Rt,
  entity: { table: string; ensure(db: Rt['db']): Promise<void>; selectList(): string; record: Parameters<typeof query>[3]['row'] } & {
    record: unknown;
  },
  PublicatieId: bigint,
  order: string,
  maxRows: number,
): Promise<T[]> {
  await entity.ensure(rt.db);
  return await query(
    rt,
    `SELECT ${entity.selectList()} FROM "${entity.table}" WHERE "PublicatieId" = ? ORDER BY ${order}`,
    [PublicatieId],
    {
      row: entity as never,
      maxRows,
    },
  );
}

export const GetPrijsComponentsByPublicatieId = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.PrijsComponentRec>(rt, Publicatie_MCS.PrijsComponent, id, '"Id"', DETAIL_MAX_ROWS);
export const GetVoorzieningen = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.VoorzieningRec>(rt, Publicatie_MCS.Voorziening, id, '"Groep", "Id"', DETAIL_MAX_ROWS);
export const HaalWoonWensMatches = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.WoonWensMatchRec>(rt, Publicatie_MCS.WoonWensMatch, id, '"Id"', DETAIL_MAX_ROWS);
export const GetSelectieCriteriaByPublicatieId = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.SelectieCriteriaRec>(rt, Publicatie_MCS.SelectieCriteria, id, '"Id"', DETAIL_MAX_ROWS);
export const GetVertreks = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.Vertrek2Rec>(rt, Publicatie_MCS.Vertrek2, id, '"Id"', DETAIL_MAX_ROWS);
export const GetSorteerCriteriaByPublicatieId = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.SorteerCriteriaRec>(rt, Publicatie_MCS.SorteerCriteria, id, '"Id"', DETAIL_MAX_ROWS);
export const GetDownloadsByPublicatieId = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.DownloadRec>(rt, Publicatie_MCS.Download, id, '"Id"', DETAIL_MAX_ROWS);
/** The ranking statements, at most 50 from the first row, in their own order. */
export const GetPublicatieKandidaatSorteerTekstList = (rt: Rt, id: bigint) =>
  rowsOf<Publicatie_MCS.PublicatieKandidaatSorteerTekstRec>(
    rt,
    Publicatie_MCS.PublicatieKandidaatSorteerTekst,
    id,
    '"VolgordeNummer", "Id"',
    SORTEERTEKST_MAX_ROWS,
  );

/** The publication's conditions (the empty record when it has none). */
export async function GetVoorwaarden(rt: Rt, id: bigint): Promise<Publicatie_MCS.PublicatieVoorwaardeRec> {
  const E = Publicatie_MCS.PublicatieVoorwaarde;
  await E.ensure(rt.db);
  const rows = await query(rt, `SELECT ${E.selectList()} FROM "${E.table}" WHERE "Id" = ?`, [id], { row: E, maxRows: 1 });
  return rows[0] ?? Publicatie_MCS.PublicatieVoorwaardeRec.make({ Id: id });
}

/** The registrations; the one of the publication's region first, then the one shown in the app. */
export async function GetInschrijvingen(rt: Rt, SamenwerkingsverbandId: bigint): Promise<Gebruiker_MCS.InschrijvingRec[]> {
  const E = Gebruiker_MCS.Inschrijving;
  await E.ensure(rt.db);
  return query(
    rt,
    `SELECT ${E.selectList()} FROM "${E.table}" ORDER BY ("SamenwerkingsverbandId" = ?) DESC, "IsGetoondSamenwerkingsverban" DESC, "Id"`,
    [SamenwerkingsverbandId],
    { row: E, maxRows: DETAIL_MAX_ROWS },
  );
}

/** The bedrooms of the dwelling, at most 50. */
export const GetVertrek2sByPublicatieId = (rt: Rt, id: bigint) => rowsOf(rt, Publicatie_MCS.Vertrek2, id, '"Id"', 50);

const omschrijvingDecoder = new TextDecoder('utf-8');

/** The publication's description as text ("" when it has none). */
export async function GetOmschrijving(rt: Rt, id: bigint): Promise<string> {
  const E = Publicatie_MCS.PublicatieOmschrijving;
  await E.ensure(rt.db);
  const rows = await query(rt, `SELECT ${E.selectList()} FROM "${E.table}" WHERE "Id" = ?`, [id], { row: E, maxRows: 1 });
  return omschrijvingTekst(rows[0]?.Tekst);
}

/** A description's stored bytes as text ("" for none). */
export function omschrijvingTekst(bytes: Uint8Array | undefined): string {
  return bytes && bytes.length > 0 ? omschrijvingDecoder.decode(bytes) : '';
}

/**
 * Whether the house seeker saved the publication (it has a `PublicatieBewaardLocal` row) and its
 * bedroom rows (at most 50, as `GetVertrek2sByPublicatieId` reads them), in one statement.
 */
export async function GetBewaardEnSlaapkamers(rt: Rt, id: bigint): Promise<{ IsBewaard: boolean; aantalSlaapkamers: number }> {
  await Promise.all([Publicatie_MCS.PublicatieBewaardLocal.ensure(rt.db), Publicatie_MCS.Vertrek2.ensure(rt.db)]);
  const row = await rt.db.get(
    'SELECT EXISTS (SELECT 1 FROM "PublicatieBewaardLocal" WHERE "PublicatieId" = ?) AS b, ' +
      '(SELECT COUNT(*) FROM (SELECT 1 FROM "Vertrek2" WHERE "PublicatieId" = ? LIMIT 50)) AS n',
    [id, id],
    { readOnly: true },
  );
  return { IsBewaard: Number(row?.b ?? 0) === 1, aantalSlaapkamers: Number(row?.n ?? 0) };
}
