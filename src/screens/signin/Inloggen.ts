// The flow `Inloggen`: the sign-in with user name and password, the counting of wrong PINs, the
// success of an unlock and the start of the signed-in use after a first PIN choice. What the
// flow puts into a runtime at start (the lock in front of every signed-in screen, the recording
// of the installed version and the phone's biometric check) is in ./wireSignin, which the start
// script carries (the pieces both use are in ./flow); this module loads with the sign-in's screens.

import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { asDateTime } from '../../platform/records';
import { preloadScreens } from '../../platform/router';
import { defineService, type Runtime } from '../../platform/runtime';
import {
  AccountInformatieBijwerken,
  ActiesvoorOnApplicationReady,
  BiometricType,
  CurrentUser,
  InitCloudMessaging,
  Kavora,
  ProfielStatusVerwerkenInClientVariables,
  newUid,
  sendLogLine,
} from '../../shell';
import { Bericht_MBL, Gebruiker_MCS, Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { boundToPerson } from '../../store/account/personGeneration';
import { Publicatie_MBL } from '../../store/publications';
import { AppLock } from './lock';
import { bewaarSessie, herstelSessie } from '../../shell/sessie';
import { BIOMETRIC_TYPE_OTHER, biometricTypeId, clearPendingWebLogin, FLOW, InloggenVariabelen } from './flow';
import {
  GebruikerInloggen,
  HaalAccountStatusEnCheckQiiInfo,
  HaalGebruikersInstellingen,
  HaalLoginSitePropertiesPincode,
  HaalVoorwaardenGeaccepteerdPincode,
  HeeftActieveInschrijvingVoorActiefSamenwerkingsver,
  PincodePogingMaakOfUpdateEnSetEerstePoging,
  PincodeSuccess,
} from './ServerActions';

export { FLOW, InloggenVariabelen };

/** The number of wrong PINs after which the user must sign in again. */
export const MAX_PIN_POGINGEN = 5;
/** The PIN has this many digits. */
export const PIN_LENGTE = 5;

export const TE_VEEL_POGINGEN = 'Te veel verkeerde pogingen, log opnieuw in';
export const ONBEKENDE_GEBRUIKER = 'Gebruikersnaam of wachtwoord is niet juist.';

/** The message after a wrong PIN, given the count of wrong PINs (this one included). */
export function verkeerdePincodeTekst(pogingen: number): string {
  if (pogingen >= MAX_PIN_POGINGEN) return TE_VEEL_POGINGEN;
  const rest = MAX_PIN_POGINGEN - Math.max(0, pogingen);
  return `Verkeerde pincode, je hebt nog ${rest} ${rest === 1 ? 'poging' : 'pogingen'}`;
}

export { BIOMETRIC_TYPE_OTHER, biometricTypeId };

/** How the prompt names the kind ("Vinger moet gescand worden …"), and how a failure does ("Vingerafdruk niet herkend …"). */
export function biometricNames(typeId: number): { prompt: string; failure: string; choice: string } {
  if (typeId === BiometricType.Fingerprint) return { prompt: 'Vinger', failure: 'Vingerafdruk', choice: 'vingerafdruk' };
  if (typeId === BiometricType.Face) return { prompt: 'Gezicht', failure: 'Gezicht', choice: 'gezichtsherkenning' };
  return { prompt: 'Vinger of gezicht', failure: 'Vingerafdruk of gezicht', choice: 'vingerafdruk of gezicht' };
}

// ---- the installed version ----------------------------------------------------------------------

class VersionRecord {
  pending: Promise<void> | undefined;
}
const VersionRecorded = defineService('Inloggen.VersionRecorded', () => new VersionRecord());

/**
 * Records the installed version in the app-version row, once per run; every later call waits
 * for that one. A failure is logged and the next call tries again: the checks then see no row.
 */
export function recordInstalledVersion(rt: Runtime): Promise<void> {
  const state = VersionRecorded.get(rt);
  state.pending ??= Instellingen_MBL.AppVersieBijwerken(rt).catch((e: unknown) => {
    state.pending = undefined;
    rt.log.error(`The installed app version could not be recorded: ${asVemException(e).message}`, FLOW);
  });
  return state.pending;
}

/** The app-version row (after the version of this run is recorded) and whether there is none. */
export async function haalAppVersie(rt: Runtime): Promise<{ AppVersie: Instellingen_MCS.AppVersieRec; IsEmpty: boolean }> {
  await recordInstalledVersion(rt);
  const { AppVersie } = await Instellingen_MCS.AppVersieHaal(rt);
  return { AppVersie, IsEmpty: AppVersie.Id === 0n };
}

// ---- sign-in ------------------------------------------------------------------------------------

export type InloggenUitkomst = { ok: true } | { ok: false; message: string };

/**
 * Signs in with user name and password. On success the user is signed in on the phone (in memory
 * and in the flow's variables), the settings row starts afresh (no wrong PINs counted), the
 * installed version is recorded and the lock lets the PIN choice through. A refusal changes
 * nothing on the phone and gives the message to show.
 */
export async function inloggen(rt: Runtime, Gebruikersnaam: string, Wachtwoord: string): Promise<InloggenUitkomst> {
  const userName = Gebruikersnaam.trim();
  const { Result, UserId } = await GebruikerInloggen(rt, { Gebruikersnaam: userName, Wachtwoord });
  if (!Result.IsSuccess || UserId === 0n) return { ok: false, message: Result.ErrorMessage.trim() || ONBEKENDE_GEBRUIKER };
  CurrentUser.get(rt).signIn({ userId: UserId, userName });
  await InloggenVariabelen.set(rt, 'GebruikerId', UserId);
  await InloggenVariabelen.set(rt, 'Gebruikersnaam', userName);
  // The sign-in's settings row and the variables the session needs, in one transaction: the
  // preferences store may put the variables on disk only seconds later.
  await rt.db.transaction(async (tx) => {
    const trt = { ...rt, db: tx };
    await Instellingen_MBL.LocalSettingsMaak(trt);
    await bewaarSessie(trt);
  });
  await recordInstalledVersion(rt);
  AppLock.get(rt).signedInWithPassword();
  return { ok: true };
}

// ---- wrong PINs ---------------------------------------------------------------------------------

/**
 * Counts a wrong PIN on the phone and on the back end, and answers the higher count. The phone's
 * count is written first and survives a restart; when the back end cannot be asked, the phone's
 * count decides.
 */
export async function telVerkeerdePincode(rt: Runtime): Promise<number> {
  const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(rt);
  const local = Math.max(0, LocalSettings.InlogPogingen) + 1;
  await Instellingen_MBL.LocalSettingsUpdate(rt, {
    LocalSettings: {
      ...LocalSettings,
      InlogPogingen: local,
      TijdEersteInlogPogin: local === 1 ? asDateTime(rt.clock.now()) : LocalSettings.TijdEersteInlogPogin,
    },
  });
  try {
    const { LoginPogingen } = await PincodePogingMaakOfUpdateEnSetEerstePoging(rt);
    return Math.max(local, LoginPogingen);
  } catch (e) {
    if (isAbort(e)) throw e;
    rt.log.write(`The wrong PIN could not be counted on the back end: ${asVemException(e).exceptionName}`, FLOW);
    return local;
  }
}

/** The wrong PINs the phone has counted. */
export async function pincodePogingenOpTelefoon(rt: Runtime): Promise<number> {
  return (await Instellingen_MCS.HaalLocalSettings(rt)).LocalSettings.InlogPogingen;
}

async function resetPogingen(rt: Runtime): Promise<void> {
  const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(rt);
  if (LocalSettings.InlogPogingen !== 0)
    await Instellingen_MBL.LocalSettingsUpdate(rt, { LocalSettings: { ...LocalSettings, InlogPogingen: 0 } });
}

// ---- passing the lock ---------------------------------------------------------------------------

/**
 * The PIN or the biometric check passed: the user of this phone is signed in again and the lock
 * opens. Answers false when the phone no longer knows who signed in (the user must sign in with
 * the password).
 */
export async function ontgrendel(rt: Runtime): Promise<boolean> {
  const user = CurrentUser.get(rt);
  if (!user.isSignedIn) {
    let id = InloggenVariabelen.get(rt, 'GebruikerId');
    // The preferences store lost who signed in (the app ended before it wrote them): the database kept them.
    if (id === 0n) id = await herstelSessie(rt);
    if (id === 0n) return false;
    user.signIn({ userId: id, userName: InloggenVariabelen.get(rt, 'Gebruikersnaam') });
  }
  AppLock.get(rt).unlock();
  await resetPogingen(rt);
  return true;
}

/** The region of the registration shown in the app, copied into the home module's variables. */
async function toonGetoondeRegio(rt: Runtime): Promise<bigint> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  if (Inschrijving.SamenwerkingsverbandId !== 0n) {
    await Kavora.set(rt, 'SamenwerkingsverbandId', Inschrijving.SamenwerkingsverbandId);
    await Kavora.set(rt, 'SamenwerkingsverbandNaam', Gebruiker_MCS.samenwerkingsverbandLabel(Inschrijving));
  }
  return Inschrijving.SamenwerkingsverbandId;
}

