/*
 * Draws the row of capture mode buttons and reports taps to the parent through `onSelect`. It
 * keeps no state, so the highlighted mode moves only once the parent passes a new `displayState`.
 * During template selection one selected item with an empty tap handler stands in for both modes.
 */
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { toastFloor } from '../../ui/toast/toast';
import type { CameraDisplayState } from '../cameraEnums';

/**
 * Selection is expressed twice: the class and text style show it, while `aria-pressed` tells
 * assistive technology.
 */
function ModeItem(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`camera-mode${props.selected ? ' camera-mode--selected' : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <span
        style={
          props.selected
            ? textStyles.size12SemiBoldWhiteText
            : textStyles.size12SemiBoldGrayTundoraText
        }
      >
        {props.label}
      </span>
    </button>
  );
}

/** Photo and video modes, or the one "Template" item while the picker is open. */
export function ModeButtons(props: {
  displayState: CameraDisplayState;
  isSelectingTemplate: boolean;
  /**
   * Hiding sets the opacity to 0 instead of unmounting, so the row keeps its place in the layout.
   */
  hidden: boolean;
  onSelect: (state: CameraDisplayState) => void;
}) {
  const texts = useLocalization();
  return (
    // The controls start here: a toast (a saved photo's) must not cover them or the shutter.
    <div className="camera-modes" style={{ opacity: props.hidden ? 0 : 1 }} {...toastFloor}>
      {props.isSelectingTemplate ? (
        <ModeItem label={texts.templateLabel} selected onTap={() => undefined} />
      ) : (
        <>
          <ModeItem
            label={texts.camera}
            selected={props.displayState === 'picture'}
            onTap={() => props.onSelect('picture')}
          />
          <ModeItem
            label={texts.video}
            selected={props.displayState === 'video'}
            onTap={() => props.onSelect('video')}
          />
        </>
      )}
    </div>
  );
}
