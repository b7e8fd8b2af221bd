// Persons, households and incomes of the profile contract, with the addresses, contact data,
// the relation file and the answers of the postcode lookup and the household split.
//
// A 2.0 person is read from a household answer, changed on a screen and sent back whole, so it
// and the records inside it keep every member the back end supplies, also those not declared
// here (see `keepUnknown` of the record model).

import { defineRecord, t, type RecordOf } from '../../platform/records';
import { ResultRec } from '../LKS_Algemeen';
import { Struc_DocumenttypesRec } from './account';
import { Struc_Koppeling2Rec, Struc_KoppelingRec, Struc_Referentiedata3Rec, Struc_Referentiedata5Rec } from './pairs';

const sentBackWhole = { keepUnknown: true } as const;

// ---- addresses and contact data --------------------------------------------------------------

const adresFields = () => ({
  /** Filled from the postcode lookup. */
  Straatnaam: t.Text(),
  Huisnummer: t.Integer(),
  HuisnummerToevoeging: t.Text(),
  Postcode: t.Text(),
  /** Filled from the postcode lookup. */
  WoonplaatsNaam: t.Text(),
  /** Value of the chosen country entry; `Land` of the postcode lookup. */
  LandCode: t.Text(),
  /** Label of the chosen country entry; the lookup runs only for "Nederland". */
  LandNaam: t.Text(),
});

/** Home address of a 2.0 person. */
export const Struc_Adres2Rec = defineRecord('LKS_Profiel_IS.Struc_Adres2Rec', adresFields(), sentBackWhole);
export type Struc_Adres2Rec = RecordOf<typeof Struc_Adres2Rec>;

/** Home address of a 1.0 person. */
export const Struc_AdresRec = defineRecord('LKS_Profiel_IS.Struc_AdresRec', adresFields());
export type Struc_AdresRec = RecordOf<typeof Struc_AdresRec>;

/** Answer of the postcode lookup `AdresHaal`. */
export const KVSAdresRec = defineRecord('LKS_Profiel_IS.KVSAdresRec', {
  Straatnaam: t.Text(),
  WoonplaatsNaam: t.Text(),
});
export type KVSAdresRec = RecordOf<typeof KVSAdresRec>;

/**
 * Inputs and outputs of the postcode lookup, for `serverAction({ path, ...AdresHaal })` at
 * the caller's own endpoint.
 */
export const AdresHaal = {
  inputs: {
    Locale: t.Text(),
    Postcode: t.Text(),
    Huisnummer: t.Integer(),
    /** The country code. */
    Land: t.Text(),
  },
  outputs: {
    Response: t.Record(KVSAdresRec),
    Result: t.Record(ResultRec),
  },
};

const contactFields = () => ({
  Email: t.Email(),
  /** Second address that receives copies. */
  EmailCC: t.Email(),
  Telefoonnummer: t.PhoneNumber(),
  Telefoonnummer2: t.PhoneNumber(),
  IsPrimaireTelGevalideerd: t.Boolean(),
});

/** Contact data of a 2.0 person. */
export const Struc_Contactgegevens2Rec = defineRecord('LKS_Profiel_IS.Struc_Contactgegevens2Rec', contactFields(), sentBackWhole);
export type Struc_Contactgegevens2Rec = RecordOf<typeof Struc_Contactgegevens2Rec>;

/** Contact data of a 1.0 person. */
export const Struc_ContactgegevensRec = defineRecord('LKS_Profiel_IS.Struc_ContactgegevensRec', contactFields());
export type Struc_ContactgegevensRec = RecordOf<typeof Struc_ContactgegevensRec>;

// ---- income ----------------------------------------------------------------------------------

const inkomenFields = () => ({
  BrutoJaarinkomen: t.Integer(),
  Bron: t.Text(),
  /** One of the `Code` values of the household answer's `Inkomensverklaringsoort`. */
  InkomensverklaringCode: t.Text(),
  Inkomensverklaring: t.Text(),
  Mutatiedatum: t.DateTime(),
  /** Chosen from the years of `JarenVanInkomenHaal`. */
  Jaar: t.Integer(),
  Omschrijving: t.Text(),
  Inkomensdocumenten: t.Text(),
  MoetGewijzigd: t.Boolean({ mandatory: true }),
  KeuzeBronInkomen: t.Text(),
});

/** Income for social rent of a 2.0 person. */
export const Struc_Inkomen2Rec = defineRecord('LKS_Profiel_IS.Struc_Inkomen2Rec', inkomenFields(), sentBackWhole);
export type Struc_Inkomen2Rec = RecordOf<typeof Struc_Inkomen2Rec>;

