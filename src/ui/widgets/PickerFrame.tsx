import { type KeyboardEvent, type ReactNode, useId, useRef } from 'react';
import { useLocalization } from '../l10n';
import { textStyles } from '../theme/textStyles';
import './dialog.css';
import './pickers.css';

/**
 * A small dialog over a barrier: a title, the caller's field (named by the title's id), Cancel
 * and OK. The barrier, Escape and Cancel answer undefined; OK answers `result`, and is off
 * while that is undefined. Only the first answer counts: a second tap during the close is
 * dropped.
 */
export function PickerFrame<T>(props: {
  readonly title: string;
  readonly testId: string;
  readonly result: T | undefined;
  readonly onClose: (answer?: T) => void;
  readonly children: (titleId: string) => ReactNode;
}) {
  const texts = useLocalization();
  const titleId = useId();
  const settled = useRef(false);
  const close = (answer?: T) => {
    if (settled.current) return;
    settled.current = true;
    props.onClose(answer);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close(undefined);
  };
  return (
    <>
      <button
        type="button"
        className="ui-dialog-barrier"
        aria-label={texts.genericCancel}
        tabIndex={-1}
        onClick={() => close(undefined)}
      />
      <div
        className="ui-dialog ui-picker"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={onKeyDown}
        data-testid={props.testId}
      >
        <h2 id={titleId} className="ui-picker__title" style={textStyles.size16SemiBoldBlackText}>
          {props.title}
        </h2>
        {props.children(titleId)}
        <div className="ui-picker__actions">
          <button
            type="button"
            className="ui-picker__action"
            style={textStyles.size16BoldBlueCeruleanText}
            onClick={() => close(undefined)}
          >
            {texts.genericCancel}
          </button>
          <button
            type="button"
            className="ui-picker__action"
            style={textStyles.size16BoldBlueCeruleanText}
            disabled={props.result === undefined}
            onClick={() => close(props.result)}
          >
            {texts.genericOk}
          </button>
        </div>
      </div>
    </>
  );
}
