// The weather statuses the home screen shows, each with its picture, and the service's
// English condition texts that lead to them.
import { defineEnum, type EnumMember, enumMembers } from '../../app/enum';

const members = defineEnum([
  'cloudy',
  'clodySun',
  'mist',
  'sunny',
  'rain',
  'thunderstorms',
  'icePelelets',
  'cloudyWindy',
  'moon',
  'snow',
  'other',
]);
export type WeatherStatus = EnumMember<typeof members>;
export const weatherStatuses = enumMembers(members);

const images: Record<WeatherStatus, string> = {
  cloudy: 'assets/images/img_cloudy.png',
  clodySun: 'assets/images/img_weather.png',
  mist: 'assets/images/img_mist.png',
  sunny: 'assets/images/img_sunny.png',
  rain: 'assets/images/img_rain.png',
  thunderstorms: 'assets/images/img_thundery.png',
  icePelelets: 'assets/images/img_ice_pellets.png',
  cloudyWindy: 'assets/images/img_blowing_snow.png',
  moon: 'assets/images/img_clear.png',
  snow: 'assets/images/img_snow.png',
  other: 'assets/images/img_weather.png',
};

// In the order they are tried; the first equal text decides.
const texts: ReadonlyArray<readonly [WeatherStatus, readonly string[]]> = [
  ['cloudy', ['OVERCAST', 'CLOUDY']],
  ['clodySun', ['PARTLY CLOUDY']],
  ['mist', ['MIST', 'FOG']],
  [
    'rain',
    [
      'RAIN',
      'PATCHY RAIN POSSIBLE',
      'PATCHY RAIN NEARBY',
      'LIGHT RAIN',
      'LIGHT RAIN SHOWER',
      'MODERATE RAIN AT TIMES',
      'MODERATE RAIN',
      'HEAVY RAIN AT TIMES',
      'HEAVY RAIN',
      'LIGHT FREEZING RAIN',
      'MODERATE OR HEAVY FREEZING RAIN',
    ],
  ],
  [
    'thunderstorms',
    [
      'THUNDERY OUTBREAKS POSSIBLE',
      'PATCHY LIGHT RAIN WITH THUNDER',
      'MODERATE OR HEAVY RAIN WITH THUNDER',
      'PATCHY LIGHT SNOW WITH THUNDER',
      'MODERATE OR HEAVY SNOW WITH THUNDER',
    ],
  ],
  ['icePelelets', ['ICE PELLETS']],
  ['cloudyWindy', ['CLOUDY SNOW']],
  ['moon', ['CLEAR']],
  ['sunny', ['SUNNY']],
  ['snow', ['PATCHY SNOW POSSIBLE', 'LIGHT SNOW', 'MODERATE SNOW', 'HEAVY SNOW']],
];

/** The members (`WeatherStatus.sunny`…), `init` from a condition text and each one's `image`. */
export const WeatherStatus = Object.freeze({
  ...members,

  /** The status of a condition text: upper-cased, otherwise compared as it stands (no trimming). */
  init(text: string): WeatherStatus {
    const upper = text.toUpperCase();
    for (const [status, candidates] of texts) {
      if (candidates.includes(upper)) return status;
    }
    return 'other';
  },

  /** The status's picture, an asset path. */
  image(status: WeatherStatus): string {
    return images[status];
  },
});
