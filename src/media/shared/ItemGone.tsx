import { Assets } from '../../ui/assets/assets';
import type { AppLocalizations } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryFilledButton } from '../../ui/widgets/buttons';
import './mediaGrid.css';

/**
 * What a preview shows when no item is behind it (opened by its address, or the item was
 * deleted elsewhere): a short line and the way back, and nothing to share or delete.
 */
export function ItemGone(props: { readonly texts: AppLocalizations; readonly onBack: () => void }) {
  return (
    <div className="media-empty" data-testid="item-gone" role="status">
      {Assets.images.imgEmpty.svg()}
      <p style={{ ...textStyles.size16RegularBlackText, margin: 0 }}>
        {props.texts.itemNoLongerHere}
      </p>
      <AppPrimaryFilledButton
        className="media-empty__action"
        label={<span style={textStyles.size16BoldWhiteText}>{props.texts.goBack}</span>}
        onPressed={props.onBack}
      />
    </div>
  );
}
