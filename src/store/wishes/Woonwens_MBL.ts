// The wish exchange: moves the house seeker's housing wish between the back end's master copy
// and the local wish store. `WoonwensOpslaan` stores the back end's wish of a region (one
// transaction: a failure leaves the old wish whole), `WizardVersturen` sends the wish as edited
// on the phone, and the three maximum updates set or clear a maximum for the value steps.
//
// Storing the back end's wish makes the store hold exactly the back end's items: the places,
// districts, labels, groups and types it no longer lists are removed, the others are created or
// updated in place (their local ids stay).

import { LKS_Algemeen, LKS_WoonWensWizard_IS as IS } from '../../contracts';
import { inTransaction, type EntityRuntime } from '../../platform/localdb';
import { asDateTime, t, type DateTimeValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { APP_LOCALE } from '../../contracts/locale';
import * as MCS from './WoonWens_MCS';
import { endApartEdit } from './apartEdit';
import { WoonwensmatchBereken } from './WoonwensMatch_MBL';
import { Publicatie_MBL, Publicatie_MCS } from '../publications';

type Rt = EntityRuntime;

// ---- the server action --------------------------------------------------------------------------

/** Takes the whole wish of a region; answers through `Result`. */
export const WoonwensVerwerk = serverAction({
  path: 'Woonwens_MBL/ActionWoonwensVerwerk',
  inputs: { Woonwensen: t.Record(IS.WoonwensenRec), Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger(), AlleenLKS: t.Boolean() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
});

/** What `WizardVersturen` answers when the phone holds no wish of that id: nothing is sent. */
export const NO_LOCAL_WISH_MESSAGE = 'Je woonwens is niet gevonden op je telefoon. Open de woonwens opnieuw.';

// ---- storing the back end's wish ------------------------------------------------------------------

/** Deletes rows of `table` where `column` = `owner` whose `key` is not among `keep`. */
async function deleteUnlisted(rt: Rt, table: string, column: string, owner: bigint, key: string, keep: readonly bigint[]): Promise<void> {
  await rt.db.exec(`DELETE FROM "${table}" WHERE "${column}" = ? AND "${key}" NOT IN (SELECT CAST("value" AS INTEGER) FROM json_each(?))`, [
    owner,
    `[${keep.map((k) => k.toString()).join(',')}]`,
  ]);
}

/**
 * Stores the places with their districts for the wish: each place becomes or updates the row
 * of its `WoonplaatsId`, each district the row of its `WijkId` under its place. Places of the
 * wish the list lacks go with their districts; so do districts a listed place no longer has.
 */
export async function WoonplaatsenEnWijkenOpslaan(
  rt: Rt,
  { List_Woonplaatsen, WoonwensWizardId }: { List_Woonplaatsen: readonly IS.WoonplaatsenRec[]; WoonwensWizardId: bigint },
): Promise<void> {
  await MCS.Woonplaats.ensure(rt.db);
  await MCS.Wijk.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    const listed = List_Woonplaatsen.map((p) => p.WoonplaatsId);
    await tx.db.exec(
      'DELETE FROM "Wijken2" WHERE "Woonplaatsen2Id" IN (SELECT "WoonplaatsId" FROM "Woonplaats" WHERE "WoonWensWizardId" = ? ' +
        'AND "WoonplaatsId" NOT IN (SELECT CAST("value" AS INTEGER) FROM json_each(?)))',
      [WoonwensWizardId, `[${listed.map((k) => k.toString()).join(',')}]`],
    );
    await deleteUnlisted(tx, 'Woonplaats', 'WoonWensWizardId', WoonwensWizardId, 'WoonplaatsId', listed);
    await MCS.Woonplaats.MaakOfUpdateAlle(
      tx,
      List_Woonplaatsen.map((p) =>
        MCS.WoonplaatsRec.make({ WoonplaatsId: p.WoonplaatsId, WoonWensWizardId: WoonwensWizardId, Naam: p.Naam, IsActief: p.IsActief }),
      ),
    );
    for (const p of List_Woonplaatsen) {
      await deleteUnlisted(
        tx,
        'Wijken2',
        'Woonplaatsen2Id',
        p.WoonplaatsId,
        'WijkId',
        p.Wijken.map((w) => w.WijkId),
      );
      await MCS.Wijk.MaakOfUpdateAlle(
        tx,
        p.Wijken.map((w) => MCS.WijkRec.make({ WijkId: w.WijkId, Naam: w.Naam, IsActief: w.IsActief, Woonplaatsen2Id: p.WoonplaatsId })),
      );
    }
  });
}

