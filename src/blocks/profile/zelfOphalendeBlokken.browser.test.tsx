import { afterEach, describe, expect, it } from 'vitest';
import { act, useState, type ReactNode } from 'react';
import { ManualClock } from '../../platform/clock';
import { ScreenInstance } from '../../platform/router';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, removeFromPage, tap, type Rendered } from '../../../test/support/render';
import { settle, simInloggen, wait } from '../../../test/support/profiel';
import { werkKlaar } from '../../../test/support/still';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { BETAALWIJZE, profielCwState, WAARSCHUWING_CORPORATIES } from '../../../sim/actions/Profiel_CW';
import { GENERIC_FAILURE_MESSAGE } from '../../shell/OnException';
import { LINK_MISLUKT } from '../dwellings/BerichtenCentrum_CW';
import { Gebruiker_MCS } from '../../store/account';
import { BetaalInformatie_CW, FACTUREN_UITLEG, NIEUWE_MACHTIGING } from './BetaalInformatie_CW';
import { Gegevensdeling_CW, TOESTEMMING_MISLUKT, TOESTEMMING_OPGESLAGEN, ToestemmingWijzigenTerugzetten } from './Gegevensdeling_CW';
import { ABONNEMENT_GEWIJZIGD, ABONNEMENT_MISLUKT, PersoonlijkeBerichten_CW } from './PersoonlijkeBerichten_CW';
import { InstemmingMetBooleanRec } from '../shared/VEMReusable_CW';
import { LKS_Profiel_IS } from '../../contracts';

const BASE = 'VEMReusable_CW/Profiel_CW/';
const BETAAL = `${BASE}BetaalInformatie_CW/`;
const INFO = `${BETAAL}DataActionHaalBetaalInformatie`;
const REGIO = `${BETAAL}ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId`;
const BERICHT = `${BETAAL}ScreenDataSetGetBetaalBericht`;
const HAAL_DELING = `${BASE}Gegevensdeling_CW/DataActionHaalGegevensdeling`;
const DELING = `${BASE}Gegevensdeling_CW/ActionGegevensdelingVerwerk`;
const HAAL_ABO = `${BASE}PersoonlijkeBerichten_CW/DataActionHaalAbonnementen`;
const ABO = `${BASE}PersoonlijkeBerichten_CW/ActionAbonnementenVerwerk2`;

// The demo house seeker's consents: with a warning, without one, and one that may not be changed.
const CORP = '9007199254741009';
const ONDZ = '9007199254741010';
const GEM = '9007199254741011';

let rendered: Rendered | undefined;
afterEach(() => {
  removeFromPage(rendered);
  rendered = undefined;
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const schakelaar = (testId: string) => q(`[data-testid="${testId}"] input[role=switch]`) as HTMLInputElement | null;
const calls = (t: TestRuntime, path: string) => t.sim.journal.forPath(path).length;
const sent = (t: TestRuntime, path: string) =>
  (t.sim.journal.forPath(path).at(-1)?.envelope as { inputParameters: Record<string, unknown> } | undefined)?.inputParameters;
const toasts = (t: TestRuntime) => t.rt.feedback.messages.map((m) => m.message);

interface Host {
  SamenwerkingsverbandId: bigint;
  IsDataFetched: boolean;
  IsSuccess: boolean;
}
const KLAAR: Host = { SamenwerkingsverbandId: DEMO_REGION_ID, IsDataFetched: true, IsSuccess: true };

/** Draws a block with host inputs that the test can change afterwards. */
async function toon(
  maak: (h: Host, screen: ScreenInstance) => ReactNode,
  begin: Host = KLAAR,
  prepare?: (t: TestRuntime) => void,
  { clock, url = 'https://www.woonregio-midden.example/' }: { clock?: ManualClock; url?: string } = {},
) {
  setupIonic();
  const t = await createTestRuntime(clock ? { clock } : {});
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
        SamenwerkingsverbandURL: url,
      }),
    ],
  });
  await simInloggen(t);
  t.sim.journal.clear();
  prepare?.(t);
  const screen = new ScreenInstance(1, 'Host', {}, '/Kavora/Host', new ManualClock(), () => undefined);
  let zet: (h: Host) => void = () => undefined;
  function Houder() {
    const [h, setH] = useState(begin);
    zet = setH;
    return <>{maak(h, screen)}</>;
  }
  rendered = await renderInPage(
    <RuntimeProvider value={t.rt}>
      <Houder />
    </RuntimeProvider>,
  );
  const host = async (h: Host) => {
    await act(async () => {
      zet(h);
      await Promise.resolve();
    });
    await settle();
  };
  return { t, host, screen };
}

