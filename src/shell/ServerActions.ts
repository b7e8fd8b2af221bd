// The home module's server actions at module level ("screenservices/Kavora/Action…"), and the
// same actions under the paths of the screens and modules that reach them by their own path.
// Every call waits at most the home module's 30 seconds; a failed call raises in the caller's
// flow. Server actions never carry client variables. (The push token's action is in ./push.)

import { LKS_Algemeen, LKS_Profiel_IS, LKS_Reacties_IS, LKS_WoonWensWizard_IS } from '../contracts';
import { defineRecord, t, type RecordOf } from '../platform/records';
import { serverAction, type ServerAction } from '../platform/server';

/** The same server action under another endpoint path. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function reachedAt<A extends ServerAction<any, any>>(action: A, path: string): A {
  return serverAction({ ...action.decl, path }) as A;
}

// ---- records these actions carry that have no home of their own yet ---------------------------

/**
 * A region as the back end describes it. The region module's own record belongs to the back-end
 * contracts; until it is declared there, this stands in with the fields every region has (the
 * back end's other members are kept as they come).
 */
export const SamenwerkingsverbandRec = defineRecord('Samenwerkingsverband_CS.SamenwerkingsverbandRec', {
  Id: t.LongInteger(),
  Naam: t.Text(),
  Code: t.Text(),
});
export type SamenwerkingsverbandRec = RecordOf<typeof SamenwerkingsverbandRec>;

/**
 * The server form of the housing wish. The wish module owns it; until that module is part of
 * the app this declaration of the same fields stands in for it.
 */
export const Struc_Woonwens = defineRecord('Woonwens_BL.Struc_Woonwens', {
  Id: t.LongInteger({ mandatory: true }),
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
  MinHuurprijs: t.Integer(),
  MaxHuurprijs: t.Integer(),
  MinOppervlakte: t.Integer(),
  MaxOppervlakte: t.Integer(),
  LaatstGesynchroniseerdOp: t.DateTime(),
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
});
export type Struc_Woonwens = RecordOf<typeof Struc_Woonwens>;

// ---- the actions ------------------------------------------------------------------------------

export const CheckBuild = serverAction({
  path: 'Kavora/ActionCheckBuild',
  inputs: { Platform: t.Text(), AppBuild: t.Integer() },
  outputs: { IsJuisteBuild: t.Boolean({ default: true }) },
});
export const CheckBuildStartup = reachedAt(CheckBuild, 'Kavora/Common/Startup/ActionCheckBuild');

export const GaNaarCarrouselWatIsNieuw = serverAction({
  path: 'Kavora/ActionGaNaarCarrouselWatIsNieuw',
  inputs: { VersieNummer: t.Text() },
  outputs: { GaNaarCarrouselIsNieuw: t.Boolean() },
});

export const GenerateSaltedMD5Hash = serverAction({
  path: 'Kavora/ActionGenerateSaltedMD5Hash',
  inputs: { PlainTextPassword: t.Text() },
  outputs: { SaltedMD5HashPassword: t.Text() },
});

export const HaalVEMStatusEnLaatsteLoginTijd = serverAction({
  path: 'Kavora/ActionHaalVEMStatusEnLaatsteLoginTijd',
  inputs: {},
  outputs: { VemOperationeel: t.Boolean(), AantalMinuten: t.Integer() },
});
export const HaalVEMStatusEnLaatsteLoginTijdLogin = reachedAt(
  HaalVEMStatusEnLaatsteLoginTijd,
  'Kavora/Inloggen/Login/ActionHaalVEMStatusEnLaatsteLoginTijd',
);

export const HaalSamenwerkingsverbandByCode = serverAction({
  path: 'Kavora/ActionHaalSamenwerkingsverbandByCode',
  inputs: { Code: t.Text() },
  outputs: { Samenwerkingsverband: t.Record(SamenwerkingsverbandRec) },
});
export const HaalSamenwerkingsverbandByCodeVEM_CW = reachedAt(
  HaalSamenwerkingsverbandByCode,
  'VEM_CW/ActionHaalSamenwerkingsverbandByCode',
);

export const NieuwAanbodBeschikbaarVerwijderSet = serverAction({
  path: 'Kavora/ActionNieuwAanbodBeschikbaarVerwijderSet',
  // "DatumTIjd" with a capital I: the back end's name.
  inputs: { DatumTIjd: t.DateTime(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});
/** The same action under the path of an offer screen ("AnimatieLaadWoningen", "WoningOverzicht", "WoningOverzicht_new"). */
export function NieuwAanbodBeschikbaarVerwijderSetOn(
  screen: 'AnimatieLaadWoningen' | 'WoningOverzicht' | 'WoningOverzicht_new',
): typeof NieuwAanbodBeschikbaarVerwijderSet {
  return reachedAt(NieuwAanbodBeschikbaarVerwijderSet, `Kavora/Overzicht/${screen}/ActionNieuwAanbodBeschikbaarVerwijderSet`);
}

export const String_Join = serverAction({
  path: 'Kavora/ActionString_Join',
  inputs: { List: t.List(t.Text()), Separator: t.Text() },
  outputs: { Text: t.Text() },
});

export {
  sKVLogDebug,
  sKVLogDebugPublicatie_MBL,
  sKVLogDebugVulPincode,
  sKVLogError,
  sKVLogErrorWijzigSamenwerkingsverband,
} from './Logging';

export const User_Logout = serverAction({ path: 'Kavora/ActionUser_Logout', inputs: {}, outputs: {} });
export const User_LogoutBekijkWijzigNatuurlijkPersoon = reachedAt(
  User_Logout,
  'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/ActionUser_Logout',
);

export const ValideerTelefoon = serverAction({
  path: 'Kavora/ActionValideerTelefoon',
  inputs: { Telefoonnummercontrole: t.Record(LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec) },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
});

export const VoorkeurenUpdateLaatsteReview = serverAction({
  path: 'Kavora/ActionVoorkeurenUpdateLaatsteReview',
  inputs: { LaatsteReviewDatumTijd: t.DateTime() },
  outputs: {},
});

export const WachtwoordInschrijvingVerwijder = serverAction({
  path: 'Kavora/ActionWachtwoordInschrijvingVerwijder',
  inputs: { WachtwoordInschrijvingId: t.LongInteger() },
  outputs: {},
});

export const WoonwensGetBackend = serverAction({
  path: 'Kavora/ActionWoonwensGetBackend',
  inputs: { LocalLaatstGesynchroniseerd: t.DateTime(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Response: t.Record(LKS_WoonWensWizard_IS.WoonwensenRec), WoonwensWizard: t.Record(Struc_Woonwens), SyncNodig: t.Boolean() },
});
export const WoonwensGetBackendWizard = reachedAt(
  WoonwensGetBackend,
  'Kavora/WoonwensWizard/WoningTypeSubVoorSelectie/ActionWoonwensGetBackend',
);

export const MeerdereVoorlopigePositiesHaalCached = serverAction({
  path: 'Kavora/ActionMeerdereVoorlopigePositiesHaalCached',
  inputs: {
    SamenwerkingsverbandId: t.LongInteger(),
    PublicatieIds: t.Text(),
    NatuurlijkPersoonId: t.LongInteger(),
    CacheVariant: t.Integer(),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec), VirtuelePositieList: t.List(LKS_Reacties_IS.strucVirtuelePositieRec) },
});
