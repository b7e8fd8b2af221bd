/*
 * Runs the diagnostic upload end to end on a simulated phone and back end. A shared fixture fills
 * the local stores partly through their own store functions and partly with plain SQL, and the
 * tests then inspect what reached the simulator's upload list. The full text is compared with a
 * golden file, while the other cases look at the empty store, hidden publications, the time-out
 * and a missing network. Each test creates its own runtime, so no rows or faults carry over
 * between them. Faults have to be added before the upload starts, because they act on the calls it
 * makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { dataDumpState } from '../../../sim/actions/DataDump_MBL';
import { LKS_Aanbieding_IS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { CommunicationException } from '../../platform/flow/exceptions';
import { asDate, asDateTime, Big, parseJson, RawNumber, stringifyJson, type JsonValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Publicatie_MCS, Reactie_MCS, Sync_MCS } from '../publications';
import { SynchroniseerOpenstaandeAanbiedingen, provideReactieStore } from './Aanbieding_MBL';
import { Bericht, BerichtRec, Profielbericht, ProfielberichtRec } from './Bericht_MCS';
import { Datadump, Datadump_Totaal_StrucRec, HaalPublicatie, buildDatadump } from './DataDump_MBL';
import { Inschrijving, InschrijvingRec } from './Gebruiker_MCS';
import { AppVersie, AppVersieRec, LocalSettings, LocalSettingsRec } from './Instellingen_MCS';

/**
 * Resolved against this module's own URL, so the test finds the fixture whatever the working
 * directory is.
 */
const GOLDEN = new URL('./fixtures/datadump.golden.json', import.meta.url);
/**
 * Planted below in secure storage, the preferences and the PIN component; the golden test then
 * asserts that this string is absent from the uploaded text.
 */
const SECRET = 'geheim-token-123';

/** A table of another store, with the columns the upload reads (that store makes it on a phone). */
async function table(rt: Runtime, name: string, columns: string, rows: unknown[][]): Promise<void> {
  // The table name and column list are spliced into the SQL as they are, so pass only constants
  // written in this test.
  await rt.db.exec(`CREATE TABLE "${name}" (${columns})`);
  for (const row of rows) {
    // One placeholder per value: a district row with four values gives `?, ?, ?, ?`. A row needs a
    // value for every column, in the declared order, because the INSERT names no columns.
    const marks = row.map(() => '?').join(', ');
    await rt.db.exec(`INSERT INTO "${name}" VALUES (${marks})`, row as never);
  }
}

/** JSON text with indentation that keeps every number's digits (for the golden file). */
function pretty(v: JsonValue, indent = ''): string {
  const inner = `${indent}  `;
  if (Array.isArray(v)) return v.length === 0 ? '[]' : `[\n${v.map((x) => inner + pretty(x, inner)).join(',\n')}\n${indent}]`;
  // A RawNumber is an object too, but it has to fall through to the last line and be printed as a
  // number. Walking its entries would turn one number into a JSON object.
  if (v !== null && typeof v === 'object' && !(v instanceof RawNumber)) {
    const entries = Object.entries(v);
    return entries.length === 0
      ? '{}'
      : `{\n${entries.map(([k, x]) => `${inner}${JSON.stringify(k)}: ${pretty(x, inner)}`).join(',\n')}\n${indent}}`;
  }
  return stringifyJson(v);
}

/**
 * Fills the stores with rows picked to exercise the upload's special cases: an id beyond double
 * precision, a non-numeric reason code, a hidden publication, and names whose order differs from
 * that of their ids.
 */
