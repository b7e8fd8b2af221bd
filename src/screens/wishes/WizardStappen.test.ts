/*
 * Runs the wizard's step actions against a test runtime with a simulated back end and checks what
 * they leave behind. Tests that touch the store call setup for a runtime of their own, perform one
 * or more taps, and then read the wish or the filter part back through small helpers. The rent
 * list and the number parsing are plain functions and are checked without a runtime. The last
 * group also follows the send to the back end, looking at the simulation's state and journal, the
 * messages shown and the screen reached.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { MemoryHistory } from '../../platform/router';
import { withPlaceholders } from '../../../test/support/placeholders';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS as P } from '../../store/publications';
import { createTestRuntime } from '../../../test/support/runtime';
import { regionWish, wishState } from '../../../sim/actions/Woonwens_MBL';
import { UpdateDetailEenheid } from '../../blocks/dwellings/VEM_CW';
import { SynchroniseerWoonWens } from '../../shell/Kavora.Woonwens';
import { routes } from './routes';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import {
  GEEN_VOORKEUR,
  LocatieApartVolgende,
  SEND_FAILED_MESSAGE,
  alsGetal,
  groepGeschakeld,
  huurGekozen,
  huurGeopend,
  huurLijst,
  kamersGekozen,
  kamersGeopend,
  labelGetikt,
  oppervlakteGekozen,
  plaatsenGelezen,
  typeGetikt,
} from './WizardStappen';

/**
 * The registration, the synchronisation and the part lookups must all use the same region,
 * otherwise the helpers would read a different part from the one a tap switched.
 */
const REGION = 12n;

/**
 * The order matters: the registration is stored first, then the synchronisation for its region
 * yields the wizard id that the actions need. The history starts on the location step, so reaching
 * the overview later is a real change of screen.
 */
async function setup() {
  const t = await createTestRuntime({
    clock: new ManualClock('2030-06-01T12:00:00Z'),
    screens: withPlaceholders(routes),
    history: new MemoryHistory('/Kavora/Locatie'),
  });
  // Marked as the shown one because LocatieApartVolgende receives no region and asks the store for
  // the shown registration instead.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 501n,
        SamenwerkingsverbandId: REGION,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
  return { ...t, WoonwensWizardId };
}

type T = Awaited<ReturnType<typeof setup>>;
/**
 * Gives only the switch, so false cannot tell a part that was switched off from one that was never
 * written; partExists answers that second question.
 */
const part = async (t: T, name: string) =>
  (await P.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: name, Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION })).IsEis;
const partExists = async (t: T, name: string) =>
  (await P.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: name, Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION })).Id !== '';
/**
 * Reads the wish afresh at each call, so a check made after an action sees the stored values and
 * not an earlier copy.
 */
const wish = (t: T) => MCS.WoonwensHaal(t.rt, { WoonwensWizardId: t.WoonwensWizardId }).then((r) => r.WoonWens);

