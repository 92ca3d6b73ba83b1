/*
 * Follows the path from timed places to the text of an SRT file. The cues helper runs subtitleCues
 * with facts built by the real stampFacts, formatSrt turns the result into a file, and parse
 * splits that file again so that a cue broken in two shows up in the comparison. The places, the
 * English texts and the start instant are shared by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../location/GeoPoint';
import { createLocationInfo, type LocationInfo } from '../../../location/LocationInfo';
import {
  DEFAULT_STAMP_DETAILS,
  type StampDetailSettings,
} from '../../../settings/StorageRepository';
import { DateTimeCustomState } from '../../../stamp/dateTime/DateTimeCustomState';
import type { CoordinateFormatter } from '../../../stamp/details/coordinateFormatting';
import { stampFacts } from '../../../stamp/StampFacts';
import { AppLocalizationsEn } from '../../../ui/l10n/AppLocalizationsEn';
import type { TimedPlace } from './recordingTimeline';
import { cleanCueText, formatSrt, srtTime, subtitleCues } from './subtitles';

const texts = new AppLocalizationsEn();
const paris = createLocationInfo(new GeoPoint(48.856614, 2.3522219), 'Rue de Rivoli, Paris', {
  source: 'device',
});
/**
 * Created without an address, so its cue differs from the Paris one by the missing "Rivoli" as
 * well as by the latitude.
 */
const lyon = createLocationInfo(new GeoPoint(45.764043, 4.835659), undefined, { source: 'device' });
/**
 * Made from local date parts (month 5 is June), so the expected 09/06/2024 10:20:58 does not
 * depend on the machine's time zone. Second 58 lets a short clip cross a minute.
 */
const start = new Date(2024, 5, 9, 10, 20, 58, 0);

function cues(
  durationMs: number,
  places: readonly TimedPlace[],
  dateTime = new DateTimeCustomState({ timeFormat: 'hours24' }),
  more: { details?: StampDetailSettings; formatter?: CoordinateFormatter } = {},
) {
  return subtitleCues({
    durationMs,
    places,
    texts,
    ...(more.formatter ? { formatter: more.formatter } : {}),
    // The offset into the clip is added to the start and then goes through instantAt, which lets a
    // custom date answer with its own fixed moment.
    factsAt: (ms, place: LocationInfo) =>
      stampFacts({
        layout: 'rectangleMapMediumSize',
        dateTime,
        locationInfo: place,
        locationSetByHand: false,
        at: dateTime.instantAt(new Date(start.getTime() + ms)),
        showSeconds: true,
        ...(more.details ? { details: more.details } : {}),
      }),
  });
}

/** The file read back the way a player reads it: blocks split at blank lines. */
function parse(srt: string) {
  // Each cue ends in one CRLF and the join adds another, which makes the blank line between cues.
  // The last cue has only its own CRLF, removed here first.
  return srt
    .replace(/(\r\n)+$/, '')
    .split(/\r\n\r\n/)
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const [index, times, ...lines] = block.split('\r\n');
      const [from, to] = (times ?? '').split(' --> ');
      return { index, from, to, lines };
    });
}

describe('subtitleCues', () => {
  it('gives one cue a second with the time of its start, the point and the address', () => {
    // 4600 ms round up to five cues, and the last one ends at min(5000, 4600) = 4600 instead of
    // running past the clip.
    const list = cues(4_600, [{ fromMs: 0, info: paris }]);
    expect(list.map((cue) => [cue.startMs, cue.endMs])).toEqual([
      [0, 1000],
      [1000, 2000],
      [2000, 3000],
      [3000, 4000],
      [4000, 4600],
    ]);
    expect(list[0]?.text).toBe(
      '09/06/2024 10:20:58\nLatitude 48.85661 Longitude 2.35222\nRue de Rivoli, Paris',
    );
    // The fifth cue starts 4 s in: 58 + 4 passes the minute and gives 10:21:02.
    expect(list[4]?.text.split('\n')[0]).toBe('09/06/2024 10:21:02');
  });

  it('follows the place from the second it was shown, and leaves out seconds without one', () => {
    // Lyon comes at 2300, but the cue of 2000 began with Paris and keeps it, so Lyon first shows
    // at 3000. The place goes at 3500, so that cue stays and the second from 4000 has none.
    const list = cues(5_000, [
      { fromMs: 0, info: undefined },
      { fromMs: 900, info: paris },
      { fromMs: 2_300, info: lyon },
      { fromMs: 3_500, info: undefined },
    ]);
    // The second that began without a place takes the one shown within it.
    expect(list.map((cue) => cue.startMs)).toEqual([0, 1000, 2000, 3000]);
    expect(list[0]?.text).toContain('Latitude 48.85661');
    expect(list[2]?.text).toContain('Latitude 48.85661');
    expect(list[3]?.text).toContain('Latitude 45.76404');
    expect(list[3]?.text).not.toContain('Rivoli');
  });

  // A 400 ms clip ends its cue at the duration. For 0 ms the end is not capped, since that would
  // give a cue of no length; it gets a full second.
  it.each([
    [400, [[0, 400]]],
    [0, [[0, 1000]]],
  ])('a clip of %d ms gets one cue', (duration, expected) => {
    expect(cues(duration, [{ fromMs: 0, info: paris }]).map((c) => [c.startMs, c.endMs])).toEqual(
      expected,
    );
  });

  it('has no cue at all without a place', () => {
    expect(cues(3_000, [{ fromMs: 0, info: undefined }])).toEqual([]);
    expect(cues(3_000, [])).toEqual([]);
  });

  it('keeps a custom date standing still', () => {
    const custom = new DateTimeCustomState({
      dateTimeType: 'custom',
      customDate: new Date(2020, 0, 2, 3, 4, 5),
      timeFormat: 'hours24',
    });
    // Three cues are built, and the set of their first lines has a single entry only if all three
    // show the same time.
    const list = cues(3_000, [{ fromMs: 0, info: paris }], custom);
    expect(new Set(list.map((cue) => cue.text.split('\n')[0]))).toEqual(
      new Set(['02/01/2020 03:04:05']),
    );
  });
});

