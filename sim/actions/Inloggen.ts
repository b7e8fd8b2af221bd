// The sign-in flow's server actions: the sign-in with user name and password (which makes the
// session the user's), the site properties and version checks of the sign-in and PIN screens,
// the PIN's attempt count and success, the terms, the active registration and the account
// state. Tests and journeys steer the answers through `inloggenState(sim.state)`.

import {
  defineSimModule,
  SESSION_USER,
  SimActionError,
  sessionUser,
  type SimAction,
  type SimActionContext,
  type SimSessionUser,
  type SimState,
} from '../module';
import { kavoraState } from './Kavora';
import { registrationsFor, registrationsOfPerson } from './LokaleGebruiker_MBL';
import { DEMO_USER, SECOND_USER, waitingRequest, type SimUser } from './demoSessie';
import { accountPaginasOf } from './ProfielOverzicht';
import { passwordMatches } from '../passwords';

/**
 * Shared with the registration and account actions: a registration adds to users, and a password
 * or e-mail change alters the entry in place, so the next sign-in sees it at once.
 */
export interface InloggenSimState {
  users: SimUser[];
  /** The lowest app version the back end accepts. */
  minimaleAppVersie: string;
  /**
   * One flag for the whole simulator, not one per user.
   */
  voorwaardenGeaccepteerd: boolean;
  /** The back end's count of wrong PINs; a PIN success and a sign-in reset it. */
  pinPogingen: number;
  /** When set, the count answers this instead (a back end that counts on its own). */
  pinPogingenVast: number | null;
  gebruikersInstelling: { IsWeergaveEinddatum: boolean; IsOpstartenPuntenoverzicht: boolean };
  inschrijvenTonen: boolean;
  /**
   * Counts successful sign-ins; a refusal returns before it is raised.
   */
  signIns: number;
  /**
   * The device id of each PIN success, in order; a DeviceId that is not a string is kept as ''.
   */
  pinSuccesses: string[];
}

/**
 * The two users are copied because later actions overwrite their password, user name and e-mail
 * address. Without the copies, a change in one simulator would alter the shared constants and show
 * up in the next.
 */
export const inloggenState = (state: SimState): InloggenSimState =>
  state.module<InloggenSimState>('Inloggen', () => ({
    users: [{ ...DEMO_USER }, { ...SECOND_USER }],
    minimaleAppVersie: '1.0.0',
    voorwaardenGeaccepteerd: false,
    pinPogingen: 0,
    pinPogingenVast: null,
    gebruikersInstelling: { IsWeergaveEinddatum: true, IsOpstartenPuntenoverzicht: false },
    inschrijvenTonen: true,
    signIns: 0,
    pinSuccesses: [],
  }));

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
/**
 * The same text answers an unknown name and a wrong password, so the message does not tell which
 * of the two was at fault.
 */
export const WRONG_CREDENTIALS = 'De combinatie van gebruikersnaam en wachtwoord is niet bekend.';
export const GEEN_INSCHRIJVING = 'Je bent nergens meer ingeschreven. Schrijf je opnieuw in om de app te gebruiken.';

/**
 * Turns anything but a string into '', so the actions can trim and compare an input without
 * checking its type first.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The session's user; a call that needs one answers as the back end does without a session. */
function signedIn(ctx: SimActionContext): SimSessionUser {
  const user = sessionUser(ctx.session);
  if (!user) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  return user;
}

/**
 * Reads the registrations at the moment of the call, so a region joined or left since the sign-in
 * is already taken into account.
 */
function regionsOf(state: SimState, personId: bigint): bigint[] {
  return registrationsOfPerson(state, personId).map((r) => r.SamenwerkingsverbandId);
}

/**
 * The order matters: name, then password, then registrations, and the session gets its user after
 * all three have passed. Both refusals come back as a normal answer with UserId 0n, not as an
 * exception.
 */
const signIn: SimAction = async ({ inputs, state, session }) => {
  const s = inloggenState(state);
  const name = text(inputs.Gebruikersnaam).trim().toLowerCase();
  // The user name or the e-mail address will do, in any letter case. An empty name matches nobody,
  // even if an entry had an empty field.
  const user = s.users.find((u) => name !== '' && (u.Gebruikersnaam.toLowerCase() === name || u.Email.toLowerCase() === name));
  const typed = text(inputs.Wachtwoord);
  // A hash takes precedence over the plain text. Once a password is changed or registered,
  // Wachtwoord is '' and the hash alone counts; comparing the plain text there would accept an
  // empty password.
  if (!user || !(user.WachtwoordHash ? await passwordMatches(typed, user.WachtwoordHash) : user.Wachtwoord === typed)) {
    // A failed attempt also signs out whoever was signed in on this session before.
    session.values.delete(SESSION_USER);
    return { Result: { IsSuccess: false, ErrorMessage: WRONG_CREDENTIALS, StatusCode: 401 }, UserId: 0n };
  }
  // Unsubscribed from every region: the account has nothing left to use the app for.
  if (registrationsOfPerson(state, user.NatuurlijkPersoonId).length === 0) {
    // Reached after the password was right, so someone who merely knows the name does not learn
    // that the account has no registrations left.
    session.values.delete(SESSION_USER);
    return { Result: { IsSuccess: false, ErrorMessage: GEEN_INSCHRIJVING, StatusCode: 403 }, UserId: 0n };
  }
  const sessionUserValue: SimSessionUser = {
    userId: user.UserId,
    userName: user.Gebruikersnaam,
    personId: user.NatuurlijkPersoonId,
    // A function, not a list, so the regions are looked up at each use. A list made here would
    // keep the regions of the moment of signing in for as long as the session lasts.
    regionIds: () => regionsOf(state, user.NatuurlijkPersoonId),
  };
  session.values.set(SESSION_USER, sessionUserValue);
  s.signIns++;
  s.pinPogingen = 0;
  return { Result: ok, UserId: user.UserId };
};

