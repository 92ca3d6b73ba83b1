/*
 * Checks the clock text and the greeting for the same moments, around midnight, noon and the end
 * of the day.
 */
import { describe, expect, it } from 'vitest';
import { formatHourMinutes } from '../stamp/dateTime/dateTimeFormat';
import { greeting } from './greeting';

describe('home clock and greeting', () => {
  // The clock has 12 hours and the greeting changes at 13:00, so 12:59 is still morning while
  // 13:05 reads 01:05.
  it.each([
    [0, 10, '12:10', 'Good Morning!'],
    [11, 59, '11:59', 'Good Morning!'],
    [12, 30, '12:30', 'Good Morning!'],
    [12, 59, '12:59', 'Good Morning!'],
    [13, 5, '01:05', 'Good Afternoon!'],
    [23, 59, '11:59', 'Good Afternoon!'],
  ])('%i:%i shows %s and %s', (hour, minute, clock, text) => {
    const at = new Date(2026, 11, 21, hour, minute);
    expect(formatHourMinutes(at)).toBe(clock);
    expect(greeting(at)).toBe(text);
  });
});
