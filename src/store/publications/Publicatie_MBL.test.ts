/*
 * Runs the saved and hidden mark operations of the publication logic against a test runtime with a
 * simulated back end and checks both sides: what was sent, read from the simulation's journal, and
 * what the local store holds afterwards. `setup` builds a new runtime per case, with two
 * registrations and five stored publications. The first group covers successful changes, rejected
 * ones and the back end's hidden list. The second group holds an answer back while the store is
 * wiped and refilled, so it depends on a strict order: start the change, wait for the answer,
 * wipe, refill, release.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { publicatieMarks } from '../../../sim/actions/Publicatie_MBL';
import { Publicatie_CS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { asDateTime } from '../../platform/records';
import { CommunicationException, SecurityException, ServerException, isAbort } from '../../platform/flow/exceptions';
import type { FaultSpec } from '../../../sim/core';
import { Gebruiker_MCS } from '../account';
import { PersonSignedOutException } from '../account/personGeneration';
import { wipePersonData } from '../account/wipePersonData';
import * as M from './Publicatie_MCS';
import {
  PublicatieBewarenWijzigen,
  PublicatieVerborgenAlleTerughalen,
  PublicatieVerborgenSyncVerwerken,
  PublicatieVerborgenWijzigen,
  flipMark,
} from './Publicatie_MBL';

/**
 * Both ids lie above 2^32 (4,294,967,296), so they would not survive being cut to 32 bits on the
 * way to the back end.
 */
const PERSON_1 = 5_000_000_001n;
const PERSON_2 = 5_000_000_002n;

/** Publications 11–13 of region 1 and 21–22 of region 2; 99 is not stored. */
async function storeTheOffer(t: { rt: Parameters<typeof M.PublicatieMaakOfUpdateAlle>[0] }) {
  // BigInt division drops the remainder, so the region follows from the id: 13n / 10n is 1n and
  // 21n / 10n is 2n.
  await M.PublicatieMaakOfUpdateAlle(t.rt, {
    PublicatieList: [11n, 12n, 13n, 21n, 22n].map((id) =>
      M.PublicatieRec.make({ PublicatieId: id, SamenwerkingsverbandId: id / 10n, Straatnaam: `Straat ${id}` }),
    ),
  });
}

async function setup() {
  // A saved mark takes its `LaatstBijgewerkt` from this clock, which is why a test below can
  // compare it with an exact time.
  const t = await createTestRuntime({ clock: new ManualClock('2025-01-15T10:00:00Z') });
  // "Show all again" looks up the registration of its region to learn which person id to send.
  // Regions 1 and 2 have one here; region 3 has none, and a test below relies on that.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ NatuurlijkPersoonId: PERSON_1, SamenwerkingsverbandId: 1n, IsGetoondSamenwerkingsverban: true }),
      Gebruiker_MCS.InschrijvingRec.make({ NatuurlijkPersoonId: PERSON_2, SamenwerkingsverbandId: 2n }),
    ],
  });
  await storeTheOffer(t);
  // Reads the journal at the moment of the call, so it returns the inputs of the requests made up
  // to then. Long integers stand in the envelope as strings, so expectations say '12' rather than
  // 12n.
  const inputsOf = (path: string) =>
    t.sim.journal.forPath(`Publicatie_MBL/${path}`).map((e) => (e.envelope as { inputParameters: unknown }).inputParameters);
  const hidden = async () => (await M.Publicatie.HaalAlle(t.rt)).filter((p) => p.IsVerborgen).map((p) => p.PublicatieId);
  const saved = async () => (await M.PublicatieBewaardLocal.HaalAlle(t.rt)).map((b) => b.PublicatieId);
  return { ...t, inputsOf, hidden, saved };
}

/**
 * Derived from `setup`, so a helper added to its result is typed in the case tables below as well.
 */
type Setup = Awaited<ReturnType<typeof setup>>;

