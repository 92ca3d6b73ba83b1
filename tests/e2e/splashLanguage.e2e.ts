/*
 * Drives the app in a browser from the splash to the language choice, and checks what is shown,
 * what is stored and which text tables are fetched. Each test reaches the screens through its own
 * WelcomeScreens object, and those that need an advertisement setting pass it to setTestConfig
 * before the page opens. The splash tests take over the page clock, so seven seconds pass on
 * command. The table tests read the build manifest from disk, so a finished test build must exist
 * before they run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, setTestConfig, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

/**
 * Splash duration in page-clock milliseconds. The tests stop just short of this mark and then step
 * just past it, so it has to agree with the app's own timing.
 */
const SPLASH_MS = 7000;

test.describe('a start in a Spanish browser', () => {
  test.use({ locale: 'es-ES' });

  test('plays the splash, shows the interstitial at 7 s, then asks for the language in Spanish', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
    const shownFor = await screens.startWithStoppedClock();
    await expect(page).toHaveURL(/\/splash-screen$/);
    expect(
      await screens.splashVideo.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.controls]),
    ).toEqual([true, true, false]);

    // With shownFor at 1000, this runs 5800 ms and stops at 6800, where no advertisement may show
    // yet. The next step of 300 ms ends at 7100, just past the mark.
    await page.clock.runFor(SPLASH_MS - shownFor - 200);
    await expect(screens.fullScreenAd).toHaveCount(0);
    await expect(screens.loadingAds).toHaveCount(0);
    await page.clock.runFor(300);
    // The clock has to tick again here, because what follows the splash may itself wait on timers.
    await page.clock.resume();
    // The preloaded interstitial covers the still mounted splash, whose video is paused.
    await expect(screens.fullScreenAd).toBeVisible();
    await expect(screens.splash).toBeAttached();
    // Pausing may come slightly after the advertisement appears, so the property is polled instead
    // of read once.
    await expect
      .poll(() => screens.splashVideo.evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(true);

    await screens.closeAd('Cerrar anuncio');
    await screens.expectLanguageScreen('Idioma');
    // No card is ticked, yet confirm is enabled: Spanish is already the current choice, and
    // confirming without a tap stores it as 's:es' below.
    expect(await screens.tickedCards()).toEqual([]);
    await expect(screens.confirm).toBeEnabled();
    await expect(screens.confirm.locator('img')).toHaveCount(0);
    await expect(screens.back).toHaveCount(0);
    // The stack was replaced: nothing is left under the language screen.
    expect(await screens.stack()).toEqual(['/select-language-screen']);
    await expect(screens.splash).toHaveCount(0);

    await screens.confirm.click();
    await expect(page).toHaveURL(/\/onboarding-screen$/);
    expect(await screens.storedLocale()).toBe('s:es');
    // Going back from onboarding must land on the language screen, which shows that the splash
    // left no history entry behind.
    await page.goBack();
    await screens.expectLanguageScreen('Idioma');
    await expect(screens.splash).toHaveCount(0);
  });
});

test('without advertisements the splash moves on to the language screen right after 7 s', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
  const shownFor = await screens.startWithStoppedClock();
  await page.clock.runFor(SPLASH_MS - shownFor - 200);
  await expect(screens.splash).toBeVisible();
  await expect(page).toHaveURL(/\/splash-screen$/);
  await page.clock.runFor(300);
  await page.clock.resume();
  // The clock runs in real time again, so the 2 s limit is what makes this "right after": a long
  // wait for an advertisement would fail it.
  await expect(page).toHaveURL(/\/select-language-screen$/, { timeout: 2000 });
  await screens.expectLanguageScreen('Language');
  await expect(screens.loadingAds).toHaveCount(0);
  await expect(screens.fullScreenAd).toHaveCount(0);
  await expect(screens.languageAd).toHaveCount(0);
});

test('a splash video that cannot be fetched leaves the page empty and the start goes on', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
  // The route has to be in place before the first navigation, or the video request could get
  // through.
  await page.route('**/assets/videos/splash.mov', (route) => route.abort('failed'));
  await page.clock.install();
  await page.goto('/');
  await expect(screens.splash).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  await expect(screens.splashVideo).not.toHaveAttribute('data-playing', 'true');
  await expect(screens.splashVideo).toHaveCSS('visibility', 'hidden');
  // fastForward jumps the clock and fires due timers at most once, which is enough here because
  // only the end of the splash matters, not the moments before it.
  await page.clock.fastForward(SPLASH_MS + 100);
  await screens.expectLanguageScreen('Language');
});

test('the language screen shows its advertisement under the list once it has loaded', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('Language');
  await expect(screens.languageAd.getByTestId('native-ad')).toBeVisible();
  const box = await screens.languageAd.boundingBox();
  // Precision 0 accepts a difference below 0.5, so the advertisement must be 393 CSS pixels wide,
  // give or take rounding.
  expect(box?.width).toBeCloseTo(393, 0);
  const list = await page.getByRole('radiogroup').boundingBox();
  // The list's bottom edge may pass the advertisement's top edge by at most 1 pixel, which leaves
  // room for fractional layout.
  expect((list?.y ?? 0) + (list?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + 1);
});