/**
 * Stores the dwelling-type groups with their types for the wish, in list order. A group with
 * at least one chosen type is stored as chosen, whatever flag the back end gives it; a group
 * without chosen types (or without types) keeps the back end's flag. Groups and types the
 * lists lack go.
 */
export async function EenheiddetailsoortEnGroepOpslaan(
  rt: Rt,
  {
    List_EenheidDetailsoortGroep,
    WoonwensWizardId,
  }: { List_EenheidDetailsoortGroep: readonly IS.EenheidDetailsoortGroepRec[]; WoonwensWizardId: bigint },
): Promise<void> {
  await MCS.EenheidDetailsoortGroep.ensure(rt.db);
  await MCS.EenheidDetailsoort.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    const listed = List_EenheidDetailsoortGroep.map((g) => g.EenheidDetailsoortGroepId);
    const json = `[${listed.map((k) => k.toString()).join(',')}]`;
    const gone =
      'SELECT "Id" FROM "EenheidDetailsoortGroep" WHERE "WoonWensWizardId" = ? AND "EenheidDetailsoortGroepId" NOT IN (SELECT CAST("value" AS INTEGER) FROM json_each(?))';
    await tx.db.exec(`DELETE FROM "EenheidDetailsoort" WHERE "EenheidDetailsoortGroepId" IN (${gone})`, [WoonwensWizardId, json]);
    await tx.db.exec(`DELETE FROM "EenheidDetailsoortGroep" WHERE "Id" IN (${gone})`, [WoonwensWizardId, json]);
    for (const g of List_EenheidDetailsoortGroep) {
      const EenheidActief = g.WoonwensenEenheidDetailsoorten.some((s) => s.IsActief);
      const { Id } = await MCS.DetailGroepMaakOfUpdate(tx, {
        EenheidDetailsoortGroep: MCS.EenheidDetailsoortGroepRec.make({
          Id: 0n,
          EenheidDetailsoortGroepId: g.EenheidDetailsoortGroepId,
          WoonWensWizardId: WoonwensWizardId,
          Naam: g.Naam,
          IsActief: EenheidActief && g.WoonwensenEenheidDetailsoorten.length > 0 ? true : g.IsActief,
        }),
      });
      await deleteUnlisted(
        tx,
        'EenheidDetailsoort',
        'EenheidDetailsoortGroepId',
        Id,
        'EenheidDetailsoortId',
        g.WoonwensenEenheidDetailsoorten.map((s) => s.EenheidDetailsoortId),
      );
      await MCS.EenheidDetailsoort.MaakOfUpdateAlle(
        tx,
        g.WoonwensenEenheidDetailsoorten.map((s) =>
          MCS.EenheidDetailsoortRec.make({
            Id: 0n,
            EenheidDetailsoortId: s.EenheidDetailsoortId,
            Naam: s.Naam,
            IsActief: s.IsActief,
            EenheidDetailsoortGroepId: Id,
          }),
        ),
      );
    }
  });
}

async function storeLabels(rt: Rt, list: readonly IS.ToegankelijkheidRec[], WoonwensWizardId: bigint): Promise<void> {
  await MCS.Toegankelijkheid.ensure(rt.db);
  await deleteUnlisted(
    rt,
    'Toegankelijkheid',
    'WoonWensWizardId',
    WoonwensWizardId,
    'ToegankelijkheidId',
    list.map((l) => l.ToegankelijkheidId),
  );
  await MCS.Toegankelijkheid.MaakOfUpdateAlle(
    rt,
    list.map((l) =>
      MCS.ToegankelijkheidRec.make({
        Id: 0n,
        ToegankelijkheidId: l.ToegankelijkheidId,
        WoonWensWizardId: WoonwensWizardId,
        Naam: l.Naam,
        IsActief: l.IsActief,
      }),
    ),
  );
}

