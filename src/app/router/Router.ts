import type { ReactNode } from 'react';
import { devLog } from '../log';
import { StateNotifier } from '../state/StateNotifier';
import type { HistoryPort } from './history';
import {
  fullPath,
  type MatchedRoute,
  matchLocation,
  RouteParameterError,
  type RouteRecord,
  routeDefinitions,
  SplashRoute,
} from './routes';

export const INITIAL_LOCATION = SplashRoute.location;

interface BaseEntry {
  readonly key: number;
  readonly location: string;
  readonly resolve: (result: unknown) => void;
}

export interface PageEntry extends BaseEntry {
  readonly kind: 'page';
  readonly route: MatchedRoute;
  readonly extra?: unknown;
}

/** A location that matched no route, or whose parameters were wrong: the empty page. */
export interface ErrorEntry extends BaseEntry {
  readonly kind: 'error';
  readonly error: string;
}

export interface ModalOptions {
  /** A tap on the barrier closes the modal without a result. */
  readonly barrierDismissible?: boolean;
  /** Back does nothing while it is shown (the loading overlays). */
  readonly blocksBack?: boolean;
  readonly name?: string;
}

export interface ModalEntry extends BaseEntry {
  readonly kind: 'modal';
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: ModalOptions;
}

export type StackEntry = PageEntry | ErrorEntry | ModalEntry;

export interface RouterState {
  readonly entries: readonly StackEntry[];
}

export interface ScreenObserver {
  didShowScreen(name: string): void;
}

let nextKey = 1;

export class Router extends StateNotifier<RouterState> {
  readonly #history: HistoryPort;
  readonly #observers: ScreenObserver[];
  readonly #overlayShown = new Set<number>();
  #lastReported: number | undefined;

  constructor(history: HistoryPort, observers: ScreenObserver[] = []) {
    super({ entries: [] });
    this.#history = history;
    this.#observers = observers;
    history.onUserTraversal((depth) => this.#onBrowserBack(depth));
  }

  get entries(): readonly StackEntry[] {
    return this.state.entries;
  }

  get top(): StackEntry | undefined {
    return this.state.entries.at(-1);
  }

  /** Opens the stack a page load asked for; "/" and unbuildable locations open the start. */
  start(pageLocation: string): void {
    const location = ownOrigin(pageLocation);
    if (this.#restoreStack(location)) return;
    const path = location.split(/[?#]/)[0];
    // The page file itself is the start too (a host serving "/index.html" directly).
    const isStart = path === '/' || path === '' || path === '/index.html';
    let entries = isStart ? undefined : this.#buildStack(location, undefined);
    // A location whose route exists but cannot be built from the address alone (e.g. it needs
    // its extra object) falls back to the start.
    if (entries?.at(-1)?.kind === 'error' && needsExtra(location)) entries = undefined;
    entries ??= this.#buildStack(INITIAL_LOCATION, undefined);
    this.#replaceStack(entries, 0);
  }

  /** Puts a screen on top; resolves with the result it is popped with. */
  push<T = unknown>(target: RouteRecord | string, extra?: unknown): Promise<T | undefined> {
    const location = ownOrigin(typeof target === 'string' ? target : target.location);
    const routeExtra = typeof target === 'string' ? extra : (extra ?? recordExtra(target));
    return new Promise((resolve) => {
      const entry = this.#entryFor(location, routeExtra, resolve as (r: unknown) => void);
      this.#append(entry);
    });
  }

  /** Shows a modal (dialog or overlay) as an entry of the stack. */
  showModal<T = unknown>(
    render: (close: (result?: unknown) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: ModalEntry = {
        key: nextKey++,
        kind: 'modal',
        location: this.top?.location ?? INITIAL_LOCATION,
        render,
        options,
        resolve: resolve as (r: unknown) => void,
      };
      this.#append(entry);
    });
  }

  /** Replaces the whole stack by the one the location describes. */
  go(target: string, extra?: unknown): void {
    const entries = this.#buildStack(ownOrigin(target), extra);
    const oldDepth = this.state.entries.length - 1;
    this.#history.back(oldDepth);
    for (const entry of this.state.entries) entry.resolve(undefined);
    this.#replaceStack(entries, 0);
  }

  /** Closes the top entry with an optional result. Never closes the last page. */
  pop(result?: unknown): void {
    if (this.state.entries.length <= 1) return;
    this.#removeTop(result);
    this.#history.back(1);
  }

  /** Closes one particular modal, if it is still open (a dialog's own close button). */
  close(key: number, result?: unknown): void {
    const index = this.state.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    if (index === this.state.entries.length - 1) {
      this.pop(result);
      return;
    }
    const entry = this.state.entries[index] as StackEntry;
    this.#overlayShown.delete(entry.key);
    this.state = { entries: this.state.entries.filter((e) => e.key !== key) };
    entry.resolve(result);
    this.#reshapeHistory();
  }

  canPop(): boolean {
    return this.state.entries.length > 1;
  }

  /** A screen's own loading overlay; back does nothing while one is shown. */
  setLoadingOverlay(key: number, shown: boolean): void {
    if (shown) this.#overlayShown.add(key);
    else this.#overlayShown.delete(key);
  }

  get isBackBlocked(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'modal') return top.options.blocksBack === true;
    return this.#overlayShown.has(top.key);
  }

  #onBrowserBack(depth: number | undefined): void {
    const expected = this.state.entries.length - 1;
    if (depth === undefined || depth >= expected) {
      // Forward, or an entry we did not make: put the history back where the stack is.
      if (depth !== undefined && depth > expected) this.#history.back(depth - expected);
      return;
    }
    if (this.isBackBlocked) {
      // Re-create the history entries the browser just left (several, after a jump).
      for (let index = depth + 1; index <= expected; index++) {
        this.#history.push(
          index,
          this.state.entries[index]?.location ?? INITIAL_LOCATION,
          this.#locations(index),
        );
      }
      return;
    }
    const steps = Math.max(1, expected - depth);
    for (let i = 0; i < steps && this.state.entries.length > 1; i++) {
      if (this.isBackBlocked) {
        this.#reshapeHistory();
        break;
      }
      this.#removeTop(undefined);
    }
  }

