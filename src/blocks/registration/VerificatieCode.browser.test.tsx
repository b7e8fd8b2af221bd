import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { VerificatieCode } from './VerificatieCode';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

async function draw() {
  const events: string[] = [];
  drawn = await renderInPage(<VerificatieCode Cijfers VerificationCodeFilled={({ Code }) => events.push(`vol:${Code}`)} VerificationCodeNotFilled={() => events.push('niet-vol')} />);
  const veld = (i: number) => drawn!.host.querySelector<HTMLInputElement>(`[data-testid=verificatiecode-${i - 1}]`)!;
  const waarden = () => [1, 2, 3, 4, 5].map((i) => veld(i).value).join('|');
  return { events, veld, waarden };
}

async function plak(el: HTMLInputElement, tekst: string) {
  const data = new DataTransfer();
  data.setData('text', tekst);
  el.focus();
  el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  await new Promise((r) => setTimeout(r, 20));
}

describe('VerificatieCode of digits', () => {
  it('moves on after each digit, reports the code after the fifth, and a typed-over digit replaces the old one', async () => {
    const { events, veld, waarden } = await draw();
    await userEvent.click(veld(1));
    await userEvent.keyboard('1234');
    expect(document.activeElement).toBe(veld(5));
    expect(events).toEqual([]);
    await userEvent.keyboard('5');
    expect(waarden()).toBe('1|2|3|4|5');
    expect(events).toEqual(['vol:12345']);
    await userEvent.click(veld(2));
    await userEvent.keyboard('9');
    expect(waarden()).toBe('1|9|3|4|5');
    expect(events.at(-1)).toBe('vol:19345');
  });

  it('Backspace empties a filled field, in an empty field the one before, and does nothing in an empty first field', async () => {
    const { events, veld, waarden } = await draw();
    await userEvent.click(veld(1));
    await userEvent.keyboard('12345');
    await userEvent.click(veld(3));
    await userEvent.keyboard('{Backspace}');
    expect(waarden()).toBe('1|2||4|5');
    expect(events.at(-1)).toBe('niet-vol');
    await userEvent.keyboard('{Backspace}');
    expect(waarden()).toBe('1|||4|5');
    expect(document.activeElement).toBe(veld(2));
    await userEvent.click(veld(1));
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(waarden()).toBe('|||4|5');
    expect(document.activeElement).toBe(veld(1));
  });

  it.each([
    ['', '||||', 0],
    ['123', '1|2|3||', 0],
    ['12345', '1|2|3|4|5', 1],
    ['1234567', '1|2|3|4|5', 1],
    [' 12345\n', '1|2|3|4|5', 1],
    ['abcde', '||||', 0],
  ])('a paste of %j fills %s', async (tekst, verwacht, vol) => {
    const { events, veld, waarden } = await draw();
    await plak(veld(1), tekst);
    expect(waarden()).toBe(verwacht);
    expect(events.filter((e) => e.startsWith('vol:')).length).toBe(vol);
  });

  it('a shorter paste over a full code empties the fields after it', async () => {
    const { events, veld, waarden } = await draw();
    await plak(veld(1), '12345');
    await plak(veld(2), '98');
    expect(waarden()).toBe('9|8|||');
    expect(events).toEqual(['vol:12345', 'niet-vol']);
  });
});