async function fixtureStore(t: TestRuntime): Promise<void> {
  const { rt, device } = t;
  // The serial number is set to a recognisable value so that the golden test can show it is
  // missing from the text. The spread keeps the remaining device fields, such as the platform.
  device.info.info = { ...device.info.info, serial: 'SER-0042', uuid: 'uuid-1', model: 'Pixel 8', manufacturer: 'Google', osVersion: '14' };
  device.app.info = { ...device.app.info, version: '3.2.1', build: '321' };
  await device.secureStorage.set('Kavora.SessionToken', SECRET);
  await device.preferences.set('Kavora.SessionUID', SECRET);
  await device.pinCode.register(SECRET, SECRET);

  // The id is 2^53 + 1. A JavaScript number would round it to 9007199254740992, so any step that
  // loses 64-bit precision shows up in the comparison.
  await Bericht.Maak(
    rt,
    BerichtRec.make({
      Id: 9007199254740993n,
      BerichtTitel: 'Welkom',
      BerichtTekst: '<p>Hallo</p>',
      SamenwerkingsverbandId: 7n,
      DatumVerstuurd: asDateTime('2025-01-10T08:00:00Z'),
    }),
  );
  await Profielbericht.Maak(
    rt,
    ProfielberichtRec.make({
      BerichtTitel: 'Vul je profiel aan',
      Icon: 'info',
      CreatedOn: asDateTime('2025-01-02T00:00:00Z'),
      ToonMijNietMeer: true,
    }),
  );

  // These rows come before the offers because the sync calls below refer to them by `ReactieId`
  // 101 and 102, which are the publication ids used here.
  await Reactie_MCS.Reactie.MaakOfUpdateAlle(rt, [
    Reactie_MCS.ReactieRec.make({
      PublicatieId: 101n,
      ReactieType: 'A',
      ReactieStatus: 'Aanbieding',
      AanbiedingsId: 900n,
      AanbiedingGuid: 'guid-900',
      LaatsteDetailsSync: asDateTime('2025-01-12T09:30:00Z'),
    }),
    Reactie_MCS.ReactieRec.make({ PublicatieId: 102n, ReactieType: 'L', ReactieStatus: 'Lopend', AanbiedingsId: 901n }),
  ]);
  // Gives the offer module its two response functions before the first sync call is made.
  provideReactieStore(rt, { ReactieHaal: Reactie_MCS.ReactieHaal, ReactieUpdate: Reactie_MCS.ReactieUpdate });
  // The question id is the length of its text, 17 for the first offer and 13 for the second, which
  // keeps the two apart. Both offers reuse answers 1 and 2.
  const offer = (vraag: string, reasons: [string, string][]) =>
    LKS_Aanbieding_IS.APIAanbieding_V1_0Rec.make({
      Vraag: LKS_Aanbieding_IS.APIAanbiedingVraag_V1_0Rec.make({ Id: vraag.length, Vraag: vraag }),
      Antwoorden: [
        LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec.make({ Id: 1, Antwoord: 'Ja', Bevestigingsvraag: 'Zeker weten?' }),
        LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec.make({ Id: 2, Antwoord: 'Nee', IsWeigering: true }),
      ],
      RedenenWeigering: reasons.map(([Code, Naam]) => LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec.make({ Code, Naam })),
    });
  // The codes cover both branches of the digits-only conversion: `R1` is uploaded as 0 in the link
  // list and `42` as 42.
  await SynchroniseerOpenstaandeAanbiedingen(rt, {
    Response: offer('Wil je de woning?', [
      ['R1', 'Te duur'],
      ['42', 'Te klein'],
    ]),
    IsVerverst: true,
    ReactieId: 101n,
  });
  await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: offer('Accepteer je?', []), IsVerverst: true, ReactieId: 102n });

  await LocalSettings.Maak(rt, LocalSettingsRec.make({ LocalUserId: 3, LaatsteLogin: asDateTime('2025-01-14T07:00:00Z') }));
  // Region 8 is listed first but region 7 is the one marked as shown, so an upload filed under 7
  // proves that the mark outranks the row order.
  await Inschrijving.MaakOfUpdateAlle(rt, [
    InschrijvingRec.make({
      NatuurlijkPersoonId: 55n,
      SamenwerkingsverbandId: 8n,
      Samenwerkingsverband: 'Regio Oost',
      VerloopDatum: asDate('2026-01-01'),
    }),
    InschrijvingRec.make({
      NatuurlijkPersoonId: 55n,
      SamenwerkingsverbandId: 7n,
      Samenwerkingsverband: 'Regio West',
      IsGetoondSamenwerkingsverban: true,
      GebruiktApp: true,
    }),
  ]);
  // As text `10.0.0` sorts before `2.1.0`, since the character 1 precedes 2. The read that keeps
  // one row therefore picks version 10.0.0.
  await AppVersie.MaakOfUpdateAlle(rt, [
    AppVersieRec.make({ Versie: '2.1.0', Build: '210' }),
    AppVersieRec.make({ Versie: '10.0.0', Build: '1000' }),
  ]);
  await Sync_MCS.Sync.Maak(
    rt,
    Sync_MCS.SyncRec.make({ SyncUnit: 'Bericht', LaatsteSyncDatumTijd: asDateTime('2025-01-14T06:00:00Z'), SamenwerkingsverbandId: 7n }),
  );

  const P = Publicatie_MCS;
  // Publication 103 is hidden and appears only when hidden ones are asked for. Response 102 has no
  // publication here at all.
  await P.Publicatie.MaakOfUpdateAlle(rt, [
    P.PublicatieRec.make({
      PublicatieId: 101n,
      SamenwerkingsverbandId: 7n,
      Straatnaam: 'Kerkstraat',
      Huisnummer: 12,
      MinNettoHuur: new Big('712.50'),
      OpleverDatum: asDate('2025-03-01'),
      Postcode: '1234 AB',
    }),
    P.PublicatieRec.make({
      PublicatieId: 103n,
      SamenwerkingsverbandId: 7n,
      Straatnaam: 'Verborgenlaan',
      Huisnummer: 1,
      MinNettoHuur: new Big('600'),
      IsVerborgen: true,
    }),
  ]);
  await P.PublicatieOmschrijving.Maak(rt, P.PublicatieOmschrijvingRec.make({ Id: 101n, Tekst: new TextEncoder().encode('Mooi huis') }));
  // The URL order is the reverse of the id order, so photo 2 (`a.jpg`) has to come before photo 1
  // in the upload.
  await P.Foto.MaakOfUpdateAlle(rt, [
    P.FotoRec.make({ Id: 1n, PublicatieId: 101n, URL: 'https://cdn.example/b.jpg' }),
    P.FotoRec.make({ Id: 2n, PublicatieId: 101n, URL: 'https://cdn.example/a.jpg', IsPrimair: true }),
  ]);
  await P.Download.Maak(
    rt,
    P.DownloadRec.make({ Id: 1n, PublicatieId: 101n, Bestandsnaam: 'plattegrond.pdf', Type: 'pdf', Titel: 'Plattegrond' }),
  );
  await P.WoonwensOnderdeelMaakOfUpdateAlle(rt, {
    WoonwensOnderdeelList: [
      P.WoonwensOnderdeelRec.make({
        Id: 'Woonplaats',
        IsEis: true,
        Onderdeel: 'Woonwens',
        SubTitel: 'Utrecht',
        IsGewijzigd: true,
        SamenwerkingsverbandId: 7n,
      }),
    ],
  });
  await P.ReactieInformatie.Maak(
    rt,
    P.ReactieInformatieRec.make({
      PublicatieId: 101n,
      Positie: 3n,
      AantalReacties: 120n,
      HeeftGereageerd: true,
      ReactieInformatieBekend: true,
      PositieAanbiedingsproces: '2',
      BijgewerktOp: asDateTime('2025-01-13T10:00:00Z'),
    }),
  );
  // The districts table of the housing-wish store.
  await table(
    rt,
    'Wijken2',
    '"WijkId" BIGINT PRIMARY KEY NOT NULL, "Naam" TEXT NOT NULL, "IsActief" BOOLEAN NOT NULL, "Woonplaatsen2Id" BIGINT NOT NULL',
    [
      [1n, 'Zuid', 1, 10n],
      [2n, 'Centrum', 0, 10n],
    ],
  );
}

