/*
 * Holds the default stamp layout in memory and keeps it in step with storage: read once on
 * construction, written on each choice.
 */
import { locator } from '../../app/locator';
import { createProvider } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import { DEFAULT_MAP_INFO_TYPE, type MapInfoType } from '../MapInfoType';

export interface TemplateState {
  readonly mapType: MapInfoType;
}

/** The stored default stamp layout. */
export class TemplateStateNotifier extends StateNotifier<TemplateState> {
  constructor(private readonly storage: StorageRepository) {
    // `this.storage` is assigned only after super returns, so the default stands in until
    // initMapType reads the stored layout.
    super({ mapType: DEFAULT_MAP_INFO_TYPE });
    this.initMapType();
  }

  protected override updateShouldNotify(previous: TemplateState, next: TemplateState): boolean {
    // Every set builds a new object, so the names are compared, not the references.
    return previous.mapType !== next.mapType;
  }

  initMapType(): void {
    this.state = { mapType: this.storage.mapType };
  }

  setMapTemplate(mapType: MapInfoType): void {
    this.state = { mapType };
    // Not awaited: the state has already changed when the write starts.
    void this.storage.storeMapType(mapType);
  }
}

export const templateStateNotifierProvider = createProvider(
  () => new TemplateStateNotifier(locator.get(StorageRepositoryKey)),
  { name: 'templateStateNotifierProvider', keepAlive: true },
);
