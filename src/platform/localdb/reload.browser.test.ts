import { expect, it } from 'vitest';
import type { DbReloadReport } from './test-page/reload';

function nextMessage<T>(frame: HTMLIFrameElement, op: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${op}" from the page`)), 20000);
    const onMessage = (e: MessageEvent<{ op?: string }>) => {
      if (e.source !== frame.contentWindow || e.data.op !== op) return;
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      resolve(e.data as T);
    };
    window.addEventListener('message', onMessage);
  });
}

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
    expect((await afterReload).rows).toEqual([{ Id: String(2n ** 62n + 7n), Naam: 'blijft staan' }]);
  } finally {
    frame.remove();
  }
});