  #append(entry: StackEntry): void {
    this.state = { entries: [...this.state.entries, entry] };
    const depth = this.state.entries.length - 1;
    this.#history.push(depth, entry.location, this.#locations(depth));
    this.#report();
  }

  #removeTop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.#overlayShown.delete(top.key);
    this.state = { entries: this.state.entries.slice(0, -1) };
    top.resolve(result);
    this.#report();
  }

  #replaceStack(entries: StackEntry[], fromDepth: number): void {
    this.#overlayShown.clear();
    this.state = { entries };
    entries.forEach((entry, index) => {
      if (index === fromDepth) this.#history.replace(index, entry.location, this.#locations(index));
      else if (index > fromDepth) this.#history.push(index, entry.location, this.#locations(index));
    });
    this.#report();
  }

  /** After an entry below the top was removed, rewrite the history to match. */
  #reshapeHistory(): void {
    const depth = this.#history.currentDepth ?? 0;
    this.#history.back(depth);
    this.state.entries.forEach((entry, index) => {
      if (index === 0) this.#history.replace(0, entry.location, this.#locations(0));
      else this.#history.push(index, entry.location, this.#locations(index));
    });
  }

  /** The locations of the stack from its base up to `depth`, as a reload rebuilds them. */
  #locations(depth: number): string[] {
    // A dialog's entry is kept as an empty text: it cannot come back after a reload.
    return this.state.entries
      .slice(0, depth + 1)
      .map((entry) => (entry.kind === 'modal' ? '' : entry.location));
  }

  /**
   * After a reload the browser keeps the entries below the current one: rebuild the stack they
   * stand for, so back pops what was under the page and the address stays in step. Entries
   * that cannot come back from their address alone (dialogs, screens that need their extra
   * object) are left out, and the history is rewritten to match.
   */
  #restoreStack(location: string): boolean {
    const saved = this.#history.loadedStack;
    const depth = this.#history.currentDepth;
    // The entry this page was loaded into is the saved top (a dialog's entry shows its page).
    const top = saved?.findLast((entryLocation) => entryLocation !== '');
    if (!saved || depth !== saved.length - 1 || top !== location) return false;
    const entries: StackEntry[] = [];
    for (const entryLocation of saved) {
      if (entryLocation === '' || needsExtra(entryLocation)) continue;
      const built = this.#buildStack(entryLocation, undefined).at(-1);
      if (built && built.kind !== 'error') entries.push(built);
    }
    if (entries.length === 0) return false;
    this.#overlayShown.clear();
    this.state = { entries };
    if (entries.length === saved.length) this.#history.replace(depth, location, saved);
    else this.#reshapeHistory();
    this.#report();
    return true;
  }

  #buildStack(location: string, extra: unknown): StackEntry[] {
    let matched: MatchedRoute[] | undefined;
    let error = `No route for ${location}`;
    try {
      matched = matchLocation(location, extra);
    } catch (e) {
      error = e instanceof RouteParameterError ? e.message : String(e);
      devLog(`Cannot open ${location}: ${error}`, 'Router');
    }
    if (!matched) return [errorEntry(location, error)];
    return matched.map((route, index) => {
      const isTarget = index === matched.length - 1;
      const entryLocation = isTarget ? location : route.record.location;
      return pageEntry(route, entryLocation, isTarget ? extra : undefined, () => {});
    });
  }

  #entryFor(location: string, extra: unknown, resolve: (r: unknown) => void): StackEntry {
    try {
      const matched = matchLocation(location, extra);
      const target = matched?.at(-1);
      if (target) return pageEntry(target, location, extra, resolve);
      return { ...errorEntry(location, `No route for ${location}`), resolve };
    } catch (e) {
      const message = e instanceof RouteParameterError ? e.message : String(e);
      devLog(`Cannot open ${location}: ${message}`, 'Router');
      return { ...errorEntry(location, message), resolve };
    }
  }

  #report(): void {
    const top = [...this.state.entries].reverse().find((entry) => entry.kind !== 'modal');
    if (!top || top.key === this.#lastReported) return;
    this.#lastReported = top.key;
    const name = top.kind === 'page' ? (top.location.split('?')[0] ?? top.location) : top.location;
    for (const observer of this.#observers) observer.didShowScreen(name);
  }
}

/**
 * The location as a path of this origin. A path that starts with two slashes ("//host/x", as a
 * page load at such an address gives) is another origin to the URL parser and to the history
 * API, which throws on it.
 */
function ownOrigin(location: string): string {
  return location.replace(/^[/\\]{2,}/, '/');
}

function needsExtra(location: string): boolean {
  const path = location.split(/[?#]/)[0]?.replace(/\/$/, '');
  return routeDefinitions.some((d) => d.needsExtra && fullPath(d.name) === path);
}

function recordExtra(record: RouteRecord): unknown {
  return record.extra;
}

function pageEntry(
  route: MatchedRoute,
  location: string,
  extra: unknown,
  resolve: (r: unknown) => void,
): PageEntry {
  return { key: nextKey++, kind: 'page', route, location, extra, resolve };
}

function errorEntry(location: string, error: string): ErrorEntry {
  return { key: nextKey++, kind: 'error', location, error, resolve: () => {} };
}
