/*
 * Exercises the storage of responses and their progress steps against a real test runtime, reading
 * every outcome back from the database. Each test calls `setup` for a runtime of its own, so no
 * rows pass from one test to another. Data goes in through the exported functions and is read back
 * through the entities or the query functions. For failures a copy of the runtime gets a wrapped
 * database, and the reads afterwards go through the untouched `rt` to show what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { GUARDED_DELETE_MESSAGE, GuardedDeleteFailed, type Database } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { NullDateTime, asDateTime } from '../../platform/records';
import { LKS_Reacties_IS } from '../../contracts';
import { Gebruiker_MCS } from '../account';
import { createTestRuntime } from '../../../test/support/runtime';
import * as fx from '../../../sim/fixtures/offers-responses';
import * as M from './Publicatie_MCS';
import {
  GetReactieActiviteitsByReactieId,
  LopendeReactiesIdHaalVoorGetoondSWV,
  LopendeReactiesIdHaalVoorSWV,
  Reactie,
  ReactieActiviteitMaakOfUpdateAlle,
  ReactieActiviteitRec,
  ReactieHaal,
  ReactieMaakOfUpdate,
  ReactieMaakOfUpdateAlle,
  ReactieRec,
  ReactieUpdate,
  ReactiesVerwijderAlle,
  reactieType,
  showsPosition,
} from './Reactie_MCS';
import {
  OPSLAAN_MISLUKT,
  REACTIE_NIET_GEVONDEN,
  ReactieActiviteitVerwijderPerPublicatie,
  ReactieMaakVolledig,
  UpdateReactieDetails,
  VerwijderAlleActiviteitenPerReactie,
  VerwijderAlleReactiesPerReactieType,
  type ReactieMaakVolledigInputs,
} from './Reactie_MBL';
import { createRng } from '../../../sim/module';
import { generateOffer } from '../../../sim/fixtures/publications';
import { Publicatie_CS } from '../../contracts';

const REGION = 11n;
/**
 * The month index counts from zero, so 2 is March. The runtime's clock starts here and no test
 * moves it, which is why `LaatsteDetailsSync` can be compared with exactly `asDateTime(NOW)`.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);

/**
 * Besides the runtime this stores one registration marked as the shown one, for `REGION`.
 * `LopendeReactiesIdHaalVoorGetoondSWV` takes its region from that row, so without it the last
 * expectation under "running responses" has no region to look in.
 */
async function setup() {
  const t = await createTestRuntime({ clock: new ManualClock(NOW) });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ NatuurlijkPersoonId: 501n, SamenwerkingsverbandId: REGION, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  return t;
}
type Rt = Awaited<ReturnType<typeof setup>>['rt'];

/**
 * `extra` is spread last, so a test overrides only the fields it is about. The default type is a
 * capital 'A'.
 */
const struc = (PublicatieId: bigint, extra: Partial<LKS_Reacties_IS.strucReactie_V1_1Rec> = {}) =>
  LKS_Reacties_IS.strucReactie_V1_1Rec.make({ PublicatieId, ReactieType: 'A', ReactieStatus: 'Actief', ...extra });

/** Two generated publications of the region with all their details, as the back end sends them. */
const offer = generateOffer(createRng(7), { count: 2, region: REGION, now: NOW, photos: 3, prices: 2 });
/**
 * The cast only tells the compiler that there are two entries. It holds because `generateOffer` is
 * asked for `count: 2`; with a lower count `second` would be undefined at run time.
 */
const [first, second] = offer.Publicaties as [Publicatie_CS.VolledigePublicatie_Struc, Publicatie_CS.VolledigePublicatie_Struc];
const FIRST = first.Publicatie.Id;

/** The inputs for one response on `publicatie`, with the details of the whole answer. */
function withPublication(reactie: LKS_Reacties_IS.strucReactie_V1_1Rec, publicatie = first): Partial<ReactieMaakVolledigInputs> {
  // The lists hold the details of both generated publications, not just those of `publicatie`.
  // `ReactieMaakVolledig` therefore has to pick out the rows whose `PublicatieId` matches, and the
  // counts in the tests show whether it did.
  return {
    Reactie: reactie,
    Publicatie: publicatie,
    PrijsComponenten: offer.PrijsComponenten,
    SorteerCriteriaList: offer.SorteerCriteria,
    SelectieCriteriaList: offer.SelectieCriteria,
    VertrekkenList: offer.VertrekkenList,
    BestandList: offer.BestandList,
    PublicatieVoorwaardenList: offer.PublicatieVoorwaarde,
    VoorzieningList: offer.VoorzieningList,
    PublicatieTekstList: offer.PublicatieOmschrijving,
  };
}

