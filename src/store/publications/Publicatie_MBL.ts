// The publication logic: takes the back end's full publications with their detail lists and
// candidacies into the local publication store, changes the saved and hidden marks on the back
// end and on the phone, and cleans the store of publications whose reply period has ended or
// that the back end has removed.
//
// Storing. A publication is written by its `PublicatieId`; a publication that is stored already
// keeps the columns the phone owns (`IsVerborgen`, `MatchPercentageVEM`). The details of a
// publication are replaced per entity as a set (so a photo the back end dropped disappears),
// and so are its candidacy, ranking statements and wish-part matches. `storeOffer` does all of
// it for the region's offer in one transaction: a failure leaves the store as it was before.
//
// Marks. The back end is told first; the local mark changes only after it has answered, and a
// publication that is not stored gets no local row.

import type { Publicatie_CS, WoonwensMatch_CS } from '../../contracts';
import * as CS from '../../contracts/Publicatie_CS';
import { DatabaseException } from '../../platform/flow/exceptions';
import { inTransaction, query, toSql, type EntityRuntime } from '../../platform/localdb/entity';
import { isNullKey, type Column } from '../../platform/localdb/entity-columns';
import { RowPacker } from '../../platform/localdb/packed';
import type { PackedRows, Queryable } from '../../platform/localdb/types';
import { asDateTime, NullDateTime, t, type AnyRecordType } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server/action';
import * as Gebruiker_MCS from '../account/Gebruiker_MCS';
import { boundToPerson } from '../account/personGeneration';
import type {
  DownloadRec,
  FotoRec,
  PrijsComponentRec,
  PublicatieKandidaatRec,
  PublicatieKandidaatSorteerTekstRec,
  PublicatieOmschrijvingRec,
  PublicatieVoorwaardeRec,
  SelectieCriteriaRec,
  SorteerCriteriaRec,
  Vertrek2Rec,
  VoorzieningRec,
  WoonWensMatchRec,
} from './Publicatie_MCS';
import {
  Download,
  DownloadMaakOfUpdateAlles,
  Foto,
  FotoMaakOfUpdateAlles,
  PHONE_COLUMNS,
  PrijsComponent,
  PrijsComponentenMaakOfUpdateAlles,
  Publicatie,
  PublicatieBewaardLocal,
  PublicatieBewaardLocalRec,
  PublicatieBekeken,
  PublicatieKandidaat,
  PublicatieKandidaatSorteerTekst,
  PublicatieOmschrijving,
  PublicatieOmschrijvingenMaakOfUpdateAlle,
  PublicatieRec,
  PublicatieVoorwaarde,
  PublicatieVoorwaardenMaakOfUpdateAlle,
  ReactieInformatie,
  RequirementOutcome,
  SelectieCriteria,
  SelectieCriteriaMaakOfUpdateAlles,
  SorteerCriteria,
  SorteerCriteriaMaakOfUpdateAlles,
  SorteerTekstMaakOfUpdateAlles,
  Vertrek2,
  VertrekkenMaakOfUpdateAlles,
  Voorziening,
  VoorzieningenMaakOfUpdateAlles,
  WoonWensMatch,
} from './Publicatie_MCS';
import { Reactie } from './Reactie_MCS';

type StoreRt = EntityRuntime;

/** Every table a synchronisation or the clean-up touches. */
const STORE_ENTITIES = [
  Publicatie,
  PublicatieKandidaat,
  ReactieInformatie,
  PublicatieBekeken,
  PublicatieBewaardLocal,
  PublicatieKandidaatSorteerTekst,
  Foto,
  Download,
  PrijsComponent,
  SelectieCriteria,
  SorteerCriteria,
  Voorziening,
  Vertrek2,
  PublicatieOmschrijving,
  PublicatieVoorwaarde,
  WoonWensMatch,
  RequirementOutcome,
  Reactie,
] as const;

/** An entity whose rows carry the publication's id. */
interface OfPublicatie {
  deleteWhere(
    rt: StoreRt,
    column: 'PublicatieId',
    values: readonly bigint[],
    options?: { readonly exceptKeys?: readonly bigint[] },
  ): Promise<void>;
}

/** Makes the tables before a transaction, so that it does not make them itself each time. */
async function ensureStore(rt: StoreRt): Promise<void> {
  for (const e of STORE_ENTITIES) await e.ensure(rt.db);
}

type CleanRt = EntityRuntime & Pick<Runtime, 'clock'>;
type MarkRt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'server' | 'clock' | 'services'>;

// ---- converting the back end's records ----------------------------------------------------------

// The converters below build plain rows that share the values of the back end's records; the
// rows are written before control returns to the caller, and what is handed out is a copy.

function toLocal(v: Publicatie_CS.VolledigePublicatie_Struc): PublicatieRec {
  const { Publicatie: p, Adres: a, Eenheid: e, Cluster: c, Corporatie: logo } = v;
  const cluster = p.IsCluster;
  return {
    PublicatieId: p.Id,
    SamenwerkingsverbandId: p.SamenwerkingsverbandId,
    Straatnaam: a.Straatnaam,
    Huisnummer: a.Huisnummer,
    HuisLetter: a.HuisLetter,
    Toevoeging: a.Toevoeging,
    SoortWoning: e.SoortWoning,
    DetailsSoortWoning: e.DetailsSoortWoning,
    Model: p.Model,
    Module: p.Module,
    PublicatieStatus: p.PublicatieStatus,
    IsLoting: p.IsLoting,
    Doelgroep: p.Doelgroep,
    ContractVorm: p.ContractVorm,
    SoortBouw: e.SoortBouw,
    // A cluster has ranges; a single dwelling has one value for both ends.
    MinNettoHuur: cluster ? c.MinNettoHuur : e.NettoHuur,
    MaxNettoHuur: cluster ? c.MaxNettoHuur : e.NettoHuur,
    SubServicekostenMin: cluster ? c.SubServicekostenMin : e.SubServicekosten,
    SubServicekostenMax: cluster ? c.SubServicekostenMax : e.SubServicekosten,
    NonSubServicekostenMin: cluster ? c.NonSubServicekostenMin : e.NonSubServicekosten,
    NonSubServicekostenMax: cluster ? c.NonSubServicekostenMax : e.NonSubServicekosten,
    MinKamers: cluster ? c.MinKamers : e.AantalKamers,
    MaxKamers: cluster ? c.MaxKamers : e.AantalKamers,
    OppervlakteMin: cluster ? c.OppervlakteMin : e.Oppervlakte,
    OppervlakteMax: cluster ? c.OppervlakteMax : e.Oppervlakte,
    OppervlakteMinBekend: cluster ? c.OppervlakteMinBekend : e.OppervlakteBekend,
    OppervlakteMaxBekend: cluster ? c.OppervlakteMaxBekend : e.OppervlakteBekend,
    Toegankelijkheid: e.Toegankelijkheid,
    Toegankelijkheidstag: e.Toegankelijkheidstag,
    Breedtegraad: a.Breedtegraad,
    Lengtegraad: a.Lengtegraad,
    OpleverDatum: e.OpleverDatum,
    EindDatumTijd: p.EindDatumTijd,
    IsCluster: cluster,
    AantalClusters: cluster ? c.AantalEenheden : 0n,
    Postcode: a.Postcode,
    Woonplaats: a.Woonplaats,
    Wijk: a.Wijk,
    Aanbieder: logo.Naam,
    AanbiederLogoURL: logo.LogoURL,
    IsAanbiederKlikbaar: logo.IsKlikbaar,
    PublicatieDatumTijd: p.PublicatieDatumTijd,
    IsVerborgen: false,
    MatchPercentageVEM: 0,
  };
}

function matchesOf(v: Publicatie_CS.VolledigePublicatie_Struc): WoonWensMatchRec[] {
  return v.WoonwensOnderdeelMatches.map((m: WoonwensMatch_CS.WoonwensOnderdeelMatchStruc): WoonWensMatchRec => ({
    Id: 0n,
    PublicatieId: v.Publicatie.Id,
    WoonwensOnderdeelId: m.WoonwensOnderdeelId,
    IsMatch: m.IsMatch,
    LaatstGewijzigdOp: m.LaatstGewijzigdOp,
    Onderdeel: m.Onderdeel,
  }));
}

