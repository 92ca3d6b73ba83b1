/*
 * Checks the path from a condition text to a status and from there to a picture, including the
 * fallback for unknown texts.
 */
import { describe, expect, it } from 'vitest';
import { WeatherStatus, weatherStatuses } from './WeatherStatus';

describe('WeatherStatus.init', () => {
  // The whole upper-cased text must match, not a part of it: "Moderate or heavy snow with thunder"
  // gives thunderstorms, not snow, and one trailing space is enough for `other`.
  it.each([
    ['Overcast', 'cloudy'],
    ['CLOUDY', 'cloudy'],
    ['Partly cloudy', 'clodySun'],
    ['Partly Cloudy', 'clodySun'],
    ['Fog', 'mist'],
    ['Patchy rain nearby', 'rain'],
    ['Moderate or heavy freezing rain', 'rain'],
    ['Moderate or heavy snow with thunder', 'thunderstorms'],
    ['Ice pellets', 'icePelelets'],
    ['Cloudy snow', 'cloudyWindy'],
    ['Clear', 'moon'],
    ['Sunny', 'sunny'],
    ['sunny', 'sunny'],
    ['Heavy snow', 'snow'],
    ['sunny ', 'other'],
    [' Sunny', 'other'],
    ['Blizzard', 'other'],
    ['', 'other'],
  ] as const)('%j → %s', (text, status) => {
    expect(WeatherStatus.init(text)).toBe(status);
  });

  it('gives Clear the clear-sky picture and an unknown text the general one', () => {
    expect(WeatherStatus.image(WeatherStatus.init('Clear'))).toBe('assets/images/img_clear.png');
    expect(WeatherStatus.image(WeatherStatus.init('Hail'))).toBe('assets/images/img_weather.png');
  });

  it('has a picture under assets/images for every status', () => {
    // Walks the exported list, so a status added later is covered too.
    for (const status of weatherStatuses) {
      expect(WeatherStatus.image(status)).toMatch(/^assets\/images\/img_[a-z_]+\.png$/);
    }
  });
});