const pub = (PublicatieId: bigint, SamenwerkingsverbandId = REGION) => M.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId });

/**
 * Condenses the detail tables to what shows a mix-up or a doubling. Photos are reduced to their
 * distinct owners, since one publication has several; prices are counted, so a row stored twice
 * raises the number; descriptions are listed by `Id`, which equals the id of their publication.
 */
const detailOwners = async (rt: Rt) => ({
  Foto: [...new Set((await M.Foto.HaalAlle(rt)).map((f) => f.PublicatieId))],
  PrijsComponent: (await M.PrijsComponent.HaalAlle(rt)).length,
  Omschrijving: (await M.PublicatieOmschrijving.HaalAlle(rt)).map((o) => o.Id),
});

/**
 * `hour` counts back from `NOW`: 3 gives 3 × 3,600,000 ms earlier, which is 09:00 UTC. A larger
 * number is thus an older step.
 */
const step = (StapIndicator: string, Omschrijving: string, hour: number) =>
  LKS_Reacties_IS.strucAanbiedingVoortgangRec.make({ StapIndicator, Omschrijving, DatumTijd: asDateTime(NOW - hour * 3_600_000) });

/** A database that fails every statement with an error that is not the database's. */
function brokenOtherwise(db: Database): Database {
  // Returns a rejected promise instead of throwing at once, so callers meet the failure where they
  // await it, as with a real statement.
  const fail = () => Promise.reject(new TypeError('the store went away'));
  return { ...db, exec: fail, all: fail, get: fail, batch: fail, transaction: fail };
}

