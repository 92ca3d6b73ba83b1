import { useId, useState } from 'react';
import { locator } from '../../app/locator';
import { type VideoStampMode, videoStampModes } from '../../settings/enums';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { StoredSwitchRow } from './StoredSwitchRow';
import './custom.css';

// The two video settings as rows that stand on their own (each reads and stores its value),
// so any settings screen can hold them.

/** "Video stamp": the stamp of the stop on the whole video, or the stamp of each second. */
export function VideoStampRow() {
  const texts = useLocalization();
  const storage = locator.get(StorageRepositoryKey);
  const [mode, setMode] = useState(() => storage.videoStampMode);
  const headingId = useId();
  const detailId = useId();
  const labels: Record<VideoStampMode, string> = {
    fixed: texts.videoStampFixed,
    running: texts.videoStampRunning,
  };
  return (
    <section className="video-stamp-row">
      <span className="custom-page__label">
        <span id={headingId} style={textStyles.size16MediumBlackText}>
          {texts.videoStamp}
        </span>
        <span id={detailId} style={textStyles.size12RegularBlackText}>
          {texts.videoStampDetail}
        </span>
      </span>
      <div
        className="video-stamp-row__choices"
        role="radiogroup"
        aria-labelledby={headingId}
        aria-describedby={detailId}
      >
        {videoStampModes.map((value) => (
          <label
            key={value}
            className={`date-time-option${value === mode ? ' date-time-option--selected' : ''}`}
          >
            <span className="date-time-option__text" style={textStyles.size16SemiBoldBlackText}>
              {labels[value]}
            </span>
            <input
              className="date-time-option__radio"
              type="radio"
              name={headingId}
              checked={value === mode}
              onChange={() => {
                setMode(value);
                void storage.setVideoStampMode(value);
              }}
            />
          </label>
        ))}
      </div>
    </section>
  );
}

/** "Subtitle file": an SRT with the time and place of each second beside every video. */
export function SubtitleFileRow() {
  const texts = useLocalization();
  const storage = locator.get(StorageRepositoryKey);
  return (
    <StoredSwitchRow
      label={texts.subtitleFile}
      detail={texts.subtitleFileDetail}
      read={() => storage.subtitleFile}
      store={(next) => storage.setSubtitleFile(next)}
    />
  );
}