describe('Datadump', () => {
  it('uploads the fixture store as the expected JSON text', async () => {
    const t = await createTestRuntime();
    await fixtureStore(t);
    const out = await Datadump(t.rt, { VanuitFeedback: true });
    // These values come from the installed app and the device, not from the `AppVersie` rows,
    // which hold other versions.
    expect(out).toEqual({ AppVersie: '3.2.1', OSVersion: '14' });
    const [upload] = dataDumpState(t.sim.state).uploads;
    expect(upload).toMatchObject({ SamenwerkingsverbandId: '7', VanuitFeedback: true });
    const text = upload!.JSONText;
    // Running with `UPDATE_GOLDEN=1` rewrites the fixture before the comparison reads it, so that
    // run only checks that the file round-trips. Inspect the file's diff to see what changed.
    if (process.env.UPDATE_GOLDEN === '1') writeFileSync(GOLDEN, `${pretty(parseJson(text))}\n`);
    // Compared as exact JSON (64-bit numbers kept), member order included.
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parseJson(readFileSync(GOLDEN, 'utf8'))));
    // Checked on the raw text, so the digits have to be right before any parser touches them.
    expect(text).toContain('"Id":9007199254740993');
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('SER-0042');
  });

  it("uploads an empty store with empty lists, the app version's defaults and the device record", async () => {
    const t = await createTestRuntime();
    const { Totaal } = await buildDatadump(t.rt);
    const json = Datadump_Totaal_StrucRec.toJsonValue(Totaal);
    expect(json.Instellingen_Totaal_Struc).toEqual({
      LocalSettings_StrucList: [],
      NatuurlijkPersoonExtra_StrucList: [],
      AppVersie_struc: { Id: 0n, Versie: '', Build: '' },
      Sync_Struc: [],
    });
    // The three settings come from the simulated back end, which is why this list is filled even
    // though the phone has no rows.
    expect((json.Bericht_Totaal_Struc as { NotificatieInstelling_Struc: unknown[] }).NotificatieInstelling_Struc).toHaveLength(3);
    for (const part of ['Aanbieding_Totaal_Struc', 'PublicatieTotaal_Struc', 'Reactie_Totaal_Struc', 'Woonwens_Totaal_struc'] as const) {
      for (const list of Object.values(json[part] as Record<string, unknown>)) expect(list).toEqual([]);
    }
    expect(json.ToestelInformatie_Struc).toEqual({
      UUID: '00000000-0000-4000-8000-000000000001',
      Model: 'Test phone',
      Manufacturer: 'Test',
      Serial: '',
      Platform: 'android',
      Version: '14',
    });
    // With no registration to choose from, the region falls back to 0.
    await Datadump(t.rt);
    expect(dataDumpState(t.sim.state).uploads[0]).toMatchObject({ SamenwerkingsverbandId: '0', VanuitFeedback: false });
  });

  it.each([
    [false, [101n]],
    [true, [101n, 103n]],
  ])('ToonIsVerborgen %s selects the publications %s', async (ToonIsVerborgen, ids) => {
    const t = await createTestRuntime();
    await fixtureStore(t);
    const { PublicatieTotaal } = await HaalPublicatie(t.rt, { ToonIsVerborgen });
    expect(PublicatieTotaal.Publicatie_StrucList.map((p) => p.PublicatieId)).toEqual(ids);
    // The fixture stores 712.50; Big drops the trailing zero, so both values are equal.
    expect(PublicatieTotaal.Publicatie_StrucList[0]!.MinNettoHuur).toEqual(new Big('712.5'));
  });

  it('times out after 25 seconds without an answer, and changes no local row', async () => {
    const clock = new ManualClock();
    const t = await createTestRuntime({ clock });
    await fixtureStore(t);
    const before = await t.rt.db.all('SELECT * FROM "Aanbieding"');
    t.sim.faults.add({ path: 'DataDump_MBL/ActionDatadumpVerwerk', noAnswer: true });
    // Both handlers are attached at once, so the later rejection is never unhandled and the result
    // can be raced and awaited as a plain value.
    const outcome = Datadump(t.rt).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // Local reads and the settings call run first. The clock may move only after the upload call
    // has reached the simulator, otherwise its 25 seconds would not have started.
    await expect.poll(() => t.sim.journal.forPath('DataDump_MBL/ActionDatadumpVerwerk').length).toBe(1);
    clock.advance(24_999);
    // The outcome is listed first, so it would win had it already settled; `pending` shows that
    // one millisecond before the limit it had not.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    clock.advance(1);
    expect(await outcome).toBeInstanceOf(CommunicationException);
    expect(await t.rt.db.all('SELECT * FROM "Aanbieding"')).toEqual(before);
  });

  it('without network fails at the notification settings and sends nothing', async () => {
    const t = await createTestRuntime();
    t.sim.faults.add({ offline: true });
    // The local reads before the settings call need no network, so the first server call is the
    // one that raises.
    await expect(Datadump(t.rt)).rejects.toBeInstanceOf(CommunicationException);
    expect(dataDumpState(t.sim.state).uploads).toEqual([]);
  });
});
