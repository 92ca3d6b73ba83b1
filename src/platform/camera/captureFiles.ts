// Stills and recordings go to the sink under names sortable by time; a failed write reads as
// a camera error whose message may reach the user.
import { describeStorageError, PrivateFileWriteError } from '../files/types';
import { captureFileName } from './choices';
import { CameraException, type CaptureFileSink } from './types';

/** Writes a capture under a fresh name; resolves with its stored path. */
export type CaptureWriter = (
  prefix: 'CAP' | 'REC',
  extension: string,
  data: Blob,
) => Promise<string>;

let serial = 0;

export function captureWriter(sink: () => CaptureFileSink): CaptureWriter {
  return async (prefix, extension, data) => {
    const name = captureFileName(prefix, new Date(), ++serial, extension);
    try {
      return await sink().write(name, data);
    } catch (error) {
      // The reason, never the file's path.
      const reason = error instanceof PrivateFileWriteError ? error.cause : error;
      throw new CameraException('writeFailed', describeStorageError(reason), error);
    }
  };
}
