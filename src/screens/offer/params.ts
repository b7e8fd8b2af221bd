// The parameters of the offer screens: the overview, the dwelling details, the not-suitable list
// and the full-page map. A leaf: the screens and their routes both read it.

export const WONING_OVERZICHT_PARAMS = {
  /** The dwelling opened last, to scroll back to; 0 = none. */
  PublicatieId: { type: 'LongInteger' },
  /** Reached from sign-in: the back key then stays on the overview. */
  VanInlogScherm: { type: 'Boolean' },
  /** Reached back from a dwelling's detail screen. */
  VanDetailScherm: { type: 'Boolean' },
} as const;
export type WoningOverzichtParams = typeof WONING_OVERZICHT_PARAMS;

export const HUIS_DETAILS_PASSEND_PARAMS = {
  /** The dwelling to show. */
  PublicatieId: { type: 'LongInteger' },
  /** Opened from a response: its id (the `PublicatieId` of the response). */
  ReactieId: { type: 'LongInteger' },
  IsVanFavorietenVerborgen: { type: 'Boolean' },
  IsVanReacties: { type: 'Boolean' },
  /** Opened from a response that a message led to. */
  BerichtId: { type: 'LongInteger' },
  IsVanZoekscherm: { type: 'Boolean' },
  /** The tab of the saved and hidden dwellings it came from. */
  TabbladFavorietenVerborgen: { type: 'Integer' },
  /** Opened from the overview with the filter menu ("WoningOverzicht_new"): the way back leads there. */
  IsVanMenuOverzicht: { type: 'Boolean' },
} as const;
export type HuisDetailsPassendParams = typeof HUIS_DETAILS_PASSEND_PARAMS;

export const HUIS_DETAILS_NIET_PASSEND_PARAMS = {
  PublicatieId: { type: 'LongInteger' },
  IsVanZoekscherm: { type: 'Boolean' },
} as const;
export type HuisDetailsNietPassendParams = typeof HUIS_DETAILS_NIET_PASSEND_PARAMS;

export const OPEN_STREET_MAP_PARAMS = { PublicatieId: { type: 'LongInteger' } } as const;
export type OpenStreetMapParams = typeof OPEN_STREET_MAP_PARAMS;

export const NIET_PASSEND_LIJST_PARAMS = {
  /** The dwelling opened last, to scroll back to; 0 = none. */
  PublicatieId: { type: 'LongInteger' },
} as const;
export type WoningOverzichtNietPassendParams = typeof NIET_PASSEND_LIJST_PARAMS;
