/*
 * Holds the state behind the library screens and changes it by replacing it with copies.
 * `getAssetsPath` settles access, finds the app's album and stores its first page;
 * `getMoreAssetImages` continues from the album id, album list and page number stored there, so
 * the first load has to come before paging. Both deletes reset the outcome flag, ask the library,
 * record the result and then start a reload. Failures of a delete or of the reload after it are
 * logged rather than thrown to the caller.
 */
import { devLog } from '../../app/log';
import { createProvider, type ProviderRef } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { APP_ALBUM_NAME } from '../../platform/mediaLibrary/types';
import { type AlbumStateNotifier, albumStateNotifierProvider } from './AlbumStateNotifier';
import {
  type ImportPhotosStateNotifier,
  importPhotosStateNotifierProvider,
} from './ImportPhotosStateNotifier';
import { LibraryState } from './LibraryState';
import { type MediaAsset, PAGE_SIZE } from './mediaTypes';
import { accessState, currentAlbums, loadNextPage, type PagingLibrary } from './paging';

const LOG_NAME = 'LibraryStateNotifier';

/**
 * Only `library` is required. Without `albums` the album list comes from the library, and without
 * `importHolder` a delete reloads just this holder.
 */
export interface LibraryDependencies {
  readonly library: PagingLibrary;
  /** The album holder, read without listening to it. */
  readonly albums?: AlbumStateNotifier;
  /** The import holder when it exists at that moment; it reloads after a delete too. */
  readonly importHolder?: () => Pick<ImportPhotosStateNotifier, 'getAssetsPath'> | undefined;
}

/** The library screens' state: the album "tambrel" paged, the selection, the preview. */
export class LibraryStateNotifier extends StateNotifier<LibraryState> {
  readonly #library: PagingLibrary;
  readonly #albums: AlbumStateNotifier | undefined;
  /**
   * Kept as a function so that the holder is looked up at each reload, not once at construction.
   */
  readonly #importHolder: LibraryDependencies['importHolder'];

  constructor(dependencies: LibraryDependencies) {
    super(new LibraryState());
    this.#library = dependencies.library;
    this.#albums = dependencies.albums;
    this.#importHolder = dependencies.importHolder;
  }

  /** First load: the first page of "tambrel"; an empty list while that album does not exist. */
  async getAssetsPath(): Promise<void> {
    // A stored access state is reused, so the library is asked only while none is stored.
    const access = await accessState(this.state.galleryPermissionState, this.#library);
    if (!access.granted) {
      // Any state that does not count as granted is stored as 'denied'. Albums and assets stay as
      // they were.
      this.state = this.state.copyWith({ galleryPermissionState: 'denied' });
      return;
    }
    const albums = await currentAlbums(this.#albums, this.#library);
    const album = albums.find((candidate) => candidate.name === APP_ALBUM_NAME);
    const page = album ? await this.#library.getAssets(album, 0, PAGE_SIZE) : [];
    devLog(`albums: ${albums.map((a) => a.name).join(', ')}`, LOG_NAME);
    devLog(`assets: ${page.map((asset) => `${asset.type}:${asset.id}`).join(', ')}`, LOG_NAME);
    // Written in one step after all awaits, so listeners never see new albums with an old page.
    // Page 0 is loaded, so `currentPage` 1 names the next one. An undefined album id leaves the
    // stored id unchanged.
    this.state = this.state.copyWith({
      assetPaths: albums,
      currentPage: 1,
      assetMedias: page,
      currentAssetPathId: album?.id,
      galleryPermissionState: access.state,
    });
  }

  getMoreAssetImages(): Promise<void> {
    // State is passed as a getter and a setter because `loadNextPage` must read it again after its
    // fetch; a snapshot would overwrite changes made meanwhile.
    return loadNextPage(
      () => this.state,
      (next) => {
        this.state = next;
      },
      this.#library,
      LOG_NAME,
    );
  }

  setImageFile(imageFile: File): void {
    this.state = this.state.copyWith({ imageFile });
  }

  setAssetEntity(assetEntity: MediaAsset): void {
    this.state = this.state.copyWith({ assetEntity });
  }

  /** Toggles the asset in the selection. */
  selectedAssetEntities(asset: MediaAsset): void {
    // A new set is built so that the set held by the previous state is not changed. Matching goes
    // by id: with a and b selected, toggling another object with id a leaves only b.
    const next = new Set<MediaAsset>();
    let removed = false;
    for (const selected of this.state.selectedAssetEntities) {
      if (selected.id === asset.id) removed = true;
      else next.add(selected);
    }
    if (!removed) next.add(asset);
    this.state = this.state.copyWith({ selectedAssetEntities: next });
  }

  clearSelectedAssetEntities(): void {
    this.state = this.state.copyWith({ selectedAssetEntities: new Set() });
  }

  /** Deletes every selected asset in one request; the selection is cleared whatever happened. */
  async deleteSelectedAssetEntities(): Promise<void> {
    // Reset first, so listeners see false before the outcome and a failed request cannot leave an
    // old true behind.
    this.state = this.state.copyWith({ confirmedDelete: false });
    const ids = [...this.state.selectedAssetEntities].map((asset) => asset.id);
    try {
      const deleted = await this.#library.deleteByIds(ids);
      // One deleted asset is enough: if three were asked and one went, the flag is true.
      this.state = this.state.copyWith({ confirmedDelete: deleted.length > 0 });
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, LOG_NAME);
    } finally {
      this.clearSelectedAssetEntities();
    }
    this.#reload();
  }

  /** Deletes the asset opened in the preview. */
  async deleteAssetEntity(): Promise<void> {
    // Same reset as for the selection. The preview asset itself stays in the state afterwards;
    // only the flag tells the outcome.
    this.state = this.state.copyWith({ confirmedDelete: false });
    try {
      const deleted = await this.#library.deleteByIds([this.state.assetEntity?.id ?? '']);
      this.state = this.state.copyWith({ confirmedDelete: deleted.length > 0 });
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, LOG_NAME);
    }
    this.#reload();
  }

  /**
   * Starts both reloads without waiting, so a delete resolves before the lists are fresh. Each
   * promise has its own catch, because nobody awaits them and a rejection would go unhandled. When
   * there is no import holder the optional chain skips the whole second call, catch included.
   */
  #reload(): void {
    const failed = (error: unknown) => devLog(`Reload failed: ${String(error)}`, LOG_NAME);
    this.getAssetsPath().catch(failed);
    this.#importHolder?.()?.getAssetsPath().catch(failed);
  }
}

export const libraryPageStateNotifierProvider = createProvider(
  (ref: ProviderRef) =>
    new LibraryStateNotifier({
      library: mediaLibrary(),
      albums: ref.read(albumStateNotifierProvider),
      // Looked up at every reload, so an import holder created after this notifier is still found.
      importHolder: () => ref.peek(importPhotosStateNotifierProvider),
    }),
  { name: 'libraryPageStateNotifierProvider' },
);
