/*
 * Subscribes to the mixin's recording flag and duration, and draws the formatted time only while
 * the flag is set.
 */
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { type CameraMixin, useObservable } from '../CameraMixin';
import { toRecordingHHMMSSFormat } from '../video/recordingFormat';

/** The red duration box at the top of the preview while recording. */
export function RecordingTimer(props: { mixin: CameraMixin }) {
  const recording = useObservable(props.mixin.recordingFlag);
  const seconds = useObservable(props.mixin.recordingDuration);
  const texts = useLocalization();
  // This return must stay below the hooks, because React needs them to run in the same order on
  // each render.
  if (!recording) return null;
  return (
    <div className="camera-recording-timer" role="timer" aria-label={texts.a11yRecordingTime}>
      <span style={textStyles.size20BoldWhiteText}>{toRecordingHHMMSSFormat(seconds)}</span>
    </div>
  );
}
