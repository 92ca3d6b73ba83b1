// The tags a stamped video carries, apart from the writer that puts them in the file: the
// WebCodecs engine writes them in its worker, so the page need not load the media library.
import type { MetadataTags } from 'mediabunny';
import type { GeoPoint } from '../../location/GeoPoint';
import { SET_BY_HAND_COMMENT, type StampMetadata } from './StampMetadata';

function signed(value: number, integerDigits: number): string {
  const sign = value < 0 ? '-' : '+';
  const [whole, fraction] = Math.abs(value).toFixed(5).split('.') as [string, string];
  return `${sign}${whole.padStart(integerDigits, '0')}.${fraction}`;
}

/** "+48.85844+002.29448/": latitude, longitude, no altitude. */
export function iso6709(point: GeoPoint): string {
  return `${signed(point.latitude, 2)}${signed(point.longitude, 3)}/`;
}

/**
 * The tags of a stamped video. `creationTime` is null rather than absent without a stamped
 * time: absent, the writer would put in the current time.
 */
export function videoMetadataTags(meta: StampMetadata): MetadataTags {
  const raw: Record<string, string> = {};
  if (meta.point) raw['©xyz'] = iso6709(meta.point);
  return {
    creationTime: meta.takenAt ?? null,
    ...(meta.address ? { description: meta.address } : {}),
    ...(meta.note ? { title: meta.note } : {}),
    ...(meta.point && meta.setByHand ? { comment: SET_BY_HAND_COMMENT } : {}),
    raw,
  };
}
