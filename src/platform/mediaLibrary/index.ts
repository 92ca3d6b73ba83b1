import { privateFiles } from '../files';
import { BrowserMediaLibrary } from './browser';
import { browserDeviceTransfer } from './deviceTransfer';
import type { DeviceTransfer, MediaLibrary } from './types';

export * from './types';

let library: BrowserMediaLibrary | undefined;

/** The browser library itself, for the test hooks that also check what it stores. */
export function browserMediaLibrary(): BrowserMediaLibrary {
  library ??= new BrowserMediaLibrary(privateFiles());
  return library;
}

/** The app's one photo library, made on first use. */
export function mediaLibrary(): MediaLibrary {
  return browserMediaLibrary();
}

/** The way in from the phone's gallery and the way out to it. */
export function deviceTransfer(): DeviceTransfer {
  return browserDeviceTransfer;
}
