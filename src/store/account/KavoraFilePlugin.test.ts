import { describe, expect, it } from 'vitest';
import { FileSystemError, createFakeDevice, type FileRootKind } from '../../platform/device';
import { base64ToBytes } from '../../platform/records';
import {
  BLOCK_SIZE,
  CheckFilePlugin,
  CreateDirectories,
  DeleteDirectory,
  DeleteFile,
  DeleteFileFromUri,
  GetDirectory,
  GetErrorMessage,
  GetFileData,
  GetFileDataFromUri,
  GetFileType,
  GetFileUri,
  GetFileUrl,
  GetFileUrlFromUri,
  ListDirectory,
  MAX_NAME_BYTES,
  PrepareDataObj,
  RequestDirectoryFromFileSystem,
  SaveFile,
  SaveTemporaryFile,
  SplitString,
  StoragePersistency,
  StorageType,
  safeFileName,
} from './KavoraFilePlugin';

const OK = { ErrorCode: '0', ErrorMessage: '' };

function setup(platform: 'android' | 'ios' | 'web' = 'android') {
  const device = createFakeDevice();
  device.info.info = { ...device.info.info, platform };
  return { rt: { device }, fs: device.files };
}

function bytes(n: number, seed = 1): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + seed) & 0xff;
  return b;
}

/** The same bytes; compared as bytes, since an element-wise toEqual of a megabyte takes seconds (more on a busy machine). */
function expectBytes(actual: Uint8Array | undefined, expected: Uint8Array): void {
  expect(actual?.length).toBe(expected.length);
  expect(Buffer.compare(actual!, expected)).toBe(0);
}