/**
 * The local publication row of a full publication. `VanuitReacties` (the publication comes with
 * a response rather than with the region's offer) changes nothing in the row: the columns the
 * phone owns are kept by the store when the publication is written, whichever way it comes.
 */
export function PublicatieToLocalPublicatie(
  _rt: unknown,
  { Publicatie: full }: { Publicatie: Publicatie_CS.VolledigePublicatie_Struc; VanuitReacties?: boolean },
): Promise<{ LocalPublicatie: PublicatieRec }> {
  return Promise.resolve({ LocalPublicatie: PublicatieRec.copy(toLocal(full)) });
}

/** The back end's detail lists of one or more publications. */
export interface DetailLists {
  BestandList: readonly Publicatie_CS.BestandRec[];
  SelectieCriteria: readonly Publicatie_CS.SelectieCriteriaRec[];
  SorteerCriteria: readonly Publicatie_CS.SorteerCriteriaRec[];
  PrijsComponenten: readonly Publicatie_CS.PrijsComponentRec[];
  PublicatieVoorwaarde: readonly Publicatie_CS.PublicatieVoorwaardeRec[];
  PublicatieOmschrijving: readonly Publicatie_CS.PublicatieOmschrijvingRec[];
  VertrekkenList: readonly Publicatie_CS.VertrekRec[];
  VoorzieningList: readonly Publicatie_CS.VoorzieningRec[];
}

const isPhoto = (b: Publicatie_CS.BestandRec): boolean => b.Type.trim().toLowerCase() === 'foto';
const isBedroomKind = (ruimteSoort: string): boolean => ruimteSoort.trim().toLowerCase() === 'slaapkamer';
const isBedroom = (v: Publicatie_CS.VertrekRec): boolean => isBedroomKind(v.RuimteSoort);

/**
 * What the parts of a file list so far decided of the main photos: the first photo the back end
 * marks main, by publication; the publications whose first photo was taken for want of one; and
 * those first photos, held back (by publication, and by key) while a later part may still bring
 * a marked photo of theirs.
 */
interface MainPhotos {
  readonly marked: Map<bigint, bigint>;
  readonly tookFirst: Set<bigint>;
  readonly held: Map<bigint, FotoRec>;
  readonly heldKeys: Map<bigint, bigint>;
}

const mainPhotos = (): MainPhotos => ({ marked: new Map(), tookFirst: new Set(), held: new Map(), heldKeys: new Map() });

/**
 * Files of kind "Foto" become photos, the others downloads. A publication's main photo is the
 * first one the back end marks so, or else its first photo. Only bedrooms become `Vertrek2`.
 *
 * Of a list that comes in parts (`parts`: what the parts before decided), a first photo taken
 * for want of a marked one waits: it goes as not main with the part that brings a marked photo
 * of its publication, as main once the list is through (`heldPhotos`), and not at all once a
 * later row of its key has overwritten it. So the photos written part by part are those of the
 * whole list.
 */
function toFotos(bestand: readonly Publicatie_CS.BestandRec[], parts?: MainPhotos): FotoRec[] {
  const photos = bestand.filter(isPhoto);
  const s = parts ?? mainPhotos();
  for (const b of photos) if (b.IsHoofdfoto && !s.marked.has(b.PublicatieId)) s.marked.set(b.PublicatieId, b.Id);
  const out: FotoRec[] = [];
  for (const b of photos) {
    const held = b.Id === 0n ? undefined : s.heldKeys.get(b.Id);
    if (held !== undefined) {
      s.held.delete(held);
      s.heldKeys.delete(b.Id);
    }
    const row: FotoRec = { Id: b.Id, PublicatieId: b.PublicatieId, URL: b.Bestandslocatie, IsPrimair: false };
    row.IsPrimair = s.marked.get(b.PublicatieId) === b.Id && b.IsHoofdfoto;
    if (!s.marked.has(b.PublicatieId) && !s.tookFirst.has(b.PublicatieId)) {
      s.tookFirst.add(b.PublicatieId);
      row.IsPrimair = true;
      if (parts) {
        s.held.set(b.PublicatieId, row);
        if (b.Id !== 0n) s.heldKeys.set(b.Id, b.PublicatieId);
        continue;
      }
    }
    out.push(row);
  }
  for (const [publication, row] of s.held) {
    if (!s.marked.has(publication)) continue;
    out.push({ ...row, IsPrimair: false });
    s.held.delete(publication);
    s.heldKeys.delete(row.Id);
  }
  return out;
}

/** The first photos still held back once a file list that came in parts is through: each its publication's main photo. */
function heldPhotos(parts: MainPhotos): FotoRec[] {
  const out = [...parts.held.values()];
  parts.held.clear();
  parts.heldKeys.clear();
  return out;
}

const toDownloads = (bestand: readonly Publicatie_CS.BestandRec[]): DownloadRec[] =>
  bestand
    .filter((b) => !isPhoto(b))
    .map((b): DownloadRec => ({
      Id: b.Id,
      PublicatieId: b.PublicatieId,
      Bestandsnaam: b.Bestandsnaam,
      Type: b.Type,
      Titel: b.Titel,
      Bestandslocatie: b.Bestandslocatie,
    }));

/** The ids in order of first appearance, each once. Lists hold runs of one publication's rows. */
function unique(...lists: (readonly bigint[])[]): bigint[] {
  const seen = new Set<bigint>();
  const out: bigint[] = [];
  for (const list of lists) {
    let last: bigint | undefined;
    for (const v of list) {
      if (v === last) continue;
      last = v;
      if (!seen.has(v)) {
        seen.add(v);
        out.push(v);
      }
    }
  }
  return out;
}

// ---- writing in sets of rows ------------------------------------------------------------------
//
// A take-in is written as sets of table rows. `offerSets` makes them from the back end's lists,
// in the order they are written, reading each list only when its set is due; the writer takes
// them as they come. So a large take-in can be read in one worker while the sets already read
// are written in the database's.

/** The tables written in sets. */
const SET_ENTITIES = {
  Publicatie,
  Foto,
  Download,
  PrijsComponent,
  SelectieCriteria,
  SorteerCriteria,
  Vertrek2,
  Voorziening,
  PublicatieOmschrijving,
  PublicatieVoorwaarde,
  PublicatieKandidaat,
  PublicatieKandidaatSorteerTekst,
  WoonWensMatch,
} as const;

export type OfferSetTable = keyof typeof SET_ENTITIES;

/** Rows of one table, with what goes before them. */
export interface OfferSet {
  readonly table: OfferSetTable;
  readonly rows: PackedRows;
  /** First the rows of these owners (by `column`) whose key is not one of `keys` go. */
  readonly replace?: { readonly column: 'PublicatieId' | 'Id'; readonly owners: readonly bigint[]; readonly keys: readonly bigint[] };
  /** The take-in's publications that first come in this set (of the publication rows). */
  readonly publications?: readonly bigint[];
  /**
   * The publication rows carry the percentages of their own matches (see `publicationSet`);
   * `again` are those of them that came before in the same take-in.
   */
  readonly percentages?: { readonly again: readonly bigint[] };
}

interface SetWriter {
  deleteWhere(rt: StoreRt, column: string, values: readonly bigint[], options?: { readonly exceptKeys?: readonly bigint[] }): Promise<void>;
  writeRows(rt: StoreRt, rows: PackedRows, keep?: readonly string[]): Promise<void>;
}

/**
 * Writes a set. `emptyBefore`: tables that held no row when the take-in began. A set's replace
 * only ever removes rows stored before the take-in (an earlier set never shares its owners, see
 * `ownersOf`), so in such a table there is nothing to remove and the delete is not sent.
 */
async function writeSet(rtx: StoreRt, set: OfferSet, emptyBefore?: ReadonlySet<OfferSetTable>): Promise<void> {
  const entity = Object.hasOwn(SET_ENTITIES, set.table) ? (SET_ENTITIES[set.table] as unknown as SetWriter) : undefined;
  if (!entity) throw new DatabaseException(`No offer rows are written to "${String(set.table)}"`);
  if (set.replace && !emptyBefore?.has(set.table))
    await entity.deleteWhere(rtx, set.replace.column, set.replace.owners, { exceptKeys: set.replace.keys });
  await entity.writeRows(rtx, set.rows, set.table === 'Publicatie' ? PHONE_COLUMNS : undefined);
}

