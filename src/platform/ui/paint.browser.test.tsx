import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { useAfterPaint } from './paint';

let rendered: Rendered | undefined;
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
  vi.restoreAllMocks();
});

const seen: boolean[] = [];
function Probe({ ready }: { ready: boolean }) {
  const painted = useAfterPaint(ready);
  seen.push(painted);
  return <span data-testid="painted">{String(painted)}</span>;
}
const shown = () => rendered!.host.querySelector('[data-testid=painted]')!.textContent;

describe('useAfterPaint', () => {
  it('is false in the first frame and true once a frame has been painted after it was ready, and stays true', async () => {
    seen.length = 0;
    rendered = await renderInPage(<Probe ready={false} />);
    expect(shown()).toBe('false');
    act(() => rendered!.root.render(<Probe ready />));
    expect(seen[0]).toBe(false);
    await vi.waitFor(() => expect(shown()).toBe('true'));
    // And it stays true when it is no longer ready.
    act(() => rendered!.root.render(<Probe ready={false} />));
    expect(shown()).toBe('true');
  });

  it('does not wait for a frame that never comes', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    rendered = await renderInPage(<Probe ready />);
    expect(shown()).toBe('false');
    await vi.waitFor(() => expect(shown()).toBe('true'));
  });
});
