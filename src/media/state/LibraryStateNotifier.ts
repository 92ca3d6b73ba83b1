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
import { type DeleteOutcome, type MediaAsset, PAGE_SIZE, toggledSelection } from './mediaTypes';
import {
  accessState,
  currentAlbums,
  followMediaChanges,
  loadNextPage,
  type PagingLibrary,
} from './paging';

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
  readonly #importHolder: LibraryDependencies['importHolder'];
  readonly #stopListening: (() => void) | undefined;

  constructor(dependencies: LibraryDependencies) {
    super(new LibraryState());
    this.#library = dependencies.library;
    this.#albums = dependencies.albums;
    this.#importHolder = dependencies.importHolder;
    // Saves and deletes of other tabs (and of other screens of this one) reach the grids.
    this.#stopListening = followMediaChanges<LibraryState>(
      this.#albums,
      this.#library,
      { get: () => this.state, set: (next) => (this.state = next) },
      LOG_NAME,
    );
  }

  override dispose(): void {
    this.#stopListening?.();
    super.dispose();
  }

  /** First load: the first page of "tambrel"; an empty list while that album does not exist. */
  async getAssetsPath(): Promise<void> {
    const access = await accessState(this.state.galleryPermissionState, this.#library);
    if (!access.granted) {
      this.state = this.state.copyWith({ galleryPermissionState: 'denied' });
      return;
    }
    const albums = await currentAlbums(this.#albums, this.#library);
    const album = albums.find((candidate) => candidate.name === APP_ALBUM_NAME);
    const page = album ? await this.#library.getAssets(album, 0, PAGE_SIZE) : [];
    devLog(`albums: ${albums.map((a) => a.name).join(', ')}`, LOG_NAME);
    devLog(`assets: ${page.map((asset) => `${asset.type}:${asset.id}`).join(', ')}`, LOG_NAME);
    this.state = this.state.copyWith({
      assetPaths: albums,
      currentPage: 1,
      itemShift: 0,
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
    this.state = this.state.copyWith({
      selectedAssetEntities: toggledSelection(this.state.selectedAssetEntities, asset),
    });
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

  /** Whether the asset opened in the preview is still in the library. */
  async shownAssetExists(): Promise<boolean> {
    const id = this.state.assetEntity?.id;
    if (!id) return false;
    try {
      return (await this.#library.getAsset(id)) !== undefined;
    } catch (error) {
      devLog(`Item not looked up: ${String(error)}`, LOG_NAME);
      return true;
    }
  }

  /**
   * Deletes the asset opened in the preview, and only that one: "gone" when it was no longer
   * there (nothing is deleted then), "failed" when the library refused.
   */
  async deleteAssetEntity(): Promise<DeleteOutcome> {
    this.state = this.state.copyWith({ confirmedDelete: false });
    const id = this.state.assetEntity?.id;
    if (!id) return 'gone';
    let outcome: DeleteOutcome;
    try {
      const deleted = (await this.#library.deleteByIds([id])).includes(id);
      this.state = this.state.copyWith({ confirmedDelete: deleted });
      outcome = deleted ? 'deleted' : 'gone';
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, LOG_NAME);
      outcome = 'failed';
    }
    this.#reload();
    return outcome;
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
