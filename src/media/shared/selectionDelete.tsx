import type { ReactNode } from 'react';
import type { Router } from '../../app/router';
import { Assets } from '../../ui/assets/assets';
import { DeleteIcon } from '../../ui/icons';
import type { AppLocalizations } from '../../ui/l10n';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';

/**
 * Asks once before a selection is deleted: the app's library is the photo library here and
 * asks nothing itself.
 */
export function confirmSelectionDelete(
  router: Router,
  texts: AppLocalizations,
  selection: { readonly count: number; readonly kind: 'image' | 'video' },
  onConfirm: () => void,
): void {
  showTwoOptionsDialog(router, {
    title: `${texts.genericDelete}?`,
    message:
      selection.count > 1
        ? texts.doYouWantToDeleteTheseItems
        : selection.kind === 'image'
          ? texts.doYouWantToDeleteThisImage
          : texts.doYouWantToDeleteThisVideo,
    cancelLabel: texts.genericCancel,
    confirmLabel: texts.genericDelete,
    onConfirm,
  });
}

/** The bar's back while selecting: it clears the selection first, then leaves. */
export function SelectionBackButton(props: {
  readonly texts: AppLocalizations;
  readonly selecting: boolean;
  readonly onClear: () => void;
  readonly onLeave: () => void;
}) {
  return (
    <button
      type="button"
      className="ui-icon-button"
      aria-label={props.texts.a11yBack}
      onClick={() => (props.selecting ? props.onClear() : props.onLeave())}
    >
      {Assets.icons.icCircleBack.svg()}
    </button>
  );
}

/** One of the grid bar's actions: an icon named by its text. */
export function BarAction(props: {
  readonly label: string;
  readonly className: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={props.label}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/** The bar's delete of the selection. */
export function SelectionDeleteAction(props: {
  readonly texts: AppLocalizations;
  readonly className: string;
  readonly onPress: () => void;
}) {
  return (
    <BarAction
      label={props.texts.genericDelete}
      className={props.className}
      onPress={props.onPress}
    >
      <DeleteIcon />
    </BarAction>
  );
}
