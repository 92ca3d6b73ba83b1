/*
 * Draws the Preferences screen as one list of rows and ties the photo quality and file name rows
 * to `preferencesProvider`. The stored choice goes down to a row as `value`, and a tap comes back
 * through `onChoose` to the notifier, which replaces its state and hands the value to the
 * repository. The other rows get no preference and no callback from here.
 */
import { appVersion, buildId } from '../app/buildInfo';
import { useNotifier, useWatch } from '../app/state';
import { UpdateBar } from '../releases/UpdateBar';
import { photoQualities } from '../settings/enums';
import { useLocalization } from '../ui/l10n';
import { OnlyTitleAppBar } from '../ui/widgets/OnlyTitleAppBar';
import { FileNamesRow } from './FileNamesRow';
import { InstallAppRow } from './InstallAppRow';
import { PreferenceChoiceRow, PreferenceInfoRow, PreferenceList } from './PreferenceRows';
import { preferencesProvider } from './preferencesState';
import { SavedAreasRow } from './SavedAreasRow';
import { StorageRow } from './StorageRow';
import { StreetMapRow } from './StreetMapRow';

/** Choices that change how the app works, each stored as soon as it is made. */
export default function PreferencesPage() {
  const texts = useLocalization();
  const notifier = useNotifier(preferencesProvider);
  const { photoQuality, fileNameTemplate } = useWatch(preferencesProvider);
  // Keyed by the values in `photoQualities`, because the options below look up their text here:
  // 'high' shows `texts.photoQualityHigh`. A new quality needs an entry here too, or its option
  // has no label.
  const qualityLabels = { standard: texts.photoQualityStandard, high: texts.photoQualityHigh };
  return (
    <div className="preferences-page">
      <OnlyTitleAppBar title={texts.preferences} />
      <div className="preferences-page__body">
        <PreferenceList>
          <PreferenceChoiceRow
            title={texts.photoQuality}
            hint={texts.photoQualityHighHint}
            options={photoQualities.map((value) => ({ value, label: qualityLabels[value] }))}
            value={photoQuality}
            onChoose={(value) => notifier.setPhotoQuality(value)}
          />
          <FileNamesRow
            texts={texts}
            value={fileNameTemplate}
            onChoose={(value) => notifier.setFileNameTemplate(value)}
          />
          <StorageRow texts={texts} />
          <InstallAppRow />
          <StreetMapRow />
          <SavedAreasRow />
          <PreferenceInfoRow title={texts.appVersion} value={`${appVersion} (${buildId})`} />
        </PreferenceList>
      </div>
      <UpdateBar />
    </div>
  );
}
