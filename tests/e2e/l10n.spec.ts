/*
 * Checks how the interface language is chosen at start, switched while running and kept across
 * reloads. The language in force is read two ways: from the lang attribute of the html element and
 * from the texts the page exposes on window.__tambrel. Tests switch it through the page's locale
 * hook and compare the result with the raw localStorage entry, which tells a change in memory from
 * a saved one.
 */
import type { Page } from '@playwright/test';
import { expect, seedSettings, test } from './support/fixtures';

// The test build's hooks: the locale holder and the texts the frame currently provides.
interface HookWindow {
  __tambrel?: {
    locale: { get(): string | undefined; set(code: string): void; save(): Promise<void> };
    texts?: { camera: string; languageLabel: string };
  };
}

/** The texts every screen is given right now, once the app has started. */
async function shownTexts(page: Page) {
  // The hook object or its texts can still be undefined while the page starts, and the non-null
  // assertions in the read below would then throw.
  await page.waitForFunction(() => (window as HookWindow).__tambrel?.texts !== undefined);
  return page.evaluate(() => {
    const texts = (window as HookWindow).__tambrel!.texts!;
    return { camera: texts.camera, language: texts.languageLabel };
  });
}

const setLocale = (page: Page, code: string) =>
  page.evaluate((c) => (window as HookWindow).__tambrel!.locale.set(c), code);
const saveLocale = (page: Page) =>
  page.evaluate(() => (window as HookWindow).__tambrel!.locale.save());
/**
 * Gives the raw entry with its "s:" prefix, as in "s:ja", or null when the key was never written.
 */
const storedLocale = (page: Page) => page.evaluate(() => localStorage.getItem('tambrel.LOCALE'));

test('a stored "ja" shows Japanese and marks the page as Japanese', async ({ page }) => {
  await seedSettings(page, { LOCALE: 'ja' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(await shownTexts(page)).toEqual({ camera: 'カメラ', language: '言語' });
});

test('setLocale switches the whole interface at once; only saveLocale survives a reload', async ({
  page,
}) => {
  // Stored once, not by an init script, so that reloads see what the app itself stored.
  await page.goto('/');
  // localStorage belongs to an origin, so the page has to be opened before the entry can be
  // written; the reload then makes the app start with it.
  await page.evaluate(() => localStorage.setItem('tambrel.LOCALE', 's:ja'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

  await setLocale(page, 'ko');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  expect(await shownTexts(page)).toEqual({ camera: '카메라', language: '언어' });

  // Not saved: a restart goes back to the stored language.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(await storedLocale(page)).toBe('s:ja');

  await setLocale(page, 'hi');
  await saveLocale(page);
  // The same entry still read "s:ja" after the unsaved switch to "ko", so this change can only
  // come from the save.
  expect(await storedLocale(page)).toBe('s:hi');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await shownTexts(page)).toEqual({ camera: 'कैमरा', language: 'भाषा' });
});

test.describe('first start in a French-Canadian browser', () => {
  test.use({ locale: 'fr-CA' });

  test('speaks French and stores nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await shownTexts(page)).toEqual({ camera: 'Appareil photo', language: 'Langue' });
    // The detected language must stay a guess made at start: null shows it was not written back as
    // if the user had chosen it.
    expect(await storedLocale(page)).toBeNull();
  });
});

test.describe('first start in a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('falls back to English', async ({ page }) => {
    await page.goto('/');
    expect(await shownTexts(page)).toEqual({ camera: 'Camera', language: 'Language' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