describe('storing a response with its publication', () => {
  it('stores the response, its publication and that publication’s details in one go', async () => {
    const { rt } = await setup();
    await ReactieMaakVolledig(rt, withPublication(struc(FIRST, { ReactieType: 'L', AanbiedingsId: 5n, AanbiedingGuid: 'g-1' })));
    // Compares the whole row, so fields that were not sent must hold their defaults. The type is
    // stored as the capital 'L' it came with; lower-casing happens on reading.
    expect((await ReactieHaal(rt, { ReactieId: FIRST })).Reactie).toEqual(
      ReactieRec.make({ PublicatieId: FIRST, ReactieType: 'L', ReactieStatus: 'Actief', AanbiedingsId: 5n, AanbiedingGuid: 'g-1' }),
    );
    expect((await M.Publicatie.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([FIRST]);
    // The offer has two prices for each of its two publications, four in all. Finding 2 here shows
    // that the rows of the other publication were filtered out.
    expect(await detailOwners(rt)).toEqual({ Foto: [FIRST], PrijsComponent: 2, Omschrijving: [FIRST] });
    // The matches travel inside the publication, not in a separate list: `PublicatieSynchroniseer`
    // returns them and `replaceWoonwensMatches` stores them. The comparison also depends on their
    // order.
    expect((await M.WoonWensMatch.HaalAlle(rt)).map((m) => m.WoonwensOnderdeelId)).toEqual(
      first.WoonwensOnderdeelMatches.map((m) => m.WoonwensOnderdeelId),
    );
  });

  it('a failure while storing leaves neither the response nor its publication', async () => {
    const { rt } = await setup();
    // The response row is the last thing `ReactieMaakVolledig` writes, so by then the publication
    // and its details have already been written within the transaction. Failing this statement
    // shows that they are rolled back too. The closing quote in the prefix keeps
    // `"ReactieActiviteit"` from matching.
    const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('INSERT INTO "Reactie"')) };
    await expect(ReactieMaakVolledig(broken, withPublication(struc(FIRST)))).rejects.toThrow();
    expect(await M.Publicatie.HaalAlle(rt)).toEqual([]);
    expect(await detailOwners(rt)).toEqual({ Foto: [], PrijsComponent: 0, Omschrijving: [] });
    expect(await M.WoonWensMatch.HaalAlle(rt)).toEqual([]);
    expect(await Reactie.HaalAlle(rt)).toEqual([]);
  });

  it('a response whose publication did not come with it is stored without making up a publication', async () => {
    const { rt } = await setup();
    await ReactieMaakVolledig(rt, { Reactie: struc(8n) });
    // The details do come along here, but the publication is an empty record with id 0. That skips
    // the whole publication branch, so the details are dropped as well, and the response keeps its
    // own id 9.
    await ReactieMaakVolledig(rt, { ...withPublication(struc(9n)), Publicatie: Publicatie_CS.VolledigePublicatie_Struc.make() });
    expect((await Reactie.HaalAlle(rt)).map((r) => r.PublicatieId)).toEqual([8n, 9n]);
    expect(await M.Publicatie.HaalAlle(rt)).toEqual([]);
    expect(await detailOwners(rt)).toEqual({ Foto: [], PrijsComponent: 0, Omschrijving: [] });
  });

  it('stored again: one response, one publication with the phone’s marks kept, details not doubled', async () => {
    const { rt } = await setup();
    await ReactieMaakVolledig(rt, withPublication(struc(FIRST, { ReactieStatus: 'Actief' })));
    const stored = await M.Publicatie.Haal(rt, FIRST);
    // Sets two fields that belong to the phone, as a user or a match calculation would leave them.
    // Spreading `stored` keeps the rest of the row, because the call replaces the row as a whole.
    await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [{ ...stored, IsVerborgen: true, MatchPercentageVEM: 80 }] });
    await ReactieMaakVolledig(rt, withPublication(struc(FIRST, { ReactieStatus: 'Toegewezen' })));
    await ReactieMaakVolledig(rt, withPublication(struc(second.Publicatie.Id), second));
    // A map by publication id makes the comparison independent of the order of the rows, as the
    // generated ids need not ascend.
    const statuses = new Map((await Reactie.HaalAlle(rt)).map((r) => [r.PublicatieId, r.ReactieStatus]));
    expect(statuses).toEqual(
      new Map([
        [FIRST, 'Toegewezen'],
        [second.Publicatie.Id, 'Actief'],
      ]),
    );
    expect(await M.Publicatie.Haal(rt, FIRST)).toMatchObject({ IsVerborgen: true, MatchPercentageVEM: 80 });
    // Two publications with two prices each give 4. The first was stored twice, so if its details
    // were added instead of replaced the count would be 6.
    expect((await detailOwners(rt)).PrijsComponent).toBe(4);
  });

  it('takes the back end’s response as it arrives, ids beyond 2^53 exact', async () => {
    const { rt } = await setup();
    const reactie = LKS_Reacties_IS.strucReactie_V1_1Rec.fromServer(fx.reactie);
    await ReactieMaakVolledig(rt, { Reactie: reactie });
    // This id is 2^53 + 1. A JavaScript number would round it to 9007199254740992, so finding the
    // row by this key shows that the id stayed a bigint from parsing to storage.
    const { Reactie: stored } = await ReactieHaal(rt, { ReactieId: 9007199254740993n });
    expect(stored).toMatchObject({
      PublicatieId: 9007199254740993n,
      AanbiedingsId: 6000000002n,
      AanbiedingGuid: fx.reactie.AanbiedingGuid,
      OpenstaandeActie: fx.reactie.OpenstaandeActie,
    });
  });

  it('storing a response twice leaves one row with the second call’s values', async () => {
    const { rt } = await setup();
    await ReactieMaakOfUpdate(rt, { Reactie: ReactieRec.make({ PublicatieId: 7n, ReactieStatus: 'Actief' }) });
    await ReactieMaakOfUpdate(rt, {
      Reactie: ReactieRec.make({ PublicatieId: 7n, ReactieStatus: 'Aangeboden', OpenstaandeActie: 'Reageer' }),
    });
    expect(await Reactie.HaalAlle(rt)).toEqual([
      ReactieRec.make({ PublicatieId: 7n, ReactieStatus: 'Aangeboden', OpenstaandeActie: 'Reageer' }),
    ]);
  });

  it('updates only a stored response', async () => {
    const { rt } = await setup();
    await ReactieUpdate(rt, { Reactie: ReactieRec.make({ PublicatieId: 7n, ReactieStatus: 'x' }) });
    // `ReactieHaal` does not fail for a missing row but gives a record of defaults, so key 0 is
    // the sign that the update created nothing.
    expect((await ReactieHaal(rt, { ReactieId: 7n })).Reactie.PublicatieId).toBe(0n);
    await ReactieMaakOfUpdateAlle(rt, { ReactieList: [ReactieRec.make({ PublicatieId: 7n }), ReactieRec.make({ PublicatieId: 8n })] });
    await ReactieUpdate(rt, { Reactie: ReactieRec.make({ PublicatieId: 7n, ReactieStatus: 'x' }) });
    expect((await Reactie.HaalAlle(rt)).map((r) => r.ReactieStatus)).toEqual(['x', '']);
  });
});

