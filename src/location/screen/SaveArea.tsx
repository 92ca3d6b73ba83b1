/*
 * Offers a button that copies the street map's tiles for the visible area into local storage. One
 * run goes from planning, through the size and space checks and a confirmation dialog, to a copy
 * that reports progress, and the phase state decides which controls and message are drawn. An
 * abort controller exists only while a copy runs; Cancel and unmounting both act through it.
 * Problems found on the way are thrown, so a single catch turns them into the message shown under
 * the button.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import {
  AREA_LIMIT_BYTES,
  AreaError,
  type AreaProblem,
  type MapCameraPosition,
  planArea,
  type StreetMap,
  saveArea,
  viewBounds,
} from '../../platform/map';
import { storageService } from '../../platform/storage';
import { type AppLocalizations, useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryOutlinedButton } from '../../ui/widgets/buttons';
import { showTwoOptionsDialog } from '../../ui/widgets/TwoOptionsDialog';

// The stamp's map is drawn at zoom 13: an area saved closer in keeps that zoom too.
const STAMP_ZOOM = 13;

/** "12.5 MB", "640 kB": decimal units, as phones show storage. */
export function areaSize(bytes: number, language?: string): string {
  // Below one million bytes the unit is kB, otherwise MB. 640,000 gives 640 kB and 2,340,000 gives
  // 2.3 MB, while from ten upwards the fraction is dropped, so 23,400,000 gives 23 MB.
  const kilo = bytes < 1_000_000;
  // The floor of 1 keeps a tiny area, such as 300 bytes, from showing as a fraction of a kilobyte.
  const value = kilo ? Math.max(1, bytes / 1000) : bytes / 1_000_000;
  return new Intl.NumberFormat(language, {
    style: 'unit',
    unit: kilo ? 'kilobyte' : 'megabyte',
    unitDisplay: 'short',
    maximumFractionDigits: value < 10 ? 1 : 0,
  }).format(value);
}

/**
 * Whatever has no text of its own, 'failed' included, falls through to the general failure
 * message.
 */
function problemText(texts: AppLocalizations, problem: AreaProblem | 'failed'): string {
  if (problem === 'tooLarge') return texts.saveAreaTooLarge;
  if (problem === 'noSpace') return texts.saveAreaNoSpace;
  if (problem === 'empty') return texts.saveAreaEmpty;
  return texts.saveAreaFailed;
}

/**
 * A rejected storage query counts as unknown, not as an error that stops the run.
 */
async function spaceLeft(): Promise<number> {
  const facts = await storageService()
    .facts()
    .catch(() => undefined);
  // Unknown space becomes infinity, so the size comparison passes and the copy itself has to find
  // out.
  if (facts?.quota === undefined || facts.usage === undefined) return Number.POSITIVE_INFINITY;
  // Usage above the quota would give a negative number; it is reported as no space.
  return Math.max(0, facts.quota - facts.usage);
}

/**
 * The result of the last run travels in the idle phase, so starting again clears it. Stored and
 * total are in the same unit, because the bar shows their ratio.
 */
type Phase =
  | { readonly kind: 'idle'; readonly message?: string }
  | { readonly kind: 'planning' }
  | { readonly kind: 'saving'; readonly stored: number; readonly total: number };

/**
 * "Save this area": the street map's tiles of the view, measured first, confirmed, then copied
 * with a bar and a Cancel; a cancelled or failed copy leaves nothing behind.
 */
