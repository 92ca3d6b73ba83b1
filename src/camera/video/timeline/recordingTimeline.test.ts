/*
 * Drives `RecordingTimeline` through whole recordings on a clock set by hand, so that each
 * expected clip time is exact. The tests cover stamp times, the place in force around a lost
 * position, the track of positions and the reset between recordings. `here` and `there` are
 * compared by identity inside the timeline, so each must stay one shared object.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../location/GeoPoint';
import { createLocationInfo } from '../../../location/LocationInfo';
import { placeAt, RecordingTimeline } from './recordingTimeline';

const here = createLocationInfo(new GeoPoint(48.8566, 2.3522), 'Paris', {
  source: 'device',
  accuracy: 12,
  timestamp: 1_000,
});
const there = createLocationInfo(new GeoPoint(48.86, 2.36), undefined, { source: 'device' });
const position = (latitude: number, timestamp: number) => ({
  latitude,
  longitude: 2.35,
  accuracy: 8,
  timestamp,
});

/**
 * `at` sets the clock to an absolute value, not a step; the press falls at 10_000 unless a test
 * moves it first. Both clocks read the same `now`, offset by 1_700_000_000_000.
 */
function timeline() {
  let now = 10_000;
  const line = new RecordingTimeline({ now: () => now, wallClock: () => 1_700_000_000_000 + now });
  return { line, at: (ms: number) => (now = ms) };
}

describe('RecordingTimeline', () => {
  // The early mark is 10_000 - 10_300 = -300, held at 0; the second is 12_300 - 10_300 = 2_000.
  it('counts clip times from the recorder start, a stamp drawn before it from 0', async () => {
    const { line, at } = timeline();
    line.begin(here);
    const early = line.mark();
    line.addStamp(early, Promise.resolve('/support/a.png'));
    at(10_300);
    line.started();
    at(12_300);
    line.addStamp(line.mark(), Promise.resolve('/support/b.png'));
    // One that could not be written is left out, not the whole list.
    line.addStamp(line.mark(), Promise.reject(new Error('quota')));
    expect(await line.stamps()).toEqual([
      { fromMs: 0, path: '/support/a.png' },
      { fromMs: 2_000, path: '/support/b.png' },
    ]);
    expect(line.startedAtWallClock).toBe(1_700_000_010_300);
  });

  it('has no place from a loss until the device gives a position again', () => {
    const { line, at } = timeline();
    line.begin(here);
    line.started();
    at(11_000);
    line.lost();
    at(11_500);
    // The stamp still shows the last place: that is not a position.
    line.shown(here);
    // Any position ends the loss and brings back the last place shown, here 12_000 - 10_000 =
    // 2_000 ms into the clip.
    at(12_000);
    line.heard(position(48.87, 5));
    at(12_500);
    line.shown(there);
    const places = line.places;
    expect(places.map((p) => [p.fromMs, p.info?.address ?? p.info?.coordinator.latitude])).toEqual([
      [0, 'Paris'],
      [1_000, undefined],
      [2_000, 'Paris'],
      [2_500, 48.86],
    ]);
    expect(placeAt(places, 1_500)).toBeUndefined();
    expect(placeAt(places, 2_400)).toBe(here);
  });

  // Order comes from the positions' own timestamps: 3_000 is heard before 2_000. A NaN accuracy
  // costs only that field, a NaN latitude the whole point.
  it('keeps the stamped fix and every position heard while recording, in time order', () => {
    const { line } = timeline();
    line.heard(position(1, 1));
    line.begin(here);
    line.heard(position(48.9, 3_000));
    line.heard({ ...position(48.91, 2_000), accuracy: Number.NaN });
    line.heard({ ...position(Number.NaN, 4_000) });
    line.end();
    line.heard(position(49, 5_000));
    expect(line.track).toEqual([
      { time: 1_000, latitude: 48.8566, longitude: 2.3522, accuracy: 12 },
      { time: 2_000, latitude: 48.91, longitude: 2.35 },
      { time: 3_000, latitude: 48.9, longitude: 2.35, accuracy: 8 },
    ]);
  });

  it('starts afresh with each recording', async () => {
    const { line } = timeline();
    line.begin(here);
    line.addStamp(line.mark(), Promise.resolve('/support/a.png'));
    line.end();
    line.begin(undefined);
    expect(await line.stamps()).toEqual([]);
    expect(line.track).toEqual([]);
    // Even without a place, `begin` notes one entry.
    expect(line.places.map((p) => p.info)).toEqual([undefined]);
  });
});
