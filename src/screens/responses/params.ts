// The parameters of the message centre and the response screens. A leaf: the screens and their
// routes both read it.

export const BERICHT_OVERZICHT_PARAMS = {
  /** Reached from the sign-in path: back and the header lead to the offer loading screen. */
  VanInlogScherm: { type: 'Boolean' },
  /** The tab shown, from 0: the messages, then the news. */
  Tabblad: { type: 'Integer' },
} as const;
export type BerichtOverzichtParams = typeof BERICHT_OVERZICHT_PARAMS;

export const BERICHT_DETAIL_PARAMS = {
  BerichtId: { type: 'LongInteger' },
  IsVanInlogScherm: { type: 'Boolean' },
} as const;
export type BerichtDetailParams = typeof BERICHT_DETAIL_PARAMS;

export const NIEUWS_DETAIL_PARAMS = {
  /** The news item's id as decimal text. */
  NieuwsId: { type: 'Text' },
} as const;
export type NieuwsDetailParams = typeof NIEUWS_DETAIL_PARAMS;

// The screens of the flow `Reacties`: the response overview, the detail and passing preferences.
export const REACTIE_OVERZICHT_PARAMS = {
  /** The active tab, from 0 ("Actueel"). */
  Tabblad: { type: 'Integer' },
  /** Entered on the way back from a response's detail: the list scrolls back to `ScrollId`. */
  vanGoBack: { type: 'Boolean' },
  /** The `PublicatieId` (as text) of the response to scroll back to. */
  ScrollId: { type: 'Text' },
} as const;
export type ReactieOverzichtParams = typeof REACTIE_OVERZICHT_PARAMS;

export const REACTIE_DETAILS_PARAMS = {
  /** The response, given by its `PublicatieId`. */
  ReactieId: { type: 'LongInteger' },
  TabIdentifier: { type: 'Integer' },
  BerichtId: { type: 'LongInteger' },
  IsVanInlogScherm: { type: 'Boolean' },
} as const;
export type ReactieDetailsParams = typeof REACTIE_DETAILS_PARAMS;

/** Only the response: the screen asks for the offer's preferences itself. */
export const VOORKEUR_DOORGEVEN_PARAMS = { ReactieId: { type: 'LongInteger' } } as const;
export type VoorkeurDoorgevenParams = typeof VOORKEUR_DOORGEVEN_PARAMS;
