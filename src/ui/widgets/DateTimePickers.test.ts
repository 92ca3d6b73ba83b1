/*
 * Checks the conversions between picker input strings and date or time values, including malformed
 * and out-of-range text.
 */
import { describe, expect, it } from 'vitest';
import { dateInputValue, parseDateInput, parseTimeInput, timeInputValue } from './DateTimePickers';

describe('picker values', () => {
  // Date months count from zero, so 2 is March. Each row is also written back, which proves the
  // round trip.
  it.each([
    ['2024-03-03', new Date(2024, 2, 3)],
    ['2000-01-01', new Date(2000, 0, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads the date %s as local midnight of that day', (text, day) => {
    expect(parseDateInput(text)).toEqual(day);
    expect(dateInputValue(day)).toBe(text);
  });

  // 2023-02-29 has the right shape but rolls over to 1 March, so the month comparison rejects it;
  // 2024-3-3 already fails the two-digit pattern.
  it.each(['', '2023-02-29', '2024-13-01', '2024-3-3', '2024-03-03T10:00'])(
    'gives no date for %j',
    (text) => {
      expect(parseDateInput(text)).toBeUndefined();
    },
  );

  it.each([
    ['14:35', { hour: 14, minute: 35 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59:30', { hour: 23, minute: 59 }],
  ])('reads the time %s', (text, time) => {
    expect(parseTimeInput(text)).toEqual(time);
  });

  // 24:00 and 12:60 match the pattern and fail the range check, while 7:05 lacks a digit.
  it.each(['', '24:00', '12:60', '7:05'])('gives no time for %j', (text) => {
    expect(parseTimeInput(text)).toBeUndefined();
  });

  it('writes a time with two digits each', () => {
    expect(timeInputValue({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
