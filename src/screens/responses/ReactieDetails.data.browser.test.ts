/*
 * Checks how an answer to an offer is chosen, confirmed and sent, what the response detail shows,
 * and how steps and offers get from the back end to the local database. The first groups call pure
 * functions on hand-made records, chaining the state that popupActie returns from one action to
 * the next. The last group runs against a simulated back end: setup builds a new runtime and
 * fetches the responses, after which a test may alter the simulator's state or the local tables
 * before it synchronises. BEGIN_STAAT serves throughout as the state with nothing chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { DEMO_GUID, reactiesOverzichtState } from '../../../sim/actions/Reacties';
import { Aanbieding_MCS, Gebruiker_MCS } from '../../store/account';
import { Reactie_MCS } from '../../store/publications';
import { reactiesOphalenEnBewaren } from './Reacties';
import {
  BEGIN_STAAT,
  GetAanbiedingVraagEnAntwoord,
  GetReactieById,
  kanVersturen,
  popupActie,
  reactieOpAanbieding,
  synchroniseerAanbieding,
  synchroniseerStappen,
  toonGegevenAntwoord,
  veiligeAfbeelding,
  verstuurAntwoord,
  type AntwoordPopup,
  type AntwoordStaat,
  type PopupActie,
} from './ReactieDetails.data';

/**
 * Has both a refusal mark and a confirmation question, so one record leads through the reason
 * popup as well as the confirmation.
 */
const weiger = Aanbieding_MCS.AntwoordRec.make({
  Id: 2n,
  Antwoord: 'Nee, ik weiger',
  IsWeigering: true,
  Bevestigingsvraag: 'Weet je het zeker?',
});
const accepteer = Aanbieding_MCS.AntwoordRec.make({ Id: 1n, Antwoord: 'Ja, ik accepteer' });
const reden = Aanbieding_MCS.RedenWeigeringRec.make({ Id: 'TE_DUUR', Antwoord: 'De huur is te hoog' });

