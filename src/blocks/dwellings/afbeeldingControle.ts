// The check of a picture added to the feedback: its content must be a JPEG, PNG, GIF or WebP
// image (told by the first bytes, not by the name) whose name's extension fits that kind, and it
// may be at most 5 MB.

import { fileKind } from '../../platform/device/file-kind';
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

/** The kind of image the content is, told by its signature; undefined for anything else. */
export function afbeeldingSoort(bytes: Uint8Array): AfbeeldingSoort | undefined {
  const kind = fileKind(bytes);
  return kind === 'jpeg' || kind === 'png' || kind === 'gif' || kind === 'webp' ? kind : undefined;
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
