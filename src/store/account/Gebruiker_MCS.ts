// The registration store: one row per region in which the signed-in house seeker holds a
// registration, one of them marked as the registration the app shows (the current one).
// Nearly every screen takes the current region and person from it; with no current
// registration readers get the empty registration (region 0, person 0).

import { DatabaseException } from '../../platform/flow/exceptions';
import { GUARDED_DELETE_MESSAGE, query, currentOf, defineEntity, inTransaction } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';

export const InschrijvingRec = defineRecord('Gebruiker_MCS.InschrijvingRec', {
  Id: t.LongInteger({ key: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  NatuurlijkPersoon: t.Text(),
  Samenwerkingsverband: t.Text(),
  IsActiefSamenwerkingsverband: t.Boolean(),
  VerloopDatum: t.Date(),
  GebruiktApp: t.Boolean(),
  /** The registration shown in the app. The name is cut at 28 characters, and stays so. */
  IsGetoondSamenwerkingsverban: t.Boolean(),
  SamenwerkingsverbandURL: t.Text(),
  SamenwerkingsverbandDisplay: t.Text(),
  /** "VS" marks a free-sector registration. */
  ProductCode: t.Text(),
});
export type InschrijvingRec = RecordOf<typeof InschrijvingRec>;

export const Inschrijving = defineEntity({
  module: 'Gebruiker_MCS',
  name: 'Inschrijving',
  record: InschrijvingRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['SamenwerkingsverbandId']],
  region: { column: 'SamenwerkingsverbandId' },
});

/** The product code of a free-sector registration. */
export const VRIJE_SECTOR_PRODUCTCODE = 'VS';

/** Whether the registration is one of the free sector. */
export function isVrijeSector(inschrijving: Pick<InschrijvingRec, 'ProductCode'>): boolean {
  return inschrijving.ProductCode === VRIJE_SECTOR_PRODUCTCODE;
}

/** The label under which a region is listed: its display name, else its name. */
export function samenwerkingsverbandLabel(
  inschrijving: Pick<InschrijvingRec, 'SamenwerkingsverbandDisplay' | 'Samenwerkingsverband'>,
): string {
  return inschrijving.SamenwerkingsverbandDisplay !== '' ? inschrijving.SamenwerkingsverbandDisplay : inschrijving.Samenwerkingsverband;
}

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log'>;

const SELECT = `SELECT ${Inschrijving.selectList()} FROM "Inschrijving"`;

/**
 * The current registration: the shown row (the lowest `Id` should there ever be more than
 * one), or the empty registration.
 */
export async function HaalInschrijvingGetoondSamenwerkingsverband(rt: Rt): Promise<{ Inschrijving: InschrijvingRec }> {
  await Inschrijving.ensure(rt.db);
  const rows = await query(rt, `${SELECT} WHERE "IsGetoondSamenwerkingsverban" = 1 ORDER BY "Id"`, [], { row: Inschrijving, maxRows: 1 });
  return { Inschrijving: currentOf(rows, Inschrijving) };
}

/** The registration of a region, or the empty registration. */
export async function HaalInschrijvingMetSamenwerkingsverbandId(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<{ Inschrijving: InschrijvingRec }> {
  await Inschrijving.ensure(rt.db);
  const rows = await query(rt, `${SELECT} WHERE "SamenwerkingsverbandId" = ? ORDER BY "Id"`, [SamenwerkingsverbandId], {
    row: Inschrijving,
    maxRows: 1,
  });
  return { Inschrijving: currentOf(rows, Inschrijving) };
}

/**
 * Makes the registration of the region the current one: its row becomes the only shown row.
 * A region without a row changes nothing. Returns the region name of the row shown after
 * the call (empty when none is shown).
 */
export async function InschrijvingWijzigIsGetoondInApp(
  rt: Rt,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
): Promise<{ Samenwerkingsverband: string }> {
  await Inschrijving.ensure(rt.db);
  return inTransaction(rt, async (tx) => {
    const target = await tx.db.get<{ Id: number | bigint }>(
      'SELECT "Id" FROM "Inschrijving" WHERE "SamenwerkingsverbandId" = ? ORDER BY "Id" LIMIT 1',
      [SamenwerkingsverbandId],
    );
    if (target) {
      await tx.db.exec('UPDATE "Inschrijving" SET "IsGetoondSamenwerkingsverban" = ("Id" = ?)', [target.Id]);
    }
    const shown = await HaalInschrijvingGetoondSamenwerkingsverband(tx);
    return { Samenwerkingsverband: shown.Inschrijving.Samenwerkingsverband };
  });
}

/**
 * Writes all rows in one store operation: a row with `Id` 0 is created under a new `Id`, a
 * row with another `Id` replaces the row that has it (or is created under it).
 */
export async function InschrijvingMaakOfUpdateAlle(
  rt: Rt,
  { InschrijvingList }: { InschrijvingList: readonly InschrijvingRec[] },
): Promise<void> {
  await Inschrijving.MaakOfUpdateAlle(rt, InschrijvingList);
}

/** Replaces every column of the row with the record's `Id`; no such row: nothing changes. */
export async function InschrijvingUpdate(rt: Rt, { Inschrijving: rec }: { Inschrijving: InschrijvingRec }): Promise<void> {
  await Inschrijving.Update(rt, rec);
}

export async function InschrijvingVerwijder(rt: Rt, { InschrijvingId }: { InschrijvingId: bigint }): Promise<void> {
  await Inschrijving.Verwijder(rt, InschrijvingId);
}

export async function InschrijvingVerwijderAlle(rt: Rt): Promise<void> {
  await Inschrijving.VerwijderAlle(rt);
}

/**
 * Deletes every local user of the PIN component, and with them every PIN kept on the phone.
 * A failure of the component's store is logged and shown ("Er ging iets mis, probeer het
 * later opnieuw"), and the caller goes on as after a success; other errors pass on.
 */
export async function DeleteAllLocalUsers2(rt: Pick<Runtime, 'device' | 'feedback' | 'log'>): Promise<void> {
  try {
    await rt.device.pinCode.deleteAllLocalUsers();
  } catch (e) {
    if (!(e instanceof DatabaseException)) throw e;
    rt.log.error(`DeleteAllLocalUsers2: ${e.message}`, 'Gebruiker_MCS');
    rt.feedback.show(GUARDED_DELETE_MESSAGE, { type: 3 });
  }
}
