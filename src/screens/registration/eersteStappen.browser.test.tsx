import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { kavoraState } from '../../../sim/actions/Kavora';
import { DEMO_REGION_ID, SECOND_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { SEEDED_PASSWORD_ID } from '../../../sim/fixtures/registration';
import { ManualClock } from '../../platform/clock';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { GENERIC_FAILURE_MESSAGE, wireShell } from '../../shell';
import {
  NieuweInschrijving,
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  RegiosInTeSchrijven,
} from '../../store/registration/Inschrijving_MCS';
import { inloggen } from '../signin/Inloggen';
import { wireSignin } from '../signin/wireSignin';
import { AppLock } from '../signin/lock';
import { ACCOUNT_BESTAAT } from './EmailAdresControle';
import { leesConcept } from './Inschrijven';
import { KIES_EEN_REGIO, REGIO_GESELECTEERD } from './RegioKiezen';
import { OUD_WACHTWOORD_ONJUIST, WACHTWOORD_GEWIJZIGD } from './WijzigWachtwoord';
import { beeldenKlaar } from '../../../test/support/still';

let rendered: Rendered | undefined;
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
});

const STEP = { timeout: 10_000 };
const host = () => rendered!.host;
const on = (t: TestRuntime, name: string) => expect.poll(() => t.router.current?.name, STEP).toBe(name);
const field = (name: string) => host().querySelector<HTMLInputElement>(`input[name="${name}"]`);
const button = (label: string) =>
  [...host().querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === label);
const messages = (t: TestRuntime) => t.rt.feedback.history.map((m) => m.message);

async function mount(start: string, arrange?: (t: TestRuntime) => Promise<void>, clock?: ManualClock): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start), ...(clock ? { clock } : {}) });
  wireShell(t.rt);
  wireSignin(t.rt);
  await arrange?.(t);
  t.router.start();
  rendered = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

