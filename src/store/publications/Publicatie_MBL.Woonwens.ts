// Filter-part logic (part of the publication logic module Publicatie_MBL): setting, defaulting,
// deleting the housing-wish and target-group parts, and exchanging them with the back end.
//
// A changed part travels to the back end first and is stored on the phone once the back end
// has it, so a failed call leaves the local parts as they were.

import type { Runtime } from '../../platform/runtime';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server/action';
import * as Gebruiker_MCS from '../account/Gebruiker_MCS';
import { inSpan } from './KavoraSync';
import { Struc_WoonwensOnderdeel } from './Publicatie_BL';
import { PublicatieVoldoetAanEis, doelgroepenInAanbod } from './Publicatie_MBL.PassendAanbod';
import {
  DOELGROEP,
  WOONWENS,
  WoonwensOnderdeelHaal,
  WoonwensOnderdeelMaakOfUpdate,
  WoonwensOnderdeelMaakOfUpdateAlle,
  WoonwensOnderdeelRec,
  WoonwensOnderdeelVerwijder,
  WoonwensOnderdelenHaalSWV,
  ensureWoonwensOnderdeel,
} from './Publicatie_MCS.Woonwens';

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'server' | 'clock'>;

/** The back end's own part record, as it returns and keeps the parts of a region. */
export const WoonwensOnderdeel_CS = defineRecord('Publicatie_CS.WoonwensOnderdeel', {
  Id: t.LongInteger(),
  /** The part's name. */
  Woonwens: t.Text(),
  IsEis: t.Boolean(),
  /** The group: "Woonwens" or "Doelgroep". */
  HoofdOnderdeel: t.Text(),
  SubTitel: t.Text(),
  SamenwerkingsverbandId: t.LongInteger(),
});
export type WoonwensOnderdeel_CS = RecordOf<typeof WoonwensOnderdeel_CS>;

// ---- server actions ---------------------------------------------------------------------------

export const WoonwensOnderdelenHaal = serverAction({
  path: 'Publicatie_MBL/ActionWoonwensOnderdelenHaal',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { WoonwensOnderdeelList: t.List(WoonwensOnderdeel_CS) },
});

export const WoonwensOnderdelenMaakOfUpdate = serverAction({
  path: 'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate',
  inputs: { WoonwensOnderdeelList: t.List(Struc_WoonwensOnderdeel), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});

export const WoonwensOnderdeelVerwijderBackend = serverAction({
  path: 'Publicatie_MBL/ActionWoonwensOnderdeelVerwijderBackend',
  inputs: { WoonwensOnderdeelLocalList: t.List(WoonwensOnderdeelRec), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});

// ---- the parts --------------------------------------------------------------------------------

/** The wish parts the steps of the wish wizard set, in the wizard's order (the dwelling types last). */
export const WOONWENS_ONDERDELEN = [
  'Woonplaats',
  'Aantal kamers',
  'Woonoppervlakte',
  'Huurprijs',
  'Toegankelijkheidslabel',
  'Woningtype',
] as const;

/** The given region, or (0) the region of the registration shown in the app. */
async function regionOf(rt: Rt, given: bigint): Promise<bigint> {
  if (given !== 0n) return given;
  return (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving.SamenwerkingsverbandId;
}

/** The parts grouped by region, each region's parts in list order; a later part of one name wins. */
function byRegion(parts: readonly WoonwensOnderdeelRec[]): Map<bigint, WoonwensOnderdeelRec[]> {
  const out = new Map<bigint, Map<string, WoonwensOnderdeelRec>>();
  for (const p of parts) {
    let m = out.get(p.SamenwerkingsverbandId);
    if (!m) out.set(p.SamenwerkingsverbandId, (m = new Map<string, WoonwensOnderdeelRec>()));
    m.delete(p.Id);
    m.set(p.Id, p);
  }
  return new Map([...out].map(([region, m]) => [region, [...m.values()]]));
}

function toStruc(p: WoonwensOnderdeelRec): Struc_WoonwensOnderdeel {
  // A local part has no numeric id; the back end knows it by name and group.
  return Struc_WoonwensOnderdeel.make({ Id: 0n, Woonwens: p.Id, IsEis: p.IsEis, HoofdOnderdeel: p.Onderdeel });
}

/**
 * Sets the requirement flag of one part (a wizard step) and stores it for the region. A part
 * that does not exist yet is made as a wish part. The change stays on the phone until the
 * parts are next synchronised.
 */
export async function WoonwensOnderdeelHaalEnUpdate(
  rt: Rt,
  { WoonwensStap, IsEis, SamenwerkingsverbandId }: { WoonwensStap: string; IsEis: boolean; SamenwerkingsverbandId: bigint },
): Promise<void> {
  // A wizard step sets a wish part; a target group of the same name is another part.
  const found = await WoonwensOnderdeelHaal(rt, { WoonwensOnderdeelId: WoonwensStap, Onderdeel: WOONWENS, SamenwerkingsverbandId });
  const part = found.Id === '' ? WoonwensOnderdeelRec.make({ Id: WoonwensStap, Onderdeel: WOONWENS, SamenwerkingsverbandId }) : found;
  await WoonwensOnderdeelMaakOfUpdate(rt, { WoonwensOnderdeel: { ...part, IsEis, IsGewijzigd: true } });
}

/** The region's wish parts with the given flag, those of the wizard made where missing. */
async function wishPartsWith(rt: Rt, region: bigint, isEis: boolean): Promise<WoonwensOnderdeelRec[]> {
  const stored = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: region, Onderdeel: WOONWENS });
  const names = new Set(stored.map((p) => p.Id));
  const all = [
    ...WOONWENS_ONDERDELEN.filter((n) => !names.has(n)).map((Id) =>
      WoonwensOnderdeelRec.make({ Id, Onderdeel: WOONWENS, SamenwerkingsverbandId: region }),
    ),
    ...stored,
  ];
  const order = (id: string) => {
    const i = (WOONWENS_ONDERDELEN as readonly string[]).indexOf(id);
    return i < 0 ? WOONWENS_ONDERDELEN.length : i;
  };
  all.sort((a, b) => order(a.Id) - order(b.Id) || a.Id.localeCompare(b.Id));
  const changed = all.map((p) => ({ ...p, IsEis: isEis, IsGewijzigd: true }));
  await WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: changed });
  return changed;
}

