// The checks every screen applies to typed input: e-mail addresses, passwords, Dutch addresses,
// the service's user names, phone numbers and numeric texts. Each returns flags (and for some a
// message) for the calling screen to show; none changes its input or shows anything itself.
//
// Every pattern here is anchored and made of single character classes with fixed or plain
// counts, with no nested or overlapping repetition, so a check takes time linear in the length
// of its input whatever that input holds. Where one pattern would need overlapping repetition
// (the dots of an e-mail domain) the text is cut at its known separator first.

import { WachtwoordRegels } from '../../../contracts/wachtwoordRegels';
import { ValideRec, WachtwoordValidatieRec } from './records';

const EMAIL_LOCAL = /^[A-Za-z0-9._%+-]+$/;
const EMAIL_DOMAIN = /^[A-Za-z0-9.-]+$/;
const EMAIL_TOP = /^[A-Za-z]{2,}$/;

/**
 * The e-mail rule: a local part of letters, digits and "._%+-", one at sign, a domain of
 * letters, digits, "." and "-", a last dot and two or more letters a to z up to the end.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = text.slice(0, at);
  const host = text.slice(at + 1);
  const dot = host.lastIndexOf('.');
  if (dot < 0) return false;
  return EMAIL_LOCAL.test(local) && EMAIL_DOMAIN.test(host.slice(0, dot)) && EMAIL_TOP.test(host.slice(dot + 1));
}

export const EMAIL_ONGELDIG = 'Vul een geldig e-mailadres in';

/**
 * The e-mail rule on each of the three addresses. The main address must be given; the copy and
 * the backup address may be left empty.
 */
export function CheckEmailValide({
  Email = '',
  EmailCC = '',
  EmailBackup = '',
}: { Email?: string; EmailCC?: string; EmailBackup?: string } = {}): {
  ValidationMessage: string;
  EmailCCValide: boolean;
  EmailValide: boolean;
  EmailBackupValide: boolean;
} {
  const EmailValide = isEmailAddress(Email);
  const EmailCCValide = EmailCC === '' || isEmailAddress(EmailCC);
  const EmailBackupValide = EmailBackup === '' || isEmailAddress(EmailBackup);
  const ok = EmailValide && EmailCCValide && EmailBackupValide;
  return { ValidationMessage: ok ? '' : EMAIL_ONGELDIG, EmailCCValide, EmailValide, EmailBackupValide };
}

/** One flag per password rule; the length is counted in characters (code points), not UTF-16 units. */
export function CheckWachtwoordValide({ Wachtwoord = '' }: { Wachtwoord?: string } = {}): { IsValide: WachtwoordValidatieRec } {
  let length = 0;
  for (const _ of Wachtwoord) length++;
  return {
    IsValide: WachtwoordValidatieRec.make({
      MinimaalK7Karakters: length >= WachtwoordRegels.minimaleLengte,
      Maximaal40karakters: length <= WachtwoordRegels.maximaleLengte,
      Minimaal1hoofdletter: /[A-Z]/.test(Wachtwoord),
      Minimaal1kleineletter: /[a-z]/.test(Wachtwoord),
      Cijfer: /[0-9]/.test(Wachtwoord),
    }),
  };
}

/** The Dutch postcode: a digit 1 to 9, three digits, at most one space, two letters A to Z in either case. */
const POSTCODE = /^[1-9][0-9]{3} ?[A-Za-z]{2}$/;

/**
 * The 32 printable ASCII punctuation characters, general punctuation (U+2000 to U+206F, with
 * the typographic spaces, dashes and quotation marks) and supplemental punctuation (U+2E00 to
 * U+2E7F).
 */