/**
 * Stores the back end's wish of the region of `WoonwensWizard` into the store, in one
 * transaction of the given runtime: the region's wish row (created the first time, updated in
 * place afterwards; the back end's `Id` plays no part) with its ranges and the back end's time
 * of the wish, then its items. Answers the row's `Id`.
 */
export async function storeBackendWish(rt: Rt, Response: IS.WoonwensenRec, WoonwensWizard: MCS.WoonWensRec): Promise<bigint> {
  await MCS.ensureWishTables(rt.db);
  // The back end's wish replaces the phone's: an edit apart left open has nothing to put back.
  endApartEdit(rt);
  return inTransaction(rt, async (tx) => {
    const found = await MCS.wishOfRegion(tx, WoonwensWizard.SamenwerkingsverbandId);
    const { Id } = await MCS.WoonwensMaakOfUpdate(tx, {
      WoonWens: MCS.WoonWensRec.make({
        Id: found.Id,
        MinKamers: WoonwensWizard.MinKamers,
        MaxKamers: WoonwensWizard.MaxKamers,
        MinHuurprijs: WoonwensWizard.MinHuurprijs,
        MaxHuurprijs: WoonwensWizard.MaxHuurprijs,
        MinOppervlakte: WoonwensWizard.MinOppervlakte,
        MaxOppervlakte: WoonwensWizard.MaxOppervlakte,
        LaatstGesynchroniseerdOp: WoonwensWizard.LaatstGesynchroniseerdOp,
        SamenwerkingsverbandId: WoonwensWizard.SamenwerkingsverbandId,
      }),
    });
    await WoonplaatsenEnWijkenOpslaan(tx, { List_Woonplaatsen: Response.Woonplaatsen, WoonwensWizardId: Id });
    await storeLabels(tx, Response.Toegankelijkheden, Id);
    await EenheiddetailsoortEnGroepOpslaan(tx, { List_EenheidDetailsoortGroep: Response.EenheidDetailsoortGroepen, WoonwensWizardId: Id });
    return Id;
  });
}

/** The wish row made of the back end's values (`Id` 0: the local key is the store's). */
export function wishFromBackend(
  struc: {
    MinKamers: number;
    MaxKamers: number;
    MinHuurprijs: number;
    MaxHuurprijs: number;
    MinOppervlakte: number;
    MaxOppervlakte: number;
    LaatstGesynchroniseerdOp: DateTimeValue;
  },
  SamenwerkingsverbandId: bigint,
): MCS.WoonWensRec {
  return MCS.WoonWensRec.make({
    Id: 0n,
    MinKamers: struc.MinKamers,
    MaxKamers: struc.MaxKamers,
    MinHuurprijs: struc.MinHuurprijs,
    MaxHuurprijs: struc.MaxHuurprijs,
    MinOppervlakte: struc.MinOppervlakte,
    MaxOppervlakte: struc.MaxOppervlakte,
    LaatstGesynchroniseerdOp: struc.LaatstGesynchroniseerdOp,
    SamenwerkingsverbandId,
  });
}

type MatchRt = Pick<Runtime, 'db' | 'feedback' | 'server' | 'clock'> & Partial<Pick<Runtime, 'log'>>;

/**
 * Stores the back end's wish of a region. With `SyncNodig` false the back end says the phone's
 * copy is current: a region that has its wish keeps it as it is (it may hold choices not sent
 * yet); a region without one gets it stored. With `HerberekenMatches` the matches are worked
 * out again afterwards, of the region's fitting offer (`NeemPassendAanbodMee`, the default) or
 * of all its publications.
 */
