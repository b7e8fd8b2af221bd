import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import Big from 'big.js';
import { LKS_Reacties_IS } from '../../contracts';
import type { VemException } from '../../platform/flow/exceptions';
import { ManualClock } from '../../platform/clock';
import { asDate } from '../../platform/records';
import { ScreenInstance, setFlowErrorHandler } from '../../platform/router';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { Publicatie_MCS } from '../../store/publications';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { HuisDetailsStandaard, beschikbaarVanaf, slaapkamers, type HuisDetailsStandaardProps } from './HuisDetailsStandaard';
import { naDatabase } from '../../../test/support/still';

const REGION = 5000000001n;
const ID = 4100000017n;
const SAVE = 'Publicatie_MBL/ActionPublicatieBewarenWijzigen';
const HIDE = 'Publicatie_MBL/ActionPublicatieVerborgenWijzigen';

let rendered: Rendered | undefined;
let t: TestRuntime;
let screen: ScreenInstance;
let errors: VemException[];

function publicatie(over: Partial<Publicatie_MCS.PublicatieRec> = {}) {
  return Publicatie_MCS.PublicatieRec.make({
    PublicatieId: ID,
    SamenwerkingsverbandId: REGION,
    Straatnaam: 'Kade',
    Huisnummer: 12,
    Woonplaats: 'Woonstad',
    MinKamers: 3,
    MaxKamers: 3,
    MinNettoHuur: new Big('650'),
    MaxNettoHuur: new Big('650'),
    OpleverDatum: asDate('2024-03-01'),
    ContractVorm: 'Onbepaalde tijd',
    Model: 'Aanbodmodel',
    ...over,
  });
}

const KORT = '<p>Een lichte woning aan het water.</p>';
const LANG = `<p>${'Een lichte woning aan het water, met een ruime woonkamer en een balkon op het zuiden. '.repeat(8)}</p>`;

async function mount(props: Partial<HuisDetailsStandaardProps> = {}, bedrooms = 0, tekst = LANG) {
  setupIonic();
  const clock = new ManualClock('2025-01-15T10:00:00Z');
  t = await createTestRuntime({ clock });
  screen = new ScreenInstance(1, 'HuisDetailsPassend', {}, '/Kavora/HuisDetailsPassend', clock, () => undefined);
  errors = [];
  setFlowErrorHandler(t.rt, (_rt, e) => void errors.push(e));
  const p = props.Publicatie ?? publicatie();
  await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, p);
  await Publicatie_MCS.Vertrek2.MaakOfUpdateAlle(
    t.rt,
    Array.from({ length: bedrooms }, (_, k) => Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: `Slaapkamer ${k + 1}` })),
  );
  await Publicatie_MCS.PublicatieOmschrijving.MaakOfUpdate(
    t.rt,
    Publicatie_MCS.PublicatieOmschrijvingRec.make({ Id: ID, Tekst: new TextEncoder().encode(tekst) }),
  );
  const events = { IsFavoriet: vi.fn(), IsVerborgen: vi.fn(), SwipeEvent: vi.fn() };
  rendered = await renderInPage(
    <RuntimeProvider value={t.rt}>
      <HuisDetailsStandaard
        screen={screen}
        Publicatie={p}
        PopupVerbergenActief={false}
        VirtuelePositie={LKS_Reacties_IS.strucVirtuelePositieRec.make({ PublicatieId: ID, AantalReactiesOpPublicatie: 12n })}
        {...events}
        {...props}
      />
    </RuntimeProvider>,
  );
  return events;
}

afterEach(() => {
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const q = (id: string) => rendered!.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
async function tap(el: Element | null | undefined) {
  await act(async () => {
    (el as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 0));
  });
}
const inputsOf = (path: string) =>
  t.sim.journal.forPath(path).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters);

