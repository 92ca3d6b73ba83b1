// The four index files of an export: the items' places as GPX, KML, CSV and GeoJSON. Items
// without a place are rows of the CSV with empty place fields and nowhere else.
import { hasPlace, type ItemFacts, type LocalTime, type TrackPoint } from './itemFacts';

export interface IndexEntry {
  /** The item's file name inside the archive. */
  readonly file: string;
  readonly kind: 'photo' | 'video';
  readonly facts: ItemFacts;
  /** Lower-case hex. */
  readonly sha256: string;
}

export const INDEX_FILE_NAMES = ['places.gpx', 'places.kml', 'places.csv', 'places.geojson'];

const CREATOR = 'Tambrel Camera';

// Characters XML 1.0 refuses, even escaped: controls other than tab and line breaks, lone
// surrogates, U+FFFE and U+FFFF.
// biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text safe inside an XML element or a quoted attribute. */
export function xmlText(value: string): string {
  return value
    .replace(LONE_SURROGATE, '')
    .replace(NOT_XML, '')
    .replace(/[&<>"']/g, (char) => XML_ESCAPES[char] ?? char);
}

const pad = (value: number, width = 2) => String(Math.trunc(Math.abs(value))).padStart(width, '0');

/** "+02:00", "-03:30", "+00:00". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** "2026-05-01T10:20:00+02:00", or without the offset when the clock named no zone. */
export function localTimeText(local: LocalTime | undefined): string {
  if (!local) return '';
  return local.offsetMinutes === undefined
    ? local.text
    : `${local.text}${offsetText(local.offsetMinutes)}`;
}

/** "2026-05-01T08:20:00Z", whole seconds. */
export function utcText(date: Date | undefined): string {
  if (!date || !Number.isFinite(date.getTime())) return '';
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** Degrees to 7 decimals (about a centimetre), without trailing zeros. */
const degrees = (value: number) => String(Number(value.toFixed(7)));
const metres = (value: number) => String(Number(value.toFixed(2)));

/** The place's texts of an item: its address, then its note. */
function description(facts: ItemFacts): string {
  return [facts.address, facts.note].filter(Boolean).join('\n');
}

function usableTrack(facts: ItemFacts): readonly TrackPoint[] {
  return (facts.track ?? []).filter(
    (point) =>
      Number.isFinite(point.latitude) &&
      Number.isFinite(point.longitude) &&
      Math.abs(point.latitude) <= 90 &&
      Math.abs(point.longitude) <= 180,
  );
}

/** Where an item was: a video's start (its track's first point) or the stamped point. */
export function placeOf(facts: ItemFacts): { latitude: number; longitude: number } | undefined {
  const first = usableTrack(facts)[0];
  if (first) return { latitude: first.latitude, longitude: first.longitude };
  return hasPlace(facts) ? { latitude: facts.latitude, longitude: facts.longitude } : undefined;
}

export function placesGpx(entries: readonly IndexEntry[]): string {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${CREATOR}" xmlns="http://www.topografix.com/GPX/1/1">`,
  ];
  // GPX wants every waypoint before the first track.
  for (const { file, facts } of entries) {
    const place = placeOf(facts);
    if (!place) continue;
    const parts = [`<wpt lat="${degrees(place.latitude)}" lon="${degrees(place.longitude)}">`];
    if (facts.altitude !== undefined) parts.push(`<ele>${metres(facts.altitude)}</ele>`);
    if (facts.utc) parts.push(`<time>${utcText(facts.utc)}</time>`);
    parts.push(`<name>${xmlText(file)}</name>`);
    const desc = description(facts);
    if (desc) parts.push(`<desc>${xmlText(desc)}</desc>`);
    parts.push('</wpt>');
    lines.push(parts.join(''));
  }
  for (const { file, facts } of entries) {
    const track = usableTrack(facts);
    if (track.length === 0) continue;
    lines.push(`<trk><name>${xmlText(file)}</name><trkseg>`);
    for (const point of track) {
      const ele = point.altitude !== undefined ? `<ele>${metres(point.altitude)}</ele>` : '';
      lines.push(
        `<trkpt lat="${degrees(point.latitude)}" lon="${degrees(point.longitude)}">${ele}<time>${utcText(new Date(point.time))}</time></trkpt>`,
      );
    }
    lines.push('</trkseg></trk>');
  }
  lines.push('</gpx>', '');
  return lines.join('\n');
}

const kmlCoordinates = (latitude: number, longitude: number, altitude?: number) =>
  `${degrees(longitude)},${degrees(latitude)}${altitude !== undefined ? `,${metres(altitude)}` : ''}`;

export function placesKml(entries: readonly IndexEntry[]): string {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2">',
    `<Document><name>${CREATOR}</name>`,
  ];
  for (const { file, facts } of entries) {
    const place = placeOf(facts);
    if (!place) continue;
    const parts = [`<Placemark><name>${xmlText(file)}</name>`];
    const desc = description(facts);
    if (desc) parts.push(`<description>${xmlText(desc)}</description>`);
    if (facts.utc) parts.push(`<TimeStamp><when>${utcText(facts.utc)}</when></TimeStamp>`);
    parts.push(
      `<Point><coordinates>${kmlCoordinates(place.latitude, place.longitude, facts.altitude)}</coordinates></Point></Placemark>`,
    );
    lines.push(parts.join(''));
  }
  for (const { file, facts } of entries) {
    const track = usableTrack(facts);
    if (track.length === 0) continue;
    const coordinates = track
      .map((point) => kmlCoordinates(point.latitude, point.longitude, point.altitude))
      .join(' ');
    lines.push(
      `<Placemark><name>${xmlText(file)}</name><LineString><coordinates>${coordinates}</coordinates></LineString></Placemark>`,
    );
  }
  lines.push('</Document>', '</kml>', '');
  return lines.join('\n');
}

// Spreadsheets run a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** A CSV cell of free text: a formula start made plain text, quoted where needed. */
export function csvText(value: string | undefined): string {
  if (!value) return '';
  const plain = FORMULA_START.test(value) ? `'${value}` : value;
  return csvQuoted(plain);
}

function csvQuoted(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** A number the app wrote: never a formula, never quoted. */
const csvNumber = (value: number | undefined, format: (n: number) => string) =>
  value === undefined || !Number.isFinite(value) ? '' : format(value);

export const CSV_COLUMNS = [
  'file',
  'kind',
  'local_time',
  'utc_time',
  'latitude',
  'longitude',
  'accuracy_m',
  'altitude_m',
  'bearing_deg',
  'address',
  'note',
  'place_source',
  'time_source',
  'sha256',
] as const;

/** One row per item, a header first; UTF-8 with its byte-order mark so spreadsheets read it so. */
export function placesCsv(entries: readonly IndexEntry[]): string {
  const rows = [CSV_COLUMNS.join(',')];
  for (const { file, kind, facts, sha256 } of entries) {
    const place = placeOf(facts);
    rows.push(
      [
        csvText(file),
        kind,
        csvQuoted(localTimeText(facts.local)),
        utcText(facts.utc),
        place ? degrees(place.latitude) : '',
        place ? degrees(place.longitude) : '',
        csvNumber(place ? facts.accuracy : undefined, metres),
        csvNumber(facts.altitude, metres),
        csvNumber(facts.bearing, (n) => String(Number(n.toFixed(1)))),
        csvText(facts.address),
        csvText(facts.note),
        place ? (facts.placeSource ?? '') : '',
        facts.timeSource ?? '',
        sha256,
      ].join(','),
    );
  }
  return `\ufeff${rows.join('\r\n')}\r\n`;
}

type Position = [number, number] | [number, number, number];

const position = (latitude: number, longitude: number, altitude?: number): Position =>
  altitude !== undefined
    ? [Number(degrees(longitude)), Number(degrees(latitude)), Number(metres(altitude))]
    : [Number(degrees(longitude)), Number(degrees(latitude))];

export function placesGeoJson(entries: readonly IndexEntry[]): string {
  const features: unknown[] = [];
  for (const { file, kind, facts, sha256 } of entries) {
    const place = placeOf(facts);
    if (!place) continue;
    features.push({
      type: 'Feature',
      geometry: {
        type: 'Point',
        coordinates: position(place.latitude, place.longitude, facts.altitude),
      },
      properties: {
        file,
        kind,
        ...(facts.local ? { localTime: localTimeText(facts.local) } : {}),
        ...(facts.utc ? { time: utcText(facts.utc) } : {}),
        ...(facts.address ? { address: facts.address } : {}),
        ...(facts.note ? { note: facts.note } : {}),
        ...(facts.accuracy !== undefined ? { accuracy: facts.accuracy } : {}),
        ...(facts.bearing !== undefined ? { bearing: facts.bearing } : {}),
        ...(facts.placeSource ? { placeSource: facts.placeSource } : {}),
        sha256,
      },
    });
  }
  for (const { file, facts } of entries) {
    const track = usableTrack(facts);
    if (track.length === 0) continue;
    features.push({
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: track.map((point) =>
          position(point.latitude, point.longitude, point.altitude),
        ),
      },
      properties: {
        file,
        kind: 'track',
        times: track.map((point) => utcText(new Date(point.time))),
      },
    });
  }
  return `${JSON.stringify({ type: 'FeatureCollection', features }, null, 1)}\n`;
}
