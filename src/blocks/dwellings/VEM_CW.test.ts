/*
 * Checks the text and option rules on plain arrays, and the two asynchronous actions against a
 * runtime from `createTestRuntime`. The asynchronous tests start from `registered`, which stores
 * one shown registration before anything else runs. The wish test then synchronises wishes for two
 * regions and compares flags read back from the local store, while the region test also looks in
 * the journal for the request that was sent.
 */
import { describe, expect, it } from 'vitest';
import { Gebruiker_MCS } from '../../store/account';
import { SynchroniseerWoonWens } from '../../shell/Kavora.Woonwens';
import * as WoonWens_MCS from '../../store/wishes/WoonWens_MCS';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  ALLE_SUBTYPEN,
  CheckSamenwerkingsverbandNOX,
  SearchAutoCompleteRec,
  UpdateDetailEenheid,
  alleOpties,
  filterOpties,
  subtypenRegel,
} from './VEM_CW';

/**
 * Rows carry only `IsActief`, the one field `subtypenRegel` reads; `on()` gives an empty list,
 * where no row is off and so all count as chosen.
 */
const on = (...flags: boolean[]) => flags.map((IsActief) => ({ IsActief }));

describe('the subtypes line', () => {
  it.each([
    ['2 of 3 on', on(true, true, false), false, { AllesActief: false, Tekst: '2 van 3 onderliggende woningtype geselecteerd' }],
    ['all off counts as all', on(false, false, false), false, { AllesActief: true, Tekst: ALLE_SUBTYPEN }],
    ['all on', on(true, true), false, { AllesActief: true, Tekst: ALLE_SUBTYPEN }],
    ['no subtypes', on(), false, { AllesActief: true, Tekst: ALLE_SUBTYPEN }],
    ['being switched on now', on(true, false, false), true, { AllesActief: true, Tekst: ALLE_SUBTYPEN }],
  ] as const)('%s', (_what, types, NuActief, line) => {
    // `toMatchObject` leaves `AantalActieve` unchecked, which differs between the "all" cases: 0
    // when every row is off, but 3 for the three rows being switched on now.
    expect(subtypenRegel(types, NuActief)).toMatchObject(line);
  });

  // The total is passed separately because the wizard line reads at most 50 rows and counts the
  // group on its own; without it, these two rows would give "1 van 2".
  it('counts the active ones among the rows read, of the group’s total', () => {
    expect(subtypenRegel(on(true, false), false, 60).Tekst).toBe('1 van 60 onderliggende woningtype geselecteerd');
  });
});

describe('the search box’s options', () => {
  it('a record made without values is Id 0 and an empty label', () => {
    expect(SearchAutoCompleteRec.make()).toEqual({ Id: 0n, Label: '' });
  });

  it('all options open in their order; an empty list gives one placeholder row with Id 0', () => {
    const list = [SearchAutoCompleteRec.make({ Id: 2n, Label: 'B' }), SearchAutoCompleteRec.make({ Id: 1n, Label: 'A' })];
    expect(alleOpties(list, 'Niets').map((o) => o.Id)).toEqual([2n, 1n]);
    expect(alleOpties([], 'Geen plaats gevonden')).toEqual([{ Id: 0n, Label: 'Geen plaats gevonden' }]);
  });

  it('typing keeps the options that hold the text, case and accents aside', () => {
    const list = ['Woonstad', 'Dorpen', 'Ëlst'].map((Label, i) => SearchAutoCompleteRec.make({ Id: BigInt(i + 1), Label }));
    expect(filterOpties(list, 'oo').map((o) => o.Label)).toEqual(['Woonstad']);
    // NFD splits "Ë" into "E" and a combining mark, which is dropped, so "Ëlst" is compared as
    // "elst".
    expect(filterOpties(list, 'els').map((o) => o.Label)).toEqual(['Ëlst']);
    expect(filterOpties(list, '  ')).toHaveLength(3);
  });
});

async function registered(region: bigint) {
  const t = await createTestRuntime();
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 501n,
        SamenwerkingsverbandId: region,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  return t;
}

describe('UpdateDetailEenheid', () => {
  it('switches the listed types of the wish; an empty list or another wish’s types change nothing', async () => {
    const t = await registered(12n);
    const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: 12n });
    const { WoonwensWizardId: other } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: 13n });
    const [groep] = await WoonWens_MCS.GetEenheidDetailsoortGroep(t.rt, { WoonWensWizardId: WoonwensWizardId });
    const types = await WoonWens_MCS.GetEenheidDetailsoort2sByEenheidDetailsoortGroepId(t.rt, { EenheidDetailsoortGroepId: groep!.Id });
    // Reads the store anew at each call; the objects in `types` keep the flags they were first
    // read with.
    const flags = () =>
      WoonWens_MCS.GetEenheidDetailsoort2sByEenheidDetailsoortGroepId(t.rt, { EenheidDetailsoortGroepId: groep!.Id }).then((l) =>
        l.map((x) => x.IsActief),
      );
    const before = await flags();
    await UpdateDetailEenheid(t.rt, { GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: [], WoonwensWizardId, IsActive: true });
    // This list is not empty, so it passes the early return and is held back only by the check of
    // each type's group against the other wish's groups.
    await UpdateDetailEenheid(t.rt, { GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: types, WoonwensWizardId: other, IsActive: true });
    expect(await flags()).toEqual(before);
    await UpdateDetailEenheid(t.rt, { GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: types, WoonwensWizardId, IsActive: true });
    expect(await flags()).toEqual([true, true]);
    // Leaving out `IsActive` switches off. The earlier `types` can be reused because only their
    // ids and group ids are read.
    await UpdateDetailEenheid(t.rt, { GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: types, WoonwensWizardId });
    expect(await flags()).toEqual([false, false]);
  });
});

describe('CheckSamenwerkingsverbandNOX', () => {
  it('asks for the region by its code and compares it with the registration’s; an unknown code is never NOX', async () => {
    const t = await registered(5000000001n);
    expect(await CheckSamenwerkingsverbandNOX(t.rt)).toEqual({ IsNox: false });
    // The result alone proves little, since a registration with region 0 also gives false without
    // any request; the journal shows the region was really asked for.
    const [call] = t.sim.journal.forPath('VEM_CW/ActionHaalSamenwerkingsverbandByCode');
    expect((call?.envelope as { inputParameters: { Code: string } }).inputParameters.Code).toBe('NOX');
  });
});
