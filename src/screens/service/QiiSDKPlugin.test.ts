/*
 * Drives the kit bridge against a fake device whose queued answers and failures stand in for the
 * real kit. The cases follow data both ways, from records to the kit's arguments and from its
 * answers back to records, and check that the steps turn failures into outputs. The console lines
 * are captured too, because what they contain, and leave out, is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevice } from '../../platform/device';
import {
  CheckTemplate_Plugin,
  DataSourceInputParamRec,
  FieldListStep,
  GetFields,
  SessionStartStep,
  StartSession,
  StartSessionRequestRec,
  failureMessage,
} from './QiiSDKPlugin';

/**
 * Gives a test its own device and its own `lines`, so queued answers and captured lines do not
 * leak between cases.
 */
function kit() {
  const device = createFakeDevice();
  const lines: string[] = [];
  // Non-text parts go through `failureMessage`, so the parts 'SDK getFields failed' and an Error
  // 'Geen toestemming' become one comparable line. `void` drops the number that `push` returns.
  const log = (...parts: unknown[]) => void lines.push(parts.map((p) => (typeof p === 'string' ? p : failureMessage(p))).join(' '));
  return { rt: { device }, qii: device.qiiKit, lines, log };
}

/**
 * Uses the kit's own lower-case keys and plain numbers; the records rename the keys and read the
 * numbers as bigint, so 11 comes back as 11n.
 */
const FIELDS = {
  dataSources: [
    {
      source: 1,
      sourceName: 'MijnOverheid',
      dataFields: [
        { enumValue: 11, enumName: 'NAAM' },
        { enumValue: 12, enumName: 'ADRES' },
      ],
    },
    { source: 2, sourceName: 'UWV', dataFields: [{ enumValue: 21, enumName: 'INKOMEN' }] },
  ],
};

