// Badges, icons, the coloured card, the sanctions block and the phone number block in Chromium.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type KeyboardEvent, type ReactNode } from 'react';
import { ServerException } from '../../platform/flow/exceptions';
import { setFlowErrorHandler } from '../../platform/router';
import { RuntimeProvider } from '../../platform/ui';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, type Rendered, renderInPage } from '../../../test/support/render';
import { IconBadge } from './Badge';
import { Toegankelijkheid, Toegankelijkheid_Wit } from './Toegankelijkheid';
import { SVGIcon } from './SVGIcon';
import { GekleurdeContainerMetImage } from './GekleurdeContainerMetImage';
import { WeergaveAanbod_CW, WeergavePuntenteller_CW } from './Weergave_CW';
import { Sancties, SANCTIES_LAADTEKST } from './Sancties';
import { InternationaalTelefoonnummer, ONGELDIG_NUMMER, OnEnterKeyPress } from './InternationaalTelefoonnummer';
import { beeldenKlaar } from '../../../test/support/still';

let shown: Rendered | undefined;
let t: TestRuntime;

async function show(tree: ReactNode, runtime?: TestRuntime): Promise<HTMLElement> {
  t = runtime ?? (await createTestRuntime());
  shown = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
  return shown.host;
}

async function rerender(tree: ReactNode): Promise<void> {
  await act(async () => {
    shown!.root.render(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
    await Promise.resolve();
  });
}

/** Waits until `check` holds; the time-out only guards against a hang, as the project's polls. */
async function settle(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('the block did not get there');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

afterEach(() => {
  removeFromPage(shown);
  shown = undefined;
});

describe('IconBadge', () => {
  it('with "!" lays a one-line badge over the icon\'s upper right corner', async () => {
    const host = await show(
      <IconBadge Text="!" Icon={<img alt="" width={32} height={32} src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" />} />,
    );
    const badge = host.querySelector('[data-testid="icon-badge"]')!;
    expect(badge.textContent).toBe('!');
    const icon = host.querySelector('img')!.getBoundingClientRect();
    const b = badge.getBoundingClientRect();
    expect(b.right).toBeGreaterThan(icon.right - 4);
    expect(b.top).toBeLessThan(icon.top + 4);
    await rerender(<IconBadge Text="12 onderdelen" Icon={<img alt="" width={32} height={32} />} />);
    const tall = host.querySelector('[data-testid="icon-badge"]')!.getBoundingClientRect();
    expect(tall.height).toBeLessThan(24);
  });
});

describe('Toegankelijkheid', () => {
  it.each([
    ['A', 'Images_LIB.Gelijkvloers', 'Images_LIB.GelijkvloersIcon_wit'],
    ['b', 'Images_LIB.Rollator', 'Images_LIB.Rollatortoegankelijk_wit'],
    ['C', 'Images_LIB.Rolstoel', 'Images_LIB.Rolstoeltoegankelijk_wit'],
    ['D', 'Images_LIB.RolstoelRuim', 'Images_LIB.Rolstoeltoegankelijk_extraruimte_wit'],
  ])('tag %s: the dark and the white form of its icon', async (tag, donker, wit) => {
    const host = await show(
      <>
        <Toegankelijkheid Toegankelijkheid={tag} />
        <Toegankelijkheid_Wit Toegankelijkheid={tag} />
      </>,
    );
    const [a, b] = Array.from(host.querySelectorAll('img'));
    expect(a!.getAttribute('src')).toMatch(new RegExp(`/${donker.replace('.', '\\.')}\\.svg$`));
    expect(b!.getAttribute('src')).toMatch(new RegExp(`/${wit.replace('.', '\\.')}\\.svg$`));
    await settle(() => a!.complete && a!.naturalWidth > 0);
  });

  it.each(['', 'Z', ' '])('tag "%s" draws nothing', async (tag) => {
    const host = await show(<Toegankelijkheid_Wit Toegankelijkheid={tag} />);
    expect(host.innerHTML).toBe('');
  });
});

describe('SVGIcon', () => {
  it('draws the named symbol of the sprite, and the new one when the name changes, in one svg', async () => {
    const host = await show(<SVGIcon Name="huis" ResourceURL="/img/icons.svg" WidgetId="icoon" />);
    const use = () => host.querySelectorAll('#icoon svg > use');
    expect(use()).toHaveLength(1);
    expect(use()[0]!.getAttribute('href')).toBe('/img/icons.svg#icon-huis');
    expect(use()[0]!.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('/img/icons.svg#icon-huis');
    await rerender(<SVGIcon Name="punten" ResourceURL="/img/icons.svg" WidgetId="icoon" Stijl="strokeicon" />);
    expect(use()).toHaveLength(1);
    expect(use()[0]!.getAttribute('href')).toBe('/img/icons.svg#icon-punten');
    const svg = host.querySelector('#icoon svg')!;
    expect([svg.getAttribute('stroke'), svg.getAttribute('fill')]).toEqual(['currentColor', 'none']);
  });

  it.each(['"><img src=x onerror="window.hacked=1">', "huis' onload='window.hacked=2", '<script>window.hacked=3</script>'])(
    'a name like %s adds no element',
    async (Name) => {
      const w = window as unknown as { hacked?: number };
      delete w.hacked;
      const host = await show(<SVGIcon Name={Name} WidgetId="icoon" />);
      const el = host.querySelector('#icoon')!;
      expect(el.querySelectorAll('*')).toHaveLength(2);
      expect(el.querySelector('use')!.getAttribute('href')).toContain(`#icon-${Name}`);
      // A handler of an image would have run once the image has failed to load.
      await beeldenKlaar(host);
      expect(w.hacked).toBeUndefined();
    },
  );

  it.each([
    ['svg-icon--xs', 16],
    ['svg-icon--s', 20],
    ['svg-icon--base', 22],
    ['svg-icon--m', 24],
    ['svg-icon--l', 32],
  ] as const)('%s is %i pixels', async (Size, px) => {
    const host = await show(<SVGIcon Name="huis" Size={Size} />);
    const r = host.querySelector('svg')!.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([px, px]);
  });
});

describe('GekleurdeContainerMetImage', () => {
  it('with IsLink false shows the second text as plain text that raises nothing', async () => {
    const LinkClicked = vi.fn();
    const host = await show(
      <GekleurdeContainerMetImage
        TitelTekst="Bedankt voor je feedback!"
        ExtraTekst="We zijn blij dat je hebt gevonden wat je zocht"
        ImageType={4}
        LinkClicked={LinkClicked}
      />,
    );
    const extra = Array.from(host.querySelectorAll('p')).find((p) => p.textContent?.startsWith('We zijn blij'))!;
    extra.click();
    expect(host.querySelector('button')).toBeNull();
    expect(LinkClicked).not.toHaveBeenCalled();
  });

  it('with IsLink and MetSluitOptie raises LinkClicked and Sluit', async () => {
    const LinkClicked = vi.fn();
    const Sluit = vi.fn();
    const host = await show(
      <GekleurdeContainerMetImage
        TitelTekst="Wil je meer uitleg over het woonpuntensysteem?"
        ExtraTekst="Bekijk hier de uitlegvideo"
        ImageType={3}
        IsLink
        BackgroundColorClass="background-babyblue"
        LinkTextKleurClass="text-blue"
        AfstandTitelLink={0}
        MetSluitOptie
        LinkClicked={LinkClicked}
        Sluit={Sluit}
      />,
    );
    (Array.from(host.querySelectorAll('button')).find((b) => b.textContent === 'Bekijk hier de uitlegvideo') as HTMLElement).click();
    (host.querySelector('button[aria-label="Sluiten"]') as HTMLElement).click();
    expect(LinkClicked).toHaveBeenCalledTimes(1);
    expect(Sluit).toHaveBeenCalledTimes(1);
  });
});

describe('display settings', () => {
  it.each([
    [1, 'below each other'],
    [3, 'side by side'],
  ] as const)('WeergaveAanbod_CW on device type %i shows its choices %s and reports a change', async (DeviceType, how) => {
    const WeergaveGewijzigd = vi.fn();
    const host = await show(
      <WeergaveAanbod_CW DeviceType={DeviceType} IsWeergaveEinddatum={false} WeergaveGewijzigd={WeergaveGewijzigd} />,
    );
    const [tijd, datum] = Array.from(host.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    expect(tijd!.checked).toBe(true);
    const [a, b] = Array.from(host.querySelectorAll('label')).map((l) => l.getBoundingClientRect());
    expect(how === 'side by side' ? Math.abs(a!.top - b!.top) < 1 : b!.top >= a!.bottom).toBe(true);
    datum!.click();
    expect(WeergaveGewijzigd).toHaveBeenCalledWith(true);
  });

  it('WeergavePuntenteller_CW reports the switch', async () => {
    const WeergaveGewijzigd = vi.fn();
    const host = await show(<WeergavePuntenteller_CW IsWeergavePuntenteller WeergaveGewijzigd={WeergaveGewijzigd} />);
    const sw = host.querySelector<HTMLInputElement>('input[role="switch"]')!;
    expect(sw.checked).toBe(true);
    sw.click();
    expect(WeergaveGewijzigd).toHaveBeenCalledWith(false);
  });
});

describe('Sancties', () => {
  it('loads through the result check, then shows the kinds as tiles and the sanctions as a list', async () => {
    const host = await show(<Sancties NatuurlijkPersoonId={100001n} SamenwerkingsverbandId={12n} IsVem IsDarkModeEnabled={false} />);
    expect(host.querySelector('[data-testid="laadscherm"]')?.textContent).toBe(SANCTIES_LAADTEKST);
    await settle(() => host.querySelector('.vem-sancties__tegel') !== null);
    expect(host.querySelector('[data-testid="laadscherm"]')).toBeNull();
    const tiles = Array.from(host.querySelectorAll('.vem-sancties__tegel'));
    expect(tiles.map((t) => t.querySelector('h3')?.textContent)).toEqual(['Weigeren van woningen', 'Niet op bezichtiging komen']);
    expect(tiles[0]!.textContent).toContain('1 van 2 onterechte weigeringen in 12 maanden');
    expect(tiles[0]!.querySelector('use')!.getAttribute('href')).toContain('#icon-sanctie');
    const [a, b] = tiles.map((x) => x.getBoundingClientRect());
    expect(Math.abs(a!.top - b!.top)).toBeLessThan(1);
    expect(host.querySelector('.vem-sancties__lijst')!.textContent).toContain('Van 1 maart 2025 tot 1 september 2025');
  });

  it('an answer with two empty lists and success shows no sanction', async () => {
    const host = await show(<Sancties NatuurlijkPersoonId={5n} SamenwerkingsverbandId={7n} />);
    await settle(() => host.querySelector('[data-testid="geen-sancties"]') !== null);
    expect(host.querySelectorAll('.vem-sancties__item, .vem-sancties__tegel')).toHaveLength(0);
    expect(host.textContent).toContain('Je regio kent geen sancties.');
    expect(host.querySelector('[data-testid="er-is-iets-misgegaan"]')).toBeNull();
  });

  it('a failed Result shows the error state in place of the content, in the dark look when asked', async () => {
    const host = await show(<Sancties NatuurlijkPersoonId={0n} SamenwerkingsverbandId={12n} IsDarkModeEnabled />);
    await settle(() => host.querySelector('[data-testid="er-is-iets-misgegaan"]') !== null);
    expect(host.querySelector('[data-testid="er-is-iets-misgegaan"]')!.classList.contains('vem-failed--dark')).toBe(true);
    expect(host.querySelector('.vem-sancties__tegel, [data-testid="laadscherm"]')).toBeNull();
  });

  it('a fetch that fails outright goes to the error handling, and changes nothing on the back end', async () => {
    const tr = await createTestRuntime();
    tr.sim.faults.add({ fail: { name: 'Sim.Kapot', message: 'stuk' }, times: 1 });
    const handled: string[] = [];
    setFlowErrorHandler(tr.rt, (_rt, e, ctx) => void handled.push(`${ctx.flow}:${e.exceptionName}`));
    const host = await show(<Sancties NatuurlijkPersoonId={100001n} SamenwerkingsverbandId={12n} />, tr);
    await settle(() => handled.length > 0);
    expect(handled).toEqual(['Sancties_CW:ServerException']);
    expect(host.querySelector('[data-testid="laadscherm"]')).not.toBeNull();
    expect(tr.sim.journal.entries.map((e) => e.path)).toEqual(['VEMReusable_CW/Sancties_CW/Sancties/DataActionHaalSanctiesEnRedenen']);
  });
});

describe('InternationaalTelefoonnummer', () => {
  const field = (host: ParentNode, testId: string) => host.querySelector<HTMLInputElement>(`[data-testid="${testId}"] input`)!;
  const country = (host: ParentNode, testId: string) => host.querySelector<HTMLSelectElement>(`[data-testid="${testId}"] select`)!;

  async function type(input: HTMLInputElement, text: string): Promise<void> {
    await act(async () => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
  }

  async function enter(input: HTMLInputElement): Promise<void> {
    await act(async () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await Promise.resolve();
    });
  }

  it('fetches the countries once and picks the country of the given number', async () => {
    const host = await show(<InternationaalTelefoonnummer Telefoonnummer="+32470123456" data-testid="tel" />);
    await settle(() => country(host, 'tel').options.length > 1);
    expect(country(host, 'tel').value).toBe('BE');
    expect(country(host, 'tel').options[0]!.textContent).toBe('Nederland (+31)');
    expect(
      t.sim.journal.forPath('VEM_LKS_Reusable_CW/VEM_LKS_Algemeen_CW/InternationaalTelefoonnummer/ScreenDataSetGetLanden'),
    ).toHaveLength(1);
  });

  it('two blocks on one page each report their own number to their own handler', async () => {
    const eerste = vi.fn();
    const tweede = vi.fn();
    const host = await show(
      <>
        <InternationaalTelefoonnummer Label="Telefoonnummer" TelefoonnummerGewijzigd={eerste} data-testid="tel1" />
        <InternationaalTelefoonnummer Label="Tweede telefoonnummer" TelefoonnummerGewijzigd={tweede} data-testid="tel2" />
      </>,
    );
    await settle(() => country(host, 'tel1').options.length > 1 && country(host, 'tel2').options.length > 1);
    await type(field(host, 'tel1'), '06 12345678');
    await enter(field(host, 'tel1'));
    await type(field(host, 'tel2'), '020 123 4567');
    await enter(field(host, 'tel2'));
    await settle(() => eerste.mock.calls.length > 0 && tweede.mock.calls.length > 0);
    expect(eerste.mock.calls).toEqual([['+31612345678', true]]);
    expect(tweede.mock.calls).toEqual([['+31201234567', true]]);
    const calls = t.sim.journal.forPath('VEM_LKS_Reusable_CW/VEM_LKS_Algemeen_CW/InternationaalTelefoonnummer/ActionGetPhoneFullDetails');
    expect(calls.map((c) => (c.envelope as { inputParameters: unknown }).inputParameters)).toEqual([
      { TelephoneNumber: '06 12345678', RegionCode: 'NL' },
      { TelephoneNumber: '020 123 4567', RegionCode: 'NL' },
    ]);
  });

  it('an invalid number is reported as typed, with a Dutch message', async () => {
    const gewijzigd = vi.fn();
    const host = await show(<InternationaalTelefoonnummer TelefoonnummerGewijzigd={gewijzigd} data-testid="tel" />);
    await settle(() => country(host, 'tel').options.length > 1);
    await type(field(host, 'tel'), '0612');
    await enter(field(host, 'tel'));
    await settle(() => gewijzigd.mock.calls.length > 0);
    expect(gewijzigd.mock.calls).toEqual([['0612', false]]);
    expect(host.querySelector('[role="alert"]')?.textContent).toBe(ONGELDIG_NUMMER);
  });

  it('a failing key-press script is logged and swallowed; the number and the country stay', async () => {
    const script = () => {
      throw new TypeError('kapot script');
    };
    const host = await show(<InternationaalTelefoonnummer Telefoonnummer="0612345678" KeyPressScript={script} data-testid="tel" />);
    await settle(() => country(host, 'tel').options.length > 1);
    const errors = vi.spyOn(t.rt.log, 'error');
    await enter(field(host, 'tel'));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('kapot script'), 'VEM_LKS_Algemeen_CW');
    expect(field(host, 'tel').value).toBe('0612345678');
    expect(country(host, 'tel').value).toBe('NL');
    expect(host.querySelector('[role="alert"]')).toBeNull();
    expect(t.rt.feedback.messages).toHaveLength(0);
  });

  it('a system failure of the script goes on to the screen', () => {
    const rt = { log: { error: vi.fn() } };
    const event = {} as KeyboardEvent<HTMLInputElement>;
    expect(() =>
      OnEnterKeyPress(
        rt,
        () => {
          throw new ServerException('X', 'stuk');
        },
        event,
      ),
    ).toThrow(ServerException);
    expect(rt.log.error).not.toHaveBeenCalled();
  });
});
