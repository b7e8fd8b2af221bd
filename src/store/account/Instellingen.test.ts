/*
 * Checks the settings kept on the phone: the settings row, the app version, the biometric sign-in
 * row and the carousel rows. The cases that touch storage each build their own runtime, write
 * through the store or logic functions and read the table back, mostly with `HaalAlle`, so that a
 * surplus row is noticed as well as a wrong value. Database failures come from wrapping `db`, time
 * from a clock set by hand, and phone details from the fake device. What the user and the
 * maintainer would see is read from `rt.feedback.history` and `rt.log.lines`.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { withFaults } from '../../platform/localdb/testing';
import { NullDateTime, asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  AppVersie,
  AppVersieHaal,
  AppVersieMaakOfUpdate,
  AppVersieRec,
  BiometricInloggen,
  BiometricInloggenRec,
  BiometricsMaak,
  BiometricsMaakOfWijzig,
  BiometricsVerwijder,
  BiometricsVerwijderAlle,
  CarrouselBekeken,
  CarrouselBekekenMaakOfUpdate,
  CarrouselBekekenRec,
  CarrouselBekekenVerwijderAlle,
  HaalLocalSettings,
  LocalSettings,
  LocalSettingsRec,
  VerwijderAlleLocalSettings,
  biometricsOf,
} from './Instellingen_MCS';
import { AppVersieBijwerken, LocalSettingsMaak, LocalSettingsUpdate } from './Instellingen_MBL';

/**
 * Written out rather than taken from the store layer, so a change of the wording there makes these
 * tests fail.
 */
const MESSAGE = 'Er ging iets mis, probeer het later opnieuw';
/**
 * Copies the runtime with only `db` replaced. Log and feedback stay the same objects, so
 * assertions on the original `rt` see what a call with the copy did. The match is on the start of
 * the statement, so reads, inserts and updates of the same table still work.
 */
const failDeletes = (rt: Runtime, table: string): Runtime => ({
  ...rt,
  db: withFaults(rt.db, (sql) => sql.startsWith(`DELETE FROM "${table}"`)),
});

