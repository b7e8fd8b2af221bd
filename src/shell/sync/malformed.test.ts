// An answer whose envelope is fine but whose contents do not fit their declared types, or that
// leaves out a member its declaration marks mandatory: the call fails as a communication failure,
// the stores and the sync bookkeeping stay as they were, a screen's call ends at the global
// handler's message and a background unit reports its error and shows nothing. Other absent and
// null members still read as their defaults.

import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { defineSimModule, createSimulator } from '../../../sim/core';
import { simModules } from '../../../sim/actions';
import { Publicatie_CS } from '../../contracts';
import { offlineSync, type OfflineSyncEvent } from '../../platform/offlinesync';
import { asDateTime, t } from '../../platform/records';
import { defineScreen, runFlow } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { Bericht_MBL, Bericht_MCS, Gebruiker_MCS } from '../../store/account';
import { KavoraSync, Publicatie_MCS, Publicatie_MBL, Sync_MCS } from '../../store/publications';
import { GENERIC_FAILURE_MESSAGE } from '../OnException';
import { wireShell } from '../wire';
import { connectOfflineSync } from './connect';

/**
 * A bigint, as identifiers are Long Integers here; in the answers below the same region travels as
 * the text '12'.
 */
const REGION = 12n;
const OFFER_PATH = 'Kavora/Overzicht/WoningOverzicht/DataActionHaalAanbod';

// The offer's data action belongs to the offer screens; here a stand-in with the same records.
const HaalAanbod = serverAction({
  path: OFFER_PATH,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    Publicaties: t.List(Publicatie_CS.VolledigePublicatie_Struc),
    PublicatieKandidaatList: t.List(Publicatie_CS.PublicatieKandidaatRec),
  },
});

/**
 * A valid candidacy as it comes over the wire, with Long Integers and the Decimal as text. `over`
 * is spread last, so a case can spoil one member and leave the others good.
 */
const candidacy = (over: Record<string, unknown> = {}) => ({
  PublicatieId: '700',
  NatuurlijkPersoonId: '5',
  GepersonaliseerdeHuur: '612.35',
  SorteerTeksten: { List: [], EmptyListItem: {} },
  ...over,
});
/**
 * Shares the id 700 with the candidacy, so that the good answer is consistent in itself.
 */
const publication = { Publicatie: { Id: '700', SamenwerkingsverbandId: '12', EindDatumTijd: '2099-01-01T00:00:00Z' } };
const offerModule = defineSimModule({
  name: 'Aanbod',
  actions: {
    // Always answers well; the broken variants come in through the simulator's faults, not from
    // here.
    [OFFER_PATH]: () => ({
      Publicaties: { List: [publication], EmptyListItem: {} },
      PublicatieKandidaatList: { List: [candidacy()], EmptyListItem: {} },
    }),
  },
});

const message = (over: Record<string, unknown> = {}) => ({
  Id: '9001',
  BerichtTitel: 'Nieuw bericht',
  BerichtTekst: 'Tekst',
  DatumVerstuurd: '2025-01-14T09:00:00Z',
  SamenwerkingsverbandId: '12',
  ...over,
});
const notice = (over: Record<string, unknown> = {}) => ({
  Titel: 'Storing',
  Tekst: '<p>Let op</p>',
  SamenwerkingsverbandId: '12',
  BeginDatum: '2025-01-01',
  EindDatum: '2025-06-30',
  ...over,
});
/**
 * The wire form of a list is an object with `List` and `EmptyListItem`. A bare array or an empty
 * object is therefore malformed, which several cases rely on.
 */
const list = (items: unknown[]) => ({ List: items, EmptyListItem: {} });
/** The object without the member. */
const without = (o: Record<string, unknown>, member: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== member));

/**
 * What the shared tests need to know of one fetch. The same broken answers serve the screen test
 * and, where `unit` is given, the background test as well.
 */
interface Target {
  /** The path whose answer is broken. */
  path: string;
  /** The sync unit that fetches it in the background; none for the offer. */
  unit?: string;
  /** A screen's own fetch and store. */
  screenWork: (rt: Runtime) => Promise<unknown>;
  /** The stored rows this fetch could change. */
  rows: (rt: Runtime) => Promise<unknown>;
  /** Broken answers: the envelope's data. */
  malformed: [string, Record<string, unknown>][];
}

