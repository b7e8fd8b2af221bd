// The registration wizard's server actions: the form blocks' own fetches (which know nothing of
// a registration in progress), the country table, the address lookup of the address step, the
// passwords kept for registrations in progress and the handing in of a registration, which makes
// the e-mail address an account that signs in with the kept password. Tests and journeys read
// and steer it through `inschrijvenState(sim.state)`.

import { defineSimModule, SESSION_USER, SimActionError, sessionUser, type SimAction, type SimState } from '../module';
import { WachtwoordRegels } from '../../src/contracts/wachtwoordRegels';
import { LANDEN } from '../fixtures/phone';
import {
  DEMO_RECOVERY,
  REFUSED_ADDRESS,
  REGION_CONFIGURATIONS,
  REGION_INFORMATION,
  REGISTRATION_ADDRESSES,
  SEEDED_PASSWORD_HASH,
  SEEDED_PASSWORD_ID,
  STREETLESS_ADDRESS,
} from '../fixtures/registration';
import { hashPassword, passwordMatches, type PasswordHash } from '../passwords';
import { kavoraState } from './Kavora';
import { controleerCode, laatsteCode, verificatiecodeState, verstuurCode, type CodeOordeel, type VerstuurdDoel } from './Verificatiecodes';
import { inloggenState } from './Inloggen';
import { SECOND_USER } from './demoSessie';
import { demoRegistration, SECOND_REGION_ID, secondRegistration, simRegistrations } from './LokaleGebruiker_MBL';
import { nieuwePersoon } from './personen';
import { hoofdaanvragerEmail } from './Huishouden/state';
import { tweedeHoofdaanvrager } from '../fixtures/profile-household';

/**
 * The screen-block paths below are built on this prefix, followed by the block and the action
 * name.
 */
const FLOW = 'VEMReusable_CW/Inschrijven_CW';
const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };

/** A registration as it was handed in (for tests to read). */
export interface HandedIn {
  Email: string;
  SamenwerkingsverbandId: bigint;
  NatuurlijkPersoonId: bigint;
  /**
   * The two records as the app sent them, before trimming or changes of letter case, so a test can
   * compare them with what was typed.
   */
  NieuweInschrijving: Record<string, unknown>;
  Adres: Record<string, unknown>;
}

/**
 * Passwords, persoonsgegevens and emailWijzigingen are keyed by the id written as a decimal
 * string, so a lookup must turn its bigint into a string first.
 */
export interface InschrijvenSimState {
  /** The passwords kept for registrations in progress, by id (a salted hash, never the text). */
  passwords: Map<string, PasswordHash>;
  /**
   * Starts one above the seeded id, so the first password kept does not overwrite the seeded one.
   */
  nextPasswordId: bigint;
  /** The regions one may register in. */
  regions: bigint[];
  handedIn: HandedIn[];
  /**
   * Person and user ids are counted separately: the first registration gets person 200001 and user
   * 7001, the next 200002 and 7002.
   */
  nextPersonId: bigint;
  nextUserId: bigint;
  /** By user id: birth date, postcode and number, as the forgotten user name asks for them. */
  persoonsgegevens: Map<string, { GeboorteDatum: string; Postcode: string; Huisnummer: number }>;
  /** By user id: the new address a code was mailed to. */
  emailWijzigingen: Map<string, string>;
}

/**
 * Regions start empty and are filled by seed below; until then every registration is refused for
 * its region.
 */
export const inschrijvenState = (state: SimState): InschrijvenSimState =>
  state.module<InschrijvenSimState>('Inschrijven', () => ({
    passwords: new Map(),
    nextPasswordId: SEEDED_PASSWORD_ID + 1n,
    regions: [],
    handedIn: [],
    nextPersonId: 200001n,
    nextUserId: 7001n,
    persoonsgegevens: new Map(),
    emailWijzigingen: new Map(),
  }));

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Reads an id that may come as text or as a number. Missing or null gives 0n, which several
 * callers take as not named, while '', '12a' and 1.5 end in a 400 that names the input.
 */