describe('response types', () => {
  it.each([
    ['L', 'l'],
    ['H', 'h'],
    ['a', 'a'],
  ])('a type stored as %s reads as %s', async (stored, read) => {
    const { rt } = await setup();
    await ReactieMaakOfUpdate(rt, { Reactie: ReactieRec.make({ PublicatieId: 1n, ReactieType: stored }) });
    expect(reactieType((await ReactieHaal(rt, { ReactieId: 1n })).Reactie)).toBe(read);
  });

  // Both the model and the letter are compared in lower case, hence the mixed spellings. The
  // position is hidden only when both conditions hold: the third row fails on the letter, the
  // fourth on the model.
  it.each([
    ['Directe bemiddeling', 'L', false],
    ['directe bemiddeling', 'h', false],
    ['Directe bemiddeling', 'A', true],
    ['Aanbodmodel', 'L', true],
  ])('a %s publication with a %s response shows the position: %s', (model, type, shows) => {
    expect(showsPosition(model, { ReactieType: type })).toBe(shows);
  });

  it('deletes the responses of one type whatever the case of its letter', async () => {
    const { rt } = await setup();
    await ReactieMaakOfUpdateAlle(rt, {
      ReactieList: [
        ReactieRec.make({ PublicatieId: 1n, ReactieType: 'L' }),
        ReactieRec.make({ PublicatieId: 2n, ReactieType: 'l' }),
        ReactieRec.make({ PublicatieId: 3n, ReactieType: 'H' }),
      ],
    });
    // The SQL lower-cases both the column and the argument, so 'l' removes rows 1 ('L') and 2
    // ('l') and leaves row 3.
    await VerwijderAlleReactiesPerReactieType(rt, { ReactieType: 'l' });
    expect((await Reactie.HaalAlle(rt)).map((r) => r.PublicatieId)).toEqual([3n]);
    await VerwijderAlleReactiesPerReactieType(rt, { ReactieType: 'h' });
    expect(await Reactie.HaalAlle(rt)).toEqual([]);
  });
});

describe('running responses', () => {
  // Each row tests one condition. Responses 1 and 3 are running in `REGION`, in either case of the
  // letter; 2 has another type; 4 belongs to region 12; 5 has no stored publication, so the join
  // drops it.
  async function filled(rt: Rt) {
    await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(1n), pub(2n), pub(3n), pub(4n, 12n)] });
    await ReactieMaakOfUpdateAlle(rt, {
      ReactieList: [
        ReactieRec.make({ PublicatieId: 1n, ReactieType: 'L' }),
        ReactieRec.make({ PublicatieId: 2n, ReactieType: 'a' }),
        ReactieRec.make({ PublicatieId: 3n, ReactieType: 'l' }),
        ReactieRec.make({ PublicatieId: 4n, ReactieType: 'l' }),
        ReactieRec.make({ PublicatieId: 5n, ReactieType: 'l' }),
      ],
    });
  }

  it('a region without responses has no running responses', async () => {
    const { rt } = await setup();
    // Asked before anything is filled: `GetReacties` ensures both tables first, so an empty store
    // gives an empty list and not an error.
    expect((await LopendeReactiesIdHaalVoorSWV(rt, { SamenwerkingsverbandId: REGION })).ReactieIdList).toEqual([]);
    await filled(rt);
    expect((await LopendeReactiesIdHaalVoorSWV(rt, { SamenwerkingsverbandId: 99n })).ReactieIdList).toEqual([]);
  });

  it('gives the running responses of the region whose publication is stored', async () => {
    const { rt } = await setup();
    await filled(rt);
    expect((await LopendeReactiesIdHaalVoorSWV(rt, { SamenwerkingsverbandId: REGION })).ReactieIdList).toEqual([1n, 3n]);
    expect((await LopendeReactiesIdHaalVoorSWV(rt, { SamenwerkingsverbandId: 12n })).ReactieIdList).toEqual([4n]);
    expect((await LopendeReactiesIdHaalVoorGetoondSWV(rt)).ReactieIdList).toEqual([1n, 3n]);
  });
});

