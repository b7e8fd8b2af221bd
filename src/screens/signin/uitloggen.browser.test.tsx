// Sign-out through each of its roads, on a phone with the browser's own stores (the secure store
// in IndexedDB with its sealing key, the client variables in localStorage): afterwards the phone
// is read whole and holds nothing of the person, and what belongs to the phone is still there.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { userEvent } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { typePin } from '../../../test/support/pin';
import { kavoraState } from '../../../sim/actions/Kavora';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER, SECOND_USER } from '../../../sim/actions/demoSessie';
import { secondOfferOf } from '../../../sim/actions/Overzicht';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_PERSON_ID, SECOND_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { generateOffer } from '../../../sim/fixtures/publications';
import { createRng } from '../../../sim/module';
import { createFakeDevice, createWebDevice, type FakeDevice } from '../../platform/device';
import { SecureStoragePinCode } from '../../platform/device/pincode-store';
import { createWebSecureStorage } from '../../platform/device/secure-web';
import type { Database } from '../../platform/localdb';
import { asDateTime } from '../../platform/records';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { CurrentUser, Kavora, wireShell } from '../../shell';
import { SynchroniseerWoonWens } from '../../shell/Kavora.Woonwens';
import { Bericht_MCS, Gebruiker_MCS, Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { DEVICE_CLIENT_VARIABLES, PERSON_TABLES } from '../../store/account/wipePersonData';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { reactiesOphalenEnBewaren } from '../responses/Reacties';
import { inloggen, InloggenVariabelen } from './Inloggen';
import { wireSignin } from './wireSignin';
import { AppLock } from './lock';

let drawn: Rendered | undefined;
let host: HTMLElement | undefined;

const STEP = { timeout: 10_000 };
const PIN = '24680';
const NAME = 'J. de Vries';

async function idbCount(store: 'key' | 'values'): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('vem-secure', 1);
    req.onupgradeneeded = () => {
      for (const s of ['key', 'values']) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
  try {
    return await new Promise<number>((resolve, reject) => {
      const req = db.transaction(store, 'readonly').objectStore(store).count();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
    });
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  localStorage.clear();
  await createWebSecureStorage().clear();
});

afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/** The browser's own stores in place of the fakes: localStorage, the sealed IndexedDB store and its PIN component. */
function browserPhone(): FakeDevice {
  const secureStorage = createWebSecureStorage();
  return createFakeDevice({
    preferences: createWebDevice().preferences,
    secureStorage,
    pinCode: new SecureStoragePinCode(secureStorage, { iterations: 1000 }),
  }) as unknown as FakeDevice;
}

/** A phone on which the demo user has used the app: their registration, responses, messages, offer, marks, wish, PIN and variables. */
async function usedPhone(t: TestRuntime): Promise<void> {
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        NatuurlijkPersoon: NAME,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
  await Kavora.set(t.rt, 'SamenwerkingsverbandNaam', 'Woonregio Midden');
  await Kavora.set(t.rt, 'ProfielIncompleetNummer', 2);
  await Kavora.set(t.rt, 'SessionToken', 'kennisbank-sessie');
  await Kavora.set(t.rt, 'EnableDarkMode', true);
  await Kavora.set(t.rt, 'SessionUID', 'log-sleutel-telefoon');
  await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
  await Bericht_MCS.Bericht.MaakOfUpdateAlle(
    t.rt,
    [1n, 2n, 3n, 4n].map((Id) =>
      Bericht_MCS.BerichtRec.make({
        Id,
        BerichtTitel: `Beste ${NAME}`,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        DatumVerstuurd: asDateTime(Date.now()),
      }),
    ),
  );
  const offer = generateOffer(createRng(7), { count: 300, region: DEMO_REGION_ID, personId: DEMO_PERSON_ID, now: Date.now() });
  await Publicatie_MBL.storeOffer(t.rt, offer);
  const first = (await Publicatie_MCS.Publicatie.HaalAlle(t.rt, { maxRows: 1 }))[0]!;
  await Publicatie_MCS.PublicatieBewaardLocal.Maak(
    t.rt,
    Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: first.PublicatieId }),
  );
  await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
  const user = await t.device.pinCode.register(DEMO_USER.Gebruikersnaam, PIN);
  const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
  await Instellingen_MBL.LocalSettingsUpdate(t.rt, { LocalSettings: { ...LocalSettings, LocalUserId: user.id, IsDarkModeVanVem: true } });
  await t.rt.clientVariables.flush();
}

