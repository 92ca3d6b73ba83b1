import { useNotifier, useWatch } from '../app/state';
import { photoQualities } from '../settings/enums';
import { SubtitleFileRow, VideoStampRow } from '../stamp/custom/VideoStampRows';
import { useLocalization } from '../ui/l10n';
import { OnlyTitleAppBar } from '../ui/widgets/OnlyTitleAppBar';
import { PreferenceChoiceRow, PreferenceList } from './PreferenceRows';
import { preferencesProvider } from './preferencesState';

/** Choices that change how the app works, each stored as soon as it is made. */
export default function PreferencesPage() {
  const texts = useLocalization();
  const notifier = useNotifier(preferencesProvider);
  const { photoQuality } = useWatch(preferencesProvider);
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
          <VideoStampRow />
          <SubtitleFileRow />
        </PreferenceList>
      </div>
    </div>
  );
}
