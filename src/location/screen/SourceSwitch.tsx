/*
 * Draws the choice of the location source as a pair of buttons. It holds no state: the parent
 * passes the chosen type in, a tap only reports a type through `onSelect`, and the highlight moves
 * once the parent renders again with the new value.
 */
import type { LocationSelectorType } from '../../settings/enums';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';

/** "Current" and "Manual" side by side; the chosen one is underlined in the brand colour. */
export function SourceSwitch(props: {
  readonly selected: LocationSelectorType;
  /**
   * Also runs when the segment already chosen is tapped, so the receiver must accept a repeated
   * value.
   */
  readonly onSelect: (type: LocationSelectorType) => void;
}) {
  const texts = useLocalization();
  // The order here is the order on screen. The type is also the React key, so it may appear only
  // once.
  const segments: ReadonlyArray<readonly [LocationSelectorType, string]> = [
    ['automatic', texts.currentLabel],
    ['manual', texts.manual],
  ];
  return (
    <div className="location-source">
      {segments.map(([type, label]) => {
        const chosen = type === props.selected;
        return (
          <button
            key={type}
            type="button"
            className={`location-source__segment${chosen ? ' location-source__segment--chosen' : ''}`}
            aria-pressed={chosen}
            style={
              chosen
                ? textStyles.size12SemiBoldGrayTundoraText
                : textStyles.size12BoldSilverChineseText
            }
            onClick={() => props.onSelect(type)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
