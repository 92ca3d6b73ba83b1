import { AppLocalizationsScope } from '../ui/l10n/AppLocalizationsScope';
import { localeStateNotifierProvider } from '../ui/l10n/LocaleStateNotifier';
import { ToastHost } from '../ui/toast/ToastHost';
import { Spinner } from '../ui/widgets/Spinner';
import { AppFrame } from './frame/AppFrame';
import { LoadingIndicatorContext } from './router/LoadingOverlay';
import { RouterView } from './router/RouterView';
import { routerProvider } from './router/routerProvider';
import { useNotifier, useWatch } from './state/hooks';

/** The application frame: router-driven page stack in the phone-sized column. */
export function MyApp() {
  const router = useNotifier(routerProvider);
  // A new locale redraws every page of the stack in the new language at once.
  const locale = useWatch(localeStateNotifierProvider);
  return (
    <AppLocalizationsScope locale={locale}>
      <LoadingIndicatorContext.Provider value={<Spinner />}>
        <AppFrame>
          <RouterView router={router} />
          <ToastHost />
        </AppFrame>
      </LoadingIndicatorContext.Provider>
    </AppLocalizationsScope>
  );
}
