/*
 * Checks how the date-time choices are loaded from a key-value store, turned into stamp text,
 * changed and written back. The notifier runs on the real repository over an in-memory store, so
 * the stored keys and text forms are tested along with it. Loading happens in the notifier's
 * constructor, so stored values must be seeded before it is built. The system clock is faked
 * because the state reads it anew on each access.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { StorageRepositoryImpl } from '../../settings/StorageRepository';
import { DateTimeCustomState, DateTimeCustomStateNotifier } from './DateTimeCustomState';

/**
 * 9 June 2024, 14:30:05. The stored dates below fall on 4 June, so the text shows which source was
 * stamped.
 */
const CLOCK = new Date(2024, 5, 9, 14, 30, 5);

/**
 * Seeds hold the stored form, such as the pattern 'HH:mm', not the in-memory name 'hours24'.
 */
function holder(initial: Record<string, string | boolean> = {}) {
  const store = new MemoryKeyValueStore(initial);
  return { store, notifier: new DateTimeCustomStateNotifier(new StorageRepositoryImpl(store)) };
}

describe('DateTimeCustomStateNotifier', () => {
  // Set again for each case, because one of them moves the clock forward.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(CLOCK);
  });
  afterEach(() => vi.useRealTimers());

  it('starts an empty store with the map on, no custom date, day-first, 12 h, the clock', () => {
    const { state } = holder().notifier;
    expect(state).toMatchObject({
      isDisplayMap: true,
      customDate: undefined,
      dateFormat: 'ddMMyyyy',
      timeFormat: 'hours12',
      dateTimeType: 'current',
    });
    expect(state.dateFormatted).toBe('09/06/2024');
    expect(state.timeFormatted).toBe('02:30 PM');
  });

  it('loads all five stored fields', () => {
    const { state } = holder({
      IS_DISPLAY_MAP_KEY: false,
      CUSTOM_DAY_KEY: '2024-06-04T00:05:00.000',
      DATE_FORMAT_KEY: 'yyyy/MM/dd',
      TIME_FORMAT_KEY: 'HH:mm',
      DATE_TIME_KEY: 'custom',
    }).notifier;
    expect(state.isDisplayMap).toBe(false);
    expect(state.dateFormatted).toBe('2024/06/04');
    expect(state.timeFormatted).toBe('00:05');
  });

  // The custom date is stamped only when the type is custom and a date exists; if either is
  // lacking, the clock's 9 June 14:30 is used.
  it.each([
    ['custom with a stored date', 'custom', '2024-06-04T21:50:00.000', '04/06/2024', '09:50 PM'],
    ['custom without a stored date', 'custom', undefined, '09/06/2024', '02:30 PM'],
    ['current with a stored date', 'current', '2024-06-04T21:50:00.000', '09/06/2024', '02:30 PM'],
  ])('stamps %s', (_case, type, custom, date, time) => {
    const seed: Record<string, string> = { DATE_TIME_KEY: type };
    if (custom) seed.CUSTOM_DAY_KEY = custom;
    const { state } = holder(seed).notifier;
    expect(state.dateFormatted).toBe(date);
    expect(state.timeFormatted).toBe(time);
  });

  // Five minutes take the clock from 14:30:05 to 14:35:05. The custom instant stays at 21:50, and
  // switching the type to current shows the moved clock at once.
  it('keeps a custom date still while the clock runs', () => {
    const { notifier } = holder({ DATE_TIME_KEY: 'custom', CUSTOM_DAY_KEY: '2024-06-04T21:50:00' });
    vi.advanceTimersByTime(5 * 60_000);
    expect(notifier.state.capturedTime).toEqual(new Date(2024, 5, 4, 21, 50));
    notifier.setDateTimeType('current');
    expect(notifier.state.capturedTime).toEqual(new Date(2024, 5, 9, 14, 35, 5));
  });

  // The repository gives no date but still gives the raw text, and that pair is what triggers the
  // log line.
  it('reads an unreadable stored custom date as none, with a log line', () => {
    const lines: string[] = [];
    const restore = setLogSink((_name, message) => lines.push(message));
    try {
      const { state } = holder({ DATE_TIME_KEY: 'custom', CUSTOM_DAY_KEY: 'not a date' }).notifier;
      expect(state.customDate).toBeUndefined();
      expect(state.timeFormatted).toBe('02:30 PM');
      expect(lines.some((line) => line.includes('CUSTOM_DAY_KEY'))).toBe(true);
    } finally {
      // Runs even when an expectation throws, so later cases do not log into this list.
      restore();
    }
  });

  it('replaces the record, tells listeners, then writes the field through', () => {
    const { store, notifier } = holder();
    const seen: DateTimeCustomState[] = [];
    notifier.addListener((next) => seen.push(next));

    notifier.setIsDisplayMap(false);
    notifier.setCustomDate(new Date(2024, 5, 4, 0, 5));
    notifier.setDateFormat('mmddyyyy');
    notifier.setTimeFormat('hours24');
    notifier.setDateTimeType('custom');

    // Each of the five setters changes its field from the default, so each one notifies once.
    expect(seen).toHaveLength(5);
    expect(seen[0]?.isDisplayMap).toBe(false);
    // Read without awaiting anything, so the setters must have reached the memory store by the
    // time they return. Formats are stored as patterns: 'mmddyyyy' becomes 'MM/dd/yyyy'.
    expect(Object.fromEntries(store.values)).toEqual({
      IS_DISPLAY_MAP_KEY: false,
      CUSTOM_DAY_KEY: '2024-06-04T00:05:00.000',
      DATE_FORMAT_KEY: 'MM/dd/yyyy',
      TIME_FORMAT_KEY: 'HH:mm',
      DATE_TIME_KEY: 'custom',
    });
    expect(notifier.state.dateFormatted).toBe('06/04/2024');
    expect(notifier.state.timeFormatted).toBe('00:05');
    // A fresh holder over the same store reads back what was set.
    const reloaded = new DateTimeCustomStateNotifier(new StorageRepositoryImpl(store)).state;
    // Equality compares dates by their milliseconds, so the date parsed from text matches the one
    // that was set.
    expect(reloaded.equals(notifier.state)).toBe(true);
  });

  // 'hours12' is already the default and gives no call. The two February dates are separate
  // objects for the same instant, so only the first counts.
  it('does not notify when a setter repeats the current value', () => {
    const { notifier } = holder();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.setTimeFormat('hours12');
    notifier.setCustomDate(new Date(2024, 1, 1));
    notifier.setCustomDate(new Date(2024, 1, 1));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Both null and undefined fall through to the old value, so a state without a custom date has to
  // be built by the constructor.
  it('never clears a custom date through copyWith', () => {
    const state = new DateTimeCustomState({ customDate: new Date(2024, 0, 1) });
    expect(state.copyWith({ customDate: null }).customDate).toEqual(new Date(2024, 0, 1));
    expect(state.copyWith({ customDate: undefined }).customDate).toEqual(new Date(2024, 0, 1));
  });
});
