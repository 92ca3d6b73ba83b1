import { useSyncExternalStore } from 'react';
import { appReleases } from '../platform/serviceWorker';
import { useLocalization } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';
import './updateBar.css';

function subscribe(listener: () => void): () => void {
  return appReleases().subscribe(listener);
}

/**
 * "A new version is ready" with its Reload, once a new release waits. Only the screens where
 * a reload loses nothing show it (home, settings, the error page); a release never swaps under
 * the others.
 */
export function UpdateBar(props: { readonly className?: string }) {
  const texts = useLocalization();
  const ready = useSyncExternalStore(subscribe, () => appReleases().updateReady);
  if (!ready) return null;
  return (
    <div className={`update-bar${props.className ? ` ${props.className}` : ''}`} role="status">
      <span className="update-bar__text" style={textStyles.size14MediumWhiteText}>
        {texts.updateReady}
      </span>
      <button
        type="button"
        className="update-bar__reload"
        style={textStyles.size14ExtraBoldWhiteText}
        onClick={() => appReleases().apply()}
      >
        {texts.updateReload}
      </button>
    </div>
  );
}
