// The search hit, the photo gallery and the standard blocks in Chromium.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, type Rendered, renderInPage, tap } from '../../../test/support/render';
import { dataDumpState } from '../../../sim/actions/DataDump_MBL';
import { feedbackState } from '../../../sim/actions/Feedback_MBL';
import { ManualClock } from '../../platform/clock';
import type { VemException } from '../../platform/flow/exceptions';
import { asDateTime } from '../../platform/records';
import { ScreenInstance, setFlowErrorHandler } from '../../platform/router';
import { RuntimeProvider } from '../../platform/ui';
import { Publicatie_MCS } from '../../store/publications';
import { HuisPlaatjesDetail } from './HuisPlaatjesDetail';
import { fotoUrl, maakWoning, zaaiInschrijving, zaaiWoningen } from './kaart.fixtures';
import {
  BerichtVerwijderenPopup,
  LEGE_STAAT_FAVORIETEN,
  LEGE_STAAT_VERBORGEN,
  LegeStaat,
  PopUpBevestiging,
  PopupReview,
} from './StandaardWebBlocks';
import { AFBEELDING_TOEGEVOEGD, FEEDBACK_BEDANKT, FEEDBACK_MISLUKT, PopupFeedback } from './PopupFeedback';
import { AFBEELDING_ONGELDIG } from './afbeeldingControle';
import { WoningZoekResultaat } from './WoningZoekResultaat';
import { naDatabase } from '../../../test/support/still';

const NOW = '2025-01-15T10:00:00Z';
const nowMs = Date.parse(NOW);
let shown: Rendered | undefined;
let t: TestRuntime;
let screen: ScreenInstance;
let errors: VemException[];

