// The device settings store: what belongs to this installation rather than to the account.
// The settings row and the biometric sign-in row are one row per phone: every write goes to
// that one row (creating it when the table is empty) and every read takes the row with the
// lowest `Id`, so a phone never ends up with two rows that readers would pick between.

import { GuardedDeleteFailed, defineEntity } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { firstRow, writeOneRow } from './oneRow';

export const LocalSettingsRec = defineRecord('Instellingen_MCS.LocalSettingsRec', {
  Id: t.LongInteger({ key: true }),
  /** The PIN component's local user of this phone; 0: none. */
  LocalUserId: t.Integer(),
  InlogPogingen: t.Integer(),
  /** Time of the first sign-in attempt (the name is stored in this short form). */
  TijdEersteInlogPogin: t.DateTime(),
  IsSwitcherGebruikt: t.Boolean(),
  LaatsteLogin: t.DateTime(),
  /** True: the display follows the app's own light or dark choice; false: the phone's. */
  IsDarkModeVanVem: t.Boolean(),
  // Nothing sets a popup flag back to true, so a new row starts with every popup on.
  PopupVerbergenActief: t.Boolean({ default: true }),
  PopupBerichtVerwijderActief: t.Boolean({ default: true }),
  PopupNotificatieActief: t.Boolean({ default: true }),
  VolgendeReviewNaDatumTijd: t.DateTime(),
  /** Apply the housing-wish filter to the offer (the name is cut at 28 characters). */
  Weergave_GebruikWoonwensFilt: t.Boolean(),
  /** True: do not ask for confirmation before a response. */
  IsBevestigReactieVraagNiet: t.Boolean(),
});
export type LocalSettingsRec = RecordOf<typeof LocalSettingsRec>;

export const AppVersieRec = defineRecord('Instellingen_MCS.AppVersieRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  Versie: t.Text(),
  Build: t.Text(),
});
export type AppVersieRec = RecordOf<typeof AppVersieRec>;

export const BiometricInloggenRec = defineRecord('Instellingen_MCS.BiometricInloggenRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The user allows sign-in with fingerprint or face. */
  IsToegestaan: t.Boolean(),
  /** The phone offers a biometric check. */
  IsDeviceMetBiometrics: t.Boolean({ mandatory: true, default: true }),
});
export type BiometricInloggenRec = RecordOf<typeof BiometricInloggenRec>;

export const CarrouselBekekenRec = defineRecord('Instellingen_MCS.CarrouselBekekenRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  IsBekeken: t.Boolean({ mandatory: true }),
  /** The app version whose what's-new carousel it is. */
  VersionNumber: t.Text(),
});
export type CarrouselBekekenRec = RecordOf<typeof CarrouselBekekenRec>;

export const VoorwaardenRec = defineRecord('Instellingen_MCS.VoorwaardenRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  IsGeaccepteerd: t.Boolean({ mandatory: true }),
});
export type VoorwaardenRec = RecordOf<typeof VoorwaardenRec>;

const common = { module: 'Instellingen_MCS', key: 'Id', numbering: 'store' } as const;
export const LocalSettings = defineEntity({ ...common, name: 'LocalSettings', record: LocalSettingsRec });
export const AppVersie = defineEntity({ ...common, name: 'AppVersie', record: AppVersieRec });
export const BiometricInloggen = defineEntity({ ...common, name: 'BiometricInloggen', record: BiometricInloggenRec });
export const CarrouselBekeken = defineEntity({ ...common, name: 'CarrouselBekeken', record: CarrouselBekekenRec });
export const Voorwaarden = defineEntity({ ...common, name: 'Voorwaarden', record: VoorwaardenRec });

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log'>;
// ---- settings row ---------------------------------------------------------------------------

export async function HaalLocalSettings(rt: Pick<Runtime, 'db'>): Promise<{ LocalSettings: LocalSettingsRec }> {
  return { LocalSettings: await firstRow(rt, LocalSettings) };
}

/** Makes the settings row from the record (the phone's one row: an existing row takes its values). */
export async function LocalSettingsMaak(rt: Rt, { LocalSettings: rec }: { LocalSettings: LocalSettingsRec }): Promise<void> {
  await writeOneRow(rt, LocalSettings, rec);
}

/** Saves the settings record as the phone's one settings row. */
export async function saveLocalSettings(rt: Rt, rec: LocalSettingsRec): Promise<void> {
  await writeOneRow(rt, LocalSettings, rec);
}

/**
 * Deletes every settings row. A database error is logged, shown ("Er ging iets mis, probeer
 * het later opnieuw") and ends normally; any other error passes on.
 */
export async function VerwijderAlleLocalSettings(rt: Rt): Promise<void> {
  try {
    await LocalSettings.VerwijderAlleGuarded(rt, 'VerwijderAlleLocalSettings');
  } catch (e) {
    if (!(e instanceof GuardedDeleteFailed)) throw e;
    rt.log.write('Fout tijdens verwijderen alle local settings', 'Settings');
  }
}

// ---- app version ----------------------------------------------------------------------------

export async function AppVersieHaal(rt: Pick<Runtime, 'db'>): Promise<{ AppVersie: AppVersieRec }> {
  return { AppVersie: await firstRow(rt, AppVersie) };
}

/** Creates the row when `Id` is 0, else stores it under its `Id`. */
export async function AppVersieMaakOfUpdate(rt: Rt, { AppVersie: rec }: { AppVersie: AppVersieRec }): Promise<void> {
  await AppVersie.MaakOfUpdate(rt, rec);
}

// ---- biometric sign-in ----------------------------------------------------------------------

/** The biometric sign-in row, or a new record (`Id` 0, not allowed, phone with biometrics). */
export async function biometricsOf(rt: Pick<Runtime, 'db'>): Promise<BiometricInloggenRec> {
  return firstRow(rt, BiometricInloggen);
}

/** Writes the biometric sign-in row (the phone's one row). */
export async function BiometricsMaak(rt: Rt, { Biometrics }: { Biometrics: BiometricInloggenRec }): Promise<void> {
  await writeOneRow(rt, BiometricInloggen, Biometrics);
}

/** Writes the biometric sign-in row (the phone's one row), whatever `Id` the record holds. */
export async function BiometricsMaakOfWijzig(rt: Rt, { Biometrics }: { Biometrics: BiometricInloggenRec }): Promise<void> {
  await writeOneRow(rt, BiometricInloggen, Biometrics);
}

export async function BiometricsVerwijder(rt: Rt, { BiometricsId }: { BiometricsId: bigint }): Promise<void> {
  await BiometricInloggen.Verwijder(rt, BiometricsId);
}

export async function BiometricsVerwijderAlle(rt: Rt): Promise<void> {
  await BiometricInloggen.VerwijderAlle(rt);
}

// ---- what's-new carousel --------------------------------------------------------------------

export async function CarrouselBekekenMaakOfUpdate(
  rt: Rt,
  { CarrouselBekeken: rec }: { CarrouselBekeken: CarrouselBekekenRec },
): Promise<void> {
  await CarrouselBekeken.MaakOfUpdate(rt, rec);
}

export async function CarrouselBekekenVerwijderAlle(rt: Rt): Promise<void> {
  await CarrouselBekeken.VerwijderAlle(rt);
}
