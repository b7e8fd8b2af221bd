// What sign-out leaves on the phone: nothing of the person who was signed in. `wipePersonData`
// first removes what unlocks the app: the PIN with its local user, every secret of the secure
// store with the key that sealed them, and the person's client variables. Then it removes, in one
// database transaction, every row of the person's tables (registrations, messages and profile
// messages, responses and their steps, offers, the housing wish, the region's offer with the
// phone's saved and hidden marks, the synchronisation bookkeeping, the biometric row), puts the
// settings row back to its defaults but for the display choice, removes the files the app saved
// (the proof of registration, the downloaded documents under "Documents"), and last rebuilds the
// database file without the pages those rows freed (a `VACUUM`; the journal is emptied at every
// commit). Removed means unreadable: no byte of the person is left in the database file, its
// journal or any file.
//
// The PIN goes before the rows because the settings row counts the wrong PINs: an app stopped
// half-way through a sign-out (closed, killed, reloaded) must not start with the PIN still there
// and the count back at nought, which would open the PIN entry again, with fresh attempts, to the
// person who was just sent to the password. Stopped after the PIN is gone, the app starts at the
// password, and the sign-in screen's own sign-out removes the rest.
//
// It keeps what belongs to the phone: the installed version, the what's-new carousel seen, the
// log key of this phone, the display choice and the environment the back end named; and what
// belongs to nobody signed in yet: a registration being filled in, an account recovery under
// way, and the way back after signing in (`RedirectURL`, `ViaInlogGekomen`).
//
// Every local table is in exactly one of the lists below; a test fails on a table that is in
// none (a new table must be sorted into one), so that sign-out never leaves a new kind of data
// behind unnoticed. The file store's roots hold the person's files only. Sign-out, the
// settings' unsubscribing and the account's deletion all call it.
//
// Work started for the person that is still running when the wipe begins (a save of an offer
// card whose server answer is on its way, a synchronisation run) writes nothing after it: the
// wipe first moves the person's number on (see personGeneration.ts), and such work writes only
// through a database, client variables and a file store bound to the number it started with.
// The wipe waits for none of it.

import type { FileRootKind } from '../../platform/device';
import { DatabaseException, asVemException } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { DEVICE_CLIENT_VARIABLES } from './deviceClientVariables';
import { LocalSettings, LocalSettingsRec } from './Instellingen_MCS';
import { endPersonGeneration, withoutPersonBinding } from './personGeneration';

export { DEVICE_CLIENT_VARIABLES };

/** The tables of the signed-in person (and of the region's offer as it was shown to them): emptied. */
export const PERSON_TABLES = [
  // account, messages, open offers
  'Inschrijving',
  'Bericht',
  'Profielbericht',
  'Sitemelding',
  'Aanbieding',
  'Vraag',
  'Antwoord',
  'RedenWeigering',
  'AanbiedingAntwoord',
  'AanbiedingRedenWeigering',
  'BiometricInloggen',
  'Voorwaarden',
  'SessieVariabele',
  // the offer, the phone's marks on it, the responses
  'Publicatie',
  'PublicatieKandidaat',
  'ReactieInformatie',
  'Vertrek2',
  'PublicatieBekeken',
  'PublicatieBewaardLocal',
  'Foto',
  'Download',
  'PrijsComponent',
  'PublicatieOmschrijving',
  'PublicatieVoorwaarde',
  'SelectieCriteria',
  'SorteerCriteria',
  'PublicatieKandidaatSorteerTekst',
  'Voorziening',
  'SorteerRegel',
  'RequirementOutcome',
  'Reactie',
  'ReactieActiviteit',
  'Sync',
  // the housing wish and its matches
  'WoonWens',
  'WoonwensOnderdeel',
  'WoonWensMatch',
  'Woonplaats',
  'Wijken2',
  'Toegankelijkheid',
  'EenheidDetailsoort',
  'EenheidDetailsoortGroep',
  'Toegankelijkheid_DEPRECATED',
  'EenheidDetailsoort_DEPRECATED',
  'EenheidDetailsoortGroep_DEPRECATED',
] as const;

/** The tables of the phone itself and of nobody signed in yet: kept whole. */
export const DEVICE_TABLES = [
  'AppVersie',
  'CarrouselBekeken',
  // a registration being filled in
  'NieuweInschrijving',
  'Adres',
  'RegiosInTeSchrijven',
  // an account recovery under way
  'AccountVergeten',
  'WachtwoordVergeten',
  'VerificatieCodePoging',
  // the store's own bookkeeping
  '_schema_versions',
  'sqlite_sequence',
] as const;

/** The phone's settings row: made afresh with its defaults, keeping these columns. */
export const SETTINGS_KEPT = ['IsDarkModeVanVem'] as const satisfies readonly (keyof LocalSettingsRec)[];
export const SETTINGS_TABLE = 'LocalSettings';

