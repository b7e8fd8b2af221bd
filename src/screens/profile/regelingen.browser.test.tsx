/*
 * Checks how a person's scheme choice is read, changed and saved, first through two plain helper
 * functions and then through the mounted screens on a simulated back end. A screen test opens the
 * edit screen at its address, after an optional callback has put faults or data in the simulator.
 * It waits until a radio shows the loaded choice before tapping, since the choice made must differ
 * from a known start. The outcome is read from the current screen and its parameters, the calls
 * made, the bodies sent and the toasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { all, calls, click, mountProfiel, q, screenName, sent, toasts, unmount, wait } from '../../../test/support/profiel';
import { regelingenState } from '../../../sim/actions/Profiel_Regelingen';
import { LKS_Profiel_IS } from '../../contracts';
import { GENERIC_FAILURE_MESSAGE } from '../../shell/OnException';
import { heeftOfWilRegeling, aangemeldeWachtlijst } from './Profiel';
import { REGELING_MISLUKT, REGELING_OPGESLAGEN } from './WijzigRegelingen';
import { GEEN_REGELING } from './Regelingen';

afterEach(unmount);

/**
 * Faults and call counts both build their path from this prefix, so a fault hits the same action
 * that is counted.
 */
const W = 'Kavora/Profiel/WijzigRegelingen/';
/**
 * The same three values as `params` below, in address form: `%20` becomes a space and the text
 * `false` becomes a boolean. Change both together.
 */
const PANEEL = 'LKSNaam=Regelingen&LKSOmschrijving=Je%20regelingen&IsCompleet=false';
const params = { LKSNaam: 'Regelingen', LKSOmschrijving: 'Je regelingen', IsCompleet: false };
/**
 * Matches the exact label text and gives undefined while the form is not drawn, so a `wait` on
 * `?.checked` keeps trying instead of throwing.
 */
const radio = (text: string) =>
  all('[data-testid=regeling-keuze] label')
    .find((l) => l.textContent === text)
    ?.querySelector('input') as HTMLInputElement | undefined;

describe('the scheme flag', () => {
  const lijst = (...ids: bigint[]) =>
    ids.map((WachtlijstRelatiegroepId) => LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec.make({ WachtlijstRelatiegroepId }));
  // Only the first entry decides: ids 0 and 5 give false although 5 is a real id. A failed answer
  // gives false even with id 5 in its list.
  it.each([
    ['an empty list', true, lijst(), false],
    ['a first list with an id', true, lijst(5n), true],
    ['a first list with id 0 and a later one', true, lijst(0n, 5n), false],
    ['a failed answer', false, lijst(5n), false],
  ])('%s: %s', (_, IsSuccess, AangemeldeWachtlijsten, flag) => {
    expect(heeftOfWilRegeling({ Result: { IsSuccess }, Respons: { AangemeldeWachtlijsten } })).toBe(flag);
  });

  it('"Ja" keeps the registered list or asks for the first allowed group; "Nee" sends none', () => {
    const r = LKS_Profiel_IS.Struc_HaalSpoedzoekerResponse_V1_1Rec.make({ AangemeldeWachtlijsten: lijst(5n) });
    expect(aangemeldeWachtlijst(r, true).WachtlijstRelatiegroepId).toBe(5n);
    // "Nee" yields a record with zero ids, not an absent one. The answer still holds id 5, so the
    // zero comes from the choice.
    expect(aangemeldeWachtlijst(r, false)).toMatchObject({ WachtlijstRelatiegroepId: 0n, WachtlijstDoelgroep: { Id: 0n } });
  });
});

