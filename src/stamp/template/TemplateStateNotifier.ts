import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { createProvider } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import { DEFAULT_MAP_INFO_TYPE, type MapInfoType, mapTypeFromName } from '../MapInfoType';

export interface TemplateState {
  readonly mapType: MapInfoType;
}

/** The stored default stamp layout. */
export class TemplateStateNotifier extends StateNotifier<TemplateState> {
  constructor(private readonly storage: StorageRepository) {
    super({ mapType: 'rectangleMapMediumSize' });
    this.initMapType();
  }

  protected override updateShouldNotify(previous: TemplateState, next: TemplateState): boolean {
    return previous.mapType !== next.mapType;
  }

  initMapType(): void {
    const stored = this.storage.mapType;
    try {
      this.state = { mapType: mapTypeFromName(stored) };
    } catch (error) {
      // Only tampering with the browser's storage can put another name there; refusing to
      // start would leave the template screen unusable, so use the default layout instead.
      devLog(`Stored layout "${stored}" is unknown (${String(error)}); using the default`);
      this.state = { mapType: DEFAULT_MAP_INFO_TYPE };
    }
  }

  setMapTemplate(mapType: MapInfoType): void {
    this.state = { mapType };
    void this.storage.storeMapType(mapType);
  }
}

export const templateStateNotifierProvider = createProvider(
  () => new TemplateStateNotifier(locator.get(StorageRepositoryKey)),
  { name: 'templateStateNotifierProvider', keepAlive: true },
);
