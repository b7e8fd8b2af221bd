// The message centre of the flow `BerichtenCentrum`: the region's messages since a moment (the
// messages themselves are those of the message module, `berichtenVoorSamenwerkingsverband`),
// the user's registrations, the region's news with its opening, the answer to the account link
// with the housing portal, and the message and news details.
//
// The session's user is the simulator's house seeker: a request that names another person, or
// a region in which the house seeker holds no registration, is refused with 403. Tests set the
// messages and news through `zetBerichten` and `zetNieuws`.

import { defineSimModule, SimActionError, type SimSession, type SimState } from '../module';
import { berichtenVan, berichtenVoorSamenwerkingsverband, berichtState, berichtToServer, type SimBericht } from './Bericht_MBL';
import {
  DEMO_REGION_ID,
  isSeededSeeker,
  registrationsFor,
  SECOND_REGION_ID,
  secondRegistrations,
  simRegistrations,
} from './LokaleGebruiker_MBL';

/**
 * A news item as the simulator keeps it. The ids are bigint here and become decimal text in
 * nieuwsRij, because JSON cannot carry a bigint.
 */
export interface SimNieuws {
  Id: bigint;
  Titel: string;
  Samenvatting: string;
  Inhoud: string;
  PublicatieDatum: string;
  SamenwerkingsverbandId: bigint;
}

interface CentrumState {
  /** When each message last changed (epoch ms), by id as text; a message without an entry counts from its send date. */
  changedAt: Map<string, number>;
  /**
   * Undefined until nieuwsVan first makes the news. An empty list given to zetNieuws counts as
   * set, so it stays empty and is not seeded over.
   */
  nieuws: SimNieuws[] | undefined;
  /** News ids opened, with the person. */
  nieuwsGeopend: { NatuurlijkPersoonId: bigint; NieuwsberichtId: bigint }[];
  /** The account-link answers received. */
  tervaroAntwoorden: { SamenwerkingsverbandId: bigint; NatuurlijkePersoonId: bigint; Antwoord: boolean }[];
}

export const centrumState = (state: SimState): CentrumState =>
  state.module<CentrumState>('BerichtenCentrum', () => ({
    changedAt: new Map(),
    nieuws: undefined,
    nieuwsGeopend: [],
    tervaroAntwoorden: [],
  }));

/**
 * Rounds down to whole seconds: 1500 gives 1970-01-01T00:00:01Z. The texts all have the same UTC
 * form, so comparing them as text puts them in order of time.
 */
