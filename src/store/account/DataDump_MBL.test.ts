import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { dataDumpState } from '../../../sim/actions/DataDump_MBL';
import { LKS_Aanbieding_IS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { CommunicationException } from '../../platform/flow/exceptions';
import { asDate, asDateTime, Big, parseJson, RawNumber, stringifyJson, type JsonValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { SynchroniseerOpenstaandeAanbiedingen } from './Aanbieding_MBL';
import { Bericht, BerichtRec, Profielbericht, ProfielberichtRec } from './Bericht_MCS';
import { Datadump, Datadump_Totaal_StrucRec, HaalPublicatie, buildDatadump } from './DataDump_MBL';
import { Inschrijving, InschrijvingRec } from './Gebruiker_MCS';
import { AppVersie, AppVersieRec, LocalSettings, LocalSettingsRec } from './Instellingen_MCS';

const GOLDEN = new URL('./fixtures/datadump.golden.json', import.meta.url);
const SECRET = 'geheim-token-123';

/** A table of another store, with the columns the upload reads (that store makes it on a phone). */
async function table(rt: Runtime, name: string, columns: string, rows: unknown[][]): Promise<void> {
  await rt.db.exec(`CREATE TABLE "${name}" (${columns})`);
  for (const row of rows) {
    const marks = row.map(() => '?').join(', ');
    await rt.db.exec(`INSERT INTO "${name}" VALUES (${marks})`, row as never);
  }
}

/** JSON text with indentation that keeps every number's digits (for the golden file). */
function pretty(v: JsonValue, indent = ''): string {
  const inner = `${indent}  `;
  if (Array.isArray(v)) return v.length === 0 ? '[]' : `[\n${v.map((x) => inner + pretty(x, inner)).join(',\n')}\n${indent}]`;
  if (v !== null && typeof v === 'object' && !(v instanceof RawNumber)) {
    const entries = Object.entries(v);
    return entries.length === 0 ? '{}' : `{\n${entries.map(([k, x]) => `${inner}${JSON.stringify(k)}: ${pretty(x, inner)}`).join(',\n')}\n${indent}}`;
  }
  return stringifyJson(v);
}

async function fixtureStore(t: TestRuntime): Promise<void> {
  const { rt, device } = t;
  device.info.info = { ...device.info.info, serial: 'SER-0042', uuid: 'uuid-1', model: 'Pixel 8', manufacturer: 'Google', osVersion: '14' };
  device.app.info = { ...device.app.info, version: '3.2.1', build: '321' };
  await device.secureStorage.set('Kavora.SessionToken', SECRET);
  await device.preferences.set('Kavora.SessionUID', SECRET);

  await Bericht.Maak(rt, BerichtRec.make({ Id: 9007199254740993n, BerichtTitel: 'Welkom', BerichtTekst: '<p>Hallo</p>', SamenwerkingsverbandId: 7n, DatumVerstuurd: asDateTime('2025-01-10T08:00:00Z') }));
  await Profielbericht.Maak(rt, ProfielberichtRec.make({ BerichtTitel: 'Vul je profiel aan', Icon: 'info', CreatedOn: asDateTime('2025-01-02T00:00:00Z'), ToonMijNietMeer: true }));

  await table(
    rt,
    'Reactie',
    '"PublicatieId" BIGINT PRIMARY KEY NOT NULL, "ReactieType" TEXT NOT NULL DEFAULT \'\', "ReactieStatus" TEXT NOT NULL DEFAULT \'\', "AanbiedingsId" BIGINT NOT NULL DEFAULT 0, "AanbiedingGuid" TEXT NOT NULL DEFAULT \'\', "LaatsteDetailsSync" DATETIME_TEXT NOT NULL DEFAULT \'1900-01-01T00:00:00Z\', "OpenstaandeActieGesynchronis" BOOLEAN NOT NULL DEFAULT 0',
    [
      [101n, 'A', 'Aanbieding', 900n, 'guid-900', '2025-01-12T09:30:00Z', 0],
      [102n, 'L', 'Lopend', 901n, '', '1900-01-01T00:00:00Z', 0],
    ],
  );
  const offer = (vraag: string, reasons: [string, string][]) =>
    LKS_Aanbieding_IS.APIAanbieding_V1_0Rec.make({
      Vraag: LKS_Aanbieding_IS.APIAanbiedingVraag_V1_0Rec.make({ Id: vraag.length, Vraag: vraag }),
      Antwoorden: [
        LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec.make({ Id: 1, Antwoord: 'Ja', Bevestigingsvraag: 'Zeker weten?' }),
        LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec.make({ Id: 2, Antwoord: 'Nee', IsWeigering: true }),
      ],
      RedenenWeigering: reasons.map(([Code, Naam]) => LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec.make({ Code, Naam })),
    });
  await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: offer('Wil je de woning?', [['R1', 'Te duur'], ['42', 'Te klein']]), IsVerverst: true, ReactieId: 101n });
  await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: offer('Accepteer je?', []), IsVerverst: true, ReactieId: 102n });

  await LocalSettings.Maak(rt, LocalSettingsRec.make({ LocalUserId: 3, LaatsteLogin: asDateTime('2025-01-14T07:00:00Z') }));
  await Inschrijving.MaakOfUpdateAlle(rt, [
    InschrijvingRec.make({ NatuurlijkPersoonId: 55n, SamenwerkingsverbandId: 8n, Samenwerkingsverband: 'Regio Oost', VerloopDatum: asDate('2026-01-01') }),
    InschrijvingRec.make({ NatuurlijkPersoonId: 55n, SamenwerkingsverbandId: 7n, Samenwerkingsverband: 'Regio West', IsGetoondSamenwerkingsverban: true, GebruiktApp: true }),
  ]);
  await AppVersie.MaakOfUpdateAlle(rt, [AppVersieRec.make({ Versie: '2.1.0', Build: '210' }), AppVersieRec.make({ Versie: '10.0.0', Build: '1000' })]);
  await table(rt, 'Sync', '"Id" BIGINT PRIMARY KEY NOT NULL, "SyncUnit" TEXT NOT NULL, "LaatsteSyncDatumTijd" DATETIME_TEXT NOT NULL, "SamenwerkingsverbandId" BIGINT NOT NULL', [
    [1n, 'Bericht', '2025-01-14T06:00:00Z', 7n],
  ]);

  await table(
    rt,
    'Publicatie',
    '"PublicatieId" BIGINT PRIMARY KEY NOT NULL, "SamenwerkingsverbandId" BIGINT NOT NULL DEFAULT 0, "Straatnaam" TEXT NOT NULL DEFAULT \'\', "Huisnummer" INTEGER NOT NULL DEFAULT 0, "MinNettoHuur" DECIMAL_TEXT NOT NULL DEFAULT \'0\', "OpleverDatum" DATE_TEXT NOT NULL DEFAULT \'1900-01-01\', "IsVerborgen" BOOLEAN NOT NULL DEFAULT 0, "Postcode" TEXT NOT NULL DEFAULT \'\'',
    [
      [101n, 7n, 'Kerkstraat', 12, '712.50', '2025-03-01', 0, '1234 AB'],
      [103n, 7n, 'Verborgenlaan', 1, '600', '1900-01-01', 1, ''],
    ],
  );
  await table(rt, 'PublicatieOmschrijving', '"Id" BIGINT PRIMARY KEY NOT NULL, "Tekst" BLOB NOT NULL', [[101n, new TextEncoder().encode('Mooi huis')]]);
  await table(rt, 'Foto', '"Id" BIGINT PRIMARY KEY NOT NULL, "PublicatieId" BIGINT NOT NULL, "URL" TEXT NOT NULL, "IsPrimair" BOOLEAN NOT NULL', [
    [1n, 101n, 'https://cdn.example/b.jpg', 0],
    [2n, 101n, 'https://cdn.example/a.jpg', 1],
  ]);
  await table(rt, 'Download', '"Id" BIGINT PRIMARY KEY NOT NULL, "PublicatieId" BIGINT NOT NULL, "Bestandsnaam" TEXT NOT NULL, "Type" TEXT NOT NULL, "Titel" TEXT NOT NULL', [
    [1n, 101n, 'plattegrond.pdf', 'pdf', 'Plattegrond'],
  ]);
  await table(rt, 'WoonwensOnderdeel', '"Id" TEXT NOT NULL, "IsEis" BOOLEAN NOT NULL, "Onderdeel" TEXT NOT NULL, "SubTitel" TEXT NOT NULL, "IsGewijzigd" BOOLEAN NOT NULL, "SamenwerkingsverbandId" BIGINT NOT NULL', [
    ['Woonplaats', 1, 'Woonwens', 'Utrecht', 1, 7n],
  ]);
  await table(
    rt,
    'ReactieInformatie',
    '"PublicatieId" BIGINT PRIMARY KEY NOT NULL, "Positie" BIGINT NOT NULL, "AantalReacties" BIGINT NOT NULL, "HeeftGereageerd" BOOLEAN NOT NULL, "ReactieInformatieBekend" BOOLEAN NOT NULL, "PositieAanbiedingsproces" TEXT NOT NULL, "BijgewerktOp" DATETIME_TEXT NOT NULL',
    [[101n, 3n, 120n, 1, 1, '2', '2025-01-13T10:00:00Z']],
  );
  await table(rt, 'Wijk', '"WijkId" BIGINT PRIMARY KEY NOT NULL, "Naam" TEXT NOT NULL, "IsActief" BOOLEAN NOT NULL, "Woonplaatsen2Id" BIGINT NOT NULL', [
    [1n, 'Zuid', 1, 10n],
    [2n, 'Centrum', 0, 10n],
  ]);
}

