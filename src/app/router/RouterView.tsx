import {
  Component,
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { releaseLaunchScreen } from '../launchScreen';
import { devLog } from '../log';
import { LoadingOverlayHost } from './LoadingOverlay';
import type { ModalEntry, PageEntry, Router, StackEntry } from './Router';
import { PageEntryContext, PageHoldContext, RouterContext } from './RouterContext';
import type { ScreenTable } from './ScreenProps';
import type { ScreenCode } from './screenCode';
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

function Page(props: {
  router: Router;
  entry: PageEntry;
  screens: ScreenTable;
  code: ScreenCode | undefined;
  settled: boolean;
  onHeld: (key: number, held: boolean) => void;
}) {
  const { router, entry, code, settled, onHeld } = props;
  const name = entry.route.definition.name;
  const Screen = props.screens[name];
  useEffect(() => {
    if (!settled) code?.load(name);
  }, [code, name, settled]);
  const holds = useRef(0);
  const hold = useCallback(() => {
    let released = false;
    if (holds.current++ === 0) onHeld(entry.key, true);
    return () => {
      if (released) return;
      released = true;
      if (--holds.current === 0) onHeld(entry.key, false);
    };
  }, [onHeld, entry.key]);
  const onOverlay = useCallback(
    (shown: boolean) => router.setLoadingOverlay(entry.key, shown),
    [router, entry.key],
  );
  if (!Screen) return <ErrorPage />;
  if (!settled) return null;
  const screen = (
    <Suspense fallback={null}>
      <Screen record={entry.route.record} extra={entry.extra} />
    </Suspense>
  );
  return (
    <PageEntryContext.Provider value={entry}>
      <PageHoldContext.Provider value={hold}>
        <ScreenBoundary location={entry.location}>
          {entry.route.definition.withLoadingOverlay ? (
            <LoadingOverlayHost onChange={onOverlay}>{screen}</LoadingOverlayHost>
          ) : (
            screen
          )}
        </ScreenBoundary>
      </PageHoldContext.Provider>
    </PageEntryContext.Provider>
  );
}

function Modal(props: { router: Router; entry: ModalEntry }) {
  const { router, entry } = props;
  const close = useCallback((result?: unknown) => router.close(entry.key, result), [router, entry]);
  return <>{entry.render(close)}</>;
}

function Entry(props: {
  router: Router;
  entry: StackEntry;
  screens: ScreenTable;
  code: ScreenCode | undefined;
  settled: boolean;
  onHeld: (key: number, held: boolean) => void;
}) {
  const { router, entry } = props;
  switch (entry.kind) {
    case 'page':
      return (
        <Page
          router={router}
          entry={entry}
          screens={props.screens}
          code={props.code}
          settled={props.settled}
          onHeld={props.onHeld}
        />
      );
    case 'error':
      return <ErrorPage />;
    case 'modal':
      return <Modal router={router} entry={entry} />;
  }
}

const noCode = (): (() => void) => () => undefined;

const HELD_STYLE = { visibility: 'hidden' } as const;

/**
 * Every entry stays mounted; pages below the top page are hidden and inert. A page whose
 * screen's code is still coming stays hidden and the page below it on view (or, for the first
 * page, the launch screen). The screens and their code come from the composition root, the
 * only place that knows every feature.
 */
export function RouterView(props: {
  router: Router;
  screens: ScreenTable;
  code?: ScreenCode;
  errorPageContent?: ComponentType;
}) {
  const { router, code } = props;
  const state = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.state,
  );
  const entries = state.entries;
  const isSettled = (entry: StackEntry | undefined) =>
    entry?.kind !== 'page' || !code || code.isSettled(entry.route.definition.name);
  // Which entries can draw, as one comparable value so a settled fetch redraws the stack.
  const settledKey = useSyncExternalStore(code?.subscribe ?? noCode, () =>
    entries.map((entry) => (isSettled(entry) ? '1' : '0')).join(''),
  );
  const settled = (index: number) => settledKey[index] === '1';
  // Pages that keep themselves out of view until they have drawn (`useHoldPageUntil`).
  const [heldKeys, setHeldKeys] = useState<ReadonlySet<number>>(() => new Set());
  const onHeld = useCallback((key: number, held: boolean) => {
    setHeldKeys((keys) => {
      if (keys.has(key) === held) return keys;
      const next = new Set(keys);
      if (held) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  const held = (index: number) => {
    const entry = entries[index];
    return entry !== undefined && heldKeys.has(entry.key);
  };
  const ready = (index: number) => settled(index) && !held(index);
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage]?.kind === 'modal') topPage--;
  // The page on view: the top page, or while its code is coming (or it holds itself back) the
  // nearest one below that can draw.
  let shownPage = topPage;
  while (shownPage > 0 && !ready(shownPage)) shownPage--;
  const top = entries[topPage];
  const topDrawn = shownPage === topPage && ready(topPage);
  // The first page other than the splash (a reload or a deep link) lets the launch screen go
  // in the commit that draws it, never before: the splash lets it go itself.
  useLayoutEffect(() => {
    if (!topDrawn || top?.kind !== 'page') return;
    if (top.route.definition.name !== 'SplashRoute' || !props.screens.SplashRoute) {
      releaseLaunchScreen();
    }
  }, [topDrawn, top, props.screens]);
  return (
    <RouterContext.Provider value={router}>
      <ErrorPageContent.Provider value={props.errorPageContent}>
        {entries.map((entry, index) => {
          // A held page is laid out (it measures itself) but not painted; one whose code is
          // coming has nothing to lay out.
          const visible = index >= shownPage && settled(index);
          const painted = visible && (index <= shownPage || !held(index));
          const interactive = index === entries.length - 1;
          return (
            <div
              key={entry.key}
              className={entry.kind === 'modal' ? 'app-modal' : 'app-page'}
              hidden={!visible}
              style={painted || !visible ? undefined : HELD_STYLE}
              inert={!interactive}
              data-location={entry.location}
              data-top={interactive ? 'true' : undefined}
            >
              <Entry
                router={router}
                entry={entry}
                screens={props.screens}
                code={code}
                settled={settled(index)}
                onHeld={onHeld}
              />
            </div>
          );
        })}
      </ErrorPageContent.Provider>
    </RouterContext.Provider>
  );
}
