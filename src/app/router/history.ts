// The router's view of the browser history: one history entry per page-stack entry, so the
// browser's back button walks the stack. Traversals are asynchronous, so every operation is
// queued behind the traversal in flight.

export interface HistoryPort {
  replace(depth: number, url: string): void;
  push(depth: number, url: string): void;
  /** Moves back `count` entries; the move finishes with a popstate event. */
  back(count: number): void;
  readonly currentDepth: number | undefined;
  onUserTraversal(listener: (depth: number | undefined) => void): () => void;
}

interface HistoryState {
  tambrelDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as HistoryState | null)?.tambrelDepth;
  return typeof depth === 'number' ? depth : undefined;
}

export function browserHistory(): HistoryPort {
  const queue: Array<() => void> = [];
  let traversing = 0;
  const listeners = new Set<(depth: number | undefined) => void>();
  // Where the history will be once the queued operations have run: window.history.state
  // still shows the old entry while a traversal is in flight.
  let depth = depthOf(window.history.state);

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
    replace: (to, url) => {
      depth = to;
      run(() => window.history.replaceState({ tambrelDepth: to } satisfies HistoryState, '', url));
    },
    push: (to, url) => {
      depth = to;
      run(() => window.history.pushState({ tambrelDepth: to } satisfies HistoryState, '', url));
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
    onUserTraversal: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A history for unit tests: records the entries, traversals are immediate. */
export function memoryHistory(): HistoryPort & {
  entries: string[];
  index: number;
  userBack(): void;
} {
  const listeners = new Set<(depth: number | undefined) => void>();
  const port = {
    entries: [] as string[],
    index: -1,
    replace(_depth: number, url: string) {
      if (port.index < 0) port.index = 0;
      port.entries[port.index] = url;
    },
    push(_depth: number, url: string) {
      port.entries.splice(port.index + 1, port.entries.length, url);
      port.index += 1;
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
