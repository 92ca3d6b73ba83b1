import { ToastHost } from '../ui/toast/ToastHost';
import { AppFrame } from './frame/AppFrame';
import { RouterView } from './router/RouterView';
import { routerProvider } from './router/routerProvider';
import { useNotifier } from './state/hooks';

/** The application frame: router-driven page stack in the phone-sized column. */
export function MyApp() {
  const router = useNotifier(routerProvider);
  return (
    <AppFrame>
      <RouterView router={router} />
      <ToastHost />
    </AppFrame>
  );
}
