// The markup, popup, filter-row and state blocks in Chromium.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { RuntimeProvider } from '../../platform/ui';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { type Rendered, renderInPage, tap } from '../../../test/support/render';
import { HTML, InnerHTML, INNER_HTML_DELAY_MS } from './HTML';
import { Informatie_Popup, VRAAG_NIET_MEER } from './Informatie_Popup';
import { Keuze_Popup, Keuze_Popup2 } from './Keuze_Popup';
import { HorizontaleScrollFilter } from './HorizontaleScrollFilter';
import { ErIsIetsMisgegaan, Laadscherm, SchermLadenEnResultCheck } from './States';
import { beeldenKlaar } from '../../../test/support/still';

let shown: Rendered | undefined;
let t: TestRuntime;

async function show(tree: ReactNode): Promise<HTMLElement> {
  t = await createTestRuntime();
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
  vi.useRealTimers();
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
});

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('HTML', () => {
  it('runs nothing of hostile markup and lets no text lie over the page', async () => {
    const w = window as unknown as { hacked?: number };
    delete w.hacked;
    const hostile = [
      '<p>Welkom</p>',
      '<script>window.hacked = 1</script>',
      '<img src="x" onerror="window.hacked = 2">',
      '<a href="javascript:window.hacked=3">klik</a>',
      '<iframe srcdoc="<script>parent.hacked=4</script>"></iframe>',
      '<form action="https://evil.example"><button>Verstuur</button></form>',
      '<div data-testid="overlay" style="position:fixed;inset:0;z-index:99999;background:red">nep</div>',
    ].join('');
    await show(<HTML HTML={hostile} data-testid="html" />);
    await tap(byTestId('html')?.querySelector('a'));
    // A handler of the image would have run once it has failed to load; the link keeps no javascript: address to run.
    await beeldenKlaar(byTestId('html')!);
    expect(byTestId('html')!.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
    expect(w.hacked).toBeUndefined();
    const content = byTestId('html')!;
    expect(content.querySelector('script, iframe, form, button')).toBeNull();
    const overlay = content.querySelector('[data-testid="overlay"]') as HTMLElement;
    expect(getComputedStyle(overlay).position).toBe('static');
    expect(t.device.browser.opened).toEqual([]);
  });

  it('with LinksExternOpenen sends each of three links to the opener with its own address', async () => {
    const links = [
      '<a href="https://www.example.nl/a" target="_blank" rel="opener">een</a>',
      '<a href="mailto:info@example.nl" target="_self">twee</a>',
      '<a href="tel:+31201234567" rel="noreferrer">drie</a>',
      '<a href="vbscript:msgbox(1)">vier</a>',
    ].join(' ');
    await show(<HTML HTML={links} LinksExternOpenen data-testid="html" />);
    const anchors = Array.from(byTestId('html')!.querySelectorAll('a'));
    for (const a of anchors) {
      expect(a.hasAttribute('rel')).toBe(false);
      expect(a.hasAttribute('target')).toBe(false);
    }
    const before = location.href;
    for (const a of anchors) await tap(a);
    expect(t.device.browser.opened).toEqual([
      { url: 'https://www.example.nl/a', target: 'external' },
      { url: 'mailto:info@example.nl', target: 'external' },
      { url: 'tel:+31201234567', target: 'external' },
    ]);
    expect(anchors[3]!.textContent).toBe('vier');
    expect(location.href).toBe(before);
  });

  it('a link that cannot be opened changes nothing on the screen', async () => {
    t = await createTestRuntime();
    vi.spyOn(t.device.browser, 'open').mockRejectedValue(new Error('geen browser'));
    shown = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <HTML HTML='<a href="https://www.example.nl/">link</a>' LinksExternOpenen data-testid="html" />
      </RuntimeProvider>,
    );
    await tap(byTestId('html')!.querySelector('a'));
    expect(t.rt.feedback.messages).toHaveLength(0);
    expect(byTestId('html')!.textContent).toBe('link');
  });
});