describe('saving a file', () => {
  it.each([
    ['empty content', 0, [0]],
    ['one byte', 1, [1]],
    ['exactly 1 MiB', BLOCK_SIZE, [BLOCK_SIZE]],
    ['1 MiB and one byte', BLOCK_SIZE + 1, [BLOCK_SIZE, 1]],
    ['2.5 MiB', BLOCK_SIZE * 2.5, [BLOCK_SIZE, BLOCK_SIZE, BLOCK_SIZE / 2]],
  ])('%s is written in blocks of at most 1 MiB and read back exactly', async (_name, size, blocks) => {
    const { rt, fs } = setup();
    const data = bytes(size);
    const out = await SaveFile(rt, { BinaryData: data, Name: 'brief.pdf', Path: 'Documents' });
    expect(out.Error).toEqual(OK);
    expect(out.Uri).toBe('file:///vem-files/data/Documents/brief.pdf');
    expect(fs.writes.map((w) => w.size)).toEqual(blocks);
    expect(fs.writes.map((w) => w.position)).toEqual(blocks.map((_b, i) => i * BLOCK_SIZE));
    expectBytes(fs.contentOf('data', 'Documents/brief.pdf'), data);
    expect(fs.namesIn('data', 'Documents')).toEqual(['brief.pdf']);
  });

  it('the first save into "Documents" on a new installation creates the directory', async () => {
    const { rt, fs } = setup();
    expect(fs.namesIn('data', '')).toEqual([]);
    expect((await SaveFile(rt, { BinaryData: bytes(3), Name: 'Bewijsvaninschrijving.pdf', Path: 'Documents' })).Error).toEqual(OK);
    expect(fs.namesIn('data', '')).toEqual(['Documents']);
  });

  it('a shorter file over a longer one leaves exactly the new content', async () => {
    const { rt, fs } = setup();
    await SaveFile(rt, { BinaryData: bytes(5000, 1), Name: 'a.pdf', Path: 'Documents' });
    await SaveFile(rt, { BinaryData: bytes(10, 2), Name: 'a.pdf', Path: 'Documents' });
    expect(fs.contentOf('data', 'Documents/a.pdf')).toEqual(bytes(10, 2));
  });

  it.each([
    ['the second block write', 'write', BLOCK_SIZE],
    ['closing the writer', 'close', undefined],
    ['opening the writer', 'openWriter', undefined],
    ['putting the file in place', 'rename', undefined],
    ['the last look at the file', 'size', undefined],
  ])('a failure at %s gives "-1", no URI, and keeps the old file whole', async (_name, op, position) => {
    const { rt, fs } = setup();
    const old = bytes(BLOCK_SIZE + 100, 7);
    await SaveFile(rt, { BinaryData: old, Name: 'a.pdf', Path: 'Documents' });
    let failed = false;
    fs.failWhen = (o, _uri, p) => {
      if (o !== op || failed || (position !== undefined && p !== position)) return undefined;
      failed = true;
      return new Error('schijf vol');
    };
    const out = await SaveFile(rt, { BinaryData: bytes(BLOCK_SIZE * 2, 9), Name: 'a.pdf', Path: 'Documents' });
    expect(out).toEqual({ Uri: '', Error: { ErrorCode: '-1', ErrorMessage: 'schijf vol' } });
    if (op !== 'size') expectBytes(fs.contentOf('data', 'Documents/a.pdf'), old);
    // No temporary file stays behind.
    expect(fs.namesIn('data', 'Documents').filter((n) => n !== 'a.pdf')).toEqual([]);
  });

  it('a file that cannot be opened gives the file system code and message', async () => {
    const { rt, fs } = setup();
    fs.failWhen = (op) => (op === 'file' ? new FileSystemError(10, 'quota') : undefined);
    expect(await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: 'Documents' })).toEqual({
      Uri: '',
      Error: { ErrorCode: '10', ErrorMessage: 'Er is niet genoeg opslagruimte' },
    });
  });

  it.each([['../etc/passwd'], ['..'], ['.'], [''], ['map/brief.pdf'], ['map\\brief.pdf'], ['brief\u0000.pdf'], ['brief\n.pdf']])(
    'refuses the name %j (code 5) and writes nothing',
    async (name) => {
      const { rt, fs } = setup();
      const out = await SaveFile(rt, { BinaryData: bytes(4), Name: name, Path: 'Documents' });
      expect(out).toEqual({ Uri: '', Error: { ErrorCode: '5', ErrorMessage: 'Deze naam of dit pad is niet toegestaan' } });
      expect(fs.writes).toEqual([]);
      expect(fs.namesIn('data', '')).toEqual([]);
    },
  );

  it.each([['../Documents'], ['Documents/../..'], ['a\\b']])('refuses the path %j', async (path) => {
    const { rt, fs } = setup();
    expect((await SaveFile(rt, { BinaryData: bytes(4), Name: 'a.pdf', Path: path })).Error.ErrorCode).toBe('5');
    expect(fs.namesIn('data', '')).toEqual([]);
  });

  it('caps a long name, keeping its extension', async () => {
    const { rt, fs } = setup();
    const long = `${'é'.repeat(300)}.pdf`;
    const out = await SaveFile(rt, { BinaryData: bytes(2), Name: long, Path: 'Documents' });
    expect(out.Error).toEqual(OK);
    const [name] = fs.namesIn('data', 'Documents');
    expect(name!.endsWith('.pdf')).toBe(true);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(safeFileName('kort.pdf')).toBe('kort.pdf');
  });

  it('SaveTemporaryFile writes below the temporary root', async () => {
    const { rt, fs } = setup();
    const out = await SaveTemporaryFile(rt, { BinaryData: bytes(2), Name: 'x.txt', Path: '' });
    expect(out).toEqual({ Uri: 'file:///vem-files/cache/x.txt', Error: OK });
    expect(fs.contentOf('cache', 'x.txt')).toEqual(bytes(2));
  });

  it('never raises, not even for a fault of the platform', async () => {
    const { rt, fs } = setup();
    fs.failWhen = () => new TypeError('kapot');
    const out = await SaveFile(rt, { BinaryData: bytes(2), Name: 'x.txt' });
    expect(out.Uri).toBe('');
    expect(out.Error.ErrorCode).not.toBe('0');
    await expect(ListDirectory(rt)).resolves.toMatchObject({ DirectoryList: [], FileList: [] });
  });
});

describe('roots', () => {
  it.each([
    ['android', StorageType.Internal, StoragePersistency.Persistent, 'data'],
    ['android', StorageType.Internal, StoragePersistency.Temporary, 'cache'],
    ['android', StorageType.External, StoragePersistency.Persistent, 'externalData'],
    ['android', StorageType.External, StoragePersistency.Temporary, 'externalCache'],
    ['android', 99, 0, 'data'],
    ['ios', StorageType.Internal, StoragePersistency.Persistent, 'data'],
    ['ios', StorageType.External, StoragePersistency.Persistent, 'data'],
    ['ios', StorageType.External, StoragePersistency.Temporary, 'cache'],
    ['web', StorageType.External, StoragePersistency.Temporary, 'externalCache'],
  ] as const)('%s, storage %s, persistency %s: %s', async (platform, type, persistency, root: FileRootKind) => {
    const { rt } = setup(platform);
    const out = await RequestDirectoryFromFileSystem(rt, { StorageTypeId: type, StoragePersistencyId: persistency });
    expect(out.Error).toEqual(OK);
    expect(out.Directory?.uri).toBe(`file:///vem-files/${root}`);
  });

  it('CheckFilePlugin tells whether the file system is there; without it operations report an error', async () => {
    const { rt, fs } = setup();
    expect(await CheckFilePlugin(rt)).toEqual({ IsAvailable: true });
    fs.available = false;
    expect(await CheckFilePlugin(rt)).toEqual({ IsAvailable: false });
    const out = await RequestDirectoryFromFileSystem(rt, { StorageTypeId: 1, StoragePersistencyId: 1 });
    expect(out.Directory).toBeNull();
    expect(out.Error.ErrorCode).toBe('7');
  });
});

