// The housing-wish wizard's pieces in Chromium: the search box's choice and double click, and
// the blocks of a list that read again only when their own key is the one clicked.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { ManualClock } from '../../platform/clock';
import { ScreenInstance } from '../../platform/router';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { Gebruiker_MCS } from '../../store/account';
import { SynchroniseerWoonWens } from '../../shell/Kavora.Woonwens';
import * as WoonWens_MCS from '../../store/wishes/WoonWens_MCS';
import { SearchAutoCompleteRec } from './VEM_CW';
import { Locatie_WijkenVoorWeergave, SearchAndAutoComplete, WoningTypeSubVoorWeergave } from './WoonwensWizard_CW';
import { naDatabase } from '../../../test/support/still';

/** Screens load lazily: a busy machine may take a while for the first one. */
const poll = <T,>(fn: () => T | Promise<T>, o: { timeout?: number } = {}) => expect.poll(fn, { timeout: 10_000, ...o });

let shown: Rendered | undefined;
let t: TestRuntime;
let screen: ScreenInstance;

async function setUp(): Promise<bigint> {
  setupIonic();
  const clock = new ManualClock('2030-06-01T12:00:00Z');
  t = await createTestRuntime({ clock });
  screen = new ScreenInstance(1, 'WoningType', {}, '/Kavora/WoningType', clock, () => undefined);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 501n,
        SamenwerkingsverbandId: 12n,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  return (await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: 12n })).WoonwensWizardId;
}

async function show(tree: ReactNode): Promise<void> {
  if (shown) {
    await act(async () => {
      shown!.root.render(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
      await Promise.resolve();
    });
    return;
  }
  shown = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
}

afterEach(() => {
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

describe('SearchAndAutoComplete', () => {
  it('a double click on an empty list shows one placeholder row (Id 0) that cannot be chosen', async () => {
    await setUp();
    await show(<SearchAndAutoComplete In_ListOfValues={[]} In_NoRecordsFoundText="Geen plaats gevonden" />);
    await act(async () => {
      q('[data-testid=search-autocomplete]')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
      await Promise.resolve();
    });
    await poll(() => q('[data-testid=search-suggestions]')?.textContent).toBe('Geen plaats gevonden');
    expect(all('[data-testid=search-suggestions] button')).toHaveLength(0);
  });

  it('a double click shows every option in order; a choice is raised and the field empties once it is handled', async () => {
    await setUp();
    const chosen: bigint[] = [];
    let release: () => void = () => undefined;
    const options = ['Zwolle', 'Kampen'].map((Label, i) => SearchAutoCompleteRec.make({ Id: BigInt(i + 7), Label }));
    await show(
      <SearchAndAutoComplete
        In_ListOfValues={options}
        In_NoRecordsFoundText="Geen plaats gevonden"
        SelectedOption={(Id) => {
          chosen.push(Id);
          return new Promise<void>((r) => (release = r));
        }}
      />,
    );
    await act(async () => {
      q('[data-testid=search-autocomplete]')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
      await Promise.resolve();
    });
    await poll(() => all('[data-testid=search-suggestions] button').map((b) => b.textContent)).toEqual(['Zwolle', 'Kampen']);
    await act(async () => {
      all('[data-testid=search-suggestions] button')[1]!.click();
      await Promise.resolve();
    });
    const input = () => q('[data-testid=search-autocomplete] input') as HTMLInputElement | null;
    expect(chosen).toEqual([8n]);
    // While the placing screen handles the choice the field shows it and the list is closed.
    await poll(() => input()?.value).toBe('Kampen');
    expect(q('[data-testid=search-suggestions]')).toBeNull();
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await poll(() => input()?.value).toBe('');
  });
});

describe('the clicked key', () => {
  it('of two subtypes lines only the clicked group’s reads again', async () => {
    const id = await setUp();
    const groups = await WoonWens_MCS.GetEenheidDetailsoortGroep(t.rt, { WoonWensWizardId: id });
    const a = groups.find((g) => g.Naam === 'Eengezinswoning');
    const b = groups.find((g) => g.Naam === 'Seniorenwoning');
    // Give the other group ("Seniorenwoning", one type, off) two more types, one on.
    await WoonWens_MCS.EenheidDetailsoort.MaakOfUpdateAlle(t.rt, [
      WoonWens_MCS.EenheidDetailsoortRec.make({
        Id: 0n,
        EenheidDetailsoortId: 1n,
        Naam: 'X',
        IsActief: true,
        EenheidDetailsoortGroepId: b!.Id,
      }),
      WoonWens_MCS.EenheidDetailsoortRec.make({
        Id: 0n,
        EenheidDetailsoortId: 2n,
        Naam: 'Y',
        IsActief: false,
        EenheidDetailsoortGroepId: b!.Id,
      }),
    ]);
    const tree = (clicked: bigint, n: number) => (
      <>
        {[a!, b!].map((g) => (
          <div key={g.Id.toString()} data-testid={`g${g.Id}`}>
            <WoningTypeSubVoorWeergave
              screen={screen}
              EenheidDetailSoortGroepId={g.Id}
              GeklikteEenheidDetailSoortGroepId={clicked}
              NuActief={false}
              Klik={clicked === g.Id ? n : 0}
            />
          </div>
        ))}
      </>
    );
    const line = (g: bigint) => q(`[data-testid=g${g}] [data-testid=subtypen-regel]`)?.textContent;
    await show(tree(0n, 0));
    await poll(() => line(a!.Id)).toBe('1 van 2 onderliggende woningtype geselecteerd');
    await poll(() => line(b!.Id)).toBe('1 van 3 onderliggende woningtype geselecteerd');
    // Both groups change in the store; only the clicked one reads them.
    for (const g of [a!, b!]) {
      const types = await WoonWens_MCS.GetEenheidDetailsoortByGroep(t.rt, { EenheidDetailsoortGroepId: g.Id });
      for (const x of types) await WoonWens_MCS.DetailEenheidUpdate(t.rt, { Id: x.Id, IsActief: true });
    }
    await show(tree(a!.Id, 1));
    await poll(() => line(a!.Id)).toBe('Alle onderliggende woningtypen geslecteerd');
    await naDatabase(t.rt.db);
    expect(line(b!.Id)).toBe('1 van 3 onderliggende woningtype geselecteerd');
  });

  it('of two district lines only the clicked place’s reads again', async () => {
    const id = await setUp();
    const places = await WoonWens_MCS.GetWoonplaatsen(t.rt, { WoonWensWizardId: id });
    const woonstad = places.find((p) => p.Naam === 'Zwolle')!;
    const tree = (clicked: bigint) => (
      <Locatie_WijkenVoorWeergave screen={screen} WoonplaatsId={woonstad.WoonplaatsId} GeklikteWoonplaatsId={clicked} />
    );
    await show(tree(0n));
    await poll(() => q('[data-testid=wijken-weergave]')?.textContent).toBe('Centrum');
    await WoonWens_MCS.WijkUpdate(t.rt, { WijkId: 4294967402n, IsActief: true });
    await show(tree(4294967298n));
    await naDatabase(t.rt.db);
    expect(q('[data-testid=wijken-weergave]')?.textContent).toBe('Centrum');
    await show(tree(woonstad.WoonplaatsId));
    await poll(() => q('[data-testid=wijken-weergave]')?.textContent).toBe('Centrum, Noord');
  });
});
