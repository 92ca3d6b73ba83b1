import type { Page } from '@playwright/test';
import type { MediaWindow } from './mediaPage';

/** A photo saved with a stamp's metadata (point, address, instant); resolves with its id. */
export function seedStampedPhoto(
  page: Page,
  stamp: { latitude: number; longitude: number; address: string; instant: string; colour?: number },
): Promise<string> {
  return page.evaluate(async ({ latitude, longitude, address, instant, colour }) => {
    const media = window.__tambrel.media;
    const kit = (window as unknown as MediaWindow).__kit;
    const meta = media.stampMetadataAt(latitude, longitude, address, instant);
    const png = await media.withPhotoMetadata(await kit.png(colour ?? 0, 40, 80), meta);
    return (await media.mediaLibrary.saveImage(png)).id;
  }, stamp);
}

/**
 * A photo whose record keeps its stamp (as saves now do) and whose file says nothing: what
 * the screens show of it can only come from the record. Resolves with its id.
 */
export function seedRecordedPhoto(
  page: Page,
  stamp: { latitude: number; longitude: number; address: string; instant: string; colour?: number },
): Promise<string> {
  return page.evaluate(async ({ latitude, longitude, address, instant, colour }) => {
    const kit = (window as unknown as MediaWindow).__kit;
    const asset = await window.__tambrel.media.mediaLibrary.saveImage(
      await kit.png(colour ?? 0, 40, 80),
      {
        stamp: {
          latitude,
          longitude,
          address,
          takenAt: Date.parse(instant),
          utcOffsetMinutes: 0,
          timeSource: 'device',
        },
        locationFix: { source: 'device', accuracy: 6, ageMs: 1500 },
      },
    );
    return asset.id;
  }, stamp);
}