async function type(name: string, value: string): Promise<void> {
  await expect.poll(() => field(name), STEP).not.toBeNull();
  const el = field(name)!;
  await act(async () => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
}

async function press(label: string): Promise<void> {
  await expect.poll(() => button(label) && !button(label)!.hasAttribute('disabled'), STEP).toBe(true);
  await tap(button(label));
}

const ingevuld = () => host().querySelector('[data-ingevuld]')?.getAttribute('data-ingevuld');
const withRow =
  (extra: Partial<NieuweInschrijvingRec> = {}) =>
  async (t: TestRuntime) => {
    await NieuweInschrijvingMaakOfUpdate(t.rt, { NieuweInschrijving: NieuweInschrijvingRec.make({ Email: 'a.b@example.nl', ...extra }) });
  };

describe('the e-mail step', () => {
  it('a new address (trimmed) creates the registration row on the clock and goes on to the password', async () => {
    const clock = new ManualClock('2026-02-03T10:00:00Z');
    const t = await mount('/Kavora/EmailAdresControle', undefined, clock);
    await type('Input_Emailadres', '   ');
    await expect.poll(ingevuld, STEP).toBe('false');
    await type('Input_Emailadres', '  nieuw@example.nl ');
    await expect.poll(ingevuld, STEP).toBe('true');
    await press('Volgende');
    await on(t, 'KiesWachtwoord');
    expect((await leesConcept(t.rt)).NieuweInschrijving).toMatchObject({ Email: 'nieuw@example.nl', AangemaaktOp: '2026-02-03T10:00:00Z' });
    expect(t.history.entries.join(' ')).not.toContain('nieuw@example.nl');
  });

  it('a known address enters the known state; its sign-in gets the address, back returns to the input', async () => {
    const t = await mount('/Kavora/EmailAdresControle');
    await type('Input_Emailadres', DEMO_USER.Email);
    await press('Volgende');
    await expect.poll(() => host().textContent, STEP).toContain(ACCOUNT_BESTAAT);
    await tap(button('Terug'));
    await expect.poll(() => field('Input_Emailadres'), STEP).not.toBeNull();
    expect(t.router.current?.name).toBe('EmailAdresControle');
    await press('Volgende');
    await expect.poll(() => button('Inloggen'), STEP).toBeTruthy();
    await tap(button('Inloggen'));
    await on(t, 'Login');
    expect(t.router.current?.params).toMatchObject({ Gebruikersnaam: DEMO_USER.Email });
    expect(await NieuweInschrijving.HaalAlle(t.rt)).toEqual([]);
  });

  it('opened from the contact step it stores the address and returns there; both backs lead there too', async () => {
    const t = await mount('/Kavora/EmailAdresControle?IsApart=true', withRow());
    await expect.poll(() => field('Input_Emailadres')?.value, STEP).toBe('a.b@example.nl');
    await type('Input_Emailadres', 'c.d@example.nl');
    await press('Volgende');
    await on(t, 'Contactgegevens');
    expect((await leesConcept(t.rt)).NieuweInschrijving.Email).toBe('c.d@example.nl');
    t.router.navigate('EmailAdresControle', { IsApart: true });
    await on(t, 'EmailAdresControle');
    await expect.poll(() => button('Terug'), STEP).toBeTruthy();
    await inAct(() => t.device.app.back());
    await on(t, 'Contactgegevens');
  });

  it("the phone's back key leads to the sign-in without a user name", async () => {
    const t = await mount('/Kavora/EmailAdresControle');
    await expect.poll(() => field('Input_Emailadres'), STEP).not.toBeNull();
    await inAct(() => t.device.app.back());
    await on(t, 'Login');
    expect(t.router.current?.params).toMatchObject({ Gebruikersnaam: '' });
  });

  it("a refused check shows the back end's message and keeps the address; an unreadable answer the general message", async () => {
    const t = await mount('/Kavora/EmailAdresControle');
    t.sim.faults.add({
      path: 'VEMReusable_CW/Inschrijven_CW/EmailControle_CW/ActionAccountBestaat',
      data: { AccountBestaat: false, Result: { IsSuccess: false, ErrorMessage: 'De controle is even niet mogelijk.', StatusCode: 503 } },
      times: 1,
    });
    await type('Input_Emailadres', 'x.y@example.nl');
    await press('Volgende');
    await expect.poll(() => messages(t), STEP).toContain('De controle is even niet mogelijk.');
    expect(field('Input_Emailadres')!.value).toBe('x.y@example.nl');
    t.sim.faults.add({
      path: 'VEMReusable_CW/Inschrijven_CW/EmailControle_CW/ActionAccountBestaat',
      data: { AccountBestaat: 'ja' },
      times: 1,
    });
    await press('Volgende');
    await expect.poll(() => messages(t), STEP).toContain(GENERIC_FAILURE_MESSAGE);
    expect(t.rt.log.lines.some((l) => l.module === 'Inschrijven')).toBe(true);
    expect(t.router.current?.name).toBe('EmailAdresControle');
    expect(field('Input_Emailadres')!.value).toBe('x.y@example.nl');
    expect(await NieuweInschrijving.HaalAlle(t.rt)).toEqual([]);
  });

  it('an address of the wrong form is marked and not asked about', async () => {
    const t = await mount('/Kavora/EmailAdresControle');
    await type('Input_Emailadres', 'geen-adres');
    await press('Volgende');
    await expect.poll(() => host().textContent, STEP).toContain('Vul een geldig e-mailadres in');
    expect(t.sim.journal.forPath('VEMReusable_CW/Inschrijven_CW/EmailControle_CW/ActionAccountBestaat')).toHaveLength(0);
    await type('Input_Emailadres', 'geen-adres@');
    expect(host().textContent).not.toContain('Vul een geldig e-mailadres in');
  });
});

describe('the password step', () => {
  const STORE = 'VEMReusable_CW/Wachtwoord/KiesWachtwoord_CW/ActionWachtwoordOpslaan';

  it('sends nothing while a rule fails or the entries differ; then once, and keeps only the id', async () => {
    const t = await mount('/Kavora/KiesWachtwoord', withRow());
    await type('Input_NieuwWachtwoord', 'Abc123');
    expect(host().querySelector('[data-eis="MinimaalK7Karakters"]')?.getAttribute('data-ok')).toBe('false');
    expect(ingevuld()).toBe('false');
    await type('Input_NieuwWachtwoordHerhaling', 'Abc123');
    await expect.poll(ingevuld, STEP).toBe('true');
    await press('Opslaan');
    await expect.poll(() => host().textContent, STEP).toContain('Je wachtwoord voldoet nog niet aan alle eisen');
    await type('Input_NieuwWachtwoord', 'Abcdef123');
    await press('Opslaan');
    await expect.poll(() => host().textContent, STEP).toContain('De wachtwoorden zijn niet gelijk');
    expect(t.sim.journal.forPath(STORE)).toHaveLength(0);
    await type('Input_NieuwWachtwoordHerhaling', 'Abcdef123');
    await press('Opslaan');
    await on(t, 'RegioKiezen');
    expect(t.sim.journal.forPath(STORE)).toHaveLength(1);
    const { NieuweInschrijving: row } = await leesConcept(t.rt);
    expect(row.EncryptedPasswordId).not.toBe(0n);
    const stored = await t.rt.db.all('SELECT * FROM "NieuweInschrijving"');
    expect(JSON.stringify(stored, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))).not.toContain('Abcdef123');
  });

  it('each eye shows its own field', async () => {
    await mount('/Kavora/KiesWachtwoord', withRow());
    await expect.poll(() => field('Input_NieuwWachtwoord'), STEP).not.toBeNull();
    await tap(host().querySelector('button[aria-label="Toon wachtwoord"]'));
    expect(field('Input_NieuwWachtwoord')!.type).toBe('text');
    expect(field('Input_NieuwWachtwoordHerhaling')!.type).toBe('password');
    await tap(host().querySelector('button[aria-label="Verberg wachtwoord"]'));
    expect(field('Input_NieuwWachtwoord')!.type).toBe('password');
  });

  it('coming back says a password is set; choosing another deletes the one kept before', async () => {
    const t = await mount('/Kavora/KiesWachtwoord', withRow({ EncryptedPasswordId: SEEDED_PASSWORD_ID }));
    await expect.poll(() => host().textContent, STEP).toContain('Je hebt al een wachtwoord gekozen');
    expect(field('Input_NieuwWachtwoord')).toBeNull();
    await press('Kies een ander wachtwoord');
    await expect.poll(() => field('Input_NieuwWachtwoord'), STEP).not.toBeNull();
    expect(kavoraState(t.sim.state).deletedPasswords).toContain(SEEDED_PASSWORD_ID.toString());
    expect((await leesConcept(t.rt)).NieuweInschrijving.EncryptedPasswordId).toBe(0n);
    expect(field('Input_NieuwWachtwoord')!.value).toBe('');
  });

  it('a refused store leaves the row as it was and the step open', async () => {
    const t = await mount('/Kavora/KiesWachtwoord', withRow());
    const before = await leesConcept(t.rt);
    t.sim.faults.add({ path: STORE, data: { WachtwoordInschrijvingId: '0' }, times: 1 });
    await type('Input_NieuwWachtwoord', 'Abcdef123');
    await type('Input_NieuwWachtwoordHerhaling', 'Abcdef123');
    await press('Opslaan');
    await expect.poll(() => host().textContent, STEP).toContain('Je wachtwoord is niet opgeslagen');
    expect(t.router.current?.name).toBe('KiesWachtwoord');
    expect(await leesConcept(t.rt)).toEqual(before);
  });
});

