// The client variables that belong to the phone and to nobody signed in yet ("<module>.<name>"):
// the sign-out keeps them (see wipePersonData.ts), and work started for a person who has signed
// out since may still write them (see personGeneration.ts). Every other variable is the person's.

export const DEVICE_CLIENT_VARIABLES: ReadonlySet<string> = new Set([
  'Kavora.SessionUID',
  'Kavora.EnableDarkMode',
  'VEMReusable_CW.EnableDarkMode',
  'Weergave.DarkModeVolgtTelefoon',
  'Kavora.IsKVLoggingDebugActief',
  'Kavora.OmgevingType',
  'Kavora.IsAppPaused',
  'Kavora.CacheVariant',
  'Kavora.RedirectURL',
  'Kavora.ViaInlogGekomen',
]);
