import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import { carriesPlaceOrTime, stampedImageName, stampSource } from './photoStamp';

const device = { address: 'Paris', coordinator: new GeoPoint(48.8584, 2.2945) };
const photoPlace = { address: 'Tokyo', coordinator: new GeoPoint(35.6586, 139.7454) };
const takenAt = { year: 2023, month: 4, day: 1, hour: 10, minute: 20, second: 0 };
const base = {
  photoPlace,
  stampingLocation: device,
  dateText: '21/12/2026',
  timeText: '03:00 AM',
  dateFormat: 'ddMMyyyy' as const,
  timeFormat: 'hours12' as const,
};

describe('stampSource', () => {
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
    expect(stampSource({ ...base, usePhoto, meta })).toEqual({ location, date, time });
  });

  it('prints the time in 24 hours as written, whatever the offset', () => {
    const meta = { takenAt: { ...takenAt, hour: 23, minute: 5 }, offset: '-05:00' };
    expect(stampSource({ ...base, usePhoto: true, meta, timeFormat: 'hours24' }).time).toBe(
      '23:05',
    );
  });
});

describe('carriesPlaceOrTime', () => {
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
});
