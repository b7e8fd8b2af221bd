// Event-handler attributes ("onerror", "onclick", …) taken out of a markup text before any HTML
// parser sees it. The browser checks the page's content policy as soon as its parser meets
// such an attribute, even in a document that is never shown (DOMParser, a template): it
// blocks the handler and reports a violation each time. The sanitiser would drop the attribute
// a moment later anyway, so it is dropped here, in the text, and no parser ever meets it.
//
// This follows the tokenizer of HTML for tags, attributes, quoting, comments and the elements
// whose content is text (script, style, textarea, …). It is a courtesy to the content policy,
// not the safety: whatever it misses, the sanitiser still removes.

const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

/**
 * Elements whose content the tokenizer reads as text up to their own end tag. (A noscript's
 * content is markup to the sanitiser's parser, which runs no scripts, so it is read as markup.)
 */
const TEXT_CONTENT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

/** Whether an attribute of this name (as written) is an event handler. */
const isHandler = (name: string): boolean => /^on/i.test(name);

/**
 * The markup with every `on…` attribute of every tag left out; everything else (text, other
 * attributes and their quoting, comments) exactly as written.
 */
export function withoutEventHandlers(html: string): string {
  // Quick way out: a text with no "on" after a space, quote or slash has no handler to take out.
  if (!/[\s"'/]on/i.test(html)) return html;
  const n = html.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    const next = html[i + 1] ?? '';
    if (html.startsWith('<!--', i)) {
      // A comment runs to "-->" (or "--!>"); "<!-->" and "<!--->" are empty ones; an unclosed one runs to the end.
      let stop: number;
      if (html.startsWith('<!-->', i)) stop = i + 5;
      else if (html.startsWith('<!--->', i)) stop = i + 6;
      else {
        const end = /--!?>/g;
        end.lastIndex = i + 4;
        const m = end.exec(html);
        stop = m ? m.index + m[0].length : n;
      }
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    if (next === '!' || next === '?' || (next === '/' && !LETTER.test(html[i + 2] ?? '') && html[i + 2] !== '>')) {
      // A declaration or a bogus comment: text up to the next ">".
      const gt = html.indexOf('>', i + 1);
      const stop = gt < 0 ? n : gt + 1;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    const endTag = next === '/';
    const nameStart = endTag ? i + 2 : i + 1;
    if (!LETTER.test(html[nameStart] ?? '')) {
      // "<" that opens no tag is text.
      out += '<';
      i += 1;
      continue;
    }
    const tag = readTag(html, nameStart);
    out += html.slice(i, nameStart) + tag.text;
    i = tag.end;
    const name = tag.name.toLowerCase();
    if (!endTag && tag.closed && TEXT_CONTENT.has(name)) {
      // Its content is text up to "</name" followed by a space, "/" or ">".
      const close = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'ig');
      close.lastIndex = i;
      const m = close.exec(html);
      const stop = m ? m.index : n;
      out += html.slice(i, stop);
      i = stop;
    } else if (!endTag && tag.closed && name === 'plaintext') {
      out += html.slice(i);
      break;
    }
  }
  return out;
}

/** One tag from its name on: its text without handler attributes, where it ends, its name, and whether it was closed by ">". */
function readTag(html: string, from: number): { text: string; end: number; name: string; closed: boolean } {
  const n = html.length;
  let i = from;
  while (i < n && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(from, i);
  let text = name;
  for (;;) {
    // Between attributes: spaces and "/" are kept as written.
    const gap = i;
    while (i < n && (SPACE.test(html[i]!) || html[i] === '/')) i++;
    if (i >= n) return { text: text + html.slice(gap), end: n, name, closed: false };
    if (html[i] === '>') return { text: text + html.slice(gap, i + 1), end: i + 1, name, closed: true };
    // The attribute's name: a first "=" belongs to it, then anything up to a space, "/", ">" or "=".
    const attrStart = i;
    i++;
    while (i < n && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const attrName = html.slice(attrStart, i);
    // Spaces, then possibly "=" and its value.
    let j = i;
    while (j < n && SPACE.test(html[j]!)) j++;
    if (html[j] === '=') {
      j++;
      while (j < n && SPACE.test(html[j]!)) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close < 0 ? n : close + 1;
      } else {
        while (j < n && !SPACE.test(html[j]!) && html[j] !== '>') j++;
      }
      i = j;
    }
    // Without "=" the attribute ends at its name; the spaces after it are the next gap.
    if (!isHandler(attrName)) text += html.slice(gap, i);
    // An attribute right behind the one left out still needs a space before it: an unquoted
    // value in front would otherwise run on into it.
    else if (i < n && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') text += ' ';
  }
}