/**
 * The wish parts of the region in their default state: those of the wizard (and any
 * further stored wish part), none applied as a requirement. Returns them, stored.
 */
export async function WoonwensOnderdeelSetDefault(
  rt: Rt,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
): Promise<{ WoonWensOnderdeelList: WoonwensOnderdeelRec[] }> {
  const region = await regionOf(rt, SamenwerkingsverbandId);
  return { WoonWensOnderdeelList: await wishPartsWith(rt, region, false) };
}

/**
 * The target-group parts of the region in their default state: one per target group of the
 * region's fitting offer, and any stored target group beside them, none applied as a
 * requirement. Returns them, stored.
 */
export async function DoelgroepSetDefault(
  rt: Rt,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
): Promise<{ WoonWensOnderdeelList: WoonwensOnderdeelRec[] }> {
  const region = await regionOf(rt, SamenwerkingsverbandId);
  const inOffer = (await doelgroepenInAanbod(rt, region)).map((r) => r.Doelgroep);
  const stored = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: region, Onderdeel: DOELGROEP });
  const byName = new Map(stored.map((p) => [p.Id, p]));
  const names = [...inOffer, ...stored.map((p) => p.Id).filter((n) => !inOffer.includes(n))];
  const list = names.map((Id) =>
    WoonwensOnderdeelRec.make({
      ...(byName.get(Id) ?? { Id, Onderdeel: DOELGROEP, SamenwerkingsverbandId: region }),
      IsEis: false,
      IsGewijzigd: true,
    }),
  );
  await WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: list });
  return { WoonWensOnderdeelList: list };
}

/** The target groups of the fitting offer of the region shown in the app (or the given one). */
export async function WoonwensOnderdeelHaalDoelgroepen(
  rt: Rt,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
): Promise<{ DoelgroepList: { Doelgroep: string }[] }> {
  const region = await regionOf(rt, SamenwerkingsverbandId);
  return { DoelgroepList: await doelgroepenInAanbod(rt, region) };
}

/** Switches every wish part of the region on as a requirement; returns the changed parts, stored. */
export async function WoonwensWizardOnderdeelSet(
  rt: Rt,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
): Promise<{ WoonWensOnderdeelList: WoonwensOnderdeelRec[] }> {
  const region = await regionOf(rt, SamenwerkingsverbandId);
  return { WoonWensOnderdeelList: await wishPartsWith(rt, region, true) };
}

/** Switches every wish part of the region off; returns the changed parts, stored. */
export async function WoonwensWizardOnderdeelReset(
  rt: Rt,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
): Promise<{ WoonWensOnderdeelList: WoonwensOnderdeelRec[] }> {
  const region = await regionOf(rt, SamenwerkingsverbandId);
  return { WoonWensOnderdeelList: await wishPartsWith(rt, region, false) };
}