const PUNCTUATION = /[!-/:-@[-`{-~\u2000-\u206F\u2E00-\u2E7F]/;

export function hasPunctuation(text: string): boolean {
  return PUNCTUATION.test(text);
}

const DIGITS = /^[0-9]+$/;

function result(valid: boolean, message: string): ValideRec {
  return ValideRec.make({ IsValide: valid, ValidationMessage: valid ? '' : message });
}

/**
 * The address checks. The postcode's length is tested first (a Dutch postcode has four digits
 * and two letters, a foreign one at most ten characters), then the Dutch pattern, which applies
 * to Dutch addresses only (`LandCode` "nl" in either case).
 */
export function CheckAdresValide({
  Postcode = '',
  LandCode = 'nl',
  Straatnaam = '',
  Plaats = '',
  Huisnummer = '',
  Toevoeging = '',
}: {
  Postcode?: string;
  LandCode?: string;
  Straatnaam?: string;
  Plaats?: string;
  Huisnummer?: string;
  Toevoeging?: string;
} = {}): {
  HuisnummerValide: ValideRec;
  ToevoegingValide: ValideRec;
  StraatnaamValide: ValideRec;
  PlaatsValide: ValideRec;
  PostcodeLengteValide: ValideRec;
  PostcodeJSValide: ValideRec;
} {
  const dutch = LandCode.trim().toLowerCase() === 'nl';
  const postcode = Postcode.trim();
  const bare = postcode.replace(/ /g, '');
  let lengte: ValideRec;
  if (postcode === '') lengte = result(false, 'Vul je postcode in');
  else if (dutch) lengte = result(bare.length === 6, 'Een postcode bestaat uit 4 cijfers en 2 letters');
  else lengte = result(postcode.length <= 10, 'Een postcode heeft ten hoogste 10 tekens');
  const huisnummer = Huisnummer.trim();
  return {
    HuisnummerValide: result(DIGITS.test(huisnummer) && huisnummer.length <= 5 && Number(huisnummer) > 0, 'Vul een geldig huisnummer in'),
    ToevoegingValide: result(!hasPunctuation(Toevoeging), 'Een toevoeging mag geen leestekens bevatten'),
    StraatnaamValide: result(Straatnaam.trim() !== '', 'Vul je straatnaam in'),
    PlaatsValide: result(Plaats.trim() !== '', 'Vul je woonplaats in'),
    PostcodeLengteValide: lengte,
    PostcodeJSValide: result(!dutch || POSTCODE.test(Postcode), 'Ongeldige postcode'),
  };
}

const USER_DIGIT_COUNTS = new Set([6, 9, 10]);
const USER_LETTER_CODE = /^VOZ[A-Z]{3}[0-9]{6}/;
const USER_FIXED_CODE = /^ZKNQTX[0-9]{5}/;
const USER_NUMBERED_CODE = /^VOZ[0-9]{8}_1/;

/**
 * Whether the text has one of the four user-name forms (6, 9 or 10 digits; "VOZ", three
 * capitals and six digits; "ZKNQTX" and five digits; "VOZ", eight digits and "_1"). Spaces
 * around the name are ignored; the forms are case-sensitive.
 */
export function CheckAlfanumeriekeGebruikersnaamValid({ Gebruikersnaam = '' }: { Gebruikersnaam?: string } = {}): {
  GebruikersnaamValide: boolean;
} {
  const name = Gebruikersnaam.trim();
  return {
    GebruikersnaamValide:
      (DIGITS.test(name) && USER_DIGIT_COUNTS.has(name.length)) ||
      USER_LETTER_CODE.test(name) ||
      USER_FIXED_CODE.test(name) ||
      USER_NUMBERED_CODE.test(name),
  };
}

/** Dutch numbers: a four-digit area code with a six-digit subscriber number, or "+31", "0" or "0031" with nine digits. */
const PHONE_NL_AREA = /^0[1-9]{2}[0-9]-?[1-9][0-9]{5}$/;
const PHONE_NL = /^(?:\+31|0031|0)[1-9][0-9]-?[0-9]{7}$/;

const ONE_DIGIT_CODES = ['1', '7'];
const TWO_DIGIT_CODES = [
  '20',
  '27',
  '30',
  '32',
  '33',
  '34',
  '36',
  '39',
  '40',
  '41',
  '43',
  '44',
  '45',
  '46',
  '47',
  '48',
  '49',
  '51',
  '52',
  '53',
  '54',
  '55',
  '56',
  '57',
  '58',
  '60',
  '61',
  '62',
  '63',
  '64',
  '65',
  '66',
  '81',
  '82',
  '84',
  '86',
  '90',
  '91',
  '92',
  '93',
  '94',
  '95',
  '98',
];
/** Three-digit codes: these two digits followed by any digit. */
const THREE_DIGIT_PREFIXES = [
  '21',
  '22',
  '23',
  '24',
  '25',
  '26',
  '28',
  '29',
  '35',
  '37',
  '38',
  '42',
  '50',
  '59',
  '67',
  '68',
  '69',
  '80',
  '83',
  '85',
  '87',
  '88',
  '89',
  '96',
  '97',
  '99',
];
const COUNTRY_CODES = new Set<string>([
  ...ONE_DIGIT_CODES,
  ...TWO_DIGIT_CODES,
  ...THREE_DIGIT_PREFIXES.flatMap((p) => [...'0123456789'].map((d) => p + d)),
]);

/** Whether the number passes the Dutch rule. */
export function isDutchPhoneNumber(number: string): boolean {
  return PHONE_NL_AREA.test(number) || PHONE_NL.test(number);
}

/**
 * Whether the text ends in a plus sign, a country code other than the Netherlands' and 1 to
 * 14 digits; what stands before the plus sign is not examined.
 */
export function isInternationalPhoneNumber(number: string): boolean {
  const plus = number.lastIndexOf('+');
  if (plus < 0) return false;
  const tail = number.slice(plus + 1);
  if (!DIGITS.test(tail)) return false;
  for (let codeLength = 1; codeLength <= 3; codeLength++) {
    const rest = tail.length - codeLength;
    if (rest >= 1 && rest <= 14 && COUNTRY_CODES.has(tail.slice(0, codeLength))) return true;
  }
  return false;
}

/** Whether the phone number is acceptable: Dutch always, international only when allowed. */
export function CheckTelefoonnummerFormaat({
  Telefoonnummer = '',
  IsInternationaalFormaat = false,
}: { Telefoonnummer?: string; IsInternationaalFormaat?: boolean } = {}): boolean {
  if (isDutchPhoneNumber(Telefoonnummer)) return true;
  return IsInternationaalFormaat && isInternationalPhoneNumber(Telefoonnummer);
}

/** Whether the text is one or more digits 0 to 9 and nothing else. */
export function StrIsNumeric({ Str = '' }: { Str?: string } = {}): { IsNumeric: boolean } {
  return { IsNumeric: DIGITS.test(Str) };
}
