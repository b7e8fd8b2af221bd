// Settings of the sign-in, read by the sign-in screens and the profile overview: whether this
// build may offer the tester sign-in (a development or test build only) and the address of the
// product's web site.

import { defineService } from '../../platform/runtime';

declare global {
  interface ImportMetaEnv {
    /** The product's web site, which the sign-in screen links to. */
    readonly VITE_PRODUCT_SITE_URL?: string;
  }
}

export const DEFAULT_PRODUCT_SITE_URL = 'https://www.kavora.nl/';

export interface SigninSettingsValues {
  /** A development or test build: the tester sign-in may be offered (the back end must agree). */
  testerBuild: boolean;
  productSiteUrl: string;
}

export const SigninSettings = defineService<SigninSettingsValues>('Inloggen.Settings', () => ({
  testerBuild: import.meta.env.DEV || import.meta.env.MODE === 'test',
  productSiteUrl: import.meta.env.VITE_PRODUCT_SITE_URL || DEFAULT_PRODUCT_SITE_URL,
}));

/** Whether the back end's environment type allows the tester sign-in ("dev" or "test", in any case). */
export function isTesterOmgeving(OmgevingType: string): boolean {
  return ['dev', 'test'].includes(OmgevingType.toLowerCase());
}
