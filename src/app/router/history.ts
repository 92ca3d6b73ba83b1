// The router's view of the browser history: one history entry per page-stack entry, so the
// browser's back button walks the stack. Traversals are asynchronous, so every operation is
// queued behind the traversal in flight.

export interface HistoryPort {
  /** `stack`: the locations of the stack up to this entry, kept so a reload can rebuild it. */
  replace(depth: number, url: string, stack?: readonly string[]): void;
  push(depth: number, url: string, stack?: readonly string[]): void;
  /** Moves back `count` entries; the move finishes with a popstate event. */
  back(count: number): void;
  readonly currentDepth: number | undefined;
  /** The stack the entry this page was loaded into had (after a reload), bottom first. */
  readonly loadedStack: readonly string[] | undefined;
  onUserTraversal(listener: (depth: number | undefined) => void): () => void;
}

interface HistoryState {
  tambrelDepth: number;
  tambrelStack?: readonly string[];
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as HistoryState | null)?.tambrelDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/** The saved stack of an entry, when it is well formed and agrees with the entry's depth. */
function stackOf(state: unknown): readonly string[] | undefined {
  const stack = (state as HistoryState | null)?.tambrelStack;
  const depth = depthOf(state);
  if (!Array.isArray(stack) || depth === undefined || stack.length !== depth + 1) return undefined;
  return stack.every((location) => typeof location === 'string') ? stack : undefined;
}

function stateFor(depth: number, stack: readonly string[] | undefined): HistoryState {
  return stack ? { tambrelDepth: depth, tambrelStack: [...stack] } : { tambrelDepth: depth };
}

export function browserHistory(): HistoryPort {
  const queue: Array<() => void> = [];
  let traversing = 0;
  const listeners = new Set<(depth: number | undefined) => void>();
  // Where the history will be once the queued operations have run: window.history.state
  // still shows the old entry while a traversal is in flight.
  let depth = depthOf(window.history.state);
  const loadedStack = stackOf(window.history.state);

  const drain = () => {
    while (traversing === 0 && queue.length > 0) queue.shift()?.();
  };
  const run = (op: () => void) => {
    queue.push(op);
    drain();
  };

  window.addEventListener('popstate', (event) => {
    if (traversing > 0) {
      traversing -= 1;
      drain();
      return;
    }
    depth = depthOf(event.state);
    for (const listener of listeners) listener(depth);
  });

  return {
    replace: (to, url, stack) => {
      depth = to;
      run(() => window.history.replaceState(stateFor(to, stack), '', url));
    },
    push: (to, url, stack) => {
      depth = to;
      run(() => window.history.pushState(stateFor(to, stack), '', url));
    },
    back: (count) => {
      if (count <= 0) return;
      if (depth !== undefined) depth = Math.max(0, depth - count);
      run(() => {
        traversing += 1;
        window.history.go(-count);
      });
    },
    get currentDepth() {
      return depth;
    },
    loadedStack,
    onUserTraversal: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A history for unit tests: records the entries, traversals are immediate. */
export function memoryHistory(): HistoryPort & {
  entries: string[];
  stacks: Array<readonly string[] | undefined>;
  index: number;
  loadedStack: readonly string[] | undefined;
  userBack(): void;
  /** A page reload: the entries stay, the next router starts on the current one. */
  reload(): void;
} {
  const listeners = new Set<(depth: number | undefined) => void>();
  const port = {
    entries: [] as string[],
    stacks: [] as Array<readonly string[] | undefined>,
    index: -1,
    loadedStack: undefined as readonly string[] | undefined,
    replace(_depth: number, url: string, stack?: readonly string[]) {
      if (port.index < 0) port.index = 0;
      port.entries[port.index] = url;
      port.stacks[port.index] = stack;
    },
    push(_depth: number, url: string, stack?: readonly string[]) {
      port.entries.splice(port.index + 1, port.entries.length, url);
      port.stacks.splice(port.index + 1, port.stacks.length, stack);
      port.index += 1;
    },
    reload() {
      listeners.clear();
      port.loadedStack = port.stacks[port.index];
    },
    back(count: number) {
      port.index = Math.max(0, port.index - count);
    },
    get currentDepth() {
      return port.index;
    },
    onUserTraversal(listener: (depth: number | undefined) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    userBack() {
      if (port.index <= 0) return;
      port.index -= 1;
      for (const listener of listeners) listener(port.index);
    },
  };
  return port;
}
