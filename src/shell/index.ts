// The application shell: what other subsystems use of the home module `Kavora`.

export { Kavora, OFFER_PAGE_SIZE, type KavoraVariable } from './ClientVariables';
export {
  APPLICATION_NAME,
  ApplicationDefinition,
  DoorgeefException,
  isSysteemException,
  COMMON_FLOW,
  hasRole,
  KAVORA_DEFAULT_TIMEOUT_MS,
  KAVORA_FLOWS,
  KavoraRoles,
  requireRole,
  RoleRequiredException,
  type KavoraFlow,
  type KavoraRole,
  type Transition,
} from './application';
export { CurrentUser, CurrentUserState, isSignedIn, type SignedInUser } from './CurrentUser';
export { AppFormats, formatDate, formatDateTime, formatNumber, formatTime } from './formats';
export {
  ActiesvoorOnApplicationReady,
  APP_LOCALE,
  CurrentLocale,
  OnApplicationReady,
  OnApplicationResume,
  requestOfflineDataSync,
  setCurrentLocale,
  SITEMELDING_UNIT,
  startApplicationEvents,
} from './ApplicationEvents';
export {
  addSessionStartStep,
  registerOfflineSyncTrigger,
  ShellHooks,
  type BiometricsProbe,
  type OfflineSyncTrigger,
  type SessionStartStep,
} from './hooks';
export {
  onderwerpenFromTexts,
  onderwerpFromText,
  StrucInschrijvenConfiguratie_UI,
  Struc_FlowizeTelefoonnummerWijzigenProces,
  Struc_Onderwerpen,
  strucPublicatie_UitgebreidZoeken_Mobile,
} from './records';
export { AppLoad, AppLoadState, type LoadListener } from './start/loader';
export { PageAnalytics, pageAnalyticsSettings, type PageAnalyticsSettings } from './start/pageAnalytics';
export {
  AFTER_LOAD_URL,
  FIRST_SCREEN,
  showStaticErrorPage,
  startApplication,
  STATIC_ERROR_PAGE,
  type StartDependencies,
  type StartedApp,
} from './start/start';
export { handleKavoraFlowError, wireShell } from './wire';
export { Weergave } from './Weergave';
export { CommonOnException, FormulierMislukt, GENERIC_FAILURE_MESSAGE, isSecurityFailure } from './OnException';
export { LOG_TIMEOUT_MS, newUid, redactSecrets, sendLogLine, sendSwitchedDebugLine, type LogKind, type LogLine } from './Logging';
export * as KavoraServer from './ServerActions';
export { SamenwerkingsverbandRec, Struc_Woonwens } from './ServerActions';
export {
  AccountInformatieBijwerken,
  BiometricType,
  CheckBiometrics,
  CheckMinimaleVersie,
  Clipboard,
  copyText,
  GenerateUID,
  GetCurrentPageRedirectURL,
  GetCurrentScreenName,
  KVDebugMessage,
  KVLogCommonSplash,
  KVLogCommonStartup,
  KVLogInloggenLogin,
  PaginaCompleet,
  ProfielStatusVerwerkenInClientVariables,
  RedirectIDFromQuery,
  safeRedirectURL,
  ScrollTo,
  ScrollToTop,
  takeRedirectURL,
  TelefoonBestaandValideren,
  Uitloggen,
  verhoogCachevariant,
  VersieSplitsen,
  VerwijderAlleInschrijvingsgegevens,
  VoorkeurenUpdateLaatsteReview,
  WEB_LOGIN_SCREENS,
} from './ClientActions';
export { StandaardScherm, type StandaardSchermProps } from './common/StandaardScherm';
export { KavoraClientActions, KavoraProxies } from './Module';
export * as ElasticRUM from './ElasticRUM';
export {
  BottomBar,
  FixViewport,
  IsDeviceOnline,
  Layout,
  LayoutBlank,
  LayoutBlankBlueStatusBar,
  OfflineDataSyncEvents,
  OnResumeAppEvtAppResume,
  SetBodyBackground,
  SetStatusBarDefault,
  SetStatusBarOpacityBlue,
  SetStatusBarSecondary,
  type LayoutEvents,
  type LayoutProps,
} from './layouts';
export {
  GlobalNotificationRedirectFlow,
  GlobalSilentNotificationFlow,
  InitCloudMessaging,
  NotificatieTokenMaakOfUpdate,
  openPushScreen,
  PUSH_SCREENS,
} from './push/Push';
export { ApplicationTitle, GetUsername, License, LICENSES, UserInfo } from './common/blocks';
export {
  CheckDeveloperRol,
  f_GetElementContent,
  HaalIsKVLoggingDebugActief,
  HaalOmgeving,
  HaalOnderhoudElementen,
  ONDERHOUD_STANDAARD_TEKST,
} from './common/Common';
export { upgradePercentage } from './common/progress';
export { ApplicationLoadEventsV2, type ApplicationLoadEventsV2Props } from './common/ApplicationLoadEventsV2';
export { CheckPlugin } from './Kavora_Plugin';
export { OnbekendeRegioException, WijzigSamenwerkingsverband, type WijzigSamenwerkingsverbandInputs } from './WijzigSamenwerkingsverband';
