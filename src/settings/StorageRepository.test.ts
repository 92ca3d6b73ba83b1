/*
 * Pins down how settings are read from and written to a key-value store, and how local date-times
 * become text and back. The repository tests plant raw values in an in-memory store, then read
 * them through the typed getters, or write through the setters and look at the raw entries. Reads
 * are expected to fall back to a default instead of throwing when an entry is missing, misspelt or
 * of the wrong kind. The date-time tests cover the two functions the custom date goes through on
 * its way in and out of that store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { parseIsoDateTime, toLocalIsoString } from './isoDateTime';
import { DEFAULT_STAMP_DETAILS, StorageRepositoryImpl } from './StorageRepository';

/**
 * Gives each call its own store, so no test sees another's writes. The initial entries bypass the
 * setters, which lets a test plant values the setters' types would refuse, such as a text under a
 * flag's key.
 */
const repository = (initial: Record<string, string | boolean> = {}) => {
  const store = new MemoryKeyValueStore(initial);
  return { store, repo: new StorageRepositoryImpl(store) };
};

describe('StorageRepositoryImpl', () => {
  // Language and custom date have no default and stay undefined, so a caller can tell that nothing
  // was chosen.
  it('reads the defaults of a fresh install', () => {
    const { repo } = repository();
    expect(repo.location).toBe('');
    expect(repo.selectorType).toBe('automatic');
    expect(repo.mapType).toBe('rectangleMapMediumSize');
    expect(repo.languageCode).toBeUndefined();
    expect(repo.dateTimeType).toBe('current');
    expect(repo.timeFormat).toBe('hours12');
    expect(repo.dateFormat).toBe('ddMMyyyy');
    expect(repo.customDate).toBeUndefined();
    expect(repo.isDisplayMap).toBe(true);
    expect(repo.photoQuality).toBe('standard');
    expect(repo.videoStampMode).toBe('fixed');
    expect(repo.subtitleFile).toBe(false);
  });

  // Matching is exact and case-sensitive: "MANUAL" is not "manual", so it reads as automatic. Date
  // and time formats are stored as patterns, not member names. "hh:mm" gives hours12 only because
  // it differs from "HH:mm", and "yyyy-MM-dd" matches no pattern, so it falls back to ddMMyyyy.
  it.each([
    ['SELECTOR', 'manual', 'selectorType', 'manual'],
    ['SELECTOR', 'MANUAL', 'selectorType', 'automatic'],
    ['SELECTOR', '', 'selectorType', 'automatic'],
    ['DATE_TIME_KEY', 'custom', 'dateTimeType', 'custom'],
    ['DATE_TIME_KEY', 'Custom', 'dateTimeType', 'current'],
    ['TIME_FORMAT_KEY', 'HH:mm', 'timeFormat', 'hours24'],
    ['TIME_FORMAT_KEY', 'hh:mm', 'timeFormat', 'hours12'],
    ['TIME_FORMAT_KEY', 'hh:mm a', 'timeFormat', 'hours12'],
    ['DATE_FORMAT_KEY', 'MM/dd/yyyy', 'dateFormat', 'mmddyyyy'],
    ['DATE_FORMAT_KEY', 'yyyy/MM/dd', 'dateFormat', 'yyyyMMdd'],
    ['DATE_FORMAT_KEY', 'yyyy-MM-dd', 'dateFormat', 'ddMMyyyy'],
    ['MAP_TYPE', 'rectangleMapLargeSize', 'mapType', 'rectangleMapLargeSize'],
    ['MAP_TYPE', 'circleMapSmallSize', 'mapType', 'circleMapSmallSize'],
    ['MAP_TYPE', 'anything at all', 'mapType', 'rectangleMapMediumSize'],
    ['MAP_TYPE', 'CircleMapSmallSize', 'mapType', 'rectangleMapMediumSize'],
    ['MAP_TYPE', '', 'mapType', 'rectangleMapMediumSize'],
    ['COORDINATOR', '[1.5,2.0]', 'location', '[1.5,2.0]'],
    ['LOCALE', 'ja', 'languageCode', 'ja'],
    ['PHOTO_QUALITY', 'high', 'photoQuality', 'high'],
    ['PHOTO_QUALITY', 'standard', 'photoQuality', 'standard'],
    ['PHOTO_QUALITY', 'High', 'photoQuality', 'standard'],
    ['PHOTO_QUALITY', 'ultra', 'photoQuality', 'standard'],
    ['FILE_NAMES', 'dateTimePlace', 'fileNameTemplate', 'dateTimePlace'],
    ['FILE_NAMES', 'yyyyMMdd_HHmmss', 'fileNameTemplate', 'original'],
    ['VIDEO_STAMP', 'running', 'videoStampMode', 'running'],
    ['VIDEO_STAMP', 'fixed', 'videoStampMode', 'fixed'],
    ['VIDEO_STAMP', 'Running', 'videoStampMode', 'fixed'],
    ['VIDEO_STAMP', '', 'videoStampMode', 'fixed'],
  ] as const)('reads %s = %j as %s %s', (key, stored, property, expected) => {
    const { repo } = repository({ [key]: stored });
    expect(repo[property]).toBe(expected);
  });

  it('writes the stored forms of the format enumerations', async () => {
    const { store, repo } = repository();
    await repo.setDateFormat('yyyyMMdd');
    await repo.setTimeFormat('hours24');
    expect(store.values.get('DATE_FORMAT_KEY')).toBe('yyyy/MM/dd');
    expect(store.values.get('TIME_FORMAT_KEY')).toBe('HH:mm');
    expect(repo.dateFormat).toBe('yyyyMMdd');
    expect(repo.timeFormat).toBe('hours24');
  });

  // Months count from 0, so month 5 is stored as "06". The text carries no offset and is read back
  // as local time, which is why the instants agree.
  it('gives back the same local custom date-time it stored', async () => {
    const { store, repo } = repository();
    const date = new Date(2024, 5, 9, 14, 30);
    await repo.setCustomDate(date);
    expect(store.values.get('CUSTOM_DAY_KEY')).toBe('2024-06-09T14:30:00.000');
    expect(repo.customDate?.getTime()).toBe(date.getTime());
  });

  // The getter is read before the write is awaited, so a new value must be visible at once, even
  // when the write then resolves to false. storeLocation wraps its single write in Promise.all,
  // hence the one-element array.
  it('reads a value written without waiting, and reports a failed write', async () => {
    const { store, repo } = repository();
    store.failWrites = true;
    const pending = repo.storeSelectorType('manual');
    expect(repo.selectorType).toBe('manual');
    expect(await pending).toBe(false);
    expect(await repo.storeLocation('[0.0,0.0]')).toEqual([false]);
    expect(repo.location).toBe('[0.0,0.0]');
  });

  it('keeps the map flag as a boolean, never mixing it with a text', async () => {
    // The text "false" is not a boolean, so the flag falls back to its default, true; parsing the
    // text would give false here.
    const { repo } = repository({ IS_DISPLAY_MAP_KEY: 'false' });
    expect(repo.isDisplayMap).toBe(true);
    await repo.setIsDisplayMap(false);
    expect(repo.isDisplayMap).toBe(false);
  });

  it.each<[string, Record<string, string | boolean>, boolean]>([
    ['nothing stored', {}, false],
    ['a text where a flag belongs', { REQUIRE_ACCURATE_LOCATION: 'true' }, false],
    ['the flag on', { REQUIRE_ACCURATE_LOCATION: true }, true],
  ])('reads "Require an accurate location" with %s', async (_name, stored, value) => {
    const { repo } = repository(stored);
    expect(repo.requireAccurateLocation).toBe(value);
    // Writing the opposite value also shows that a real flag replaces a text left under the same
    // key.
    await repo.setRequireAccurateLocation(!value);
    expect(repo.requireAccurateLocation).toBe(!value);
  });

  it('stores the video stamp and the subtitle file as read back', async () => {
    const { store, repo } = repository({ SUBTITLE_FILE: 'yes' });
    expect(repo.subtitleFile).toBe(false);
    await repo.setVideoStampMode('running');
    await repo.setSubtitleFile(true);
    expect(store.values.get('VIDEO_STAMP')).toBe('running');
    expect([repo.videoStampMode, repo.subtitleFile]).toEqual(['running', true]);
  });
});

