// Code-and-name and id-and-name pairs of the profile contract. Each family is one shape under
// several names; every name is a type of its own, and each holder uses the one it names.

import { defineRecord, t, type RecordOf } from '../../platform/records';

const codeEnNaam = (name: string) =>
  defineRecord(`LKS_Profiel_IS.${name}`, {
    /** The code that is stored and sent. */
    Code: t.Text(),
    /** The name that is shown. */
    Naam: t.Text(),
  });

const idEnNaam = (name: string) =>
  defineRecord(`LKS_Profiel_IS.${name}`, {
    Id: t.LongInteger(),
    Naam: t.Text(),
  });

/** Agreement detail kinds of the housing situation. */
export const Struc_ReferentiedataRec = codeEnNaam('Struc_ReferentiedataRec');
export type Struc_ReferentiedataRec = RecordOf<typeof Struc_ReferentiedataRec>;
/** The kind of agreement (rent or purchase) of the housing situation. */
export const Struc_Referentiedata2Rec = codeEnNaam('Struc_Referentiedata2Rec');
export type Struc_Referentiedata2Rec = RecordOf<typeof Struc_Referentiedata2Rec>;
/** Kinds of income statement of the 1.1 and 1.2 household answers. */
export const Struc_Referentiedata3Rec = codeEnNaam('Struc_Referentiedata3Rec');
export type Struc_Referentiedata3Rec = RecordOf<typeof Struc_Referentiedata3Rec>;
/** Education levels and institutions of `Struc_OpleidingRec`. */
export const Struc_Referentiedata4Rec = codeEnNaam('Struc_Referentiedata4Rec');
export type Struc_Referentiedata4Rec = RecordOf<typeof Struc_Referentiedata4Rec>;
/** Kinds of income statement of the 2.0 household answer. */
export const Struc_Referentiedata5Rec = codeEnNaam('Struc_Referentiedata5Rec');
export type Struc_Referentiedata5Rec = RecordOf<typeof Struc_Referentiedata5Rec>;
/** Education levels and institutions of `Struc_Opleiding2Rec`. */
export const Struc_Referentiedata6Rec = codeEnNaam('Struc_Referentiedata6Rec');
export type Struc_Referentiedata6Rec = RecordOf<typeof Struc_Referentiedata6Rec>;
/** Kinds of waiting-list target group and the reasons allowed for registering. */
export const APIReferentiedata_V1_1Rec = codeEnNaam('APIReferentiedata_V1_1Rec');
export type APIReferentiedata_V1_1Rec = RecordOf<typeof APIReferentiedata_V1_1Rec>;

/** Place of an education (`Struc_OpleidingRec`). */
export const Struc_Id_NaamRec = idEnNaam('Struc_Id_NaamRec');
export type Struc_Id_NaamRec = RecordOf<typeof Struc_Id_NaamRec>;
/** Place of an education (`Struc_Opleiding2Rec`). */
export const Struc_Id_Naam2Rec = idEnNaam('Struc_Id_Naam2Rec');
export type Struc_Id_Naam2Rec = RecordOf<typeof Struc_Id_Naam2Rec>;

const koppeling = (name: string) =>
  defineRecord(`LKS_Profiel_IS.${name}`, {
    OrganisatieKoppeling: t.Text(),
    StatusKoppeling: t.Text(),
    /** Start date of the link as the back end writes it; stays text. */
    BegindatumKoppeling: t.Text(),
  });

/** The account's link with the outside housing portal (1.1 and 1.2 answers, profile overview). */
export const Struc_KoppelingRec = koppeling('Struc_KoppelingRec');
export type Struc_KoppelingRec = RecordOf<typeof Struc_KoppelingRec>;
/** The account's link with the outside housing portal (2.0 answer). */
export const Struc_Koppeling2Rec = koppeling('Struc_Koppeling2Rec');
export type Struc_Koppeling2Rec = RecordOf<typeof Struc_Koppeling2Rec>;