describe('progress steps', () => {
  // The offer ids 70 and 80 differ from the publication ids on purpose of telling the two apart: a
  // lookup by the wrong one finds nothing. Response 8 gets a step of its own, which must survive
  // changes to response 7.
  async function twoResponses(rt: Rt) {
    await ReactieMaakOfUpdateAlle(rt, {
      ReactieList: [ReactieRec.make({ PublicatieId: 7n, AanbiedingsId: 70n }), ReactieRec.make({ PublicatieId: 8n, AanbiedingsId: 80n })],
    });
    await UpdateReactieDetails(rt, { ReactieId: 8n, Response: [step('R', 'Gereageerd', 5)] });
  }
  const stepsOf = async (rt: Rt, id: bigint) =>
    (await GetReactieActiviteitsByReactieId(rt, id)).map((s) => [s.DetailsType, s.Omschrijving]);

  it('replaces the steps of the response named by its publication id, as a set', async () => {
    const { rt } = await setup();
    await twoResponses(rt);
    const first = await UpdateReactieDetails(rt, { ReactieId: 7n, Response: [step('R', 'Gereageerd', 3), step('A', 'Aanbieding', 2)] });
    expect(first.Result).toMatchObject({ IsSuccess: true });
    // The second call repeats 'R' and leaves out 'A'. As the old steps are deleted before the new
    // ones are inserted, 'R' is not doubled and 'A' disappears.
    const again = await UpdateReactieDetails(rt, {
      ReactieId: 7n,
      IsGesynchroniseerd: true,
      Response: [step('R', 'Gereageerd', 3), step('B', 'Bezichtiging', 1)],
    });
    expect(again.Result.IsSuccess).toBe(true);
    expect(await stepsOf(rt, 7n)).toEqual([
      ['R', 'Gereageerd'],
      ['B', 'Bezichtiging'],
    ]);
    expect(await stepsOf(rt, 8n)).toEqual([['R', 'Gereageerd']]);
    // `AanbiedingsId` is still 70 because the update spreads the row it has just read and changes
    // only the two synchronisation fields.
    expect((await ReactieHaal(rt, { ReactieId: 7n })).Reactie).toMatchObject({
      LaatsteDetailsSync: asDateTime(NOW),
      OpenstaandeActieGesynchronis: true,
      AanbiedingsId: 70n,
    });
  });

  it('reports a response the phone does not hold, and changes nothing', async () => {
    const { rt } = await setup();
    await twoResponses(rt);
    // 70 is the offer id of response 7, not its key, so it must not be accepted. 0 is the key of
    // the defaults record that a missing row yields, so it may never count as found.
    for (const ReactieId of [70n, 0n]) {
      const { Result } = await UpdateReactieDetails(rt, { ReactieId, Response: [step('R', 'Gereageerd', 1)] });
      expect(Result).toEqual({ IsSuccess: false, ErrorMessage: REACTIE_NIET_GEVONDEN, StatusCode: 404 });
    }
    expect(await GetReactieActiviteitsByReactieId(rt, 70n)).toEqual([]);
    expect(await GetReactieActiviteitsByReactieId(rt, 0n)).toEqual([]);
  });

  it('reports a failing store and keeps the earlier steps whole', async () => {
    const { rt } = await setup();
    await twoResponses(rt);
    // The insert comes after the delete of the old steps. Failing it shows that the transaction
    // brings the deleted step back; without one, response 8 would end up with no steps.
    const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('INSERT INTO "ReactieActiviteit"')) };
    const { Result } = await UpdateReactieDetails(broken, { ReactieId: 8n, Response: [step('A', 'Aanbieding', 1)] });
    expect(Result).toEqual({ IsSuccess: false, ErrorMessage: OPSLAAN_MISLUKT, StatusCode: 500 });
    expect(await stepsOf(rt, 8n)).toEqual([['R', 'Gereageerd']]);
    // This time was recorded by the successful call in `twoResponses`; the failed call leaves the
    // response row as it was.
    expect((await ReactieHaal(rt, { ReactieId: 8n })).Reactie.LaatsteDetailsSync).toBe(asDateTime(NOW));
  });

  it('an empty list of steps clears the response’s steps', async () => {
    const { rt } = await setup();
    await twoResponses(rt);
    // `Response` is omitted and defaults to an empty list: the delete still runs, nothing is
    // inserted, and the result is a success.
    expect((await UpdateReactieDetails(rt, { ReactieId: 8n })).Result.IsSuccess).toBe(true);
    expect(await stepsOf(rt, 8n)).toEqual([]);
  });

  it('deletes the steps of one response, by response or by publication', async () => {
    const { rt } = await setup();
    // Steps can be stored without a matching `Reactie` row, and the store numbers them itself, so
    // no `Id` is given. Response 7 gets two, to show that the delete takes them all.
    await ReactieActiviteitMaakOfUpdateAlle(rt, {
      ReactieActiviteitList: [7n, 7n, 8n, 9n].map((ReactieId) =>
        ReactieActiviteitRec.make({ ReactieId, Omschrijving: 'stap', DatumTijd: NullDateTime }),
      ),
    });
    await VerwijderAlleActiviteitenPerReactie(rt, { ReactieId: 7n });
    // A response is keyed by its publication's id, so this call passes the id on unchanged as the
    // `ReactieId`. The next call names a response without steps, which is not an error.
    await ReactieActiviteitVerwijderPerPublicatie(rt, { PublicatieId: 9n });
    await VerwijderAlleActiviteitenPerReactie(rt, { ReactieId: 404n });
    expect((await GetReactieActiviteitsByReactieId(rt, 8n)).map((s) => s.ReactieId)).toEqual([8n]);
    expect(await GetReactieActiviteitsByReactieId(rt, 7n)).toEqual([]);
  });
});