describe('the rent list', () => {
  // The amounts run from 300 to 1000 in steps of 100 and stay when they are not below the minimum.
  // With 650, 600 drops out and 700 comes first; 1000 still keeps its own amount, while 1001
  // leaves only "Geen voorkeur".
  it.each([
    [600, [GEEN_VOORKEUR, '600', '700', '800', '900', '1000']],
    [0, [GEEN_VOORKEUR, '300', '400', '500', '600', '700', '800', '900', '1000']],
    [650, [GEEN_VOORKEUR, '700', '800', '900', '1000']],
    [1000, [GEEN_VOORKEUR, '1000']],
    [1001, [GEEN_VOORKEUR]],
  ])('minimum %i offers %j', (min, list) => {
    expect(huurLijst(min)).toEqual(list);
  });

  // The whole text must consist of digits with an optional sign, so "12abc" gives 0 and not 12.
  // The long row of nines passes that pattern but is no safe integer, and so becomes 0 as well.
  it.each([
    [GEEN_VOORKEUR, 0],
    ['700', 700],
    ['', 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
  ])('%j as a whole number is %i', (text, n) => {
    expect(alsGetal(text)).toBe(n);
  });
});

describe('a tap in the running wizard switches its part; edited apart it never does', () => {
  // Each row holds a title, the part's name, the tap and the switch expected in the running
  // wizard. The names are written out and not taken from WISH_PART, so a changed constant shows up
  // here. Rooms have no "Geen voorkeur" row because kamersGekozen always switches its part on.
  const taps: [string, string, (t: T, IsApart: boolean) => Promise<unknown>, boolean][] = [
    [
      'rooms 3',
      'Aantal kamers',
      (t, IsApart) => kamersGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart, SamenwerkingsverbandId: REGION, n: 3 }),
      true,
    ],
    [
      'area 40',
      'Woonoppervlakte',
      (t, IsApart) =>
        oppervlakteGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart, SamenwerkingsverbandId: REGION, keuze: '40' }),
      true,
    ],
    [
      'area "Geen voorkeur"',
      'Woonoppervlakte',
      (t, IsApart) =>
        oppervlakteGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart, SamenwerkingsverbandId: REGION, keuze: GEEN_VOORKEUR }),
      false,
    ],
    [
      'rent 700',
      'Huurprijs',
      (t, IsApart) => huurGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart, SamenwerkingsverbandId: REGION, keuze: '700' }),
      true,
    ],
    [
      'rent "Geen voorkeur"',
      'Huurprijs',
      (t, IsApart) =>
        huurGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart, SamenwerkingsverbandId: REGION, keuze: GEEN_VOORKEUR }),
      false,
    ],
  ];

  it.each(taps)('%s → "%s" %s', async (_what, name, tap, isEis) => {
    const t = await setup();
    // The part starts at the opposite of the expected value, so both outcomes are visible. For
    // "rent 700" it starts false, stays false after the tap made apart, and turns true only after
    // the tap in the wizard.
    await P.WoonwensOnderdeelMaakOfUpdate(t.rt, {
      WoonwensOnderdeel: P.WoonwensOnderdeelRec.make({ Id: name, Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION, IsEis: !isEis }),
    });
    await tap(t, true);
    expect(await part(t, name)).toBe(!isEis);
    await tap(t, false);
    expect(await part(t, name)).toBe(isEis);
  });

  it('stores the values: "Geen voorkeur" is 0 on the area and rent steps', async () => {
    const t = await setup();
    // Real values go in first, so that the zeros checked further on can only come from the second
    // pair of choices. Editing apart leaves the filter out of it; only the wish counts here.
    await oppervlakteGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart: true, SamenwerkingsverbandId: REGION, keuze: '60' });
    await huurGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart: true, SamenwerkingsverbandId: REGION, keuze: '700' });
    expect(await wish(t)).toMatchObject({ MinOppervlakte: 60, MaxHuurprijs: 700 });
    await oppervlakteGekozen(t.rt, {
      WoonwensWizardId: t.WoonwensWizardId,
      IsApart: true,
      SamenwerkingsverbandId: REGION,
      keuze: GEEN_VOORKEUR,
    });
    await huurGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart: true, SamenwerkingsverbandId: REGION, keuze: GEEN_VOORKEUR });
    expect(await wish(t)).toMatchObject({ MinOppervlakte: 0, MaxHuurprijs: 0 });
  });

  it('the labels: the first one on switches the part on, the last one off switches it off', async () => {
    const t = await setup();
    const labels = await MCS.GetToegankelijkheids2(t.rt, { WoonWensWizardId: t.WoonwensWizardId });
    // The demo wish has "Gelijkvloers" on and "Rollatortoegankelijk" off.
    const on = labels.find((l) => l.IsActief)!;
    // Runs as in the wizard unless told otherwise. The row must carry its current state, since
    // labelGetikt stores the opposite of what it is given.
    const tap = (row: MCS.ToegankelijkheidRec, IsApart = false) =>
      labelGetikt(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart, SamenwerkingsverbandId: REGION, Toegankelijkheid: row });
    // Turns off the one label that was on, edited apart. The label itself is stored, yet the part
    // is not even created, because switchPart returns before it reaches the store.
    let rows = await tap(on, true);
    expect(rows.every((r) => !r.IsActief)).toBe(true);
    expect(await partExists(t, 'Toegankelijkheidslabel')).toBe(false);
    // Taps a row from the latest answer, now off, so it goes on and the number of active labels
    // rises from 0 to 1.
    rows = await tap(rows[0]!);
    expect(await part(t, 'Toegankelijkheidslabel')).toBe(true);
    rows = await tap(rows.find((r) => r.IsActief)!);
    expect(rows.some((r) => r.IsActief)).toBe(false);
    expect(await part(t, 'Toegankelijkheidslabel')).toBe(false);
  });

  it('the places: nothing is touched before a place was changed on the screen', async () => {
    const t = await setup();
    // The four calls change one condition at a time: no place changed, changed but apart, changed
    // in the wizard, and then no place left on. The two checks that the part is absent must come
    // before the third call, which creates it.
    await plaatsenGelezen(t.rt, { ActieveWoonplaatsen: true, ItemAangeklikt: false, IsApart: false, SamenwerkingsverbandId: REGION });
    expect(await partExists(t, 'Woonplaats')).toBe(false);
    await plaatsenGelezen(t.rt, { ActieveWoonplaatsen: true, ItemAangeklikt: true, IsApart: true, SamenwerkingsverbandId: REGION });
    expect(await partExists(t, 'Woonplaats')).toBe(false);
    await plaatsenGelezen(t.rt, { ActieveWoonplaatsen: true, ItemAangeklikt: true, IsApart: false, SamenwerkingsverbandId: REGION });
    expect(await part(t, 'Woonplaats')).toBe(true);
    await plaatsenGelezen(t.rt, { ActieveWoonplaatsen: false, ItemAangeklikt: true, IsApart: false, SamenwerkingsverbandId: REGION });
    expect(await part(t, 'Woonplaats')).toBe(false);
  });
});