export async function WoonwensOpslaan(
  rt: MatchRt,
  {
    Response,
    WoonwensWizard,
    SyncNodig = false,
    NeemPassendAanbodMee = true,
    HerberekenMatches = false,
  }: {
    Response: IS.WoonwensenRec;
    WoonwensWizard: MCS.WoonWensRec;
    SyncNodig?: boolean;
    NeemPassendAanbodMee?: boolean;
    HerberekenMatches?: boolean;
  },
): Promise<{ WoonwensWizardId: bigint; IsOpgeslagen: boolean }> {
  const found = await MCS.wishOfRegion(rt, WoonwensWizard.SamenwerkingsverbandId);
  if (!SyncNodig && found.Id !== 0n) return { WoonwensWizardId: found.Id, IsOpgeslagen: false };
  const Id = await storeBackendWish(rt, Response, WoonwensWizard);
  if (HerberekenMatches) await recomputeRegionMatches(rt, WoonwensWizard.SamenwerkingsverbandId, NeemPassendAanbodMee);
  return { WoonwensWizardId: Id, IsOpgeslagen: true };
}

/** Works the matches out again for the region's fitting offer, or all its publications. */
export async function recomputeRegionMatches(rt: MatchRt, SamenwerkingsverbandId: bigint, fittingOnly = true): Promise<void> {
  let ids: bigint[];
  if (fittingOnly) {
    // Every fitting dwelling, however many: the ids alone, in the fitting offer's order.
    await Publicatie_MBL.ensureOfferTables(rt.db);
    const rows = await rt.db.all<{ PublicatieId: bigint }>(
      `SELECT p."PublicatieId" AS "PublicatieId" ${Publicatie_MBL.FITTING_FROM} WHERE p."SamenwerkingsverbandId" = :Regio AND ${Publicatie_MBL.NOT_ENDED} ` +
        Publicatie_MBL.offerOrderBy(undefined, { publicatie: 'p', kandidaat: 'k', reactieInformatie: 'r' }),
      { Regio: SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()) },
      { bigint: true },
    );
    ids = rows.map((r) => r.PublicatieId);
  } else {
    await Publicatie_MCS.Publicatie.ensure(rt.db);
    const rows = await rt.db.all<{ PublicatieId: bigint }>(
      'SELECT "PublicatieId" FROM "Publicatie" WHERE "SamenwerkingsverbandId" = ? ORDER BY "PublicatieId"',
      [SamenwerkingsverbandId],
      {
        bigint: true,
      },
    );
    ids = rows.map((r) => r.PublicatieId);
  }
  await WoonwensmatchBereken(rt, { PublicatieIdList: ids });
}

// ---- sending the wish ---------------------------------------------------------------------------

/** The wish `WoonwensWizardId` as the back end takes it, read from the store (inactive items included). */
export async function buildWoonwensen(
  rt: Rt,
  WoonwensWizardId: bigint,
): Promise<{ WoonWens: MCS.WoonWensRec; Woonwensen: IS.WoonwensenRec }> {
  await MCS.ensureWishTables(rt.db);
  const { WoonWens: w } = await MCS.WoonwensHaal(rt, { WoonwensWizardId });
  const places = await MCS.Woonplaats.ensure(rt.db).then(() =>
    rt.db.all('SELECT * FROM "Woonplaats" WHERE "WoonWensWizardId" = ? ORDER BY "Naam", "WoonplaatsId"', [WoonwensWizardId]),
  );
  const Woonplaatsen: IS.WoonplaatsenRec[] = [];
  for (const row of places) {
    const p = MCS.Woonplaats.fromRow(row);
    const wijken = await MCS.GetWijken2sByWoonplaatsen2Id(rt, { Woonplaatsen2Id: p.WoonplaatsId });
    Woonplaatsen.push(
      IS.WoonplaatsenRec.make({
        WoonplaatsId: p.WoonplaatsId,
        Naam: p.Naam,
        IsActief: p.IsActief,
        Wijken: wijken.map((d) => IS.WijkenRec.make({ WijkId: d.WijkId, Naam: d.Naam, IsActief: d.IsActief })),
      }),
    );
  }
  const labels = await MCS.GetToegankelijkheidsByWoonWensWizardId(rt, { WoonWensWizardId: WoonwensWizardId });
  const groups = await MCS.GetEenheidDetailsoortGroepsByWoonWensWizardId(rt, { WoonWensWizardId: WoonwensWizardId });
  const EenheidDetailsoortGroepen: IS.EenheidDetailsoortGroepRec[] = [];
  for (const g of groups) {
    const types = await MCS.GetEenheidDetailsoortsByEenheidDetailsoortGroepId(rt, { EenheidDetailsoortGroepId: g.Id });
    EenheidDetailsoortGroepen.push(
      IS.EenheidDetailsoortGroepRec.make({
        EenheidDetailsoortGroepId: g.EenheidDetailsoortGroepId,
        Naam: g.Naam,
        IsActief: g.IsActief,
        WoonwensenEenheidDetailsoorten: types.map((s) =>
          IS.EenheidDetailsoortRec.make({ EenheidDetailsoortId: s.EenheidDetailsoortId, Naam: s.Naam, IsActief: s.IsActief }),
        ),
      }),
    );
  }
  const Woonwensen = IS.WoonwensenRec.make({
    Woonplaatsen,
    Toegankelijkheden: labels.map((l) =>
      IS.ToegankelijkheidRec.make({ ToegankelijkheidId: l.ToegankelijkheidId, Naam: l.Naam, IsActief: l.IsActief }),
    ),
    AantalKamers: IS.AantalKamersRec.make({ MinKamers: w.MinKamers, MaxKamers: w.MaxKamers }),
    Huurprijs: IS.HuurprijsRec.make({ MinHuurprijs: w.MinHuurprijs, MaxHuurprijs: w.MaxHuurprijs }),
    Oppervlakte: IS.OppervlakteRec.make({ MinOppervlakte: w.MinOppervlakte, MaxOppervlakte: w.MaxOppervlakte }),
    EenheidDetailsoortGroepen,
  });
  return { WoonWens: w, Woonwensen };
}

