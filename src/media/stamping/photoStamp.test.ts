/*
 * Checks how the stamp's place, date and time are chosen, what metadata the stamped copy carries,
 * and how a whole photo is fitted into an area. The first and metadata groups share one base input
 * and vary the switch, the photo's metadata and the instant. The metadata group goes the whole way
 * round: facts become metadata, the metadata is written into a small PNG, and the tags are read
 * back from its bytes. The fitting group sweeps a grid of areas, proportions and pixel ratios, and
 * checks rules instead of fixed boxes.
 */
import exifr from 'exifr';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import type { PhotoMetadata } from '../../platform/photoMetadata/types';
import { DateTimeCustomState } from '../../stamp/dateTime/DateTimeCustomState';
import { stampMetadata, withPhotoMetadata } from '../metadata';
import {
  carriesPlaceOrTime,
  fitWholePhoto,
  importStampFacts,
  stampedImageName,
} from './photoStamp';

/**
 * The two latitudes differ clearly, so the later checks can tell from latitude alone which place
 * was used.
 */
const device = { address: 'Paris', coordinator: new GeoPoint(48.8584, 2.2945) };
const photoPlace = { address: 'Tokyo', coordinator: new GeoPoint(35.6586, 139.7454) };
/**
 * The month here counts from 1, so 4 is April, while the Date constructor below counts from 0 and
 * takes 11 for December.
 */
const takenAt = { year: 2023, month: 4, day: 1, hour: 10, minute: 20, second: 0 };
const dateTime = new DateTimeCustomState({ dateFormat: 'ddMMyyyy', timeFormat: 'hours12' });
// 03:00 in the machine's zone, whatever it is.
const at = new Date(2026, 11, 21, 3, 0);
/**
 * Both places are given in every case, so which one wins depends on the switch and on the
 * metadata, not on a missing input.
 */
const base = {
  photoPlace,
  stampingLocation: device,
  stampingSetByHand: false,
  layout: 'circleMapSmallSize' as const,
  dateTime,
  at,
};

describe('importStampFacts', () => {
  it.each([
    [
      'switch off',
      false,
      { latitude: 35.6586, longitude: 139.7454, takenAt },
      device,
      '21/12/2026',
      '03:00 AM',
    ],
    [
      'place and time',
      true,
      { latitude: 35.6586, longitude: 139.7454, takenAt, offset: '+09:00' },
      photoPlace,
      '01/04/2023',
      '10:20 AM',
    ],
    [
      'place only',
      true,
      { latitude: 35.6586, longitude: 139.7454 },
      photoPlace,
      '21/12/2026',
      '03:00 AM',
    ],
    ['time only', true, { takenAt }, device, '01/04/2023', '10:20 AM'],
  ])('%s', (_name, usePhoto, meta, location, date, time) => {
    const facts = importStampFacts({ ...base, usePhoto, meta });
    expect([facts.locationInfo, facts.dateText, facts.timeText]).toEqual([location, date, time]);
    expect(facts.layout).toBe('circleMapSmallSize');
  });

  // Read at -05:00, 23:05 would be 04:05 of the next day in UTC; a result of 23:05 shows that the
  // offset moved nothing.
  it('prints the time in 24 hours as written, whatever the offset', () => {
    const meta = { takenAt: { ...takenAt, hour: 23, minute: 5 }, offset: '-05:00' };
    const hours24 = dateTime.copyWith({ timeFormat: 'hours24' });
    expect(importStampFacts({ ...base, usePhoto: true, meta, dateTime: hours24 }).timeText).toBe(
      '23:05',
    );
  });
});

describe('carriesPlaceOrTime', () => {
  // A latitude alone is no place: both coordinates are needed, whereas a time counts by itself.
  it.each([
    [undefined, false],
    [{}, false],
    [{ latitude: 1 }, false],
    [{ latitude: 1, longitude: 2 }, true],
    [{ takenAt }, true],
  ])('%j → %s', (meta, expected) => {
    expect(carriesPlaceOrTime(meta)).toBe(expected);
  });
});

it('names the stamped copy as PNG', () => {
  expect(stampedImageName('2024-06-09T14:30:05.123')).toBe(
    'share-image-2024-06-09T14:30:05.123.png',
  );
  expect(stampedImageName('2024-06-09T14:30:05.123', 'jpg')).toBe(
    'share-image-2024-06-09T14:30:05.123.jpg',
  );
});

