// What the wizard's steps do with a tap: every choice goes to the local wish store at once and,
// in the running wizard only, switches the step's part of the offer filter. The screens call
// these actions; a failure goes to the flow's handler, and a value written before it stays.

import { LKS_Algemeen } from '../../contracts';
import { CommunicationException, ServerException } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { Firebase_MBL, Gebruiker_MCS } from '../../store/account';
import { KavoraSync, Publicatie_MBL } from '../../store/publications';
import { WOONWENS_UNIT, saveFailureMessage } from '../../shell/Kavora.Woonwens';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import {
  MaxHuurprijsUpdate,
  MaxKamersUpdate,
  MaxOppervlakteUpdate,
  WizardVersturen,
  recomputeRegionMatches,
} from '../../store/wishes/Woonwens_MBL';
import { updatesFilterPart } from './WoonwensWizard';
import { terugNaarOverzicht } from './overzichtHerkomst';

type Rt = Runtime;

/** The names of the wish parts of the offer filter that the steps switch. */
export const WISH_PART = {
  Woonplaats: 'Woonplaats',
  Kamers: 'Aantal kamers',
  Oppervlakte: 'Woonoppervlakte',
  Huurprijs: 'Huurprijs',
  Toegankelijkheid: 'Toegankelijkheidslabel',
  Woningtype: 'Woningtype',
} as const;

export const GEEN_VOORKEUR = 'Geen voorkeur';

/** The rooms step's choices. */
export const NUMMERS_LIJST: readonly number[] = [1, 2, 3, 4, 5];
/** The area step's choices. */
export const OPPERVLAKTE_LIJST: readonly string[] = [GEEN_VOORKEUR, '20', '40', '60', '80'];

/** The first amount of the rent list. */
export const EERSTE_HUUR = 300;

/**
 * The rent step's choices: "Geen voorkeur", then every amount from the first in steps of 100
 * while below 1100 that is not below the minimum passed in.
 */
export function huurLijst(ClickedValueMinimum: number, eerste = EERSTE_HUUR): string[] {
  const list = [GEEN_VOORKEUR];
  for (let n = eerste; n < 1100; n += 100) if (n >= ClickedValueMinimum) list.push(String(n));
  return list;
}

/** A choice as a whole number; "Geen voorkeur" (or anything not a number) is 0. */
export function alsGetal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n | 0 : 0;
}

/** An area or rent entry shown for a stored value: 0 reads as "Geen voorkeur". */
export function alsKeuze(value: number): string {
  return value === 0 ? GEEN_VOORKEUR : String(value);
}

async function switchPart(rt: Rt, IsApart: boolean, WoonwensStap: string, IsEis: boolean, SamenwerkingsverbandId: bigint): Promise<void> {
  if (!updatesFilterPart(IsApart)) return;
  await Publicatie_MBL.WoonwensOnderdeelHaalEnUpdate(rt, { WoonwensStap, IsEis, SamenwerkingsverbandId });
}

interface Tap {
  WoonwensWizardId: bigint;
  IsApart: boolean;
  SamenwerkingsverbandId: bigint;
}

// ---- location -----------------------------------------------------------------------------------

/** After the chosen places were read again: the place part follows whether any place is on, once a place was changed. */
export async function plaatsenGelezen(
  rt: Rt,
  i: { ActieveWoonplaatsen: boolean; ItemAangeklikt: boolean; IsApart: boolean; SamenwerkingsverbandId: bigint },
): Promise<void> {
  if (!i.ItemAangeklikt) return;
  await switchPart(rt, i.IsApart, WISH_PART.Woonplaats, i.ActieveWoonplaatsen, i.SamenwerkingsverbandId);
}

/** Switches every place of the wish off, with its districts. */
export async function DeselecteerAlles(rt: Rt, { WoonwensWizardId }: { WoonwensWizardId: bigint }): Promise<void> {
  const places = await MCS.GetWoonplaatsen(rt, { WoonWensWizardId: WoonwensWizardId });
  for (const p of places) {
    if (p.IsActief) await MCS.WoonplaatsUpdate(rt, { WoonplaatsId: p.WoonplaatsId, IsActief: false });
    for (const w of await MCS.GetWijken2sByWoonplaatsen2Id(rt, { Woonplaatsen2Id: p.WoonplaatsId })) {
      if (w.IsActief) await MCS.WijkUpdate(rt, { WijkId: w.WijkId, IsActief: false });
    }
  }
}

/** Switches a district; a district chosen switches its place on too. */
export async function wijkGeschakeld(rt: Rt, { Wijk }: { Wijk: MCS.WijkRec }): Promise<void> {
  if (Wijk.IsActief) await MCS.WoonplaatsUpdate(rt, { WoonplaatsId: Wijk.Woonplaatsen2Id, IsActief: true });
}

