import { devLog } from '../../app/log';
import { createProvider, type ProviderRef } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { APP_ALBUM_NAME } from '../../platform/mediaLibrary/types';
import type { MapInfoType } from '../../stamp/MapInfoType';
import {
  type TemplateStateNotifier,
  templateStateNotifierProvider,
} from '../../stamp/template/TemplateStateNotifier';
import { type AlbumStateNotifier, albumStateNotifierProvider } from './AlbumStateNotifier';
import { ImportPhotoState } from './ImportPhotoState';
import { type MediaAlbum, PAGE_SIZE } from './mediaTypes';
import { accessState, currentAlbums, loadNextPage, type PagingLibrary } from './paging';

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
  #savedAssetId: string | undefined;

  constructor(dependencies: ImportDependencies) {
    super(new ImportPhotoState());
    this.#library = dependencies.library;
    this.#albums = dependencies.albums;
    this.#template = dependencies.template;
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
      canScroll: true,
      getMediasStatus: 'loading',
    });
    try {
      const page = await this.#library.getAssets(album, 0, PAGE_SIZE);
      // A later choice wins over this one.
      if (this.state.currentAssetPathId !== id) return;
      this.state = this.state.copyWith({
        assetMedias: page,
        currentPage: 1,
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

  /** The album item the last save made, so taking it back removes exactly that item. */
  rememberSavedImage(id: string): void {
    this.#savedAssetId = id;
  }

  /**
   * Takes back the stamped photo just saved: the remembered item when its id is known, else
   * the newest item of "tambrel".
   */
  async deleteTheNewestImage(): Promise<void> {
    this.state = this.state.copyWith({ confirmedDelete: false });
    try {
      const id = this.#savedAssetId ?? (await this.#newestAppItemId());
      if (id === undefined) return;
      const deleted = await this.#library.deleteByIds([id]);
      if (deleted.includes(id)) this.#savedAssetId = undefined;
      this.state = this.state.copyWith({ confirmedDelete: deleted.length > 0 });
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, LOG_NAME);
    }
  }

  async #newestAppItemId(): Promise<string | undefined> {
    const albums = await currentAlbums(this.#albums, this.#library);
    const album = albums.find((candidate) => candidate.name === APP_ALBUM_NAME);
    if (!album) return undefined;
    const [newest] = await this.#library.getAssets(album, 0, 1);
    return newest?.id;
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
