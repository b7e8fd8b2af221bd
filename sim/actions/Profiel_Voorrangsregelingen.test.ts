/*
 * Drives the priority-scheme actions through a simulator's `fetch`, as a screen would, and
 * compares the answers with the stored sets. Each test starts its own simulator, signs in where a
 * session is needed, and sends changed copies of sets it read from the state. Refusals are checked
 * in two forms: a failed `Result` in the body when the change itself is not allowed, and HTTP
 * status 401 or 403 when the session, set or region is wrong. The last test follows the saves into
 * the profile overview, whose panel depends on the same stored sets.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { DEMO_USER, SECOND_USER } from './demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';
import { simVoorrangssets, voorrangState } from './Profiel_Voorrangsregelingen';
import { simTab } from '../tab';

const W = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/VoorrangsregelingenSetWijzigen_CW/';
const HAAL = 'Kavora/Profiel/Voorrangsregelingen/DataActionHaalVoorrangsregelingen';
const OVERZICHT = 'Kavora/Profiel/ProfielOverzicht/';
/**
 * Ids travel as decimal text in the JSON body, so the region is turned into a string once here.
 */
const regio = DEMO_REGION_ID.toString();
/**
 * The `sv-SE` locale writes a date as YYYY-MM-DD, the form the save requires and compares as plain
 * text.
 */
const vandaag = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Amsterdam' }).format(Date.now());

/**
 * Passing `null` skips the login, which leaves a tab without a session; leaving the argument out
 * signs in the demo user.
 */
