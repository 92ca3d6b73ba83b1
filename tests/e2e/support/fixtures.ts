import { test as base, expect, type Page } from '@playwright/test';
import { accessibilityProblems, showsAppPage } from './accessibility';

export interface TestConfig {
  [key: string]: string | undefined;
}

/** Sets build settings for the next page load (test builds read them at start). */
export async function setTestConfig(page: Page, values: TestConfig): Promise<void> {
  await page.addInitScript((config) => {
    (globalThis as { __TAMBREL_TEST_CONFIG__?: TestConfig }).__TAMBREL_TEST_CONFIG__ = {
      ...(globalThis as { __TAMBREL_TEST_CONFIG__?: TestConfig }).__TAMBREL_TEST_CONFIG__,
      ...config,
    };
  }, values);
}

/** Puts settings into the key-value store before the app starts. */
export async function seedSettings(page: Page, values: Record<string, string | boolean>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(
        `tambrel.${key}`,
        typeof value === 'boolean' ? `b:${value}` : `s:${value}`,
      );
    }
  }, values);
}

/** The developer log lines the page printed, for tests that check a log text. */
export function collectDevLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** What the page's Content Security Policy refused, as Chromium reports it in the console. */
export function collectPolicyViolations(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

export const test = base.extend<{
  devLog: string[];
  policyViolations: string[];
  accessibilityCheck: { skip: boolean };
}>({
  // Every browser test ends with an accessibility check of the screen it left open: serious and
  // critical problems fail it. A test that leaves the page in a state no user sees may skip it.
  accessibilityCheck: [
    async ({ page, baseURL }, use, testInfo) => {
      const check = { skip: false };
      await use(check);
      if (check.skip || testInfo.status !== testInfo.expectedStatus) return;
      if (!showsAppPage(page, baseURL)) return;
      expect(await accessibilityProblems(page), 'accessibility problems').toEqual([]);
    },
    { auto: true },
  ],
  // Every browser test runs under the app's security policy and fails on anything it refused.
  policyViolations: [
    async ({ page }, use) => {
      const refused = collectPolicyViolations(page);
      await use(refused);
      expect(refused, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  devLog: async ({ page }, use) => {
    await use(collectDevLog(page));
  },
  page: async ({ page }, use) => {
    // Headless Chromium has no share sheet; a recording stub stands in.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (globalThis as { __shared?: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await use(page);
  },
});

export { expect };
