import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { zetBerichten } from '../../../sim/actions/BerichtenCentrum';
import { profielOverzichtState, zichtbarePanelen } from '../../../sim/actions/ProfielOverzicht';
import { huishoudenVan } from '../../../sim/actions/Huishouden/state';
import { kavoraState } from '../../../sim/actions/Kavora';
import { ManualClock } from '../../platform/clock';
import { CommunicationException, SecurityException } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { Kavora, WijzigSamenwerkingsverband } from '../../shell';
import { Bericht_MCS, Gebruiker_MCS } from '../../store/account';
import { PersonSignedOutException } from '../../store/account/personGeneration';
import { wipePersonData } from '../../store/account/wipePersonData';
import { Sync_MCS } from '../../store/publications';
import { ProfielPanelenVisualisatieRec } from '../../blocks/shared/VEMReusable_BL/records';
import {
  BERICHT_SYNC_UNIT,
  BEWIJS_NIET_GEOPEND,
  BewijsVanInschrijvingDownload,
  BewijsVanInschrijvingHalen,
  GEEN_PDF,
  HaalAccountStatusEnZichtbareVeldenOnAfterFetch,
  HaalBewijsVanInschrijving,
  ProfielLaadKeten,
} from './ProfielOverzicht.data';

const P = 'Kavora/Profiel/ProfielOverzicht/';
const NOW = Date.parse('2027-01-15T10:00:00Z');
const SECOND_REGION = 27n;

async function setup(regions: bigint[] = [DEMO_REGION_ID]) {
  const t = await createTestRuntime({ clock: new ManualClock(NOW) });
  simRegistrations(t.sim.state).registrations = regions.map((r, i) =>
    demoRegistration({
      SamenwerkingsverbandId: r,
      Samenwerkingsverband: `Regio ${r}`,
      SamenwerkingsverbandDisplay: i === 1 ? '' : `Woonregio ${r}`,
    }),
  );
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: regions.map((r, i) =>
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: r,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        Samenwerkingsverband: `Regio ${r}`,
        IsGetoondSamenwerkingsverban: i === 0,
      }),
    ),
  });
  return t;
}

const syncRow = async (rt: Runtime, region = DEMO_REGION_ID) =>
  (await Sync_MCS.SyncHaal(rt, { SyncUnit: BERICHT_SYNC_UNIT, SamenwerkingsverbandId: region })).Sync;
const stored = async (rt: Runtime) => (await Bericht_MCS.Bericht.HaalAlle(rt)).map((b) => b.Id).sort();

