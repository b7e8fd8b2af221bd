// The response card, the head of the response details, the refusal reasons and the profile
// message in Chromium, on a seeded store against the simulator.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { ManualClock } from '../../platform/clock';
import { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { Aanbieding_MCS, Bericht_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { zaaiInschrijving, zaaiReactie, GUID } from './reacties.fixtures';
import { LINK_MISLUKT } from './BerichtenCentrum_CW';
import { ProfielBericht } from './ProfielBericht';
import { ReactieWoning, ReactieWoningDetails, WeigeringRedenen } from './ReactieWoning';

let shown: Rendered | undefined;
afterEach(() => {
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
});

async function settled(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

const screenOf = () =>
  new ScreenInstance(1, 'ReactieOverzicht', {}, '/Kavora/ReactieOverzicht', new ManualClock('2025-03-01T10:00:00Z'), () => undefined);

async function show(t: TestRuntime, tree: ReactNode): Promise<void> {
  setupIonic();
  shown = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
  await settled();
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const click = async (sel: string) => {
  await act(async () => {
    $(sel)!.click();
    await new Promise((r) => setTimeout(r, 0));
  });
};

const ANTWOORD_PATH = 'VEM_CW/Reacties_CW/ReactieWoning/DataActionAntwoordOpAanbiedingHaal2';

describe('ReactieWoning', () => {
  it.each([
    ['position', { Model: 'Aanbodmodel' }, { Positie: 3n, AantalReacties: 87n }, 'positie-positie', '3 van 87 reacties'],
    ['lottery', { IsLoting: true }, { AantalReacties: 1n }, 'positie-loting', 'Er is 1 reactie'],
    ['free sector', { Module: 'Vrije sector' }, { AantalReacties: 4n }, 'positie-vrije-sector', 'Er zijn 4 reacties'],
  ])('shows the %s section', async (_n, p, info, testId, text) => {
    const t = await createTestRuntime();
    await zaaiReactie(t.rt, 21n, p, {}, info);
    await show(t, <ReactieWoning screen={screenOf()} ReactieId={21n} />);
    expect(
      document.querySelectorAll('[data-testid^="positie-"]:not([data-testid="positie-waarde"]):not([data-testid="positie-vernieuw"])'),
    ).toHaveLength(1);
    expect($(`[data-testid="${testId}"]`)!.textContent).toContain(text);
  });

  it.each([
    ['a withdrawn publication', { PublicatieStatus: 'Ingetrokken' }, {}, { Positie: 3n }],
    ['a lottery without known information', { IsLoting: true }, {}, null],
    ['direct mediation on a past response', { Model: 'Directe Bemiddeling' }, { ReactieType: 'H' }, { Positie: 3n }],
  ])('shows no position for %s', async (_n, p, r, info) => {
    const t = await createTestRuntime();
    await zaaiReactie(t.rt, 22n, p, r, info);
    await show(t, <ReactieWoning screen={screenOf()} ReactieId={22n} />);
    expect($('[data-testid="reactie-woning"] h3')!.textContent).toBe('Havenkade 12');
    expect($('.vem-reactiekaart__positie')).toBeNull();
  });

  it('shows the answer chosen on its offer, and asks for one while none is chosen and the response waits for it', async () => {
    const t = await createTestRuntime();
    await zaaiReactie(t.rt, 23n, {}, { AanbiedingsId: 6000000002n, AanbiedingGuid: GUID }, null);
    await zaaiReactie(
      t.rt,
      24n,
      {},
      { AanbiedingsId: 6000000003n, AanbiedingGuid: 'ander', OpenstaandeActie: 'Beantwoord de aanbieding' },
      null,
    );
    await zaaiReactie(t.rt, 25n, {}, {}, null);
    // An offer without an answer whose response waits for nothing of the house seeker.
    await zaaiReactie(t.rt, 27n, {}, { AanbiedingsId: 6000000004n, AanbiedingGuid: 'nog een' }, null);
    await show(
      t,
      <>
        <ReactieWoning screen={screenOf()} ReactieId={23n} />
        <ReactieWoning screen={screenOf()} ReactieId={24n} />
        <ReactieWoning screen={screenOf()} ReactieId={25n} />
        <ReactieWoning screen={screenOf()} ReactieId={27n} />
      </>,
    );
    const cards = [...document.querySelectorAll('[data-testid="reactie-woning"]')];
    expect(cards[0]!.querySelector('[data-testid="aanbieding"]')!.textContent).toBe('Je antwoord op de aanbieding: Nee, ik weiger');
    expect(cards[1]!.querySelector('[data-testid="aanbieding"]')!.textContent).toBe('Je hebt een aanbieding gekregen. Geef je antwoord.');
    expect(cards[2]!.querySelector('[data-testid="aanbieding"]')).toBeNull();
    expect(cards[3]!.querySelector('[data-testid="aanbieding"]')).toBeNull();
    // A response without an offer asks nothing.
    expect(t.sim.journal.forPath(ANTWOORD_PATH)).toHaveLength(3);
  });

  it('fetches a fresh position for the house seeker of the shown region', async () => {
    const t = await createTestRuntime();
    await zaaiInschrijving(t.rt);
    await zaaiReactie(t.rt, 9007199254740993n, {}, {}, { Positie: 0n, AantalReacties: 5n });
    await show(t, <ReactieWoning screen={screenOf()} ReactieId={9007199254740993n} />);
    expect($('[data-testid="positie-waarde"]')!.textContent).toBe('Nog niet bekend');
    await click('[data-testid="positie-vernieuw"]');
    await settled();
    const sent = t.sim.journal.forPath('VEM_CW/Reacties_CW/ReactieWoning/ActionVoorlopigePositieViaVEM')[0]!.envelope;
    expect(sent).toMatchObject({ inputParameters: { PublicatieId: '9007199254740993', NatuurlijkPersoonIdIn: '100001' } });
    expect($('[data-testid="positie-waarde"]')!.textContent).toMatch(/^\d+ van \d+ reacties$/);
  });

  it('a tap asks for the details; on the message screen it offers no refresh and no offer state', async () => {
    const t = await createTestRuntime();
    await zaaiReactie(t.rt, 26n, {}, { AanbiedingsId: 6000000002n, AanbiedingGuid: GUID }, { Positie: 2n, AantalReacties: 9n });
    let details = 0;
    await show(
      t,
      <ReactieWoning
        screen={screenOf()}
        ReactieId={26n}
        KomtVanBerichtenCentrum
        IsVoorkeurDoorgeven={false}
        GaNaarReactieDetails={() => details++}
      />,
    );
    expect($('[data-testid="positie-vernieuw"]')).toBeNull();
    expect($('[data-testid="aanbieding"]')).toBeNull();
    await click('[data-testid="reactie-woning"]');
    expect(details).toBe(1);
  });

  it('a card without a stored dwelling shows its empty state and no position', async () => {
    const t = await createTestRuntime();
    await show(t, <ReactieWoning screen={screenOf()} ReactieId={404n} />);
    expect($('[data-testid="reactie-woning"] h3')!.textContent).toBe('Woning niet meer beschikbaar');
    expect($('.vem-reactiekaart__positie')).toBeNull();
  });
});

describe('ReactieWoningDetails', () => {
  it.each([
    [{ Straatnaam: 'Kade', Huisnummer: 12, Toevoeging: 'bis', HuisLetter: 'A' }, 'Kade 12 bis A'],
    [{ Straatnaam: 'Kade', Huisnummer: 12, Toevoeging: '', HuisLetter: 'A' }, 'Kade 12 A'],
    [{ Straatnaam: 'Kade', Huisnummer: 0, Toevoeging: '', HuisLetter: '' }, 'Kade '],
  ])('%j gives the address line %j', async (adres, line) => {
    const t = await createTestRuntime();
    await zaaiReactie(t.rt, 31n, adres, null, null);
    await show(t, <ReactieWoningDetails screen={screenOf()} PublicatieId={31n} />);
    expect($('[data-testid="reactie-adres"]')!.textContent).toBe(line);
  });

  it('shows the main photo at the address sized for the screen', async () => {
    const t = await createTestRuntime();
    await zaaiReactie(t.rt, 32n, {}, null, null);
    await Publicatie_MCS.Foto.MaakOfUpdate(
      t.rt,
      Publicatie_MCS.FotoRec.make({ Id: 32n, PublicatieId: 32n, URL: 'https://fotos.example.org/32.jpg', IsPrimair: true }),
    );
    await show(t, <ReactieWoningDetails screen={screenOf()} PublicatieId={32n} />);
    const src = new URL($<HTMLImageElement>('[data-testid="reactie-foto"]')!.src);
    expect(src.origin + src.pathname).toBe('https://fotos.example.org/32.jpg');
    expect(src.searchParams.get('width')).not.toBeNull();
    expect(src.searchParams.get('height')).not.toBeNull();
  });
});

describe('WeigeringRedenen', () => {
  it('hands the chosen reason to the placing screen', async () => {
    const t = await createTestRuntime();
    const gekozen: Aanbieding_MCS.RedenWeigeringRec[] = [];
    const redenen = [
      Aanbieding_MCS.RedenWeigeringRec.make({ Id: 'TE_DUUR', Antwoord: 'De huur is te hoog' }),
      Aanbieding_MCS.RedenWeigeringRec.make({ Id: 'LIGGING', Antwoord: 'De ligging past niet' }),
    ];
    await show(t, <WeigeringRedenen Redenen={redenen} RedenGekozen={(r) => gekozen.push(r)} />);
    await click('input[value="LIGGING"]');
    expect(gekozen).toEqual([redenen[1]]);
  });
});

const HIDE_PATH = 'VEM_CW/BerichtenCentrum_CW/ProfielBericht/ActionProfielBerichtToonMijNietMeer';

async function zaaiBericht(rt: Runtime, Id: bigint, Actie: string, extra: Partial<Bericht_MCS.ProfielberichtRec> = {}) {
  await Bericht_MCS.Profielbericht.MaakOfUpdate(
    rt,
    Bericht_MCS.ProfielberichtRec.make({
      Id,
      BerichtTitel: `Bericht ${Id}`,
      Berichttekst: 'Je gegevens zijn bijna compleet.',
      Actie,
      ...extra,
    }),
  );
}

describe('ProfielBericht', () => {
  it.each([
    ['Documenten', 'Naar je documenten', 'NaarDocumenten'],
    ['MyQii', 'Naar MyQii', 'NaarQii'],
    ['Reacties', 'Naar je reacties', 'NaarReacties'],
  ])('%s shows "%s", whose tap raises %s', async (Actie, text, event) => {
    const t = await createTestRuntime();
    await zaaiBericht(t.rt, 1n, Actie);
    const raised: string[] = [];
    const events = Object.fromEntries(
      ['NaarHuishoudenEnInkomen', 'NaarQii', 'NaarReacties', 'NaarProfielOverzicht', 'NaarDocumenten', 'NaarGegevensdeling'].map((e) => [
        e,
        () => raised.push(e),
      ]),
    );
    await show(
      t,
      <ProfielBericht
        screen={screenOf()}
        ProfielBerichtId={1n}
        Samenwerkingsverbandid={12n}
        NatuurlijkPersoonId={100001n}
        DeviceType={1}
        {...events}
      />,
    );
    expect(document.querySelectorAll('[data-testid="profielbericht-actie"]')).toHaveLength(1);
    expect($('[data-testid="profielbericht-actie"]')!.textContent).toBe(text);
    await click('[data-testid="profielbericht-actie"]');
    expect(raised).toEqual([event]);
  });

  it('"Ga naar de website" and "Nu betalen" open the shown region\'s address, and only an http(s) one', async () => {
    const t = await createTestRuntime();
    await zaaiInschrijving(t.rt);
    await zaaiBericht(t.rt, 1n, 'Website');
    await zaaiBericht(t.rt, 2n, 'Betalen');
    await show(
      t,
      <>
        <ProfielBericht screen={screenOf()} ProfielBerichtId={1n} Samenwerkingsverbandid={12n} NatuurlijkPersoonId={100001n} />
        <ProfielBericht screen={screenOf()} ProfielBerichtId={2n} Samenwerkingsverbandid={12n} NatuurlijkPersoonId={100001n} />
      </>,
    );
    const links = [...document.querySelectorAll<HTMLElement>('[data-testid="profielbericht-actie"]')];
    expect(links.map((l) => l.textContent)).toEqual(['Ga naar de website', 'Nu betalen']);
    for (const [i, l] of links.entries()) {
      act(() => l.click());
      await expect.poll(() => t.device.browser.opened).toHaveLength(i + 1);
    }
    expect(t.device.browser.opened.map((o) => o.url)).toEqual([
      'https://www.woonregio-midden.example/',
      'https://www.woonregio-midden.example/',
    ]);
    await zaaiInschrijving(t.rt, 'javascript:alert(1)');
    act(() => links[0]!.click());
    // The message is the press's answer: by then the address has been refused or opened.
    await expect.poll(() => t.rt.feedback.history.at(-1)).toMatchObject({ message: LINK_MISLUKT, type: 3 });
    expect(t.device.browser.opened).toHaveLength(2);
  });

  it('a message whose action selects no link shows no link', async () => {
    const t = await createTestRuntime();
    await zaaiBericht(t.rt, 1n, 'Onbekend');
    await show(t, <ProfielBericht screen={screenOf()} ProfielBerichtId={1n} Samenwerkingsverbandid={12n} NatuurlijkPersoonId={100001n} />);
    expect($('[data-testid="profielbericht"]')).not.toBeNull();
    expect($('[data-testid="profielbericht-actie"]')).toBeNull();
  });

  it.each([
    [1, 'link_NewLine'],
    [3, 'link_absoluteRight'],
  ] as const)('"Toon mij niet meer" on device type %i stands in %s', async (DeviceType, cls) => {
    const t = await createTestRuntime();
    await zaaiBericht(t.rt, 1n, '');
    await show(
      t,
      <ProfielBericht
        screen={screenOf()}
        ProfielBerichtId={1n}
        Samenwerkingsverbandid={12n}
        NatuurlijkPersoonId={100001n}
        DeviceType={DeviceType}
      />,
    );
    expect($('[data-testid="toon-mij-niet-meer"]')!.parentElement!.className).toBe(cls);
  });

  it('"Toon mij niet meer" tells the back end first and marks the phone\'s message only when it took it', async () => {
    const t = await createTestRuntime();
    await zaaiBericht(t.rt, 8n, 'Profiel', { BerichtTitel: 'Vul je profiel aan' });
    let gelezen = 0;
    t.sim.faults.add({ path: HIDE_PATH, fail: { name: 'Gebruiker_BL.Fout', message: 'kapot' }, times: 1 });
    await show(
      t,
      <ProfielBericht
        screen={screenOf()}
        ProfielBerichtId={8n}
        Samenwerkingsverbandid={12n}
        NatuurlijkPersoonId={100001n}
        NaarBerichtenOverzicht={() => gelezen++}
      />,
    );
    await click('[data-testid="toon-mij-niet-meer"]');
    await settled();
    expect((await Bericht_MCS.Profielbericht.Haal(t.rt, 8n)).ToonMijNietMeer).toBe(false);
    expect(gelezen).toBe(0);
    expect($<HTMLButtonElement>('[data-testid="toon-mij-niet-meer"]')!.disabled).toBe(false);
    await click('[data-testid="toon-mij-niet-meer"]');
    await settled();
    expect(t.sim.journal.forPath(HIDE_PATH).at(-1)!.envelope).toMatchObject({
      inputParameters: { ProfielBerichtId: '0', ProfielBerichtTitel: 'Vul je profiel aan' },
    });
    expect((await Bericht_MCS.Profielbericht.Haal(t.rt, 8n)).ToonMijNietMeer).toBe(true);
    expect(gelezen).toBe(1);
  });
});
