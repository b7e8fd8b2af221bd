// The parameters of the sign-in and web-login screens. A leaf: the screens and their routes both
// read it.

export const LoginParams = { Gebruikersnaam: { type: 'Text' }, UitgeschrevenTekst: { type: 'Text' } } as const;
export const PincodeParams = { IsWijzigen: { type: 'Boolean' } } as const;
export const VoorwaardenParams = { IsVanNotificatie: { type: 'Boolean' } } as const;
export const MfaLoginParams = { RequestId: { type: 'LongInteger' }, Request: { type: 'Text' }, RedirectID: { type: 'Text' } } as const;
export const MfaCodeSchermParams = { Actie: { type: 'Text' }, BeginMetScannen: { type: 'Boolean' }, CodeInput: { type: 'Text' } } as const;
export const MfaGeluktParams = { Actie: { type: 'Text' }, RedirectID: { type: 'Text' } } as const;
