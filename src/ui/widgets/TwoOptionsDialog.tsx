import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import type { Router } from '../../app/router';
import { useLocalization } from '../l10n';
import { textStyles } from '../theme/textStyles';
import { AppPrimaryFilledButton, AppPrimaryOutlinedButton } from './buttons';
import './dialog.css';

export interface TwoOptionsDialogProps {
  readonly onConfirm: () => void;
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Closes the dialog (confirmed or not); given by whoever shows it. */
  readonly onClose: (confirmed: boolean) => void;
}

/** The panel of the confirmation dialog: title, message, cancel and confirm buttons. */
export function TwoOptionsDialog(props: TwoOptionsDialogProps) {
  const { onConfirm, title, message, confirmLabel, cancelLabel, onClose } = props;
  const titleId = useId();
  const messageId = useId();
  // A second tap during the close must not run the action twice.
  const settled = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);

  const cancel = () => {
    if (settled.current) return;
    settled.current = true;
    onClose(false);
  };
  const confirm = () => {
    if (settled.current) return;
    settled.current = true;
    onClose(true);
    onConfirm();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancel();
  };

  return (
    <div
      ref={panel}
      className="ui-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <div className="ui-two-options">
        <h2
          id={titleId}
          className="ui-two-options__text"
          style={textStyles.size18BoldBlueCeruleanText}
        >
          {title}
        </h2>
        <div style={{ height: 'calc(28 * var(--h, 1px))', flex: 'none' }} />
        <p
          id={messageId}
          className="ui-two-options__text"
          style={textStyles.size18RegularGreyDavyText}
        >
          {message}
        </p>
        <div style={{ height: 'calc(30 * var(--h, 1px))', flex: 'none' }} />
        <div className="ui-two-options__row">
          <AppPrimaryOutlinedButton
            className="ui-two-options__button"
            label={<span style={textStyles.size16BoldBlueCeruleanText}>{cancelLabel}</span>}
            onPressed={cancel}
          />
          <AppPrimaryFilledButton
            className="ui-two-options__button"
            label={<span style={textStyles.size16BoldWhiteText}>{confirmLabel}</span>}
            onPressed={confirm}
          />
        </div>
      </div>
    </div>
  );
}

/** The dim area around a dialog; a tap on it closes the dialog. */
function DialogBarrier(props: { onPress: () => void }) {
  const texts = useLocalization();
  return (
    <button
      type="button"
      className="ui-dialog-barrier"
      aria-label={texts.a11yDismiss}
      tabIndex={-1}
      data-testid="dialog-barrier"
      onClick={props.onPress}
    />
  );
}

export interface TwoOptionsDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
}

/**
 * Shows the confirmation dialog over the current page as a modal entry of the stack. A tap
 * outside it, back or cancel close it without the action; confirm closes it, then runs the
 * action. Resolves when the dialog closes: true when it was confirmed.
 */
export async function showTwoOptionsDialog(
  router: Router,
  options: TwoOptionsDialogOptions,
): Promise<boolean> {
  const result = await router.showModal<boolean>(
    (close) => (
      <>
        <DialogBarrier onPress={() => close(false)} />
        <TwoOptionsDialog
          title={options.title}
          message={options.message}
          cancelLabel={options.cancelLabel}
          confirmLabel={options.confirmLabel}
          onClose={(confirmed) => close(confirmed)}
          onConfirm={options.onConfirm}
        />
      </>
    ),
    { barrierDismissible: true, name: 'TwoOptionsDialog' },
  );
  return result === true;
}
