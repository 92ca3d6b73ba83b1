/*
 * Checks how a street name is joined to the answer of a place geocoder, and how that pair serves
 * as the second choice behind an online service. Stub geocoders and street functions with fixed
 * results stand in for map and network, and the address helper flattens the first placemark into
 * one line to compare.
 */
import { describe, expect, it } from 'vitest';
import { FallbackGeocoder } from './fallback';
import { StreetPlaceGeocoder } from './streets';
import { GeocoderError, type ReverseGeocoder } from './types';

const paris: ReverseGeocoder = {
  placemarksFor: async () => [
    { locality: 'Paris', administrativeArea: 'Île-de-France', country: 'France' },
  ],
};
// The street and the place names, as the address line joins them.
const address = async (geocoder: ReverseGeocoder) => {
  // An empty answer leaves first undefined, and the optional chaining then gives an empty text
  // instead of an error.
  const [first] = await geocoder.placemarksFor(48.8584, 2.2945);
  return [first?.street, first?.locality, first?.administrativeArea, first?.country]
    .filter((part) => !!part)
    .join(', ');
};

describe('StreetPlaceGeocoder', () => {
  // A street lookup that rejects must cost only the street, never the place names.
  it.each([
    [
      'a street',
      async () => 'Avenue Anatole France',
      'Avenue Anatole France, Paris, Île-de-France, France',
    ],
    ['no street', async () => undefined, 'Paris, Île-de-France, France'],
    [
      'an unreadable map',
      () => Promise.reject(new Error('bad tile')),
      'Paris, Île-de-France, France',
    ],
    [
      'a name with markup',
      async () => '<b>Rue</b>\u0007 Haute',
      'Rue Haute, Paris, Île-de-France, France',
    ],
  ])('with %s', async (_case, streetAt, expected) => {
    expect(await address(new StreetPlaceGeocoder(paris, streetAt))).toBe(expected);
  });

  // The street function would return a name here, so the empty list shows that a street alone
  // makes no placemark.
  it('adds no street where there is no place', async () => {
    const nowhere: ReverseGeocoder = { placemarksFor: async () => [] };
    const geocoder = new StreetPlaceGeocoder(nowhere, async () => 'Rue A');
    expect(await geocoder.placemarksFor(0, -30)).toEqual([]);
  });

  it('leaves an online answer as it is, and is used when the service fails', async () => {
    const online: ReverseGeocoder = {
      placemarksFor: async () => [{ street: 'Quai Branly', locality: 'Paris' }],
    };
    const failing: ReverseGeocoder = {
      placemarksFor: () => Promise.reject(new GeocoderError('network', 'down')),
    };
    const offline = new StreetPlaceGeocoder(paris, async () => 'Rue A');
    // The online answer lacks region and country; their absence here shows that nothing offline is
    // mixed in.
    expect(await address(new FallbackGeocoder(online, offline))).toBe('Quai Branly, Paris');
    expect(await address(new FallbackGeocoder(failing, offline))).toBe(
      'Rue A, Paris, Île-de-France, France',
    );
  });
});