describe('the cue of a stamp with details', () => {
  const measured = createLocationInfo(new GeoPoint(48.856614, 2.3522219), 'Rue de Rivoli, Paris', {
    source: 'device',
    accuracy: 11.6,
    altitude: 35.2,
  });
  // The note holds both an arrow and a line break, so it tests the cleaning and the split into
  // lines together.
  const details: StampDetailSettings = {
    ...DEFAULT_STAMP_DETAILS,
    note: 'Gate --> 4\nBack door',
    showAccuracy: true,
    showAltitude: true,
  };
  // Stands in for the formats' code: what a format writes is its own concern.
  const formatter: CoordinateFormatter = (latitude, longitude, format) =>
    format === 'dms'
      ? {
          kind: 'pair',
          latitude: `${latitude.toFixed(1)}°N`,
          longitude: `${longitude.toFixed(1)}°E`,
        }
      : { kind: 'single', format: 'utm', text: '31U 452261 5411718' };
  // A clip of 1000 ms gives exactly one cue, so block 0 is the whole file. Going through formatSrt
  // means the lines are compared after cleaning.
  const textOf = (more: Parameters<typeof cues>[3]) =>
    parse(formatSrt(cues(1_000, [{ fromMs: 0, info: measured }], undefined, more)))[0]?.lines;

  it.each([
    ['dms', 'Latitude 48.9°N Longitude 2.4°E'],
    ['utm', 'UTM 31U 452261 5411718'],
  ] as const)(
    'writes the point in %s, then accuracy, height, address and note',
    (format, point) => {
      // The accuracy 11.6 rounds to 12 and the altitude 35.2 to 35; both share one line, two
      // spaces apart.
      expect(textOf({ details: { ...details, coordinateFormat: format }, formatter })).toEqual([
        '09/06/2024 10:20:58',
        point,
        '±12 m  Alt 35 m',
        'Rue de Rivoli, Paris',
        'Gate → 4',
        'Back door',
      ]);
    },
  );

  it('writes decimal degrees until the formats have come, and no details that are off', () => {
    // No formatter is passed, so the chosen format falls back to decimal. The place does carry
    // accuracy and altitude, but the default settings leave them out.
    expect(
      textOf({ details: { ...DEFAULT_STAMP_DETAILS, coordinateFormat: 'mgrs', note: 'x' } }),
    ).toEqual([
      '09/06/2024 10:20:58',
      'Latitude 48.85661 Longitude 2.35222',
      'Rue de Rivoli, Paris',
      'x',
    ]);
  });
});

describe('cleanCueText and formatSrt', () => {
  // The arrow has to be replaced before the single brackets, or "-->" would end up as "--›". A
  // line of spaces counts as blank because lines are trimmed before the empty ones are dropped.
  it.each([
    ['a --> b', 'a → b'],
    ['<b>bold</b>', '‹b›bold‹/b›'],
    ['first\n\nsecond', 'first\nsecond'],
    ['first\r\n \r\nsecond\r', 'first\nsecond'],
    ['  padded  ', 'padded'],
  ])('%j reads %j', (text, cleaned) => {
    expect(cleanCueText(text)).toBe(cleaned);
  });

  it('keeps a text with an arrow and a blank line inside its own cue', () => {
    const srt = formatSrt([
      { startMs: 0, endMs: 1000, text: 'note --> here\n\nstill the note' },
      { startMs: 1000, endMs: 1450, text: 'second' },
    ]);
    expect(parse(srt)).toEqual([
      {
        index: '1',
        from: '00:00:00,000',
        to: '00:00:01,000',
        lines: ['note → here', 'still the note'],
      },
      { index: '2', from: '00:00:01,000', to: '00:00:01,450', lines: ['second'] },
    ]);
  });

  // 3,723,045 ms is 1 h + 2 min + 3 s + 45 ms. Fractions are rounded to whole milliseconds, and
  // negative times are held at zero.
  it.each([
    [0, '00:00:00,000'],
    [1_234.4, '00:00:01,234'],
    [3_723_045, '01:02:03,045'],
    [-5, '00:00:00,000'],
  ])('%d ms is %s', (ms, text) => {
    expect(srtTime(ms)).toBe(text);
  });
});