/**
 * The owners whose other rows a set replaces: `ids` and those of its rows, each once. For a
 * part of a list, less those an earlier part of it replaced already (`before` of its table,
 * which takes them in): a later part never removes the rows an earlier one wrote, and a row
 * stored before whose key comes in a later part goes with the first part and comes back with
 * its own. So a list written part by part leaves the rows it leaves written whole.
 */
type Before = (table: OfferSetTable) => Set<bigint>;

function ownersOf(table: OfferSetTable, ids: readonly bigint[], rowOwners: readonly bigint[], before: Before | undefined): bigint[] {
  const all = unique(ids, rowOwners);
  if (!before) return all;
  const done = before(table);
  const fresh = all.filter((o) => !done.has(o));
  for (const o of fresh) done.add(o);
  return fresh;
}

/** The set of `rows`: a row whose key comes again is overwritten in place; every other row of the publications (those of `ids` and of the rows) goes first (a row with key 0 is numbered anew). */
function setByPublication<T extends { Id: bigint; PublicatieId: bigint }>(
  table: OfferSetTable,
  entity: { toRows(list: readonly T[]): PackedRows },
  rows: readonly T[],
  ids: readonly bigint[],
  before?: Before,
): OfferSet {
  const keys = rows.map((r) => r.Id).filter((id) => id !== 0n);
  return {
    table,
    rows: entity.toRows(rows),
    replace: {
      column: 'PublicatieId',
      owners: ownersOf(
        table,
        ids,
        rows.map((r) => r.PublicatieId),
        before,
      ),
      keys,
    },
  };
}

/** The set of rows keyed by their publication's id (the description, the conditions). */
function setByKey<T extends { Id: bigint }>(
  table: OfferSetTable,
  entity: { toRows(list: readonly T[]): PackedRows },
  rows: readonly T[],
  ids: readonly bigint[],
  before?: Before,
): OfferSet {
  const keys = rows.map((r) => r.Id);
  return { table, rows: entity.toRows(rows), replace: { column: 'Id', owners: ownersOf(table, ids, keys, before), keys } };
}

/** The back end's detail lists, each read when it is first asked for. */
type DetailListsOf = <K extends keyof DetailLists>(name: K) => DetailLists[K];

/**
 * The detail sets that each list of the back end makes, in the order they are written: a list
 * quick to read first, so that the writing starts as early as it can.
 */
interface DetailSetMaker {
  readonly name: keyof DetailLists;
  /** `parts`: the list comes in parts, and this is one of them (see `ownersOf`). */
  readonly make: (list: DetailLists[keyof DetailLists], ids: readonly bigint[], parts?: PartState) => OfferSet[];
  /** The sets that wait till a list that came in parts is through. */
  readonly end?: (parts: PartState) => OfferSet[];
}

/** What the parts of a list so far decided: the owners they replaced, and of a file list its main photos. */
interface PartState {
  readonly before: Before;
  readonly photos: MainPhotos;
}

/** A list's maker of its sets, typed by the list. */
function maker<K extends keyof DetailLists>(
  name: K,
  make: (list: DetailLists[K], ids: readonly bigint[], parts?: PartState) => OfferSet[],
  end?: (parts: PartState) => OfferSet[],
): DetailSetMaker {
  return { name, make: make as DetailSetMaker['make'], ...(end ? { end } : {}) };
}

const DETAIL_SETS: readonly DetailSetMaker[] = [
  maker('VertrekkenList', (list, ids, parts) => [
    setByPublication(
      'Vertrek2',
      Vertrek2,
      list
        .filter(isBedroom)
        .map((x): Vertrek2Rec => ({ Id: x.Id, PublicatieId: x.PublicatieId, Naam: x.Naam, Oppervlakte: x.Oppervlakte })),
      ids,
      parts?.before,
    ),
  ]),
  maker(
    'BestandList',
    (list, ids, parts) => [
      setByPublication('Foto', Foto, toFotos(list, parts?.photos), ids, parts?.before),
      setByPublication('Download', Download, toDownloads(list), ids, parts?.before),
    ],
    (parts) => [setByPublication('Foto', Foto, heldPhotos(parts.photos), [], parts.before)],
  ),
  maker('PrijsComponenten', (list, ids, parts) => [
    setByPublication(
      'PrijsComponent',
      PrijsComponent,
      list.map((x): PrijsComponentRec => ({
        Id: x.Id,
        PublicatieId: x.PublicatieId,
        Naam: x.Naam,
        Omschrijving: x.Omschrijving,
        Bedrag: x.Bedrag,
        Type: x.Type,
      })),
      ids,
      parts?.before,
    ),
  ]),
  maker('SelectieCriteria', (list, ids, parts) => [
    setByPublication(
      'SelectieCriteria',
      SelectieCriteria,
      list.map((x): SelectieCriteriaRec => ({ Id: x.Id, PublicatieId: x.PublicatieId, Label: x.Label, Omschrijving: x.Omschrijving })),
      ids,
      parts?.before,
    ),
  ]),
  maker('SorteerCriteria', (list, ids, parts) => [
    setByPublication(
      'SorteerCriteria',
      SorteerCriteria,
      list.map((x): SorteerCriteriaRec => ({ Id: x.Id, PublicatieId: x.PublicatieId, Label: x.Label, Omschrijving: x.Omschrijving })),
      ids,
      parts?.before,
    ),
  ]),
  maker('VoorzieningList', (list, ids, parts) => [
    setByPublication(
      'Voorziening',
      Voorziening,
      list.map((x): VoorzieningRec => ({ Id: x.Id, PublicatieId: x.PublicatieId, Groep: x.Groep, Omschrijving: x.Omschrijving })),
      ids,
      parts?.before,
    ),
  ]),
  maker('PublicatieOmschrijving', (list, ids, parts) => [
    setByKey(
      'PublicatieOmschrijving',
      PublicatieOmschrijving,
      list.map((x): PublicatieOmschrijvingRec => ({ Id: x.PublicatieId, Tekst: x.Tekst })),
      ids,
      parts?.before,
    ),
  ]),
  maker('PublicatieVoorwaarde', (list, ids, parts) => [
    setByKey(
      'PublicatieVoorwaarde',
      PublicatieVoorwaarde,
      list.map((x): PublicatieVoorwaardeRec => ({ Id: x.PublicatieId, Voorwaarden: x.Voorwaarden })),
      ids,
      parts?.before,
    ),
  ]),
];

// ---- detail sets straight from the columns of a part ------------------------------------------
//
// The simple detail lists, as a streamed answer hands on their parts as columns (see
// `readFlatColumns`), make their sets without a record per row: each table column takes the
// value of its source field, as the makers above copy it, and is packed as `toRows` packs it.
// A row without its key goes the makers' way, which refuses it as ever.

/** Where a table's rows come from: the source field of each column, the rows kept, and how the set replaces. */
interface ColumnsRows {
  readonly table: OfferSetTable;
  readonly record: AnyRecordType;
  readonly from: Readonly<Record<string, string>>;
  readonly keep?: { readonly field: string; readonly test: (v: unknown) => boolean };
  /** By publication (`setByPublication`), or keyed by the publication's id (`setByKey`). */
  readonly by: 'PublicatieId' | 'Id';
}

interface SetTable {
  readonly key: string;
  readonly numbering: 'store' | 'backend';
  readonly columns: readonly Column[];
  readonly record: { make(): object };
}

const byPublication = (table: OfferSetTable, record: AnyRecordType, ...fields: string[]): ColumnsRows => ({
  table,
  record,
  from: Object.fromEntries(fields.map((f) => [f, f])),
  by: 'PublicatieId',
});

