import { textMargins } from '../../../test/support/layout';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { CO_APPLICANT_ID, documentsState } from '../../../sim/actions/Profiel_CW_Documenten';
import { defineScreen, MemoryHistory, type ScreenInstance } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell, GENERIC_FAILURE_MESSAGE } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { GebruikerInloggen } from '../signin/ServerActions';
import { DOWNLOAD_MISLUKT, LAADTEKST_DOCUMENTEN, VERWIJDEREN_MISLUKT } from '../../blocks/profile/Documenten_CW';
import {
  NIET_TOEGEVOEGD_GEEN_ANTWOORD,
  ONBEKEND_OF_TOEGEVOEGD,
  TOCH_TOEGEVOEGD,
  TOEGEVOEGD,
  TOEVOEGEN_MISLUKT,
} from '../../blocks/profile/DocumentToevoegen_CW';
import { ManualClock } from '../../platform/clock';
import {
  BESTAND_HEIC,
  BESTAND_ONGELDIG,
  BESTAND_TE_GROOT,
  MAX_DOCUMENT_BYTES,
  NAAM_ONGELDIG,
  transferTimeoutMs,
} from '../../blocks/profile/Profiel_CW_Documenten';
import { webImageCompressor } from '../../platform/device/image-compress';
import { fileKind } from '../../platform/device/file-kind';
import { routes } from './routes';
import '../../platform/ui/theme.css';
import { schermKlaar, stilStaan } from '../../../test/support/still';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const profielStandIn = defineScreen({ name: 'ProfielOverzicht', load: () => import('../../../test/support/Placeholder') });
const LIST = 'VEMReusable_CW/Profiel_CW_Documenten/Documenten_CW/DataActionHaalAlleDocumentenEnHuishouden';
const HAAL = 'VEMReusable_CW/Profiel_CW_Documenten/DocumentDownloadVerwijderOpties/ActionDocumentHaal';
const VERWIJDER = 'VEMReusable_CW/Profiel_CW_Documenten/DocumentlijstWeergaveSub/ActionDocumentVerwijder';
const TOEVOEGEN = 'VEMReusable_CW/Profiel_CW_Documenten/DocumentToevoegen_CW/ActionDocumentToevoegen';
const SOORTEN = 'VEMReusable_CW/Profiel_CW_Documenten/DocumentToevoegen_CW/ScreenDataSetGetDocumentSoorten';
const LOONSTROOK = 9007199254741006n;

async function mount(prepare?: (t: TestRuntime) => Promise<void> | void, dark = false, clock?: ManualClock): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, profielStandIn, ...routes.filter((r) => r.name !== profielStandIn.name)]),
    history: new MemoryHistory('/Kavora/Documenten'),
    ...(clock && { clock }),
  });
  wireShell(t.rt);
  await Kavora.set(t.rt, 'EnableDarkMode', dark);
  expect(
    (await GebruikerInloggen(t.rt, { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord })).Result.IsSuccess,
  ).toBe(true);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await prepare?.(t);
  t.sim.journal.clear();
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  await expect.poll(() => q('[data-testid=lid-' + DEMO_PERSON_ID.toString() + ']')).not.toBeNull();
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const messages = (t: TestRuntime) => t.rt.feedback.history.map((m) => m.message);
const requests = (t: TestRuntime, path: string) => t.sim.journal.forPath(path);
const inputsOf = (t: TestRuntime, path: string) =>
  (requests(t, path).at(-1)?.envelope as { inputParameters: Record<string, unknown> }).inputParameters;

async function openMember(id: bigint) {
  const header = q(`[data-testid=lid-${id.toString()}] ion-item`);
  if (q(`[data-testid=lid-${id.toString()}]`)?.classList.contains('accordion-expanded')) return;
  await tap(header);
  await expect.poll(() => q(`[data-testid=lid-${id.toString()}]`)?.classList.contains('accordion-expanded')).toBe(true);
}

async function shoot(name: string, dark: boolean) {
  await stilStaan();
  await page.screenshot({ path: `../../../artifacts/profile/documenten/${name}-${dark ? 'donker' : 'licht'}.png` });
}

