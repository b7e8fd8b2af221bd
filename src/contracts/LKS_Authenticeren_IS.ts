// Records of the back end's authentication contract.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** A sign-in request. */
export const Struc_AuthenticeerGebruiker_V1_0Rec = defineRecord('LKS_Authenticeren_IS.Struc_AuthenticeerGebruiker_V1_0Rec', {
  Locale: t.Text(),
  Gebruikersnaam: t.Text({ mandatory: true }),
  Wachtwoord: t.Text({ mandatory: true }),
  IpAdres: t.Text(),
  Useragent: t.Text(),
  /** The sign-in comes from the web site rather than the app. */
  IsVanafWebsite: t.Boolean({ mandatory: true }),
});
export type Struc_AuthenticeerGebruiker_V1_0Rec = RecordOf<typeof Struc_AuthenticeerGebruiker_V1_0Rec>;

/** A request to set or change a password, confirmed with a verification code. */
export const Struc_WijzigWachtwoord_V1_0Rec = defineRecord('LKS_Authenticeren_IS.Struc_WijzigWachtwoord_V1_0Rec', {
  Locale: t.Text(),
  Gebruikersnaam: t.Text({ mandatory: true }),
  Wachtwoord: t.Text({ mandatory: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  VerificatieCode: t.Text(),
  IPAdres: t.Text(),
  Client: t.Text(),
  Locatie: t.Text(),
  /** The region, as text in this contract (a Long Integer everywhere else). */
  SamenwerkingsverbandId: t.Text(),
});
export type Struc_WijzigWachtwoord_V1_0Rec = RecordOf<typeof Struc_WijzigWachtwoord_V1_0Rec>;

/** Where a user's request comes from. */
export const Struc_HaalUserLocationRec = defineRecord('LKS_Authenticeren_IS.Struc_HaalUserLocationRec', {
  IPAdres: t.Text(),
  Locatie: t.Text(),
  Client: t.Text(),
});
export type Struc_HaalUserLocationRec = RecordOf<typeof Struc_HaalUserLocationRec>;

/** A message about the user's profile: title, text, icon and action. */
export const Struc_ProfielberichtenRec = defineRecord('LKS_Authenticeren_IS.Struc_ProfielberichtenRec', {
  BerichtTitel: t.Text({ mandatory: true }),
  Berichttekst: t.Text(),
  Icon: t.Text(),
  Actie: t.Text(),
});
export type Struc_ProfielberichtenRec = RecordOf<typeof Struc_ProfielberichtenRec>;

/**
 * Whether a registration in a region can be continued or renewed, and until when. The home
 * module and the synchronisation driver handle it, also as a list.
 */
export const Struc_VoortzettenEnHerinschrijvenRec = defineRecord('LKS_Authenticeren_IS.Struc_VoortzettenEnHerinschrijvenRec', {
  SamenwerkingsverbandId: t.LongInteger(),
  Samenwerkingsverband: t.Text(),
  /** The registration runs out and can be continued. */
  IsVoortzetten: t.Boolean(),
  /** The registration has run out; the house seeker can register anew. */
  IsHerinschrijven: t.Boolean(),
  VerloopDatum: t.Date(),
  /** Where on the region's web site the house seeker continues or renews. */
  URL: t.Text(),
});
export type Struc_VoortzettenEnHerinschrijvenRec = RecordOf<typeof Struc_VoortzettenEnHerinschrijvenRec>;