/**
 * Each broken answer differs from a good one in one respect, often just past a limit. 2147483648
 * is one more than the largest 32-bit Integer, 2147483647; 9223372036854775808 is one more than
 * the largest 64-bit one. The long Decimal has 37 digits before the point and 2 after it, 39 in
 * all against 38 allowed, and 1e40 needs 41 digits when written out. 2025-02-30 has the form of a
 * date but is not in the calendar.
 */
const targets: [string, Target][] = [
  [
    'messages',
    {
      path: 'KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband',
      unit: `Bericht ${REGION}`,
      // Fetches first and stores afterwards, so an answer refused while it is read never gets to
      // the store.
      screenWork: async (rt) => {
        const { Berichten } = await KavoraSync.BerichtenHaalVoorSamenwerkingsverband(rt, { SamenwerkingsverbandId: REGION });
        await Bericht_MBL.BerichtenSynchroniseer(rt, { BerichtenLijst: Berichten });
      },
      rows: (rt) => Bericht_MCS.Bericht.HaalAlle(rt),
      malformed: [
        ['a list that is an empty object', { Berichten: {} }],
        ['a list that is a bare array', { Berichten: [message()] }],
        ['a text that is an object', { Berichten: list([message({ BerichtTitel: { nl: 'x' } })]) }],
        ['a Boolean as text', { Berichten: list([message({ IsGeopend: 'ja' })]) }],
        ['a Boolean as a number', { Berichten: list([message({ IsGeopend: 1 })]) }],
        ['an Integer with a fraction', { Berichten: list([message({ BerichtTrefwoordId: 1.5 })]) }],
        ['an Integer beyond 32 bits', { Berichten: list([message({ BerichtTrefwoordId: 2147483648 })]) }],
        ['a Long Integer that is no number', { Berichten: list([message({ Id: '90a1' })]) }],
        ['a Long Integer beyond 64 bits as text', { Berichten: list([message({ Id: '9223372036854775808' })]) }],
        ['a Long Integer beyond 64 bits as a number', { Berichten: list([message({ Id: 1e20 })]) }],
        ['a Date Time that is no calendar date', { Berichten: list([message({ DatumVerstuurd: '2025-02-30T10:00:00Z' })]) }],
        ['a Date Time with a negative year', { Berichten: list([message({ DatumVerstuurd: '-2025-01-01T10:00:00Z' })]) }],
      ],
    },
  ],
  [
    'site notices',
    {
      path: 'KavoraSync/ActionSitemeldingenHaal',
      unit: 'Sitemelding',
      // The record type is handed to the fetch, which checks the notices against it; the store is
      // reached only when all of them fit.
      screenWork: async (rt) => {
        const { SitemeldingList } = await KavoraSync.SitemeldingenHaal(rt, Bericht_MBL.Sitemelding_strucRec);
        await Bericht_MBL.SitemeldingenSynchroniseer(rt, { Sitemelding_struc: SitemeldingList });
      },
      rows: (rt) => Bericht_MCS.Sitemelding.HaalAlle(rt),
      malformed: [
        ['a list that is an empty object', { SitemeldingList: {} }],
        ['a list whose "List" is no array', { SitemeldingList: { List: {} } }],
        ['a Date that is no calendar date', { SitemeldingList: list([notice({ EindDatum: '2025-02-30' })]) }],
        ['a Date with a negative year', { SitemeldingList: list([notice({ BeginDatum: '-0001-01-01' })]) }],
        ['a text that is a list', { SitemeldingList: list([notice({ Titel: ['Storing'] })]) }],
      ],
    },
  ],
  [
    "an offer's candidacies",
    {
      path: OFFER_PATH,
      // Both lists come in one answer and are stored together, so a broken candidacy must hold
      // back the good publication beside it too.
      screenWork: async (rt) => {
        const { Publicaties, PublicatieKandidaatList } = await HaalAanbod(rt, { SamenwerkingsverbandId: REGION });
        await Publicatie_MBL.storeOffer(rt, { Publicaties, PublicatieKandidaatList });
      },
      // Looks at the stored candidacies, also in the cases where it is the publication that is
      // broken.
      rows: (rt) => Publicatie_MCS.PublicatieKandidaat.HaalAlle(rt),
      malformed: [
        ['a list that is an empty object', { Publicaties: list([publication]), PublicatieKandidaatList: {} }],
        [
          'a Decimal of more than 38 digits',
          {
            Publicaties: list([publication]),
            PublicatieKandidaatList: list([candidacy({ GepersonaliseerdeHuur: '1234567890123456789012345678901234567.89' })]),
          },
        ],
        [
          'a Decimal whose exponent gives more',
          { Publicaties: list([publication]), PublicatieKandidaatList: list([candidacy({ GepersonaliseerdeHuur: 1e40 })]) },
        ],
        [
          'a Decimal that is no number',
          { Publicaties: list([publication]), PublicatieKandidaatList: list([candidacy({ GepersonaliseerdeHuur: '612,35' })]) },
        ],
        [
          'a nested list that is no list',
          { Publicaties: list([publication]), PublicatieKandidaatList: list([candidacy({ SorteerTeksten: [] })]) },
        ],
        ['a record that is a text', { Publicaties: list([{ Publicatie: 'x' }]), PublicatieKandidaatList: list([candidacy()]) }],
        // Not an empty publication in the store: an item that is null is no publication at all.
        ['a publication that is null', { Publicaties: list([publication, null]), PublicatieKandidaatList: list([candidacy()]) }],
        ['a publication that is a number', { Publicaties: list([7]), PublicatieKandidaatList: list([candidacy()]) }],
        ['a candidacy that is null', { Publicaties: list([publication]), PublicatieKandidaatList: list([null]) }],
        [
          'a publication without its mandatory id',
          { Publicaties: list([{ Publicatie: without(publication.Publicatie, 'Id') }]), PublicatieKandidaatList: list([candidacy()]) },
        ],
        [
          'a publication whose mandatory id is null',
          { Publicaties: list([{ Publicatie: { ...publication.Publicatie, Id: null } }]), PublicatieKandidaatList: list([candidacy()]) },
        ],
      ],
    },
  ],
];

