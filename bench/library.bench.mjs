// The library grids with a big album: 10,000 photos and 1,000 videos (BENCH_LIBRARY_PHOTOS
// sets the photos; a video comes after every tenth photo). How soon the photo grid
// draws its first page after the tap on its card, scrolling to the end (time, and the page's
// memory compared with the first page), and the video grid's first thumbnails.
import { execFileSync } from 'node:child_process';
import { residentMegabytes } from './steps.mjs';

const PHOTOS = Number(process.env.BENCH_LIBRARY_PHOTOS ?? 10_000);
const VIDEOS = Math.round(PHOTOS / 10);

/** The Chromium this benchmark run launched: a child of this Node process. */
function chromiumPid() {
  const out = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' });
  for (const line of out.trim().split('\n')) {
    const [, pid, ppid, args] = line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/) ?? [];
    if (Number(ppid) === process.pid && /chrom/i.test(args ?? '')) return Number(pid);
  }
  return undefined;
}

/**
 * Defines, in the page, the cells of the grid's first screen: undefined until the grid has
 * cells down to the bottom of the screen (a grid still filling from its first pages has not
 * drawn a screen yet, however quickly its first few cells drew).
 */
function defineScreenOfCells() {
  window.screenOfCells = (pageId) => {
    const grid = document.querySelector(`[data-testid="${pageId}"] [data-testid="media-grid"]`);
    if (!grid || grid.scrollHeight <= grid.clientHeight) return undefined;
    const bottom = grid.getBoundingClientRect().bottom;
    return [...grid.querySelectorAll('[data-testid="media-cell"]')].filter(
      (cell) => cell.getBoundingClientRect().top < bottom,
    );
  };
}

export default async function library(ctx) {
  const browserPid = chromiumPid();
  const page = await ctx.newPage();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));

  // Phone-sized photos (noise would make the fill slow; bands keep real decode sizes).
  await page.evaluate(
    async ({ photos, videos }) => {
      const { mediaLibrary, privateFiles } = window.__tambrel.media;
      const canvas = new OffscreenCanvas(1080, 2000);
      const context = canvas.getContext('2d');
      const pngs = [];
      for (let i = 0; i < 8; i++) {
        for (let y = 0; y < 2000; y += 40) {
          context.fillStyle = `hsl(${(i * 45 + y) % 360}, 70%, 50%)`;
          context.fillRect(0, y, 1080, 40);
        }
        pngs.push(await canvas.convertToBlob({ type: 'image/png' }));
      }
      // One short clip, saved again and again.
      const video = document.createElement('canvas');
      video.width = 360;
      video.height = 640;
      const draw = video.getContext('2d');
      const recorder = new MediaRecorder(video.captureStream(30), {
        mimeType: MediaRecorder.isTypeSupported('video/mp4;codecs=avc1')
          ? 'video/mp4;codecs=avc1'
          : 'video/webm',
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      let frame = 0;
      const timer = setInterval(() => {
        draw.fillStyle = `hsl(${frame++ * 10}, 80%, 50%)`;
        draw.fillRect(0, 0, 360, 640);
      }, 33);
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, 500));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      const clip = new Blob(chunks, { type: recorder.mimeType.split(';')[0] });
      await privateFiles.write('/documents/bench.mp4', clip);
      // As a camera album fills: a video after every tenth photo.
      const every = photos / videos;
      for (let i = 0; i < photos + videos; i++) {
        if (i % (every + 1) === every) await mediaLibrary.saveVideo('/documents/bench.mp4');
        else await mediaLibrary.saveImage(pngs[i % pngs.length]);
      }
    },
    { photos: PHOTOS, videos: VIDEOS },
  );

  await page.goto('/main-screen/library-screen');
  await page.evaluate(defineScreenOfCells);
  await page.getByRole('button', { name: /Photo/ }).waitFor();
  // Photo grid: from the tap to the first screen of pictures drawn.
  const card = page.getByRole('button', { name: /Photo/ });
  const box = await card.boundingBox();
  const firstPage = await page.evaluate(
    ({ x, y }) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () => {
          const onScreen = screenOfCells('library-image-page');
          if (onScreen?.every((cell) => cell.dataset.drawn === 'true')) {
            resolve(performance.now() - start);
          } else requestAnimationFrame(check);
        };
        document.elementFromPoint(x, y)?.closest('button')?.click();
        requestAnimationFrame(check);
      }),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  await page.waitForTimeout(500);
  const baseMb = browserPid ? residentMegabytes(browserPid, ['renderer', 'gpu-process']) : 0;

  // Scroll a screen at a time, as a fast thumb would, until every photo is there.
  let peakMb = baseMb;
  const sampler = setInterval(() => {
    if (browserPid)
      peakMb = Math.max(peakMb, residentMegabytes(browserPid, ['renderer', 'gpu-process']));
  }, 200);
  const scroll = await page.evaluate(
    (total) =>
      new Promise((resolve) => {
        const grid = document.querySelector(
          '[data-testid="library-image-page"] [data-testid="media-grid"]',
        );
        const start = performance.now();
        // Cells far from the view are given back, so count every cell seen on the way.
        const seen = new Set();
        const step = () => {
          grid.scrollBy(0, grid.clientHeight);
          for (const cell of grid.querySelectorAll('[data-testid="media-cell"]'))
            seen.add(cell.dataset.assetId);
          const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
          if (seen.size >= total && atEnd)
            resolve({ ms: performance.now() - start, count: seen.size });
          else setTimeout(step, 16);
        };
        step();
      }),
    PHOTOS,
  );
  clearInterval(sampler);
  await page.waitForTimeout(1000);
  const endMb = browserPid ? residentMegabytes(browserPid, ['renderer', 'gpu-process']) : 0;

  // Video grid: from the tap to the first screen of thumbnails.
  await page.goto('/main-screen/library-screen');
  await page.evaluate(defineScreenOfCells);
  const videoCard = page.getByRole('button', { name: /^Video/ });
  const videoBox = await videoCard.boundingBox();
  const thumbnails = await page.evaluate(
    ({ x, y }) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () => {
          const onScreen = screenOfCells('library-video-page');
          if (onScreen?.every((cell) => cell.dataset.drawn === 'true')) {
            resolve({ ms: performance.now() - start, count: onScreen.length });
          } else requestAnimationFrame(check);
        };
        document.elementFromPoint(x, y)?.closest('button')?.click();
        requestAnimationFrame(check);
      }),
    { x: videoBox.x + videoBox.width / 2, y: videoBox.y + videoBox.height / 2 },
  );
  await page.context().close();

  return [
    {
      metric: 'photo grid first screen drawn (tap to pictures)',
      value: firstPage,
      unit: 'ms',
      goal: '<= 300',
    },
    {
      metric: `scroll to the end (${scroll.count} photos)`,
      value: scroll.ms,
      unit: 'ms',
      goal: '',
    },
    { metric: 'renderer memory, first page', value: baseMb, unit: 'MB', goal: '' },
    {
      metric: 'renderer memory peak while scrolling, over first page',
      value: peakMb - baseMb,
      unit: 'MB',
      goal: '<= 100',
    },
    {
      metric: 'renderer memory at the end, over first page',
      value: endMb - baseMb,
      unit: 'MB',
      goal: '<= 100',
    },
    {
      metric: `video thumbnails of the first screen (${thumbnails.count})`,
      value: thumbnails.ms,
      unit: 'ms',
      goal: '',
    },
  ];
}