/** The lists that make their sets from columns, with how. */
const FROM_COLUMNS = {
  VertrekkenList: {
    ...byPublication('Vertrek2', CS.VertrekRec, 'Id', 'PublicatieId', 'Naam', 'Oppervlakte'),
    keep: { field: 'RuimteSoort', test: (v: unknown) => isBedroomKind(v as string) },
  },
  PrijsComponenten: byPublication('PrijsComponent', CS.PrijsComponentRec, 'Id', 'PublicatieId', 'Naam', 'Omschrijving', 'Bedrag', 'Type'),
  SelectieCriteria: byPublication('SelectieCriteria', CS.SelectieCriteriaRec, 'Id', 'PublicatieId', 'Label', 'Omschrijving'),
  SorteerCriteria: byPublication('SorteerCriteria', CS.SorteerCriteriaRec, 'Id', 'PublicatieId', 'Label', 'Omschrijving'),
  VoorzieningList: byPublication('Voorziening', CS.VoorzieningRec, 'Id', 'PublicatieId', 'Groep', 'Omschrijving'),
  PublicatieOmschrijving: {
    table: 'PublicatieOmschrijving',
    record: CS.PublicatieOmschrijvingRec,
    from: { Id: 'PublicatieId', Tekst: 'Tekst' },
    by: 'Id',
  },
  PublicatieVoorwaarde: {
    table: 'PublicatieVoorwaarde',
    record: CS.PublicatieVoorwaardeRec,
    from: { Id: 'PublicatieId', Voorwaarden: 'Voorwaarden' },
    by: 'Id',
  },
} as const satisfies { readonly [K in keyof DetailLists]?: ColumnsRows };

/** The lists whose parts a streamed answer may hand on as columns. */
export const LISTS_AS_COLUMNS = Object.keys(FROM_COLUMNS) as (keyof typeof FROM_COLUMNS)[];

/**
 * The sets of a part of the list `name` from its columns (in the order of its record's
 * fields), as the list's maker makes them from its records; undefined where the maker must
 * judge (a row without its key), before anything of the part is noted.
 */
function detailSetsOfColumns(
  name: keyof DetailLists,
  columns: readonly (readonly unknown[])[],
  ids: readonly bigint[],
  parts?: PartState,
): OfferSet[] | undefined {
  const how = (FROM_COLUMNS as { readonly [K in keyof DetailLists]?: ColumnsRows })[name];
  if (!how) return undefined;
  const fieldIndex = new Map(how.record.fields.map((f, i) => [f.name, i]));
  const source = (field: string) => columns[fieldIndex.get(field)!]!;
  const n = columns[0]?.length ?? 0;
  let kept: number[] | undefined;
  if (how.keep) {
    const test = how.keep.test;
    const values = source(how.keep.field);
    kept = [];
    for (let i = 0; i < n; i++) if (test(values[i])) kept.push(i);
  }
  const count = kept ? kept.length : n;
  const at = (r: number) => (kept ? kept[r]! : r);
  const table = SET_ENTITIES[how.table] as unknown as SetTable;
  const defaults = table.record.make() as Record<string, unknown>;
  const from = table.columns.map((c) => (Object.hasOwn(how.from, c.name) ? source(how.from[c.name]!) : undefined));
  const keyAt = table.columns.findIndex((c) => c.name === table.key);
  const keyValues = from[keyAt];
  if (!keyValues) return undefined;
  const storeNumbered = table.numbering === 'store';
  if (!storeNumbered) for (let r = 0; r < count; r++) if (isNullKey(keyValues[at(r)])) return undefined;
  const packer = new RowPacker(table.columns.length, count);
  for (let r = 0; r < count; r++) {
    const i = at(r);
    for (let c = 0; c < table.columns.length; c++) {
      const col = table.columns[c]!;
      const values = from[c];
      const v = values === undefined || values[i] === undefined ? defaults[col.name] : values[i];
      packer.push(storeNumbered && c === keyAt && isNullKey(v) ? null : toSql(col.kind, v));
    }
  }
  const rows = packer.done();
  const keys: bigint[] = [];
  for (let r = 0; r < count; r++) keys.push(keyValues[at(r)] as bigint);
  if (how.by === 'Id')
    return [{ table: how.table, rows, replace: { column: 'Id', owners: ownersOf(how.table, ids, keys, parts?.before), keys } }];
  const owners = source(how.from.PublicatieId!);
  const rowOwners: bigint[] = [];
  for (let r = 0; r < count; r++) rowOwners.push(owners[at(r)] as bigint);
  return [
    {
      table: how.table,
      rows,
      replace: { column: 'PublicatieId', owners: ownersOf(how.table, ids, rowOwners, parts?.before), keys: keys.filter((id) => id !== 0n) },
    },
  ];
}

/** The sets the list `name` makes for `ids` (of a part of it: see `ownersOf`). */
function detailSetsOf<K extends keyof DetailLists>(name: K, list: DetailLists[K], ids: readonly bigint[], parts?: PartState): OfferSet[] {
  return DETAIL_SETS.find((d) => d.name === name)!.make(list, ids, parts);
}

/** The lists besides the publications that a streamed answer brings in parts, with the rows a part. */
export const LISTS_IN_PARTS = {
  PublicatieKandidaatList: 1000,
  BestandList: 5000,
  SelectieCriteria: 5000,
  SorteerCriteria: 5000,
  PrijsComponenten: 5000,
  PublicatieVoorwaarde: 5000,
  PublicatieOmschrijving: 5000,
  VertrekkenList: 5000,
  VoorzieningList: 5000,
} as const satisfies { readonly [K in keyof DetailLists | 'PublicatieKandidaatList']?: number };

export type ListInParts = keyof typeof LISTS_IN_PARTS;

/** The detail sets of `ids` (and of every publication a list names), each made when it is due. */
function* detailSets(list: DetailListsOf, ids: readonly bigint[]): Generator<OfferSet, void, undefined> {
  for (const { name } of DETAIL_SETS) yield* detailSetsOf(name, list(name), ids);
}

/** The candidacies and ranking statements of `ids` (and of every listed candidacy) become those of the list (of a part of it: see `ownersOf`). */
function candidacySets(list: readonly Publicatie_CS.PublicatieKandidaatRec[], ids: readonly bigint[], parts?: PartState): OfferSet[] {
  const candidates = list.map((k) => k.PublicatieId);
  const all = unique(ids, candidates);
  const before = parts?.before;
  const rows = list.map((k): PublicatieKandidaatRec => ({
    PublicatieId: k.PublicatieId,
    NatuurlijkPersoonId: k.NatuurlijkPersoonId,
    GepersonaliseerdeHuur: k.GepersonaliseerdeHuur,
  }));
  return [
    {
      table: 'PublicatieKandidaat',
      rows: PublicatieKandidaat.toRows(rows),
      replace: { column: 'PublicatieId', owners: ownersOf('PublicatieKandidaat', all, [], before), keys: candidates },
    },
    setByPublication(
      'PublicatieKandidaatSorteerTekst',
      PublicatieKandidaatSorteerTekst,
      list.flatMap((k) => k.SorteerTeksten.map((s) => toLocalStatement(s, k.PublicatieId))),
      all,
      before,
    ),
  ];
}

async function replaceCandidacies(
  rtx: StoreRt,
  list: readonly Publicatie_CS.PublicatieKandidaatRec[],
  ids: readonly bigint[],
): Promise<void> {
  for (const set of candidacySets(list, ids)) await writeSet(rtx, set);
}

function toLocalStatement(s: Publicatie_CS.PublicatieKandidaatSorteerTekstRec, publicatieId: bigint): PublicatieKandidaatSorteerTekstRec {
  return { Id: s.Id, Omschrijving: s.Omschrijving, Waarde: s.Waarde, PublicatieId: publicatieId, VolgordeNummer: s.VolgordeNummer };
}

// ---- storing one publication ------------------------------------------------------------------

/**
 * Stores the publication under its `PublicatieId`, keeping the phone's marks of a stored row,
 * and returns the stored row and the publication's wish-part matches (which the caller stores).
 */
