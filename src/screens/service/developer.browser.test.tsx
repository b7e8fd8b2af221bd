/*
 * Drives four screens in a real page against a simulated device and back end: the stored notices,
 * the kit's field and session viewers, the sum result and the maintenance text. A test seeds its
 * state through the callback of the shared mount helper, which runs before the router starts, so
 * the first opening already finds it. Assertions then poll the page wherever drawing or an answer
 * arrives later, and read the runtime, the console capture or the request journal for what the
 * page cannot show. The mounted page is held in one shared variable that is cleaned up after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { captureLog } from '../../../test/support/consoleLines';
import { kavoraState } from '../../../sim/actions/Kavora';
import { MemoryHistory } from '../../platform/router';
import { asDate } from '../../platform/records';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Bericht_MCS } from '../../store/account';
import { KOLOMMEN } from './SchermenNIEUWONGEBRUIKT';
import { routes } from './routes';

/**
 * Set by mount as its last step; it stays undefined when mounting fails earlier, and the clean-up
 * passes that on as it is.
 */
let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/**
 * The order matters: the shell is wired before prepare, so prepare can use the stores, and the
 * router starts only after prepare has finished, so the opening screen sees the seeded data. The
 * start path becomes the first entry of an in-memory history, leaving the browser's own address
 * alone.
 */
async function mount(start: string, prepare?: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens: withPlaceholders([...shellRoutes, ...routes]), history: new MemoryHistory(start) });
  wireShell(t.rt);
  await prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * The text of one column, top to bottom, counted from zero; a row without that cell gives an empty
 * text instead of failing.
 */
const column = (i: number) => [...document.querySelectorAll('tbody tr')].map((r) => r.children[i]?.textContent ?? '');

/**
 * A notice with defaults for region and end date. The extra fields are spread last and so win over
 * the defaults. The title is repeated inside markup in Tekst, which lets a test see whether tags
 * are shown or interpreted.
 */
function melding(Id: bigint, Titel: string, BeginDatum: string, extra: Partial<Bericht_MCS.SitemeldingRec> = {}) {
  return Bericht_MCS.SitemeldingRec.make({
    Id,
    Titel,
    Tekst: `<p>${Titel}</p>`,
    Pagina: 'Aanbod',
    BeginDatum: asDate(BeginDatum),
    EindDatum: asDate('2027-12-31'),
    SamenwerkingsverbandId: 12n,
    ...extra,
  });
}

describe('AlleSitemeldingen', () => {
  it('lists the stored notices under its eight headers, newest first; a header sorts, a second tap reverses', async () => {
    // Stored in the order March, May, January, so that the newest-first order expected below
    // cannot come from the order of storing.
    await mount('/Kavora/AlleSitemeldingen', (t) =>
      Bericht_MCS.SitemeldingMaakOfUpdateAlle(t.rt, {
        SitemeldingList: [
          melding(1n, 'Bravo', '2026-03-01'),
          melding(2n, 'Alfa', '2026-05-01', { IsGezien: true, Link: 'https://example.org/' }),
          melding(3n, 'Charlie', '2026-01-15'),
        ],
      }),
    );
    await expect.poll(() => document.querySelectorAll('tbody tr').length).toBe(3);
    // The sort arrow and the spaces behind a header's name are cut off before comparing with the
    // column definitions.
    expect([...document.querySelectorAll('thead th')].map((th) => th.textContent?.replace(/[▲▼\s]+$/u, ''))).toEqual(
      KOLOMMEN.map((k) => k.Kop),
    );
    // One of the eight headers has no button and so cannot be sorted on.
    expect(document.querySelectorAll('thead th button')).toHaveLength(7);
    expect(column(0)).toEqual(['Alfa', 'Bravo', 'Charlie']);
    expect(column(5)).toEqual(['01-05-2026', '01-03-2026', '15-01-2026']);
    // The markup of a notice is shown as text.
    expect(column(1)[0]).toBe('<p>Alfa</p>');
    expect(column(7)).toEqual(['Ja', 'Nee', 'Nee']);
    // Looked up afresh on each use and matched on the start of its text, since a sort arrow may
    // follow the name.
    const header = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('thead th button')].find((b) => b.textContent?.startsWith(name))!;
    await tap(header('Titel'));
    // Ascending by title happens to equal the newest-first order, so the aria-sort check after it
    // is what shows that the tap took effect.
    await expect.poll(() => column(0)).toEqual(['Alfa', 'Bravo', 'Charlie']);
    expect(header('Titel').closest('th')?.getAttribute('aria-sort')).toBe('ascending');
    await tap(header('Titel'));
    await expect.poll(() => column(0)).toEqual(['Charlie', 'Bravo', 'Alfa']);
    // Ascending puts not seen before seen: Alfa, the one seen notice, moves to the last row.
    await tap(header('Is Gezien'));
    await expect.poll(() => column(7)).toEqual(['Nee', 'Nee', 'Ja']);
  });

  it('says so when the phone holds none', async () => {
    await mount('/Kavora/AlleSitemeldingen');
    await expect.poll(() => q('[data-testid=alle-sitemeldingen]')?.textContent).toContain('Er staan geen sitemeldingen op deze telefoon.');
  });
});

