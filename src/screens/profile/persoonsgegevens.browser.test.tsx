import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, swipe, tap, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState, huishoudenVan } from '../../../sim/actions/Huishouden/state';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import {
  adresPotlood,
  geslachtTekst,
  infoPopupTekst,
  isGelukt,
  NIE,
  QII_MISLUKT,
  roepnaamPotlood,
  toestemmingTekst,
} from './Persoonsgegevens.data';
import { ADRES_NIET_OPGESLAGEN } from './WijzigAdres';
import { routes } from './routes';
import { schermKlaar } from '../../../test/support/still';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

type Hoofd = Record<string, unknown>;

async function mount(
  start: string,
  prepare?: (t: TestRuntime, hoofd: (patch: Hoofd) => void) => void | Promise<void>,
): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens: withPlaceholders([...shellRoutes, ...routes]), history: new MemoryHistory(start) });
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
  const h = huishoudenVan(t.sim.state, DEMO_PERSON_ID);
  await prepare?.(t, (patch) => void (h.Huishouden.Hoofdaanvrager = { ...h.Huishouden.Hoofdaanvrager, ...patch }));
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const berichten = (t: TestRuntime) => t.rt.feedback.history.map((m) => m.message);
async function typ(el: HTMLElement | null, waarde: string): Promise<void> {
  const input = el as HTMLInputElement;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setter.call(input, waarde);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
}

describe("the personal data's rules", () => {
  it.each([
    ['V', 'Vrouw'],
    ['M', 'Man'],
    ['', 'X'],
    ['o', 'X'],
  ])('sex "%s" reads "%s"', (g, tekst) => expect(geslachtTekst(g)).toBe(tekst));

  it('pencils, consent and the success of the fetch', () => {
    expect([roepnaamPotlood(''), roepnaamPotlood(' '), roepnaamPotlood('Sanne')]).toEqual([true, false, false]);
    expect([adresPotlood(true, true), adresPotlood(true, false), adresPotlood(false, true)]).toEqual([false, true, true]);
    expect([toestemmingTekst(true), toestemmingTekst(false)]).toEqual([
      'Ja, Kavora mag mijn persoonlijke gegevens gebruiken',
      'Nee, Kavora mag mijn persoonlijke gegevens niet gebruiken',
    ]);
    const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
    const fout = { ...ok, IsSuccess: false };
    expect([
      isGelukt({ ResultHuisHouden: ok, ResultQii: fout }, false),
      isGelukt({ ResultHuisHouden: ok, ResultQii: fout }, true),
      isGelukt({ ResultHuisHouden: fout, ResultQii: ok }, false),
    ]).toEqual([true, false, false]);
  });

  it.each([
    [true, true, 'Telefoonnummer gecontroleerd', 'Je telefoonnummer is gecontroleerd.'],
    [
      true,
      false,
      'Telefoonnummer ongeldig',
      'We hebben geprobeerd je een sms te sturen, maar dit is niet gelukt. Controleer je telefoonnummer.',
    ],
    [false, true, 'E-mailadres gecontroleerd', 'Je e-mailadres is gecontroleerd.'],
    [
      false,
      false,
      'E-mailadres ongeldig',
      'We hebben geprobeerd je een e-mail te sturen, maar dit is niet gelukt. Controleer je e-mailadres.',
    ],
  ])('the information popup for phone %s, valid %s', (tel, geldig, vraag, uitleg) =>
    expect(infoPopupTekst(tel, geldig)).toEqual({ InfoPopupVraag: vraag, InfoPopupUitleg: uitleg }),
  );
});

