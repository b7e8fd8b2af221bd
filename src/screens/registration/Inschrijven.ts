// The flow `Inschrijven`: the registration wizard. Its steps work on the registration being
// filled in (the phone's rows of the new-registration store), write it back whole after each
// step, and at the end hand it to the back end, after which the rows go. What the steps' routes
// carry is only whether a step was opened on its own (`IsApart`): names, addresses, numbers
// and e-mail addresses stay in the local store.

import { LKS_Algemeen } from '../../contracts';
import { asVemException } from '../../platform/flow/exceptions';
import { asDateTime, t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { inTransaction } from '../../platform/localdb';
import { serverAction } from '../../platform/server';
import { StrucInschrijvenConfiguratie_UI, VerwijderAlleInschrijvingsgegevens, type KavoraFlow } from '../../shell';
import type { AdresgegevensRec, ContactgegevensRec, InschrijfgegevensRec } from '../../blocks/shared/VEMReusable_CW';
import {
  AdresMaakOfUpdate,
  AdresRec,
  AdresVerwijderAlle,
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  NieuwInschrijvingVerwijderAlle,
  readRegistrationDraft,
  RegiosInTeSchrijvenMaak,
  RegiosInTeSchrijvenRec,
  RegiosInTeSchrijvenUpdate,
  RegiosInTeSchrijvenVerwijderAlle,
} from '../../store/registration/Inschrijving_MCS';

export const FLOW: KavoraFlow = 'Inschrijven';

export const AKKOORD_NODIG = 'Je moet akkoord gaan met de gegevens om door te kunnen';
export const INSCHRIJVING_ONTVANGEN = 'Je inschrijving is ontvangen. Log in met je e-mailadres en het wachtwoord dat je hebt gekozen.';

export type Concept = Awaited<ReturnType<typeof readRegistrationDraft>>;

/** The registration being filled in, with its address and region. */
export function leesConcept(rt: Pick<Runtime, 'db'>): Promise<Concept> {
  return readRegistrationDraft(rt);
}

/** The row with its change time on the clock; a row that is new gets its creation time too. */
function gestempeld(rt: Pick<Runtime, 'clock'>, row: NieuweInschrijvingRec): NieuweInschrijvingRec {
  const now = asDateTime(rt.clock.now());
  return { ...row, GewijzigdOp: now, ...(row.Id === 0n ? { AangemaaktOp: now } : {}) };
}

/** Writes the registration row back whole. */
export async function bewaarInschrijving(rt: Runtime, row: NieuweInschrijvingRec): Promise<void> {
  await NieuweInschrijvingMaakOfUpdate(rt, { NieuweInschrijving: gestempeld(rt, row) });
}

/** The personal-data step's record in the registration row. */
export async function bewaarInschrijfgegevens(rt: Runtime, row: NieuweInschrijvingRec, rec: InschrijfgegevensRec): Promise<void> {
  const { Geslacht, Voorletters, Voornaam, Tussenvoegsel, Achternaam, GeboorteDatum } = rec;
  await bewaarInschrijving(rt, { ...row, Geslacht, Voorletters, Voornaam, Tussenvoegsel, Achternaam, GeboorteDatum });
}

/** The contact step's record in the registration row (its e-mail address is the e-mail step's). */
export async function bewaarContactgegevens(rt: Runtime, row: NieuweInschrijvingRec, rec: ContactgegevensRec): Promise<void> {
  const { EmailCC, Telefoonnummer, Telefoonnummer2 } = rec;
  await bewaarInschrijving(rt, { ...row, EmailCC, Telefoonnummer, Telefoonnummer2 });
}

/** The sixteen address columns, by name, from one record into the other. */
export function adresVan(row: Pick<AdresRec, keyof AdresgegevensRec>, into: AdresgegevensRec): AdresgegevensRec {
  return {
    ...into,
    Straatnaam: row.Straatnaam,
    Huisnummer: row.Huisnummer,
    HuisnummerToevoeging: row.HuisnummerToevoeging,
    Postcode: row.Postcode,
    LandCode: row.LandCode,
    LandNaam: row.LandNaam,
    WoonplaatsNaam: row.WoonplaatsNaam,
    WoonplaatsCode: row.WoonplaatsCode,
    BuurtCode: row.BuurtCode,
    BuurtNaam: row.BuurtNaam,
    WijkCode: row.WijkCode,
    WijkNaam: row.WijkNaam,
    GemeenteCode: row.GemeenteCode,
    GemeenteNaam: row.GemeenteNaam,
    ProvincieCode: row.ProvincieCode,
    ProvincieNaam: row.ProvincieNaam,
  };
}

/** The address step's record as the registration's one address, with the row's change time, together. */
export async function bewaarAdres(rt: Runtime, row: NieuweInschrijvingRec, rec: AdresgegevensRec): Promise<void> {
  await inTransaction(rt, async (tx) => {
    let inschrijving = gestempeld(rt, row);
    if (inschrijving.Id === 0n) {
      await NieuweInschrijvingMaakOfUpdate(tx, { NieuweInschrijving: inschrijving });
      inschrijving = (await readRegistrationDraft(tx)).NieuweInschrijving;
    } else {
      await NieuweInschrijvingMaakOfUpdate(tx, { NieuweInschrijving: inschrijving });
    }
    await AdresMaakOfUpdate(tx, { Adres: { ...(adresVan(rec, AdresRec.make({})) as AdresRec), NieuweInschrijvingId: inschrijving.Id } });
  });
}

/** The name line of the summary: initials, first name in brackets, prefix in small letters, surname. */
export function naamRegel(row: Pick<NieuweInschrijvingRec, 'Voorletters' | 'Voornaam' | 'Tussenvoegsel' | 'Achternaam'>): string {
  let naam = `${row.Voorletters} `;
  if (row.Voornaam !== '') naam += `(${row.Voornaam}) `;
  const tussenvoegsel = row.Tussenvoegsel.toLowerCase();
  if (tussenvoegsel !== '') naam += `${tussenvoegsel} `;
  return naam + row.Achternaam;
}

/**
 * The registration handed to the back end: the person and contact data, the address, the
 * region and the id of the password the back end keeps. `Result` says whether it took it.
 */
export const InschrijvingVerwerken = serverAction({
  path: 'Kavora/Inschrijven/GegevensOverzicht/ActionInschrijvingVerwerken',
  inputs: {
    NieuweInschrijving: t.Record(NieuweInschrijvingRec),
    Adres: t.Record(AdresRec),
    SamenwerkingsverbandId: t.LongInteger(),
    EncryptedPasswordId: t.LongInteger(),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'Inschrijven.GegevensOverzicht',
});

export type Indiening = { ok: true; Gebruikersnaam: string } | { ok: false; ErrorMessage: string };

/**
 * Sends the registration. When the back end accepts it the wizard's rows go (and the password
 * it kept for the wizard); a refusal leaves every row as it was. A failed call rejects and also
 * leaves the rows.
 */
export async function InschrijvingIndienen(rt: Runtime): Promise<Indiening> {
  const { NieuweInschrijving, Adres, RegiosInTeSchrijven } = await leesConcept(rt);
  const { Result } = await InschrijvingVerwerken(rt, {
    NieuweInschrijving,
    Adres,
    SamenwerkingsverbandId: RegiosInTeSchrijven.SamenwerkingsverbandId,
    EncryptedPasswordId: NieuweInschrijving.EncryptedPasswordId,
  });
  if (!Result.IsSuccess)
    return { ok: false, ErrorMessage: Result.ErrorMessage || 'Je inschrijving is niet gelukt. Probeer het later opnieuw.' };
  try {
    await VerwijderAlleInschrijvingsgegevens(rt);
  } catch (error) {
    // The registration is in; only the wizard's password could not be cleared on the back end.
    // The phone's rows go all the same, so the wizard does not send it a second time.
    rt.log.write(`The wizard's password was not cleared after the registration: ${asVemException(error).exceptionName}`, FLOW);
    await inTransaction(rt, async (tx) => {
      await AdresVerwijderAlle(tx);
      await NieuwInschrijvingVerwijderAlle(tx);
      await RegiosInTeSchrijvenVerwijderAlle(tx);
    });
  }
  return { ok: true, Gebruikersnaam: NieuweInschrijving.Email };
}

// ---- the first steps: e-mail address, password, region -------------------------------------

/** The address as the registration's `Email`; the row is created here when there is none. */
export async function bewaarEmail(rt: Runtime, row: NieuweInschrijvingRec, Email: string): Promise<void> {
  await bewaarInschrijving(rt, { ...row, Email });
}

/** Whether the back end still keeps a password under the registration's id (never the password). */
export const WachtwoordHaal = serverAction({
  path: 'Kavora/Inschrijven/KiesWachtwoord/DataActionWachtwoordHaal',
  inputs: { EncryptedPasswordId: t.LongInteger() },
  outputs: { IsWachtwoordOpgeslagen: t.Boolean() },
  viewName: 'Inschrijven.KiesWachtwoord',
  sendClientVariables: true,
});

/** The regions that take registrations, each with its configuration. */
export const SamenwerkingsverbandConfiguraties = serverAction({
  path: 'Kavora/Inschrijven/RegioKiezen/DataActionSamenwerkingsverbandConfiguraties',
  inputs: {},
  outputs: { Configuraties: t.List(StrucInschrijvenConfiguratie_UI) },
  viewName: 'Inschrijven.RegioKiezen',
  sendClientVariables: true,
});

/** A region's information: its name and the text with markup, as bytes. */
export const HaalSamenwerkingsverbandInformatie = serverAction({
  path: 'Kavora/Inschrijven/RegioInformatie/ScreenDataSetHaalSamenwerkingsverbandInformatie',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Samenwerkingsverband: t.Text(), Informatie: t.BinaryData() },
  viewName: 'Inschrijven.RegioInformatie',
  sendClientVariables: true,
});

/** The chosen region as the registration's one region, with the region's minimum age; together with the row. */
export async function bewaarRegio(rt: Runtime, concept: Concept, configuratie: StrucInschrijvenConfiguratie_UI): Promise<void> {
  await inTransaction(rt, async (tx) => {
    let row = concept.NieuweInschrijving;
    await NieuweInschrijvingMaakOfUpdate(tx, { NieuweInschrijving: gestempeld(rt, row) });
    if (row.Id === 0n) row = (await readRegistrationDraft(tx)).NieuweInschrijving;
    const regio = RegiosInTeSchrijvenRec.make({
      ...concept.RegiosInTeSchrijven,
      InschrijvingId: row.Id,
      SamenwerkingsverbandId: configuratie.SamenwerkingsverbandId,
      MinimaleLeeftijdInMaanden: configuratie.MinimaleLeeftijdInMaanden,
    });
    if (concept.RegiosInTeSchrijven.Id === 0n) await RegiosInTeSchrijvenMaak(tx, { RegosInTeSchrijven: regio });
    else await RegiosInTeSchrijvenUpdate(tx, { RegosInTeSchrijven: regio });
  });
}

/** The information's bytes as text: UTF-8, or one character per byte when they are not UTF-8. */
export function informatieTekst(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
}
