// The profile-message card's logic: the action-link table, "Toon mij niet meer" (the back end
// first, the phone's mark only after it) and the region's web site (http(s) only).

import { describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { reactiesState } from '../../../sim/actions/Reacties_CW';
import { Bericht_MCS, Gebruiker_MCS } from '../../store/account';
import { actieLink, LINK_MISLUKT, ToonMijNietMeerOnClick, WebsiteOnClick } from './BerichtenCentrum_CW';

const PATH = 'VEM_CW/BerichtenCentrum_CW/ProfielBericht/ActionProfielBerichtToonMijNietMeer';

describe('the action link of a profile message', () => {
  it.each([
    ['HuishoudenEnInkomen', 'Naar Huishouden en Inkomen', 'NaarHuishoudenEnInkomen'],
    ['inkomen', 'Naar Huishouden en Inkomen', 'NaarHuishoudenEnInkomen'],
    ['MyQii', 'Naar MyQii', 'NaarQii'],
    ['Reacties', 'Naar je reacties', 'NaarReacties'],
    ['WEBSITE', 'Ga naar de website', 'Website'],
    ['Betalen', 'Nu betalen', 'Website'],
    ['Profiel', 'Naar je profiel', 'NaarProfielOverzicht'],
    ['Documenten', 'Naar je documenten', 'NaarDocumenten'],
    ['Gegevensdeling', 'Naar Gegevensdeling', 'NaarGegevensdeling'],
    // The first kind in the order wins: "profiel" is tested before "document".
    ['ProfielDocumenten', 'Naar je profiel', 'NaarProfielOverzicht'],
    ['QiiGegevensdeling', 'Naar MyQii', 'NaarQii'],
  ])('%s: "%s" (%s)', (Actie, Tekst, Doel) => {
    expect(actieLink(Actie)).toEqual({ Tekst, Doel });
  });

  it.each(['', '   ', 'Onbekend'])('%j selects no link', (Actie) => expect(actieLink(Actie)).toBeNull());
});

async function seeded(url = 'https://www.woonregio-midden.example/'): Promise<TestRuntime> {
  const t = await createTestRuntime();
  await Gebruiker_MCS.Inschrijving.MaakOfUpdate(
    t.rt,
    Gebruiker_MCS.InschrijvingRec.make({
      Id: 1n,
      NatuurlijkPersoonId: 100001n,
      SamenwerkingsverbandId: 12n,
      IsGetoondSamenwerkingsverban: true,
      SamenwerkingsverbandURL: url,
    }),
  );
  await Bericht_MCS.Profielbericht.MaakOfUpdate(
    t.rt,
    Bericht_MCS.ProfielberichtRec.make({ Id: 77n, BerichtTitel: 'Upload je inkomensverklaring', Actie: 'Documenten' }),
  );
  return t;
}

const invoer = {
  ProfielBerichtId: 77n,
  BerichtTitel: 'Upload je inkomensverklaring',
  Samenwerkingsverbandid: 12n,
  NatuurlijkPersoonId: 100001n,
};

describe('Toon mij niet meer', () => {
  it("sends id 0 with the title, then marks the phone's message by its own id and asks to read again", async () => {
    const { rt, sim } = await seeded();
    let gelezen = 0;
    await ToonMijNietMeerOnClick(rt, invoer, () => gelezen++);
    expect(sim.journal.forPath(PATH)[0]!.envelope).toMatchObject({
      inputParameters: {
        ProfielBerichtId: '0',
        ProfielBerichtTitel: 'Upload je inkomensverklaring',
        Samenwerkingsverbandid: '12',
        NatuurlijkPersoonId: '100001',
      },
    });
    expect(reactiesState(sim.state).verborgenBerichten).toEqual([{ NatuurlijkPersoonId: '100001', Titel: 'Upload je inkomensverklaring' }]);
    expect((await Bericht_MCS.Profielbericht.Haal(rt, 77n)).ToonMijNietMeer).toBe(true);
    expect(gelezen).toBe(1);
  });

  it.each([
    ['a back-end exception', { fail: { name: 'Gebruiker_BL.Fout', message: 'kapot' } }],
    ['no connection', { offline: true }],
  ])("when the back end fails (%s) the phone's message stays shown and nothing is read again", async (_n, fault) => {
    const { rt, sim } = await seeded();
    sim.faults.add({ path: PATH, ...fault });
    let gelezen = 0;
    await expect(ToonMijNietMeerOnClick(rt, invoer, () => gelezen++)).rejects.toThrow();
    expect((await Bericht_MCS.Profielbericht.Haal(rt, 77n)).ToonMijNietMeer).toBe(false);
    expect(gelezen).toBe(0);
  });
});

describe("the region's web site", () => {
  it('opens the address of the registration shown in the app in the system browser', async () => {
    const { rt, device } = await seeded();
    await WebsiteOnClick(rt);
    expect(device.browser.opened).toEqual([{ url: 'https://www.woonregio-midden.example/', target: 'system' }]);
    expect(rt.feedback.history).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'mailto:info@example.org', '', 'www.example.org'])(
    'does not open %j and shows the link message',
    async (url) => {
      const { rt, device } = await seeded(url);
      await WebsiteOnClick(rt);
      expect(device.browser.opened).toEqual([]);
      expect(rt.feedback.history.at(-1)).toMatchObject({ message: LINK_MISLUKT, type: 3 });
    },
  );

  it('shows the link message when the browser does not open it', async () => {
    const { rt, device } = await seeded();
    device.browser.open = () => Promise.reject(new Error('no browser'));
    await WebsiteOnClick(rt);
    expect(rt.feedback.history.at(-1)).toMatchObject({ message: LINK_MISLUKT, type: 3 });
  });
});
