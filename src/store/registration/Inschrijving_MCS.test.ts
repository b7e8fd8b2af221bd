/*
 * Exercises the registration draft store through its exported operations, on a runtime made anew
 * in each test. Where an address or region has to belong to a saved registration, the test saves
 * that first and reads it back with readRegistrationDraft, because the saves answer nothing and
 * the Id is known only from the draft. HaalAlle then shows whether a later save added a row or
 * replaced one.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../../platform/flow/exceptions';
import { asDate } from '../../platform/records';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  Adres,
  AdresMaak,
  AdresMaakOfUpdate,
  AdresRec,
  AdresVerwijderAlle,
  NieuweInschrijving,
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  NieuwInschrijvingVerwijderAlle,
  RegiosInTeSchrijven,
  RegiosInTeSchrijvenMaak,
  RegiosInTeSchrijvenRec,
  RegiosInTeSchrijvenUpdate,
  RegiosInTeSchrijvenVerwijderAlle,
  readRegistrationDraft,
} from './Inschrijving_MCS';

/**
 * Each VerwijderAlle empties one table, so clearing the wizard takes all three calls.
 */
async function clearAll(rt: Awaited<ReturnType<typeof createTestRuntime>>['rt']) {
  await AdresVerwijderAlle(rt);
  await NieuwInschrijvingVerwijderAlle(rt);
  await RegiosInTeSchrijvenVerwijderAlle(rt);
}

