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
