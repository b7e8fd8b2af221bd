// The home module's shared client actions: the version check, the names and paths of the open
// screen, the log key and the start-up log lines, scrolling, the provisional-position cache
// number, copying text, and the session-level actions that screens of several subsystems call
// (sign-out, the profile state, phone validation, review). The page actions that the layouts
// run (network check, status bar, background, viewport) and the push flows are in ./layouts and
// ./push.

import { LKS_Algemeen, LKS_Profiel_IS } from '../contracts';
import { asVemException, isAbort } from '../platform/flow/exceptions';
import { asDateTime, t } from '../platform/records';
import { declareAction } from '../platform/router';
import { defineService, type Runtime } from '../platform/runtime';
import { inTransaction } from '../platform/localdb';
import { Instellingen_MBL, Instellingen_MCS, LokaleGebruiker_MBL } from '../store/account';
import * as Inschrijving_MCS from '../store/registration/Inschrijving_MCS';
import { wipePersonData } from '../store/account/wipePersonData';
import { withoutPersonBinding } from '../store/account/personGeneration';
import { CurrentUser } from './CurrentUser';
import { Kavora } from './ClientVariables';
import {
  User_Logout,
  ValideerTelefoon,
  VoorkeurenUpdateLaatsteReview as VoorkeurenUpdateLaatsteReviewAction,
  WachtwoordInschrijvingVerwijder,
} from './ServerActions';
import { BiometricType, ShellHooks } from './hooks';
import { ProfielPaneelIncompleet } from './records';

export * from './redirect';
export * from './LogActions';

const dom = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

// ---- the version check ---------------------------------------------------------------------

export interface VersieDelen {
  Major: string;
  Minor: string;
  Build: string;
}

/** A version text cut at every ".": the first three pieces; a missing piece stays empty. */
export function VersieSplitsen(versie: string): VersieDelen {
  const [Major = '', Minor = '', Build = ''] = versie.split('.');
  return { Major, Minor, Build };
}

/** The parts as numbers (a missing part counts as 0), or null when a part is no number. */
function numericParts(versie: string): [number, number, number] | null {
  if (versie.trim() === '') return null;
  const parts = VersieSplitsen(versie.trim());
  const out: number[] = [];
  for (const p of [parts.Major, parts.Minor, parts.Build]) {
    const text = p.trim();
    if (text === '') out.push(0);
    else if (/^\d+$/.test(text)) out.push(Number(text));
    else return null;
  }
  return out as [number, number, number];
}

/**
 * Whether the installed version may still be used: it is at least the minimum, compared part by
 * part as numbers ("2.10" is above "2.9"; "3" equals "3.0.0"). A minimum or an installed version
 * that is no version, or a phone that keeps no version, never locks the user out: the check then
 * passes and the oddity is logged.
 */
export const CheckMinimaleVersie = declareAction(
  {
    name: 'CheckMinimaleVersie',
    inputs: { Appversie: t.Record(Instellingen_MCS.AppVersieRec), MinimaleAppVersie: t.Text(), IsEmpty: t.Boolean() },
    outputs: { IsOke: t.Boolean() },
  },
  (rt, { Appversie, MinimaleAppVersie, IsEmpty }) => {
    if (IsEmpty) return { IsOke: true };
    const minimum = numericParts(MinimaleAppVersie);
    if (!minimum) {
      rt.log.error(`The minimum app version "${MinimaleAppVersie}" is no version; the installed version is let through`, 'Kavora');
      return { IsOke: true };
    }
    const installed = numericParts(Appversie.Versie);
    if (!installed) {
      rt.log.error(`The installed app version "${Appversie.Versie}" is no version; it is let through`, 'Kavora');
      return { IsOke: true };
    }
    for (let i = 0; i < 3; i++) {
      if (installed[i]! !== minimum[i]!) return { IsOke: installed[i]! > minimum[i]! };
    }
    return { IsOke: true };
  },
);

// ---- scrolling -----------------------------------------------------------------------------

export const ScrollTo = declareAction(
  { name: 'ScrollTo', inputs: { ElementName: t.Text({ mandatory: true }) }, outputs: {} },
  (_rt, { ElementName }) => {
    const doc = dom();
    let target: Element | undefined;
    try {
      target = doc?.getElementsByClassName(ElementName)[0];
    } catch {
      target = undefined;
    }
    if (target) {
      target.scrollIntoView({ block: 'center', behavior: 'instant' });
      console.log(target);
    } else {
      console.log('dit element is niet juist geselecteerd.');
    }
    return {};
  },
);

