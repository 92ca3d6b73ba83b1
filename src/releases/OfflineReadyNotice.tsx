import { useEffect } from 'react';
import { appReleases } from '../platform/serviceWorker';
import { useLocalization } from '../ui/l10n';
import { showToast } from '../ui/toast/toast';

const NOTICE_MS = 3500;

/** Says, the first time the app and its offline files are all kept, that it works offline. */
export function OfflineReadyNotice() {
  const texts = useLocalization();
  useEffect(
    () => appReleases().onOfflineReady(() => showToast(texts.offlineReady, NOTICE_MS)),
    [texts],
  );
  return null;
}
