// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { safeHtmlLinkHref, safeLinkHref, sanitizeHtml, sanitizeHtmlText } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>Hallo</p><script>window.hacked = 1</script>', '<p>Hallo</p>'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a style sheet', '<style>body{display:none}</style><b>tekst</b>', '<b>tekst</b>'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form><i>na</i>', '<i>na</i>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>rest', 'rest'],
  ])('drops %s', (_what, html, expected) => {
    expect(sanitizeHtmlText(html)).toBe(expected);
  });

  it('keeps ordinary markup', () => {
    const html = '<h2>Let op</h2><ul><li><strong>een</strong></li></ul><table><tbody><tr><td>1</td></tr></tbody></table>';
    expect(sanitizeHtmlText(html)).toBe(html);
  });

  it.each([
    ['https://www.example.nl/pagina', 'https://www.example.nl/pagina'],
    ['http://www.example.nl/', 'http://www.example.nl/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/Kavora/WoningOverzicht', null],
    ['', null],
  ])('a link to %s keeps address %s', (href, kept) => {
    const fragment = sanitizeHtml(`<a href="${href}" target="_blank">klik</a>`);
    const a = fragment.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.textContent).toBe('klik');
    expect(safeLinkHref(href)).toBe(kept);
  });

  it.each(['mailto:info@example.nl', 'tel:+31201234567'])(
    'a link to %s keeps its address for the phone, not for the system browser',
    (href) => {
      const a = sanitizeHtml(`<a href="${href}">klik</a>`).querySelector('a')!;
      expect(a.getAttribute('href')).toBe(href);
      expect(safeHtmlLinkHref(href)).toBe(href);
      expect(safeLinkHref(href)).toBeNull();
    },
  );

  it.each([
    [
      'an overlay',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">nep</div>',
      '<div style="background-color: rgb(255, 255, 255)">nep</div>',
    ],
    [
      'a text colour and weight',
      '<span style="color: red; font-weight: bold">let op</span>',
      '<span style="color: red; font-weight: bold">let op</span>',
    ],
    ['a picture behind the text', '<p style="background-color: url(https://x.example/a.png); top: 0">t</p>', '<p>t</p>'],
    ['a transform', '<b style="transform: scale(50); margin-top: -900px">groot</b>', '<b>groot</b>'],
  ])('keeps only colour and emphasis of a style: %s', (_what, html, expected) => {
    expect(sanitizeHtmlText(html)).toBe(expected);
  });

  it('gives an empty fragment for empty text', () => {
    expect(sanitizeHtml('').childNodes.length).toBe(0);
  });
});
