// The back end's message actions: record a message as opened, archive one message or a list,
// and tell whether unread messages exist. The messages themselves live in this module's state,
// made per region on first use, so every action that lists messages (the message centre, the
// synchronisation) can share them through `berichtenVoorSamenwerkingsverband`.

import { defineSimModule, sessionUser, SimActionError, type SimSession, type SimState } from '../module';
import { DEMO_REGION_ID, isSeededSeeker, registrationsFor } from './LokaleGebruiker_MBL';
import { offerOf } from './Overzicht';
import { reactiesOverzichtState } from './Reacties';

export interface SimBericht {
  Id: bigint;
  BerichtTitel: string;
  BerichtTekst: string;
  PublicatieId: bigint;
  IsGeopend: boolean;
  UitersteReageerDatum: string;
  DatumVerstuurd: string;
  BevatActie: boolean;
  SamenwerkingsverbandId: bigint;
  ActieAlgemeenBericht: string;
  BerichtTrefwoordId: number;
  /** Moved to the message archive: no longer listed. */
  IsGearchiveerd: boolean;
}

interface BerichtState {
  /** By id, as decimal text. */
  byId: Map<string, SimBericht>;
  /** Regions whose messages have been made. */
  regions: Set<string>;
  /** When the module's data was made (epoch ms); message dates count back from it. */
  madeAt: number;
}

const NULL_DATE_TIME = '1900-01-01T00:00:00Z';
const DAY_MS = 86_400_000;

export const berichtState = (state: SimState): BerichtState =>
  state.module<BerichtState>('Bericht_MBL', () => ({ byId: new Map(), regions: new Set(), madeAt: Date.now() }));

function iso(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

const TITLES = [
  ['Nieuwe woningen in jouw regio', '<p>Er zijn <strong>nieuwe woningen</strong> gepubliceerd die bij je passen.</p>'],
  ['Je reactie is ontvangen', '<p>We hebben je reactie goed ontvangen. Je vindt de stand van zaken bij <em>Mijn reacties</em>.</p>'],
  ['Verleng je inschrijving', '<p>Je inschrijving verloopt binnenkort. Verleng hem op tijd om je inschrijfduur te behouden.</p>'],
  ['Uitnodiging voor bezichtiging', '<p>Je bent uitgenodigd voor een bezichtiging. Laat ons weten of je komt.</p>'],
  ['Wijziging in je gegevens', '<p>Je hebt je contactgegevens gewijzigd. Was jij dit niet? Neem dan contact met ons op.</p>'],
] as const;

/** The messages of a region that are not archived, newest first (made on first use). */
export function berichtenVoorSamenwerkingsverband(state: SimState, regionId: bigint): SimBericht[] {
  const s = berichtState(state);
  const key = regionId.toString();
  if (!s.regions.has(key)) {
    s.regions.add(key);
    const rng = state.rng(`Bericht_MBL:${key}`);
    const count = rng.int(3, TITLES.length);
    // In the demo region the messages about a response name its dwelling: the received
    // response and the viewing of the offer that waits for its answer.
    const demo = regionId === DEMO_REGION_ID ? reactiesOverzichtState(state).demo : [];
    const offer = demo.length > 0 ? offerOf(state).Publicaties : [];
    const over = (index: number): bigint => offer[demo.find((r) => r.index === index)?.index ?? -1]?.Publicatie.Id ?? 0n;
    const dwellingOf: Record<number, bigint> = { 1: over(0), 3: over(2) };
    for (let i = 0; i < count; i++) {
      const [title, text] = TITLES[i]!;
      const PublicatieId = dwellingOf[i] ?? 0n;
      const id = regionId * 1000n + BigInt(i + 1);
      const sent = s.madeAt - (i * 3 + rng.int(0, 2)) * DAY_MS;
      s.byId.set(id.toString(), {
        Id: id,
        BerichtTitel: title,
        BerichtTekst: text,
        PublicatieId,
        IsGeopend: i >= 2,
        UitersteReageerDatum: i === 3 ? iso(sent + 7 * DAY_MS) : NULL_DATE_TIME,
        DatumVerstuurd: iso(sent),
        BevatActie: i === 3,
        SamenwerkingsverbandId: regionId,
        ActieAlgemeenBericht: '',
        BerichtTrefwoordId: i === 0 || PublicatieId !== 0n ? 1 : 0,
        IsGearchiveerd: false,
      });
    }
  }
  return [...s.byId.values()]
    .filter((b) => b.SamenwerkingsverbandId === regionId && !b.IsGearchiveerd)
    .sort((a, b) => b.DatumVerstuurd.localeCompare(a.DatumVerstuurd));
}

/**
 * The messages of a region for the session's house seeker: the region's messages are those of
 * the house seekers the demo data were made for; one who registered since has none yet.
 */
export function berichtenVan(state: SimState, session: SimSession, regionId: bigint): SimBericht[] {
  return isSeededSeeker(session) ? berichtenVoorSamenwerkingsverband(state, regionId) : [];
}

/** A message in the form the phone receives it. */
export function berichtToServer(b: SimBericht): Record<string, unknown> {
  const { IsGearchiveerd: _archived, ...rest } = b;
  return {
    ...rest,
    Id: b.Id.toString(),
    PublicatieId: b.PublicatieId.toString(),
    SamenwerkingsverbandId: b.SamenwerkingsverbandId.toString(),
  };
}

function longInput(v: unknown, name: string): bigint {
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  throw new SimActionError('Bericht_MBL.InvalidInput', `${name} is no 64-bit integer`, 400);
}

function listInput(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v === 'object' && v !== null && Array.isArray((v as { List?: unknown }).List)) return (v as { List: unknown[] }).List;
  return [];
}

