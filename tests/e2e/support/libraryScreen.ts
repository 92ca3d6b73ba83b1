import { expect, type Locator, type Page } from '@playwright/test';
import type { MediaWindow } from './mediaPage';

/** Saves `count` small photos into "tambrel" (oldest first); resolves with their ids, newest first. */
export function seedPhotos(page: Page, count: number, album = 'tambrel'): Promise<string[]> {
  return page.evaluate(
    async ({ count, album }) => {
      const { mediaLibrary } = window.__tambrel.media;
      const kit = (window as unknown as MediaWindow).__kit;
      const ids: string[] = [];
      for (let i = 0; i < count; i++) {
        ids.push((await mediaLibrary.saveImage(await kit.png(i, 40, 80), { album })).id);
      }
      return ids.reverse();
    },
    { count, album },
  );
}

/** Saves a short recording into "tambrel" the way the camera does; resolves with its id. */
export function seedVideo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const kit = (window as unknown as MediaWindow).__kit;
    const clip = await kit.recordVideo(160, 320, 500);
    const path = `/documents/clip.${clip.type === 'video/mp4' ? 'mp4' : 'webm'}`;
    await privateFiles.write(path, clip);
    return (await mediaLibrary.saveVideo(path)).id;
  });
}

/** Ids of every item of "tambrel", newest first. */
export function libraryIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    return album ? (await mediaLibrary.getAssets(album, 0, 500)).map((asset) => asset.id) : [];
  });
}

/** A photo or video grid of the library as a user sees it. */
export class LibraryGrid {
  constructor(
    readonly page: Page,
    readonly kind: 'image' | 'video',
  ) {}

  async open() {
    await this.page.goto(`/main-screen/library-screen/library-${this.kind}-screen`);
    await expect(this.page.getByTestId(`library-${this.kind}-page`)).toBeVisible();
  }

  get cells(): Locator {
    return this.page.getByTestId(`library-${this.kind}-page`).getByTestId('media-cell');
  }

  cell(id: string): Locator {
    return this.page.locator(`[data-testid="media-cell"][data-asset-id="${id}"]`);
  }

  async ids(): Promise<string[]> {
    return this.cells.evaluateAll((cells) =>
      cells.map((cell) => cell.getAttribute('data-asset-id') ?? ''),
    );
  }

  /** Holds the cell until it shows as selected. */
  async longPress(id: string) {
    const cell = this.cell(id);
    // The box is measured in viewport coordinates, so the cell must be scrolled into view first.
    await cell.scrollIntoViewIfNeeded();
    const box = await cell.boundingBox();
    if (!box) throw new Error(`cell ${id} has no box`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const before = await cell.getAttribute('aria-pressed');
    await this.page.mouse.down();
    // Waiting for the state to flip while the button is still down proves the hold did it, not the
    // release. A missing attribute counts as 'false'.
    await expect(cell).not.toHaveAttribute('aria-pressed', before ?? 'false');
    await this.page.mouse.up();
  }

  get back(): Locator {
    return this.page.getByRole('button', { name: 'Back' });
  }

  get deleteAction(): Locator {
    return this.page.getByRole('banner').getByRole('button', { name: 'Delete' });
  }
}
