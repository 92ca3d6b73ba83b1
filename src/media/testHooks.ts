// Test builds only: browser tests drive the library, the private folders and the file helper.
import { privateFiles } from '../platform/files';
import { deviceTransfer, mediaLibrary } from '../platform/mediaLibrary';
import { FileHelper } from './FileHelper';

export const mediaTestHooks = { mediaLibrary, privateFiles, deviceTransfer, FileHelper };
