/*
 * Opens an alert dialog as a modal entry on the router's stack and hands back the promise for its
 * result. The caller's content builder receives the router's close function and a generated title
 * id, so the content itself decides which result closes the dialog. A full-size button behind the
 * panel and the Escape key close it without a result, but only when the dialog is dismissible.
 */
import { type ReactNode, useEffect, useId, useRef } from 'react';
import type { Router } from '../../app/router';
import './dialog.css';
import './alertDialog.css';

export interface AlertDialogOptions {
  /** Builds the dialog's content; `close` closes it with a result. */
  readonly content: (close: (result?: unknown) => void, titleId: string) => ReactNode;
  /** A tap outside closes it without a result. */
  readonly barrierDismissible: boolean;
  /**
   * Passed on to the router as the name of the modal entry.
   */
  readonly name: string;
  readonly className?: string;
}

/**
 * Takes its children as a function because the title id is generated here, yet has to end up on an
 * element inside the content; if the content doesn't use it, aria-labelledby points at nothing.
 */
function AlertDialogPanel(props: {
  children: (titleId: string) => ReactNode;
  className?: string;
  onEscape?: () => void;
}) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // Key events reach the panel only while focus is inside it, so without this Escape would do
  // nothing until the user focused something in the dialog.
  useEffect(() => panel.current?.focus(), []);
  return (
    <div
      ref={panel}
      className={`ui-dialog ui-alert-dialog${props.className ? ` ${props.className}` : ''}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === 'Escape') props.onEscape?.();
      }}
    >
      {props.children(titleId)}
    </div>
  );
}

/** A modal alert dialog over the current page, as an entry of the stack (back closes it). */
export function showAlertDialog<T = unknown>(
  router: Router,
  options: AlertDialogOptions,
): Promise<T | undefined> {
  const { content, barrierDismissible, name, className } = options;
  return router.showModal<T>(
    (close) => (
      <>
        <button
          type="button"
          className="ui-dialog-barrier"
          aria-hidden="true"
          tabIndex={-1}
          data-testid="dialog-barrier"
          onClick={barrierDismissible ? () => close() : undefined}
        />
        <AlertDialogPanel className={className} onEscape={barrierDismissible ? close : undefined}>
          {(titleId) => content(close, titleId)}
        </AlertDialogPanel>
      </>
    ),
    { barrierDismissible, name },
  );
}
