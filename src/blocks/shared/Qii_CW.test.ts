// The data-sharing choice and the preference save against the simulator: which loading flag a
// choice sets, what is sent, when the placing screen is told, and what a refusal or a failure
// leaves behind.

import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { LKS_Profiel_IS, LKS_Voorkeur_IS, Profiel_CS } from '../../contracts';
import { CommunicationException, SecurityException } from '../../platform/flow/exceptions';
import { createTestRuntime } from '../../../test/support/runtime';
import { qiiState } from '../../../sim/actions/Qii_CW';
import { VOORKEUR_ONGELDIG } from '../../../sim/actions/Reacties_CW';
import { Klik, rolVan } from './Qii_CW';
import { metVolgorde, VOORKEUREN_MISLUKT, VoorkeurenOpslaanAction } from './Reacties_CW';

/**
 * The region under which the saves here go through; 999n and 13n further down are refused as a
 * region without registration.
 */
const REGION = 12n;
/**
 * Must equal the path that `huurpaspoort` builds from its block name, because the journal filter
 * and the injected fault both find the call by this text.
 */
const KLIK_PATH = 'VEMReusable_CW/Qii_CW/QiiToelichtingMetOpties_CW/ActionHuurpaspoortVerwerk';
/**
 * Has to match the path in `VoorkeurenVerwerk` exactly: with another text the check for zero calls
 * would pass without proving anything.
 */
const VOORKEUR_PATH = 'VEMReusable_CW/Reacties_CW/VoorkeurdoorgevenWidget/ActionVoorkeurenVerwerk';

/**
 * Gives the handlers one shared log, so a test can compare the order of flags and navigation
 * across the callbacks and not just whether each one ran.
 */
function recorder() {
  const log: string[] = [];
  return {
    log,
    on: {
      setIsLoadingLink: (v: boolean) => log.push(`link:${v}`),
      setIsLoadingGreyButton: (v: boolean) => log.push(`grijs:${v}`),
      Navigeer: (s: number | null) => log.push(`navigeer:${s}`),
    },
  };
}

describe('Klik of the data-sharing choice', () => {
  it.each([
    ['no status', null, [], 0],
    ['NIE', Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE, ['link:true'], 1],
    ['AAN', Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN, ['grijs:true'], 1],
  ] as const)('%s: flags %j, %i call(s), then Navigeer once', async (_name, status, flags, calls) => {
    const { rt, sim } = await createTestRuntime();
    const { log, on } = recorder();
    await Klik(rt, { HuurpaspoortRelatiegroepStatusCodeId: status, SamenwerkingsverbandId: REGION }, on);
    // The flag stays on after a success: the placing screen leaves at once.
    expect(log).toEqual([...flags, `navigeer:${status}`]);
    // The journal shows what reached the simulator, so the row without a status proves that no
    // call was made at all.
    const sent = sim.journal.forPath(KLIK_PATH);
    expect(sent).toHaveLength(calls);
    if (calls) {
      // The region goes in as the bigint 12n and is expected in the envelope as the text '12',
      // while the status stays a number. `toMatchObject` leaves further fields of the envelope
      // unchecked.
      expect(sent[0]!.envelope).toMatchObject({
        inputParameters: { Locale: '', SamenwerkingsverbandId: '12', RelatiegroepStatusCodeId: status },
      });
      // Looks at the simulator's own state too: the status must have been recorded once, not
      // merely sent.
      expect(qiiState(sim.state).statussen).toEqual([status]);
    }
  });

  it('a result that reports a failure shows its message, clears the flag and goes nowhere', async () => {
    const { rt } = await createTestRuntime();
    const { log, on } = recorder();
    await Klik(
      rt,
      { HuurpaspoortRelatiegroepStatusCodeId: Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE, SamenwerkingsverbandId: 999n },
      on,
    );
    // The missing `navigeer` entry counts as much as the cleared flag: the house seeker stays on
    // the screen and can choose again.
    expect(log).toEqual(['link:true', 'link:false']);
    // The result carries its own text, so that text is shown and not the fallback
    // `HUURPASPOORT_MISLUKT`.
    expect(rt.feedback.history.at(-1)).toMatchObject({ message: 'Je bent in deze regio niet ingeschreven.', type: 3 });
  });

  it('a call that fails goes up with the flag still on and without Navigeer', async () => {
    const { rt, sim } = await createTestRuntime();
    // Has to be in place before `Klik` runs, since the call is made inside it.
    sim.faults.add({ path: KLIK_PATH, offline: true });
    const { log, on } = recorder();
    await expect(
      Klik(
        rt,
        { HuurpaspoortRelatiegroepStatusCodeId: Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN, SamenwerkingsverbandId: REGION },
        on,
      ),
    ).rejects.toBeInstanceOf(CommunicationException);
    // `Klik` has no catch around the call, so the rejection leaves it before the line that would
    // clear the flag.
    expect(log).toEqual(['grijs:true']);
  });
});