function iso(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * Makes two items for each region, dated two and nine days before the call. The ids are the region
 * times 100 plus 1 or 2, so region 12 gets 1201 and 1202.
 */
function seedNieuws(regionIds: readonly bigint[]): SimNieuws[] {
  const now = Date.now();
  return regionIds.flatMap((region) => [
    {
      Id: region * 100n + 1n,
      Titel: 'Nieuwe regels voor urgentie',
      Samenvatting: 'Vanaf volgende maand gelden andere regels voor een urgentieverklaring.',
      Inhoud:
        '<h2>Nieuwe regels voor urgentie</h2><p>Vanaf volgende maand gelden <strong>andere regels</strong> voor een urgentieverklaring.</p><p>Lees meer op <a href="https://www.woonregio-midden.example/urgentie">onze website</a>.</p>',
      PublicatieDatum: iso(now - 2 * 86_400_000),
      SamenwerkingsverbandId: region,
    },
    {
      Id: region * 100n + 2n,
      Titel: 'Spreekuur tijdens de feestdagen',
      Samenvatting: 'Tussen kerst en oud en nieuw is het spreekuur gesloten.',
      Inhoud:
        '<p>Tussen kerst en oud en nieuw is het spreekuur <em>gesloten</em>. Je kunt ons wel mailen.</p><p>Mail ons via <a href="mailto:info@woonregio-midden.example">info@woonregio-midden.example</a>.</p>',
      PublicatieDatum: iso(now - 9 * 86_400_000),
      SamenwerkingsverbandId: region,
    },
  ]);
}

function nieuwsVan(state: SimState): SimNieuws[] {
  const s = centrumState(state);
  // The Set drops repeated regions, as bigints compare by value; a region listed twice would
  // otherwise get two items with the same id. The registrations are read only when the news is
  // made, so a region that joins later gets no seeded news.
  s.nieuws ??= seedNieuws([
    ...new Set([
      DEMO_REGION_ID,
      SECOND_REGION_ID,
      ...[...simRegistrations(state).registrations, ...secondRegistrations(state).registrations].map((r) => r.SamenwerkingsverbandId),
    ]),
  ]);
  return s.nieuws;
}

/** Replaces the messages of a region (`Id` 0 numbers them); each counts as changed now. */
export function zetBerichten(state: SimState, regionId: bigint, list: readonly Partial<SimBericht>[]): SimBericht[] {
  // Has the region's seeded messages made before the old ones are removed. Without this, the next
  // listing would find the region not yet made and add the seeded messages to the ones set here.
  berichtenVoorSamenwerkingsverband(state, regionId);
  const s = berichtState(state);
  // Archived messages of the region go as well. Deleting the current entry while walking a Map
  // skips none of the others.
  for (const [id, b] of s.byId) if (b.SamenwerkingsverbandId === regionId) s.byId.delete(id);
  const now = Date.now();
  // Fields left out get defaults, but the region and the unarchived state are fixed whatever the
  // list says. A numbered id follows the place in the list: in region 12 the second message gets
  // 12000002, well apart from the seeded 12001 and up.
  const made = list.map((b, i): SimBericht => ({
    Id: b.Id && b.Id !== 0n ? b.Id : regionId * 1_000_000n + BigInt(i + 1),
    BerichtTitel: b.BerichtTitel ?? `Bericht ${i + 1}`,
    BerichtTekst: b.BerichtTekst ?? '<p>Bekijk de details in de app.</p>',
    PublicatieId: b.PublicatieId ?? 0n,
    IsGeopend: b.IsGeopend ?? false,
    UitersteReageerDatum: b.UitersteReageerDatum ?? '1900-01-01T00:00:00Z',
    DatumVerstuurd: b.DatumVerstuurd ?? iso(now),
    BevatActie: b.BevatActie ?? false,
    SamenwerkingsverbandId: regionId,
    ActieAlgemeenBericht: b.ActieAlgemeenBericht ?? '',
    BerichtTrefwoordId: b.BerichtTrefwoordId ?? 0,
    IsGearchiveerd: false,
  }));
  // The change time is now even when DatumVerstuurd lies far back, so a message dated last month
  // still reaches a phone that synchronised yesterday.
  for (const b of made) {
    s.byId.set(b.Id.toString(), b);
    centrumState(state).changedAt.set(b.Id.toString(), now);
  }
  // These are the stored objects themselves, so changing one afterwards changes what the actions
  // answer.
  return made;
}

/** Replaces the news. */
export function zetNieuws(state: SimState, list: SimNieuws[]): void {
  centrumState(state).nieuws = list;
}

// ---- input checks -----------------------------------------------------------------------------

function long(v: unknown, name: string): bigint {
  // A missing or empty id counts as 0, while text such as '12a' is refused with 400. Text goes
  // straight to bigint, so ids above 2^53 keep all their digits.
  if (v === undefined || v === null || v === '') return 0n;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  throw new SimActionError('Sim.BadInput', `${name} is no 64-bit integer`, 400);
}

function moment(v: unknown): number {
  // Without a moment the count starts in 1900, so a first synchronisation gets the region's whole
  // list.
  if (v === undefined || v === null || v === '') return Date.parse('1900-01-01T00:00:00Z');
  const ms = typeof v === 'string' ? Date.parse(v) : NaN;
  if (!Number.isFinite(ms)) throw new SimActionError('Sim.BadInput', 'LaasteSynchronisatieDatumTijd is not a date-time', 400);
  return ms;
}

/**
 * Throws in every case, so the code after a call runs only when the check before it held.
 */
function refuse(what: string): never {
  throw new SimActionError('SecurityException', `${what} hoort niet bij de ingelogde gebruiker`, 403);
}

/** The region must be one in which the session's user is registered. */
function eigenRegio(state: SimState, session: SimSession, region: bigint): bigint {
  // Returns the region so that a handler can check and use it in one expression. An id left out
  // arrives here as 0 and is refused unless a registration has that region.
  if (!registrationsFor(state, session).some((r) => r.SamenwerkingsverbandId === region)) refuse('Deze regio');
  return region;
}

/** The person must be the session's user. */
function eigenPersoon(state: SimState, session: SimSession, person: bigint): bigint {
  if (!registrationsFor(state, session).some((r) => r.NatuurlijkPersoonId === person)) refuse('Deze persoon');
  return person;
}

/**
 * Reads the region from the client variables, for the news screens that do not pass it as an
 * input. Missing variables give 0, which eigenRegio then judges like any other region.
 */
function clientRegion(envelope: Record<string, unknown>): bigint {
  const vars = envelope.clientVariables;
  const v = typeof vars === 'object' && vars !== null ? (vars as Record<string, unknown>).SamenwerkingsverbandId : undefined;
  return long(v, 'SamenwerkingsverbandId');
}

/**
 * Joins the item with its reading state for one person. The reading state has no stored row of its
 * own, so it borrows the id of the news item.
 */
function nieuwsRij(n: SimNieuws, geopend: boolean, person: bigint) {
  return {
    NieuwsberichtPerGebruiker: {
      Id: n.Id.toString(),
      NieuwsberichtId: n.Id.toString(),
      NatuurlijkPersoonId: person.toString(),
      IsGeopend: geopend,
    },
    Nieuwsbericht: {
      Id: n.Id.toString(),
      Titel: n.Titel,
      Samenvatting: n.Samenvatting,
      Inhoud: n.Inhoud,
      PublicatieDatum: n.PublicatieDatum,
      SamenwerkingsverbandId: n.SamenwerkingsverbandId.toString(),
    },
  };
}

const BASE = 'Kavora/BerichtenCentrum/BerichtOverzicht/';

export default defineSimModule({
  name: 'BerichtenCentrum',
  actions: {
    [`${BASE}DataActionHaalBerichtenSynchroon`]: ({ inputs, state, session }) => {
      const region = eigenRegio(state, session, long(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId'));
      const since = moment(inputs.LaasteSynchronisatieDatumTijd);
      // Goes out rounded down to the second. If a message changes at 10:00:05.700 and the answer
      // says 10:00:05, a client that sends this back next time gets that message again rather than
      // missing a change later in the same second.
      const started = Date.now();
      const changed = centrumState(state).changedAt;
      // A change exactly at the given moment is included.
      const list = berichtenVan(state, session, region).filter(
        (b) => (changed.get(b.Id.toString()) ?? Date.parse(b.DatumVerstuurd)) >= since,
      );
      return {
        BerichtenLijst: { List: list.map((b) => ({ ...berichtToServer(b), LaatstGesynchroniseerd: iso(started) })) },
        SynchroniserenGestartOp: iso(started),
      };
    },
    [`${BASE}ScreenDataSetHaalInschrijvingenByUserId`]: ({ state, session }) => {
      // Only the session's own registrations are listed, so no region check is needed. The Id is
      // the place in the list from 1, not a lasting key.
      const regs = registrationsFor(state, session);
      return {
        List: {
          List: regs.map((r, i) => ({
            Inschrijving_CS: {
              Id: String(i + 1),
              NatuurlijkPersoonId: r.NatuurlijkPersoonId.toString(),
              SamenwerkingsverbandId: r.SamenwerkingsverbandId.toString(),
            },
          })),
        },
        Count: regs.length,
      };
    },
    [`${BASE}ScreenDataSetHaalNieuwsberichtenBySamenwerkingsverband`]: ({ envelope, state, session }) => {
      const region = eigenRegio(state, session, clientRegion(envelope));
      // After eigenRegio a registration in this region exists; the 0n only satisfies the type.
      const person = registrationsFor(state, session).find((r) => r.SamenwerkingsverbandId === region)?.NatuurlijkPersoonId ?? 0n;
      const opened = new Set(centrumState(state).nieuwsGeopend.map((o) => o.NieuwsberichtId.toString()));
      // The filter makes a new array, so sorting in place leaves the stored order of the news
      // alone.
      const rows = nieuwsVan(state)
        .filter((n) => n.SamenwerkingsverbandId === region)
        .sort((a, b) => b.PublicatieDatum.localeCompare(a.PublicatieDatum))
        .map((n) => nieuwsRij(n, opened.has(n.Id.toString()), person));
      return { List: { List: rows }, Count: rows.length };
    },
    [`${BASE}ActionNieuwsBerichtOpenen`]: ({ inputs, state, session }) => {
      const NatuurlijkPersoonId = eigenPersoon(state, session, long(inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId'));
      const NieuwsberichtId = long(inputs.NieuwsberichtId, 'NieuwsberichtId');
      // Opening an item twice adds a second entry, which does no harm because the listing gathers
      // the ids in a Set.
      centrumState(state).nieuwsGeopend.push({ NatuurlijkPersoonId, NieuwsberichtId });
      return {};
    },
    [`${BASE}ActionVerwerkAntwoordTervaro`]: ({ inputs, state, session }) => {
      const SamenwerkingsverbandId = eigenRegio(state, session, long(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId'));
      const NatuurlijkePersoonId = eigenPersoon(state, session, long(inputs.NatuurlijkePersoonId, 'NatuurlijkePersoonId'));
      // Only the boolean true is kept as a yes; a missing answer or the text 'true' is recorded as
      // a no.
      centrumState(state).tervaroAntwoorden.push({ SamenwerkingsverbandId, NatuurlijkePersoonId, Antwoord: inputs.Antwoord === true });
      return { Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 } };
    },
    'Kavora/BerichtenCentrum/BerichtDetail/ActionBerichtHaal': ({ inputs, state, session }) => {
      const id = long(inputs.BerichtId, 'BerichtId');
      // Finds only messages already made, which happens per region when its messages are first
      // listed.
      const b = berichtState(state).byId.get(id.toString());
      const regions = new Set(registrationsFor(state, session).map((r) => r.SamenwerkingsverbandId));
      // These cases answer an empty Bericht instead of an error; the 403 below is kept for an
      // existing message in a region that is not the user's.
      if (!b || b.IsGearchiveerd || !isSeededSeeker(session)) return { Bericht: {} };
      if (!regions.has(b.SamenwerkingsverbandId)) refuse('Dit bericht');
      return { Bericht: berichtToServer(b) };
    },
    'Kavora/BerichtenCentrum/NieuwsDetail/ScreenDataSetHaalNieuwsbericht': ({ inputs, envelope, state, session }) => {
      const region = eigenRegio(state, session, clientRegion(envelope));
      const id = long(inputs.NieuwsberichtId, 'NieuwsberichtId');
      const person = registrationsFor(state, session).find((r) => r.SamenwerkingsverbandId === region)?.NatuurlijkPersoonId ?? 0n;
      // An item of another region gives an empty list with Count 0, not a refusal. The row says
      // opened without recording it; ActionNieuwsBerichtOpenen does that.
      const rows = nieuwsVan(state)
        .filter((n) => n.Id === id && n.SamenwerkingsverbandId === region)
        .map((n) => nieuwsRij(n, true, person));
      return { List: { List: rows }, Count: rows.length };
    },
  },
});