describe('opening a step clears the other bound', () => {
  it('the rooms step clears the stored maximum (4 in the demo wish)', async () => {
    const t = await setup();
    // Confirms there is a maximum to clear; kamersGeopend skips the write when it is already 0,
    // and the last check would then prove nothing.
    expect((await wish(t)).MaxKamers).toBe(4);
    await kamersGeopend(t.rt, { WoonWens: await wish(t) });
    expect((await wish(t)).MaxKamers).toBe(0);
  });

  it('the rent step opened with a minimum of 600 clears the stored minimum and marks the stored maximum', async () => {
    const t = await setup();
    // Stores the same 600 that is passed in below: huurGeopend decides on the passed minimum, not
    // on the one in the wish.
    await MCS.MinHuurprijsUpdate(t.rt, { WoonwensWizardId: t.WoonwensWizardId, MinHuurprijs: 600 });
    const after = await huurGeopend(t.rt, { WoonWens: await wish(t), ClickedValueMinimum: 600 });
    // The stored maximum comes back as text exactly as it is, even though 880 falls between the
    // hundreds that huurLijst offers.
    expect(after).toEqual({ ClickedValueMinimum: 0, ClickedValueMaximum: '880' });
    expect((await wish(t)).MinHuurprijs).toBe(0);
  });

  it('the rent step without a stored maximum marks "Geen voorkeur"', async () => {
    const t = await setup();
    // Removes the maximum the demo wish starts with, so that opening the step takes the branch for
    // a stored 0.
    await huurGekozen(t.rt, { WoonwensWizardId: t.WoonwensWizardId, IsApart: true, SamenwerkingsverbandId: REGION, keuze: GEEN_VOORKEUR });
    expect((await huurGeopend(t.rt, { WoonWens: await wish(t), ClickedValueMinimum: 0 })).ClickedValueMaximum).toBe(GEEN_VOORKEUR);
  });
});

describe('dwelling types', () => {
  it('a group switched as a whole switches all its types; a type keeps its group chosen while any type is', async () => {
    const t = await setup();
    const [groep] = await MCS.GetEenheidDetailsoortGroep(t.rt, { WoonWensWizardId: t.WoonwensWizardId });
    // Passes in the block library's real switch, so the test covers the types as well as the
    // group's own flag.
    await groepGeschakeld(t.rt, { Groep: groep!, WoonwensWizardId: t.WoonwensWizardId, IsActief: false }, UpdateDetailEenheid);
    let types = await MCS.GetEenheidDetailsoortByGroep(t.rt, { EenheidDetailsoortGroepId: groep!.Id });
    expect(types.map((x) => x.IsActief)).toEqual([false, false]);
    // One of the two types goes on, which is enough to choose the group again. The answer replaces
    // the list, so the next tap on the first type inverts its new state and switches it off.
    types = await typeGetikt(t.rt, { Type: types[0]! });
    expect(types.map((x) => x.IsActief)).toEqual([true, false]);
    // typeGetikt answers only the types, so the group's flag has to be read from the store.
    expect((await MCS.GetEenheidDetailsoortGroep(t.rt, { WoonWensWizardId: t.WoonwensWizardId }))[0]!.IsActief).toBe(true);
    types = await typeGetikt(t.rt, { Type: types[0]! });
    expect(types.map((x) => x.IsActief)).toEqual([false, false]);
    expect((await MCS.GetEenheidDetailsoortGroep(t.rt, { WoonWensWizardId: t.WoonwensWizardId }))[0]!.IsActief).toBe(false);
  });
});

