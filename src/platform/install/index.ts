import { InstallOffers, type InstallPromptEvent, isIosSafari } from './offer';

export { type InstallOffer, InstallOffers, isIosSafari } from './offer';

let offers: InstallOffers | undefined;

/** Whether the page runs as the installed app (its own window, or an iOS home screen app). */
function runsInstalled(): boolean {
  const standalone = window.matchMedia?.('(display-mode: standalone)').matches === true;
  return standalone || (navigator as { standalone?: boolean }).standalone === true;
}

/**
 * The app's install offer. Listens from its first call, which start-up makes early: the
 * browser's install event can come before the first screen.
 */
export function installOffers(): InstallOffers {
  if (offers) return offers;
  const created = new InstallOffers(
    runsInstalled(),
    isIosSafari(navigator.userAgent, navigator.maxTouchPoints ?? 0),
  );
  window.addEventListener('beforeinstallprompt', (event) =>
    created.promptOffered(event as InstallPromptEvent),
  );
  window.addEventListener('appinstalled', () => created.installed());
  window.matchMedia?.('(display-mode: standalone)').addEventListener?.('change', (query) => {
    if (query.matches) created.installed();
  });
  offers = created;
  return created;
}