export function SaveArea(props: {
  readonly map: StreetMap;
  /** Where the map looks and how large it is drawn, or nothing before it exists. */
  readonly view: () => { camera: MapCameraPosition; width: number; height: number } | undefined;
}) {
  const { map, view } = props;
  const texts = useLocalization();
  const router = useRouter();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const running = useRef<AbortController | undefined>(undefined);
  // Leaving the screen aborts a running copy; with none running the ref is empty and nothing
  // happens.
  useEffect(() => () => running.current?.abort(), []);

  const start = async () => {
    const shown = view();
    // Without a map there is no area to plan, and a run in progress must not be started twice.
    if (!shown || phase.kind !== 'idle') return;
    setPhase({ kind: 'planning' });
    const { camera, width, height } = shown;
    try {
      const source = await map.areaSource();
      const bounds = viewBounds(camera.target, camera.zoom, width, height);
      // The lower of the two zooms is passed: a camera at 14 gives 13, one at 11 stays 11.
      const plan = await planArea(source, bounds, Math.min(camera.zoom, STAMP_ZOOM));
      // A plan of exactly the limit passes. This check comes first, so an oversized area is
      // refused without asking for the storage facts.
      if (plan.bytes > AREA_LIMIT_BYTES) throw new AreaError('tooLarge');
      if (plan.bytes > (await spaceLeft())) throw new AreaError('noSpace');
      // Planning ends before the dialog opens, so declining can simply return with the button
      // usable again.
      setPhase({ kind: 'idle' });
      const confirmed = await showTwoOptionsDialog(router, {
        title: texts.saveAreaTitle,
        message: texts.saveAreaSize(areaSize(plan.bytes)),
        cancelLabel: texts.genericCancel,
        confirmLabel: texts.saveAreaConfirm,
        onConfirm: () => undefined,
      });
      if (!confirmed) return;
      // Created only after confirmation, so an error during planning finds no controller and is
      // reported as a failure, not as a cancellation.
      const controller = new AbortController();
      running.current = controller;
      setPhase({ kind: 'saving', stored: 0, total: plan.bytes });
      await saveArea(source, plan, {
        signal: controller.signal,
        onProgress: (stored, total) => {
          // A late progress report after Cancel must not put the bar back over the cancelled
          // message.
          if (!controller.signal.aborted) setPhase({ kind: 'saving', stored, total });
        },
      });
      setPhase({ kind: 'idle', message: texts.saveAreaSaved });
    } catch (error) {
      // The signal, not the kind of error, tells a cancellation from a failure. It is read here
      // because the finally block clears the ref.
      if (running.current?.signal.aborted) {
        setPhase({ kind: 'idle', message: texts.saveAreaCancelled });
        return;
      }
      devLog(`Area not saved: ${String(error)}`, 'SaveArea');
      setPhase({
        kind: 'idle',
        message: problemText(texts, error instanceof AreaError ? error.problem : 'failed'),
      });
    } finally {
      running.current = undefined;
    }
  };

  // A total of zero would divide to NaN, so it shows 0. With 1,500,000 of 4,000,000 stored, 37.5
  // rounds to 38.
  const percent =
    phase.kind === 'saving' && phase.total > 0 ? Math.round((phase.stored / phase.total) * 100) : 0;
  return (
    <div className="save-area" data-testid="save-area" data-phase={phase.kind}>
      {phase.kind === 'saving' ? (
        <div className="save-area__progress">
          <span style={textStyles.size14RegularBlackText}>{texts.saveAreaSaving}</span>
          <progress
            className="save-area__bar"
            max={100}
            value={percent}
            aria-label={texts.a11yProgress}
          />
          <AppPrimaryOutlinedButton
            label={<span style={textStyles.size14BoldBlackText}>{texts.genericCancel}</span>}
            onPressed={() => running.current?.abort()}
          />
        </div>
      ) : (
        <AppPrimaryOutlinedButton
          className="save-area__start"
          label={<span style={textStyles.size14BoldBlackText}>{texts.saveArea}</span>}
          onPressed={phase.kind === 'planning' ? undefined : () => void start()}
        />
      )}
      <p
        className="save-area__message"
        aria-live="polite"
        style={textStyles.size12RegularBlackText}
      >
        {phase.kind === 'idle' ? phase.message : undefined}
      </p>
    </div>
  );
}
