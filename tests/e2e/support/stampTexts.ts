import type { Locator } from '@playwright/test';

/**
 * A stamp's own texts without its map's: the map's town names come once its picture is done,
 * a moment after the stamp, and say nothing about what the stamp froze.
 */
export function stampTexts(stamp: Locator): Promise<string | null> {
  return stamp.evaluate((element) => {
    const copy = element.cloneNode(true) as HTMLElement;
    for (const map of copy.querySelectorAll('[data-map-centre], [data-stamp-part=map]')) {
      map.remove();
    }
    return copy.textContent;
  });
}