describe('Datadump', () => {
  it('uploads the fixture store as the expected JSON text', async () => {
    const t = await createTestRuntime();
    await fixtureStore(t);
    const out = await Datadump(t.rt, { VanuitFeedback: true });
    expect(out).toEqual({ AppVersie: '3.2.1', OSVersion: '14' });
    const [upload] = dataDumpState(t.sim.state).uploads;
    expect(upload).toMatchObject({ SamenwerkingsverbandId: '7', VanuitFeedback: true });
    const text = upload!.JSONText;
    if (process.env.UPDATE_GOLDEN === '1') writeFileSync(GOLDEN, `${pretty(parseJson(text))}\n`);
    // Compared as exact JSON (64-bit numbers kept), member order included.
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parseJson(readFileSync(GOLDEN, 'utf8'))));
    expect(text).toContain('"Id":9007199254740993');
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('SER-0042');
  });

  it('uploads an empty store with empty lists, the app version\'s defaults and the device record', async () => {
    const t = await createTestRuntime();
    const { Totaal } = await buildDatadump(t.rt);
    const json = Datadump_Totaal_StrucRec.toJsonValue(Totaal);
    expect(json.Instellingen_Totaal_Struc).toEqual({
      LocalSettings_StrucList: [],
      NatuurlijkPersoonExtra_StrucList: [],
      AppVersie_struc: { Id: 0n, Versie: '', Build: '' },
      Sync_Struc: [],
    });
    expect((json.Bericht_Totaal_Struc as { NotificatieInstelling_Struc: unknown[] }).NotificatieInstelling_Struc).toHaveLength(3);
    for (const part of ['Aanbieding_Totaal_Struc', 'PublicatieTotaal_Struc', 'Reactie_Totaal_Struc', 'Woonwens_Totaal_struc'] as const) {
      for (const list of Object.values(json[part] as Record<string, unknown>)) expect(list).toEqual([]);
    }
    expect(json.ToestelInformatie_Struc).toEqual({ UUID: '00000000-0000-4000-8000-000000000001', Model: 'Test phone', Manufacturer: 'Test', Serial: '', Platform: 'android', Version: '14' });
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
    expect(PublicatieTotaal.Publicatie_StrucList[0]!.MinNettoHuur).toEqual(new Big('712.5'));
  });

  it('times out after 25 seconds without an answer, and changes no local row', async () => {
    const clock = new ManualClock();
    const t = await createTestRuntime({ clock });
    await fixtureStore(t);
    const before = await t.rt.db.all('SELECT * FROM "Aanbieding"');
    t.sim.faults.add({ path: 'DataDump_MBL/ActionDatadumpVerwerk', noAnswer: true });
    const outcome = Datadump(t.rt).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await expect.poll(() => t.sim.journal.forPath('DataDump_MBL/ActionDatadumpVerwerk').length).toBe(1);
    clock.advance(24_999);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    clock.advance(1);
    expect(await outcome).toBeInstanceOf(CommunicationException);
    expect(await t.rt.db.all('SELECT * FROM "Aanbieding"')).toEqual(before);
  });

  it('without network fails at the notification settings and sends nothing', async () => {
    const t = await createTestRuntime();
    t.sim.faults.add({ offline: true });
    await expect(Datadump(t.rt)).rejects.toBeInstanceOf(CommunicationException);
    expect(dataDumpState(t.sim.state).uploads).toEqual([]);
  });
});
