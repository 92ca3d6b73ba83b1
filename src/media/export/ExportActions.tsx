import { ExportAllIcon, ExportIcon } from '../../ui/icons';
import type { AppLocalizations } from '../../ui/l10n';

/** The bar's export of the selection, beside its delete. */
export function SelectionExportAction(props: {
  readonly texts: AppLocalizations;
  readonly className: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={props.texts.exportAction}
      onClick={props.onPress}
    >
      <ExportIcon />
    </button>
  );
}

/** The bar's export of every item of the grid, while nothing is selected. */
export function ExportAllAction(props: {
  readonly texts: AppLocalizations;
  readonly className: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={props.texts.exportAll}
      onClick={props.onPress}
    >
      <ExportAllIcon />
    </button>
  );
}
