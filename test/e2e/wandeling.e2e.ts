// Every screen of the app has a way in: one walk from the app's first card reaches each screen of
// every area's routes by taps alone (and the typing that forms ask for), never by an address. The
// world it walks in is the simulator's: where a screen belongs to a state of the back end (the
// service down, a refused build, a web sign-in waiting, a call name still empty) the walk gives
// the back end that state and then opens the app or taps on. The screens met are read from the
// page's own address as it changes; at the end every screen of the routes must have been met,
// but those that a release build leaves out or that need what a browser lacks.

import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { zetBerichten } from '../../sim/actions/BerichtenCentrum';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { inloggenState } from '../../sim/actions/Inloggen';
import { kavoraState } from '../../sim/actions/Kavora';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../sim/actions/LokaleGebruiker_MBL';
import { mfaWeb } from '../../sim/actions/MultiFactorAuthentication';
import { offerOf } from '../../sim/actions/Overzicht';
import { huishoudenVan } from '../../sim/actions/Huishouden/state';
import { profielOverzichtState } from '../../sim/actions/ProfielOverzicht';
import { TEST_CODE } from '../../sim/actions/ProfielTelefoon';
import { serviceState } from '../../sim/actions/Service';
import { verificatiecodeState } from '../../sim/actions/Verificatiecodes';
import { journey, type JourneyContext, patient } from './journey';
import { DEMO_PIN, choosePin, naarEindeVanLijst, onScreen, typePin } from './steps';

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const TILE = readFileSync(new URL('../support/blank-tile.png', import.meta.url));

/** Screens the walk cannot reach in the release build it drives, each with its reason. */
const NOT_WALKED: Readonly<Record<string, string>> = {
  AlleSitemeldingen: 'a developer screen: the release build has no route to it',
  Screen1: 'a developer screen: the release build has no route to it',
  QiiTest: 'a developer screen: the release build has no route to it',
  SplashTesterLogin: "the tester sign-in: only a tester build offers it, and only against a tester's back end",
  Biometrics: 'offered after the PIN choice only on a phone with a fingerprint or face sensor; a browser has none',
};

/** Every screen of the app: the names that the routes of each area define. */
function screensOfTheRoutes(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
      else if (/routes\.ts$/i.test(e.name)) files.push(join(dir, e.name));
    }
  };
  walk(SRC);
  const names = new Set<string>();
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(/defineScreen\(\{\s*name: '(\w+)'/g)) names.add(m[1]!);
    for (const m of text.matchAll(/\bsoort\('(\w+)'\)/g)) names.add(m[1]!);
  }
  return [...names].sort();
}

const naam = (url: string): string => {
  const p = new URL(url).pathname;
  return p.startsWith('/Kavora/') ? p.slice('/Kavora/'.length) : '';
};

class Walk {
  readonly met = new Set<string>();

  constructor(private readonly ctx: JourneyContext) {
    ctx.page.on('framenavigated', (frame) => {
      if (frame === ctx.page.mainFrame()) {
        const n = naam(frame.url());
        if (n !== '') this.met.add(n);
      }
    });
  }

  get page(): Page {
    return this.ctx.page;
  }

  /** A tap on what the house seeker sees; with a screen, waits until that screen is open. */
  async tap(target: Locator | string, screen?: string): Promise<void> {
    const l = (typeof target === 'string' ? this.page.locator(target) : target).first();
    // As a thumb scrolls it there: to the middle of the view, clear of the bottom bar.
    await l.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await l.click();
    if (screen) await onScreen(this.page, screen, 20_000);
  }

