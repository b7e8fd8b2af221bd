// Typing a PIN on the PIN keypad of a drawn tree, key by key, each once it can be pressed.

import { expect } from 'vitest';
import { tap } from './render';

export async function typePin(host: ParentNode, pin: string, timeout = 5000): Promise<void> {
  for (const digit of pin) {
    const key = `button.vem-pin__key[aria-label="${digit}"]`;
    await expect.poll(() => host.querySelector(`${key}:not([disabled])`), { timeout }).not.toBeNull();
    await tap(host.querySelector(key));
  }
}