const blokken: [string, string, (h: Host, screen: ScreenInstance) => ReactNode][] = [
  ['payment', INFO, (h, screen) => <BetaalInformatie_CW screen={screen} {...h} MagBetaalwijzeWijzigen={false} />],
  ['consents', HAAL_DELING, (h, screen) => <Gegevensdeling_CW screen={screen} {...h} HasFetchError={false} />],
  ['subscriptions', HAAL_ABO, (h, screen) => <PersoonlijkeBerichten_CW screen={screen} {...h} HasFetchError={false} />],
];

describe('the self-fetching blocks fetch once, when the host has its data with a region', () => {
  it.each(blokken)('%s', async (_, pad, maak) => {
    const { t, host, screen } = await toon(maak, { SamenwerkingsverbandId: 0n, IsDataFetched: false, IsSuccess: false });
    for (const h of [
      { SamenwerkingsverbandId: 0n, IsDataFetched: true, IsSuccess: true },
      { SamenwerkingsverbandId: DEMO_REGION_ID, IsDataFetched: true, IsSuccess: false },
      { SamenwerkingsverbandId: DEMO_REGION_ID, IsDataFetched: false, IsSuccess: true },
    ]) {
      await host(h);
      expect(calls(t, pad)).toBe(0);
    }
    await host(KLAAR);
    await wait(() => calls(t, pad)).toBe(1);
    expect(sent(t, pad)?.SamenwerkingsverbandId).toBe(String(DEMO_REGION_ID));
    // Valid again (a refetch of the host), and even for another region: nothing more.
    await host({ ...KLAAR, IsSuccess: false });
    await host(KLAAR);
    await host({ ...KLAAR, SamenwerkingsverbandId: SECOND_REGION_ID });
    // A fetch again would be the block's work: once that is done, the count.
    await werkKlaar(screen);
    expect(calls(t, pad)).toBe(1);
  });
});

