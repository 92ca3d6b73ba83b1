/*
 * Builds the two buttons as a plain array, ready for a bar that takes a list of actions, which is
 * why each carries a key. No state is held here: wording, class and handlers come from the caller.
 */
import { DeleteIcon, ShareIcon } from '../../ui/icons';
import type { AppLocalizations } from '../../ui/l10n';

/** The share and delete buttons of a preview's top bar, in that order. */
export function shareDeleteActions(props: {
  readonly texts: AppLocalizations;
  readonly className: string;
  readonly onShare: () => void;
  readonly onDelete: () => void;
}) {
  return [
    <button
      key="share"
      type="button"
      className={props.className}
      aria-label={props.texts.share}
      onClick={props.onShare}
    >
      <ShareIcon />
    </button>,
    <button
      key="delete"
      type="button"
      className={props.className}
      aria-label={props.texts.genericDelete}
      onClick={props.onDelete}
    >
      <DeleteIcon />
    </button>,
  ];
}
