// The parameters of the settings screens. A leaf: the screens and their routes both read it.

export const ACCOUNT_VERWIJDEREN_PARAMS = {
  InschrijvingId: { type: 'LongInteger' },
  SamenwerkingsverbandId: { type: 'LongInteger' },
} as const;
export type AccountVerwijderenParams = typeof ACCOUNT_VERWIJDEREN_PARAMS;
export const BEVESTIG_CODE_PARAMS = {
  IsVanAccountVerwijderen: { type: 'Boolean' },
  SamenwerkingsverbandId: { type: 'LongInteger' },
  IsLaatsteSamenwerkingsverband: { type: 'Boolean' },
  IsAccountVerwijderen: { type: 'Boolean' },
  InschrijvingId: { type: 'LongInteger' },
} as const;
export type BevestigEmailCodeUitschrijvenParams = typeof BEVESTIG_CODE_PARAMS;
