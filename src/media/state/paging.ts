import { devLog } from '../../app/log';
import {
  isAccessGranted,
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
} from './mediaTypes';

export type PagingLibrary = Pick<
  MediaLibrary,
  'requestAccess' | 'listAlbums' | 'getAssets' | 'deleteByIds'
>;

/** The fields both paged lists share. */
export interface PagedState<S> {
  readonly currentAssetPathId: string;
  readonly assetPaths: readonly MediaAlbum[];
  readonly assetMedias: readonly MediaAsset[];
  readonly currentPage: number;
  readonly canScroll: boolean;
  readonly getMediasStatus: LoadingStatus;
  readonly galleryPermissionState: MediaPermissionState | undefined;
  copyWith(changes: {
    readonly assetMedias?: readonly MediaAsset[];
    readonly currentPage?: number;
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
 * Loads the next page of the shown album and appends its new assets. Does nothing while a
 * fetch is under way or once an empty page ended the album. A fetch that fails sets the
 * status back, so the next scroll tries again instead of paging stopping for good.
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
    const page = await library.getAssets(album, start.currentPage, PAGE_SIZE);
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
