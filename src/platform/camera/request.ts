// What an opening asks getUserMedia for, and how the browser's refusals read as camera errors.
import { highPresetSize } from './choices';
import { type CameraDescription, type CameraErrorCode, CameraException } from './types';

export type TrackCapabilities = MediaTrackCapabilities & { torch?: boolean };

export const stopTracks = (stream: MediaStream | undefined) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

export function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message || String(name) : String(error);
  const code: CameraErrorCode =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'permissionDenied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'notFound'
        : name === 'NotReadableError' || name === 'AbortError'
          ? 'inUse'
          : 'unknown';
  return new CameraException(code, `${String(name ?? 'Error')}: ${message}`);
}

/** The camera's stream, with the microphone in the same request when `withAudio`. */
export async function requestCamera(
  media: MediaDevices,
  description: CameraDescription,
  withAudio: boolean,
): Promise<MediaStream> {
  const { width, height } = highPresetSize(undefined);
  const video: MediaTrackConstraints = {
    width: { ideal: width },
    height: { ideal: height },
    ...(description.id
      ? { deviceId: { exact: description.id } }
      : {
          facingMode: {
            ideal: description.lensDirection === 'front' ? 'user' : 'environment',
          },
        }),
  };
  if (!withAudio) {
    return media.getUserMedia({ video }).catch((error) => Promise.reject(cameraError(error)));
  }
  try {
    return await media.getUserMedia({ video, audio: true });
  } catch (withAudio) {
    // No microphone, or only the microphone refused: photos still work, videos are silent.
    try {
      return await media.getUserMedia({ video });
    } catch {
      throw cameraError(withAudio);
    }
  }
}

/** A camera whose own frames stand upright gets the preset the same way up. */
export async function orient(track: MediaStreamTrack): Promise<void> {
  const capabilities = track.getCapabilities?.() as TrackCapabilities | undefined;
  const wanted = highPresetSize({
    width: capabilities?.width?.max,
    height: capabilities?.height?.max,
  });
  if (wanted.width >= wanted.height) return;
  await track
    .applyConstraints({ width: { ideal: wanted.width }, height: { ideal: wanted.height } })
    .catch(() => undefined);
}
