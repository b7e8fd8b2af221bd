// The response detail's work: its back-end calls, the local reads of the response, its steps
// and its open offer, the steps with their appointments, the popups of the answer and sending
// the answer to an offer.
//
// The chosen answer and its reason are always reset together, whole; an answer is sent only
// when it has an id, and a refusal only with a reason.

import { LKS_Aanbieding_IS, LKS_Algemeen, LKS_Reacties_IS, LKS_Voorkeur_IS } from '../../contracts';
import { query } from '../../platform/localdb';
import { defineRecord, t, asDateTime, dateTimeToMs, isNullDate } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import * as Reacties_CW from '../../blocks/dwellings/Reacties_CW';
import { adresRegel } from '../../blocks/dwellings/woningTekst';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import { KAVORA_DEFAULT_TIMEOUT_MS, KavoraServer } from '../../shell';
import { Aanbieding_MBL, Aanbieding_MCS, Gebruiker_MCS } from '../../store/account';
import { Reactie_MBL, Reactie_MCS } from '../../store/publications';

const DETAILS = 'Kavora/Reacties/ReactieDetails/';
const details = { viewName: 'Reacties.ReactieDetails', timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, sendClientVariables: true } as const;

export const SynchroniseerReactie = serverAction({
  path: `${DETAILS}DataActionSynchroniseerReactie`,
  inputs: { ReactieId: t.LongInteger() },
  outputs: {
    ReactieDetailsIsVerverst: t.Boolean(),
    ReactieDetailsReponse: t.List(LKS_Reacties_IS.strucAanbiedingVoortgangRec),
    ReactieDetailsResult: t.Record(LKS_Algemeen.ResultRec),
  },
  ...details,
});

export const SynchroniseerOpenstaandeAanbieding = serverAction({
  path: `${DETAILS}DataActionSynchroniseerOpenstaandeAanbieding`,
  inputs: { ReactieId: t.LongInteger() },
  outputs: {
    AanbiedingenResult: t.Record(LKS_Algemeen.ResultRec),
    AanbiedingResponse: t.Record(LKS_Aanbieding_IS.APIAanbieding_V1_0Rec),
    AanbiedingIsVerverst: t.Boolean(),
  },
  ...details,
});

export const AntwoordOpAanbiedingHaal = serverAction({
  path: `${DETAILS}DataActionAntwoordOpAanbiedingHaal`,
  inputs: { ReactieId: t.LongInteger() },
  outputs: {
    AanbiedingId: t.LongInteger(),
    AanbiedingGuid: t.Text(),
    lstAntwoorden: t.List(LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec),
    lstRedenen: t.List(LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec),
    GeselecteerdAntwoord: t.Record(LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec),
  },
  ...details,
});

export const HaalVoorkeuren = serverAction({
  path: `${DETAILS}DataActionHaalVoorkeuren`,
  inputs: { ReactieId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsVoorkeurenDoorgeven: t.Boolean(), VoorkeurenLst: t.Record(LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec) },
  ...details,
});

export const FotoBestandRec = defineRecord('ReactieDetails.Bestand', { Bestandslocatie: t.Text() });
export const FotoRijRec = defineRecord('ReactieDetails.FotoRij', { Bestand: t.Record(FotoBestandRec) });

export const GetFotos = serverAction({
  path: `${DETAILS}ScreenDataSetGetFotos`,
  inputs: { ReactieId: t.LongInteger() },
  outputs: { List: t.List(FotoRijRec), Count: t.Integer() },
  ...details,
});