/** The same phone after a restart: locked, nobody in memory, the PIN kept. */
async function keptBehindPin(t: TestRuntime): Promise<void> {
  await usedPhone(t);
  CurrentUser.get(t.rt).signOut();
  await InloggenVariabelen.set(t.rt, 'GebruikerId', DEMO_USER.UserId);
}

/** The phone arranged and read whole, then the app opened on `start`. */
async function mount(
  start: string,
  arrange: (t: TestRuntime) => Promise<void>,
): Promise<{ t: TestRuntime; before: Awaited<ReturnType<typeof phone>> }> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start), device: browserPhone() });
  wireShell(t.rt);
  wireSignin(t.rt);
  await arrange(t);
  const before = await phone(t, t.rt.db);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  host = drawn.host;
  return { t, before };
}

const button = (label: string) =>
  [...host!.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === label);

/** Everything the phone holds, read whole. */
async function phone(t: TestRuntime, db: Database) {
  const tables: Record<string, number> = {};
  const mentions: string[] = [];
  for (const r of await db.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")) {
    const table = String(r.name);
    const rows = await db.all(`SELECT * FROM "${table}"`);
    tables[table] = rows.length;
    for (const row of rows)
      for (const v of Object.values(row)) if (typeof v === 'string' && /vries/i.test(v)) mentions.push(`${table}: ${v}`);
  }
  const storage = Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as const);
  for (const [k, v] of storage) if (/vries/i.test(v)) mentions.push(`localStorage ${k}: ${v}`);
  return {
    tables,
    mentions,
    localStorage: storage.map(([k]) => k).sort(),
    secureKeys: await t.device.secureStorage.keys(),
    sealedValues: await idbCount('values'),
    sealingKeys: await idbCount('key'),
    pinUsers: await t.device.pinCode.localUsers(),
  };
}

const roads: [string, string, (t: TestRuntime) => Promise<void>, (t: TestRuntime) => Promise<void>][] = [
  [
    'the PIN screen’s log-out link',
    '/Kavora/VulPincode',
    keptBehindPin,
    async () => {
      await expect.poll(() => button('Uitloggen'), STEP).toBeTruthy();
      await tap(button('Uitloggen'));
    },
  ],
  [
    'the fifth wrong PIN',
    '/Kavora/VulPincode',
    async (t) => {
      await keptBehindPin(t);
      const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
      await Instellingen_MCS.saveLocalSettings(t.rt, { ...LocalSettings, InlogPogingen: 4 });
    },
    () => typePin(host!, '11111'),
  ],
  ['the sign-in screen’s arrival', '/Kavora/Login', usedPhone, () => Promise.resolve()],
  [
    'a pause during the first PIN choice',
    '/Kavora/KiesPincode?IsWijzigen=false',
    usedPhone,
    async (t) => {
      await expect.poll(() => host!.querySelector('.vem-pin'), STEP).not.toBeNull();
      await expect.poll(() => host!.querySelector('[data-layout]'), STEP).not.toBeNull();
      await act(async () => {
        t.device.app.pause();
        await Promise.resolve();
      });
    },
  ],
];

