/*
 * Bundles the texts, overlay, toasts and a mounted flag into the object that a save, which may
 * outlast the component, reports to.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useLoadingOverlay } from '../../app/router';
import { useLocalization } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';
import type { SavingScreen } from './photoSave';

const PROBLEM_TOAST_MS = 4000;

/** The screen a photo is saved from: its overlay, its toasts, and whether it is still mounted. */
export function useSavingScreen(): SavingScreen {
  const texts = useLocalization();
  const overlay = useLoadingOverlay();
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      texts,
      showOverlay: overlay.show,
      hideOverlay: overlay.hide,
      // Read at call time, so a running save sees an unmount.
      isShown: () => shown.current,
      toast: (message, kind) =>
        kind === 'problem' ? showToast(message, PROBLEM_TOAST_MS) : showToast(message),
    }),
    [texts, overlay],
  );
}