export const ReactieOpAanbiedingVerwerk = serverAction({
  path: `${DETAILS}ActionReactieOpAanbiedingVerwerk`,
  inputs: {
    ReactieOpAanbieding: t.Record(LKS_Aanbieding_IS.APIAanbiedingReactie_V1_0Rec),
    Locale: t.Text(),
    ReactieTokenId: t.LongInteger(),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'Reacties.ReactieDetails',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const ANTWOORD_VERSTUURD = 'Je antwoord is verstuurd';
export const ANTWOORD_MISLUKT = 'Je antwoord kon niet worden verstuurd. Probeer het later opnieuw.';
export const KIES_REDEN = 'Kies een reden voor je weigering';
export const NOX_CODE = 'NOX';

// ---- local reads ------------------------------------------------------------------------------

export type ReactieRij = Reacties_CW.WoningMetReactie;

/** The response with its publication and standing (empty records where the phone has none). */
export async function GetReactieById(rt: Runtime, ReactieId: bigint): Promise<ReactieRij> {
  const rij = await Reacties_CW.GetWoningsWithOrWithoutReacties(rt, { ReactieId });
  if (rij.Reactie.PublicatieId !== 0n) return rij;
  // A response stored without its publication.
  return { ...rij, Reactie: await Reactie_MCS.Reactie.Haal(rt, ReactieId) };
}

/** Whether the region is the cooperation NOX. */
export async function CheckSamenwerkingsverbandNOX(rt: Runtime, SamenwerkingsverbandId: bigint): Promise<boolean> {
  if (SamenwerkingsverbandId === 0n) return false;
  const { Samenwerkingsverband } = await KavoraServer.HaalSamenwerkingsverbandByCode(rt, { Code: NOX_CODE });
  return Samenwerkingsverband.Id !== 0n && Samenwerkingsverband.Id === SamenwerkingsverbandId;
}

export interface OpenVraag {
  Aanbieding: Aanbieding_MCS.AanbiedingRec;
  Vraag: Aanbieding_MCS.VraagRec;
}

/** The open question of the response's offer, or null when the phone holds none. */
export async function GetAanbiedingVraagEnAntwoord(rt: Runtime, ReactieId: bigint): Promise<OpenVraag | null> {
  await Aanbieding_MCS.ensureTables(rt);
  const [aanbieding] = await query(
    rt,
    `SELECT ${Aanbieding_MCS.Aanbieding.selectList()} FROM "Aanbieding" WHERE "ReactieId" = ? ORDER BY "Id"`,
    [ReactieId],
    {
      row: Aanbieding_MCS.Aanbieding,
      maxRows: 50,
    },
  );
  if (!aanbieding || aanbieding.VraagId === 0n) return null;
  const vraag = await Aanbieding_MCS.Vraag.Haal(rt, aanbieding.VraagId);
  if (vraag.Id === 0n) return null;
  return { Aanbieding: aanbieding, Vraag: vraag };
}

/** The answer options of an offer, in the order they were stored. */
export async function GetAanbiedingAntwoordsByAanbiedingId(rt: Runtime, AanbiedingId: bigint): Promise<Aanbieding_MCS.AntwoordRec[]> {
  return query(
    rt,
    `SELECT ${Aanbieding_MCS.Antwoord.selectList('a')} FROM "AanbiedingAntwoord" aa JOIN "Antwoord" a ON a."Id" = aa."AntwoordId" WHERE aa."AanbiedingId" = ? ORDER BY aa."Id"`,
    [AanbiedingId],
    { row: Aanbieding_MCS.Antwoord, maxRows: 50 },
  );
}

/** The refusal reasons of an offer, in the order they were stored. */
export async function GetRedenenByAanbiedingId(rt: Runtime, AanbiedingId: bigint): Promise<Aanbieding_MCS.RedenWeigeringRec[]> {
  return query(
    rt,
    `SELECT ${Aanbieding_MCS.RedenWeigering.selectList('r')} FROM "AanbiedingRedenWeigering" ar JOIN "RedenWeigering" r ON r."Id" = ar."RedenWeigeringId" WHERE ar."AanbiedingId" = ? ORDER BY ar."Id"`,
    [AanbiedingId],
    { row: Aanbieding_MCS.RedenWeigering, maxRows: 50 },
  );
}

// ---- steps ------------------------------------------------------------------------------------

/** The step kinds that are appointments: a viewing, an interview. */
export const AFSPRAAK_STAPPEN = new Set(['B', 'G']);
const AFSPRAAK_MS = 30 * 60_000;

/** The step kind of a refusal of the offer. */
export const WEIGERING_STAP = 'W';

/**
 * The local steps as the progress block shows them; a viewing step with its moment gets its
 * appointment (half an hour at the dwelling) for the calendar, unless the house seeker has
 * refused the offer since: that viewing does not take place.
 */
export function ZetKalenders(
  stappen: readonly Reactie_MCS.ReactieActiviteitRec[],
  publicatie: ReactieRij['Publicatie'],
): VEMReusable_CW.ReactieActiviteitStrucRec[] {
  const geweigerd = stappen.some((s) => s.DetailsType.toUpperCase() === WEIGERING_STAP);
  return stappen.map((s) => {
    const afspraak = !geweigerd && s.DetailsType.toUpperCase() === 'B' && !isNullDate(s.DatumTijd);
    return VEMReusable_CW.ReactieActiviteitStrucRec.make({
      Id: s.Id,
      ReactieId: s.ReactieId,
      Omschrijving: s.Omschrijving,
      DatumTijd: s.DatumTijd,
      DetailsType: afspraak ? VEMReusable_CW.DetailsTypes.Afspraak : VEMReusable_CW.DetailsTypes.Geen,
      KalenderDetails: afspraak
        ? VEMReusable_BL.KalenderDetailsRec.make({
            Tijdzone: VEMReusable_BL.DISPLAY_TIME_ZONE,
            DatumVan: s.DatumTijd,
            DatumTot: asDateTime(dateTimeToMs(s.DatumTijd) + AFSPRAAK_MS),
            Titel: `${s.Omschrijving}${publicatie.PublicatieId !== 0n ? `: ${adresRegel(publicatie).trim()}` : ''}`,
            Adres: publicatie.PublicatieId !== 0n ? adresRegel(publicatie).trim() : '',
            Plaats: publicatie.Woonplaats,
            Description: s.Omschrijving,
          })
        : VEMReusable_BL.KalenderDetailsRec.make(),
    });
  });
}

/** Brings the response's steps up to date from the back end and reads them. */
export async function synchroniseerStappen(
  rt: Runtime,
  ReactieId: bigint,
  publicatie: ReactieRij['Publicatie'],
): Promise<VEMReusable_CW.ReactieActiviteitStrucRec[]> {
  const antwoord = await SynchroniseerReactie(rt, { ReactieId });
  if (antwoord.ReactieDetailsResult.IsSuccess) {
    await Reactie_MBL.UpdateReactieDetails(rt, {
      Response: antwoord.ReactieDetailsReponse,
      IsGesynchroniseerd: antwoord.ReactieDetailsIsVerverst,
      ReactieId,
    });
  }
  return ZetKalenders(await Reactie_MCS.GetReactieActiviteitsByReactieId(rt, ReactieId), publicatie);
}

// ---- the open offer -----------------------------------------------------------------------------

export interface OpenAanbieding {
  vraag: OpenVraag | null;
  antwoorden: Aanbieding_MCS.AntwoordRec[];
  redenen: Aanbieding_MCS.RedenWeigeringRec[];
}

/**
 * Synchronises the open offer and reads its question, answers and reasons from the phone; a
 * failed synchronisation shows the back end's text once and answers null (nothing is read).
 */
export async function synchroniseerAanbieding(rt: Runtime, ReactieId: bigint): Promise<OpenAanbieding | null> {
  const { AanbiedingenResult, AanbiedingResponse, AanbiedingIsVerverst } = await SynchroniseerOpenstaandeAanbieding(rt, { ReactieId });
  if (!AanbiedingenResult.IsSuccess) {
    VEMReusable_BL.DisplayEnSluitFeedbackMessage(rt, { Msg: AanbiedingenResult.ErrorMessage, Type: 3 });
    return null;
  }
  if (AanbiedingIsVerverst)
    await Aanbieding_MBL.SynchroniseerOpenstaandeAanbiedingen(rt, {
      Response: AanbiedingResponse,
      IsVerverst: AanbiedingIsVerverst,
      ReactieId,
    });
  const vraag = await GetAanbiedingVraagEnAntwoord(rt, ReactieId);
  if (!vraag) return { vraag: null, antwoorden: [], redenen: [] };
  const antwoorden = await GetAanbiedingAntwoordsByAanbiedingId(rt, vraag.Aanbieding.Id);
  const redenen = await GetRedenenByAanbiedingId(rt, vraag.Aanbieding.Id);
  return { vraag, antwoorden, redenen };
}

/** The region row the preferences are asked with: the registration of the publication's region, else the first. */
export async function GetInschrijvingen(rt: Runtime, SamenwerkingsverbandId: bigint): Promise<Gebruiker_MCS.InschrijvingRec> {
  const rows = await Gebruiker_MCS.Inschrijving.HaalAlle(rt, { maxRows: 50 });
  return rows.find((r) => r.SamenwerkingsverbandId === SamenwerkingsverbandId) ?? rows[0] ?? Gebruiker_MCS.InschrijvingRec.make();
}

// ---- the answer and its popups --------------------------------------------------------------------

/** The popups of the answer, of which one at most is open. */
export type AntwoordPopup = 'reden' | 'bevestiging' | 'puntenAftrek' | 'bezichtiging' | null;

export interface AntwoordStaat {
  Antwoord: Aanbieding_MCS.AntwoordRec;
  RedenWeigering: Aanbieding_MCS.RedenWeigeringRec;
  AntwoordOpVraagIsLaden: boolean;
  IsAntwoordWijzigen: boolean;
  popup: AntwoordPopup;
}

export const BEGIN_STAAT: AntwoordStaat = {
  Antwoord: Aanbieding_MCS.AntwoordRec.make(),
  RedenWeigering: Aanbieding_MCS.RedenWeigeringRec.make(),
  AntwoordOpVraagIsLaden: false,
  IsAntwoordWijzigen: false,
  popup: null,
};

export type PopupActie =
  | { type: 'PopupRedenOpenSluit' }
  | { type: 'SelecteerRedenEnSluitPopups'; InputRedenWeigering: Aanbieding_MCS.RedenWeigeringRec }
  | { type: 'PopUpBevestigingSluit' }
  | { type: 'PopupPuntenAftrekSluit' }
  | { type: 'SluitAllePopups' }
  | { type: 'WijzigAntwoordOnClick' }
  | { type: 'KiesAntwoord'; Antwoord: Aanbieding_MCS.AntwoordRec }
  | { type: 'Versturen' }
  | { type: 'Bevestigen' }
  | { type: 'Klaar' };

/** The chosen answer and its reason, reset whole. */
const zonderAntwoord = (s: AntwoordStaat): AntwoordStaat => ({
  ...s,
  Antwoord: BEGIN_STAAT.Antwoord,
  RedenWeigering: BEGIN_STAAT.RedenWeigering,
  AntwoordOpVraagIsLaden: false,
});

/** The popup on view once `soort` is closed: another one stays. */
const zonder = (popup: AntwoordPopup, soort: NonNullable<AntwoordPopup>): AntwoordPopup => (popup === soort ? null : popup);

/** Whether the choice can be sent: an answer with an id, and for a refusal a reason. */
export function kanVersturen(s: Pick<AntwoordStaat, 'Antwoord' | 'RedenWeigering'>): boolean {
  return s.Antwoord.Id !== 0n && (!s.Antwoord.IsWeigering || s.RedenWeigering.Id !== '');
}

/** The popups of the answer and what each action does to them. */
export function popupActie(s: AntwoordStaat, a: PopupActie): AntwoordStaat {
  switch (a.type) {
    case 'PopupRedenOpenSluit':
      return s.popup !== 'reden' ? { ...s, popup: 'reden' } : { ...zonderAntwoord(s), popup: null };
    case 'SelecteerRedenEnSluitPopups':
      // The reason popup stays, with the reason chosen; any other popup closes.
      return { ...s, RedenWeigering: a.InputRedenWeigering, popup: s.popup === 'reden' ? 'reden' : null };
    case 'PopUpBevestigingSluit':
      return { ...zonderAntwoord(s), popup: zonder(s.popup, 'bevestiging') };
    case 'PopupPuntenAftrekSluit': {
      const open = s.popup !== 'puntenAftrek';
      return { ...s, popup: open ? 'puntenAftrek' : null, AntwoordOpVraagIsLaden: open ? s.AntwoordOpVraagIsLaden : false };
    }
    case 'SluitAllePopups':
      return { ...s, popup: null };
    case 'WijzigAntwoordOnClick':
      return { ...s, IsAntwoordWijzigen: !s.IsAntwoordWijzigen };
    case 'KiesAntwoord':
      // A refusal asks for its reason first; another answer drops a reason chosen before.
      return {
        ...s,
        Antwoord: a.Antwoord,
        RedenWeigering: BEGIN_STAAT.RedenWeigering,
        popup: a.Antwoord.IsWeigering ? 'reden' : zonder(s.popup, 'reden'),
      };
    case 'Versturen':
      if (!kanVersturen(s)) return s;
      // One popup at a time: the confirmation takes the reason popup's place.
      if (s.Antwoord.Bevestigingsvraag.trim() !== '') return { ...s, AntwoordOpVraagIsLaden: true, popup: 'bevestiging' };
      return { ...s, AntwoordOpVraagIsLaden: true };
    case 'Bevestigen':
      return { ...s, AntwoordOpVraagIsLaden: true };
    case 'Klaar':
      return { ...BEGIN_STAAT };
  }
}

/** The answer as the back end takes it; null when it cannot be sent. */
export function reactieOpAanbieding(
  AanbiedingGuid: string,
  s: Pick<AntwoordStaat, 'Antwoord' | 'RedenWeigering'>,
): LKS_Aanbieding_IS.APIAanbiedingReactie_V1_0Rec | null {
  if (AanbiedingGuid === '' || !kanVersturen(s)) return null;
  return LKS_Aanbieding_IS.APIAanbiedingReactie_V1_0Rec.make({
    AanbiedingGuid,
    Antwoord: LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec.make({
      Id: Number(s.Antwoord.Id),
      Antwoord: s.Antwoord.Antwoord,
      IsWeigering: s.Antwoord.IsWeigering,
      Bevestigingsvraag: s.Antwoord.Bevestigingsvraag,
    }),
    Reden: s.Antwoord.IsWeigering
      ? LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec.make({ Code: s.RedenWeigering.Id, Naam: s.RedenWeigering.Antwoord })
      : LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec.make(),
  });
}

/**
 * Sends the answer; true when the back end took it, and the answered offer (`AanbiedingId`,
 * 0: none on the phone) then leaves the phone. A refusal by the back end says why as an error.
 */
export async function verstuurAntwoord(
  rt: Runtime,
  AanbiedingGuid: string,
  s: Pick<AntwoordStaat, 'Antwoord' | 'RedenWeigering'>,
  AanbiedingId = 0n,
): Promise<boolean> {
  const ReactieOpAanbieding = reactieOpAanbieding(AanbiedingGuid, s);
  if (!ReactieOpAanbieding) {
    rt.feedback.show(KIES_REDEN, { type: 3 });
    return false;
  }
  const { Result } = await ReactieOpAanbiedingVerwerk(rt, { ReactieOpAanbieding, Locale: 'nl-NL', ReactieTokenId: 0n });
  if (Result.IsSuccess) {
    if (AanbiedingId !== 0n) await Aanbieding_MCS.OpenstaandeActieVerwijder(rt, { AanbiedingId });
    VEMReusable_BL.DisplayEnSluitFeedbackMessage(rt, { Msg: ANTWOORD_VERSTUURD, Type: 1 });
    return true;
  }
  rt.feedback.show(Result.ErrorMessage.trim() !== '' ? Result.ErrorMessage : ANTWOORD_MISLUKT, { type: 3 });
  return false;
}

// ---- what the answer part shows -------------------------------------------------------------------

export const INGETROKKEN = 'Ingetrokken';

export function isIngetrokken(p: Pick<ReactieRij['Publicatie'], 'PublicatieStatus'>): boolean {
  return p.PublicatieStatus === INGETROKKEN;
}

/** Whether the detail shows the block about the answer already given. */
export function toonGegevenAntwoord({
  vraagGelezen,
  vraag,
  gegeven,
  IsNox,
}: {
  vraagGelezen: boolean;
  vraag: OpenVraag | null;
  gegeven: Awaited<ReturnType<typeof AntwoordOpAanbiedingHaal>> | undefined;
  IsNox: boolean;
}): boolean {
  return vraagGelezen && vraag === null && gegeven !== undefined && gegeven.GeselecteerdAntwoord.Antwoord !== '' && IsNox;
}

/** An image address the preferences screen may show: https, or a path on this app's own origin. */
export function veiligeAfbeelding(url: string): string {
  const u = url.trim();
  if (/^\/(?!\/)/.test(u)) return u;
  try {
    return new URL(u).protocol === 'https:' ? u : '';
  } catch {
    return '';
  }
}
