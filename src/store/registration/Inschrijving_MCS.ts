// The new-registration store: what the registration wizard has entered so far (the person,
// the address, the chosen region and the back end's id of the password record), kept across
// restarts until the wizard's data are cleared. The password itself is never stored here. Its
// tables (NieuweInschrijving, Adres, RegiosInTeSchrijven) belong to nobody signed in, so a
// sign-out leaves them.

import { currentOf, defineEntity, query } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';

export const NieuweInschrijvingRec = defineRecord('Inschrijving_MCS.NieuweInschrijvingRec', {
  Id: t.LongInteger({ key: true }),
  /** The back end's id of the password record (`WachtwoordInschrijvingId`). */
  EncryptedPasswordId: t.LongInteger(),
  Geslacht: t.Text(),
  Voorletters: t.Text(),
  Voornaam: t.Text(),
  Tussenvoegsel: t.Text(),
  Achternaam: t.Text(),
  GeboorteDatum: t.Date(),
  Email: t.Text(),
  EmailCC: t.Text(),
  Telefoonnummer: t.Text(),
  Telefoonnummer2: t.Text(),
  WilGegevensDelen: t.Boolean(),
  AangemaaktOp: t.DateTime(),
  GewijzigdOp: t.DateTime(),
  OvereenkomstProductCode: t.Text(),
});
export type NieuweInschrijvingRec = RecordOf<typeof NieuweInschrijvingRec>;

export const AdresRec = defineRecord('Inschrijving_MCS.AdresRec', {
  /** The `Id` of the `NieuweInschrijving` row: one address per registration. */
  NieuweInschrijvingId: t.LongInteger({ key: true }),
  Straatnaam: t.Text(),
  Huisnummer: t.Integer(),
  HuisnummerToevoeging: t.Text(),
  Postcode: t.Text(),
  WoonplaatsCode: t.Text(),
  WoonplaatsNaam: t.Text(),
  BuurtCode: t.Text(),
  BuurtNaam: t.Text(),
  WijkCode: t.Text(),
  WijkNaam: t.Text(),
  GemeenteCode: t.Text(),
  GemeenteNaam: t.Text(),
  ProvincieCode: t.Text(),
  ProvincieNaam: t.Text(),
  LandCode: t.Text(),
  LandNaam: t.Text(),
});
export type AdresRec = RecordOf<typeof AdresRec>;

export const RegiosInTeSchrijvenRec = defineRecord('Inschrijving_MCS.RegiosInTeSchrijvenRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The `NieuweInschrijving` row it belongs to. */
  InschrijvingId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  /** The region's minimum age for registration, in months. */
  MinimaleLeeftijdInMaanden: t.Integer({ mandatory: true }),
});
export type RegiosInTeSchrijvenRec = RecordOf<typeof RegiosInTeSchrijvenRec>;

export const NieuweInschrijving = defineEntity({
  module: 'Inschrijving_MCS',
  name: 'NieuweInschrijving',
  record: NieuweInschrijvingRec,
  key: 'Id',
  numbering: 'store',
});

/** Keyed by its registration's `Id`, given by the writer: an address for no registration is refused. */
export const Adres = defineEntity({
  module: 'Inschrijving_MCS',
  name: 'Adres',
  record: AdresRec,
  key: 'NieuweInschrijvingId',
  numbering: 'backend',
});

export const RegiosInTeSchrijven = defineEntity({
  module: 'Inschrijving_MCS',
  name: 'RegiosInTeSchrijven',
  record: RegiosInTeSchrijvenRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['InschrijvingId']],
});

type Rt = Pick<Runtime, 'db' | 'feedback'>;

/** Creates the row when its `Id` is 0 (the store numbers it), else writes it under its `Id`. */
export async function NieuweInschrijvingMaakOfUpdate(
  rt: Rt,
  { NieuweInschrijving: rec }: { NieuweInschrijving: NieuweInschrijvingRec },
): Promise<void> {
  await NieuweInschrijving.MaakOfUpdate(rt, rec);
}

/** Deletes every `NieuweInschrijving` row (the name is so, without the e). */
export async function NieuwInschrijvingVerwijderAlle(rt: Rt): Promise<void> {
  await NieuweInschrijving.VerwijderAlle(rt);
}

export async function AdresMaak(rt: Rt, { Adres: rec }: { Adres: AdresRec }): Promise<void> {
  await Adres.Maak(rt, rec);
}

export async function AdresMaakOfUpdate(rt: Rt, { Adres: rec }: { Adres: AdresRec }): Promise<void> {
  await Adres.MaakOfUpdate(rt, rec);
}

export async function AdresVerwijderAlle(rt: Rt): Promise<void> {
  await Adres.VerwijderAlle(rt);
}

/** Creates the row (the input's name is so). */
export async function RegiosInTeSchrijvenMaak(
  rt: Rt,
  { RegosInTeSchrijven }: { RegosInTeSchrijven: RegiosInTeSchrijvenRec },
): Promise<void> {
  await RegiosInTeSchrijven.Maak(rt, RegosInTeSchrijven);
}

/** Updates the row with the record's `Id`. */
export async function RegiosInTeSchrijvenUpdate(
  rt: Rt,
  { RegosInTeSchrijven }: { RegosInTeSchrijven: RegiosInTeSchrijvenRec },
): Promise<void> {
  await RegiosInTeSchrijven.Update(rt, RegosInTeSchrijven);
}

export async function RegiosInTeSchrijvenVerwijderAlle(rt: Rt): Promise<void> {
  await RegiosInTeSchrijven.VerwijderAlle(rt);
}

/**
 * What the wizard's steps read when they open: the first registration being filled in, with
 * its address and its region (each an empty record, `Id` 0, while none is stored).
 */
export async function readRegistrationDraft(
  rt: Pick<Runtime, 'db'>,
): Promise<{ NieuweInschrijving: NieuweInschrijvingRec; Adres: AdresRec; RegiosInTeSchrijven: RegiosInTeSchrijvenRec }> {
  await Promise.all([NieuweInschrijving.ensure(rt.db), Adres.ensure(rt.db), RegiosInTeSchrijven.ensure(rt.db)]);
  const draft = currentOf(
    await query(rt, `SELECT ${NieuweInschrijving.selectList()} FROM "NieuweInschrijving" ORDER BY "Id"`, [], {
      row: NieuweInschrijving,
      maxRows: 1,
    }),
    NieuweInschrijving,
  );
  const adres = currentOf(
    await query(rt, `SELECT ${Adres.selectList()} FROM "Adres" WHERE "NieuweInschrijvingId" = ?`, [draft.Id], { row: Adres, maxRows: 1 }),
    Adres,
  );
  const regio = currentOf(
    await query(
      rt,
      `SELECT ${RegiosInTeSchrijven.selectList()} FROM "RegiosInTeSchrijven" WHERE "InschrijvingId" = ? ORDER BY "Id"`,
      [draft.Id],
      {
        row: RegiosInTeSchrijven,
        maxRows: 1,
      },
    ),
    RegiosInTeSchrijven,
  );
  return { NieuweInschrijving: draft, Adres: adres, RegiosInTeSchrijven: regio };
}
