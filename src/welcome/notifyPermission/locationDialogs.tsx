import type { Router } from '../../app/router';
import type { AppLocalizations } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { showAlertDialog } from '../../ui/widgets/AlertDialog';

// The refusal dialog's texts are the same in every language.
const DENIED_TITLE = 'Location Permission';
const DENIED_TEXT = 'Please grant location permission to continue.';
const OK = 'OK';

function DialogBody(props: { titleId: string; title: string; text: string; onOk: () => void }) {
  return (
    <>
      <h2
        id={props.titleId}
        className="location-dialog__title"
        style={textStyles.size20BoldBlackText}
      >
        {props.title}
      </h2>
      <p className="location-dialog__text" style={textStyles.size16RegularBlackText}>
        {props.text}
      </p>
      <div className="location-dialog__actions">
        <button type="button" className="location-dialog__ok" onClick={props.onOk}>
          <span style={textStyles.size16BoldBlueCeruleanText}>{OK}</span>
        </button>
      </div>
    </>
  );
}

/** The browser will not ask again: resolves true when the user pressed "OK". */
export async function showLocationDeniedDialog(router: Router): Promise<boolean> {
  const result = await showAlertDialog<boolean>(router, {
    name: 'LocationDeniedDialog',
    barrierDismissible: true,
    content: (close, titleId) => (
      <DialogBody
        titleId={titleId}
        title={DENIED_TITLE}
        text={DENIED_TEXT}
        onOk={() => close(true)}
      />
    ),
  });
  return result === true;
}

/**
 * The web has no settings page of the app to open: this says how to let the site ask again.
 * Resolves when it closes, however it is closed.
 */
export async function showReallowLocationDialog(
  router: Router,
  texts: AppLocalizations,
): Promise<void> {
  await showAlertDialog(router, {
    name: 'ReallowLocationDialog',
    barrierDismissible: false,
    content: (close, titleId) => (
      <DialogBody
        titleId={titleId}
        title={texts.locationPermission}
        text={texts.reallowLocationInBrowser}
        onOk={() => close()}
      />
    ),
  });
}
