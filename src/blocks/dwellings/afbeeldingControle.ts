// The check of a picture added to the feedback: its content must be a JPEG, PNG, GIF or WebP
// image (told by the first bytes, not by the name) whose name's extension fits that kind, and it
// may be at most 5 MB.

import { afbeeldingExtensie } from './woningTekst';

/** The largest picture taken, in bytes. */
export const MAX_AFBEELDING_BYTES = 5 * 1024 * 1024;

export type AfbeeldingSoort = 'jpeg' | 'png' | 'gif' | 'webp';

const EXTENSIES: Record<AfbeeldingSoort, readonly string[]> = {
  jpeg: ['jpg', 'jpeg', 'jfif'],
  png: ['png'],
  gif: ['gif'],
  webp: ['webp'],
};

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

/** The kind of image the content is, told by its signature; undefined for anything else. */
export function afbeeldingSoort(bytes: Uint8Array): AfbeeldingSoort | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return undefined;
}

export const AFBEELDING_ONGELDIG = 'Dit bestand kunnen we niet toevoegen. Kies een foto of schermafdruk (JPG, PNG, GIF of WebP).';
export const AFBEELDING_TE_GROOT = 'Deze afbeelding is te groot. Kies een afbeelding van hoogstens 5 MB.';

/** The reason the picture is refused, or "" when it is taken. */
export function controleerAfbeelding(naam: string, bytes: Uint8Array): string {
  if (bytes.length > MAX_AFBEELDING_BYTES) return AFBEELDING_TE_GROOT;
  const soort = afbeeldingSoort(bytes);
  if (!soort || !EXTENSIES[soort].includes(afbeeldingExtensie(naam))) return AFBEELDING_ONGELDIG;
  return '';
}
