import { exposeForTests } from '../app/testHooks';
import { privateFiles } from '../platform/files';
import { deviceTransfer, mediaLibrary } from '../platform/mediaLibrary';
import { FileHelper } from './FileHelper';

// Browser tests drive the library, the private folders and the file helper through
// `window.__tambrel.media`; outside test builds this does nothing.
exposeForTests('media', { mediaLibrary, privateFiles, deviceTransfer, FileHelper });