export async function PublicatieSynchroniseer(
  rt: StoreRt,
  { Publicatie: full, VanuitReacties = false }: { Publicatie: Publicatie_CS.VolledigePublicatie_Struc; VanuitReacties?: boolean },
): Promise<{ LocalPublicatieId: bigint; LocalPublicatie: PublicatieRec; WoonwensMatchList: WoonWensMatchRec[] }> {
  const { LocalPublicatie: row } = await PublicatieToLocalPublicatie(rt, { Publicatie: full, VanuitReacties });
  await Publicatie.upsertAllKeeping(rt, [row], PHONE_COLUMNS);
  return {
    LocalPublicatieId: row.PublicatieId,
    LocalPublicatie: await Publicatie.Haal(rt, row.PublicatieId),
    WoonwensMatchList: matchesOf(full),
  };
}

/**
 * Stores the detail lists in one transaction. The details of each publication in
 * `PublicatieIdList`, and of each publication a list names, are replaced per entity by those of
 * the lists: a detail the back end no longer sends is removed, none is written twice. Give the
 * publication's id in `PublicatieIdList` when its lists may be empty.
 */
export async function PublicatieSynchroniseerDetails(
  rt: StoreRt,
  inputs: Partial<DetailLists> & { PublicatieIdList?: readonly bigint[] },
): Promise<void> {
  const lists: Partial<DetailLists> = inputs;
  const sets = detailSets((name) => lists[name] ?? ([] as DetailLists[typeof name]), inputs.PublicatieIdList ?? []);
  await inTransaction(rt, async (rtx) => {
    for (const set of sets) await writeSet(rtx, set);
  });
}

/**
 * Stores candidacies with their ranking statements: the candidacy and the statements of each
 * listed publication (and of each in `PublicatieIdList`) become those of the list.
 */
export async function PublicatieKandidatenSynchroniseer(
  rt: StoreRt,
  {
    PublicatieKandidaatList = [],
    PublicatieIdList = [],
  }: { PublicatieKandidaatList?: readonly Publicatie_CS.PublicatieKandidaatRec[]; PublicatieIdList?: readonly bigint[] },
): Promise<void> {
  await inTransaction(rt, (rtx) => replaceCandidacies(rtx, PublicatieKandidaatList, PublicatieIdList));
}

/** Whether the publication is stored. */
export async function PublicatieAlInLocalStorage(
  rt: StoreRt,
  { PublicatieId }: { PublicatieId: bigint },
): Promise<{ PublicatieInDatabase: boolean }> {
  return { PublicatieInDatabase: await isStored(rt, PublicatieId) };
}

async function isStored(rt: StoreRt, PublicatieId: bigint): Promise<boolean> {
  await Publicatie.ensure(rt.db);
  return (await rt.db.get('SELECT 1 AS x FROM "Publicatie" WHERE "PublicatieId" = ?', [PublicatieId])) !== undefined;
}

/**
 * Replaces the ranking statements of one publication: its stored statements are deleted, then
 * the list is stored. The publication is `PublicatieId`, or else that of the list's first item.
 */
export async function SorteerTekstUpdateAllePerPublicatie(
  rt: StoreRt,
  { SorteerTekstList, PublicatieId = 0n }: { SorteerTekstList: readonly PublicatieKandidaatSorteerTekstRec[]; PublicatieId?: bigint },
): Promise<void> {
  const id = PublicatieId !== 0n ? PublicatieId : (SorteerTekstList[0]?.PublicatieId ?? 0n);
  await inTransaction(rt, async (rtx) => {
    await PublicatieKandidaatSorteerTekst.deleteWhere(rtx, 'PublicatieId', [id]);
    await PublicatieKandidaatSorteerTekst.MaakOfUpdateAlle(rtx, SorteerTekstList);
  });
}

/** The ranking statements of one publication (query `getPublicatieKandidaatSorteerTekstsByPublicatieId`). */
export async function getPublicatieKandidaatSorteerTekstsByPublicatieId(
  rt: StoreRt,
  PublicatieId: bigint,
): Promise<PublicatieKandidaatSorteerTekstRec[]> {
  await PublicatieKandidaatSorteerTekst.ensure(rt.db);
  return query(
    rt,
    'SELECT * FROM "PublicatieKandidaatSorteerTekst" WHERE "PublicatieId" = ? ORDER BY "VolgordeNummer", "Id"',
    [PublicatieId],
    { row: PublicatieKandidaatSorteerTekst },
  );
}

// The store operations that hand a converted list to the store unchanged (they never remove).

export const DownloadMaakOfUpdateAlle = (rt: StoreRt, { LocalDownloadList = [] }: { LocalDownloadList?: readonly DownloadRec[] } = {}) =>
  DownloadMaakOfUpdateAlles(rt, { DownloadList: LocalDownloadList });
export const FotoMaakOfUpdateAlle = (rt: StoreRt, { LocalFotoList = [] }: { LocalFotoList?: readonly FotoRec[] } = {}) =>
  FotoMaakOfUpdateAlles(rt, { FotoList: LocalFotoList });
export const MaakOfUpdateAlleVertrekken = (rt: StoreRt, { VertrekLocalList = [] }: { VertrekLocalList?: readonly Vertrek2Rec[] } = {}) =>
  VertrekkenMaakOfUpdateAlles(rt, { VertrekList: VertrekLocalList });
export const PrijsComponentenUpdateAlles = (
  rt: StoreRt,
  { PrijsComponentenLocalList }: { PrijsComponentenLocalList: readonly PrijsComponentRec[] },
) => PrijsComponentenMaakOfUpdateAlles(rt, { PrijsComponentList: PrijsComponentenLocalList });
export const PublicatieOmschrijvingMaakOfUpdateAlle = (
  rt: StoreRt,
  { PublicatieOmschrijving: list }: { PublicatieOmschrijving: readonly PublicatieOmschrijvingRec[] },
) => PublicatieOmschrijvingenMaakOfUpdateAlle(rt, { PublicatieOmschrijvingList: list });
export const PublicatieVoorwaardeMaakOfUpdateAlle = (
  rt: StoreRt,
  { PublicatieVoorwaarde: list }: { PublicatieVoorwaarde: readonly PublicatieVoorwaardeRec[] },
) => PublicatieVoorwaardenMaakOfUpdateAlle(rt, { PublicatieVoorwaardeList: list });
export const SelectieCritereaMaakOfUpdateAlles = (
  rt: StoreRt,
  { SelectieCriteriaLocalList }: { SelectieCriteriaLocalList: readonly SelectieCriteriaRec[] },
) => SelectieCriteriaMaakOfUpdateAlles(rt, { SelectieCriteriaList: SelectieCriteriaLocalList });
export const SorteerCriteriaMaakOfUpdateAlle = (
  rt: StoreRt,
  { LocalSorteerCriteriaList = [] }: { LocalSorteerCriteriaList?: readonly SorteerCriteriaRec[] } = {},
) => SorteerCriteriaMaakOfUpdateAlles(rt, { SorteerCriteriaList: LocalSorteerCriteriaList });
export const VoorzieningenMaakOfUpdateAlle = (rt: StoreRt, { VoorzieningenList }: { VoorzieningenList: readonly VoorzieningRec[] }) =>
  VoorzieningenMaakOfUpdateAlles(rt, { VoorzieningenList });
export const SorteerTekstenMaakOfUpdateAlle = (
  rt: StoreRt,
  { SorteerTekstList }: { SorteerTekstList: readonly PublicatieKandidaatSorteerTekstRec[] },
) => SorteerTekstMaakOfUpdateAlles(rt, { SorteerTekstList });

// ---- storing the region's offer ---------------------------------------------------------------

/** What an offer synchronisation brings. Lists that are absent count as empty. */
export interface OfferSync extends DetailLists {
  Publicaties: readonly Publicatie_CS.VolledigePublicatie_Struc[];
  PublicatieKandidaatList: readonly Publicatie_CS.PublicatieKandidaatRec[];
  /** The house seeker's hidden publications, as the back end keeps them. */
  PublicatieVerborgenLijst: readonly Publicatie_CS.PublicatieVerborgenRec[];
  /** Publications the back end has removed. */
  VerwijderdePublicatiesList: readonly bigint[];
}

/**
 * Writes the matches built from the publications of a synchronisation, replacing those of
 * `PublicatieIdList`; runs inside the synchronisation's transaction.
 */
export type MatchWriter = (
  rtx: StoreRt,
  inputs: { PublicatieIdList: readonly bigint[]; WoonwensMatchList: readonly WoonWensMatchRec[] },
) => Promise<void>;

