// @vitest-environment jsdom
import exifr from 'exifr';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import { createLocationInfo } from '../../location/LocationInfo';
import { stampFactsFor } from '../../stamp/testing/stampFactsFor';
import { degreesToRationals, exifDateTime, exifOffset } from './exifBlock';
import { insertSegments, isJpeg, JpegFormatError } from './jpegSegments';
import { photoBytesWithMetadata, withJpegMetadata, withPhotoMetadata } from './photoMetadata';
import { listChunks } from './pngChunks';
import { MAX_METADATA_ADDRESS_LENGTH, stampMetadata } from './StampMetadata';

/**
 * Fills all 140 RGBA bytes (7 × 5 × 4) from a fixed formula, so two calls give the same picture
 * and a test can compare decoded pixels without a stored file.
 */
function fixturePng(): Uint8Array {
  const png = new PNG({ width: 7, height: 5 });
  for (let i = 0; i < png.data.length; i++) png.data[i] = (i * 37) % 256;
  // A text chunk before the image data, as some encoders write, must stay where it is.
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * The 250 ms are there on purpose: the date texts expected below stop at whole seconds, so they
 * also show that the fraction is dropped.
 */
const instant = new Date('2026-12-21T02:49:31.250Z');
/**
 * Six decimals go in and the tests expect five back: 48.858437 is read as 48.85844 and 2.294481 as
 * 2.29448.
 */
const paris = stampFactsFor({
  locationInfo: createLocationInfo(new GeoPoint(48.858437, 2.294481), 'Paris, France'),
  capturedTime: instant,
  showsTime: true,
});

/**
 * Without merging, exifr keeps ifd0, exif, gps and dc apart, so a test can tell which block a
 * value came from. Without reviving, dates stay the raw EXIF text and compare as strings.
 */
async function readBack(png: Uint8Array) {
  return exifr.parse(png, {
    xmp: true,
    gps: true,
    mergeOutput: false,
    reviveValues: false,
    userComment: true,
  });
}

describe('withPhotoMetadata', () => {
  it('writes the stamped point, instant and software, and keeps the pixels', async () => {
    const original = fixturePng();
    const saved = withPhotoMetadata(original, stampMetadata(paris));
    const gps = await exifr.gps(saved);
    // Nine digits is tight enough to prove the rounding: the unrounded 48.858437 is 0.000003 away
    // and would fail.
    expect(gps.latitude).toBeCloseTo(48.85844, 9);
    expect(gps.longitude).toBeCloseTo(2.29448, 9);
    const tags = await readBack(saved);
    expect(tags.ifd0.Software).toBe('Tambrel');
    expect(tags.ifd0.ImageDescription).toBe('Paris, France');
    // getTimezoneOffset counts minutes west of UTC, while the EXIF helpers take minutes east,
    // hence the minus. These facts set no clock offset, so the zone of the machine running the
    // test is expected, whichever it is.
    const offset = exifOffset(-instant.getTimezoneOffset());
    expect(tags.exif.DateTimeOriginal).toBe(exifDateTime(instant, -instant.getTimezoneOffset()));
    expect(tags.exif.OffsetTimeOriginal).toBe(offset);
    expect(tags.userComment).toBeUndefined();
    const types = listChunks(saved).map((chunk) => chunk.type);
    expect(types.indexOf('eXIf')).toBeLessThan(types.indexOf('IDAT'));
    // pngjs checks every CRC while decoding.
    expect(PNG.sync.read(Buffer.from(saved)).data).toEqual(
      PNG.sync.read(Buffer.from(original)).data,
    );
  });

  it('says a hand-picked point was set by hand', async () => {
    const saved = withPhotoMetadata(
      fixturePng(),
      stampMetadata({ ...paris, locationSetByHand: true }),
    );
    const tags = await readBack(saved);
    expect(tags.userComment).toContain('location set by hand');
    expect((await exifr.gps(saved)).latitude).toBeCloseTo(48.85844, 9);
  });

  // The hand-set flag is on here although there is no point, to prove that the comment depends on
  // a place being written and not on the flag alone.
  it('writes no GPS tags at all without a place, and no time when the stamp shows none', async () => {
    const saved = withPhotoMetadata(
      fixturePng(),
      stampMetadata(
        stampFactsFor({ capturedTime: instant, showsTime: false, locationSetByHand: true }),
      ),
    );
    const tags = await readBack(saved);
    expect(tags.gps).toBeUndefined();
    expect(tags.exif?.DateTimeOriginal).toBeUndefined();
    expect(tags.userComment).toBeUndefined();
    // The eXIf chunk is written even with no place and no time, so the software tag remains. The
    // XMP chunk is not: xmpPacket returns undefined with neither address nor note, which is why dc
    // is missing below.
    expect(tags.ifd0.Software).toBe('Tambrel');
    expect(tags.dc).toBeUndefined();
  });

  it('gives a Japanese address back whole from the XMP packet, and not as EXIF ASCII', async () => {
    const address = '東京都千代田区丸の内一丁目９番１号';
    const meta = stampMetadata(
      stampFactsFor({
        ...paris,
        locationInfo: createLocationInfo(new GeoPoint(35.68124, 139.76713), address),
      }),
    );
    const tags = await readBack(withPhotoMetadata(fixturePng(), meta));
    expect(tags.ifd0.ImageDescription).toBeUndefined();
    // The rdf:li carries an xml:lang attribute, so exifr returns an object with the text under
    // value instead of a bare string.
    expect(tags.dc.description.value).toBe(address);
  });

  // Uses DOMParser, not readBack, because exifr leaves entities such as &lt; in the text it
  // returns. Only a real XML reader shows that escaping and unescaping cancel out.
  it('escapes markup so that an XML reader gets the address back as it was', () => {
    const address = 'Café "A&B" <Q> l\'Étoile';
    const meta = stampMetadata(
      stampFactsFor({
        ...paris,
        locationInfo: createLocationInfo(new GeoPoint(1, 2), address),
      }),
    );
    const saved = withPhotoMetadata(fixturePng(), meta);
    const chunk = listChunks(saved).find((c) => c.type === 'iTXt');
    if (!chunk) throw new Error('no iTXt chunk');
    // A chunk's offset points at its length field, so 8 skips the four length bytes and the four
    // type bytes. Its length counts the data alone, which leaves the CRC out.
    const data = saved.subarray(chunk.offset + 8, chunk.offset + 8 + chunk.length);
    const keyword = 'XML:com.adobe.xmp';
    expect(new TextDecoder('latin1').decode(data.subarray(0, keyword.length))).toBe(keyword);
    // The 5 bytes after the keyword are its NUL, the compression flag, the method and the two NULs
    // that end the empty language tag and translated keyword. The UTF-8 text thus starts at 17 + 5
    // = 22.
    const xml = new TextDecoder().decode(data.subarray(keyword.length + 5));
    const parsed = new DOMParser().parseFromString(xml, 'application/xml');
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element, so this has to be checked before the text is.
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(parsed.getElementsByTagName('rdf:li')[0]?.textContent).toBe(address);
  });

  // The expected texts show that an unwanted character leaves a space, that neighbouring spaces
  // become one, and that none stays at the end. The escape character between "de" and "[31m" turns
  // into a space, while the printable "[31m" is kept.
  it.each([
    ['control characters', 'Rue\u0000 de\u001b[31m la\u202e Paix\u0007', 'Rue de [31m la Paix'],
    ['10,000 characters', 'A'.repeat(10_000), 'A'.repeat(MAX_METADATA_ADDRESS_LENGTH)],
    ['a lone surrogate and non-characters', 'Nice\ud800 \uffff06000', 'Nice 06000'],
  ])(
    'stores an address with %s cut and clean, in a PNG that still decodes',
    async (_, address, expected) => {
      const meta = stampMetadata(
        stampFactsFor({
          ...paris,
          locationInfo: createLocationInfo(new GeoPoint(1, 2), address),
        }),
      );
      // Checked before any file is written: the limits are applied in stampMetadata, so every
      // writer fed from it gets the same shortened address.
      expect(meta.address).toBe(expected);
      const saved = withPhotoMetadata(fixturePng(), meta);
      expect(PNG.sync.read(Buffer.from(saved)).width).toBe(7);
      const tags = await readBack(saved);
      expect(tags.dc.description.value).toBe(expected);
    },
  );

  it('replaces earlier metadata instead of adding a second copy', () => {
    const once = withPhotoMetadata(fixturePng(), stampMetadata(paris));
    const twice = withPhotoMetadata(once, stampMetadata(paris));
    // Equal byte for byte: the second run drops the eXIf chunk and the iTXt chunk with the XMP
    // keyword, then puts identical ones in the same place before the first IDAT.
    expect(twice).toEqual(once);
  });

  it('refuses bytes that are not a PNG', () => {
    expect(() => withPhotoMetadata(new Uint8Array([1, 2, 3]), stampMetadata(paris))).toThrow(/PNG/);
  });
});

describe('degreesToRationals', () => {
  // 48.85844 becomes 48°, 51′ and 30.384″, each as a numerator and denominator pair. The sign is
  // not part of the result, so the sum is compared with the absolute value. The tolerance is
  // 10,000 times finer than the fifth decimal.
  it.each([0, 48.85844, -33.86785, 179.99999, -0.00001, 90])('is exact for %d', (value) => {
    const [d, m, s] = degreesToRationals(value);
    const back = d[0] / d[1] + m[0] / m[1] / 60 + s[0] / s[1] / 3600;
    expect(Math.abs(back - Math.abs(value))).toBeLessThan(1e-9);
    // EXIF rationals hold whole numbers, so the fraction of a second of arc must sit in the
    // denominator.
    expect(Number.isInteger(s[0])).toBe(true);
  });
});

describe('exif date texts', () => {
  // The offset moves the clock text and may move the date: 02:49:31 less 210 minutes is 23:19:31
  // on the day before. It is also the only non-whole hour here, which checks the minutes of the
  // zone text.
  it.each([
    [0, '2026:12:21 02:49:31', '+00:00'],
    [540, '2026:12:21 11:49:31', '+09:00'],
    [-210, '2026:12:20 23:19:31', '-03:30'],
  ])('at %d minutes from UTC', (offset, text, zone) => {
    expect(exifDateTime(instant, offset)).toBe(text);
    expect(exifOffset(offset)).toBe(zone);
  });
});

describe('the details a stamp shows, in the file', () => {
  const details = {
    ...paris,
    noteLines: ['Asset №1042 — 📷', 'שלום <b>&'],
    accuracy: 12,
    altitude: { value: -28, unit: 'metres' },
    bearing: 245,
    clockOffsetMinutes: 540,
  } as const;

  it('writes the note as dc:title, accuracy, height, bearing and the clock it was read on', async () => {
    const meta = stampMetadata(details);
    const tags = await readBack(withPhotoMetadata(fixturePng(), meta));
    // The entities are still visible because exifr does not undo them. The note's lines are joined
    // by a newline.
    expect(tags.dc.title.value).toBe('Asset №1042 — 📷\nשלום &lt;b&gt;&amp;');
    expect(tags.dc.description.value).toBe('Paris, France');
    expect(tags.gps.GPSHPositioningError).toBe(12);
    // EXIF altitude is unsigned: -28 is stored as 28, and a reference of 1 says it is below sea
    // level.
    expect(tags.gps.GPSAltitude).toBe(28);
    expect(Array.from(tags.gps.GPSAltitudeRef)).toEqual([1]);
    expect(tags.gps.GPSImgDirection).toBe(245);
    expect(tags.gps.GPSImgDirectionRef).toBe('M');
    // The offset given in the details wins over the machine's own zone, so this result is the same
    // wherever the test runs.
    expect(tags.exif.OffsetTimeOriginal).toBe('+09:00');
    expect(tags.exif.DateTimeOriginal).toBe(exifDateTime(instant, 540));
    // Still set by hand only when it was.
    expect(tags.userComment).toBeUndefined();
  });

  it('writes the height in metres when the stamp shows feet, no finer than the stamp', () => {
    const meta = stampMetadata({ ...paris, altitude: { value: 115, unit: 'feet' } });
    // 115 feet × 0.3048 is 35.052 metres, kept to two decimals.
    expect(meta.altitude).toBe(35.05);
  });

  it('writes none of them when the stamp shows none, nor any without a place', async () => {
    const tags = await readBack(withPhotoMetadata(fixturePng(), stampMetadata(paris)));
    expect(tags.dc.title).toBeUndefined();
    for (const tag of ['GPSHPositioningError', 'GPSAltitude', 'GPSImgDirection']) {
      expect(tags.gps[tag], tag).toBeUndefined();
    }
    // All four values are present in the details, so it is the missing place alone that removes
    // them, the note included.
    const placeless = stampMetadata({ ...details, locationInfo: undefined });
    expect([placeless.note, placeless.accuracy, placeless.altitude, placeless.bearing]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('withJpegMetadata', () => {
  // A real encoder's output, with its JFIF APP0 first, as browsers write it.
  function fixtureJpeg(): Uint8Array {
    const width = 16;
    const height = 8;
    const data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < data.length; i++) data[i] = (i * 29) % 256;
    return new Uint8Array(jpeg.encode({ data, width, height }, 90).data);
  }

  it('writes point, instant, offset and the whole address, and keeps the picture', async () => {
    const original = fixtureJpeg();
    const meta = stampMetadata(
      stampFactsFor({
        locationInfo: createLocationInfo(new GeoPoint(35.68124, 139.76713), '東京都千代田区丸の内'),
        capturedTime: instant,
        showsTime: true,
      }),
    );
    const saved = withJpegMetadata(original, meta);
    expect(isJpeg(saved)).toBe(true);
    const tags = await readBack(saved);
    expect(tags.gps.latitude).toBeCloseTo(35.68124, 9);
    expect(tags.gps.longitude).toBeCloseTo(139.76713, 9);
    expect(tags.exif.DateTimeOriginal).toBe(exifDateTime(instant, -instant.getTimezoneOffset()));
    expect(tags.exif.OffsetTimeOriginal).toBe(exifOffset(-instant.getTimezoneOffset()));
    expect(tags.ifd0.Software).toBe('Tambrel');
    expect(tags.dc.description.value).toBe('東京都千代田区丸の内');
    // The JFIF segment stays first, and the pixels decode as before.
    expect([...saved.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Compared with the decoded original and not with the fixture's raw bytes, since JPEG encoding
    // is lossy.
    expect(jpeg.decode(saved).data).toEqual(jpeg.decode(original).data);
  });

  // photoBytesWithMetadata catches errors and returns the bytes it was given, so a wrong choice of
  // format would not throw. It would show only as missing metadata, which is what these checks
  // look for.
  it('is what photoBytesWithMetadata writes into a JPEG, and a PNG still gets chunks', async () => {
    const meta = stampMetadata(paris);
    const fromJpeg = await photoBytesWithMetadata(fixtureJpeg(), meta);
    expect((await exifr.gps(fromJpeg as Uint8Array)).latitude).toBeCloseTo(48.85844, 9);
    const fromPng = (await photoBytesWithMetadata(fixturePng(), meta)) as Uint8Array;
    expect(listChunks(fromPng).map((chunk) => chunk.type)).toContain('eXIf');
  });

  it('refuses bytes that are not a JPEG', () => {
    // These are the first four bytes of the PNG signature. insertSegments is called directly
    // because photoBytesWithMetadata would send such bytes down the PNG path.
    expect(() => insertSegments(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), [])).toThrow(
      JpegFormatError,
    );
  });
});