/**
 * Sends the given parts to the back end, one call per region with the region's parts in list
 * order, and then stores them on the phone (marked as sent). An empty list does neither.
 */
export async function SynchroniseerWoonWensOnderdelen(
  rt: Rt,
  { WoonwensOnderdeelLocalList }: { WoonwensOnderdeelLocalList: readonly WoonwensOnderdeelRec[] },
): Promise<void> {
  for (const [region, parts] of byRegion(WoonwensOnderdeelLocalList)) {
    await WoonwensOnderdelenMaakOfUpdate(rt, { WoonwensOnderdeelList: parts.map(toStruc), SamenwerkingsverbandId: region });
    await WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: parts.map((p) => ({ ...p, IsGewijzigd: false })) });
  }
}

/** The monitoring span in which the parts on the phone go to the back end. */
export const LOKAAL_NAAR_BACKEND_SPAN = 'SynchroniseerLocalWoonwensNaarWoonwens';

/**
 * Sends the given parts to the back end as above, without writing the local table; each
 * region's send is reported to the monitoring agent as a span of its own.
 */
export async function SynchroniseerLocalWoonwensNaarWoonwens(
  rt: Rt,
  { WoonwensOnderdeelLocalList }: { WoonwensOnderdeelLocalList: readonly WoonwensOnderdeelRec[] },
): Promise<void> {
  for (const [region, parts] of byRegion(WoonwensOnderdeelLocalList)) {
    await inSpan(rt as Runtime, `${LOKAAL_NAAR_BACKEND_SPAN} ${region.toString()}`, 'sync', () =>
      WoonwensOnderdelenMaakOfUpdate(rt, { WoonwensOnderdeelList: parts.map(toStruc), SamenwerkingsverbandId: region }),
    );
  }
}

/**
 * Deletes the given parts on the back end (one call per region) and then on the phone, so a
 * failed call keeps them on the phone.
 */
export async function WoonwensOnderdeelTotaleVerwijder(
  rt: Rt,
  { WoonwensOnderdeelLocalList }: { WoonwensOnderdeelLocalList: readonly WoonwensOnderdeelRec[] },
): Promise<void> {
  for (const [region, parts] of byRegion(WoonwensOnderdeelLocalList)) {
    await WoonwensOnderdeelVerwijderBackend(rt, { WoonwensOnderdeelLocalList: parts, SamenwerkingsverbandId: region });
    for (const p of parts)
      await WoonwensOnderdeelVerwijder(rt, { WoonwensOnderdeelId: p.Id, Onderdeel: p.Onderdeel, SamenwerkingsverbandId: region });
  }
}

/** The back end's part as a local row: named by its name, in its group and region. */
export function fromBackendPart(p: WoonwensOnderdeel_CS): WoonwensOnderdeelRec {
  return WoonwensOnderdeelRec.make({
    Id: p.Woonwens,
    IsEis: p.IsEis,
    Onderdeel: p.HoofdOnderdeel,
    SubTitel: p.SubTitel,
    IsGewijzigd: false,
    SamenwerkingsverbandId: p.SamenwerkingsverbandId,
  });
}

/**
 * Stores the back end's parts as local rows, one per part, created or updated by name, group
 * and region. Parts without a name are skipped; local parts the list lacks stay.
 */
export async function WoonwensOnderdeelMaakOfUpdateAlleSync(
  rt: Rt,
  { WoonwensOnderdeelList }: { WoonwensOnderdeelList: readonly WoonwensOnderdeel_CS[] },
): Promise<void> {
  const rows = WoonwensOnderdeelList.filter((p) => p.Woonwens !== '').map(fromBackendPart);
  await WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: rows });
}

/** Deletes the region's target-group parts on the phone. */
export async function DoelgroepenVerwijder(rt: Rt, { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint }): Promise<void> {
  await ensureWoonwensOnderdeel(rt.db);
  await rt.db.exec('DELETE FROM "WoonwensOnderdeel" WHERE "SamenwerkingsverbandId" = ? AND "Onderdeel" = ?', [
    SamenwerkingsverbandId,
    DOELGROEP,
  ]);
}

/** Whether the wish switch of the filter screen is on: some wish part is a requirement. */
export function isWishFilterOn(parts: readonly WoonwensOnderdeelRec[]): boolean {
  return parts.some((p) => p.Onderdeel === WOONWENS && p.IsEis);
}

/** The target-group parts' names joined by ", ", as the filter screen shows them. */
export function targetGroupNames(parts: readonly WoonwensOnderdeelRec[]): string {
  return parts
    .filter((p) => p.Onderdeel === DOELGROEP)
    .map((p) => p.Id)
    .join(', ');
}