describe('deleting every response', () => {
  it('empties the table', async () => {
    const { rt } = await setup();
    await ReactieMaakOfUpdateAlle(rt, { ReactieList: [ReactieRec.make({ PublicatieId: 1n }), ReactieRec.make({ PublicatieId: 2n })] });
    await ReactiesVerwijderAlle(rt);
    expect(await Reactie.HaalAlle(rt)).toEqual([]);
  });

  it('a database error shows its message once, is logged and is reported to the caller', async () => {
    const { rt } = await setup();
    await ReactieMaakOfUpdate(rt, { Reactie: ReactieRec.make({ PublicatieId: 1n }) });
    const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('DELETE FROM "Reactie"')) };
    await expect(ReactiesVerwijderAlle(broken)).rejects.toBeInstanceOf(GuardedDeleteFailed);
    // Comparing the whole history also shows that the message appeared just once. The caller still
    // gets a rejection, so it can tell that the rows remain.
    expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[GUARDED_DELETE_MESSAGE, 3]]);
    expect(rt.log.lines.at(-1)?.message).toContain('ReactiesVerwijderAlle');
    expect(await Reactie.HaalAlle(rt)).toHaveLength(1);
  });

  it('any other error travels on unchanged, without a message', async () => {
    const { rt } = await setup();
    await Reactie.ensure(rt.db);
    // The error is not the database's, so it must arrive as the same `TypeError` and not wrapped
    // in `GuardedDeleteFailed`.
    await expect(ReactiesVerwijderAlle({ ...rt, db: brokenOtherwise(rt.db) })).rejects.toBeInstanceOf(TypeError);
    expect(rt.feedback.history).toEqual([]);
  });
});
