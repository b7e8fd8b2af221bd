// The parameters of the registration screens. A leaf: the screens and their routes both read it.

export const ApartParams = { IsApart: { type: 'Boolean' } } as const;
export const WachtwoordVergetenParams = { Gebruikersnaam: { type: 'Text' } } as const;
export const CodeParams = { IsWachtwoordVergeten: { type: 'Boolean' } } as const;
export const RegioInformatieParams = { SamenwerkingsverbandId: { type: 'LongInteger' } } as const;