describe('innerHTML', () => {
  const place = (html: string) => <InnerHTML HTML={html} PlaceholderId="Melding" data-testid="inner" />;
  const text = () => byTestId('inner')?.innerHTML;

  it('writes 100 ms after it is ready, not before', async () => {
    vi.useFakeTimers();
    await show(place('<b>een</b>'));
    expect(text()).toBe('');
    act(() => {
      vi.advanceTimersByTime(INNER_HTML_DELAY_MS - 1);
    });
    expect(text()).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(text()).toBe('<b>een</b>');
  });

  it('empty when ready writes nothing; a later text is written at once', async () => {
    vi.useFakeTimers();
    await show(place(''));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(text()).toBe('');
    await rerender(place('<i>later</i>'));
    expect(text()).toBe('<i>later</i>');
  });

  it('a change within the 100 ms writes at once, and the timer writes the current text again', async () => {
    vi.useFakeTimers();
    await show(place('<b>een</b>'));
    act(() => {
      vi.advanceTimersByTime(40);
    });
    await rerender(place('<b>twee</b>'));
    expect(text()).toBe('<b>twee</b>');
    act(() => {
      vi.advanceTimersByTime(60);
    });
    expect(text()).toBe('<b>twee</b>');
  });

  it('a text that becomes empty clears the element', async () => {
    vi.useFakeTimers();
    await show(place('<b>een</b>'));
    act(() => {
      vi.advanceTimersByTime(INNER_HTML_DELAY_MS);
    });
    await rerender(place(''));
    expect(text()).toBe('');
  });

  it('destroyed within 100 ms writes nothing, anywhere', async () => {
    vi.useFakeTimers();
    const elsewhere = document.createElement('div');
    elsewhere.id = 'Melding';
    elsewhere.className = 'renderhtml';
    document.body.append(elsewhere);
    await show(place('<b>een</b>'));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    act(() => shown!.root.unmount());
    shown!.host.remove();
    shown = undefined;
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(elsewhere.innerHTML).toBe('');
    elsewhere.remove();
  });
});