describe('the popups of the answer', () => {
  // The order matters: each list of expected popups in the table below is matched to this one by
  // position.
  const POPUPS = ['reden', 'bevestiging', 'puntenAftrek', 'bezichtiging'] as const;
  // Starts with an answer, a reason and the loading mark all set, so that a reset, or a field
  // wrongly left alone, shows in the result.
  const met = (popup: AntwoordPopup): AntwoordStaat => ({
    ...BEGIN_STAAT,
    Antwoord: weiger,
    RedenWeigering: reden,
    AntwoordOpVraagIsLaden: true,
    popup,
  });

  // For each action: the popup on view afterwards when each of the four was open before.
  it.each<[string, PopupActie, AntwoordPopup[], { antwoord: boolean; laden: boolean }]>([
    [
      'PopupRedenOpenSluit (closing)',
      { type: 'PopupRedenOpenSluit' },
      [null, 'reden', 'reden', 'reden'],
      { antwoord: false, laden: false },
    ],
    [
      'SelecteerRedenEnSluitPopups',
      { type: 'SelecteerRedenEnSluitPopups', InputRedenWeigering: reden },
      ['reden', null, null, null],
      { antwoord: true, laden: true },
    ],
    [
      'PopUpBevestigingSluit',
      { type: 'PopUpBevestigingSluit' },
      ['reden', null, 'puntenAftrek', 'bezichtiging'],
      { antwoord: false, laden: false },
    ],
    ['SluitAllePopups', { type: 'SluitAllePopups' }, [null, null, null, null], { antwoord: true, laden: true }],
    ['WijzigAntwoordOnClick', { type: 'WijzigAntwoordOnClick' }, [...POPUPS], { antwoord: true, laden: true }],
  ])('%s', (naam, actie, verwacht, { antwoord, laden }) => {
    // Runs the action once per open popup. For PopUpBevestigingSluit the second entry is null
    // because the confirmation itself closes, while the other three popups stay as they were.
    POPUPS.forEach((open, i) => {
      const na = popupActie(met(open), actie);
      expect(na.popup, `${naam} with ${open} open`).toBe(verwacht[i]);
      // Only the closing of the reason popup resets the choice; opening it keeps what was there.
      if (naam.includes('closing') && open !== 'reden') return;
      // For the toggle of the reason popup this is reached only with 'reden' open; from another
      // popup the action opens it and leaves the loading mark true.
      expect(na.AntwoordOpVraagIsLaden).toBe(laden);
      // The answer and its reason are reset together, whole (also its refusal mark).
      if (antwoord) expect(na.Antwoord).toEqual(weiger);
      else {
        // Compared with whole empty records rather than by id, so a leftover IsWeigering or
        // Bevestigingsvraag would fail the test as well.
        expect(na.Antwoord).toEqual(Aanbieding_MCS.AntwoordRec.make());
        expect(na.RedenWeigering).toEqual(Aanbieding_MCS.RedenWeigeringRec.make());
      }
    });
  });

  it('toggles the points popup, which closes with its loading mark', () => {
    // The points popup replaces the open reason popup, and opening it leaves the loading mark as
    // it was.
    const open = popupActie(met('reden'), { type: 'PopupPuntenAftrekSluit' });
    expect([open.popup, open.AntwoordOpVraagIsLaden]).toEqual(['puntenAftrek', true]);
    const dicht = popupActie(open, { type: 'PopupPuntenAftrekSluit' });
    // Unlike closing the confirmation, closing this popup keeps the chosen answer; only the
    // loading mark is cleared.
    expect([dicht.popup, dicht.AntwoordOpVraagIsLaden, dicht.Antwoord]).toEqual([null, false, weiger]);
  });

  it('opens the reason popup on a toggle from closed, and toggles the change of a given answer', () => {
    // From the start state popup is null, which differs from 'reden', so the same action that
    // closes the popup opens it here.
    expect(popupActie(BEGIN_STAAT, { type: 'PopupRedenOpenSluit' }).popup).toBe('reden');
    expect(popupActie(BEGIN_STAAT, { type: 'PopupPuntenAftrekSluit' }).popup).toBe('puntenAftrek');
    const w = popupActie(BEGIN_STAAT, { type: 'WijzigAntwoordOnClick' });
    expect(w.IsAntwoordWijzigen).toBe(true);
    expect(popupActie(w, { type: 'WijzigAntwoordOnClick' }).IsAntwoordWijzigen).toBe(false);
  });

  it('asks for a reason on a refusal, and confirms before sending an answer with a question', () => {
    const s = popupActie(BEGIN_STAAT, { type: 'KiesAntwoord', Antwoord: weiger });
    expect(s.popup).toBe('reden');
    // A refusal without a reason fails kanVersturen, and the reducer then returns the very same
    // object; toBe checks that identity, not just equal contents.
    expect(popupActie(s, { type: 'Versturen' })).toBe(s);
    // Choosing the reason leaves the reason popup open. It is the next action, Versturen, that
    // swaps it for the confirmation, because weiger carries a question.
    const metReden = popupActie(s, { type: 'SelecteerRedenEnSluitPopups', InputRedenWeigering: reden });
    const verstuur = popupActie(metReden, { type: 'Versturen' });
    expect(verstuur.popup).toBe('bevestiging');
    expect(verstuur.AntwoordOpVraagIsLaden).toBe(true);
    // One popup at a time: the confirmation replaces the reason popup, the choice stays.
    expect([verstuur.Antwoord.Id, verstuur.RedenWeigering.Id]).toEqual([weiger.Id, reden.Id]);
  });
});

