// Measurements of what is drawn, for the tests that check a layout at phone size.

/** The room the text of a field has: its width without its padding and border. */
function textRoom(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
}

/** The width of a text in an element's font. */
function textWidth(text: string, el: HTMLElement): number {
  const s = getComputedStyle(el);
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  return ctx.measureText(text).width;
}

/** Whether a field shows its whole placeholder. */
export function placeholderFits(input: HTMLInputElement): boolean {
  return textWidth(input.placeholder, input) <= textRoom(input);
}

/** The space between an element's text and its left and right edges (its border box). */
export function textMargins(el: HTMLElement): { left: number; right: number } {
  const range = document.createRange();
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  return { left: text.left - box.left, right: box.right - text.right };
}
