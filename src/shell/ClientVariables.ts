// The home module's client variables: small typed values kept on the phone between screens and
// between starts. Read with `Kavora.get(rt, 'SessionUID')`, write with
// `await Kavora.set(rt, 'SessionUID', uid)`. Every data action of a home-module screen sends the
// non-secret ones along (`sendClientVariables` of `serverAction`).
//
// A text variable without a value holds the empty text and an identifier variable 0: callers
// test for exactly these ("no web sign-in waits" is an empty `MFA_InlogRequest`).

import { defineClientVariables } from '../platform/clientvars';

/** The first page of each offer list, and so the least that its row limit starts at. */
export const OFFER_PAGE_SIZE = 20;

export const Kavora = defineClientVariables('Kavora', {
  /** Raised to ask the back end for provisional positions that are not served from its cache. */
  CacheVariant: { type: 'Integer', default: 0 },
  /** JSON of the fields a developer test screen read from the income-sharing kit. */
  DataFields: { type: 'Text' },
  /** The app is shown in its dark look. */
  EnableDarkMode: { type: 'Boolean' },
  /** The app is in the background. */
  IsAppPaused: { type: 'Boolean' },
  /** The housing-wish wizard has never been opened: its first-time view shows. */
  IsEersteKeerWizard: { type: 'Boolean', default: true },
  /** Debug lines go to the back end's log (the back end says so at start-up). */
  IsKVLoggingDebugActief: { type: 'Boolean' },
  /** The person's first name is known. */
  IsRoepnaamGevuld: { type: 'Boolean' },
  /** The user's setting to show end dates of offers. */
  IsWeergaveEinddatum: { type: 'Boolean' },
  /** The user's setting to open with the points counter. */
  IsWeergavePuntenteller: { type: 'Boolean' },
  /** A web sign-in that waits for approval on the phone; empty = none. Set and cleared with its id. */
  MFA_InlogRequest: { type: 'Text' },
  /** The id of that web sign-in; 0 = none. */
  MFA_InlogRequestId: { type: 'LongInteger' },
  /** How far back (months, zero or negative) a date of the points history may go. */
  MaandenHistorie: { type: 'Integer', default: -24 },
  /** Kind of back-end environment, as the sign-in screen hears it. */
  OmgevingType: { type: 'Text' },
  /** The profile is complete (the bottom bar then shows no badge). */
  ProfielCompleet: { type: 'Boolean' },
  /** The number in the profile tab's badge. */
  ProfielIncompleetNummer: { type: 'Integer' },
  /** JSON of the profile panels that are not complete. */
  ProfielPanelenIncompleet: { type: 'Text' },
  /** The income-sharing part belongs in the profile. */
  QiiInProfiel: { type: 'Boolean' },
  /** The user's choice in the income-sharing steps: an id of the rent-passport status list; 0 = none. */
  QiiKeuzeRelatiegroepStatusCodeId: { type: 'Integer' },
  /** Full path of the web-login screen to return to after signing in again; empty = none. */
  RedirectURL: { type: 'Text' },
  /** Region of the user's current registration; 0 = none. */
  SamenwerkingsverbandId: { type: 'LongInteger' },
  /** Name of that region. */
  SamenwerkingsverbandNaam: { type: 'Text' },
  /** Data of a developer test screen. */
  SessionResult: { type: 'Text' },
  /**
   * Session token of the knowledge-base service as the service overview received it. A
   * secret: kept in the secure store and never sent along with data actions.
   */
  SessionToken: { type: 'Text', secret: true },
  /** Log key of this phone's back-end log lines; empty = not made yet. Made once, then kept. */
  SessionUID: { type: 'Text' },
  /** Hidden offers are included in the list of matching offers. */
  ToonVerborgenAanbod: { type: 'Boolean' },
  /** A signed-out user was sent from the web-login approval to the start-up screen. */
  ViaInlogGekomen: { type: 'Boolean' },
  /** JSON of the offer filters kept on the phone. */
  Weergave_Filters: { type: 'Text' },
  /** The housing-wish filter is applied to the offer list. */
  Weergave_GebruikWoonwensFilter: { type: 'Boolean' },
  /** The offer overview shows a filter side bar. */
  Weergave_HeeftSidebar: { type: 'Boolean' },
  /** Id of the chosen local sort rule; 0 = none. */
  Weergave_Sortering: { type: 'LongInteger' },
  /** The active category of the offer lists (a tab's text), handed to the local offer queries; empty = all. */
  WoonOverzicht_ActieveFilter_Aggregate: { type: 'Text' },
  /** The active tab of the offer overview: "Sociale huur", "Loting", "Vrije sector", "Parkeren & overig" or "Koop". */
  WoonOverzicht_ActieveFilter_HorizontalScroll: { type: 'Text' },
  /** Most non-matching offers loaded; grows as the list is scrolled to its end. */
  WoonOverzicht_MaxRecNietPassend: { type: 'Integer', default: OFFER_PAGE_SIZE },
  /** Most matching offers loaded; grows as the list is scrolled to its end. */
  WoonOverzicht_MaxRecPassend: { type: 'Integer', default: OFFER_PAGE_SIZE },
  /** Free-text search term over the offer list. */
  ZoekAanbod: { type: 'Text' },
  /** Search text of the search screen; emptied whenever that screen is left. */
  ZoekSchermInput: { type: 'Text' },
});

export type KavoraVariable = keyof typeof Kavora.decls;
