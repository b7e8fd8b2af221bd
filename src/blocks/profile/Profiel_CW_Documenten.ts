// The back-end calls and the rules of the document blocks: the household's relation files, one
// document's content, removing one, the kinds of document and adding one; which picked files
// may be sent and in what form, the name rule of a new document, the name a downloaded file is
// saved under, and the time a transfer may take.
//
// Calls of the block library carry no client variables. A transfer of a document gets the time
// it needs on a slow link (5 Mbit/s) besides the library's 10 seconds, so the largest document
// the app sends, or receives back, is never cut off by its time-out.

import { LKS_Algemeen, LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import { FILE_KIND_EXTENSIONS, FILE_KIND_TYPES, fileKind, type FileKind } from '../../platform/device/file-kind';
import type { PickedFile } from '../../platform/device/file-picker';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { ConverteerNaam } from '../shared/VEMReusable_BL/formatting';

const BASE = 'VEMReusable_CW/Profiel_CW_Documenten';
const TIMEOUT_MS = 10_000;

// ---- sizes and time-outs ---------------------------------------------------------------------

/** The largest document the app sends, in bytes (after a photo has been compressed). */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The slowest link a transfer must succeed on: 5 Mbit/s, in bytes per second. */
export const SLOW_LINK_BYTES_PER_SECOND = 5_000_000 / 8;
/** A photo's longest edge after compression, in pixels, and its JPEG quality. */
export const FOTO_MAX_EDGE = 2000;
export const FOTO_QUALITY = 0.85;

/** The bytes a file takes on the wire as Base64 inside the JSON envelope. */
export const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

/** The time-out of a transfer of `bytes` of file content: 10 s plus 1.5 times the slow link's time. */
export function transferTimeoutMs(bytes: number): number {
  return TIMEOUT_MS + Math.ceil((1.5 * 1000 * base64Length(bytes)) / SLOW_LINK_BYTES_PER_SECOND);
}

/** A download's size is not known beforehand: it gets the time of the largest document. */
export const DOWNLOAD_TIMEOUT_MS = transferTimeoutMs(MAX_DOCUMENT_BYTES);

// ---- calls -----------------------------------------------------------------------------------

/** The household and the relation file of each of its members. */
export const HaalAlleDocumentenEnHuishouden = serverAction({
  path: `${BASE}/Documenten_CW/DataActionHaalAlleDocumentenEnHuishouden`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    Huishouden: t.Record(LKS_Profiel_IS.Struc_Huishouden_V2_0Rec),
    Relatiedossiers: t.List(LKS_Profiel_IS.Struc_RelatiedossierRec),
    Result: t.Record(LKS_Algemeen.ResultRec),
  },
  timeoutMs: TIMEOUT_MS,
});

const documentInputs = {
  Locale: t.Text(),
  SamenwerkingsverbandId: t.LongInteger(),
  NatuurlijkpersoonId: t.LongInteger(),
  DocumentId: t.LongInteger(),
};

/** The content of one document of a person's relation file. */
export const DocumentHaal = serverAction({
  path: `${BASE}/DocumentDownloadVerwijderOpties/ActionDocumentHaal`,
  inputs: documentInputs,
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec), Bestand: t.BinaryData() },
  timeoutMs: DOWNLOAD_TIMEOUT_MS,
});

/** Removes one document from a person's relation file. */
export const DocumentVerwijder = serverAction({
  path: `${BASE}/DocumentlijstWeergaveSub/ActionDocumentVerwijder`,
  inputs: documentInputs,
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});

/** The kinds of document the house seeker can add. */
export const GetDocumentSoorten = serverAction({
  path: `${BASE}/DocumentToevoegen_CW/ScreenDataSetGetDocumentSoorten`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(Profiel_CS.DocumentSoortRec), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});
/** Every kind at once: there are a handful. */
export const DOCUMENTSOORTEN_MAX = 100;

