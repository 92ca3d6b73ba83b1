import { useLocalization } from '../l10n';
import { textStyles } from '../theme/textStyles';
import './mapSketchNote.css';

/**
 * The note over a map drawn from the embedded world shapes where they are only a sketch; with
 * `problem`, the street map that should have been there could not be read.
 */
export function MapSketchNote(props: { readonly problem: boolean; readonly testId?: string }) {
  const texts = useLocalization();
  return (
    <p
      className="map-sketch-note"
      role="note"
      data-testid={props.testId}
      style={textStyles.size12RegularBlackText}
    >
      {props.problem ? texts.streetMapProblem : texts.offlineMapNote}
    </p>
  );
}
