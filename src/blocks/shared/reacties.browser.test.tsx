// The response-step, calendar, preference and data-sharing blocks in Chromium: the calendar file
// of a step's appointment, the preference widget's save in both modes (taken, refused, failed),
// the data-sharing choice with its loading states, the copy of the activation code, a long
// member name and the member popup.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import Big from 'big.js';
import { LKS_Profiel_IS, LKS_Voorkeur_IS, Profiel_CS } from '../../contracts';
import { asDateTime } from '../../platform/records';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { IonAccordionGroup } from '@ionic/react';
import { VOORKEUR_ONGELDIG } from '../../../sim/actions/Reacties_CW';
import { KOPIEREN_MISLUKT } from './Klembord';
import { CODE_GEKOPIEERD, GezinsLidAccordionItem, QiiActiveer_CW, QiiToelichtingMetOpties_CW } from './Qii';
import { ReactieStappen, VoorkeurdoorgevenWidget } from './ReactieStappen';
import { VOORKEUREN_MISLUKT } from './Reacties_CW';
import { KalenderDetailsRec } from './VEMReusable_BL/records';
import { DetailsTypes, GezinsLidMetRolRec, ReactieActiviteitStrucRec } from './VEMReusable_CW';

let shown: Rendered | undefined;
afterEach(() => {
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
});