export interface StoreOfferOptions {
  /** Where the wish-part matches go: by default they replace those of the local match store. */
  readonly storeMatches?: MatchWriter;
}

/** The back end's lists of a synchronisation, each read when it is first asked for. */
export interface OfferLists {
  <K extends keyof OfferSync>(name: K): OfferSync[K];
  /** The publications in parts of at most `size`, each read when it is due; absent: in one. */
  publicationParts?(size: number): Iterable<OfferSync['Publicaties']>;
  /** The ids of the publications, in list order, read without the rest of them; absent: from the whole list. */
  publicationIds?(): readonly bigint[];
}

/** Publications a set: the first set is written while the reader reads on. */
export const PUBLICATIONS_PER_SET = 500;

/**
 * The sets of an offer synchronisation in the order they are written: the details of the
 * publications, the candidacies with ranking statements, the publications, and the matches
 * (`matches`: those made already, or false for none).
 */
export function* offerSets(
  lists: OfferLists,
  options: { readonly matches?: false | readonly WoonWensMatchRec[] } = {},
): Generator<OfferSet, void, undefined> {
  // The details first: their sets are cheap to read and long to write, so the writing is under
  // way while the publications themselves are still being read.
  const ids = unique(lists.publicationIds?.() ?? lists('Publicaties').map((p) => p.Publicatie.Id));
  yield* detailSets(lists, ids);
  yield* candidacySets(lists('PublicatieKandidaatList'), ids);
  const full: Publicatie_CS.VolledigePublicatie_Struc[] = [];
  const seen = new Set<bigint>();
  // The percentages go with the rows only where the matches go to the match store.
  const percentages = options.matches !== false;
  for (const part of lists.publicationParts?.(PUBLICATIONS_PER_SET) ?? [lists('Publicaties')])
    yield publicationSet(part, seen, percentages, (p) => full.push(p));
  if (options.matches === false) return;
  yield matchSet(options.matches ?? full.flatMap(matchesOf), ids);
}

/**
 * The match percentage that the take-in gives a publication of its own wish-part matches (see
 * `percentagesOfMatches`); undefined when it has none.
 */
function percentageOf(v: Publicatie_CS.VolledigePublicatie_Struc): number | undefined {
  let all = 0;
  let met = 0;
  for (const m of v.WoonwensOnderdeelMatches) {
    if (m.Onderdeel === 'Doelgroep') continue;
    all++;
    if (m.IsMatch) met++;
  }
  return all === 0 ? undefined : Math.round((100 * met) / all);
}

/**
 * The set of a part of the publications, each of which goes to `keep`; those `seen` before are not counted again. With
 * `percentages` each new row carries the match percentage of its own matches already, so the
 * take-in's percentages change only the rows that were stored before.
 */
function publicationSet(
  part: readonly Publicatie_CS.VolledigePublicatie_Struc[],
  seen: Set<bigint>,
  percentages: boolean,
  keep: (p: Publicatie_CS.VolledigePublicatie_Struc) => void,
): OfferSet {
  const rows = part.map((p) => {
    const row = toLocal(p);
    const pct = percentages ? percentageOf(p) : undefined;
    if (pct !== undefined) row.MatchPercentageVEM = pct;
    return row;
  });
  const fresh: bigint[] = [];
  const again: bigint[] = [];
  for (const r of rows) {
    if (seen.has(r.PublicatieId)) {
      again.push(r.PublicatieId);
      continue;
    }
    seen.add(r.PublicatieId);
    fresh.push(r.PublicatieId);
  }
  for (const p of part) keep(p);
  return { table: 'Publicatie', rows: Publicatie.toRows(rows), publications: fresh, ...(percentages ? { percentages: { again } } : {}) };
}

/** The matches, numbered anew: every match of the publications goes first. */
function matchSet(matches: readonly WoonWensMatchRec[], ids: readonly bigint[]): OfferSet {
  return {
    table: 'WoonWensMatch',
    rows: WoonWensMatch.toRows(matches),
    replace: {
      column: 'PublicatieId',
      owners: unique(
        ids,
        matches.map((m) => m.PublicatieId),
      ),
      keys: [],
    },
  };
}

/** What a streamed answer brings, in its order: a part of the publications, a part of a detail list, or a list complete. */
export type OfferStreamEvent =
  { readonly part: OfferSync['Publicaties'] } | ({ readonly detail: ListInParts } & DetailPart) | { readonly complete: string };

/** A part of a detail list: its records, or the columns of its fields with the strict reading of its records beside them. */
export type DetailPart =
  { readonly rows: readonly unknown[] } | { readonly columns: readonly (readonly unknown[])[]; readonly read: () => readonly unknown[] };

/**
 * The sets of an offer synchronisation read as its answer arrives (`events`): each part of
 * the publications makes its set and that of its matches at once, and once the publications
 * are complete each other list makes its sets as soon as it is complete itself (`lists` reads
 * a complete list, and once the events are through any list, an absent one as empty), or, for
 * a list that comes in parts, as soon as each part is there. So the writing starts while the
 * rest still comes, and goes on while it comes. The store ends as after `offerSets` (the
 * matches, which the store numbers, perhaps numbered otherwise).
 */
export async function* streamedOfferSets(
  events: AsyncIterable<OfferStreamEvent>,
  lists: OfferLists,
): AsyncGenerator<OfferSet, void, undefined> {
  // Only the publications' ids are kept: a part's records go once its sets are made.
  const order: bigint[] = [];
  const seen = new Set<bigint>();
  let ids: bigint[] | undefined;
  const waiting = new Set<string>();
  const made = new Set<string>();
  const setsOf = (name: string): OfferSet[] => {
    made.add(name);
    if (name === 'PublicatieKandidaatList') return candidacySets(lists('PublicatieKandidaatList'), ids!);
    return detailSetsOf(name as keyof DetailLists, lists(name as keyof DetailLists), ids!);
  };
  const isDetail = (name: string) => name === 'PublicatieKandidaatList' || DETAIL_SETS.some((d) => d.name === name);
  // The lists that come in parts, with what their parts decided so far; the parts that came
  // before the publications were complete (whose ids the first part of a list needs), and the
  // ends of lists that came meanwhile, in their order.
  const inParts = new Map<ListInParts, PartState | undefined>();
  const early: ({ readonly name: ListInParts; readonly part: DetailPart } | { readonly end: ListInParts })[] = [];
  const partSets = (name: ListInParts, part: DetailPart): OfferSet[] => {
    made.add(name);
    let parts = inParts.get(name);
    const first = parts === undefined;
    if (!parts) {
      const byTable = new Map<OfferSetTable, Set<bigint>>();
      const before: Before = (table) => {
        let done = byTable.get(table);
        if (!done) byTable.set(table, (done = new Set()));
        return done;
      };
      parts = { before, photos: mainPhotos() };
      inParts.set(name, parts);
    }
    const forIds = first ? ids! : [];
    if ('columns' in part && name !== 'PublicatieKandidaatList') {
      const sets = detailSetsOfColumns(name, part.columns, forIds, parts);
      if (sets) return sets;
    }
    const rows = 'columns' in part ? part.read() : part.rows;
    if (name === 'PublicatieKandidaatList') return candidacySets(rows as OfferSync[typeof name], forIds, parts);
    return detailSetsOf(name, rows as DetailLists[typeof name], forIds, parts);
  };
  const endSets = (name: ListInParts): OfferSet[] => {
    const parts = inParts.get(name);
    const end = DETAIL_SETS.find((d) => d.name === name)?.end;
    return parts && end ? end(parts) : [];
  };
  // What came before the publications' ids were known, in the order it came.
  function* earlyParts(): Generator<OfferSet, void, undefined> {
    for (const p of early.splice(0)) yield* 'end' in p ? endSets(p.end) : partSets(p.name, p.part);
  }
  for await (const e of events) {
    if ('detail' in e) {
      if (ids) yield* partSets(e.detail, e);
      else {
        if (!inParts.has(e.detail)) inParts.set(e.detail, undefined);
        early.push({ name: e.detail, part: e });
      }
    } else if ('part' in e) {
      const set = publicationSet(e.part, seen, true, (p) => order.push(p.Publicatie.Id));
      yield set;
      // The part's matches with it: they are written while the reader reads on. A publication
      // that came before keeps the matches it came with, and gets these beside them.
      yield partMatchSet(e.part, set.publications ?? []);
    } else if (e.complete === 'Publicaties') {
      ids = unique(order);
      yield* earlyParts();
      for (const name of waiting) yield* setsOf(name);
      waiting.clear();
    } else if (inParts.has(e.complete as ListInParts)) {
      if (ids) yield* endSets(e.complete as ListInParts);
      else early.push({ end: e.complete as ListInParts });
    } else if (isDetail(e.complete)) {
      if (ids) yield* setsOf(e.complete);
      else waiting.add(e.complete);
    }
  }
  // The lists that did not come (or came before the publications were complete), and the matches.
  ids ??= unique(order);
  yield* earlyParts();
  for (const { name } of DETAIL_SETS) if (!made.has(name)) yield* setsOf(name);
  if (!made.has('PublicatieKandidaatList')) yield* setsOf('PublicatieKandidaatList');
}

