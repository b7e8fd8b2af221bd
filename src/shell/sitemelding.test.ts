/*
 * Checks how a screen name, the clock and a stored preference turn into the page key, day and
 * region that select site notices, then runs the query and the popup's button against a test
 * database. The query and button cases each create their own runtime, store notices built by
 * `melding`, and compare what comes back. The query takes its day as `Vandaag`, so the period
 * cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { ManualClock } from '../platform/clock';
import { createFakeDevice, FakeKeyValueStore } from '../platform/device';
import { DatabaseException } from '../platform/flow/exceptions';
import { openMemoryDatabase } from '../platform/localdb';
import { withFaults } from '../platform/localdb/testing';
import { asDate, NullDate } from '../platform/records';
import { Bericht_MCS } from '../store/account';
import { HaalSitemeldingen, SitemeldingButtonClicked, currentRegion, paginaSleutel, today } from './sitemelding';

const { Sitemelding, SitemeldingRec } = Bericht_MCS;

describe('paginaSleutel', () => {
  // The first three keys differ from the screen name, and the others come back unchanged.
  // `toString` guards the own-property check: a plain lookup in the table would find the function
  // inherited from `Object.prototype` instead of falling back to the name.
  it.each([
    ['ReactieOverzicht', 'Reacties'],
    ['WoningOverzicht', 'Woningoverzicht'],
    ['HuisDetailsPassend', 'Huisdetails'],
    ['Persoonsgegevens', 'Persoonsgegevens'],
    ['HuishoudenEnInkomen', 'HuishoudenEnInkomen'],
    ['BerichtOverzicht', 'BerichtOverzicht'],
    ['toString', 'toString'],
    ['', ''],
  ])('%s → %s', (screen, key) => {
    expect(paginaSleutel(screen)).toBe(key);
  });
});

describe('today', () => {
  // The last two rows are late evening in UTC but already the next day locally. The June row, at
  // 22:30Z, needs an offset of at least 90 minutes, so a fixed one-hour offset would pass in
  // January and fail here.
  it.each([
    ['2025-01-15T10:00:00Z', '2025-01-15'],
    ['2025-01-15T23:30:00Z', '2025-01-16'],
    ['2025-06-30T22:30:00Z', '2025-07-01'],
  ])('at %s it is %s where the service is', (now, day) => {
    expect(today({ clock: new ManualClock(now) })).toBe(day);
  });
});

describe('currentRegion', () => {
  it("reads the home module's region variable, 0 when unset", async () => {
    // The preference is stored as text under the module-qualified key, and comes back as the
    // bigint 7n.
    const set = await createTestRuntime({
      device: createFakeDevice({ preferences: new FakeKeyValueStore({ 'Kavora.SamenwerkingsverbandId': '7' }) }),
    });
    expect(currentRegion(set.rt)).toBe(7n);
    const unset = await createTestRuntime();
    expect(currentRegion(unset.rt)).toBe(0n);
  });
});

/**
 * By default a notice matches page Reacties and region 7 for all of January 2025, so each case
 * overrides only the field it is about.
 */
const melding = (Titel: string, extra: Partial<Bericht_MCS.SitemeldingRec> = {}) =>
  SitemeldingRec.make({
    Titel,
    Pagina: 'Reacties',
    SamenwerkingsverbandId: 7n,
    BeginDatum: asDate('2025-01-01'),
    EindDatum: asDate('2025-01-31'),
    ...extra,
  });

