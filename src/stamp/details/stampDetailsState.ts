import { locator } from '../../app/locator';
import { createProvider, StateNotifier } from '../../app/state';
import {
  type StampDetailSettings,
  type StorageRepository,
  StorageRepositoryKey,
} from '../../settings/StorageRepository';
import { loadCoordinateFormatter } from './coordinateFormatting';
import { clampNote } from './stampNote';

/** The stamp's details as chosen; each change is stored at once. */
export class StampDetailsNotifier extends StateNotifier<StampDetailSettings> {
  constructor(private readonly repository: StorageRepository) {
    super(repository.stampDetails);
    this.prepare(this.state);
  }

  set<K extends keyof StampDetailSettings>(key: K, value: StampDetailSettings[K]): void {
    const kept = (key === 'note' ? clampNote(value as string) : value) as StampDetailSettings[K];
    if (this.state[key] === kept) return;
    this.state = { ...this.state, [key]: kept };
    this.prepare(this.state);
    void this.repository.storeStampDetail(key, kept);
  }

  // A format other than decimal needs its code before the first stamp draws it.
  private prepare(details: StampDetailSettings): void {
    if (details.coordinateFormat !== 'decimal') void loadCoordinateFormatter().catch(() => {});
  }
}

/** Created when a screen first reads it, discarded when none does; each creation reloads. */
export const stampDetailsProvider = createProvider(
  () => new StampDetailsNotifier(locator.get(StorageRepositoryKey)),
  { name: 'StampDetailsNotifier' },
);
