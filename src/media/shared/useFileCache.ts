/*
 * Keeps file lookups in a map by asset id, held in a ref that lives as long as the calling
 * component.
 */
import { useCallback, useRef } from 'react';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';

export type FileLookup = (asset: MediaAsset) => Promise<File | undefined>;

/** Each asset's file is asked of the library once per visit of the screen. */
export function useFileCache(library: Pick<MediaLibrary, 'getFile'> = mediaLibrary()): FileLookup {
  const cache = useRef(new Map<string, Promise<File | undefined>>());
  return useCallback(
    (asset: MediaAsset) => {
      let pending = cache.current.get(asset.id);
      if (!pending) {
        // A failed lookup is kept as undefined too, so it is not tried again. Storing the promise
        // lets simultaneous callers share one request.
        pending = library.getFile(asset).catch(() => undefined);
        cache.current.set(asset.id, pending);
      }
      return pending;
    },
    [library],
  );
}