const toevoegen = serverAction({
  path: `${BASE}/DocumentToevoegen_CW/ActionDocumentToevoegen`,
  inputs: {
    Locale: t.Text(),
    SamenwerkingsverbandId: t.LongInteger(),
    NatuurlijkPersoonId: t.LongInteger(),
    Titel: t.Text(),
    Documentnaam: t.Text(),
    Mimetype: t.Text(),
    BenodigdheidCode: t.Text(),
    Bestand: t.BinaryData(),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
});

/** Adds a document to a person's relation file; the time-out grows with the file. */
export const DocumentToevoegen = Object.assign(
  (rt: Pick<Runtime, 'server'>, inputs: Parameters<typeof toevoegen>[1] = {}) =>
    toevoegen(rt, inputs, { timeoutMs: transferTimeoutMs(inputs.Bestand?.length ?? 0) }),
  { decl: toevoegen.decl },
);

// ---- the household's members -----------------------------------------------------------------

export interface DocumentenLid {
  readonly NatuurlijkPersoonId: bigint;
  readonly Naam: string;
  /** The member's part in the household, as shown under the name. */
  readonly Rol: string;
  /** The member's relation file (an empty one when the back end sent none). */
  readonly Dossier: LKS_Profiel_IS.Struc_RelatiedossierRec;
}

/**
 * The members in the order main applicant, co-applicant, other adults, children, each with the
 * relation file that names them. A person without an id is no member; a relation file of a
 * person outside the household is shown nowhere.
 */
export function documentenPerLid(
  Huishouden: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec,
  Relatiedossiers: readonly LKS_Profiel_IS.Struc_RelatiedossierRec[],
): DocumentenLid[] {
  const personen: [LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec, string][] = [
    [Huishouden.Hoofdaanvrager, 'Hoofdaanvrager'],
    [Huishouden.Medeaanvrager, 'Medeaanvrager'],
    ...Huishouden.OverigeVolwassenen.map((p) => [p, 'Overige volwassene'] as [typeof p, string]),
    ...Huishouden.Kinderen.map((p) => [p, 'Kind'] as [typeof p, string]),
  ];
  const gezien = new Set<bigint>();
  const leden: DocumentenLid[] = [];
  for (const [p, Rol] of personen) {
    if (p.Id === 0n || gezien.has(p.Id)) continue;
    gezien.add(p.Id);
    leden.push({
      NatuurlijkPersoonId: p.Id,
      Naam: ConverteerNaam(p).Naam || 'Naam onbekend',
      Rol,
      Dossier:
        Relatiedossiers.find((d) => d.NatuurlijkPersoonId === p.Id) ??
        LKS_Profiel_IS.Struc_RelatiedossierRec.make({ NatuurlijkPersoonId: p.Id }),
    });
  }
  return leden;
}

/** How many documents a relation file holds. */
export const aantalDocumenten = (d: LKS_Profiel_IS.Struc_RelatiedossierRec) => d.Documenttypes.reduce((n, s) => n + s.Documenten.length, 0);

// ---- adding a document -----------------------------------------------------------------------

/** The kinds the back end reads. */
export type DocumentSoort = Extract<FileKind, 'pdf' | 'jpeg' | 'png'>;
const TOEGESTAAN: readonly FileKind[] = ['pdf', 'jpeg', 'png'];

export const NAAM_MAX = 100;
export const NAAM_LEEG = 'Geef het document een naam.';
export const NAAM_ONGELDIG =
  'Gebruik in de naam alleen letters zonder accenten, cijfers, punten, liggende streepjes (_), tildes (~) en streepjes (-), zonder spaties.';
export const NAAM_PUNT = 'De naam mag niet met een punt beginnen.';
export const NAAM_TE_LANG = `De naam mag hoogstens ${NAAM_MAX} tekens lang zijn.`;
export const SOORT_LEEG = 'Kies wat voor document het is.';

/** Why a document's name is refused, or "" when it is taken. */
export function naamProbleem(naam: string): string {
  if (naam === '') return NAAM_LEEG;
  if (!/^[a-zA-Z0-9._~-]*$/.test(naam)) return NAAM_ONGELDIG;
  if (naam.startsWith('.')) return NAAM_PUNT;
  if (naam.length > NAAM_MAX) return NAAM_TE_LANG;
  return '';
}

export const BESTAND_HEIC =
  'Foto’s in HEIC-formaat kunnen we niet lezen. Zet je camera op “Meest compatibel” (JPG) of maak een schermafdruk, en kies de foto opnieuw.';
export const BESTAND_ONGELDIG = 'Dit bestand kunnen we niet toevoegen. Kies een PDF, een JPG-foto of een PNG-afbeelding.';
export const BESTAND_TE_GROOT = `Dit bestand is te groot. Kies een bestand van hoogstens ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB.`;
export const BESTAND_LEEG = 'Dit bestand is leeg. Kies een ander bestand.';
export const FOTO_MISLUKT = 'Deze foto kunnen we niet verkleinen. Kies een andere foto of een PDF.';

/** A picked file made ready to send: its content and its real type. */
export interface GekozenDocument {
  readonly Bestand: Uint8Array;
  readonly Mimetype: string;
  /** The extension of the real type, without the point ("pdf", "jpg", "png"). */
  readonly Extensie: string;
  /** The name the phone gave the file; shown, never sent. */
  readonly Bronnaam: string;
}

/** The long edge of a PNG from its header, or 0 when it cannot be read. */
function pngLongEdge(bytes: Uint8Array): number {
  if (bytes.length < 24) return 0;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Math.max(v.getUint32(16), v.getUint32(20));
}

/**
 * Judges a picked file by its content and readies it: a PDF goes as it is; a photo (JPEG) is
 * compressed to a JPEG whose long edge is at most 2,000 pixels; a PNG goes as it is when it
 * fits that edge, else as such a JPEG. The outcome is the file to send or the Dutch reason it
 * is refused; nothing is sent here.
 */
export async function bereidDocumentVoor(rt: Pick<Runtime, 'device'>, file: PickedFile): Promise<GekozenDocument | { reden: string }> {
  const bytes = file.data;
  if (bytes.length === 0) return { reden: BESTAND_LEEG };
  const kind = fileKind(bytes);
  if (kind === 'heic') return { reden: BESTAND_HEIC };
  if (kind === undefined || !TOEGESTAAN.includes(kind)) return { reden: BESTAND_ONGELDIG };
  const klaar = (Bestand: Uint8Array, k: DocumentSoort): GekozenDocument => ({
    Bestand,
    Mimetype: FILE_KIND_TYPES[k],
    Extensie: FILE_KIND_EXTENSIONS[k],
    Bronnaam: file.name,
  });
  if (kind === 'pdf') return bytes.length > MAX_DOCUMENT_BYTES ? { reden: BESTAND_TE_GROOT } : klaar(bytes, 'pdf');
  if (kind === 'png' && pngLongEdge(bytes) > 0 && pngLongEdge(bytes) <= FOTO_MAX_EDGE) {
    return bytes.length > MAX_DOCUMENT_BYTES ? { reden: BESTAND_TE_GROOT } : klaar(bytes, 'png');
  }
  let compressed: Uint8Array;
  try {
    ({ data: compressed } = await rt.device.imageCompressor.compress(bytes, { maxEdge: FOTO_MAX_EDGE, quality: FOTO_QUALITY }));
  } catch {
    return { reden: FOTO_MISLUKT };
  }
  if (fileKind(compressed) !== 'jpeg') return { reden: FOTO_MISLUKT };
  return compressed.length > MAX_DOCUMENT_BYTES ? { reden: BESTAND_TE_GROOT } : klaar(compressed, 'jpeg');
}

/** The file name sent with a new document: the name, with the real type's extension once. */
export function documentnaam(naam: string, extensie: string): string {
  return naam.toLowerCase().endsWith(`.${extensie}`) ? naam : `${naam}.${extensie}`;
}

// ---- saving a downloaded document ------------------------------------------------------------

/** The most characters of a saved file's name before its extension. */
export const OPSLAGNAAM_MAX = 100;

/**
 * The name a downloaded document is saved under: the base name of `naam` (no directories, no
 * "..", no control characters, no leading points), at most 100 characters, with the extension
 * of its type; "document" when nothing is left. "../../x.pdf" is saved as "x.pdf".
 */
export function opslagnaam(naam: string, soort: DocumentSoort): string {
  const basis = naam.split(/[/\\]/).pop() ?? '';
  let stam = basis
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '');
  const punt = stam.lastIndexOf('.');
  if (punt > 0) stam = stam.slice(0, punt);
  stam = [...stam]
    .slice(0, OPSLAGNAAM_MAX)
    .join('')
    .replace(/[.\s]+$/, '');
  return `${stam === '' ? 'document' : stam}.${FILE_KIND_EXTENSIONS[soort]}`;
}

/**
 * The kind a downloaded document is saved and opened as: its content must be a PDF, JPEG or
 * PNG, and the content decides, so a file is never opened as a type it is not. The back end's
 * `Mimetype` names the same kind for every document it received from this app. Undefined: the
 * document is not opened.
 */
export function downloadSoort(Bestand: Uint8Array): DocumentSoort | undefined {
  const kind = fileKind(Bestand);
  return kind === 'pdf' || kind === 'jpeg' || kind === 'png' ? kind : undefined;
}