export default defineSimModule({
  name: 'Bericht_MBL',
  actions: {
    'Bericht_MBL/ActionBerichtUpdateGeopend': ({ inputs, state }) => {
      const b = berichtState(state).byId.get(longInput(inputs.BerichtId, 'BerichtId').toString());
      if (!b || b.IsGearchiveerd) return { IsSuccess: false };
      b.IsGeopend = true;
      return { IsSuccess: true };
    },
    'Bericht_MBL/ActionBerichtNaarBerichtArchief': ({ inputs, state }) => {
      const b = berichtState(state).byId.get(longInput(inputs.BerichtId, 'BerichtId').toString());
      if (b) b.IsGearchiveerd = true;
      return {};
    },
    'Bericht_MBL/ActionBerichtLijstNaarArchief': ({ inputs, state }) => {
      const byId = berichtState(state).byId;
      for (const v of listInput(inputs.BerichtIdList)) {
        const b = byId.get(longInput(v, 'BerichtIdList').toString());
        if (b) b.IsGearchiveerd = true;
      }
      return {};
    },
    'Bericht_MBL/ActionBerichtenHaalHeeftOngelezen': ({ inputs, state, session }) => {
      const s = berichtState(state);
      // A signed-in house seeker hears only of their own regions' messages.
      const regions = sessionUser(session) ? new Set(registrationsFor(state, session).map((r) => r.SamenwerkingsverbandId)) : undefined;
      const since = typeof inputs.LaatsteSynchronisatie === 'string' ? Date.parse(inputs.LaatsteSynchronisatie) : NaN;
      const days = typeof inputs.AantalDagen === 'number' ? inputs.AantalDagen : 0;
      const from = Math.max(Number.isFinite(since) ? since : 0, Date.now() - days * DAY_MS);
      const any =
        isSeededSeeker(session) &&
        [...s.byId.values()].some(
          (b) =>
            (regions?.has(b.SamenwerkingsverbandId) ?? true) && !b.IsGeopend && !b.IsGearchiveerd && Date.parse(b.DatumVerstuurd) > from,
        );
      return { HeeftOngelezenBerichten: any };
    },
  },
});
