// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { contentImageHosts, safeHtmlLinkHref, safeLinkHref, sanitizeHtml, sanitizeHtmlText } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>Hallo</p><script>window.hacked = 1</script>', '<p>Hallo</p>'],
    ['an event handler', '<img src="/img/a.png" onerror="alert(1)">', '<img src="/img/a.png">'],
    ['a style sheet', '<style>body{display:none}</style><b>tekst</b>', '<b>tekst</b>'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form><i>na</i>', '<i>na</i>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>rest', 'rest'],
  ])('drops %s', (_what, html, expected) => {
    expect(sanitizeHtmlText(html)).toBe(expected);
  });

  const HOSTS = ['https://foto.woonregio.example'];
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  it.each([
    ['the app’s own image', '<img src="/img/logo.png" alt="logo">', '<img src="/img/logo.png" alt="logo">'],
    ['an image of the app’s origin', `<img src="${location.origin}/a.png">`, `<img src="${location.origin}/a.png">`],
    ['a data: image', `<img src="${PNG}">`, `<img src="${PNG}">`],
    ['an image of a content host', '<img src="https://foto.woonregio.example/1.jpg">', '<img src="https://foto.woonregio.example/1.jpg">'],
    ['an image of any other host', '<p>Tekst<img src="https://tracker.example/p.gif?wie=jdevries"></p>', '<p>Tekst</p>'],
    ['an image over http of a content host', '<img src="http://foto.woonregio.example/1.jpg">', ''],
    ['a data: address that is no image', '<img src="data:text/html,x">', ''],
    ['a protocol-relative image', '<img src="//tracker.example/p.gif">', ''],
    [
      'a srcset with one foreign candidate',
      '<img src="/a.png" srcset="/a2.png 2x, https://tracker.example/a3.png 3x">',
      '<img src="/a.png">',
    ],
    [
      'a picture’s foreign source',
      '<picture><source srcset="https://tracker.example/a.webp"><img src="/a.png"></picture>',
      '<picture><img src="/a.png"></picture>',
    ],
    ['a video’s foreign poster', '<video poster="https://tracker.example/p.jpg"></video>', '<video></video>'],
    [
      'a srcset of the app and a content host',
      '<img src="/a.png" srcset="/a2.png 2x, https://foto.woonregio.example/a3.png 3x">',
      '<img src="/a.png" srcset="/a2.png 2x, https://foto.woonregio.example/a3.png 3x">',
    ],
    [
      'an old table background',
      '<table background="https://tracker.example/bg.gif"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['an SVG image from elsewhere', '<svg><image href="https://tracker.example/p.svg"></image></svg>', '<svg></svg>'],
  ])('%s', (_what, html, expected) => {
    expect(sanitizeHtmlText(html, window, HOSTS)).toBe(expected);
  });

  it('takes the content hosts from the setting: https origins only', () => {
    expect(contentImageHosts('https://tile.example.org  http://x.example https: * https://foto.example:8443 data:')).toEqual([
      'https://tile.example.org',
      'https://foto.example:8443',
    ]);
    expect(contentImageHosts('')).toEqual([]);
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