describe('Documenten: the list', () => {
  it('shows every member of the household per accordion item in household order, rows "dd-MM-yyyy HH:mm", and no rows for a member without documents', async () => {
    await mount();
    expect(all('[data-testid^=lid-] .vem-documenten__naam').map((e) => e.textContent)).toEqual([
      'Sanne de Vries',
      'Daan Bakker',
      'Els de Vries',
      'Noah de Vries',
    ]);
    const row = q(`[data-testid=document-${LOONSTROOK.toString()}]`)!;
    expect(row.querySelector('.vem-documentlijst__titel')?.textContent).toBe('Loonstrook februari');
    expect(row.querySelector('.vem-documentlijst__datum')?.textContent).toBe('01-03-2025 09:05');
    await openMember(7001n);
    expect(q('[data-testid=documentlijst-7001] .vem-documentlijst__rij')).toBeNull();
    expect(q('[data-testid=documentlijst-7001]')?.textContent).toContain('Er zijn nog geen documenten van Noah de Vries.');
  });

  it('explains what happens with the documents in a popup, the link large and underlined in this app', async () => {
    const t = await mount();
    const link = q('[data-testid=documenten-info]')!;
    expect(link.classList.contains('vem-documenten__info--vem')).toBe(true);
    expect(link.querySelector('svg')?.getAttribute('width')).toBe('28');
    await tap(link);
    expect(q('[data-testid=popup-documenten-info]')?.textContent).toContain('Wat gebeurt er met mijn documenten?');
    expect(t.device.statusBar.calls.at(-1)).toMatch(/^background E0/);
    await tap(q('[data-testid=popup-documenten-info] .vem-popup__button'));
    expect(q('[data-testid=popup-documenten-info]')).toBeNull();
  });

  it('shows the error state when the list cannot be fetched', async () => {
    setupIonic();
    const t = await createTestRuntime({
      screens: withPlaceholders([...shellRoutes, profielStandIn, ...routes.filter((r) => r.name !== profielStandIn.name)]),
      history: new MemoryHistory('/Kavora/Documenten'),
    });
    wireShell(t.rt);
    await GebruikerInloggen(t.rt, { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord });
    await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
      InschrijvingList: [
        Gebruiker_MCS.InschrijvingRec.make({
          SamenwerkingsverbandId: DEMO_REGION_ID,
          NatuurlijkPersoonId: DEMO_PERSON_ID,
          IsGetoondSamenwerkingsverban: true,
        }),
      ],
    });
    t.sim.faults.add({ path: LIST, latencyMs: 300, data: { Result: { IsSuccess: false, ErrorMessage: 'Storing', StatusCode: 500 } } });
    t.router.start();
    drawn = await renderInPage(<AppRoot rt={t.rt} />);
    await expect.poll(() => document.body.textContent).toContain(LAADTEKST_DOCUMENTEN);
    await expect.poll(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
    expect(q('[data-testid^=lid-]')).toBeNull();
    expect(requests(t, LIST)).toHaveLength(1);
  });
});