describe('the payment block', () => {
  it('fetches information, then the region (50 rows at most), then the message (1 at most), and shows them', async () => {
    const { t } = await toon(blokken[0]![2]);
    await wait(() => q('[data-testid=betaalwijze]')?.textContent).toBe(BETAALWIJZE);
    const paden = t.sim.journal.entries.map((e) => e.path);
    const info = paden.indexOf(INFO);
    // The start asks for the two aggregates once; the sequence asks for them after the information.
    expect(paden.filter((p) => p === INFO)).toHaveLength(1);
    expect(paden.lastIndexOf(REGIO)).toBeGreaterThan(info);
    expect(paden.lastIndexOf(BERICHT)).toBeGreaterThan(paden.lastIndexOf(REGIO));
    for (const e of t.sim.journal.forPath(REGIO))
      expect((e.envelope as { inputParameters: Record<string, unknown> }).inputParameters).toMatchObject({
        MaxRecords: 50,
        SamenwerkingsverbandId: '12',
      });
    for (const e of t.sim.journal.forPath(BERICHT))
      expect((e.envelope as { inputParameters: Record<string, unknown> }).inputParameters).toMatchObject({
        MaxRecords: 1,
        SamenwerkingsverbandId: '12',
      });
    expect(q('[data-testid=volgende-factuur]')?.textContent).toBe('30-06-2027');
    expect(q('[data-testid=betaalgegevens] h2')?.textContent).toBe('Je inschrijving bij Regio Midden');
    const eerste = q('[data-testid=betaling]')?.textContent ?? '';
    for (const deel of ['Jaarlijkse bijdrage 2026', '30-06-2026', '€\u00a010,-', 'Betaald']) expect(eerste).toContain(deel);
    expect(q('[data-testid=profielbericht-los]')?.textContent).toContain('Verleng je inschrijving');
  });

  it("pays from the message on the region's own site, in the system browser", async () => {
    const { t } = await toon(blokken[0]![2]);
    await wait(() => q('[data-testid=naar-betalen]')?.textContent).toBe('Inschrijving verlengen');
    await tap(q('[data-testid=naar-betalen]'));
    await wait(() => t.device.browser.opened).toEqual([{ url: 'https://www.woonregio-midden.example/', target: 'system' }]);
  });

  it('a region address that is no http(s) address opens nothing and says the link does not work', async () => {
    const { t } = await toon(blokken[0]![2], KLAAR, undefined, { url: 'javascript:alert(1)' });
    await wait(() => q('[data-testid=naar-betalen]')).not.toBeNull();
    await tap(q('[data-testid=naar-betalen]'));
    await wait(() => toasts(t)).toContain(LINK_MISLUKT);
    expect(t.device.browser.opened).toEqual([]);
  });

  it('without a payment message shows no box', async () => {
    const { screen } = await toon(
      blokken[0]![2],
      KLAAR,
      (t) => void t.sim.faults.add({ path: BERICHT, data: { List: { List: [] }, Count: 0 } }),
    );
    await wait(() => q('[data-testid=betaalwijze]')).not.toBeNull();
    await werkKlaar(screen);
    expect(q('[data-testid=profielbericht-los]')).toBeNull();
  });

  it('a fetch that fails outright goes to the global handler', async () => {
    const { t } = await toon(
      blokken[0]![2],
      KLAAR,
      (t) => void t.sim.faults.add({ path: INFO, fail: { name: 'Storing', message: 'weg' }, times: 1 }),
    );
    await wait(() => t.rt.log.lines.some((l) => l.message.includes('weg'))).toBe(true);
    expect(q('[data-testid=betaalwijze]')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('MagBetaalwijzeWijzigen %s: the mandate control shown and raising the event (%i after two taps)', async (Mag, verwacht) => {
    let gevraagd = 0;
    await toon((h, screen) => (
      <BetaalInformatie_CW screen={screen} {...h} MagBetaalwijzeWijzigen={Mag} NieuweMachtigingAfgeven={() => (gevraagd += 1)} />
    ));
    await wait(() => q('[data-testid=betaalwijze]')).not.toBeNull();
    const knop = q('[data-testid=nieuwe-machtiging]');
    expect(knop?.textContent ?? null).toBe(Mag ? NIEUWE_MACHTIGING : null);
    if (knop) {
      await tap(knop);
      await tap(knop);
    }
    expect(gevraagd).toBe(verwacht);
  });

  it('"Welke facturen zie ik" opens the explanation, and closing it closes it', async () => {
    await toon(blokken[0]![2]);
    await wait(() => q('[data-testid=welke-facturen]')).not.toBeNull();
    await tap(q('[data-testid=welke-facturen]'));
    expect(q('[data-testid=popup-welke-facturen]')?.textContent).toContain('jaarlijkse bijdrage');
    expect(FACTUREN_UITLEG).toContain('jaarlijkse bijdrage');
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-welke-facturen] button')].find((b) => b.textContent === 'Sluiten'),
    );
    expect(q('[data-testid=popup-welke-facturen]')).toBeNull();
  });
});

describe('the subscriptions block', () => {
  const toonAbo = () => toon(blokken[2]![2]);

  it('an accepted change: one call with that subscription, the success message, the new state', async () => {
    const { t } = await toonAbo();
    await wait(() => schakelaar('abonnement-NIEUWSBRIEF')?.checked).toBe(false);
    t.sim.faults.add({ path: ABO, latencyMs: 200, times: 1 });
    await act(async () => {
      schakelaar('abonnement-NIEUWSBRIEF')!.click();
      schakelaar('abonnement-NIEUWSBRIEF')!.click();
      await Promise.resolve();
    });
    // Locked while its call runs: the second tap did nothing.
    expect(schakelaar('abonnement-NIEUWSBRIEF')?.disabled).toBe(true);
    await wait(() => toasts(t)).toContain(ABONNEMENT_GEWIJZIGD);
    expect(calls(t, ABO)).toBe(1);
    expect(sent(t, ABO)).toMatchObject({
      Locale: '',
      SamenwerkingsverbandId: '12',
      Abonnement: { SoortCode: 'NIEUWSBRIEF', IsGeabonneerd: true },
    });
    expect(schakelaar('abonnement-NIEUWSBRIEF')?.checked).toBe(true);
    expect(schakelaar('abonnement-NIEUWSBRIEF')?.disabled).toBe(false);
    expect(
      profielCwState(t.sim.state)
        .byPerson.get('100001')
        ?.subscriptions.find((s) => s.SoortCode === 'NIEUWSBRIEF')?.IsGeabonneerd,
    ).toBe(true);
  });

  it('a tap on the row’s text switches it as a tap on the switch does; a locked row’s text does nothing', async () => {
    const { t } = await toonAbo();
    await wait(() => schakelaar('abonnement-NIEUWSBRIEF')?.checked).toBe(false);
    await tap(q('[data-testid="abonnement-NIEUWSBRIEF"] .vem-profielschakelaar__titel'));
    await wait(() => toasts(t)).toContain(ABONNEMENT_GEWIJZIGD);
    expect(sent(t, ABO)).toMatchObject({ Abonnement: { SoortCode: 'NIEUWSBRIEF', IsGeabonneerd: true } });
    expect(schakelaar('abonnement-NIEUWSBRIEF')?.checked).toBe(true);
    // The line under the title is part of the row too.
    t.sim.faults.add({ path: ABO, latencyMs: 200, times: 1 });
    await tap(q('[data-testid="abonnement-NIEUWSBRIEF"] .vem-profielschakelaar__zacht'));
    expect(schakelaar('abonnement-NIEUWSBRIEF')?.disabled).toBe(true);
    await tap(q('[data-testid="abonnement-NIEUWSBRIEF"] .vem-profielschakelaar__titel'));
    await wait(() => calls(t, ABO)).toBe(2);
    await wait(() => schakelaar('abonnement-NIEUWSBRIEF')?.disabled).toBe(false);
    expect([calls(t, ABO), schakelaar('abonnement-NIEUWSBRIEF')?.checked]).toEqual([2, false]);
  });

  it.each([
    ['refused', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, ABONNEMENT_MISLUKT],
    ['timed out', { fail: { name: 'Sim.Timeout', message: 'te laat' } }, GENERIC_FAILURE_MESSAGE],
    ['answered malformed', { data: { Result: 7 } }, GENERIC_FAILURE_MESSAGE],
    ['unanswered (offline)', { offline: true }, GENERIC_FAILURE_MESSAGE],
  ])('a change %s: the Dutch message and the state from before, usable again', async (_, fault, melding) => {
    const { t } = await toonAbo();
    await wait(() => schakelaar('abonnement-NIEUWAANBOD')?.checked).toBe(true);
    t.sim.faults.add({ path: ABO, ...fault, times: 1 });
    await tap(schakelaar('abonnement-NIEUWAANBOD'));
    await wait(() => toasts(t)).toContain(melding);
    await wait(() => [schakelaar('abonnement-NIEUWAANBOD')?.checked, schakelaar('abonnement-NIEUWAANBOD')?.disabled]).toEqual([
      true,
      false,
    ]);
    expect(
      profielCwState(t.sim.state)
        .byPerson.get('100001')
        ?.subscriptions.find((s) => s.SoortCode === 'NIEUWAANBOD')?.IsGeabonneerd,
    ).toBe(true);
    // The e-mail address travels in the request only: never in a log line, here or to the back end.
    expect(JSON.stringify(t.rt.log.lines)).not.toContain('@example');
    expect(JSON.stringify(t.sim.journal.entries.filter((e) => e.path !== ABO && e.path !== HAAL_ABO).map((e) => e.envelope))).not.toContain(
      '@example',
    );
  });

  it("a change whose answer does not come within the library's 10 seconds gets its state back", async () => {
    const clock = new ManualClock();
    const { t } = await toon(blokken[2]![2], KLAAR, undefined, { clock });
    await wait(() => schakelaar('abonnement-REACTIES')?.checked).toBe(true);
    t.sim.faults.add({ path: ABO, noAnswer: true, times: 1 });
    await tap(schakelaar('abonnement-REACTIES'));
    await wait(() => calls(t, ABO)).toBe(1);
    expect(schakelaar('abonnement-REACTIES')?.checked).toBe(false);
    await act(async () => {
      clock.advance(9_999);
      await Promise.resolve();
    });
    await settle(50);
    expect(schakelaar('abonnement-REACTIES')?.disabled).toBe(true);
    await act(async () => {
      clock.advance(1);
      await Promise.resolve();
    });
    await wait(() => toasts(t)).toContain(GENERIC_FAILURE_MESSAGE);
    expect(schakelaar('abonnement-REACTIES')?.checked).toBe(true);
    expect(schakelaar('abonnement-REACTIES')?.disabled).toBe(false);
  });

  it('a fetch that reports no success shows the error state', async () => {
    await toon(
      blokken[2]![2],
      KLAAR,
      (t) =>
        void t.sim.faults.add({
          path: HAAL_ABO,
          data: { Abonnementen: { List: [] }, Result: { IsSuccess: false, ErrorMessage: 'x', StatusCode: 500 } },
        }),
    );
    await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
  });
});

describe('the consents block', () => {
  const toonDeling = () => toon(blokken[1]![2]);

  it('withdrawing a consent with a warning asks first; cancelling shows it on again and sends nothing', async () => {
    const { t, screen } = await toonDeling();
    await wait(() => schakelaar(`toestemming-${CORP}`)?.checked).toBe(true);
    await tap(schakelaar(`toestemming-${CORP}`));
    expect(q('[data-testid=popup-intrekken]')?.textContent).toContain(WAARSCHUWING_CORPORATIES);
    await wait(() => q('[data-testid=popup-intrekken-body]')?.textContent).toBe(
      'Je trekt je toestemming in voor: Delen met woningcorporaties.',
    );
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-intrekken] button')].find((b) => b.textContent === 'Annuleren'),
    );
    expect(q('[data-testid=popup-intrekken]')).toBeNull();
    expect(schakelaar(`toestemming-${CORP}`)?.checked).toBe(true);
    await werkKlaar(screen);
    expect(calls(t, DELING)).toBe(0);
  });

  it('confirming the warning sends only that consent, withdrawn, and shows it off', async () => {
    const { t } = await toonDeling();
    await wait(() => schakelaar(`toestemming-${CORP}`)?.checked).toBe(true);
    await tap(schakelaar(`toestemming-${CORP}`));
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid=popup-intrekken] button')].find((b) => b.textContent === 'Intrekken'),
    );
    await wait(() => toasts(t)).toContain(TOESTEMMING_OPGESLAGEN);
    expect(calls(t, DELING)).toBe(1);
    const lijst = (
      sent(t, DELING)?.Gegevensdeling as { List: { HaalInstemming: { ToestemmingId: string }; IsToestemmingVerleend: boolean }[] }
    ).List;
    expect(lijst.map((c) => [c.HaalInstemming.ToestemmingId, c.IsToestemmingVerleend])).toEqual([[CORP, false]]);
    expect(sent(t, DELING)).toMatchObject({ Locale: 'nl-NL', SamenwerkingsverbandId: '12' });
    expect(schakelaar(`toestemming-${CORP}`)?.checked).toBe(false);
    expect(q(`[data-testid="toestemming-${CORP}"] [data-testid=toestemming-stand]`)?.textContent).toBe('Geen toestemming');
    expect(
      profielCwState(t.sim.state)
        .byPerson.get('100001')
        ?.consents.find((c) => c.ToestemmingId === CORP)?.IsToestemmingVerleend,
    ).toBe(false);
  });

  it('a consent without a warning is saved at once; the locked one cannot be switched', async () => {
    const { t, screen } = await toonDeling();
    await wait(() => schakelaar(`toestemming-${ONDZ}`)?.checked).toBe(true);
    await tap(schakelaar(`toestemming-${ONDZ}`));
    expect(q('[data-testid=popup-intrekken]')).toBeNull();
    await wait(() => calls(t, DELING)).toBe(1);
    await wait(() => toasts(t)).toContain(TOESTEMMING_OPGESLAGEN);
    expect(schakelaar(`toestemming-${GEM}`)?.disabled).toBe(true);
    await tap(schakelaar(`toestemming-${GEM}`));
    await werkKlaar(screen);
    expect(schakelaar(`toestemming-${GEM}`)?.checked).toBe(true);
    expect(calls(t, DELING)).toBe(1);
  });

  it.each([
    ['refused', { data: { Result: { IsSuccess: false, ErrorMessage: 'nee', StatusCode: 400 } } }, TOESTEMMING_MISLUKT],
    ['timed out', { fail: { name: 'Sim.Timeout', message: 'te laat' } }, GENERIC_FAILURE_MESSAGE],
    ['answered malformed', { data: { Result: 'ja' } }, GENERIC_FAILURE_MESSAGE],
  ])('a save %s: the Dutch message and the switch back as it stood', async (_, fault, melding) => {
    const { t } = await toonDeling();
    await wait(() => schakelaar(`toestemming-${ONDZ}`)?.checked).toBe(true);
    t.sim.faults.add({ path: DELING, ...fault, times: 1 });
    await tap(schakelaar(`toestemming-${ONDZ}`));
    await wait(() => toasts(t)).toContain(melding);
    // Put back and free again once the failed save has ended.
    await wait(() => [schakelaar(`toestemming-${ONDZ}`)?.checked, schakelaar(`toestemming-${ONDZ}`)?.disabled]).toEqual([true, false]);
  });

  it('putting a switch back for an id that is not in the list changes nothing', () => {
    const lijst = [
      InstemmingMetBooleanRec.make({
        HaalInstemming: LKS_Profiel_IS.Struc_HaalGegevensdelingRec.make({ ToestemmingId: 5n }),
        IsToestemmingVerleend: false,
      }),
    ];
    expect(ToestemmingWijzigenTerugzetten(lijst, { ToestemmingId_In: 6n, IsToestemmingVerleend_Oud: true })).toBe(lijst);
    expect(ToestemmingWijzigenTerugzetten(lijst, { ToestemmingId_In: 5n, IsToestemmingVerleend_Oud: true })[0]?.IsToestemmingVerleend).toBe(
      true,
    );
  });
});
