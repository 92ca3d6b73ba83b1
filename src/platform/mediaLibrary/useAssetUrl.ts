import { useEffect, useLayoutEffect, useState } from 'react';
import { mediaLibrary } from './index';
import type { MediaAsset, MediaLibrary } from './types';

/**
 * An object URL of the blob for `<img>`/`<video>`, released when the blob changes or the
 * component goes away, so shown items do not pin their bytes in memory.
 */
export function useObjectUrl(blob: Blob | undefined | null): string | undefined {
  const [url, setUrl] = useState<string>();
  // Before the paint: a picture at hand shows in the same frame.
  useLayoutEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(blob);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return url;
}

/** The item's file, loaded once per item id; undefined while loading or when it is gone. */
export function useAssetFile(
  asset: MediaAsset | string | undefined | null,
  library: MediaLibrary = mediaLibrary(),
): File | undefined {
  const id = typeof asset === 'string' ? asset : asset?.id;
  const [file, setFile] = useState<File>();
  useEffect(() => {
    setFile(undefined);
    if (!id) return;
    let current = true;
    library
      .getFile(id)
      .then((next) => {
        if (current) setFile(next);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [id, library]);
  return file;
}

/** An object URL of the item's file, released when it is no longer shown. */
export function useAssetUrl(
  asset: MediaAsset | string | undefined | null,
  library: MediaLibrary = mediaLibrary(),
): string | undefined {
  return useObjectUrl(useAssetFile(asset, library));
}