describe('directories', () => {
  it('CreateDirectories makes the path and the name, reusing what exists; GetDirectory opens without creating', async () => {
    const { rt, fs } = setup();
    const { Directory: root } = await RequestDirectoryFromFileSystem(rt, { StorageTypeId: 1, StoragePersistencyId: 1 });
    const made = await CreateDirectories(rt, { Directory: root, Path: 'a/b', Name: 'c' });
    expect(made.Error).toEqual(OK);
    expect(made.Uri).toBe('file:///vem-files/data/a/b/c');
    expect((await CreateDirectories(rt, { Directory: root, Path: 'a', Name: 'b' })).Error).toEqual(OK);
    expect(fs.namesIn('data', 'a/b')).toEqual(['c']);
    expect((await GetDirectory(rt, { RootDirectory: root, Name: 'a' })).Directory?.uri).toBe('file:///vem-files/data/a');
    const missing = await GetDirectory(rt, { RootDirectory: root, Name: 'zz' });
    expect(missing).toEqual({ Directory: null, Error: { ErrorCode: '1', ErrorMessage: 'Het bestand of de map bestaat niet' } });
    expect(fs.namesIn('data', '')).toEqual(['a']);
  });

  it('CreateDirectories without a directory entry reports an error', async () => {
    const { rt } = setup();
    expect((await CreateDirectories(rt, { Name: 'x' })).Error.ErrorCode).toBe('8');
  });

  it('ListDirectory: subdirectories and files apart, in the order the file system gives; an empty one gives two empty lists', async () => {
    const { rt } = setup();
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'z.pdf', Path: 'Documents' });
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: 'Documents' });
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'x.pdf', Path: 'Documents/sub' });
    expect(await ListDirectory(rt, { Path: 'Documents' })).toEqual({ DirectoryList: ['sub'], FileList: ['z.pdf', 'a.pdf'], Error: OK });
    await DeleteFile(rt, { Name: 'x.pdf', Path: 'Documents/sub' });
    expect(await ListDirectory(rt, { Path: 'Documents/sub' })).toEqual({ DirectoryList: [], FileList: [], Error: OK });
    expect((await ListDirectory(rt, { Path: 'Nergens' })).Error.ErrorCode).toBe('1');
  });

  it.each([
    ['a directory that does not exist, whose parent exists', 'Documents/weg', '0'],
    ['a directory whose parent does not exist', 'Nergens/weg', '1'],
  ])('DeleteDirectory of %s gives %s', async (_name, path, code) => {
    const { rt } = setup();
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: 'Documents' });
    expect((await DeleteDirectory(rt, { Path: path })).Error.ErrorCode).toBe(code);
  });

  it('DeleteDirectory removes the directory with everything in it', async () => {
    const { rt, fs } = setup();
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: 'Documents/sub' });
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'b.pdf', Path: 'Andere' });
    expect(await DeleteDirectory(rt, { Path: 'Documents' })).toEqual({ Error: OK });
    expect(fs.namesIn('data', '')).toEqual(['Andere']);
  });

  it.each([[''], ['/'], ['Documents/'], ['a//b'], ['..'], ['Documents/..'], ['../data'], ['.']])(
    'DeleteDirectory(%j) is refused and removes nothing',
    async (path) => {
      const { rt, fs } = setup();
      await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: 'Documents' });
      expect(await DeleteDirectory(rt, { Path: path })).toEqual({
        Error: { ErrorCode: '5', ErrorMessage: 'Deze naam of dit pad is niet toegestaan' },
      });
      expect(fs.contentOf('data', 'Documents/a.pdf')).toEqual(bytes(1));
    },
  );
});

