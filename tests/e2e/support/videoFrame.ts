import type { Page } from '@playwright/test';

export interface VideoFrame {
  readonly video: HTMLVideoElement;
  readonly pixels: ImageData;
}

/** The page after `installVideoFrameReader`: reads one frame of a video file. */
export interface VideoFrameWindow {
  /** The frame at `seconds` (0.5 s when not given), reached by seeking. */
  __videoFrameAt(blob: Blob, seconds?: number): Promise<VideoFrame>;
}

/**
 * Puts the frame reader into the page, for code that runs there (`page.evaluate`). It seeks
 * before drawing: a frame drawn before any seek can be blank.
 */
export async function installVideoFrameReader(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as VideoFrameWindow).__videoFrameAt = async (blob, seconds = 0.5) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(blob);
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error(`cannot load ${blob.type}`));
      });
      video.currentTime = seconds;
      await new Promise((resolve) => {
        video.onseeked = resolve;
      });
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d context');
      context.drawImage(video, 0, 0);
      return { video, pixels: context.getImageData(0, 0, canvas.width, canvas.height) };
    };
  });
}
