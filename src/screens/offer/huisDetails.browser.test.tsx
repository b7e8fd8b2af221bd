/*
 * Mounts the app in a real browser page on a simulated back end and device, and checks the
 * dwelling detail screens, the list of not-suitable dwellings and the response bar. mount seeds
 * the local store, starts the router at a URL and renders; the tests then tap through the DOM and
 * compare what is shown with the store rows, the journal of back-end calls and the device's
 * records. Polls wait for a visible change, and settle waits for a screen to finish before a test
 * checks that something did not happen. The mounted root, its host and its router are shared
 * module variables, so a test that mounts twice must take the first app down itself. The
 * ReageerBalk tests skip the runtime and render that component alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import Big from 'big.js';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { huisDetailsState } from '../../../sim/actions/huisDetailsState';
import { positieState } from '../../../sim/actions/posities';
import { detailsState } from '../../../sim/actions/VEM_CW';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { asDate, asDateTime } from '../../platform/records';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS, Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import { MapSettingsService } from '../../blocks/shared/mapSettings';
import { BEVESTIGING_AAN, INTREKKEN_GELUKT, REACTIE_GELUKT, REVIEW_MISLUKT } from './HuisDetailsPassend';
import { NIET_GEVONDEN } from './HuisDetails.data';
import { REDEN_EVENT } from './HuisDetailsNietPassend';
import { NIET_ALLES_PAST, ReageerBalk } from './ReageerBalk';
import { UPDATE_MISLUKT, WONINGEN_GEUPDATET } from './WoningOverzichtNietPassend';
import { routes } from './routes';
import { NAVIGATIE_OPTIES_PARAMS } from '../wishes/WoonWensOverzicht.screens';
import '../../platform/ui/theme.css';
import { frames, schermKlaar } from '../../../test/support/still';

/**
 * A bigint above the signed 32-bit maximum of 2147483647, so a detour through a 32-bit integer
 * would show up. The store takes it as a bigint; call inputs and simulator keys use its decimal
 * string.
 */
const ID = 4100000017n;
/**
 * Journal path in front of the actions of HuisDetailsPassend. calls, inputs and the fault paths
 * put an action name straight after it, so the trailing slash is needed.
 */
const P = 'Kavora/HuisDetails/HuisDetailsPassend/';
let root: Root | undefined;
let host: HTMLElement | undefined;

// Unmounting comes before the host is removed, so React cleans up while its nodes are still in the
// page. The optional chaining covers a test that failed before it rendered anything.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
});

/**
 * Five days of 86,400,000 ms from the moment of the call, so the dwelling is still open for
 * responses whatever day the tests run.
 */
const later = () => asDateTime(Date.now() + 5 * 86_400_000);

/**
 * Builds a complete dwelling row. The overrides are spread last and therefore win: woning(ID, {
 * Huisnummer: 0 }) keeps street Havenkade but has number 0. Seeds pass a full row again instead of
 * a patch.
 */
function woning(PublicatieId: bigint, over: Partial<Publicatie_MCS.PublicatieRec> = {}) {
  return Publicatie_MCS.PublicatieRec.make({
    PublicatieId,
    SamenwerkingsverbandId: DEMO_REGION_ID,
    Straatnaam: 'Havenkade',
    Huisnummer: 12,
    Woonplaats: 'Woonstad',
    Model: 'Aanbodmodel',
    Module: 'Sociale huur',
    SoortWoning: 'Appartement',
    MinNettoHuur: new Big('687.45'),
    MaxNettoHuur: new Big('687.45'),
    MinKamers: 3,
    MaxKamers: 3,
    Breedtegraad: '52.37',
    Lengtegraad: '4.9',
    EindDatumTijd: later(),
    ...over,
  });
}

// The travel-locations screen is the wishes': it stands in with its own parameters.
const navigatieOpties = defineScreen({
  name: 'NavigatieOpties',
  params: NAVIGATIE_OPTIES_PARAMS,
  load: () => import('../../../test/support/Placeholder'),
});

/**
 * Order matters here: runtime, shell, default rows, the test's own seed, router, render. The
 * router starts after the store is filled, because the screens read their rows and make their
 * calls as soon as they open.
 */
async function mount(start: string, seed?: (t: TestRuntime) => Promise<void>): Promise<TestRuntime> {
  // Runs before anything is rendered, as the screens are built from Ionic components.
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...routes, navigatieOpties]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  // Tiles come from the test page's own origin, so map tests do not depend on an outside tile
  // server. The z, x and y values sit in the query string, so different tiles still resolve to the
  // same image file.
  MapSettingsService.get(t.rt).tileUrl = `${location.origin}/test/support/blank-tile.png?{z}/{x}/{y}`;
  // The registration belongs to the same region as the dwellings that woning makes, and it is
  // marked as the one shown.
  await Gebruiker_MCS.Inschrijving.MaakOfUpdate(
    t.rt,
    Gebruiker_MCS.InschrijvingRec.make({
      Id: 1n,
      NatuurlijkPersoonId: 100001n,
      SamenwerkingsverbandId: DEMO_REGION_ID,
      IsGetoondSamenwerkingsverban: true,
    }),
  );
  // The default dwelling goes in before the seed, so a seed can write another row under the same
  // ID. The PublicatieKandidaat row beside it is what dwellings made only by a seed do not have.
  await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID));
  await Publicatie_MCS.PublicatieKandidaat.MaakOfUpdate(t.rt, Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId: ID }));
  // The seed gets the whole runtime, so besides rows it can set simulator answers, faults and the
  // network state, and these already hold for the first call of the first screen.
  await seed?.(t);
  // Points settle at the app mounted last. In a test with two mounts, settle waits on the second
  // one.
  shownRouter = t.router;
  t.router.start();
  // The parentheses make this an assignment to the module variables instead of a block, which is
  // how afterEach gets hold of what it must clean up.
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const name = (t: TestRuntime) => t.router.current?.name;
/**
 * Reduces the feedback messages to pairs of type and text. In these tests a success has type 1, an
 * error type 3 and the notice after a refresh type 0.
 */
const berichten = (t: TestRuntime) => t.rt.feedback.history.map((m) => [m.type, m.message]);
/**
 * Counts only calls under the HuisDetailsPassend path. A call to an action of the same name from
 * another screen's path is not found here.
 */
const calls = (t: TestRuntime, action: string) => t.sim.journal.forPath(`${P}${action}`);
/**
 * The journal keeps the whole request envelope; this takes out the input parameters, in the order
 * the calls were made.
 */
const inputs = (t: TestRuntime, action: string) =>
  calls(t, action).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters);
/**
 * Throws when the element is missing, so a tap on something not drawn yet fails at once. Poll for
 * the element first when it may appear late.
 */
