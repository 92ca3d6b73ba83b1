import { devLog } from '../../app/log';
import { createProvider, type ProviderRef } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { IMPORT_ALBUM_NAME, type MediaAsset } from '../../platform/mediaLibrary/types';
import type { MapInfoType } from '../../stamp/MapInfoType';
import {
  type TemplateStateNotifier,
  templateStateNotifierProvider,
} from '../../stamp/template/TemplateStateNotifier';
import { type AlbumStateNotifier, albumStateNotifierProvider } from './AlbumStateNotifier';
import { ImportPhotoState } from './ImportPhotoState';
import { type DeleteOutcome, type MediaAlbum, PAGE_SIZE, toggledSelection } from './mediaTypes';
import {
  accessState,
  currentAlbums,
  followMediaChanges,
  loadNextPage,
  type PagingLibrary,
} from './paging';

const LOG_NAME = 'ImportPhotosStateNotifier';

export interface ImportDependencies {
  readonly library: PagingLibrary;
  /** The album holder, read without listening to it. */
  readonly albums?: AlbumStateNotifier;
  /** The template screen's layout, read without listening to it. */
  readonly template: () => MapInfoType;
}

/** The import flow's state: any album paged, the picked photo, its layout and the saved copy. */
export class ImportPhotosStateNotifier extends StateNotifier<ImportPhotoState> {
  readonly #library: PagingLibrary;
  readonly #albums: AlbumStateNotifier | undefined;
  readonly #template: () => MapInfoType;
  readonly #stopListening: (() => void) | undefined;