export const ScrollToTop = declareAction({ name: 'ScrollToTop', inputs: {}, outputs: {} }, () => {
  try {
    if (typeof window !== 'undefined') window.scrollTo(0, 0);
  } catch {
    // Nothing to scroll.
  }
  return {};
});

// ---- provisional-position cache number -------------------------------------------------------

export const verhoogCachevariant = declareAction({ name: 'verhoogCachevariant', inputs: {}, outputs: {} }, (rt) => {
  Kavora.set(rt, 'CacheVariant', Kavora.get(rt, 'CacheVariant') + 1).catch((e: unknown) => {
    rt.log.error(`CacheVariant could not be stored: ${asVemException(e).message}`, 'Kavora');
  });
  return {};
});

// ---- copying text ----------------------------------------------------------------------------

/**
 * Copies a text to the phone's clipboard through a text area and the page's copy command (also
 * in web views without the clipboard API). Reports nothing; the text area is always removed.
 */
export function copyText(text: string, doc: Document | undefined = dom()): void {
  if (!doc) return;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  try {
    if (/ipad|iphone/i.test(doc.defaultView?.navigator.userAgent ?? '')) {
      const range = doc.createRange();
      range.selectNodeContents(area);
      const selection = doc.defaultView?.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      area.setSelectionRange(0, 999999);
    } else {
      area.select();
    }
    // The older command is what works in every web view; the result does not matter.
    doc.execCommand('copy');
  } catch {
    // Refused: nothing copied.
  } finally {
    area.remove();
  }
}

/** The page-wide copy object for scripts: `Clipboard.copy(text)`. */
export const Clipboard = { copy: (text: string): void => copyText(text) } as const;

// ---- session -----------------------------------------------------------------------------------

/**
 * Ends the session of the signed-in user: the app forgets the user, removes everything of the
 * person from the phone (`wipePersonData`: the local tables, the PIN, the secure store, the
 * client variables; what belongs to the phone stays), then the back end ends its session. It
 * also completes when nobody is signed in (the sign-in screen runs it each time it opens): a
 * failed call then goes no further than the log. A wipe that failed is raised after the back
 * end has been told, so the user hears of it; the next sign-out tries again.
 */
export const Uitloggen = declareAction({ name: 'Uitloggen', inputs: {}, outputs: {} }, (rt) => {
  // One sign-out at a time: the sign-in screen runs one as it opens, which may be while the
  // user's own is still wiping; two wipes side by side could each undo part of the other's.
  const state = signOuts.get(rt);
  const run = state.running.catch(() => undefined).then(() => signOut(rt));
  state.running = run;
  return run;
});

/** The sign-out running or run last, per runtime. */
const signOuts = defineService('Kavora.Uitloggen', () => ({ running: Promise.resolve<unknown>(undefined) }));

async function signOut(rt: Runtime): Promise<Record<string, never>> {
  const user = CurrentUser.get(rt);
  const wasSignedIn = user.isSignedIn;
  user.signOut();
  let wipeFailure: Error | undefined;
  try {
    await wipePersonData(rt, { nobodySignedIn: !wasSignedIn });
  } catch (e) {
    wipeFailure = asVemException(e);
  }
  const server = rt.server as { forgetSession?: () => void };
  try {
    // The end of the session is no late write of the person's: it goes out also from work bound to them.
    await User_Logout(withoutPersonBinding(rt));
  } catch (e) {
    if (wasSignedIn) throw e;
    rt.log.write(`Signing out without a session: ${asVemException(e).exceptionName}`, 'Kavora');
  } finally {
    server.forgetSession?.();
  }
  if (wipeFailure !== undefined) throw wipeFailure;
  return {};
}

export { BiometricType };

/** Which biometric check the phone offers; without a biometric prompt: none. */
export const CheckBiometrics = declareAction(
  { name: 'CheckBiometrics', inputs: {}, outputs: { TouchpluginAvailable: t.Boolean(), BiometricTypeId: t.Integer() } },
  (rt) => {
    const probe = ShellHooks.get(rt).biometrics;
    return probe ? probe(rt) : Promise.resolve({ TouchpluginAvailable: false, BiometricTypeId: BiometricType.None });
  },
);

/** Refreshes what the phone keeps of the signed-in account: its registrations and the installed version. */
export const AccountInformatieBijwerken = declareAction({ name: 'AccountInformatieBijwerken', inputs: {}, outputs: {} }, async (rt) => {
  await LokaleGebruiker_MBL.InschrijvingenBijwerken(rt);
  await Instellingen_MBL.AppVersieBijwerken(rt);
  return {};
});

// ---- profile state -------------------------------------------------------------------------------