/** What a failed send of the wish shows when it has no message of its own. */
export const SEND_FAILED_MESSAGE = 'Je woonwens kon niet worden verstuurd. Controleer je verbinding en probeer het opnieuw.';

/**
 * The location step's next step when it was opened apart: the wish as the phone holds it goes
 * to the back end first; only when the back end has taken it is the offer judged against it
 * again and does the sync unit "WoonWens" start (which would otherwise bring the back end's old wish over the edit), the event is logged
 * and the wish overview opens. A refusal or a failed connection shows its message and stays.
 */
export async function LocatieApartVolgende(
  rt: Rt,
  { WoonwensWizardId }: { WoonwensWizardId: bigint },
): Promise<{ Result: LKS_Algemeen.ResultRec }> {
  let Result: LKS_Algemeen.ResultRec;
  try {
    ({ Result } = await WizardVersturen(rt, { WoonwensWizardId }));
  } catch (e) {
    // No answer, or the back end's own failure: the step stays with its message. Anything
    // else (a security failure among them) goes to the flow's handler.
    if (!(e instanceof CommunicationException) && !(e instanceof ServerException)) throw e;
    Result = LKS_Algemeen.ResultRec.make({ IsSuccess: false, ErrorMessage: SEND_FAILED_MESSAGE });
  }
  if (!Result.IsSuccess) {
    rt.feedback.show(saveFailureMessage(Result), { type: 3 });
    return { Result };
  }
  // The offer is judged against the wish the back end now holds, as after every save.
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  await recomputeRegionMatches(rt, Inschrijving.SamenwerkingsverbandId, true);
  await Publicatie_MBL.PublicatieVoldoetAanEis(rt);
  await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: WOONWENS_UNIT, Forceer: false });
  await Firebase_MBL.LogEventFirebase(rt, {
    Screen: 'Locatie stap in wizard',
    EventName: 'Enkel locatie wijzigen vanaf woonwensoverzicht',
    Parameter5_Key: '',
    Parameter5_Value: '',
    Parameter4_Key: '',
    Parameter4_Value: '',
  });
  terugNaarOverzicht(rt);
  rt.router.navigate('WoonWensOverzicht', {});
  return { Result };
}

// ---- rooms, area, rent --------------------------------------------------------------------------

/** The rooms step opened: the stored maximum goes. */
export async function kamersGeopend(rt: Rt, { WoonWens }: { WoonWens: MCS.WoonWensRec }): Promise<void> {
  if (WoonWens.MaxKamers !== 0) await MaxKamersUpdate(rt, { WoonwensWizardId: WoonWens.Id, MaxKamers: 0, IsGeenVoorkeur: true });
}

export async function kamersGekozen(rt: Rt, i: Tap & { n: number }): Promise<void> {
  await MCS.MinKamersUpdate(rt, { WoonwensWizardId: i.WoonwensWizardId, MinKamers: i.n });
  await switchPart(rt, i.IsApart, WISH_PART.Kamers, true, i.SamenwerkingsverbandId);
}

/** The area step opened: the stored maximum goes. */
export async function oppervlakteGeopend(rt: Rt, { WoonWens }: { WoonWens: MCS.WoonWensRec }): Promise<void> {
  if (WoonWens.MaxOppervlakte !== 0)
    await MaxOppervlakteUpdate(rt, { WoonwensWizardId: WoonWens.Id, MaxOppervlakte: 0, IsGeenVoorkeur: true });
}

export async function oppervlakteGekozen(rt: Rt, i: Tap & { keuze: string }): Promise<void> {
  const n = alsGetal(i.keuze);
  await MCS.MinOppervlakteUpdate(rt, { WoonwensWizardId: i.WoonwensWizardId, MinOppervlakte: n });
  await switchPart(rt, i.IsApart, WISH_PART.Oppervlakte, n !== 0, i.SamenwerkingsverbandId);
}

/**
 * The rent step opened: a minimum passed in is cleared in the store (the step then counts it as
 * 0); the stored maximum is the chosen entry, or "Geen voorkeur", which is stored as such.
 */
export async function huurGeopend(
  rt: Rt,
  { WoonWens, ClickedValueMinimum }: { WoonWens: MCS.WoonWensRec; ClickedValueMinimum: number },
): Promise<{ ClickedValueMinimum: number; ClickedValueMaximum: string }> {
  if (ClickedValueMinimum !== 0) await MCS.MinHuurprijsUpdate(rt, { WoonwensWizardId: WoonWens.Id, MinHuurprijs: 0 });
  if (WoonWens.MaxHuurprijs !== 0) return { ClickedValueMinimum: 0, ClickedValueMaximum: String(WoonWens.MaxHuurprijs) };
  await MaxHuurprijsUpdate(rt, { WoonwensWizardId: WoonWens.Id, MaxHuurprijs: 0, IsGeenVoorkeur: true });
  return { ClickedValueMinimum: 0, ClickedValueMaximum: GEEN_VOORKEUR };
}

