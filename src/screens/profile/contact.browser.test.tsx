import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState, huishoudenVan } from '../../../sim/actions/Huishouden/state';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { GENERIC_FAILURE_MESSAGE, Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { EMAIL_ONGELDIG } from '../../blocks/shared/VEMReusable_BL/validation';
import { NIET_OPGESLAGEN } from './hoofdaanvragerWijzigen';
import { CheckInputVelden } from './WijzigEmail';
import { routes } from './routes';
import '../../blocks/profile/Profiel.css';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

async function mount(scherm: string, prepare?: (t: TestRuntime) => void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...routes]),
    history: new MemoryHistory(`/Kavora/${scherm}`),
  });
  wireShell(t.rt);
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
  prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const knop = (tekst: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === tekst)!;
const opgeslagen = (t: TestRuntime) => huishoudenState(t.sim.state).opgeslagen as Record<string, unknown>[];

describe('the copy-address check', () => {
  const geldig = { IsValide: true, Melding: '' };
  it.each([
    [true, 'sanne@example.org', 'kopie@', geldig, { IsValide: false, Melding: EMAIL_ONGELDIG }],
    [true, 'geen-adres', 'kopie@example.org', { IsValide: false, Melding: 'oud' }, { IsValide: false, Melding: 'oud' }],
    [true, 'sanne@example.org', '', geldig, geldig],
    [false, 'sanne@example.org', 'kopie@', { IsValide: false, Melding: EMAIL_ONGELDIG }, geldig],
  ])('save %s, main %s, copy %s', (IsOpslaan, Email, EmailCC2, huidig, verwacht) => {
    expect(CheckInputVelden(IsOpslaan, Email, EmailCC2, huidig)).toEqual(verwacht);
  });
});