describe('new-registration store', () => {
  it('a new wizard finds no row: every part is an empty record', async () => {
    const { rt } = await createTestRuntime();
    // With no registration stored the draft's Id is 0n, so the address and region lookups run with
    // key 0 and find nothing either.
    expect(await readRegistrationDraft(rt)).toEqual({
      NieuweInschrijving: NieuweInschrijvingRec.make(),
      Adres: AdresRec.make(),
      RegiosInTeSchrijven: RegiosInTeSchrijvenRec.make(),
    });
  });

  it('the first save creates one row; later saves with its Id update that row', async () => {
    const { rt } = await createTestRuntime();
    const { NieuweInschrijving: empty } = await readRegistrationDraft(rt);
    // The Id is still 0n here, which makes this a create. The password id is 2^53 + 1: as a plain
    // number it would round to 9007199254740992, so the check below also proves that ids stay
    // bigint all the way.
    await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: { ...empty, EncryptedPasswordId: 9007199254740993n } });
    const { NieuweInschrijving: first } = await readRegistrationDraft(rt);
    expect(first.Id).not.toBe(0n);
    await NieuweInschrijvingMaakOfUpdate(rt, {
      NieuweInschrijving: { ...first, Voornaam: 'Jan', Achternaam: 'Vries', Tussenvoegsel: 'de', GeboorteDatum: asDate('1990-04-01') },
    });
    // Spreads a freshly read row, because a save takes the whole record: spreading `first`, read
    // before the name was filled in, would send an empty Voornaam and birth date.
    await NieuweInschrijvingMaakOfUpdate(rt, {
      NieuweInschrijving: { ...(await readRegistrationDraft(rt)).NieuweInschrijving, WilGegevensDelen: true },
    });
    const rows = await NieuweInschrijving.HaalAlle(rt);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      Id: first.Id,
      EncryptedPasswordId: 9007199254740993n,
      Voornaam: 'Jan',
      GeboorteDatum: '1990-04-01',
      WilGegevensDelen: true,
    });
  });

  it('saving the address twice leaves one Adres row for the registration, holding the second values', async () => {
    const { rt } = await createTestRuntime();
    await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: NieuweInschrijvingRec.make() });
    const { NieuweInschrijving: draft } = await readRegistrationDraft(rt);
    await AdresMaakOfUpdate(rt, { Adres: AdresRec.make({ NieuweInschrijvingId: draft.Id, Straatnaam: 'Dorpsstraat', Huisnummer: 1 }) });
    // Same key as the save above, so this one replaces it: house number 1 becomes 22. An address
    // has no Id of its own to carry over.
    await AdresMaakOfUpdate(rt, {
      Adres: AdresRec.make({
        NieuweInschrijvingId: draft.Id,
        Straatnaam: 'Kerkweg',
        Huisnummer: 22,
        WoonplaatsCode: '0363',
        WoonplaatsNaam: 'Amsterdam',
      }),
    });
    const rows = await Adres.HaalAlle(rt);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ NieuweInschrijvingId: draft.Id, Straatnaam: 'Kerkweg', Huisnummer: 22, WoonplaatsNaam: 'Amsterdam' });
    expect((await readRegistrationDraft(rt)).Adres).toEqual(rows[0]);
  });

  it('AdresMaak creates under the given key; a second AdresMaak of that key fails and keeps the first', async () => {
    const { rt } = await createTestRuntime();
    // No registration is saved in this test, yet key 4 is accepted: the writer supplies the key,
    // and it is not checked against NieuweInschrijving.
    await AdresMaak(rt, { Adres: AdresRec.make({ NieuweInschrijvingId: 4n, Straatnaam: 'Eerste' }) });
    await expect(AdresMaak(rt, { Adres: AdresRec.make({ NieuweInschrijvingId: 4n, Straatnaam: 'Tweede' }) })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    expect((await Adres.HaalAlle(rt)).map((r) => [r.NieuweInschrijvingId, r.Straatnaam])).toEqual([[4n, 'Eerste']]);
  });

  it('an address for no registration (key 0) is refused', async () => {
    const { rt } = await createTestRuntime();
    // The record leaves out NieuweInschrijvingId, so its key is 0n. For a registration that means
    // "create and number it", but Adres does not number its rows and has to reject.
    await expect(AdresMaakOfUpdate(rt, { Adres: AdresRec.make({ Straatnaam: 'Nergens' }) })).rejects.toBeInstanceOf(DatabaseException);
    expect(await Adres.HaalAlle(rt)).toEqual([]);
  });

  it('the region step: create when missing, update when present; the draft reads it by its registration', async () => {
    const { rt } = await createTestRuntime();
    await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: NieuweInschrijvingRec.make() });
    const { NieuweInschrijving: draft, RegiosInTeSchrijven: none } = await readRegistrationDraft(rt);
    // Id 0n is how a step can tell that no region is stored yet and that it must call Maak rather
    // than Update.
    expect(none.Id).toBe(0n);
    // `none` brings Id 0n along, so the store numbers the row; InschrijvingId is what lets the
    // draft find it again. 216 months is 18 years, and the 180 used below is 15.
    await RegiosInTeSchrijvenMaak(rt, {
      RegosInTeSchrijven: { ...none, InschrijvingId: draft.Id, SamenwerkingsverbandId: 12n, MinimaleLeeftijdInMaanden: 216 },
    });
    const { RegiosInTeSchrijven: stored } = await readRegistrationDraft(rt);
    expect(stored).toMatchObject({ InschrijvingId: draft.Id, SamenwerkingsverbandId: 12n, MinimaleLeeftijdInMaanden: 216 });
    await RegiosInTeSchrijvenUpdate(rt, { RegosInTeSchrijven: { ...stored, SamenwerkingsverbandId: 13n, MinimaleLeeftijdInMaanden: 180 } });
    // Comparing the full list shows both that the row kept its Id while 12n became 13n, and that
    // no second row appeared.
    expect(await RegiosInTeSchrijven.HaalAlle(rt)).toEqual([{ ...stored, SamenwerkingsverbandId: 13n, MinimaleLeeftijdInMaanden: 180 }]);
  });

  it('after clearing, every step finds no row and starts empty', async () => {
    const { rt } = await createTestRuntime();
    await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: NieuweInschrijvingRec.make({ Voornaam: 'Jan' }) });
    const { NieuweInschrijving: draft } = await readRegistrationDraft(rt);
    await AdresMaak(rt, { Adres: AdresRec.make({ NieuweInschrijvingId: draft.Id }) });
    await RegiosInTeSchrijvenMaak(rt, { RegosInTeSchrijven: RegiosInTeSchrijvenRec.make({ InschrijvingId: draft.Id }) });
    await clearAll(rt);
    expect(await readRegistrationDraft(rt)).toEqual({
      NieuweInschrijving: NieuweInschrijvingRec.make(),
      Adres: AdresRec.make(),
      RegiosInTeSchrijven: RegiosInTeSchrijvenRec.make(),
    });
    // A new wizard gets a fresh number, not the old one.
    await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: NieuweInschrijvingRec.make() });
    // Were the number used again, rows still filed under the old Id would turn up in the new
    // wizard.
    expect((await readRegistrationDraft(rt)).NieuweInschrijving.Id).not.toBe(draft.Id);
  });
});