async function tab(user: { Gebruikersnaam: string; Wachtwoord: string } | null = DEMO_USER) {
  const sim = createSimulator();
  const call = async (path: string, inputParameters: Record<string, unknown> = {}) => {
    const res = await sim.fetch(`http://sim/screenservices/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters }),
    });
    const body = (await res.json()) as { data?: Record<string, unknown> };
    return { status: res.status, data: body.data ?? {} };
  };
  if (user)
    await call('Kavora/Inloggen/Login/ActionGebruikerInloggen', { Gebruikersnaam: user.Gebruikersnaam, Wachtwoord: user.Wachtwoord });
  // `sets` is a function that reads the live state at each call, because a save puts a new object
  // in the place of the old set. It reads the demo person's sets whoever signed in.
  return { sim, call, sets: () => simVoorrangssets(sim.state, DEMO_PERSON_ID.toString()) };
}

type WireSet = ReturnType<typeof simVoorrangssets>[number][number];
/**
 * The clone matters: the sets come straight from the simulator's state, so assigning to them
 * directly would change the stored set before any request was sent.
 */
const metRegeling = (set: WireSet, i: number, deel: Record<string, string>): WireSet => {
  const s = structuredClone(set);
  Object.assign(s.Voorrangsregelingen.List[i]!, deel);
  return s;
};

describe('the priority schemes of the signed-in house seeker', () => {
  it('serves every kind to the demo house seeker, none to the second one, and nothing without a session', async () => {
    const { call } = await tab();
    const { data } = await call(HAAL, { SamenwerkingsverbandId: regio });
    const v = data.Voorrangsregelingen as Record<string, { List: unknown[] }>;
    expect(['Binding', 'Indicatie', 'Groep', 'Urgentie'].map((k) => v[k]!.List.length)).toEqual([2, 2, 1, 1]);
    const tweede = await (await tab(SECOND_USER)).call(HAAL, { SamenwerkingsverbandId: SECOND_REGION_ID.toString() });
    expect(Object.values(tweede.data.Voorrangsregelingen as Record<string, { List: unknown[] }>).map((l) => l.List.length)).toEqual([
      0, 0, 0, 0,
    ]);
    expect((await (await tab(null)).call(HAAL, { SamenwerkingsverbandId: regio })).status).toBe(401);
  });

  it('saves a changed set: the back end keeps its own names and flags, and what else the set carried comes back', async () => {
    const { sim, call, sets } = await tab();
    const binding = sets()[0]![0]!;
    // An end date of today makes the scheme inactive, since active means ending after today, so
    // the begin date rules are skipped. The other name and the flag are sent along to show that
    // the save ignores them.
    const gewijzigd = { ...metRegeling(binding, 0, { Einddatum: vandaag }), Naam: 'Andere naam', IsWijzigbaarDoorWozo: false };
    expect((await call(`${W}ActionBindingenOpslaan`, { SamenwerkingsverbandId: regio, Bindingen: gewijzigd })).data).toMatchObject({
      Result: { IsSuccess: true },
    });
    expect(sets()[0]![0]).toMatchObject({ Naam: 'Economische binding', IsWijzigbaarDoorWozo: true });
    expect(sets()[0]![0]!.Voorrangsregelingen.List[0]).toMatchObject({ Einddatum: vandaag, Werkgever: 'Gemeente Zandvoort' });
    // The log grows only after a set passes the checks, so one entry means exactly one accepted
    // save.
    expect(voorrangState(sim.state).opgeslagen.map((o) => o.actie)).toEqual(['BindingenOpslaan']);
  });

  // Each row gives a title, the action, its input name and a function that builds the refused set
  // from the live ones. Dates compare as text, so 2999-01-01 sorts after today. In the exclusive
  // set two schemes get a begin date, which makes two active where one is the limit. The last row
  // sends one scheme, and the differing count is refused.
  it.each([
    [
      'a set the house seeker may not change',
      'IndicatiesOpslaan',
      'Indicaties',
      (s: WireSet[][]) => metRegeling(s[1]![1]!, 0, { Einddatum: vandaag }),
    ],
    [
      'a fixed begin date moved',
      'BindingenOpslaan',
      'Bindingen',
      (s: WireSet[][]) => metRegeling(s[0]![0]!, 0, { Ingangsdatum: '2020-01-01' }),
    ],
    [
      'a scheme switched on with a fixed date that is not today',
      'GroepenOpslaan',
      'Groepen',
      (s: WireSet[][]) => metRegeling(s[2]![0]!, 0, { Ingangsdatum: '2020-01-01' }),
    ],
    [
      'a begin date after today',
      'BindingenOpslaan',
      'Bindingen',
      (s: WireSet[][]) => metRegeling(s[0]![1]!, 0, { Ingangsdatum: '2999-01-01' }),
    ],
    [
      'two schemes of an exclusive set',
      'IndicatiesOpslaan',
      'Indicaties',
      (s: WireSet[][]) => metRegeling(metRegeling(s[1]![0]!, 0, { Ingangsdatum: '2024-01-01' }), 1, { Ingangsdatum: '2024-01-01' }),
    ],
    [
      'a scheme left out',
      'BindingenOpslaan',
      'Bindingen',
      (s: WireSet[][]) => ({
        ...s[0]![1]!,
        Voorrangsregelingen: { ...s[0]![1]!.Voorrangsregelingen, List: [s[0]![1]!.Voorrangsregelingen.List[0]!] },
      }),
    ],
  ])('refuses %s and keeps the set as it was', async (_, actie, invoer, maak) => {
    const { call, sets } = await tab();
    // Without this copy the final comparison would hold the live sets against themselves and pass
    // whatever the action did.
    const voor = structuredClone(sets());
    const { data } = await call(`${W}Action${actie}`, { SamenwerkingsverbandId: regio, [invoer]: maak(sets()) });
    expect(data).toMatchObject({ Result: { IsSuccess: false } });
    expect(sets()).toEqual(voor);
  });

  it("refuses with 403 a set of another kind or one that is not the house seeker's, and another user's region", async () => {
    const { call, sets } = await tab();
    // The set is the person's own but a binding, and the indications action looks its id up among
    // the indications only, so it is not found.
    expect((await call(`${W}ActionIndicatiesOpslaan`, { SamenwerkingsverbandId: regio, Indicaties: sets()[0]![0] })).status).toBe(403);
    expect(
      (await call(`${W}ActionBindingenOpslaan`, { SamenwerkingsverbandId: regio, Bindingen: { ...sets()[0]![0]!, Id: '999' } })).status,
    ).toBe(403);
    // This set does belong to the person and fits the action, so the region alone causes the
    // refusal.
    expect(
      (await call(`${W}ActionBindingenOpslaan`, { SamenwerkingsverbandId: SECOND_REGION_ID.toString(), Bindingen: sets()[0]![0] })).status,
    ).toBe(403);
    expect((await call(HAAL, { SamenwerkingsverbandId: SECOND_REGION_ID.toString() })).status).toBe(403);
  });

  it('a notice per kind, none for urgencies or without a region', async () => {
    const { call } = await tab();
    const melding = (VoorrangsregelingSoort: number, SamenwerkingsverbandId = regio) =>
      call('VEMReusable_CW/Profiel_CW_Voorrangsregelingen/VoorrangsregelingenSet/DataActionGetBindingDatumEnCMS', {
        SamenwerkingsverbandId,
        VoorrangsregelingSoort,
      }).then((a) => a.data);
    expect(await melding(0)).toMatchObject({ HeeftMelding: true });
    expect(await melding(3)).toEqual({ HeeftMelding: false, CMSContent: '' });
    // Kind 0 has a notice in the demo region, as checked above, so the empty answer here comes
    // from region 0.
    expect(await melding(0, '0')).toEqual({ HeeftMelding: false, CMSContent: '' });
  });

  it("the profile's panel of the priority schemes is incomplete while a set waits for an answer, and complete once each is answered", async () => {
    const sim = createSimulator();
    const call = await simTab(sim, DEMO_USER);
    const paneel = async () => {
      const a = await call(`${OVERZICHT}DataActionHaalAccountStatusEnZichtbareVelden`, {}, { SamenwerkingsverbandId: regio });
      const panelen = (a.body.data?.ProfielPanelenVisualisatieList as { List: { WeerTeGevenNaam: string; IsCompleet: boolean }[] }).List;
      // A missing panel yields `undefined`, which fails the checks for `false` as well as for
      // `true`.
      return panelen.find((p) => p.WeerTeGevenNaam === 'Voorrangsregelingen')?.IsCompleet;
    };
    expect(await paneel()).toBe(false);
    const sets = simVoorrangssets(sim.state, DEMO_PERSON_ID.toString());
    // Each set that waits (one of every kind the house seeker may change) answered with "no": its schemes declined today.
    const wachtend = (soort: number) =>
      sets[soort]!.find((s) => s.IsWijzigbaarDoorWozo && s.Voorrangsregelingen.List.every((r) => r.Ingangsdatum === '1900-01-01'))!;
    // Declining leaves the begin date at 1900-01-01 and sets only the end date. That counts as
    // answered, yet the scheme never becomes active, so even a set with a fixed begin date accepts
    // it.
    const nee = (set: WireSet): WireSet => ({
      ...structuredClone(set),
      Voorrangsregelingen: { ...set.Voorrangsregelingen, List: set.Voorrangsregelingen.List.map((r) => ({ ...r, Einddatum: vandaag })) },
    });
    const saves = [
      ['BindingenOpslaan', 'Bindingen', 0],
      ['IndicatiesOpslaan', 'Indicaties', 1],
      ['GroepenOpslaan', 'Groepen', 2],
    ] as const;
    // The panel is read before each save, so it must stay incomplete until the third kind is
    // answered; one or two answers are not enough.
    for (const [actie, invoer, soort] of saves) {
      expect(await paneel()).toBe(false);
      const a = await call(`${W}Action${actie}`, { SamenwerkingsverbandId: regio, [invoer]: nee(wachtend(soort)) });
      expect(a.body.data?.Result).toMatchObject({ IsSuccess: true });
    }
    expect(await paneel()).toBe(true);
  });
});
