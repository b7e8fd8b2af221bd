/*
 * Checks the response overview from its fetch to the lists, badges, waiting texts and scroll
 * position it shows. `mount` stores only a registration, so the responses in these tests come from
 * the screen's own fetch from the simulator. Tests shape that outcome beforehand, by changing the
 * simulator's state, planting a fault on the fetch or passing a manual clock. The mounted root and
 * host are shared with the teardown hook, so a test that mounts twice has to take down the first
 * page itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { captureLog } from '../../../test/support/consoleLines';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { offerOf } from '../../../sim/actions/Overzicht';
import { reactiesOverzichtState } from '../../../sim/actions/Reacties';
import { createSimulator } from '../../../sim/core';
import { ManualClock } from '../../platform/clock';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { Reactie_MCS } from '../../store/publications';
import { WACHTTEKSTEN } from './Reacties';
import { routes } from './routes';

let root: Root | undefined;
let host: HTMLElement | undefined;

// Takes down only the last mounted page, as each mount overwrites both variables.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const standIns = ['WoningOverzicht', 'AnimatieLaadWoningen', 'HuisDetailsPassend'].map((name) =>
  defineScreen({ name, load: () => import('../../../test/support/Placeholder') }),
);
/**
 * The path of the screen's fetch as the simulator knows it, used both to count the calls and to
 * hold back the answer.
 */
const FETCH = 'Kavora/Reacties/ReactieOverzicht/DataActionReactiesHaal';

async function mount(
  start: string,
  options: { prepare?: (t: TestRuntime) => Promise<void> | void; clock?: ManualClock; sim?: ReturnType<typeof createSimulator> } = {},
): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...standIns, ...routes]),
    history: new MemoryHistory(start),
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.sim ? { sim: options.sim } : {}),
  });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  // Comes before the router starts, so the screen's first fetch already meets the prepared state
  // or fault.
  await options.prepare?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
// A tap may open a screen whose code still loads: the act waits for it.
const click = (el: HTMLElement | null) => inAct(() => el!.click());
/**
 * Counts the cards within one named list, so a response under the wrong heading shows up as a
 * wrong count.
 */
const cards = (lijst: string) => all(`[data-testid=lijst-${lijst}] [data-testid=reactie-woning]`);

