import { afterEach, describe, expect, it } from 'vitest';
import { act, useState } from 'react';
import { LKS_Profiel_IS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { ScreenInstance } from '../../platform/router';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { haalHuishoudenV2 } from '../../../sim/fixtures/profile-household';
import { HuishoudenCard, INKOMEN_WAARSCHUWING } from './HuishoudenCardGroup';
import {
  NatuurlijkPersoonToevoegenOfWijzigen_CW,
  NIET_GEVONDEN_NA_MS,
  PERSOON_NIET_GEVONDEN,
} from './NatuurlijkPersoonToevoegenOfWijzigen_CW';
import { useOpslaanVerzoek } from './opslaanHandshake';
import { werkKlaar } from '../../../test/support/still';

let rendered: Rendered | undefined;
afterEach(() => {
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const SAVE = 'VEMReusable_CW/Profiel_CW/NatuurlijkPersoonToevoegenOfWijzigen_CW/ActionNatuurlijkPersoonVerwerken';
const CARD = 'VEMReusable_CW/Profiel_CW/HuishoudenCard/';
const huishouden = () => LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec.fromServer(haalHuishoudenV2);
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const wait = (fn: () => unknown, timeout = 5000) =>
  expect.poll(
    async () => {
      await settle();
      return fn();
    },
    { timeout },
  );

async function runtime(clock?: ManualClock): Promise<{ t: TestRuntime; screen: ScreenInstance }> {
  setupIonic();
  const t = await createTestRuntime(clock ? { clock } : {});
  await t.sim.fetch('http://sim/screenservices/Kavora/Inloggen/Login/ActionGebruikerInloggen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      versionInfo: { apiVersion: '' },
      viewName: '',
      inputParameters: { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord },
    }),
  });
  t.sim.journal.clear();
  const screen = new ScreenInstance(
    1,
    'WijzigNatuurlijkPersoon',
    {},
    '/Kavora/WijzigNatuurlijkPersoon',
    clock ?? new ManualClock(),
    () => undefined,
  );
  return { t, screen };
}

async function type(input: HTMLInputElement | null, value: string): Promise<void> {
  if (!input) throw new Error('no input');
  await act(async () => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
}

describe('the person form answers every save request once', () => {
  it('one save per press, also when the household arrives again while the save runs', async () => {
    const { t, screen } = await runtime();
    t.sim.faults.add({ path: SAVE, latencyMs: 400, times: 1 });
    const uitkomsten: boolean[] = [];
    let opnieuw: () => void = () => undefined;
    let druk: () => boolean = () => false;
    function Scherm() {
      const [h, setH] = useState(huishouden);
      const opslaan = useOpslaanVerzoek((ok) => uitkomsten.push(ok));
      opnieuw = () => setH(huishouden());
      druk = opslaan.vraag;
      return (
        <NatuurlijkPersoonToevoegenOfWijzigen_CW
          screen={screen}
          NatuurlijkPersoonId={0n}
          RelatieRolSoortCodeId={4}
          SamenwerkingsverbandId={DEMO_REGION_ID}
          Huishouden={h}
          IsOpslaanOnClick={opslaan.verzoek}
          Opgeslagen={opslaan.antwoord}
        />
      );
    }
    rendered = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <Scherm />
      </RuntimeProvider>,
    );
    const input = (name: string) => rendered!.host.querySelector<HTMLInputElement>(`[name=${name}]`);
    await wait(() => input('Input_Voornaam')).not.toBeNull();
    await type(input('Input_Voornaam'), 'Els');
    await type(input('Input_Achternaam'), 'Mulder');
    await type(input('Input_Geboortedatum'), '1960-03-03');
    act(() => {
      druk();
      druk();
    });
    // The household comes in again twice while the save stands.
    await wait(() => screen.busy).toBe(true);
    act(() => opnieuw());
    await wait(() => screen.busy).toBe(true);
    act(() => opnieuw());
    await wait(() => uitkomsten).toEqual([true]);
    // A second save would be the screen's work too: once that is done, the count.
    await werkKlaar(screen);
    expect(t.sim.journal.forPath(SAVE)).toHaveLength(1);
    // What was typed survives the household arriving again.
    expect(input('Input_Voornaam')!.value).toBe('Els');
    // A later press is a new request, and saves once more.
    act(() => void druk());
    await wait(() => uitkomsten).toEqual([true, true]);
    expect(t.sim.journal.forPath(SAVE)).toHaveLength(2);
  });

  it('"Persoon niet gevonden" stands 5 seconds after an unknown person, not before; a request for it is answered false', async () => {
    const clock = new ManualClock('2027-01-01T10:00:00Z');
    const { t, screen } = await runtime(clock);
    const uitkomsten: boolean[] = [];
    let druk: () => boolean = () => false;
    function Scherm() {
      const opslaan = useOpslaanVerzoek((ok) => uitkomsten.push(ok));
      druk = opslaan.vraag;
      return (
        <NatuurlijkPersoonToevoegenOfWijzigen_CW
          screen={screen}
          NatuurlijkPersoonId={424242n}
          RelatieRolSoortCodeId={4}
          SamenwerkingsverbandId={DEMO_REGION_ID}
          Huishouden={huishouden()}
          IsOpslaanOnClick={opslaan.verzoek}
          Opgeslagen={opslaan.antwoord}
        />
      );
    }
    rendered = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <Scherm />
      </RuntimeProvider>,
    );
    const tekst = () => rendered!.host.querySelector('#nietgevonden')?.textContent;
    await wait(() => tekst()).toBeDefined();
    expect(tekst()).not.toBe(PERSOON_NIET_GEVONDEN);
    act(() => clock.advance(NIET_GEVONDEN_NA_MS - 1));
    expect(tekst()).not.toBe(PERSOON_NIET_GEVONDEN);
    act(() => clock.advance(1));
    await wait(() => tekst()).toBe(PERSOON_NIET_GEVONDEN);
    act(() => void druk());
    await wait(() => uitkomsten).toEqual([false]);
    expect(t.sim.journal.forPath(SAVE)).toHaveLength(0);
  });
});

