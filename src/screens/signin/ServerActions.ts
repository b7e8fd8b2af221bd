// The server calls of the flow `Inloggen`, each under the path of the screen or block that makes
// it (the home module's 30 seconds). Two calls share the name `HaalLoginSiteProperties` and are
// different calls: the sign-in screen's data action (environment, operational state, minimum
// version) and the PIN block's server action (registration offer, environment, tester sign-in).

import { LKS_Algemeen, LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';

/** The user's preference settings as the back end returns them at a PIN success; the app reads none of its fields. */
export const VoorkeurenSettingsRec = defineRecord('Account_CS.VoorkeurenSettingsRec', {});
export type VoorkeurenSettingsRec = RecordOf<typeof VoorkeurenSettingsRec>;

const LOGIN = 'Kavora/Inloggen/Login/';
const VUL_PINCODE = 'Kavora/Inloggen/VulPincode/';
const PINCODE = 'Kavora/Inloggen/Pincode/Action';

// ---- Login ------------------------------------------------------------------------------------

/**
 * The sign-in with user name (or e-mail address) and password. On success the back end's
 * session is the user's (its cookie and CSRF header) and `UserId` names the user; otherwise
 * `Result` tells why.
 */
export const GebruikerInloggen = serverAction({
  path: `${LOGIN}ActionGebruikerInloggen`,
  inputs: { Gebruikersnaam: t.Text({ mandatory: true }), Wachtwoord: t.Text({ mandatory: true }) },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec), UserId: t.LongInteger() },
  viewName: 'Inloggen.Login',
});

/** The sign-in screen's data action: environment type, operational state and minimum app version. */
export const HaalLoginSitePropertiesLogin = serverAction({
  path: `${LOGIN}DataActionHaalLoginSiteProperties`,
  inputs: {},
  outputs: { OmgevingType: t.Text(), HaalVemStatus_VemOperationeel: t.Boolean(), MinimaleAppVersie: t.Text() },
  viewName: 'Inloggen.Login',
  sendClientVariables: true,
});

export const HaalOmgevingType = serverAction({
  path: `${LOGIN}ActionHaalOmgevingType`,
  inputs: {},
  outputs: { OmgevingType: t.Text() },
});

export const VoorwaardenAccepterenSplashTesterLogin = serverAction({
  path: 'Kavora/Inloggen/SplashTesterLogin/ActionVoorwaardenAccepteren',
  inputs: { IsVEM: t.Boolean() },
  outputs: {},
});

// ---- PIN entry --------------------------------------------------------------------------------

export const HaalVemStatusEnMinimaleVersie = serverAction({
  path: `${VUL_PINCODE}DataActionHaalVemStatusEnMinimaleVersie`,
  inputs: {},
  outputs: { HaalVemStatus_VemOperationeel: t.Boolean(), MinimaleAppVersie: t.Text() },
  viewName: 'Inloggen.VulPincode',
  sendClientVariables: true,
});

export const HaalGebruikersInstellingen = serverAction({
  path: `${VUL_PINCODE}DataActionHaalGebruikersInstellingen`,
  inputs: {},
  outputs: { Gebruikersinstelling: t.Record(Profiel_CS.Struc_GebruikersInstellingRec) },
  viewName: 'Inloggen.VulPincode',
  sendClientVariables: true,
});

/** Counts one wrong PIN on the back end; `LoginPogingen` includes this one. */
export const PincodePogingMaakOfUpdateEnSetEerstePoging = serverAction({
  path: `${PINCODE}PincodePogingMaakOfUpdateEnSetEerstePoging`,
  inputs: {},
  outputs: { LoginPogingen: t.Integer() },
});

export const PincodeSuccess = serverAction({
  path: `${PINCODE}PincodeSuccess`,
  inputs: { DeviceId: t.Text() },
  outputs: {
    Out_HaalVemStatus_VemOperationeel: t.Boolean(),
    VoorkeurenSettings: t.Record(VoorkeurenSettingsRec),
    MFA_InlogRequest: t.Text(),
    MFA_InlogRequestId: t.LongInteger(),
  },
});

/** The PIN block's server action: whether registering is offered, the environment and whether the tester sign-in is on. */
export const HaalLoginSitePropertiesPincode = serverAction({
  path: `${PINCODE}HaalLoginSiteProperties`,
  inputs: {},
  outputs: { InschrijvenTonen: t.Boolean(), OmgevingType: t.Text(), TestLoginActief: t.Boolean() },
});

const voorwaardenGeaccepteerd = (path: string) =>
  serverAction({ path, inputs: { IsVEM: t.Boolean() }, outputs: { IsGeaccepteerd: t.Boolean() } });

export const HaalVoorwaardenGeaccepteerdPincode = voorwaardenGeaccepteerd(`${PINCODE}HaalVoorwaardenGeaccepteerd`);

export const HeeftActieveInschrijvingVoorActiefSamenwerkingsver = serverAction({
  path: `${PINCODE}HeeftActieveInschrijvingVoorActiefSamenwerkingsver`,
  inputs: {},
  outputs: { HeeftInschrijving: t.Boolean() },
});

export const HaalAccountStatusEnCheckQiiInfo = serverAction({
  path: `${PINCODE}HaalAccountStatusEnCheckQiiInfo`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    QiiKeuzeRelatiegroepStatusCodeId: t.Integer(),
    QiiInProfiel: t.Boolean(),
    AccountPaginaList: t.List(LKS_Profiel_IS.Struc_AccountpaginaRec),
  },
});

// ---- PIN choice, biometric offer, terms --------------------------------------------------------

export const HaalVoorwaardenGeaccepteerdKiesPincode = voorwaardenGeaccepteerd(
  'Kavora/Inloggen/KiesPincode/ActionHaalVoorwaardenGeaccepteerd',
);
export const HaalVoorwaardenGeaccepteerdBiometrics = voorwaardenGeaccepteerd(
  'Kavora/Inloggen/Biometrics/ActionHaalVoorwaardenGeaccepteerd',
);

export const VoorwaardenAccepteren = serverAction({
  path: 'Kavora/Inloggen/Voorwaarden/ActionVoorwaardenAccepteren',
  inputs: { IsVEM: t.Boolean() },
  outputs: {},
});
