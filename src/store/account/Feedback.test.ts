/*
 * Exercises submitting feedback and logging analytics against a simulated back end and phone. Each
 * test builds its own runtime, puts registrations, device values or faults in place, and then
 * calls the action through `t.rt`. The result is checked from two sides: the outputs the caller
 * gets, and what the simulator's state and journal or the fake analytics recorded. Registrations
 * and faults must be set before the call they are meant to influence.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { feedbackState } from '../../../sim/actions/Feedback_MBL';
import { dataDumpState } from '../../../sim/actions/DataDump_MBL';
import { CommunicationException } from '../../platform/flow/exceptions';
import { Feedback_StrucRec, IndienenFeedback } from './Feedback_MBL';
import { LogEventFirebase, ReactieOverzichtFirebaseLog } from './Firebase_MBL';
import { Inschrijving, InschrijvingRec } from './Gebruiker_MCS';

/**
 * The back end in these tests refuses a blank `Tekst`, so passing spaces is how a test provokes a
 * refusal.
 */
const feedback = (Tekst = 'De kaart laadt traag') =>
  Feedback_StrucRec.make({
    FeedbackCategorieId: 4n,
    Tekst,
    Afbeelding: new Uint8Array([1, 2, 3]),
    AfbeeldingNaam: 'Foto.Vakantie.JPG',
    AfbeeldingExtensie: 'jpg',
  });

describe('IndienenFeedback', () => {
  it('sends the ticked feedback with the device information, without serial number', async () => {
    const t = await createTestRuntime();
    // A recognisable serial number is planted so that the search for it at the end of the test has
    // something to find if it leaks.
    t.device.info.info = { ...t.device.info.info, serial: 'SER-1' };
    // The region sent comes from the registration that is marked as shown; without that mark the
    // lookup gives the empty registration and its region 0.
    await Inschrijving.Maak(
      t.rt,
      InschrijvingRec.make({ NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 7n, IsGetoondSamenwerkingsverban: true }),
    );
    const out = await IndienenFeedback(t.rt, { Feedback: feedback(), IsAangevinkt: true });
    expect(out).toMatchObject({ IsVerstuurd: true, Result: { IsSuccess: true } });
    const [got] = feedbackState(t.sim.state).received;
    // The payload is compared in its wire form: 64-bit ids as decimal strings and the picture as
    // base64, so the bytes 1, 2, 3 arrive as "AQID".
    expect(got).toMatchObject({
      SamenwerkingsverbandId: '7',
      Feedback: { FeedbackCategorieId: '4', Tekst: 'De kaart laadt traag', Afbeelding: 'AQID', AfbeeldingExtensie: 'jpg' },
      ToestelInformatie: { Model: 'Test phone', Platform: 'android', Version: '14', AppVersie: '1.0.0', AppBuild: '1' },
    });
    // `toMatchObject` ignores extra fields, so the whole serialised payload is searched, whatever
    // field the serial might sit in.
    expect(JSON.stringify(got)).not.toContain('SER-1');
  });

  it('always sends the feedback; the ticked box adds the diagnostic upload, made from the feedback', async () => {
    const t = await createTestRuntime();
    const without = await IndienenFeedback(t.rt, { Feedback: feedback() });
    expect(without).toMatchObject({ IsVerstuurd: true, IsDiagnoseVerstuurd: false, Result: { IsSuccess: true } });
    expect(t.sim.journal.entries.map((e) => e.path)).toEqual(['Feedback_MBL/ActionFeedbackIndienen']);
    const withIt = await IndienenFeedback(t.rt, { Feedback: feedback(), IsAangevinkt: true });
    expect(withIt.IsDiagnoseVerstuurd).toBe(true);
    // The journal still holds the submission without the tick, so that first entry is dropped
    // before looking at the second run.
    const paths = t.sim.journal.entries.map((e) => e.path).slice(1);
    expect(paths[0]).toBe('Feedback_MBL/ActionFeedbackIndienen');
    // Checking the first and last path fixes the order, feedback before upload, and leaves room
    // for other calls in between.
    expect(paths.at(-1)).toBe('DataDump_MBL/ActionDatadumpVerwerk');
    expect(dataDumpState(t.sim.state).uploads.at(-1)?.VanuitFeedback).toBe(true);
    expect(feedbackState(t.sim.state).received).toHaveLength(2);
  });

  it('keeps the sent feedback when the diagnostic upload fails, and uploads nothing after a refusal', async () => {
    const t = await createTestRuntime();
    // The fault is bound to the upload's path, so the feedback call itself still succeeds.
    t.sim.faults.add({ path: 'DataDump_MBL/ActionDatadumpVerwerk', offline: true });
    const out = await IndienenFeedback(t.rt, { Feedback: feedback(), IsAangevinkt: true });
    expect(out).toMatchObject({ IsVerstuurd: true, IsDiagnoseVerstuurd: false, Result: { IsSuccess: true } });
    // Emptied so that the exact list below covers the refused submission alone.
    t.sim.journal.clear();
    const refused = await IndienenFeedback(t.rt, { Feedback: feedback(' '), IsAangevinkt: true });
    expect(refused).toMatchObject({ IsDiagnoseVerstuurd: false, Result: { IsSuccess: false } });
    expect(t.sim.journal.entries.map((e) => e.path)).toEqual(['Feedback_MBL/ActionFeedbackIndienen']);
  });

  it("hands on the back end's refusal, and raises when the call fails", async () => {
    const t = await createTestRuntime();
    const refused = await IndienenFeedback(t.rt, { Feedback: feedback('  '), IsAangevinkt: true });
    expect(refused.Result).toEqual({ IsSuccess: false, ErrorMessage: 'Vul je feedback in.', StatusCode: 400 });
    // Without a path the fault also hits the feedback call, which stands outside the `try` around
    // the upload, so the exception reaches the caller.
    t.sim.faults.add({ offline: true });
    await expect(IndienenFeedback(t.rt, { Feedback: feedback(), IsAangevinkt: true })).rejects.toBeInstanceOf(CommunicationException);
  });
});

