// What a file is, told by its first bytes and never by its name or the type the platform
// reports: a picked file named "scan.pdf" may be a photo, a program or anything else.

export type FileKind = 'pdf' | 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The brands of an ISO media file that make it a HEIF/HEIC picture. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/** The kind of the content, or undefined for anything this app does not know. */
export function fileKind(bytes: Uint8Array): FileKind | undefined {
  if (bytes.length >= 5 && ascii(bytes, 0, 5) === '%PDF-') return 'pdf';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) return 'heic';
  return undefined;
}

export const FILE_KIND_TYPES: Readonly<Record<FileKind, string>> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export const FILE_KIND_EXTENSIONS: Readonly<Record<FileKind, string>> = {
  pdf: 'pdf',
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
};

/**
 * The stem of a file's name as the app sends it: the name without its directories and its
 * extension, accents taken off, spaces as "_", and nothing but letters, digits and "._~-"
 * (no leading point), at most 100 characters; "" when nothing is left. "../../x.pdf" gives
 * "x", markup gives its letters only.
 */
export function safeNameStem(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return (dot > 0 ? base.slice(0, dot) : base)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '_')
    .replace(/[^a-zA-Z0-9._~-]/g, '')
    .replace(/^\.+/, '')
    .slice(0, 100);
}

/** A file's name as the app sends it: its safe stem ("bestand" when none is left) with the extension of its real kind. */
export function safeFileNameFor(name: string, kind: FileKind): string {
  return `${safeNameStem(name) || 'bestand'}.${FILE_KIND_EXTENSIONS[kind]}`;
}
