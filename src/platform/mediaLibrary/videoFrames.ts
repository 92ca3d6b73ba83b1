// Reads a video's size and first frame through a detached <video> element.

const TIMEOUT_MS = 10_000;

export interface VideoInfo {
  readonly width: number;
  readonly height: number;
  /** Seconds; 0 when the file does not say (recordings without a duration header). */
  readonly duration: number;
}

/** Runs `use` once the video has reached `event`; undefined on a decode error or time-out. */
async function withVideo<T>(
  blob: Blob,
  event: 'loadedmetadata' | 'loadeddata',
  use: (video: HTMLVideoElement) => Promise<T> | T,
): Promise<T | undefined> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const ready = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), TIMEOUT_MS);
      video.addEventListener(event, () => {
        clearTimeout(timer);
        resolve(true);
      });
      video.addEventListener('error', () => {
        clearTimeout(timer);
        resolve(false);
      });
      video.src = url;
    });
    if (!ready) return undefined;
    return await use(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** Runs `use` on the video once its first frame is there; undefined when it does not decode. */
export function firstFrame<T>(
  blob: Blob,
  use: (video: HTMLVideoElement) => Promise<T> | T,
): Promise<T | undefined> {
  return withVideo(blob, 'loadeddata', use);
}

export function readVideoInfo(blob: Blob): Promise<VideoInfo | undefined> {
  // The first frame too: a file cut short can still carry its metadata.
  return withVideo(blob, 'loadeddata', (video) => ({
    width: video.videoWidth,
    height: video.videoHeight,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
  }));
}

/** JPEG bytes of the frame at 0 ms at the video's own size, or undefined. */
export async function firstFrameJpeg(blob: Blob, quality: number): Promise<Uint8Array | undefined> {
  return withVideo(blob, 'loadeddata', async (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (!width || !height) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : undefined;
  });
}
