// Storing an open offer as the back end returns it. The offer is kept under the back end's offer
// id of the response (`AanbiedingsId` of the local response row), which the offer row and both
// kinds of link rows share. Storing again for the same response replaces its earlier offer
// with its answer and reason links, all in one transaction: a refreshed offer never doubles its
// links, and a failure leaves the earlier offer whole.

import type { LKS_Aanbieding_IS } from '../../contracts';
import { query, inTransaction, type EntityRuntime } from '../../platform/localdb';
import type { GeneralLog } from '../../platform/log';
import { defineService, type Runtime } from '../../platform/runtime';
import {
  Aanbieding,
  AanbiedingAntwoord,
  AanbiedingAntwoordRec,
  AanbiedingRec,
  AanbiedingRedenWeigering,
  AanbiedingRedenWeigeringRec,
  Antwoord,
  AntwoordRec,
  RedenWeigering,
  RedenWeigeringRec,
  Vraag,
  VraagRec,
  ensureTables,
  removeOffer,
} from './Aanbieding_MCS';

const MODULE = 'Aanbieding_MBL';

/** What the offer handling reads of and writes to the local response row. */
export interface ReactieRow {
  /** The response's key: the publication responded to. */
  PublicatieId: bigint;
  /** The back end's id of the offer made on the response; 0: none. */
  AanbiedingsId: bigint;
  /** The open action (the offer) has been synchronised to the phone. */
  OpenstaandeActieGesynchronis: boolean;
}

type Rt = EntityRuntime & { readonly log: GeneralLog };

/**
 * The response store as the offer handling uses it: the row of a response (`PublicatieId` 0
 * when there is none) and writing it back. Both run inside the offer's transaction.
 */
export interface ReactieStore {
  ReactieHaal(rt: Rt, inputs: { ReactieId: bigint }): Promise<{ Reactie: ReactieRow }>;
  ReactieUpdate(rt: Rt, inputs: { Reactie: ReactieRow }): Promise<void>;
}

/**
 * The response store over its table "Reactie", by the columns the offer handling needs, until
 * the response store's own actions take its place; a phone without the table has no responses.
 * Only the mark of the synchronised open action is written.
 */
export const reactieTableStore: ReactieStore = {
  async ReactieHaal(rt, { ReactieId }) {
    const table = await rt.db.get(`SELECT "name" FROM sqlite_master WHERE "type" = 'table' AND "name" = 'Reactie'`);
    const empty = { PublicatieId: 0n, AanbiedingsId: 0n, OpenstaandeActieGesynchronis: false };
    if (!table) return { Reactie: empty };
    const row = await rt.db.get<{
      PublicatieId: number | bigint;
      AanbiedingsId: number | bigint | null;
      OpenstaandeActieGesynchronis: number | null;
    }>('SELECT "PublicatieId", "AanbiedingsId", "OpenstaandeActieGesynchronis" FROM "Reactie" WHERE "PublicatieId" = ?', [ReactieId]);
    if (!row) return { Reactie: empty };
    return {
      Reactie: {
        PublicatieId: BigInt(row.PublicatieId),
        AanbiedingsId: row.AanbiedingsId === null ? 0n : BigInt(row.AanbiedingsId),
        OpenstaandeActieGesynchronis: row.OpenstaandeActieGesynchronis === 1,
      },
    };
  },
  async ReactieUpdate(rt, { Reactie }) {
    await rt.db.exec('UPDATE "Reactie" SET "OpenstaandeActieGesynchronis" = ? WHERE "PublicatieId" = ?', [
      Reactie.OpenstaandeActieGesynchronis ? 1 : 0,
      Reactie.PublicatieId,
    ]);
  },
};

/** The response store the offer handling works with, per runtime. */
export const reactieStore = defineService<{ current: ReactieStore }>('Aanbieding_MBL.reactieStore', () => ({ current: reactieTableStore }));