/** The matches of a part of the publications: every match of those that first came in it (`fresh`) goes first. */
function partMatchSet(part: OfferSync['Publicaties'], fresh: readonly bigint[]): OfferSet {
  return {
    table: 'WoonWensMatch',
    rows: WoonWensMatch.toRows(part.flatMap(matchesOf)),
    replace: { column: 'PublicatieId', owners: fresh, keys: [] },
  };
}

/** What the take-in needs once its sets are written. */
export interface OfferRest {
  /** The house seeker's hidden publications. */
  readonly hidden: readonly bigint[];
  /** Publications the back end has removed. */
  readonly removed: readonly bigint[];
}

/**
 * The match percentage of each of `ids` that came with its wish-part matches: the share of its
 * wish parts it meets, as the back end's matching gives it, so the wish filter that reads the
 * percentage and the marks that read the rows agree from the moment a publication comes in. A
 * publication without wish-part rows keeps the percentage it has.
 */
async function percentagesOfMatches(rt: StoreRt, ids: readonly bigint[]): Promise<void> {
  if (ids.length === 0) return;
  // Only a row whose percentage differs is written: a new row that came with its percentage
  // (see `publicationSet`) is left as it is.
  await rt.db.exec(
    `UPDATE "Publicatie" SET "MatchPercentageVEM" = c."pct" FROM (` +
      `SELECT m."PublicatieId" AS "id", CAST(ROUND(100.0 * SUM(m."IsMatch") / COUNT(*)) AS INTEGER) AS "pct" FROM "WoonWensMatch" m ` +
      `WHERE m."Onderdeel" <> 'Doelgroep' AND m."PublicatieId" IN (SELECT CAST("value" AS INTEGER) FROM json_each(?)) GROUP BY m."PublicatieId") c ` +
      `WHERE "Publicatie"."PublicatieId" = c."id" AND "Publicatie"."MatchPercentageVEM" IS NOT c."pct"`,
    [`[${ids.map((id) => id.toString()).join(',')}]`],
  );
}

/**
 * Writes the sets of an offer synchronisation as they come, then the back end's hidden marks
 * (from `rest`, asked for once the sets are written), all in one transaction; then the
 * clean-up. A failure anywhere in the first part, a set that cannot be read included, leaves
 * the store as it was before; a failing clean-up leaves the synchronised offer in place.
 */
export async function storeOfferSets(
  rt: CleanRt,
  sets: Iterable<OfferSet> | AsyncIterable<OfferSet>,
  rest: () => OfferRest,
  options: { readonly afterSets?: (rtx: StoreRt, ids: readonly bigint[]) => Promise<void> } = {},
): Promise<{ PublicatieIdList: bigint[] }> {
  const ids: bigint[] = [];
  let removed: readonly bigint[] = [];
  await ensureStore(rt);
  await inTransaction(rt, async (rtx) => {
    // Into a store without publications (a first sign-in) every row that came with its
    // percentage has it already: only a publication that came twice may need it renewed.
    let carried = (await rtx.db.get('SELECT 1 AS "x" FROM "Publicatie" LIMIT 1')) === undefined;
    const emptyBefore = new Set<OfferSetTable>();
    for (const [name, entity] of Object.entries(SET_ENTITIES) as [OfferSetTable, { readonly table: string }][])
      if ((await rtx.db.get(`SELECT 1 AS "x" FROM "${entity.table}" LIMIT 1`)) === undefined) emptyBefore.add(name);
    const again: bigint[] = [];
    for await (const set of sets) {
      if (set.publications) for (const id of set.publications) ids.push(id);
      if (set.table === 'Publicatie') {
        if (set.percentages) for (const id of set.percentages.again) again.push(id);
        else carried = false;
      }
      await writeSet(rtx, set, emptyBefore);
    }
    await options.afterSets?.(rtx, ids);
    await percentagesOfMatches(rtx, carried ? unique(again) : ids);
    const r = rest();
    removed = r.removed;
    await setHidden(rtx.db, r.hidden);
  });
  await OpschonenLocalStorage(rt, { VerwijderdePublicatiesList: removed });
  return { PublicatieIdList: ids };
}

/**
 * Takes an offer synchronisation into the store: the publications (keeping the phone's marks),
 * their details, candidacies, ranking statements and matches, and the back end's hidden
 * marks, all in one transaction; then the clean-up. A failure in the first part leaves the
 * store as it was before; a failing clean-up leaves the synchronised offer in place.
 */
export async function storeOffer(
  rt: CleanRt,
  sync: Partial<OfferSync>,
  options: StoreOfferOptions = {},
): Promise<{ PublicatieIdList: bigint[]; WoonwensMatchList: WoonWensMatchRec[] }> {
  const lists: OfferLists = (name) => sync[name] ?? ([] as OfferSync[typeof name]);
  const matches = (sync.Publicaties ?? []).flatMap(matchesOf);
  const writer = options.storeMatches;
  const { PublicatieIdList } = await storeOfferSets(
    rt,
    offerSets(lists, { matches: writer === undefined ? matches : false }),
    () => ({ hidden: (sync.PublicatieVerborgenLijst ?? []).map((h) => h.PublicatieId), removed: sync.VerwijderdePublicatiesList ?? [] }),
    writer ? { afterSets: (rtx, ids) => writer(rtx, { PublicatieIdList: ids, WoonwensMatchList: matches }) } : {},
  );
  return { PublicatieIdList, WoonwensMatchList: matches };
}

// ---- saved and hidden -------------------------------------------------------------------------

