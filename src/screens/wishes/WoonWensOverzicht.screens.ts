// The parameters of the wish overview and the travel-locations screen (the routes declare them so).

export const WOONWENS_OVERZICHT_PARAMS = { VanFilter: { type: 'Boolean' } } as const;

/** The kind of location to add; the dwelling detail passes none (0). */
export const NAVIGATIE_OPTIES_PARAMS = { WoonWensNavigatieTypeId: { type: 'Integer' } } as const;
