/*
 * Drives the household page's actions through the simulator's HTTP entry, so routing, sign-in and
 * JSON are tested along with the actions. Each test builds its own simulator with `tab`, signs in
 * the demo user unless told otherwise, and may change the household directly through the state
 * before calling. Two kinds of refusal are told apart: a 401 or 403 status for callers and persons
 * that do not belong, and a 200 with `IsSuccess` false for changes the household rules forbid.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../../core';
import { DEMO_USER } from '../demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../LokaleGebruiker_MBL';
import { huishoudenGewijzigd, huishoudenState, simHuishouden, zonderMedeaanvrager } from './state';
import { MEDEAANVRAGER_ID } from '../../fixtures/profile-members';
import { medeaanvrager } from '../../fixtures/profile-household';

const GROUP = 'VEMReusable_CW/Profiel_CW/HuishoudenCardGroup/ActionNatuurlijkPersoonVerwijder';
const SAVE = 'VEMReusable_CW/Profiel_CW/NatuurlijkPersoonToevoegenOfWijzigen_CW/ActionNatuurlijkPersoonVerwerken';
const HAAL = 'Kavora/Profiel/HuishoudenEnInkomen/DataActionHaalHuishoudenEnQii';
/**
 * Sent as text because JSON cannot carry a bigint.
 */
const regio = DEMO_REGION_ID.toString();

async function tab(signIn = true) {
  const sim = createSimulator();
  // Wraps the inputs in the request body the simulator expects and returns status and data
  // together. An answer without data becomes an empty object, so a check on it fails with a
  // readable difference.
  const call = async (path: string, inputParameters: Record<string, unknown> = {}) => {
    const res = await sim.fetch(`http://sim/screenservices/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters }),
    });
    const body = (await res.json()) as { data?: Record<string, unknown> };
    return { status: res.status, data: body.data ?? {} };
  };
  // `call` passes no cookie or token along, so later calls count as signed in only because the
  // simulator itself holds the session.
  if (signIn)
    await call('Kavora/Inloggen/Login/ActionGebruikerInloggen', {
      Gebruikersnaam: DEMO_USER.Gebruikersnaam,
      Wachtwoord: DEMO_USER.Wachtwoord,
    });
  return { sim, call };
}

/**
 * Id '0' makes the save action add a person; any other id is taken as a change of an existing
 * member.
 */
const nieuw = (Roepnaam: string) => ({ Id: '0', Roepnaam, Achternaam: 'Bakker' });

describe('the household of the signed-in house seeker', () => {
  it('serves the main applicant as the user, the co-applicant, a child and an other adult; nobody signed in gets 401', async () => {
    const { call } = await tab();
    const { data } = await call(HAAL, { SamenwerkingsverbandId: regio });
    const h = (
      data.Huishouden as {
        Huishouden: {
          Hoofdaanvrager: { Id: string };
          Medeaanvrager: { Id: string };
          Kinderen: { List: unknown[] };
          OverigeVolwassenen: { List: unknown[] };
        };
      }
    ).Huishouden;
    expect([h.Hoofdaanvrager.Id, h.Medeaanvrager.Id, h.Kinderen.List.length, h.OverigeVolwassenen.List.length]).toEqual([
      DEMO_PERSON_ID.toString(),
      MEDEAANVRAGER_ID,
      1,
      1,
    ]);
    expect(data.ResultHuishouden).toMatchObject({ IsSuccess: true });
    // A second simulator without a sign-in, as the first one already has a session.
    expect((await (await tab(false)).call(HAAL, { SamenwerkingsverbandId: regio })).status).toBe(401);
  });

  it('adds one co-applicant and refuses a second one and a second main applicant', async () => {
    const { sim, call } = await tab();
    // The demo household starts with a co-applicant, and role 2 can be added only while that place
    // is empty.
    zonderMedeaanvrager(sim.state, DEMO_PERSON_ID);
    const eerste = await call(SAVE, {
      Locale: '',
      NatuurlijkPersoon: nieuw('Mila'),
      RelatieRolSoortCodeId: 2,
      SamenwerkingsverbandId: regio,
    });
    expect(eerste.data).toMatchObject({ Result: { IsSuccess: true } });
    expect(eerste.data.ProfielMutatieMelding).toContain('Mila Bakker');
    // The first save has filled the place, so role 2 now fails. Role 1 below fails whatever the
    // household looks like.
    expect(
      (await call(SAVE, { Locale: '', NatuurlijkPersoon: nieuw('Tom'), RelatieRolSoortCodeId: 2, SamenwerkingsverbandId: regio })).data,
    ).toMatchObject({ Result: { IsSuccess: false } });
    expect(
      (await call(SAVE, { Locale: '', NatuurlijkPersoon: nieuw('Tom'), RelatieRolSoortCodeId: 1, SamenwerkingsverbandId: regio })).data,
    ).toMatchObject({ Result: { IsSuccess: false } });
  });

  it('escapes the names it writes into its message', async () => {
    const { call } = await tab();
    // Role 3, a child, has no limit, so the co-applicant already present does not block this save.
    // In the message '<' is written as '&#60;'.
    const a = await call(SAVE, {
      Locale: '',
      NatuurlijkPersoon: nieuw('<img src=x onerror=alert(1)>'),
      RelatieRolSoortCodeId: 3,
      SamenwerkingsverbandId: regio,
    });
    expect(a.data.ProfielMutatieMelding).not.toContain('<img');
  });

  it.each([
    ['the main applicant', () => DEMO_PERSON_ID.toString(), false, 200],
    ['a co-applicant whose household is split by a process', () => '7002', false, 200],
    ['the other adult', () => '7003', true, 200],
    ['someone outside the household', () => '999', false, 403],
  ])('removing %s: success %s (HTTP %i)', async (_, wie, gelukt, status) => {
    const { sim, call } = await tab();
    // A copy, so that a removal cannot change the fixture the other tests share.
    simHuishouden(sim.state, DEMO_PERSON_ID).Medeaanvrager = structuredClone(medeaanvrager);
    huishoudenGewijzigd(sim.state, DEMO_PERSON_ID);
    // The split is on for every row, yet it blocks only the co-applicant: the other adult can
    // still be removed.
    huishoudenState(sim.state).splitsProces.add(DEMO_PERSON_ID.toString());
    const a = await call(GROUP, { Locale: '', NatuurlijkPersoonId: wie(), SamenwerkingsverbandId: regio });
    expect(a.status).toBe(status);
    // A thrown 403 carries no `Result`, so the outcome is compared only for answered calls.
    if (status === 200) expect(a.data).toMatchObject({ Result: { IsSuccess: gelukt } });
  });

  it('refuses a region the user is not registered in and a change of a person outside the household', async () => {
    const { call } = await tab();
    expect((await call(HAAL, { SamenwerkingsverbandId: '999' })).status).toBe(403);
    // The id is not '0', so this is a change, and the membership check refuses it before the role
    // is looked at.
    expect(
      (
        await call(SAVE, {
          Locale: '',
          NatuurlijkPersoon: { Id: '424242', Roepnaam: 'X', Achternaam: 'Y' },
          RelatieRolSoortCodeId: 4,
          SamenwerkingsverbandId: regio,
        })
      ).status,
    ).toBe(403);
  });
});
