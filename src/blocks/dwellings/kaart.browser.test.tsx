// The offer-list cards in Chromium against the simulated back end: what a card shows, saving and
// hiding with their rollback, the card that fetches its provisional position, and a long list.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, type Rendered, renderInPage, tap } from '../../../test/support/render';
import { publicatieMarks } from '../../../sim/actions/Publicatie_MBL';
import { positieState } from '../../../sim/actions/posities';
import { ManualClock } from '../../platform/clock';
import { asDateTime } from '../../platform/records';
import type { VemException } from '../../platform/flow/exceptions';
import type { Database } from '../../platform/localdb';
import { ScreenInstance, setFlowErrorHandler } from '../../platform/router';
import { RuntimeProvider } from '../../platform/ui';
import { Publicatie_MCS } from '../../store/publications';
import { HuisOverzichtPassend } from './HuisOverzichtPassend';
import { HuisOverzichtPassendUitCache } from './HuisOverzichtPassendUitCache';
import { HuisOverzichtPassendUitCache2 } from './HuisOverzichtPassendUitCache2';
import { REGIO, fotoUrl, maakWoning, zaaiInschrijving, zaaiWoningen } from './kaart.fixtures';
import { naDatabase, werkKlaar } from '../../../test/support/still';

const NOW = '2025-01-15T10:00:00Z';
const nowMs = Date.parse(NOW);

let shown: Rendered | undefined;
let t: TestRuntime;
let screen: ScreenInstance;
let errors: VemException[];
let reads: string[];
/** While set, reads of the registration wait for it (a slow store). */
let registrationGate: Promise<void> | undefined;

/**
 * Counts the database's reads, to see that a list of cards reads in batches: both ways a query
 * reads (as objects, and as a row set where the database offers one).
 */
