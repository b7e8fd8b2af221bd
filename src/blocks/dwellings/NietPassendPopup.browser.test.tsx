/*
 * Renders the popup in a page on a test runtime and judges it from outside: by its text, its
 * number of reasons, the recorded back-end call and the calls of `Sluit`. Each test makes its
 * runtime first and renders after that, since the popup starts reading as soon as it is mounted.
 * The registration and the fault must therefore be in place before `renderInPage`. The reasons
 * come later than the render, so the tests wait for them before they look at the journal or press
 * a button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { Gebruiker_MCS } from '../../store/account';
import { REDEN_FOUT } from '../shared/RedenNietPassend';
import { createTestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { NietPassendPopup, NIET_PASSEND_TITEL } from './NietPassendPopup';

/**
 * Serves both tests: it finds the recorded call in the journal and picks the call that is made to
 * fail.
 */
const PATH = 'VEMReusable_CW/HuisDetails_CW/RedenNietPassend/DataActionSynchroniseerWoningDetails';
let rendered: Rendered | undefined;

// Unmounting comes before the host is removed, so that effect clean-ups run while the element is
// still in the page.
afterEach(() => {
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const popup = () => document.querySelector<HTMLElement>('[data-testid="niet-passend-popup"]')!;

describe('NietPassendPopup', () => {
  it('reads the registration, shows the reasons of the dwelling and closes on its button', async () => {
    setupIonic();
    const t = await createTestRuntime();
    await Gebruiker_MCS.Inschrijving.MaakOfUpdate(
      t.rt,
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 42n,
        SamenwerkingsverbandId: 5000000001n,
        IsGetoondSamenwerkingsverban: true,
      }),
    );
    const Sluit = vi.fn();
    rendered = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <NietPassendPopup PublicatieId={8n} SamenwerkingsverbandId={5000000001n} Sluit={Sluit} />
      </RuntimeProvider>,
    );
    expect(popup().textContent).toContain(NIET_PASSEND_TITEL);
    await vi.waitFor(() => expect(popup().querySelectorAll('.vem-reden__item')).toHaveLength(3));
    // The bigint identifiers travel as strings: 8n is recorded as '8'.
    expect((t.sim.journal.forPath(PATH)[0]!.envelope as { inputParameters: unknown }).inputParameters).toEqual({
      PublicatieId: '8',
      SamenwerkingsverbandId: '5000000001',
    });
    act(() => [...popup().querySelectorAll('button')].find((b) => b.textContent?.includes('Oké, begrepen'))!.click());
    // `Sluit` is a mock that hides nothing, so the popup is still there for this second way of
    // closing.
    act(() => popup().querySelector<HTMLElement>('[aria-label="Sluiten"]')!.click());
    expect(Sluit).toHaveBeenCalledTimes(2);
  });

  it('offers a retry when the reasons do not come', async () => {
    setupIonic();
    const t = await createTestRuntime();
    // With `times: 1` only the first read fails, which lets the retry succeed.
    t.sim.faults.add({ path: PATH, fail: { name: 'Fout', message: 'kapot' }, times: 1 });
    rendered = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <NietPassendPopup PublicatieId={9n} SamenwerkingsverbandId={5000000001n} Sluit={vi.fn()} />
      </RuntimeProvider>,
    );
    await vi.waitFor(() => expect(popup().textContent).toContain(REDEN_FOUT));
    act(() => [...popup().querySelectorAll('button')].find((b) => b.textContent === 'Probeer opnieuw')!.click());
    await vi.waitFor(() => expect(popup().querySelectorAll('.vem-reden__item')).toHaveLength(1));
  });
});
