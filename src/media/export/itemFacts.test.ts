// @vitest-environment jsdom
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import { createLocationInfo } from '../../location/LocationInfo';
import { stampRecordOf } from '../../platform/mediaLibrary/mediaIndex';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import type { StampFacts } from '../../stamp/StampFacts';
import { stampFactsFor } from '../../stamp/testing/stampFactsFor';
import { withPhotoMetadata } from '../metadata/photoMetadata';
import { stampMetadata, stampRecord } from '../metadata/StampMetadata';
import { type ItemRecord, readItemFacts } from './itemFacts';

/**
 * A real encoded picture, so metadata can be written into it and exifr can parse it back. Its 4 by
 * 3 pixels match the size in `base`.
 */
function png(): Uint8Array {
  const picture = new PNG({ width: 4, height: 3 });
  picture.data.fill(200);
  return new Uint8Array(PNG.sync.write(picture));
}

const base: MediaAsset = {
  id: 'a',
  type: 'image',
  albumId: 'album-1',
  title: 'image_1.png',
  mimeType: 'image/png',
  createdAt: 1,
  size: 10,
  width: 4,
  height: 3,
  duration: 0,
};

/** A file no reader may open: an item whose record keeps its stamp is not read again. */
const unreadable = {
  // A read attempted here would not surface as an error: photoFileFacts and readItemFacts turn the
  // failure into empty facts, so it shows up as missing fields in the comparisons.
  arrayBuffer: () => Promise.reject(new Error('read')),
  slice: () => {
    throw new Error('read');
  },
  size: 10,
  type: 'image/png',
} as unknown as Blob;

const eiffel = createLocationInfo(new GeoPoint(48.858437, 2.294481), 'Champ de Mars, Paris');
/**
 * Whole seconds on purpose-built ground: exifTime parses no fraction, so an instant with
 * milliseconds could not come back equal from a file.
 */
const at = new Date('2026-05-01T08:20:07Z');

/**
 * The name fills the %s of the test title. The two photo clocks differ in what can be known:
 * without a zone both readers give only `local`, while with -03:30 (-210 minutes) 23:05:09 on 14
 * July also gives the instant 02:35:09Z on 15 July.
 */
const cases: [string, StampFacts][] = [
  ['a place and the device clock', stampFactsFor({ locationInfo: eiffel, capturedTime: at })],
  [
    'a point picked by hand with note, accuracy, height and bearing on the place clock',
    {
      ...stampFactsFor({ locationInfo: eiffel, capturedTime: at, locationSetByHand: true }),
      clockOffsetMinutes: 120,
      noteLines: ['Survey 7', '<b>& "Quai"'],
      accuracy: 12,
      altitude: { value: 35, unit: 'metres' },
      bearing: 270,
    },
  ],
  [
    'the photo’s own clock that names no zone',
    stampFactsFor({
      locationInfo: eiffel,
      capturedTime: at,
      photoClock: { time: { year: 2019, month: 7, day: 14, hour: 23, minute: 5, second: 9 } },
    }),
  ],
  [
    'the photo’s own clock in its zone',
    stampFactsFor({
      locationInfo: eiffel,
      capturedTime: at,
      photoClock: {
        time: { year: 2019, month: 7, day: 14, hour: 23, minute: 5, second: 9 },
        offset: '-03:30',
      },
    }),
  ],
  ['a place without a time', stampFactsFor({ locationInfo: eiffel, showsTime: false })],
];

describe('what an item says of its place and time', () => {
  it.each(cases)('reads the same from its record as from its file: %s', async (_name, facts) => {
    // One metadata value feeds both the file and the record, so a difference in the results comes
    // from the writing or reading paths, not from the input.
    const metadata = stampMetadata(facts);
    const file = new Blob([new Uint8Array(withPhotoMetadata(png(), metadata))], {
      type: 'image/png',
    });
    const fix = facts.locationSetByHand ? { source: 'manual' as const } : undefined;
    // Without a `stamp`, recordItemFacts returns undefined and readItemFacts has to go to the
    // file.
    const older: ItemRecord = { ...base, ...(fix ? { locationFix: fix } : {}) };
    const fromFile = await readItemFacts(older, file);
    // Nine digits prove the rounding to five decimals: the input 48.858437 is 0.000003 away and
    // would fail.
    expect(fromFile.latitude).toBeCloseTo(48.85844, 9);
    // What the index hands back after a structured clone of the stored record.
    const kept = stampRecordOf(structuredClone(stampRecord(metadata)));
    const fromRecord = await readItemFacts({ ...older, stamp: kept }, unreadable);
    // photoFileFacts never sets `timeSource`, so it is taken out before the two results are
    // compared and checked by itself.
    const { timeSource, ...rest } = fromRecord;
    expect(rest).toEqual(fromFile);
    expect(timeSource).toBe(metadata.takenAt && !facts.photoClock ? 'device' : undefined);
  });

  it('says a typed date is the custom time, and a stamp without a place has none', async () => {
    const facts: StampFacts = { ...stampFactsFor({ capturedTime: at }), customTime: true };
    const kept = stampRecordOf(stampRecord(stampMetadata(facts)));
    const read = await readItemFacts({ ...base, stamp: kept }, unreadable);
    expect(read.timeSource).toBe('custom');
    // The missing place must not take the time with it: stampRecordFacts builds the two
    // independently.
    expect(read.latitude).toBeUndefined();
    expect(read.utc).toEqual(at);
  });

  it('reads an older item’s file, and a record without a stamp from its file only', async () => {
    const file = new Blob(
      [new Uint8Array(withPhotoMetadata(png(), stampMetadata(cases[0]?.[1] as StampFacts)))],
      { type: 'image/png' },
    );
    const read = await readItemFacts(base, file);
    expect(read.address).toBe('Champ de Mars, Paris');
    expect(read.utc).toEqual(at);
    // With neither a stamp nor a readable file, the failure ends in empty facts instead of a
    // rejected promise.
    expect(await readItemFacts(base, unreadable)).toEqual({});
  });
});
