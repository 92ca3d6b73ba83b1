// Test builds only: browser tests drive the library, the private folders and the file helper.

import { GeoPoint } from '../location/GeoPoint';
import { createLocationInfo } from '../location/LocationInfo';
import { privateFiles } from '../platform/files';
import { browserMediaLibrary, deviceTransfer } from '../platform/mediaLibrary';
import { FileHelper } from './FileHelper';
import { type StampMetadata, stampMetadata } from './metadata';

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
  /** The metadata of a stamp at a point, an address and an ISO instant. */
  stampMetadataAt(latitude: number, longitude: number, address: string, instant: string) {
    return stampMetadata({
      locationInfo: createLocationInfo(new GeoPoint(latitude, longitude), address),
      capturedTime: new Date(instant),
      showsTime: true,
    });
  },
  async withPhotoMetadata(png: Uint8Array, meta: StampMetadata) {
    return (await import('./metadata/photoMetadata')).withPhotoMetadata(png, meta);
  },
};
