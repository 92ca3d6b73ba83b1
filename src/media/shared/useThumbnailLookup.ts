import { useCallback, useRef } from 'react';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';

/** The item's thumbnail; undefined when it has none, or when `signal` aborted the making. */
export type ThumbnailLookup = (asset: MediaAsset, signal: AbortSignal) => Promise<Blob | undefined>;

/**
 * Thumbnails are read again each time a cell comes into view (a small read; holding every one
 * seen would keep a scrolled album in memory). Items that have none and cannot get one are
 * remembered for the visit, so they are not decoded again and again.
 */
export function useThumbnailLookup(
  library: Pick<MediaLibrary, 'getThumbnail'> = mediaLibrary(),
): ThumbnailLookup {
  const none = useRef(new Set<string>());
  return useCallback(
    async (asset: MediaAsset, signal: AbortSignal) => {
      if (none.current.has(asset.id)) return undefined;
      const blob = await library.getThumbnail(asset, signal).catch(() => undefined);
      if (!blob && !signal.aborted) none.current.add(asset.id);
      return blob;
    },
    [library],
  );
}
