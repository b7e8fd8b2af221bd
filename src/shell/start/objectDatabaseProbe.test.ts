import { describe, expect, it } from 'vitest';
import { probeObjectDatabase } from './objectDatabaseProbe';

describe('the probe of the object database', () => {
  it.each([
    ['answers', { databases: () => Promise.resolve([{ name: 'vem', version: 1 }]) }],
    ['refuses', { databases: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
    [
      'throws as it is asked',
      {
        // This throws before any promise exists, so the probe's `try` has to catch it, not its
        // rejection handler.
        databases: (): Promise<IDBDatabaseInfo[]> => {
          throw new TypeError('not allowed here');
        },
      },
    ],
    ['cannot list its databases', {} as Pick<IDBFactory, 'databases'>],
    ['is not there', undefined],
  ])('settles, whatever the web view does, when the object database %s', async (_what, objectDatabases) => {
    // The list of databases is discarded, so even the successful case resolves to undefined.
    await expect(probeObjectDatabase(objectDatabases)).resolves.toBeUndefined();
  });

  it('reads the object database once', async () => {
    let reads = 0;
    await probeObjectDatabase({
      databases: () => {
        reads++;
        return Promise.resolve([]);
      },
    });
    expect(reads).toBe(1);
  });
});
