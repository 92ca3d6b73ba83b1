/*
 * Draws the capture controls and hands each tap to the parent, which decides what it does. The
 * shutter has one callback for photo, record and stop alike; the display state and the recording
 * flag only change its icon, its accessible name and the opacity of the side buttons.
 */
import { Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import type { CameraDisplayState } from '../cameraEnums';

/** The shutter between the template button and the lens switch. */
export function ShutterRow(props: {
  displayState: CameraDisplayState;
  isRecording: boolean;
  onShutter: () => void;
  onTemplate: () => void;
  onSwitch: () => void;
}) {
  const texts = useLocalization();
  // While recording, the template and switch buttons turn fully transparent but stay in the
  // layout, so the row keeps its shape.
  const sideOpacity = props.isRecording ? 0 : 1;
  const video = props.displayState === 'video';
  // The video icon is the same before and during a recording, so this name is what tells a screen
  // reader whether a tap starts or stops it. In picture mode isRecording is not consulted here.
  const shutterName = video
    ? props.isRecording
      ? texts.a11yStopRecording
      : texts.a11yRecord
    : texts.a11yShutter;
  return (
    <div className="camera-shutter-row">
      <div className="camera-shutter-row__sides">
        <button
          type="button"
          className="camera-shutter-row__template"
          style={{ opacity: sideOpacity }}
          onClick={props.onTemplate}
          aria-label={texts.templateLabel}
        >
          {Assets.icons.icTemplateSelection.svg({ width: 28, height: 28 })}
          <span style={textStyles.size10SemiBoldSilverChineseText}>{texts.templateLabel}</span>
        </button>
        <button
          type="button"
          className="camera-shutter-row__switch"
          style={{ opacity: sideOpacity }}
          onClick={props.onSwitch}
          aria-label={texts.a11ySwitchCamera}
        >
          {Assets.icons.icFlip.svg({ width: 36, height: 36 })}
        </button>
      </div>
      <button
        type="button"
        className="camera-shutter-row__shutter"
        onClick={props.onShutter}
        aria-label={shutterName}
      >
        {(video ? Assets.icons.icVideoRecord : Assets.icons.icCapture).svg({
          width: 72,
          height: 72,
        })}
      </button>
    </div>
  );
}
