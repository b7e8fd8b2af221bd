// The rules of the contact form: the extension of a file name, removing the attachment that was
// tapped, the character counter, and which picked files are taken. Files are judged by their
// content (PDF, JPEG or PNG), never by their name, and together they stay within what the send
// call carries within its time-out.

import type { Service_BL } from '../../contracts';
import { fileKind, safeFileNameFor, type FileKind } from '../../platform/device/file-kind';
import type { PickedFile } from '../../platform/device';

/** The extension of a file name in lower case: behind the last ".", the whole name without one, "" after a final ".". */
export function SetBestandExtensie(FileName: string): string {
  const punt = FileName.lastIndexOf('.');
  return (punt < 0 ? FileName : FileName.slice(punt + 1)).toLowerCase();
}

/** The attachments without the one at the tapped place; the others keep their order. */
export function VerwijderBestandFromList(
  lijst: readonly Service_BL.Struc_ServiceVraagFileRec[],
  plaats: number,
): Service_BL.Struc_ServiceVraagFileRec[] {
  return lijst.filter((_, i) => i !== plaats);
}

/** The number of characters of the question, as the platform counts text (16-bit units: an emoji counts two). */
export function CharacterCounter(Vraag: string): number {
  return Vraag.length;
}

/** The most the question may hold. */
export const MAX_VRAAG_TEKENS = 4000;

/**
 * The most the attachments may hold together. The form travels as JSON with its files in
 * Base64 (a third larger) within the home module's 30-second time-out: 8 MB of files is about
 * 11 MB on the wire, which a phone connection of 3 Mbit/s or more carries in time.
 */
export const MAX_BIJLAGEN_BYTES = 8 * 1024 * 1024;

const TOEGESTAAN: Readonly<Partial<Record<FileKind, string>>> = { pdf: 'application/pdf', jpeg: 'image/jpeg', png: 'image/png' };

export const BESTAND_ONGELDIG = (naam: string) => `${naam} kunnen we niet meesturen. Kies een PDF, een JPG of een PNG.`;
export const BIJLAGEN_TE_GROOT = 'Je bijlagen zijn samen te groot. Je kunt samen hoogstens 8 MB meesturen.';

export interface Beoordeling {
  /**
   * The files taken, with the media type their content shows and the name they are sent under
   * (the picked name made safe, as a document's, with the extension of that type).
   */
  genomen: { bestand: PickedFile; FileMimeType: string; FileName: string }[];
  /** The Dutch messages of the files refused. */
  meldingen: string[];
}

/** Which of the picked files are taken, next to the attachments already there (`alBytes` together). */
export function beoordeelBestanden(bestanden: readonly PickedFile[], alBytes: number): Beoordeling {
  const genomen: Beoordeling['genomen'] = [];
  const meldingen: string[] = [];
  let totaal = alBytes;
  for (const bestand of bestanden) {
    const soort = fileKind(bestand.data);
    const type = soort ? TOEGESTAAN[soort] : undefined;
    if (!soort || !type) {
      meldingen.push(BESTAND_ONGELDIG(bestand.name || 'Dit bestand'));
      continue;
    }
    if (totaal + bestand.data.length > MAX_BIJLAGEN_BYTES) {
      if (!meldingen.includes(BIJLAGEN_TE_GROOT)) meldingen.push(BIJLAGEN_TE_GROOT);
      continue;
    }
    totaal += bestand.data.length;
    genomen.push({ bestand, FileMimeType: type, FileName: safeFileNameFor(bestand.name, soort) });
  }
  return { genomen, meldingen };
}

/** The bytes of the attachments together. */
export const bijlagenBytes = (lijst: readonly Service_BL.Struc_ServiceVraagFileRec[]) =>
  lijst.reduce((n, b) => n + b.FileContent.length, 0);

/** "1,2 MB", "340 kB": the size shown beside an attachment. */
export function grootteTekst(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toLocaleString('nl-NL', { maximumFractionDigits: 1 })} MB`;
  return `${Math.max(1, Math.round(bytes / 1024)).toLocaleString('nl-NL')} kB`;
}
