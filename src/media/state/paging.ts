import { devLog } from '../../app/log';
import {
  isAccessGranted,
  type MediaChange,
  type MediaLibrary,
  type MediaPermissionState,
} from '../../platform/mediaLibrary/types';
import type { AlbumStateNotifier } from './AlbumStateNotifier';
import {
  appendNewAssets,
  type LoadingStatus,
  type MediaAlbum,
  type MediaAsset,
  PAGE_SIZE,
  selectionWithout,
} from './mediaTypes';

export type PagingLibrary = Pick<
  MediaLibrary,
  'requestAccess' | 'listAlbums' | 'getAssets' | 'getAsset' | 'deleteByIds'
>;

/** The fields both paged lists share. */
export interface PagedState<S> {
  readonly currentAssetPathId: string;
  readonly assetPaths: readonly MediaAlbum[];
  readonly assetMedias: readonly MediaAsset[];
  readonly currentPage: number;
  /** Items saved (+) or deleted (−) within the loaded pages since the first page was loaded. */
  readonly itemShift: number;
  readonly canScroll: boolean;
  readonly getMediasStatus: LoadingStatus;
  readonly galleryPermissionState: MediaPermissionState | undefined;
  copyWith(changes: {
    readonly assetMedias?: readonly MediaAsset[];
    readonly currentPage?: number;
    readonly itemShift?: number;
    readonly canScroll?: boolean;
    readonly getMediasStatus?: LoadingStatus;
  }): S;
}

/** The access state: the stored one, else the library's answer to a request. */
export async function accessState(
  stored: MediaPermissionState | undefined,
  library: PagingLibrary,
): Promise<{ state: MediaPermissionState; granted: boolean }> {
  const state = stored ?? (await library.requestAccess());
  return { state, granted: isAccessGranted(state) };
}

/** The album holder's list; when it has listed none yet, it lists them now, else the library. */
export async function currentAlbums(
  albums: AlbumStateNotifier | undefined,
  library: PagingLibrary,
): Promise<readonly MediaAlbum[]> {
  if (albums) {
    if (albums.state.assetPaths.length === 0) await albums.getAssetsPath();
    if (albums.state.assetPaths.length > 0) return albums.state.assetPaths;
  }
  return library.listAlbums();
}

/**
 * The `size` items of the album that follow the first `offset`, read as the library's pages
 * (two when `offset` falls inside a page).
 */
async function itemsFrom(
  library: PagingLibrary,
  album: MediaAlbum,
  offset: number,
  size: number,
): Promise<MediaAsset[]> {
  const page = Math.floor(offset / size);
  const skip = offset - page * size;
  const first = await library.getAssets(album, page, size);
  if (skip === 0) return first;
  if (first.length < size) return first.slice(skip);
  const second = await library.getAssets(album, page + 1, size);
  return [...first.slice(skip), ...second].slice(0, size);
}

/**
 * Loads the next page of the shown album and appends its new assets. The next page starts
 * where the loaded pages end, moved by the items saved or deleted among them meanwhile, so a
 * delete elsewhere does not make it skip others. Does nothing while a fetch is under way or once an empty page ended the
 * album. A fetch that fails sets the status back, so the next scroll tries again instead of
 * paging stopping for good.
 */
export async function loadNextPage<S extends PagedState<S>>(
  get: () => S,
  set: (next: S) => void,
  library: PagingLibrary,
  logName: string,
): Promise<void> {
  const start = get();
  if (!start.canScroll || start.getMediasStatus === 'loading') return;
  const before = start.getMediasStatus;
  set(start.copyWith({ getMediasStatus: 'loading' }));
  try {
    const album = start.assetPaths.find((candidate) => candidate.id === start.currentAssetPathId);
    if (!album) throw new Error(`No album with id "${start.currentAssetPathId}"`);
    const offset = Math.max(0, start.currentPage * PAGE_SIZE + start.itemShift);
    const page = await itemsFrom(library, album, offset, PAGE_SIZE);
    const now = get();
    // A first load in the meantime started the list again: this page belongs to the old one.
    if (now.currentPage !== start.currentPage || now.currentAssetPathId !== album.id) {
      set(now.copyWith({ getMediasStatus: 'done' }));
      return;
    }
    if (page.length === 0) {
      set(now.copyWith({ canScroll: false, getMediasStatus: 'done' }));
      return;
    }
    set(
      now.copyWith({
        assetMedias: appendNewAssets(now.assetMedias, page),
        currentPage: now.currentPage + 1,
        getMediasStatus: 'done',
      }),
    );
  } catch (error) {
    devLog(`Next page failed: ${String(error)}`, logName);
    set(get().copyWith({ getMediasStatus: before }));
  }
}

/** A state with a selection, as both paged lists have. */
type SelectingState<S> = PagedState<S> & {
  readonly selectedAssetEntities: ReadonlySet<MediaAsset>;
  copyWith(changes: {
    readonly assetMedias?: readonly MediaAsset[];
    readonly itemShift?: number;
    readonly selectedAssetEntities?: ReadonlySet<MediaAsset>;
  }): S;
};

/**
 * How a change notice changes a paged list: deleted items leave the list and the selection;
 * items saved into the shown album (any album for "Recent") come first, as the newest. The
 * saved items are looked up first; the change is then made to the state as it is at that
 * moment (`apply`), so nothing set meanwhile is lost.
 */
export async function changeFromNotice<S extends SelectingState<S>>(
  change: MediaChange,
  library: PagingLibrary,
): Promise<(state: S) => S> {
  if (change.kind === 'deleted') {
    const gone = new Set(change.ids);
    return (state) => {
      const kept = state.assetMedias.filter((asset) => !gone.has(asset.id));
      if (kept.length === state.assetMedias.length) return state;
      return state.copyWith({
        assetMedias: kept,
        itemShift: state.itemShift - (state.assetMedias.length - kept.length),
        selectedAssetEntities: selectionWithout(state.selectedAssetEntities, gone),
      });
    };
  }
  const saved = await Promise.all(change.ids.map((id) => library.getAsset(id)));
  return (state) => {
    const album = state.assetPaths.find((a) => a.id === state.currentAssetPathId);
    if (!album) return state;
    const held = new Set(state.assetMedias.map((asset) => asset.id));
    const added = saved.filter(
      (asset): asset is MediaAsset =>
        asset !== undefined && (album.isAll || asset.albumId === album.id) && !held.has(asset.id),
    );
    if (added.length === 0) return state;
    return state.copyWith({
      assetMedias: [...added.reverse(), ...state.assetMedias],
      itemShift: state.itemShift + added.length,
    });
  };
}

/**
 * Applies the library's change notices (this tab's and other tabs') to a grid's state until the
 * returned function is called; a notice that cannot be read only goes to the log.
 */
export function followMediaChanges<S extends SelectingState<S>>(
  albums: Pick<AlbumStateNotifier, 'onMediaChange'> | undefined,
  library: PagingLibrary,
  state: { get(): S; set(next: S): void },
  logName: string,
): (() => void) | undefined {
  return albums?.onMediaChange((change) => {
    changeFromNotice<S>(change, library).then(
      (apply) => state.set(apply(state.get())),
      (error: unknown) => devLog(`Change not applied: ${String(error)}`, logName),
    );
  });
}
