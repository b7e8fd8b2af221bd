import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { LKS_Profiel_IS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { ScreenInstance } from '../../platform/router';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { simInloggen } from '../../../test/support/profiel';
import { VoorrangsregelingenSet, VoorrangsregelingWijzigen } from './VoorrangsregelingenOverzicht_CW';
import { VoorrangsregelingenSetWijzigen_CW } from './VoorrangsregelingenSetWijzigen_CW';
import { werkKlaar } from '../../../test/support/still';

let rendered: Rendered | undefined;
let t: TestRuntime;
let screen = new ScreenInstance(1, 'Voorrangsregelingen', {}, '/Kavora/Voorrangsregelingen', new ManualClock(), () => undefined);
const MELDING = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/VoorrangsregelingenSet/DataActionGetBindingDatumEnCMS';

// A screen of its own for each test: the blocks' flows end with it.
beforeEach(() => {
  screen = new ScreenInstance(1, 'Voorrangsregelingen', {}, '/Kavora/Voorrangsregelingen', new ManualClock(), () => undefined);
});

async function mount(tree: ReactNode) {
  setupIonic();
  t = await createTestRuntime();
  await simInloggen(t);
  t.sim.journal.clear();
  rendered = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
}
const rerender = (tree: ReactNode) => act(() => rendered!.root.render(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>));

afterEach(() => {
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const set = LKS_Profiel_IS.Struc_VoorrangsregelingSetRec.make({ Id: 9007199254740993n, Naam: 'Spoed', IsWijzigbaarDoorWozo: true });
const soorten = [LKS_Profiel_IS.Struc_VoorrangssoortRec.make({ VoorrangsregelingenSets: set })];

describe('VoorrangsregelingenSet', () => {
  it.each([-1, 4])('kind %i shows no empty text, no link text and asks no notice', async (soort) => {
    await mount(
      <VoorrangsregelingenSet screen={screen} VoorrangsregelingSoort={soort} Voorrangsregelingen={[]} SamenwerkingsverbandId={12n} />,
    );
    await werkKlaar(screen);
    const host = rendered!.host;
    expect(host.querySelector('[data-testid=voorrang-leeg]')).toBeNull();
    expect(host.querySelector('[data-testid=voorrang-link]')).toBeNull();
    expect(host.textContent).toBe('');
    expect(t.sim.journal.forPath(MELDING)).toEqual([]);
  });

  it('fetches its notice once, when the region is first known, however often the region comes and goes', async () => {
    const block = (regio: bigint) => (
      <VoorrangsregelingenSet screen={screen} VoorrangsregelingSoort={0} Voorrangsregelingen={soorten} SamenwerkingsverbandId={regio} />
    );
    await mount(block(0n));
    await werkKlaar(screen);
    expect(t.sim.journal.forPath(MELDING)).toHaveLength(0);
    rerender(block(12n));
    rerender(block(0n));
    rerender(block(12n));
    await vi.waitFor(() => expect(rendered!.host.querySelector('[data-testid=CTN_Content]')?.textContent).toContain('Een binding geldt'));
    expect(t.sim.journal.forPath(MELDING)).toHaveLength(1);
  });

  it("raises NaarWijzig with the set's id and name unchanged and the kind as a number; without a handler a tap does nothing", async () => {
    const NaarWijzig = vi.fn();
    await mount(
      <VoorrangsregelingenSet
        screen={screen}
        VoorrangsregelingSoort={2}
        Voorrangsregelingen={soorten}
        SamenwerkingsverbandId={0n}
        NaarWijzig={NaarWijzig}
      />,
    );
    act(() => rendered!.host.querySelector<HTMLElement>('[data-testid=voorrang-set] button')!.click());
    expect(NaarWijzig).toHaveBeenCalledWith(9007199254740993n, 'Spoed', 2);
    rerender(
      <VoorrangsregelingenSet screen={screen} VoorrangsregelingSoort={2} Voorrangsregelingen={soorten} SamenwerkingsverbandId={0n} />,
    );
    act(() => rendered!.host.querySelector<HTMLElement>('[data-testid=voorrang-set] button')!.click());
    expect(NaarWijzig).toHaveBeenCalledTimes(1);
  });
});

describe('VoorrangsregelingenSetWijzigen_CW', () => {
  it.each([3, 4, -1])('answers a save request for kind %i with false at once, without a call', async (soort) => {
    const IsOpgeslagen = vi.fn();
    const block = (verzoek: number) => (
      <VoorrangsregelingenSetWijzigen_CW
        screen={screen}
        HuidigeSet={set}
        VoorrangsregelingSoort={soort}
        SamenwerkingsverbandId={12n}
        IsOpslaanOnClick={verzoek}
        IsOpgeslagen={IsOpgeslagen}
      />
    );
    await mount(block(0));
    rerender(block(1));
    await vi.waitFor(() => expect(IsOpgeslagen).toHaveBeenCalledWith(false, 1));
    expect(t.sim.journal.entries).toEqual([]);
  });
});

describe('VoorrangsregelingWijzigen', () => {
  it('writes the text, sanitised, into the element it names, and nothing when no element has that id', async () => {
    const doel = document.createElement('div');
    doel.id = 'voorrang-doel';
    doel.textContent = 'oud';
    document.body.append(doel);
    try {
      await mount(
        <>
          <VoorrangsregelingWijzigen
            ContainerId="voorrang-doel"
            HTMLContent={'<p>Nieuw <a href="javascript:alert(1)">link</a></p><script>window.__vw=1</script>'}
          />
          <VoorrangsregelingWijzigen ContainerId="bestaat-niet" HTMLContent="<p>Weg</p>" />
        </>,
      );
      await vi.waitFor(() => expect(doel.textContent).toBe('Nieuw link'));
      expect(doel.querySelector('script')).toBeNull();
      expect(doel.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
      expect(document.body.textContent).not.toContain('Weg');
    } finally {
      doel.remove();
    }
  });
});
