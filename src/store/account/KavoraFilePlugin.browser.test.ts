/*
 * Runs saving, reading, listing and deleting of files against the browser's real origin private
 * file system, so these tests need a browser. `setup` places a spying port between the plugin
 * functions and that file system; it passes calls on, logs the blocks written and can make one of
 * them fail. Each test works in its own directory, which is noted in `bases` and removed after the
 * test. Failures are expected as an error code in the result, not as an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OpfsFileSystem, createFakeDevice, type FileSystemPort } from '../../platform/device';
import { BLOCK_SIZE, DeleteDirectory, GetFileData, ListDirectory, SaveFile } from './KavoraFilePlugin';
import { base64ToBytes } from '../../platform/records';

/**
 * Success is the string "0" with an empty message, not a missing error.
 */
const OK = { ErrorCode: '0', ErrorMessage: '' };

/** The OPFS port, with a log of the blocks written and a way to fail one of them. */
function spiedOpfs() {
  const opfs = new OpfsFileSystem();
  const writes: { position: number; size: number }[] = [];
  // Blocks start at position 0 or higher, so -1 matches none and writing works until a test sets a
  // position.
  const control = { failAtPosition: -1 };
  const port: FileSystemPort = {
    // A getter, so the real port is asked at each access instead of once when the spy is built.
    get available() {
      return opfs.available;
    },
    root: (k) => opfs.root(k),
    directory: (p, n, c) => opfs.directory(p, n, c),
    file: (p, n, c) => opfs.file(p, n, c),
    list: (d) => opfs.list(d),
    read: (f) => opfs.read(f),
    size: (f) => opfs.size(f),
    rename: (f, n) => opfs.rename(f, n),
    remove: (e) => opfs.remove(e),
    resolve: (u) => opfs.resolve(u),
    objectUrl: (d, t) => opfs.objectUrl(d, t),
    async openWriter(f) {
      const w = await opfs.openWriter(f);
      return {
        write: async (position, data) => {
          // Throws before the block is logged or passed on, so `writes` holds only blocks that
          // were handed to the real writer.
          if (position === control.failAtPosition) throw new Error('schrijven mislukt');
          writes.push({ position, size: data.length });
          await w.write(position, data);
        },
        close: () => w.close(),
        // Passed on to the real writer, so that what remains after a failed save is the true
        // outcome and not that of a stub.
        abort: () => w.abort(),
      };
    },
  };
  return { port, writes, control };
}