describe('Documenten: options, download and removal', () => {
  it('downloads to "Documents" under the safe name and opens it; the popups colour the status bar', async () => {
    const t = await mount((t) => {
      documentsState(t.sim.state).dossiers.get(DEMO_PERSON_ID)!.types[1]!.documents[0]!.Documentnaam = '../../loonstrook feb.pdf';
    });
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    expect(q('[data-testid=popup-document-opties]')?.textContent).toContain('Loonstrook februari');
    expect(t.device.statusBar.calls.at(-1)).toMatch(/^background E0/);
    await tap(q('[data-testid=document-download]'));
    await expect.poll(() => t.device.documentViewer.opened.length).toBe(1);
    expect(t.device.documentViewer.opened[0]).toMatch(/\/Documents\/loonstrook%20feb\.pdf$/);
    expect(inputsOf(t, HAAL)).toMatchObject({
      NatuurlijkpersoonId: DEMO_PERSON_ID.toString(),
      DocumentId: LOONSTROOK.toString(),
      Locale: '',
    });
    expect(messages(t)).not.toContain(DOWNLOAD_MISLUKT);
    await expect.poll(() => q('[data-testid=document-download]')?.hasAttribute('disabled')).toBe(false);
    await tap(q('[data-testid=popup-document-opties] .vem-popup__close'));
    expect(q('[data-testid=popup-document-opties]')).toBeNull();
    expect(t.device.statusBar.calls.at(-1)).not.toMatch(/^background E0/);
  });

  it.each([
    ['no document viewer', (t: TestRuntime) => void (t.device.documentViewer.isAvailable = false)],
    ['no file store', (t: TestRuntime) => void ((t.device.files as { available: boolean }).available = false)],
    [
      'a refused DocumentHaal',
      (t: TestRuntime) =>
        void t.sim.faults.add({ path: HAAL, data: { Result: { IsSuccess: false, ErrorMessage: 'Nee', StatusCode: 500 } } }),
    ],
    [
      'a time-out-like failure of DocumentHaal',
      (t: TestRuntime) => void t.sim.faults.add({ path: HAAL, fail: { name: 'Storing', message: 'weg' } }),
    ],
    ['a viewer failure', (t: TestRuntime) => void (t.device.documentViewer.failWith = new Error('kapot'))],
    [
      'content that is no PDF, JPEG or PNG',
      (t: TestRuntime) =>
        void (documentsState(t.sim.state).dossiers.get(DEMO_PERSON_ID)!.types[1]!.documents[0]!.Bestand = new TextEncoder().encode(
          '<html><script>alert(1)</script>',
        )),
    ],
  ])('%s ends in the failure message once, the download control usable again', async (_, prepare) => {
    const t = await mount(prepare);
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-download]'));
    await expect.poll(() => messages(t).filter((m) => m === DOWNLOAD_MISLUKT).length).toBe(1);
    await expect.poll(() => q('[data-testid=document-download]')?.hasAttribute('disabled')).toBe(false);
    expect(t.device.documentViewer.opened).toEqual([]);
    expect(t.router.current?.name).toBe('Documenten');
    // A second message would come from work the press left running: once the screen's work is done, there is none.
    await schermKlaar(t.router);
    expect(messages(t).filter((m) => m === DOWNLOAD_MISLUKT)).toHaveLength(1);
  });

  it('a save error never reaches the viewer', async () => {
    const t = await mount((t) => {
      t.device.files.failWhen = (op) => (op === 'write' ? new Error('schijf vol') : undefined);
    });
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-download]'));
    await expect.poll(() => messages(t).filter((m) => m === DOWNLOAD_MISLUKT).length).toBe(1);
    expect(t.device.documentViewer.opened).toEqual([]);
  });

  it('asks before removing; cancelling closes both popups without a fetch; confirming removes and fetches again', async () => {
    const t = await mount();
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-verwijder]'));
    expect(q('[data-testid=popup-document-verwijder]')).not.toBeNull();
    expect(q('[data-testid=popup-document-opties]')).not.toBeNull();
    const calls = t.device.statusBar.calls.length;
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-document-verwijder] .vem-popup__button')].find(
        (b) => b.textContent === 'Annuleren',
      ),
    );
    expect(q('[data-testid=popup-document-verwijder]')).toBeNull();
    expect(q('[data-testid=popup-document-opties]')).toBeNull();
    expect(t.device.statusBar.calls.slice(calls).some((c) => c.startsWith('background E0'))).toBe(false);
    expect(requests(t, LIST)).toHaveLength(1);

    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-verwijder]'));
    const confirm = [...document.querySelectorAll<HTMLElement>('[data-testid=popup-document-verwijder] .vem-popup__button')].find(
      (b) => b.textContent === 'Verwijderen',
    )!;
    await act(async () => {
      confirm.click();
      confirm.click();
      await Promise.resolve();
    });
    await expect.poll(() => q(`[data-testid=document-${LOONSTROOK.toString()}]`)).toBeNull();
    expect(requests(t, VERWIJDER)).toHaveLength(1);
    expect(requests(t, LIST)).toHaveLength(2);
    expect(q('[data-testid=popup-document-opties]')).toBeNull();
  });

  it('a refused removal shows a Dutch error and fetches the list again', async () => {
    const t = await mount(
      (t) => void t.sim.faults.add({ path: VERWIJDER, data: { Result: { IsSuccess: false, ErrorMessage: 'Nee', StatusCode: 409 } } }),
    );
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-verwijder]'));
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-document-verwijder] .vem-popup__button')].find(
        (b) => b.textContent === 'Verwijderen',
      ),
    );
    await expect.poll(() => messages(t)).toContain(VERWIJDEREN_MISLUKT);
    await expect.poll(() => requests(t, LIST).length).toBe(2);
    expect(q(`[data-testid=document-${LOONSTROOK.toString()}]`)).not.toBeNull();
  });
});

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const pdf = () => new TextEncoder().encode('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
function smallPng(): Uint8Array {
  const h = new Uint8Array(40);
  h.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...ascii('IHDR')]);
  new DataView(h.buffer).setUint32(16, 64);
  new DataView(h.buffer).setUint32(20, 48);
  return h;
}
/** A 12-megapixel photo (4000 × 3000) made in the page. */
async function photo12mp(): Promise<Uint8Array> {
  const c = new OffscreenCanvas(4000, 3000);
  const ctx = c.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, '#2a7');
  g.addColorStop(1, '#a27');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360},60%,50%)`;
    ctx.fillRect((i * 97) % 4000, (i * 61) % 3000, 120, 90);
  }
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
}

async function openUpload(t: TestRuntime, person: bigint) {
  await openMember(person);
  await tap(q(`[data-testid=document-toevoegen-${person.toString()}]`));
  await expect.poll(() => q('[data-testid=document-soort]')?.hasAttribute('disabled')).toBe(false);
  void t;
}

async function fill(soort: string, naam: string) {
  await act(async () => {
    const select = q('[data-testid=document-soort]') as HTMLSelectElement;
    select.value = soort;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    const input = q('[data-testid=document-naam]') as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, naam);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
}

async function pick(t: TestRuntime, name: string, data: Uint8Array, type = '') {
  t.device.filePicker.next([{ name, type, data }]);
  await tap(q('[data-testid=document-bestand-kiezen]'));
}

describe('Documenten: adding a document', () => {
  it('at 390 wide each way to a file has room around its text', async () => {
    const t = await mount();
    await openUpload(t, CO_APPLICANT_ID);
    for (const id of ['document-foto-maken', 'document-bestand-kiezen']) {
      const knop = q(`[data-testid=${id}]`)!;
      const { left, right } = textMargins(knop);
      expect(Math.min(left, right), `${knop.textContent}: ${left} / ${right}`).toBeGreaterThanOrEqual(12);
      expect(knop.scrollWidth).toBeLessThanOrEqual(knop.clientWidth);
    }
  });

  it('offers the kinds as the back end lists them, in its order, each by its label; a row without a code names no kind', async () => {
    const t = await mount();
    const rij = (Id: number, Code: string, Label: string, Is_Active: boolean) => ({ Id, Code, Label, Order: Id, Is_Active });
    const rows = [rij(1, 'ID', 'Identiteitsbewijs', true), rij(2, '', 'Zonder code', true), rij(3, 'INK', 'Inkomensverklaring', true)];
    t.sim.faults.add({ path: SOORTEN, data: { List: { List: rows }, Count: rows.length } });
    await openUpload(t, CO_APPLICANT_ID);
    const opties = [...(q('[data-testid=document-soort]') as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
    expect(opties).toEqual([
      ['', 'Kies een type'],
      ['ID', 'Identiteitsbewijs'],
      ['INK', 'Inkomensverklaring'],
    ]);
  });

  it.each([
    ['a PDF', 'loon.pdf', pdf(), 'application/pdf', 'scan_1.pdf'],
    ['a PNG named .pdf', 'scan.pdf', smallPng(), 'image/png', 'scan_1.png'],
  ])('%s is sent as its real type and appears in the list', async (_, name, data, Mimetype, Documentnaam) => {
    const t = await mount();
    await openUpload(t, CO_APPLICANT_ID);
    expect(q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(true);
    await fill('LOON', 'scan_1');
    await pick(t, name, data);
    await expect.poll(() => q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(false);
    await tap(q('[data-testid=document-opslaan]'));
    await expect.poll(() => q('[data-testid=popup-document-toevoegen]')).toBeNull();
    expect(inputsOf(t, TOEVOEGEN)).toMatchObject({
      NatuurlijkPersoonId: CO_APPLICANT_ID.toString(),
      Titel: 'scan_1',
      Documentnaam,
      Mimetype,
      BenodigdheidCode: 'LOON',
      Locale: '',
    });
    expect(messages(t)).toContain(TOEGEVOEGD);
    await expect
      .poll(() => all(`[data-testid=documentlijst-${CO_APPLICANT_ID.toString()}] .vem-documentlijst__titel`).map((e) => e.textContent))
      .toContain('scan_1');
  });

  it('compresses a 12-megapixel photo in a worker to a JPEG of at most 2,000 pixels under the cap', async () => {
    const t = await mount();
    (t.rt.device as { imageCompressor: unknown }).imageCompressor = webImageCompressor();
    await openUpload(t, CO_APPLICANT_ID);
    await fill('ID', 'paspoort_foto');
    await pick(t, 'IMG_2024.jpg', await photo12mp(), 'image/jpeg');
    await expect.poll(() => q('[data-testid=document-gekozen]'), { timeout: 15000 }).not.toBeNull();
    await tap(q('[data-testid=document-opslaan]'));
    await expect.poll(() => requests(t, TOEVOEGEN).length).toBe(1);
    const sent = inputsOf(t, TOEVOEGEN);
    const bytes = Uint8Array.from(atob(sent.Bestand as string), (c) => c.charCodeAt(0));
    expect(fileKind(bytes)).toBe('jpeg');
    expect(bytes.length).toBeLessThan(MAX_DOCUMENT_BYTES);
    const bitmap = await createImageBitmap(new Blob([bytes]));
    expect(Math.max(bitmap.width, bitmap.height)).toBe(2000);
    expect(sent).toMatchObject({ Mimetype: 'image/jpeg', Documentnaam: 'paspoort_foto.jpg' });
  });

  it.each([
    ['an executable renamed .pdf', 'factuur.pdf', new Uint8Array([...ascii('MZ'), 0x90, 0, 3, 0, 0, 0]), BESTAND_ONGELDIG],
    ['a HEIC photo', 'IMG_1.HEIC', new Uint8Array([0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0]), BESTAND_HEIC],
    [
      'an oversize PDF',
      'groot.pdf',
      (() => {
        const b = new Uint8Array(MAX_DOCUMENT_BYTES + 10);
        b.set(ascii('%PDF-1.4'));
        return b;
      })(),
      BESTAND_TE_GROOT,
    ],
  ])('refuses %s with a Dutch message and sends nothing', async (_, name, data, reden) => {
    const t = await mount();
    await openUpload(t, DEMO_PERSON_ID);
    await fill('OVER', 'x');
    await pick(t, name, data);
    await expect.poll(() => messages(t)).toContain(reden);
    expect(q('[data-testid=document-bestand-fout]')?.textContent).toBe(reden);
    expect(q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(true);
    expect(requests(t, TOEVOEGEN)).toEqual([]);
  });

  it('dropping the chosen file disallows saving and clears the file’s mark; a bad name stops the save', async () => {
    const t = await mount();
    await openUpload(t, DEMO_PERSON_ID);
    await fill('OVER', 'scan 1');
    await pick(t, 'a.pdf', pdf());
    await expect.poll(() => q('[data-testid=document-gekozen]')).not.toBeNull();
    await tap(q('[data-testid=document-opslaan]'));
    await expect.poll(() => document.body.textContent).toContain(NAAM_ONGELDIG);
    expect(requests(t, TOEVOEGEN)).toEqual([]);
    expect(q('[data-testid=popup-document-toevoegen]')).not.toBeNull();
    await tap(q('[data-testid=document-weghalen]'));
    expect(q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(true);
    expect(q('[data-testid=document-upload]')?.classList.contains('vem-documenttoevoegen__upload--ongeldig')).toBe(false);
    expect(q('[data-testid=document-upload]')?.dataset.gekozen).toBe('false');
  });

  it.each([
    ['a refusal', { data: { Result: { IsSuccess: false, ErrorMessage: 'Nee', StatusCode: 500 } } }, TOEVOEGEN_MISLUKT],
    ['a failure answer', { fail: { name: 'Storing', message: 'weg' } }, GENERIC_FAILURE_MESSAGE],
    // No verdict: the relation file read back says nothing was added.
    ['a malformed answer', { data: { Result: 'geen record' } }, NIET_TOEGEVOEGD_GEEN_ANTWOORD],
  ])('%s keeps the popup with kind, name and file and a Dutch message', async (_, fault, message) => {
    const t = await mount((t) => void t.sim.faults.add({ path: TOEVOEGEN, ...fault }));
    await openUpload(t, DEMO_PERSON_ID);
    await fill('LOON', 'loon_maart');
    await pick(t, 'a.pdf', pdf());
    await expect.poll(() => q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(false);
    await tap(q('[data-testid=document-opslaan]'));
    await expect.poll(() => messages(t)).toContain(message);
    await expect.poll(() => q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(false);
    expect(q('[data-testid=popup-document-toevoegen]')).not.toBeNull();
    expect((q('[data-testid=document-soort]') as HTMLSelectElement).value).toBe('LOON');
    expect((q('[data-testid=document-naam]') as HTMLInputElement).value).toBe('loon_maart');
    expect(q('[data-testid=document-gekozen]')).not.toBeNull();
    expect(t.router.current?.name).toBe('Documenten');
  });
});

describe('Documenten: a document sent without a verdict', () => {
  const loonMaart = (t: TestRuntime) =>
    documentsState(t.sim.state)
      .dossiers.get(DEMO_PERSON_ID)!
      .types.flatMap((s) => s.documents)
      .filter((d) => d.Titel === 'loon_maart');
  async function stuur(t: TestRuntime) {
    await openUpload(t, DEMO_PERSON_ID);
    await fill('LOON', 'loon_maart');
    await pick(t, 'a.pdf', pdf());
    await expect.poll(() => q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(false);
    await tap(q('[data-testid=document-opslaan]'));
  }

  it('an answer after the time-out: the relation file read back shows it added, once', async () => {
    const clock = new ManualClock(Date.now());
    const t = await mount((t) => void t.sim.faults.add({ path: TOEVOEGEN, afterAction: true, noAnswer: true, times: 1 }), false, clock);
    await stuur(t);
    await expect.poll(() => loonMaart(t).length).toBe(1);
    act(() => clock.advance(transferTimeoutMs(pdf().length)));
    await expect.poll(() => messages(t)).toContain(TOCH_TOEGEVOEGD);
    await expect.poll(() => q('[data-testid=popup-document-toevoegen]')).toBeNull();
    expect([requests(t, TOEVOEGEN).length, loonMaart(t).length]).toEqual([1, 1]);
  });

  it('the connection gone after the send and during the read-back: the popup says it does not know; pressed again it looks first and sends nothing twice', async () => {
    const t = await mount();
    t.sim.faults.add({ path: TOEVOEGEN, afterAction: true, offline: true, times: 1 });
    t.sim.faults.add({ path: LIST, offline: true, times: 1 });
    await stuur(t);
    await expect.poll(() => messages(t)).toContain(ONBEKEND_OF_TOEGEVOEGD);
    expect(q('[data-testid=popup-document-toevoegen]')).not.toBeNull();
    expect((q('[data-testid=document-naam]') as HTMLInputElement).value).toBe('loon_maart');
    await expect.poll(() => q('[data-testid=document-opslaan]')?.hasAttribute('disabled')).toBe(false);
    await tap(q('[data-testid=document-opslaan]'));
    await expect.poll(() => messages(t)).toContain(TOCH_TOEGEVOEGD);
    await expect.poll(() => q('[data-testid=popup-document-toevoegen]')).toBeNull();
    // One upload in the journal, one document in the relation file.
    expect([requests(t, TOEVOEGEN).length, loonMaart(t).length]).toEqual([1, 1]);
  });
});

describe('Documenten: screenshots at 390×844', () => {
  it.each([false, true])('dark %s', async (dark) => {
    const t = await mount(undefined, dark);
    await shoot('lijst', dark);
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await shoot('opties', dark);
    await tap(q('[data-testid=document-verwijder]'));
    await shoot('verwijderen', dark);
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-document-verwijder] .vem-popup__button')].find(
        (b) => b.textContent === 'Annuleren',
      ),
    );
    await openUpload(t, CO_APPLICANT_ID);
    await fill('LOON', 'scan 1');
    await pick(t, 'loonstrook-maart.pdf', pdf());
    await expect.poll(() => q('[data-testid=document-gekozen]')).not.toBeNull();
    await tap(q('[data-testid=document-opslaan]'));
    await shoot('toevoegen', dark);
    await tap(q('[data-testid=popup-document-toevoegen] .vem-popup__close'));
    t.device.documentViewer.failWith = new Error('geen viewer');
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-download]'));
    await expect.poll(() => messages(t)).toContain(DOWNLOAD_MISLUKT);
    await shoot('mislukt', dark);
  });
});

describe('DocumentlijstWeergaveSub: the order of its events', () => {
  it('a cancelled removal raises true, true, false and no refresh; a confirmed one raises false before the refresh', async () => {
    const { DocumentlijstWeergaveSub } = await import('../../blocks/profile/Documenten_CW');
    const { LKS_Profiel_IS } = await import('../../contracts');
    const events: string[] = [];
    const dossier = LKS_Profiel_IS.Struc_RelatiedossierRec.make({
      NatuurlijkPersoonId: DEMO_PERSON_ID,
      Documenttypes: [
        LKS_Profiel_IS.Struc_DocumenttypesRec.make({
          BenodigdheidCode: 'LOON',
          BenodigdheidNaam: 'Loonstrook',
          Documenten: [LKS_Profiel_IS.Struc_DocumentenRec.make({ DocumentId: LOONSTROOK, Titel: 'Loonstrook februari' })],
        }),
      ],
    });
    const Blok = ({ screen }: { screen: ScreenInstance }) => (
      <DocumentlijstWeergaveSub
        screen={screen}
        SamenwerkingsverbandId={DEMO_REGION_ID}
        IsVEM
        DarkModeEnabled={false}
        IsLadenDownloadVEMapp={false}
        DocumentenLijst={[dossier]}
        Naam="Sanne"
        Downloaden={() => undefined}
        StatusBarAppShowPopup={(show) => void events.push(`statusbar ${show}`)}
        Refresh={async () => {
          await new Promise((r) => setTimeout(r, 20));
          events.push('refresh');
        }}
      />
    );
    setupIonic();
    const t = await createTestRuntime({
      screens: [defineScreen({ name: 'Blok', access: 'public', load: () => Promise.resolve({ default: Blok }) })],
      history: new MemoryHistory('/Kavora/Blok'),
    });
    await GebruikerInloggen(t.rt, { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord });
    t.router.start();
    drawn = await renderInPage(<AppRoot rt={t.rt} />);
    await expect.poll(() => q(`[data-testid=document-${LOONSTROOK.toString()}]`)).not.toBeNull();

    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-verwijder]'));
    await tap(q('[data-testid=popup-document-verwijder] .vem-popup__close'));
    expect(events).toEqual(['statusbar true', 'statusbar true', 'statusbar false']);
    expect(q('[data-testid=popup-document-opties]')).toBeNull();

    events.length = 0;
    await tap(q(`[data-testid=document-${LOONSTROOK.toString()}]`));
    await tap(q('[data-testid=document-verwijder]'));
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-document-verwijder] .vem-popup__button')].find(
        (b) => b.textContent === 'Verwijderen',
      ),
    );
    await expect.poll(() => events.at(-1)).toBe('refresh');
    expect(events).toEqual(['statusbar true', 'statusbar true', 'statusbar false', 'refresh']);
    expect(t.sim.journal.forPath(VERWIJDER)).toHaveLength(1);
  });
});
