// The camera screen lets camera and microphone go while another page covers it: the time from
// that page's back to the camera's first frame on screen again.

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function cameraReopen(ctx) {
  const page = await ctx.newPage();
  try {
    await page.goto('/camera-screen?display-state=video');
    await page.waitForSelector('[data-testid="camera-preview"]', { timeout: 20_000 });
    const times = await page.evaluate(async (runs) => {
      const router = window.__tambrel.router;
      const preview = () => document.querySelector('[data-testid="camera-preview"]');
      const until = (check) =>
        new Promise((resolve) => {
          const step = () => (check() ? resolve() : requestAnimationFrame(step));
          step();
        });
      // The first frame drawn by the preview element that shows the reopened camera.
      const firstFrame = () =>
        new Promise((resolve) => {
          const step = () => {
            const video = preview();
            if (video && video.readyState >= 2) video.requestVideoFrameCallback(() => resolve());
            else requestAnimationFrame(step);
          };
          step();
        });
      const result = [];
      for (let run = 0; run < runs; run++) {
        router.push('/main-screen/template-screen');
        // Released: no camera is shown in the preview any more.
        await until(() => !preview());
        await new Promise((resolve) => setTimeout(resolve, 300));
        const start = performance.now();
        router.pop();
        await firstFrame();
        result.push(performance.now() - start);
      }
      return result;
    }, 7);
    return [
      {
        metric: 'camera screen back on top to first preview frame (median of 7)',
        value: median(times),
        unit: 'ms',
        goal: '<= 300',
      },
      {
        metric: 'camera screen back on top to first preview frame (worst of 7)',
        value: Math.max(...times),
        unit: 'ms',
        goal: '',
      },
    ];
  } finally {
    await page.context().close();
  }
}
