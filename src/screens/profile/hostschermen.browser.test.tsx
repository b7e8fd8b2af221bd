import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { all, calls, click, mountProfiel, q, screenName, sent, unmount, wait } from '../../../test/support/profiel';
import type { TestRuntime } from '../../../test/support/runtime';
import { zetBerichten } from '../../../sim/actions/BerichtenCentrum';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { asDateTime } from '../../platform/records';
import { Kavora } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Bericht_MCS, Gebruiker_MCS } from '../../store/account';
import { routes as berichtenRoutes } from '../responses/routes';
import { GEEN_INSCHRIJVING } from './hostScherm';
import { routes } from './routes';
import { schermKlaar, stilStaan } from '../../../test/support/still';

afterEach(unmount);

const BASE = 'VEMReusable_CW/Profiel_CW/';
const BETAAL = [
  `${BASE}BetaalInformatie_CW/DataActionHaalBetaalInformatie`,
  `${BASE}BetaalInformatie_CW/ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId`,
  `${BASE}BetaalInformatie_CW/ScreenDataSetGetBetaalBericht`,
];
const HAAL_DELING = `${BASE}Gegevensdeling_CW/DataActionHaalGegevensdeling`;
const HAAL_ABO = `${BASE}PersoonlijkeBerichten_CW/DataActionHaalAbonnementen`;
const SANCTIES = 'VEMReusable_CW/Sancties_CW/Sancties/DataActionHaalSanctiesEnRedenen';

const blockRequests = (t: TestRuntime) => t.sim.journal.entries.filter((e) => e.path.startsWith(BASE) || e.path === SANCTIES);
const geenInschrijving = (t: TestRuntime) => Gebruiker_MCS.InschrijvingVerwijderAlle(t.rt);

describe('the host screens of the profile blocks', () => {
  it.each([
    ['Abonnementen', 'Abonnementen', [HAAL_ABO], '[data-testid="abonnement-NIEUWAANBOD"]'],
    ['BetaalInformatie', 'Betaalinformatie', BETAAL, '[data-testid=betaalwijze]'],
    ['Gegevensdeling', 'Gegevensdeling', [HAAL_DELING], '[data-testid="toestemming-9007199254741009"]'],
    ['Sancties', 'Sancties', [SANCTIES], '[data-testid=geen-sancties], .vem-sancties__lijst'],
  ])(
    "%s opens without parameters, shows its block for the registration's region, and goes back to the overview",
    async (naam, titel, paden, inhoud) => {
      const t = await mountProfiel(`/Kavora/${naam}`);
      await wait(() => q(inhoud)).not.toBeNull();
      expect(q('.vem-schermkop__titel')?.textContent).toBe(titel);
      for (const pad of paden) {
        expect(calls(t, pad), pad).toBeGreaterThanOrEqual(1);
        for (const e of t.sim.journal.forPath(pad))
          expect((e.envelope as { inputParameters: Record<string, unknown> }).inputParameters.SamenwerkingsverbandId).toBe('12');
      }
      if (naam === 'Sancties') expect(sent(t, SANCTIES)?.NatuurlijkPersoonId).toBe('100001');
      await click(q('[data-testid=terug]'));
      await wait(() => screenName(t)).toBe('ProfielOverzicht');
    },
  );

  it.each(['Abonnementen', 'BetaalInformatie', 'Gegevensdeling', 'Sancties'])(
    '%s without a registration on the phone says so and asks nothing',
    async (naam) => {
      const t = await mountProfiel(`/Kavora/${naam}`, geenInschrijving);
      await wait(() => q('[data-testid=geen-inschrijving]')?.textContent).toBe(GEEN_INSCHRIJVING);
      await schermKlaar(t.router);
      expect(blockRequests(t)).toEqual([]);
    },
  );

  it.each(['Abonnementen', 'BetaalInformatie', 'Gegevensdeling'])(
    '%s whose registration cannot be read shows the error state and asks nothing',
    async (naam) => {
      const t = await mountProfiel(`/Kavora/${naam}`, (t) => {
        // The local store fails on the registrations (and only there).
        const db = t.rt.db;
        const kapot = (sql: string) => sql.includes('"Inschrijving"') && sql.trimStart().toUpperCase().startsWith('SELECT');
        const rows = db.rows?.bind(db);
        const alle = db.all.bind(db);
        db.rows = (sql, params, options) => (kapot(sql) ? Promise.reject(new Error('de opslag is kapot')) : rows!(sql, params, options));
        db.all = (sql: string, params, options) =>
          kapot(sql) ? Promise.reject(new Error('de opslag is kapot')) : alle(sql, params, options);
      });
      await wait(() => q('[data-testid=er-is-iets-misgegaan]')).not.toBeNull();
      expect(blockRequests(t)).toEqual([]);
    },
  );

  it('the payment page has no mandate control: the payment method cannot be changed in the app', async () => {
    await mountProfiel('/Kavora/BetaalInformatie');
    await wait(() => q('[data-testid=betaalwijze]')).not.toBeNull();
    expect(q('[data-testid=nieuwe-machtiging]')).toBeNull();
    // The fee to join and the yearly fee of each year since.
    expect(all('[data-testid=betaling]').length).toBe(8);
  });

  it("the message centre's link opens Gegevensdeling with the consents of the registration's region", async () => {
    const standIns = ['WoningOverzicht', 'AnimatieLaadWoningen'].map((name) =>
      defineScreen({ name, load: () => import('../../../test/support/Placeholder') }),
    );
    const t = await mountProfiel(
      '/Kavora/BerichtOverzicht',
      async (t) => {
        zetBerichten(t.sim.state, DEMO_REGION_ID, []);
        await Bericht_MCS.Profielbericht.MaakOfUpdate(
          t.rt,
          Bericht_MCS.ProfielberichtRec.make({
            BerichtTitel: 'Geef je toestemming',
            Berichttekst: 'Kijk met wie we je gegevens delen.',
            Actie: 'gegevensdeling',
            CreatedOn: asDateTime('2026-12-01T10:00:00Z'),
          }),
        );
      },
      'SOC',
      {
        screens: withPlaceholders([...shellRoutes, ...standIns, ...berichtenRoutes, ...routes]),
        history: new MemoryHistory('/Kavora/BerichtOverzicht'),
      },
    );
    await wait(() => all('button, a').find((e) => e.textContent?.trim() === 'Naar Gegevensdeling')).toBeDefined();
    await click(all('button, a').find((e) => e.textContent?.trim() === 'Naar Gegevensdeling'));
    await wait(() => screenName(t)).toBe('Gegevensdeling');
    await wait(() => q('[data-testid="toestemming-9007199254741009"]')).not.toBeNull();
    expect(calls(t, HAAL_DELING)).toBe(1);
    expect(sent(t, HAAL_DELING)?.SamenwerkingsverbandId).toBe('12');
    await click(q('[data-testid=terug]'));
    await wait(() => screenName(t)).toBe('BerichtOverzicht');
  });

  it('Gegevensdeling goes back to where it was opened from', async () => {
    const t = await mountProfiel('/Kavora/ProfielOverzicht');
    await wait(() => screenName(t)).toBe('ProfielOverzicht');
    await act(async () => {
      t.router.navigate('Gegevensdeling');
      await Promise.resolve();
    });
    await wait(() => q('[data-testid="toestemming-9007199254741009"]')).not.toBeNull();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await wait(() => screenName(t)).toBe('ProfielOverzicht');
  });
});

