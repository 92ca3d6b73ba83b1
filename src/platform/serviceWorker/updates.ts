// What the page knows of the app's releases: whether a new one is installed and waiting,
// and whether the app has just become ready to work offline. The page never reloads for a
// release unless this page asked for it.

import { SKIP_WAITING } from './messages';

type Listener = () => void;

export interface ReleaseHooks {
  /** The installed release waiting to take over, if any. */
  readonly waitingWorker: () => { postMessage(message: unknown): void } | null | undefined;
  readonly reload: () => void;
}

export class AppReleases {
  #updateReady = false;
  #asked = false;
  #offlineNotice = false;
  readonly #listeners = new Set<Listener>();
  readonly #offlineListeners = new Set<Listener>();

  constructor(private readonly hooks: ReleaseHooks) {}

  /** A new release is installed and would run after a reload. */
  get updateReady(): boolean {
    return this.#updateReady;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A new release finished installing and waits. */
  waiting(): void {
    this.#setReady();
  }

  /**
   * The page's service worker became another one. Only a reload this page asked for follows;
   * a release let in by another window leaves this one running and offers the reload.
   */
  controllerChanged(): void {
    if (this.#asked) this.hooks.reload();
    else this.#setReady();
  }

  /** Lets the waiting release in; the page reloads once it has taken over. */
  apply(): void {
    this.#asked = true;
    const waiting = this.hooks.waitingWorker();
    // Already in (another window let it in): this page only has to load it.
    if (waiting) waiting.postMessage({ type: SKIP_WAITING });
    else this.hooks.reload();
  }

  /** Says once that the app now works offline; a listener added later still hears it. */
  offlineReady(): void {
    this.#offlineNotice = true;
    for (const listener of this.#offlineListeners) this.#takeOfflineNotice(listener);
  }

  onOfflineReady(listener: Listener): () => void {
    this.#offlineListeners.add(listener);
    this.#takeOfflineNotice(listener);
    return () => this.#offlineListeners.delete(listener);
  }

  #takeOfflineNotice(listener: Listener): void {
    if (!this.#offlineNotice) return;
    this.#offlineNotice = false;
    listener();
  }

  #setReady(): void {
    if (this.#updateReady) return;
    this.#updateReady = true;
    for (const listener of this.#listeners) listener();
  }
}
