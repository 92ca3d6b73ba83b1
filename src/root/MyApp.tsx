/*
 * Composes the app around the router: the language scope outside, then the loading overlay's
 * spinner and label, then the frame with the page stack. The toast host and the offline notice sit
 * beside `RouterView`, not within a page, so moving between screens doesn't unmount them.
 */
import type { ReactNode } from 'react';
import { HouseAdLanguage } from '../ads/HouseAdLanguage';
import { AppFrame } from '../app/frame/AppFrame';
import { LoadingIndicatorContext, LoadingProgressLabelContext } from '../app/router/LoadingOverlay';
import { RouterView } from '../app/router/RouterView';
import { routerProvider } from '../app/router/routerProvider';
import { useNotifier, useWatch } from '../app/state/hooks';
import { OfflineReadyNotice } from '../releases/OfflineReadyNotice';
import { AppLocalizationsScope, useLocalization } from '../ui/l10n/AppLocalizationsScope';
import { localeStateNotifierProvider } from '../ui/l10n/LocaleStateNotifier';
import { ToastHost } from '../ui/toast/ToastHost';
import { Spinner } from '../ui/widgets/Spinner';
import { BackToStart } from './BackToStart';
import { screenCode, screenTable } from './screenTable';

/** The loading overlay's progress bar is named in the user's language. */
function ProgressLabel(props: { children: ReactNode }) {
  // Reads the texts through a hook, so it has to be a component of its own below
  // `AppLocalizationsScope`; `MyApp` itself renders that scope and so stands outside it.
  const texts = useLocalization();
  return (
    <LoadingProgressLabelContext.Provider value={texts.a11yProgress}>
      {props.children}
    </LoadingProgressLabelContext.Provider>
  );
}

/** The application frame: router-driven page stack in the phone-sized column. */
export function MyApp() {
  const router = useNotifier(routerProvider);
  // A new locale redraws every page of the stack in the new language at once.
  const locale = useWatch(localeStateNotifierProvider);
  // The two loading contexts must enclose `RouterView` for anything drawn under it to receive the
  // spinner and the translated label.
  return (
    <AppLocalizationsScope locale={locale}>
      <HouseAdLanguage />
      <LoadingIndicatorContext.Provider value={<Spinner />}>
        <ProgressLabel>
          <AppFrame>
            <RouterView
              router={router}
              screens={screenTable}
              code={screenCode}
              errorPageContent={BackToStart}
            />
            <ToastHost />
            <OfflineReadyNotice />
          </AppFrame>
        </ProgressLabel>
      </LoadingIndicatorContext.Provider>
    </AppLocalizationsScope>
  );
}
