/*
 * Drives the response detail screen against a simulated back end, from the URL to what the
 * simulator, the router and the feedback history record. Screen tests go through `mount`, which
 * fills the local store with the demo responses, looks up their ids and only then starts the
 * router on the URL a test builds from those ids. The tests then tap elements found by test id or
 * text and poll for the outcome, since fetches, store writes and lazily loaded screens settle
 * later. The mounted root and host sit in module variables, so that one hook can take them down.
 * The tables at the end check the text and ranking functions without a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { createSimulator } from '../../../sim/core';
import { simModules } from '../../../sim/actions';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { DEMO_GUID, reactiesOverzichtState } from '../../../sim/actions/Reacties';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { Reactie_MCS } from '../../store/publications';
import { reactiesOphalenEnBewaren } from './Reacties';
import { ANTWOORD_VERSTUURD } from './ReactieDetails.data';
import { VOORKEUREN_DOORGEGEVEN } from './VoorkeurDoorgeven';
import { positieTekst, rangordeVan } from './ReactieDetails';
import { routes } from './routes';

/**
 * Set by `mount`. Undefined in a test that mounts nothing, or when mounting fails early, hence the
 * optional calls in the teardown.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;

// Unmounting comes before the host is removed, so that effect cleanups still run with their
// elements in the document. Only `root` is cleared: removing an already detached `host` once more
// does nothing.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

/**
 * Both names load the same placeholder module, so the router can resolve them without the real
 * screens. The history in `mount` starts out on `WoningOverzicht`.
 */
const standIns = ['WoningOverzicht', 'AnimatieLaadWoningen'].map((name) =>
  defineScreen({ name, load: () => import('../../../test/support/Placeholder') }),
);

/** A simulator whose cooperation NOX is the demo region. */
function noxSimulator() {
  // The module list, the module and its action table are each copied on the way to the one
  // replaced action, so the shared `simModules` stays as it is for other tests. The id goes out as
  // decimal text, because a bigint has no JSON form.
  return createSimulator({
    modules: simModules.map((m) =>
      m.name === 'Kavora'
        ? {
            ...m,
            actions: {
              ...m.actions,
              'Kavora/ActionHaalSamenwerkingsverbandByCode': () => ({
                Samenwerkingsverband: { Id: DEMO_REGION_ID.toString(), Naam: 'NOX', Code: 'NOX' },
              }),
            },
          }
        : m,
    ),
  });
}

/**
 * The `PublicatieId` of one demo response for each situation. They are looked up again at every
 * mount, so no test depends on fixed ids.
 */
type Ids = Record<'aanbieding' | 'voorkeur' | 'ingetrokken' | 'behandeling' | 'actueel', bigint>;

interface Opties {
  /**
   * Runs after the responses are stored and before the router starts. A change to the local rows
   * therefore survives until the screen reads them, and a change to the simulator affects only
   * what the screen itself asks for.
   */
  prepare?: (t: TestRuntime, ids: Ids) => Promise<void> | void;
  /**
   * A simulator whose state was changed beforehand. Unlike a change in `prepare`, this one is
   * already in the responses when they are fetched and stored.
   */
  sim?: ReturnType<typeof createSimulator>;
}

/** The demo responses stored as the overview stores them, then the detail of `kies` opened. */
async function mount(kies: (ids: Ids) => string, opties: Opties = {}): Promise<{ t: TestRuntime; ids: Ids }> {
  setupIonic();
  // Only a starting value: the detail's URL needs an id that is known once the store is filled, so
  // it is put in place further down.
  const history = new MemoryHistory('/Kavora/WoningOverzicht');
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...standIns, ...routes]),
    history,
    ...(opties.sim ? { sim: opties.sim } : {}),
  });
  wireShell(t.rt);
  // The store holds a registration for the demo person in the demo region, marked as shown, before
  // anything is fetched for that same region.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
  // Ids are taken from the stored rows, so the fetch above must have finished.
  const rows = await Reactie_MCS.GetReacties(t.rt, DEMO_REGION_ID);
  // Takes the first row with the status. If the demo set has none, the lookup throws here, before
  // a screen opens on a wrong id.
  const byStatus = (s: string) => rows.find((r) => r.ReactieStatus === s)!.PublicatieId;
  const ids: Ids = {
    aanbieding: rows.find((r) => r.AanbiedingGuid === DEMO_GUID)!.PublicatieId,
    voorkeur: rows.find((r) => r.OpenstaandeActie === 'Geef je voorkeur door')!.PublicatieId,
    ingetrokken: byStatus('Ingetrokken'),
    behandeling: byStatus('In behandeling'),
    actueel: rows.find((r) => r.ReactieType.toLowerCase() === 'a')!.PublicatieId,
  };
  await opties.prepare?.(t, ids);
  // Replacing leaves no entry for the starting URL behind the detail, so the tests for going back
  // depend on the route's parameters and not on an earlier page.
  history.replace(kies(ids));
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return { t, ids };
}