describe('Screen1', () => {
  it('shows the field list formatted as plain text and stores it; an empty session result leaves its viewer as it was', async () => {
    // The kit's plugin writes how each step went on the console.
    const logged = captureLog();
    // The queued answer carries markup in a source name, to show that the viewer prints it as text
    // and creates no element from it.
    const t = await mount('/Kavora/Screen1', (t) => {
      t.device.qiiKit.fields.push({
        answer: { dataSources: [{ source: 1, sourceName: '<b>UWV</b>', dataFields: [{ enumValue: 21, enumName: 'INKOMEN' }] }] },
      });
    });
    await expect.poll(() => q('[data-testid=velden-ophalen]')).not.toBeNull();
    await tap(q('[data-testid=velden-ophalen]'));
    await expect.poll(() => q('.json-viewer-fields')?.textContent).toContain('"sourceName": "<b>UWV</b>"');
    expect(q('.json-viewer-fields')?.querySelector('b')).toBeNull();
    expect(q('.json-viewer-fields')?.textContent).toBe(
      [
        '{',
        '  "dataSources": [',
        '    {',
        '      "source": 1,',
        '      "sourceName": "<b>UWV</b>",',
        '      "dataFields": [',
        '        {',
        '          "enumValue": 21,',
        '          "enumName": "INKOMEN"',
        '        }',
        '      ]',
        '    }',
        '  ]',
        '}',
      ].join('\n'),
    );
    // The stored text is the compact form; the two-space indentation exists only in the viewer.
    expect(Kavora.get(t.rt, 'DataFields')).toBe(
      '{"dataSources":[{"source":1,"sourceName":"<b>UWV</b>","dataFields":[{"enumValue":21,"enumName":"INKOMEN"}]}]}',
    );

    // The session result: empty text is no JSON, so the viewer keeps what it shows.
    await act(() => Kavora.set(t.rt, 'SessionResult', '{"sessionId":"s-1"}'));
    await tap(q('[data-testid=sessie-tonen]'));
    await expect.poll(() => q('.json-viewer')?.textContent).toBe('{\n  "sessionId": "s-1"\n}');
    await act(() => Kavora.set(t.rt, 'SessionResult', ''));
    await tap(q('[data-testid=sessie-tonen]'));
    // No polling here, as the expected text is the one already shown; the console lines checked
    // next prove that the second tap was handled.
    expect(q('.json-viewer')?.textContent).toBe('{\n  "sessionId": "s-1"\n}');
    // The full list in order: the valid session result writes nothing, so only the field fetch and
    // the empty text leave a line.
    expect(logged.calls.map((c) => c.map(String).join(' '))).toEqual([
      'SDK getFields Success',
      'Invalid JSON format Unexpected end of JSON input',
    ]);
  });

  it('a kit without data sources still gives a valid text, shown and stored; no kit gives the empty list too', async () => {
    const logged = captureLog();
    // The void operator drops the assignment's value, so the callback returns nothing, as the type
    // of prepare asks.
    const t = await mount('/Kavora/Screen1', (t) => void (t.device.qiiKit.loaded = false));
    await expect.poll(() => q('[data-testid=velden-ophalen]')).not.toBeNull();
    await tap(q('[data-testid=velden-ophalen]'));
    await expect.poll(() => q('.json-viewer-fields')?.textContent).toBe('{\n  "dataSources": []\n}');
    expect(Kavora.get(t.rt, 'DataFields')).toBe('{"dataSources":[]}');
    // The field list must not end up in the runtime's own log.
    expect(t.rt.log.lines.map((l) => l.message).join('\n')).not.toContain('dataSources');
    // Without the kit its plugin says on the console that the call failed.
    expect(logged.calls.map((c) => c.map(String).join(' '))).toEqual(['SDK getFields failed ReferenceError: QiiSdk is not defined']);
  });
});

