// The synchronisation module's server actions: site notices, the region's messages since a
// moment, the caller's network address and the clearing of the new-offer mark.

import { Bericht_BL } from '../../src/contracts';
import { asDateTime } from '../../src/platform/records';
import { defineSimModule, SimActionError, type SimState } from '../module';
import { recordList } from '../fixtures/listForm';
import { isSeededSeeker } from './LokaleGebruiker_MBL';

/** The demo region of the simulator's house seeker. */
export const DEMO_REGION = 12n;

/**
 * A notice carries its region, page and date range, but the action returns the whole list without
 * filtering on them.
 */
export interface SimSitemelding {
  Titel: string;
  Tekst: string;
  Link: string;
  SamenwerkingsverbandId: bigint;
  Pagina: string;
  BeginDatum: string;
  EindDatum: string;
}

/**
 * Held per simulator. Tests may replace the lists, because the actions look them up on each call.
 */
export interface KavoraSyncState {
  sitemeldingen: SimSitemelding[];
  /** Messages by region, each with the moment it was sent. */
  berichten: Bericht_BL.Bericht_STRUCRec[];
  /** Each clearing of the new-offer mark, in order. */
  nieuwAanbodVerwijderd: { DatumTIjd: string; SamenwerkingsverbandId: bigint }[];
}

/**
 * Starts with empty lists; the demo content comes from `seed`, which assigns to this same object.
 */
export const kavoraSyncState = (state: SimState): KavoraSyncState =>
  state.module<KavoraSyncState>('KavoraSync', () => ({ sitemeldingen: [], berichten: [], nieuwAanbodVerwijderd: [] }));

/**
 * Makes six messages with ids 5000 to 5005. The titles are picked through the simulator's own
 * generator, so don't rely on which title a given id has.
 */
function seedMessages(state: SimState): Bericht_BL.Bericht_STRUCRec[] {
  const rng = state.rng('KavoraSync.berichten');
  const titles = ['Nieuwe woningen in je regio', 'Je reactie is ontvangen', 'Controleer je inschrijving', 'Uitnodiging bezichtiging'];
  const out: Bericht_BL.Bericht_STRUCRec[] = [];
  for (let i = 0; i < 6; i++) {
    // Days run 2, 4, 6, 8, 10, 12. They are padded to two digits below because the date-time
    // format needs "02". The last message, of day 12, belongs to region 7, which gives the region
    // filter something to leave out.
    const day = 2 + i * 2;
    out.push(
      Bericht_BL.Bericht_STRUCRec.make({
        Id: 5000n + BigInt(i),
        BerichtTitel: rng.pick(titles),
        BerichtTekst: 'Bekijk de details in de app.',
        DatumVerstuurd: asDateTime(`2025-01-${String(day).padStart(2, '0')}T09:00:00Z`),
        SamenwerkingsverbandId: i === 5 ? 7n : DEMO_REGION,
        BevatActie: i % 2 === 0,
      }),
    );
  }
  return out;
}

/**
 * Gives milliseconds for comparison. A missing moment becomes 1900, which precedes all seeded
 * messages, so a first synchronisation gets everything; a number or unreadable text fails with
 * status 400.
 */
function dateTimeInput(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') return Date.parse('1900-01-01T00:00:00Z');
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) throw new SimActionError('Sim.BadInput', `${name} is not a date-time`, 400);
  return ms;
}

/**
 * Missing input and an empty string both give 0n, which matches no seeded message. "12" gives 12n,
 * and "12.5" makes `BigInt` throw and fails the call.
 */
function regionInput(value: unknown): bigint {
  if (typeof value !== 'string' && typeof value !== 'number') return 0n;
  try {
    return BigInt(value);
  } catch {
    throw new SimActionError('Sim.BadInput', 'SamenwerkingsverbandId is not a whole number', 400);
  }
}

export default defineSimModule({
  name: 'KavoraSync',
  // Assigns new lists instead of adding to the old ones, so seeding again leaves no duplicates or
  // earlier clearings.
  seed(state) {
    const s = kavoraSyncState(state);
    s.sitemeldingen = [
      {
        Titel: 'Onderhoud zaterdag',
        Tekst: 'Zaterdag tussen 8.00 en 10.00 uur is de app niet bereikbaar.',
        Link: 'https://www.example.nl/onderhoud',
        SamenwerkingsverbandId: DEMO_REGION,
        Pagina: 'WoningOverzicht',
        BeginDatum: '2025-01-01',
        EindDatum: '2025-12-31',
      },
      {
        Titel: 'Nieuw: woonwensen',
        Tekst: 'Geef je woonwensen op en zie meteen welke woningen passen.',
        Link: '',
        SamenwerkingsverbandId: DEMO_REGION,
        Pagina: 'ProfielOverzicht',
        BeginDatum: '2025-01-01',
        EindDatum: '2025-06-30',
      },
    ];
    s.berichten = seedMessages(state);
    s.nieuwAanbodVerwijderd = [];
  },
  actions: {
    'KavoraSync/ActionSitemeldingenHaal': ({ state }) => ({ SitemeldingList: recordList(kavoraSyncState(state).sitemeldingen) }),
    'KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband': ({ inputs, state, session }) => {
      // Both inputs are checked before the filter, so bad input fails even for a seeker without
      // messages. The comparison is strict: for region 12 since 2025-01-06T09:00:00Z, the messages
      // of 8 and 10 January remain, and the one sent at that very moment is not repeated.
      const since = dateTimeInput(inputs.LaatsteSynchronisatie, 'LaatsteSynchronisatie');
      const region = regionInput(inputs.SamenwerkingsverbandId);
      // The demo messages are the demo house seekers'; one who registered since has none yet.
      const Berichten = kavoraSyncState(state)
        .berichten.filter((b) => isSeededSeeker(session) && b.SamenwerkingsverbandId === region && Date.parse(b.DatumVerstuurd) > since)
        .map((b) => Bericht_BL.Bericht_STRUCRec.toServer(b));
      return { Berichten: recordList(Berichten) };
    },
    'KavoraSync/ActionGetIP': ({ req }) => ({
      UserIP: req.headers.get('x-forwarded-for')?.split(',')[0]?.trim() || '127.0.0.1',
    }),
    'KavoraSync/ActionNieuwAanbodBeschikbaarVerwijderSet': ({ inputs, state }) => {
      // Called only to reject a malformed moment before anything is recorded; the record keeps the
      // caller's own text, with an empty string when none was given.
      dateTimeInput(inputs.DatumTIjd, 'DatumTIjd');
      kavoraSyncState(state).nieuwAanbodVerwijderd.push({
        DatumTIjd: typeof inputs.DatumTIjd === 'string' ? inputs.DatumTIjd : '',
        SamenwerkingsverbandId: regionInput(inputs.SamenwerkingsverbandId),
      });
      return {};
    },
  },
});
