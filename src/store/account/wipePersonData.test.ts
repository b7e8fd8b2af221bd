/*
 * Runs the sign-out wipe against a test phone filled with data of every kind and checks what goes,
 * what stays and what happens when it is interrupted or fails. The helpers read the table names
 * from the database itself, put a row in nearly all of them and count rows, so a new table takes
 * part without being named here. Most cases fill the phone, take the counts, run wipePersonData
 * and compare. Two of them step into the middle of the wipe, by holding up the PIN's removal or by
 * making one delete fail, to test its order and its transaction.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { DatabaseException } from '../../platform/flow/exceptions';
import { prepareTables, type Database } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { Kavora } from '../../shell/ClientVariables';
import { VEMReusable_CW_ClientVariables } from '../../blocks/shared/ClientVariables';
import { LocalSettings, LocalSettingsRec } from './Instellingen_MCS';
import { SaveFile, SaveTemporaryFile, StorageType } from './KavoraFilePlugin';
import { DEVICE_CLIENT_VARIABLES, DEVICE_TABLES, PERSON_TABLES, SETTINGS_TABLE, wipePersonData } from './wipePersonData';

// Every module of the local store, so that a table any of them declares (now or later) is made.
import.meta.glob(['../**/*.ts', '!../**/*.test.ts', '!../**/*-suite.ts', '!../**/test-page/**'], { eager: true });

/**
 * The names come from SQLite's own catalogue, so this includes bookkeeping tables such as
 * sqlite_sequence.
 */
async function tables(db: Database): Promise<string[]> {
  return (await db.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => String(r.name));
}

/** One row in every table, whatever its columns: a value for each column that has no default. */
async function fillEveryTable(db: Database): Promise<void> {
  for (const table of await tables(db)) {
    // SQLite keeps this table itself for AUTOINCREMENT keys, so no row is made up for it.
    if (table === 'sqlite_sequence') continue;
    const cols = await db.all(`PRAGMA table_info("${table}")`);
    // Columns that must be given a value: NOT NULL, without a default, and not the first key
    // column. An INTEGER PRIMARY KEY can be left out, as SQLite then numbers the row.
    const needed = cols.filter((c) => Number(c.notnull) === 1 && c.dflt_value === null && Number(c.pk) !== 1);
    // Key columns that aren't integers need a value too, since SQLite numbers only integer keys.
    // The first of them was passed over by the filter above.
    const textKey = cols.filter((c) => Number(c.pk) >= 1 && !/INT/i.test(String(c.type)));
    // A second key column of type TEXT NOT NULL passes both filters. Leaving out those already in
    // needed keeps a column from being named twice in the INSERT.
    const named = [...needed, ...textKey.filter((k) => !needed.includes(k))];
    // An INSERT with an empty column list is not valid SQL, so a table that needs no values gets
    // DEFAULT VALUES.
    if (named.length === 0) await db.exec(`INSERT INTO "${table}" DEFAULT VALUES`);
    else
      await db.exec(
        `INSERT INTO "${table}" (${named.map((c) => `"${String(c.name)}"`).join(', ')}) VALUES (${named.map(() => "'x'").join(', ')})`,
      );
  }
}

async function counts(db: Database): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  // COUNT(*) gives one row even for an empty table, which is why the result can be taken as
  // present.
  for (const table of await tables(db)) out[table] = Number((await db.get(`SELECT COUNT(*) AS n FROM "${table}"`))!.n);
  return out;
}

