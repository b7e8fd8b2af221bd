/*
 * Walks the phone number flow in a real browser page: edit the number, be asked to check it,
 * request a code, confirm it. `mount` builds a runtime with a simulated back end, registers the
 * demo person and opens the edit screen. The tests then act through the page and read the results
 * from the router, the feedback history and the simulator's journal. Screens load lazily and
 * requests are asynchronous, so steps poll for their result before the next one starts. Refusals
 * and expiry are produced by changing the simulator's state, either before the start or halfway
 * through a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState } from '../../../sim/actions/Huishouden/state';
import { CODE_GELDIG_MS, MAX_POGINGEN, TEST_CODE, telefoonState } from '../../../sim/actions/ProfielTelefoon';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { GENERIC_FAILURE_MESSAGE, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { CODE_FOUT, CODE_NIET_VERSTUURD, NUMMER_GECONTROLEERD } from './BevestigCodeTelefoonValideren';
import { TELEFOON_NIET_OPGESLAGEN } from './WijzigTelefoonnummer';
import { naarValideren } from './telefoonRoute';
import { routes } from './routes';

/**
 * Holds one drawn tree at a time, so call `mount` once per test; a second call would lose the
 * handle to the first. Clearing it afterwards keeps a later test that draws nothing from removing
 * an old tree again.
 */
let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/**
 * One action serves both asking for a code and confirming one; an empty `VerificatieCode` marks
 * the asking.
 */
const VALIDEER = 'Kavora/ActionValideerTelefoon';

async function mount(prepare?: (t: TestRuntime) => void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...routes]),
    history: new MemoryHistory('/Kavora/WijzigTelefoonnummer'),
  });
  wireShell(t.rt);
  // The registration is put in the simulator and, below, in the app's own store, with the person
  // and region under the ids the requests will carry.
  simRegistrations(t.sim.state).registrations = [demoRegistration()];
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  // Runs after the setup and before the router starts, so a refusal set here is in place before
  // the first screen can make a request.
  prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const knop = (tekst: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === tekst)!;
/** Waits until a screen's control is drawn (the screen's code loads lazily), then taps it. */
async function druk(vind: () => HTMLElement | null | undefined) {
  // `?? null` matters: an undefined result from `vind` would pass `not.toBeNull` and the tap would
  // have no target.
  await expect.poll(() => vind() ?? null, { timeout: 5000 }).not.toBeNull();
  // Looks the element up again, so the tap goes to the one drawn now.
  await userEvent.click(vind()!);
}
const berichten = (t: TestRuntime) => t.rt.feedback.history.map((m) => m.message);
const nummer = (n: 1 | 2) => q(`[data-testid=telefoon-${n}] input`) as HTMLInputElement;
const verzoeken = (t: TestRuntime) =>
  t.sim.journal
    .forPath(VALIDEER)
    .map(
      (e) =>
        (e.envelope as { inputParameters: { Telefoonnummercontrole: Record<string, unknown> } }).inputParameters.Telefoonnummercontrole,
    );

/**
 * Clears first, as typing would add to the stored number, and leaves the field at the end so that
 * blur handlers run before the next step.
 */
async function voerIn(n: 1 | 2, waarde: string) {
  await userEvent.clear(nummer(n));
  await userEvent.type(nummer(n), waarde);
  nummer(n).blur();
}

/**
 * The tap gives the code field the focus and the keyboard types into whatever has it. A test can
 * therefore type the rest of a code with `keyboard` alone.
 */
async function typCode(code: string) {
  await druk(() => q('[data-testid=verificatiecode] input'));
  await userEvent.keyboard(code);
}