describe("the stamped copy's metadata", () => {
  // A real, decodable PNG is needed because the metadata is inserted into its bytes and then
  // parsed from them.
  const png = new Uint8Array(PNG.sync.write(new PNG({ width: 2, height: 2 })));
  // 03:00 in Paris (+01:00 in December); the tests run in whatever zone the machine has.
  const shownAt = new Date('2026-12-21T02:00:00Z');
  // Gives shownAt as EXIF writes it, in the machine's zone. Shifting the instant by the offset
  // makes the UTC digits of toISOString read as local time: in a +01:00 zone, 02:00Z gives
  // "2026:12:21 03:00:00" and "+01:00". The sign is taken apart first, since flooring negative
  // hours would round them away from zero.
  const deviceClock = () => {
    const offset = -shownAt.getTimezoneOffset();
    const local = new Date(shownAt.getTime() + offset * 60_000).toISOString();
    const sign = offset < 0 ? '-' : '+';
    const zone = `${sign}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    return [`${local.slice(0, 10).replaceAll('-', ':')} ${local.slice(11, 19)}`, zone];
  };
  const tokyo: PhotoMetadata = {
    latitude: 35.6586,
    longitude: 139.7454,
    takenAt,
    offset: '+09:00',
  };
  // Worked out before the table, because it.each takes its rows while the tests are still being
  // collected.
  const [deviceTime, deviceZone] = deviceClock();

  // The expected values are latitude, original time, its offset, and whether a user comment is
  // present. That comment marks a point set by hand, so the second row expects none although its
  // flag is true: the photo's own place was used.
  it.each<[string, boolean, PhotoMetadata, boolean, unknown[]]>([
    [
      'switch off: the device place and clock',
      false,
      tokyo,
      true,
      [48.8584, deviceTime, deviceZone, true],
    ],
    [
      "switch on: the photo's place and clock with its zone",
      true,
      tokyo,
      true,
      [35.6586, '2023:04:01 10:20:00', '+09:00', false],
    ],
    [
      'switch on, a photo clock without zone: none is written',
      true,
      { takenAt },
      false,
      [48.8584, '2023:04:01 10:20:00', undefined, false],
    ],
    [
      'switch on, a zone that is no zone: none is written',
      true,
      { takenAt, offset: '+9' },
      false,
      [48.8584, '2023:04:01 10:20:00', undefined, false],
    ],
    [
      'switch on, a place without time: the device clock',
      true,
      { latitude: 35.6586, longitude: 139.7454 },
      true,
      [35.6586, deviceTime, deviceZone, false],
    ],
  ])('%s', async (_name, usePhoto, meta, byHand, [latitude, dateTime, zone, setByHand]) => {
    const facts = importStampFacts({
      ...base,
      usePhoto,
      meta,
      at: shownAt,
      stampingSetByHand: byHand,
    });
    // Unmerged output keeps the gps and exif groups apart, unrevived values leave the time as the
    // written string instead of a Date, and the user comment has to be asked for.
    const tags = await exifr.parse(withPhotoMetadata(png, stampMetadata(facts)), {
      gps: true,
      mergeOutput: false,
      reviveValues: false,
      userComment: true,
    });
    // EXIF holds coordinates as degree, minute and second fractions, so the value may come back
    // slightly rounded.
    expect(tags.gps.latitude).toBeCloseTo(latitude as number, 5);
    expect(tags.exif.DateTimeOriginal).toBe(dateTime);
    expect(tags.exif.OffsetTimeOriginal).toBe(zone);
    expect(tags.userComment !== undefined).toBe(setByHand);
  });

  it('carries no time when there is no stamp', () => {
    // The metadata still has coordinates, so the missing photo place does not fall back to the
    // device's. With no location the texts are empty, and the time must be left out too.
    const facts = importStampFacts({
      ...base,
      usePhoto: true,
      meta: tokyo,
      photoPlace: undefined,
      at: shownAt,
    });
    expect(stampMetadata(facts).takenAt).toBeUndefined();
  });
});

describe('fitWholePhoto', () => {
  const areas = [
    [393, 494],
    [393, 479.5],
    [412, 601.25],
    [360, 388],
  ] as const;
  const aspects = [3 / 4, 4 / 3, 1, 16 / 9, 9 / 16, 3 / 2, 2 / 3, 4, 1 / 4];
  // Fractional ratios matter because whole CSS pixels then give partial picture pixels: 393 at
  // 2.625 is 1031.625, cut to 1031.
  const ratios = [1, 1.5, 2, 2.625, 2.75, 3, 3.5];
  const cases = areas.flatMap(([w, h]) =>
    aspects.flatMap((aspect) => ratios.map((ratio) => [w, h, aspect, ratio] as const)),
  );

  it('gives whole pixels, centred, filling one side, and keeps the proportion to a pixel', () => {
    // Failures are gathered and compared once at the end, so one run names each bad combination.
    const wrong: string[] = [];
    for (const [w, h, aspect, ratio] of cases) {
      const box = fitWholePhoto(w, h, aspect, ratio);
      const name = `${w} x ${h}, ${aspect.toFixed(3)} at ${ratio}`;
      if (!box) {
        wrong.push(`${name}: no box`);
        continue;
      }
      const outW = Math.floor(box.width * ratio);
      const outH = Math.floor(box.height * ratio);
      // The error is measured on the shorter side, derived from the longer one, as the fitting
      // itself does.
      const miss = aspect >= 1 ? Math.abs(outH - outW / aspect) : Math.abs(outW - outH * aspect);
      // Rounding the margin down leaves twice the margin plus the size less than two pixels short
      // of the area. The limit of 10 allows for up to 8 pixels given up for a better proportion,
      // plus the fraction lost from the area. For 393 x 494 at 3/4 and ratio 1, the box is 370 x
      // 494 with left 11: 392 across, and half a pixel off.
      const problems = [
        !Object.values(box).every(Number.isInteger) && 'not whole pixels',
        (box.left * 2 + box.width > w + 1 || box.top * 2 + box.height > h + 1) && 'outside',
        (box.left * 2 + box.width <= w - 2 || box.top * 2 + box.height <= h - 2) && 'off centre',
        Math.min(w - box.width, h - box.height) >= 10 && 'fills no side',
        miss > 1 && `proportion off by ${miss.toFixed(2)} pixels`,
      ].filter(Boolean);
      if (problems.length > 0) wrong.push(`${name}: ${problems.join(', ')}`);
    }
    expect(wrong).toEqual([]);
  });
});