describe('the role of a household member', () => {
  const persoon = (Id: bigint) => LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make({ Id });
  // The co-applicant is present as a record with id 0, which is how this household says that there
  // is none.
  const huishouden = LKS_Profiel_IS.Struc_Huishouden_V2_0Rec.make({
    Hoofdaanvrager: persoon(1n),
    Medeaanvrager: persoon(0n),
    Kinderen: [persoon(3n)],
    OverigeVolwassenen: [persoon(4n)],
  });
  // The row for 0n depends on the zero check in `rolVan`: a bare comparison would match the empty
  // co-applicant and answer 'Medeaanvrager'. The row for 9n matches nobody and falls through to
  // the general text.
  it.each([
    [1n, 'Hoofdaanvrager'],
    [3n, 'Kind'],
    [4n, 'Overige volwassene'],
    // No co-applicant: an id of 0 is nobody's.
    [0n, 'Lid van het huishouden'],
    [9n, 'Lid van het huishouden'],
  ])('%s is %s', (id, rol) => expect(rolVan(huishouden, id)).toBe(rol));
});

const eenheid = (Id: bigint, Volgorde: number) =>
  LKS_Voorkeur_IS.EenheidVoorkeur_V1_0Rec.make({
    Eenheid: LKS_Voorkeur_IS.Eenheid_V1_0Rec.make({ Id, Omschrijving: `Woning ${Id}`, Nettohuur: new Big('600') }),
    Volgorde,
  });
/**
 * Builds an offer from places alone, with dwelling ids counting up from 1: `cluster(2, 1)` is
 * dwelling 1 in place 2 and dwelling 2 in place 1.
 */
const cluster = (...volgorde: number[]) =>
  LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec.make({
    AanbiedingId: 6000000002n,
    lstEenheidVoorkeuren: volgorde.map((v, i) => eenheid(BigInt(i + 1), v)),
  });

/**
 * Besides the order of the callbacks this keeps the records handed over, so that a test can check
 * their identity.
 */
function opslaan() {
  const log: string[] = [];
  const saved: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec[] = [];
  return {
    log,
    saved,
    on: {
      setIsLaden: (v: boolean) => log.push(`laden:${v}`),
      TerugNaarReacties: () => log.push('terug'),
      // The comma expression logs first and then stores the record; the number that `push` returns
      // is ignored.
      VoorkeurenOpslaan: (c: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec) => (log.push('opslaan'), saved.push(c)),
    },
  };
}