// ---- the flows of the filter screens --------------------------------------------------------

/** The steps the filter flows run, in their order; a test may watch them. */
export interface FilterSteps {
  WoonwensOnderdeelSetDefault: typeof WoonwensOnderdeelSetDefault;
  DoelgroepSetDefault: typeof DoelgroepSetDefault;
  WoonwensWizardOnderdeelSet: typeof WoonwensWizardOnderdeelSet;
  WoonwensWizardOnderdeelReset: typeof WoonwensWizardOnderdeelReset;
  SynchroniseerWoonWensOnderdelen: typeof SynchroniseerWoonWensOnderdelen;
  WoonwensOnderdeelTotaleVerwijder: typeof WoonwensOnderdeelTotaleVerwijder;
  PublicatieVoldoetAanEis: typeof PublicatieVoldoetAanEis;
}

export const FILTER_STEPS: FilterSteps = {
  WoonwensOnderdeelSetDefault,
  DoelgroepSetDefault,
  WoonwensWizardOnderdeelSet,
  WoonwensWizardOnderdeelReset,
  SynchroniseerWoonWensOnderdelen,
  WoonwensOnderdeelTotaleVerwijder,
  PublicatieVoldoetAanEis,
};

/**
 * The filter reset: the wish parts and then the target groups back to their defaults, sent as
 * one list (wish parts first), then the requirement decision. Each step waits for the one before.
 */
export async function resetFilterParts(rt: Rt, steps: FilterSteps = FILTER_STEPS): Promise<void> {
  const W = (await steps.WoonwensOnderdeelSetDefault(rt)).WoonWensOnderdeelList;
  const D = (await steps.DoelgroepSetDefault(rt)).WoonWensOnderdeelList;
  await steps.SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: [...W, ...D] });
  await steps.PublicatieVoldoetAanEis(rt);
}

/** The wish switch of the filter screen: all wish parts on or off, sent, then the decision. */
export async function switchWishFilter(rt: Rt, on: boolean, steps: FilterSteps = FILTER_STEPS): Promise<void> {
  const changed = on ? await steps.WoonwensWizardOnderdeelSet(rt) : await steps.WoonwensWizardOnderdeelReset(rt);
  await steps.SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: changed.WoonWensOnderdeelList });
  await steps.PublicatieVoldoetAanEis(rt);
}

/** One row of the target-group screen: the part and whether the current offer holds its group. */
export interface TargetGroupRow {
  readonly Onderdeel: WoonwensOnderdeelRec;
  readonly InAanbod: boolean;
}

export const NOT_IN_OFFER_MESSAGE = 'Je hebt op dit moment geen woningen met deze doelgroep in je aanbod';

/** The rows of the target-group screen for the region shown in the app (or the given one). */
export async function targetGroupRows(rt: Rt, SamenwerkingsverbandId = 0n): Promise<TargetGroupRow[]> {
  const region = await regionOf(rt, SamenwerkingsverbandId);
  const inOffer = new Set((await doelgroepenInAanbod(rt, region)).map((r) => r.Doelgroep));
  const parts = await WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: region, Onderdeel: DOELGROEP });
  return parts.map((p) => ({ Onderdeel: p, InAanbod: inOffer.has(p.Id) }));
}

/**
 * A tap on a row: a group can always be switched off, and switched on only when the current
 * offer holds it; otherwise the row stays and an information message says why.
 */
export function tapTargetGroup(rt: Pick<Runtime, 'feedback'>, row: TargetGroupRow): TargetGroupRow {
  if (!row.InAanbod && !row.Onderdeel.IsEis) {
    rt.feedback.show(NOT_IN_OFFER_MESSAGE, { type: 0 });
    return row;
  }
  return { ...row, Onderdeel: { ...row.Onderdeel, IsEis: !row.Onderdeel.IsEis, IsGewijzigd: true } };
}

/**
 * Saving the target-group screen: every row is sent and stored, then the groups the current
 * offer lacks are deleted on the back end and the phone, then the decision runs.
 */
export async function saveTargetGroups(rt: Rt, rows: readonly TargetGroupRow[], steps: FilterSteps = FILTER_STEPS): Promise<void> {
  await steps.SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: rows.map((r) => r.Onderdeel) });
  await steps.WoonwensOnderdeelTotaleVerwijder(rt, { WoonwensOnderdeelLocalList: rows.filter((r) => !r.InAanbod).map((r) => r.Onderdeel) });
  await steps.PublicatieVoldoetAanEis(rt);
}