describe('the phone road', () => {
  // Going on needs a yes to `gevraagd`, a number that is not empty, and either a change or a
  // status that is not yet validated. The second row fails on the last point: same number, already
  // `Gevalideerd`. The fourth fails on the empty number, though it is not validated.
  it.each([
    [true, '0611111111', '0612345678', 'Gevalideerd', true],
    [true, '0612345678', '0612345678', 'Gevalideerd', false],
    [true, '0612345678', '0612345678', 'NietGevalideerd', true],
    [true, '', '0612345678', 'NietGevalideerd', false],
    [false, '0611111111', '0612345678', 'NietGevalideerd', false],
  ])('asked %s, number %s (was %s, %s): on to the check %s', (gevraagd, n, was, status, verwacht) => {
    expect(naarValideren(gevraagd, n, was, status)).toBe(verwacht);
  });

  it("saves a new number 1, asks to check it, sends the code request and confirms the simulator's code; nothing travels in the address", async () => {
    const t = await mount();
    await expect.poll(() => nummer(1)?.value, { timeout: 8000 }).toBe('0612345678');
    await voerIn(1, '0687654321');
    await voerIn(2, '0201234567');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('VraagTelefoonValideren');
    const saved = huishoudenState(t.sim.state).opgeslagen.at(-1) as unknown as { Contactgegevens: Record<string, unknown> };
    // The number is saved in international form: the leading 0 of 0687654321 gives way to +31.
    expect(saved.Contactgegevens).toMatchObject({ Telefoonnummer: '+31687654321' });

    // Back to editing keeps both numbers.
    await druk(() => q('[data-testid=terug-bewerken]'));
    // The field now shows the saved form, not the text that was typed.
    await expect.poll(() => nummer(1)?.value, { timeout: 5000 }).toBe('+31687654321');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('VraagTelefoonValideren');

    await druk(() => knop('Stuur de code'));
    await expect.poll(() => verzoeken(t).length, { timeout: 5000 }).toBe(1);
    // The second report of the same number set the changed flag back: "Valideren".
    expect(verzoeken(t)[0]).toEqual({
      Locale: 'nl_NL',
      NatuurlijkPersoonId: DEMO_PERSON_ID.toString(),
      Telefoonnummer: '+31687654321',
      VerificatieCode: '',
      SamenwerkingsverbandId: '12',
      Reden: 'Valideren',
    });
    // Number 2 was filled in as well, but only number 1 goes to the check.
    expect(
      (t.sim.journal.forPath(VALIDEER)[0]!.envelope as { inputParameters: { Telefoonnummercontrole: Record<string, unknown> } })
        .inputParameters.Telefoonnummercontrole.Telefoonnummer2,
    ).toBeUndefined();

    expect(knop('Bevestigen').disabled).toBe(true);
    // Four characters are not enough to enable the button; the rest of the code is.
    await typCode(TEST_CODE.slice(0, 4));
    expect(knop('Bevestigen').disabled).toBe(true);
    await userEvent.keyboard(TEST_CODE.slice(4));
    expect(knop('Bevestigen').disabled).toBe(false);
    await userEvent.click(knop('Bevestigen'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('Persoonsgegevens');
    expect(berichten(t)).toContain(NUMMER_GECONTROLEERD);
    // No address visited may hold the number, in either notation, or the code.
    expect(t.history.entries.join(' ')).not.toMatch(/06|\+31|24680/);
  });

  it('a first changed report asks with "Wijzigen"; a refused code stays with the back end\'s reason: wrong, too many tries, expired', async () => {
    const t = await mount();
    await expect.poll(() => nummer(1)?.value, { timeout: 8000 }).toBe('0612345678');
    await voerIn(1, '0687654321');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('VraagTelefoonValideren');
    await druk(() => knop('Stuur de code'));
    await expect.poll(() => verzoeken(t).length, { timeout: 5000 }).toBe(1);
    // Only one save came before this request, unlike the test above, so the number still counts as
    // changed.
    expect(verzoeken(t)[0]!.Reden).toBe('Wijzigen');
    // Counts equal messages, because the history keeps old ones: reaching `i + 1` proves that this
    // try got its own answer, where a mere search would match the previous one.
    const geweigerd = (reden: string) => berichten(t).filter((m) => m === reden).length;
    for (let i = 0; i < MAX_POGINGEN; i++) {
      await typCode('11111');
      await userEvent.click(knop('Bevestigen'));
      await expect.poll(() => geweigerd('De code klopt niet.'), { timeout: 5000 }).toBe(i + 1);
    }
    expect(t.router.current?.name).toBe('BevestigCodeTelefoonValideren');
    // After `MAX_POGINGEN` wrong tries even the right code is refused.
    await typCode(TEST_CODE);
    await userEvent.click(knop('Bevestigen'));
    await expect.poll(() => geweigerd('Te vaak een verkeerde code. Vraag een nieuwe code aan.'), { timeout: 5000 }).toBe(1);
    // A new code, which then expires before it is typed.
    await userEvent.click(knop('Stuur een nieuwe code'));
    // Counts requests for a code only, the first and this new one; the tries in between carried a
    // code.
    await expect.poll(() => verzoeken(t).filter((v) => v.VerificatieCode === '').length, { timeout: 5000 }).toBe(2);
    // Moves the sending time back to one millisecond past the validity, so the test need not wait.
    // The poll above makes sure the new request is there to be aged.
    for (const a of telefoonState(t.sim.state).aanvragen.values()) a.verstuurd -= CODE_GELDIG_MS + 1;
    await typCode(TEST_CODE);
    await userEvent.click(knop('Bevestigen'));
    await expect.poll(() => geweigerd('De code is verlopen.'), { timeout: 5000 }).toBe(1);
    expect(t.router.current?.name).toBe('BevestigCodeTelefoonValideren');
    // The screen's own text must stay away when the back end gives a reason.
    expect(geweigerd(CODE_FOUT)).toBe(0);
    // The journal masks every code.
    expect(JSON.stringify(t.sim.journal.forPath(VALIDEER).map((e) => e.envelope))).not.toContain(TEST_CODE);
  });

  it('a refused code request says so and can be asked again; a refused save keeps the numbers', async () => {
    const t = await mount((x) => {
      telefoonState(x.sim.state).verzoekWeigeren = true;
      huishoudenState(x.sim.state).opslaanWeigeren = true;
    });
    await expect.poll(() => nummer(1)?.value, { timeout: 8000 }).toBe('0612345678');
    await voerIn(1, '0687654321');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => berichten(t), { timeout: 5000 }).toContain(TELEFOON_NIET_OPGESLAGEN);
    // A refused save leaves the text as typed, without the change to +31.
    expect(nummer(1).value).toBe('0687654321');
    huishoudenState(t.sim.state).opslaanWeigeren = false;
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('VraagTelefoonValideren');
    await druk(() => knop('Stuur de code'));
    await expect.poll(() => berichten(t), { timeout: 5000 }).toContain(CODE_NIET_VERSTUURD);
    telefoonState(t.sim.state).verzoekWeigeren = false;
    await druk(() => q('[data-testid=code-opnieuw]'));
    // The control for asking again disappears once the second request succeeds.
    await expect.poll(() => q('[data-testid=code-opnieuw]'), { timeout: 5000 }).toBeNull();
    // The refused request is in the journal too, hence two.
    expect(verzoeken(t)).toHaveLength(2);
  });

  it('a failure while going on to the code is logged and reaches the global handler as DoorgeefException', async () => {
    const t = await mount();
    await expect.poll(() => nummer(1)?.value, { timeout: 8000 }).toBe('0612345678');
    await voerIn(1, '0687654321');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('VraagTelefoonValideren');
    // Bound before the replacement, so the wrapper can pass other names on without calling itself
    // or losing `this`.
    const navigate = t.router.navigate.bind(t.router);
    t.router.navigate = (name: string, ...rest: unknown[]) => {
      if (name === 'BevestigCodeTelefoonValideren') throw new Error('kapot');
      return (navigate as (...a: unknown[]) => unknown)(name, ...rest);
    };
    await druk(() => knop('Stuur de code'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('ErGingIetsMis');
    expect(berichten(t)).toContain(GENERIC_FAILURE_MESSAGE);
    const fouten = t.sim.journal.entries
      .filter((e) => e.path.endsWith('sKVLogError'))
      .map((e) => (e.envelope as { inputParameters: { Message: string; ModuleName: string } }).inputParameters);
    // The first entry comes from the screen's module with the bare message; the last one carries
    // the prefix of the global handler.
    expect(fouten[0]).toMatchObject({ Message: 'kapot', ModuleName: 'Profiel\\VraagTelefoonValideren' });
    expect(fouten.at(-1)?.Message).toBe('All Exceptions log: kapot');
    // `toContainEqual` compares the pairs by value; `toContain` would look for the same array
    // object and never find it.
    expect(t.rt.log.lines.map((l) => [l.module, l.message])).toContainEqual(['Profiel', 'kapot (Kavora.DoorgeefException)']);
  });
});