describe('the kit bridge', () => {
  it('reads the field list into its records, and an answer without data sources as an empty list', async () => {
    const k = kit();
    // The answers are used in order: the first call gets the full list, the second an object
    // without `dataSources`.
    k.qii.fields.push({ answer: FIELDS }, { answer: {} });
    const first = await GetFields(k.rt, k.log);
    expect(first.OutFields.DataSources.map((s) => [s.Source, s.SourceName, s.DataFields.map((f) => [f.EnumValue, f.EnumName])])).toEqual([
      [
        1n,
        'MijnOverheid',
        [
          [11n, 'NAAM'],
          [12n, 'ADRES'],
        ],
      ],
      [2n, 'UWV', [[21n, 'INKOMEN']]],
    ]);
    expect(first.Error.Code).toBe(0);
    const empty = await GetFields(k.rt, k.log);
    expect(empty.OutFields.DataSources).toEqual([]);
    // The empty answer counts as a success as well: a missing key falls back to its default and is
    // no error.
    expect(k.lines).toEqual(['SDK getFields Success', 'SDK getFields Success']);
  });

  // One row for each way `failureMessage` forms a text: the error's message, the text itself, the
  // object's JSON, and the fallback sentence that 42 reaches because it is none of those.
  it.each([
    ['an Error', new Error('Geen toestemming'), 'Geen toestemming'],
    ['a text', 'Sessie afgebroken', 'Sessie afgebroken'],
    ['an object', { code: 7, reden: 'kapot' }, '{"code":7,"reden":"kapot"}'],
    ['a number', 42, 'De Qii-kit gaf een onbekende fout (42)'],
  ])('reports a kit failure as %s through its outputs, never by throwing', async (_kind, failure, message) => {
    const k = kit();
    // The same failure is queued for both operations, since the two steps each have their own
    // catch.
    k.qii.fields.push({ fail: failure });
    k.qii.sessions.push({ fail: failure });
    expect(await FieldListStep(k.rt, k.log)).toEqual({ Success: false, ErrorCode: 1, ErrorMessage: message, Fields: '' });
    const session = await StartSession(k.rt, {}, k.log);
    expect(session.Error).toMatchObject({ Code: 1, Message: message });
    expect(session.OutSessionRes.SessionId).toBe('');
    // The start line precedes the failure because it is written before the kit is called. It shows
    // three empty lists, as the default request is still written out in full.
    expect(k.lines).toEqual([
      `SDK getFields failed ${message}`,
      'SDK startSession start. Input params = {"MohFields":[],"UwvFields":[],"MtbFields":[]}',
      `SDK startSession failed ${message}`,
    ]);
  });

  it('without a kit: the check throws, the steps end in failure with the message of the missing object', async () => {
    const k = kit();
    expect(CheckTemplate_Plugin(k.rt)).toEqual({ IsAvailable: true });
    k.qii.loaded = false;
    // The check has no catch of its own, unlike the steps, so a caller must be ready for this
    // throw.
    expect(() => CheckTemplate_Plugin(k.rt)).toThrow('QiiSdk is not defined');
    // The same ReferenceError arises inside the step's `try` here, and so ends up as code 1 with
    // its message.
    expect(await GetFields(k.rt, k.log)).toMatchObject({ Error: { Code: 1, Message: 'QiiSdk is not defined' } });
    expect(await SessionStartStep(k.rt, { RequestFields: '{}', HtmlLoader: '' }, k.log)).toMatchObject({
      Success: false,
      ErrorCode: 1,
      ErrorMessage: 'QiiSdk is not defined',
    });
  });

  it('starts a session with the three lists, the loader and true; empty lists are still sent', async () => {
    const k = kit();
    k.qii.sessions.push(
      { answer: { sessionId: 's-1', res: { MtbFields: { huishouden: { straat: 'Dorpsstraat', huisgenoten: [{ type: 2 }] } } } } },
      { answer: { sessionId: 's-2' } },
    );
    // Only `UwvFields` is filled, which shows that the lists keep their position: it must arrive
    // as the second argument, with empty lists around it.
    const Request = StartSessionRequestRec.make({ UwvFields: [DataSourceInputParamRec.make({ FieldName: 21n, Blocking: true })] });
    const out = await StartSession(k.rt, { HtmlLoaderInput: '<p>Laden</p>', Request }, k.log);
    // The request passes through JSON text on its way, so `FieldName: 21n` reaches the kit as
    // `fieldName: 21`.
    expect(k.qii.sessionCalls[0]).toEqual([[], [{ fieldName: 21, blocking: true }], [], '<p>Laden</p>', true]);
    expect(out.OutSessionRes.SessionId).toBe('s-1');
    expect(out.OutSessionRes.Res.MtbFields.Huishouden.Straat).toBe('Dorpsstraat');
    expect(out.OutSessionRes.Res.MtbFields.Huishouden.huisgenoten[0]?.type).toBe(2n);
    // An answer without "res" gives an empty one.
    const second = await StartSession(k.rt, {}, k.log);
    // With no input given, the defaults yield three empty lists and an empty loader, while the
    // last argument remains true.
    expect(k.qii.sessionCalls[1]).toEqual([[], [], [], '', true]);
    expect(second.OutSessionRes.Res.MtbFields.Huishouden.Straat).toBe('');
    // The released data never reaches a console line.
    expect(k.lines.join('\n')).not.toContain('Dorpsstraat');
    // Two lines per session: "OK" once the kit has answered, "Success" once that answer has become
    // JSON text. The filter removes the start lines, which carry the request.
    expect(k.lines.filter((l) => l.startsWith('SDK startSession') && !l.includes('Input params'))).toEqual([
      'SDK startSession OK',
      'SDK startSession Success',
      'SDK startSession OK',
      'SDK startSession Success',
    ]);
  });

  // The first text fails to parse; the other two are valid JSON but fail the check for an object.
  // Either way the error falls before the kit call.
  it.each([
    ['not JSON', 'MohFields'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('refuses RequestFields that are %s without calling the kit', async (_kind, RequestFields) => {
    const k = kit();
    const step = await SessionStartStep(k.rt, { RequestFields, HtmlLoader: '' }, k.log);
    expect(step).toMatchObject({ Success: false, ErrorCode: 1, SessionRes: '' });
    expect(k.qii.sessionCalls).toEqual([]);
    // The last line is taken because the start line, with the raw input, is logged before parsing.
    expect(k.lines.at(-1)).toMatch(/^SDK startSession failed /);
  });

  it('a kit that never answers leaves the step waiting (it sets no time-out of its own)', async () => {
    const k = kit();
    k.qii.fields.push('never');
    // The race needs the timer: the step's promise stays pending, so awaiting it directly would
    // hang the test. After 50 ms 'waiting' wins, whereas a step that settled sooner would give
    // 'settled'.
    const settled = await Promise.race([
      FieldListStep(k.rt, k.log).then(() => 'settled'),
      new Promise((r) => setTimeout(() => r('waiting'), 50)),
    ]);
    expect(settled).toBe('waiting');
  });
});