  /** Back by the screen's own back control. */
  async back(screen: string): Promise<void> {
    const back = this.page.locator('[data-testid=terug]:visible').or(this.page.getByRole('button', { name: 'Terug', exact: true }));
    await this.tap(back, screen);
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  bar(item: string): Locator {
    return this.page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText(item);
  }

  /** The app opened anew: its first card, and on from there by itself. */
  async open(): Promise<void> {
    await this.ctx.goto('/Kavora/');
  }

  /** The app opened anew with the demo user kept behind the PIN: on to the offer. */
  async unlock(arrival = 'WoningOverzicht'): Promise<void> {
    await this.open();
    await onScreen(this.page, 'VulPincode', 20_000);
    await this.page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
    await typePin(this.page, DEMO_PIN);
    await onScreen(this.page, arrival, 30_000);
  }

  async profile(): Promise<void> {
    await this.tap(this.bar('Profiel'), 'ProfielOverzicht');
    await this.page
      .getByTestId('paneel')
      .first()
      .waitFor({ timeout: patient(15_000) });
  }

  async panel(name: string, screen: string): Promise<void> {
    await this.tap(this.page.getByTestId('paneel').filter({ hasText: new RegExp(`^!?\\s*${name}$`) }), screen);
  }

  /** A code sent by e-mail, typed into the code fields. */
  async typeCode(code: string): Promise<void> {
    await this.page.locator('input[name="Code1"]').click();
    await this.page.keyboard.type(code);
  }

  lastMailedCode(): string {
    return verificatiecodeState(this.ctx.server.sim!.state).mails.at(-1)!.code;
  }
}

// ---- signed out ---------------------------------------------------------------------------------

/** The first card, the start-up and the sign-in; the states the start-up can end in. */
async function startUp(w: Walk, ctx: JourneyContext): Promise<void> {
  const sim = ctx.server.sim!;
  const kavora = kavoraState(sim.state);
  await w.open();
  await w.page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(20_000) });

  kavora.vemOperationeel = false;
  await w.open();
  await onScreen(w.page, 'Onderhoud', 20_000);
  kavora.vemOperationeel = true;

  const minimum = kavora.minimumBuild;
  kavora.minimumBuild = { web: 99_999, android: 99_999, ios: 99_999 };
  await w.open();
  await onScreen(w.page, 'ForceerUpgrade', 20_000);

  // A new release of the back end that knows none of this build's calls and no longer takes it.
  const known = [...(sim.apiStamps.known ?? [])];
  sim.apiStamps.replace([]);
  sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalOmgeving', fail: { name: 'Kavora.Storing', message: 'storing' }, times: 1 });
  await w.open();
  await onScreen(w.page, 'ForceerUpgradeEnOpnieuwInloggen', 20_000);
  sim.apiStamps.replace(known);
  kavora.minimumBuild = minimum;

  sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalOmgeving', fail: { name: 'Kavora.Storing', message: 'storing' }, times: 1 });
  await w.open();
  await onScreen(w.page, 'ErGingIetsMis', 20_000);
  await onScreen(w.page, 'Login', 20_000);

  // The back end refuses the start-up's session: the refused sign-in, whose button starts again.
  sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', security: true, times: 1 });
  await w.open();
  await onScreen(w.page, 'InlogAfwijzen', 20_000);
  await w.tap(w.button('Naar het begin'), 'Login');
}

/** Registering from the sign-in, every step, sent at the end. */
async function registration(w: Walk): Promise<void> {
  const { page } = w;
  await w.tap(w.button('Registreer je'), 'EmailAdresControle');
  await page.getByLabel('E-mailadres').fill('m.wandel@example.nl');
  await w.tap(w.button('Volgende'), 'KiesWachtwoord');
  await page.getByLabel('Wachtwoord', { exact: true }).fill('Wandelen2026x');
  await page.getByLabel('Herhaal wachtwoord', { exact: true }).fill('Wandelen2026x');
  await w.tap(w.button('Opslaan'), 'RegioKiezen');
  await w.tap(page.getByRole('button', { name: /^Regio Midden/ }));
  await w.tap(w.button('Meer over Regio Midden'), 'RegioInformatie');
  await w.tap(w.button('Terug'), 'RegioKiezen');
  await w.tap(page.getByRole('button', { name: /^Regio Midden/ }));
  await w.tap(w.button('Volgende'), 'Inschrijfgegevens');
  await page.getByText('Vrouw').click();
  await page.getByLabel('Voorletters').fill('M');
  await page.getByLabel('Voornaam').fill('Mira');
  await page.getByLabel('Achternaam').fill('Wandel');
  await page.getByLabel('Geboortedatum').fill('1994-03-12');
  await page.getByLabel('Voornaam').click();
  await w.tap(w.button('Opslaan'), 'Woonadres');
  await page.getByLabel('Postcode').fill('1234ab');
  await page.getByLabel('Huisnummer').fill('14');
  await page.getByLabel('Toevoeging').click();
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[name="Input_Straatnaam"]')?.value !== '');
  await w.tap(w.button('Opslaan'), 'Contactgegevens');
  await page.getByLabel('Telefoonnummer', { exact: true }).fill('0612345678');
  await page.getByLabel('Telefoonnummer', { exact: true }).press('Tab');
  await w.tap(w.button('Opslaan'), 'JeGegevensDelen');
  await page.getByText('Ja, mijn gegevens mogen gedeeld worden').click();
  await w.tap(w.button('Opslaan'), 'GegevensOverzicht');
  await page.getByText('Ik verklaar dat mijn gegevens juist en volledig zijn').click();
  await w.tap(w.button('Inschrijving versturen'), 'Login');
}

