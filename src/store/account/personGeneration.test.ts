import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { isAbort } from '../../platform/flow/exceptions';
import { CurrentUser } from '../../shell/CurrentUser';
import { Uitloggen } from '../../shell/ClientActions';
import { Kavora } from '../../shell/ClientVariables';
import { InloggenVariabelen } from '../../shell/InloggenVariabelen';
import { ScreenInstance } from '../../platform/router/instance';
import { screenRuntime } from '../../platform/router/bound';
import { boundToPerson, personGeneration, PersonSignedOutException, withoutPersonBinding } from './personGeneration';
import { wipePersonData } from './wipePersonData';

async function setup() {
  const t = await createTestRuntime();
  // A person table, so that the wipe empties it.
  await t.rt.db.exec('CREATE TABLE "Bericht" ("Id" INTEGER PRIMARY KEY, "Tekst" TEXT)');
  const rows = async () => (await t.rt.db.all('SELECT "Id" FROM "Bericht" ORDER BY "Id"')).map((r) => Number(r.Id));
  return { ...t, rows };
}

const INSERT = 'INSERT INTO "Bericht" ("Id", "Tekst") VALUES (?, ?)';

describe('work bound to the signed-in person', () => {
  it('writes as usual while the person is signed in, and reads also after the wipe', async () => {
    const { rt, rows } = await setup();
    const own = boundToPerson(rt);
    await own.db.exec(INSERT, [1, 'a']);
    await own.db.batch(INSERT, [[2, 'b']]);
    await own.db.transaction((tx) => tx.exec(INSERT, [3, 'c']));
    expect(await rows()).toEqual([1, 2, 3]);
    await wipePersonData(rt);
    expect(await own.db.all('SELECT "Id" FROM "Bericht"')).toEqual([]);
    expect(await own.db.get('SELECT COUNT(*) AS n FROM "Bericht"')).toEqual({ n: 0 });
  });

  it.each([
    ['a statement', (db: ReturnType<typeof boundToPerson>['db']) => db.exec(INSERT, [7, 'x'])],
    ['a batch', (db: ReturnType<typeof boundToPerson>['db']) => db.batch(INSERT, [[7, 'x']])],
    ['a transaction', (db: ReturnType<typeof boundToPerson>['db']) => db.transaction((tx) => tx.exec(INSERT, [7, 'x']))],
  ])('refuses %s once the person has been wiped, as an abort, and writes nothing', async (_what, write) => {
    const { rt, rows } = await setup();
    const own = boundToPerson(rt);
    await wipePersonData(rt);
    const e = await write(own.db).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PersonSignedOutException);
    expect(isAbort(e)).toBe(true);
    expect(await rows()).toEqual([]);
    // Work started for the next person writes.
    await boundToPerson(rt).db.exec(INSERT, [8, 'y']);
    expect(await rows()).toEqual([8]);
  });

  it('a transaction already running when the wipe starts ends first and is removed with the rest; one still waiting is refused', async () => {
    const { rt, rows } = await setup();
    const own = boundToPerson(rt);
    let inside!: () => void;
    const started = new Promise<void>((resolve) => (inside = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const running = own.db.transaction(async (tx) => {
      await tx.exec(INSERT, [1, 'a']);
      inside();
      await held;
      await tx.exec(INSERT, [2, 'b']);
    });
    await started;
    const waiting = own.db.transaction((tx) => tx.exec(INSERT, [3, 'c']));
    const wipe = wipePersonData(rt);
    release();
    await expect(running).resolves.toBeUndefined();
    await expect(waiting).rejects.toBeInstanceOf(PersonSignedOutException);
    await wipe;
    expect(await rows()).toEqual([]);
  });

  it.each([
    ['a signed-in person', true],
    ['nobody (the sign-in screen opening)', false],
  ])('the sign-out of %s, which unsubscribing and deleting the account end with, ends the work of before', async (_who, signedIn) => {
    const { rt, rows } = await setup();
    if (signedIn) CurrentUser.get(rt).signIn({ userId: 42n });
    const before = personGeneration(rt);
    const own = boundToPerson(rt);
    await Uitloggen(rt);
    expect(personGeneration(rt)).toBe(before + 1);
    await expect(own.db.exec(INSERT, [1, 'a'])).rejects.toBeInstanceOf(PersonSignedOutException);
    expect(await rows()).toEqual([]);
  });
});

describe('client variables written by work bound to the signed-in person', () => {
  it("writes as usual while the person is signed in; once they are wiped, refuses the person's variables as an abort, quietly but for a log line", async () => {
    const { rt, device } = await setup();
    const own = boundToPerson(rt);
    await Kavora.set(own, 'SamenwerkingsverbandId', 12n);
    expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(12n);
    await wipePersonData(rt);
    // The next person's own value, which the late write must not touch.
    await Kavora.set(rt, 'QiiInProfiel', true);
    const errors = rt.log.lines.filter((l) => l.level === 'error').length;

    const outcomes = await Promise.all([
      Kavora.set(own, 'SamenwerkingsverbandId', 12n).catch((e: unknown) => e),
      Kavora.set(own, 'QiiInProfiel', false).catch((e: unknown) => e),
      InloggenVariabelen.set(own, 'Gebruikersnaam', 'eerste@example.nl').catch((e: unknown) => e),
    ]);
    for (const e of outcomes) {
      expect(e).toBeInstanceOf(PersonSignedOutException);
      expect(isAbort(e)).toBe(true);
    }
    expect([
      Kavora.get(rt, 'SamenwerkingsverbandId'),
      Kavora.get(rt, 'QiiInProfiel'),
      InloggenVariabelen.get(rt, 'Gebruikersnaam'),
    ]).toEqual([0n, true, '']);
    await rt.clientVariables.flush();
    expect([
      await device.preferences.get('Kavora.SamenwerkingsverbandId'),
      await device.preferences.get('Inloggen.Gebruikersnaam'),
    ]).toEqual([null, null]);
    expect(rt.log.lines.map((l) => l.message)).toContain('Client variable Kavora.QiiInProfiel dropped: the person signed out');
    expect(rt.log.lines.filter((l) => l.level === 'error')).toHaveLength(errors);
    // Reads pass, and work started for the next person writes.
    expect(Kavora.get(own, 'QiiInProfiel')).toBe(true);
    await Kavora.set(boundToPerson(rt), 'SamenwerkingsverbandId', 27n);
    expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(27n);
  });

  it("still writes the phone's own variables after the wipe (they are the phone's, not the person's)", async () => {
    const { rt, device } = await setup();
    const own = boundToPerson(rt);
    await wipePersonData(rt);
    await Kavora.set(own, 'OmgevingType', 'Test');
    await Kavora.set(own, 'EnableDarkMode', true);
    expect([Kavora.get(rt, 'OmgevingType'), Kavora.get(rt, 'EnableDarkMode')]).toEqual(['Test', true]);
    await rt.clientVariables.flush();
    expect(await device.preferences.get('Kavora.OmgevingType')).toBe('Test');
  });

  it('a runtime bound again stays bound to the person it was bound to first', async () => {
    const { rt } = await setup();
    const own = boundToPerson(rt);
    await wipePersonData(rt);
    // A step of the work that binds for itself, started after the wipe.
    const step = boundToPerson({ ...own });
    await expect(Kavora.set(step, 'QiiInProfiel', true)).rejects.toBeInstanceOf(PersonSignedOutException);
    await expect(step.db.exec(INSERT, [1, 'a'])).rejects.toBeInstanceOf(PersonSignedOutException);
    expect(Kavora.get(rt, 'QiiInProfiel')).toBe(false);
  });
});

describe('the file store of work bound to the signed-in person', () => {
  it('makes, writes, renames and removes nothing once the person is wiped; reads pass', async () => {
    const { rt, device } = await setup();
    const fs = device.files;
    const root = await fs.root('data');
    const kept = await fs.file(root, 'a.txt', true);
    const own = boundToPerson(rt);
    await wipePersonData(rt);
    const next = await fs.file(await fs.root('data'), 'b.txt', true);
    const refused = await Promise.all([
      own.device.files.file(root, 'c.txt', true).catch((e: unknown) => e),
      own.device.files.directory(root, 'Documents', true).catch((e: unknown) => e),
      own.device.files.openWriter(next).catch((e: unknown) => e),
      own.device.files.rename(next, 'd.txt').catch((e: unknown) => e),
      own.device.files.remove(next).catch((e: unknown) => e),
    ]);
    for (const e of refused) expect(e).toBeInstanceOf(PersonSignedOutException);
    expect((await fs.list(await fs.root('data'))).map((e) => e.name)).toEqual(['b.txt']);
    expect(await own.device.files.read(next)).toEqual(new Uint8Array());
    expect(kept.name).toBe('a.txt');
  });
});

describe('the server calls of work bound to the signed-in person', () => {
  it('sends no new call once the person is wiped; a call sent before goes on and brings its answer', async () => {
    const { rt } = await setup();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    rt.server.call = async (path) => {
      sent.push(path);
      await held;
      return { Antwoord: path };
    };
    const own = boundToPerson(rt);
    const before = own.server.call('Kavora/Voor', {});
    await wipePersonData(rt);
    const after = own.server.call('Kavora/Na', {}).catch((e: unknown) => e);
    release();
    expect(await before).toEqual({ Antwoord: 'Kavora/Voor' });
    expect(await after).toBeInstanceOf(PersonSignedOutException);
    expect(sent).toEqual(['Kavora/Voor']);
    // The phone's own runtime still calls.
    await rt.server.call('Kavora/Daarna', {});
    expect(sent).toEqual(['Kavora/Voor', 'Kavora/Daarna']);
  });
});

describe("a screen's runtime, bound to the person signed in as the screen opens", () => {
  /** The runtime's server calls, answered at once; the screen's runtime is made as a screen opens. */
  async function screenSetup() {
    const t = await setup();
    const sent: string[] = [];
    t.rt.server.call = (path) => {
      sent.push(path);
      return Promise.resolve({});
    };
    const open = () => screenRuntime(t.rt, new ScreenInstance(1, 'Scherm', {}, '/Kavora/Scherm', t.rt.clock, () => undefined));
    return { ...t, sent, open };
  }

  it('writes nothing and sends nothing once the person is signed out elsewhere, while the screen is still open', async () => {
    const { rt, rows, sent, open } = await screenSetup();
    CurrentUser.get(rt).signIn({ userId: 7n });
    const srt = open();
    await srt.db.exec(INSERT, [1, 'voor']);
    await Kavora.set(srt, 'SessionToken', 'van-de-eerste');
    // The error handler, the lock on a pause: a sign-out that is not the screen's own.
    await Uitloggen(rt);
    const late = [
      srt.db.exec(INSERT, [2, 'na']),
      Kavora.set(srt, 'SessionToken', 'te-laat'),
      Kavora.set(srt, 'SamenwerkingsverbandId', 7n),
      srt.server.call('Kavora/Na', {}),
    ];
    for (const r of await Promise.allSettled(late)) expect(r.status === 'rejected' && isAbort(r.reason)).toBe(true);
    expect(await rows()).toEqual([]);
    expect(Kavora.get(rt, 'SessionToken')).toBe('');
    expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(0n);
    expect(sent.filter((p) => p === 'Kavora/Na')).toEqual([]);
    // The phone's own variables it still writes.
    await Kavora.set(srt, 'EnableDarkMode', true);
    expect(Kavora.get(rt, 'EnableDarkMode')).toBe(true);
  });

  it('goes on for the next person after its own sign-out, as the sign-in screen that signs out as it opens and then signs in', async () => {
    const { rt, rows, sent, open } = await screenSetup();
    const srt = open();
    await Uitloggen(srt);
    CurrentUser.get(rt).signIn({ userId: 8n });
    await srt.db.exec(INSERT, [1, 'van-de-nieuwe']);
    await Kavora.set(srt, 'SamenwerkingsverbandId', 3n);
    await srt.server.call('Kavora/Inloggen', {});
    expect(await rows()).toEqual([1]);
    expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(3n);
    expect(sent).toContain('Kavora/Inloggen');
  });

  it("is not ended by a sign-out with nobody signed in (the sign-in screen's, after the house seeker went on), unlike work bound by hand", async () => {
    const { rt, rows, sent, open } = await screenSetup();
    const srt = open();
    const chain = boundToPerson(srt);
    await Uitloggen(rt);
    await srt.db.exec(INSERT, [1, 'wachtwoord-vergeten']);
    await Kavora.set(srt, 'SamenwerkingsverbandId', 4n);
    await srt.server.call('Kavora/StuurCode', {});
    expect(await rows()).toEqual([1]);
    expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(4n);
    expect(sent).toContain('Kavora/StuurCode');
    await expect(chain.db.exec(INSERT, [2, 'keten'])).rejects.toBeInstanceOf(PersonSignedOutException);
    // A person signed in on it, and signed out elsewhere: that ends it.
    CurrentUser.get(rt).signIn({ userId: 8n });
    await Uitloggen(rt);
    await expect(srt.db.exec(INSERT, [3, 'na'])).rejects.toBeInstanceOf(PersonSignedOutException);
    expect(await rows()).toEqual([]);
  });

  it("keeps work bound by hand on the screen to the person who signed out, also after the screen's own sign-out", async () => {
    const { rows, open } = await screenSetup();
    const srt = open();
    const chain = boundToPerson(srt);
    await Uitloggen(srt);
    await expect(chain.db.exec(INSERT, [1, 'keten'])).rejects.toBeInstanceOf(PersonSignedOutException);
    await srt.db.exec(INSERT, [2, 'scherm']);
    expect(await rows()).toEqual([2]);
  });

  it('still removes everything and ends the session when work bound to a person signed out since signs out itself', async () => {
    const { rt, rows, sent, open } = await screenSetup();
    const stale = open();
    const chain = boundToPerson(rt);
    await Uitloggen(rt);
    // The next person's row, which the stale work's sign-out must remove too.
    await rt.db.exec(INSERT, [5, 'van-de-volgende']);
    await Kavora.set(rt, 'SamenwerkingsverbandId', 9n);
    sent.length = 0;
    for (const own of [stale, chain]) {
      await Uitloggen(own);
      expect(await rows()).toEqual([]);
      expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(0n);
      expect(sent.filter((p) => p.includes('Logout'))).toHaveLength(1);
      sent.length = 0;
      await rt.db.exec(INSERT, [6, 'weer']);
    }
  });

  it('binds and unbinds without changing what the runtime reads', async () => {
    const { rt, open } = await screenSetup();
    const srt = open();
    await Kavora.set(rt, 'SamenwerkingsverbandId', 4n);
    const plain = withoutPersonBinding(boundToPerson(srt));
    expect(Kavora.get(plain, 'SamenwerkingsverbandId')).toBe(4n);
    await Uitloggen(rt);
    await plain.db.exec(INSERT, [1, 'los']);
    expect(withoutPersonBinding(rt)).toBe(rt);
  });
});
