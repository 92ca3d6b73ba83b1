import { devLog } from '../../app/log';
import { LOG_NAME } from './libraryFolder';
import type { MediaChange, MediaChangeCallback } from './types';

const CHANNEL = 'tambrel-media';

/** The library's change notices: this tab's saves and deletes, and those other tabs announce. */
export class ChangeNotices {
  #callback: MediaChangeCallback | undefined;
  #notifying = false;
  #channel: BroadcastChannel | undefined;

  setCallback(callback: MediaChangeCallback | undefined): void {
    this.#callback = callback;
  }

  start(): void {
    this.#notifying = true;
    this.#openChannel();
  }

  stop(): void {
    this.#notifying = false;
  }

  /** Tells the other tabs, then this one's callback. */
  changed(change: MediaChange): void {
    this.#openChannel()?.postMessage(change);
    queueMicrotask(() => this.#deliver(change));
  }

  // Other tabs of the app announce their saves and deletes here.
  #openChannel(): BroadcastChannel | undefined {
    if (!this.#channel && typeof BroadcastChannel !== 'undefined') {
      this.#channel = new BroadcastChannel(CHANNEL);
      this.#channel.onmessage = (event: MessageEvent<MediaChange>) => this.#deliver(event.data);
    }
    return this.#channel;
  }

  #deliver(change: MediaChange): void {
    if (!this.#notifying || !this.#callback) return;
    try {
      this.#callback(change);
    } catch (error) {
      devLog(`Change callback failed: ${String(error)}`, LOG_NAME);
    }
  }
}