test('tapping Japanese speaks Japanese at once; a reload brings back what was stored', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('Language');
  // The opening step picks English without ticking it.
  expect(await screens.tickedCards()).toEqual([]);

  await screens.card('Japanese').click();
  await expect(screens.heading()).toHaveText('言語');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(await screens.tickedCards()).toEqual(['日本語']);
  await expect(screens.card('日本語').locator('img[src$="ic_checkbox_checked.svg"]')).toHaveCount(
    1,
  );
  // English is looked up by its Japanese name, since the card labels change language along with
  // the screen.
  await expect(screens.card('英語').locator('img[src$="ic_checkbox_unchecked.svg"]')).toHaveCount(
    1,
  );
  await expect(screens.confirm.locator('img[src$="ic_tick.svg"]')).toBeVisible();

  // The tap changed the language on screen but stored nothing, as confirm was not pressed. The
  // reload therefore returns to English with no ticked card and a null stored locale.
  await page.reload();
  await screens.expectLanguageScreen('Language');
  expect(await screens.tickedCards()).toEqual([]);
  expect(await screens.storedLocale()).toBeNull();
});

interface ManifestChunk {
  /**
   * Output path relative to the build root, without a leading slash; the helpers add one so that
   * it compares equal to a URL pathname.
   */
  file: string;
  /**
   * Static imports, given as manifest keys and not as file names, so each has to be looked up in
   * the manifest again.
   */
  imports?: string[];
}

/** The test build's chunks, by the module each one starts from. */
function buildManifest(): Record<string, ManifestChunk> {
  const dir = process.env.TEST_OUT_DIR ?? 'dist-test';
  return JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
}

/** The chunk of each language's text table, by language code. */
function tableChunks(manifest: Record<string, ManifestChunk>): Map<string, string> {
  const tables = new Map<string, string>();
  for (const [source, chunk] of Object.entries(manifest)) {
    // A key ending in AppLocalizationsKo.ts gives 'Ko', stored as 'ko'. Names without exactly one
    // capital and one small letter before .ts give undefined and are skipped.
    const code = /^src\/ui\/l10n\/AppLocalizations([A-Z][a-z])\.ts$/.exec(source)?.[1];
    if (code) tables.set(code.toLowerCase(), `/${chunk.file}`);
  }
  return tables;
}

test('the start page carries no text table; the shown one comes with it and another on a tap', async ({
  page,
}) => {
  const manifest = buildManifest();
  const tables = tableChunks(manifest);
  expect([...tables.keys()].sort()).toEqual(['en', 'es', 'fr', 'hi', 'ja', 'ko', 'pt', 'zh']);
  // Everything the start page's script imports, the entry and its static imports.
  const startFiles = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // The check for files already seen ends the recursion when chunks import each other in a
    // circle.
    if (!chunk || startFiles.has(`/${chunk.file}`)) return;
    startFiles.add(`/${chunk.file}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  // A missing 'index.html' key would leave the set empty and let the next check pass without
  // testing anything.
  expect(startFiles.size).toBeGreaterThan(0);
  expect([...tables.values()].filter((file) => startFiles.has(file))).toEqual([]);

  const fetchedTables: string[] = [];
  // The listener must be attached before the page opens to catch the first table. A table
  // requested twice would be listed twice and fail the exact comparisons below.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const [code, file] of tables) if (file === path) fetchedTables.push(code);
  });
  const screens = new WelcomeScreens(page);
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('Language');
  expect(fetchedTables).toEqual(['en']);

  await screens.card('Korean').click();
  await expect(screens.heading()).toHaveText('언어');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
  expect(fetchedTables).toEqual(['en', 'ko']);
});

test('a stored language is drawn from the first frame on, and no other table is fetched', async ({
  page,
}) => {
  const tables = tableChunks(buildManifest());
  const fetchedTables: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const [code, file] of tables) if (file === path) fetchedTables.push(code);
  });
  // An init script runs before the page's own scripts, so the stored language and the observer are
  // both in place before anything is drawn.
  await page.addInitScript(() => {
    localStorage.setItem('tambrel.LOCALE', 's:ja');
    // Every English title the page ever holds, however briefly.
    const english: string[] = [];
    (globalThis as { __englishSeen?: string[] }).__englishSeen = english;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.textContent?.includes('Language')) english.push(node.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const screens = new WelcomeScreens(page);
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('言語');
  // The array is filled while the page runs and read only now. Had the init script not run, the
  // value would be undefined, which does not equal an empty list.
  expect(
    await page.evaluate(() => (globalThis as { __englishSeen?: string[] }).__englishSeen),
  ).toEqual([]);
  expect(fetchedTables).toEqual(['ja']);
});

test('a stored language is the one the language screen opens in', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  // localStorage belongs to an origin, so some page of the app must be open before it can be
  // written. This address provides one without visiting the language screen first.
  await page.goto('/no-such-screen');
  await page.evaluate(() => localStorage.setItem('tambrel.LOCALE', 's:pt'));
  await page.goto('/select-language-screen');
  // Spanish and Portuguese share this title; the stored value 's:pt' at the end tells them apart.
  await screens.expectLanguageScreen('Idioma');
  // Confirming without a tap keeps the language the screen opened in.
  await screens.confirm.click();
  await expect(page).toHaveURL(/\/onboarding-screen$/);
  expect(await screens.storedLocale()).toBe('s:pt');
});
