/*
 * Checks `openAddress` of the web viewer with a fake window: which addresses reach `open`, what
 * happens to the new window's `opener`, and how refused addresses and blocked windows reject.
 * `windowOpening` returns the window together with the recorded calls and the object given out as
 * the new window, so a test can inspect both afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileSystem } from './fake';
import { documentAddress, webDocumentViewer } from './document-viewer';
import { RefusedUrlError } from './url';

/** A window whose `open` records what it was asked and answers `answer`. */
function windowOpening(answer: 'window' | 'blocked') {
  const asked: [string, string][] = [];
  // Starts as an object, so a null `opener` afterwards must have been set by the viewer.
  const opened = { opener: {} as unknown };
  const win = {
    open: (url: string, target: string) => {
      asked.push([url, target]);
      // A browser's `open` also answers null when it blocks the new window.
      return answer === 'window' ? opened : null;
    },
  } as unknown as Window;
  return { win, asked, opened };
}

describe('the web document viewer opening an address of the back end', () => {
  it('opens an http(s) address in a new window that gets no hold on the app', async () => {
    const { win, asked, opened } = windowOpening('window');
    await webDocumentViewer(new FakeFileSystem(), win).openAddress('https://bestand.example/12/plattegrond.pdf');
    expect(asked).toEqual([['https://bestand.example/12/plattegrond.pdf', '_blank']]);
    expect(opened.opener).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBERg==',
    'file:///etc/passwd',
    '/__sim/bestand/1.pdf',
    'mailto:a@b.example',
    'https://',
    '',
  ])('refuses %j without opening anything', async (address) => {
    const { win, asked } = windowOpening('window');
    expect(documentAddress(address)).toBeNull();
    await expect(webDocumentViewer(new FakeFileSystem(), win).openAddress(address)).rejects.toBeInstanceOf(RefusedUrlError);
    expect(asked).toEqual([]);
  });

  it('rejects when the browser opens no window', async () => {
    const { win } = windowOpening('blocked');
    await expect(webDocumentViewer(new FakeFileSystem(), win).openAddress('https://bestand.example/1.pdf')).rejects.toThrow(
      /could not be opened/,
    );
  });
});
