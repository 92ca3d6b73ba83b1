import { locator } from '../app/locator';
import { createProvider, StateNotifier } from '../app/state';
import type { FileNameTemplate, PhotoQuality } from '../settings/enums';
import { type StorageRepository, StorageRepositoryKey } from '../settings/StorageRepository';

/** The choices of the Preferences screen, as stored. */
export interface Preferences {
  readonly photoQuality: PhotoQuality;
  readonly fileNameTemplate: FileNameTemplate;
}

export function readPreferences(repository: StorageRepository): Preferences {
  return {
    photoQuality: repository.photoQuality,
    fileNameTemplate: repository.fileNameTemplate,
  };
}

/** Every change is stored at once: the screen has no save button. */
export class PreferencesNotifier extends StateNotifier<Preferences> {
  constructor(private readonly repository: StorageRepository) {
    super(readPreferences(repository));
  }

  setPhotoQuality(quality: PhotoQuality): void {
    if (quality === this.state.photoQuality) return;
    this.state = { ...this.state, photoQuality: quality };
    void this.repository.setPhotoQuality(quality);
  }

  setFileNameTemplate(template: FileNameTemplate): void {
    if (template === this.state.fileNameTemplate) return;
    this.state = { ...this.state, fileNameTemplate: template };
    void this.repository.setFileNameTemplate(template);
  }
}

/** Created when a screen first reads it, discarded when none does; each creation reloads. */
export const preferencesProvider = createProvider(
  () => new PreferencesNotifier(locator.get(StorageRepositoryKey)),
  { name: 'PreferencesNotifier' },
);