/** The forgotten password and user name, from the sign-in and back. */
async function recovery(w: Walk): Promise<void> {
  const { page } = w;
  await w.tap(w.button('Wachtwoord vergeten?'), 'VulGegevensWachtwoordVergeten');
  await w.back('AccountVergeten');
  await w.tap(w.button('Mijn wachtwoord'), 'VulGegevensWachtwoordVergeten');
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill('onbekend.persoon@example.nl');
  await w.tap(w.button('Stuur code'), 'GeenBestaandeGebruikersnaam');
  await w.tap(w.button('Gebruikersnaam vergeten'), 'VulGegevensGebruikersnaamVergeten');
  await w.back('AccountVergeten');
  await w.tap(w.button('Mijn wachtwoord'), 'VulGegevensWachtwoordVergeten');
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Email);
  await w.tap(w.button('Stuur code'), 'BevestigEmailCodeVergeten');
  await w.typeCode(w.lastMailedCode());
  await w.tap(w.button('Bevestig code'), 'HerstelWachtwoordLogin');
  await page.getByLabel('Nieuw wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await page.getByLabel('Herhaal nieuw wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await w.tap(w.button('Wachtwoord opslaan'), 'Login');
}

/** The sign-in of the demo user: the PIN chosen, the terms accepted, the offer. */
async function signIn(w: Walk): Promise<void> {
  const { page } = w;
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await w.tap(w.button('Inloggen'), 'KiesPincode');
  await choosePin(page, DEMO_PIN);
  await onScreen(page, 'Voorwaarden', 20_000);
  await w.tap(w.button('Akkoord'), 'AnimatieLaadWoningen');
  await onScreen(page, 'WoningOverzicht', 30_000);
}

// ---- the offer and the wish ---------------------------------------------------------------------