const click = (sel: string) => inAct(() => q(sel)!.click());
/** A tap that opens a screen whose code this runtime has not loaded yet: the act is awaited, so the screen's load can settle. */
const open = (sel: string) =>
  act(async () => {
    q(sel)!.click();
    await Promise.resolve();
  });
/**
 * Filled by mount; settle relies on that and must not be called before the first mount.
 */
let shownRouter: TestRuntime['router'] | undefined;
/** Lets the screen on display finish its opening, its calls and its reads. */
const settle = () => schermKlaar(shownRouter!);

describe('HuisDetailsPassend', () => {
  // Follows one ordinary opening from start to end: the screen, the viewed mark, the position
  // written to the store and the calls that go with it.
  it('opens the stored dwelling, marks it viewed and writes the merged position when the back end asks', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`);
    // This wait returns in most tests below. A missing button gives undefined, which is not false,
    // so the poll waits for the button to exist as well as for it to be enabled.
    await expect.poll(() => q('[data-testid=reageerbalk] [data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
    expect(q('[data-testid=huisdetails-wb]')?.textContent).toContain('Havenkade 12');
    expect(q('[data-testid=reageerbalk]')!.dataset.vorm).toBe('Bottom_fixed');
    // Comparing the whole list proves two things: the viewed call was made exactly once, and it
    // carried these four inputs and no others. The bigints travel as decimal strings.
    expect(inputs(t, 'ActionPublicatieBekeken')).toEqual([
      {
        PublicatieId: ID.toString(),
        Locale: 'nl-NL',
        SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
        PublicatieId_extra: ID.toString(),
      },
    ]);
    expect((await Publicatie_MCS.PublicatieBekeken.Haal(t.rt, ID)).IsBekeken).toBe(true);
    // The row did not exist: it is made, known, with an empty offer-process position.
    await expect.poll(async () => (await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID)).ReactieInformatieBekend).toBe(true);
    // Read again after the poll, because the row is written after the screen has been drawn and an
    // earlier read could still miss it.
    const info = await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID);
    expect(info).toMatchObject({ PublicatieId: ID, HeeftGereageerd: false, PositieAanbiedingsproces: '' });
    for (const source of [
      'ScreenDataSetGetActiveFeedbackCategories',
      'ScreenDataSetHaalVoorkeurenSettingsPerSWVByUserId',
      'DataActionHaalIsAppReviewActief',
      'DataActionCheckFeedbackCategorie',
      'DataActionHaalConfiguratieFlowize',
    ]) {
      // Exactly one call for each source: a second one would mean that the opening ran twice or
      // that a redraw fetched again.
      expect(calls(t, source)).toHaveLength(1);
    }
    // Opening does not need the organisation's details. The question about confirmations does show
    // its name, and that question comes only after a response.
    expect(calls(t, 'ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId')).toHaveLength(0);
  });

  it('draws the dwelling with its photos and its wish in one go, and asks the back end in its order once that is painted', async () => {
    // What the page holds at the first moment the dwelling is in it (a mutation is seen before a frame is painted).
    const first: { fotos: number; kop: string | undefined; calls: number }[] = [];
    // The observer needs the runtime while mount is still running and has not returned it. The
    // seed puts it in this array, which makes it reachable from the callback.
    const journal: TestRuntime[] = [];
    // Mutation callbacks run as microtasks after the DOM change. Polling could miss a first state
    // that is corrected one frame later; this cannot.
    const seen = new MutationObserver(() => {
      const wb = q('[data-testid=huisdetails-wb]');
      // Keeps the first sighting only. Later mutations would otherwise overwrite the very state
      // the test is about.
      if (!wb || first.length > 0) return;
      first.push({
        fotos: wb.querySelectorAll('.vem-carrousel img').length,
        kop: q('[data-testid=reageerbalk-kop]')?.textContent ?? undefined,
        calls: journal[0]!.sim.journal.entries.length,
      });
    });
    // Observing starts on the body before mount, because the host element does not exist yet and
    // the first drawing must not slip by.
    seen.observe(document.body, { childList: true, subtree: true });
    try {
      const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
        journal.push(t);
        await Publicatie_MCS.Foto.MaakOfUpdateAlle(t.rt, [
          Publicatie_MCS.FotoRec.make({
            Id: 1n,
            PublicatieId: ID,
            URL: `${location.origin}/test/support/blank-tile.png?1`,
            IsPrimair: true,
          }),
          Publicatie_MCS.FotoRec.make({ Id: 2n, PublicatieId: ID, URL: `${location.origin}/test/support/blank-tile.png?2` }),
        ]);
        // One wish part that does not match is enough to give the response bar the heading
        // NIET_ALLES_PAST, which must already be there in the first sighting.
        await Publicatie_MCS.WoonWensMatch.MaakOfUpdate(
          t.rt,
          Publicatie_MCS.WoonWensMatchRec.make({
            Id: 1n,
            PublicatieId: ID,
            WoonwensOnderdeelId: 'Huurprijs',
            Onderdeel: 'Woonwens',
            IsMatch: false,
          }),
        );
      });
      await expect.poll(() => q('[data-testid=reageerbalk] [data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
      await settle();
      // The number of calls is compared with itself, so it may have any value. What is really
      // checked is one sighting, two photos and the heading.
      expect(first).toEqual([{ fotos: 2, kop: NIET_ALLES_PAST, calls: first[0]?.calls }]);
      // Drops the calls made before the dwelling appeared and keeps the last path segment of the
      // rest: Kavora/HuisDetails/HuisDetailsPassend/DataActionVoorlopigePositieHaal becomes
      // DataActionVoorlopigePositieHaal. Only the first seven are compared, so later calls are
      // free to vary.
      const paths = t.sim.journal.entries.slice(first[0]!.calls).map((e) => e.path.replace(/^.*\//, ''));
      // The position's availability first, as the block that asks it is drawn before the parts after the first frame.
      expect(paths.slice(0, 7)).toEqual([
        'DataActionVoorlopigePositeBeschikbaar',
        'ScreenDataSetHaalVoorkeurenSettingsPerSWVByUserId',
        'ScreenDataSetGetActiveFeedbackCategories',
        'DataActionCheckFeedbackCategorie',
        'DataActionHaalSwvUrl',
        'DataActionVoorlopigePositieHaal',
        'DataActionHaalIsAppReviewActief',
      ]);
    } finally {
      // Without this the observer would outlive a failed test and keep reacting to the pages of
      // the tests after it.
      seen.disconnect();
    }
  });

  it('the first frame with the dwelling has its saved mark, bedrooms, description and availability date', async () => {
    // What the page holds at the first moment the dwelling's header is in it (a mutation is seen before a frame is painted).
    const first: Record<string, unknown>[] = [];
    // The five parts come from different tables, so a screen that drew its header before all reads
    // were in would be caught here with a part missing or wrong.
    const seen = new MutationObserver(() => {
      const kop = q('[data-testid=huis-details-standaard]');
      if (!kop || first.length > 0) return;
      first.push({
        bewaard: q('[data-testid=huisplaatjes] [data-testid=bewaard]') !== null,
        hart: q('[data-testid=bewaren]')?.getAttribute('aria-pressed'),
        kamers: q('[data-testid=kamers]')?.textContent?.endsWith('(2 Slaapkamers)'),
        omschrijving: q('[data-testid=omschrijving]')?.textContent,
        beschikbaar: q('[data-testid=beschikbaar]')?.textContent,
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
    try {
      await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
        // Writes the default dwelling again with a delivery date, which the header must turn into
        // the text "Beschikbaar vanaf 1 maart 2024".
        await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID, { OpleverDatum: asDate('2024-03-01') }));
        await Publicatie_MCS.PublicatieBewaardLocal.MaakOfUpdate(t.rt, Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: ID }));
        // Both rooms have Id 0n, yet the header must count two bedrooms, so the test relies on the
        // store keeping them as two separate rows.
        await Publicatie_MCS.Vertrek2.MaakOfUpdateAlle(t.rt, [
          Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 1' }),
          Publicatie_MCS.Vertrek2Rec.make({ Id: 0n, PublicatieId: ID, Naam: 'Slaapkamer 2' }),
        ]);
        // The description is stored as UTF-8 bytes of HTML under the dwelling's own ID. The
        // expected text has no tags, so the markup must be rendered and not shown as text.
        await Publicatie_MCS.PublicatieOmschrijving.MaakOfUpdate(
          t.rt,
          Publicatie_MCS.PublicatieOmschrijvingRec.make({
            Id: ID,
            Tekst: new TextEncoder().encode('<p>Licht hoekappartement aan het water.</p>'),
          }),
        );
      });
      await expect.poll(() => q('[data-testid=reageerbalk] [data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
      await settle();
      // Used for two comparisons: the first sighting and the state after settling. The first
      // catches a late part, the second a part that was right and then got lost.
      const compleet = {
        bewaard: true,
        hart: 'true',
        kamers: true,
        omschrijving: 'Licht hoekappartement aan het water.',
        beschikbaar: 'Beschikbaar vanaf 1 maart 2024',
      };
      expect(first).toEqual([compleet]);
      // And it stays so: the header's reads are not done again for a worse answer.
      expect({
        bewaard: q('[data-testid=huisplaatjes] [data-testid=bewaard]') !== null,
        hart: q('[data-testid=bewaren]')?.getAttribute('aria-pressed'),
        kamers: q('[data-testid=kamers]')?.textContent?.endsWith('(2 Slaapkamers)'),
        omschrijving: q('[data-testid=omschrijving]')?.textContent,
        beschikbaar: q('[data-testid=beschikbaar]')?.textContent,
      }).toEqual(compleet);
    } finally {
      seen.disconnect();
    }
  });

  // The long text is an 86-character sentence repeated eight times, 688 characters, and must be
  // cut off; the short one fits. The last value says whether the button is expected.
  it.each([
    [
      'a long description has its "Lees meer"',
      'Een lichte woning aan het water, met een ruime woonkamer en een balkon op het zuiden. '.repeat(8),
      true,
    ],
    ['a short one has none', 'Licht hoekappartement aan het water.', false],
  ])('the first frame with the description: %s', async (_, tekst, meer) => {
    // What the page holds once the first frame with the description is laid out, before it is
    // painted: a resize observer's first notice of the description comes at that moment.
    const first: { lees: boolean; verloop: boolean }[] = [];
    // Also serves as a flag: once it is set, the mutation observer stops looking for the
    // description.
    let kijk: ResizeObserver | undefined;
    const seen = new MutationObserver(() => {
      const o = q('[data-testid=omschrijving]');
      if (!o || kijk) return;
      // A resize observer reports once after it starts observing, even when no size changes, and
      // does so after layout and before paint. A button that is added one frame later is therefore
      // missing from this sample.
      kijk = new ResizeObserver(() => {
        if (first.length > 0) return;
        // Records the button and whether the description's ::after is displayed. The two belong
        // together: both present for the long text, both absent for the short one.
        first.push({ lees: q('[data-testid=lees]') !== null, verloop: getComputedStyle(o, '::after').display !== 'none' });
      });
      kijk.observe(o);
    });
    seen.observe(document.body, { childList: true, subtree: true });
    try {
      await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
        await Publicatie_MCS.PublicatieOmschrijving.MaakOfUpdate(
          t.rt,
          Publicatie_MCS.PublicatieOmschrijvingRec.make({ Id: ID, Tekst: new TextEncoder().encode(`<p>${tekst}</p>`) }),
        );
      });
      await expect.poll(() => q('[data-testid=reageerbalk] [data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
      await settle();
      expect(first).toEqual([{ lees: meer, verloop: meer }]);
      // Checks the settled state too. A missing button is turned into null, so the short text
      // needs no separate assertion.
      expect(q('[data-testid=lees]')?.textContent ?? null).toBe(meer ? 'Lees meer' : null);
    } finally {
      seen.disconnect();
      // Still undefined when the description never appeared, for example after a failed mount.
      kijk?.disconnect();
    }
  });

  // Two mounts with opposite cases: an answer that must be shown but not stored, and an answer
  // that must be neither shown nor stored.
  it('without IsSyncNodig shows the back end’s response at once and leaves the stored row; an answer about another dwelling changes nothing', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      // The stored row deliberately differs from the answer: position 40 of 90 and not responded,
      // against 7 of 120 and responded. That shows which of the two the screen uses and whether
      // the row was touched.
      await Publicatie_MCS.ReactieInformatie.MaakOfUpdate(
        t.rt,
        Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: ID, Positie: 40n, AantalReacties: 90n, ReactieInformatieBekend: true }),
      );
      positieState(t.sim.state).answers.set(ID.toString(), {
        VirtuelePositie: 7,
        AantalReactiesOpPublicatie: 120,
        HeeftGereageerd: true,
        IsSyncNodig: false,
        IsVoorlopigePositieBeschikbaar: true,
      });
    });
    await expect.poll(() => q('[data-testid=gereageerd-tekst]')).not.toBeNull();
    expect(q('[data-testid=reageerbalk]')!.dataset.vorm).toBe('Bottom_fixed_gereageerd');
    // The bar already shows the response, but the row still says 40, 90 and not responded, because
    // the answer did not ask for a sync.
    expect(await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID)).toMatchObject({
      Positie: 40n,
      AantalReacties: 90n,
      HeeftGereageerd: false,
    });

    // The first app has to go before the second is mounted: q searches the whole document and
    // would find the old elements, and afterEach knows only the latest root.
    act(() => root?.unmount());
    host?.remove();
    const other = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, (t) => {
      // IsSyncNodig is true here, so the differing PublicatieId is the one reason left to ignore
      // the answer.
      positieState(t.sim.state).answers.set(ID.toString(), {
        VirtuelePositie: 7,
        AantalReactiesOpPublicatie: 120,
        HeeftGereageerd: true,
        IsSyncNodig: true,
        IsVoorlopigePositieBeschikbaar: true,
        PublicatieId: '0',
      });
      return Promise.resolve();
    });
    // Waits until the position was asked for. The checks for absence below would prove little if
    // they ran before the call.
    await expect.poll(() => calls(other, 'DataActionVoorlopigePositieHaal').length).toBe(1);
    await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
    expect(q('[data-testid=gereageerd-tekst]')).toBeNull();
    // Reads the whole table instead of one ID, so a row written under the answer's own ID 0 would
    // be noticed too.
    expect(await Publicatie_MCS.ReactieInformatie.HaalAlle(other.rt)).toEqual([]);
  });

  it('a dwelling the landlord withdrew shows no time left and no respond or withdraw: the response has lapsed', async () => {
    await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      // The answer says that the user responded, but the withdrawn status goes first: both the
      // respond and the withdraw button stay away, and the text says that the response has lapsed.
      await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID, { PublicatieStatus: 'Ingetrokken' }));
      positieState(t.sim.state).answers.set(ID.toString(), {
        VirtuelePositie: 7,
        AantalReactiesOpPublicatie: 120,
        HeeftGereageerd: true,
        IsSyncNodig: false,
        IsVoorlopigePositieBeschikbaar: true,
      });
    });
    await expect.poll(() => q('[data-testid=ingetrokken]')?.textContent).toContain('Je reactie is daarmee vervallen.');
    expect(q('[data-testid=reageerbalk-kop]')?.textContent).toBe('De verhuurder heeft deze woning ingetrokken');
    expect(q('[data-testid=intrekken]')).toBeNull();
    expect(q('[data-testid=reageer]')).toBeNull();
    expect(q('[data-testid=gereageerd-tekst]')).toBeNull();
    // The dwelling's end date is still five days ahead, so a countdown such as "Nog 5" would
    // appear if only the date were looked at.
    expect(q('[data-testid=huisplaatjes]')?.textContent).not.toMatch(/Nog \d/);
  });

  it('offline on opening goes to DeviceOffline without a fetch or a write', async () => {
    // The network is off before the router starts, so the very first check of the screen already
    // finds the device offline.
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, (t) => Promise.resolve(t.device.network.setOnline(false)));
    await expect.poll(() => name(t)).toBe('DeviceOffline');
    await settle();
    // Filters on the path of the detail screens, because calls made by the shell or other parts
    // are not what this test is about.
    expect(t.sim.journal.entries.filter((e) => e.path.startsWith('Kavora/HuisDetails/'))).toEqual([]);
    expect(await Publicatie_MCS.ReactieInformatie.HaalAlle(t.rt)).toEqual([]);
    // The way to DeviceOffline must leave a trace, logged under the opening step of the screen.
    expect(t.rt.log.lines.some((l) => l.module === 'HuisDetailsPassend.OnInitialize')).toBe(true);
  });

  it('a dwelling that is not stored says so and goes to the overview without asking the back end', async () => {
    // mount stores only ID, so 999 has no row. The screen must notice that from the store, before
    // any position is asked for.
    const t = await mount('/Kavora/HuisDetailsPassend?PublicatieId=999');
    await expect.poll(() => name(t)).toBe('WoningOverzicht');
    expect(berichten(t)).toContainEqual([3, NIET_GEVONDEN]);
    expect(calls(t, 'DataActionVoorlopigePositieHaal')).toHaveLength(0);
  });

  it('responds, asks about confirmations (the tick stops the question), then withdraws behind the confirmation with its status bar', async () => {
    // Dark mode is switched on so that the status bar has a dark-mode colour to return to once the
    // confirmation closes.
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      await Kavora.set(t.rt, 'EnableDarkMode', true);
    });
    await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
    await click('[data-testid=reageer]');
    await expect.poll(() => q('[data-testid=bevestiging-vraag]')).not.toBeNull();
    expect(berichten(t)).toContainEqual([1, REACTIE_GELUKT]);
    expect(q('[data-testid=gereageerd-tekst]')).not.toBeNull();
    // Polled because the organisation's name is fetched when the question opens and may arrive
    // after the popup itself.
    await expect.poll(() => q('[data-testid=bevestiging-vraag]')!.textContent).toContain('Woonregio Midden');
    expect((await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID)).HeeftGereageerd).toBe(true);
    // One fetch belongs to the opening and one to the response, since responding changes the
    // position.
    expect(calls(t, 'DataActionVoorlopigePositieHaal')).toHaveLength(2);

    // The tick is set before the answer is given, so both are handled by the same tap on the first
    // button of the popup.
    await inAct(() => q('[data-testid=bevestiging-vraag] input[type=checkbox]')!.click());
    await click('[data-testid=bevestiging-vraag] .vem-popup__actions button');
    await expect.poll(() => q('[data-testid=bevestiging-vraag]')).toBeNull();
    expect(inputs(t, 'ActionBevestigingReactieVerwerk')[0]).toMatchObject({
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
      IsGeabonneerd: true,
      VoorkeurenSettingsSamenwerkingsverband: { SamenwerkingsverbandId: DEMO_REGION_ID.toString() },
    });
    expect(berichten(t)).toContainEqual([1, BEVESTIGING_AAN]);
    // The tick is kept in the local settings. The tests below set the same field in advance to
    // respond without the question.
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.IsBevestigReactieVraagNiet).toBe(true);

    await click('[data-testid=intrekken]');
    await expect.poll(() => q('[data-testid=intrekken-popup]')).not.toBeNull();
    // While the confirmation is open the status bar has its own style and background; after it
    // closes the background must be the dark-mode one, otherwise the popup's colour would stay
    // behind on the screen.
    expect(t.device.statusBar.style).toBe('light');
    expect(t.device.statusBar.background).toBe('E00d73cc');
    await click('[data-testid=intrekken-popup] .vem-popup__actions button');
    await expect.poll(() => q('[data-testid=reageer]')).not.toBeNull();
    expect(q('[data-testid=intrekken-popup]')).toBeNull();
    expect(t.device.statusBar.background).toBe('FF1F2324');
    expect(berichten(t)).toContainEqual([1, INTREKKEN_GELUKT]);
    // Looks at the simulator's own list of responses, so the withdrawal is proven at the back end
    // and not just on the screen.
    expect(huisDetailsState(t.sim.state).reacties.size).toBe(0);
    // Polled, because the screen can show the respond button before the store row has been
    // rewritten.
    await expect.poll(async () => (await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID)).HeeftGereageerd).toBe(false);
  });

  it('a response taken stays taken when the position fetch after it fails: the success, no error screen, one response', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      // The update takes a complete settings record, so the current one is read first and spread.
      // Passing just the one field would leave out the other settings.
      const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
      await Instellingen_MBL.LocalSettingsUpdate(t.rt, { LocalSettings: { ...LocalSettings, IsBevestigReactieVraagNiet: true } });
    });
    await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
    // Added after the opening has ended, so the fault hits the position fetch that follows the
    // response. With times: 1 it is then used up.
    t.sim.faults.add({ path: `${P}DataActionVoorlopigePositieHaal`, fail: { name: 'Sim.Storing', message: 'storing' }, times: 1 });
    await click('[data-testid=reageer]');
    await expect.poll(() => q('[data-testid=gereageerd-tekst]')).not.toBeNull();
    // Settling first gives a late error message or a late change of screen the time to appear
    // before the checks say there is none.
    await settle();
    expect(name(t)).toBe('HuisDetailsPassend');
    expect(berichten(t)).toContainEqual([1, REACTIE_GELUKT]);
    expect(berichten(t).some(([type]) => type === 3)).toBe(false);
    // The response is certain but the position is not, and the screen must say so instead of
    // showing an old or zero position.
    expect(q('[data-testid=positie]')?.textContent).toContain('Je voorlopige positie is nog niet bekend.');
    // A failed fetch afterwards must not make the app send the response again.
    expect(calls(t, 'ActionReactieVerwerken')).toHaveLength(1);
    expect(huisDetailsState(t.sim.state).reacties.size).toBe(1);
    // The store says the same, so the lists show the response too.
    expect(await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID)).toMatchObject({
      HeeftGereageerd: true,
      Positie: 0n,
      ReactieInformatieBekend: false,
    });
    expect(q('[data-testid=reageer]')).toBeNull();
  });

  // The same rule for the opposite action: what the back end has accepted stands, whatever happens
  // to the fetch after it.
  it('a withdrawal taken stays taken when the position fetch after it fails: the success, no error screen, the row not responded', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
      await Instellingen_MBL.LocalSettingsUpdate(t.rt, { LocalSettings: { ...LocalSettings, IsBevestigReactieVraagNiet: true } });
    });
    await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
    await click('[data-testid=reageer]');
    await expect.poll(() => q('[data-testid=intrekken]')).not.toBeNull();
    // The position fetch of the response itself has to be finished here. If it were still to come,
    // it would use up the one-time fault meant for the withdrawal.
    await settle();
    t.sim.faults.add({ path: `${P}DataActionVoorlopigePositieHaal`, fail: { name: 'Sim.Storing', message: 'storing' }, times: 1 });
    await click('[data-testid=intrekken]');
    await click('[data-testid=intrekken-popup] .vem-popup__actions button');
    await expect.poll(() => q('[data-testid=reageer]')).not.toBeNull();
    await settle();
    expect(name(t)).toBe('HuisDetailsPassend');
    expect(berichten(t)).toContainEqual([1, INTREKKEN_GELUKT]);
    expect(berichten(t).some(([type]) => type === 3)).toBe(false);
    expect(calls(t, 'ActionReactieIntrekken')).toHaveLength(1);
    expect(huisDetailsState(t.sim.state).reacties.size).toBe(0);
    // Position 0 with ReactieInformatieBekend false means not known yet, so the old position is
    // not kept as if it still counted after the withdrawal.
    expect(await Publicatie_MCS.ReactieInformatie.Haal(t.rt, ID)).toMatchObject({
      HeeftGereageerd: false,
      Positie: 0n,
      ReactieInformatieBekend: false,
    });
    expect(q('[data-testid=gereageerd-tekst]')).toBeNull();
  });

  it('with the question switched off responds without it; a refusal shows the back end’s message and no success', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
      await Instellingen_MBL.LocalSettingsUpdate(t.rt, { LocalSettings: { ...LocalSettings, IsBevestigReactieVraagNiet: true } });
    });
    await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled')).toBe(false);
    // The simulator now refuses with this text. The call itself goes through, so this is a refusal
    // by the back end and not a technical failure.
    huisDetailsState(t.sim.state).weigerReactie = 'Je inkomen is te hoog voor deze woning.';
    await click('[data-testid=reageer]');
    await expect.poll(() => berichten(t)).toContainEqual([3, 'Je inkomen is te hoog voor deze woning.']);
    expect(berichten(t).some(([, m]) => m === REACTIE_GELUKT)).toBe(false);
    expect(q('[data-testid=gereageerd-tekst]')).toBeNull();

    // The second tap is made in the same mounted screen: a refusal must leave the button usable.
    huisDetailsState(t.sim.state).weigerReactie = '';
    await click('[data-testid=reageer]');
    await expect.poll(() => q('[data-testid=gereageerd-tekst]')).not.toBeNull();
    await settle();
    expect(q('[data-testid=bevestiging-vraag]')).toBeNull();
    // Without the question there is no organisation name to show, so it must not be fetched
    // either.
    expect(calls(t, 'ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId')).toHaveLength(0);

    // A refused withdrawal must leave the screen in its responded form; it may not run ahead of
    // the answer.
    huisDetailsState(t.sim.state).weigerIntrekken = 'De reactietermijn is voorbij.';
    await click('[data-testid=intrekken]');
    await click('[data-testid=intrekken-popup] .vem-popup__actions button');
    await expect.poll(() => berichten(t)).toContainEqual([3, 'De reactietermijn is voorbij.']);
    expect(berichten(t).some(([, m]) => m === INTREKKEN_GELUKT)).toBe(false);
    expect(q('[data-testid=gereageerd-tekst]')).not.toBeNull();
  });

  it('the undo hides the banner before the back end answers; a failed undo puts the mark back', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID, { IsVerborgen: true }));
    });
    await expect.poll(() => q('[data-testid=verborgen-banner]')?.textContent).toContain('Je hebt deze woning verborgen');
    const path = 'Publicatie_MBL/ActionPublicatieVerborgenWijzigen';
    // The 400 ms delay keeps the answer away long enough to check the banner while the call is
    // still under way.
    t.sim.faults.add({ path, latencyMs: 400, times: 1 });
    await click('[data-testid=maak-ongedaan]');
    // Deliberately not polled: the banner must be gone right after the tap. A poll would also pass
    // if it vanished only after the answer.
    expect(q('[data-testid=verborgen-banner]')).toBeNull();
    await expect.poll(async () => (await Publicatie_MCS.Publicatie.Haal(t.rt, ID)).IsVerborgen).toBe(false);

    act(() => root?.unmount());
    host?.remove();
    const f = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, async (t) => {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID, { IsVerborgen: true }));
      // Same path, now failing after 200 ms. The delay leaves a moment in which the banner is
      // hidden before the mark has to come back.
      t.sim.faults.add({ path, latencyMs: 200, fail: { name: 'Fout', message: 'kapot' } });
    });
    await expect.poll(() => q('[data-testid=maak-ongedaan]')).not.toBeNull();
    await click('[data-testid=maak-ongedaan]');
    expect(q('[data-testid=verborgen-banner]')).toBeNull();
    // Accepts either the returned banner or a move to another screen, since the failure may lead
    // away from here. The stored mark below is checked in both cases.
    await expect.poll(() => q('[data-testid=verborgen-banner]') !== null || name(f) !== 'HuisDetailsPassend').toBe(true);
    expect((await Publicatie_MCS.Publicatie.Haal(f.rt, ID)).IsVerborgen).toBe(true);
    await expect.poll(() => f.rt.log.lines.some((l) => l.module === 'HuisDetails' && l.message.includes('kapot'))).toBe(true);
  });

  it('a failed review prompt says so; the invitation stays closed and the moment is recorded', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, (t) => {
      // Set in the seed, because the screen asks whether the invitation is active while it opens.
      huisDetailsState(t.sim.state).appReviewActief = true;
      t.device.review.success = false;
      return Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=review-popup]')).not.toBeNull();
    await click('[data-testid=review-ok]');
    await expect.poll(() => berichten(t)).toContainEqual([3, REVIEW_MISLUKT]);
    expect(q('[data-testid=review-popup]')).toBeNull();
    expect(t.device.review.requests).toBe(1);
    // The next invitation is put in the future although the prompt failed, so a failure does not
    // bring the same invitation back at the next opening.
    expect(Date.parse((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.VolgendeReviewNaDatumTijd)).toBeGreaterThan(
      Date.now(),
    );
    expect(t.sim.journal.forPath('Kavora/ActionVoorkeurenUpdateLaatsteReview')).toHaveLength(1);
  });

  it("the invitation's feedback choice opens the feedback form, which its cross closes", async () => {
    await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, (t) => {
      huisDetailsState(t.sim.state).appReviewActief = true;
      return Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=review-popup]')).not.toBeNull();
    await click('[data-testid=review-feedback]');
    await expect.poll(() => q('[data-testid=feedback-popup]')).not.toBeNull();
    // The form replaces the invitation; the two popups must not be open together.
    expect(q('[data-testid=review-popup]')).toBeNull();
    await click('[data-testid=feedback-sluiten]');
    await expect.poll(() => q('[data-testid=feedback-popup]')).toBeNull();
  });

  it('the map screen shows the dwelling on a full page', async () => {
    const t = await mount(`/Kavora/OpenStreetMap?PublicatieId=${ID}`);
    // The map gets up to ten seconds, because its code is loaded when the screen opens.
    await expect.poll(() => q('.vem-kaartscherm [data-testid=kaart-container]'), { timeout: 10_000 }).not.toBeNull();
    expect(q('.vem-schermkop__titel')?.textContent).toBe('Havenkade 12');
    expect(name(t)).toBe('OpenStreetMap');
    // It ends inside the window (844 high), so the credit line in its lower corner is in sight, and fills it but for the page's margin.
    const kaart = () => q('.vem-kaartscherm [data-testid=kaart-container]')!.getBoundingClientRect();
    // Together with the next check this leaves a narrow band: in a window 844 high the lower edge
    // must lie above 824 and at most at 844.
    await expect.poll(() => kaart().bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(kaart().bottom).toBeGreaterThan(window.innerHeight - 20);
  });

  it('the way back, the map and the travel locations', async () => {
    // Opened as if from the saved and hidden dwellings, tab 1. These two parameters decide where
    // the back button leads.
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}&IsVanFavorietenVerborgen=true&TabbladFavorietenVerborgen=1`);
    await expect.poll(() => q('[data-testid=naar-kaart]')).not.toBeNull();
    // Uses open instead of click, since the map screen's code has not been loaded yet in this
    // runtime.
    await open('[data-testid=naar-kaart]');
    await expect.poll(() => name(t)).toBe('OpenStreetMap');
    await expect.poll(() => q('.vem-kaartscherm [data-testid=kaart-container]'), { timeout: 10_000 }).not.toBeNull();
    // Navigates forward to the detail again with the same parameters, so the back button is judged
    // on the parameters and not on the screen visited just before.
    await inAct(() =>
      t.router.navigate('HuisDetailsPassend', { PublicatieId: ID, IsVanFavorietenVerborgen: true, TabbladFavorietenVerborgen: 1 }),
    );
    await expect.poll(() => q('[data-testid=terug]')).not.toBeNull();
    // The list it goes back to loads its code first.
    await inAct(() => q('[data-testid=terug]')!.click());
    await expect.poll(() => name(t)).toBe('FavorietenEnVerborgen');
    // The list gets the dwelling to scroll back to and the tab with the hidden dwellings.
    expect(t.router.current?.params).toMatchObject({ PublicatieId: ID, Tabblad: 1 });
  });
});