/**
 * The queries span the whole document and not just `host`, so popups are found wherever they are
 * rendered.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
// A tap may open a screen whose code still loads: the act waits for it.
const click = (el: HTMLElement | null) => inAct(() => el!.click());
/**
 * Matches the whole trimmed text, not a part of it, and gives null while nothing matches, which
 * lets a test poll for it.
 */
const byText = (text: string) => all('button, [role=radio], label').find((e) => e.textContent?.trim() === text) ?? null;

describe('ReactieDetails', () => {
  it('answers an offer with a refusal: the answer, the reason, the confirmation, then the guid, answer and reason go to the back end', async () => {
    const { t } = await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.aanbieding}&TabIdentifier=1`);
    await expect.poll(() => q('[data-testid=vraag]')?.textContent).toBe('Wil je de woning accepteren?');
    await expect.poll(() => all('[data-testid=reactie-stap]').length).toBe(3);
    // The viewing of the offer can go into the calendar while the offer is open.
    expect(q('[data-testid=kalender]')).not.toBeNull();

    // Choosing the refusal sends nothing yet; it opens the popup that asks for a reason.
    await click(byText('Nee, ik weiger'));
    await expect.poll(() => q('[data-testid=reden-popup]')?.textContent ?? '').toContain('Aanbieding weigeren');
    // A refusal needs a reason: the send button stays disabled until one of the radios is picked.
    expect((q('[data-testid=verstuur-weigering]') as HTMLButtonElement).disabled).toBe(true);
    await click(q('[data-testid=reden-popup] input[value=TE_DUUR]'));
    await expect.poll(() => (q('[data-testid=verstuur-weigering]') as HTMLButtonElement).disabled).toBe(false);
    // Choosing a reason leaves the reason popup open.
    expect(q('[data-testid=reden-popup]')).not.toBeNull();
    await click(q('[data-testid=verstuur-weigering]'));
    await expect.poll(() => q('[data-testid=bevestiging-popup]')?.textContent ?? '').toContain('Weet je het zeker?');
    // Sending the reason only opens the confirmation. The back end must still be without an answer
    // until that is confirmed.
    expect(reactiesOverzichtState(t.sim.state).antwoorden).toEqual([]);
    await click(q('[data-testid=bevestiging-ok]'));
    // `AntwoordId` 2 is the refusal, where 1 is the acceptance, and `RedenCode` is the value of
    // the radio picked above. Comparing the whole list also shows that the answer arrived once.
    await expect
      .poll(() => reactiesOverzichtState(t.sim.state).antwoorden)
      .toEqual([{ AanbiedingGuid: DEMO_GUID, AntwoordId: 2, RedenCode: 'TE_DUUR' }]);
    // Looks in the feedback history instead of the page, so it does not matter how long the
    // message stays visible. Type 1 goes with success here; the failed synchronisation below
    // expects type 3.
    await expect.poll(() => t.rt.feedback.history.some((m) => m.message === ANTWOORD_VERSTUURD && m.type === 1)).toBe(true);
    await expect.poll(() => q('[data-testid=bevestiging-popup]')).toBeNull();
    // The detail read again: the refusal is one of its steps now, and the question has gone.
    await expect.poll(() => all('[data-testid=reactie-stap]').length).toBe(4);
    await expect.poll(() => q('[data-testid=vraag]')).toBeNull();
    // The refused offer's viewing does not take place: no calendar entry, and the step says so.
    expect(q('[data-testid=kalender]')).toBeNull();
    expect(all('[data-testid=reactie-stap]').some((s) => s.textContent?.includes('gaat niet door'))).toBe(true);
  });

  it('closing the reason popup after choosing clears the answer whole', async () => {
    const { t } = await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.aanbieding}`);
    await expect.poll(() => byText('Nee, ik weiger')).not.toBeNull();
    await click(byText('Nee, ik weiger'));
    await expect.poll(() => q('[data-testid=reden-popup]')).not.toBeNull();
    await click(q('[data-testid=reden-popup] input[value=LIGGING]'));
    // Finds the close button by its label, or by its class when no element carries that label.
    await click(q('[data-testid=reden-popup] button[aria-label=Sluiten]') ?? q('[data-testid=reden-popup] .vem-popup__close'));
    await expect.poll(() => q('[data-testid=reden-popup]')).toBeNull();
    // The refusal itself must be deselected along with its reason; otherwise the screen would show
    // a choice that was never sent.
    expect(all('[role=radio][aria-checked=true]')).toHaveLength(0);
    expect(reactiesOverzichtState(t.sim.state).antwoorden).toEqual([]);
  });

  it('a withdrawn publication shows no offer, position or given-answer part', async () => {
    // Runs in NOX because a given answer is hidden elsewhere anyway, and its absence would then
    // say nothing about the withdrawal.
    await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.ingetrokken}&TabIdentifier=2`, { sim: noxSimulator() });
    await expect.poll(() => q('[data-testid=ingetrokken]')).not.toBeNull();
    await expect.poll(() => all('[data-testid=reactie-stap]').length).toBe(1);
    // These absences are checked once, without polling. The waits above make sure that the
    // withdrawn notice and the single step are there first, so a page still loading cannot pass.
    for (const id of ['aanbieding', 'geen-aanbieding', 'positie', 'positie-loting', 'gegeven-antwoord'])
      expect(q(`[data-testid=${id}]`)).toBeNull();
  });

  // The types come in both cases, as in `H` against `l`. Of the three only `a` shows a position
  // under direct mediation.
  it.each([
    ['l', false],
    ['H', false],
    ['a', true],
  ])('a direct-mediation response of type %s shows the position section: %s', async (type, shown) => {
    await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.behandeling}`, {
      prepare: async (t, ids) => {
        // Edits the local rows directly, because the demo response does not have this combination.
        // `IsLoting` is set to 0 so that the response is not treated as a lottery, which has a
        // section of its own.
        await t.rt.db.exec('UPDATE "Publicatie" SET "Model" = ?, "IsLoting" = 0 WHERE "PublicatieId" = ?', [
          'Directe Bemiddeling',
          ids.behandeling,
        ]);
        await t.rt.db.exec('UPDATE "Reactie" SET "ReactieType" = ? WHERE "PublicatieId" = ?', [type, ids.behandeling]);
      },
    });
    // Waits for a section that appears in all three cases, so that the single check for the
    // position below also counts when the section is absent.
    await expect.poll(() => q('[data-testid=geen-aanbieding]')).not.toBeNull();
    expect(q('[data-testid=positie]') !== null).toBe(shown);
    if (shown) expect(q('[data-testid=positie-tekst]')?.textContent).toBe(positieTekst('positie', 0n, 0n));
  });

  it('in NOX, shows the answer already given once no open question is left, and lets it be changed', async () => {
    const sim = noxSimulator();
    // The state is changed before mounting, so the stored response already has its answer and no
    // open action.
    const s = reactiesOverzichtState(sim.state);
    const r = s.demo.find((x) => x.AanbiedingGuid === DEMO_GUID)!;
    // Answer 1 is the acceptance, which the screen shows as "Ja, ik accepteer".
    r.antwoord = { Id: 1, Reden: '' };
    r.OpenstaandeActie = '';
    await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.aanbieding}`, { sim });
    await expect.poll(() => q('[data-testid=gegeven-antwoord]')?.textContent ?? '').toContain('Ja, ik accepteer');
    // The answer buttons stay away until the user asks to change the answer; then both choices
    // return.
    expect(q('[data-testid=antwoorden]')).toBeNull();
    await click(q('[data-testid=wijzig-antwoord]'));
    await expect.poll(() => all('[data-testid=antwoorden] [role=radio]').length).toBe(2);
  });

  it('outside NOX the answer already given stays hidden', async () => {
    // The same answered response as in the test before, but with the plain simulator, so the
    // cooperation is the only difference.
    const sim = createSimulator();
    const r = reactiesOverzichtState(sim.state).demo.find((x) => x.AanbiedingGuid === DEMO_GUID)!;
    r.antwoord = { Id: 1, Reden: '' };
    r.OpenstaandeActie = '';
    await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.aanbieding}`, { sim });
    await expect.poll(() => q('[data-testid=aanbieding]')).not.toBeNull();
    // The offer and its three steps have to be there before the missing answer means anything.
    await expect.poll(() => all('[data-testid=reactie-stap]').length).toBe(3);
    expect(q('[data-testid=gegeven-antwoord]')).toBeNull();
  });

  it('a failed offer synchronisation gives one error with the back end text; the screen stays', async () => {
    const { t } = await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.aanbieding}`, {
      // The error is set after `mount` has stored the responses, so only the offers requested by
      // the detail fail. `void` discards the value of the assignment, which `prepare` may not
      // return.
      prepare: (t) => void (reactiesOverzichtState(t.sim.state).aanbiedingFout = 'Aanbiedingen zijn even niet bereikbaar'),
    });
    await expect
      .poll(() => t.rt.feedback.history.filter((m) => m.message === 'Aanbiedingen zijn even niet bereikbaar' && m.type === 3).length)
      .toBe(1);
    // The error must not navigate away, and without a synchronised offer there is no question to
    // answer.
    expect(t.router.current?.name).toBe('ReactieDetails');
    expect(q('[data-testid=vraag]')).toBeNull();
  });

  it('adds a viewing to the calendar through the file port', async () => {
    const { t } = await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.aanbieding}`);
    await expect.poll(() => q('[data-testid=kalender]')).not.toBeNull();
    await click(q('[data-testid=kalender]'));
    // The test device keeps what was shared as bytes, so the calendar text can be decoded and read
    // back.
    await expect.poll(() => t.device.fileShare.shared.length).toBe(1);
    const ics = new TextDecoder().decode(t.device.fileShare.shared[0]!.data);
    expect(ics).toContain('BEGIN:VEVENT');
    expect(ics).toContain('DTSTART');
  });

  // `BerichtId` decides the way back: with 31 the screen returns to that message, without it to
  // the overview, with the tab and the id to scroll to. `IsVanInlogScherm` is not in the URL and
  // is expected as false.
  it.each([
    [
      'from the overview',
      (id: bigint) => `/Kavora/ReactieDetails?ReactieId=${id}&TabIdentifier=2`,
      'ReactieOverzicht',
      (id: bigint) => ({ Tabblad: 2, vanGoBack: true, ScrollId: id.toString() }),
    ],
    [
      'from a message',
      (id: bigint) => `/Kavora/ReactieDetails?ReactieId=${id}&BerichtId=31`,
      'BerichtDetail',
      () => ({ BerichtId: 31n, IsVanInlogScherm: false }),
    ],
  ])('goes back %s', async (_, url, naar, verwacht) => {
    const { t, ids } = await mount((ids) => url(ids.actueel));
    await expect.poll(() => q('[data-testid=terug]')).not.toBeNull();
    await click(q('[data-testid=terug]'));
    await expect.poll(() => t.router.current?.name).toBe(naar);
    expect(t.router.current?.params).toMatchObject(verwacht(ids.actueel));
  });

  it('goes back to the tab the response stands under, also when it was opened without one (after passing preferences)', async () => {
    // The URL has no `TabIdentifier`, which arrives as 0 when left out. Going back must still lead
    // to tab 1, where a response with an open action stands, and not to tab 0.
    const { t, ids } = await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.voorkeur}`);
    await expect.poll(() => q('[data-testid=naar-voorkeuren]')).not.toBeNull();
    await click(q('[data-testid=terug]'));
    await expect.poll(() => t.router.current?.name).toBe('ReactieOverzicht');
    expect(t.router.current?.params).toMatchObject({ Tabblad: 1, vanGoBack: true, ScrollId: ids.voorkeur.toString() });
  });

  it('passes preferences from a route with the response only, and returns with "Voorkeuren doorgegeven" only on success', async () => {
    const { t, ids } = await mount((ids) => `/Kavora/ReactieDetails?ReactieId=${ids.voorkeur}&TabIdentifier=1`);
    await expect.poll(() => q('[data-testid=naar-voorkeuren]')).not.toBeNull();
    await click(q('[data-testid=naar-voorkeuren]'));
    await expect.poll(() => t.router.current?.name).toBe('VoorkeurDoorgeven');
    // An exact comparison, so an extra parameter on this route would fail the test.
    expect(t.router.current?.params).toEqual({ ReactieId: ids.voorkeur });
    await expect.poll(() => q('[data-testid=voorkeur-widget]')).not.toBeNull();
    // Back without saving: no message.
    await click(q('[data-testid=terug]'));
    await expect.poll(() => t.router.current?.name).toBe('ReactieDetails');
    // The preferences route carries only the response, so the tab 1 of the first visit is lost on
    // return and the parameters hold their empty values, 0 and 0n.
    expect(t.router.current?.params).toMatchObject({ ReactieId: ids.voorkeur, TabIdentifier: 0, BerichtId: 0n });
    expect(t.rt.feedback.history.some((m) => m.message === VOORKEUREN_DOORGEGEVEN)).toBe(false);

    // The second round goes through a newly opened detail, so its button has to be awaited again.
    await expect.poll(() => q('[data-testid=naar-voorkeuren]')).not.toBeNull();
    await click(q('[data-testid=naar-voorkeuren]'));
    await expect.poll(() => q('[data-testid=voorkeur-opslaan]')).not.toBeNull();
    await click(q('[data-testid=voorkeur-opslaan]'));
    await expect.poll(() => t.router.current?.name).toBe('ReactieDetails');
    // Exactly one message over both rounds: leaving without saving added none, and saving added
    // one.
    expect(t.rt.feedback.history.filter((m) => m.message === VOORKEUREN_DOORGEGEVEN && m.type === 1)).toHaveLength(1);
  });
});

describe('positieTekst', () => {
  // Place 0 means not known yet: 0 of 40 gives the waiting sentence, while 3 of 212 names the
  // place. The noun follows the count, with "reactie" for 1 and "reacties" for 212. A lottery with
  // a count of 0 leaves the number out.
  it.each([
    ['positie', 3n, 212n, 'Je staat op plek 3 van 212 reacties.'],
    ['positie', 1n, 1n, 'Je staat op plek 1 van 1 reactie.'],
    ['positie', 0n, 40n, 'Je positie is nog niet bekend. Zodra die er is, zie je hem hier.'],
    ['loting', 0n, 128n, 'De woning wordt verloot onder alle 128 reacties.'],
    ['loting', 0n, 0n, 'De woning wordt verloot onder alle reacties.'],
    // The landlord chooses: no place, whatever position a store holds.
    ['vrije-sector', 71n, 161n, 'De verhuurder kiest zelf uit de reacties. Er zijn 161 reacties.'],
    ['vrije-sector', 0n, 1n, 'De verhuurder kiest zelf uit de reacties. Er is 1 reactie.'],
  ] as const)('%s at place %s of %s reads %j', (rangorde, Positie, AantalReacties, tekst) => {
    expect(positieTekst(rangorde, Positie, AantalReacties)).toBe(tekst);
  });

  // A lottery goes first: the first dwelling is "Vrije sector" too and is still ranked by lottery.
  // The module name is compared without regard to case or surrounding blanks, as `vrije SECTOR `
  // shows, and other modules fall back to the position.
  it.each([
    [{ IsLoting: true, Module: 'Vrije sector' }, 'loting'],
    [{ IsLoting: false, Module: 'vrije SECTOR ' }, 'vrije-sector'],
    [{ IsLoting: false, Module: 'Sociale huur' }, 'positie'],
  ] as const)('a dwelling %j is ranked by %s', (p, rangorde) => {
    expect(rangordeVan(p)).toBe(rangorde);
  });
});
