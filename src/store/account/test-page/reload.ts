// A page for the reload test: the account store on the app's own database (OPFS) and web
// device. It reports what the store holds when it loads, and writes or clears it when the
// test asks; the test reloads the page in between.

import { systemClock } from '../../../platform/clock';
import { createWebDevice } from '../../../platform/device';
import { Feedback } from '../../../platform/flow/feedback';
import { openDatabase } from '../../../platform/localdb';
import { GeneralLog } from '../../../platform/log';
import { asDate } from '../../../platform/records';
import {
  HaalInschrijvingGetoondSamenwerkingsverband,
  InschrijvingMaakOfUpdateAlle,
  InschrijvingRec,
  InschrijvingVerwijderAlle,
} from '../Gebruiker_MCS';
import { HaalLocalSettings, LocalSettingsRec } from '../Instellingen_MCS';
import { LocalSettingsMaak, LocalSettingsUpdate } from '../Instellingen_MBL';

export interface AccountReloadReport {
  op: 'loaded';
  /** JSON texts of the record model. */
  inschrijving: string;
  settings: string;
}

const rt = {
  db: await openDatabase({ name: 'accountreloadtest' }),
  feedback: new Feedback(),
  log: new GeneralLog(),
  device: createWebDevice(),
  clock: systemClock,
};

async function write(): Promise<void> {
  await InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      InschrijvingRec.make({ NatuurlijkPersoonId: 2n ** 62n + 1n, SamenwerkingsverbandId: 12n, Samenwerkingsverband: 'Regio Midden' }),
      InschrijvingRec.make({
        NatuurlijkPersoonId: 2n ** 62n + 1n,
        SamenwerkingsverbandId: 13n,
        Samenwerkingsverband: 'Regio Zuid',
        IsGetoondSamenwerkingsverban: true,
        VerloopDatum: asDate('2027-06-30'),
        ProductCode: 'VS',
      }),
    ],
  });
  await LocalSettingsMaak(rt);
  const { LocalSettings } = await HaalLocalSettings(rt);
  await LocalSettingsUpdate(rt, { LocalSettings: { ...LocalSettings, IsDarkModeVanVem: true, PopupVerbergenActief: false } });
}

async function clear(): Promise<void> {
  await InschrijvingVerwijderAlle(rt);
  await rt.db.exec('DELETE FROM "LocalSettings"');
}

window.addEventListener('message', (e: MessageEvent<{ op: string }>) => {
  if (e.origin !== location.origin) return;
  const run = e.data.op === 'write' ? write : e.data.op === 'clear' ? clear : undefined;
  if (!run) return;
  run().then(
    () => parent.postMessage({ op: `${e.data.op}-done` }, location.origin),
    (err: unknown) => parent.postMessage({ op: 'failed', message: String(err) }, location.origin),
  );
});

// Let go of the database before the page goes, so the reloaded page can take it over.
window.addEventListener('pagehide', () => void rt.db.close());

const report: AccountReloadReport = {
  op: 'loaded',
  inschrijving: InschrijvingRec.toJsonText((await HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving),
  settings: LocalSettingsRec.toJsonText((await HaalLocalSettings(rt)).LocalSettings),
};
parent.postMessage(report, location.origin);