  constructor(dependencies: ImportDependencies) {
    super(new ImportPhotoState());
    this.#library = dependencies.library;
    this.#albums = dependencies.albums;
    this.#template = dependencies.template;
    this.#stopListening = followMediaChanges<ImportPhotoState>(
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

  /** First load: the first page of the first album of the shared list. */
  async getAssetsPath(): Promise<void> {
    const access = await accessState(this.state.galleryPermissionState, this.#library);
    if (!access.granted) {
      this.state = this.state.copyWith({ galleryPermissionState: 'denied' });
      return;
    }
    const albums = await currentAlbums(this.#albums, this.#library);
    const first = albums[0];
    if (!first) return;
    const page = await this.#library.getAssets(first, 0, PAGE_SIZE);
    this.state = this.state.copyWith({
      assetPaths: albums,
      currentPage: 1,
      itemShift: 0,
      assetMedias: page,
      currentAssetPathId: first.id,
      galleryPermissionState: access.state,
    });
  }

  getMoreAssetImages(): Promise<void> {
    return loadNextPage(
      () => this.state,
      (next) => {
        this.state = next;
      },
      this.#library,
      LOG_NAME,
    );
  }

  /** Shows another album and moves it to the front of the shared list. */
  async changeAssetsPath(id: string): Promise<void> {
    const album = this.state.assetPaths.find((candidate) => candidate.id === id);
    if (!album) return;
    const assetPaths = [album, ...this.state.assetPaths.filter((candidate) => candidate !== album)];
    // The album holder keeps the order, so the next visit opens on this album.
    this.#albums?.setAssetPaths(assetPaths);
    this.state = this.state.copyWith({
      assetPaths,
      currentAssetPathId: id,
      currentPage: 0,
      itemShift: 0,
      canScroll: true,
      getMediasStatus: 'loading',
      selectedAssetEntities: new Set(),
    });
    try {
      const page = await this.#library.getAssets(album, 0, PAGE_SIZE);
      // A later choice wins over this one.
      if (this.state.currentAssetPathId !== id) return;
      this.state = this.state.copyWith({
        assetMedias: page,
        currentPage: 1,
        itemShift: 0,
        getMediasStatus: 'done',
      });
    } catch (error) {
      devLog(`Album not loaded: ${String(error)}`, LOG_NAME);
      this.state = this.state.copyWith({ getMediasStatus: 'done' });
    }
  }

  /** After an import: the album list listed again, then the album of that name shown. */
  async showAlbumNamed(name: string): Promise<void> {
    let albums: readonly MediaAlbum[] = [];
    if (this.#albums) {
      await this.#albums.getAssetsPath();
      albums = this.#albums.state.assetPaths;
    }
    if (albums.length === 0) albums = await this.#library.listAlbums();
    this.state = this.state.copyWith({ assetPaths: albums });
    const album = albums.find((candidate) => candidate.name === name);
    if (album) await this.changeAssetsPath(album.id);
  }

  /** The layout chosen on the template screen becomes this photo's layout. */
  initMapType(): void {
    this.state = this.state.copyWith({ mapType: this.#template() });
  }

  setMapType(mapType: MapInfoType): void {
    this.state = this.state.copyWith({ mapType });
  }

  setImageFile(imageFile: File): void {
    this.state = this.state.copyWith({ imageFile });
  }

  setImagePath(imagePath: string): void {
    this.state = this.state.copyWith({ imagePath });
  }

  setImageName(imageName: string): void {
    this.state = this.state.copyWith({ imageName });
  }

  /** The album item the last save made: the result screen shows and deletes that one only. */
  rememberSavedImage(id: string): void {
    this.state = this.state.copyWith({ savedAssetId: id });
  }

  /** Whether the item the result screen shows is still in the library. */
  async savedImageExists(): Promise<boolean> {
    const id = this.state.savedAssetId;
    if (!id) return false;
    try {
      return (await this.#library.getAsset(id)) !== undefined;
    } catch (error) {
      devLog(`Item not looked up: ${String(error)}`, LOG_NAME);
      return true;
    }
  }

  /**
   * Takes back the stamped photo just saved, by the id its save returned and never another
   * item: "gone" when there is none (opened by address) or it was deleted meanwhile.
   */
  async deleteSavedImage(): Promise<DeleteOutcome> {
    this.state = this.state.copyWith({ confirmedDelete: false });
    const id = this.state.savedAssetId;
    if (!id) return 'gone';
    try {
      const deleted = (await this.#library.deleteByIds([id])).includes(id);
      this.state = this.state.copyWith({
        confirmedDelete: deleted,
        savedAssetId: deleted ? '' : undefined,
      });
      return deleted ? 'deleted' : 'gone';
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, LOG_NAME);
      return 'failed';
    }
  }

  /** The album "Imported": the only one whose items this screen deletes. */
  #importAlbumId(): string | undefined {
    return this.state.assetPaths.find((album) => !album.isAll && album.name === IMPORT_ALBUM_NAME)
      ?.id;
  }

  /** Whether the asset is an imported original (the app's own photos are deleted in the library). */
  canSelect(asset: MediaAsset): boolean {
    const id = this.#importAlbumId();
    return id !== undefined && asset.albumId === id;
  }

  /** Toggles an imported photo in the selection; other items are not selectable here. */
  selectedAssetEntities(asset: MediaAsset): void {
    if (!this.canSelect(asset)) return;
    this.state = this.state.copyWith({
      selectedAssetEntities: toggledSelection(this.state.selectedAssetEntities, asset),
    });
  }

  clearSelectedAssetEntities(): void {
    this.state = this.state.copyWith({ selectedAssetEntities: new Set() });
  }

  /** Deletes the selected imported photos in one request; the selection is cleared whatever happened. */
  async deleteSelectedAssetEntities(): Promise<void> {
    const ids = [...this.state.selectedAssetEntities]
      .filter((asset) => this.canSelect(asset))
      .map((asset) => asset.id);
    try {
      const deleted = ids.length > 0 ? await this.#library.deleteByIds(ids) : [];
      const gone = new Set(deleted);
      if (gone.size > 0) {
        this.state = this.state.copyWith({
          assetMedias: this.state.assetMedias.filter((asset) => !gone.has(asset.id)),
        });
      }
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, LOG_NAME);
    } finally {
      this.clearSelectedAssetEntities();
    }
  }
}

function templateReader(ref: ProviderRef): () => MapInfoType {
  let template: TemplateStateNotifier | undefined;
  return () => {
    template ??= ref.read(templateStateNotifierProvider);
    return template.state.mapType;
  };
}

export const importPhotosStateNotifierProvider = createProvider(
  (ref) =>
    new ImportPhotosStateNotifier({
      library: mediaLibrary(),
      albums: ref.read(albumStateNotifierProvider),
      template: templateReader(ref),
    }),
  { name: 'importPhotosStateNotifierProvider' },
);
