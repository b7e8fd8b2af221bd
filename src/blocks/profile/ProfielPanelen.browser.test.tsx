import { afterEach, describe, expect, it } from 'vitest';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { ProfielPanelenVisualisatieRec } from '../shared/VEMReusable_BL/records';
import { ProfielPanelen } from './ProfielPanelen';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const paneel = (ProfielPanelenId: number, extra: Partial<ProfielPanelenVisualisatieRec> = {}) =>
  ProfielPanelenVisualisatieRec.make({
    ProfielPanelenId,
    WeerTeGevenNaam: `Paneel ${ProfielPanelenId}`,
    LKSNaam: `lks${ProfielPanelenId}`,
    LKSOmschrijving: `omschrijving ${ProfielPanelenId}`,
    ...extra,
  });

async function draw(panelen: ProfielPanelenVisualisatieRec[], IsVEM = true) {
  const klikken: ProfielPanelenVisualisatieRec[] = [];
  let instellingen = 0;
  drawn = await renderInPage(
    <ProfielPanelen ProfielPanelen={panelen} IsVEM={IsVEM} PaneelKlik={(p) => klikken.push(p)} InstellingenKlik={() => instellingen++} />,
  );
  const rijen = [...drawn.host.querySelectorAll<HTMLElement>('li')];
  return { rijen, klikken, instellingen: () => instellingen };
}

const icoon = (rij: HTMLElement) => rij.querySelector<HTMLImageElement>('[data-testid=paneel-icoon]')!;

describe('ProfielPanelen', () => {
  it('with no panels shows only the settings row, its icon "0-panel" and its chevron; a tap reports it', async () => {
    const { rijen, instellingen } = await draw([]);
    expect(rijen).toHaveLength(1);
    expect(rijen[0]!.textContent).toBe('Instellingen');
    expect(icoon(rijen[0]!).classList.contains('0-panel')).toBe(true);
    expect(rijen[0]!.querySelector('[data-testid=chevron]')).not.toBeNull();
    await tap(rijen[0]!.querySelector('button'));
    expect(instellingen()).toBe(1);
  });

  it.each([
    // [panel, IsVEM, badge, class "<id>-panel", pulse]
    ['complete 12', paneel(12, { IsCompleet: true }), true, false, true, false],
    ['incomplete, this app', paneel(4), true, true, false, false],
    ['incomplete, the other front end', paneel(4), false, true, false, true],
    ['incomplete housing points, the other front end', paneel(6), false, true, false, false],
    ['incomplete housing points, this app', paneel(6), true, true, false, false],
  ])('%s', async (_naam, p, IsVEM, badge, panelClass, pulse) => {
    const { rijen } = await draw([p], IsVEM);
    const rij = rijen[0]!;
    expect(rij.querySelector('[data-testid=paneel-badge]')?.textContent ?? null).toBe(badge ? '!' : null);
    expect(icoon(rij).classList.contains(`${p.ProfielPanelenId}-panel`)).toBe(panelClass);
    expect([...icoon(rij).classList].some((c) => c.endsWith('-panel'))).toBe(panelClass);
    expect(icoon(rij).classList.contains('pulse')).toBe(pulse);
  });

  it('shows no chevron for a panel that is coming soon, and still the settings chevron', async () => {
    const { rijen } = await draw([paneel(2, { BinnenkortBeschikbaar: true, IsCompleet: true }), paneel(3, { IsCompleet: true })]);
    expect(rijen.map((r) => r.querySelector('[data-testid=chevron]') !== null)).toEqual([false, true, true]);
  });

  it('keeps the order given and reports the clicked row with all six fields', async () => {
    const panelen = [paneel(9, { IsCompleet: true }), paneel(2), paneel(11, { IsCompleet: true, BinnenkortBeschikbaar: false })];
    const { rijen, klikken } = await draw(panelen);
    expect(rijen.map((r) => r.querySelector('.vem-panelen__naam')!.textContent)).toEqual([
      'Paneel 9',
      'Paneel 2',
      'Paneel 11',
      'Instellingen',
    ]);
    await tap(rijen[2]!.querySelector('button'));
    expect(klikken).toEqual([panelen[2]]);
    expect(Object.keys(klikken[0]!).sort()).toEqual([
      'BinnenkortBeschikbaar',
      'IsCompleet',
      'LKSNaam',
      'LKSOmschrijving',
      'ProfielPanelenId',
      'WeerTeGevenNaam',
    ]);
  });
});