/**
 * Hands the offer handling the response store's own `ReactieHaal` and `ReactieUpdate` (the
 * shell does this at start; the response store cannot be imported here without a cycle).
 */
export function provideReactieStore(rt: Runtime, store: ReactieStore): void {
  reactieStore.get(rt).current = store;
}

/**
 * Stores the open offer of `Response` for the response `ReactieId`. A response that is not on
 * the phone, or one without an offer id, stores nothing (a line in the log says why).
 */
export async function SynchroniseerOpenstaandeAanbiedingen(
  rt: Runtime,
  {
    Response,
    IsVerverst = false,
    ReactieId,
  }: { Response: LKS_Aanbieding_IS.APIAanbieding_V1_0Rec; IsVerverst?: boolean; ReactieId: bigint },
): Promise<void> {
  const store = reactieStore.get(rt).current;
  await ensureTables(rt);
  await inTransaction(rt, async (tx) => {
    const { Reactie } = await store.ReactieHaal(tx, { ReactieId });
    if (Reactie.PublicatieId === 0n) {
      rt.log.write(
        `SynchroniseerOpenstaandeAanbiedingen: reactie ${ReactieId} staat niet op de telefoon; aanbieding niet opgeslagen`,
        MODULE,
      );
      return;
    }
    const aanbiedingId = Reactie.AanbiedingsId;
    if (aanbiedingId === 0n) {
      rt.log.write(
        `SynchroniseerOpenstaandeAanbiedingen: reactie ${ReactieId} heeft geen aanbiedings-id; aanbieding niet opgeslagen`,
        MODULE,
      );
      return;
    }

    // The response's earlier offer (under this or an older offer id) goes with its links.
    const earlier = await query(
      tx,
      `SELECT ${Aanbieding.selectList()} FROM "Aanbieding" WHERE "ReactieId" = ? OR "Id" = ?`,
      [ReactieId, aanbiedingId],
      {
        row: Aanbieding,
      },
    );
    for (const offer of earlier) await removeOffer(tx, offer.Id);

    const vraagId = BigInt(Response.Vraag.Id);
    if (vraagId !== 0n) await Vraag.MaakOfUpdate(tx, VraagRec.make({ Id: vraagId, Vraag: Response.Vraag.Vraag }));

    const answerIds = new Set<bigint>();
    for (const a of Response.Antwoorden) {
      const id = BigInt(a.Id);
      if (id === 0n || answerIds.has(id)) continue;
      answerIds.add(id);
      await Antwoord.MaakOfUpdate(
        tx,
        AntwoordRec.make({ Id: id, Antwoord: a.Antwoord, IsWeigering: a.IsWeigering, Bevestigingsvraag: a.Bevestigingsvraag }),
      );
    }

    const reasonCodes = new Set<string>();
    for (const r of Response.RedenenWeigering) {
      if (r.Code === '' || reasonCodes.has(r.Code)) continue;
      reasonCodes.add(r.Code);
      await RedenWeigering.MaakOfUpdate(tx, RedenWeigeringRec.make({ Id: r.Code, Antwoord: r.Naam }));
    }

    await Aanbieding.Maak(tx, AanbiedingRec.make({ Id: aanbiedingId, ReactieId, VraagId: vraagId }));
    for (const id of answerIds)
      await AanbiedingAntwoord.Maak(tx, AanbiedingAntwoordRec.make({ AanbiedingId: aanbiedingId, AntwoordId: id }));
    for (const code of reasonCodes) {
      await AanbiedingRedenWeigering.Maak(tx, AanbiedingRedenWeigeringRec.make({ AanbiedingId: aanbiedingId, RedenWeigeringId: code }));
    }

    await store.ReactieUpdate(tx, {
      Reactie: { ...Reactie, OpenstaandeActieGesynchronis: Reactie.OpenstaandeActieGesynchronis || IsVerverst },
    });
  });
}