async function filledPhone() {
  const t = await createTestRuntime();
  await prepareTables(t.rt.db);
  await fillEveryTable(t.rt.db);
  // The general fill also put a row in the settings table. It is removed so that the row below,
  // with known values, is the only one.
  await LocalSettings.VerwijderAlle(t.rt);
  await LocalSettings.Maak(
    t.rt,
    LocalSettingsRec.make({ LocalUserId: 3, InlogPogingen: 2, IsDarkModeVanVem: true, IsBevestigReactieVraagNiet: true }),
  );
  await t.device.pinCode.register('jdevries', '13579');
  await t.device.secureStorage.set('PinCode.LocalUsers', 'sealed');
  // From here on variables of both sorts are set: the person's, which must return to their
  // defaults, and the phone's (EnableDarkMode, SessionUID, RedirectURL), which must stay.
  await Kavora.set(t.rt, 'SessionToken', 'geheim');
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', 12n);
  await Kavora.set(t.rt, 'SamenwerkingsverbandNaam', 'Woonregio Midden');
  await Kavora.set(t.rt, 'MFA_InlogRequest', 'verzoek');
  await Kavora.set(t.rt, 'ProfielIncompleetNummer', 3);
  await Kavora.set(t.rt, 'EnableDarkMode', true);
  await Kavora.set(t.rt, 'SessionUID', 'telefoon-1');
  await Kavora.set(t.rt, 'RedirectURL', '/Kavora/MFA_Login');
  // The same variable name in a second module, with its own value: resetting only the first
  // module's would leave this one behind.
  await VEMReusable_CW_ClientVariables.set(t.rt, 'SessionToken', 'kennisbank');
  // A variable of a module this test never loads, as a screen's own module stores it.
  await t.device.preferences.set('Inloggen.Gebruikersnaam', 'jdevries');
  // The proof of registration and a downloaded document, saved as the profile screens save them.
  const pdf = new TextEncoder().encode('%PDF-1.4 J. de Vries, Lindelaan 12, 1234AB');
  // Each save must report '0'. Had one failed unnoticed, the later check for empty roots would
  // pass without having proved anything.
  for (const Name of ['Bewijsvaninschrijving.pdf', 'Loonstrook.pdf'])
    expect((await SaveFile(t.rt, { BinaryData: pdf, Name, Path: 'Documents', StorageTypeId: StorageType.Internal })).Error.ErrorCode).toBe(
      '0',
    );
  expect((await SaveTemporaryFile(t.rt, { BinaryData: pdf, Name: 'voorbeeld.pdf', Path: 'Documents' })).Error.ErrorCode).toBe('0');
  return t;
}

