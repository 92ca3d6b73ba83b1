import { useCallback, useRef } from 'react';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';

export type FileLookup = (asset: MediaAsset) => Promise<File | undefined>;

/** Files kept for a visit: a few screens of cells around the view. */
export const FILES_KEPT = 150;

/**
 * Each asset's file is asked of the library once while it is among the latest `FILES_KEPT`
 * looked up; older ones are let go (a long scroll would otherwise hold a file for every item
 * it passed) and asked again if their cell comes back.
 */
export function useFileCache(
  library: Pick<MediaLibrary, 'getFile'> = mediaLibrary(),
  kept = FILES_KEPT,
): FileLookup {
  const cache = useRef(new Map<string, Promise<File | undefined>>());
  return useCallback(
    (asset: MediaAsset) => {
      const files = cache.current;
      let pending = files.get(asset.id);
      if (pending) {
        // Most recently used last.
        files.delete(asset.id);
      } else {
        pending = library.getFile(asset).catch(() => undefined);
      }
      files.set(asset.id, pending);
      for (const oldest of files.keys()) {
        if (files.size <= kept) break;
        files.delete(oldest);
      }
      return pending;
    },
    [library, kept],
  );
}