/** Income for social rent of a 1.0 person; twin of `Struc_Inkomen2Rec`. */
export const Struc_InkomenRec = defineRecord('LKS_Profiel_IS.Struc_InkomenRec', inkomenFields());
export type Struc_InkomenRec = RecordOf<typeof Struc_InkomenRec>;

/** Income for the free rental sector. */
export const Struc_InkomenVSHRec = defineRecord(
  'LKS_Profiel_IS.Struc_InkomenVSHRec',
  {
    /** Set to the current year when the amount is saved. */
    Jaar: t.Integer(),
    Bedrag: t.Integer(),
    /** Saving sets it true; removing the income sends it false with `Bedrag` 0. */
    InkomenBekend: t.Boolean(),
  },
  sentBackWhole,
);
export type Struc_InkomenVSHRec = RecordOf<typeof Struc_InkomenVSHRec>;

/** A request for a person's authenticated income with the token of a MijnOverheid sign-in. */
export const Struc_GeauthenticeerdInkomen_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_GeauthenticeerdInkomen_V1_0Rec', {
  NatuurlijkPersoonId: t.LongInteger(),
  MijnOverheid_Token: t.Text(),
});
export type Struc_GeauthenticeerdInkomen_V1_0Rec = RecordOf<typeof Struc_GeauthenticeerdInkomen_V1_0Rec>;

// ---- persons ---------------------------------------------------------------------------------

/** One person of the household, version 2.0. `Id` 0 means no person. */
export const Struc_NatuurlijkPersoon_V2_0Rec = defineRecord(
  'LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec',
  {
    Id: t.LongInteger(),
    Roepnaam: t.Text(),
    Voorletters: t.Text(),
    Tussenvoegsel: t.Text(),
    Achternaam: t.Text(),
    /** One-letter code, compared in lower case: "v" woman, "m" man. */
    Geslacht: t.Text(),
    Inschrijfdatum: t.DateTime(),
    GebruikgegevensOenA: t.Boolean(),
    HeeftGevalideerdePersoonsgegevens: t.Boolean(),
    HeeftGevalideerdInkomen: t.Boolean(),
    IsInkomenSociaalOK: t.Boolean(),
    IsInkomenVshOK: t.Boolean(),
    Woonadres: t.Record(Struc_Adres2Rec),
    Inkomen: t.Record(Struc_Inkomen2Rec),
    InkomenVSH: t.Record(Struc_InkomenVSHRec),
    Geboortedatum: t.Date(),
    /** The person's e-mail addresses and phone numbers. */
    Contactgegevens: t.Record(Struc_Contactgegevens2Rec),
  },
  sentBackWhole,
);
export type Struc_NatuurlijkPersoon_V2_0Rec = RecordOf<typeof Struc_NatuurlijkPersoon_V2_0Rec>;

/** One person, version 1.0: the answer to saving a person. */
export const Struc_NatuurlijkPersoon_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_NatuurlijkPersoon_V1_0Rec', {
  Id: t.LongInteger(),
  Roepnaam: t.Text(),
  Voorletters: t.Text(),
  Tussenvoegsel: t.Text(),
  Achternaam: t.Text(),
  Geslacht: t.Text(),
  Geboortedatum: t.Date(),
  Inschrijfdatum: t.DateTime(),
  Woonadres: t.Record(Struc_AdresRec),
  Contactgegevens: t.Record(Struc_ContactgegevensRec),
  Inkomen: t.Record(Struc_InkomenRec),
});
export type Struc_NatuurlijkPersoon_V1_0Rec = RecordOf<typeof Struc_NatuurlijkPersoon_V1_0Rec>;

/** A person's data as fetched after a MijnOverheid sign-in. */
export const Struc_GeauthenticeerdeNatuurlijkPersoon_V1_0Rec = defineRecord(
  'LKS_Profiel_IS.Struc_GeauthenticeerdeNatuurlijkPersoon_V1_0Rec',
  {
    NatuurlijkPersoon: t.Record(Struc_NatuurlijkPersoon_V2_0Rec),
    MijnOverheid_Token: t.Text(),
    BvBSN_Bericht: t.Text(),
  },
);
export type Struc_GeauthenticeerdeNatuurlijkPersoon_V1_0Rec = RecordOf<typeof Struc_GeauthenticeerdeNatuurlijkPersoon_V1_0Rec>;