async function offer(w: Walk, ctx: JourneyContext): Promise<void> {
  const { page } = w;
  const card = page.locator('[data-testid=woningkaart]');
  await card.first().waitFor({ timeout: patient(20_000) });
  await w.tap(card.first(), 'HuisDetailsPassend');
  await w.tap('[data-testid=naar-kaart]', 'OpenStreetMap');
  await w.back('HuisDetailsPassend');
  await w.back('WoningOverzicht');

  // What does not suit: a dwelling the house seeker is no candidate for opens its own detail.
  const candidates = new Set(offerOf(ctx.server.sim!.state).PublicatieKandidaatList.map((k) => k.PublicatieId.toString()));
  await naarEindeVanLijst(page);
  await w.tap('[data-testid=niet-passend]', 'WoningOverzichtNietPassend');
  await card.first().waitFor({ timeout: patient(20_000) });
  const ids = await card.evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id') ?? ''));
  const other = ids.find((id) => !candidates.has(id));
  assert.ok(other, 'the not-suitable list holds a dwelling the house seeker is no candidate for');
  await w.tap(`[data-testid=woningkaart][data-publicatie-id="${other}"]`, 'HuisDetailsNietPassend');
  await w.back('WoningOverzichtNietPassend');
  await w.back('WoningOverzicht');

  await w.tap(w.button('Zoeken'), 'Zoek');
  await w.back('WoningOverzicht');

  await w.tap('[data-testid=filter-knop]', 'FilterEnSorteer');
  await w.tap('[data-testid=naar-doelgroepen]', 'DoelgroepFilter');
  await w.back('FilterEnSorteer');
  await w.tap('[data-testid=naar-woonwens]', 'WoonWensOverzicht');
  await w.tap(w.button('Favoriete locaties wijzigen'), 'NavigatieOpties');
  await w.back('WoonWensOverzicht');
  await wizard(w);

  // The hidden dwellings among the offer: the overview says so and leads to them.
  await w.tap('[data-testid=filter-knop]', 'FilterEnSorteer');
  await w.tap('[data-testid=verborgen-switch]');
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid=verborgen-switch]')?.checked === true);
  await w.back('WoningOverzicht');
  await w.tap(w.button('Bekijk hier welke woningen je verborgen hebt'), 'FavorietenEnVerborgen');
  await page.waitForURL((u) => u.searchParams.get('Tabblad') === '1');
  await w.tap(w.bar('Aanbod'), 'WoningOverzicht');

  await w.tap('[data-testid=filter-knop]', 'FilterEnSorteer');
  await w.tap('[data-testid=naar-uitgebreid-zoeken]', 'WoningOverzicht_new');
  await w.tap('[data-testid=zoek-ingang]', 'Zoeken_Input');
}