// The client variables of the phone and of nobody signed in yet (DEVICE_CLIENT_VARIABLES) are listed
// in ./deviceClientVariables, which the guard of late writes reads too; every other one goes back to its default.

/** Keys of the secure store that belong to the phone; none yet, so the store and its key go whole. */
export const DEVICE_SECRETS: ReadonlySet<string> = new Set<string>();

/** Entries of the file store's roots that belong to the phone; none yet, so every file the app saved goes. */
export const DEVICE_FILES: ReadonlySet<string> = new Set<string>();

/** The roots of the file store. */
const FILE_ROOTS: readonly FileRootKind[] = ['data', 'cache', 'externalData', 'externalCache'];

// Without the runtime's services (a bench's bare parts) no work can have been bound to the person.
type Rt = Pick<Runtime, 'db' | 'device' | 'clientVariables' | 'feedback' | 'log'> & Partial<Pick<Runtime, 'services'>>;

const MODULE = 'Uitloggen';

async function wipeTables(rt: Rt): Promise<void> {
  await rt.db.transaction(async (tx) => {
    const present = new Set((await tx.all("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)));
    // Names come from the fixed list above, never from outside.
    for (const table of PERSON_TABLES) if (present.has(table)) await tx.exec(`DELETE FROM "${table}"`);
    if (present.has(SETTINGS_TABLE)) {
      const first = await tx.get(`SELECT ${SETTINGS_KEPT.map((c) => `"${c}"`).join(', ')} FROM "${SETTINGS_TABLE}" ORDER BY "Id" LIMIT 1`);
      await tx.exec(`DELETE FROM "${SETTINGS_TABLE}"`);
      if (first) {
        const kept = LocalSettings.fromRow(first);
        await LocalSettings.Maak(
          { db: tx, feedback: rt.feedback },
          LocalSettingsRec.make(Object.fromEntries(SETTINGS_KEPT.map((c) => [c, kept[c]]))),
        );
      }
    }
  });
}

/**
 * The pages the wipe freed still hold the rows as they were: the database is rebuilt without
 * them, and the journal of the rebuild is emptied when it commits. Outside any transaction.
 */
async function compact(rt: Rt): Promise<void> {
  await rt.db.exec('VACUUM');
}

/** Every file and directory the app saved in any root (the proof of registration, the documents under "Documents"). */
async function wipeFiles(rt: Rt): Promise<void> {
  const fs = rt.device.files;
  if (!fs.available) return;
  for (const kind of FILE_ROOTS) {
    const root = await fs.root(kind);
    for (const entry of await fs.list(root)) if (!DEVICE_FILES.has(entry.name)) await fs.remove(entry);
  }
}

async function wipeSecrets(rt: Rt): Promise<void> {
  await rt.device.pinCode.deleteAllLocalUsers();
  const store = rt.device.secureStorage;
  const keys = await store.keys();
  const kept = keys.filter((k) => DEVICE_SECRETS.has(k));
  if (kept.length === 0) await store.clear();
  else for (const key of keys) if (!DEVICE_SECRETS.has(key)) await store.remove(key);
}

/**
 * Removes the signed-in person's data from the phone (see the top of this file). Every part is
 * tried, also after another failed; the first failure is then raised (a database failure as a
 * database exception), so a caller can tell the user. The database part is one transaction: it
 * removes everything or, failing, nothing. Also safe when nobody was signed in (`nobodySignedIn`:
 * then no screen still open is ended by it).
 */
export async function wipePersonData(on: Rt, options?: { nobodySignedIn?: boolean }): Promise<void> {
  // First of all, before any part is handed to the database: work still running for the person
  // (a save whose answer is on its way, a synchronisation, a screen left open) writes nothing
  // from now on. The wipe's own removals are no work of the person's.
  if (on.services) endPersonGeneration(on as Rt & Pick<Runtime, 'services'>, options?.nobodySignedIn === true);
  const rt = withoutPersonBinding(on);
  const failures: unknown[] = [];
  const attempt = async (what: string, part: () => Promise<void>) => {
    try {
      await part();
    } catch (e) {
      rt.log.error(`Sign-out could not remove ${what}: ${asVemException(e).exceptionName}`, MODULE);
      failures.push(e);
    }
  };
  // What unlocks the app (the PIN, the secrets, who signed in) goes first, before the rows that
  // count the wrong PINs; the rebuild of the database, which takes longest, last.
  await attempt('the secure store', () => wipeSecrets(rt));
  await attempt('the client variables', () => rt.clientVariables.resetAllBut((key) => DEVICE_CLIENT_VARIABLES.has(key)));
  await attempt('the local tables', () => wipeTables(rt));
  await attempt('the saved files', () => wipeFiles(rt));
  await attempt("the tables' freed pages", () => compact(rt));
  const [first] = failures;
  if (first !== undefined)
    throw first instanceof DatabaseException
      ? first
      : new DatabaseException(`Sign-out left data on the phone: ${asVemException(first).message}`, { cause: first });
}