describe('Keuze_Popup and Keuze_Popup2', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])('IsLaden %s, IsLadenLink %s: close cross shown %s', async (IsLaden, IsLadenLink, cross) => {
    const Sluit = vi.fn();
    await show(
      <Keuze_Popup
        Titel="Verbergen"
        Tekst="<p>Zeker?</p>"
        ButtonTekst="Ja"
        LinkTekst="Nee"
        IsLaden={IsLaden}
        IsLadenLink={IsLadenLink}
        Sluit={Sluit}
        data-testid="keuze"
      />,
    );
    const close = byTestId('keuze')!.querySelector('button[aria-label="Sluiten"]');
    expect(close !== null).toBe(cross);
    if (close) {
      await tap(close);
      expect(Sluit).toHaveBeenCalledTimes(1);
    }
  });

  it('in Keuze_Popup a tap on the check box text toggles it, and the choice reports it', async () => {
    const ButtonClicked = vi.fn();
    await show(
      <Keuze_Popup
        Tekst="x"
        CheckboxTekst="Niet meer vragen"
        ButtonTekst="Ja"
        LinkTekst="Nee"
        ButtonClicked={ButtonClicked}
        data-testid="keuze"
      />,
    );
    const popup = byTestId('keuze')!;
    const box = popup.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    await tap(Array.from(popup.querySelectorAll('span')).find((s) => s.textContent === 'Niet meer vragen'));
    expect(box.checked).toBe(true);
    await tap(Array.from(popup.querySelectorAll('button')).find((b) => b.textContent === 'Nee'));
    await tap(Array.from(popup.querySelectorAll('button')).find((b) => b.textContent === 'Ja'));
    expect(ButtonClicked.mock.calls).toEqual([
      [{ IsChecked: true, IsFromMainButton: false }],
      [{ IsChecked: true, IsFromMainButton: true }],
    ]);
  });

  it('in Keuze_Popup2 a tap on the check box text does nothing; the box itself toggles', async () => {
    await show(<Keuze_Popup2 Tekst="x" CheckboxTekst="Ik begrijp het" {...({ TipTekst: 'niet hier' } as object)} data-testid="keuze" />);
    const popup = byTestId('keuze')!;
    const box = popup.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    await tap(Array.from(popup.querySelectorAll('span')).find((s) => s.textContent === 'Ik begrijp het'));
    expect(box.checked).toBe(false);
    await tap(box);
    expect(box.checked).toBe(true);
    expect(popup.textContent).not.toContain('niet hier');
  });

  it('takes the focus when it opens, so reading starts at the popup', async () => {
    await show(<Keuze_Popup Titel="Verbergen" Tekst="x" data-testid="keuze" />);
    expect(document.activeElement).toBe(byTestId('keuze')!.querySelector('[role="dialog"]'));
    expect(document.activeElement?.getAttribute('aria-labelledby')).toBe(byTestId('keuze')!.querySelector('h2')!.id);
  });

  it('while loading, neither choice takes a tap', async () => {
    const ButtonClicked = vi.fn();
    await show(<Keuze_Popup Tekst="x" ButtonTekst="Ja" LinkTekst="Nee" IsLaden ButtonClicked={ButtonClicked} data-testid="keuze" />);
    for (const b of Array.from(byTestId('keuze')!.querySelectorAll('button'))) await tap(b);
    expect(ButtonClicked).not.toHaveBeenCalled();
  });

  it('two popups open at once each show their own body, and nothing else on the page is written', async () => {
    vi.useFakeTimers();
    const other = document.createElement('div');
    other.className = 'renderhtml';
    other.textContent = 'blijft';
    document.body.prepend(other);
    await show(
      <>
        <Keuze_Popup Tekst="<p>eerste</p>" data-testid="k1" />
        <Keuze_Popup2 Tekst="<p>tweede</p>" data-testid="k2" />
      </>,
    );
    act(() => {
      vi.advanceTimersByTime(INNER_HTML_DELAY_MS);
    });
    expect(byTestId('k1-body')!.textContent).toBe('eerste');
    expect(byTestId('k2-body')!.textContent).toBe('tweede');
    expect(other.textContent).toBe('blijft');
    other.remove();
  });
});

describe('Informatie_Popup', () => {
  it('a tap on "Vraag me dit niet meer" toggles the check box; closing reports its state', async () => {
    const Sluit = vi.fn();
    const LinkClicked = vi.fn();
    await show(
      <Informatie_Popup
        Titel="Uitleg"
        Tekst="<p>Zo werkt het.</p>"
        ToonVraagNietMeer
        TekstLink="Lees meer"
        Sluit={Sluit}
        LinkClicked={LinkClicked}
        data-testid="info"
      />,
    );
    const popup = byTestId('info')!;
    const box = popup.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    const label = Array.from(popup.querySelectorAll('span')).find((s) => s.textContent === VRAAG_NIET_MEER);
    await tap(label);
    expect(box.checked).toBe(true);
    await tap(label);
    expect(box.checked).toBe(false);
    await tap(box);
    await tap(Array.from(popup.querySelectorAll('button')).find((b) => b.textContent === 'Lees meer'));
    expect(LinkClicked).toHaveBeenCalledTimes(1);
    await tap(Array.from(popup.querySelectorAll('button')).find((b) => b.textContent === 'Sluiten'));
    expect(Sluit).toHaveBeenCalledWith({ IsChecked: true });
  });

  it('without the options shows neither check box nor link', async () => {
    await show(<Informatie_Popup Titel="Uitleg" Tekst="tekst" data-testid="info" />);
    expect(byTestId('info')!.querySelector('input')).toBeNull();
    expect(byTestId('info')!.querySelectorAll('button')).toHaveLength(2);
  });
});

