// Registrations and the local user: brings the local registration store in line with the
// registrations the back end holds for the signed-in person, deactivates and deletes local
// registrations, and reads the PIN component's local user.

import { inTransaction } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { Inschrijving, InschrijvingRec, InschrijvingVerwijderAlle } from './Gebruiker_MCS';
import { Gebruiker_BL } from '../../contracts';

/** The back end's registrations of the signed-in person (it answers for the session's user). */
export const HaalInschrijvingenVoorGebruiker = serverAction({
  path: 'LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker',
  inputs: {},
  outputs: { InschrijvingList: t.List(Gebruiker_BL.Inschrijving_StrucRec) },
});

/** The PIN component's local user as this module hands it out; `Id` 0: there is none. */
export const LocalUserRec = defineRecord('LokaleGebruiker_MBL.LocalUserRec', {
  Id: t.Integer(),
  UserName: t.Text(),
});
export type LocalUserRec = RecordOf<typeof LocalUserRec>;

/**
 * The rows the store should hold after a refresh, given what it holds now and what the back
 * end reports:
 * - one row per region the back end reports with both a person and a region (neither 0);
 *   a region reported twice counts once, as first reported;
 * - a region that already has a row keeps that row's `Id`, every other column comes from
 *   the back end;
 * - the region shown before stays shown while it is reported, else the first reported one;
 * - `remove`: the local rows that are no longer wanted (regions not reported, and any
 *   second row of one region).
 */
export function planInschrijvingen(
  local: readonly InschrijvingRec[],
  backend: readonly Gebruiker_BL.Inschrijving_StrucRec[],
): { rows: InschrijvingRec[]; remove: bigint[] } {
  const reported: Gebruiker_BL.Inschrijving_StrucRec[] = [];
  const seen = new Set<bigint>();
  for (const b of backend) {
    if (b.NatuurlijkPersoonId === 0n || b.SamenwerkingsverbandId === 0n || seen.has(b.SamenwerkingsverbandId)) continue;
    seen.add(b.SamenwerkingsverbandId);
    reported.push(b);
  }
  const ordered = [...local].sort((a, b) => (a.Id < b.Id ? -1 : a.Id > b.Id ? 1 : 0));
  const byRegion = new Map<bigint, InschrijvingRec>();
  for (const l of ordered) if (!byRegion.has(l.SamenwerkingsverbandId)) byRegion.set(l.SamenwerkingsverbandId, l);
  const shownBefore = ordered.find((l) => l.IsGetoondSamenwerkingsverban)?.SamenwerkingsverbandId;
  const shown = shownBefore !== undefined && seen.has(shownBefore) ? shownBefore : reported[0]?.SamenwerkingsverbandId;

  const kept = new Set<bigint>();
  const rows = reported.map((b) => {
    const match = byRegion.get(b.SamenwerkingsverbandId);
    if (match) kept.add(match.Id);
    return InschrijvingRec.make({
      ...b,
      Id: match?.Id ?? 0n,
      IsGetoondSamenwerkingsverban: b.SamenwerkingsverbandId === shown,
    });
  });
  const remove = ordered.filter((l) => !kept.has(l.Id)).map((l) => l.Id);
  return { rows, remove };
}

/**
 * Fetches the signed-in person's registrations and brings the local rows in line with them
 * (see `planInschrijvingen`) in one transaction. A failed call leaves the store as it was.
 */
export async function InschrijvingenBijwerken(rt: Runtime, _inputs: object = {}, options: { signal?: AbortSignal } = {}): Promise<void> {
  const { InschrijvingList } = await HaalInschrijvingenVoorGebruiker(rt, {}, options.signal ? { signal: options.signal } : {});
  await Inschrijving.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    const { rows, remove } = planInschrijvingen(await Inschrijving.HaalAlle(tx), InschrijvingList);
    for (const id of remove) await Inschrijving.Verwijder(tx, id);
    await Inschrijving.MaakOfUpdateAlle(tx, rows);
  });
}

/** Marks the local registration with that `Id` inactive; an unknown `Id` changes nothing. */
export async function InschrijvingInactiveren(
  rt: Pick<Runtime, 'db' | 'feedback'>,
  { InschrijvingId }: { InschrijvingId: bigint },
): Promise<void> {
  const rec = await Inschrijving.Haal(rt, InschrijvingId);
  if (rec.Id === 0n) return;
  await Inschrijving.Update(rt, { ...rec, IsActiefSamenwerkingsverband: false });
}

/** Deletes every local registration. */
export async function InschrijvingVerwijderAlles(rt: Pick<Runtime, 'db' | 'feedback' | 'log'>): Promise<void> {
  await InschrijvingVerwijderAlle(rt);
}

/** The PIN component's local user with the lowest id, or an empty record when there is none. */
export async function HaalLocalUser(rt: Pick<Runtime, 'device'>): Promise<{ LocalUser: LocalUserRec }> {
  const [first] = await rt.device.pinCode.localUsers();
  return { LocalUser: first ? LocalUserRec.make({ Id: first.id, UserName: first.userName }) : LocalUserRec.make() };
}
