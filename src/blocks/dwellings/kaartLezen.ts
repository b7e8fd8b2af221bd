// The local reads of the dwelling cards. Each card asks for its own main photo, its saved mark
// and (for the cards that read their dwelling themselves) its publication row, one row each;
// a list shows hundreds of cards at once, so the asks of one turn of the event loop are
// gathered into one query per kind (`… WHERE "PublicatieId" IN (…)`), and every card gets its
// own answer. Nothing is cached between turns: a card that reads again after a change sees the
// store as it is then.

import { queryNested, type EntityRuntime } from '../../platform/localdb';
import { defineService, type Runtime } from '../../platform/runtime';
import { Publicatie_MCS } from '../../store/publications';

type FotoRec = Publicatie_MCS.FotoRec;
type PublicatieRec = Publicatie_MCS.PublicatieRec;
type PublicatieKandidaatRec = Publicatie_MCS.PublicatieKandidaatRec;
type ReactieInformatieRec = Publicatie_MCS.ReactieInformatieRec;

/** The most ids in one statement (well under SQLite's limit of bound parameters). */
const CHUNK = 500;
/** The first statement of a turn asks for fewer, so the cards at the top complete first. */
const FIRST_CHUNK = 24;

/** Collects the ids asked for in one turn and answers them with one read per chunk. */
export class Batcher<V> {
  private pending = new Map<bigint, { resolve: (v: V) => void; reject: (e: unknown) => void }[]>();
  private scheduled = false;

  constructor(
    private readonly read: (ids: readonly bigint[]) => Promise<Map<bigint, V>>,
    private readonly empty: (id: bigint) => V,
  ) {}

  get(id: bigint): Promise<V> {
    return new Promise<V>((resolve, reject) => {
      const waiting = this.pending.get(id);
      if (waiting) waiting.push({ resolve, reject });
      else this.pending.set(id, [{ resolve, reject }]);
      if (!this.scheduled) {
        this.scheduled = true;
        // A macrotask, so the effects of every card that React commits in one go are gathered.
        setTimeout(() => void this.flush(), 0);
      }
    });
  }

  /** The values of `ids` (a few), read at once without waiting for the other asks of the turn. */
  async getNow(ids: readonly bigint[]): Promise<Map<bigint, V>> {
    const found = ids.length === 0 ? new Map<bigint, V>() : await this.read(ids);
    return new Map(ids.map((id) => [id, found.get(id) ?? this.empty(id)]));
  }

  private async flush(): Promise<void> {
    const batch = this.pending;
    this.pending = new Map();
    this.scheduled = false;
    const ids = [...batch.keys()];
    for (let i = 0; i < ids.length;) {
      const chunk = ids.slice(i, i + (i === 0 ? FIRST_CHUNK : CHUNK));
      i += chunk.length;
      try {
        const found = await this.read(chunk);
        for (const id of chunk) for (const w of batch.get(id) ?? []) w.resolve(found.get(id) ?? this.empty(id));
      } catch (e) {
        for (const id of chunk) for (const w of batch.get(id) ?? []) w.reject(e);
      }
    }
  }
}

/** `n` bound-parameter marks for an `IN (…)` list. */
export const marks = (n: number) => Array.from({ length: n }, () => '?').join(',');

export interface WoningDetails {
  Publicatie: PublicatieRec;
  PublicatieKandidaat: PublicatieKandidaatRec;
  ReactieInformatie: ReactieInformatieRec;
}

