/*
 * Loads a test page in an iframe, has it clear and then write its database, reloads it and
 * compares the rows it reports afterwards.
 */
import { expect, it } from 'vitest';
import type { DbReloadReport } from './test-page/reload';
import { nextMessage } from '../../../test/support/frames';

it('a row written before a page reload is there after it', async () => {
  const frame = document.createElement('iframe');
  const firstLoad = nextMessage<DbReloadReport>(frame, 'loaded');
  frame.src = new URL('./test-page/reload.html', import.meta.url).href;
  document.body.append(frame);
  try {
    await firstLoad;
    const cleared = nextMessage(frame, 'cleared');
    frame.contentWindow!.postMessage({ op: 'clear' }, location.origin);
    await cleared;

    const written = nextMessage(frame, 'written');
    frame.contentWindow!.postMessage({ op: 'write' }, location.origin);
    await written;

    const afterReload = nextMessage<DbReloadReport>(frame, 'loaded');
    frame.contentWindow!.location.reload();
    // The id lies above 2^53: as a double, 2^62 + 7 would round to 2^62, so the string shows a
    // lost digit.
    expect((await afterReload).rows).toEqual([{ Id: String(2n ** 62n + 7n), Naam: 'blijft staan' }]);
  } finally {
    frame.remove();
  }
});
