import type { MediaAsset } from '../../platform/mediaLibrary/types';

export type {
  MediaAlbum,
  MediaAsset,
  MediaPermissionState,
  MediaType,
} from '../../platform/mediaLibrary/types';

/** The state of a page fetch. */
export type LoadingStatus = 'initial' | 'loading' | 'done';

/** Items per page of every album list. */
export const PAGE_SIZE = 20;

/** Two assets are the same asset when their ids are equal. */
export function sameAsset(a: MediaAsset, b: MediaAsset): boolean {
  return a.id === b.id;
}

/** The list with the page's new assets appended, first-seen order kept, repeats left out. */
export function appendNewAssets(
  list: readonly MediaAsset[],
  page: readonly MediaAsset[],
): readonly MediaAsset[] {
  const seen = new Set(list.map((asset) => asset.id));
  const added: MediaAsset[] = [];
  for (const asset of page) {
    if (seen.has(asset.id)) continue;
    seen.add(asset.id);
    added.push(asset);
  }
  return added.length === 0 ? list : [...list, ...added];
}

export function sameIds(a: readonly MediaAsset[], b: readonly MediaAsset[]): boolean {
  return a.length === b.length && a.every((asset, i) => asset.id === b[i]?.id);
}
