// Test builds only: browser tests drive the library, the private folders and the file helper.
import { privateFiles } from '../platform/files';
import { browserMediaLibrary, deviceTransfer } from '../platform/mediaLibrary';
import { FileHelper } from './FileHelper';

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
};
