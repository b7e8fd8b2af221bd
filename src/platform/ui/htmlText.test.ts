// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, textOfHtml } from './htmlText';
import { sanitizeHtml } from './sanitize';

describe('escapeHtml', () => {
  it.each([
    ['a region name', 'Woonregio Midden'],
    ['markup', '<img src=x onerror="alert(1)">'],
    ['a closing tag and an entity', '</p><b>&amp;</b>'],
    ['quotes', `"Utrecht" en 's-Hertogenbosch`],
  ])('keeps %s as text inside markup', (_what, text) => {
    const holder = document.createElement('div');
    holder.append(sanitizeHtml(`<p>in ${escapeHtml(text)}?</p>`));
    expect(holder.querySelectorAll('img, b')).toHaveLength(0);
    expect(holder.querySelector('p')?.textContent).toBe(`in ${text}?`);
  });
});

describe('textOfHtml', () => {
  it.each([
    ['a paragraph with markup', '<p>Je <b>reactie</b>\n is   ontvangen.</p>', 'Je reactie is ontvangen.'],
    ['entities', '<p>Huur &amp; service&nbsp;kosten</p>', 'Huur & service kosten'],
    ['plain text', 'Geen opmaak', 'Geen opmaak'],
    ['empty', '', ''],
  ])('reads %s', (_what, html, text) => {
    expect(textOfHtml(html)).toBe(text);
  });

  it("runs nothing of what it reads, and leaves a script's source out of the text", async () => {
    const w = window as unknown as { geraakt?: boolean };
    const text = textOfHtml(
      '<img src="https://x.example/a.png" onerror="window.geraakt = true"><script>window.geraakt = true</script>Tekst',
    );
    // The markup is read in a document that loads nothing, so no event marks that a handler did not run.
    await new Promise((r) => setTimeout(r, 20));
    expect(text).toBe('Tekst');
    expect(w.geraakt).toBeUndefined();
  });
});
