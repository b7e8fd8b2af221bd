// Opening another app's page in the phone's app store. A phone build asks the store app itself
// (the package name on Android, the Apple id on iOS); in a browser the store's web address
// opens in a new tab. The fake records what it was asked and can be absent or failing.

import type { BrowserPort } from './types';

/** One app's store entries; an empty text where the platform has none. */
export interface StoreEntry {
  /** Android package name ("com.example.app"). */
  readonly androidPackage: string;
  /** App Store id ("id1234567890"). */
  readonly appleId: string;
  /** The app's name, for launchers that search by name. */
  readonly name: string;
}

export interface StoreOpenResult {
  readonly success: boolean;
  readonly errorCode: string;
  readonly errorMessage: string;
}

export interface AppStoreLauncherPort {
  /** Whether this build has a way to open a store page at all. */
  isAvailable(): Promise<boolean>;
  /** Opens the store page; never rejects on purpose (a failure is `success` false). */
  openStore(entry: StoreEntry): Promise<StoreOpenResult>;
}

const OK: StoreOpenResult = { success: true, errorCode: '', errorMessage: '' };
const failure = (errorCode: string, errorMessage: string): StoreOpenResult => ({ success: false, errorCode, errorMessage });

const PACKAGE_RE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const APPLE_ID_RE = /^(id)?\d{1,12}$/;

/** The store's web address of an entry: the Play Store by package, else the App Store by id; '' when neither fits. */
export function storeWebAddress(entry: StoreEntry): string {
  if (entry.androidPackage !== '') {
    return PACKAGE_RE.test(entry.androidPackage) ? `https://play.google.com/store/apps/details?id=${entry.androidPackage}` : '';
  }
  if (entry.appleId !== '') {
    if (!APPLE_ID_RE.test(entry.appleId)) return '';
    return `https://apps.apple.com/app/${entry.appleId.startsWith('id') ? entry.appleId : `id${entry.appleId}`}`;
  }
  return '';
}

/** The browser build: the store's web page in a new tab, through the browser port. */
export function webAppStoreLauncher(browser: BrowserPort): AppStoreLauncherPort {
  return {
    isAvailable: () => Promise.resolve(true),
    async openStore(entry) {
      const address = storeWebAddress(entry);
      if (address === '') return failure('NO_ENTRY', 'Er is geen winkelpagina voor deze app');
      try {
        await browser.open(address, 'system');
        return OK;
      } catch (e) {
        return failure('OPEN_FAILED', e instanceof Error ? e.message : String(e));
      }
    },
  };
}

export class FakeAppStoreLauncher implements AppStoreLauncherPort {
  /** Whether the launcher is present. */
  available = true;
  /** What the next openings answer: success, a reported failure, or a rejection. */
  outcome: 'success' | 'failure' | Error = 'success';
  /** Every entry it was asked to open, in order (also the failing ones). */
  readonly opened: StoreEntry[] = [];
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  openStore(entry: StoreEntry): Promise<StoreOpenResult> {
    this.opened.push({ androidPackage: entry.androidPackage, appleId: entry.appleId, name: entry.name });
    if (this.outcome instanceof Error) return Promise.reject(this.outcome);
    return Promise.resolve(this.outcome === 'success' ? OK : failure('STORE_FAILED', 'De winkel kon niet worden geopend'));
  }
}
