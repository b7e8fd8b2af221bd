/*
 * Exercises the account-recovery store against a fresh test runtime in each test, writing through
 * the store's actions and reading back through the entities as well as the read actions. The two
 * routes matter: a read action returns one record and would hide a surplus row, while `HaalAlle`
 * shows the whole table. The tests together pin the one-row rule, the defaults for absent rows and
 * inputs, the independence of the tables, and the propagation of a database failure to the caller.
 */
import { describe, expect, it } from 'vitest';
import { withFaults } from '../../platform/localdb/testing';
import { DatabaseException } from '../../platform/flow/exceptions';
import { NullDate, NullDateTime, asDate } from '../../platform/records';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  AccountVergeten,
  AccountVergetenHaal,
  AccountVergetenMaakOfUpdate,
  AccountVergetenVerwijderAlle,
  VerificatieCodePoging,
  VerificatieCodePogingRec,
  VerificatieCodePogingVerwijderAlle,
  WachtwoordVergeten,
  WachtwoordVergetenHaal,
  WachtwoordVergetenMaakOfUpdate,
  WachtwoordVergetenVerwijderAlle,
} from './Account_MCS';

describe('account-recovery store', () => {
  it("with nothing stored, both reads give the columns' defaults", async () => {
    const { rt } = await createTestRuntime();
    // `Id` 0 is how a caller tells that there is no row; the unset date reads as `NullDate`, not
    // as null.
    expect(await AccountVergetenHaal(rt)).toEqual({ AccountVergeten: { Id: 0n, GeboorteDatum: NullDate, Postcode: '', Huisnummer: 0 } });
    expect(await WachtwoordVergetenHaal(rt)).toEqual({ WachtwoordVergeten: { Id: 0n, EmailAdres: '' } });
    expect(VerificatieCodePogingRec.make()).toEqual({ Id: 0n, AantalPogingen: 0, DatumTIjdLaatsteKeer: NullDateTime });
  });

  it('entering the user-name data twice leaves one row holding the second values', async () => {
    const { rt } = await createTestRuntime();
    await AccountVergetenMaakOfUpdate(rt, { GeboorteDatum: asDate('1990-04-01'), Postcode: '1234AB', Huisnummer: 5 });
    await AccountVergetenMaakOfUpdate(rt, { GeboorteDatum: asDate('1991-05-02'), Postcode: '9999ZZ', Huisnummer: 12 });
    // Counting the table's rows proves that the second call updated the stored row; a duplicate
    // would make the length 2.
    const rows = await AccountVergeten.HaalAlle(rt);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ GeboorteDatum: '1991-05-02', Postcode: '9999ZZ', Huisnummer: 12 });
    expect((await AccountVergetenHaal(rt)).AccountVergeten).toEqual(rows[0]);
  });

  it('missing inputs take their defaults', async () => {
    const { rt } = await createTestRuntime();
    // Parameter defaults fill in the date and the house number before the record is made, so the
    // write gets a complete record.
    await AccountVergetenMaakOfUpdate(rt, { Postcode: '1234AB' });
    expect((await AccountVergetenHaal(rt)).AccountVergeten).toMatchObject({ GeboorteDatum: NullDate, Postcode: '1234AB', Huisnummer: 0 });
  });

  it.each([['jan@example.org'], ['jdevries42']])('keeps the identifier %j in one WachtwoordVergeten row', async (id) => {
    const { rt } = await createTestRuntime();
    await WachtwoordVergetenMaakOfUpdate(rt, { EmailAdres: 'eerst@example.org' });
    // The column is declared as an e-mail field, yet a plain user name such as jdevries42 must
    // come back unchanged.
    await WachtwoordVergetenMaakOfUpdate(rt, { EmailAdres: id });
    expect((await WachtwoordVergeten.HaalAlle(rt)).map((r) => r.EmailAdres)).toEqual([id]);
  });

  it('after the user name has been shown, a second visit finds no AccountVergeten row', async () => {
    const { rt } = await createTestRuntime();
    await AccountVergetenMaakOfUpdate(rt, { Postcode: '1234AB', Huisnummer: 5 });
    await WachtwoordVergetenMaakOfUpdate(rt, { EmailAdres: 'jan@example.org' });
    // Clearing the user-name data must leave the password row alone, since the two recoveries are
    // separate.
    await AccountVergetenVerwijderAlle(rt);
    expect((await AccountVergetenHaal(rt)).AccountVergeten.Id).toBe(0n);
    expect((await WachtwoordVergetenHaal(rt)).WachtwoordVergeten.EmailAdres).toBe('jan@example.org');
  });

  it('the delete-all actions empty their own table, also when it is empty', async () => {
    const { rt } = await createTestRuntime();
    await VerificatieCodePoging.Maak(rt, VerificatieCodePogingRec.make({ AantalPogingen: 2 }));
    await WachtwoordVergetenMaakOfUpdate(rt, { EmailAdres: 'x@example.org' });
    await VerificatieCodePogingVerwijderAlle(rt);
    // The second call meets an already empty table and must still resolve.
    await VerificatieCodePogingVerwijderAlle(rt);
    expect(await VerificatieCodePoging.HaalAlle(rt)).toEqual([]);
    expect(await WachtwoordVergeten.HaalAlle(rt)).toHaveLength(1);
    await WachtwoordVergetenVerwijderAlle(rt);
    expect(await WachtwoordVergeten.HaalAlle(rt)).toEqual([]);
  });

  it('a failing delete raises in the calling flow and keeps the row', async () => {
    const { rt } = await createTestRuntime();
    await AccountVergetenMaakOfUpdate(rt, { Postcode: '1234AB' });
    // Only this copy of the runtime fails on DELETE; `rt` keeps the unwrapped database, so the row
    // can be counted afterwards.
    const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('DELETE')) };
    await expect(AccountVergetenVerwijderAlle(broken)).rejects.toBeInstanceOf(DatabaseException);
    expect(await AccountVergeten.HaalAlle(rt)).toHaveLength(1);
  });
});
