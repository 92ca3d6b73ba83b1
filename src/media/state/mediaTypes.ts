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

// The ids of a list, made once and handed on to the list that extends it: a Set of the whole
// album made again for every page appended was work and garbage growing with the album.
const listIds = new WeakMap<readonly MediaAsset[], Set<string>>();

function idsOf(list: readonly MediaAsset[]): Set<string> {
  let ids = listIds.get(list);
  if (!ids) {
    ids = new Set(list.map((asset) => asset.id));
    listIds.set(list, ids);
  }
  return ids;
}

/** The list with the page's new assets appended, first-seen order kept, repeats left out. */
export function appendNewAssets(
  list: readonly MediaAsset[],
  page: readonly MediaAsset[],
): readonly MediaAsset[] {
  const seen = idsOf(list);
  const added: MediaAsset[] = [];
  const addedIds = new Set<string>();
  for (const asset of page) {
    if (seen.has(asset.id) || addedIds.has(asset.id)) continue;
    addedIds.add(asset.id);
    added.push(asset);
  }
  if (added.length === 0) return list;
  const next = [...list, ...added];
  // The set now belongs to the longer list; the shorter one makes its own if used again.
  for (const id of addedIds) seen.add(id);
  listIds.delete(list);
  listIds.set(next, seen);
  return next;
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
