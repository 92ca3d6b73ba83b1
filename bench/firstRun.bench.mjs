// A first run without advertisements, from the page load to the home screen: the splash's
// 7 s wait, the language screen's confirm, onboarding's Skip, each tap made as soon as its
// button can take it. What the app adds to the 7 s is the number to watch; it is also given
// from the splash's first frame, which leaves out the start-up the start-up bench measures.
const SPLASH_MS = 7000;

export default async function firstRun(ctx) {
  const runs = [];
  for (let run = 0; run < 3; run++) {
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      globalThis.__TAMBREL_TEST_CONFIG__ = { VITE_ADS_PROVIDER: 'none' };
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash-page"]')) return;
        globalThis.__splashShownAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30000 });
    await page.waitForURL(/\/main-screen$/, { timeout: 30000 });
    await page.locator('.onboarding').waitFor({ state: 'detached' });
    // Page time since the navigation started.
    runs.push(
      await page.evaluate(() => ({ home: performance.now(), splash: globalThis.__splashShownAt })),
    );
    await page.context().close();
  }
  const median = (values) => values.sort((a, b) => a - b)[1];
  const home = median(runs.map((r) => r.home));
  const flow = median(runs.map((r) => r.home - r.splash));
  return [
    { metric: 'first run, load to home (median of 3)', value: home, unit: 'ms', goal: '' },
    {
      metric: 'first run, added to the 7 s splash',
      value: home - SPLASH_MS,
      unit: 'ms',
      goal: '<= 1000',
    },
    {
      metric: 'first run, splash shown to home, beyond 7 s',
      value: flow - SPLASH_MS,
      unit: 'ms',
      goal: '<= 1000',
    },
  ];
}