describe('the region step', () => {
  it('two taps show the message twice; going on writes the region with its minimum age', async () => {
    const t = await mount('/Kavora/RegioKiezen', withRow());
    await press('Volgende');
    await expect.poll(() => messages(t), STEP).toContain(KIES_EEN_REGIO);
    const regio = () => [...host().querySelectorAll<HTMLElement>('.vem-regio__kies')].find((b) => b.textContent?.includes('Regio Noord'));
    await tap(regio());
    await tap(regio());
    expect(messages(t).filter((m) => m === REGIO_GESELECTEERD)).toHaveLength(2);
    expect(host().textContent).not.toContain('Regio Zuid');
    await press('Volgende');
    await on(t, 'Inschrijfgegevens');
    expect((await leesConcept(t.rt)).RegiosInTeSchrijven).toMatchObject({
      SamenwerkingsverbandId: SECOND_REGION_ID,
      MinimaleLeeftijdInMaanden: 192,
    });
  });

  it('a stored region shows as chosen and going on without a tap writes its minimum age', async () => {
    const t = await mount('/Kavora/RegioKiezen', withRow());
    const regio = () => [...host().querySelectorAll<HTMLElement>('.vem-regio__kies')].find((b) => b.textContent?.includes('Regio Midden'));
    await expect.poll(regio, STEP).toBeTruthy();
    await tap(regio());
    await press('Volgende');
    await on(t, 'Inschrijfgegevens');
    const { RegiosInTeSchrijven: stored } = await leesConcept(t.rt);
    await RegiosInTeSchrijven.Update(t.rt, { ...stored, MinimaleLeeftijdInMaanden: 0 });
    t.router.navigate('RegioKiezen');
    await on(t, 'RegioKiezen');
    await expect.poll(() => host().querySelector('.vem-regio--gekozen')?.textContent, STEP).toContain('Regio Midden');
    await press('Volgende');
    await on(t, 'Inschrijfgegevens');
    expect((await leesConcept(t.rt)).RegiosInTeSchrijven).toMatchObject({
      Id: stored.Id,
      SamenwerkingsverbandId: DEMO_REGION_ID,
      MinimaleLeeftijdInMaanden: 216,
    });
    expect(await RegiosInTeSchrijven.HaalAlle(t.rt)).toHaveLength(1);
  });

  it('the information shows accented letters and its script and handler do nothing', async () => {
    const w = window as unknown as { __regioScript?: boolean; __regioOnerror?: boolean };
    await mount(`/Kavora/RegioInformatie?SamenwerkingsverbandId=${DEMO_REGION_ID.toString()}`);
    await expect.poll(() => host().textContent, STEP).toContain('één inschrijving, ook voor het café-pand en de coöperatie');
    const tekst = host().querySelector('[data-testid="regio-informatie-tekst"]')!;
    expect(tekst.querySelector('script')).toBeNull();
    expect(tekst.querySelector('[onerror]')).toBeNull();
    // A handler left on the image would have run once the image has failed to load.
    await beeldenKlaar(tekst);
    expect(w.__regioScript).toBeUndefined();
    expect(w.__regioOnerror).toBeUndefined();
  });
});