describe('the load chain', () => {
  it('runs account status, then household and messages, on the shown region; the proof is not fetched', async () => {
    const t = await setup();
    await ProfielLaadKeten(t.rt);
    const paths = t.sim.journal.entries.map((e) => e.path).filter((p) => p.startsWith(P));
    expect(paths).toEqual([`${P}DataActionHaalAccountStatusEnZichtbareVelden`, `${P}DataActionHaalHuishoudenEnBerichten`]);
    const env = t.sim.journal.forPath(`${P}DataActionHaalHuishoudenEnBerichten`)[0]!.envelope as {
      clientVariables: Record<string, unknown>;
    };
    expect(env.clientVariables.SamenwerkingsverbandId).toBe(DEMO_REGION_ID.toString());
    // The badge counts the panels that the overview marks as incomplete.
    const incompleet = zichtbarePanelen(t.sim.state, DEMO_PERSON_ID).filter((p) => !p.IsCompleet).length;
    expect(incompleet).toBe(3);
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(incompleet);
    expect(Kavora.get(t.rt, 'ProfielCompleet')).toBe(false);
  });

  it('keeps the incomplete panels as exactly their JSON, "[]" when none, and QiiInProfiel as answered', async () => {
    const t = await setup();
    await Kavora.set(t.rt, 'QiiInProfiel', true);
    profielOverzichtState(t.sim.state).QiiInProfiel = false;
    await ProfielLaadKeten(t.rt);
    const incompleet = zichtbarePanelen(t.sim.state, DEMO_PERSON_ID).filter((p) => !p.IsCompleet);
    expect(JSON.parse(Kavora.get(t.rt, 'ProfielPanelenIncompleet'))).toEqual(incompleet);
    expect(Kavora.get(t.rt, 'QiiInProfiel')).toBe(false);

    await HaalAccountStatusEnZichtbareVeldenOnAfterFetch(t.rt, {
      AccountPaginaLijst: [],
      ProfielPanelenVisualisatieList: [],
      QiiInProfiel: true,
      IncompletePanelen: [],
    });
    expect(Kavora.get(t.rt, 'ProfielPanelenIncompleet')).toBe('[]');
    const twee = [
      ProfielPanelenVisualisatieRec.make({ ProfielPanelenId: 4 }),
      ProfielPanelenVisualisatieRec.make({ ProfielPanelenId: 11 }),
    ];
    await HaalAccountStatusEnZichtbareVeldenOnAfterFetch(t.rt, {
      AccountPaginaLijst: [],
      ProfielPanelenVisualisatieList: [],
      QiiInProfiel: true,
      IncompletePanelen: twee,
    });
    expect(
      (JSON.parse(Kavora.get(t.rt, 'ProfielPanelenIncompleet')) as { ProfielPanelenId: number }[]).map((p) => p.ProfielPanelenId),
    ).toEqual([4, 11]);
  });

  it('stores the delivered messages and moves the "Bericht" row to the back end\'s start; the call name sets IsRoepnaamGevuld', async () => {
    const t = await setup();
    const made = zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Een' }, { BerichtTitel: 'Twee' }]);
    await ProfielLaadKeten(t.rt);
    expect(await stored(t.rt)).toEqual(made.map((b) => b.Id).sort());
    const row = await syncRow(t.rt);
    expect(row.Id).not.toBe(0n);
    expect(Kavora.get(t.rt, 'IsRoepnaamGevuld')).toBe(true);

    // The next visit asks from that moment and keeps the same row.
    await ProfielLaadKeten(t.rt);
    const asked = t.sim.journal
      .forPath(`${P}DataActionHaalHuishoudenEnBerichten`)
      .map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters.BerichtenLaatstGeynchroniseerd);
    expect(asked[1]).toBe(row.LaatsteSyncDatumTijd);
    expect((await syncRow(t.rt)).Id).toBe(row.Id);

    // The call name of the one household the back end keeps.
    huishoudenVan(t.sim.state, DEMO_PERSON_ID).Huishouden.Hoofdaanvrager.Roepnaam = '';
    await ProfielLaadKeten(t.rt);
    expect(Kavora.get(t.rt, 'IsRoepnaamGevuld')).toBe(false);
  });

  it.each([
    [
      'a failed Result',
      (t: Awaited<ReturnType<typeof setup>>) => void (profielOverzichtState(t.sim.state).huishoudenGelukt = false),
      undefined,
    ],
    [
      'a refused call',
      (t: Awaited<ReturnType<typeof setup>>) =>
        void t.sim.faults.add({ path: `${P}DataActionHaalHuishoudenEnBerichten`, fail: { name: 'Timeout', message: 'te laat' } }),
      Error,
    ],
    [
      'a malformed answer',
      (t: Awaited<ReturnType<typeof setup>>) =>
        void t.sim.faults.add({ path: `${P}DataActionHaalHuishoudenEnBerichten`, data: { Berichten: {} } }),
      CommunicationException,
    ],
  ])('%s leaves the stored messages and the "Bericht" row as they were', async (_name, fault, raises) => {
    const t = await setup();
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Oud' }]);
    await ProfielLaadKeten(t.rt);
    const before = { messages: await stored(t.rt), row: await syncRow(t.rt) };
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Nieuw', Id: 555n }]);
    fault(t);
    const run = ProfielLaadKeten(t.rt);
    if (raises) await expect(run).rejects.toBeInstanceOf(raises);
    else await run;
    expect({ messages: await stored(t.rt), row: await syncRow(t.rt) }).toEqual(before);
  });

  it('refuses (403) a region the house seeker holds no registration in', async () => {
    const t = await setup();
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', 99n);
    await expect(HaalBewijsVanInschrijving(t.rt, { SamenwerkingsverbandId: 99n })).rejects.toBeInstanceOf(SecurityException);
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    await expect(HaalBewijsVanInschrijving(t.rt, { SamenwerkingsverbandId: 99n })).rejects.toBeInstanceOf(SecurityException);
  });
});

