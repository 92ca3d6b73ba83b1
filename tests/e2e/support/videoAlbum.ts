import type { Page } from '@playwright/test';

/** How many items the album "tambrel" holds. */
export function albumCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    return album ? (await mediaLibrary.getAssets(album, 0, 50)).length : 0;
  });
}

export interface StampedFrame {
  width: number;
  height: number;
  /** Share of differing pixels, per column, in a band just above the stamp's bottom edge. */
  bandDifference(column: number): number;
}

/**
 * The album's newest video and the last raw recording, a frame each at 0.5 s; the raw frame is
 * cut at `cropLeft` so that its columns line up with the stamped one's.
 */
export async function newestVideoAgainstRecording(page: Page, cropLeft: number) {
  return page.evaluate(async (left) => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const frameAt = async (blob: Blob, time: number) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(blob);
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error('cannot load'));
      });
      video.currentTime = time;
      await new Promise((resolve) => {
        video.onseeked = resolve;
      });
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(video, 0, 0);
      URL.revokeObjectURL(video.src);
      return context.getImageData(0, 0, canvas.width, canvas.height);
    };
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    const [newest] = await mediaLibrary.getAssets(album!, 0, 1);
    const file = await mediaLibrary.getFile(newest!.id);
    if (!file) throw new Error('The newest video has no file');
    const stamped = await frameAt(file, 0.5);
    const recordings = (await privateFiles.list('support')).filter((p) => p.includes('REC_'));
    const recording = await privateFiles.read(recordings.at(-1) ?? '');
    // The picture moves, and the stamped copy's frame at 0.5 s need not be the recording's at
    // 0.5 s (a busy machine drops and shifts frames): the recording's frames around it are
    // all candidates. The stamp differs from every one of them.
    const raws: ImageData[] = [];
    for (let step = -9; step <= 9; step++) raws.push(await frameAt(recording, 0.5 + step / 30));
    const { width, height } = stamped;
    // Rows 25 to 60 px above the bottom lie inside every stamp (its bottom edge is at 20 px).
    // Rows 100 to 135 px from the top hold only the picture: what re-encoding alone changes.
    // A column's share is that of its rows differing from the closest candidate.
    const band = (top: number) => {
      const columns: number[] = [];
      for (let x = 0; x < width; x++) {
        let fewest = Number.POSITIVE_INFINITY;
        for (const raw of raws) {
          let differing = 0;
          for (let y = top; y < top + 35; y++) {
            const a = (y * width + x) * 4;
            const b = (y * raw.width + x + left) * 4;
            let d = 0;
            for (let c = 0; c < 3; c++) d += Math.abs(stamped.data[a + c]! - raw.data[b + c]!);
            if (d > 90) differing++;
          }
          fewest = Math.min(fewest, differing);
        }
        columns.push(fewest / 35);
      }
      return columns;
    };
    return { width, height, columns: band(height - 60), pictureOnly: band(100) };
  }, cropLeft);
}
