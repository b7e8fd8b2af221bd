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
import {
  AccountVergetenHaal,
  AccountVergetenMaakOfUpdate,
  AccountVergetenRec,
  AccountVergetenVerwijderAlle,
  WachtwoordVergetenHaal,
  WachtwoordVergetenMaakOfUpdate,
  WachtwoordVergetenRec,
  WachtwoordVergetenVerwijderAlle,
} from '../Account_MCS';
import {
  AdresMaakOfUpdate,
  AdresRec,
  AdresVerwijderAlle,
  NieuweInschrijvingMaakOfUpdate,
  NieuweInschrijvingRec,
  NieuwInschrijvingVerwijderAlle,
  RegiosInTeSchrijvenMaak,
  RegiosInTeSchrijvenRec,
  RegiosInTeSchrijvenVerwijderAlle,
  readRegistrationDraft,
} from '../../registration/Inschrijving_MCS';
import { LocalSettingsMaak, LocalSettingsUpdate } from '../Instellingen_MBL';

/**
 * Records travel as JSON text, which the test turns back into records with the matching
 * fromJsonText. The op field lets this message be told apart from the "-done" replies.
 */
export interface AccountReloadReport {
  op: 'loaded';
  /** JSON texts of the record model. */
  inschrijving: string;
  settings: string;
  nieuweInschrijving: string;
  adres: string;
  regio: string;
  accountVergeten: string;
  wachtwoordVergeten: string;
}

/**
 * The top-level await holds up the rest of the module until the database is open, so the op
 * listener and the report below find a working store. The fixed name is what lets a reloaded page
 * find the earlier data.
 */
const rt = {
  db: await openDatabase({ name: 'accountreloadtest' }),
  feedback: new Feedback(),
  log: new GeneralLog(),
  device: createWebDevice(),
  clock: systemClock,
};

/**
 * Two registrations of one person differ in region and in the shown mark, so the report also
 * proves which of them is picked: 13n, not 12n.
 */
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
  // The settings row is made first and then read back, because the update sends the whole record.
  // Spreading the row just read keeps its Id and the fields that aren't named here.
  await LocalSettingsMaak(rt);
  const { LocalSettings } = await HaalLocalSettings(rt);
  await LocalSettingsUpdate(rt, { LocalSettings: { ...LocalSettings, IsDarkModeVanVem: true, PopupVerbergenActief: false } });
}

async function clear(): Promise<void> {
  await InschrijvingVerwijderAlle(rt);
  // The settings row is deleted with plain SQL, so that the next write starts without one and has
  // to make it.
  await rt.db.exec('DELETE FROM "LocalSettings"');
}

/** What the registration wizard and the recovery screens enter. */
async function writeWizard(): Promise<void> {
  await NieuweInschrijvingMaakOfUpdate(rt, {
    NieuweInschrijving: NieuweInschrijvingRec.make({
      EncryptedPasswordId: 2n ** 60n + 3n,
      Voornaam: 'Jan',
      Achternaam: 'Vries',
      Tussenvoegsel: 'de',
      GeboorteDatum: asDate('1990-04-01'),
    }),
  });
  // The draft is read back for the Id it got on saving. The address and the region below point to
  // it, and the record passed in above has no Id of its own.
  const { NieuweInschrijving } = await readRegistrationDraft(rt);
  await AdresMaakOfUpdate(rt, {
    Adres: AdresRec.make({ NieuweInschrijvingId: NieuweInschrijving.Id, Straatnaam: 'Kerkweg', Huisnummer: 22, Postcode: '1234AB' }),
  });
  await RegiosInTeSchrijvenMaak(rt, {
    RegosInTeSchrijven: RegiosInTeSchrijvenRec.make({
      InschrijvingId: NieuweInschrijving.Id,
      SamenwerkingsverbandId: 12n,
      MinimaleLeeftijdInMaanden: 216,
    }),
  });
  // The recovery entries stand apart from the draft: they carry no draft Id and are stored by
  // value only.
  await AccountVergetenMaakOfUpdate(rt, { GeboorteDatum: asDate('1990-04-01'), Postcode: '1234AB', Huisnummer: 22 });
  await WachtwoordVergetenMaakOfUpdate(rt, { EmailAdres: 'jan@example.org' });
}

/** What clearing the wizard's data and a completed recovery remove. */
async function clearWizard(): Promise<void> {
  // Five separate removals, one for each kind of record that writeWizard stores. If one were left
  // out, the test's comparison with the defaults would fail after the next load.
  await AdresVerwijderAlle(rt);
  await NieuwInschrijvingVerwijderAlle(rt);
  await RegiosInTeSchrijvenVerwijderAlle(rt);
  await AccountVergetenVerwijderAlle(rt);
  await WachtwoordVergetenVerwijderAlle(rt);
}

/**
 * The keys are the op names the test sends, and each key also forms the reply. A new op needs only
 * an entry here.
 */
const ops: Record<string, () => Promise<void>> = { write, clear, 'write-wizard': writeWizard, 'clear-wizard': clearWizard };

window.addEventListener('message', (e: MessageEvent<{ op: string }>) => {
  // Messages from another origin are dropped, and so is an op that finds no function here. Neither
  // gets a reply, so a sender waiting for one would go on waiting.
  if (e.origin !== location.origin) return;
  const run = ops[e.data.op];
  if (!run) return;
  // The reply is sent only after the operation's promise settles, so the test doesn't reload
  // before the writes have finished. A rejection is reported as "failed" with its text.
  run().then(
    () => parent.postMessage({ op: `${e.data.op}-done` }, location.origin),
    (err: unknown) => parent.postMessage({ op: 'failed', message: String(err) }, location.origin),
  );
});

// Let go of the database before the page goes, so the reloaded page can take it over.
window.addEventListener('pagehide', () => void rt.db.close());

/**
 * Everything here is read from the store during this load, before any op has been handled by this
 * page's own code path, so it shows what the previous page left behind. The draft, its address and
 * its region come from one read and are spread into the report as three texts.
 */
const report: AccountReloadReport = {
  op: 'loaded',
  inschrijving: InschrijvingRec.toJsonText((await HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving),
  settings: LocalSettingsRec.toJsonText((await HaalLocalSettings(rt)).LocalSettings),
  ...(await readRegistrationDraft(rt).then((d) => ({
    nieuweInschrijving: NieuweInschrijvingRec.toJsonText(d.NieuweInschrijving),
    adres: AdresRec.toJsonText(d.Adres),
    regio: RegiosInTeSchrijvenRec.toJsonText(d.RegiosInTeSchrijven),
  }))),
  accountVergeten: AccountVergetenRec.toJsonText((await AccountVergetenHaal(rt)).AccountVergeten),
  wachtwoordVergeten: WachtwoordVergetenRec.toJsonText((await WachtwoordVergetenHaal(rt)).WachtwoordVergeten),
};
// Sent last, once the message listener is in place: when the test sees "loaded" it can send an op
// at once.
parent.postMessage(report, location.origin);
