// The account-recovery store: what the house seeker entered to recover a forgotten user name
// or password, kept between the step that asks the back end for a code and the step that
// takes the code, also across a restart. One row per entity: the create-or-update actions
// write the stored row rather than add a second one.

import { defineEntity } from '../../platform/localdb';
import { NullDate, defineRecord, t, type DateValue, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { firstRow, writeOneRow } from './oneRow';

export const AccountVergetenRec = defineRecord('Account_MCS.AccountVergetenRec', {
  Id: t.LongInteger({ key: true }),
  GeboorteDatum: t.Date(),
  Postcode: t.Text(),
  Huisnummer: t.Integer(),
});
export type AccountVergetenRec = RecordOf<typeof AccountVergetenRec>;

export const WachtwoordVergetenRec = defineRecord('Account_MCS.WachtwoordVergetenRec', {
  Id: t.LongInteger({ key: true }),
  /** The identifier entered: an e-mail address or a user name. */
  EmailAdres: t.Email(),
});
export type WachtwoordVergetenRec = RecordOf<typeof WachtwoordVergetenRec>;

export const VerificatieCodePogingRec = defineRecord('Account_MCS.VerificatieCodePogingRec', {
  Id: t.LongInteger({ key: true }),
  AantalPogingen: t.Integer(),
  /** Time of the last attempt (the name is written with a capital I). */
  DatumTIjdLaatsteKeer: t.DateTime(),
});
export type VerificatieCodePogingRec = RecordOf<typeof VerificatieCodePogingRec>;

const common = { module: 'Account_MCS', key: 'Id', numbering: 'store' } as const;
export const AccountVergeten = defineEntity({ ...common, name: 'AccountVergeten', record: AccountVergetenRec });
export const WachtwoordVergeten = defineEntity({ ...common, name: 'WachtwoordVergeten', record: WachtwoordVergetenRec });
export const VerificatieCodePoging = defineEntity({ ...common, name: 'VerificatieCodePoging', record: VerificatieCodePogingRec });

type Rt = Pick<Runtime, 'db' | 'feedback'>;

/** Stores the data entered for a forgotten user name in the one `AccountVergeten` row. */
export async function AccountVergetenMaakOfUpdate(
  rt: Rt,
  { GeboorteDatum = NullDate, Postcode = '', Huisnummer = 0 }: { GeboorteDatum?: DateValue; Postcode?: string; Huisnummer?: number } = {},
): Promise<void> {
  await writeOneRow(rt, AccountVergeten, AccountVergetenRec.make({ GeboorteDatum, Postcode, Huisnummer }));
}

/** The stored `AccountVergeten` row, or an empty record (`Id` 0). */
export async function AccountVergetenHaal(rt: Pick<Runtime, 'db'>): Promise<{ AccountVergeten: AccountVergetenRec }> {
  return { AccountVergeten: await firstRow(rt, AccountVergeten) };
}

/** Stores the identifier entered for a forgotten password in the one `WachtwoordVergeten` row. */
export async function WachtwoordVergetenMaakOfUpdate(rt: Rt, { EmailAdres = '' }: { EmailAdres?: string } = {}): Promise<void> {
  await writeOneRow(rt, WachtwoordVergeten, WachtwoordVergetenRec.make({ EmailAdres }));
}

/** The stored `WachtwoordVergeten` row, or an empty record (`Id` 0). */
export async function WachtwoordVergetenHaal(rt: Pick<Runtime, 'db'>): Promise<{ WachtwoordVergeten: WachtwoordVergetenRec }> {
  return { WachtwoordVergeten: await firstRow(rt, WachtwoordVergeten) };
}

export async function AccountVergetenVerwijderAlle(rt: Rt): Promise<void> {
  await AccountVergeten.VerwijderAlle(rt);
}

export async function WachtwoordVergetenVerwijderAlle(rt: Rt): Promise<void> {
  await WachtwoordVergeten.VerwijderAlle(rt);
}

export async function VerificatieCodePogingVerwijderAlle(rt: Rt): Promise<void> {
  await VerificatieCodePoging.VerwijderAlle(rt);
}
