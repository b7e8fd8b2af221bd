// The device file store: files in the app's own directories, behind client actions that never
// raise. Every file or directory operation returns an `Error` record: `ErrorCode` "0" on
// success, the file system's numeric code as text for its refusals and failures, "-1" for a
// failed write; `ErrorMessage` empty on success. Its other outputs stay empty on failure.
//
// Saving writes the content to a temporary file next to the target and puts it in place by a
// rename only once every block has been written, so a failed save keeps the old file whole
// and a shorter file never keeps the tail of a longer one. Names and paths are checked before
// anything is touched: a name must be a plain base name (no "/", "\", "..", control
// characters, not empty), and a directory is only removed by a path of plain names.
//
// The one thing raised is an abort: a file store that refuses for a person who has signed out
// meanwhile (see personGeneration.ts) ends the work quietly instead of reporting a failure.

import { FileErrorCode, FileSystemError, nameProblem, type FileEntry, type FileRootKind, type FileWriter } from '../../platform/device';
import { bytesToBase64, stringifyJson } from '../../platform/records';
import { isAbort } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';

type Rt = Pick<Runtime, 'device'>;

// ---- static entities and records ------------------------------------------------------------

export const StorageType = { Internal: 1, External: 2 } as const;
export const StoragePersistency = { Persistent: 1, Temporary: 2 } as const;

export interface StaticRecord {
  readonly Id: number;
  readonly Label: string;
  readonly Order: number;
  readonly Is_Active: boolean;
}
export const StorageTypeRecords: readonly StaticRecord[] = [
  { Id: StorageType.Internal, Label: 'Internal', Order: 1, Is_Active: true },
  { Id: StorageType.External, Label: 'External', Order: 2, Is_Active: true },
];
export const StoragePersistencyRecords: readonly StaticRecord[] = [
  { Id: StoragePersistency.Persistent, Label: 'Persistent', Order: 1, Is_Active: true },
  { Id: StoragePersistency.Temporary, Label: 'Temporary', Order: 2, Is_Active: true },
];

export interface ErrorRec {
  readonly ErrorCode: string;
  readonly ErrorMessage: string;
}

/** A directory entry, passed between operations; null is the empty entry. */
export type DirectoryHandle = FileEntry | null;

/** Bytes per write: 1 MiB. */
export const BLOCK_SIZE = 1024 * 1024;
/** The most bytes (UTF-8) a file name keeps; a longer one is shortened, its extension kept. */
export const MAX_NAME_BYTES = 200;

const OK: ErrorRec = { ErrorCode: '0', ErrorMessage: '' };
const WRITE_FAILED = '-1';

// ---- messages and content types -------------------------------------------------------------

const MESSAGES: Record<number, string> = {
  [FileErrorCode.NotFound]: 'Het bestand of de map bestaat niet',
  [FileErrorCode.Security]: 'Geen toegang tot het bestand of de map',
  [FileErrorCode.Abort]: 'De bewerking is afgebroken',
  [FileErrorCode.NotReadable]: 'Het bestand kan niet worden gelezen',
  [FileErrorCode.Encoding]: 'Deze naam of dit pad is niet toegestaan',
  [FileErrorCode.NoModificationAllowed]: 'Dit bestand of deze map mag niet worden gewijzigd',
  [FileErrorCode.InvalidState]: 'Het bestandssysteem is nu niet beschikbaar',
  [FileErrorCode.Syntax]: 'Ongeldige opdracht voor het bestandssysteem',
  [FileErrorCode.InvalidModification]: 'Deze wijziging is niet mogelijk',
  [FileErrorCode.QuotaExceeded]: 'Er is niet genoeg opslagruimte',
  [FileErrorCode.TypeMismatch]: 'Een map is geen bestand, en een bestand geen map',
  [FileErrorCode.PathExists]: 'Het bestand of de map bestaat al',
};

/** The message for an error code of the device file system. */
export function GetErrorMessage({ ErrorCode }: { ErrorCode: number }): { Message: string } {
  return { Message: MESSAGES[ErrorCode] ?? `Onbekende fout van het bestandssysteem (code ${ErrorCode})` };
}

// Only types that a browser shows without running script: no HTML, SVG or XML, so a file
// from the back end opened through its URL can never act inside the app.
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  ics: 'text/calendar',
  json: 'application/json',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};
const UNKNOWN_TYPE = 'application/octet-stream';

/** The content type for a file's name (by its extension; unknown: "application/octet-stream"). */
export function GetFileType({ FileName }: { FileName: string }): { Type: string } {
  const dot = FileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : FileName.slice(dot + 1).toLowerCase();
  return { Type: TYPES[ext] ?? UNKNOWN_TYPE };
}

// ---- names and paths ------------------------------------------------------------------------