export const PublicatieBewarenWijzigenAction = serverAction({
  path: 'Publicatie_MBL/ActionPublicatieBewarenWijzigen',
  inputs: { PublicatieId: t.LongInteger(), IsBewaren: t.Boolean(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});

export const PublicatieVerborgenWijzigenAction = serverAction({
  path: 'Publicatie_MBL/ActionPublicatieVerborgenWijzigen',
  inputs: { PublicatieId: t.LongInteger(), IsVerbergen: t.Boolean(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});

export const PublicatieVerborgenVerwijderenInschrijvingAction = serverAction({
  path: 'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving',
  inputs: { NatuurlijkPersoonId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});

/**
 * Saves (`IsBewaren` true) or unsaves the publication: the back end first; then a stored
 * publication gets its one saved mark, or every mark of the publication goes. The change is
 * the signed-in person's: when they have signed out before the back end answered, nothing is
 * written (the store is no longer theirs) and `PersonSignedOutException` ends the flow.
 */
export async function PublicatieBewarenWijzigen(
  app: MarkRt,
  { PublicatieId, IsBewaren, SamenwerkingsverbandId }: { PublicatieId: bigint; IsBewaren: boolean; SamenwerkingsverbandId: bigint },
): Promise<void> {
  const rt = boundToPerson(app);
  await PublicatieBewarenWijzigenAction(rt, { PublicatieId, IsBewaren, SamenwerkingsverbandId });
  if (!IsBewaren) {
    await PublicatieBewaardLocalVerwijderen(rt, { PublicatieId });
    return;
  }
  await Promise.all([Publicatie.ensure(rt.db), PublicatieBewaardLocal.ensure(rt.db)]);
  await inTransaction(rt, async (rtx) => {
    if (!(await isStored(rtx, PublicatieId))) return;
    const saved = await rtx.db.get('SELECT 1 AS x FROM "PublicatieBewaardLocal" WHERE "PublicatieId" = ?', [PublicatieId]);
    if (saved) return;
    await PublicatieBewaardLocal.MaakOfUpdate(
      rtx,
      PublicatieBewaardLocalRec.make({ PublicatieId, LaatstBijgewerkt: asDateTime(rt.clock.now()) }),
    );
  });
}

/**
 * Hides (`IsVerbergen` true) or shows the publication again: the back end first, then the
 * stored row; nothing is written for a person who signed out meanwhile (as for saving).
 */
export async function PublicatieVerborgenWijzigen(
  app: MarkRt,
  { PublicatieId, IsVerbergen, SamenwerkingsverbandId }: { PublicatieId: bigint; IsVerbergen: boolean; SamenwerkingsverbandId: bigint },
): Promise<void> {
  const rt = boundToPerson(app);
  await PublicatieVerborgenWijzigenAction(rt, { PublicatieId, IsVerbergen, SamenwerkingsverbandId });
  await Publicatie.ensure(rt.db);
  await rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = ? WHERE "PublicatieId" = ?', [IsVerbergen ? 1 : 0, PublicatieId]);
}

/**
 * Shows every hidden publication of the region again: the back end removes the marks of the
 * house seeker's registration in the region; only then are the region's rows cleared, in one
 * statement. A rejected request changes no mark.
 */
export async function PublicatieVerborgenAlleTerughalen(
  app: MarkRt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<void> {
  const rt = boundToPerson(app);
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingMetSamenwerkingsverbandId(rt, { SamenwerkingsverbandId });
  await PublicatieVerborgenVerwijderenInschrijvingAction(rt, {
    NatuurlijkPersoonId: Inschrijving.NatuurlijkPersoonId,
    SamenwerkingsverbandId,
  });
  await Publicatie.ensure(rt.db);
  await rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 0 WHERE "SamenwerkingsverbandId" = ? AND "IsVerborgen" <> 0', [
    SamenwerkingsverbandId,
  ]);
}

/** Marks the stored publications of the back end's list hidden, in list order; others are skipped. */
export async function PublicatieVerborgenSyncVerwerken(
  rt: StoreRt,
  { PublicatieVerborgenLijst = [] }: { PublicatieVerborgenLijst?: readonly Publicatie_CS.PublicatieVerborgenRec[] } = {},
): Promise<void> {
  await Publicatie.ensure(rt.db);
  await setHidden(
    rt.db,
    PublicatieVerborgenLijst.map((h) => h.PublicatieId),
  );
}

async function setHidden(db: Queryable, ids: readonly bigint[]): Promise<void> {
  if (ids.length === 0) return;
  await db.batch(
    'UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" = ?',
    ids.map((id) => [id]),
  );
}

/**
 * For a block that shows a mark and flips it on its own record before it asks for the change:
 * sets the flag, runs the change and, when the change fails, sets the flag back before the
 * failure travels on.
 */
export async function flipMark(setFlag: (value: boolean) => void, value: boolean, change: () => Promise<void>): Promise<void> {
  setFlag(value);
  try {
    await change();
  } catch (e) {
    setFlag(!value);
    throw e;
  }
}

// ---- the clean-up -------------------------------------------------------------------------------

/** Deletes the detail rows of the publications: every kind that a synchronisation stores. */
async function deleteDetails(rtx: StoreRt, ids: readonly bigint[]): Promise<void> {
  const details: readonly OfPublicatie[] = [Foto, Download, PrijsComponent, SelectieCriteria, SorteerCriteria, Voorziening, Vertrek2];
  for (const entity of details) {
    await entity.deleteWhere(rtx, 'PublicatieId', ids);
  }
  await PublicatieOmschrijving.deleteWhere(rtx, 'Id', ids);
  await PublicatieVoorwaarde.deleteWhere(rtx, 'Id', ids);
}

/** Deletes the publication's detail rows; the publication row itself stays. */
export async function VerwijderDetailsVoorPublicatieId(rt: StoreRt, { PublicatieId }: { PublicatieId: bigint }): Promise<void> {
  await inTransaction(rt, (rtx) => deleteDetails(rtx, [PublicatieId]));
}

/** Deletes every saved mark of the publication. */
export async function PublicatieBewaardLocalVerwijderen(rt: StoreRt, { PublicatieId }: { PublicatieId: bigint }): Promise<void> {
  await PublicatieBewaardLocal.deleteWhere(rt, 'PublicatieId', [PublicatieId]);
}

/**
 * The clean-up, in one transaction: removes the publications whose reply period has ended (a
 * null end date never ends) and those the back end lists as removed, unless the house seeker
 * has a local response to them; each goes with its details, candidacy, response information,
 * viewed mark, ranking statements and matches, and a listed one with its saved marks. Then the
 * saved marks whose publication is missing or past its reply period go. An id that is listed
 * twice, or not stored, is no error.
 */
export async function OpschonenLocalStorage(
  rt: CleanRt,
  { VerwijderdePublicatiesList = [] }: { VerwijderdePublicatiesList?: readonly bigint[] } = {},
): Promise<void> {
  const now = asDateTime(rt.clock.now());
  const listed = unique(VerwijderdePublicatiesList);
  await ensureStore(rt);
  await inTransaction(rt, async (rtx) => {
    const db = rtx.db;
    // A publication with a local response stays: the response views read it.
    const kept = new Set(
      (await db.all<{ id: bigint }>('SELECT "PublicatieId" AS id FROM "Reactie"', [], { bigint: ['id'] })).map((r) => r.id),
    );
    const expired = await getPublicatiesByReagerenTot(db, now);
    const remove = unique(expired, listed).filter((id) => !kept.has(id));
    if (remove.length > 0) {
      await deleteDetails(rtx, remove);
      const dependents: readonly OfPublicatie[] = [
        PublicatieKandidaat,
        ReactieInformatie,
        PublicatieBekeken,
        PublicatieKandidaatSorteerTekst,
        WoonWensMatch,
        RequirementOutcome,
      ];
      for (const entity of dependents) {
        await entity.deleteWhere(rtx, 'PublicatieId', remove);
      }
      await Publicatie.deleteWhere(rtx, 'PublicatieId', remove);
    }
    await PublicatieBewaardLocal.deleteWhere(
      rtx,
      'PublicatieId',
      listed.filter((id) => !kept.has(id)),
    );
    // getPublicatieBewaardLocals: the saved marks whose publication is missing or expired.
    await db.exec(
      `DELETE FROM "PublicatieBewaardLocal" WHERE NOT EXISTS (
         SELECT 1 FROM "Publicatie" p WHERE p."PublicatieId" = "PublicatieBewaardLocal"."PublicatieId"
           AND (p."EindDatumTijd" = ? OR p."EindDatumTijd" > ?))`,
      [NullDateTime, now],
    );
  });
}

/**
 * The publications whose reply period has ended at `now`, by id; a null end date never ends.
 * The query reads the narrow index of region and end date (which holds the id) instead of the
 * table's wide rows: with an order by id in the statement the engine would walk the whole
 * table for it (some 50 MB at 10,000 publications, on the way into the offer), so the few ids
 * found are put in order here.
 */
async function getPublicatiesByReagerenTot(db: Queryable, now: string): Promise<bigint[]> {
  const rows = await db.all<{ id: bigint }>(
    'SELECT "PublicatieId" AS id FROM "Publicatie" WHERE "EindDatumTijd" <> ? AND "EindDatumTijd" <= ?',
    [NullDateTime, now],
    { bigint: ['id'] },
  );
  return rows.map((r) => r.id).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

// The wish-part, sort-rule and fitting-offer logic of this module live beside it.
export * from './Publicatie_MBL.Woonwens';
export * from './Publicatie_MBL.Sorteer';
export * from './Publicatie_MBL.PassendAanbod';
export * from './Publicatie_MBL.Positie';