describe('screenshots at 390×844 of the states besides the content', () => {
  const fout = { IsSuccess: false, ErrorMessage: 'storing', StatusCode: 500 };
  const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
  const staten: [string, string, string, Record<string, unknown> | null, string][] = [
    ['Abonnementen', HAAL_ABO, 'laden', null, '[data-testid=laadscherm]'],
    ['Abonnementen', HAAL_ABO, 'leeg', { Abonnementen: { List: [] }, Result: ok }, '[data-testid=geen-abonnementen]'],
    ['Abonnementen', HAAL_ABO, 'fout', { Abonnementen: { List: [] }, Result: fout }, '[data-testid=er-is-iets-misgegaan]'],
    ['Gegevensdeling', HAAL_DELING, 'leeg', { Gegevensdeling: { List: [] }, Result: ok }, '[data-testid=geen-toestemmingen]'],
    ['Gegevensdeling', HAAL_DELING, 'fout', { Gegevensdeling: { List: [] }, Result: fout }, '[data-testid=er-is-iets-misgegaan]'],
    ['BetaalInformatie', BETAAL[0]!, 'laden', null, '[data-testid=laadscherm]'],
    [
      'BetaalInformatie',
      BETAAL[0]!,
      'leeg',
      { BetaalInformatie: { VolgendeFactuurdatum: '1900-01-01', Betaalwijze: '', Betalingen: { List: [] } }, Result: ok },
      '[data-testid=geen-betalingen]',
    ],
    ['BetaalInformatie', BETAAL[0]!, 'fout', { BetaalInformatie: {}, Result: fout }, '[data-testid=er-is-iets-misgegaan]'],
    ['Sancties', SANCTIES, 'geen-inschrijving', null, '[data-testid=geen-inschrijving]'],
  ];
  it.each([false, true])('dark %s', async (dark) => {
    for (const [naam, pad, staat, data, klaar] of staten) {
      await mountProfiel(`/Kavora/${naam}`, async (t) => {
        await Kavora.set(t.rt, 'EnableDarkMode', dark);
        if (staat === 'geen-inschrijving') await geenInschrijving(t);
        else if (data) t.sim.faults.add({ path: pad, data });
        else t.sim.faults.add({ path: pad, latencyMs: 3000 });
      });
      await wait(() => q(klaar)).not.toBeNull();
      await stilStaan();
      await page.screenshot({ path: `../../../artifacts/profile/${naam.toLowerCase()}-${staat}-${dark ? 'donker' : 'licht'}.png` });
    }
  });
});
