import type { MediaAsset } from '../../platform/mediaLibrary/types';

export type {
  MediaAlbum,
  MediaAsset,
  MediaPermissionState,
  MediaType,
} from '../../platform/mediaLibrary/types';

/** The state of a page fetch. */
export type LoadingStatus = 'initial' | 'loading' | 'done';

/** What a delete of the item a preview shows came to: "gone" when it was no longer there. */
export type DeleteOutcome = 'deleted' | 'gone' | 'failed';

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

/** The selection with the asset added, or taken out when it was in. */
export function toggledSelection(
  selection: ReadonlySet<MediaAsset>,
  asset: MediaAsset,
): ReadonlySet<MediaAsset> {
  const next = new Set<MediaAsset>();
  let removed = false;
  for (const selected of selection) {
    if (selected.id === asset.id) removed = true;
    else next.add(selected);
  }
  if (!removed) next.add(asset);
  return next;
}

/** The selection without the assets of these ids; the same set when none was in it. */
export function selectionWithout(
  selection: ReadonlySet<MediaAsset>,
  ids: Iterable<string>,
): ReadonlySet<MediaAsset> {
  const gone = new Set(ids);
  const kept = [...selection].filter((asset) => !gone.has(asset.id));
  return kept.length === selection.size ? selection : new Set(kept);
}
