// The pager's position in pages (fractional while it moves), animated and dragged, with the
// page-changed notice whenever the nearest page changes.

export type Listener = (position: number) => void;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class PageController {
  #position: number;
  #page: number;
  #frame: number | undefined;
  readonly #listeners = new Set<Listener>();

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
    initialPage = 0,
  ) {
    this.#position = initialPage;
    this.#page = initialPage;
  }

  get position(): number {
    return this.#position;
  }

  /** The page the pager is nearest to. */
  get page(): number {
    return this.#page;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves without animation (a finger dragging it); kept within the first and last page. */
  jumpTo(position: number): void {
    this.#stop();
    this.#set(position);
  }

  /** Slides to a page over `durationMs`; resolves when it is there (or another move took over). */
  animateToPage(page: number, durationMs = 300): Promise<void> {
    this.#stop();
    const target = Math.min(this.pageCount - 1, Math.max(0, page));
    const from = this.#position;
    if (from === target || durationMs <= 0) {
      this.#set(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.#set(from + (target - from) * easeInOut(t));
        if (t < 1) this.#frame = requestAnimationFrame(step);
        else {
          this.#frame = undefined;
          resolve();
        }
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #stop(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }

  #set(position: number): void {
    this.#position = Math.min(this.pageCount - 1, Math.max(0, position));
    for (const listener of [...this.#listeners]) listener(this.#position);
    const page = Math.round(this.#position);
    if (page !== this.#page) {
      this.#page = page;
      this.onPageChanged(page);
    }
  }
}
