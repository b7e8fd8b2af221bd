// Settings logic: records the installed app version, makes a fresh settings row at sign-in
// and saves a changed settings row.

import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import {
  AppVersieHaal,
  AppVersieMaakOfUpdate,
  LocalSettingsMaak as LocalSettingsRijMaak,
  LocalSettingsRec,
  VerwijderAlleLocalSettings,
  saveLocalSettings,
} from './Instellingen_MCS';

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'device' | 'clock'>;

/** The installed app's version and build; `Error` is empty on success. */
export async function installedAppVersion(rt: Pick<Runtime, 'device'>): Promise<{ Version: string; Build: string; Error: string }> {
  try {
    const info = await rt.device.app.getInfo();
    return { Version: info.version, Build: info.build, Error: '' };
  } catch (e) {
    return { Version: '', Build: '', Error: e instanceof Error && e.message !== '' ? e.message : 'Versie niet beschikbaar' };
  }
}

/**
 * Stores the installed version and build in the one app-version row. When the phone cannot
 * tell the version, the stored row stays as it is, silently.
 */
export async function AppVersieBijwerken(rt: Rt): Promise<void> {
  const installed = await installedAppVersion(rt);
  if (installed.Error !== '') return;
  const { AppVersie } = await AppVersieHaal(rt);
  await AppVersieMaakOfUpdate(rt, { AppVersie: { Id: AppVersie.Id, Versie: installed.Version, Build: installed.Build } });
}

/**
 * Replaces the settings by one new row whose `LaatsteLogin` is now and whose other columns
 * hold their defaults. When deleting the old rows fails (the message is shown), the existing
 * row is reset to those values instead, so the phone still holds exactly one row.
 */
export async function LocalSettingsMaak(rt: Rt): Promise<void> {
  await VerwijderAlleLocalSettings(rt);
  await LocalSettingsRijMaak(rt, { LocalSettings: LocalSettingsRec.make({ LaatsteLogin: asDateTime(rt.clock.now()) }) });
}

/** Saves the settings record as the phone's one settings row. */
export async function LocalSettingsUpdate(rt: Rt, { LocalSettings }: { LocalSettings: LocalSettingsRec }): Promise<void> {
  await saveLocalSettings(rt, LocalSettings);
}
