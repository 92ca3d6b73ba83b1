import { locator } from '../../app/locator';
import { createProvider, StateNotifier } from '../../app/state';
import type { LocationSelectorType } from '../../settings/enums';
import { type StorageRepository, StorageRepositoryKey } from '../../settings/StorageRepository';
import { GeoPoint } from '../GeoPoint';

interface LocationFields {
  readonly location: GeoPoint;
  readonly selectorType: LocationSelectorType;
}

/** The location screen's choice: the last point confirmed and the source shown as chosen. */
export class LocationState implements LocationFields {
  readonly location: GeoPoint;
  readonly selectorType: LocationSelectorType;

  constructor(fields: Partial<LocationFields> = {}) {
    this.location = fields.location ?? new GeoPoint(0, 0);
    this.selectorType = fields.selectorType ?? 'automatic';
  }

  /** A field that is not passed, or passed as undefined/null, keeps its value. */
  copyWith(changes: { [K in keyof LocationFields]?: LocationFields[K] | null }): LocationState {
    return new LocationState({
      location: changes.location ?? this.location,
      selectorType: changes.selectorType ?? this.selectorType,
    });
  }

  equals(other: LocationState): boolean {
    return this.location.equals(other.location) && this.selectorType === other.selectorType;
  }
}

export class LocationStateNotifier extends StateNotifier<LocationState> {
  // Starts from the initial record whatever is stored: the screen always opens on "Current".
  constructor(private readonly repository: StorageRepository) {
    super(new LocationState());
  }

  protected override updateShouldNotify(previous: LocationState, next: LocationState): boolean {
    return !previous.equals(next);
  }

  updateSelectorType(type: LocationSelectorType): void {
    this.state = this.state.copyWith({ selectorType: type });
  }

  storeLocation(point: GeoPoint): void {
    this.state = this.state.copyWith({ location: point });
    void this.repository.storeLocation(point.toJson());
  }

  storeSelectorType(type: LocationSelectorType): void {
    void this.repository.storeSelectorType(type);
  }
}

/** Made when the location screen opens and discarded when it closes. */
export const locationStateNotifierProvider = createProvider(
  () => new LocationStateNotifier(locator.get(StorageRepositoryKey)),
  { name: 'LocationStateNotifier' },
);
