// Talking to a test page loaded in an iframe (reload tests): waits for its next message of a kind.

export function nextMessage<T>(frame: HTMLIFrameElement, op: string, timeoutMs = 20000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${op}" from the page`)), timeoutMs);
    const onMessage = (e: MessageEvent<{ op?: string }>) => {
      if (e.source !== frame.contentWindow || e.data.op !== op) return;
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      resolve(e.data as T);
    };
    window.addEventListener('message', onMessage);
  });
}
