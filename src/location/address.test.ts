/*
 * Checks the two steps that turn geocoder results into one address line. `mergePlacemarks` picks a
 * value for each field across several placemarks, and `composeAddress` orders the fields and
 * leaves out repeated or empty parts. They are tested separately, so the composing cases start
 * from an already merged record and need no placemarks.
 */
import { describe, expect, it } from 'vitest';
import type { Placemark } from '../platform/geocoder/types';
import { composeAddress, type MergedPlacemark, mergePlacemarks } from './address';

/**
 * A merged record has a string in every field, never undefined. An absent field must be '' because
 * `composeAddress` calls `includes` on these values.
 */
const empty: MergedPlacemark = {
  name: '',
  street: '',
  subAdministrativeArea: '',
  subLocality: '',
  administrativeArea: '',
  postalCode: '',
  country: '',
  locality: '',
  thoroughfare: '',
};
const merged = (fields: Partial<MergedPlacemark>): MergedPlacemark => ({ ...empty, ...fields });

describe('composeAddress', () => {
  // Each row gives a title, the fields that are not empty, and the expected line. An empty name
  // counts as contained in any street, since `includes('')` is true, so rows without a name take
  // the branch that compares street and thoroughfare. With only thoroughfare 'Broadway', the empty
  // street is filtered out before joining, which leaves no leading space. With name 'Tower A' and
  // street 'Main St', the other branch runs and the thoroughfare is dropped.
  it.each<[string, Partial<MergedPlacemark>, string]>([
    [
      'name and street both kept when the street does not contain the name',
      {
        name: '12',
        street: 'Rue de la Paix',
        thoroughfare: 'Rue de la Paix',
        locality: 'Paris',
        administrativeArea: 'Île-de-France',
        postalCode: '75002',
        country: 'France',
      },
      '12, Rue de la Paix, Paris, Île-de-France, 75002, France',
    ],
    [
      'street written once when it is the thoroughfare',
      { street: 'Main St', thoroughfare: 'Main St' },
      'Main St',
    ],
    [
      'thoroughfare added after a street that does not contain it',
      { street: '5 Main St', thoroughfare: 'Broadway' },
      '5 Main St Broadway',
    ],
    [
      'street containing the name and the thoroughfare stands alone',
      { name: '5', street: '5 Main St', thoroughfare: 'Main St', locality: 'Springfield' },
      '5 Main St, Springfield',
    ],
    [
      'thoroughfare unused when the street does not contain the name',
      { name: 'Tower A', street: 'Main St', thoroughfare: 'Broadway' },
      'Tower A, Main St',
    ],
    [
      'sub-locality equal to the locality written once',
      { subLocality: 'Old Town', locality: 'Old Town' },
      'Old Town',
    ],
    [
      'sub-locality containing the locality stands alone',
      { subLocality: 'Paris 7e Arrondissement', locality: 'Paris' },
      'Paris 7e Arrondissement',
    ],
    [
      'sub-locality then locality otherwise',
      { subLocality: 'Soho', locality: 'London', country: 'United Kingdom' },
      'Soho, London, United Kingdom',
    ],
    [
      'then sub-administrative area, area, postal code, country',
      {
        locality: 'Springfield',
        subAdministrativeArea: 'Sangamon County',
        administrativeArea: 'Illinois',
        postalCode: '62701',
        country: 'United States',
      },
      'Springfield, Sangamon County, Illinois, 62701, United States',
    ],
    [
      'contains is case-sensitive',
      { name: 'main st', street: 'Main St', thoroughfare: 'Main St' },
      'main st, Main St',
    ],
    [
      'thoroughfare alone has no leading space',
      { thoroughfare: 'Broadway', locality: 'New York' },
      'Broadway, New York',
    ],
    ['all values empty give the empty text', {}, ''],
  ])('%s', (_title, fields, address) => {
    expect(composeAddress(merged(fields))).toBe(address);
  });
});

describe('mergePlacemarks', () => {
  it('takes each field from the first placemark where it is not blank, unchanged', () => {
    // Fields are chosen independently, so one result can mix placemarks: the name comes from the
    // second, the street from the third. Trimming only decides whether a value is blank, so '
    // Paris ' keeps its spaces and still wins over 'Lyon'.
    const result = mergePlacemarks([
      { name: '   ', locality: ' Paris ' },
      { name: 'Tower A', locality: 'Lyon', country: 'France' },
      { name: 'Tower B', street: 'Main St' },
    ]);
    expect(result).toMatchObject({
      name: 'Tower A',
      locality: ' Paris ',
      country: 'France',
      street: 'Main St',
      postalCode: '',
    });
  });

  // The fifth placemark's postal code is a tab, which counts as blank, and '99999' belongs to the
  // sixth, beyond the limit. The postal code therefore ends up empty rather than taken from
  // further down the list.
  it('uses only the first five placemarks', () => {
    const placemarks: Placemark[] = [
      { name: 'One' },
      {},
      { street: '' },
      { locality: 'Town' },
      { postalCode: '\t' },
      { country: 'Sixthland', postalCode: '99999' },
      { country: 'Seventhland' },
    ];
    const result = mergePlacemarks(placemarks);
    expect(result.country).toBe('');
    expect(result.postalCode).toBe('');
    expect(result).toMatchObject({ name: 'One', locality: 'Town' });
  });

  // Compared with the whole `empty` record, so a field left undefined or missing would show up
  // here.
  it('gives empty texts when nothing is present', () => {
    expect(mergePlacemarks([{}, { name: '  ' }])).toEqual(empty);
  });
});
