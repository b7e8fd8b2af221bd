// The payment page, consents and subscriptions of the simulator: each house seeker gets their
// own, a call naming the other's region is refused, and the back end holds what the screens only
// show: a consent that may not be changed, or that is not the house seeker's, is not changed,
// and the payment method may not be changed.

import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { DEMO_USER, SECOND_USER, type SimUser } from './demoSessie';
import { simTab } from '../tab';
import { DEMO_REGION_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';
import { BETAALWIJZE, profielCwState } from './Profiel_CW';

const B = 'VEMReusable_CW/Profiel_CW/';

/**
 * Opens a tab for the user once and returns a caller for it, so the tests write paths without the
 * common prefix.
 */
async function tab(sim: ReturnType<typeof createSimulator>, user: SimUser) {
  const call = await simTab(sim, user);
  return (path: string, inputs: Record<string, unknown> = {}) => call(`${B}${path}`, inputs);
}

/**
 * Unwraps the `List` of an answer; a missing one reads as empty. Screen data sets nest their rows
 * one level deeper than data actions, so for those the callers pass `data.List`.
 */
const list = (v: unknown): Record<string, unknown>[] => (v as { List?: Record<string, unknown>[] } | undefined)?.List ?? [];
/**
 * Carries just the id and the wanted choice, not the whole record that the back end hands out.
 */
const consent = (ToestemmingId: string, IsToestemmingVerleend: boolean) => ({ HaalInstemming: { ToestemmingId }, IsToestemmingVerleend });

const INFO = 'BetaalInformatie_CW/DataActionHaalBetaalInformatie';
const REGIO = 'BetaalInformatie_CW/ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId';
const BERICHT = 'BetaalInformatie_CW/ScreenDataSetGetBetaalBericht';
const MANDAAT = 'BetaalInformatie_CW/ActionNieuweMachtigingAfgeven';
const HAAL_DELING = 'Gegevensdeling_CW/DataActionHaalGegevensdeling';
const DELING = 'Gegevensdeling_CW/ActionGegevensdelingVerwerk';
const HAAL_ABO = 'PersoonlijkeBerichten_CW/DataActionHaalAbonnementen';
const ABO = 'PersoonlijkeBerichten_CW/ActionAbonnementenVerwerk2';

describe('the payment page, consents and subscriptions of the simulator', () => {
  it("serve each house seeker their own, and refuse the other one's region", async () => {
    // Both house seekers work on one simulator, so a leak between their data would show here.
    const sim = createSimulator();
    const demo = await tab(sim, DEMO_USER);
    const second = await tab(sim, SECOND_USER);
    const r12 = { SamenwerkingsverbandId: DEMO_REGION_ID.toString() };
    const r31 = { SamenwerkingsverbandId: SECOND_REGION_ID.toString() };

    expect((await demo(INFO, r12)).body.data).toMatchObject({
      BetaalInformatie: { Betaalwijze: BETAALWIJZE },
      Result: { IsSuccess: true },
    });
    expect(list((await demo(REGIO, { ...r12, MaxRecords: 50 })).body.data?.List)).toEqual([
      { Id: '12', Naam: 'Regio Midden', Code: 'MID' },
    ]);
    // The demo region has one payment message and the second region none, so the two answers
    // cannot come from the same rows.
    expect(list((await demo(BERICHT, { ...r12, MaxRecords: 1 })).body.data?.List)).toHaveLength(1);
    expect(list((await second(BERICHT, { ...r31, MaxRecords: 1 })).body.data?.List)).toHaveLength(0);
    expect(list((await second(REGIO, { ...r31, MaxRecords: 50 })).body.data?.List).map((r) => r.Naam)).toEqual(['Regio Noord']);

    const demoConsents = list((await demo(HAAL_DELING, r12)).body.data?.Gegevensdeling).map(
      (c) => (c.HaalInstemming as { ToestemmingId: string }).ToestemmingId,
    );
    const secondConsents = list((await second(HAAL_DELING, r31)).body.data?.Gegevensdeling).map(
      (c) => (c.HaalInstemming as { ToestemmingId: string }).ToestemmingId,
    );
    expect(demoConsents).toHaveLength(3);
    // The ids must not overlap, because further down one of the second house seeker's ids serves
    // as a consent foreign to the first.
    expect(secondConsents.filter((id) => demoConsents.includes(id))).toEqual([]);
    const emails = list((await second(HAAL_ABO, r31)).body.data?.Abonnementen).map((a) => a.Email);
    // Comparing sets leaves the number of subscriptions open, but each must carry the second house
    // seeker's address, and an empty list fails.
    expect(new Set(emails)).toEqual(new Set([SECOND_USER.Email]));

    // The demo house seeker names the other region on each path. The two saving actions are sent
    // without any consent or subscription, and a 403 is still expected. The path is passed as the
    // message, so a failure tells which call it was.
    for (const path of [INFO, REGIO, BERICHT, HAAL_DELING, HAAL_ABO, DELING, ABO]) expect((await demo(path, r31)).status, path).toBe(403);
    // A consent of the other house seeker, in the house seeker's own region.
    expect((await demo(DELING, { ...r12, Locale: 'nl-NL', Gegevensdeling: { List: [consent(secondConsents[1]!, false)] } })).status).toBe(
      403,
    );
    // Read from the state, since the 403 alone does not prove that nothing was written. Index 1 is
    // the consent sent above, and '100002' is the key of the second house seeker.
    expect(profielCwState(sim.state).byPerson.get('100002')?.consents[1]?.IsToestemmingVerleend).toBe(true);
  });

  it('refuse a change of a consent that may not be changed, and change nothing of the rest sent with it', async () => {
    const sim = createSimulator();
    const demo = await tab(sim, DEMO_USER);
    const r12 = { SamenwerkingsverbandId: '12', Locale: 'nl-NL' };
    // Relies on the order of the demo house seeker's three consents; the third is the one that may
    // not be changed, which the next check confirms.
    const [corp, ondz, gem] = list((await demo(HAAL_DELING, r12)).body.data?.Gegevensdeling).map(
      (c) => c.HaalInstemming as { ToestemmingId: string; IsWijzigenToegestaan: boolean },
    );
    expect(gem!.IsWijzigenToegestaan).toBe(false);
    // The changeable consent goes first on purpose of the check: a back end that applied the list
    // one by one would have withdrawn it before reaching the forbidden one.
    const refused = await demo(DELING, {
      ...r12,
      Gegevensdeling: { List: [consent(ondz!.ToestemmingId, false), consent(gem!.ToestemmingId, false)] },
    });
    // Here the refusal sits in the `Result` of the answer, whereas a consent of someone else gives
    // the call itself status 403.
    expect(refused.body.data?.Result).toMatchObject({ IsSuccess: false, StatusCode: 403 });
    const after = list((await demo(HAAL_DELING, r12)).body.data?.Gegevensdeling);
    expect(after.map((c) => c.IsToestemmingVerleend)).toEqual([true, true, true]);
    // The same state sent again is no change; a changeable one changes with its status.
    expect(
      (await demo(DELING, { ...r12, Gegevensdeling: { List: [consent(gem!.ToestemmingId, true), consent(corp!.ToestemmingId, false)] } }))
        .body.data?.Result,
    ).toMatchObject({ IsSuccess: true });
    // Index 0 is the consent just withdrawn. Its status code and name must follow the choice,
    // though the request sent neither.
    expect(list((await demo(HAAL_DELING, r12)).body.data?.Gegevensdeling)[0]).toMatchObject({
      IsToestemmingVerleend: false,
      HaalInstemming: { StatusCode: 'ING', StatusNaam: 'Ingetrokken' },
    });
  });

  it('change one subscription by its kind, and refuse a mandate while the payment method may not change', async () => {
    const sim = createSimulator();
    const demo = await tab(sim, DEMO_USER);
    const r12 = { SamenwerkingsverbandId: '12' };
    const ok = await demo(ABO, { ...r12, Locale: '', Abonnement: { SoortCode: 'NIEUWSBRIEF', Naam: 'x', Email: '', IsGeabonneerd: true } });
    expect(ok.body.data?.Result).toMatchObject({ IsSuccess: true });
    // The whole list is compared in order, so this also shows that the two kinds not sent are
    // still subscribed.
    expect(list((await demo(HAAL_ABO, r12)).body.data?.Abonnementen).map((a) => [a.SoortCode, a.IsGeabonneerd])).toEqual([
      ['NIEUWAANBOD', true],
      ['REACTIES', true],
      ['NIEUWSBRIEF', true],
    ]);
    // An unknown kind is expected as a failed result.
    expect(
      (await demo(ABO, { ...r12, Locale: '', Abonnement: { SoortCode: 'ONBEKEND', IsGeabonneerd: true } })).body.data?.Result,
    ).toMatchObject({ IsSuccess: false });

    expect((await demo(MANDAAT, r12)).body.data?.Result).toMatchObject({ IsSuccess: false, StatusCode: 403 });
    // Changes the live state of the simulator, so the same call that was refused above now goes
    // through.
    profielCwState(sim.state).magBetaalwijzeWijzigen = true;
    expect((await demo(MANDAAT, r12)).body.data?.Result).toMatchObject({ IsSuccess: true });
    // Two mandates were asked for and one is counted: the refused call left no trace.
    expect(profielCwState(sim.state).machtigingen).toBe(1);
  });
});
