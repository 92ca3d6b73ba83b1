/*
 * Runs a table of end-to-end checks on how screens are laid out and named, one Playwright test for
 * each entry. The entries drive the app through page objects and judge the outcome from what is on
 * screen. Two probes run inside the page: one collects repeated ids and drawing references that
 * lead elsewhere, the other measures the camera's toast and controls. They return plain strings
 * and numbers, since DOM elements cannot be handed back to the test, and the measured boxes are
 * compared out here.
 */
import type { Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { expect, seedSettings, test } from './support/fixtures';
import { HomeScreen } from './support/homePage';
import { LibraryGrid } from './support/libraryScreen';
import { WelcomeScreens } from './support/welcome';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning y 0 to 40 is
 * clear of one starting at y 40. Both axes have to intersect.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Ids used more than once in the page, and `url(#…)` references of a drawing that do not land
 * in that same drawing (a reference to a gradient of a hidden page draws nothing).
 */
function idProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const seen = new Map<string, number>();
    for (const element of document.querySelectorAll('[id]')) {
      seen.set(element.id, (seen.get(element.id) ?? 0) + 1);
    }
    for (const [id, count] of seen) if (count > 1) problems.push(`id "${id}" ${count} times`);
    for (const svg of document.querySelectorAll('svg')) {
      for (const element of svg.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          const match = /url\(\s*['"]?#([^'")\s]+)/.exec(attribute.value);
          if (!match) continue;
          // With a repeated id getElementById gives the first holder in the document, so a later
          // drawing using the same gradient id is reported here as well as in the count above.
          const target = document.getElementById(match[1] ?? '');
          if (!target || target.closest('svg') !== svg) {
            problems.push(`${attribute.name}="${attribute.value}" points outside its drawing`);
          }
        }
      }
    }
    return problems;
  });
}

/** Where the toast stands against the camera's controls, while both are shown. */
function toastAgainstControls(page: Page) {
  return page.evaluate(() => {
    const toast = document.querySelector('.app-toast');
    const top = document.querySelector('[data-top="true"]');
    const shutter = top?.querySelector('[aria-label="Shutter"]');
    const modes = top?.querySelector('.camera-modes');
    // Undefined while one of the three is missing lets the polling caller keep waiting instead of
    // failing.
    if (!toast || !shutter || !modes) return undefined;
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return { toast: box(toast), shutter: box(shutter), modes: box(modes) };
  });
}

/**
 * Playwright refuses two tests with the same title in one file, so each name must differ; the
 * mapped entries at the end differ by their locale.
 */
const cases: ReadonlyArray<{ name: string; run: (page: Page) => Promise<void> }> = [
  {
    name: 'with home under the camera every id is used once and each drawing finds its gradient',
    run: async (page) => {
      const home = new HomeScreen(page);
      await home.open();
      await expect(home.root.getByTestId('house-native')).toBeVisible();
      await home.button('CAMERA').click();
      const camera = new CameraScreen(page);
      await expect(camera.preview).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('house-banner')).toBeVisible();
      // The home screen and its advertisement are still in the page, hidden.
      await expect(home.root.getByTestId('house-native')).toBeAttached();
      // Without several gradients in the page the id check below could pass with nothing to
      // compare.
      expect(await page.locator('svg linearGradient').count()).toBeGreaterThan(1);
      expect(await idProblems(page)).toEqual([]);
    },
  },
  {
    name: '"Image saved!" stands clear of the shutter and the modes',
    run: async (page) => {
      const camera = new CameraScreen(page);
      await camera.open();
      await expect(camera.stamp).toBeVisible();
      await camera.shutter.click();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Image saved!')).toBeVisible();
      await expect(camera.shutter).toBeVisible();
      // The toast comes up on the captured-photo screen just before it closes: its place is
      // read once the camera is on top again.
      await expect
        .poll(async () => {
          // Each state has its own word, so a timeout tells which obstacle was still there.
          const boxes = await toastAgainstControls(page);
          if (!boxes) return 'not both shown';
          if (overlaps(boxes.toast, boxes.shutter)) return 'covers the shutter';
          if (overlaps(boxes.toast, boxes.modes)) return 'covers the modes';
          // A toast above the top edge would overlap nothing either, hence the last test on y.
          return boxes.toast.y >= 0 ? 'clear' : 'off the frame';
        })
        .toBe('clear');
    },
  },
  {
    name: 'onboarding\'s "Next" stands at the same place on all four pages',
    run: async (page) => {
      const screens = new WelcomeScreens(page);
      await screens.openOnboarding(true);
      const next = screens.top.getByRole('button', { name: 'Next', exact: true });
      const boxes: Box[] = [];
      // The page number is awaited before measuring, so the box belongs to the page just reached.
      // The fourth page is measured but its button is not tapped.
      for (const shown of [1, 2, 3, 4]) {
        await expect.poll(() => screens.currentPage()).toBe(shown);
        const box = await next.boundingBox();
        expect(box, `page ${shown}`).not.toBeNull();
        boxes.push(box as Box);
        if (shown < 4) await next.click();
      }
      // Pages are compared with the first, not with their neighbour, so small shifts cannot add
      // up: 0.8 px a page would be 1.6 px on page 3 and fail.
      for (const [index, box] of boxes.entries()) {
        expect(Math.abs(box.y - (boxes[0]?.y ?? 0)), `page ${index + 1}`).toBeLessThanOrEqual(1);
        expect(Math.abs(box.x - (boxes[0]?.x ?? 0)), `page ${index + 1}`).toBeLessThanOrEqual(1);
      }
    },
  },
  ...(
    [
      ['en', 'Back'],
      ['fr', 'Retour'],
      ['ja', '戻る'],
      ['hi', 'वापस'],
    ] as const
  ).map(([locale, name]) => ({
    name: `the photo grid's back button is named "${name}" in ${locale}`,
    run: async (page: Page) => {
      await seedSettings(page, { LOCALE: locale });
      const grid = new LibraryGrid(page, 'image');
      await grid.open();
      const bar = page.getByTestId('library-image-page');
      await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
      // The tap shows that the button with the translated name is really the one that leads back.
      await bar.getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(/\/main-screen\/library-screen$/);
    },
  })),
];

for (const { name, run } of cases) {
  test(name, async ({ page }) => run(page));
}