describe('VoorkeurenOpslaanAction', () => {
  it('without IsVem hands the record over unchanged and calls nothing', async () => {
    const { rt, sim } = await createTestRuntime();
    const { log, saved, on } = opslaan();
    const c = cluster(2, 1);
    await VoorkeurenOpslaanAction(rt, { IsVem: false, SamenwerkingsverbandId: REGION, VoorkeurCluster: c }, on);
    // No `laden` entry: this path returns before the loading flag is touched.
    expect(log).toEqual(['opslaan']);
    // `toBe` demands the same object, so a copy with equal contents would fail here.
    expect(saved[0]).toBe(c);
    expect(sim.journal.forPath(VOORKEUR_PATH)).toHaveLength(0);
  });

  it('with IsVem and an empty status message goes back to the responses once', async () => {
    const { rt, sim } = await createTestRuntime();
    const { log, on } = opslaan();
    await VoorkeurenOpslaanAction(rt, { IsVem: true, SamenwerkingsverbandId: REGION, VoorkeurCluster: cluster(2, 1) }, on);
    // The flag goes off before the way back, so the widget is not left loading if the placing
    // screen keeps it.
    expect(log).toEqual(['laden:true', 'laden:false', 'terug']);
    expect(sim.journal.forPath(VOORKEUR_PATH)[0]!.envelope).toMatchObject({
      inputParameters: { SamenwerkingsverbandId: '12', Request: { AanbiedingId: '6000000002' } },
    });
    expect(rt.feedback.history).toHaveLength(0);
  });

  // Each row breaks one thing only: two dwellings share place 1 in the accepted region, or a
  // proper order is sent for a region that is refused.
  it.each([
    ['an order that is no ranking', REGION, cluster(1, 1), VOORKEUR_ONGELDIG],
    ['another region', 13n, cluster(1, 2), 'Je bent in deze regio niet ingeschreven.'],
  ])("a refusal (%s) shows the back end's text and stays", async (_n, region, c, message) => {
    const { rt } = await createTestRuntime();
    const { log, on } = opslaan();
    await VoorkeurenOpslaanAction(rt, { IsVem: true, SamenwerkingsverbandId: region, VoorkeurCluster: c }, on);
    // Without `terug` the widget stays open, so the order can be changed and sent again.
    expect(log).toEqual(['laden:true', 'laden:false']);
    expect(rt.feedback.history.at(-1)).toMatchObject({ message, type: 3 });
  });

  // Both faults reach the catch as errors that are neither an abort nor a `SecurityException`, so
  // they end in the same general message.
  it.each([
    ['a back-end exception', { fail: { name: 'Voorkeur_BL.Fout', message: 'kapot' } }],
    ['no connection', { offline: true }],
  ])('a failed call (%s) is logged, shows the general error and raises nothing', async (_n, fault) => {
    const { rt, sim } = await createTestRuntime();
    sim.faults.add({ path: VOORKEUR_PATH, ...fault });
    const { log, on } = opslaan();
    // The order and region are acceptable, which leaves the injected fault as the only cause of
    // the failure.
    await VoorkeurenOpslaanAction(rt, { IsVem: true, SamenwerkingsverbandId: REGION, VoorkeurCluster: cluster(1, 2) }, on);
    expect(log).toEqual(['laden:true', 'laden:false']);
    expect(rt.feedback.history.at(-1)).toMatchObject({ message: VOORKEUREN_MISLUKT, type: 3 });
  });

  it('a lost session goes on to the placing screen, with the loading flag off', async () => {
    const { rt, sim } = await createTestRuntime();
    sim.faults.add({ path: VOORKEUR_PATH, security: true });
    const { log, on } = opslaan();
    await expect(
      VoorkeurenOpslaanAction(rt, { IsVem: true, SamenwerkingsverbandId: REGION, VoorkeurCluster: cluster(1, 2) }, on),
    ).rejects.toBeInstanceOf(SecurityException);
    // The catch clears the flag before it throws the error on; the other way round the button
    // would keep loading.
    expect(log).toEqual(['laden:true', 'laden:false']);
    // The error is thrown on before the general message is reached, so the widget shows nothing of
    // its own.
    expect(rt.feedback.history).toHaveLength(0);
  });
});

describe('moving a dwelling in the order', () => {
  // First row: dwelling 2 moves from place 3 to 1, so dwelling 0, which held 1, gets 3. Second
  // row: the dwelling already has that place and nothing changes. Third row: dwelling 1 takes
  // place 2 and dwelling 0 gets its old place 1. The dwelling is a zero-based index, the place
  // counts from 1.
  it.each([
    [[1, 2, 3], 2, 1, [3, 2, 1]],
    [[1, 2, 3], 0, 1, [1, 2, 3]],
    [[2, 1], 1, 2, [1, 2]],
  ])('%j with dwelling %i to place %i gives %j', (from, index, to, want) => {
    expect(metVolgorde(cluster(...from), index, to).lstEenheidVoorkeuren.map((v) => v.Volgorde)).toEqual(want);
  });
});