describe('the answer as it is sent', () => {
  it.each([
    ['no answer', BEGIN_STAAT.Antwoord, BEGIN_STAAT.RedenWeigering, false],
    ['a refusal without a reason', weiger, BEGIN_STAAT.RedenWeigering, false],
    ['a refusal with its reason', weiger, reden, true],
    ['an acceptance', accepteer, BEGIN_STAAT.RedenWeigering, true],
  ])('%s can be sent: %s', (_, Antwoord, RedenWeigering, ok) => {
    // Both functions get the same cases because reactieOpAanbieding relies on kanVersturen: with a
    // guid present, a record is built exactly when the choice can be sent.
    expect(kanVersturen({ Antwoord, RedenWeigering })).toBe(ok);
    expect(reactieOpAanbieding('g', { Antwoord, RedenWeigering }) !== null).toBe(ok);
  });

  it('carries the guid, the answer and the reason as code and name; no guid: nothing is sent', () => {
    // The bigint id 2n becomes the number 2 on the way out, and the reason's Id and Antwoord
    // become Code and Naam.
    expect(reactieOpAanbieding('g-1', { Antwoord: weiger, RedenWeigering: reden })).toMatchObject({
      AanbiedingGuid: 'g-1',
      Antwoord: { Id: 2, Antwoord: 'Nee, ik weiger', IsWeigering: true, Bevestigingsvraag: 'Weet je het zeker?' },
      Reden: { Code: 'TE_DUUR', Naam: 'De huur is te hoog' },
    });
    // The acceptance itself could be sent, so the null here comes from the empty guid alone.
    expect(reactieOpAanbieding('', { Antwoord: accepteer, RedenWeigering: reden })).toBeNull();
  });
});

