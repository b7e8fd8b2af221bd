// The data actions of the points screens, each under its screen's own address (with or without
// a result): the points screens read them, and the offer overviews' points counter reads the
// overview's.

import { LKS_Algemeen, LKS_DashboardPunten_IS as P } from '../../contracts';
import { t, type FieldsDecl } from '../../platform/records';
import { serverAction } from '../../platform/server';

export type PuntenScherm =
  | 'WoonpuntenOverzicht'
  | 'VolledigePuntenhistorie'
  | 'Situatiepunten'
  | 'Startpunten'
  | 'Wachtpunten'
  | 'Zoekpunten'
  | 'ZoekpuntenBekijkReacties';

const basis = (scherm: PuntenScherm) =>
  scherm === 'WoonpuntenOverzicht' ? `Kavora/Profiel/${scherm}/` : `Kavora/Puntensysteem/${scherm}/`;

/** What a screen's data actions carry of its data: the region, and on the full history its kind and period. */
const schermData = {
  SamenwerkingsverbandId: t.LongInteger(),
  SoortPunten: t.Integer(),
  SelectieDatumVanaf: t.Date(),
  SelectieDatumTotEnMet: t.Date(),
};

const result = { Result: t.Record(LKS_Algemeen.ResultRec) };
const info = { Puntendashboardoverzicht: t.List(P.Struc_PuntendashboardoverzichtRec) };
const regels = { Puntendashboardregels: t.List(P.Struc_PuntendashboardregelRec) };

/** The screen's data action `naam`, answering `outputs` and the result. */
function schermActie<O extends FieldsDecl>(scherm: PuntenScherm, naam: string, outputs: O) {
  return serverAction({
    path: `${basis(scherm)}${naam}`,
    inputs: schermData,
    outputs: { ...outputs, ...result },
    sendClientVariables: true,
    viewName: `${scherm === 'WoonpuntenOverzicht' ? 'Profiel' : 'Puntensysteem'}.${scherm}`,
  });
}
const infoAction = (scherm: PuntenScherm) => schermActie(scherm, 'DataActionHaalPuntenInfo', info);
const regelsAction = (scherm: PuntenScherm) => schermActie(scherm, 'DataActionHaalPuntenRegels', regels);

/** Which screens test the result of each fetch; the others use whatever arrives. */
export const VARIANTEN: Readonly<Record<PuntenScherm, { infoMetResult: boolean; regels: boolean }>> = {
  WoonpuntenOverzicht: { infoMetResult: true, regels: true },
  VolledigePuntenhistorie: { infoMetResult: true, regels: true },
  Situatiepunten: { infoMetResult: false, regels: true },
  Startpunten: { infoMetResult: false, regels: true },
  Wachtpunten: { infoMetResult: false, regels: true },
  Zoekpunten: { infoMetResult: false, regels: true },
  ZoekpuntenBekijkReacties: { infoMetResult: false, regels: false },
};

export const HaalPuntenInfo = Object.fromEntries((Object.keys(VARIANTEN) as PuntenScherm[]).map((s) => [s, infoAction(s)])) as Record<
  PuntenScherm,
  ReturnType<typeof infoAction>
>;
export const HaalPuntenRegels = Object.fromEntries((Object.keys(VARIANTEN) as PuntenScherm[]).map((s) => [s, regelsAction(s)])) as Record<
  PuntenScherm,
  ReturnType<typeof regelsAction>
>;
