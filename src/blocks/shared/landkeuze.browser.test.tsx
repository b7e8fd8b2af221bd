// The country choice keeps one look, the same in the registration's address step and in the
// profile's address forms, light and dark, whichever of the forms' sheets the page loaded last:
// the profile's sheet once gave the registration's knob a lower height and other spacings, and
// the registration's sheet the profile's list its colours.
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { LandRec } from '../../contracts/Profiel_Dat';
import { LandKeuze } from './LandKeuze';
import '../registration/Inschrijven_CW.css';
import '../profile/NatuurlijkPersoon.css';

let drawn: Rendered[] = [];
afterEach(() => {
  for (const d of drawn) removeFromPage(d);
  drawn = [];
});

const LANDEN = [LandRec.make({ Code: 'NL', Naam: 'Nederland' }), LandRec.make({ Code: 'BE', Naam: 'België' })];

/** The registration's step form, or the profile's address form, as they place the choice. */
const PLAATSEN: Record<string, (donker: boolean, landen: readonly LandRec[]) => ReactNode> = {
  registratie: (donker, landen) => (
    <form className={`vem-stapblok${donker ? ' vem-stapblok--dark' : ''}`}>
      <div className="vem-stapveld">
        <LandKeuze Landen={landen} LandNaam="België" onSelect={() => undefined} invoerKlasse="vem-stapveld__input" donker={donker} />
      </div>
    </form>
  ),
  profiel: (donker, landen) => (
    <div className={`vem-profiel${donker ? ' vem-profiel--dark' : ''}`}>
      <form className="vem-lid__form">
        <LandKeuze Landen={landen} Label="Land" LandNaam="België" onSelect={() => undefined} donker={donker} />
      </form>
    </div>
  ),
};

/** The style element of the sheet whose text holds the marker. */
function sheet(marker: string): HTMLStyleElement {
  const found = [...document.querySelectorAll('style')].find((s) => s.textContent.includes(marker));
  if (!found) throw new Error(`no sheet with ${marker}`);
  return found;
}

/** Puts the sheet last on the page, so that on equal rules it wins. */
function loadLast(style: HTMLStyleElement): void {
  style.parentNode!.append(style);
}

const PROPS = [
  'paddingTop',
  'paddingLeft',
  'marginTop',
  'borderTopColor',
  'borderTopWidth',
  'borderRadius',
  'backgroundColor',
  'color',
  'fontSize',
  'fontWeight',
] as const;

/** The part's measures and colours, and the height it is drawn with. */
function look(el: Element | null): Record<string, string> {
  if (!el) throw new Error('part not drawn');
  const cs = getComputedStyle(el);
  return { ...Object.fromEntries(PROPS.map((p) => [p, cs[p]])), height: `${Math.round(el.getBoundingClientRect().height)}px` };
}

/** Every part of an open choice, and the empty list of one that finds nothing. */
async function parts(plaats: string, donker: boolean): Promise<Record<string, Record<string, string>>> {
  const open = await renderInPage(PLAATSEN[plaats]!(donker, LANDEN));
  const leeg = await renderInPage(PLAATSEN[plaats]!(donker, []));
  drawn.push(open, leeg);
  await tap(open.host.querySelector('[data-testid=land-knop]'));
  await tap(leeg.host.querySelector('[data-testid=land-knop]'));
  const q = (s: string) => open.host.querySelector(s);
  const out = {
    knop: look(q('.vem-landkeuze__knop')),
    zoek: look(q('.vem-landkeuze__zoek')),
    paneel: look(q('.vem-landkeuze__paneel')),
    lijst: look(q('.vem-landkeuze__lijst')),
    optie: look(q('.vem-landkeuze__optie[aria-selected=false]')),
    gekozen: look(q('.vem-landkeuze__optie[aria-selected=true]')),
    leeg: look(leeg.host.querySelector('.vem-landkeuze__leeg')),
  };
  for (const d of drawn.splice(0)) removeFromPage(d);
  return out;
}

describe.each([false, true])('the country choice (dark: %s)', (donker) => {
  it('looks the same in the registration and in the profile, whichever form sheet loaded last', async () => {
    const registratie = sheet('.vem-stapblok__rij');
    const profiel = sheet('.vem-persoonkaart__kop');
    const looks: Record<string, Record<string, Record<string, string>>> = {};
    for (const [last, style] of [
      ['registratie', registratie],
      ['profiel', profiel],
    ] as const) {
      loadLast(style);
      for (const plaats of Object.keys(PLAATSEN)) looks[`${plaats}, ${last} last`] = await parts(plaats, donker);
    }
    const first = looks['registratie, registratie last']!;
    expect(Object.keys(looks)).toHaveLength(4);
    expect(looks).toEqual(Object.fromEntries(Object.keys(looks).map((k) => [k, first])));
    // The registration's measures and colours.
    expect(first.knop).toMatchObject({ height: '46px', paddingTop: '10px', paddingLeft: '12px', borderRadius: '8px', fontSize: '16px' });
    expect(first.paneel).toMatchObject({ marginTop: '6px', paddingTop: '8px' });
    expect(first.lijst!.marginTop).toBe('6px');
    expect(first.leeg!.paddingTop).toBe('10px');
    expect(first.knop!.backgroundColor).toBe(donker ? 'rgb(30, 42, 54)' : 'rgb(255, 255, 255)');
    expect(first.gekozen!.backgroundColor).toBe(donker ? 'rgb(43, 61, 80)' : 'rgb(228, 239, 250)');
    expect(first.leeg!.color).toBe(donker ? 'rgb(169, 182, 195)' : 'rgb(91, 104, 118)');
  });

  it("the knob and the search field look like the registration's step field beside them, in either form", async () => {
    const veld = await renderInPage(
      <form className={`vem-stapblok${donker ? ' vem-stapblok--dark' : ''}`}>
        <div className="vem-stapveld">
          <input className="vem-stapveld__input" defaultValue="1234AB" />
        </div>
      </form>,
    );
    drawn.push(veld);
    const stapveld = look(veld.host.querySelector('input'));
    for (const plaats of Object.keys(PLAATSEN)) {
      const { knop, zoek } = await parts(plaats, donker);
      expect({ plaats, knop, zoek }).toEqual({ plaats, knop: stapveld, zoek: stapveld });
    }
  });
});