async function setUp(): Promise<void> {
  const clock = new ManualClock(NOW);
  t = await createTestRuntime({ clock });
  screen = new ScreenInstance(1, 'Zoek', {}, '/Kavora/Zoek', clock, () => undefined);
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
const messages = () => t.rt.feedback.history.map((m) => `${m.type} ${m.message}`);

describe('WoningZoekResultaat', () => {
  it.each([
    ['a social-rent dwelling', { Module: 'Sociale huur' }, 'Sociale huur'],
    ['a lottery dwelling', { Module: 'Sociale huur', Model: 'Loting' }, 'Sociale huur'],
    ['a free-sector dwelling', { Module: 'Vrije sector' }, 'Vrije sector'],
    ['a parking place', { Module: 'Sociale huur', SoortWoning: 'Parkeerplaats' }, 'Parkeerplaats & overig'],
    ['a sale', { Module: 'Koop' }, ''],
  ])('the banner of %s', async (_name, overrides, banner) => {
    await setUp();
    await zaaiWoningen(t.rt, [maakWoning(1, nowMs, overrides)]);
    const host = await show(<WoningZoekResultaat screen={screen} LocalPublicatieId={1001n} GaNaarDetail={() => undefined} />);
    await expect.poll(() => q('.vem-zoekhit__plaats', host)).not.toBeNull();
    expect(q('[data-testid=zoekresultaat-banner]', host)?.textContent ?? '').toBe(banner);
  });

  it('opens the suitable detail with a candidacy, the not-suitable one without; an unknown id opens as not suitable', async () => {
    await setUp();
    const [a, b] = [maakWoning(1, nowMs, { Huisnummer: 0, Straatnaam: 'Kade' }), maakWoning(2, nowMs)];
    await zaaiWoningen(t.rt, [a]);
    await zaaiWoningen(t.rt, [b], { kandidaat: false });
    const got: string[] = [];
    const hit = (id: bigint) => (
      <WoningZoekResultaat screen={screen} LocalPublicatieId={id} GaNaarDetail={(passend, id2) => got.push(`${passend} ${id2}`)} />
    );
    const host = await show(hit(1001n));
    await expect.poll(() => q('[data-testid=zoekresultaat-adres]', host)?.textContent).toBe('Kade ');
    await tap(q('[data-testid=zoekresultaat]', host));
    await rerender(hit(1002n));
    await expect.poll(() => q('[data-testid=zoekresultaat-adres]', host)?.textContent).toBe(`${b.Straatnaam} ${b.Huisnummer}`);
    await tap(q('[data-testid=zoekresultaat]', host));
    await rerender(hit(999n));
    await expect.poll(() => q('[data-testid=zoekresultaat-adres]', host)).toBeNull();
    await tap(q('[data-testid=zoekresultaat]', host));
    expect(got).toEqual(['true 1001', 'false 1002', 'false 999']);
    expect(q('[data-testid=zoekresultaat-banner]', host)).toBeNull();
  });

  it('shows the main photo at its address fitted to the screen, again after a change of id', async () => {
    await setUp();
    const [a, b] = [maakWoning(1, nowMs), maakWoning(2, nowMs)];
    await zaaiWoningen(t.rt, [a, b], { fotos: false });
    await Publicatie_MCS.FotoMaakOfUpdateAlles(t.rt, {
      FotoList: [
        Publicatie_MCS.FotoRec.make({ PublicatieId: 1001n, URL: 'https://foto.example/1001/a.jpg', IsPrimair: true }),
        Publicatie_MCS.FotoRec.make({ PublicatieId: 1002n, URL: 'https://foto.example/1002/b.jpg', IsPrimair: true }),
      ],
    });
    const host = await show(<WoningZoekResultaat screen={screen} LocalPublicatieId={1001n} GaNaarDetail={() => undefined} />);
    await expect.poll(() => q('img', host)?.getAttribute('src')).toBe('https://foto.example/1001/a.jpg?width=117&height=127');
    await rerender(<WoningZoekResultaat screen={screen} LocalPublicatieId={1002n} GaNaarDetail={() => undefined} />);
    await expect.poll(() => q('img', host)?.getAttribute('src')).toBe('https://foto.example/1002/b.jpg?width=117&height=127');
  });
});

describe('HuisPlaatjesDetail', () => {
  const fotos = [0, 1, 2].map((i) =>
    Publicatie_MCS.FotoRec.make({ Id: BigInt(i + 1), PublicatieId: 1001n, URL: fotoUrl(i), IsPrimair: i === 1 }),
  );

  it.each([
    [50, '2', '2', 'Nog 2 dagen en 2 uur'],
    [-30, '-1', '-6', 'Reageren is gesloten'],
  ])('an end %s hours away gives its days and hours', async (h, dagen, uren, tekst) => {
    await setUp();
    const host = await show(
      <HuisPlaatjesDetail
        screen={screen}
        PublicatieId={1001n}
        Fotos={fotos}
        Doelgroep=""
        IsLoting={false}
        Toegankelijkheidstag=""
        ReagerenTot={asDateTime(nowMs + h * 3_600_000)}
      />,
    );
    const root = q('[data-testid=huisplaatjes]', host)!;
    expect([root.dataset.dagen, root.dataset.uren]).toEqual([dagen, uren]);
    expect(host.textContent).toContain(tekst);
  });

  it('shows the main photo first with a counter, opens the photos enlarged and closes them again', async () => {
    await setUp();
    const host = await show(
      <HuisPlaatjesDetail
        screen={screen}
        PublicatieId={1001n}
        Fotos={fotos}
        Doelgroep="Senioren~55+"
        IsLoting={false}
        Toegankelijkheidstag="C"
        ReagerenTot={asDateTime(nowMs + 50 * 3_600_000)}
      />,
    );
    const imgs = [...host.querySelectorAll('.vem-carrousel__dia img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual([fotoUrl(1), fotoUrl(0), fotoUrl(2)]);
    expect(q('[data-testid=teller]', host)!.textContent).toBe('1/3');
    expect(q('.vem-huisfoto__label', host)!.textContent).toBe('Senioren\r\n55+');
    expect(q('[data-testid=toegankelijk] img', host)).not.toBeNull();
    await tap(q('.vem-carrousel__pijl--volgende', host));
    await expect.poll(() => q('[data-testid=teller]', host)!.textContent).toBe('2/3');
    await tap(host.querySelectorAll('.vem-carrousel__tik')[1]);
    expect(q('[data-testid=lightbox]')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid=lightbox] img')).toHaveLength(3);
    await tap(q('[data-testid=lightbox] .vem-lightbox__sluit'));
    expect(q('[data-testid=lightbox]')).toBeNull();
  });

  it('marks a saved dwelling once its mark is found', async () => {
    await setUp();
    await zaaiWoningen(t.rt, [maakWoning(1, nowMs)]);
    const tree = (v: number) => (
      <HuisPlaatjesDetail
        screen={screen}
        PublicatieId={1001n}
        Fotos={[]}
        Doelgroep=""
        IsLoting
        Toegankelijkheidstag=""
        ReagerenTot={asDateTime(nowMs)}
        Ververs={v}
      />
    );
    const host = await show(tree(0));
    await naDatabase(t.rt.db);
    expect(q('[data-testid=bewaard]', host)).toBeNull();
    expect(q('.vem-huisfoto__label', host)!.textContent).toBe('Loting');
    await Publicatie_MCS.PublicatieBewaardLocal.MaakOfUpdate(t.rt, Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: 1001n }));
    await rerender(tree(1));
    await expect.poll(() => q('[data-testid=bewaard]', host)).not.toBeNull();
  });
});

describe('LegeStaat', () => {
  it.each([
    ['favourites', LEGE_STAAT_FAVORIETEN],
    ['hidden dwellings', LEGE_STAAT_VERBORGEN],
  ])('the empty tab of %s, with its button', async (_tab, teksten) => {
    await setUp();
    let clicks = 0;
    const host = await show(<LegeStaat {...teksten} ButtonZichtbaar ButtonOnClick={() => (clicks += 1)} />);
    expect(q('h2', host)!.textContent).toBe(teksten.Koptekst);
    expect(q('p', host)!.textContent).toBe(teksten.Subtekst);
    await tap(q('[data-testid=lege-staat-knop]', host));
    expect(clicks).toBe(1);
  });

  it('without ButtonZichtbaar there is no button to raise anything', async () => {
    await setUp();
    const host = await show(<LegeStaat {...LEGE_STAAT_FAVORIETEN} DarkModeEnabled />);
    expect(q('button', host)).toBeNull();
    expect(q('.vem-legestaat--dark', host)).not.toBeNull();
  });
});

describe('PopupFeedback', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 1, 2]);

  async function choose(name: string, bytes: Uint8Array): Promise<void> {
    const input = q('[data-testid=feedback-upload]') as HTMLInputElement;
    const dt = new DataTransfer();
    dt.items.add(new File([bytes as BlobPart], name, { type: 'image/jpeg' }));
    const before = messages().length;
    await act(async () => {
      input.files = dt.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      await Promise.resolve();
    });
    // Each file chosen ends in a message: added, or not a picture.
    await expect.poll(() => messages().length).toBeGreaterThan(before);
  }

  async function openForm() {
    await setUp();
    await zaaiInschrijving(t.rt);
    const closed: boolean[] = [];
    await show(<PopupFeedback screen={screen} Sluit={(sent) => closed.push(sent)} />);
    await expect.poll(() => document.querySelectorAll('[data-testid=feedback-categorie] option').length).toBe(6);
    return closed;
  }

  async function fill(tekst: string): Promise<void> {
    const select = q('[data-testid=feedback-categorie]') as HTMLSelectElement;
    const area = q('[data-testid=feedback-tekst]') as HTMLTextAreaElement;
    await act(async () => {
      select.value = '2';
      select.dispatchEvent(new Event('change', { bubbles: true }));
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      setter.call(area, tekst);
      area.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
  }

  it('asks for a subject and a text before it sends anything', async () => {
    await openForm();
    await tap(q('[data-testid=feedback-verstuur]'));
    expect([...document.querySelectorAll('.vem-feedback__fout')].map((e) => e.textContent)).toEqual([
      'Kies een onderwerp.',
      'Vul je feedback in.',
    ]);
    expect(t.sim.journal.forPath('Feedback_MBL/ActionFeedbackIndienen')).toEqual([]);
  });

  it('takes the same picture twice in a row, because the upload control is cleared', async () => {
    await openForm();
    await choose('Foto.Vakantie.JPG', JPEG);
    await expect.poll(() => q('[data-testid=feedback-afbeelding]')?.textContent).toContain('Foto.Vakantie.JPG');
    await tap([...document.querySelectorAll('.vem-feedback__verwijder')][0]);
    await choose('Foto.Vakantie.JPG', JPEG);
    await expect.poll(() => q('[data-testid=feedback-afbeelding]')).not.toBeNull();
    expect(messages().filter((m) => m === `1 ${AFBEELDING_TOEGEVOEGD}`)).toHaveLength(2);
  });

  it('refuses a file that is no picture whatever its name', async () => {
    await openForm();
    await choose('factuur.jpg', new TextEncoder().encode('%PDF-1.7 nep'));
    expect(q('[data-testid=feedback-afbeelding]')).toBeNull();
    expect(messages()).toContain(`3 ${AFBEELDING_ONGELDIG}`);
  });

  it('sends the feedback without the box, and with the box adds the diagnostic upload', async () => {
    const closed = await openForm();
    await fill('De kaart laadt traag');
    await choose('scherm.jpg', JPEG);
    await tap(q('[data-testid=feedback-verstuur]'));
    await expect.poll(() => closed).toEqual([true]);
    const [got] = feedbackState(t.sim.state).received;
    expect(got!.Feedback).toMatchObject({
      FeedbackCategorieId: '2',
      Tekst: 'De kaart laadt traag',
      AfbeeldingNaam: 'scherm.jpg',
      AfbeeldingExtensie: 'jpg',
    });
    expect(dataDumpState(t.sim.state).uploads).toEqual([]);
    expect(messages()).toContain(`1 ${FEEDBACK_BEDANKT}`);
    expect(t.device.analytics.events.map((e) => e.name)).toContain('Feedback verstuurd');

    act(() => shown!.root.unmount());
    shown!.host.remove();
    shown = undefined;
    await show(<PopupFeedback screen={screen} Sluit={(sent) => closed.push(sent)} />);
    await expect.poll(() => document.querySelectorAll('[data-testid=feedback-categorie] option').length).toBe(6);
    await fill('Nog een keer');
    await tap(q('[data-testid=feedback-vink]'));
    await tap(q('[data-testid=feedback-verstuur]'));
    await expect.poll(() => closed).toEqual([true, true]);
    expect(dataDumpState(t.sim.state).uploads.map((u) => u.VanuitFeedback)).toEqual([true]);
  });

  it('without a connection keeps everything typed and says so', async () => {
    const closed = await openForm();
    await fill('Bewaar mij');
    t.sim.faults.add({ path: 'Feedback_MBL/ActionFeedbackIndienen', offline: true });
    await tap(q('[data-testid=feedback-verstuur]'));
    await expect.poll(() => messages()).toContain(`3 ${FEEDBACK_MISLUKT}`);
    expect((q('[data-testid=feedback-tekst]') as HTMLTextAreaElement).value).toBe('Bewaar mij');
    expect(closed).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the close cross clears the form and asks to close it', async () => {
    const closed = await openForm();
    await tap(q('[data-testid=feedback-sluiten]'));
    expect(closed).toEqual([false]);
  });
});

