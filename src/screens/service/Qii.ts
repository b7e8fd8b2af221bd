// The flow `Qii`: the house seeker says yes or no to sharing income and household data
// through the outside Qii app, gets the app from the store, copies a code into it, and the
// profile status is refreshed at the end. The flow exchanges no income data itself: it records
// the choice with the back end and leads the way.

import { LKS_Algemeen, LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import type { StoreEntry } from '../../platform/device';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS, ProfielStatusVerwerkenInClientVariables } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';

export const QII_FLOW = 'Qii';

/** The Qii app in the stores. */
export const QII_ANDROID_PACKAGE = 'com.qii.app';
export const QII_APPLE_ID = 'id1495025031';

export const LINK_WERKT_NIET = 'Oeps, de link werkt niet. Probeer het later nog eens.';
export const WEIGEREN_MISLUKT = 'We konden je keuze niet opslaan. Probeer het later nog eens.';

export const HuurpaspoortVerwerk = serverAction({
  path: 'Kavora/Qii/QiiStart/ActionHuurpaspoortVerwerk',
  viewName: 'Qii.QiiStart',
  inputs: {
    /** Always the empty text. */
    Locale: t.Text(),
    SamenwerkingsverbandId: t.LongInteger(),
    RelatiegroepStatusCodeId: t.Integer(),
  },
  outputs: {
    Result: t.Record(LKS_Algemeen.ResultRec),
    HuurpaspoortURL: t.Text(),
    AuthenticatieCode: t.Text(),
    AuthenticatieGeldigTot: t.DateTime(),
    Melding: t.Text(),
  },
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

/** The account pages' status of the registration's region; the client variables travel along. */
export const HaalAccountStatus = serverAction({
  path: 'Kavora/Qii/QiiKlaar/DataActionHaalAccountStatus',
  viewName: 'Qii.QiiKlaar',
  sendClientVariables: true,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), NatuurlijkPersoonId: t.LongInteger() },
  outputs: { Response: t.Record(LKS_Profiel_IS.Struc_HaalAccountPaginaStatusResponse_V1_0Rec) },
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

type Rt = Runtime;

/** The registration the flow works for (the first shown one). */
export async function GetInschrijvingen(rt: Rt): Promise<Gebruiker_MCS.InschrijvingRec> {
  return (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving;
}

/**
 * Declining on the start screen: the choice `NIE` is recorded, then the profile opens. A choice
 * the back end refuses is not recorded: its message shows and the house seeker stays, with the
 * link usable again. A call that fails outright goes up the flow's chain.
 */
export async function QiiStartNee(rt: Rt, setIsLoadingLink: (v: boolean) => void): Promise<void> {
  setIsLoadingLink(true);
  const { SamenwerkingsverbandId } = await GetInschrijvingen(rt);
  const { Result } = await HuurpaspoortVerwerk(rt, {
    Locale: '',
    SamenwerkingsverbandId,
    RelatiegroepStatusCodeId: Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE,
  });
  if (!Result.IsSuccess) {
    DisplayEnSluitFeedbackMessage(rt, { Msg: Result.ErrorMessage.trim() !== '' ? Result.ErrorMessage : WEIGEREN_MISLUKT, Type: 3 });
    setIsLoadingLink(false);
    return;
  }
  rt.router.navigate('ProfielOverzicht');
}

/** The explanation's choice: kept (no status kept as 0); without a status on to the preparation, else the profile. */
export async function QiiToelichtingNavigeer(rt: Rt, HuurpaspoortRelatiegroepStatusCodeId: number | null): Promise<void> {
  await Kavora.set(rt, 'QiiKeuzeRelatiegroepStatusCodeId', HuurpaspoortRelatiegroepStatusCodeId ?? 0);
  if (HuurpaspoortRelatiegroepStatusCodeId === null) rt.router.navigate('QiiVoorbereiding');
  else rt.router.navigate('ProfielOverzicht');
}

/** Opening the activation: the choice is now to share. */
export async function QiiActiveerInitialiseer(rt: Rt): Promise<void> {
  await Kavora.set(rt, 'QiiKeuzeRelatiegroepStatusCodeId', Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN);
}

/** Whether the phone runs Android, from the operating-system query. */
export async function IsAndroid(rt: Pick<Runtime, 'device'>): Promise<boolean> {
  return (await rt.device.info.getInfo()).platform === 'android';
}

/** The Qii app's store entry for the platform: the package name on Android, else the Apple id. */
export function qiiStoreEntry(isAndroid: boolean): StoreEntry {
  return isAndroid
    ? { androidPackage: QII_ANDROID_PACKAGE, appleId: '', name: '' }
    : { androidPackage: '', appleId: QII_APPLE_ID, name: '' };
}

/** Opens the Qii app's store page; a missing launcher or a page that does not open says so and stays. */
export async function NaarQiiApp(rt: Pick<Runtime, 'device' | 'feedback'>, { IsAndroid: android }: { IsAndroid: boolean }): Promise<void> {
  const fail = () => DisplayEnSluitFeedbackMessage(rt, { Msg: LINK_WERKT_NIET, Type: 3 });
  const available = await rt.device.appStore.isAvailable().catch(() => false);
  if (!available) return fail();
  const opened = await rt.device.appStore.openStore(qiiStoreEntry(android)).catch(() => ({ success: false }));
  if (!opened.success) fail();
}

/**
 * The last step: the registration, its account status, the profile state in the client
 * variables, then the offer. A failing call leaves the client variables as they were.
 */
export async function QiiKlaarButtonOnClick(rt: Rt): Promise<void> {
  const inschrijving = await GetInschrijvingen(rt);
  const { Response } = await HaalAccountStatus(rt, {
    SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
    NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId,
  });
  ProfielStatusVerwerkenInClientVariables(rt, { Accountpaginas: Response.LijstAccountpaginas });
  rt.router.navigate('WoningOverzicht');
}