export async function huurGekozen(rt: Rt, i: Tap & { keuze: string }): Promise<void> {
  const n = alsGetal(i.keuze);
  await MaxHuurprijsUpdate(rt, { WoonwensWizardId: i.WoonwensWizardId, MaxHuurprijs: n, IsGeenVoorkeur: n === 0 });
  await switchPart(rt, i.IsApart, WISH_PART.Huurprijs, n !== 0, i.SamenwerkingsverbandId);
}

// ---- accessibility ------------------------------------------------------------------------------

/** Switches a label, reads the labels back and lets the label part follow whether any is on. Answers the labels read. */
export async function labelGetikt(rt: Rt, i: Tap & { Toegankelijkheid: MCS.ToegankelijkheidRec }): Promise<MCS.ToegankelijkheidRec[]> {
  await MCS.ToegankelijkheidUpdate(rt, { Toegankelijkheid: { ...i.Toegankelijkheid, IsActief: !i.Toegankelijkheid.IsActief } });
  const rows = await MCS.GetToegankelijkheids2(rt, { WoonWensWizardId: i.WoonwensWizardId });
  const active = rows.filter((r) => r.IsActief);
  await switchPart(rt, i.IsApart, WISH_PART.Toegankelijkheid, active.length > 0, i.SamenwerkingsverbandId);
  return rows;
}

// ---- dwelling types -----------------------------------------------------------------------------

/** The block library's switch of all types of a group (`UpdateDetailEenheid`). */
export type SwitchTypes = (
  rt: Rt,
  i: {
    GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: readonly MCS.EenheidDetailsoortRec[];
    WoonwensWizardId: bigint;
    IsActive?: boolean;
  },
) => Promise<void>;

/** Switches a group as a whole: the group and, through the block library's switch, all its types. */
export async function groepGeschakeld(
  rt: Rt,
  { Groep, WoonwensWizardId, IsActief }: { Groep: MCS.EenheidDetailsoortGroepRec; WoonwensWizardId: bigint; IsActief: boolean },
  UpdateDetailEenheid: SwitchTypes,
): Promise<void> {
  const types = await MCS.GetEenheidDetailsoort2sByEenheidDetailsoortGroepId(rt, { EenheidDetailsoortGroepId: Groep.Id });
  await UpdateDetailEenheid(rt, { GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: types, WoonwensWizardId, IsActive: IsActief });
  await MCS.DetailGroepActiefUpdate(rt, { Id: Groep.Id, IsActief });
}

/** Switches one type; its group is chosen while any of its types is. Answers the group's types read back. */
export async function typeGetikt(rt: Rt, { Type }: { Type: MCS.EenheidDetailsoortRec }): Promise<MCS.EenheidDetailsoortRec[]> {
  await MCS.DetailEenheidUpdate(rt, { Id: Type.Id, IsActief: !Type.IsActief });
  const types = await MCS.GetEenheidDetailsoortsByEenheidDetailsoortGroepId(rt, {
    EenheidDetailsoortGroepId: Type.EenheidDetailsoortGroepId,
  });
  await MCS.DetailGroepActiefUpdate(rt, { Id: Type.EenheidDetailsoortGroepId, IsActief: types.some((t) => t.IsActief) });
  return types;
}

/**
 * After a group or a type was switched: in the running wizard the dwelling-type part of the
 * offer filter follows whether any group of the wish is chosen.
 */
export async function woningtypenGeschakeld(
  rt: Rt,
  { WoonwensWizardId, IsApart }: { WoonwensWizardId: bigint; IsApart: boolean },
): Promise<void> {
  if (!updatesFilterPart(IsApart)) return;
  const groups = await MCS.GetEenheidDetailsoortGroep(rt, { WoonWensWizardId: WoonwensWizardId });
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  await switchPart(
    rt,
    IsApart,
    WISH_PART.Woningtype,
    groups.some((g) => g.IsActief),
    Inschrijving.SamenwerkingsverbandId,
  );
}

/** The region's wish as the phone holds it, with the region (0 when there is none). */
export function regionOfRow(row: MCS.WishWithRegistration | undefined): bigint {
  return row?.Inschrijving.SamenwerkingsverbandId ?? row?.WoonWens.SamenwerkingsverbandId ?? 0n;
}