function longInteger(v: unknown, name: string): bigint {
  // Ids come as text so that values above 2^53 keep their last digits. Leading zeros vanish, so
  // '007' and '7' lead to the same map key.
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  if (v === undefined || v === null) return 0n;
  throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
}

/**
 * Anything that is not a plain record, such as null, a list or a text, becomes {}, so its fields
 * then read as missing and fail the checks for completeness.
 */
function record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const landen = LANDEN.map((l) => ({ Id: l.Id.toString(), Code: l.Landcode, Naam: l.Naam }));

/**
 * Looks an address up by postcode and number joined with a space: '1234 ab' and 12 become '1234AB
 * 12'. A number that is not numeric counts as 0. The special addresses are tried before the table,
 * so they keep their answer whatever the table holds.
 */
const adresHaal: SimAction = ({ inputs }) => {
  const postcode = text(inputs.Postcode).replace(/\s+/g, '').toUpperCase();
  const nummer = typeof inputs.Huisnummer === 'number' ? inputs.Huisnummer : 0;
  const key = `${postcode} ${nummer}`;
  const none = { Straatnaam: '', WoonplaatsNaam: '' };
  // Checked before the key, so a foreign address gets this message even if its postcode would
  // match a Dutch one.
  if (text(inputs.Land).toUpperCase() !== 'NL')
    return { Response: none, Result: { IsSuccess: false, ErrorMessage: 'Alleen Nederlandse adressen', StatusCode: 400 } };
  if (key === REFUSED_ADDRESS)
    return { Response: none, Result: { IsSuccess: false, ErrorMessage: 'De adresdienst is niet bereikbaar.', StatusCode: 503 } };
  // A successful lookup with a town but no street, which lets a journey reach the case where the
  // street is still to be filled in.
  if (key === STREETLESS_ADDRESS) return { Response: { Straatnaam: '', WoonplaatsNaam: 'Woonstad' }, Result: ok };
  const found = REGISTRATION_ADDRESSES[key];
  if (!found)
    return {
      Response: none,
      Result: { IsSuccess: false, ErrorMessage: 'Geen adres gevonden bij deze postcode en dit huisnummer.', StatusCode: 404 },
    };
  return { Response: found, Result: ok };
};

/** The rules the phone checks, checked again: bounds, a capital, a small letter and a digit. */
export function passwordFollowsRules(text: string): boolean {
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts as
  // one character where text.length would give 2.
  const length = [...text].length;
  return (
    length >= WachtwoordRegels.minimaleLengte &&
    length <= WachtwoordRegels.maximaleLengte &&
    /[A-Z]/.test(text) &&
    /[a-z]/.test(text) &&
    /[0-9]/.test(text)
  );
}

/** A password kept for a registration in progress, unless it was deleted since. */
function keptPassword(state: SimState, id: string): PasswordHash | undefined {
  // A deletion is recorded in the other module's state while the hash stays in the map here, so
  // this list must be asked first or a deleted password would still be found.
  if (kavoraState(state).deletedPasswords.includes(id)) return undefined;
  return inschrijvenState(state).passwords.get(id);
}

/**
 * A password that breaks the rules gets the id '0' and nothing is stored; there is no separate
 * error.
 */
const wachtwoordOpslaan: SimAction = async ({ inputs, state }) => {
  const typed = text(inputs.PlainTextWachtwoord);
  if (!passwordFollowsRules(typed)) return { WachtwoordInschrijvingId: '0' };
  const s = inschrijvenState(state);
  // The id is taken before the wait for the hash. Taken afterwards, it could not be relied on to
  // follow the order in which the requests came in.
  const id = s.nextPasswordId++;
  // The answer waits until the hash is stored, so the app can use the id at once.
  s.passwords.set(id.toString(), await hashPassword(typed));
  return { WachtwoordInschrijvingId: id.toString() };
};

const accountBestaat: SimAction = ({ inputs, state }) => {
  const email = text(inputs.EmailAdres).trim().toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(email))
    return { AccountBestaat: false, Result: { IsSuccess: false, ErrorMessage: 'Vul een geldig e-mailadres in.', StatusCode: 400 } };
  const users = inloggenState(state).users;
  // Both fields are compared because either one signs in; a new address equal to someone's user
  // name would make the sign-in ambiguous.
  return { AccountBestaat: users.some((u) => u.Email.toLowerCase() === email || u.Gebruikersnaam.toLowerCase() === email), Result: ok };
};

