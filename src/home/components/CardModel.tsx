import type { SvgGenImage } from '../../ui/assets/assets';
import { textStyles } from '../../ui/theme/textStyles';

/** One shortcut of the "Others" row. */
export interface CardModel {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly onTap: () => void;
}

/** A white card with its icon over its label. */
export function ShortcutCard(props: { model: CardModel }) {
  const { icon, label, onTap } = props.model;
  return (
    <button type="button" className="home-shortcut" aria-label={label} onClick={onTap}>
      {icon.svg({ className: 'home-shortcut__icon' })}
      <span style={textStyles.size12SemiBoldBlackText}>{label}</span>
    </button>
  );
}
