/*
 * Checks the hand-expanded date and time patterns: field order, 12-hour conversion, padding and
 * independence from the locale. Expected strings are written out in full, so a changed separator
 * or space fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  formatDate,
  formatDateTime,
  formatHourMinutes,
  formatPattern,
  formatTime,
} from './dateTimeFormat';

/**
 * Always 4 June 2024: day and month differ, so swapped fields show up.
 */
const at = (hours: number, minutes: number) => new Date(2024, 5, 4, hours, minutes, 30);

describe('date and time formats', () => {
  it.each([
    ['ddMMyyyy', '04/06/2024'],
    ['mmddyyyy', '06/04/2024'],
    ['yyyyMMdd', '2024/06/04'],
  ] as const)('formatDate %s', (format, expected) => {
    expect(formatDate(at(21, 50), format)).toBe(expected);
  });

  // The rows sit around the turns of the clock: hours 0 and 12 both leave remainder 0 and read 12,
  // while 13 reads 01.
  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [0, 0, '12:00 AM', '00:00'],
    [9, 7, '09:07 AM', '09:07'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [13, 1, '01:01 PM', '13:01'],
    [21, 50, '09:50 PM', '21:50'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%d:%d reads %s on the 12-hour clock and %s on the 24-hour one', (h, m, twelve, day) => {
    expect(formatTime(at(h, m), 'hours12')).toBe(twelve);
    expect(formatTime(at(h, m), 'hours24')).toBe(day);
  });

  it('puts the time first and two spaces before the month-first date', () => {
    expect(formatDateTime(at(21, 50))).toBe('09:50 PM  06/04/2024');
  });

  // Midnight still follows the 12-hour rule, so 00:05 gives 12:05.
  it('gives the clock without its marker', () => {
    expect(formatHourMinutes(at(21, 50))).toBe('09:50');
    expect(formatHourMinutes(at(0, 5))).toBe('12:05');
  });

  // Date shifts only years 0 to 99 into the 1900s, so 987 is taken as it is.
  it('pads years below 1000 to four digits and copies other characters', () => {
    expect(formatPattern(new Date(987, 0, 2, 3, 4), 'yyyy-MM-dd HH.mm!')).toBe('0987-01-02 03.04!');
  });

  it('keeps AM/PM when the environment formats in Japanese', () => {
    // A formatter that leaned on the platform's locale would print 午後09:50 here.
    const Real = Intl.DateTimeFormat;
    // Falls back to Japanese only when no locale is passed, and builds through the constructor
    // saved above, as the spied one would call itself.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      (locales, options) => new Real(locales ?? 'ja-JP', options),
    );
    const toLocale = Date.prototype.toLocaleTimeString;
    vi.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(function (
      this: Date,
      locales,
      options,
    ) {
      return toLocale.call(this, locales ?? 'ja-JP', options);
    });
    expect(formatTime(at(21, 50), 'hours12')).toBe('09:50 PM');
    expect(formatDateTime(at(21, 50))).toBe('09:50 PM  06/04/2024');
  });
});