describe('the sign-out wipe', () => {
  it('knows every local table: each is the person’s, the phone’s or the settings row, and only one of those', async () => {
    const t = await createTestRuntime();
    expect(await prepareTables(t.rt.db)).toEqual([]);
    const sorted = [...PERSON_TABLES, ...DEVICE_TABLES, SETTINGS_TABLE] as string[];
    // A set drops duplicates, so a table named in two lists, or twice in one, makes it smaller
    // than the array.
    expect(new Set(sorted).size).toBe(sorted.length);
    const unsorted = (await tables(t.rt.db)).filter((name) => !sorted.includes(name));
    // A table in this list must be added to PERSON_TABLES or DEVICE_TABLES of wipePersonData.ts.
    expect(unsorted).toEqual([]);
  });

  it('empties the person’s tables in one go and keeps the phone’s, the display choice, the phone’s variables and a registration in progress', async () => {
    const t = await filledPhone();
    const before = await counts(t.rt.db);
    await wipePersonData(t.rt);
    const after = await counts(t.rt.db);
    // A listed table that isn't in this database is passed over, as the wipe does too. Comparing
    // name and count as a pair makes a failure say which table it was.
    for (const table of PERSON_TABLES) if (table in before) expect([table, after[table]]).toEqual([table, 0]);
    // The two bookkeeping tables are left out, since their rows describe the store and not the
    // phone's data.
    for (const table of DEVICE_TABLES)
      if (table !== 'sqlite_sequence' && table !== '_schema_versions') expect([table, after[table]]).toEqual([table, before[table]]);
    // The row is made anew, so its Id is taken from the result. All else must equal the defaults
    // except the dark mode choice: LocalUserId 3 and InlogPogingen 2 are gone.
    expect(await LocalSettings.HaalAlle(t.rt)).toEqual([
      LocalSettingsRec.make({ Id: (await LocalSettings.HaalAlle(t.rt))[0]!.Id, IsDarkModeVanVem: true }),
    ]);

    expect(await t.device.pinCode.localUsers()).toEqual([]);
    expect(await t.device.secureStorage.keys()).toEqual([]);
    expect(Kavora.get(t.rt, 'SessionToken')).toBe('');
    expect(VEMReusable_CW_ClientVariables.get(t.rt, 'SessionToken')).toBe('');
    expect([
      Kavora.get(t.rt, 'SamenwerkingsverbandId'),
      Kavora.get(t.rt, 'SamenwerkingsverbandNaam'),
      Kavora.get(t.rt, 'MFA_InlogRequest'),
      Kavora.get(t.rt, 'ProfielIncompleetNummer'),
    ]).toEqual([0n, '', '', 0]);
    expect([Kavora.get(t.rt, 'EnableDarkMode'), Kavora.get(t.rt, 'SessionUID'), Kavora.get(t.rt, 'RedirectURL')]).toEqual([
      true,
      'telefoon-1',
      '/Kavora/MFA_Login',
    ]);
    // What the phone keeps on disk: only the phone's own variables.
    const stored = await t.device.preferences.keys();
    // The keys are read from the preferences themselves, so the entry of the module that was never
    // loaded counts as well. The next check names the three keys that must remain, so a wipe that
    // removed too much fails too.
    expect(stored.filter((k) => !DEVICE_CLIENT_VARIABLES.has(k))).toEqual([]);
    expect(stored.sort()).toEqual(['Kavora.EnableDarkMode', 'Kavora.RedirectURL', 'Kavora.SessionUID']);

    // No file the app saved is left in any root.
    for (const kind of ['data', 'cache', 'externalData', 'externalCache'] as const)
      expect([kind, await t.device.files.list(await t.device.files.root(kind))]).toEqual([kind, []]);

    // Once more on an empty phone: nothing to do, nothing fails.
    await wipePersonData(t.rt);
  });

  it('leaves no page the removed rows freed: the database is rebuilt without them', async () => {
    const t = await filledPhone();
    // Enough of the person to fill many pages.
    await t.rt.db.batch(
      'INSERT INTO "Bericht" ("Id", "BerichtTitel", "BerichtTekst") VALUES (?, ?, ?)',
      Array.from({ length: 2000 }, (_, i) => [1000 + i, `Bericht voor J. de Vries ${i}`, 'Lindelaan 12, 1234AB '.repeat(20)]),
    );
    // The 2000 messages hold 420 characters of text each, about 840,000 in all, so the file is
    // clearly larger before the wipe than after it.
    const pages = async () => Number((await t.rt.db.get('PRAGMA page_count'))!.page_count);
    const full = await pages();
    await wipePersonData(t.rt);
    // Deleting rows puts their pages on SQLite's free list without shrinking the file. An empty
    // list together with a lower page count shows that the file was really rebuilt.
    expect(Number((await t.rt.db.get('PRAGMA freelist_count'))!.freelist_count)).toBe(0);
    expect(await pages()).toBeLessThan(full);
  });

  it('a sign-out stopped before the PIN is gone leaves the wrong-PIN count and the person’s rows as they were', async () => {
    // An app closed at that moment starts again with the PIN: it must still count the wrong PINs
    // made so far, and never start them afresh while the PIN is still there.
    const t = await filledPhone();
    const before = await counts(t.rt.db);
    // The real removal is taken before the spy replaces it; calling it through the object later
    // would run the mock again.
    const removal = t.device.pinCode.deleteAllLocalUsers.bind(t.device.pinCode);
    // Two promises act as gates: the first tells the test that the wipe has come to the PIN, the
    // second keeps it there until release is called. A promise runs its function at once, so both
    // variables are set before they are used.
    let reached!: () => void;
    const atRemoval = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(t.device.pinCode, 'deleteAllLocalUsers').mockImplementation(async () => {
      reached();
      await held;
      await removal();
    });
    // Not awaited here: the wipe can't finish until the test opens the second gate.
    const wipe = wipePersonData(t.rt);
    await atRemoval;
    // With the wipe held at the PIN, no row may have gone yet. This fails if the tables are ever
    // moved ahead of the secure store.
    expect(await counts(t.rt.db)).toEqual(before);
    expect((await LocalSettings.HaalAlle(t.rt)).map((r) => r.InlogPogingen)).toEqual([2]);

    // Once let through, the same wipe runs to its end, and the count of 2 drops to 0 only now that
    // the PIN is gone.
    release();
    await wipe;
    expect(await t.device.pinCode.localUsers()).toEqual([]);
    expect((await LocalSettings.HaalAlle(t.rt)).map((r) => r.InlogPogingen)).toEqual([0]);
  });

  it('a database failure half-way removes no row, still removes the PIN and the secrets, and is raised', async () => {
    const t = await filledPhone();
    const before = await counts(t.rt.db);
    // Reactie stands well down the list of the person's tables, so deletes of earlier ones such as
    // Bericht have already run and must be undone. The closing quote keeps ReactieInformatie,
    // which comes before it, from matching.
    const db = withFaults(t.rt.db, (sql) => sql.startsWith('DELETE FROM "Reactie"'));
    // Only the wipe gets the failing database; the counts below go through the ordinary one.
    await expect(wipePersonData({ ...t.rt, db })).rejects.toBeInstanceOf(DatabaseException);
    expect(await counts(t.rt.db)).toEqual(before);
    // The secure store and the client variables are handled before the tables, each as a part of
    // its own, so the failed transaction doesn't bring them back.
    expect(await t.device.pinCode.localUsers()).toEqual([]);
    expect(await t.device.secureStorage.keys()).toEqual([]);
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(0n);
    expect(t.rt.log.lines.some((l) => l.message.includes('could not remove the local tables'))).toBe(true);
  });
});
