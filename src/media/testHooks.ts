// Test builds only: browser tests drive the library, the private folders and the file helper.

import { GeoPoint } from '../location/GeoPoint';
import { createLocationInfo } from '../location/LocationInfo';
import { privateFiles } from '../platform/files';
import { browserMediaLibrary, deviceTransfer } from '../platform/mediaLibrary';
import { MemoryStorage, overrideStorageService, type StorageFacts } from '../platform/storage';
import { stampFactsFor } from '../stamp/testing/stampFactsFor';
import { FileHelper } from './FileHelper';
import { type StampMetadata, stampMetadata } from './metadata';

// Kept for the tab's next loads: the clean-up runs as the library starts, before a test can
// reach these hooks.
const CLEAN_UP_CLOCK = 'tambrel.test.cleanUpNow';
const cleanUpNow = Number(sessionStorage.getItem(CLEAN_UP_CLOCK));
if (cleanUpNow > 0) browserMediaLibrary().useClock(() => cleanUpNow);

export const mediaTestHooks = {
  get mediaLibrary() {
    return browserMediaLibrary();
  },
  get privateFiles() {
    return privateFiles();
  },
  get deviceTransfer() {
    return deviceTransfer();
  },
  FileHelper,
  /** From the next load of this tab on, the library's start-up clean-up takes `time` as now. */
  cleanUpAt(time: number) {
    sessionStorage.setItem(CLEAN_UP_CLOCK, String(time));
  },
  /** The metadata of a stamp at a point, an address and an ISO instant. */
  stampMetadataAt(latitude: number, longitude: number, address: string, instant: string) {
    return stampMetadata(
      stampFactsFor({
        locationInfo: createLocationInfo(new GeoPoint(latitude, longitude), address),
        capturedTime: new Date(instant),
      }),
    );
  },
  async withPhotoMetadata(png: Uint8Array, meta: StampMetadata) {
    return (await import('./metadata/photoMetadata')).withPhotoMetadata(png, meta);
  },
  /** The site's storage as the app will read it from now on; undefined for the browser's. */
  overrideStorage(facts: StorageFacts | undefined) {
    overrideStorageService(facts ? new MemoryStorage(facts) : undefined);
  },
  async withVideoMetadata(mp4: Uint8Array, meta: StampMetadata) {
    return (await import('./metadata/videoMetadata')).withVideoMetadata(mp4, meta);
  },
};