describe('the location step edited apart', () => {
  it('sends the wish first and asks for the unit "WoonWens" only after the back end took it', async () => {
    const t = await setup();
    await MCS.WoonplaatsUpdate(t.rt, { WoonplaatsId: 4294967298n, IsActief: true });
    // Setup has already synchronised, so the later check compares with this count and not with
    // zero.
    const before = t.sim.journal.forPath('Kavora/ActionWoonwensGetBackend').length;
    const { Result } = await LocatieApartVolgende(t.rt, { WoonwensWizardId: t.WoonwensWizardId });
    expect(Result.IsSuccess).toBe(true);
    // The back end holds the edit before any synchronisation could fetch its wish.
    expect(regionWish(t.sim.state, REGION).wish.Woonplaatsen.find((p) => p.Naam === 'Kampen')?.IsActief).toBe(true);
    expect(t.device.analytics.events.map((e) => e.name)).toContain('Enkel locatie wijzigen vanaf woonwensoverzicht');
    expect(t.router.current?.name).toBe('WoonWensOverzicht');
    // A synchronisation run afterwards finds the back end's wish equal to the edit.
    await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    // Shows that the back end was asked again, so the place that is still on below has survived a
    // fetch and was not merely left alone.
    expect(t.sim.journal.forPath('Kavora/ActionWoonwensGetBackend').length).toBeGreaterThan(before);
    expect((await MCS.GetActieveWoonplaatsen(t.rt, { WoonWensWizardId: t.WoonwensWizardId })).map((p) => p.Naam)).toContain('Kampen');
  });

  // The two failures arrive differently. A refusal is an answer without success and shows its own
  // text; a lost connection is an exception that LocatieApartVolgende turns into a failed result
  // with the general message. Both then return before the offer is judged again.
  it.each([
    [
      'a refusal',
      (t: T): void => void wishState(t.sim.state).refusals.push('Kies minstens één woonplaats.'),
      'Kies minstens één woonplaats.',
    ],
    [
      'no connection',
      (t: T): void => void t.sim.faults.add({ path: 'Woonwens_MBL/ActionWoonwensVerwerk', offline: true }),
      SEND_FAILED_MESSAGE,
    ],
  ] as const)('%s shows its message, starts no synchronisation and stays, the edit kept', async (_what, fault, message) => {
    const t = await setup();
    await MCS.WoonplaatsUpdate(t.rt, { WoonplaatsId: 4294967298n, IsActief: true });
    // Set only after setup and the local edit, so the failure meets a wish that already holds the
    // change.
    fault(t);
    const asked: string[] = [];
    const offline = (await import('../../platform/offlinesync')).offlineSync.get(t.rt);
    // Bound to its object, because the wrapper below calls it as a loose function.
    const trigger: typeof offline.trigger = offline.trigger.bind(offline);
    // Records the unit and still passes the call on, so the behaviour stays the same. It is placed
    // after setup, so an empty list speaks only of the failed send.
    offline.trigger = (unit, o) => {
      asked.push(unit);
      trigger(unit, o);
    };
    const { Result } = await LocatieApartVolgende(t.rt, { WoonwensWizardId: t.WoonwensWizardId });
    expect(Result.IsSuccess).toBe(false);
    expect(t.rt.feedback.history.map((m) => m.message)).toContain(message);
    expect(asked).toEqual([]);
    expect(t.router.current?.name).not.toBe('WoonWensOverzicht');
    expect((await MCS.GetActieveWoonplaatsen(t.rt, { WoonWensWizardId: t.WoonwensWizardId })).map((p) => p.Naam)).toContain('Kampen');
  });
});