describe('sign-out leaves nothing of the person on the phone', () => {
  it.each(roads)('through %s', async (_road, start, arrange, road) => {
    const { t, before } = await mount(start, arrange);
    expect(before.tables.Publicatie).toBeGreaterThanOrEqual(300);
    expect(before.tables.Bericht).toBe(4);
    expect(before.tables.Reactie).toBeGreaterThan(0);
    expect(before.mentions.length).toBeGreaterThan(0);
    expect(before.secureKeys.length).toBeGreaterThan(0);
    expect(before.sealingKeys).toBe(1);

    await road(t);
    await expect.poll(() => t.router.current?.name, STEP).toBe('Login');
    await expect.poll(() => kavoraState(t.sim.state).logouts, STEP).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await phone(t, t.rt.db)).tables.Inschrijving, STEP).toBe(0);
    await t.rt.clientVariables.flush();

    const after = await phone(t, t.rt.db);
    for (const table of PERSON_TABLES) if (table in after.tables) expect([table, after.tables[table]]).toEqual([table, 0]);
    expect(after.mentions).toEqual([]);
    expect([after.secureKeys, after.sealedValues, after.sealingKeys, after.pinUsers]).toEqual([[], 0, 0, []]);
    // The phone's own: its installed version, its log key, the display choice.
    expect(after.tables.AppVersie).toBe(1);
    expect(after.localStorage.filter((k) => !DEVICE_CLIENT_VARIABLES.has(k.replace(/^CapacitorStorage\./, '')))).toEqual([]);
    expect(after.localStorage).toEqual(
      expect.arrayContaining(['CapacitorStorage.Kavora.EnableDarkMode', 'CapacitorStorage.Kavora.SessionUID']),
    );
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings).toMatchObject({
      IsDarkModeVanVem: true,
      LocalUserId: 0,
      InlogPogingen: 0,
    });
    expect([
      Kavora.get(t.rt, 'SamenwerkingsverbandId'),
      Kavora.get(t.rt, 'ProfielIncompleetNummer'),
      Kavora.get(t.rt, 'SessionToken'),
      InloggenVariabelen.get(t.rt, 'Gebruikersnaam'),
    ]).toEqual([0n, 0, '', '']);
    expect([Kavora.get(t.rt, 'EnableDarkMode'), Kavora.get(t.rt, 'SessionUID')]).toEqual([true, 'log-sleutel-telefoon']);
    expect(AppLock.get(t.rt).mayStartSignedInUse).toBe(false);
  });
});

describe('a second house seeker on the same phone', () => {
  it('signs in after the first signed out and sees only their own data', async () => {
    const { t } = await mount('/Kavora/VulPincode', keptBehindPin);
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    await expect.poll(() => button('Uitloggen'), STEP).toBeTruthy();
    await tap(button('Uitloggen'));
    await expect.poll(() => t.router.current?.name, STEP).toBe('Login');
    await expect.poll(async () => (await phone(t, t.rt.db)).tables.Inschrijving, STEP).toBe(0);

    await expect.poll(() => host!.querySelector('#login-gebruikersnaam'), STEP).not.toBeNull();
    await userEvent.fill(host!.querySelector<HTMLInputElement>('#login-gebruikersnaam')!, SECOND_USER.Gebruikersnaam);
    await userEvent.fill(host!.querySelector<HTMLInputElement>('#login-wachtwoord')!, SECOND_USER.Wachtwoord);
    await tap(button('Inloggen'));
    await expect.poll(() => t.router.current?.name, STEP).toBe('KiesPincode');
    await typePin(host!, '97531', STEP.timeout);
    await typePin(host!, '97531', STEP.timeout);
    await expect.poll(() => t.router.current?.name, { timeout: 20_000 }).toBe('WoningOverzicht');
    await expect.poll(() => host!.querySelectorAll('[data-testid=woningkaart]').length, STEP).toBeGreaterThan(0);

    // What the overview shows and what the phone holds is the second house seeker's only.
    const shown = [...host!.querySelectorAll<HTMLElement>('[data-testid=woningkaart]')].map((c) => BigInt(c.dataset.publicatieId!));
    const own = new Set(secondOfferOf(t.sim.state).Publicaties.map((p) => p.Publicatie.Id));
    expect(shown.filter((id) => !own.has(id))).toEqual([]);
    const after = await phone(t, t.rt.db);
    expect(after.mentions).toEqual([]);
    const regions = async (table: string) =>
      (await t.rt.db.all(`SELECT DISTINCT "SamenwerkingsverbandId" AS r FROM "${table}"`)).map((r) => BigInt(r.r as bigint));
    expect(await regions('Inschrijving')).toEqual([SECOND_REGION_ID]);
    expect(await regions('Publicatie')).toEqual([SECOND_REGION_ID]);
    expect((await t.rt.db.all('SELECT DISTINCT "NatuurlijkPersoonId" AS p FROM "Inschrijving"')).map((r) => BigInt(r.p as bigint))).toEqual(
      [SECOND_PERSON_ID],
    );
    expect(after.tables.Reactie ?? 0).toBe(0);
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(SECOND_REGION_ID);
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandNaam')).toBe('Woonregio Noord');
  });
});
