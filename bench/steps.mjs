// Shared by the benches: home's camera card tapped, to the camera's stamp map drawn.

/**
 * Opens home on `page`, looks at it a moment as a user does, taps the camera card and
 * resolves with the milliseconds until the live stamp's map picture has decoded.
 */
export async function tapCameraCardToMap(page) {
  await page.goto('/main-screen');
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const card = [...document.querySelectorAll('[data-testid="home-page"] button')].find(
          (button) => button.textContent?.includes('CAMERA'),
        );
        if (!card) return reject(new Error('no camera card'));
        const start = performance.now();
        card.click();
        const step = () => {
          const img = document.querySelector('[data-testid="live-stamp"] img[src^="blob:"]');
          if (img?.complete && img.naturalWidth > 0) resolve(performance.now() - start);
          else if (performance.now() - start > 10000) reject(new Error('no map'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}
