// The parameters of the points screens. A leaf: the screens and their routes both read it.

export const VOLLEDIGE_PUNTENHISTORIE_PARAMS = { SoortPunten: { type: 'Integer' } } as const;
export type VolledigePuntenhistorieParams = typeof VOLLEDIGE_PUNTENHISTORIE_PARAMS;
export const ZOEKPUNTEN_BEKIJK_REACTIES_PARAMS = { Index: { type: 'Integer' } } as const;
export type ZoekpuntenBekijkReactiesParams = typeof ZOEKPUNTEN_BEKIJK_REACTIES_PARAMS;
export const UITLEG_VIDEO_PARAMS = { TerugScherm: { type: 'Integer' }, LinkToVideo: { type: 'Text' } } as const;
export type UitlegVideoParams = typeof UITLEG_VIDEO_PARAMS;
