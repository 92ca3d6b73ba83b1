// Whether and how this browser lets the user install the app. Chromium fires
// `beforeinstallprompt` when it would install it: the event is kept and its prompt shown only
// on the user's tap. Safari on iOS has no prompt; the user is shown the two steps instead.

/** What the Install row does: show the browser's prompt, show the steps, or nothing. */
export type InstallOffer = 'prompt' | 'instructions' | 'none';

/** The part of Chromium's `BeforeInstallPromptEvent` the app uses. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Safari on an iPhone or iPad (an iPad asks for the desktop site and reads as a Mac). */
export function isIosSafari(userAgent: string, maxTouchPoints: number): boolean {
  const ios =
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1);
  // Other iOS browsers name themselves; their Share button is elsewhere.
  const otherBrowser = /\b(CriOS|FxiOS|EdgiOS|OPiOS|GSA|YaBrowser)\//.test(userAgent);
  return ios && /\bSafari\//.test(userAgent) && !otherBrowser;
}

type Listener = () => void;

export class InstallOffers {
  #prompt: InstallPromptEvent | undefined;
  #installed: boolean;
  readonly #listeners = new Set<Listener>();

  constructor(
    installed: boolean,
    private readonly iosSafari: boolean,
  ) {
    this.#installed = installed;
  }

  get offer(): InstallOffer {
    if (this.#installed) return 'none';
    if (this.#prompt) return 'prompt';
    return this.iosSafari ? 'instructions' : 'none';
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The browser would install the app: its prompt is kept for the user's tap. */
  promptOffered(event: InstallPromptEvent): void {
    event.preventDefault();
    this.#prompt = event;
    this.#changed();
  }

  /** Installed (or opened as the installed app): nothing more to offer. */
  installed(): void {
    this.#installed = true;
    this.#prompt = undefined;
    this.#changed();
  }

  /** Shows the kept prompt; a prompt can be shown once, so it is let go either way. */
  async prompt(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    const event = this.#prompt;
    if (!event) return 'unavailable';
    this.#prompt = undefined;
    try {
      await event.prompt();
      const choice = await event.userChoice;
      return choice?.outcome ?? 'dismissed';
    } catch {
      return 'dismissed';
    } finally {
      this.#changed();
    }
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