describe('settings row', () => {
  it('a new row has every popup on and the other columns empty', () => {
    // Compares the whole record: a column added to the settings, or another default, has to be
    // entered here too.
    expect(LocalSettingsRec.make()).toEqual({
      Id: 0n,
      LocalUserId: 0,
      InlogPogingen: 0,
      TijdEersteInlogPogin: NullDateTime,
      IsSwitcherGebruikt: false,
      LaatsteLogin: NullDateTime,
      IsDarkModeVanVem: false,
      PopupVerbergenActief: true,
      PopupBerichtVerwijderActief: true,
      PopupNotificatieActief: true,
      VolgendeReviewNaDatumTijd: NullDateTime,
      Weergave_GebruikWoonwensFilt: false,
      IsBevestigReactieVraagNiet: false,
    });
  });

  it('HaalLocalSettings on an empty table gives an empty record', async () => {
    const { rt } = await createTestRuntime();
    // `Id` 0 in the result is how a reader can tell that no row is stored yet.
    expect(await HaalLocalSettings(rt)).toEqual({ LocalSettings: LocalSettingsRec.make() });
  });

  it('LocalSettingsMaak leaves exactly one row, made at the moment of the call, all else at its defaults', async () => {
    const clock = new ManualClock('2025-03-04T08:09:10Z');
    const { rt } = await createTestRuntime({ clock });
    await LocalSettingsMaak(rt);
    const { LocalSettings: first } = await HaalLocalSettings(rt);
    // Moves three columns off their defaults, so the second `LocalSettingsMaak` has something to
    // undo.
    await LocalSettingsUpdate(rt, { LocalSettings: { ...first, IsDarkModeVanVem: true, PopupVerbergenActief: false, LocalUserId: 3 } });
    clock.set('2025-03-05T10:00:00Z');
    await LocalSettingsMaak(rt);
    const rows = await LocalSettings.HaalAlle(rt);
    expect(rows).toHaveLength(1);
    // The `Id` is copied from the row itself because the new row's number is not part of the rule.
    // The other columns are compared: dark mode is false again, the popup true, `LocalUserId` 0
    // and the sign-in time that of the second call.
    expect(rows[0]).toEqual(LocalSettingsRec.make({ Id: rows[0]!.Id, LaatsteLogin: asDateTime('2025-03-05T10:00:00Z') }));
    expect(rt.feedback.history).toEqual([]);
  });

  it('LocalSettingsMaak with a failing delete shows the message and resets the existing row: exactly one row', async () => {
    const clock = new ManualClock('2025-03-04T08:09:10Z');
    const { rt } = await createTestRuntime({ clock });
    await LocalSettingsMaak(rt);
    const { LocalSettings: first } = await HaalLocalSettings(rt);
    await LocalSettingsUpdate(rt, { LocalSettings: { ...first, PopupNotificatieActief: false } });
    clock.set('2025-03-06T12:00:00Z');

    // The delete fails but its error is swallowed after the message, so the function goes on to
    // write. That write finds the old row still present and overwrites it instead of adding a
    // second one.
    await LocalSettingsMaak(failDeletes(rt, 'LocalSettings'));

    const rows = await LocalSettings.HaalAlle(rt);
    // `first.Id` shows that the old row was reused, and the popup flag switched off above is back
    // at true.
    expect(rows).toEqual([LocalSettingsRec.make({ Id: first.Id, LaatsteLogin: asDateTime('2025-03-06T12:00:00Z') })]);
    expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[MESSAGE, 3]]);
  });

  it('VerwijderAlleLocalSettings with a database error logs one line under "Settings", shows the message and ends normally', async () => {
    const { rt } = await createTestRuntime();
    await LocalSettingsMaak(rt);
    // Ending without a rejection matters to `LocalSettingsMaak`, which would otherwise never reach
    // its write.
    await expect(VerwijderAlleLocalSettings(failDeletes(rt, 'LocalSettings'))).resolves.toBeUndefined();
    expect(rt.log.lines.filter((l) => l.module === 'Settings').map((l) => l.message)).toEqual([
      'Fout tijdens verwijderen alle local settings',
    ]);
    // Counts error lines of every module, so a failure that is reported twice is caught as well.
    expect(rt.log.lines.filter((l) => l.level === 'error')).toHaveLength(1);
    expect(rt.feedback.history.map((m) => m.message)).toEqual([MESSAGE]);
    expect(await LocalSettings.HaalAlle(rt)).toHaveLength(1);
  });

  it('VerwijderAlleLocalSettings passes any other error on unchanged', async () => {
    const { rt } = await createTestRuntime();
    // Prepares the table while the database still works, so that the rejection below is met by the
    // delete.
    await LocalSettings.ensure(rt.db);
    const bug = new TypeError('bug');
    // The predicate is false for every statement, so `withFaults` injects nothing here; the
    // failure comes from the replaced `exec`. A `TypeError` is not a `GuardedDeleteFailed`, which
    // is what makes the catch block throw it again.
    const broken = { ...rt, db: { ...withFaults(rt.db, () => false), exec: () => Promise.reject(bug) } };
    // `toBe` demands the very same error object, so wrapping it in another error would fail.
    await expect(VerwijderAlleLocalSettings(broken)).rejects.toBe(bug);
    expect(rt.feedback.history).toEqual([]);
  });

  it('LocalSettingsUpdate saves the row read, and a record with another Id still lands on the one row', async () => {
    const { rt } = await createTestRuntime();
    await LocalSettingsMaak(rt);
    const { LocalSettings: row } = await HaalLocalSettings(rt);
    await LocalSettingsUpdate(rt, { LocalSettings: { ...row, PopupBerichtVerwijderActief: false } });
    expect((await HaalLocalSettings(rt)).LocalSettings.PopupBerichtVerwijderActief).toBe(false);
    // `row` was read before the popup flag was switched off, so this write also turns that flag on
    // again. The stored `Id` is kept although the record says 0: the result is `row` with only
    // `InlogPogingen` changed, to 2.
    await LocalSettingsUpdate(rt, { LocalSettings: { ...row, Id: 0n, InlogPogingen: 2 } });
    expect(await LocalSettings.HaalAlle(rt)).toEqual([{ ...row, InlogPogingen: 2 }]);
  });

  it('LocalSettingsUpdate on an empty table creates the row', async () => {
    const { rt } = await createTestRuntime();
    // With no row to overwrite, the one-row write has to create it, so saving does not depend on
    // an earlier `LocalSettingsMaak`.
    await LocalSettingsUpdate(rt, { LocalSettings: LocalSettingsRec.make({ IsDarkModeVanVem: true }) });
    const rows = await LocalSettings.HaalAlle(rt);
    expect(rows.map((r) => r.IsDarkModeVanVem)).toEqual([true]);
  });
});