describe('the confirmation and review popups', () => {
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text);

  it('BerichtVerwijderenPopup answers the tick and the choice; the cross answers false, false', async () => {
    await setUp();
    const got: string[] = [];
    await show(<BerichtVerwijderenPopup Verwijderen={(c, v) => got.push(`${c} ${v}`)} />);
    await tap(q('[data-testid=bericht-verwijderen-popup] input[type=checkbox]'));
    await tap(button('Verwijderen'));
    await tap(q('[data-testid=bericht-verwijderen-popup] .vem-popup__close'));
    expect(got).toEqual(['true true', 'false false']);
  });

  it('PopUpBevestiging cannot be closed while its choice is processed', async () => {
    await setUp();
    let closes = 0;
    let oks = 0;
    const tree = (IsLaden: boolean) => (
      <PopUpBevestiging Tekst="Weet je het zeker?" IsLaden={IsLaden} ButtonClicked={() => (oks += 1)} Sluit={() => (closes += 1)} />
    );
    await show(tree(false));
    await tap(q('[data-testid=bevestiging-ok]'));
    await rerender(tree(true));
    expect(q('[data-testid=bevestiging-popup] .vem-popup__close')).toBeNull();
    expect((q('[data-testid=bevestiging-annuleren]') as HTMLButtonElement).disabled).toBe(true);
    await rerender(tree(false));
    await tap(q('[data-testid=bevestiging-annuleren]'));
    expect([oks, closes]).toEqual([1, 1]);
  });

  it('PopupReview tells a review, feedback and closing apart', async () => {
    await setUp();
    const got: string[] = [];
    await show(<PopupReview Review={() => got.push('review')} Feedback={() => got.push('feedback')} Sluit={() => got.push('sluit')} />);
    await tap(q('[data-testid=review-ok]'));
    await tap(q('[data-testid=review-feedback]'));
    await tap(q('[data-testid=review-popup] .vem-popup__close'));
    expect(got).toEqual(['review', 'feedback', 'sluit']);
  });
});
