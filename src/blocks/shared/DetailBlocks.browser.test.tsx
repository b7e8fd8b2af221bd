import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { LKS_Reacties_IS, Publicatie_CS } from '../../contracts';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import type { Runtime } from '../../platform/runtime';
import { createTestRuntime, type Simulator } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { Positie, lotingZin } from './Positie';
import { RedenNietPassend, REDEN_FOUT, REDEN_LAADTEKST } from './RedenNietPassend';
import { Voorwaarden } from './Voorwaarden';
import { SelectieCriteriaDetailsRec } from './VEMReusable_BL/records';
import { reusableState } from '../../../sim/actions/VEMReusable_CW';
import { beeldenKlaar } from '../../../test/support/still';

let rendered: Rendered | undefined;

async function mount(tree: (rt: Runtime) => ReactNode, setup?: (sim: Simulator) => void) {
  setupIonic();
  const t = await createTestRuntime();
  setup?.(t.sim);
  rendered = await renderInPage(<RuntimeProvider value={t.rt}>{tree(t.rt)}</RuntimeProvider>);
  return t;
}

afterEach(() => {
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const text = () => rendered!.host.textContent ?? '';
const positie = (count: bigint, over: Partial<LKS_Reacties_IS.strucVirtuelePositieRec> = {}) =>
  LKS_Reacties_IS.strucVirtuelePositieRec.make({ PublicatieId: 7n, AantalReactiesOpPublicatie: count, ...over });

describe('Positie', () => {
  it.each([
    [0n, 'In totaal zijn er 0 reacties op deze woning.'],
    [1n, 'In totaal is er 1 reactie op deze woning.'],
    [2n, 'In totaal zijn er 2 reacties op deze woning.'],
  ])('a lottery dwelling with %s responses', async (count, sentence) => {
    await mount(() => <Positie VirtuelePositie={positie(count)} IsLoting />);
    const row = rendered!.host.querySelector('.vem-positie__rij')!;
    expect(row.textContent).toBe(`Reacties loting: ${count}`);
    expect(text()).toContain(`Deze woning betreft een lotingwoning. Hiervoor heb je dus geen voorlopige positie. ${sentence}`);
  });

  it('treats a dwelling whose offer model is a lottery as a lottery dwelling', async () => {
    await mount(() => <Positie VirtuelePositie={positie(2n)} IsLoting={false} Model="Loting" />);
    expect(rendered!.host.querySelector('.vem-positie__rij')!.textContent).toBe('Reacties loting: 2');
  });

  it('builds the lottery sentence from its pieces', () => {
    expect(lotingZin(1n)).toBe(
      'Deze woning betreft een lotingwoning. Hiervoor heb je dus geen voorlopige positie. In totaal is er 1 reactie op deze woning.',
    );
    expect(lotingZin(9007199254740993n)).toContain(' zijn er 9007199254740993 reacties ');
  });

  it('shows the loading state while the placing block still fetches', async () => {
    await mount(() => <Positie VirtuelePositie={positie(3n)} IsLoting IsLaden />);
    expect(rendered!.host.querySelectorAll('.vem-skeleton')).toHaveLength(2);
    expect(text()).not.toContain('lotingwoning');
  });

  it('shows the provisional position of a house seeker who responded, once the back end says positions are available', async () => {
    const { sim } = await mount(() => (
      <Positie VirtuelePositie={positie(40n, { VirtuelePositie: 14, HeeftGereageerd: true })} IsLoting={false} />
    ));
    await vi.waitFor(() => expect(text()).toContain('Voorlopige positie: 14'));
    expect(text()).toContain('Je staat voorlopig op plek 14 van 40 reacties.');
    expect(sim.journal.forPath('VEMReusable_CW/HuisDetails_CW/Positie/DataActionVoorlopigePositeBeschikbaar')).toHaveLength(1);
  });

  it('says so when positions are not available', async () => {
    await mount(
      () => <Positie VirtuelePositie={positie(40n, { VirtuelePositie: 14, HeeftGereageerd: true })} IsLoting={false} />,
      (sim) => {
        reusableState(sim.state).voorlopigePositieBeschikbaar = false;
      },
    );
    await vi.waitFor(() => expect(text()).toContain('Voorlopige posities zijn op dit moment niet beschikbaar.'));
    expect(text()).toContain('Reacties: 40');
  });
});

describe('RedenNietPassend', () => {
  const path = 'VEMReusable_CW/HuisDetails_CW/RedenNietPassend/DataActionSynchroniseerWoningDetails';

  it('shows the loading text, then the reasons', async () => {
    const { sim } = await mount(
      () => <RedenNietPassend KanOpnieuwProberen PublicatieId={5n} SamenwerkingsverbandId={5000000001n} />,
      (s) => s.faults.add({ path, latencyMs: 150, times: 1 }),
    );
    expect(text()).toContain(REDEN_LAADTEKST);
    await vi.waitFor(() => expect(rendered!.host.querySelectorAll('.vem-reden__item')).toHaveLength(3));
    expect(text()).toContain('Je inkomen is te hoog voor deze woning.');
    const sent = sim.journal.forPath(path)[0]!.envelope as { inputParameters: Record<string, unknown> };
    expect(sent.inputParameters).toEqual({ PublicatieId: '5', SamenwerkingsverbandId: '5000000001' });
  });

  it('offers a retry after a failure; a retry that fails again shows the failure again, then one that works', async () => {
    const { sim } = await mount(
      () => <RedenNietPassend KanOpnieuwProberen PublicatieId={4n} SamenwerkingsverbandId={5000000001n} />,
      (s) => s.faults.add({ path, fail: { name: 'Fout', message: 'kapot' }, times: 2 }),
    );
    await vi.waitFor(() => expect(text()).toContain(REDEN_FOUT));
    const retry = () => [...rendered!.host.querySelectorAll('button')].find((b) => b.textContent === 'Probeer opnieuw')!;
    act(() => retry().click());
    expect(text()).toContain(REDEN_LAADTEKST);
    await vi.waitFor(() => expect(text()).toContain(REDEN_FOUT));
    act(() => retry().click());
    await vi.waitFor(() => expect(rendered!.host.querySelectorAll('.vem-reden__item')).toHaveLength(2));
    expect(sim.journal.forPath(path)).toHaveLength(3);
  });

  it('offers no link when it may not retry', async () => {
    await mount(
      () => <RedenNietPassend KanOpnieuwProberen={false} PublicatieId={4n} SamenwerkingsverbandId={5000000001n} />,
      (s) => s.faults.add({ path, fail: { name: 'Fout', message: 'kapot' } }),
    );
    await vi.waitFor(() => expect(text()).toBe(REDEN_FOUT));
    expect(rendered!.host.querySelector('button')).toBeNull();
  });
});

describe('Voorwaarden', () => {
  it('shows the sanitised conditions and the criteria, and raises LinkOnClick with the link', async () => {
    const LinkOnClick = vi.fn();
    (globalThis as { __voorwaarden?: number }).__voorwaarden = 0;
    await mount(() => (
      <Voorwaarden
        PublicatieVoorwaarde={Publicatie_CS.PublicatieVoorwaardeRec.make({
          Voorwaarden: new TextEncoder().encode('<p>Je inkomen moet passen.</p><img src=x onerror="globalThis.__voorwaarden=1">'),
        })}
        SelectieCriteria={[
          SelectieCriteriaDetailsRec.make({ Omschrijving: 'Minimaal 3 personen', Link: 'https://woonregio.example.org/huishouden' }),
          SelectieCriteriaDetailsRec.make({ Omschrijving: 'Maximaal inkomen', Link: '' }),
        ]}
        Link="https://woonregio.example.org"
        LinkOnClick={LinkOnClick}
      />
    ));
    expect(text()).toContain('Je inkomen moet passen.');
    expect(text()).toContain('Minimaal 3 personen');
    // A handler of an image would have run once the image has failed to load.
    await beeldenKlaar(rendered!.host);
    expect((globalThis as { __voorwaarden?: number }).__voorwaarden).toBe(0);
    const buttons = [...rendered!.host.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Meer informatie', 'Lees alle voorwaarden op de website van je regio']);
    act(() => buttons[0]!.click());
    act(() => buttons[1]!.click());
    expect(LinkOnClick.mock.calls).toEqual([['https://woonregio.example.org/huishouden'], ['https://woonregio.example.org']]);
  });
});