describe('the change of password', () => {
  async function signedIn(t: TestRuntime): Promise<void> {
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
    // Past the PIN, as the app is when its settings are open.
    AppLock.get(t.rt).unlock();
  }
  const CHANGE = 'Kavora/Instellingen/WijzigWachtwoord/ActionWijzigWachtwoord';

  async function fill(oud: string, nieuw: string, herhaling: string) {
    await type('OudWachtwoord', oud);
    await type('Input_NieuwWachtwoord', nieuw);
    await type('Input_NieuwWachtwoordHerhaling', herhaling);
  }

  it('sends nothing while the entries break a rule, differ or equal the current one; a wrong current password is refused', async () => {
    const t = await mount('/Kavora/WijzigWachtwoord', signedIn);
    await expect.poll(() => field('OudWachtwoord'), STEP).not.toBeNull();
    // A settings screen: the plain blank layout.
    expect(field('OudWachtwoord')!.closest('[data-layout]')?.getAttribute('data-layout')).toBe('LayoutBlank');
    await fill(DEMO_USER.Wachtwoord, 'kort', 'kort');
    await press('Sla wijzigingen op');
    await fill(DEMO_USER.Wachtwoord, 'Nieuw2026a', 'Nieuw2026b');
    await press('Sla wijzigingen op');
    await expect.poll(() => host().textContent, STEP).toContain('De wachtwoorden zijn niet gelijk');
    await fill(DEMO_USER.Wachtwoord, DEMO_USER.Wachtwoord, DEMO_USER.Wachtwoord);
    await press('Sla wijzigingen op');
    expect(t.sim.journal.forPath(CHANGE)).toHaveLength(0);
    await fill('Fout12345', 'Nieuw2026a', 'Nieuw2026a');
    await press('Sla wijzigingen op');
    await expect.poll(() => messages(t), STEP).toContain(OUD_WACHTWOORD_ONJUIST);
    expect(field('Input_NieuwWachtwoord')!.value).toBe('Nieuw2026a');
    expect(t.router.current?.name).toBe('WijzigWachtwoord');
  });

  it('a right change goes back to the settings and the new password signs in', async () => {
    const t = await mount('/Kavora/WijzigWachtwoord', signedIn);
    await expect.poll(() => field('OudWachtwoord'), STEP).not.toBeNull();
    await fill(DEMO_USER.Wachtwoord, 'Nieuw2026a', 'Nieuw2026a');
    await press('Sla wijzigingen op');
    await on(t, 'Instellingen');
    expect(messages(t)).toContain(WACHTWOORD_GEWIJZIGD);
    expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, 'Nieuw2026a')).toEqual({ ok: true });
    expect(JSON.stringify(t.sim.journal.forPath(CHANGE)[0]!.envelope)).not.toContain('Nieuw2026a');
  });

  it('each of the three eyes answers the end of a touch on its own field', async () => {
    await mount('/Kavora/WijzigWachtwoord', signedIn);
    await expect.poll(() => field('OudWachtwoord'), STEP).not.toBeNull();
    const eyes = [...host().querySelectorAll<HTMLButtonElement>('.vem-wachtwoordveld__oog')];
    expect(eyes).toHaveLength(3);
    const names = ['OudWachtwoord', 'Input_NieuwWachtwoord', 'Input_NieuwWachtwoordHerhaling'];
    for (const [i, eye] of eyes.entries()) {
      await act(async () => {
        eye.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }));
        await Promise.resolve();
      });
      expect(names.map((n) => field(n)!.type)).toEqual(names.map((_n, k) => (k === i ? 'text' : 'password')));
      await act(async () => {
        eye.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }));
        await Promise.resolve();
      });
      expect(field(names[i]!)!.type).toBe('password');
    }
  });

  it.each([
    ['a verdict that is no Boolean', { IsOudWachtwoordValid: true, IsSuccesWijzig: 'ja' }],
    ['no verdict on the current password', { IsSuccesWijzig: true }],
    ['no verdict on the change', { IsOudWachtwoordValid: true }],
  ])('an unreadable answer (%s) shows the general message and keeps the fields', async (_, data) => {
    const t = await mount('/Kavora/WijzigWachtwoord', signedIn);
    await expect.poll(() => field('OudWachtwoord'), STEP).not.toBeNull();
    t.sim.faults.add({ path: CHANGE, data });
    await fill(DEMO_USER.Wachtwoord, 'Nieuw2026a', 'Nieuw2026a');
    await press('Sla wijzigingen op');
    await expect.poll(() => messages(t), STEP).toContain(GENERIC_FAILURE_MESSAGE);
    expect(messages(t)).not.toContain(OUD_WACHTWOORD_ONJUIST);
    expect(t.rt.log.lines.some((l) => l.module === 'Instellingen')).toBe(true);
    expect(field('OudWachtwoord')!.value).toBe(DEMO_USER.Wachtwoord);
    expect(t.router.current?.name).toBe('WijzigWachtwoord');
  });
});
