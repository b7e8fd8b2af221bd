// The clipboard of the phone. The Capacitor plugin writes it where it can (natively on a phone,
// through the asynchronous clipboard API in a browser); where it cannot (a web view without that
// API, a page that is not allowed to use it) the text goes through a temporary text area and the
// web view's copy command. iPhone, iPad and iPod web views select a text area only through a
// document range, so they take that branch.

import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './types';

/** The web views that select a text area only through a range. */
const RANGE_SELECTING = /ipad|ipod|iphone/i;

/** The largest selection end the range branch asks for: enough for any text it copies. */
const SELECTION_END = 999999;

/**
 * Copies the text through a temporary text area and the copy command. Answers whether the
 * command reported success; the text area never stays in the page.
 */
export function copyThroughTextArea(text: string, doc: Document = document, userAgent: string = navigator.userAgent): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  // Out of sight and not zoomed into on a phone (a font size under 16px makes iOS zoom).
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.fontSize = '16px';
  doc.body.append(area);
  try {
    if (RANGE_SELECTING.test(userAgent)) {
      area.contentEditable = 'true';
      area.readOnly = true;
      const range = doc.createRange();
      range.selectNodeContents(area);
      const selection = doc.defaultView?.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      area.setSelectionRange(0, SELECTION_END);
    } else {
      area.select();
    }
    // The copy command is deprecated but is the only way left where the plugin cannot write.
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function webClipboard(): ClipboardPort {
  return {
    async write(text: string): Promise<boolean> {
      try {
        await Clipboard.write({ string: text });
        return true;
      } catch {
        if (typeof document === 'undefined') return false;
        return copyThroughTextArea(text);
      }
    },
  };
}

/** A clipboard for tests: keeps what was written; `failing` makes every write fail. */
export class FakeClipboard implements ClipboardPort {
  /** Every text written, oldest first. */
  readonly written: string[] = [];
  failing = false;
  write(text: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
  /** The text on the clipboard: the last one written ("" before any). */
  get text(): string {
    return this.written[this.written.length - 1] ?? '';
  }
}