async function startPush(rt: Runtime): Promise<void> {
  const { Error } = await InitCloudMessaging(rt);
  if (Error.ErrorCode !== '') rt.log.write(`Push messages are not set up: ${Error.ErrorCode}`, FLOW);
}

/**
 * The success step of the PIN entry, after the lock has opened: reports the sign-in to the back
 * end and keeps a web sign-in that waits for approval; then the service state, the terms and the
 * registration decide where the user goes. The user's wish filter and sort stay as they are.
 */
export async function pincodeSuccesStap(rt: Runtime): Promise<void> {
  const { uuid } = await rt.device.info.getInfo();
  // Nothing of an earlier request may outlive this answer, not even when the call fails.
  await clearPendingWebLogin(rt);
  const success = await PincodeSuccess(rt, { DeviceId: uuid });
  await Kavora.set(rt, 'MFA_InlogRequest', success.MFA_InlogRequest);
  await Kavora.set(rt, 'MFA_InlogRequestId', success.MFA_InlogRequestId);
  if (!success.Out_HaalVemStatus_VemOperationeel) {
    rt.router.navigate('Onderhoud');
    return;
  }
  const { OmgevingType } = await HaalLoginSitePropertiesPincode(rt);
  await Kavora.set(rt, 'OmgevingType', OmgevingType);
  const { IsGeaccepteerd } = await HaalVoorwaardenGeaccepteerdPincode(rt, { IsVEM: true });
  if (!IsGeaccepteerd) {
    AppLock.get(rt).pendingStart = 'unlock';
    rt.router.navigate('Voorwaarden', { IsVanNotificatie: false });
    return;
  }
  await verderNaOntgrendelen(rt);
}