describe('saved and hidden publications', () => {
  it('saving tells the back end, then gives a stored publication one saved mark; unsaving removes every mark', async () => {
    const t = await setup();
    await PublicatieBewarenWijzigen(t.rt, { PublicatieId: 12n, IsBewaren: true, SamenwerkingsverbandId: 1n });
    expect(t.inputsOf('ActionPublicatieBewarenWijzigen')).toEqual([{ PublicatieId: '12', IsBewaren: true, SamenwerkingsverbandId: '1' }]);
    // The mark is made without an `Id` and the store numbers it, hence 1n for the first row in a
    // new store.
    expect(await M.PublicatieBewaardLocal.HaalAlle(t.rt)).toEqual([
      M.PublicatieBewaardLocalRec.make({ Id: 1n, PublicatieId: 12n, LaatstBijgewerkt: asDateTime('2025-01-15T10:00:00Z') }),
    ]);
    // Saving again still goes to the back end, but the transaction finds the existing mark and
    // returns before it writes a second one.
    await PublicatieBewarenWijzigen(t.rt, { PublicatieId: 12n, IsBewaren: true, SamenwerkingsverbandId: 1n });
    expect(await t.saved()).toEqual([12n]);
    expect(publicatieMarks(t.sim.state).saved.get('1')).toEqual(new Set(['12']));
    // A second mark of the same publication (an older app wrote them) goes as well.
    await M.PublicatieBewaardLocalMaakOfUpdate(t.rt, { PublicatieBewaardLocal: M.PublicatieBewaardLocalRec.make({ PublicatieId: 12n }) });
    // The local delete goes by `PublicatieId`, not by the mark's own `Id`, so one call removes
    // both rows.
    await PublicatieBewarenWijzigen(t.rt, { PublicatieId: 12n, IsBewaren: false, SamenwerkingsverbandId: 1n });
    expect(await t.saved()).toEqual([]);
    expect(publicatieMarks(t.sim.state).saved.get('1')).toEqual(new Set());
  });

  it('hiding and showing again change the stored row after the back end has answered', async () => {
    const t = await setup();
    await PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 13n, IsVerbergen: true, SamenwerkingsverbandId: 1n });
    expect(await t.hidden()).toEqual([13n]);
    expect(t.inputsOf('ActionPublicatieVerborgenWijzigen')).toEqual([
      { PublicatieId: '13', IsVerbergen: true, SamenwerkingsverbandId: '1' },
    ]);
    await PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 13n, IsVerbergen: false, SamenwerkingsverbandId: 1n });
    expect(await t.hidden()).toEqual([]);
    // Only the flag changes: the rest of the row stays as stored.
    expect((await M.Publicatie.Haal(t.rt, 13n)).Straatnaam).toBe('Straat 13');
  });

  // 99 takes two different routes to the same result: saving stops at the check that the
  // publication is stored, while hiding runs an UPDATE that matches no row.
  it.each([
    [
      'saving',
      (t: Setup) => PublicatieBewarenWijzigen(t.rt, { PublicatieId: 99n, IsBewaren: true, SamenwerkingsverbandId: 1n }),
      'ActionPublicatieBewarenWijzigen',
    ],
    [
      'hiding',
      (t: Setup) => PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 99n, IsVerbergen: true, SamenwerkingsverbandId: 1n }),
      'ActionPublicatieVerborgenWijzigen',
    ],
  ])('%s a publication that is not stored tells the back end and makes no local row', async (_name, change, path) => {
    const t = await setup();
    const before = await M.Publicatie.HaalAlle(t.rt);
    await change(t);
    expect(t.inputsOf(path)).toHaveLength(1);
    expect(await M.Publicatie.HaalAlle(t.rt)).toEqual(before);
    expect(await t.saved()).toEqual([]);
  });

  // Label, fault without its path, and the exception class expected. The path is added per case,
  // since the same three faults are put on different actions. `never[]` as parameters lets
  // constructors with differing signatures fit the type.
  const FAILURES: readonly [string, Omit<FaultSpec, 'path'>, new (...args: never[]) => Error][] = [
    ['an error answer', { fail: { name: 'Publicatie_BL.Fout', message: 'Er ging iets mis' } }, ServerException],
    ['no connection', { offline: true }, CommunicationException],
    ['a security refusal', { security: true }, SecurityException],
  ];
  // Label, action name, the value to change to, and the call itself. The call takes the value as a
  // parameter because the rejected cases first run it with the opposite one.
  const CHANGES: readonly [string, string, boolean, (t: Setup, value: boolean) => Promise<void>][] = [
    [
      'save',
      'ActionPublicatieBewarenWijzigen',
      true,
      (t, v) => PublicatieBewarenWijzigen(t.rt, { PublicatieId: 11n, IsBewaren: v, SamenwerkingsverbandId: 1n }),
    ],
    [
      'unsave',
      'ActionPublicatieBewarenWijzigen',
      false,
      (t, v) => PublicatieBewarenWijzigen(t.rt, { PublicatieId: 11n, IsBewaren: v, SamenwerkingsverbandId: 1n }),
    ],
    [
      'hide',
      'ActionPublicatieVerborgenWijzigen',
      true,
      (t, v) => PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 11n, IsVerbergen: v, SamenwerkingsverbandId: 1n }),
    ],
    [
      'show',
      'ActionPublicatieVerborgenWijzigen',
      false,
      (t, v) => PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 11n, IsVerbergen: v, SamenwerkingsverbandId: 1n }),
    ],
  ];
  // Three failures times four changes give twelve cases. The change comes before the failure in
  // the tuple because the title fills its placeholders in that order.
  const rejected = FAILURES.flatMap(([failure, fault, type]) =>
    CHANGES.map(([change, path, value, run]) => [change, failure, fault, type, path, value, run] as const),
  );

  it.each(rejected)(
    'a rejected %s (%s) changes no local mark and gives the flipped flag back',
    async (_change, _failure, fault, type, path, value, run) => {
      const t = await setup();
      // The opposite state first, so that the change would show.
      await run(t, !value);
      // In the "unsave" case the first run has saved 11, so this is { hidden: [], saved: [11n] },
      // and a delete made in spite of the refusal would show as an empty `saved`.
      const before = { hidden: await t.hidden(), saved: await t.saved() };
      // Added after the preparing run, which uses the same action and would otherwise be rejected
      // too.
      t.sim.faults.add({ path: `Publicatie_MBL/${path}`, ...fault });
      const card = { flag: !value };
      // The rejection is turned into a value so that the flag and the store can be checked after
      // it. Had the change succeeded, `err` would be undefined and the class check would fail.
      const err = await flipMark(
        (v) => (card.flag = v),
        value,
        () => run(t, value),
      ).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(type);
      expect(card.flag).toBe(!value);
      expect({ hidden: await t.hidden(), saved: await t.saved() }).toEqual(before);
    },
  );

  it('flipMark keeps the new flag when the change succeeds', async () => {
    const t = await setup();
    const card = { flag: false };
    await flipMark(
      (v) => (card.flag = v),
      true,
      () => PublicatieBewarenWijzigen(t.rt, { PublicatieId: 11n, IsBewaren: true, SamenwerkingsverbandId: 1n }),
    );
    expect(card.flag).toBe(true);
    expect(await t.saved()).toEqual([11n]);
  });

  it("showing every hidden publication of region 1 again clears its rows in one go and leaves region 2's marks", async () => {
    const t = await setup();
    // `id / 10n` sends 11 and 13 under region 1 and 21 under region 2.
    for (const id of [11n, 13n, 21n])
      await PublicatieVerborgenWijzigen(t.rt, { PublicatieId: id, IsVerbergen: true, SamenwerkingsverbandId: id / 10n });
    await PublicatieVerborgenAlleTerughalen(t.rt, { SamenwerkingsverbandId: 1n });
    // The caller passes a region and no person: the person id comes from the registration stored
    // for region 1.
    expect(t.inputsOf('ActionPublicatieVerborgenVerwijderenInschrijving')).toEqual([
      { NatuurlijkPersoonId: PERSON_1.toString(), SamenwerkingsverbandId: '1' },
    ]);
    expect(await t.hidden()).toEqual([21n]);
    // Clearing a region removes its entry from the simulated state, whereas unsaving the last
    // publication above leaves an empty set.
    expect(publicatieMarks(t.sim.state).hidden.get('1')).toBeUndefined();
    expect(publicatieMarks(t.sim.state).hidden.get('2')).toEqual(new Set(['21']));
  });

  it.each(FAILURES)('a rejected "show all again" (%s) leaves every hidden publication hidden', async (_failure, fault, type) => {
    const t = await setup();
    for (const id of [11n, 12n])
      await PublicatieVerborgenWijzigen(t.rt, { PublicatieId: id, IsVerbergen: true, SamenwerkingsverbandId: 1n });
    // The action is awaited before the UPDATE that clears the region, so a rejection here means
    // that statement is never reached.
    t.sim.faults.add({ path: 'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving', ...fault });
    await expect(PublicatieVerborgenAlleTerughalen(t.rt, { SamenwerkingsverbandId: 1n })).rejects.toBeInstanceOf(type);
    expect(await t.hidden()).toEqual([11n, 12n]);
  });

  it('the back end refuses "show all again" for a region without a registration, and nothing changes', async () => {
    const t = await setup();
    await PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 11n, IsVerbergen: true, SamenwerkingsverbandId: 1n });
    // Written straight into the store as hidden, so that region 3 has a mark to lose: if its rows
    // were cleared despite the refusal, 31n would be missing from the list below.
    await M.Publicatie.MaakOfUpdate(t.rt, M.PublicatieRec.make({ PublicatieId: 31n, SamenwerkingsverbandId: 3n, IsVerborgen: true }));
    await expect(PublicatieVerborgenAlleTerughalen(t.rt, { SamenwerkingsverbandId: 3n })).rejects.toBeInstanceOf(ServerException);
    expect(await t.hidden()).toEqual([11n, 31n]);
  });

  it("applies the back end's hidden list in order, skipping what is not stored", async () => {
    const t = await setup();
    const list = (...ids: bigint[]) => ids.map((PublicatieId) => Publicatie_CS.PublicatieVerborgenRec.make({ PublicatieId }));
    // An empty list and no argument at all come to the same thing: the defaults yield an empty
    // list, and no statement is sent for it.
    await PublicatieVerborgenSyncVerwerken(t.rt, { PublicatieVerborgenLijst: [] });
    await PublicatieVerborgenSyncVerwerken(t.rt);
    expect(await t.hidden()).toEqual([]);
    // The list only sets marks. 99 matches no row and gets none, which the count of five below
    // confirms.
    await PublicatieVerborgenSyncVerwerken(t.rt, { PublicatieVerborgenLijst: list(12n, 99n, 21n) });
    expect(await t.hidden()).toEqual([12n, 21n]);
    expect(await M.Publicatie.HaalAlle(t.rt)).toHaveLength(5);
  });
});

