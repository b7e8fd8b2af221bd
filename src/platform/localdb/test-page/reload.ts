// A page for the reload test: opens the database on OPFS, reports what it holds, and writes a
// row when the test asks. The test reloads this page in between.

import { openDatabase } from '../browser';

export interface DbReloadReport {
  op: 'loaded';
  rows: { Id: string; Naam: string }[];
}

const db = await openDatabase({ name: 'reloadtest' });
await db.exec('CREATE TABLE IF NOT EXISTS Bewaard (Id BIGINT PRIMARY KEY, Naam TEXT NOT NULL)');

window.addEventListener('message', (e: MessageEvent<{ op: string }>) => {
  if (e.origin !== location.origin) return;
  if (e.data.op === 'write') {
    void db.exec('INSERT OR REPLACE INTO Bewaard (Id, Naam) VALUES (?, ?)', [2n ** 62n + 7n, 'blijft staan']).then(
      () => parent.postMessage({ op: 'written' }, location.origin),
      (err: unknown) => parent.postMessage({ op: 'failed', message: String(err) }, location.origin),
    );
  } else if (e.data.op === 'clear') {
    void db.exec('DELETE FROM Bewaard').then(() => parent.postMessage({ op: 'cleared' }, location.origin));
  }
});

// Let go of the database before the page goes, so the reloaded page can take it over.
window.addEventListener('pagehide', () => void db.close());

const rows = await db.all<{ Id: bigint; Naam: string }>('SELECT Id, Naam FROM Bewaard ORDER BY Id');
const report: DbReloadReport = { op: 'loaded', rows: rows.map((r) => ({ Id: String(r.Id), Naam: r.Naam })) };
parent.postMessage(report, location.origin);
