// The sign-out wipe of a phone holding 5,000 publications of the offer (with every detail row
// and the wish-part matches) and 1,000 messages, in Node (in memory) and in Chromium (the OPFS
// worker): the time from the start of `wipePersonData` to every person's row gone (one
// transaction) and the pages they freed rebuilt away, and in Chromium the files of the store
// (the database, its journal) that still hold a message's text afterwards. Medians of three runs
// on a fresh store each.
//
//   npm run bench -- signout

import { openMemoryDatabase } from '../src/platform/localdb';
import type { BenchContext } from './harness';
import { measureWipe, type WipeFigures } from './signout-wipe';

const PUBLICATIONS = 5000;
const MESSAGES = 1000;
/** The sign-in screen opens after the wipe: within this many milliseconds in Chromium. */
const AIM_MS = 500;

function report(ctx: BenchContext, where: string, f: WipeFigures): void {
  const left = f.filesHoldingMessages === undefined ? '' : `; files still holding a message's text: ${f.filesHoldingMessages}`;
  ctx.log(
    `${where}: ${f.publications} publications and ${f.messages} messages, ${f.rows} rows: wiped in ${Math.round(f.wipeMs)} ms${left}`,
  );
}

export default async function run(ctx: BenchContext): Promise<void> {
  const node = await measureWipe(openMemoryDatabase, {
    publications: PUBLICATIONS,
    messages: MESSAGES,
    repeats: 3,
    now: () => performance.now(),
  });
  report(ctx, 'Node, in memory', node);
  const page = await ctx.page('/bench/pages/signout.html');
  await page.waitForFunction(() => window.vemSignout !== undefined);
  const browser: WipeFigures = await page.evaluate(([p, m]) => window.vemSignout!.measure(p!, m!), [PUBLICATIONS, MESSAGES]);
  report(ctx, 'Chromium, OPFS worker', browser);
  ctx.log(
    `\naim: the wipe in Chromium within ${AIM_MS} ms: ${Math.round(browser.wipeMs)} ms ${browser.wipeMs <= AIM_MS ? 'met' : 'NOT met'}`,
  );
}
