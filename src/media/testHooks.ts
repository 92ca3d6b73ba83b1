import { exposeForTests } from '../app/testHooks';
import { GeoPoint } from '../location/GeoPoint';
import { createLocationInfo } from '../location/LocationInfo';
import { privateFiles } from '../platform/files';
import { deviceTransfer, mediaLibrary } from '../platform/mediaLibrary';
import { FileHelper } from './FileHelper';
import { type StampMetadata, stampMetadata } from './metadata';

// Browser tests drive the library, the private folders and the file helper through
// `window.__tambrel.media`; outside test builds this does nothing.
exposeForTests('media', {
  mediaLibrary,
  privateFiles,
  deviceTransfer,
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
});