/** Afterwards `ProfielCompleet` tells whether every account page is saved, `ProfielIncompleetNummer` how many are not. */
export const ProfielStatusVerwerkenInClientVariables = declareAction(
  {
    name: 'ProfielStatusVerwerkenInClientVariables',
    inputs: { Accountpaginas: t.List(LKS_Profiel_IS.Struc_AccountpaginaRec) },
    outputs: {},
  },
  (rt, { Accountpaginas }) => {
    const open = Accountpaginas.filter((p) => !p.IsOpgeslagen).length;
    // Refused for a person who has signed out meanwhile: the refusal has said so in the log already.
    const fail = (e: unknown) => {
      if (!isAbort(e)) rt.log.error(`The profile state could not be stored: ${asVemException(e).message}`, 'Kavora');
    };
    Kavora.set(rt, 'ProfielCompleet', open === 0).catch(fail);
    Kavora.set(rt, 'ProfielIncompleetNummer', open).catch(fail);
    return {};
  },
);

/**
 * The names of the incomplete profile panels kept in `ProfielPanelenIncompleet`: the JSON of a
 * list of panel records, keyed by the panel record's attribute names. A panel is named by its
 * back-end name and by the name it is shown with. A text that is no such list names none.
 */
function incompletePanels(json: string): Set<string> {
  if (json.trim() === '') return new Set();
  let panels: ProfielPaneelIncompleet[];
  try {
    panels = ProfielPaneelIncompleet.listFromJsonText(json);
  } catch {
    return new Set();
  }
  return new Set(panels.flatMap((p) => [p.LKSNaam, p.WeerTeGevenNaam]).filter((n) => n !== ''));
}

/** Whether the named profile page is complete: it is not among the incomplete panels. */
export const PaginaCompleet = declareAction(
  { name: 'PaginaCompleet', inputs: { PaginaNaam: t.Text() }, outputs: { IsCompleet: t.Boolean() } },
  (rt, { PaginaNaam }) => ({
    IsCompleet: !incompletePanels(Kavora.get(rt, 'ProfielPanelenIncompleet')).has(PaginaNaam),
  }),
);

// ---- phone validation and review -------------------------------------------------------------------

export const TelefoonBestaandValideren = declareAction(
  {
    name: 'TelefoonBestaandValideren',
    inputs: { Telefoonnummercontrole: t.Record(LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec) },
    outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  },
  async (rt, { Telefoonnummercontrole }) => {
    const { Result } = await ValideerTelefoon(rt, { Telefoonnummercontrole });
    return { Result };
  },
);

/** How long after an answer to the review question the next one may come. */
export const REVIEW_INTERVAL_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * Records the answer to the review question now: in the phone's settings row (the next question
 * may come after the review interval) and on the back end.
 */
export const VoorkeurenUpdateLaatsteReview = declareAction(
  { name: 'VoorkeurenUpdateLaatsteReview', inputs: {}, outputs: {} },
  async (rt) => {
    const now = rt.clock.now();
    const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(rt);
    await Instellingen_MBL.LocalSettingsUpdate(rt, {
      LocalSettings: { ...LocalSettings, VolgendeReviewNaDatumTijd: asDateTime(now + REVIEW_INTERVAL_MS) },
    });
    await VoorkeurenUpdateLaatsteReviewAction(rt, { LaatsteReviewDatumTijd: asDateTime(now) });
    return {};
  },
);

// ---- the registration in progress -------------------------------------------------------------------

/**
 * Removes what the registration wizard has kept: the back end first deletes the password
 * stored for each registration in progress, then the phone's rows of the wizard go, together.
 * A failed call leaves the phone's rows as they were.
 */
export const VerwijderAlleInschrijvingsgegevens = declareAction(
  { name: 'VerwijderAlleInschrijvingsgegevens', inputs: {}, outputs: {} },
  async (rt) => {
    const drafts = await Inschrijving_MCS.NieuweInschrijving.HaalAlle(rt);
    for (const id of new Set(drafts.map((d) => d.EncryptedPasswordId).filter((id) => id !== 0n))) {
      await WachtwoordInschrijvingVerwijder(rt, { WachtwoordInschrijvingId: id });
    }
    await Promise.all([Inschrijving_MCS.Adres.ensure(rt.db), Inschrijving_MCS.RegiosInTeSchrijven.ensure(rt.db)]);
    await inTransaction(rt, async (tx) => {
      await Inschrijving_MCS.AdresVerwijderAlle(tx);
      await Inschrijving_MCS.NieuwInschrijvingVerwijderAlle(tx);
      await Inschrijving_MCS.RegiosInTeSchrijvenVerwijderAlle(tx);
    });
    return {};
  },
);
