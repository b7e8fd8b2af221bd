// The probe of the web view's object database: read once, as the page starts, and any failure
// is ignored. The start script imports this module first, so the read is under way while the
// rest of the script loads, as the host page's own probe runs ahead of the runtime's scripts;
// the start then finds it done.

type ObjectDatabases = Pick<IDBFactory, 'databases'> | undefined;

/** Reads the object database once; settles (never rejects) when the read has ended or failed. */
export function probeObjectDatabase(objectDatabases: ObjectDatabases): Promise<void> {
  try {
    if (typeof objectDatabases?.databases !== 'function') return Promise.resolve();
    return objectDatabases.databases().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** The probe of this page, started as the start script loads. */
export const objectDatabaseProbe: Promise<void> = probeObjectDatabase(typeof indexedDB === 'undefined' ? undefined : indexedDB);