describe('LogEventFirebase', () => {
  it('reports the screen, the current person as user and the event with its filled pairs', async () => {
    const t = await createTestRuntime();
    await Inschrijving.Maak(
      t.rt,
      InschrijvingRec.make({ NatuurlijkPersoonId: 55n, SamenwerkingsverbandId: 7n, IsGetoondSamenwerkingsverban: true }),
    );
    const out = await LogEventFirebase(t.rt, {
      Screen: 'Spelregels',
      EventName: 'Spelregels bekijken',
      Parameter5_Key: 'PublicatieId',
      Parameter5_Value: '101',
    });
    expect(out).toMatchObject({ ScreenNameSuccess: true, SetUserIdNameSuccess: true, LogEventSuccess: true });
    expect(t.device.analytics.screens).toEqual(['Spelregels']);
    expect(t.device.analytics.userIds).toEqual(['55']);
    // The fourth pair was not passed; its key defaults to "" and the pair is left out.
    expect(t.device.analytics.events).toEqual([{ name: 'Spelregels bekijken', params: { PublicatieId: '101' } }]);
  });

  // "UNAVAILABLE" is handed on from the service's own result, while "EXCEPTION" is the code `step`
  // gives to an error it catches.
  it.each([
    ['not available', (a: { available: boolean; failing: Error | null }) => (a.available = false), 'UNAVAILABLE'],
    ['broken', (a: { available: boolean; failing: Error | null }) => (a.failing = new Error('kapot')), 'EXCEPTION'],
  ])('with analytics %s every step answers false and nothing is raised', async (_what, breakIt, code) => {
    const t = await createTestRuntime();
    breakIt(t.device.analytics);
    const out = await ReactieOverzichtFirebaseLog(t.rt, { ActiveTab: 'Lopend' });
    expect([out.ScreenNameSuccess, out.SetUserIdNameSuccess, out.LogEventSuccess]).toEqual([false, false, false]);
    expect(out.LogEventError.ErrorCode).toBe(code);
  });

  it('without a registration sets an empty user id', async () => {
    const t = await createTestRuntime();
    await LogEventFirebase(t.rt, { Screen: 'woningoverzicht', EventName: 'pull to refresh getriggerd' });
    // The empty registration has person id 0, which is reported as "" and not as "0"; the call
    // that sets the user id is still made.
    expect(t.device.analytics.userIds).toEqual(['']);
    expect(t.device.analytics.events[0]!.params).toEqual({});
  });
});
