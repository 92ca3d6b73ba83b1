import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import './loadingOverlay.css';

export interface LoadingOverlayControl {
  readonly shown: boolean;
  show(): void;
  hide(): void;
  /** How far a long job has got, 0 to 1, shown under the spinner; undefined hides it. */
  setProgress(fraction: number | undefined): void;
}

const LoadingOverlayContext = createContext<LoadingOverlayControl | null>(null);

/** The overlay of the screen this component is on; throws on a screen without one. */
export function useLoadingOverlay(): LoadingOverlayControl {
  const control = useContext(LoadingOverlayContext);
  if (!control) throw new Error('This screen has no loading overlay');
  return control;
}

/**
 * What the overlay turns while it is shown. The kernel draws no widgets of its own: the app
 * root provides the spinner of src/ui/widgets here.
 */
export const LoadingIndicatorContext = createContext<ReactNode>(null);

/** The progress bar's accessible name, in the user's language (the app root provides it). */
export const LoadingProgressLabelContext = createContext('Progress');

/** Grey 40 % layer with a centred spinner; takes every touch; no animation in or out. */
export function LoadingOverlayLayer(props: { children?: ReactNode; progress?: number }) {
  const progressLabel = useContext(LoadingProgressLabelContext);
  const percent =
    props.progress === undefined
      ? undefined
      : Math.round(Math.min(1, Math.max(0, props.progress)) * 100);
  return (
    <div className="loading-overlay" data-testid="loading-overlay">
      {useContext(LoadingIndicatorContext)}
      {percent !== undefined && (
        <div className="loading-overlay__progress" role="status" aria-label={progressLabel}>
          <div className="loading-overlay__bar">
            <div style={{ width: `${percent}%` }} />
          </div>
          <span>{percent} %</span>
        </div>
      )}
      {props.children}
    </div>
  );
}

export function LoadingOverlayHost(props: {
  onChange: (shown: boolean) => void;
  children: ReactNode;
}) {
  const { onChange } = props;
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const show = useCallback(() => {
    onChange(true);
    setShown(true);
  }, [onChange]);
  const hide = useCallback(() => {
    onChange(false);
    setShown(false);
    setProgress(undefined);
  }, [onChange]);
  // A host that goes while shown (its screen failed and the empty page replaced it) must not
  // leave back blocked.
  useEffect(() => () => onChange(false), [onChange]);
  const control = useMemo(() => ({ shown, show, hide, setProgress }), [shown, show, hide]);
  return (
    <LoadingOverlayContext.Provider value={control}>
      {props.children}
      {shown && <LoadingOverlayLayer progress={progress} />}
    </LoadingOverlayContext.Provider>
  );
}
