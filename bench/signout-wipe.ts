// The measurement behind signout.bench.ts, the same in Node and in the browser page: a phone
// holding a region's offer of 5,000 full publications (with their photos, prices, criteria,
// rooms, facilities, statements and wish-part matches) and 1,000 messages, emptied by the
// sign-out wipe (rows removed, freed pages rebuilt away, the journal emptied); the rows removed
// are counted, and where the store has files, the files that still hold a message's text after
// the wipe. Medians of a few runs, each on a fresh store.

import { ClientVariables } from '../src/platform/clientvars';
import { createFakeDevice } from '../src/platform/device';
import type { Database } from '../src/platform/localdb';
import { asDateTime } from '../src/platform/records';
import { Bericht, BerichtRec } from '../src/store/account/Bericht_MCS';
import { PERSON_TABLES, wipePersonData } from '../src/store/account/wipePersonData';
import { storeOffer } from '../src/store/publications/Publicatie_MBL';
import { median } from './harness';
import { benchOffer, benchRuntime, prepareTables } from './publications-store';

export interface WipeFigures {
  readonly publications: number;
  readonly messages: number;
  /** Rows of the person's tables before the wipe. */
  readonly rows: number;
  readonly wipeMs: number;
  /** Files of the store that still hold a message's text after the wipe (undefined: no files to search). */
  readonly filesHoldingMessages?: number;
}

/** The text every message of the bench carries, looked for in the store's files after the wipe. */
export const MESSAGE_TEXT = 'Over je reactie op een woning.';

/** Rows of the person's tables that are on the phone. */
async function rowCount(db: Database): Promise<number> {
  let n = 0;
  for (const r of await db.all("SELECT name FROM sqlite_master WHERE type = 'table'")) {
    const table = String(r.name);
    if ((PERSON_TABLES as readonly string[]).includes(table)) n += Number((await db.get(`SELECT COUNT(*) AS n FROM "${table}"`))!.n);
  }
  return n;
}

export async function measureWipe(
  open: () => Promise<Database>,
  {
    publications,
    messages,
    repeats,
    now,
    filesHolding,
  }: {
    publications: number;
    messages: number;
    repeats: number;
    now: () => number;
    /** After the store is closed: how many of its files hold `text`. */
    filesHolding?: (text: string) => Promise<number>;
  },
): Promise<WipeFigures> {
  const offer = benchOffer(publications);
  const list = Array.from({ length: messages }, (_, i) =>
    BerichtRec.make({
      Id: BigInt(i + 1),
      BerichtTitel: `Bericht ${i + 1}`,
      BerichtTekst: `<p>${MESSAGE_TEXT}</p>`,
      SamenwerkingsverbandId: 12n,
      DatumVerstuurd: asDateTime(Date.UTC(2025, 0, 1) + i * 60_000),
    }),
  );
  const times: number[] = [];
  let rows = 0;
  let holding: number | undefined;
  for (let i = 0; i < repeats; i++) {
    const db = await open();
    await prepareTables(db);
    const base = benchRuntime(db);
    await storeOffer(base, offer);
    await Bericht.MaakOfUpdateAlle(base, list);
    rows = await rowCount(db);
    const device = createFakeDevice({});
    const rt = { ...base, device, clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };
    const t0 = now();
    await wipePersonData(rt);
    times.push(now() - t0);
    const left = await rowCount(db);
    await db.close();
    if (left > 0) throw new Error(`${left} rows left after the wipe`);
    if (filesHolding) holding = Math.max(holding ?? 0, await filesHolding(MESSAGE_TEXT));
  }
  return { publications, messages, rows, wipeMs: median(times), ...(holding !== undefined && { filesHoldingMessages: holding }) };
}
