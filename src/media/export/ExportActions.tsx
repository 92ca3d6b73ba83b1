import { ExportAllIcon, ExportIcon } from '../../ui/icons';
import type { AppLocalizations } from '../../ui/l10n';
import { BarAction } from '../shared/selectionDelete';

interface ActionProps {
  readonly texts: AppLocalizations;
  readonly className: string;
  readonly onPress: () => void;
}

/** The bar's export of the selection, beside its delete. */
export function SelectionExportAction(props: ActionProps) {
  return (
    <BarAction label={props.texts.exportAction} className={props.className} onPress={props.onPress}>
      <ExportIcon />
    </BarAction>
  );
}

/** The bar's export of every item of the grid, while nothing is selected. */
export function ExportAllAction(props: ActionProps) {
  return (
    <BarAction label={props.texts.exportAll} className={props.className} onPress={props.onPress}>
      <ExportAllIcon />
    </BarAction>
  );
}
