import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { WoonWens_CS, Woonwens_BL } from '../../contracts';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createTestRuntime, type Simulator } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { WoonWensenNavigatieLocaties } from '../shared/WoonWensenNavigatieLocaties';
import { ADRES_NIET_GEVONDEN, CheckLocatie, WoonWensenNavigatieLocatie_CW } from './WoonWensenNavigatieLocatie_CW';
import { GEEN_LOCATIES_TEKST, WoonwensOverzicht_CW } from './WoonwensOverzicht_CW';

let rendered: Rendered | undefined;

async function mount(tree: ReactNode, setup?: (sim: Simulator) => void) {
  setupIonic();
  const t = await createTestRuntime();
  setup?.(t.sim);
  rendered = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
  return t;
}

afterEach(() => {
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const buttons = () => [...rendered!.host.querySelectorAll('button')];
const byText = (text: string) => buttons().find((b) => b.textContent?.trim() === text);
const TYPES = { 1: 'Werk', 2: 'School', 3: 'Familie' } as const;

function locatie(typeId: 1 | 2 | 3, over: Partial<WoonWens_CS.WoonWensNavigatieOptiesRec> = {}) {
  return Woonwens_BL.WoonWensNavigatieLocatieRec.make({
    WoonWensNavigatieOpties: WoonWens_CS.WoonWensNavigatieOptiesRec.make({
      Id: BigInt(typeId),
      WoonWensNavigatieTypeId: typeId,
      Postcode: '1234 AB',
      Huisnummer: 12,
      HuisnummerToevoeging: 'a',
      Straatnaam: 'Stationsweg',
      WoonplaatsNaam: 'Woonstad',
      ...over,
    }),
    WoonWensNavigatieType: WoonWens_CS.WoonWensNavigatieTypeRec.make({ Id: typeId, Label: TYPES[typeId], Order: typeId, Is_Active: true }),
  });
}

describe('WoonWensenNavigatieLocaties', () => {
  const events = () => ({ LocatieToevoegen: vi.fn(), LocatiesWijzigen: vi.fn(), LocatieNavigeren: vi.fn() });

  it('offers the kinds no location uses, in the order GetNavigatieTypes gives, and follows a new list', async () => {
    const e = events();
    const { sim, rt } = await mount(<WoonWensenNavigatieLocaties WoonWensNavigatieOptie={[locatie(2)]} {...e} />);
    await vi.waitFor(() => expect(rendered!.host.querySelectorAll('.vem-chip')).toHaveLength(2));
    expect([...rendered!.host.querySelectorAll('.vem-chip')].map((c) => c.textContent)).toEqual(['+ Werk', '+ Familie']);
    act(() => byText('+ Familie')!.click());
    expect(e.LocatieToevoegen).toHaveBeenCalledWith(3);

    // The placing screen passes a list in which every kind is used: nothing is offered any more.
    act(() =>
      rendered!.root.render(
        <RuntimeProvider value={rt}>
          <WoonWensenNavigatieLocaties WoonWensNavigatieOptie={[locatie(1), locatie(2), locatie(3)]} {...e} />
        </RuntimeProvider>,
      ),
    );
    expect(rendered!.host.querySelectorAll('.vem-chip')).toHaveLength(0);
    expect(sim.journal.forPath('VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocaties/DataActionGetNavigatieTypes')).toHaveLength(1);
  });

  it('offers no kind when every kind is in use', async () => {
    const e = events();
    const { sim } = await mount(<WoonWensenNavigatieLocaties WoonWensNavigatieOptie={[locatie(3), locatie(1), locatie(2)]} {...e} />);
    await vi.waitFor(() =>
      expect(sim.journal.forPath('VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocaties/DataActionGetNavigatieTypes')).toHaveLength(1),
    );
    // The block draws nothing new from this answer: no state marks that it has taken it in.
    await new Promise((r) => setTimeout(r, 20));
    expect(rendered!.host.querySelectorAll('.vem-chip')).toHaveLength(0);
    expect(rendered!.host.querySelector('[role="group"]')).toBeNull();
  });

  it('asks to navigate from a location with its address record, and to change the locations', async () => {
    const e = events();
    const l = locatie(1);
    await mount(<WoonWensenNavigatieLocaties WoonWensNavigatieOptie={[l]} {...e} />);
    expect(rendered!.host.textContent).toContain('Stationsweg 12 a, 1234 AB Woonstad');
    act(() => byText('Route')!.click());
    expect(e.LocatieNavigeren).toHaveBeenCalledWith(l.WoonWensNavigatieOpties);
    act(() => byText('Locaties wijzigen')!.click());
    expect(e.LocatiesWijzigen).toHaveBeenCalledTimes(1);
  });

  it('offers no route when the dwelling has no usable position', async () => {
    await mount(<WoonWensenNavigatieLocaties WoonWensNavigatieOptie={[locatie(1)]} KanNavigeren={false} {...events()} />);
    expect(byText('Route')).toBeUndefined();
  });
});

describe('WoonWensenNavigatieLocatie_CW', () => {
  const leeg = WoonWens_CS.WoonWensNavigatieOptiesRec.make({ WoonWensNavigatieTypeId: 2 });

  it.each([
    ['empty postcode', { Postcode: '' }, ['Input_Postcode']],
    ['postcode without house number', { Postcode: '1234 AB', Huisnummer: 0 }, ['Input_Straatnaam']],
    [
      'postcode and number without street',
      { Postcode: '1234 AB', Huisnummer: 12, WoonplaatsNaam: 'Woonstad' },
      ['Input_Postcode', 'Input_Huisnummer'],
    ],
    [
      'postcode and number without place',
      { Postcode: '1234 AB', Huisnummer: 12, Straatnaam: 'Stationsweg' },
      ['Input_Postcode', 'Input_Huisnummer'],
    ],
    ['a complete address', { Postcode: '1234 AB', Huisnummer: 12, Straatnaam: 'Stationsweg', WoonplaatsNaam: 'Woonstad' }, []],
  ])('checks %s', (_case, over, marked) => {
    expect(CheckLocatie(WoonWens_CS.WoonWensNavigatieOptiesRec.make(over))).toEqual(marked);
  });

  const input = (name: string) => rendered!.host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const invalid = () => [...rendered!.host.querySelectorAll('input[aria-invalid="true"]')].map((i) => i.getAttribute('name'));
  async function type(name: string, value: string) {
    const el = input(name);
    await act(async () => {
      el.focus();
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
  }
  async function leave(name: string) {
    await act(async () => {
      input(name).dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      await Promise.resolve();
    });
  }
  const melding = () => rendered!.host.querySelector('[data-testid=locatie-melding]')?.textContent ?? undefined;
  const opslaan = () => act(() => rendered!.host.querySelector<HTMLElement>('ion-button')!.click());

  it('marks the fields in the order of the checks and reports nothing until the address is whole', async () => {
    const Opslaan_Clicked = vi.fn();
    await mount(<WoonWensenNavigatieLocatie_CW WoonWensNavigatieOptie={leeg} Opslaan_Clicked={Opslaan_Clicked} />);
    opslaan();
    expect(invalid()).toEqual(['Input_Postcode']);
    expect(melding()).toBe('Vul je postcode in');
    await type('Input_Postcode', '9999 zz');
    opslaan();
    expect(invalid()).toEqual(['Input_Straatnaam']);
    expect(melding()).toBe('Vul een geldig huisnummer in');
    // A number for which the lookup finds nothing: postcode and number are marked together.
    await type('Input_Huisnummer', '5');
    await leave('Input_Huisnummer');
    await vi.waitFor(() => expect(input('Input_Straatnaam').placeholder).not.toBe('Adres zoeken…'));
    // The unknown address is marked at once, and says why.
    expect(invalid()).toEqual(['Input_Postcode', 'Input_Huisnummer']);
    expect(melding()).toBe(ADRES_NIET_GEVONDEN);
    opslaan();
    expect(invalid()).toEqual(['Input_Postcode', 'Input_Huisnummer']);
    expect(melding()).toBe(ADRES_NIET_GEVONDEN);
    expect(Opslaan_Clicked).not.toHaveBeenCalled();
    // A change of the number takes the mark and the message away until the next lookup.
    await type('Input_Huisnummer', '12');
    expect(melding()).toBeUndefined();
  });

  it('fills street and place from AdresHaal and then saves the record as edited', async () => {
    const Opslaan_Clicked = vi.fn();
    const { sim } = await mount(
      <WoonWensenNavigatieLocatie_CW WoonWensNavigatieOptie={leeg} Opslaan_Clicked={Opslaan_Clicked} Annuleren={vi.fn()} />,
    );
    await type('Input_Postcode', '1234ab');
    await type('Input_Huisnummer', '12');
    await type('Input_Toevoeging', 'b');
    await leave('Input_Huisnummer');
    await vi.waitFor(() => expect(input('Input_Straatnaam').value).toBe('Stationsweg'));
    expect(input('Input_Plaats').value).toBe('Woonstad');
    const sent = sim.journal.forPath('VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocatie_CW/ActionAdresHaal')[0]!.envelope as {
      inputParameters: unknown;
    };
    expect(sent.inputParameters).toEqual({ Locale: '', Postcode: '1234AB', Huisnummer: 12, Land: 'NL' });
    opslaan();
    expect(invalid()).toEqual([]);
    expect(Opslaan_Clicked).toHaveBeenCalledWith(
      expect.objectContaining({
        WoonWensNavigatieTypeId: 2,
        Postcode: '1234AB',
        Huisnummer: 12,
        HuisnummerToevoeging: 'b',
        Straatnaam: 'Stationsweg',
        WoonplaatsNaam: 'Woonstad',
      }),
      false,
    );
    // A new location offers "Annuleren", not removal.
    expect(byText('Locatie verwijderen')).toBeUndefined();
    expect(byText('Annuleren')).toBeDefined();
  });

  it('asks to remove a stored location at once, whatever its fields hold', async () => {
    const Opslaan_Clicked = vi.fn();
    const stored = WoonWens_CS.WoonWensNavigatieOptiesRec.make({ Id: 8100000001n, WoonWensNavigatieTypeId: 1 });
    await mount(<WoonWensenNavigatieLocatie_CW WoonWensNavigatieOptie={stored} Opslaan_Clicked={Opslaan_Clicked} />);
    act(() => byText('Locatie verwijderen')!.click());
    expect(Opslaan_Clicked).toHaveBeenCalledWith(expect.objectContaining({ Id: 8100000001n }), true);
    expect(invalid()).toEqual([]);
  });
});

describe('WoonwensOverzicht_CW', () => {
  const base = {
    WoonWens: WoonWens_CS.WoonWensRec.make({ MinKamers: 2, MaxKamers: 4, MinHuurprijs: 450, MaxHuurprijs: 880 }),
    Woonplaatsen: [],
    Toegankelijkheden: [],
    WoonTypes: [],
  };

  it('explains the favourite locations when there are none, framed by lines in this app', async () => {
    await mount(<WoonwensOverzicht_CW IsVEM WoonWensNavigatieOpties={[]} {...base} GaNaar={vi.fn()} />);
    const section = rendered!.host.querySelector('[data-testid="overzicht-locaties"]')!;
    expect(section.textContent).toContain(GEEN_LOCATIES_TEKST);
    expect(section.classList.contains('vem-woonwensoverzicht__locaties--lijnen')).toBe(true);
  });

  it('lists one location instead, without lines for another front end, and asks to change a part', async () => {
    const GaNaar = vi.fn();
    await mount(<WoonwensOverzicht_CW IsVEM={false} WoonWensNavigatieOpties={[locatie(1)]} {...base} GaNaar={GaNaar} />);
    const section = rendered!.host.querySelector('[data-testid="overzicht-locaties"]')!;
    expect(section.textContent).not.toContain(GEEN_LOCATIES_TEKST);
    expect(section.textContent).toContain('WerkStationsweg 12 a, 1234 AB Woonstad');
    expect(section.classList.contains('vem-woonwensoverzicht__locaties--lijnen')).toBe(false);
    expect(rendered!.host.textContent).toContain('2 tot en met 4');
    act(() => section.querySelector('button')!.click());
    expect(GaNaar).toHaveBeenCalledWith('FavorieteLocaties');
  });
});
