import { devLog } from '../../app/log';
import { privateFiles } from '../../platform/files';
import type { MediaAsset } from '../../platform/mediaLibrary/types';

/** "walk_1718000000000.mp4" → "walk_1718000000000.srt": the video's name, as it leaves the app. */
export function subtitleName(videoName: string): string {
  const dot = videoName.lastIndexOf('.');
  return `${dot > 0 ? videoName.slice(0, dot) : videoName}.srt`;
}

/**
 * The item's subtitle file, named after the video file it goes out with; none when the item
 * has none or it cannot be read.
 */
export async function subtitleCompanions(
  asset: Pick<MediaAsset, 'subtitles'> | undefined,
  video: File | undefined,
): Promise<File[]> {
  const path = asset?.subtitles;
  if (!path || !video) return [];
  try {
    const text = await privateFiles().read(path);
    return [new File([text], subtitleName(video.name), { type: 'application/x-subrip' })];
  } catch (error) {
    devLog(`Subtitle file not shared: ${String(error)}`);
    return [];
  }
}
