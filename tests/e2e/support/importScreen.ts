/*
 * Makes JPEG files with chosen EXIF tags, feeds them to the app through its file picker and reads
 * back what an album holds. Picture bytes drawn in the page come out as base64, get their tags in
 * Node and go back in as a PickedFile. The album is then queried through the page's `__tambrel`
 * hooks, so the app must be loaded by then.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/**
 * ES modules have no `require` of their own, so one is made to load piexifjs.
 */
const require = createRequire(import.meta.url);
const piexif = require('piexifjs');
// EXIF 2.31's zone of DateTimeOriginal, newer than piexifjs's table.
const OFFSET_TIME_ORIGINAL = 0x9011;
// `piexif.dump` looks up each tag's type in this table and would throw on an unlisted one.
piexif.TAGS.Exif[OFFSET_TIME_ORIGINAL] ??= { name: 'OffsetTimeOriginal', type: 'Ascii' };

/** A phone-shaped JPEG drawn in the page, as bytes. */
export async function jpegFromPage(page: Page, hue: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (hue) => {
    const canvas = new OffscreenCanvas(300, 400);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = `hsl(${hue}, 70%, 50%)`;
    context.fillRect(0, 0, 300, 400);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, hue);
  return Buffer.from(base64, 'base64');
}

/**
 * Degrees, minutes and seconds as EXIF fractions: 48.86 gives 48/1, 51/1 and 360000/10000, which
 * is 36 seconds. The value must not be negative, as the references written are fixed to N and E.
 */
const rational = (value: number) => {
  const d = Math.floor(value);
  const m = Math.floor((value - d) * 60);
  const s = Math.round(((value - d) * 60 - m) * 60 * 10000);
  return [
    [d, 1],
    [m, 1],
    [s, 10000],
  ];
};

/**
 * The JPEG with EXIF GPS (north and east) when given, and, when given, DateTimeOriginal and its
 * zone.
 */
export function withExif(
  jpeg: Buffer,
  exif: {
    latitude?: number;
    longitude?: number;
    dateTimeOriginal?: string;
    offsetTimeOriginal?: string;
  },
): Buffer {
  // GPS needs both coordinates; comparing with undefined lets 0 through.
  const data = {
    '0th': {},
    GPS:
      exif.latitude === undefined || exif.longitude === undefined
        ? {}
        : {
            [piexif.GPSIFD.GPSLatitudeRef]: 'N',
            [piexif.GPSIFD.GPSLatitude]: rational(exif.latitude),
            [piexif.GPSIFD.GPSLongitudeRef]: 'E',
            [piexif.GPSIFD.GPSLongitude]: rational(exif.longitude),
          },
    Exif: {
      ...(exif.dateTimeOriginal
        ? { [piexif.ExifIFD.DateTimeOriginal]: exif.dateTimeOriginal }
        : {}),
      ...(exif.offsetTimeOriginal ? { [OFFSET_TIME_ORIGINAL]: exif.offsetTimeOriginal } : {}),
    },
  };
  // piexifjs takes and returns a data URL here, so the bytes follow the comma.
  const out: string = piexif.insert(
    piexif.dump(data),
    `data:image/jpeg;base64,${jpeg.toString('base64')}`,
  );
  return Buffer.from(out.split(',')[1] ?? '', 'base64');
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps "Add photos" and picks these files in the system picker. */
export async function addPhotos(page: Page, files: PickedFile[]): Promise<void> {
  // Listening starts before the click, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos' }).first().click();
  const picker = await chooser;
  await picker.setFiles(files);
}

/** Items of an album by name, newest first: ids, kinds and sizes. */
export function albumItems(page: Page, name: string) {
  return page.evaluate(async (name) => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === name);
    if (!album) return [];
    // Reads one page of at most 100 items.
    return (await mediaLibrary.getAssets(album, 0, 100)).map((asset) => ({
      id: asset.id,
      type: asset.type,
      mimeType: asset.mimeType,
      width: asset.width,
      height: asset.height,
    }));
  }, name);
}
