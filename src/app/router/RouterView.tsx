import {
  Component,
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { releaseLaunchScreen } from '../launchScreen';
import { devLog } from '../log';
import { LoadingOverlayHost } from './LoadingOverlay';
import type { ModalEntry, PageEntry, Router, StackEntry } from './Router';
import { PageEntryContext, RouterContext } from './RouterContext';
import type { ScreenTable } from './ScreenProps';
import './routerView.css';

// What the empty page holds besides nothing: the composition root gives it a way back, since an
// installed app has no browser back button.
const ErrorPageContent = createContext<ComponentType | undefined>(undefined);

/** The empty page of a location that matches no route. */
export function ErrorPage() {
  useEffect(() => releaseLaunchScreen(), []);
  const Content = useContext(ErrorPageContent);
  return (
    <div className="error-page" data-testid="error-page">
      {Content ? <Content /> : null}
    </div>
  );
}

/**
 * A screen whose code cannot be fetched (offline before it was cached) or that throws while
 * drawing shows the empty page; without this React would take the whole stack down with it.
 */
class ScreenBoundary extends Component<
  { location: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    devLog(`Screen at ${this.props.location} failed: ${String(error)}`, 'Router');
  }

  override render() {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}

function Page(props: { router: Router; entry: PageEntry; screens: ScreenTable }) {
  const { router, entry } = props;
  const Screen = props.screens[entry.route.definition.name];
  // Any first page other than the splash (a reload or a deep link) releases the launch screen.
  useEffect(() => {
    if (entry.route.definition.name !== 'SplashRoute' || !Screen) releaseLaunchScreen();
  }, [entry, Screen]);
  const onOverlay = useCallback(
    (shown: boolean) => router.setLoadingOverlay(entry.key, shown),
    [router, entry.key],
  );
  if (!Screen) return <ErrorPage />;
  const screen = (
    <Suspense fallback={null}>
      <Screen record={entry.route.record} extra={entry.extra} />
    </Suspense>
  );
  return (
    <PageEntryContext.Provider value={entry}>
      <ScreenBoundary location={entry.location}>
        {entry.route.definition.withLoadingOverlay ? (
          <LoadingOverlayHost onChange={onOverlay}>{screen}</LoadingOverlayHost>
        ) : (
          screen
        )}
      </ScreenBoundary>
    </PageEntryContext.Provider>
  );
}

function Modal(props: { router: Router; entry: ModalEntry }) {
  const { router, entry } = props;
  const close = useCallback((result?: unknown) => router.close(entry.key, result), [router, entry]);
  return <>{entry.render(close)}</>;
}

function Entry(props: { router: Router; entry: StackEntry; screens: ScreenTable }) {
  const { router, entry } = props;
  switch (entry.kind) {
    case 'page':
      return <Page router={router} entry={entry} screens={props.screens} />;
    case 'error':
      return <ErrorPage />;
    case 'modal':
      return <Modal router={router} entry={entry} />;
  }
}

/**
 * Every entry stays mounted; pages below the top page are hidden and inert. The screens come
 * from the composition root, the only place that knows every feature.
 */
export function RouterView(props: {
  router: Router;
  screens: ScreenTable;
  errorPageContent?: ComponentType;
}) {
  const { router } = props;
  const state = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.state,
  );
  const entries = state.entries;
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage]?.kind === 'modal') topPage--;
  return (
    <RouterContext.Provider value={router}>
      <ErrorPageContent.Provider value={props.errorPageContent}>
        {entries.map((entry, index) => {
          const visible = index >= topPage;
          const interactive = index === entries.length - 1;
          return (
            <div
              key={entry.key}
              className={entry.kind === 'modal' ? 'app-modal' : 'app-page'}
              hidden={!visible}
              inert={!interactive}
              data-location={entry.location}
              data-top={interactive ? 'true' : undefined}
            >
              <Entry router={router} entry={entry} screens={props.screens} />
            </div>
          );
        })}
      </ErrorPageContent.Provider>
    </RouterContext.Provider>
  );
}
