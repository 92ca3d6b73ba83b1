import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { createProvider } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { mediaLibrary } from '../../platform/mediaLibrary';
import {
  APP_ALBUM_NAME,
  type MediaAlbum,
  type MediaLibrary,
} from '../../platform/mediaLibrary/types';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import type { MapInfoType } from '../../stamp/MapInfoType';
import type { CameraDisplayState, CameraFunction } from '../cameraEnums';
import { CameraPageState } from './CameraPageState';

export interface CameraPageDependencies {
  readonly storage: Pick<StorageRepository, 'mapType'>;
  readonly library: Pick<MediaLibrary, 'listAlbums' | 'getAssets' | 'deleteByIds'>;
  /** The albums the album holder last listed; empty when it has listed none. */
  readonly heldAlbums?: () => readonly MediaAlbum[];
}

export class CameraPageStateNotifier extends StateNotifier<CameraPageState> {
  readonly #storage: CameraPageDependencies['storage'];
  readonly #library: CameraPageDependencies['library'];
  readonly #heldAlbums: () => readonly MediaAlbum[];
  #savedMediaId: string | undefined;

  constructor(dependencies: CameraPageDependencies) {
    super(new CameraPageState());
    this.#storage = dependencies.storage;
    this.#library = dependencies.library;
    this.#heldAlbums = dependencies.heldAlbums ?? (() => []);
    this.initMapTemplate();
  }

  // Records compare equal by `mapTemplate`, yet whoever watches the whole record hears of
  // every new one; only field watchers filter by their field.
  protected override updateShouldNotify(previous: CameraPageState, next: CameraPageState) {
    return previous !== next;
  }

  initMapTemplate(): void {
    this.state = this.state.copyWith({ mapTemplate: this.#storage.mapType });
  }

  updateDisplayState(displayState: CameraDisplayState): void {
    this.state = this.state.copyWith({ displayState });
  }

  toggleCameraFunction(): void {
    this.state = this.state.isSelectingFunction
      ? this.state.copyWith({ isSelectingFunction: false, cameraFunction: 'none' })
      : this.state.copyWith({ isSelectingFunction: true });
  }

  focusCameraFunction(cameraFunction: CameraFunction): void {
    this.state = this.state.copyWith({ cameraFunction });
  }

  unFocusCameraFunction(): void {
    this.state = this.state.copyWith({ cameraFunction: 'none' });
  }

  updateSelectingTemplateState(isSelectingTemplate: boolean): void {
    this.state = this.state.copyWith({ isSelectingTemplate });
  }

  /** Shows the layout for this camera screen only; the stored layout stays as it is. */
  selectMapTemplate(mapTemplate: MapInfoType): void {
    this.state = this.state.copyWith({ mapTemplate });
  }

  /** The library id of the video just saved from this screen, so a delete removes exactly it. */
  rememberSavedMedia(id: string): void {
    this.#savedMediaId = id;
  }

  /**
   * Deletes the video just saved: the remembered item when its id is known, else the newest
   * item of the app's album. Sets `confirmedDelete` false first, then to the outcome.
   */
  async deleteTheNewestMedia(): Promise<void> {
    this.state = this.state.copyWith({ confirmedDelete: false });
    try {
      const id = this.#savedMediaId ?? (await this.#newestAppMediaId());
      if (id === undefined) return;
      const deleted = await this.#library.deleteByIds([id]);
      if (deleted.includes(id)) this.#savedMediaId = undefined;
      this.state = this.state.copyWith({ confirmedDelete: deleted.length > 0 });
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, 'CameraPageStateNotifier');
    }
  }

  async #newestAppMediaId(): Promise<string | undefined> {
    let albums = this.#heldAlbums();
    if (albums.length === 0) albums = await this.#library.listAlbums();
    const album = albums.find((candidate) => candidate.name === APP_ALBUM_NAME);
    if (!album) return undefined;
    const [newest] = await this.#library.getAssets(album, 0, 1);
    return newest?.id;
  }
}

export const cameraPageStateNotifierProvider = createProvider(
  () =>
    new CameraPageStateNotifier({
      storage: locator.get(StorageRepositoryKey),
      library: mediaLibrary(),
    }),
  { name: 'CameraPageStateNotifier' },
);
