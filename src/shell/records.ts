// Record types of the home module itself.

import { defineRecord, t, type RecordOf } from '../platform/records';
import { Publicatie_MCS } from '../store/publications';

/**
 * One item of the offer list: the three local rows that together describe a published dwelling
 * for this user. An empty item holds three empty records.
 */
export const strucPublicatie_UitgebreidZoeken_Mobile = defineRecord('Kavora.strucPublicatie_UitgebreidZoeken_Mobile', {
  Publicatie: t.Record(Publicatie_MCS.PublicatieRec),
  PublicatieKandidaat: t.Record(Publicatie_MCS.PublicatieKandidaatRec),
  ReactieInformatie: t.Record(Publicatie_MCS.ReactieInformatieRec),
});
export type strucPublicatie_UitgebreidZoeken_Mobile = RecordOf<typeof strucPublicatie_UitgebreidZoeken_Mobile>;

/** The registration settings of one region, as the registration screens show them. */
export const StrucInschrijvenConfiguratie_UI = defineRecord('Kavora.StrucInschrijvenConfiguratie_UI', {
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
  Inschrijfkosten: t.Decimal({ mandatory: true }),
  /** The fee for extending the registration (the name is spelled so on the wire). */
  Verlengingsfkosten: t.Decimal({ mandatory: true }),
  MinimaleLeeftijdInMaanden: t.Integer({ mandatory: true }),
  Samenwerkingsverband: t.Text(),
  GebruiktApp: t.Boolean(),
  HeeftVrijeSector: t.Boolean({ mandatory: true }),
});
export type StrucInschrijvenConfiguratie_UI = RecordOf<typeof StrucInschrijvenConfiguratie_UI>;

/** The data of a phone-number change as the outside workflow service receives it. */
export const Struc_FlowizeTelefoonnummerWijzigenProces = defineRecord('Kavora.Struc_FlowizeTelefoonnummerWijzigenProces', {
  SamenwerkingsverbandCode: t.Text(),
  RelatieId: t.Text(),
  AccountreferentieId: t.Text(),
  Reden: t.Text(),
});
export type Struc_FlowizeTelefoonnummerWijzigenProces = RecordOf<typeof Struc_FlowizeTelefoonnummerWijzigenProces>;

/** One topic. */
export const Struc_Onderwerpen = defineRecord('Kavora.Struc_Onderwerpen', {
  Naam: t.Text(),
});
export type Struc_Onderwerpen = RecordOf<typeof Struc_Onderwerpen>;

/** A topic made from its name. */
export function onderwerpFromText(naam: string): Struc_Onderwerpen {
  return Struc_Onderwerpen.make({ Naam: naam });
}

/** A list of texts as a list of topics, in the same order. */
export function onderwerpenFromTexts(namen: readonly string[]): Struc_Onderwerpen[] {
  return namen.map(onderwerpFromText);
}

/**
 * What the home module reads of one incomplete profile panel kept in `ProfielPanelenIncompleet`
 * (the profile overview writes the whole panel records; the other attributes are left unread).
 */
export const ProfielPaneelIncompleet = defineRecord('Kavora.ProfielPaneelIncompleet', {
  ProfielPanelenId: t.Integer(),
  WeerTeGevenNaam: t.Text(),
  LKSNaam: t.Text(),
});
export type ProfielPaneelIncompleet = RecordOf<typeof ProfielPaneelIncompleet>;
