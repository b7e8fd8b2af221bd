/*
 * Tests the reading and saving of travel locations through the simulator's HTTP handler, with all
 * modules loaded. Before each test the list in `detailsState` is replaced by two known records;
 * the tests then send requests with `call` and compare both the answer and that list. Together
 * they check that reading keeps to the person and region, and that a save cannot reach beyond
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSimulator, type Simulator } from '../core';
import { simModules } from './index';
import { detailsState } from './VEM_CW';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from './LokaleGebruiker_MBL';

const OPSLAAN = 'Kavora/WoonwensWizard/NavigatieOpties/ActionOpslaanWoonWensNavigatieLocatie';
const HAAL = 'Kavora/WoonwensWizard/NavigatieOpties/DataActionHaalWizard';
const PERSON = String(DEMO_PERSON_ID);
const REGION = String(DEMO_REGION_ID);

let sim: Simulator;
beforeEach(() => {
  sim = createSimulator({ modules: simModules });
  // Both records share the region and differ in person, so a handler that filtered by region alone
  // would also return the second one and fail the first test.
  detailsState(sim.state).locaties = [
    {
      Id: '8100000001',
      NatuurlijkPersoonId: PERSON,
      SamenwerkingsverbandId: REGION,
      WoonWensNavigatieTypeId: 1,
      Postcode: '1234 AB',
      Huisnummer: 12,
      Straatnaam: 'Stationsweg',
      WoonplaatsNaam: 'Woonstad',
    },
    {
      Id: '8100000009',
      NatuurlijkPersoonId: '777',
      SamenwerkingsverbandId: REGION,
      WoonWensNavigatieTypeId: 2,
      Postcode: '2345 CD',
      Huisnummer: 1,
      Straatnaam: 'Schoolstraat',
      WoonplaatsNaam: 'Woonstad',
    },
  ];
});

/**
 * Posts one call in the form of a screen service request and returns the status with the parsed
 * body. The client variables travel beside the input parameters and name the demo region unless a
 * test passes others.
 */
async function call(
  path: string,
  inputs: Record<string, unknown>,
  clientVariables: Record<string, unknown> = { SamenwerkingsverbandId: REGION },
) {
  const res = await sim.handle(
    new Request(`http://sim/screenservices/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: inputs, clientVariables }),
    }),
  );
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
}

/**
 * A location to save; Id '0' makes it a new one, and a test that changes or removes a record
 * passes that record's Id instead.
 */
const optie = (over: Record<string, unknown> = {}) => ({
  Id: '0',
  WoonWensNavigatieTypeId: 3,
  Postcode: '3456 EF',
  Huisnummer: 7,
  Straatnaam: 'Dorpsplein',
  WoonplaatsNaam: 'Dorpen',
  ...over,
});

describe('the travel locations of the simulator', () => {
  it('lists only the house seeker’s locations in the region of the client variables', async () => {
    const { body } = await call(HAAL, {});
    const list = (body.data?.WoonWensNavigatieOpties as { List: { WoonWensNavigatieOpties: { Id: string } }[] }).List;
    expect(list.map((l) => l.WoonWensNavigatieOpties.Id)).toEqual(['8100000001']);
    // The same person with another region in the client variables gets an empty list, though the
    // stored records are unchanged.
    const other = await call(HAAL, {}, { SamenwerkingsverbandId: '99' });
    expect((other.body.data?.WoonWensNavigatieOpties as { List: unknown[] }).List).toEqual([]);
  });

  it('stores a new location for the person and region of the call, whatever the record names', async () => {
    // The record names person 777 and region 99 while the call names the demo person and region;
    // the stored row must carry the latter.
    const { status, body } = await call(OPSLAAN, {
      NatuurlijkPersoonId: PERSON,
      SamenwerkingsverbandId: REGION,
      IsVerwijderen: false,
      WoonWensNavigatieOptie: optie({ NatuurlijkPersoonId: '777', SamenwerkingsverbandId: '99' }),
    });
    expect(status).toBe(200);
    const id = body.data?.WoonWensNavigatieOptiesId;
    // Looking the row up by the returned id also proves that the answer names the stored record:
    // with no such row, `find` gives undefined and the match fails.
    expect(detailsState(sim.state).locaties.find((l) => l.Id === id)).toMatchObject({
      NatuurlijkPersoonId: PERSON,
      SamenwerkingsverbandId: REGION,
      WoonWensNavigatieTypeId: 3,
    });
  });

  // The first three cases fail on the person or region of the call itself. In the last two those
  // are in order, but the record's Id belongs to person 777.
  it.each([
    ['a person who is not registered', { NatuurlijkPersoonId: '777', SamenwerkingsverbandId: REGION, WoonWensNavigatieOptie: optie() }],
    [
      'a region the person is not registered in',
      { NatuurlijkPersoonId: PERSON, SamenwerkingsverbandId: '99', WoonWensNavigatieOptie: optie() },
    ],
    ['no person at all', { SamenwerkingsverbandId: REGION, WoonWensNavigatieOptie: optie() }],
    [
      'changing another person’s location',
      { NatuurlijkPersoonId: PERSON, SamenwerkingsverbandId: REGION, WoonWensNavigatieOptie: optie({ Id: '8100000009' }) },
    ],
    [
      'removing another person’s location',
      {
        NatuurlijkPersoonId: PERSON,
        SamenwerkingsverbandId: REGION,
        IsVerwijderen: true,
        WoonWensNavigatieOptie: optie({ Id: '8100000009' }),
      },
    ],
  ])('refuses %s with 403 and changes nothing', async (_, inputs) => {
    // Taken as text because the list holds mutable objects: a kept reference would change along
    // with a record altered in place, and the comparison would then pass wrongly.
    const before = JSON.stringify(detailsState(sim.state).locaties);
    const { status } = await call(OPSLAAN, inputs);
    expect(status).toBe(403);
    expect(JSON.stringify(detailsState(sim.state).locaties)).toBe(before);
  });

  it('removes the house seeker’s own location', async () => {
    const { status } = await call(OPSLAAN, {
      NatuurlijkPersoonId: PERSON,
      SamenwerkingsverbandId: REGION,
      IsVerwijderen: true,
      WoonWensNavigatieOptie: optie({ Id: '8100000001' }),
    });
    expect(status).toBe(200);
    // The other person's record must remain, so a removal that emptied the whole list would fail
    // here.
    expect(detailsState(sim.state).locaties.map((l) => l.Id)).toEqual(['8100000009']);
  });
});
