// The parameters of the service screens. A leaf: the screens and their routes both read it.

export const QII_ACTIVEER_PARAMS = {
  /** A step of the flow (true), or opened from the Qii detail for a new code (false). */
  IsInFlow: { type: 'Boolean' },
} as const;
export type QiiActiveerParams = typeof QII_ACTIVEER_PARAMS;

export const SERVICE_OVERZICHT_PARAMS = {
  /** The open tab: 0 "Kennisbank", 1 "Contact". */
  Tabblad: { type: 'Integer' },
  /** Kept by the screen; no caller passes it. */
  InitieelTabblad: { type: 'Integer' },
} as const;
export type ServiceOverzichtParams = typeof SERVICE_OVERZICHT_PARAMS;