/**
 * Flattens the targets into one row per broken answer: 12 for messages, 5 for site notices and 11
 * for the offer, 28 in all. The two texts come first because they fill the `%s` places of the test
 * titles.
 */
const cases = targets.flatMap(([what, target]) => target.malformed.map(([how, data]) => [what, how, target, data] as const));

/**
 * Builds a fresh runtime for each case, signed in and already filled by good fetches, so a test
 * can tell "left as it was" from "never written". Faults have to be added after it returns, or the
 * good fetches would use them up.
 */
async function setup() {
  // The offer module joins the simulator's own modules, as HaalAanbod needs an answer at its path.
  const sim = createSimulator({ modules: [...simModules, offerModule] });
  const screens = ['Berichten', 'ErGingIetsMis', 'DeviceOffline'].map((name) => defineScreen({ name, load: () => Promise.resolve({}) }));
  const t = await createTestRuntime({ sim, screens });
  // Puts the global handler in place, which the screen test needs for its message and its move to
  // the error screen.
  wireShell(t.rt);
  // A complete registration that is marked as shown, so a background run has both a person and a
  // region to work with.
  await Gebruiker_MCS.Inschrijving.Maak(
    t.rt,
    Gebruiker_MCS.InschrijvingRec.make({
      Id: 1n,
      NatuurlijkPersoonId: 5n,
      SamenwerkingsverbandId: REGION,
      IsGetoondSamenwerkingsverban: true,
    }),
  );
  // A first good run of everything, so there are rows and a sync row to keep.
  for (const [, target] of targets) await target.screenWork(t.rt);
  // A fixed time in the past makes any touch of the bookkeeping visible when the row is compared
  // afterwards.
  await Sync_MCS.SyncMaakOfUpdate(t.rt, {
    Sync: Sync_MCS.SyncRec.make({
      SyncUnit: 'Bericht',
      SamenwerkingsverbandId: REGION,
      LaatsteSyncDatumTijd: asDateTime('2025-01-10T08:00:00Z'),
    }),
  });
  return t;
}

/**
 * The row of the messages unit, whichever target is under test: no failing fetch may change it.
 */
const syncRow = async (rt: Runtime) => (await Sync_MCS.SyncHaal(rt, { SyncUnit: 'Bericht', SamenwerkingsverbandId: REGION })).Sync;