describe('HuishoudenCard', () => {
  it('fetches its three sources at once when made, one after the other on a change; the free-sector flag reworks the warning', async () => {
    const { t, screen } = await runtime();
    t.sim.faults.add({ path: `${CARD}*`, latencyMs: 150 });
    const p = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make({
      Id: DEMO_PERSON_ID,
      Roepnaam: 'Sanne',
      IsInkomenSociaalOK: true,
      IsInkomenVshOK: true,
    });
    let zet: (vs: boolean, persoon: typeof p) => void = () => undefined;
    function Kaart() {
      const [s, setS] = useState({ vs: false, persoon: p });
      zet = (vs, persoon) => setS({ vs, persoon });
      return <HuishoudenCard screen={screen} RelatieRolSoortCodeId={4} IsVrijeSector={s.vs} NatuurlijkPersoon={s.persoon} KindNummer={0} />;
    }
    rendered = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <Kaart />
      </RuntimeProvider>,
    );
    // Three requests stand before any answer: fetched at once.
    await wait(() => t.sim.journal.entries.filter((e) => e.path.startsWith(CARD)).length).toBe(3);
    const eerste = t.sim.journal.entries.map((e) => e.at);
    expect(Math.max(...eerste) - Math.min(...eerste)).toBeLessThan(150);
    expect(rendered.host.textContent).not.toContain(INKOMEN_WAARSCHUWING);
    // The three answers come (the journal notes a request once answered) before it is emptied.
    await werkKlaar(screen);
    t.sim.journal.clear();

    act(() => zet(true, { ...p, IsInkomenVshOK: false }));
    expect(rendered.host.textContent).toContain(INKOMEN_WAARSCHUWING);
    await wait(() => t.sim.journal.entries.length, 3000).toBe(3);
    const paden = t.sim.journal.entries.map((e) => e.path.slice(CARD.length));
    expect(paden).toEqual(['DataActionGetCmsData', 'DataActionHaalKeuzeBronInkomenId', 'ScreenDataSetGetRelatieRolSoortCodeById']);
    const at = t.sim.journal.entries.map((e) => e.at);
    expect(at[1]! - at[0]!).toBeGreaterThanOrEqual(140);
    expect(at[2]! - at[1]!).toBeGreaterThanOrEqual(140);
  });
});