/** One member of the household with the validation state of its data. */
export const GezinsLidRec = defineRecord('LKS_Profiel_IS.GezinsLidRec', {
  Id: t.LongInteger(),
  Naam: t.Text(),
  Geboortedatum: t.Date(),
  IsGevalideerd: t.Boolean(),
  IsInkomenGevalideerd: t.Boolean(),
  IsAdresGevalideerd: t.Boolean(),
  ValidatieMisluktReden: t.Text(),
});
export type GezinsLidRec = RecordOf<typeof GezinsLidRec>;

// ---- households ------------------------------------------------------------------------------

/** The household, version 2.0. */
export const Struc_Huishouden_V2_0Rec = defineRecord('LKS_Profiel_IS.Struc_Huishouden_V2_0Rec', {
  Hoofdaanvrager: t.Record(Struc_NatuurlijkPersoon_V2_0Rec),
  /** `Id` 0 when there is no co-applicant. */
  Medeaanvrager: t.Record(Struc_NatuurlijkPersoon_V2_0Rec),
  /** Indexed joint yearly income without children, in euros. */
  VerzamelInkomen: t.Integer(),
  Kinderen: t.List(Struc_NatuurlijkPersoon_V2_0Rec),
  OverigeVolwassenen: t.List(Struc_NatuurlijkPersoon_V2_0Rec),
});
export type Struc_Huishouden_V2_0Rec = RecordOf<typeof Struc_Huishouden_V2_0Rec>;

/** The household, version 1.0. */
export const Struc_Huishouden_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_Huishouden_V1_0Rec', {
  Hoofdaanvrager: t.Record(Struc_NatuurlijkPersoon_V1_0Rec),
  Medeaanvrager: t.Record(Struc_NatuurlijkPersoon_V1_0Rec),
  VerzamelInkomen: t.Integer(),
  Kinderen: t.List(Struc_NatuurlijkPersoon_V1_0Rec),
  OverigeVolwassenen: t.List(Struc_NatuurlijkPersoon_V1_0Rec),
});
export type Struc_Huishouden_V1_0Rec = RecordOf<typeof Struc_Huishouden_V1_0Rec>;

/** The household answer, version 2.0. */
export const Struc_HaalHuishouden_V2_0Rec = defineRecord('LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec', {
  Huishouden: t.Record(Struc_Huishouden_V2_0Rec),
  /** Offered as the list of income-statement kinds: `Naam` as label, `Code` as value. */
  Inkomensverklaringsoort: t.List(Struc_Referentiedata5Rec),
  OvereenkomstKoppeling: t.Record(Struc_Koppeling2Rec),
});
export type Struc_HaalHuishouden_V2_0Rec = RecordOf<typeof Struc_HaalHuishouden_V2_0Rec>;

/** The household answer, version 1.1; its link is named `Koppeling`. */
export const Struc_HaalHuishouden_V1_1Rec = defineRecord('LKS_Profiel_IS.Struc_HaalHuishouden_V1_1Rec', {
  Huishouden: t.Record(Struc_Huishouden_V1_0Rec),
  Inkomensverklaringsoort: t.List(Struc_Referentiedata3Rec),
  Koppeling: t.Record(Struc_KoppelingRec),
});
export type Struc_HaalHuishouden_V1_1Rec = RecordOf<typeof Struc_HaalHuishouden_V1_1Rec>;

/** The household answer, version 1.2; its household is a Text. */
export const Struc_HaalHuishouden_V1_2Rec = defineRecord('LKS_Profiel_IS.Struc_HaalHuishouden_V1_2Rec', {
  Huishouden: t.Text(),
  Inkomensverklaringsoort: t.List(Struc_Referentiedata3Rec),
  OvereenkomstKoppeling: t.Record(Struc_KoppelingRec),
});
export type Struc_HaalHuishouden_V1_2Rec = RecordOf<typeof Struc_HaalHuishouden_V1_2Rec>;

/** How a household split goes. */
export const GetBepaalManierSplitsen_ResponseRec = defineRecord('LKS_Profiel_IS.GetBepaalManierSplitsen_ResponseRec', {
  IsProcesSplitsen: t.Boolean(),
  IsEmailVereist: t.Boolean(),
});
export type GetBepaalManierSplitsen_ResponseRec = RecordOf<typeof GetBepaalManierSplitsen_ResponseRec>;

// ---- relation file ---------------------------------------------------------------------------

/** The documents of one person, grouped by required document type. */
export const Struc_RelatiedossierRec = defineRecord('LKS_Profiel_IS.Struc_RelatiedossierRec', {
  NatuurlijkPersoonId: t.LongInteger({ mandatory: true }),
  HeeftInkomenDocument: t.Boolean(),
  Documenttypes: t.List(Struc_DocumenttypesRec),
});
export type Struc_RelatiedossierRec = RecordOf<typeof Struc_RelatiedossierRec>;