describe('what the detail shows', () => {
  // The cast allows a record with just the one field that toonGegevenAntwoord reads; a test for
  // further fields needs a fuller record.
  const gegeven = (Antwoord: string) => ({ GeselecteerdAntwoord: { Antwoord } }) as Parameters<typeof toonGegevenAntwoord>[0]['gegeven'];
  // Empty records are enough, since the function only asks whether vraag is null.
  const vraag = { Aanbieding: Aanbieding_MCS.AanbiedingRec.make(), Vraag: Aanbieding_MCS.VraagRec.make() };
  // The first case meets all conditions and each later one breaks a single condition, so a dropped
  // check shows up as one failing row.
  it.each([
    ['NOX, no open question, an answer given', { vraagGelezen: true, vraag: null, gegeven: gegeven('Ja'), IsNox: true }, true],
    ['outside NOX', { vraagGelezen: true, vraag: null, gegeven: gegeven('Ja'), IsNox: false }, false],
    ['NOX with a local open question', { vraagGelezen: true, vraag, gegeven: gegeven('Ja'), IsNox: true }, false],
    ['NOX before the question was read', { vraagGelezen: false, vraag: null, gegeven: gegeven('Ja'), IsNox: true }, false],
    ['NOX without an answer given', { vraagGelezen: true, vraag: null, gegeven: gegeven(''), IsNox: true }, false],
    ['NOX before the answer was fetched', { vraagGelezen: true, vraag: null, gegeven: undefined, IsNox: true }, false],
  ])('the given-answer block, %s: %s', (_, input, shown) => {
    expect(toonGegevenAntwoord(input)).toBe(shown);
  });

  it.each([
    ['https://cdn.example/foto.jpg', 'https://cdn.example/foto.jpg'],
    ['/__sim/foto/3.svg', '/__sim/foto/3.svg'],
    ['http://cdn.example/foto.jpg', ''],
    ['javascript:alert(1)', ''],
    ['//elders.example/x.png', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['', ''],
  ])('the photo address %j is shown as %j', (url, shown) => {
    // A single leading slash is accepted as a path on the app's own origin. An address starting
    // with two slashes names another host: the pattern turns it down, and new URL then throws
    // because there is no base, which gives the empty string. The http, javascript and data
    // addresses do parse, but their protocol is not https.
    expect(veiligeAfbeelding(url)).toBe(shown);
  });
});

describe('the loading chain against the simulator', () => {
  // Each test calls this for a runtime of its own, so changes to the simulator or the tables stay
  // within that test. It stores a registration for the demo region, fetches that region's
  // responses and looks up the one whose guid is DEMO_GUID.
  async function setup() {
    const t = await createTestRuntime();
    await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
      InschrijvingList: [
        Gebruiker_MCS.InschrijvingRec.make({
          SamenwerkingsverbandId: DEMO_REGION_ID,
          NatuurlijkPersoonId: DEMO_PERSON_ID,
          IsGetoondSamenwerkingsverban: true,
        }),
      ],
    });
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const rows = await Reactie_MCS.GetReacties(t.rt, DEMO_REGION_ID);
    // The publication id doubles as the ReactieId in the calls below. The guid, not a position in
    // the list, picks the response, so the order of the rows does not matter.
    const metAanbieding = rows.find((r) => r.AanbiedingGuid === DEMO_GUID)!.PublicatieId;
    return { ...t, metAanbieding };
  }

  it('stores the steps with the viewing as an appointment, and the open offer with its answers and reasons', async () => {
    const t = await setup();
    // The publication is read first because ZetKalenders takes the address from it; without one
    // the appointment's address would be empty.
    const stappen = await synchroniseerStappen(t.rt, t.metAanbieding, (await GetReactieById(t.rt, t.metAanbieding)).Publicatie);
    expect(stappen[2]!.KalenderDetails.Adres).not.toBe('');
    expect(stappen.map((s) => s.DetailsType)).toEqual(['', '', 'Afspraak']);
    expect(stappen[2]!.KalenderDetails.DatumVan).toBe('2027-01-12T13:30:00Z');
    // The end is derived, not sent: ZetKalenders adds 30 minutes to the step's moment, so 13:30
    // gives 14:00.
    expect(stappen[2]!.KalenderDetails.DatumTot).toBe('2027-01-12T14:00:00Z');
    const open = await synchroniseerAanbieding(t.rt, t.metAanbieding);
    expect(open?.vraag?.Vraag.Vraag).toBe('Wil je de woning accepteren?');
    expect(open?.antwoorden.map((a) => a.Antwoord)).toEqual(['Ja, ik accepteer', 'Nee, ik weiger']);
    expect(open?.redenen.map((r) => r.Id)).toEqual(['TE_DUUR', 'LIGGING']);
  });

  it('reads the stored question again, unchanged, when the back end says nothing changed', async () => {
    const t = await setup();
    // The first synchronisation fills the tables; without it the update below would have no
    // question to change.
    await synchroniseerAanbieding(t.rt, t.metAanbieding);
    // Gives the local question a text the back end does not have, so the final read reveals
    // whether the row was overwritten.
    await t.rt.db.exec('UPDATE "Vraag" SET "Vraag" = ?', ['Zoals op de telefoon']);
    const state = reactiesOverzichtState(t.sim.state);
    // Changes the response's action at the back end as well. The second synchronisation must still
    // leave the stored question alone, since synchroniseerAanbieding writes only when
    // AanbiedingIsVerverst is true.
    state.demo.find((r) => r.AanbiedingGuid === DEMO_GUID)!.OpenstaandeActie = 'Iets anders';
    const open = await synchroniseerAanbieding(t.rt, t.metAanbieding);
    expect(open?.vraag?.Vraag.Vraag).toBe('Zoals op de telefoon');
    expect(open?.antwoorden).toHaveLength(2);
  });

  it('shows one error with the back end text when the offer synchronisation fails, and reads nothing', async () => {
    const t = await setup();
    reactiesOverzichtState(t.sim.state).aanbiedingFout = 'De aanbieding is even niet bereikbaar';
    const show = vi.spyOn(t.rt.feedback, 'show');
    expect(await synchroniseerAanbieding(t.rt, t.metAanbieding)).toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]![0]).toBe('De aanbieding is even niet bereikbaar');
    // Reads the local tables directly: the failed call returned before storing anything, so there
    // is no question for this response.
    expect(await GetAanbiedingVraagEnAntwoord(t.rt, t.metAanbieding)).toBeNull();
  });

  it('sends a refusal with the guid, the answer and the reason', async () => {
    const t = await setup();
    // No AanbiedingId is passed, so it defaults to 0n and the step that removes the answered offer
    // from the phone is skipped.
    expect(await verstuurAntwoord(t.rt, DEMO_GUID, { Antwoord: weiger, RedenWeigering: reden })).toBe(true);
    expect(reactiesOverzichtState(t.sim.state).antwoorden).toEqual([{ AanbiedingGuid: DEMO_GUID, AntwoordId: 2, RedenCode: 'TE_DUUR' }]);
    // Without a reason nothing goes to the back end.
    expect(await verstuurAntwoord(t.rt, DEMO_GUID, { Antwoord: weiger, RedenWeigering: BEGIN_STAAT.RedenWeigering })).toBe(false);
    // Still one answer at the back end: the second attempt stopped at reactieOpAanbieding, before
    // the server call.
    expect(reactiesOverzichtState(t.sim.state).antwoorden).toHaveLength(1);
  });
});