describe('HuisDetailsPassend and the response screens', () => {
  it('a responded dwelling links to its response, and opened from a response it goes back there with the message', async () => {
    // The response is opened by the same number as the dwelling. BerichtId=77 is there to see
    // whether it survives the round trip.
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}&IsVanReacties=true&ReactieId=${ID}&BerichtId=77`, (t) => {
      positieState(t.sim.state).answers.set(ID.toString(), {
        VirtuelePositie: 2,
        AantalReactiesOpPublicatie: 30,
        HeeftGereageerd: true,
        IsSyncNodig: true,
        IsVoorlopigePositieBeschikbaar: true,
      });
      return Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=bekijk-reactie]')).not.toBeNull();
    await click('[data-testid=terug]');
    await expect.poll(() => name(t)).toBe('ReactieDetails');
    // The message number comes back as the bigint 77n, parsed from the text in the URL.
    expect(t.router.current?.params).toMatchObject({ ReactieId: ID, BerichtId: 77n });
    await inAct(() => t.router.navigate('HuisDetailsPassend', { PublicatieId: ID }));
    await expect.poll(() => q('[data-testid=bekijk-reactie]')).not.toBeNull();
    await click('[data-testid=bekijk-reactie]');
    await expect.poll(() => name(t)).toBe('ReactieDetails');
    // This time the detail was not opened from a response, so there is no message to pass on and
    // BerichtId is 0n.
    expect(t.router.current?.params).toMatchObject({ ReactieId: ID, BerichtId: 0n });
  });
});

describe('HuisDetails_WB', () => {
  it('passes a route request on with its two texts in their order, and a location change opens NavigatieOpties without parameters', async () => {
    const t = await mount(`/Kavora/HuisDetailsPassend?PublicatieId=${ID}`, (t) => {
      const s = detailsState(t.sim.state);
      // Moves the simulator's travel locations to the region of the mounted registration, so that
      // they belong to the user the test runs as.
      s.locaties = s.locaties.map((o) => ({ ...o, SamenwerkingsverbandId: DEMO_REGION_ID.toString() }));
      return Promise.resolve();
    });
    await expect.poll(() => q('[data-testid="sectie-Locatie"] ion-item')).not.toBeNull();
    await click('[data-testid="sectie-Locatie"] ion-item');
    // Found by its text on each call, because the button is drawn only after the location section
    // has been opened and its route is ready.
    const route = () =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-testid="sectie-Locatie"] button')].find(
        (b) => b.textContent?.trim() === 'Route',
      );
    await expect.poll(route, { timeout: 10_000 }).toBeTruthy();
    await inAct(() => route()!.click());
    await expect.poll(() => t.device.browser.opened.length).toBe(1);
    const url = new URL(t.device.browser.opened[0]!.url);
    // The start must merely hold some text, as it comes from the simulator's locations. The
    // destination is exact: latitude 52.37 and longitude 4.9 of the dwelling, in that order.
    expect(url.searchParams.get('from')).toMatch(/\S/);
    expect(url.searchParams.get('to')).toBe('52.37,4.9');
    const nieuw = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="sectie-Locatie"] button')].find((b) =>
      b.textContent?.startsWith('+ '),
    );
    await inAct(() => nieuw!.click());
    await expect.poll(() => name(t)).toBe('NavigatieOpties');
    // The pattern is anchored at the end, so a query string behind the name would make it fail.
    expect(t.router.current?.url).toMatch(/\/Kavora\/NavigatieOpties$/);
  });
});

describe('ReageerBalk', () => {
  // A fixed present between the two end dates of the table: 5 March 2025 is still to come, 1
  // February 2025 has passed.
  const nu = '2025-03-01T12:00:00Z';
  // The rows come in telling pairs. The last two differ only in end date: type r gives the
  // responded form before the end and the plain one after it. The first two differ only in Module:
  // without a response, Vrije sector still gives the taller form and Sociale huur the plain one.
  // The lower-case "vrije sector" and the capital A are there to vary the spelling.
  it.each([
    [false, 'Vrije sector', 'Aanbodmodel', '', '2025-03-05T00:00:00Z', 'Bottom_fixed_gereageerd', 116],
    [false, 'Sociale huur', 'Aanbodmodel', '', '2025-03-05T00:00:00Z', 'Bottom_fixed', 85],
    [true, 'vrije sector', 'Aanbodmodel', 'a', '2025-03-05T00:00:00Z', 'Bottom_fixed', 85],
    [true, 'Sociale huur', 'Directe bemiddeling', 'a', '2025-03-05T00:00:00Z', 'Bottom_fixed', 85],
    [true, 'Sociale huur', 'Aanbodmodel', 'A', '2025-02-01T00:00:00Z', 'Bottom_fixed_gereageerd', 116],
    [true, 'Sociale huur', 'Aanbodmodel', 'r', '2025-03-05T00:00:00Z', 'Bottom_fixed_gereageerd', 116],
    [true, 'Sociale huur', 'Aanbodmodel', 'r', '2025-02-01T00:00:00Z', 'Bottom_fixed', 85],
  ])('responded %s, %s, %s, type %s, end %s: %s of %i px', async (HeeftGereageerd, Module, Model, ReactieType, EindDatumTijd, vorm, px) => {
    // Renders the bar alone at a fixed width of 390 px, because text wrapping at another width
    // would change the measured height.
    ({ host, root } = await renderInPage(
      <div style={{ width: '390px' }}>
        <ReageerBalk
          HeeftGereageerd={HeeftGereageerd}
          Module={Module}
          Model={Model}
          ReactieType={ReactieType}
          EindDatumTijd={EindDatumTijd}
          Nu={nu}
          ReagerenTotTekst="5 maart 2025"
          IsLaden={false}
          IsBezig={false}
          DarkModeEnabled={false}
          Reageer={() => undefined}
          Intrekken={() => undefined}
          BekijkReactie={() => undefined}
        />
      </div>,
    ));
    const bar = q('[data-testid=reageerbalk]')!;
    expect(bar.dataset.vorm).toBe(vorm);
    // Allows up to 12 px extra, so 85 covers 85 to just under 97 and 116 covers 116 to just under
    // 128. The ranges do not overlap, so the height still tells the two forms apart.
    expect(bar.getBoundingClientRect().height).toBeGreaterThanOrEqual(px);
    expect(bar.getBoundingClientRect().height).toBeLessThan(px + 12);
  });
});

describe('HuisDetailsNietPassend and WoningOverzichtNietPassend', () => {
  it('shows the address line, logs every opening of the reasons, and goes back to the search or the list', async () => {
    const t = await mount(`/Kavora/HuisDetailsNietPassend?PublicatieId=${ID}&IsVanZoekscherm=true`, async (t) => {
      // Number, addition and letter are all filled, to fix their order in the address line: "12
      // bis A".
      await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID, { Huisnummer: 12, Toevoeging: 'bis', HuisLetter: 'A' }));
    });
    await expect.poll(() => q('[data-testid=adresregel]')?.textContent).toBe('Havenkade 12 bis A');
    // Opens and closes twice, because the event must be logged at every opening and not just the
    // first.
    for (let i = 0; i < 2; i++) {
      await click('[data-testid=waarom-niet]');
      await expect.poll(() => q('[data-testid=niet-passend-popup]')).not.toBeNull();
      await inAct(() => q('[data-testid=niet-passend-popup] button')!.click());
      await expect.poll(() => q('[data-testid=niet-passend-popup]')).toBeNull();
    }
    await expect.poll(() => t.device.analytics.events.filter((e) => e.name === REDEN_EVENT).length).toBe(2);
    expect(t.device.analytics.events[0]!.params).toEqual({});
    expect(t.device.analytics.screens).toContain('Woning details niet passend');
    // The position fetch of the suitable detail must not be made from this screen.
    expect(calls(t, 'DataActionVoorlopigePositieHaal')).toHaveLength(0);
    await click('[data-testid=terug]');
    await expect.poll(() => name(t)).toBe('Zoek');
    // Back from a search, Zoek must search again at once with the kept text and knows which
    // dwelling to scroll to.
    expect(t.router.current?.params).toMatchObject({ AutomatischZoeken: true, PublicatieId: ID });
  });

  it('a number 0 leaves the number out; opened from the list it goes back to the list with the dwelling', async () => {
    const t = await mount(`/Kavora/HuisDetailsNietPassend?PublicatieId=${ID}`, async (t) => {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(ID, { Huisnummer: 0 }));
    });
    // The space after the street name stays when the number is left out, so the expected text ends
    // in a space.
    await expect.poll(() => q('[data-testid=adresregel]')?.textContent).toBe('Havenkade ');
    await click('[data-testid=terug]');
    // The same back button as in the test above, but without IsVanZoekscherm it leads to the list.
    await expect.poll(() => name(t)).toBe('WoningOverzichtNietPassend');
    expect(t.router.current?.params).toMatchObject({ PublicatieId: ID });
  });

  it.each([true, false])('the first frame of the photo area shows the saved mark as stored (saved: %s)', async (saved) => {
    // What the page holds at the first moment the photo area is in it (a mutation is seen before a frame is painted).
    const first: boolean[] = [];
    const seen = new MutationObserver(() => {
      if (first.length > 0 || !q('[data-testid=huisplaatjes]')) return;
      // Takes the mark at the moment the photo area appears. A screen that draws first and reads
      // the saved mark later would give false here for a saved dwelling.
      first.push(q('[data-testid=huisplaatjes] [data-testid=bewaard]') !== null);
    });
    seen.observe(document.body, { childList: true, subtree: true });
    try {
      await mount(`/Kavora/HuisDetailsNietPassend?PublicatieId=${ID}`, async (t) => {
        if (saved)
          await Publicatie_MCS.PublicatieBewaardLocal.MaakOfUpdate(
            t.rt,
            Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: ID }),
          );
      });
      await expect.poll(() => q('[data-testid=adresregel]')?.textContent).toBe('Havenkade 12');
      await settle();
      // One value in the list, equal to the stored state; the check after it makes sure that the
      // mark has not changed since.
      expect(first).toEqual([saved]);
      expect(q('[data-testid=huisplaatjes] [data-testid=bewaard]') !== null).toBe(saved);
    } finally {
      seen.disconnect();
    }
  });

  it('offline the not-suitable detail goes to DeviceOffline', async () => {
    // The same network rule as for the suitable detail, tested separately because this is another
    // screen with its own opening.
    const t = await mount(`/Kavora/HuisDetailsNietPassend?PublicatieId=${ID}`, (t) => Promise.resolve(t.device.network.setOnline(false)));
    await expect.poll(() => name(t)).toBe('DeviceOffline');
    expect(t.sim.journal.entries.filter((e) => e.path.startsWith('Kavora/HuisDetails/'))).toEqual([]);
  });

  it('the list pages by 20, opens a detail, and pull-to-refresh reads again after the unit completed', async () => {
    const t = await mount('/Kavora/WoningOverzichtNietPassend', async (t) => {
      // Twenty-five dwellings, 500 to 524, more than one page of 20. The one stored by mount,
      // which has a PublicatieKandidaat row, is not among the cards counted below.
      await Publicatie_MCS.PublicatieMaakOfUpdateAlle(t.rt, {
        PublicatieList: Array.from({ length: 25 }, (_, i) => woning(500n + BigInt(i), { Straatnaam: `Straat ${i}` })),
      });
    });
    const cards = () => host!.querySelectorAll('[data-testid=woningkaart]').length;
    await expect.poll(cards).toBe(20);
    // Bringing the end marker into view is what asks for the next page: the limit goes from 20 to
    // 40 and the 25 dwellings all fit.
    q('[data-testid=lijst-einde]')!.scrollIntoView();
    await expect.poll(cards).toBe(25);
    // 25 rows still reach the limit minus the step once more; after that the list stops growing.
    q('[data-testid=lijst-einde]')!.scrollIntoView();
    await expect.poll(() => Kavora.get(t.rt, 'WoonOverzicht_MaxRecNietPassend')).toBe(60);
    // Moves the end marker out of view and then back in, so the list gets a fresh reason to grow.
    // At limit 60 the 25 rows fall short of 60 - 20 = 40, so the limit must stay.
    await host!.querySelector('ion-content')?.scrollToTop(0);
    await act(() => frames());
    await settle();
    q('[data-testid=lijst-einde]')!.scrollIntoView();
    await act(() => frames());
    await settle();
    expect(Kavora.get(t.rt, 'WoonOverzicht_MaxRecNietPassend')).toBe(60);
    expect(cards()).toBe(25);

    const refresher = q('ion-refresher')!;
    // Sends Ionic's refresh event directly instead of imitating the pull. The timer lets the
    // handler start inside act, so its first state changes are processed there.
    await act(async () => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    // Checked right after the pull: a message at this point would come before the synchronisation
    // has completed.
    expect(berichten(t).some(([, m]) => m === WONINGEN_GEUPDATET)).toBe(false);
    await expect.poll(() => berichten(t), { timeout: 10_000 }).toContainEqual([0, WONINGEN_GEUPDATET]);
    expect(t.device.analytics.events.map((e) => e.name)).toContain('pull to refresh getriggerd');
    // One pull, one synchronisation.
    expect(t.sim.journal.forPath('Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen')).toHaveLength(1);

    await inAct(() => (host!.querySelector('[data-testid=woningkaart]') as HTMLElement).click());
    await expect.poll(() => name(t)).toBe('HuisDetailsNietPassend');
  });

  it('a failed synchronisation after pull-to-refresh shows an error and no update message', async () => {
    const t = await mount('/Kavora/WoningOverzichtNietPassend', async (t) => {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(t.rt, woning(501n));
      // The failure is set for the synchronisation alone, so the list itself still opens normally
      // from the store.
      t.sim.faults.add({
        path: 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen',
        fail: { name: 'Sim.Storing', message: 'storing' },
      });
    });
    await expect.poll(() => host!.querySelectorAll('[data-testid=woningkaart]').length).toBe(1);
    await act(async () => {
      q('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await expect.poll(() => berichten(t), { timeout: 10_000 }).toContainEqual([3, UPDATE_MISLUKT]);
    // Stands after the poll for the error, when the outcome is known, so the absence of the
    // success message means something.
    expect(berichten(t).some(([, m]) => m === WONINGEN_GEUPDATET)).toBe(false);
    expect(name(t)).toBe('WoningOverzichtNietPassend');
    // The failed synchronisation must leave the stored dwelling and its card in place.
    expect(host!.querySelectorAll('[data-testid=woningkaart]').length).toBe(1);
  });
});