describe('a mark whose answer comes after the sign-out', () => {
  /** Holds the back end's answer to the action until released; `answered` settles once it has come. */
  function holdAnswer(t: Setup, action: string) {
    // Taken before the spy replaces the method, and bound to keep its `this`; fetched inside the
    // mock, it would be the mock calling itself.
    const call = t.rt.server.call.bind(t.rt.server);
    let arrived!: () => void;
    const answered = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(t.rt.server, 'call').mockImplementation(async (path, inputs, options) => {
      // The simulated back end handles the request first, so only its answer is late, not its
      // effect there.
      const answer = await call(path, inputs, options);
      if (path.endsWith(`/${action}`)) {
        // Must come before the wait: the test releases the answer only after `answered` has
        // settled, so the other order would leave both waiting for each other.
        arrived();
        await held;
      }
      return answer;
    });
    return { answered, release };
  }

  // The first house seeker starts a change and signs out before the answer comes; the next one
  // signs in on the same phone, the offer is stored afresh and gets their own marks (12 saved,
  // 13 hidden). The first one's late answer must change none of them.
  it.each([
    [
      'saving 11',
      'ActionPublicatieBewarenWijzigen',
      (t: Setup) => PublicatieBewarenWijzigen(t.rt, { PublicatieId: 11n, IsBewaren: true, SamenwerkingsverbandId: 1n }),
    ],
    [
      'unsaving 12',
      'ActionPublicatieBewarenWijzigen',
      (t: Setup) => PublicatieBewarenWijzigen(t.rt, { PublicatieId: 12n, IsBewaren: false, SamenwerkingsverbandId: 1n }),
    ],
    [
      'hiding 11',
      'ActionPublicatieVerborgenWijzigen',
      (t: Setup) => PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 11n, IsVerbergen: true, SamenwerkingsverbandId: 1n }),
    ],
    [
      'showing 13 again',
      'ActionPublicatieVerborgenWijzigen',
      (t: Setup) => PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 13n, IsVerbergen: false, SamenwerkingsverbandId: 1n }),
    ],
    [
      'showing all of region 1 again',
      'ActionPublicatieVerborgenVerwijderenInschrijving',
      (t: Setup) => PublicatieVerborgenAlleTerughalen(t.rt, { SamenwerkingsverbandId: 1n }),
    ],
  ])("%s writes nothing into the next house seeker's store", async (_what, action, change) => {
    const t = await setup();
    const { answered, release } = holdAnswer(t, action);
    // The change is tied to the person when it starts, so it has to start before the wipe. The
    // handler is attached at once, so the later rejection is never without one.
    const pending = change(t).catch((e: unknown) => e);
    await answered;

    await wipePersonData(t.rt);
    expect({ hidden: await t.hidden(), saved: await t.saved() }).toEqual({ hidden: [], saved: [] });
    await storeTheOffer(t);
    // These marks go directly into the store. Through the mark operations, the cases that hold the
    // same action would wait here for an answer that is not yet released.
    await M.PublicatieBewaardLocal.Maak(t.rt, M.PublicatieBewaardLocalRec.make({ PublicatieId: 12n }));
    await M.Publicatie.MaakOfUpdate(t.rt, M.PublicatieRec.make({ PublicatieId: 13n, SamenwerkingsverbandId: 1n, IsVerborgen: true }));

    release();
    const outcome = await pending;
    // A late write would show here: "saving 11" would add 11n to `saved`, and "unsaving 12" would
    // empty it.
    expect({ hidden: await t.hidden(), saved: await t.saved() }).toEqual({ hidden: [13n], saved: [12n] });
    // The flow ends as one whose screen was left: no user hears of it.
    expect(outcome).toBeInstanceOf(PersonSignedOutException);
    expect(isAbort(outcome)).toBe(true);
  });

  it('a change started after the sign-out is written as usual', async () => {
    const t = await setup();
    await wipePersonData(t.rt);
    await storeTheOffer(t);
    // Each change binds itself to the person anew when it is called, so the earlier wipe does not
    // end this one.
    await PublicatieBewarenWijzigen(t.rt, { PublicatieId: 11n, IsBewaren: true, SamenwerkingsverbandId: 1n });
    await PublicatieVerborgenWijzigen(t.rt, { PublicatieId: 12n, IsVerbergen: true, SamenwerkingsverbandId: 1n });
    expect({ hidden: await t.hidden(), saved: await t.saved() }).toEqual({ hidden: [12n], saved: [11n] });
  });
});
