import type { Placemark } from '../platform/geocoder/types';

/** Only the first placemarks are trusted to describe the point itself. */
export const MAX_MERGED_PLACEMARKS = 5;

export interface MergedPlacemark {
  readonly name: string;
  readonly street: string;
  readonly subAdministrativeArea: string;
  readonly subLocality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly locality: string;
  readonly thoroughfare: string;
}

const mergedFields = [
  'name',
  'street',
  'subAdministrativeArea',
  'subLocality',
  'administrativeArea',
  'postalCode',
  'country',
  'locality',
  'thoroughfare',
] as const satisfies readonly (keyof MergedPlacemark & keyof Placemark)[];

/** Field by field, the first non-blank value among the first five placemarks, unchanged. */
export function mergePlacemarks(placemarks: readonly Placemark[]): MergedPlacemark {
  const kept = placemarks.slice(0, MAX_MERGED_PLACEMARKS);
  const merged = {} as Record<(typeof mergedFields)[number], string>;
  for (const field of mergedFields) {
    merged[field] =
      kept.map((placemark) => placemark[field]).find((value) => !!value?.trim()) ?? '';
  }
  return merged;
}

/** One address line, e.g. "12, Rue de la Paix, Paris, Île-de-France, 75002, France". */
export function composeAddress(merged: MergedPlacemark): string {
  const {
    name: n,
    street: s,
    thoroughfare: t,
    subLocality: sl,
    locality: l,
    subAdministrativeArea: sa,
    administrativeArea: a,
    postalCode: p,
    country: c,
  } = merged;
  const parts: string[] = [];
  if (s.includes(n)) {
    // The street and the thoroughfare are joined by a space only when both are there, so an
    // empty street never leaves a leading space.
    parts.push(s.includes(t) ? s : [s, t].filter((part) => part !== '').join(' '));
  } else {
    parts.push(n, s);
  }
  if (sl.includes(l)) parts.push(sl);
  else parts.push(sl, l);
  parts.push(sa, a, p, c);
  return parts.filter((part) => part !== '').join(', ');
}
