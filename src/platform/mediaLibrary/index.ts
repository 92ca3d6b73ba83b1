import { privateFiles } from '../files';
import { BrowserMediaLibrary } from './browser';
import { browserDeviceTransfer } from './deviceTransfer';
import type { DeviceTransfer } from './types';

export * from './types';

/** The app's one photo library. */
export const mediaLibrary: BrowserMediaLibrary = new BrowserMediaLibrary(privateFiles);

/** The way in from the phone's gallery and the way out to it. */
export const deviceTransfer: DeviceTransfer = browserDeviceTransfer;
