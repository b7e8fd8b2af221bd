// The table of countries with their international access codes.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** One country with its international access (calling) code. */
export const InternationaleToegangscodeRec = defineRecord('PhoneNumber_Dat.InternationaleToegangscodeRec', {
  Id: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  Landcode: t.Text(),
  Toegangscode: t.Text(),
});
export type InternationaleToegangscodeRec = RecordOf<typeof InternationaleToegangscodeRec>;

/** The details of a phone number as the back end's phone-number library reads it in a country. */
export const PhoneFullDetail = defineRecord('PhoneNumber_Dat.PhoneFullDetail', {
  /** The number as it was given. */
  PhoneNumber: t.Text(),
  /** The country's calling code (31 for the Netherlands). */
  CountryCode: t.Integer(),
  /** The number within its country, without the trunk prefix (612345678). */
  NationalNumber: t.Text(),
  /** The country the number belongs to ("NL"). */
  RegionCode: t.Text(),
  IsPossibleNumber: t.Boolean(),
  IsValidNumber: t.Boolean(),
  /** "MOBILE", "FIXED_LINE", … or "UNKNOWN". */
  NumberType: t.Text(),
  /** "+31612345678" */
  E164Format: t.Text(),
  /** "+31 6 12345678" */
  InternationalFormat: t.Text(),
  /** "06 12345678" */
  NationalFormat: t.Text(),
});
export type PhoneFullDetail = RecordOf<typeof PhoneFullDetail>;