const omgeving = (state: SimState): string => kavoraState(state).omgeving;

const loginSiteProperties: SimAction = ({ state }) => ({
  OmgevingType: omgeving(state),
  HaalVemStatus_VemOperationeel: kavoraState(state).vemOperationeel,
  MinimaleAppVersie: inloggenState(state).minimaleAppVersie,
});

/**
 * One answer for three screens; each call needs a signed-in user, else it ends in a 401.
 */
const voorwaardenGeaccepteerd: SimAction = (ctx) => {
  signedIn(ctx);
  return { IsGeaccepteerd: inloggenState(ctx.state).voorwaardenGeaccepteerd };
};

const voorwaardenAccepteren: SimAction = (ctx) => {
  signedIn(ctx);
  inloggenState(ctx.state).voorwaardenGeaccepteerd = true;
  return {};
};

/**
 * Ends in the word Action, so the keys below add the rest: with PincodeSuccess it gives
 * Kavora/Inloggen/Pincode/ActionPincodeSuccess.
 */
const PINCODE = 'Kavora/Inloggen/Pincode/Action';

export default defineSimModule({
  name: 'Inloggen',
  actions: {
    'Kavora/Inloggen/Login/ActionGebruikerInloggen': signIn,
    'Kavora/Inloggen/Login/DataActionHaalLoginSiteProperties': loginSiteProperties,
    'Kavora/Inloggen/Login/ActionHaalOmgevingType': ({ state }) => ({ OmgevingType: omgeving(state) }),
    'Kavora/Inloggen/SplashTesterLogin/ActionVoorwaardenAccepteren': voorwaardenAccepteren,
    'Kavora/Inloggen/KiesPincode/ActionHaalVoorwaardenGeaccepteerd': voorwaardenGeaccepteerd,
    'Kavora/Inloggen/Biometrics/ActionHaalVoorwaardenGeaccepteerd': voorwaardenGeaccepteerd,
    'Kavora/Inloggen/Voorwaarden/ActionVoorwaardenAccepteren': voorwaardenAccepteren,
    'Kavora/Inloggen/VulPincode/DataActionHaalVemStatusEnMinimaleVersie': ({ state }) => ({
      HaalVemStatus_VemOperationeel: kavoraState(state).vemOperationeel,
      MinimaleAppVersie: inloggenState(state).minimaleAppVersie,
    }),
    'Kavora/Inloggen/VulPincode/DataActionHaalGebruikersInstellingen': ({ state }) => ({
      Gebruikersinstelling: { ...inloggenState(state).gebruikersInstelling },
    }),
    // Works without a session. The answer includes the present attempt, so the first call after a
    // reset gives 1.
    [`${PINCODE}PincodePogingMaakOfUpdateEnSetEerstePoging`]: ({ state }) => {
      const s = inloggenState(state);
      s.pinPogingen++;
      // A fixed count of 0 is answered too, since ?? passes over null and undefined alone. The
      // real count goes on underneath and shows again once the fixed one is cleared.
      return { LoginPogingen: s.pinPogingenVast ?? s.pinPogingen };
    },
    // The user is checked first, so a call without a session leaves the count and the list of
    // successes as they were.
    [`${PINCODE}PincodeSuccess`]: (ctx) => {
      const user = signedIn(ctx);
      const s = inloggenState(ctx.state);
      s.pinPogingen = 0;
      const deviceId = text(ctx.inputs.DeviceId);
      s.pinSuccesses.push(deviceId);
      // A web sign-in of this user that waits on this very phone.
      const waiting = waitingRequest(ctx.state, user.userId, deviceId);
      // With no web sign-in waiting on this device, the request is '' and its id 0n.
      return {
        Out_HaalVemStatus_VemOperationeel: kavoraState(ctx.state).vemOperationeel,
        VoorkeurenSettings: {},
        MFA_InlogRequest: waiting?.Request ?? '',
        MFA_InlogRequestId: waiting?.RequestId ?? 0n,
      };
    },
    [`${PINCODE}HaalLoginSiteProperties`]: ({ state }) => ({
      InschrijvenTonen: inloggenState(state).inschrijvenTonen,
      OmgevingType: omgeving(state),
      TestLoginActief: ['dev', 'test'].includes(omgeving(state).toLowerCase()),
    }),
    [`${PINCODE}HaalVoorwaardenGeaccepteerd`]: voorwaardenGeaccepteerd,
    // True when at least one registration is both the user's own and marked as the active region;
    // a registration that is not the active one does not count.
    [`${PINCODE}HeeftActieveInschrijvingVoorActiefSamenwerkingsver`]: (ctx) => {
      const user = signedIn(ctx);
      return {
        HeeftInschrijving: registrationsFor(ctx.state, ctx.session).some(
          (r) => r.NatuurlijkPersoonId === user.personId && r.IsActiefSamenwerkingsverband,
        ),
      };
    },
    [`${PINCODE}HaalAccountStatusEnCheckQiiInfo`]: (ctx) => {
      signedIn(ctx);
      return {
        QiiKeuzeRelatiegroepStatusCodeId: 0,
        QiiInProfiel: true,
        AccountPaginaList: accountPaginasOf(ctx.state),
      };
    },
  },
});
