/*
 * Checks which language the interface speaks and what is remembered of it, through the hooks the
 * app puts on window.__tambrel. The language comes from storage if one is stored, otherwise from
 * the browser, with English for a language the app does not offer. Setting a locale changes the
 * running page only; saving writes it to localStorage, where a reload finds it. The page's lang
 * attribute is awaited before texts or fonts are read, since it shows that the switch has
 * happened.
 */
import type { Page } from '@playwright/test';
import { expect, seedSettings, test } from './support/fixtures';

/** The texts every screen is given right now, once the app has started. */
async function shownTexts(page: Page) {
  // The hook's texts are missing until the app has started. The non-null assertion below relies on
  // this wait.
  await page.waitForFunction(() => window.__tambrel?.texts !== undefined);
  return page.evaluate(() => {
    const texts = window.__tambrel.texts!;
    return { camera: texts.camera, language: texts.languageLabel };
  });
}

/**
 * The code is passed as an argument because a function sent to the page cannot see the test's
 * variables.
 */
const setLocale = (page: Page, code: string) =>
  page.evaluate((c) => window.__tambrel.locale.set(c), code);
const saveLocale = (page: Page) => page.evaluate(() => window.__tambrel.locale.save());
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
  await page.evaluate(() => localStorage.setItem('tambrel.LOCALE', 's:ja'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

  await setLocale(page, 'ko');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  expect(await shownTexts(page)).toEqual({ camera: '카메라', language: '언어' });

  // Not saved: a restart goes back to the stored language.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  // Still "ja" in storage: switching to Korean above did not write anything.
  expect(await storedLocale(page)).toBe('s:ja');

  await setLocale(page, 'hi');
  await saveLocale(page);
  expect(await storedLocale(page)).toBe('s:hi');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await shownTexts(page)).toEqual({ camera: 'कैमरा', language: 'भाषा' });
});

/** The font family Chromium actually drew a text of Han characters with, under the page's lang. */
async function fontOfHanText(page: Page): Promise<string | undefined> {
  await page.evaluate(() => {
    // The probe is made once and kept, so later calls measure the same element and only the page's
    // lang differs.
    if (document.getElementById('han-probe')) return;
    const probe = document.createElement('p');
    probe.id = 'han-probe';
    // A generic family leaves the choice of font to the browser, which goes by lang; a named font
    // could hide the difference.
    probe.style.fontFamily = 'sans-serif';
    probe.textContent = '直骨画';
    document.body.append(probe);
  });
  // Page scripts can read only the declared font family. The DevTools protocol, which Chromium
  // offers, reports the one really used; its CSS domain needs the DOM domain enabled first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '#han-probe',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts[0]?.familyName;
}

test('Han characters are drawn in the forms of the current language', async ({ page }) => {
  await seedSettings(page, { LOCALE: 'zh' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  // Chinese is read from storage at load, while Korean and Japanese below are switched to in the
  // running page, so both ways are covered. The machine needs fonts with these family names.
  expect(await fontOfHanText(page)).toMatch(/CJK SC/);

  for (const [code, family] of [
    ['ko', /CJK KR/],
    ['ja', /CJK JP/],
  ] as const) {
    await setLocale(page, code);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    expect(await fontOfHanText(page)).toMatch(family);
  }
});

test.describe('first start in a French-Canadian browser', () => {
  test.use({ locale: 'fr-CA' });

  test('speaks French and stores nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await shownTexts(page)).toEqual({ camera: 'Appareil photo', language: 'Langue' });
    // A language taken from the browser is not stored; fr-CA is matched to "fr" by its language
    // part alone.
    expect(await storedLocale(page)).toBeNull();
  });
});

test.describe('first start in a German browser', () => {
  test.use({ locale: 'de-DE' });

  // The app has no German, so both the texts and the page's lang have to be English, not a mix of
  // the two.
  test('falls back to English', async ({ page }) => {
    await page.goto('/');
    expect(await shownTexts(page)).toEqual({ camera: 'Camera', language: 'Language' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
