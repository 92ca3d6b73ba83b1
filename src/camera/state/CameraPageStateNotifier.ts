import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { createProvider } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaLibrary } from '../../platform/mediaLibrary/types';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import type { MapInfoType } from '../../stamp/MapInfoType';
import type { CameraDisplayState, CameraFunction } from '../cameraEnums';
import { CameraPageState } from './CameraPageState';

export interface CameraPageDependencies {
  readonly storage: Pick<StorageRepository, 'mapType'>;
  readonly library: Pick<MediaLibrary, 'getAsset' | 'findByWorkingCopy' | 'deleteByIds'>;
}

export class CameraPageStateNotifier extends StateNotifier<CameraPageState> {
  readonly #storage: CameraPageDependencies['storage'];
  readonly #library: CameraPageDependencies['library'];

  constructor(dependencies: CameraPageDependencies) {
    super(new CameraPageState());
    this.#storage = dependencies.storage;
    this.#library = dependencies.library;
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

  /**
   * The library item the captured-video screen shows: the id its save returned while that
   * item is still there, else the item saved from that video file; undefined when none is.
   */
  async findShownVideo(videoPath: string, savedId?: string): Promise<string | undefined> {
    try {
      if (savedId && (await this.#library.getAsset(savedId))) return savedId;
      return (await this.#library.findByWorkingCopy(videoPath))?.id;
    } catch (error) {
      devLog(`Video item not found: ${String(error)}`, 'CameraPageStateNotifier');
      return undefined;
    }
  }

  /** Deletes exactly that item. Sets `confirmedDelete` false first, then to the outcome. */
  async deleteMedia(id: string): Promise<void> {
    this.state = this.state.copyWith({ confirmedDelete: false });
    try {
      const deleted = await this.#library.deleteByIds([id]);
      this.state = this.state.copyWith({ confirmedDelete: deleted.includes(id) });
    } catch (error) {
      devLog(`Delete failed: ${String(error)}`, 'CameraPageStateNotifier');
    }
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