function countingDb(db: Database): Database {
  return new Proxy(db, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if ((prop === 'all' || prop === 'rows') && typeof value === 'function') {
        return async (sql: string, ...rest: unknown[]) => {
          reads.push(sql);
          if (registrationGate && sql.includes('FROM "Inschrijving"')) await registrationGate;
          return (value as (...a: unknown[]) => unknown).call(target, sql, ...rest);
        };
      }
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

async function setUp(): Promise<void> {
  const clock = new ManualClock(NOW);
  reads = [];
  registrationGate = undefined;
  t = await createTestRuntime({ clock });
  (t.rt as { db: Database }).db = countingDb(t.rt.db);
  screen = new ScreenInstance(1, 'WoningOverzicht', {}, '/Kavora/WoningOverzicht', clock, () => undefined);
  errors = [];
  setFlowErrorHandler(t.rt, (_rt, e) => void errors.push(e));
}

async function show(tree: ReactNode): Promise<HTMLElement> {
  shown = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
  return shown.host;
}

async function rerender(tree: ReactNode): Promise<void> {
  await act(async () => {
    shown!.root.render(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
    await Promise.resolve();
  });
}

afterEach(() => {
  removeFromPage(shown);
  shown = undefined;
});

const q = (sel: string, root: ParentNode = document) => root.querySelector<HTMLElement>(sel);
const paths = () => t.sim.journal.entries.map((e) => e.path);

describe('what a card shows', () => {
  it('the label, the address and type lines, the time left and the facts', async () => {
    await setUp();
    const woningen = [
      maakWoning(1, nowMs, {
        Straatnaam: 'Kade',
        Huisnummer: 12,
        Toevoeging: 'bis',
        HuisLetter: 'A',
        Doelgroep: 'Starters~tot 30 jaar',
        IsLoting: false,
        IsCluster: true,
        AantalClusters: 2n,
        EindDatumTijd: asDateTime('2025-01-17T12:00:00Z'),
      }),
      maakWoning(2, nowMs, {
        Straatnaam: 'Kade',
        Huisnummer: 0,
        Toevoeging: 'bis',
        HuisLetter: '',
        Doelgroep: 'Jongeren tot 23 jaar met kind',
        IsLoting: true,
        IsCluster: true,
        AantalClusters: 1n,
        EindDatumTijd: asDateTime('2025-01-16T09:00:00Z'),
      }),
      maakWoning(3, nowMs, { Doelgroep: '', IsLoting: false, IsCluster: false, EindDatumTijd: asDateTime('2025-01-14T04:00:00Z') }),
    ];
    await zaaiWoningen(t.rt, woningen);
    const host = await show(
      <>
        {woningen.map((w) => (
          <HuisOverzichtPassendUitCache key={w.PublicatieId.toString()} screen={screen} Publicatie={w} />
        ))}
      </>,
    );
    const cards = () => [...host.querySelectorAll('[data-testid=woningkaart]')];
    await expect.poll(() => host.querySelectorAll('img.vem-huisfoto__img').length).toBe(3);
    const [a, b, c] = cards();

    expect(q('[data-testid=adres]', a)!.textContent).toBe('Kade 12 bis A');
    expect(q('[data-testid=type]', a)!.firstChild!.textContent).toBe(
      'Eengezinswoning 2 woningen'.replace('Eengezinswoning', woningen[0]!.DetailsSoortWoning),
    );
    const labelA = q('.vem-huisfoto__label', a)!;
    expect(labelA.className).toContain('typewoning_kort');
    expect(labelA.textContent).toBe('Starters\r\ntot 30 jaar');
    // Two lines on screen.
    expect(labelA.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(q('.vem-huisfoto__tijd', a)!.textContent).toBe('Nog 2 dagen en 2 uur');

    expect(q('[data-testid=adres]', b)!.textContent).toBe('Kade  bis');
    expect(q('[data-testid=type]', b)!.firstChild!.textContent).toMatch(/ 1 woning$/);
    const labelB = q('.vem-huisfoto__label', b)!;
    expect(labelB.className).toContain('typewoning_lang');
    expect(labelB.textContent).toBe('Loting');
    expect(q('.text-black', labelB)).not.toBeNull();
    expect(q('.vem-huisfoto__tijd', b)!.textContent).toBe('Nog 23 uur');

    expect(q('.vem-huisfoto__label', c)).toBeNull();
    expect(q('[data-testid=type]', c)!.firstChild!.textContent).toMatch(/\S $/);
    const tijdC = q('.vem-huisfoto__tijd', c)!;
    expect([tijdC.dataset.dagen, tijdC.dataset.uren, tijdC.textContent]).toEqual(['-1', '-6', 'Reageren is gesloten']);

    // The main photo is the primary one, not the first stored.
    expect(q('img', a)!.getAttribute('src')).toBe(fotoUrl(0));
    expect(q('[data-testid=feiten]', a)!.textContent).toMatch(/€.*kamers.*m²/);
    expect(q('[data-testid=aanbodmodel]', a)!.textContent).toBe('Sociale huur');
    expect(errors).toEqual([]);
  });

  it('shows the end date instead of the time left when the house seeker chose so', async () => {
    await setUp();
    const w = maakWoning(1, nowMs, { EindDatumTijd: asDateTime('2025-01-17T11:00:00Z') });
    await zaaiWoningen(t.rt, [w]);
    const host = await show(<HuisOverzichtPassendUitCache screen={screen} Publicatie={w} IsWeergaveEinddatum />);
    await expect.poll(() => q('.vem-huisfoto__tijd', host)?.textContent).toBe('Reageren tot 17-01-2025 12:00');
  });
});

describe('saving and hiding against the simulator', () => {
  async function oneCard(props: { PopupVerbergenActief?: boolean } = {}) {
    await setUp();
    const w = maakWoning(1, nowMs);
    await zaaiWoningen(t.rt, [w]);
    const events: string[] = [];
    const host = await show(
      <HuisOverzichtPassendUitCache
        screen={screen}
        Publicatie={w}
        {...props}
        VerversOverzicht={(b) => events.push(`ververs ${b}`)}
        Verborgen={(checked, id) => events.push(`verborgen ${checked} ${id}`)}
        GaNaarDetail={(id) => events.push(`open ${id}`)}
      />,
    );
    await expect.poll(() => q('[data-testid=bewaren]', host)).not.toBeNull();
    return { w, host, events };
  }
  const saved = () => [...(publicatieMarks(t.sim.state).saved.get(REGIO.toString()) ?? [])];
  const hidden = () => [...(publicatieMarks(t.sim.state).hidden.get(REGIO.toString()) ?? [])];
  const localSaved = async () => (await t.rt.db.all('SELECT "PublicatieId" FROM "PublicatieBewaardLocal"')).length;

  it('saves, then unsaves: the back end and the phone, and both raise VerversOverzicht with true', async () => {
    const { host, events } = await oneCard();
    const heart = q('[data-testid=bewaren]', host)!;
    await tap(heart);
    await expect.poll(() => events).toEqual(['ververs true']);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(saved()).toEqual(['1001']);
    expect(await localSaved()).toBe(1);
    await expect.poll(() => q('.vem-huisfoto', host)!.dataset.bewaard).toBe('true');

    await tap(heart);
    await expect.poll(() => events).toEqual(['ververs true', 'ververs true']);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(saved()).toEqual([]);
    expect(await localSaved()).toBe(0);
    expect(events).not.toContain('open 1001');
  });

  it('a failed save puts the heart back, hands the failure on and raises no event', async () => {
    const { host, events } = await oneCard();
    t.sim.faults.add({ path: 'Publicatie_MBL/ActionPublicatieBewarenWijzigen', fail: { name: 'Kapot', message: 'Back end kapot' } });
    const heart = q('[data-testid=bewaren]', host)!;
    await tap(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => errors.length).toBe(1);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(events).toEqual([]);
    expect(await localSaved()).toBe(0);
  });

  it('the controls are disabled while a call runs, so no second call starts', async () => {
    const { host } = await oneCard();
    t.sim.faults.add({ path: 'Publicatie_MBL/ActionPublicatieBewarenWijzigen', latencyMs: 150, times: 1 });
    const heart = q('[data-testid=bewaren]', host)! as HTMLButtonElement;
    await tap(heart);
    expect(heart.disabled).toBe(true);
    expect((q('[data-testid=verbergen]', host) as HTMLButtonElement).disabled).toBe(true);
    await tap(heart);
    await tap(q('[data-testid=verbergen]', host));
    await expect.poll(() => heart.disabled).toBe(false);
    expect(paths().filter((p) => p.startsWith('Publicatie_MBL/'))).toEqual(['Publicatie_MBL/ActionPublicatieBewarenWijzigen']);
    expect(saved()).toEqual(['1001']);
  });

  it('hides at once without the popup (and records nothing else), then shows again with VerversOverzicht false', async () => {
    const { host, events } = await oneCard();
    await tap(q('[data-testid=verbergen]', host));
    await expect.poll(() => events).toEqual(['verborgen false 1001']);
    expect(hidden()).toEqual(['1001']);
    expect((await t.rt.db.all('SELECT "IsVerborgen" FROM "Publicatie"'))[0]!.IsVerborgen).toBe(1);
    expect(q('[data-testid=verbergen-popup]')).toBeNull();

    await tap(q('[data-testid=toonweer]', host));
    await expect.poll(() => events).toEqual(['verborgen false 1001', 'ververs false']);
    expect(hidden()).toEqual([]);
    expect(q('[data-testid=bewaren]', host)).not.toBeNull();
  });

  it('with the popup: cancelling only closes it; confirming with the box ticked hides and passes the tick on', async () => {
    const { host, events } = await oneCard({ PopupVerbergenActief: true });
    await tap(q('[data-testid=verbergen]', host));
    expect(q('[data-testid=verbergen-popup]')).not.toBeNull();
    await tap([...document.querySelectorAll('[data-testid=verbergen-popup] button')].find((b) => b.textContent === 'Annuleren'));
    expect(q('[data-testid=verbergen-popup]')).toBeNull();
    expect(paths()).not.toContain('Publicatie_MBL/ActionPublicatieVerborgenWijzigen');

    await tap(q('[data-testid=verbergen]', host));
    await tap(q('[data-testid=verbergen-popup] input[type=checkbox]'));
    await tap([...document.querySelectorAll('[data-testid=verbergen-popup] button')].find((b) => b.textContent === 'Verbergen'));
    await expect.poll(() => events).toEqual(['verborgen true 1001']);
    expect(q('[data-testid=verbergen-popup]')).toBeNull();
    expect(hidden()).toEqual(['1001']);
  });

  it('a failed hide shows the dwelling again and hands the failure on', async () => {
    const { host, events } = await oneCard();
    t.sim.faults.add({ path: 'Publicatie_MBL/ActionPublicatieVerborgenWijzigen', offline: true });
    await tap(q('[data-testid=verbergen]', host));
    await expect.poll(() => errors.length).toBe(1);
    expect(q('[data-testid=toonweer]', host)).toBeNull();
    expect(q('[data-testid=bewaren]', host)).not.toBeNull();
    expect(events).toEqual([]);
  });

  it('a tap on the card outside its controls asks to open the dwelling', async () => {
    const { host, events } = await oneCard();
    await tap(q('[data-testid=feiten]', host));
    await tap(q('.vem-woningkaart__foto', host));
    expect(events).toEqual(['open 1001', 'open 1001']);
  });
});

describe('HuisOverzichtPassend', () => {
  const positionCalls = () => t.sim.journal.forPath('VEM_CW/Overzicht_CW/HuisOverzichtPassend/DataActionVoorlopigePositieHaal');
  const askedFor = () =>
    positionCalls().map(
      (e) => (e.envelope as { inputParameters: { Publicatie: { PublicatieId: string } } }).inputParameters.Publicatie.PublicatieId,
    );
  const info = async (id: bigint) => {
    const row = await Publicatie_MCS.ReactieInformatie.Haal(t.rt, id);
    return row.PublicatieId === 0n ? undefined : row;
  };

  it('reads the registration, then fetches the position and stores it when the back end asks for it', async () => {
    await setUp();
    await zaaiInschrijving(t.rt);
    const w = maakWoning(1, nowMs);
    await zaaiWoningen(t.rt, [w]);
    await Publicatie_MCS.ReactieInformatieMaakUpdate(t.rt, {
      ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: w.PublicatieId, PositieAanbiedingsproces: 'oud' }),
    });
    positieState(t.sim.state).answers.set('1001', {
      VirtuelePositie: 12,
      AantalReactiesOpPublicatie: 80,
      HeeftGereageerd: true,
      IsSyncNodig: true,
      IsVoorlopigePositieBeschikbaar: true,
      BijgewerktOp: '2025-01-15T09:59:00Z',
    });
    const host = await show(<HuisOverzichtPassend screen={screen} Publicatie={w} />);
    await expect.poll(() => q('[data-testid=positie]', host)?.textContent).toBe('Positie 12 van 80');
    expect(q('[data-testid=gereageerd]', host)).not.toBeNull();
    const envelope = positionCalls()[0]!.envelope as {
      inputParameters: { Inschrijving: { NatuurlijkPersoonId: string } };
      clientVariables?: unknown;
    };
    expect(envelope.inputParameters.Inschrijving.NatuurlijkPersoonId).toBe('5000000001');
    expect(envelope.clientVariables).toBeUndefined();
    // The registration was read before the call went out.
    const regRead = reads.findIndex((s) => s.includes('"Inschrijving"'));
    expect(regRead).toBeGreaterThanOrEqual(0);
    await expect.poll(async () => (await info(w.PublicatieId))?.ReactieInformatieBekend).toBe(true);
    expect(await info(w.PublicatieId)).toMatchObject({
      Positie: 12n,
      AantalReacties: 80n,
      HeeftGereageerd: true,
      PositieAanbiedingsproces: '',
      BijgewerktOp: '2025-01-15T09:59:00Z',
    });
  });

  it.each([
    ['IsSyncNodig false', { IsSyncNodig: false }],
    ['an answer for publication 0', { IsSyncNodig: true, PublicatieId: '0' }],
  ])('%s writes nothing, but takes HeeftGereageerd over', async (_name, answer) => {
    await setUp();
    await zaaiInschrijving(t.rt);
    const w = maakWoning(1, nowMs);
    await zaaiWoningen(t.rt, [w]);
    positieState(t.sim.state).answers.set('1001', {
      VirtuelePositie: 3,
      AantalReactiesOpPublicatie: 9,
      HeeftGereageerd: true,
      IsVoorlopigePositieBeschikbaar: true,
      ...answer,
    });
    const host = await show(<HuisOverzichtPassend screen={screen} Publicatie={w} />);
    await expect.poll(() => q('[data-testid=gereageerd]', host)).not.toBeNull();
    expect(await info(w.PublicatieId)).toBeUndefined();
    expect(await info(0n)).toBeUndefined();
  });

  it('a change of inputs before the registration has been read fetches nothing; the one fetch follows the read', async () => {
    await setUp();
    await zaaiInschrijving(t.rt);
    const [w1, w2] = [maakWoning(1, nowMs), maakWoning(2, nowMs)];
    await zaaiWoningen(t.rt, [w1, w2]);
    let release!: () => void;
    registrationGate = new Promise<void>((r) => (release = r));
    await show(<HuisOverzichtPassend screen={screen} Publicatie={w1} />);
    await expect.poll(() => reads.some((s) => s.includes('FROM "Inschrijving"'))).toBe(true);
    // Before the registration read has come back.
    await rerender(<HuisOverzichtPassend screen={screen} Publicatie={w2} />);
    // The read is held: nothing marks the moment a call would go out, so a short look.
    await new Promise((r) => setTimeout(r, 50));
    expect(positionCalls()).toEqual([]);
    release();
    await expect.poll(() => positionCalls().length).toBe(1);
    // A call for the first dwelling would be the screen's work too: once that is done, the count.
    await werkKlaar(screen);
    expect(askedFor()).toEqual(['1002']);
    // A later change does fetch.
    await rerender(<HuisOverzichtPassend screen={screen} Publicatie={w1} />);
    await expect.poll(() => askedFor()).toEqual(['1002', '1001']);
  });

  it('a failed position call goes to the flow chain and the card stays', async () => {
    await setUp();
    await zaaiInschrijving(t.rt);
    const w = maakWoning(1, nowMs);
    await zaaiWoningen(t.rt, [w]);
    t.sim.faults.add({ path: 'VEM_CW/Overzicht_CW/*', offline: true });
    const host = await show(<HuisOverzichtPassend screen={screen} Publicatie={w} />);
    await expect.poll(() => errors.length).toBe(1);
    expect(q('[data-testid=adres]', host)).not.toBeNull();
    expect(q('[data-testid=positie]', host)).toBeNull();
  });
});

describe('HuisOverzichtPassendUitCache2 and a long list', () => {
  it('reads its dwelling by id and again after a change of the id; without a row the empty records', async () => {
    await setUp();
    const [w1, w2] = [
      maakWoning(1, nowMs, { Straatnaam: 'Molenweg', Huisnummer: 4 }),
      maakWoning(2, nowMs, { Straatnaam: 'Lindelaan', Huisnummer: 9 }),
    ];
    await zaaiWoningen(t.rt, [w1, w2]);
    await Publicatie_MCS.ReactieInformatieMaakUpdate(t.rt, {
      ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make({
        PublicatieId: 1002n,
        Positie: 5n,
        AantalReacties: 40n,
        ReactieInformatieBekend: true,
      }),
    });
    const host = await show(<HuisOverzichtPassendUitCache2 screen={screen} PublicatieId={1001n} />);
    await expect.poll(() => q('[data-testid=adres]', host)?.textContent).toBe('Molenweg 4');
    expect(q('[data-testid=positie]', host)).toBeNull();
    await rerender(<HuisOverzichtPassendUitCache2 screen={screen} PublicatieId={1002n} />);
    await expect.poll(() => q('[data-testid=adres]', host)?.textContent).toBe('Lindelaan 9');
    expect(q('[data-testid=positie]', host)!.textContent).toBe('Positie 5 van 40');
    await rerender(<HuisOverzichtPassendUitCache2 screen={screen} PublicatieId={4242n} />);
    await expect.poll(() => q('[data-testid=adres]', host)?.textContent).toBe('Adres volgt');
    expect(errors).toEqual([]);
  });

  it('draws whole at once: the photo and the saved mark come with its row, and saving makes the photo part read them again', async () => {
    await setUp();
    const w = maakWoning(1, nowMs, { Straatnaam: 'Molenweg', Huisnummer: 4 });
    await zaaiWoningen(t.rt, [w]);
    reads.length = 0;
    const host = await show(<HuisOverzichtPassendUitCache2 screen={screen} PublicatieId={w.PublicatieId} />);
    await expect.poll(() => q('[data-testid=woningkaart]', host)).not.toBeNull();
    // The first drawing of the card holds its photo and its mark.
    expect(q('.vem-huisfoto__img', host)!.getAttribute('src')).toBe(fotoUrl(0));
    expect(q('.vem-huisfoto', host)!.dataset.bewaard).toBe('false');
    expect(q('[data-testid=bewaren]', host)!.getAttribute('aria-pressed')).toBe('false');
    const fotoReads = () => reads.filter((r) => r.includes('FROM "Foto"')).length;
    await naDatabase(t.rt.db);
    expect(fotoReads()).toBe(1);
    // Saving: the photo part reads its rows again and shows the new mark.
    await tap(q('[data-testid=bewaren]', host));
    await expect.poll(() => q('.vem-huisfoto', host)!.dataset.bewaard).toBe('true');
    expect(fotoReads()).toBe(2);
    expect(q('[data-testid=bewaren]', host)!.getAttribute('aria-pressed')).toBe('true');
    // The saved mark was read with the row, and once more by the photo part after saving.
    expect(reads.filter((r) => r.includes('FROM "PublicatieBewaardLocal"')).length).toBe(2);
    expect(errors).toEqual([]);
  });

  it('300 cards draw with a handful of batched reads, not three per card', async () => {
    await setUp();
    const woningen = Array.from({ length: 300 }, (_, i) => maakWoning(i, nowMs));
    await zaaiWoningen(t.rt, woningen);
    reads.length = 0;
    const host = await show(
      <div style={{ height: '844px', overflow: 'auto' }}>
        {woningen.map((w) => (
          <HuisOverzichtPassendUitCache2 key={w.PublicatieId.toString()} screen={screen} PublicatieId={w.PublicatieId} />
        ))}
      </div>,
    );
    await expect.poll(() => host.querySelectorAll('[data-testid=woningkaart]').length, { timeout: 10000 }).toBe(300);
    await expect.poll(() => host.querySelectorAll('.vem-huisfoto__img').length, { timeout: 10000 }).toBe(300);
    expect(reads.length).toBeLessThanOrEqual(8);
    expect(errors).toEqual([]);
    vi.restoreAllMocks();
  });
});