describe('the profile overview of a house seeker who signs out while it fetches', () => {
  /** Holds the back end's answer to the action until released; `answered` settles once it has come. */
  function holdAnswer(t: Awaited<ReturnType<typeof setup>>, action: string) {
    const call = t.rt.server.call.bind(t.rt.server);
    let arrived!: () => void;
    const answered = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(t.rt.server, 'call').mockImplementation(async (path, inputs, options) => {
      const answer = await call(path, inputs, options);
      if (path === `${P}${action}`) {
        arrived();
        await held;
      }
      return answer;
    });
    return { answered, release };
  }

  // Sign-out can be started while the chain runs. The first house seeker's answer, coming after
  // the wipe, must set nothing for the next one: not the incomplete panels, the Qii part or the
  // badge of the bottom bar, not the call name, and no message.
  it.each([['DataActionHaalAccountStatusEnZichtbareVelden'], ['DataActionHaalHuishoudenEnBerichten']])(
    'an answer to %s that comes after the wipe writes nothing, and the chain ends quietly',
    async (action) => {
      const t = await setup();
      zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Een' }]);
      const { answered, release } = holdAnswer(t, action);
      const chain = ProfielLaadKeten(t.rt).catch((e: unknown) => e);
      await answered;

      await wipePersonData(t.rt);
      // The next house seeker's own state.
      await Kavora.set(t.rt, 'ProfielPanelenIncompleet', '[]');
      const next = () => ({
        panels: Kavora.get(t.rt, 'ProfielPanelenIncompleet'),
        qii: Kavora.get(t.rt, 'QiiInProfiel'),
        complete: Kavora.get(t.rt, 'ProfielCompleet'),
        badge: Kavora.get(t.rt, 'ProfielIncompleetNummer'),
        callName: Kavora.get(t.rt, 'IsRoepnaamGevuld'),
      });
      const before = next();

      release();
      const outcome = await chain;
      expect(next()).toEqual(before);
      expect(await stored(t.rt)).toEqual([]);
      expect((await syncRow(t.rt)).Id).toBe(0n);
      await t.rt.clientVariables.flush();
      expect(await t.device.preferences.get('Kavora.QiiInProfiel')).toBeNull();
      expect(outcome).toBeInstanceOf(PersonSignedOutException);
    },
  );

  // Signed out while the chain reads the phone's registration: its next call would go out with
  // the wiped client variables beside the first house seeker's region, which the back end refuses
  // as a security problem, and the app would sign out a second time over the house seeker's own.
  it('a wipe while the chain reads the phone sends none of its calls, and the chain ends quietly', async () => {
    const t = await setup();
    const calls = vi.spyOn(t.rt.server, 'call');
    // The wipe starts as the chain reads the region's "Bericht" row, its last step on the phone.
    let wiped: Promise<void> | undefined;
    for (const method of ['all', 'get', 'rows'] as const) {
      const read = (t.rt.db[method] as (...a: unknown[]) => Promise<unknown>).bind(t.rt.db);
      vi.spyOn(t.rt.db, method).mockImplementation((async (sql: string, ...rest: unknown[]) => {
        const rows = await read(sql, ...rest);
        if (wiped === undefined && sql.includes('"Sync"')) wiped = wipePersonData(t.rt);
        return rows;
      }) as never);
    }
    const chain = ProfielLaadKeten(t.rt).catch((e: unknown) => e);
    expect(await chain).toBeInstanceOf(PersonSignedOutException);
    expect(wiped).toBeDefined();
    await wiped;
    expect(calls.mock.calls.map(([path]) => path).filter((path) => path.startsWith(P))).toEqual([]);
  });

  it('a proof of registration that comes after the wipe is neither saved nor opened', async () => {
    const t = await setup();
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    const { answered, release } = holdAnswer(t, 'DataActionHaalBewijsVanInschrijving');
    const proof = BewijsVanInschrijvingHalen(t.rt, DEMO_REGION_ID).catch((e: unknown) => e);
    await answered;
    await wipePersonData(t.rt);

    release();
    const outcome = await proof;
    expect(await t.device.files.list(await t.device.files.root('data'))).toEqual([]);
    expect(t.device.documentViewer.opened).toEqual([]);
    expect(outcome).toBeInstanceOf(PersonSignedOutException);

    // Asked for by the next house seeker, it is saved and opened as usual.
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    expect(await BewijsVanInschrijvingHalen(t.rt, DEMO_REGION_ID)).toMatchObject({ geopend: true });
    expect(t.device.documentViewer.opened).toHaveLength(1);
  });
});