describe('Persoonsgegevens', () => {
  it("shows the main applicant with the message of the change, sets IsRoepnaamGevuld and opens the phone's status popup", async () => {
    const t = await mount('/Kavora/Persoonsgegevens', (x, hoofd) => {
      hoofd({ Roepnaam: '', Geslacht: 'o' });
      geefProfielMutatieMelding(x.rt, 'Persoonsgegevens', '<p>Opgeslagen</p>');
    });
    await expect.poll(() => q('[data-testid=naam]')?.textContent, { timeout: 8000 }).toBe('S.J. de Vries');
    expect(q('[data-testid=geslacht]')?.textContent).toBe('X');
    expect(q('[data-testid=roepnaam-potlood]')).not.toBeNull();
    expect(q('[data-testid=adres-potlood]')).toBeNull();
    expect(q('[data-testid=mutatie-melding]')?.textContent).toContain('Opgeslagen');
    expect(q('[data-testid=toestemming]')?.textContent).toBe('Ja, Kavora mag mijn persoonlijke gegevens gebruiken');
    expect(Kavora.get(t.rt, 'IsRoepnaamGevuld')).toBe(false);
    await tap(q('[data-testid=telefoon-status]'));
    expect(q('[data-testid=info-popup]')?.textContent).toContain('Telefoonnummer gecontroleerd');
  });

  it('a swipe to the right leads back to the profile overview', async () => {
    const t = await mount('/Kavora/Persoonsgegevens');
    await expect.poll(() => q('[data-testid=naam]'), { timeout: 8000 }).not.toBeNull();
    await swipe(q('.vem-profiel__swipe'), 160);
    await expect.poll(() => t.router.current?.name).toBe('ProfielOverzicht');
  });

  it('a failed Qii part counts only while the profile shows Qii', async () => {
    await mount('/Kavora/Persoonsgegevens', async (t) => {
      huishoudenState(t.sim.state).qiiGelukt = false;
      await Kavora.set(t.rt, 'QiiInProfiel', true);
    });
    await expect.poll(() => q('[data-testid=er-is-iets-misgegaan]') !== null, { timeout: 8000 }).toBe(true);
  });

  it('an address from Qii: the choice sends NIE; a refusal stays with a Dutch error, a success opens the address change', async () => {
    const t = await mount('/Kavora/Persoonsgegevens', (x, hoofd) => {
      huishoudenState(x.sim.state).IsQiiVerwerkt = true;
      huishoudenState(x.sim.state).huurpaspoortWeigeren = true;
      hoofd({ HeeftGevalideerdePersoonsgegevens: false });
    });
    await expect.poll(() => q('[data-testid=adres-potlood]') !== null, { timeout: 8000 }).toBe(true);
    await tap(q('[data-testid=adres-potlood]'));
    expect(t.device.statusBar.background).toBe('E00d73cc');
    await tap(all('[data-testid=qii-popup] button').find((b) => b.textContent === 'Adres zelf wijzigen'));
    await expect.poll(() => berichten(t), { timeout: 5000 }).toContain(QII_MISLUKT);
    expect(t.router.current?.name).toBe('Persoonsgegevens');
    expect(q('[data-testid=qii-popup]')).toBeNull();
    expect(t.device.statusBar.background).not.toBe('E00d73cc');
    expect(huishoudenState(t.sim.state).huurpaspoort).toEqual([NIE]);

    huishoudenState(t.sim.state).huurpaspoortWeigeren = false;
    await tap(q('[data-testid=adres-potlood]'));
    await tap(all('[data-testid=qii-popup] button').find((b) => b.textContent === 'Adres zelf wijzigen'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('WijzigAdres');
  });
});

describe('WijzigAdres', () => {
  const straat = () => (q('[data-testid=input-straat]') as HTMLInputElement).value;
  const verlaat = () => act(() => void q('[data-testid=input-huisnummer]')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));

  it('looks up on leaving the number, drops an overtaken answer, empties street and place when nothing is found, and saves back to the personal data', async () => {
    const t = await mount(
      '/Kavora/WijzigAdres',
      (x) => void x.sim.faults.add({ path: 'Kavora/Profiel/WijzigAdres/ScreenDataSetGetHuidigLand', latencyMs: 400, times: 1 }),
    );
    await expect.poll(() => q('[data-testid=input-postcode]') !== null, { timeout: 8000 }).toBe(true);
    // The save waits for the current country.
    expect(q('[data-testid=opslaan]')).toBeNull();
    await expect.poll(() => q('[data-testid=opslaan]') !== null, { timeout: 5000 }).toBe(true);

    t.sim.faults.add({ path: 'Kavora/Profiel/WijzigAdres/ActionAdresHaal', latencyMs: 500, times: 1 });
    await typ(q('[data-testid=input-postcode]'), ' 3511AB ');
    await typ(q('[data-testid=input-huisnummer]'), '1');
    verlaat();
    await typ(q('[data-testid=input-postcode]'), '1012AB');
    await typ(q('[data-testid=input-huisnummer]'), '5');
    verlaat();
    await expect.poll(straat, { timeout: 5000 }).toBe('Damrak');
    // The slow answer comes too (the journal notes an answer once given), and the screen takes it in.
    await expect.poll(() => t.sim.journal.forPath('Kavora/Profiel/WijzigAdres/ActionAdresHaal').length, { timeout: 5000 }).toBe(2);
    await schermKlaar(t.router);
    expect(straat()).toBe('Damrak');
    const asked = t.sim.journal
      .forPath('Kavora/Profiel/WijzigAdres/ActionAdresHaal')
      .map((e) => (e.envelope as { inputParameters: { Postcode: string } }).inputParameters.Postcode);
    // Trimmed, nothing else changed; the journal lists the slow one last.
    expect([...asked].sort()).toEqual(['1012AB', '3511AB']);

    await typ(q('[data-testid=input-huisnummer]'), '999');
    verlaat();
    await expect.poll(straat, { timeout: 5000 }).toBe('');

    await typ(q('[data-testid=input-huisnummer]'), '5');
    verlaat();
    await expect.poll(straat, { timeout: 5000 }).toBe('Damrak');

    huishoudenState(t.sim.state).opslaanWeigeren = true;
    await tap(all('button').find((b) => b.textContent === 'Adres opslaan'));
    await expect.poll(() => berichten(t), { timeout: 5000 }).toContain(ADRES_NIET_OPGESLAGEN);
    expect((q('[data-testid=input-postcode]') as HTMLInputElement).value).toBe('1012AB');

    huishoudenState(t.sim.state).opslaanWeigeren = false;
    await tap(all('button').find((b) => b.textContent === 'Adres opslaan'));
    await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('Persoonsgegevens');
    await expect
      .poll(() => q('[data-testid=mutatie-melding]')?.textContent ?? '', { timeout: 8000 })
      .toContain('Je wijziging is opgeslagen');
    expect(t.history.current.location).toBe('/Kavora/Persoonsgegevens');
    const sent = huishoudenState(t.sim.state).opgeslagen.at(-1)!;
    expect(sent).toMatchObject({ Id: DEMO_PERSON_ID.toString(), Woonadres: { Postcode: '1012AB', Huisnummer: 5, Straatnaam: 'Damrak' } });
  });
});
