import { describe, expect, it } from 'vitest';
import { laatsteStartdatum } from '../src/contracts/dagRegels';
import { ditJaar, vandaag } from './dag';

describe('the simulated back end counts days in the Netherlands', () => {
  it.each([
    ['late on New Year’s Eve in UTC is already the new year', '2026-12-31T23:30:00Z', '2027-01-01', 2027],
    ['late in summer in UTC is already the next day', '2027-07-14T22:30:00Z', '2027-07-15', 2027],
    ['before the Dutch midnight it is still the same day', '2027-01-01T22:59:59Z', '2027-01-01', 2027],
  ])('%s', (_case, at, dag, jaar) => {
    expect(vandaag(Date.parse(at))).toBe(dag);
    expect(ditJaar(Date.parse(at))).toBe(jaar);
  });

  it.each([
    ['2027-01-02', '2028-01-02'],
    ['2028-02-29', '2029-02-28'],
    ['2027-12-31', '2028-12-31'],
  ])('one year after %s is %s', (dag, later) => expect(laatsteStartdatum(dag)).toBe(later));
});
