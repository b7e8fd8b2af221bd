// The settings' calls: whether the points counter is in use and the site's properties (the
// hub), the app's versions (the about page), the two lists of notification kinds and their
// saves. The home module's calls carry its client variables and wait 30 seconds.

import { LKS_Algemeen, Profiel_CS } from '../../contracts';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';

export const INSTELLINGEN_FLOW = 'Instellingen';
export const OVER_DEZE_APP_FLOW = 'OverDezeApp';
export const NIET_GEBRUIKEN_FLOW = 'NietGebruikenNietWeggooien';

const HUB = 'Kavora/Instellingen/Instellingen/';
const NOTIFICATIES = 'Kavora/Instellingen/NotificatieInstellingen/';
const data = { sendClientVariables: true } as const;

/** Whether the house seeker's region uses the points counter. */
export const IsPuntentellerActief = serverAction({
  path: `${HUB}DataActionIsPuntentellerActief`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsActief: t.Boolean() },
  viewName: 'Instellingen.Instellingen',
  ...data,
});

/** The site's properties the hub shows: the service desk's phone number and the region's site. */
export const HaalSiteProperties = serverAction({
  path: `${HUB}DataActionHaalSiteProperties`,
  inputs: {},
  outputs: { Telefoonnummer: t.Text(), WebsiteURL: t.Text(), Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'Instellingen.Instellingen',
  ...data,
});

/** One release of the app as the back end keeps it. */
export const AppVersieRec = defineRecord('Kavora.AppVersieRec', {
  Versie: t.Text(),
  Datum: t.Date(),
  Omschrijving: t.Text(),
});
export type AppVersieRec = RecordOf<typeof AppVersieRec>;

export const AppVersieHaal = serverAction({
  path: 'Kavora/OverDezeApp/OverDezeApplicatie/ScreenDataSetAppVersieHaal',
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(AppVersieRec), Count: t.Integer() },
  viewName: 'OverDezeApp.OverDezeApplicatie',
  ...data,
});

/** An important kind of notification: always on. */
export const BelangrijkeRec = defineRecord('Kavora.NotificatieBelangrijkRec', { NotificatieType: t.Record(Profiel_CS.NotificatieTypeRec) });
export type BelangrijkeRec = RecordOf<typeof BelangrijkeRec>;

/** A less important kind with the user's setting. */
export const MinderBelangrijkeRec = defineRecord('Kavora.NotificatieMinderBelangrijkRec', {
  NotificatieInstellingId: t.LongInteger(),
  NotificatieTypeId: t.Integer(),
  Label: t.Text(),
  IsAan: t.Boolean(),
});
export type MinderBelangrijkeRec = RecordOf<typeof MinderBelangrijkeRec>;

export const BELANGRIJKE_MAX = 50;
export const MINDER_BELANGRIJKE_MAX = 50;

export const GetBelangrijke = serverAction({
  path: `${NOTIFICATIES}ScreenDataSetGetBelangrijke`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(BelangrijkeRec), Count: t.Integer() },
  viewName: 'Instellingen.NotificatieInstellingen',
  ...data,
});

export const GetMinderBelangrijke = serverAction({
  path: `${NOTIFICATIES}ScreenDataSetGetMinderBelangrijke`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(MinderBelangrijkeRec), Count: t.Integer() },
  viewName: 'Instellingen.NotificatieInstellingen',
  ...data,
});

export const NotificatieInstellingMaakOfUpdateVoorTypeEnUser = serverAction({
  path: `${NOTIFICATIES}ActionNotificatieInstellingMaakOfUpdateVoorTypeEnUser`,
  inputs: { IsAan: t.Boolean(), NotificatieTypeId: t.Integer() },
  outputs: {},
  viewName: 'Instellingen.NotificatieInstellingen',
});

export const NotificatieInstellingMaakOfUpdateAlleVoorUser = serverAction({
  path: `${NOTIFICATIES}ActionNotificatieInstellingMaakOfUpdateAlleVoorUser`,
  inputs: { IsAan: t.Boolean() },
  outputs: {},
  viewName: 'Instellingen.NotificatieInstellingen',
});

/** The "all" switch: on exactly when no less important kind is off (an empty list: on). */
export const alleAan = (rijen: readonly Pick<MinderBelangrijkeRec, 'IsAan'>[]) => rijen.filter((r) => !r.IsAan).length === 0;

/**
 * Stores the display choices with the back end, so that the next unlock's user settings bring
 * them back instead of overwriting them. Sent whole: both choices as the phone holds them.
 */
const weergaveOpslaan = (scherm: string) =>
  serverAction({
    path: `Kavora/Instellingen/${scherm}/ActionGebruikersInstellingWijzig`,
    inputs: { GebruikersInstelling: t.Record(Profiel_CS.Struc_GebruikersInstellingRec) },
    outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
    viewName: `Instellingen.${scherm}`,
  });
export const GebruikersInstellingWijzigPuntenteller = weergaveOpslaan('WeergavePuntenteller');
export const GebruikersInstellingWijzigResterendeTijd = weergaveOpslaan('WijzigWeergaveResterendeTijd');

export const OEPS = 'Oeps, er is iets misgegaan. Probeer het later opnieuw. ';
export const WEERGAVE_NIET_OPGESLAGEN = 'Je keuze is niet opgeslagen. Probeer het later nog eens.';

// ---- unsubscribing and deleting the account ----------------------------------------------------

/** Which removals of the house seeker's data the back end allows for the shown registration. */
export const GetDataminimalisatieOpties = serverAction({
  path: 'Kavora/Instellingen/Uitschrijven/DataActionGetDataminimalisatieOpties',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { BovenRegionaleVerwijderingToegestaan_Out: t.Boolean(), RegionaleVerwijderingToegestaan_Out: t.Boolean() },
  viewName: 'Instellingen.Uitschrijven',
  ...data,
});

const uitschrijven = (scherm: 'Uitschrijven' | 'BevestigEmailCodeUitschrijven') =>
  serverAction({
    path: `Kavora/Instellingen/${scherm}/ActionUitschrijvenWoningzoekende`,
    inputs: {
      Locale: t.Text(),
      SamenwerkingsverbandId: t.LongInteger(),
      IsTevensAccountVerwijderen: t.Boolean(),
      VerificatieCode: t.Text(),
    },
    outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
    viewName: `Instellingen.${scherm}`,
  });
/** With an empty code the back end sends the code for this removal by e-mail; with the code it removes. */
export const UitschrijvenWoningzoekende = uitschrijven('Uitschrijven');
export const UitschrijvenWoningzoekendeCode = uitschrijven('BevestigEmailCodeUitschrijven');