describe('app version', () => {
  it('AppVersieHaal on an empty table gives Id 0; AppVersieMaakOfUpdate with it creates the first row', async () => {
    const { rt } = await createTestRuntime();
    const { AppVersie: empty } = await AppVersieHaal(rt);
    expect(empty).toEqual(AppVersieRec.make());
    // The `Id` 0 of the empty record is carried along by the spread, and that is what selects
    // creation; the store then hands out a number of its own.
    await AppVersieMaakOfUpdate(rt, { AppVersie: { ...empty, Versie: '1.2.0' } });
    const rows = await AppVersie.HaalAlle(rt);
    expect(rows.map((r) => r.Versie)).toEqual(['1.2.0']);
    expect(rows[0]!.Id).not.toBe(0n);
  });

  it('AppVersieBijwerken creates the row on first run and updates the same row on a new version', async () => {
    const { rt, device } = await createTestRuntime();
    device.app.info = { ...device.app.info, version: '1.0.0', build: '10' };
    await AppVersieBijwerken(rt);
    const [first] = await AppVersie.HaalAlle(rt);
    expect(first).toMatchObject({ Versie: '1.0.0', Build: '10' });
    // An empty build is a valid value and is stored as such. Only a non-empty `Error` from
    // `installedAppVersion` stops the update.
    device.app.info = { ...device.app.info, version: '1.1.0', build: '' };
    await AppVersieBijwerken(rt);
    // The repeat stands for a later start with an unchanged version, which must not add a row.
    await AppVersieBijwerken(rt);
    expect(await AppVersie.HaalAlle(rt)).toEqual([{ Id: first!.Id, Versie: '1.1.0', Build: '' }]);
  });

  it('AppVersieBijwerken keeps the old version, silently, when the phone cannot tell', async () => {
    const { rt, device } = await createTestRuntime();
    // Stores a row first, so that there is something the failing call could damage.
    await AppVersieBijwerken(rt);
    const before = await AppVersie.HaalAlle(rt);
    // The rejection is turned into a non-empty `Error`, on which `AppVersieBijwerken` returns
    // before it reads or writes the table.
    device.app.getInfo = () => Promise.reject(new Error('not available'));
    await AppVersieBijwerken(rt);
    expect(await AppVersie.HaalAlle(rt)).toEqual(before);
    expect(rt.feedback.history).toEqual([]);
  });
});

describe('biometric sign-in row', () => {
  it('a new record allows nothing on a phone with biometrics', () => {
    expect(BiometricInloggenRec.make()).toEqual({ Id: 0n, IsToegestaan: false, IsDeviceMetBiometrics: true });
  });

  // Both functions go through the same body, because callers may use either one without ending up
  // with two rows.
  it.each([
    ['BiometricsMaak', BiometricsMaak],
    ['BiometricsMaakOfWijzig', BiometricsMaakOfWijzig],
  ])('%s with Id 0 writes the one row, also when a row exists', async (_name, write) => {
    const { rt } = await createTestRuntime();
    expect(await biometricsOf(rt)).toEqual(BiometricInloggenRec.make());
    // Both flags are false here and true in the second write, so each column has to change for the
    // final comparison to hold. The second record has `Id` 0 as well, yet its values land on the
    // row with `first.Id`.
    await write(rt, { Biometrics: BiometricInloggenRec.make({ IsToegestaan: false, IsDeviceMetBiometrics: false }) });
    const [first] = await BiometricInloggen.HaalAlle(rt);
    await write(rt, { Biometrics: BiometricInloggenRec.make({ IsToegestaan: true }) });
    expect(await BiometricInloggen.HaalAlle(rt)).toEqual([{ Id: first!.Id, IsToegestaan: true, IsDeviceMetBiometrics: true }]);
    expect(await biometricsOf(rt)).toEqual({ Id: first!.Id, IsToegestaan: true, IsDeviceMetBiometrics: true });
  });

  it('BiometricsVerwijder removes the row; BiometricsVerwijderAlle every row', async () => {
    const { rt } = await createTestRuntime();
    await BiometricsMaakOfWijzig(rt, { Biometrics: BiometricInloggenRec.make({ IsToegestaan: true }) });
    const [row] = await BiometricInloggen.HaalAlle(rt);
    await BiometricsVerwijder(rt, { BiometricsId: row!.Id });
    expect(await BiometricInloggen.HaalAlle(rt)).toEqual([]);
    // Fills the table again, since deleting all rows from an empty table would prove nothing.
    await BiometricsMaak(rt, { Biometrics: BiometricInloggenRec.make() });
    await BiometricsVerwijderAlle(rt);
    expect(await BiometricInloggen.HaalAlle(rt)).toEqual([]);
  });
});

describe('carousel rows', () => {
  it('create with Id 0, update under the Id, delete all', async () => {
    const { rt } = await createTestRuntime();
    await CarrouselBekekenMaakOfUpdate(rt, { CarrouselBekeken: CarrouselBekekenRec.make({ VersionNumber: '1.0.0' }) });
    const [row] = await CarrouselBekeken.HaalAlle(rt);
    // The spread carries the stored `Id`, which makes this an update. Unlike the one-row settings,
    // a record with `Id` 0 would create a further row here.
    await CarrouselBekekenMaakOfUpdate(rt, { CarrouselBekeken: { ...row!, IsBekeken: true } });
    expect(await CarrouselBekeken.HaalAlle(rt)).toEqual([{ Id: row!.Id, IsBekeken: true, VersionNumber: '1.0.0' }]);
    await CarrouselBekekenVerwijderAlle(rt);
    expect(await CarrouselBekeken.HaalAlle(rt)).toEqual([]);
  });
});