/** The profile's state for the bottom bar's badge and the income-sharing part, from the back end. */
async function profielStatusBijwerken(rt: Runtime, region: bigint): Promise<void> {
  const account = await HaalAccountStatusEnCheckQiiInfo(rt, { SamenwerkingsverbandId: region });
  await Kavora.set(rt, 'QiiKeuzeRelatiegroepStatusCodeId', account.QiiKeuzeRelatiegroepStatusCodeId);
  await Kavora.set(rt, 'QiiInProfiel', account.QiiInProfiel);
  ProfielStatusVerwerkenInClientVariables(rt, { Accountpaginas: account.AccountPaginaList });
}

/** The rest of an unlock, once the terms are accepted. */
export async function verderNaOntgrendelen(rt: Runtime): Promise<void> {
  // The offer's loading screen comes next: its code is fetched meanwhile, so it opens at once.
  preloadScreens(rt, ['AnimatieLaadWoningen']);
  const { HeeftInschrijving } = await HeeftActieveInschrijvingVoorActiefSamenwerkingsver(rt);
  if (!HeeftInschrijving) {
    rt.router.navigate('GeenInschrijving');
    return;
  }
  await AccountInformatieBijwerken(rt);
  const region = await toonGetoondeRegio(rt);
  await profielStatusBijwerken(rt, region);
  await startPush(rt);
  await Bericht_MBL.HeeftOngelezenBerichten(rt);
  rt.router.navigate('AnimatieLaadWoningen');
}

