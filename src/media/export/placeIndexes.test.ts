// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ItemFacts } from './itemFacts';
import {
  csvText,
  type IndexEntry,
  placesCsv,
  placesGeoJson,
  placesGpx,
  placesKml,
} from './placeIndexes';

/**
 * The address holds all five characters that xmlText escapes, plus a comma for the CSV. The note
 * starts like a formula and contains quotes and a line break, so it needs both the apostrophe and
 * the quoting.
 */
const hostile = {
  address: 'Rue <b>& "Fils", \'10\'',
  note: '=HYPERLINK("x")\nline two',
};

/**
 * The video's own point equals the last point of its track, not the first, so the tests can tell
 * which of the two placeOf picks. The second item has no place and an address starting with a plus
 * sign.
 */
const entries: IndexEntry[] = [
  {
    file: 'a.png',
    kind: 'photo',
    sha256: 'aa',
    facts: {
      latitude: 48.8584,
      longitude: 2.2945,
      ...hostile,
      utc: new Date('2026-05-01T08:20:00Z'),
      local: { text: '2026-05-01T10:20:00', offsetMinutes: 120 },
      accuracy: 12,
      placeSource: 'device',
    },
  },
  { file: 'no place.png', kind: 'photo', sha256: 'bb', facts: { address: '+33 1 00' } },
  {
    file: 'v.mp4',
    kind: 'video',
    sha256: 'cc',
    facts: {
      latitude: -33.9,
      longitude: 151.2,
      utc: new Date('2026-05-02T00:00:05Z'),
      track: [
        { time: Date.parse('2026-05-02T00:00:00Z'), latitude: -33.8, longitude: 151.1 },
        { time: Date.parse('2026-05-02T00:00:05Z'), latitude: -33.9, longitude: 151.2 },
      ],
    },
  },
];

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element, so
 * that has to be looked for.
 */
const xml = (text: string) => {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};

/** RFC 4180 rows: quoted cells may hold commas, quotes and line breaks. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  // Left in place, the byte-order mark would become part of the first header name and a lookup of
  // `file` would miss.
  const body = text.replace(/^\ufeff/, '');
  for (let i = 0; i < body.length; i++) {
    const char = body[i];
    if (quoted) {
      // A doubled quote inside a quoted cell stands for one quote; the extra step of `i` keeps the
      // second from ending the cell.
      if (char === '"' && body[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\r' && body[i + 1] === '\n') {
      // Rows are stored only at a CRLF, so the file must end with one or its last row is lost.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += char;
  }
  return rows;
}

describe('the place indexes', () => {
  it('GPX: a waypoint per item with a place, the video at its start, tracks after them', () => {
    const doc = xml(placesGpx(entries));
    const points = [...doc.getElementsByTagName('wpt')];
    // The second waypoint is the track's first point, -33.8, and not the video's stamped -33.9.
    // The item without a place adds none.
    expect(points.map((p) => [p.getAttribute('lat'), p.getAttribute('lon')])).toEqual([
      ['48.8584', '2.2945'],
      ['-33.8', '151.1'],
    ]);
    expect(points[0]?.getElementsByTagName('desc')[0]?.textContent).toBe(
      `${hostile.address}\n${hostile.note}`,
    );
    expect(points[0]?.getElementsByTagName('time')[0]?.textContent).toBe('2026-05-01T08:20:00Z');
    expect(doc.getElementsByTagName('trkpt')).toHaveLength(2);
    // The schema's order: every wpt before the first trk.
    const names = [...doc.documentElement.children].map((child) => child.localName);
    expect(names).toEqual(['wpt', 'wpt', 'trk']);
  });

  it('KML: the same placemarks and a line for the track, texts intact', () => {
    const doc = xml(placesKml(entries));
    expect(doc.getElementsByTagName('Point')).toHaveLength(2);
    expect(doc.getElementsByTagName('LineString')).toHaveLength(1);
    // KML puts longitude first, the reverse of the GPX attributes' order here.
    expect(doc.getElementsByTagName('coordinates')[0]?.textContent).toBe('2.2945,48.8584');
    expect(doc.getElementsByTagName('description')[0]?.textContent).toContain('<b>&');
  });

  it('CSV: a row per item, hostile texts as text, places empty where there are none', () => {
    const rows = parseCsv(placesCsv(entries));
    // The header and three items; the line break inside the quoted note must not start a fifth
    // row.
    expect(rows).toHaveLength(4);
    const header = rows[0] ?? [];
    // Row 0 is the header, so items count from 1. A misspelt column gives index -1 and so
    // undefined, which fails the comparison.
    const cell = (row: number, column: string) => rows[row]?.[header.indexOf(column)];
    expect(cell(1, 'address')).toBe(hostile.address);
    // The apostrophe is added before quoting and therefore sits inside the quoted cell.
    expect(cell(1, 'note')).toBe(`'${hostile.note}`);
    expect(cell(1, 'local_time')).toBe('2026-05-01T10:20:00+02:00');
    expect(cell(1, 'utc_time')).toBe('2026-05-01T08:20:00Z');
    expect(cell(1, 'accuracy_m')).toBe('12');
    expect(cell(1, 'place_source')).toBe('device');
    expect(cell(2, 'latitude')).toBe('');
    expect(cell(2, 'address')).toBe("'+33 1 00");
    // Numbers the app writes keep their sign.
    expect(cell(3, 'latitude')).toBe('-33.8');
    // A comma that escaped its quotes would make a row longer than the 14 columns.
    expect(rows.map((row) => row.length)).toEqual([14, 14, 14, 14]);
  });

  // Free text only: '-1' gets an apostrophe here, while a negative coordinate goes through
  // `degrees` and stays a number.
  it.each([
    ['=1+1', "'=1+1"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('CSV cell %j', (input, output) => {
    expect(csvText(input)).toBe(output);
  });

  it('GeoJSON: a Point per placed item and a LineString per track', () => {
    const doc = JSON.parse(placesGeoJson(entries));
    const types = doc.features.map((f: { geometry: { type: string } }) => f.geometry.type);
    // All points come before the first track, so the video appears twice, as the second and third
    // features.
    expect(types).toEqual(['Point', 'Point', 'LineString']);
    // JSON carries the note as it is, without the apostrophe the CSV adds.
    expect(doc.features[0].properties.note).toBe(hostile.note);
    expect(doc.features[2].geometry.coordinates).toEqual([
      [151.1, -33.8],
      [151.2, -33.9],
    ]);
  });

  it('XML drops characters XML cannot hold at all', () => {
    // A control character and a high surrogate with no partner: escaping cannot make either valid,
    // so xmlText removes them and 'abc' remains.
    const facts: ItemFacts = { latitude: 1, longitude: 2, address: 'a\u0001b\ud800c' };
    const gpx = placesGpx([{ file: 'x', kind: 'photo', sha256: '', facts }]);
    expect(xml(gpx).getElementsByTagName('desc')[0]?.textContent).toBe('abc');
  });
});