describe('reading and deleting files', () => {
  it('GetFileData gives the content as Base64; of an empty file, empty text and "0"', async () => {
    const { rt } = setup();
    await SaveFile(rt, { BinaryData: new Uint8Array([1, 2, 250]), Name: 'a.bin', Path: 'Documents' });
    await SaveFile(rt, { BinaryData: new Uint8Array(), Name: 'leeg.txt', Path: 'Documents' });
    const a = await GetFileData(rt, { Name: 'a.bin', Path: 'Documents' });
    expect(a).toEqual({ BinaryData: 'AQL6', Error: OK });
    expect(base64ToBytes(a.BinaryData)).toEqual(new Uint8Array([1, 2, 250]));
    expect(await GetFileData(rt, { Name: 'leeg.txt', Path: 'Documents' })).toEqual({ BinaryData: '', Error: OK });
  });

  it("the URI variants find the same file; a URI that is not the app's is refused", async () => {
    const { rt, fs } = setup();
    const { Uri } = await SaveFile(rt, { BinaryData: new Uint8Array([65, 66]), Name: 'a b.pdf', Path: 'Documents' });
    expect(await GetFileUri(rt, { Name: 'a b.pdf', Path: 'Documents' })).toEqual({ Uri, Error: OK });
    expect(await GetFileDataFromUri(rt, { FilePath: Uri })).toEqual({ BinaryData: 'QUI=', Error: OK });
    const url = await GetFileUrlFromUri(rt, { FilePath: Uri, FileName: 'a b.pdf' });
    expect(fs.urls.get(url.Url)).toEqual({ data: new Uint8Array([65, 66]), type: 'application/pdf' });
    for (const bad of ['file:///etc/passwd', 'file:///vem-files/data/../x', 'https://example.org/a.pdf', '']) {
      expect((await GetFileDataFromUri(rt, { FilePath: bad })).Error.ErrorCode).toBe('5');
    }
    expect(await DeleteFileFromUri(rt, { FilePath: Uri })).toEqual({ Error: OK });
    expect(fs.namesIn('data', 'Documents')).toEqual([]);
  });

  it('GetFileUrl types the copy by the file name', async () => {
    const { rt, fs } = setup();
    await SaveFile(rt, { BinaryData: bytes(3), Name: 'foto.JPG' });
    await SaveFile(rt, { BinaryData: bytes(3), Name: 'plaatje.svg' });
    expect(fs.urls.get((await GetFileUrl(rt, { Name: 'foto.JPG' })).Url)?.type).toBe('image/jpeg');
    expect(fs.urls.get((await GetFileUrl(rt, { Name: 'plaatje.svg' })).Url)?.type).toBe('application/octet-stream');
  });

  it('DeleteFile of a missing file gives the not-found code with its message', async () => {
    const { rt } = setup();
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: 'Documents' });
    expect(await DeleteFile(rt, { Name: 'b.pdf', Path: 'Documents' })).toEqual({
      Error: { ErrorCode: '1', ErrorMessage: 'Het bestand of de map bestaat niet' },
    });
    expect(await DeleteFile(rt, { Name: 'a.pdf', Path: 'Documents' })).toEqual({ Error: OK });
  });

  it('GetFileData of a missing file gives an error and empty data', async () => {
    const { rt } = setup();
    expect(await GetFileData(rt, { Name: 'weg.pdf', Path: 'Documents' })).toEqual({
      BinaryData: '',
      Error: { ErrorCode: '1', ErrorMessage: 'Het bestand of de map bestaat niet' },
    });
  });
});

describe('helpers', () => {
  it.each([
    ['Documents', '/', ['Documents']],
    ['a/b/c', '/', ['a', 'b', 'c']],
    ['a//b', '/', ['a', '', 'b']],
    ['/a/', '/', ['', 'a', '']],
    ['', '/', ['']],
    ['a, b', ', ', ['a', 'b']],
  ])('SplitString(%j, %j)', (Str, Splitter, parts) => {
    expect(SplitString({ Str, Splitter })).toEqual({ List: JSON.stringify(parts) });
  });

  it.each([
    ['brief.pdf', 'application/pdf'],
    ['FOTO.PNG', 'image/png'],
    ['pagina.html', 'application/octet-stream'],
    ['zonder-extensie', 'application/octet-stream'],
    ['afspraak.ics', 'text/calendar'],
  ])('GetFileType(%j) is %j', (FileName, Type) => {
    expect(GetFileType({ FileName })).toEqual({ Type });
  });

  it('GetErrorMessage knows every code and says so for an unknown one', () => {
    for (let code = 1; code <= 12; code++) expect(GetErrorMessage({ ErrorCode: code }).Message).not.toMatch(/Onbekende/);
    expect(GetErrorMessage({ ErrorCode: 42 })).toEqual({ Message: 'Onbekende fout van het bestandssysteem (code 42)' });
  });

  it('PrepareDataObj gives a copy of the bytes', () => {
    const src = new Uint8Array([1, 2]);
    const { DataObj } = PrepareDataObj({ BinaryData: src });
    src[0] = 9;
    expect(DataObj).toEqual(new Uint8Array([1, 2]));
  });
});