/** The password change of the signed-in house seeker: the current password is checked first. */
const wijzigWachtwoord: SimAction = async ({ inputs, state, session }) => {
  const me = sessionUser(session);
  if (!me) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  const user = inloggenState(state).users.find((u) => u.UserId === me.userId);
  if (!user) throw new SimActionError('SecurityException', 'Unknown user', 403);
  const named = text(inputs.Gebruikersnaam).trim().toLowerCase();
  // The user name in the call picks nobody: the account comes from the session, and the name must
  // merely agree with it, by user name or e-mail address.
  if (named !== user.Gebruikersnaam.toLowerCase() && named !== user.Email.toLowerCase())
    throw new SimActionError('SecurityException', 'Another user', 403);
  const region = longInteger(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  // Region 0 means none was named and passes; any other must be among the user's present
  // registrations.
  if (region !== 0n && !me.regionIds().includes(region)) throw new SimActionError('SecurityException', 'Another region', 403);
  const oud = text(inputs.OudWachtwoord);
  const right = user.WachtwoordHash ? await passwordMatches(oud, user.WachtwoordHash) : user.Wachtwoord === oud;
  if (!right) return { IsOudWachtwoordValid: false, IsSuccesWijzig: false };
  const nieuw = text(inputs.NieuwWachtwoord);
  // Both flags together tell the app what went wrong: here the old password was right but the new
  // one breaks the rules or equals the old. A wrong old password gives false for both.
  if (!passwordFollowsRules(nieuw) || nieuw === oud) return { IsOudWachtwoordValid: true, IsSuccesWijzig: false };
  // The plain text is emptied after the hash is in place, so during the wait the old password
  // still works and the account is never without one.
  user.WachtwoordHash = await hashPassword(nieuw);
  user.Wachtwoord = '';
  return { IsOudWachtwoordValid: true, IsSuccesWijzig: true };
};

/**
 * The type leaves out 'goed' and asks for each other verdict, so a new kind of refusal will not
 * compile until it has a text.
 */
const CODE_WEIGERING: Record<Exclude<CodeOordeel, 'goed'>, string> = {
  fout: 'De code is niet juist.',
  verlopen: 'De code is verlopen. Vraag een nieuwe code aan.',
  geblokkeerd: 'Te vaak een verkeerde code ingevuld. Vraag een nieuwe code aan.',
  geen: 'Vraag eerst een code aan.',
};
const weigerCode = (oordeel: Exclude<CodeOordeel, 'goed'>) => ({
  IsSuccess: false,
  ErrorMessage: CODE_WEIGERING[oordeel],
  StatusCode: 403,
});

/**
 * The empty name is ruled out, so a missing input finds nobody. The recovery actions use this
 * because their caller has no session.
 */
function userByName(state: SimState, name: string) {
  const n = name.trim().toLowerCase();
  return inloggenState(state).users.find((u) => n !== '' && (u.Gebruikersnaam.toLowerCase() === n || u.Email.toLowerCase() === n));
}

/**
 * Finds an account by birth date, postcode and number, which must all agree. The postcode is
 * brought to the same form as when it was stored, so '1234 ab' matches '1234AB'; the birth date is
 * compared as text, so its notation must be the same. With two accounts on the same data, the one
 * stored first is found.
 */
function userByPersonData(state: SimState, inputs: Record<string, unknown>) {
  const postcode = text(inputs.Postcode).replace(/\s+/g, '').toUpperCase();
  const nummer = typeof inputs.Huisnummer === 'number' ? inputs.Huisnummer : 0;
  const geboorte = text(inputs.GeboorteDatum);
  for (const [id, g] of inschrijvenState(state).persoonsgegevens) {
    if (g.GeboorteDatum === geboorte && g.Postcode === postcode && g.Huisnummer === nummer)
      return inloggenState(state).users.find((u) => u.UserId.toString() === id);
  }
  return undefined;
}

const GEEN_ACCOUNT = {
  IsSuccess: false,
  ErrorMessage: 'We vinden geen account bij deze gegevens. Controleer je geboortedatum en adres.',
  StatusCode: 403,
};

const herstelActies: Record<string, SimAction> = {
  'Kavora/AccountVergeten/VulGegevensGebruikersnaamVergeten/DataActionControleerGegevens': ({ inputs, state }) => {
    const user = userByPersonData(state, inputs);
    if (!user) return { Result: GEEN_ACCOUNT };
    // The code goes to the address on the account, not to one from the call. The purpose is part
    // of the request, so sending and checking must name the same one.
    verstuurCode(state, user.UserId, 'gebruikersnaam', user.Email, Date.now());
    return { Result: ok };
  },
  'Kavora/AccountVergeten/BevestigEmailCodeVergeten/DataActionCheckVerificatieAccountVergeten': ({ inputs, state }) => {
    // The person data is sent again with the code, as nothing of the first step is kept in a
    // session. The user name is given out after both the data and the code agree.
    const user = userByPersonData(state, inputs);
    if (!user) return { Gebruikersnaam: '', Result: GEEN_ACCOUNT };
    const oordeel = controleerCode(state, user.UserId, 'gebruikersnaam', text(inputs.VerificatieCode), Date.now());
    return oordeel === 'goed' ? { Gebruikersnaam: user.Gebruikersnaam, Result: ok } : { Gebruikersnaam: '', Result: weigerCode(oordeel) };
  },
  'Kavora/AccountVergeten/BevestigEmailCodeVergeten/DataActionCheckVerificatieWachtwoordVergeten': ({ inputs, state }) => {
    const user = userByName(state, text(inputs.EmailAdres));
    // An unknown address answers as if no code had been asked for, rather than saying that the
    // account does not exist.
    if (!user) return { Result: weigerCode('geen') };
    // The same code is offered twice in this flow, here and again with the new password, so it has
    // to remain usable after this check. The last argument is what sets this call apart from the
    // one in the reset.
    const oordeel = controleerCode(state, user.UserId, 'wachtwoord', text(inputs.VerificatieCode), Date.now(), false);
    return { Result: oordeel === 'goed' ? ok : weigerCode(oordeel) };
  },
  'Kavora/AccountVergeten/HerstelWachtwoordLogin/ActionResetWachtwoordMetVerificatriecode': async ({ inputs, state }) => {
    const user = userByName(state, text(inputs.Emailadres));
    const nieuw = text(inputs.Wachtwoord);
    // The rules come before the code, so a password that is refused for its form does not reach
    // controleerCode. The answer is the same bare false in each failing case.
    if (!user || !passwordFollowsRules(nieuw)) return { IsSucces: false };
    if (controleerCode(state, user.UserId, 'wachtwoord', text(inputs.Verificatiecode), Date.now()) !== 'goed') return { IsSucces: false };
    user.WachtwoordHash = await hashPassword(nieuw);
    user.Wachtwoord = '';
    return { IsSucces: true };
  },
};

const EMAIL = 'Kavora/Instellingen/WijzigEmailadres/';

/**
 * Gives the session's user and the account behind it. No session is a 401; a session whose user id
 * is not in the list is a 403. Callers may alter the account returned, as it is the entry in the
 * shared list.
 */
function signedInUser(ctx: { session: Parameters<typeof sessionUser>[0]; state: SimState }) {
  const me = sessionUser(ctx.session);
  if (!me) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  const user = inloggenState(ctx.state).users.find((u) => u.UserId === me.userId);
  if (!user) throw new SimActionError('SecurityException', 'Unknown user', 403);
  return { me, user };
}

/**
 * The user's own present address counts as taken too, so changing to the address one already has
 * is refused.
 */
const emailBestaat = (state: SimState, adres: string) => {
  const a = adres.trim().toLowerCase();
  return inloggenState(state).users.some((u) => u.Email.toLowerCase() === a || u.Gebruikersnaam.toLowerCase() === a);
};

const emailActies: Record<string, SimAction> = {
  [`${EMAIL}DataActionHaalPersoonsgegevens`]: (ctx) => {
    const { me, user } = signedInUser(ctx);
    const person = longInteger(ctx.inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId');
    // Reading one's own data may leave the person out (0); naming someone else is a 403.
    if (person !== 0n && person !== me.personId) throw new SimActionError('SecurityException', 'Another person', 403);
    return { Gebruikersnaam: user.Gebruikersnaam, Emailadres: user.Email, NatuurlijkPersoonId: me.personId.toString() };
  },
  [`${EMAIL}ActionCheckNieuwEmailadresBestaat`]: (ctx) => {
    signedInUser(ctx);
    return { Bestaat: emailBestaat(ctx.state, text(ctx.inputs.NieuwEmailadres)) };
  },
  [`${EMAIL}ActionAccountBestaat`]: (ctx) => {
    signedInUser(ctx);
    return { AccountBestaat: emailBestaat(ctx.state, text(ctx.inputs.EmailAdres)), Result: ok };
  },
  // The client's address is the request's own; what the app sends as `IPAdres` is not taken.
  [`${EMAIL}ActionGetIP`]: ({ req }) => ({ UserIP: req.headers.get('x-forwarded-for') ?? '127.0.0.1' }),
  // Serves both steps of the change. Without a code it mails one to the new address and remembers
  // that address; called again with the code it carries the change out. The checks above that
  // split run both times, so an address taken by someone else in the meantime is still refused.
  [`${EMAIL}ActionCheckWijzigGebruikersnaam`]: (ctx) => {
    const { me, user } = signedInUser(ctx);
    const { inputs, state, session } = ctx;
    // Stricter than the read of the personal data: 0 is refused here as well, so the person must
    // be named.
    if (longInteger(inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId') !== me.personId)
      throw new SimActionError('SecurityException', 'Another person', 403);
    const region = longInteger(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
    if (region !== 0n && !me.regionIds().includes(region)) throw new SimActionError('SecurityException', 'Another region', 403);
    if (text(inputs.GebruikersnaamOud).toLowerCase() !== user.Gebruikersnaam.toLowerCase()) {
      return { Result: { IsSuccess: false, ErrorMessage: 'Je huidige gebruikersnaam klopt niet.', StatusCode: 403 } };
    }
    const nieuw = text(inputs.GebruikersnaamNieuw).trim();
    if (!/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(nieuw))
      return { Result: { IsSuccess: false, ErrorMessage: 'Vul een geldig e-mailadres in.', StatusCode: 400 } };
    if (emailBestaat(state, nieuw))
      return { Result: { IsSuccess: false, ErrorMessage: 'Dit e-mailadres is al in gebruik.', StatusCode: 409 } };
    const s = inschrijvenState(state);
    const code = text(inputs.VerificatieCode);
    // An empty or missing code is the request for one. A second request replaces the address
    // remembered, so the earlier address can no longer be confirmed.
    if (code === '') {
      verstuurCode(state, user.UserId, 'emailwijziging', nieuw, Date.now());
      s.emailWijzigingen.set(user.UserId.toString(), nieuw);
      return { Result: ok };
    }
    // Ties the code to the address it was mailed to. Without this, a code received at one address
    // could confirm a different one typed in the second step.
    if (s.emailWijzigingen.get(user.UserId.toString()) !== nieuw) return { Result: weigerCode('geen') };
    const oordeel = controleerCode(state, user.UserId, 'emailwijziging', code, Date.now());
    if (oordeel !== 'goed') return { Result: weigerCode(oordeel) };
    s.emailWijzigingen.delete(user.UserId.toString());
    // User name and e-mail address change together, so from now on the old address signs in no
    // longer.
    user.Gebruikersnaam = nieuw;
    user.Email = nieuw;
    // The household keeps its own copy of the address, and the other screens read it there.
    hoofdaanvragerEmail(state, user.NatuurlijkPersoonId, nieuw);
    // The session holds the user name as it was at sign-in, so it gets a new value; the ids and
    // the region lookup are carried over.
    session.values.set(SESSION_USER, { ...me, userName: nieuw });
    return { Result: ok };
  },
};

/**
 * Base64 of the text's UTF-8 bytes. Since btoa refuses characters above 255, the text is first
 * turned into one character per byte: 'é' becomes the bytes C3 A9 and then 'w6k='.
 */
const bytesOf = (html: string): string => {
  let bin = '';
  for (const b of new TextEncoder().encode(html)) bin += String.fromCharCode(b);
  return btoa(bin);
};

const refused = (ErrorMessage: string, StatusCode = 400) => ({ Result: { IsSuccess: false, ErrorMessage, StatusCode } });

/**
 * Hands in a registration: the kept password becomes the account's, the e-mail address its user
 * name, the person (with the data given) is registered in the chosen region.
 */
const inschrijvingVerwerken: SimAction = ({ inputs, state }) => {
  // All refusals come before the first change, and nothing is awaited. A refused registration
  // therefore uses up no id and leaves no half-made account, and no other request can slip in
  // between the check for a taken address and the adding of the user.
  const s = inschrijvenState(state);
  const rij = record(inputs.NieuweInschrijving);
  const adres = record(inputs.Adres);
  const Email = text(rij.Email).trim();
  const region = longInteger(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  // Reading it as a number and writing it back gives the form the map uses as its key.
  const passwordId = longInteger(inputs.EncryptedPasswordId, 'EncryptedPasswordId').toString();
  const password = keptPassword(state, passwordId);
  if (!password) return refused('Je wachtwoord is niet meer bekend. Kies opnieuw een wachtwoord.', 410);
  if (!s.regions.includes(region)) return refused('Kies een regio om je in te schrijven.');
  // One message covers these four fields, and spaces alone count as empty. The prefix and the
  // first name may stay empty.
  for (const field of ['Voorletters', 'Achternaam', 'Geslacht', 'Telefoonnummer']) {
    if (text(rij[field]).trim() === '') return refused('Je inschrijving is niet compleet. Vul al je gegevens in.');
  }
  if (text(adres.Postcode).trim() === '' || text(adres.WoonplaatsNaam).trim() === '')
    return refused('Je inschrijving is niet compleet. Vul je adres in.');
  const users = inloggenState(state).users;
  const lower = Email.toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(Email)) return refused('Vul een geldig e-mailadres in.');
  // Checked again although the wizard has its own check, because another registration may have
  // taken the address in the meantime.
  if (users.some((u) => u.Email.toLowerCase() === lower || u.Gebruikersnaam.toLowerCase() === lower)) {
    return refused('Er bestaat al een account met dit e-mailadres. Log in of vraag een nieuw wachtwoord aan.', 409);
  }
  const NatuurlijkPersoonId = s.nextPersonId++;
  const UserId = s.nextUserId++;
  // Kept in the form userByPersonData compares with, so the new account can find its user name
  // again later.
  s.persoonsgegevens.set(UserId.toString(), {
    GeboorteDatum: text(rij.GeboorteDatum),
    Postcode: text(adres.Postcode).replace(/\s+/g, '').toUpperCase(),
    Huisnummer: typeof adres.Huisnummer === 'number' ? adres.Huisnummer : 0,
  });
  // The hash made earlier moves over as it is; the plain password is not known here, so Wachtwoord
  // stays ''.
  users.push({ UserId, Gebruikersnaam: Email, Email, Wachtwoord: '', WachtwoordHash: password, NatuurlijkPersoonId });
  // Joins the parts and folds the gap an empty prefix leaves: 'J.', 'VAN DER' and 'Bakker' give
  // 'J. van der Bakker', and without a prefix 'J. Bakker'.
  const naam = `${text(rij.Voorletters)} ${text(rij.Tussenvoegsel).toLowerCase()} ${text(rij.Achternaam)}`.replace(/\s+/g, ' ').trim();
  // The registration of the region chosen, with that region's names and site.
  const vanRegio = region === SECOND_REGION_ID ? secondRegistration : demoRegistration;
  // Without this registration the new account could not get in, as the sign-in refuses a user who
  // has none.
  simRegistrations(state).registrations.push(
    vanRegio({ NatuurlijkPersoonId, SamenwerkingsverbandId: region, NatuurlijkPersoon: naam, VerloopDatum: '2028-12-31' }),
  );
  // The household is not made here but on first use, when it takes its main applicant from the
  // data registered for this person id.
  nieuwePersoon(state, NatuurlijkPersoonId, {
    Roepnaam: text(rij.Voornaam).trim(),
    Voorletters: text(rij.Voorletters).trim(),
    Tussenvoegsel: text(rij.Tussenvoegsel).trim().toLowerCase(),
    Achternaam: text(rij.Achternaam).trim(),
    Geslacht: text(rij.Geslacht).trim().toUpperCase(),
    Geboortedatum: text(rij.GeboorteDatum),
    Woonadres: {
      Straatnaam: text(adres.Straatnaam).trim(),
      Huisnummer: typeof adres.Huisnummer === 'number' ? adres.Huisnummer : 0,
      HuisnummerToevoeging: text(adres.HuisnummerToevoeging).trim(),
      Postcode: text(adres.Postcode).replace(/\s+/g, '').toUpperCase(),
      WoonplaatsNaam: text(adres.WoonplaatsNaam).trim(),
    },
    Telefoonnummer: text(rij.Telefoonnummer).trim(),
    Email,
  });
  s.handedIn.push({ Email, SamenwerkingsverbandId: region, NatuurlijkPersoonId, NieuweInschrijving: rij, Adres: adres });
  return { Result: ok };
};

const DOELEN: readonly VerstuurdDoel[] = ['gebruikersnaam', 'wachtwoord', 'emailwijziging', 'uitschrijven', 'telefoon'];

/**
 * The control route's read of the last code sent to an account (a development aid of the
 * simulator: the app never asks for it). The account is named by its user name or e-mail
 * address, or by the address a code went to (a new address of an e-mail change).
 */
function laatsteCodeVan(body: unknown, state: SimState) {
  // A bad request throws a message that says what to send. The purpose is optional; without it the
  // last code counts whatever it was for.
  const b = (body ?? {}) as { account?: unknown; doel?: unknown };
  const naam = typeof b.account === 'string' ? b.account.trim().toLowerCase() : '';
  if (naam === '') throw new Error('name the account: {"account": "<user name or e-mail address>"}');
  if (b.doel !== undefined && !DOELEN.includes(b.doel as VerstuurdDoel)) throw new Error(`doel is one of ${DOELEN.join(', ')}`);
  const doel = b.doel as VerstuurdDoel | undefined;
  const user = userByName(state, naam);
  // An existing account is looked up by its user id. Otherwise the name is taken as an address,
  // and the latest mail sent to it answers, which covers a new address that is not yet anyone's.
  const mail = user
    ? laatsteCode(state, user.UserId, doel)
    : verificatiecodeState(state).mails.findLast((m) => m.aan.toLowerCase() === naam && (doel === undefined || m.doel === doel));
  if (!mail) throw new Error(`no code was sent to ${naam}${doel ? ` for ${doel}` : ''}`);
  return {
    account: user?.Gebruikersnaam ?? naam,
    doel: mail.doel,
    code: mail.code,
    aan: mail.aan,
    verstuurd: new Date(mail.at).toISOString(),
  };
}

export default defineSimModule({
  name: 'Inschrijven',
  control: { code: laatsteCodeVan },
  // Fills in what the actions expect to be there from the start: one kept password, the recovery
  // data of two users and the regions open for registration.
  seed(state) {
    const s = inschrijvenState(state);
    s.passwords.set(SEEDED_PASSWORD_ID.toString(), SEEDED_PASSWORD_HASH);
    s.persoonsgegevens.set(DEMO_RECOVERY.UserId.toString(), {
      GeboorteDatum: DEMO_RECOVERY.GeboorteDatum,
      Postcode: DEMO_RECOVERY.Postcode,
      Huisnummer: DEMO_RECOVERY.Huisnummer,
    });
    // The second house seeker's, as the profile has them.
    s.persoonsgegevens.set(SECOND_USER.UserId.toString(), {
      GeboorteDatum: tweedeHoofdaanvrager.Geboortedatum,
      Postcode: tweedeHoofdaanvrager.Woonadres.Postcode,
      Huisnummer: tweedeHoofdaanvrager.Woonadres.Huisnummer,
    });
    // Just the regions in use by the app are open. The screen for choosing a region lists every
    // configuration, so one that is listed can still be refused at the handing in.
    s.regions = REGION_CONFIGURATIONS.filter((c) => c.GebruiktApp).map((c) => c.SamenwerkingsverbandId);
  },
  actions: {
    ...herstelActies,
    ...emailActies,
    // The form blocks get empty records, so they start blank and the wizard itself has to hold
    // what was typed.
    [`${FLOW}/Inschrijfgegevens_CW/DataActionHaalInschrijfGegevens`]: () => ({ InschrijfGegevens: {} }),
    [`${FLOW}/Adresgegevens_CW/DataActionHaalContactgegevens`]: () => ({ Adresgegevens: {} }),
    [`${FLOW}/Contactgegevens_CW/DataActionHaalContactgegevens`]: () => ({ Contactgegevens: {}, IsVrijeSectorDataOutput: false }),
    [`${FLOW}/Adresgegevens_CW/ScreenDataSetGetLanden`]: () => ({ List: { List: landen }, Count: landen.length }),
    [`${FLOW}/Adresgegevens_CW/ScreenDataSetGetHuidigLand`]: ({ inputs }) => {
      const code = text(inputs.LandCode).trim().toUpperCase();
      // An unknown or empty code gives an empty list with count 0, not an error.
      const rows = landen.filter((l) => l.Code === code);
      return { List: { List: rows }, Count: rows.length };
    },
    [`${FLOW}/Adresgegevens_CW/ActionAdresHaal`]: adresHaal,
    'Kavora/Inschrijven/GegevensOverzicht/ActionInschrijvingVerwerken': inschrijvingVerwerken,
    [`${FLOW}/EmailControle_CW/ActionAccountBestaat`]: accountBestaat,
    [`${FLOW}/EmailControle_CW/DataActionHaalEmail`]: () => ({ Email: '' }),
    'VEMReusable_CW/Wachtwoord/KiesWachtwoord_CW/ActionWachtwoordOpslaan': wachtwoordOpslaan,
    'Kavora/Inschrijven/KiesWachtwoord/DataActionWachtwoordHaal': ({ inputs, state }) => ({
      IsWachtwoordOpgeslagen: keptPassword(state, longInteger(inputs.EncryptedPasswordId, 'EncryptedPasswordId').toString()) !== undefined,
    }),
    'Kavora/Inschrijven/RegioKiezen/DataActionSamenwerkingsverbandConfiguraties': () => ({
      Configuraties: { List: REGION_CONFIGURATIONS.map((c) => ({ ...c, SamenwerkingsverbandId: c.SamenwerkingsverbandId.toString() })) },
    }),
    'Kavora/Inschrijven/RegioInformatie/ScreenDataSetHaalSamenwerkingsverbandInformatie': ({ inputs }) => {
      const id = longInteger(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
      const config = REGION_CONFIGURATIONS.find((c) => c.SamenwerkingsverbandId === id);
      // An unknown region answers with an empty name and empty information instead of failing.
      return { Samenwerkingsverband: config?.Samenwerkingsverband ?? '', Informatie: bytesOf(REGION_INFORMATION[id.toString()] ?? '') };
    },
    'Kavora/Instellingen/WijzigWachtwoord/ActionWijzigWachtwoord': wijzigWachtwoord,
    'Kavora/AccountVergeten/VulGegevensWachtwoordVergeten/DataActionOpvragenHerstellenWachtwoord': ({ inputs, state, journal }) => {
      const naam = text(inputs.Gebruikersnaam).trim().toLowerCase();
      const user = inloggenState(state).users.find(
        (u) => naam !== '' && (u.Gebruikersnaam.toLowerCase() === naam || u.Email.toLowerCase() === naam),
      );
      if (!user) return { Result: { IsSuccess: false, ErrorMessage: 'Onbekende gebruikersnaam', StatusCode: 404 } };
      // The code is stamped with the time of the latest journal entry, or with the clock when the
      // journal is empty.
      verstuurCode(state, user.UserId, 'wachtwoord', user.Email, journal.last()?.at ?? Date.now());
      return { Result: ok };
    },
  },
});