describe('HuisDetailsStandaard', () => {
  it.each([
    [0, ''],
    [1, ' (1 Slaapkamer)'],
    [3, ' (3 Slaapkamers)'],
  ])('the rooms line with %i bedroom rows', async (n, suffix) => {
    expect(slaapkamers(n)).toBe(suffix);
    await mount({}, n);
    await vi.waitFor(() => expect(q('kamers')!.textContent).toBe(`3 kamers${suffix}`));
  });

  it('counts at most 50 bedroom rows', async () => {
    await mount({}, 60);
    await vi.waitFor(() => expect(q('kamers')!.textContent).toBe('3 kamers (50 Slaapkamers)'));
  });

  it.each([
    ['2024-03-01', '1 maart 2024'],
    ['2025-12-31', '31 december 2025'],
    ['1900-01-01', ''],
  ])('the availability date %s', async (date, text) => {
    expect(await beschikbaarVanaf(date)).toBe(text);
  });

  it('shows "Beschikbaar vanaf 1 maart 2024" and the contract; hides both lines when they are empty', async () => {
    await mount();
    await vi.waitFor(() => expect(q('beschikbaar')?.textContent).toBe('Beschikbaar vanaf 1 maart 2024'));
    expect(q('contract')!.textContent).toBe('Onbepaalde tijd');
    act(() => rendered!.root.unmount());
    rendered!.host.remove();
    await mount({ Publicatie: publicatie({ OpleverDatum: asDate('1900-01-01'), ContractVorm: '' }) });
    await vi.waitFor(() => expect(q('kamers')).not.toBeNull());
    await naDatabase(t.rt.db);
    expect(q('beschikbaar')).toBeNull();
    expect(q('contract')).toBeNull();
  });

  it('a description of one sentence shows whole, without a link to unfold it', async () => {
    await mount({}, 0, KORT);
    await vi.waitFor(() => expect(q('omschrijving')?.textContent).toBe('Een lichte woning aan het water.'));
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    expect(q('lees')).toBeNull();
    expect(q('omschrijving')!.className).toContain('vem-hds__omschrijving--past');
  });

  it('folds the description: twice brings back the first text', async () => {
    await mount();
    await vi.waitFor(() => expect(q('lees')?.textContent).toBe('Lees meer'));
    await tap(q('lees'));
    expect(q('lees')!.textContent).toBe('Lees minder');
    await tap(q('lees'));
    expect(q('lees')!.textContent).toBe('Lees meer');
  });

  it("saving raises IsFavoriet, with the publication's own region; unsaving raises nothing", async () => {
    const e = await mount();
    await vi.waitFor(() => expect(q('bewaren')!.getAttribute('aria-pressed')).toBe('false'));
    await tap(q('bewaren'));
    await vi.waitFor(() => expect(e.IsFavoriet).toHaveBeenCalledTimes(1));
    expect(q('bewaren')!.getAttribute('aria-pressed')).toBe('true');
    await vi.waitFor(() => expect((q('bewaren') as HTMLButtonElement).disabled).toBe(false));
    await tap(q('bewaren'));
    await vi.waitFor(() => expect(inputsOf(SAVE)).toHaveLength(2));
    expect(inputsOf(SAVE)).toEqual([
      { PublicatieId: ID.toString(), IsBewaren: true, SamenwerkingsverbandId: REGION.toString() },
      { PublicatieId: ID.toString(), IsBewaren: false, SamenwerkingsverbandId: REGION.toString() },
    ]);
    expect(e.IsFavoriet).toHaveBeenCalledTimes(1);
  });

  it('a failed save sets the mark back, raises nothing and passes the failure on', async () => {
    const e = await mount();
    t.sim.faults.add({ path: SAVE, fail: { name: 'Fout', message: 'kapot' } });
    await vi.waitFor(() => expect(q('bewaren')).not.toBeNull());
    await tap(q('bewaren'));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(q('bewaren')!.getAttribute('aria-pressed')).toBe('false');
    expect(e.IsFavoriet).not.toHaveBeenCalled();
  });

  it('hides at once without the popup and raises IsVerborgen with false', async () => {
    const e = await mount();
    await tap(q('verbergen'));
    await vi.waitFor(() => expect(e.IsVerborgen).toHaveBeenCalledWith(false));
    expect(inputsOf(HIDE)).toEqual([{ PublicatieId: ID.toString(), IsVerbergen: true, SamenwerkingsverbandId: REGION.toString() }]);
    expect(q('verbergen')).toBeNull();
  });

  it('with the popup: an answer that does not confirm only closes it; a confirmation with the box ticked hides and raises true', async () => {
    const e = await mount({ PopupVerbergenActief: true });
    const popup = () => document.querySelector<HTMLElement>('[data-testid="verbergen-popup"]');
    const button = (text: string) => [...popup()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    await tap(q('verbergen'));
    expect(popup()).not.toBeNull();
    await tap(button('Annuleren'));
    expect(popup()).toBeNull();
    expect(inputsOf(HIDE)).toHaveLength(0);

    await tap(q('verbergen'));
    await tap(popup()!.querySelector('input[type="checkbox"]'));
    await tap(button('Verbergen'));
    await vi.waitFor(() => expect(e.IsVerborgen).toHaveBeenCalledWith(true));
    await vi.waitFor(() => expect(popup()).toBeNull());
  });

  it('a failed hide shows the dwelling again and raises nothing', async () => {
    const e = await mount();
    t.sim.faults.add({ path: HIDE, fail: { name: 'Fout', message: 'kapot' } });
    await tap(q('verbergen'));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(q('verbergen')).not.toBeNull();
    expect(e.IsVerborgen).not.toHaveBeenCalled();
  });

  it('shows the position block with the responses', async () => {
    await mount({ Publicatie: publicatie({ IsLoting: true }) });
    await vi.waitFor(() => expect(q('positie')!.textContent).toContain('Reacties loting: 12'));
  });

  it('offers no save or hide for a publication without a region, so 0 is never sent', async () => {
    await mount({ Publicatie: publicatie({ SamenwerkingsverbandId: 0n }) });
    await vi.waitFor(() => expect(q('kamers')).not.toBeNull());
    expect((q('bewaren') as HTMLButtonElement).disabled).toBe(true);
    expect((q('verbergen') as HTMLButtonElement).disabled).toBe(true);
    await tap(q('bewaren'));
    await tap(q('verbergen'));
    expect(inputsOf(SAVE)).toEqual([]);
    expect(inputsOf(HIDE)).toEqual([]);
  });

  it('reads the saved mark and the bedrooms again when the placer passes the publication anew', async () => {
    await mount({}, 1);
    await vi.waitFor(() => expect(q('kamers')!.textContent).toBe('3 kamers (1 Slaapkamer)'));
    expect(q('bewaren')!.getAttribute('aria-pressed')).toBe('false');
    await Publicatie_MCS.PublicatieBewaardLocal.MaakOfUpdate(
      t.rt,
      Publicatie_MCS.PublicatieBewaardLocalRec.make({ Id: 0n, PublicatieId: ID }),
    );
    await Publicatie_MCS.Vertrek2.MaakOfUpdateAlle(t.rt, [
      Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 2' }),
    ]);
    await act(async () => {
      rendered!.root.render(
        <RuntimeProvider value={t.rt}>
          <HuisDetailsStandaard
            screen={screen}
            Publicatie={publicatie()}
            PopupVerbergenActief={false}
            VirtuelePositie={LKS_Reacties_IS.strucVirtuelePositieRec.make({ PublicatieId: ID })}
          />
        </RuntimeProvider>,
      );
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(q('bewaren')!.getAttribute('aria-pressed')).toBe('true'));
    await vi.waitFor(() => expect(q('kamers')!.textContent).toBe('3 kamers (2 Slaapkamers)'));
  });
});