describe('ReactieOverzicht', () => {
  it('stores the responses of the visit, then shows them in the lists with the badge; a card opens its detail with the tab', async () => {
    const t = await mount('/Kavora/ReactieOverzicht');
    await expect.poll(() => cards('Actueel').length).toBe(2);
    expect(q('[data-testid=badge-actueel]')?.textContent).toBe('2');
    // All seven are stored in one go: 2 current, 2 running with an action, 1 running without and 2
    // historical, as the tabs show.
    expect(await Reactie_MCS.GetReacties(t.rt, DEMO_REGION_ID)).toHaveLength(7);
    // One visit makes one fetch; filling the lists from the store must not cause another.
    expect(t.sim.journal.forPath(FETCH)).toHaveLength(1);

    await click(q('[data-testid=tab-1]'));
    await expect.poll(() => cards('LopendMetActie').length).toBe(2);
    expect(cards('LopendZonderActie')).toHaveLength(1);
    expect(q('[data-testid=lijst-LopendMetActie]')?.textContent).toContain('Jouw actie nodig');
    // The response whose offer waits for preferences says so.
    await expect.poll(() => all('[data-testid=lijst-LopendMetActie] [data-testid=voorkeur-doorgeven]').length).toBe(1);

    await click(q('[data-testid=tab-2]'));
    await expect.poll(() => cards('Historisch').length).toBe(2);
    const first = q('[data-testid=lijst-Historisch] li')!;
    // The list item carries its `PublicatieId` as a class made up of digits only, which sets it
    // apart from the styling classes.
    const id = [...first.classList].find((c) => /^\d+$/.test(c))!;
    await click(first.querySelector<HTMLElement>('[data-testid=reactie-woning]'));
    await expect.poll(() => t.router.current?.name).toBe('ReactieDetails');
    expect(t.router.current?.params).toMatchObject({ ReactieId: BigInt(id), TabIdentifier: 2 });
  });

  it('counts what waits for the house seeker on the tab "Lopend" and the bottom bar; passed preferences ask for no answer after', async () => {
    const t = await mount('/Kavora/ReactieOverzicht');
    // The badge counts the two responses that need an action, not the third one running without.
    await expect.poll(() => q('[data-testid=badge-lopend]')?.textContent).toBe('2');
    await expect.poll(() => q('[data-testid=reacties-badge]')?.textContent).toBe('2');
    // The offer that waits for preferences is no offer to answer.
    await click(q('[data-testid=tab-1]'));
    await expect.poll(() => cards('LopendMetActie').length).toBe(2);
    const voorkeur = reactiesOverzichtState(t.sim.state).demo.find((r) => r.voorkeuren)!;
    const aanbiedingId = voorkeur.AanbiedingsId;
    const { voorkeurenDoorgegeven } = await import('../../../sim/actions/Reacties');
    // Marks the preferences as passed directly in the simulator, without going through the
    // preferences screen.
    voorkeurenDoorgegeven(t.sim.state, undefined, aanbiedingId);
    // The next mount overwrites `root` and `host`, so the hook could no longer reach this first
    // page, and its elements would mix with the new ones in the queries.
    act(() => root?.unmount());
    host?.remove();
    // The same simulator with a new runtime: the passed preferences are kept and the responses are
    // fetched again. One response changes lists, from 2 with and 1 without an action to 1 and 2.
    const again = await mount('/Kavora/ReactieOverzicht?Tabblad=1', { sim: t.sim });
    await expect.poll(() => cards('LopendZonderActie').length).toBe(2);
    await expect.poll(() => q('[data-testid=badge-lopend]')?.textContent).toBe('1');
    await expect.poll(() => q('[data-testid=reacties-badge]')?.textContent).toBe('1');
    // The offer texts can be read only once the skeletons are gone. `every` also holds for an
    // empty list, but the two cards were already counted above.
    await expect.poll(() => cards('LopendZonderActie').every((c) => c.querySelector('.vem-skeleton') === null)).toBe(true);
    expect(all('[data-testid=lijst-LopendZonderActie] [data-testid=aanbieding]').map((a) => a.textContent)).not.toContainEqual(
      expect.stringMatching(/Geef je antwoord/),
    );
    expect(again.router.current?.name).toBe('ReactieOverzicht');
  });

  it('shows no badge (no "0") over an empty current list, with its empty state', async () => {
    await mount('/Kavora/ReactieOverzicht', {
      prepare: (t) => {
        const s = reactiesOverzichtState(t.sim.state);
        // Drops the current responses in either letter case before the first fetch, so the list is
        // empty from the start.
        s.demo = s.demo.filter((r) => r.ReactieType.toLowerCase() !== 'a');
      },
    });
    await expect.poll(() => q('[data-testid=lijst-Actueel] [data-testid=lege-staat]')?.textContent).toContain('Geen actuele reacties');
    expect(q('[data-testid=badge-actueel]')).toBeNull();
  });

  it('changes the waiting text every two seconds while the fetch runs, and no text follows once the screen is left', async () => {
    const clock = new ManualClock(Date.parse('2027-01-15T10:00:00Z'));
    // Without an answer the fetch stays pending, which keeps the waiting text on the screen.
    const t = await mount('/Kavora/ReactieOverzicht', { clock, prepare: (t) => void t.sim.faults.add({ path: FETCH, noAnswer: true }) });
    const tekst = () => q('[data-testid=wachttekst]')?.textContent;
    await expect.poll(tekst).toBe(WACHTTEKSTEN[0]);
    // The clock moves only by hand. At 2000 ms the second text appears; 1000 ms later, at 3000, it
    // must still be there, as the next change is due at 4000.
    act(() => clock.advance(2000));
    expect(tekst()).toBe(WACHTTEKSTEN[1]);
    act(() => clock.advance(1000));
    expect(tekst()).toBe(WACHTTEKSTEN[1]);
    // Taken while the screen is still open, to compare with the count after leaving. Other timers
    // may end as well, so the check below asks for at least four fewer.
    const pending = clock.pendingTimers;
    await inAct(() => t.router.navigate('WoningOverzicht'));
    await expect.poll(() => t.router.current?.name).toBe('WoningOverzicht');
    // The four waiting texts still to come went with the screen.
    expect(clock.pendingTimers).toBeLessThanOrEqual(pending - 4);
    // Goes well past the moments at which the remaining texts were due.
    act(() => clock.advance(10_000));
    expect(q('[data-testid=wachttekst]')).toBeNull();
  });

  it('scrolls back to the response seen last on the way back from its detail', async () => {
    // The scroll writes the element it brought into view on the console.
    const logged = captureLog();
    const sim = createSimulator();
    // Set before the first request, so the extra responses make the list long enough to need
    // scrolling.
    reactiesOverzichtState(sim.state).extra = 25;
    // Asks the simulator directly for the responses it serves, because the target's id has to be
    // in the URL before the screen opens.
    const served = (await (await sim.fetch(new Request('http://sim/__sim/reacties', { method: 'POST', body: '{}' }))).json()) as {
      reacties: { PublicatieId: string; ReactieType: string }[];
    };
    // A current response well down the list, which puts the latest end first.
    const einde = new Map(offerOf(sim.state).Publicaties.map((p) => [p.Publicatie.Id.toString(), p.Publicatie.EindDatumTijd]));
    // Sorts by latest end first and, for equal ends, by the higher id, then takes the fifteenth.
    // The difference of two bigints is turned into a number because `sort` cannot use a bigint
    // result.
    const doel = served.reacties
      .filter((r) => r.ReactieType.toLowerCase() === 'a')
      .sort(
        (a, b) =>
          einde.get(b.PublicatieId)!.localeCompare(einde.get(a.PublicatieId)!) || Number(BigInt(b.PublicatieId) - BigInt(a.PublicatieId)),
      )[14]!.PublicatieId;
    await mount(`/Kavora/ReactieOverzicht?Tabblad=0&vanGoBack=true&ScrollId=${doel}`, { sim });
    await expect.poll(() => document.getElementsByClassName(doel).length).toBe(1);
    // The response is well down the list, out of the first screenful.
    expect(all('[data-testid=lijst-Actueel] li').findIndex((li) => li.classList.contains(doel))).toBeGreaterThan(8);
    await expect
      .poll(() => {
        // The whole card has to lie within the window, not just an edge of it. The position is
        // polled because the scroll comes after the list has been rendered.
        const r = document.getElementsByClassName(doel)[0]!.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      })
      .toBe(true);
    expect(logged.calls.map(([el]) => el)).toContain(document.getElementsByClassName(doel)[0]);
  });

  it('does not scroll when entered without vanGoBack, whatever ScrollId holds', async () => {
    await mount('/Kavora/ReactieOverzicht?Tabblad=0&vanGoBack=false&ScrollId=0', {
      prepare: (t) => void (reactiesOverzichtState(t.sim.state).extra = 25),
    });
    // Waits for a list long enough to scroll; on a short or empty one a position of 0 would prove
    // nothing.
    await expect.poll(() => cards('Actueel').length).toBeGreaterThan(10);
    // The list scrolls inside the content's own scroll element, ready once the kit has defined it;
    // the document's scroll position may still hold the previous test's.
    await customElements.whenDefined('ion-content');
    const scroller = q('ion-content') as unknown as { getScrollElement: () => Promise<HTMLElement> };
    const el = await scroller.getScrollElement();
    expect(el.scrollTop).toBe(0);
  });
});