function readers(rt: EntityRuntime) {
  const { Foto, PublicatieBewaardLocal, Publicatie, PublicatieKandidaat, ReactieInformatie } = Publicatie_MCS;

  // The main photo: the one marked primary, else the first stored.
  const hoofdFoto = new Batcher<FotoRec>(
    async (ids) => {
      await Foto.ensure(rt.db);
      const rows = await queryNested(
        rt,
        `SELECT ${Foto.selectList('f', 'Foto.')} FROM "Foto" f WHERE f."PublicatieId" IN (${marks(ids.length)}) ` +
          'AND f."Id" = (SELECT g."Id" FROM "Foto" g WHERE g."PublicatieId" = f."PublicatieId" ORDER BY g."IsPrimair" DESC, g."Id" LIMIT 1)',
        ids,
        { parts: { Foto } },
      );
      return new Map(rows.map((r) => [r.Foto.PublicatieId, r.Foto]));
    },
    () => Publicatie_MCS.FotoRec.make(),
  );

  const bewaard = new Batcher<boolean>(
    async (ids) => {
      await PublicatieBewaardLocal.ensure(rt.db);
      const rows = await rt.db.all(
        `SELECT DISTINCT "PublicatieId" AS id FROM "PublicatieBewaardLocal" WHERE "PublicatieId" IN (${marks(ids.length)})`,
        ids,
        { readOnly: true },
      );
      return new Map(rows.map((r) => [BigInt(r.id as number | bigint), true]));
    },
    () => false,
  );

  // The publication with its candidacy and response information (empty records where the
  // store has none: a candidacy of id 0 means the house seeker is no candidate).
  const details = new Batcher<WoningDetails>(
    async (ids) => {
      await Promise.all([Publicatie.ensure(rt.db), PublicatieKandidaat.ensure(rt.db), ReactieInformatie.ensure(rt.db)]);
      const rows = await queryNested(
        rt,
        `SELECT ${Publicatie.selectList('p', 'Publicatie.')}, ${PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ` +
          `${ReactieInformatie.selectList('r', 'ReactieInformatie.')} FROM "Publicatie" p ` +
          'LEFT JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" ' +
          'LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ' +
          `WHERE p."PublicatieId" IN (${marks(ids.length)})`,
        ids,
        { parts: { Publicatie, PublicatieKandidaat, ReactieInformatie } },
      );
      return new Map(rows.map((r) => [r.Publicatie.PublicatieId, r]));
    },
    () => ({
      Publicatie: Publicatie_MCS.PublicatieRec.make(),
      PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec.make(),
      ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make(),
    }),
  );

  return { hoofdFoto, bewaard, details };
}

const Readers = defineService('blocks.dwellings.kaartLezen', (rt: Runtime) => readers(rt));

/** The publication's main photo (an empty record when it has none). */
export function haalHoofdFoto(rt: Runtime, PublicatieId: bigint): Promise<FotoRec> {
  return Readers.get(rt).hoofdFoto.get(PublicatieId);
}

/** Whether the house seeker saved the publication (it has a `PublicatieBewaardLocal` row). */
export function haalIsBewaard(rt: Runtime, PublicatieId: bigint): Promise<boolean> {
  return Readers.get(rt).bewaard.get(PublicatieId);
}

/** The publication with its candidacy and response information. */
export function haalWoningDetails(rt: Runtime, PublicatieId: bigint): Promise<WoningDetails> {
  return Readers.get(rt).details.get(PublicatieId);
}

/**
 * What the cards of `ids` (a few) show, read at once, one statement per kind, without the
 * gathering turn: a list that draws these cards in its next frame reads their rows itself.
 */
export async function haalKaartenNu(
  rt: Runtime,
  ids: readonly bigint[],
): Promise<Map<bigint, { details: WoningDetails; Foto: FotoRec; IsBewaard: boolean }>> {
  const r = Readers.get(rt);
  const [details, fotos, bewaard] = await Promise.all([r.details.getNow(ids), r.hoofdFoto.getNow(ids), r.bewaard.getNow(ids)]);
  return new Map(ids.map((id) => [id, { details: details.get(id)!, Foto: fotos.get(id)!, IsBewaard: bewaard.get(id)! }]));
}

export interface PlatformInfo {
  readonly Platform: string;
  readonly PlatformVersie: string;
}

// The device information does not change while the app runs: asked once, for every card.
const PlatformOnce = defineService('blocks.dwellings.platform', (rt: Runtime) =>
  rt.device.info.getInfo().then(
    (info): PlatformInfo => ({ Platform: info.platform, PlatformVersie: info.osVersion }),
    (): PlatformInfo => ({ Platform: '', PlatformVersie: '' }),
  ),
);

/** The phone's platform name and operating-system version. */
export function haalPlatform(rt: Runtime): Promise<PlatformInfo> {
  return PlatformOnce.get(rt);
}