describe('QiiTest', () => {
  it('shows the sum result on the main layout with the bottom bar', async () => {
    await mount('/Kavora/QiiTest');
    await expect.poll(() => q('[data-testid=sumresultaat]')?.textContent).toBe('0');
    expect(q('[data-layout=Layout]')).not.toBeNull();
  });
});

describe('Onderhoud', () => {
  it('shows the content text through the service body, sanitised; its button raises the way back to the start-up', async () => {
    const t = await mount('/Kavora/Onderhoud', (t) => {
      // The script and the image handler would each set the same window flag, to 1 or 2, so a
      // leftover value tells which of them ran.
      kavoraState(t.sim.state).onderhoudTekst =
        '<p>Tot <b>14.00</b> uur.</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">';
    });
    await expect.poll(() => q('[data-testid=onderhoud-tekst]')?.textContent).toBe('Tot 14.00 uur.');
    const shown = q('[data-testid=onderhoud-tekst]')!;
    // Harmless markup survives: the text is sanitised, not flattened to plain text.
    expect(shown.querySelector('b')?.textContent).toBe('14.00');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('[onerror]')).toBeNull();
    expect(shown.closest('[data-placeholder-id=StandaardSchermTekst]')).not.toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // Checked on the recorded request: the fetch has to send the client variables along.
    expect(t.sim.journal.forPath('Kavora/Common/Onderhoud/DataActionHaalOnderhoudElementen')[0]?.envelope).toHaveProperty(
      'clientVariables',
    );
    await tap(q('[data-testid=standaardscherm-knop]'));
    expect(t.router.current?.name).toBe('Startup');
  });

  // Two ways to have no text, an empty answer and a request that fails offline, must both end in
  // the screen's own wording.
  it.each<[string, (t: TestRuntime) => void]>([
    ['no text from the back end', (t) => void (kavoraState(t.sim.state).onderhoudTekst = '')],
    ['no answer at all', (t) => void t.sim.faults.add({ path: 'Kavora/Common/Onderhoud/DataActionHaalOnderhoudElementen', offline: true })],
  ])('with %s it shows its own text, no error', async (_label, arrange) => {
    const t = await mount('/Kavora/Onderhoud', arrange);
    await expect.poll(() => q('[data-testid=onderhoud-tekst]')?.textContent).toContain('tijdelijk niet beschikbaar');
    expect(t.router.current?.name).toBe('Onderhoud');
    // The failed fetch is absorbed by the screen: no message reaches the user, and the check
    // before it shows that no other screen opens.
    expect(t.rt.feedback.history).toEqual([]);
  });
});