function setup() {
  const { port, writes, control } = spiedOpfs();
  const rt = { device: createFakeDevice({ files: port }) };
  // Each test works in a directory of its own below the data root.
  const base = `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  // Noted before anything is written, so the directory is also cleaned up when the test fails
  // half-way.
  bases.push(base);
  return { rt, writes, control, base, dir: `${base}/Documents` };
}

/**
 * Declared below `setup` but filled only when a test calls it, by which time the module has been
 * fully evaluated.
 */
const bases: string[] = [];

/**
 * Gives repeatable content in which neighbouring bytes differ: seed 1 starts 1, 32, 63. Another
 * seed shifts every byte, so old and new content of a file can be told apart.
 */
function bytes(n: number, seed = 1): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + seed) & 0xff;
  return b;
}

async function contentOf(rt: ReturnType<typeof setup>['rt'], Name: string, Path: string): Promise<Uint8Array> {
  // The content comes back as base64 text, so it is decoded before it can be compared with the
  // bytes saved.
  const { BinaryData, Error } = await GetFileData(rt, { Name, Path });
  expect(Error).toEqual(OK);
  return base64ToBytes(BinaryData);
}

/** Compares byte by byte: a deep equality of a million elements is slow in the browser. */
function same(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

afterEach(async () => {
  const rt = { device: createFakeDevice({ files: new OpfsFileSystem() }) };
  // `splice(0)` empties the list while handing out its entries, so no later test tries to remove
  // them again. The port used here is a plain one, without the failure a test may have set.
  for (const base of bases.splice(0)) await DeleteDirectory(rt, { Path: base });
});

describe('the device file store on OPFS', () => {
  it.each([
    ['exactly 1 MiB, as one block', BLOCK_SIZE, [BLOCK_SIZE]],
    ['1 MiB and one byte, as two blocks', BLOCK_SIZE + 1, [BLOCK_SIZE, 1]],
    ['empty content, as one empty block', 0, [0]],
  ])('saves %s and reads back exactly that content', async (_name, size, blocks) => {
    const { rt, writes, dir } = setup();
    const data = bytes(size);
    const out = await SaveFile(rt, { BinaryData: data, Name: 'brief.pdf', Path: dir });
    expect(out.Error).toEqual(OK);
    expect(out.Uri).toBe(`file:///vem-files/data/${dir}/brief.pdf`);
    expect(writes.map((w) => w.size)).toEqual(blocks);
    expect(same(await contentOf(rt, 'brief.pdf', dir), data)).toBe(true);
    // The listing shows only the saved file, so no helper file or directory stays behind after a
    // success.
    expect(await ListDirectory(rt, { Path: dir })).toEqual({ DirectoryList: [], FileList: ['brief.pdf'], Error: OK });
  });

  it('saving over a longer file leaves exactly the new content', async () => {
    const { rt, dir } = setup();
    // Starts with two blocks and then saves 7 bytes: if the new content were merely laid over the
    // old, the long tail would still be read back.
    await SaveFile(rt, { BinaryData: bytes(BLOCK_SIZE + 5000, 3), Name: 'a.pdf', Path: dir });
    expect((await SaveFile(rt, { BinaryData: bytes(7, 4), Name: 'a.pdf', Path: dir })).Error).toEqual(OK);
    expect(await contentOf(rt, 'a.pdf', dir)).toEqual(bytes(7, 4));
  });

  it('a failure half-way gives "-1" and keeps the old file whole, with no temporary file left', async () => {
    const { rt, control, dir } = setup();
    const old = bytes(3000, 5);
    await SaveFile(rt, { BinaryData: old, Name: 'a.pdf', Path: dir });
    // The new content has blocks at positions 0 and `BLOCK_SIZE`, so the first is written and the
    // second fails. The old file must survive although part of its successor was already on disk.
    control.failAtPosition = BLOCK_SIZE;
    const out = await SaveFile(rt, { BinaryData: bytes(BLOCK_SIZE * 2, 6), Name: 'a.pdf', Path: dir });
    expect(out).toEqual({ Uri: '', Error: { ErrorCode: '-1', ErrorMessage: 'schrijven mislukt' } });
    expect(await contentOf(rt, 'a.pdf', dir)).toEqual(old);
    expect((await ListDirectory(rt, { Path: dir })).FileList).toEqual(['a.pdf']);
  });

  it('a missing directory: reading gives the not-found code, removing it (its parent there) succeeds', async () => {
    const { rt, base } = setup();
    // Creates `base` itself, so that only the last part of the path below is missing.
    await SaveFile(rt, { BinaryData: bytes(1), Name: 'a.pdf', Path: base });
    const read = await GetFileData(rt, { Name: 'a.pdf', Path: `${base}/Nergens` });
    expect(read).toEqual({ BinaryData: '', Error: { ErrorCode: '1', ErrorMessage: 'Het bestand of de map bestaat niet' } });
    expect(await DeleteDirectory(rt, { Path: `${base}/Nergens` })).toEqual({ Error: OK });
    expect((await ListDirectory(rt, { Path: `${base}/Nergens` })).Error.ErrorCode).toBe('1');
  });

  it('DeleteDirectory("") and a path with ".." are refused and remove nothing', async () => {
    const { rt, dir } = setup();
    await SaveFile(rt, { BinaryData: bytes(2), Name: 'a.pdf', Path: dir });
    // `dir` lies two levels below the data root, so `${dir}/../..` would come out at that root,
    // and deleting it would take the files of every test along.
    for (const Path of ['', '..', `${dir}/../..`, '/']) {
      expect((await DeleteDirectory(rt, { Path })).Error.ErrorCode).toBe('5');
    }
    expect(await contentOf(rt, 'a.pdf', dir)).toEqual(bytes(2));
  });

  it('a name with "../" is refused and nothing is written', async () => {
    const { rt, writes, dir } = setup();
    await SaveFile(rt, { BinaryData: bytes(2), Name: 'a.pdf', Path: dir });
    // Taken literally, this name would lead from `sub` back to the `a.pdf` saved above.
    const out = await SaveFile(rt, { BinaryData: bytes(2), Name: '../a.pdf', Path: `${dir}/sub` });
    expect(out).toEqual({ Uri: '', Error: { ErrorCode: '5', ErrorMessage: 'Deze naam of dit pad is niet toegestaan' } });
    // The one write is that of the first save. The empty `DirectoryList` below shows that `sub`
    // was not created either, so the name is refused before the directory is made.
    expect(writes).toHaveLength(1);
    expect(await ListDirectory(rt, { Path: dir })).toEqual({ DirectoryList: [], FileList: ['a.pdf'], Error: OK });
  });
});