describe('an answer that does not fit its declared types', () => {
  it.each(cases)(
    "%s, %s: a screen's call shows the message through the global handler and writes nothing",
    async (_what, _how, target, data) => {
      // The snapshot is taken after the good fetches and before the fault is added, so it holds
      // exactly what must survive.
      const { rt, sim, router } = await setup();
      const before = { rows: await target.rows(rt), sync: await syncRow(rt) };
      // Guards the comparison below: with an empty store, "unchanged" would hold even if the
      // failed call had cleared the rows.
      expect((before.rows as unknown[]).length).toBeGreaterThan(0);
      router.navigate('Berichten');
      // `times: 1` breaks a single answer, the next one asked for at this path.
      sim.faults.add({ path: target.path, data, times: 1 });
      // Runs the work as a flow of the current screen, so the exception goes to the global handler
      // instead of out of this call. That is why no rejection is expected here, and why the log
      // lines below carry the module name Berichten.
      await runFlow(rt, { flow: 'Berichten', screen: router.current!.instance }, () => target.screenWork(rt));
      expect(await target.rows(rt)).toEqual(before.rows);
      expect(await syncRow(rt)).toEqual(before.sync);
      // Exactly one message is expected, so a failure that was reported twice would fail the test
      // too.
      expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[GENERIC_FAILURE_MESSAGE, 3]]);
      expect(router.current?.name).toBe('ErGingIetsMis');
      // Asks for the cause and the exception's name in the same log line, since the user sees only
      // the generic message.
      expect(
        rt.log.lines.some(
          (l) => l.module === 'Berichten' && /does not fit its outputs/.test(l.message) && l.message.includes('CommunicationException'),
        ),
      ).toBe(true);
    },
  );

  // The offer has no unit and drops out, leaving the 17 cases of messages and site notices; this
  // filter is what makes `target.unit!` below hold.
  it.each(cases.filter(([, , target]) => target.unit !== undefined))(
    '%s, %s: the background unit ends with its error and shows nothing',
    async (_what, _how, target, data) => {
      const { rt, sim, router } = await setup();
      const before = { rows: await target.rows(rt), sync: await syncRow(rt) };
      router.navigate('Berichten');
      const events: OfflineSyncEvent[] = [];
      const svc = offlineSync.get(rt);
      // Subscribed before the trigger, or the start event could be missed.
      svc.subscribe((e) => events.push(e));
      // Attaches the runner that takes a triggered unit to the driver.
      await connectOfflineSync(rt);
      sim.faults.add({ path: target.path, data, times: 1 });
      await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: target.unit! });
      // The run goes on in the background, so the stores and events are read only once the service
      // has no work left.
      await svc.idle();
      // The list is compared whole: one start, one error, and no complete event after a failed
      // run.
      expect(events.map((e) => e.kind)).toEqual(['start', 'error']);
      const failed = events[1];
      // The conditions stand in one expression because `expect` does not narrow a type: only after
      // `kind === 'error'` may ErrorMessage be read.
      expect(failed?.kind === 'error' && failed.SyncUnit === target.unit && /does not fit its outputs/.test(failed.ErrorMessage)).toBe(
        true,
      );
      expect(await target.rows(rt)).toEqual(before.rows);
      expect(await syncRow(rt)).toEqual(before.sync);
      // The counterpart of the screen test: the user did not ask for this fetch, so there is no
      // message and the current screen stays.
      expect(rt.feedback.history).toEqual([]);
      expect(router.current?.name).toBe('Berichten');
      // Ends the service of this case, so nothing of it runs on into the next.
      svc.dispose();
    },
  );

  // Marks the limit of the strictness: a member that is absent or null is filled in, whereas one
  // with a wrong value fails the call.
  it('reads absent and null members as their defaults, and a Long Integer beyond 2^53 sent as a number exactly', async () => {
    const { rt, sim } = await setup();
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. Getting the id back unchanged shows that it was not read through a number
    // on the way.
    sim.faults.add({
      path: 'KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband',
      data: { Berichten: list([{ Id: 9007199254740993n, BerichtTitel: null, SamenwerkingsverbandId: 12 }]) },
      times: 1,
    });
    const { Berichten } = await KavoraSync.BerichtenHaalVoorSamenwerkingsverband(rt, { SamenwerkingsverbandId: REGION });
    // The title was null; the Boolean, the Integer and the Date Time were absent. All take the
    // default of their type, and the region sent as the number 12 becomes the bigint 12n.
    expect(Berichten).toEqual([
      expect.objectContaining({
        Id: 9007199254740993n,
        BerichtTitel: '',
        IsGeopend: false,
        BerichtTrefwoordId: 0,
        DatumVerstuurd: '1900-01-01T00:00:00Z',
        SamenwerkingsverbandId: 12n,
      }),
    ]);
    // Here the list itself is absent and reads as empty, unlike `{ SitemeldingList: {} }` among
    // the broken answers, where it is present in the wrong form.
    sim.faults.add({ path: 'KavoraSync/ActionSitemeldingenHaal', data: {}, times: 1 });
    expect(await KavoraSync.SitemeldingenHaal(rt, Bericht_MBL.Sitemelding_strucRec)).toEqual({ SitemeldingList: [] });
  });
});
