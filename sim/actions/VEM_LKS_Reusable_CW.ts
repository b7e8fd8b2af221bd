// The international phone number block of the general library: the country table, read in
// pages, and the phone-number library's reading of a number in a country. Dutch numbers are
// read by the Dutch plan (nine digits after the trunk 0; mobile numbers start with 6); a
// number of another country is possible with 6 to 12 digits.

import { defineSimModule, SimActionError, type SimAction } from '../module';
import { LANDEN } from '../fixtures/phone';

const BLOCK = 'VEM_LKS_Reusable_CW/VEM_LKS_Algemeen_CW/InternationaalTelefoonnummer';

function whole(v: unknown, name: string, dflt: number): number {
  if (v === undefined || v === null) return dflt;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  return v;
}

const getLanden: SimAction = ({ inputs }) => {
  const max = whole(inputs.MaxRecords, 'MaxRecords', 0);
  const start = whole(inputs.StartIndex, 'StartIndex', 0);
  // A maximum of 0 asks for every row, as the platform's queries do.
  const rows = LANDEN.slice(start, max === 0 ? undefined : start + max);
  return { List: { List: rows }, Count: LANDEN.length };
};

export interface PhoneReading {
  PhoneNumber: string;
  CountryCode: number;
  NationalNumber: string;
  RegionCode: string;
  IsPossibleNumber: boolean;
  IsValidNumber: boolean;
  NumberType: string;
  E164Format: string;
  InternationalFormat: string;
  NationalFormat: string;
}

/** Reads a number as typed in the country `region` (a country code of the table). */
export function readPhone(typed: string, region: string): PhoneReading {
  const empty: PhoneReading = {
    PhoneNumber: typed,
    CountryCode: 0,
    NationalNumber: '',
    RegionCode: region,
    IsPossibleNumber: false,
    IsValidNumber: false,
    NumberType: 'UNKNOWN',
    E164Format: '',
    InternationalFormat: '',
    NationalFormat: '',
  };
  const compact = typed.replace(/[\s\-().]/g, '');
  if (!/^(\+|00)?\d+$/.test(compact)) return empty;
  const digitsOf = (l: { Toegangscode: string }) => l.Toegangscode.replace(/^\+/, '');
  let land = LANDEN.find((l) => l.Landcode === region.toUpperCase());
  let national: string;
  if (compact.startsWith('+') || compact.startsWith('00')) {
    const digits = compact.replace(/^(\+|00)/, '');
    // The longest calling code that fits decides the country.
    const byCode = [...LANDEN].sort((a, b) => digitsOf(b).length - digitsOf(a).length).find((l) => digits.startsWith(digitsOf(l)));
    if (!byCode) return empty;
    land = byCode;
    national = digits.slice(digitsOf(byCode).length);
  } else {
    if (!land) return empty;
    national = compact.replace(/^0/, '');
  }
  if (!land) return empty;
  const code = Number(digitsOf(land));
  const dutch = land.Landcode === 'NL';
  const possible = dutch ? national.length === 9 : national.length >= 6 && national.length <= 12;
  const valid = possible && (!dutch || /^[1-9]/.test(national));
  const mobile = dutch && national.startsWith('6');
  const nationalFormat = dutch ? (mobile ? `06 ${national.slice(1)}` : `0${national.slice(0, 2)} ${national.slice(2)}`) : national;
  const internationalGroup = dutch ? (mobile ? `6 ${national.slice(1)}` : `${national.slice(0, 2)} ${national.slice(2)}`) : national;
  return {
    PhoneNumber: typed,
    CountryCode: code,
    NationalNumber: national,
    RegionCode: land.Landcode,
    IsPossibleNumber: possible,
    IsValidNumber: valid,
    NumberType: !valid ? 'UNKNOWN' : mobile ? 'MOBILE' : dutch ? 'FIXED_LINE' : 'FIXED_LINE_OR_MOBILE',
    E164Format: valid ? `+${code}${national}` : '',
    InternationalFormat: valid ? `+${code} ${internationalGroup}` : '',
    NationalFormat: valid ? nationalFormat : '',
  };
}

const getPhoneFullDetails: SimAction = ({ inputs }) => {
  const typed = typeof inputs.TelephoneNumber === 'string' ? inputs.TelephoneNumber : '';
  const region = typeof inputs.RegionCode === 'string' ? inputs.RegionCode : '';
  return { Result: readPhone(typed, region) };
};

export default defineSimModule({
  name: 'VEM_LKS_Reusable_CW',
  actions: {
    [`${BLOCK}/ScreenDataSetGetLanden`]: getLanden,
    [`${BLOCK}/ActionGetPhoneFullDetails`]: getPhoneFullDetails,
    'VEMReusable_BL/ActionGetPhoneFullDetails': getPhoneFullDetails,
  },
});