/**
 * The start of the signed-in use after a first PIN choice, once the terms are accepted: the
 * phone's session start, the account and its registrations, the offer's sort rules and wish
 * parts in their first state, push messages and the unread messages; then the offer. The PIN
 * choice signs out when the app goes to the background, also while this runs: what comes after
 * that sign-out is written neither to the store nor to the client variables.
 */
export async function startNaPincodeKeuze(app: Runtime): Promise<void> {
  const rt = boundToPerson(app);
  // No way around the PIN: without one chosen since the password sign-in, the choice comes first.
  if (!AppLock.get(rt).mayStartSignedInUse) {
    rt.router.navigate('KiesPincode', { IsWijzigen: false });
    return;
  }
  preloadScreens(rt, ['AnimatieLaadWoningen']);
  await ActiesvoorOnApplicationReady(rt);
  await AccountInformatieBijwerken(rt);
  for (const inschrijving of await Gebruiker_MCS.Inschrijving.HaalAlle(rt)) {
    if (!inschrijving.GebruiktApp) await Gebruiker_MCS.InschrijvingUpdate(rt, { Inschrijving: { ...inschrijving, GebruiktApp: true } });
  }
  const region = await toonGetoondeRegio(rt);
  // The badge of the profile is right at once, not only after the next unlock.
  await profielStatusBijwerken(rt, region);
  await Publicatie_MBL.InitialiseerSorteerRegels(rt);
  await Publicatie_MBL.WoonwensOnderdeelSetDefault(rt, { SamenwerkingsverbandId: region });
  await startPush(rt);
  await Bericht_MBL.HeeftOngelezenBerichten(rt);
  AppLock.get(rt).unlock();
  rt.router.navigate('AnimatieLaadWoningen');
}

/** Where the terms screen goes on after the terms are accepted. */
export async function verderNaVoorwaarden(rt: Runtime): Promise<void> {
  if (AppLock.get(rt).pendingStart === 'unlock') await verderNaOntgrendelen(rt);
  else await startNaPincodeKeuze(rt);
}

// ---- at start -----------------------------------------------------------------------------------

/**
 * The user's two display settings, copied by the PIN entry as it opens. The PIN entry offers
 * sign-out while the answer is on its way: an answer that comes after it sets nothing for the
 * next person to sign in on the phone.
 */
export async function weergaveInstellingenOvernemen(app: Runtime, signal: AbortSignal): Promise<void> {
  const rt = boundToPerson(app);
  const { Gebruikersinstelling } = await HaalGebruikersInstellingen(rt, {}, { signal });
  await Kavora.set(rt, 'IsWeergaveEinddatum', Gebruikersinstelling.IsWeergaveEinddatum);
  await Kavora.set(rt, 'IsWeergavePuntenteller', Gebruikersinstelling.IsOpstartenPuntenoverzicht);
}

/** The start line of the PIN entry: always sent, under `SessionUID` (made when empty). */
export async function vulPincodeStartRegel(rt: Runtime, sKVLogDebug: Parameters<typeof sendLogLine>[3]): Promise<void> {
  if (Kavora.get(rt, 'SessionUID') === '') await Kavora.set(rt, 'SessionUID', newUid());
  await sendLogLine(
    rt,
    'debug',
    { LogKey: Kavora.get(rt, 'SessionUID'), Message: 'Start', ModuleName: 'Common\\Splash', ActionName: 'OnInitialize' },
    sKVLogDebug,
  );
}