describe('HaalSitemeldingen', () => {
  it("offers the unseen notices of the page, the region or every region, within their period; the region's own first", async () => {
    const { rt } = await createTestRuntime();
    // Each rejected notice fails exactly one condition, so dropping any single filter from the
    // query lets an extra title through. The period is inclusive: on 15 January an end date of the
    // 15th stays, while one of the 14th is out.
    await Sitemelding.MaakOfUpdateAlle(rt, [
      melding('algemeen', { SamenwerkingsverbandId: 0n, BeginDatum: asDate('2025-01-14') }),
      melding('regio'),
      melding('regio nieuwer', { BeginDatum: asDate('2025-01-10') }),
      melding('andere regio', { SamenwerkingsverbandId: 8n }),
      melding('andere pagina', { Pagina: 'Woningoverzicht' }),
      melding('gezien', { IsGezien: true }),
      melding('verlopen', { EindDatum: asDate('2025-01-14') }),
      melding('nog niet', { BeginDatum: asDate('2025-01-16') }),
      melding('laatste dag', { EindDatum: asDate('2025-01-15') }),
      melding('open einde', { BeginDatum: NullDate, EindDatum: NullDate }),
    ]);
    const rows = await HaalSitemeldingen(rt, { URL: 'Reacties', SamenwerkingsverbandId: 7n, Vandaag: asDate('2025-01-15') });
    // "algemeen" begins on the 14th, later than all the others, yet comes last because the region
    // sorts before the date. "regio" and "laatste dag" both begin on 1 January, so their `Id`
    // decides, and the empty begin date sorts below every real one.
    expect(rows.map((r) => r.Titel)).toEqual(['regio nieuwer', 'regio', 'laatste dag', 'open einde', 'algemeen']);
  });

  it('without a current region offers only notices for every region', async () => {
    const { rt } = await createTestRuntime();
    await Sitemelding.MaakOfUpdateAlle(rt, [melding('regio'), melding('algemeen', { SamenwerkingsverbandId: 0n })]);
    // With region 0 the query's `IN (?, 0)` becomes `IN (0, 0)`, so the notice of region 7 cannot
    // match.
    const rows = await HaalSitemeldingen(rt, { URL: 'Reacties', SamenwerkingsverbandId: 0n, Vandaag: asDate('2025-01-15') });
    expect(rows.map((r) => r.Titel)).toEqual(['algemeen']);
  });
});

describe('SitemeldingButtonClicked', () => {
  it('marks only the shown notice seen, opens its link and writes both back', async () => {
    const { rt, device } = await createTestRuntime();
    await Sitemelding.MaakOfUpdateAlle(rt, [melding('een', { Link: 'https://www.example.nl/a' }), melding('twee')]);
    const rows = await Sitemelding.HaalAlle(rt);
    await SitemeldingButtonClicked(rt, { Meldingen: rows, PopupIndex: 0 });
    expect(device.browser.opened).toEqual([{ url: 'https://www.example.nl/a', target: 'system' }]);
    // Both notices are written back, but only the one at index 0 was changed.
    expect((await Sitemelding.HaalAlle(rt)).map((r) => [r.Titel, r.IsGezien])).toEqual([
      ['een', true],
      ['twee', false],
    ]);
    // The button works on copies, so the caller's rows keep their old value and the new state
    // shows only after a fresh read.
    expect(rows[0]!.IsGezien).toBe(false);
  });

  it('still marks and stores when the browser cannot open the link', async () => {
    const { rt, device } = await createTestRuntime();
    // A rejected open is caught and logged, and the write comes after it, so the notice still ends
    // up seen.
    device.browser.open = () => Promise.reject(new Error('geen browser'));
    await Sitemelding.MaakOfUpdateAlle(rt, [melding('een', { Link: 'https://www.example.nl/?token=geheim' })]);
    await SitemeldingButtonClicked(rt, { Meldingen: await Sitemelding.HaalAlle(rt), PopupIndex: 0 });
    expect((await Sitemelding.Haal(rt, 1n)).IsGezien).toBe(true);
    // The log line carries the error's message but not the address, whose query holds the token.
    expect(rt.log.lines.some((l) => l.message.includes('geheim'))).toBe(false);
  });

  it('raises when storing fails, and the notices stay as they were', async () => {
    let failing = false;
    // The predicate is asked for each statement and fails those for which it returns true. The
    // flag starts off so that the notice can be stored first, then goes on for the button's write
    // alone.
    const db = withFaults(await openMemoryDatabase(), (sql) => failing && sql.startsWith('INSERT INTO "Sitemelding"'));
    const { rt } = await createTestRuntime({ db });
    await Sitemelding.MaakOfUpdateAlle(rt, [melding('een')]);
    failing = true;
    await expect(SitemeldingButtonClicked(rt, { Meldingen: await Sitemelding.HaalAlle(rt), PopupIndex: 0 })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    failing = false;
    // The seen mark was set on a copy in memory, so the failed write leaves the stored row
    // untouched.
    expect((await Sitemelding.Haal(rt, 1n)).IsGezien).toBe(false);
  });
});