function refused(what: string): FileSystemError {
  return new FileSystemError(FileErrorCode.Encoding, what);
}

const utf8 = new TextEncoder();

/**
 * A file name fit to write: a plain base name (refused otherwise), shortened to at most
 * MAX_NAME_BYTES bytes with its extension kept.
 */
export function safeFileName(name: string): string {
  const problem = nameProblem(name);
  if (problem !== undefined) throw refused(`Refused ${problem}`);
  if (utf8.encode(name).length <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  const stem = [...name.slice(0, name.length - ext.length)];
  while (stem.length > 0 && utf8.encode(stem.join('') + ext).length > MAX_NAME_BYTES) stem.pop();
  return stem.join('') + ext;
}

/** The names of a path below a root; empty parts are skipped, an unsafe part is refused. */
function pathParts(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    const problem = nameProblem(p);
    if (problem !== undefined) throw refused(`Refused a path with ${problem}`);
  }
  return parts;
}

/** The names of a directory to remove: not empty, no empty part, every part a plain name. */
function strictPathParts(path: string): string[] {
  if (path === '') throw refused('Refused to remove a directory without a path');
  const parts = path.split('/');
  for (const p of parts) {
    const problem = nameProblem(p);
    if (problem !== undefined) throw refused(`Refused to remove a directory by a path with ${problem}`);
  }
  return parts;
}

/** `SplitString`: the parts of `Str` cut at every `Splitter`, as a JSON array text. */
export function SplitString({ Str = '', Splitter = '' }: { Str?: string; Splitter?: string }): { List: string } {
  return { List: stringifyJson(Str.split(Splitter)) };
}

// ---- errors ---------------------------------------------------------------------------------

function errorOf(e: unknown): ErrorRec {
  const code = e instanceof FileSystemError ? e.code : FileErrorCode.InvalidState;
  return { ErrorCode: String(code), ErrorMessage: GetErrorMessage({ ErrorCode: code }).Message };
}

function writeError(e: unknown): ErrorRec {
  const description = e instanceof Error && e.message !== '' ? e.message : String(e);
  return { ErrorCode: WRITE_FAILED, ErrorMessage: description };
}

/** Raises `e` again when it is an abort (work for a person who has signed out): no file action reports that as its failure. */
function passAbort(e: unknown): void {
  if (isAbort(e)) throw e;
}

/** Runs the operation; any failure becomes its Error record beside the empty outputs. */
async function never<O extends object>(empty: O, fn: () => Promise<O>): Promise<O & { Error: ErrorRec }> {
  try {
    return { ...(await fn()), Error: OK };
  } catch (e) {
    passAbort(e);
    return { ...empty, Error: errorOf(e) };
  }
}

// ---- roots and directories ------------------------------------------------------------------

async function isIos(rt: Rt): Promise<boolean> {
  try {
    return (await rt.device.info.getInfo()).platform === 'ios';
  } catch {
    return false;
  }
}

/** The root for the two ids; an id of neither record counts as Internal, resp. Persistent. */
export async function rootKindFor(rt: Rt, storageTypeId: number, persistencyId: number): Promise<FileRootKind> {
  const temporary = persistencyId === StoragePersistency.Temporary;
  if (await isIos(rt)) return temporary ? 'cache' : 'data';
  if (storageTypeId === StorageType.External) return temporary ? 'externalCache' : 'externalData';
  return temporary ? 'cache' : 'data';
}

async function rootOf(rt: Rt, storageTypeId: number, persistencyId: number): Promise<FileEntry> {
  return rt.device.files.root(await rootKindFor(rt, storageTypeId, persistencyId));
}

async function walk(rt: Rt, from: FileEntry, parts: readonly string[], create: boolean): Promise<FileEntry> {
  let dir = from;
  for (const p of parts) dir = await rt.device.files.directory(dir, p, create);
  return dir;
}

function needDirectory(d: DirectoryHandle): FileEntry {
  if (!d || !d.isDirectory) throw new FileSystemError(FileErrorCode.Syntax, 'A directory entry is needed');
  return d;
}

export function CheckFilePlugin(rt: Rt): Promise<{ IsAvailable: boolean }> {
  return Promise.resolve({ IsAvailable: rt.device.files.available });
}

export function RequestDirectoryFromFileSystem(
  rt: Rt,
  { StorageTypeId = 0, StoragePersistencyId = 0 }: { StorageTypeId?: number; StoragePersistencyId?: number } = {},
): Promise<{ Directory: DirectoryHandle; Error: ErrorRec }> {
  return never<{ Directory: DirectoryHandle }>({ Directory: null }, async () => ({
    Directory: await rootOf(rt, StorageTypeId, StoragePersistencyId),
  }));
}

