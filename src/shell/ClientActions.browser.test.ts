/*
 * Runs the scroll and copy actions on a real page, because they depend on layout, scroll position
 * and the document's copy command. Tests put their markup in a marked host element; after each
 * test the marked hosts go and the spies are restored, so nothing carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { copyText, ScrollTo, ScrollToTop } from './ClientActions';

afterEach(() => {
  document.querySelectorAll('[data-test-added]').forEach((e) => e.remove());
  vi.restoreAllMocks();
});

function add(html: string): HTMLElement {
  const host = document.createElement('div');
  host.dataset.testAdded = '';
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

describe('the page actions in Chromium', () => {
  it('ScrollTo brings the first element of the class into view, and only writes a line when there is none', async () => {
    const { rt } = await createTestRuntime();
    // The tall spacer pushes both paragraphs down the page, and two share the class so that the
    // log check can tell the first match from a later one.
    const host = add('<div style="height:3000px"></div><p class="doel">hier</p><p class="doel">ook</p>');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ScrollTo(rt, { ElementName: 'doel' });
    const first = host.querySelector('.doel')!;
    const box = first.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(log).toHaveBeenCalledWith(first);
    ScrollTo(rt, { ElementName: 'bestaat-niet' });
    expect(log).toHaveBeenLastCalledWith('dit element is niet juist geselecteerd.');
    ScrollToTop(rt);
    expect(window.scrollY).toBe(0);
  });

  it('copies a text through a text area that is removed again, also when the copy is refused', () => {
    // The throw leads copyText into its catch block: the call must still return normally, and its
    // finally block must remove the area, leaving the count as before.
    const exec = vi.spyOn(document, 'execCommand').mockImplementation(() => {
      throw new Error('refused');
    });
    const before = document.querySelectorAll('textarea').length;
    copyText('KCC-1234');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelectorAll('textarea').length).toBe(before);
  });
});