describe('the change screens of the personal data', () => {
  it('WijzigEmail marks a wrong copy address, clears the mark on typing, saves the copy and links to the main address without parameters', async () => {
    const t = await mount('WijzigEmail');
    // The main address is the account's, the one the house seeker signs in with.
    await expect.poll(() => q('[data-testid=hoofd-email]')?.textContent, { timeout: 8000 }).toBe(DEMO_USER.Email);
    await userEvent.type(q('[data-testid=input-emailcc]')!, 'kopie@');
    await userEvent.click(knop('Opslaan'));
    expect(q('[data-testid=input-emailcc]')?.getAttribute('aria-invalid')).toBe('true');
    expect(document.body.textContent).toContain(EMAIL_ONGELDIG);
    expect(opgeslagen(t)).toHaveLength(0);
    await userEvent.type(q('[data-testid=input-emailcc]')!, 'example.org');
    expect(q('[data-testid=input-emailcc]')?.getAttribute('aria-invalid')).toBeNull();
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('Persoonsgegevens');
    expect(opgeslagen(t).at(-1)).toMatchObject({
      Id: DEMO_PERSON_ID.toString(),
      Contactgegevens: { Email: DEMO_USER.Email, EmailCC: 'kopie@example.org' },
    });
    expect(t.history.entries.join(' ')).not.toContain('@');
  });

  it("WijzigEmail's link opens the main address's screen without parameters", async () => {
    const t = await mount('WijzigEmail');
    await expect.poll(() => q('[data-testid=wijzig-emailadres]') !== null, { timeout: 8000 }).toBe(true);
    const gevraagd: unknown[][] = [];
    const navigate = t.router.navigate.bind(t.router);
    t.router.navigate = (...args: Parameters<typeof navigate>) => {
      gevraagd.push(args);
      return navigate(...args);
    };
    await userEvent.click(q('[data-testid=wijzig-emailadres]')!);
    expect(gevraagd[0]?.slice(0, 2)).toEqual(['WijzigEmailadres', {}]);
  });

  it('WijzigRoepnaam saves the call name and fills IsRoepnaamGevuld; a refusal keeps it typed', async () => {
    const t = await mount('WijzigRoepnaam', (x) => void (huishoudenState(x.sim.state).opslaanWeigeren = true));
    await expect.poll(() => (q('[data-testid=input-roepnaam]') as HTMLInputElement | null)?.value, { timeout: 8000 }).toBe('Sanne');
    await userEvent.clear(q('[data-testid=input-roepnaam]')!);
    await userEvent.type(q('[data-testid=input-roepnaam]')!, 'Sanna');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), { timeout: 5000 }).toContain(NIET_OPGESLAGEN);
    expect((q('[data-testid=input-roepnaam]') as HTMLInputElement).value).toBe('Sanna');
    huishoudenState(t.sim.state).opslaanWeigeren = false;
    await Kavora.set(t.rt, 'IsRoepnaamGevuld', false);
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('Persoonsgegevens');
    expect(Kavora.get(t.rt, 'IsRoepnaamGevuld')).toBe(true);
    expect(opgeslagen(t).at(-1)).toMatchObject({ Roepnaam: 'Sanna' });
  });

  it.each([
    [true, 'Nee', false],
    [false, 'Ja', true],
  ])('WijzigGebruikGegevens from %s: choosing "%s" saves %s', async (start, keuze, verwacht) => {
    const t = await mount('WijzigGebruikGegevens', (x) => {
      const hh = huishoudenVan(x.sim.state, DEMO_PERSON_ID);
      hh.Huishouden.Hoofdaanvrager = { ...hh.Huishouden.Hoofdaanvrager, GebruikgegevensOenA: start };
    });
    await expect.poll(() => q('[data-testid=gebruik-keuze]') !== null, { timeout: 8000 }).toBe(true);
    await userEvent.click(
      [...document.querySelectorAll<HTMLLabelElement>('[data-testid=gebruik-keuze] label')].find((l) => l.textContent === keuze)!,
    );
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('Persoonsgegevens');
    expect(opgeslagen(t).at(-1)).toMatchObject({ GebruikgegevensOenA: verwacht });
  });

  it("WijzigGebruikGegevens draws its choices as round buttons in a row, whichever of the profile's sheets loaded last", async () => {
    await mount('WijzigGebruikGegevens');
    await expect.poll(() => q('[data-testid=gebruik-keuze] input') !== null, { timeout: 8000 }).toBe(true);
    // The wish blocks' sheet gives every field a column, the person's sheet the choice its row and
    // the inputs their field look; a house seeker who saw a wish block first has both on the page.
    for (const marker of ['.vem-locatie-form__rij', '.vem-persoonkaart__kop']) {
      const sheet = [...document.querySelectorAll('style')].find((s) => s.textContent.includes(marker))!;
      sheet.parentNode!.append(sheet);
      const keuzes = [...document.querySelectorAll<HTMLLabelElement>('[data-testid=gebruik-keuze] label')];
      expect(keuzes.map((k) => k.textContent)).toEqual(['Ja', 'Nee']);
      for (const keuze of keuzes) {
        const rondje = keuze.querySelector('input')!.getBoundingClientRect();
        expect(rondje.width, `${keuze.textContent}, ${marker} last`).toBeLessThan(30);
        expect(rondje.height, `${keuze.textContent}, ${marker} last`).toBeLessThan(30);
        expect(keuze.getBoundingClientRect().height, `${keuze.textContent}, ${marker} last`).toBeGreaterThanOrEqual(44);
      }
      expect(keuzes[1]!.getBoundingClientRect().top, `${marker} last`).toBe(keuzes[0]!.getBoundingClientRect().top);
    }
  });

  it('a failed save shows the general message and stays', async () => {
    const t = await mount(
      'WijzigRoepnaam',
      (x) =>
        void x.sim.faults.add({
          path: 'Kavora/Profiel/WijzigRoepnaam/ActionNatuurlijkPersoonVerwerken',
          fail: { name: 'Storing', message: 'weg' },
        }),
    );
    await expect.poll(() => (q('[data-testid=input-roepnaam]') as HTMLInputElement | null)?.value, { timeout: 8000 }).toBe('Sanne');
    await userEvent.click(knop('Opslaan'));
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), { timeout: 5000 }).toContain(GENERIC_FAILURE_MESSAGE);
    expect(t.router.current?.name).toBe('WijzigRoepnaam');
  });
});