/** Makes the directories of `Path` below `Directory`, then `Name` (empty: none). */
export function CreateDirectories(
  rt: Rt,
  { Directory = null, Name = '', Path = '' }: { Directory?: DirectoryHandle; Name?: string; Path?: string } = {},
): Promise<{ Uri: string; Error: ErrorRec; CreatedDirectory: DirectoryHandle }> {
  return never<{ Uri: string; CreatedDirectory: DirectoryHandle }>({ Uri: '', CreatedDirectory: null }, async () => {
    const start = needDirectory(Directory);
    const parts = [...pathParts(Path), ...(Name === '' ? [] : [safeFileName(Name)])];
    const made = await walk(rt, start, parts, true);
    return { Uri: made.uri, CreatedDirectory: made };
  });
}

/** The existing directory `Name` below `RootDirectory` (empty `Name`: that directory itself). */
export function GetDirectory(
  rt: Rt,
  { RootDirectory = null, Name = '' }: { RootDirectory?: DirectoryHandle; Name?: string } = {},
): Promise<{ Directory: DirectoryHandle; Error: ErrorRec }> {
  return never<{ Directory: DirectoryHandle }>({ Directory: null }, async () => {
    const start = needDirectory(RootDirectory);
    return { Directory: Name === '' ? start : await rt.device.files.directory(start, safeFileName(Name), false) };
  });
}

// ---- saving ---------------------------------------------------------------------------------

export interface SaveInputs {
  BinaryData?: Uint8Array;
  Name?: string;
  Path?: string;
  StorageTypeId?: number;
}

/** The byte buffer that a save writes. */
export function PrepareDataObj({ BinaryData = new Uint8Array() }: { BinaryData?: Uint8Array } = {}): { DataObj: Uint8Array } {
  return { DataObj: BinaryData.slice() };
}

function tempName(): string {
  const r = crypto.getRandomValues(new Uint8Array(6));
  return `.vem-${[...r].map((b) => b.toString(16).padStart(2, '0')).join('')}.part`;
}

async function save(rt: Rt, inputs: SaveInputs, persistency: number): Promise<{ Uri: string; Error: ErrorRec }> {
  const fs = rt.device.files;
  let dir: FileEntry;
  let name: string;
  let temp: FileEntry;
  try {
    name = safeFileName(inputs.Name ?? '');
    const parts = pathParts(inputs.Path ?? '');
    dir = await walk(rt, await rootOf(rt, inputs.StorageTypeId ?? StorageType.Internal, persistency), parts, true);
    temp = await fs.file(dir, tempName(), true);
  } catch (e) {
    passAbort(e);
    return { Uri: '', Error: errorOf(e) };
  }
  const { DataObj } = PrepareDataObj({ BinaryData: inputs.BinaryData ?? new Uint8Array() });
  let writer: FileWriter;
  try {
    writer = await fs.openWriter(temp);
  } catch (e) {
    passAbort(e);
    await fs.remove(temp).catch(() => undefined);
    return { Uri: '', Error: writeError(e) };
  }
  try {
    // One block after the other; empty content is one empty block.
    for (let offset = 0; ; offset += BLOCK_SIZE) {
      await writer.write(offset, DataObj.subarray(offset, offset + BLOCK_SIZE));
      if (offset + BLOCK_SIZE >= DataObj.length) break;
    }
    await writer.close();
  } catch (e) {
    passAbort(e);
    await writer.abort().catch(() => undefined);
    await fs.remove(temp).catch(() => undefined);
    return { Uri: '', Error: writeError(e) };
  }
  try {
    const saved = await fs.rename(temp, name);
    await fs.size(saved);
    return { Uri: saved.uri, Error: OK };
  } catch (e) {
    passAbort(e);
    await fs.remove(temp).catch(() => undefined);
    return { Uri: '', Error: writeError(e) };
  }
}

/** Writes the file `Name` in `Path` below the persistent root of the storage type. */
export function SaveFile(rt: Rt, inputs: SaveInputs = {}): Promise<{ Uri: string; Error: ErrorRec }> {
  return save(rt, inputs, StoragePersistency.Persistent).catch((e: unknown) => (passAbort(e), { Uri: '', Error: errorOf(e) }));
}

/** The same as SaveFile, below the temporary root. */
export function SaveTemporaryFile(rt: Rt, inputs: SaveInputs = {}): Promise<{ Uri: string; Error: ErrorRec }> {
  return save(rt, inputs, StoragePersistency.Temporary).catch((e: unknown) => (passAbort(e), { Uri: '', Error: errorOf(e) }));
}

// ---- reading, listing, deleting -------------------------------------------------------------

export interface FileInputs {
  Name?: string;
  Path?: string;
  StorageTypeId?: number;
  StoragePersistencyId?: number;
}

