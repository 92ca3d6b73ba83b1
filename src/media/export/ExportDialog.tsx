/*
 * Shows how one export stands, from byte progress to its outcome. Whoever runs the export calls
 * `set` on the store; the dialog subscribes to it and derives its message, sizes and buttons from
 * the current phase alone. It keeps no state of its own and reports presses through its two
 * callbacks.
 */
import { useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryFilledButton, AppPrimaryOutlinedButton } from '../../ui/widgets/buttons';
import { formatBytes } from './formatting';
import './exportDialog.css';

/**
 * Each kind carries just the data its view needs, so sizes can be read only after `kind` is
 * checked. `done`, `total`, `needed` and `available` are byte counts.
 */
export type ExportPhase =
  | { readonly kind: 'running'; readonly done: number; readonly total: number }
  | { readonly kind: 'ready' }
  | { readonly kind: 'noRoom'; readonly needed: number; readonly available: number }
  | { readonly kind: 'failed'; readonly storageFull: boolean }
  | { readonly kind: 'nothing' };

/** The phase of one export, watched by its dialog. */
export class ExportPhaseStore {
  #phase: ExportPhase = { kind: 'running', done: 0, total: 0 };
  readonly #listeners = new Set<() => void>();

  /**
   * An arrow field, like `subscribe`, because React calls both without the store as receiver.
   * Their fixed identity also keeps a render from subscribing again.
   */
  get = (): ExportPhase => this.#phase;

  /**
   * Pass a new object for each change: React compares snapshots by identity, so a phase altered in
   * place would not be drawn. The field is set before the listeners run, since they read it back
   * through `get`.
   */
  set(phase: ExportPhase): void {
    this.#phase = phase;
    for (const listener of this.#listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/**
 * There is no default branch, so a new phase kind without a message fails type checking.
 */
function messageOf(phase: ExportPhase, texts: AppLocalizations): string {
  switch (phase.kind) {
    case 'running':
      return texts.exportPreparing;
    case 'ready':
      return texts.exportReady;
    case 'noRoom':
      return texts.exportNoRoom;
    case 'failed':
      return phase.storageFull ? texts.storageFullTitle : texts.exportFailed;
    case 'nothing':
      return texts.exportNothing;
  }
}

/** Progress and Cancel while the archive is written; then Share, or why there is none. */
export function ExportDialog(props: {
  readonly phases: ExportPhaseStore;
  readonly texts: AppLocalizations;
  readonly titleId: string;
  /**
   * Runs from the outlined button in every phase, also when it reads OK after a failure, so it
   * must cope with an export that has already ended.
   */
  readonly onCancel: () => void;
  readonly onShare: () => void;
}) {
  const { texts } = props;
  const phase = useSyncExternalStore(props.phases.subscribe, props.phases.get);
  // A total of 0, as in the store's first phase, gives 0 rather than NaN from 0 / 0; 512 of 2048
  // bytes gives 25.
  const percent =
    phase.kind === 'running' && phase.total > 0 ? Math.round((phase.done / phase.total) * 100) : 0;
  return (
    <div className="export-dialog" data-testid="export-dialog" data-phase={phase.kind}>
      <h2 id={props.titleId} style={textStyles.size18BoldBlueCeruleanText}>
        {messageOf(phase, texts)}
      </h2>
      {phase.kind === 'running' ? (
        <div className="export-dialog__progress">
          <progress
            className="export-dialog__bar"
            max={100}
            value={percent}
            aria-labelledby={props.titleId}
          />
          <span style={textStyles.size14RegularBlackText}>
            {`${formatBytes(phase.done)} / ${formatBytes(phase.total)}`}
          </span>
        </div>
      ) : null}
      {phase.kind === 'noRoom' ? (
        <dl className="export-dialog__sizes" style={textStyles.size14RegularBlackText}>
          <dt>{texts.storageNeeded}</dt>
          <dd>{formatBytes(phase.needed)}</dd>
          <dt>{texts.storageFree}</dt>
          <dd>{formatBytes(phase.available)}</dd>
        </dl>
      ) : null}
      <div className="export-dialog__buttons">
        <AppPrimaryOutlinedButton
          className="export-dialog__button"
          label={
            <span style={textStyles.size16BoldBlueCeruleanText}>
              {phase.kind === 'running' || phase.kind === 'ready'
                ? texts.genericCancel
                : texts.genericOk}
            </span>
          }
          onPressed={props.onCancel}
        />
        {phase.kind === 'ready' ? (
          <AppPrimaryFilledButton
            className="export-dialog__button"
            label={<span style={textStyles.size16BoldWhiteText}>{texts.share}</span>}
            onPressed={props.onShare}
          />
        ) : null}
      </div>
    </div>
  );
}