describe('HorizontaleScrollFilter', () => {
  it.each([
    [['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig']],
    [['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig', 'Koop']],
  ])('with %j: a tap on the third raises row 2 and the active item follows the tap', async (items) => {
    const FilterItemOnClick = vi.fn();
    await show(
      <HorizontaleScrollFilter
        FilterSoortLijst={items}
        CurrentSelectedItem="Sociale huur"
        FilterItemOnClick={FilterItemOnClick}
        data-testid="row"
      />,
    );
    const buttons = () => Array.from(byTestId('row')!.querySelectorAll<HTMLButtonElement>('button'));
    expect(buttons().map((b) => b.textContent)).toEqual(items);
    expect(
      buttons()
        .filter((b) => b.getAttribute('aria-selected') === 'true')
        .map((b) => b.textContent),
    ).toEqual(['Sociale huur']);
    await tap(buttons()[2]);
    expect(FilterItemOnClick).toHaveBeenCalledWith({ SelectedItem: 'Vrije sector', SelectedRowNumber: 2 });
    // The points screens keep passing their first item; the mark stays with the tap.
    await rerender(
      <HorizontaleScrollFilter
        FilterSoortLijst={items}
        CurrentSelectedItem="Sociale huur"
        FilterItemOnClick={FilterItemOnClick}
        data-testid="row"
      />,
    );
    expect(
      buttons()
        .filter((b) => b.classList.contains('active'))
        .map((b) => b.textContent),
    ).toEqual(['Vrije sector']);
    expect(byTestId('row')!.querySelectorAll('.vem-hscroll__separator')).toHaveLength(items.length - 1);
  });

  it('scrolls sideways within the screen when the items are wider than it', async () => {
    const items = ['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig', 'Koop'];
    await show(<HorizontaleScrollFilter FilterSoortLijst={items} CurrentSelectedItem="Koop" data-testid="row" />);
    const row = byTestId('row') as HTMLElement;
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    expect(row.getBoundingClientRect().width).toBeLessThanOrEqual(window.innerWidth);
  });
});

describe('state blocks', () => {
  it('Laadscherm with an empty sentence shows only the loading sign', async () => {
    await show(<Laadscherm Laadtekst="" />);
    expect(byTestId('laadscherm')!.querySelector('p')).toBeNull();
    await rerender(<Laadscherm Laadtekst="Berichten worden geladen" />);
    expect(byTestId('laadscherm')!.textContent).toBe('Berichten worden geladen');
  });

  it('ErIsIetsMisgegaan draws the dark look only when asked', async () => {
    await show(<ErIsIetsMisgegaan DarkModeEnabled={false} />);
    const light = getComputedStyle(byTestId('er-is-iets-misgegaan')!).color;
    await rerender(<ErIsIetsMisgegaan DarkModeEnabled />);
    expect(getComputedStyle(byTestId('er-is-iets-misgegaan')!).color).not.toBe(light);
  });

  it.each([
    [false, false, 'laden'],
    [false, true, 'laden'],
    [true, false, 'fout'],
    [true, true, 'inhoud'],
  ] as const)('SchermLadenEnResultCheck fetched %s, success %s shows only %s', async (IsGeladen, IsSuccess, expected) => {
    await show(
      <SchermLadenEnResultCheck IsGeladen={IsGeladen} Result={{ IsSuccess }} Laadtekst="Gegevens worden opgehaald">
        <p data-testid="inhoud">Inhoud</p>
      </SchermLadenEnResultCheck>,
    );
    const states = { laden: byTestId('laadscherm'), fout: byTestId('er-is-iets-misgegaan'), inhoud: byTestId('inhoud') };
    expect(
      Object.entries(states)
        .filter(([, el]) => el !== null)
        .map(([k]) => k),
    ).toEqual([expected]);
  });
});
