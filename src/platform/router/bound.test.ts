import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { writesOf } from '../localdb/serial';
import type { Database } from '../localdb/types';
import { screenRuntime } from './bound';
import { defineScreen } from './screen';

const screens = [defineScreen({ name: 'A', load: () => Promise.resolve({}) })];

async function setup() {
  const t = await createTestRuntime({ screens });
  await t.rt.db.exec('CREATE TABLE "Rij" ("Id" INTEGER PRIMARY KEY, "Tekst" TEXT)');
  t.router.navigate('A');
  const screen = t.router.current!.instance;
  return { ...t, screen, srt: screenRuntime(t.rt, screen) };
}

const settledYet = async (p: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return done;
};

describe("a screen's calls on the phone's database", () => {
  it.each<[string, (db: Database) => Promise<unknown>]>([
    ['a read of its rows', (db) => db.all('SELECT * FROM "Rij"')],
    ['a read of one row', (db) => db.get('SELECT * FROM "Rij" WHERE "Id" = ?', [1])],
    ['a write', (db) => db.exec('INSERT INTO "Rij" ("Id", "Tekst") VALUES (?, ?)', [1, 'a'])],
    ['a batch', (db) => db.batch('INSERT INTO "Rij" ("Id", "Tekst") VALUES (?, ?)', [[2, 'b']])],
    ['a read that fails', (db) => db.all('SELECT * FROM "GeenTabel"')],
  ])('count as its work while they run: %s', async (_label, call) => {
    const { srt, screen } = await setup();
    const running = call(srt.db).catch((e: unknown) => e);
    expect(screen.busy).toBe(true);
    expect(await settledYet(screen.whenSettled())).toBe(false);
    await running;
    expect(screen.busy).toBe(false);
    expect(await settledYet(screen.whenSettled())).toBe(true);
  });

  it('a transaction is its work until it ends, and passes its result and failure on as they are', async () => {
    const { srt, screen, rt } = await setup();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const tx = srt.db.transaction(async (t) => {
      await t.exec('INSERT INTO "Rij" ("Id", "Tekst") VALUES (?, ?)', [1, 'a']);
      await held;
      return 'klaar';
    });
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(screen.busy).toBe(true);
    release();
    expect(await tx).toBe('klaar');
    expect(screen.busy).toBe(false);
    await expect(srt.db.all('SELECT * FROM "GeenTabel"')).rejects.toThrow(/GeenTabel/);
    expect(await rt.db.all('SELECT "Id" FROM "Rij"')).toEqual([{ Id: 1 }]);
  });

  it("is the phone's database wherever handles are told apart by their database", async () => {
    const { srt, rt } = await setup();
    const before = writesOf(rt.db);
    expect(before).toBeDefined();
    expect(writesOf(srt.db)).toBe(before);
    await srt.db.exec('INSERT INTO "Rij" ("Id", "Tekst") VALUES (?, ?)', [1, 'a']);
    expect(writesOf(rt.db)).toBe(before! + 1);
  });
});