describe('ISO-8601 date-times', () => {
  // Text without a suffix is local time, while "Z" or an offset fixes the instant: 14:30+02:00 is
  // 12:30 UTC. Digits past the milliseconds are cut, so .123456 becomes 123 ms.
  it.each([
    ['2024-06-09T14:30:00.000', new Date(2024, 5, 9, 14, 30, 0, 0)],
    ['2024-06-09T14:30:05.123456', new Date(2024, 5, 9, 14, 30, 5, 123)],
    ['2024-06-09T14:30', new Date(2024, 5, 9, 14, 30)],
    ['2024-06-09T14:30:00.000Z', new Date(Date.UTC(2024, 5, 9, 14, 30))],
    ['2024-06-09T14:30:00+02:00', new Date(Date.UTC(2024, 5, 9, 12, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The Date constructor would roll 31 February 2024 over to 2 March, so impossible days must be
  // refused explicitly. A date without a time is refused too.
  it.each([
    '',
    'yesterday',
    '2024-02-31T10:00:00.000',
    '2024-13-01T00:00',
    '<script>',
    '2024-06-09',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('writes local time with milliseconds and no offset', () => {
    expect(toLocalIsoString(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });

  it('reads every stamp detail as off until chosen, and an unknown stored value as its default', () => {
    expect(repository().repo.stampDetails).toEqual(DEFAULT_STAMP_DETAILS);
    // "Mgrs" fails on case alone and "yes" is a text where a flag belongs. The note is free text,
    // so its angle brackets come back untouched.
    const odd = repository({
      COORDINATE_FORMAT: 'Mgrs',
      ALTITUDE_UNIT: 'yards',
      STAMP_CLOCK: 'moon',
      SHOW_ACCURACY: 'yes',
      SHOW_SECONDS: true,
      STAMP_NOTE: 'kept <as> typed',
    }).repo.stampDetails;
    expect(odd).toEqual({
      ...DEFAULT_STAMP_DETAILS,
      showSeconds: true,
      note: 'kept <as> typed',
    });
  });

  // The kind of the value picks the write: true is stored as a boolean, "plusCode" as a text.
  it('stores each stamp detail under its own key and reads it back', async () => {
    const { store, repo } = repository();
    await repo.storeStampDetail('coordinateFormat', 'plusCode');
    await repo.storeStampDetail('showBearing', true);
    await repo.storeStampDetail('clock', 'place');
    await repo.storeStampDetail('note', 'Asset 7\nBay 2');
    expect(store.values.get('COORDINATE_FORMAT')).toBe('plusCode');
    expect(store.values.get('SHOW_BEARING')).toBe(true);
    // A second repository over the same store shows that the values come from the store, not from
    // the object that wrote them.
    const read = new StorageRepositoryImpl(store).stampDetails;
    expect(read).toMatchObject({
      coordinateFormat: 'plusCode',
      showBearing: true,
      clock: 'place',
      note: 'Asset 7\nBay 2',
    });
  });
});
