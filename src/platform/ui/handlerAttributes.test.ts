// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withoutEventHandlers } from './handlerAttributes';

/** What a standard HTML parser makes of the markup, with the handler attributes removed from the tree afterwards. */
function parsedWithoutHandlers(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of Array.from(doc.querySelectorAll('*'))) {
    for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name)) el.removeAttribute(a.name);
  }
  return doc.documentElement.outerHTML;
}

const handlersIn = (html: string): string[] =>
  Array.from(new DOMParser().parseFromString(html, 'text/html').querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes)
      .filter((a) => /^on/i.test(a.name))
      .map((a) => a.name),
  );

describe('withoutEventHandlers', () => {
  it.each([
    ['an image with onerror', '<img src="x" onerror="window.a = 1">', '<img src="x">'],
    ['unquoted and upper case', '<IMG SRC=x ONERROR=alert(1) alt=y>', '<IMG SRC=x alt=y>'],
    ['several, with and without values', '<div onclick onmouseover=\'a()\' class="k" onfocus = "b()">t</div>', '<div class="k">t</div>'],
    ['after a quoted value without a space', '<a href="https://x.example/"onclick="a()">x</a>', '<a href="https://x.example/">x</a>'],
    ['after a slash', '<svg/onload=alert(1)>', '<svg>'],
    ['in an end tag', '</p onclick=x>', '</p>'],
  ])('takes out %s', (_what, html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });

  it.each([
    ['text that mentions them', '<p>Zet onderaan "onclick=x" of kies one of <b>online</b></p>'],
    ['an attribute whose value holds one', '<a title="x onclick=y" href="https://x.example/">x</a>'],
    ['a comment', '<!-- <img onerror=x> --><p>na</p>'],
    ['a script or style text', '<script>var s = "<img onerror=x>";</script><style>p::after{content:"<b onclick=x>"}</style>'],
    ['a textarea', '<textarea><b onclick=x></textarea>'],
    ['an attribute named like one', '<p data-onclick="x" aria-one="y">t</p>'],
  ])('leaves %s as written', (_what, html) => {
    expect(withoutEventHandlers(html)).toBe(html);
  });

  it.each([
    '<img src="x" onerror="window.__regioOnerror = true">',
    '<p>a<img/src/onerror=x>b</p>',
    '<div =onclick onclick=x>t</div>',
    '<a href=x onclick=y>link</a> <b>na</b>',
    '<img src=x onerror=y',
    '<p><!--> <img onerror=x> <!---> <img onerror=y></p>',
    '<script>a<b) x = "</script><img src=x onerror=y>"',
    '<title><img onerror=x></title><p onclick=y>z</p>',
    '<noscript><img src=x onerror=y></noscript>',
    '<!DOCTYPE html><html onload=x><body onload="y"><p>t</p></body></html>',
    '<div\nonclick="a"\tonkeyup=\'b\'\fonblur=c>t</div>',
    '<a b="1"c=2 onclick="3"d=\'4\'>x</a>',
    '<p>5 < 6 and <3 <onclick> </ onclick=x> <? onclick=y></p>',
    '<table><tr><td onclick=x>1</td></tr></table>',
  ])('the parser makes of %j what it makes of the original without handlers', (html) => {
    const stripped = withoutEventHandlers(html);
    expect(handlersIn(stripped)).toEqual([]);
    expect(parsedWithoutHandlers(stripped)).toBe(parsedWithoutHandlers(html));
  });
});
