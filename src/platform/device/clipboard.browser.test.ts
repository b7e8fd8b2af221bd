/*
 * Checks the two routes a text can take to the clipboard: the plugin's write, and the temporary
 * text area with the copy command. `watchCopy` puts a spy in place of that command which reads the
 * text area during the call, because the code under test removes it before returning. The tests
 * then compare these snapshots with what was expected and check that the page holds no text area.
 * Spies and selection are reset after every test, so a range left by one cannot show up in the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyThroughTextArea, webClipboard } from './clipboard';

interface Seen {
  command: string;
  value: string;
  selected: string;
  contentEditable: string;
  readOnly: boolean;
  rangeSelected: string;
}

/** Stands in for the copy command and notes what the text area looked like when it ran. */
function watchCopy(answer: boolean | Error): Seen[] {
  const seen: Seen[] = [];
  vi.spyOn(document, 'execCommand').mockImplementation((command: string) => {
    // Found by its `aria-hidden` attribute. If no such area were in the page, reading its value
    // would throw inside the spy and the copy would report false.
    const area = document.querySelector('textarea[aria-hidden]') as HTMLTextAreaElement;
    seen.push({
      command,
      value: area.value,
      selected: area.value.slice(area.selectionStart, area.selectionEnd),
      contentEditable: area.contentEditable,
      readOnly: area.readOnly,
      rangeSelected: document.getSelection()?.rangeCount ? 'yes' : 'no',
    });
    // Thrown after the snapshot is stored, so a failing command still leaves its entry.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch the selection; a leftover range would make `rangeSelected`
  // "yes" in a later test.
  document.getSelection()?.removeAllRanges();
});

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

describe('copying through a temporary text area', () => {
  it.each([
    ['an iPhone', IPHONE],
    ['an iPad (any case)', IPHONE.replace('iPhone', 'IPAD')],
    ['an iPod', IPHONE.replace('iPhone', 'iPod touch')],
  ])('on %s selects the whole text through a document range, the area made editable and read-only', (_name, ua) => {
    const seen = watchCopy(true);
    const code = 'K7-93QX-2210';
    expect(copyThroughTextArea(code, document, ua)).toBe(true);
    // The branch asks for a selection up to 999999, which the browser cuts to the length of the
    // value: 12 characters here, so `selected` equals the code.
    expect(seen).toEqual([{ command: 'copy', value: code, selected: code, contentEditable: 'true', readOnly: true, rangeSelected: 'yes' }]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('elsewhere selects the text area plainly', () => {
    const seen = watchCopy(true);
    expect(copyThroughTextArea('https://vem.example/Kavora/Woningaanbod?Soort=Loting', document, ANDROID)).toBe(true);
    // "inherit" is what an element reports when `contentEditable` was not set, which shows that
    // the range branch was not taken.
    expect(seen[0]).toMatchObject({
      selected: 'https://vem.example/Kavora/Woningaanbod?Soort=Loting',
      contentEditable: 'inherit',
      readOnly: false,
    });
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['refuses', false],
    ['throws', new Error('not allowed')],
  ])('reports failure when the copy command %s, and leaves no text area behind', (_how, answer) => {
    watchCopy(answer);
    expect(copyThroughTextArea('abc', document, ANDROID)).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('the web clipboard', () => {
  it('answers true when the plugin wrote the text, without the text area', async () => {
    const writes: string[] = [];
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation((t: string) => {
      writes.push(t);
      return Promise.resolve();
    });
    // The copy command would answer false here, so a true result cannot come from the fallback.
    const seen = watchCopy(false);
    expect(await webClipboard().write('abc')).toBe(true);
    expect(writes).toEqual(['abc']);
    expect(seen).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('where the plugin cannot write, falls back on the copy command (which answers %s) and reports %s', async (answer, reported) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Document is not focused', 'NotAllowedError'));
    const seen = watchCopy(answer);
    expect(await webClipboard().write('abc')).toBe(reported);
    expect(seen.map((s) => s.value)).toEqual(['abc']);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
