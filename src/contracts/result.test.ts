/*
 * Pins how a result record becomes what a caller acts on: success, or a failure with the text to
 * show, and whether an address answer counts. The records are built with ResultRec and handed to
 * readResult or isUsableLookup, which keep no state.
 */
import { describe, expect, it } from 'vitest';
import { ResultRec } from './LKS_Algemeen';
import { DEFAULT_ERROR_TEXT, isUsableLookup, readResult } from './result';

describe('reading a result', () => {
  it('a response without Result reads as a failed call with the fixed text', () => {
    // IsSuccess defaults to false, which is why an absent result counts as a failure.
    const r = ResultRec.fromServer(undefined);
    expect(r).toEqual({ IsSuccess: false, ErrorMessage: '', StatusCode: 0 });
    expect(readResult(r)).toEqual({ ok: false, message: DEFAULT_ERROR_TEXT, notFound: false });
  });

  it.each([
    ['always', 500, 'Mislukt', 'Mislukt'],
    ['always', 500, '  ', 'Vast'],
    ['on403', 403, 'Code verlopen', 'Code verlopen'],
    ['on403', 400, 'Code verlopen', 'Vast'],
    ['never', 403, 'Code verlopen', 'Vast'],
  ] as const)('%s with status %i and message %j shows %j', (mode, StatusCode, ErrorMessage, shown) => {
    const r = ResultRec.make({ IsSuccess: false, StatusCode, ErrorMessage });
    // A message of blanks counts as empty, so even 'always' falls back to 'Vast' there.
    expect(readResult(r, { fallback: 'Vast', showBackendMessage: mode })).toMatchObject({ ok: false, message: shown });
  });

  it('success needs nothing else, and 404 means nothing was found', () => {
    expect(readResult(ResultRec.make({ IsSuccess: true, StatusCode: 404 }))).toEqual({ ok: true });
    // Success is decided first, so a 404 matters only when IsSuccess is false, as it is here by
    // default.
    expect(readResult(ResultRec.make({ StatusCode: 404 }))).toMatchObject({ notFound: true });
  });

  it.each([
    [true, 200, 'Dorpsstraat', true],
    [true, 404, 'Dorpsstraat', false],
    [false, 200, 'Dorpsstraat', false],
    [true, 200, ' ', false],
  ])('an address lookup with success %s, status %i and street %j counts: %s', (IsSuccess, StatusCode, street, usable) => {
    expect(isUsableLookup(ResultRec.make({ IsSuccess, StatusCode }), street)).toBe(usable);
  });
});