/** The wish, step by step from the wizard's start. */
async function wizard(w: Walk): Promise<void> {
  const { page } = w;
  await w.tap('[data-testid=wens-opnieuw]', 'StartWizard');
  await w.tap(w.button('Stel je woonwens in'), 'Locatie');
  await page
    .locator('[data-testid=plaats]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await w.tap(page.locator('[data-testid=plaats]').filter({ hasText: 'Zwolle' }).locator('[data-testid=plaats-wijken]'), 'Locatie_Wijken');
  await page
    .locator('[data-testid=wijk]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await w.tap('[data-testid=wizard-volgende]', 'Locatie');
  for (const next of ['Kamers', 'Oppervlakte', 'Huurprijs', 'Toegankelijkheid', 'WoningType'])
    await w.tap('[data-testid=wizard-volgende]', next);
  await page
    .locator('[data-testid=groep]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await w.tap(
    page.locator('[data-testid=groep]').filter({ hasText: 'Appartement' }).locator('[data-testid=groep-typen]'),
    'WoningTypeSubVoorSelectie',
  );
  await w.tap('[data-testid=wizard-volgende]', 'Samenvatting');
  await w.tap('[data-testid=samenvatting-filters-aan]', 'EindeWizard');
  await w.tap('[data-testid=einde-wizard-aanbod]', 'WoningOverzicht');
}

// ---- responses and messages ---------------------------------------------------------------------

async function responses(w: Walk, ctx: JourneyContext): Promise<void> {
  const { page } = w;
  const res = await ctx.server.sim!.fetch(new Request('http://sim/__sim/reacties', { method: 'POST', body: '{}' }));
  const served = ((await res.json()) as { reacties: { PublicatieId: string; index: number }[] }).reacties;
  const voorkeur = served.find((r) => r.index === 3)!.PublicatieId;
  await w.tap(w.bar('Reacties'), 'ReactieOverzicht');
  await w.tap('[data-testid=tab-1]');
  await w.tap(page.locator(`li[class~="${voorkeur}"] [data-testid=reactie-woning]`), 'ReactieDetails');
  await w.tap('[data-testid=naar-voorkeuren]', 'VoorkeurDoorgeven');
}

async function messages(w: Walk): Promise<void> {
  const { page } = w;
  await w.profile();
  await w.tap('[data-testid=naar-berichten]', 'BerichtOverzicht');
  await w.tap(page.locator('[data-testid=bericht-801] .vem-berichten__rij, [data-testid=bericht-801]').first(), 'BerichtDetail');
  await w.back('BerichtOverzicht');
  await w.tap(page.getByRole('tab', { name: 'Nieuws' }));
  await w.tap(page.getByText('Nieuwe regels voor urgentie'), 'NieuwsDetail');
}

// ---- the profile --------------------------------------------------------------------------------

async function personalData(w: Walk): Promise<void> {
  await w.profile();
  await w.panel('Persoonsgegevens', 'Persoonsgegevens');
  await w.tap('[data-testid=roepnaam-potlood]', 'WijzigRoepnaam');
  await w.back('Persoonsgegevens');
  await w.tap('[data-testid=adres-potlood]', 'WijzigAdres');
  await w.back('Persoonsgegevens');
  await w.tap('[data-testid=toestemming-potlood]', 'WijzigGebruikGegevens');
  await w.back('Persoonsgegevens');
  await w.tap('[data-testid=email-potlood]', 'WijzigEmail');
  await w.tap('[data-testid=wijzig-emailadres]', 'WijzigEmailadres');
}

async function phone(w: Walk): Promise<void> {
  const { page } = w;
  await w.profile();
  await w.panel('Persoonsgegevens', 'Persoonsgegevens');
  await w.tap('[data-testid=telefoon-potlood]', 'WijzigTelefoonnummer');
  const nummer = page.getByTestId('telefoon-1').locator('input');
  await nummer.fill('0687654321');
  await nummer.blur();
  await w.tap(w.button('Opslaan'), 'VraagTelefoonValideren');
  await w.tap(w.button('Stuur de code'), 'BevestigCodeTelefoonValideren');
  await page.getByTestId('verificatiecode').locator('input').first().click();
  await page.keyboard.type(TEST_CODE);
  await w.tap(w.button('Bevestigen'), 'Persoonsgegevens');
}

async function household(w: Walk, ctx: JourneyContext): Promise<void> {
  const { page } = w;
  // The call name is known again (the household's screens ask for it while it is empty).
  const h = huishoudenVan(ctx.server.sim!.state, DEMO_PERSON_ID).Huishouden;
  h.Hoofdaanvrager = { ...h.Hoofdaanvrager, Roepnaam: 'Sanne' };
  await w.profile();
  await w.panel('Huishouden en inkomen', 'HuishoudenEnInkomen');
  await w.tap(page.getByRole('button', { name: /^Bekijk de gegevens van/ }), 'BekijkWijzigNatuurlijkPersoon');
  await w.back('HuishoudenEnInkomen');
  await w.tap(w.button('Voeg een persoon toe'), 'ToevoegenNatuurlijkPersoon');
  await page.getByLabel('Kind').check();
  await w.tap(w.button('Verder'));
  // A household whose income came from Qii is asked first whether to go on.
  const vraag = w.button('Ja, ik voeg iemand toe');
  await Promise.race([onScreen(page, 'WijzigNatuurlijkPersoon', 20_000), vraag.waitFor({ timeout: patient(20_000) })]);
  if (naam(page.url()) !== 'WijzigNatuurlijkPersoon') await w.tap(vraag, 'WijzigNatuurlijkPersoon');
}

async function profileParts(w: Walk): Promise<void> {
  const { page } = w;
  // Each part and its change screen, from a fresh opening (a change screen left unsaved asks first).
  for (const [panel, screen, change, changed] of [
    ['Huidige woonsituatie', 'Woonsituatie', '[data-testid=wijzig]', 'WijzigWoonsituatie'],
    ['Opleiding', 'Opleiding', '[data-testid=wijzig]', 'WijzigOpleiding'],
    ['Regelingen', 'Regelingen', '[data-testid=wijzig]', 'WijzigRegelingen'],
    ['Voorrangsregelingen', 'Voorrangsregelingen', page.getByRole('button', { name: /wijzigen$/ }), 'WijzigVoorrangsregeling'],
  ] as const) {
    await w.unlock();
    await w.profile();
    await w.panel(panel, screen);
    await w.tap(change, changed);
  }
  await w.unlock();
  await w.profile();
  for (const [panel, screen] of [
    ['Documenten', 'Documenten'],
    ['Betaalinformatie', 'BetaalInformatie'],
    ['Abonnementen', 'Abonnementen'],
    ['Sancties', 'Sancties'],
    ['Toestemmingen', 'Gegevensdeling'],
    ['Regio', 'WijzigSamenwerkingsverband'],
  ] as const) {
    await w.panel(panel, screen);
    await w.back('ProfielOverzicht');
    await page
      .getByTestId('paneel')
      .first()
      .waitFor({ timeout: patient(15_000) });
  }
}

async function points(w: Walk): Promise<void> {
  const { page } = w;
  await w.panel('Mijn woonpunten', 'WoonpuntenOverzicht');
  await page.locator('[data-testid=context-tabs]').waitFor({ timeout: patient(20_000) });
  await w.tap('[data-testid=naar-Startpunten]', 'Startpunten');
  await w.tap(page.locator('[data-testid=uitleg-video] button, [data-testid=uitleg-video] a'), 'UitlegVideo');
  await w.back('Startpunten');
  await w.back('WoonpuntenOverzicht');
  await page.getByText('Studentenwoningen', { exact: true }).click();
  for (const soort of ['Wachtpunten', 'Situatiepunten']) {
    await w.tap(`[data-testid=naar-${soort}]`, soort);
    await w.back('WoonpuntenOverzicht');
    await page.locator('[data-testid=context-tabs]').waitFor({ timeout: patient(15_000) });
  }
  await w.tap('[data-testid=naar-Zoekpunten]', 'Zoekpunten');
  await w.tap('[data-testid=zoekactiviteit]', 'ZoekpuntenBekijkReacties');
  await w.back('Zoekpunten');
  await w.tap('[data-testid=naar-volledige-historie]', 'VolledigePuntenhistorie');
}

async function qii(w: Walk): Promise<void> {
  await w.profile();
  await w.tap('[data-testid=naar-qii]', 'QiiStart');
  await w.tap(w.button('Ja, ik wil mijn gegevens delen'), 'QiiToelichting');
  await w.tap(w.button('Ja, ik wil mijn gegevens delen'), 'QiiVoorbereiding');
  await w.tap(w.button('Ik ben er klaar voor'), 'QiiDownload');
  await w.tap(w.button('Ik heb de Qii-app al'), 'QiiActiveer');
  await w.tap(w.button('Het is gelukt'), 'QiiKlaar');
  await w.tap(w.button('Bekijk het aanbod'), 'WoningOverzicht');
  // Sharing chosen: the profile's Qii part now leads to the details, and on to a new code.
  await w.profile();
  await w.tap('[data-testid=naar-qii-detail]', 'QiiDetail');
  await w.tap(w.button('Vraag een nieuwe code aan'), 'QiiActiveer');
}

async function settings(w: Walk, ctx: JourneyContext): Promise<void> {
  const { page } = w;
  // The second region's registration ended meanwhile, so the shown region is the last: its
  // unsubscribing asks first whether the account goes too.
  const registrations = simRegistrations(ctx.server.sim!.state);
  registrations.registrations = registrations.registrations.filter((r) => r.SamenwerkingsverbandId === DEMO_REGION_ID);
  await w.unlock();
  await w.profile();
  await w.tap('[data-testid=paneel-instellingen]', 'Instellingen');
  for (const [row, screen] of [
    ['naar-notificaties', 'NotificatieInstellingen'],
    ['naar-darkmode', 'WijzigDarkmode'],
    ['naar-puntenteller', 'WeergavePuntenteller'],
    ['naar-resterende-tijd', 'WijzigWeergaveResterendeTijd'],
    ['naar-biometrie', 'WijzigUiterlijkeKenmerken'],
    ['naar-wachtwoord', 'WijzigWachtwoord'],
    ['naar-email', 'WijzigEmailadres'],
  ] as const) {
    await w.tap(`[data-testid=${row}]`, screen);
    await w.back('Instellingen');
  }
  await w.tap('[data-testid=naar-over]', 'OverDezeApplicatie');
  await w.tap('[data-testid=naar-licenties]', 'LicentieOverzicht');
  await w.back('OverDezeApplicatie');
  await w.tap('[data-testid=naar-voorwaarden]', 'VoorwaardenOverzicht');
  await w.back('OverDezeApplicatie');
  await w.back('Instellingen');
  await w.tap('[data-testid=naar-pincode-uitleg]', 'PincodeNotificatie');
  await w.tap('[data-testid=pincode-notificatie-verder]', 'AnimatieLaadWoningen');
  await onScreen(page, 'WoningOverzicht', 30_000);
  await w.profile();
  await w.tap('[data-testid=paneel-instellingen]', 'Instellingen');
  await w.tap('[data-testid=naar-uitschrijven]', 'Uitschrijven');
  await w.tap('[data-testid=regio-uitschrijven]', 'AccountVerwijderen');
  await w.tap('[data-testid=ook-account]', 'AccountVerwijderenBevestiging');
  await w.tap('[data-testid=account-definitief]', 'BevestigEmailCodeUitschrijven');
}

async function service(w: Walk, ctx: JourneyContext): Promise<void> {
  const { page } = w;
  await w.tap(w.bar('Service'), 'ServiceOverzicht');
  await w.tap(page.getByRole('tab', { name: 'Contact' }));
  await w.tap(page.getByRole('button', { name: /Stuur ons een bericht/ }), 'ExtraInfoEmail');
  await w.back('ServiceOverzicht');
  await w.tap(page.getByRole('tab', { name: 'Contact' }));
  await w.tap(page.getByRole('button', { name: /Bel ons/ }), 'KlantContactCode');
  await w.back('ServiceOverzicht');
  serviceState(ctx.server.sim!.state).contactCodeActief = false;
  await w.tap(page.getByRole('tab', { name: 'Contact' }));
  await w.tap(page.getByRole('button', { name: /Bel ons/ }), 'ExtraInfoTelefoon');
  await w.back('ServiceOverzicht');
  await w.tap(page.getByRole('tab', { name: 'Contact' }));
  await w.tap('[data-testid=naar-contact-regio]', 'ServiceOverzicht2');
}

/** The web sign-in approved on the phone, and the pairing screen. */
async function webSignIn(w: Walk, ctx: JourneyContext): Promise<void> {
  // This phone (as its last unlock named itself) was linked as the approver of web sign-ins before.
  const phoneId = inloggenState(ctx.server.sim!.state).pinSuccesses.at(-1)!;
  mfaWeb(ctx.server.sim!.state).link(DEMO_USER.UserId, phoneId);
  const request = mfaWeb(ctx.server.sim!.state).signIn(DEMO_USER.UserId, { createdAt: Date.now() })!;
  request.expiresAt = Date.now() + 120_000;
  await w.unlock('MFA_Login');
  await w.tap(w.button('Ja, dit ben ik'), 'MFA_Gelukt');
  await w.tap(w.button('Naar het woningaanbod'), 'AnimatieLaadWoningen');
  await onScreen(w.page, 'WoningOverzicht', 30_000);
  await w.profile();
  await w.tap('[data-testid=ontkoppelen]', 'MFA_CodeScherm');
}

/** The states a signed-in house seeker can meet: offline, refused, no registration. */
async function states(w: Walk, ctx: JourneyContext): Promise<void> {
  const sim = ctx.server.sim!;
  await w.unlock();
  await w.page.evaluate("Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })");
  await w.tap(w.bar('Reacties'), 'DeviceOffline');

  await w.unlock();
  sim.faults.add({ path: 'Kavora/Reacties/*', security: true, times: 1 });
  await w.tap(w.bar('Reacties'), 'InvalidPermissions');

  // No registration in the region any more: the PIN leads to that news, and back to the start.
  const registrations = simRegistrations(sim.state);
  registrations.registrations = registrations.registrations.map((r) => ({ ...r, IsActiefSamenwerkingsverband: false }));
  await w.open();
  await w.page.waitForURL((u) => ['/Kavora/VulPincode', '/Kavora/Login'].includes(u.pathname), { timeout: patient(20_000) });
  if (naam(w.page.url()) === 'Login') {
    // The refusal of the permissions signed the house seeker out: in again with the password.
    await w.page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
    await w.page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
    await w.tap(w.button('Inloggen'), 'KiesPincode');
    await choosePin(w.page, DEMO_PIN);
  } else {
    await w.page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
    await typePin(w.page, DEMO_PIN);
  }
  await onScreen(w.page, 'GeenInschrijving', 30_000);
  await w.tap(w.button('Naar het begin'), 'Login');
}

journey(
  'from the first card every screen of the app is reached by taps alone',
  async (ctx) => {
    const { context, server } = ctx;
    const sim = server.sim!;
    await context.grantPermissions(['notifications']);
    await context.route(/^https:\/\/[^/]*tile[^/]*\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
    await context.route('https://video.woonregio.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>video</p>' }));
    ctx.allowProblems(/status of (401|403|500)/);
    ctx.allowProblems(/Failed to load resource/);

    // The world of the walk: messages in the message centre, a main applicant without a call name
    // whose personal data are not validated yet (so both change controls show), the consents open
    // in the profile, and a second region.
    const iso = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
    zetBerichten(sim.state, DEMO_REGION_ID, [
      {
        Id: 801n,
        BerichtTitel: 'Uitnodiging voor bezichtiging',
        BerichtTekst: '<p>Je bent uitgenodigd.</p>',
        DatumVerstuurd: iso(Date.now() - 60_000),
      },
    ]);
    const h = huishoudenVan(sim.state, DEMO_PERSON_ID).Huishouden;
    h.Hoofdaanvrager = { ...h.Hoofdaanvrager, Roepnaam: '', HeeftGevalideerdePersoonsgegevens: false };
    for (const p of profielOverzichtState(sim.state).panelen) if (p.ProfielPanelenId === 12) p.BinnenkortBeschikbaar = false;
    // A second region the house seeker is registered in, so there is a region to choose.
    simRegistrations(sim.state).registrations.push(
      demoRegistration({
        SamenwerkingsverbandId: 27n,
        Samenwerkingsverband: 'Regio Noord',
        SamenwerkingsverbandDisplay: 'Woonregio Noord',
      }),
    );
    inloggenState(sim.state).voorwaardenGeaccepteerd = false;

    const w = new Walk(ctx);
    const steps: [string, () => Promise<void>][] = [
      ['the start-up and its states', () => startUp(w, ctx)],
      ['registering', () => registration(w)],
      ['the forgotten password and user name', () => recovery(w)],
      ['signing in', () => signIn(w)],
      ['the offer and the wish', () => offer(w, ctx)],
      ['the responses', () => w.unlock().then(() => responses(w, ctx))],
      ['the messages', () => w.unlock().then(() => messages(w))],
      ['the personal data', () => w.unlock().then(() => personalData(w))],
      ['the phone numbers', () => w.unlock().then(() => phone(w))],
      ['the household', () => w.unlock().then(() => household(w, ctx))],
      ['the parts of the profile', () => profileParts(w)],
      ['the points', () => points(w)],
      ['Qii', () => w.unlock().then(() => qii(w))],
      ['the settings', () => settings(w, ctx)],
      ['customer service', () => w.unlock().then(() => service(w, ctx))],
      ['the web sign-in', () => webSignIn(w, ctx)],
      ['the states of a signed-in house seeker', () => states(w, ctx)],
    ];
    const stuck: string[] = [];
    for (const [label, step] of steps) {
      try {
        await step();
      } catch (e) {
        await ctx.screenshot(`vast-${label}`);
        stuck.push(
          `${label}: stuck on ${naam(w.page.url()) || w.page.url()}: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`,
        );
      }
    }

    const all = screensOfTheRoutes();
    for (const n of Object.keys(NOT_WALKED)) assert.ok(all.includes(n), `${n} is a screen of the routes`);
    const unreached = all.filter((n) => !w.met.has(n) && !(n in NOT_WALKED));
    const reached = all.filter((n) => w.met.has(n));
    console.log(`reached by taps ${reached.length} of the ${all.length} screens of the routes: ${reached.join(', ')}`);
    assert.deepEqual(
      { unreached, stuck },
      { unreached: [], stuck: [] },
      `screens no tap reached: ${unreached.join(', ') || 'none'}\n${stuck.join('\n')}`,
    );
  },
  { timeoutMs: 15 * 60_000 },
);