async function findFile(rt: Rt, i: FileInputs): Promise<FileEntry> {
  const name = safeFileName(i.Name ?? '');
  const root = await rootOf(rt, i.StorageTypeId ?? StorageType.Internal, i.StoragePersistencyId ?? StoragePersistency.Persistent);
  return rt.device.files.file(await walk(rt, root, pathParts(i.Path ?? ''), false), name, false);
}

async function fileByUri(rt: Rt, uri: string): Promise<FileEntry> {
  const entry = await rt.device.files.resolve(uri);
  if (entry.isDirectory) throw new FileSystemError(FileErrorCode.TypeMismatch, 'Not a file');
  return entry;
}

/** The whole content of the file, as Base64. */
export function GetFileData(rt: Rt, inputs: FileInputs = {}): Promise<{ BinaryData: string; Error: ErrorRec }> {
  return never({ BinaryData: '' }, async () => ({ BinaryData: bytesToBase64(await rt.device.files.read(await findFile(rt, inputs))) }));
}

export function GetFileDataFromUri(
  rt: Rt,
  { FilePath = '' }: { FilePath?: string } = {},
): Promise<{ BinaryData: string; Error: ErrorRec }> {
  return never({ BinaryData: '' }, async () => ({ BinaryData: bytesToBase64(await rt.device.files.read(await fileByUri(rt, FilePath))) }));
}

/** The native URI of an existing file. */
export function GetFileUri(rt: Rt, inputs: FileInputs = {}): Promise<{ Uri: string; Error: ErrorRec }> {
  return never({ Uri: '' }, async () => ({ Uri: (await findFile(rt, inputs)).uri }));
}

/** A URL of an in-memory copy of the file, typed by its name; valid for the rest of the run. */
export function GetFileUrl(rt: Rt, inputs: FileInputs = {}): Promise<{ Url: string; Error: ErrorRec }> {
  return never({ Url: '' }, async () => {
    const data = await rt.device.files.read(await findFile(rt, inputs));
    return { Url: rt.device.files.objectUrl(data, GetFileType({ FileName: inputs.Name ?? '' }).Type) };
  });
}

export function GetFileUrlFromUri(
  rt: Rt,
  { FilePath = '', FileName = '' }: { FilePath?: string; FileName?: string } = {},
): Promise<{ Url: string; Error: ErrorRec }> {
  return never({ Url: '' }, async () => {
    const data = await rt.device.files.read(await fileByUri(rt, FilePath));
    return { Url: rt.device.files.objectUrl(data, GetFileType({ FileName }).Type) };
  });
}

/** The names of the subdirectories and of the files in a directory, as the file system lists them. */
export function ListDirectory(
  rt: Rt,
  { Path = '', StorageTypeId = StorageType.Internal, StoragePersistencyId = StoragePersistency.Persistent }: Omit<FileInputs, 'Name'> = {},
): Promise<{ DirectoryList: string[]; FileList: string[]; Error: ErrorRec }> {
  return never<{ DirectoryList: string[]; FileList: string[] }>({ DirectoryList: [], FileList: [] }, async () => {
    const dir = await walk(rt, await rootOf(rt, StorageTypeId, StoragePersistencyId), pathParts(Path), false);
    const entries = await rt.device.files.list(dir);
    return {
      DirectoryList: entries.filter((e) => e.isDirectory).map((e) => e.name),
      FileList: entries.filter((e) => !e.isDirectory).map((e) => e.name),
    };
  });
}

export function DeleteFile(rt: Rt, inputs: FileInputs = {}): Promise<{ Error: ErrorRec }> {
  return never({}, async () => {
    await rt.device.files.remove(await findFile(rt, inputs));
    return {};
  });
}

export function DeleteFileFromUri(rt: Rt, { FilePath = '' }: { FilePath?: string } = {}): Promise<{ Error: ErrorRec }> {
  return never({}, async () => {
    await rt.device.files.remove(await rt.device.files.resolve(FilePath));
    return {};
  });
}

/**
 * Removes the directory at `Path` with everything in it. A missing directory whose parent
 * exists counts as removed. An empty path, an empty part or ".." is refused, so the app's
 * roots are never removed.
 */
export function DeleteDirectory(
  rt: Rt,
  { Path = '', StorageTypeId = StorageType.Internal, StoragePersistencyId = StoragePersistency.Persistent }: Omit<FileInputs, 'Name'> = {},
): Promise<{ Error: ErrorRec }> {
  return never({}, async () => {
    const parts = strictPathParts(Path);
    const parent = await walk(rt, await rootOf(rt, StorageTypeId, StoragePersistencyId), parts.slice(0, -1), false);
    let target: FileEntry;
    try {
      target = await rt.device.files.directory(parent, parts[parts.length - 1] as string, false);
    } catch (e) {
      if (e instanceof FileSystemError && e.code === FileErrorCode.NotFound) return {};
      throw e;
    }
    await rt.device.files.remove(target);
    return {};
  });
}
