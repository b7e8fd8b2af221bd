import { describe, expect, it } from 'vitest';
import {
  AFBEELDING_ONGELDIG,
  AFBEELDING_TE_GROOT,
  MAX_AFBEELDING_BYTES,
  afbeeldingSoort,
  controleerAfbeelding,
} from './afbeeldingControle';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [0, 0, 0, 0],
    [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
  );
const PDF = [...'%PDF-1.7'].map((c) => c.charCodeAt(0));
const bytes = (a: number[], size = a.length) => {
  const out = new Uint8Array(size);
  out.set(a);
  return out;
};

describe('checking an added picture by its content', () => {
  it.each([
    ['Foto.Vakantie.JPG', JPEG, ''],
    ['scherm.jpeg', JPEG, ''],
    ['scherm.png', PNG, ''],
    ['anim.gif', GIF, ''],
    ['foto.webp', WEBP, ''],
    ['document.pdf', PDF, AFBEELDING_ONGELDIG],
    ['vermomd.jpg', PDF, AFBEELDING_ONGELDIG],
    ['script.jpg', [...'<svg onload=x>'].map((c) => c.charCodeAt(0)), AFBEELDING_ONGELDIG],
    ['verkeerde-naam.png', JPEG, AFBEELDING_ONGELDIG],
    ['zonder-punt', JPEG, AFBEELDING_ONGELDIG],
    ['leeg.jpg', [], AFBEELDING_ONGELDIG],
  ])('%s', (naam, content, reason) => {
    expect(controleerAfbeelding(naam, bytes(content))).toBe(reason);
  });

  it('takes a picture of exactly 5 MB and refuses one byte more', () => {
    expect(controleerAfbeelding('groot.jpg', bytes(JPEG, MAX_AFBEELDING_BYTES))).toBe('');
    expect(controleerAfbeelding('groot.jpg', bytes(JPEG, MAX_AFBEELDING_BYTES + 1))).toBe(AFBEELDING_TE_GROOT);
  });

  it('a GIF needs its version', () => {
    expect(afbeeldingSoort(bytes([...'GIF80a'].map((c) => c.charCodeAt(0))))).toBeUndefined();
  });
});