describe('the proof of registration', () => {
  it('saves the PDF as "Bewijsvaninschrijving.pdf" under "Documents" and opens the saved file; a second request saves again', async () => {
    const t = await setup();
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    const { BinaryPDF } = await HaalBewijsVanInschrijving(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    expect(new TextDecoder().decode(BinaryPDF.subarray(0, 5))).toBe('%PDF-');
    const first = await BewijsVanInschrijvingDownload(t.rt, BinaryPDF);
    expect(first).toMatchObject({ geopend: true });
    const uri = (first as { Uri: string }).Uri;
    expect(uri).toMatch(/Documents\/Bewijsvaninschrijving\.pdf$/);
    expect(t.device.documentViewer.opened).toEqual([uri]);
    const entry = await t.device.files.resolve(uri);
    expect(await t.device.files.read(entry)).toEqual(BinaryPDF);
    await BewijsVanInschrijvingDownload(t.rt, new Uint8Array([37, 80, 68, 70, 50]));
    expect(t.device.documentViewer.opened).toEqual([uri, uri]);
    expect(await t.device.files.read(await t.device.files.resolve(uri))).toEqual(new Uint8Array([37, 80, 68, 70, 50]));
  });

  it('an empty proof says so and neither saves nor opens', async () => {
    const t = await setup();
    expect(await BewijsVanInschrijvingDownload(t.rt, new Uint8Array())).toEqual({ geopend: false, melding: GEEN_PDF });
    expect(t.device.documentViewer.opened).toEqual([]);
  });

  it('a failed save shows the error without asking the viewer; a failing viewer shows it too', async () => {
    const t = await setup();
    t.device.files.available = false;
    expect(await BewijsVanInschrijvingDownload(t.rt, new Uint8Array([1]))).toEqual({ geopend: false, melding: BEWIJS_NIET_GEOPEND });
    expect(t.device.documentViewer.opened).toEqual([]);
    t.device.files.available = true;
    t.device.documentViewer.failWith = new Error('geen viewer');
    expect(await BewijsVanInschrijvingDownload(t.rt, new Uint8Array([1]))).toEqual({ geopend: false, melding: BEWIJS_NIET_GEOPEND });
  });
});

describe('switching the region', () => {
  it("makes the chosen registration the shown one, with the home module's region and name", async () => {
    const t = await setup([DEMO_REGION_ID, SECOND_REGION]);
    await WijzigSamenwerkingsverband(t.rt, { SamenwerkingsverbandId: SECOND_REGION, OudSamenwerkingsverbandId: DEMO_REGION_ID });
    const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(t.rt);
    expect(Inschrijving.SamenwerkingsverbandId).toBe(SECOND_REGION);
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(SECOND_REGION);
    // Its display name is empty: the name stands in.
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandNaam')).toBe(`Regio ${SECOND_REGION}`);
    // Every profile screen reads the new region from then on.
    await ProfielLaadKeten(t.rt);
    const env = t.sim.journal.forPath(`${P}DataActionHaalAccountStatusEnZichtbareVelden`)[0]!.envelope as {
      inputParameters: Record<string, unknown>;
    };
    expect(env.inputParameters.SamenwerkingsverbandId).toBe(SECOND_REGION.toString());
  });

  it('a refusal, or a region the back end no longer reports, keeps the old region', async () => {
    const t = await setup([DEMO_REGION_ID, SECOND_REGION]);
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    t.sim.faults.add({ path: 'LokaleGebruiker_MBL/*', fail: { name: 'Storing', message: 'weg' }, times: 1 });
    await expect(
      WijzigSamenwerkingsverband(t.rt, { SamenwerkingsverbandId: SECOND_REGION, OudSamenwerkingsverbandId: DEMO_REGION_ID }),
    ).rejects.toThrow();
    simRegistrations(t.sim.state).registrations = [demoRegistration()];
    await expect(
      WijzigSamenwerkingsverband(t.rt, { SamenwerkingsverbandId: SECOND_REGION, OudSamenwerkingsverbandId: DEMO_REGION_ID }),
    ).rejects.toThrow();
    expect((await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(t.rt)).Inschrijving.SamenwerkingsverbandId).toBe(
      DEMO_REGION_ID,
    );
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(DEMO_REGION_ID);
    expect(kavoraState(t.sim.state).logLines).toEqual([]);
  });
});