/**
 * Sends the wish as the store holds it to the back end and answers the back end's `Result`
 * unchanged. A wish id the phone does not hold sends nothing and answers a failure.
 */
export async function WizardVersturen(
  rt: Rt & Pick<Runtime, 'server'>,
  { WoonwensWizardId }: { WoonwensWizardId: bigint },
): Promise<{ Result: LKS_Algemeen.ResultRec }> {
  const { WoonWens: w, Woonwensen } = await buildWoonwensen(rt, WoonwensWizardId);
  if (w.Id === 0n) return { Result: LKS_Algemeen.ResultRec.make({ IsSuccess: false, ErrorMessage: NO_LOCAL_WISH_MESSAGE }) };
  const { Result } = await WoonwensVerwerk(rt, {
    Woonwensen,
    Locale: APP_LOCALE,
    SamenwerkingsverbandId: w.SamenwerkingsverbandId,
    AlleenLKS: false,
  });
  return { Result };
}

// ---- the maximum updates ------------------------------------------------------------------------

type MaxInputs<N extends string> = { WoonwensWizardId: bigint; IsGeenVoorkeur: boolean } & { [K in N]: number };

async function setMaximum(
  rt: Rt,
  WoonwensWizardId: bigint,
  column: MCS.RangeColumn,
  value: number,
  IsGeenVoorkeur: boolean,
): Promise<void> {
  await MCS.setRange(rt, WoonwensWizardId, column, IsGeenVoorkeur ? 0 : value);
}

/** The wish's most rooms; "Geen voorkeur" stores 0. */
export async function MaxKamersUpdate(rt: Rt, i: MaxInputs<'MaxKamers'>): Promise<void> {
  await setMaximum(rt, i.WoonwensWizardId, 'MaxKamers', i.MaxKamers, i.IsGeenVoorkeur);
}

export async function MaxOppervlakteUpdate(rt: Rt, i: MaxInputs<'MaxOppervlakte'>): Promise<void> {
  await setMaximum(rt, i.WoonwensWizardId, 'MaxOppervlakte', i.MaxOppervlakte, i.IsGeenVoorkeur);
}

export async function MaxHuurprijsUpdate(rt: Rt, i: MaxInputs<'MaxHuurprijs'>): Promise<void> {
  await setMaximum(rt, i.WoonwensWizardId, 'MaxHuurprijs', i.MaxHuurprijs, i.IsGeenVoorkeur);
}