/** Draws the tree and waits until the kit's elements in it are ready (drawn inside). */
async function show(t: TestRuntime, tree: ReactNode): Promise<void> {
  setupIonic();
  shown = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
  const kit = [...shown.host.querySelectorAll('*')].filter((el) => el.tagName.startsWith('ION-'));
  await Promise.all(
    kit.map(async (el) => {
      await customElements.whenDefined(el.tagName.toLowerCase());
      await (el as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    }),
  );
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const click = async (sel: string) => {
  await act(async () => {
    $(sel)!.click();
    await new Promise((r) => setTimeout(r, 0));
  });
};

export const afspraak = KalenderDetailsRec.make({
  Tijdzone: 'Europe/Amsterdam',
  DatumVan: asDateTime('2025-03-05T09:00:00Z'),
  DatumTot: asDateTime('2025-03-05T09:30:00Z'),
  Titel: 'Bezichtiging Havenkade 12',
  Adres: 'Havenkade 12',
  Plaats: 'Woonstad',
  Description: 'Neem je identiteitsbewijs mee; bel bij de beheerder aan.',
  BreedteGraad: '52.3700',
  LengteGraad: '4.9000',
});

export const stappen = [
  ReactieActiviteitStrucRec.make({
    Id: 1n,
    ReactieId: 9n,
    Omschrijving: 'Je hebt gereageerd',
    DatumTijd: asDateTime('2025-02-01T09:30:00Z'),
  }),
  ReactieActiviteitStrucRec.make({
    Id: 2n,
    ReactieId: 9n,
    Omschrijving: 'Je bent uitgenodigd voor een bezichtiging',
    DatumTijd: asDateTime('2025-02-20T14:05:00Z'),
    DetailsType: DetailsTypes.Afspraak,
    KalenderDetails: afspraak,
  }),
];

describe('ReactieStappen', () => {
  it("puts a step's appointment in a calendar file with every field and tells the placing screen", async () => {
    const t = await createTestRuntime();
    let kalender = 0;
    let overzicht = 0;
    await show(
      t,
      <ReactieStappen ReactieDetailList={stappen} IsMobile Kalender_Clicked={() => kalender++} GaNaarWoningOverzicht={() => overzicht++} />,
    );
    expect(
      [...document.querySelectorAll('[data-testid="reactie-stap"]')].map(
        (s) => s.querySelector('.vem-reactiestap__omschrijving')!.textContent,
      ),
    ).toEqual(['Je hebt gereageerd', 'Je bent uitgenodigd voor een bezichtiging']);
    expect($('[data-testid="reactie-stap"] time')!.textContent).toBe('1 februari 2025 om 10:30');
    expect(document.querySelectorAll('[data-testid="kalender"]')).toHaveLength(1);
    await click('[data-testid="kalender"]');
    await expect.poll(() => kalender).toBe(1);
    await expect.poll(() => t.device.fileShare.shared.length).toBe(1);
    const file = t.device.fileShare.shared[0]!;
    expect(file.name).toBe('afspraak-20250305.ics');
    const ics = new TextDecoder().decode(file.data).replace(/\r\n /g, '');
    for (const line of [
      'X-WR-TIMEZONE:Europe/Amsterdam',
      'DTSTART:20250305T090000Z',
      'DTEND:20250305T093000Z',
      'SUMMARY:Bezichtiging Havenkade 12',
      'LOCATION:Havenkade 12\\, Woonstad',
      'DESCRIPTION:Neem je identiteitsbewijs mee\\; bel bij de beheerder aan.',
      'GEO:52.37;4.9',
    ]) {
      expect(ics).toContain(line);
    }
    await click('[data-testid="naar-woningoverzicht"]');
    expect(overzicht).toBe(1);
  });

  it('shows no calendar entry for an appointment without a start', async () => {
    const t = await createTestRuntime();
    const zonder = ReactieActiviteitStrucRec.make({
      Id: 3n,
      Omschrijving: 'Afspraak volgt',
      DetailsType: DetailsTypes.Afspraak,
      KalenderDetails: KalenderDetailsRec.make({ Titel: 'Bezichtiging' }),
    });
    await show(t, <ReactieStappen ReactieDetailList={[zonder]} IsMobile />);
    expect($('[data-testid="kalender"]')).toBeNull();
    expect($('[data-testid="afspraak"]')).toBeNull();
  });
});

const eenheid = (Id: bigint, Omschrijving: string, Volgorde: number) =>
  LKS_Voorkeur_IS.EenheidVoorkeur_V1_0Rec.make({
    Eenheid: LKS_Voorkeur_IS.Eenheid_V1_0Rec.make({
      Id,
      Omschrijving,
      Nettohuur: new Big('612.37'),
      KamersAantal: 3,
      TotaleOppervlakte: new Big('71.5'),
      Etage: '1',
    }),
    Volgorde,
  });
export const cluster = (a: number, b: number) =>
  LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec.make({
    AanbiedingId: 6000000002n,
    lstEenheidVoorkeuren: [eenheid(1n, 'Benedenwoning', a), eenheid(2n, 'Bovenwoning', b)],
  });

const VOORKEUR_PATH = 'VEMReusable_CW/Reacties_CW/VoorkeurdoorgevenWidget/ActionVoorkeurenVerwerk';

describe('VoorkeurdoorgevenWidget', () => {
  it('with IsVem false hands the unchanged record to the placing screen without a call', async () => {
    const t = await createTestRuntime();
    const c = cluster(2, 1);
    const saved: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec[] = [];
    await show(
      t,
      <VoorkeurdoorgevenWidget IsVem={false} SamenwerkingsverbandId={12n} VoorkeurCluster={c} VoorkeurenOpslaan={(r) => saved.push(r)} />,
    );
    await click('[data-testid="voorkeur-opslaan"]');
    await expect.poll(() => saved.length).toBe(1);
    expect(saved).toEqual([c]);
    expect(saved[0]).toBe(c);
    expect(t.sim.journal.forPath(VOORKEUR_PATH)).toHaveLength(0);
  });

  it('with IsVem true saves the order the house seeker chose and goes back once', async () => {
    const t = await createTestRuntime();
    t.sim.faults.add({ path: VOORKEUR_PATH, latencyMs: 150 });
    let terug = 0;
    await show(
      t,
      <VoorkeurdoorgevenWidget IsVem SamenwerkingsverbandId={12n} VoorkeurCluster={cluster(1, 2)} TerugNaarReacties={() => terug++} />,
    );
    const selects = [...document.querySelectorAll<HTMLSelectElement>('[data-testid="voorkeur-volgorde"]')];
    // The dropdowns take the container's full width.
    expect(selects[0]!.getBoundingClientRect().width).toBeCloseTo(selects[0]!.parentElement!.clientWidth - 24, 0);
    act(() => {
      selects[1]!.value = '1';
      selects[1]!.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(selects.map((s) => s.value)).toEqual(['2', '1']);
    await click('[data-testid="voorkeur-opslaan"]');
    expect($('[data-testid="voorkeur-opslaan"]')!.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => terug).toBe(1);
    await expect.poll(() => $('[data-testid="voorkeur-opslaan"]')!.getAttribute('aria-busy')).toBeNull();
    const sent = t.sim.journal.forPath(VOORKEUR_PATH)[0]!.envelope as {
      inputParameters: { Request: { lstEenheidVoorkeuren: { List: { Volgorde: number }[] } } };
    };
    expect(sent.inputParameters.Request.lstEenheidVoorkeuren.List.map((v) => v.Volgorde)).toEqual([2, 1]);
  });

  it.each([
    ['a refusal', (t: TestRuntime) => void t, cluster(1, 1), VOORKEUR_ONGELDIG],
    [
      'a failed call',
      (t: TestRuntime) => void t.sim.faults.add({ path: VOORKEUR_PATH, fail: { name: 'Fout', message: 'kapot' } }),
      cluster(1, 2),
      VOORKEUREN_MISLUKT,
    ],
  ])('with IsVem true and %s shows the error and stays', async (_n, prepare, c, message) => {
    const t = await createTestRuntime();
    prepare(t);
    let terug = 0;
    await show(t, <VoorkeurdoorgevenWidget IsVem SamenwerkingsverbandId={12n} VoorkeurCluster={c} TerugNaarReacties={() => terug++} />);
    await click('[data-testid="voorkeur-opslaan"]');
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(message);
    expect(terug).toBe(0);
    expect(t.rt.feedback.history.at(-1)).toMatchObject({ message, type: 3 });
    await expect.poll(() => $('[data-testid="voorkeur-opslaan"]')!.getAttribute('aria-busy')).toBeNull();
    expect($('[data-testid="voorkeur-widget"]')).not.toBeNull();
  });
});

const KLIK_PATH = 'VEMReusable_CW/Qii_CW/QiiToelichtingMetOpties_CW/ActionHuurpaspoortVerwerk';

describe('QiiToelichtingMetOpties_CW', () => {
  it.each([
    ['the link (NIE)', 'qii-niet-delen', 'qii-al-gekoppeld', Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE],
    ['the grey button (another status)', 'qii-al-gekoppeld', 'qii-niet-delen', Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN],
  ])('%s shows its loading state while the choice is recorded, then moves on', async (_n, busy, other, status) => {
    const t = await createTestRuntime();
    t.sim.faults.add({ path: KLIK_PATH, latencyMs: 150 });
    const navigeer: (number | null)[] = [];
    await show(t, <QiiToelichtingMetOpties_CW SamenwerkingsverbandId={12n} Navigeer={(s) => navigeer.push(s)} />);
    await click(`[data-testid="${busy}"]`);
    expect($(`[data-testid="${busy}"]`)!.getAttribute('aria-busy')).toBe('true');
    expect($(`[data-testid="${other}"]`)!.getAttribute('aria-busy')).toBeNull();
    expect(navigeer).toEqual([]);
    await expect.poll(() => navigeer).toEqual([status]);
    expect($(`[data-testid="${busy}"]`)!.getAttribute('aria-busy')).toBe('true');
  });

  it('the choice without a status moves on at once, without a call and a loading state', async () => {
    const t = await createTestRuntime();
    const navigeer: (number | null)[] = [];
    await show(t, <QiiToelichtingMetOpties_CW SamenwerkingsverbandId={12n} Navigeer={(s) => navigeer.push(s)} />);
    await click('[data-testid="qii-starten"]');
    expect(navigeer).toEqual([null]);
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    expect(t.sim.journal.forPath(KLIK_PATH)).toHaveLength(0);
  });

  it('a failed result shows its message, the block stays and can be used again', async () => {
    const t = await createTestRuntime();
    const navigeer: (number | null)[] = [];
    await show(t, <QiiToelichtingMetOpties_CW SamenwerkingsverbandId={999n} Navigeer={(s) => navigeer.push(s)} />);
    await click('[data-testid="qii-niet-delen"]');
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe('Je bent in deze regio niet ingeschreven.');
    expect(navigeer).toEqual([]);
    expect(t.rt.feedback.history.at(-1)).toMatchObject({ message: 'Je bent in deze regio niet ingeschreven.', type: 3 });
    await expect.poll(() => $('[data-testid="qii-niet-delen"]')!.getAttribute('aria-busy')).toBeNull();
    expect($<HTMLButtonElement>('[data-testid="qii-niet-delen"]')!.disabled).toBe(false);
  });
});

describe('QiiActiveer_CW', () => {
  it("shows the code and copies it with the app's copy routine", async () => {
    const t = await createTestRuntime();
    await show(t, <QiiActiveer_CW SamenwerkingsverbandId={12n} />);
    await expect.poll(() => $('[data-testid="qii-code"]')?.textContent).toBe('K7Q-2PX');
    expect(document.body.textContent).toContain('Geldig tot 01-06-2030 om 14:30 uur');
    await click('[data-testid="qii-kopieer"]');
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(CODE_GEKOPIEERD);
    expect(t.device.clipboard.written).toEqual(['K7Q-2PX']);
    expect(t.rt.feedback.history.at(-1)).toMatchObject({ message: CODE_GEKOPIEERD, type: 1 });
    t.device.clipboard.failing = true;
    await click('[data-testid="qii-kopieer"]');
    await expect.poll(() => t.rt.feedback.history.at(-1)?.message).toBe(KOPIEREN_MISLUKT);
    expect(t.rt.feedback.history.at(-1)).toMatchObject({ message: KOPIEREN_MISLUKT, type: 3 });
  });

  it('shows the error state when the back end gives no code', async () => {
    const t = await createTestRuntime();
    await show(t, <QiiActiveer_CW SamenwerkingsverbandId={999n} />);
    await expect.poll(() => $('[data-testid="er-is-iets-misgegaan"]')).not.toBeNull();
    expect($('[data-testid="qii-kopieer"]')).toBeNull();
  });
});

export const langeNaam = GezinsLidMetRolRec.make({
  GezinsLid: LKS_Profiel_IS.GezinsLidRec.make({
    Id: 5n,
    Naam: 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessen',
    IsGevalideerd: true,
    ValidatieMisluktReden: 'Inkomen niet gevonden bij de Belastingdienst',
  }),
  Rol: 'Medeaanvrager',
});

describe('GezinsLidAccordionItem', () => {
  it('wraps a name without spaces inside the item', async () => {
    const t = await createTestRuntime();
    await show(
      t,
      <div style={{ width: 358 }}>
        <IonAccordionGroup>
          <GezinsLidAccordionItem Gezinslid={langeNaam} />
        </IonAccordionGroup>
      </div>,
    );
    const naam = $('.vem-gezinslid__naam')!;
    const item = $('[data-testid="gezinslid"]')!;
    expect(naam.textContent).toBe(langeNaam.GezinsLid.Naam);
    expect(item.getBoundingClientRect().width).toBeLessThanOrEqual(358);
    expect(naam.scrollWidth).toBeLessThanOrEqual(naam.clientWidth + 1);
    expect(naam.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
  });

  it('OpenSluitPopup opens the popup once and closes it the second time', async () => {
    const t = await createTestRuntime();
    await show(
      t,
      <IonAccordionGroup value="5">
        <GezinsLidAccordionItem Gezinslid={langeNaam} />
      </IonAccordionGroup>,
    );
    expect($('[data-testid="gezinslid-popup"]')).toBeNull();
    await click('[data-testid="gezinslid-info"]');
    expect($('[data-testid="gezinslid-popup"]')).not.toBeNull();
    await click('[data-testid="gezinslid-info"]');
    expect($('[data-testid="gezinslid-popup"]')).toBeNull();
    // The popup's own button runs the same action.
    await click('[data-testid="gezinslid-info"]');
    await click('[data-testid="gezinslid-popup"] .vem-popup__actions button');
    expect($('[data-testid="gezinslid-popup"]')).toBeNull();
  });
});
