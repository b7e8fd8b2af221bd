import { afterAll, describe, expect, it } from 'vitest';
import { DisplayDateTimeClient, VertaalMaandAfkorting, VertaalMaandVolledig, formatDayMonthYear } from './DateTimeUtils';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Auckland', 'UTC'])('DisplayDateTimeClient in TZ %s', (tz) => {
  it.each([
    ['2024-12-31T23:30:00Z', '01-01-2025', '00:30'],
    ['2024-07-10T22:30:00Z', '11-07-2024', '00:30'],
    ['2024-03-05T08:07:03Z', '05-03-2024', '09:07'],
  ])('%s gives %s %s', async (input, date, time) => {
    process.env.TZ = tz;
    await expect(DisplayDateTimeClient(null, { DateTimeInput: input })).resolves.toEqual({
      ConvertedDatetime: date,
      ConvertedTime: time,
    });
  });
});

describe('month names', () => {
  it.each([
    ['1 march 2025', '1 maart 2025'],
    ['15 may 2024', '15 mei 2024'],
    ['3 october 2024', '3 oktober 2024'],
  ])('full: %s → %s', async (input, out) => {
    expect((await VertaalMaandVolledig(null, { Datum: input })).Datum).toBe(out);
  });

  it.each([
    ['1 mar 2025', '1 mrt 2025'],
    ['2 oct. 2024', '2 okt 2024'],
    ['9 may 2024', '9 mei 2024'],
  ])('abbreviated: %s → %s', async (input, out) => {
    expect((await VertaalMaandAfkorting(null, { Datum: input })).Datum).toBe(out);
  });

  it('a delivery date on the first shows one digit and the Dutch month', async () => {
    const { Datum } = await VertaalMaandVolledig(null, { Datum: formatDayMonthYear('2025-03-01') });
    expect(`Beschikbaar vanaf ${Datum}`).toBe('Beschikbaar vanaf 1 maart 2025');
  });
});