describe('Regelingen and WijzigRegelingen', () => {
  it('"Nee" ends the registration: one tap one save, then the page record, back on the view with a success message and no scheme', async () => {
    const t = await mountProfiel(
      `/Kavora/WijzigRegelingen?${PANEEL}`,
      (t) => void t.sim.faults.add({ path: `${W}ActionRegelingenVerwerk`, latencyMs: 200, times: 1 }),
    );
    await wait(() => radio('Ja')?.checked).toBe(true);
    await click(radio('Nee'));
    // Both taps run with no await between them, and the 200 ms delay keeps the first save open, so
    // a second save would show in the count below.
    await act(async () => {
      q('[data-testid=opslaan]')!.click();
      q('[data-testid=opslaan]')!.click();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('Regelingen');
    expect(calls(t, `${W}ActionRegelingenVerwerk`)).toBe(1);
    // Ids are bigints in the app and text in the request: `0n` is sent as `'0'`.
    expect(sent(t, `${W}ActionRegelingenVerwerk`)).toMatchObject({
      Locale: 'nl-NL',
      AangemeldeWachtlijst: { WachtlijstRelatiegroepId: '0' },
    });
    expect(sent(t, `${W}ActionAccountStatusVerwerk`)?.AccountPagina).toEqual({
      AccountpaginasoortNaam: 'Regelingen',
      AccountpaginasoortOmschrijving: 'Je regelingen',
      IsOpgeslagen: true,
    });
    // The address still says `IsCompleet: false` although the page record says saved; the view
    // gets back exactly the values the edit screen was opened with.
    expect(t.router.current?.params).toEqual(params);
    expect(toasts(t)).toContain(REGELING_OPGESLAGEN);
    await wait(() => q('[data-testid=geen-regeling]')?.textContent).toBe(GEEN_REGELING);
  });

  it('"Ja" after none registers on the allowed group, seen back on the view', async () => {
    // An empty list set before the screen loads makes "Nee" the starting choice, so "Ja" is a real
    // change.
    const t = await mountProfiel(`/Kavora/WijzigRegelingen?${PANEEL}`, (t) => void regelingenState(t.sim.state).byPerson.set('100001', []));
    await wait(() => radio('Nee')?.checked).toBe(true);
    await click(radio('Ja'));
    await click(q('[data-testid=opslaan]'));
    await wait(() => screenName(t)).toBe('Regelingen');
    await wait(() => q('[data-testid=regeling]')?.textContent).toContain('Spoedzoekers');
  });

  // A well-formed refusal gives the screen's own message; a time-out or an answer of the wrong
  // shape gives the generic one.
  it.each([
    ['a refused save', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, REGELING_MISLUKT],
    ['a time-out', { fail: { name: 'Sim.Timeout', message: 'te laat' } }, GENERIC_FAILURE_MESSAGE],
    ['a malformed answer', { data: { Result: 7 } }, GENERIC_FAILURE_MESSAGE],
  ])('%s: a Dutch message, the choice kept, no page record, the button usable', async (_, fault, message) => {
    const t = await mountProfiel(
      `/Kavora/WijzigRegelingen?${PANEEL}`,
      (t) => void t.sim.faults.add({ path: `${W}ActionRegelingenVerwerk`, ...fault, times: 1 }),
    );
    await wait(() => radio('Ja')?.checked).toBe(true);
    await click(radio('Nee'));
    await click(q('[data-testid=opslaan]'));
    await wait(() => toasts(t)).toContain(message);
    expect(screenName(t)).toBe('WijzigRegelingen');
    expect(radio('Nee')?.checked).toBe(true);
    // The page record may only follow a save that succeeded, so a failed one must leave this count
    // at zero.
    expect(calls(t, `${W}ActionAccountStatusVerwerk`)).toBe(0);
    // Polled, because the button may come back a moment after the toast appears.
    await wait(() => (q('[data-testid=opslaan]') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a failed answer shows the error state; the back button keeps the three values', async () => {
    const t = await mountProfiel(`/Kavora/WijzigRegelingen?${PANEEL}`, (t) => void (regelingenState(t.sim.state).haalFout = true));
    await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('Regelingen');
    // The data never loaded, so these values can't have come from the answer.
    expect(t.router.current?.params).toEqual(params);
  });
});
