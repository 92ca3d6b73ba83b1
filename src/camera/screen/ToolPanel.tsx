/*
 * Turns the focused camera function into a list of items and draws them as one row of buttons.
 * Tapping a tool focuses it through the notifier, and the parent then passes the new
 * `cameraFunction` back, which swaps the tools for that tool's options. Choosing an option changes
 * the mixin and clears the focus, which brings the tools back. Capture settings thus live in the
 * mixin, and what the panel shows lives in the notifier.
 */
import type { FlashMode } from '../../platform/camera/types';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import type { CameraMixin } from '../CameraMixin';
import { CameraToolIcon } from '../CameraToolIcon';
import {
  type CameraFunction,
  type CameraIcon,
  type CameraLabel,
  cameraFlashes,
  cameraFlashInfo,
  cameraFunctionInfo,
  cameraLabelText,
  cameraRatioInfo,
  cameraRatios,
  cameraTimerInfo,
  cameraTimers,
  toolPanelFunctions,
} from '../cameraEnums';
import type { CameraPageStateNotifier } from '../state/CameraPageStateNotifier';

interface Item {
  /**
   * Also the React key. The prefix keeps keys distinct between lists, so an option name used by
   * both flash and timer still gives two different buttons.
   */
  readonly id: string;
  readonly icon: CameraIcon;
  readonly label: CameraLabel;
  readonly onTap: () => void;
}

/** The row of capture tools, or the options of the focused tool. */
export function ToolPanel(props: {
  mixin: CameraMixin;
  notifier: CameraPageStateNotifier;
  cameraFunction: CameraFunction;
  hidden: boolean;
  /** Opens the stamp's note for editing. */
  onEditNote?: () => void;
  /** Photos are saved at the camera's own resolution. */
  highQuality?: boolean;
}) {
  const { mixin, notifier, cameraFunction } = props;
  const texts = useLocalization();
  // Wraps an option's action so that the setting is applied first and the focus cleared after it,
  // without waiting for anything `apply` starts.
  const choose = (apply: () => void) => () => {
    apply();
    notifier.unFocusCameraFunction();
  };

  let items: Item[];
  switch (cameraFunction) {
    case 'flash':
      items = cameraFlashes.map((flash) => ({
        id: `flash-${flash}`,
        ...cameraFlashInfo[flash],
        onTap: choose(() => mixin.setFlashMode(cameraFlashInfo[flash].flashMode as FlashMode)),
      }));
      break;
    case 'timer':
      items = cameraTimers.map((timer) => ({
        id: `timer-${timer}`,
        ...cameraTimerInfo[timer],
        onTap: choose(() => mixin.setCameraTimer(timer)),
      }));
      break;
    case 'ratio':
      items = cameraRatios.map((ratio) => ({
        id: `ratio-${ratio}`,
        ...cameraRatioInfo[ratio],
        onTap: choose(() => mixin.setCameraRatio(ratio)),
      }));
      break;
    // Takes 'none' and any function without options of its own. Grid is the exception among the
    // tools: it toggles at once and never takes the focus.
    default:
      items = toolPanelFunctions.map((tool) => ({
        id: `tool-${tool}`,
        ...cameraFunctionInfo[tool],
        onTap:
          tool === 'grid' ? () => mixin.toggleGrid() : () => notifier.focusCameraFunction(tool),
      }));
      // The note changes from one photo to the next (an asset number): it is a tap away.
      if (props.onEditNote) {
        // The constant keeps the type narrowed to a function inside the tap handler, where the
        // check on `props` no longer counts.
        const edit = props.onEditNote;
        // Pushing is harmless to `toolPanelFunctions`, since `map` has just built a new array.
        items.push({
          id: 'tool-note',
          icon: { symbol: 'pencil' },
          label: { key: 'stampNote' },
          onTap: () => {
            // With the panel open, this toggle closes it and resets the function to 'none' before
            // the note opens.
            notifier.toggleCameraFunction();
            edit();
          },
        });
      }
  }

  return (
    <div
      className="camera-tool-panel"
      data-testid="camera-tool-panel"
      style={{ opacity: props.hidden ? 0 : 1 }}
    >
      {props.highQuality ? (
        <span
          className="camera-tool-panel__quality"
          role="img"
          aria-label={texts.photoQualityMarkLabel}
          data-testid="high-quality-mark"
        >
          <span aria-hidden="true" style={textStyles.size10SemiBoldWhiteText}>
            {texts.photoQualityMark}
          </span>
        </span>
      ) : null}
      {items.map((item) => {
        const label = cameraLabelText(item.label, texts);
        return (
          <button
            key={item.id}
            type="button"
            className="camera-tool-panel__item"
            onClick={item.onTap}
            aria-label={label}
          >
            <CameraToolIcon icon={item.icon} />
            <span style={textStyles.size12SemiBoldWhiteText}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
