import type { Page } from '@playwright/test';
import type { CameraRatio } from '../../src/camera/cameraEnums';
import { expect, test } from './support/fixtures';
import { expectProgress } from './support/progress';
import { installVideoFrameReader, type VideoFrameWindow } from './support/videoFrame';
import { holdsFor } from './support/waits';

// Stamps a real recording of the fake camera (720 × 1280 picture, 440 Hz tone) with FFmpeg in
// the page and reads the result back through <video>, a canvas and Web Audio.

const STAMP = { width: 600, height: 120 };

async function openApp(page: Page) {
  // Any page loads the hooks; the error page keeps the timed first-run flow out of the way.
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => window.__tambrel?.video);
}

/**
 * Records for a moment and stores the file, plus a white stamp image. The picture is the
 * fake camera's, or a still canvas whose green level tells the row it was drawn on, so that
 * a crop's position can be read back exactly; the sound is always the fake microphone's.
 */
async function recordAndStamp(
  page: Page,
  mimeType: string,
  videoPath: string,
  picture: 'camera' | 'rowCoded' = 'camera',
) {
  await page.evaluate(
    async ({ mimeType, videoPath, stamp, picture }) => {
      const hooks = window.__tambrel.video;
      const camera = await navigator.mediaDevices.getUserMedia({
        video: { width: 720, height: 1280 },
        audio: true,
      });
      let stream = camera;
      let timer: ReturnType<typeof setInterval> | undefined;
      if (picture === 'rowCoded') {
        const canvas = document.createElement('canvas');
        canvas.width = 720;
        canvas.height = 1280;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        for (let y = 0; y < 1280; y++) {
          context.fillStyle = `rgb(0, ${Math.round((y * 255) / 1279)}, 128)`;
          context.fillRect(0, y, 720, 1);
        }
        // A changing corner makes the canvas give a frame every tick.
        let tick = 0;
        timer = setInterval(() => {
          context.fillStyle = tick++ % 2 ? '#000' : '#fff';
          context.fillRect(700, 0, 20, 20);
        }, 33);
        stream = new MediaStream([
          ...canvas.captureStream(30).getVideoTracks(),
          ...camera.getAudioTracks(),
        ]);
      }
      const recorder = new MediaRecorder(stream, { mimeType });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start(250);
      await new Promise((resolve) => setTimeout(resolve, 2500));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      for (const track of [...camera.getTracks(), ...stream.getTracks()]) track.stop();
      await hooks.privateFiles.write(videoPath, new Blob(chunks, { type: mimeType }));

      const image = new OffscreenCanvas(stamp.width, stamp.height);
      const context = image.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, stamp.width, stamp.height);
      await hooks.privateFiles.write('/support/1718000000000.jpg', await image.convertToBlob());
    },
    { mimeType, videoPath, stamp: STAMP, picture },
  );
}

interface Measured {
  path: string;
  progress: number[];
  width: number;
  height: number;
  duration: number;
  played: boolean;
  /** Rows and columns of the stamp found in the frame at 0.5 s. */
  stampRows: [number, number];
  stampColumns: [number, number];
  /** How closely the frame above the stamp matches the recording at each source row. */
  differenceBySourceRow: Record<number, number>;
  /** For the row-coded picture: output rows and the source rows their green level names. */
  codedRows: Array<[number, number]>;
  audio: { channels: number; seconds: number; rms: number; frequency: number };
}

/** `expectedSeconds` stands in for a duration the recording lacks (browser WebM has none). */
async function stampAndMeasure(
  page: Page,
  ratioName: CameraRatio,
  videoPath: string,
  expectedSeconds?: number,
) {
  await installVideoFrameReader(page);
  return page.evaluate(
    async ({ ratioName, videoPath, expectedSeconds }): Promise<Measured> => {
      const hooks = window.__tambrel.video;
      const { path, progress } = await hooks.generateVideoWithOverlay(
        ratioName,
        '/support/1718000000000.jpg',
        videoPath,
        expectedSeconds,
      );

      // The frame at 0.5 s.
      const frameAt = (blob: Blob) => (window as unknown as VideoFrameWindow).__videoFrameAt(blob);

      const output = await hooks.privateFiles.read(path);
      const { video, pixels } = await frameAt(output);
      const { width, height } = pixels;
      // The camera's test picture has no white, so white pixels are the stamp's.
      const isStamp = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        return [0, 1, 2].every((c) => (pixels.data[i + c] ?? 0) > 220);
      };
      const rows = [...Array(height).keys()].filter((y) => isStamp(width / 2, y));
      const centreRow = rows[Math.floor(rows.length / 2)] ?? 0;
      const columns = [...Array(width).keys()].filter((x) => isStamp(x, centreRow));

      // Compare the picture above the stamp with the recording's first frame at a few offsets.
      const source = await frameAt(await hooks.privateFiles.read(videoPath));
      const compareRows = Math.min(200, (rows[0] ?? height) - 10);
      const differenceBySourceRow: Record<number, number> = {};
      for (const offset of [0, 140, 280, 420]) {
        let sum = 0;
        for (let y = 0; y < compareRows; y += 2) {
          for (let x = 0; x < width; x += 4) {
            const a = (y * width + x) * 4;
            const b = ((y + offset) * source.pixels.width + x) * 4;
            for (let c = 0; c < 3; c++)
              sum += Math.abs((pixels.data[a + c] ?? 0) - (source.pixels.data[b + c] ?? 0));
          }
        }
        differenceBySourceRow[offset] = sum / ((compareRows / 2) * (width / 4) * 3);
      }

      const codedRows = [10, 150, 300, (rows[0] ?? height) - 10].map((y): [number, number] => [
        y,
        Math.round(((pixels.data[(y * width + 100) * 4 + 1] ?? 0) * 1279) / 255),
      ]);

      video.currentTime = 0;
      await video.play();
      const startedAt = video.currentTime;
      await new Promise((resolve) => setTimeout(resolve, 600));
      const played = video.currentTime > startedAt + 0.2;
      video.pause();

      const audioContext = new AudioContext();
      const sound = await audioContext.decodeAudioData(await output.arrayBuffer());
      const samples = sound.getChannelData(0);
      // Skip the very start, where the encoder may pad.
      const from = Math.floor(sound.sampleRate * 0.2);
      let energy = 0;
      let crossings = 0;
      for (let i = from + 1; i < samples.length; i++) {
        energy += (samples[i] ?? 0) ** 2;
        if ((samples[i - 1] ?? 0) < 0 !== (samples[i] ?? 0) < 0) crossings++;
      }
      const seconds = (samples.length - from) / sound.sampleRate;
      await audioContext.close();

      return {
        path,
        progress,
        width,
        height,
        duration: video.duration,
        played,
        stampRows: [rows[0] ?? -1, rows.at(-1) ?? -1],
        stampColumns: [columns[0] ?? -1, columns.at(-1) ?? -1],
        differenceBySourceRow,
        codedRows,
        audio: {
          channels: sound.numberOfChannels,
          seconds: sound.duration,
          rms: Math.sqrt(energy / (samples.length - from)),
          frequency: crossings / 2 / seconds,
        },
      };
    },
    { ratioName, videoPath, expectedSeconds },
  );
}

function expectStampedVideo(
  result: Measured,
  width: number,
  height: number,
  sourceRow: number,
  picture: 'camera' | 'rowCoded',
) {
  expect(result.path).toMatch(
    /^\/documents\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}_overlay_video\.mp4$/,
  );
  expect({ width: result.width, height: result.height }).toEqual({ width, height });
  expect(result.duration).toBeGreaterThan(1.5);
  expect(result.played).toBe(true);
  // Bottom edge 20 px above the video's bottom; centred. Compression may blur one row.
  const [top, bottom] = result.stampRows;
  expect(Math.abs(bottom - (height - 21))).toBeLessThanOrEqual(1);
  expect(Math.abs(top - (height - 20 - STAMP.height))).toBeLessThanOrEqual(1);
  const [left, right] = result.stampColumns;
  expect(Math.abs(left - (width - STAMP.width) / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(right - ((width + STAMP.width) / 2 - 1))).toBeLessThanOrEqual(1);
  // The picture comes from the expected rows of the recording.
  if (picture === 'rowCoded') {
    for (const [outputRow, codedRow] of result.codedRows)
      expect(Math.abs(codedRow - (outputRow + sourceRow))).toBeLessThanOrEqual(12);
  } else {
    const ranked = Object.entries(result.differenceBySourceRow).sort(([, a], [, b]) => a - b);
    expect(Number(ranked[0]?.[0])).toBe(sourceRow);
    // A clear winner, not a flat comparison. Seeking a WebM without cues can land a frame or
    // two apart in the two files, which narrows the margin under load.
    expect((ranked[0]?.[1] ?? 0) * 1.5).toBeLessThan(ranked[1]?.[1] ?? 0);
  }
  // The sound is the microphone's 440 Hz tone, copied through.
  expect(result.audio.seconds).toBeGreaterThan(1.5);
  expect(result.audio.rms).toBeGreaterThan(0.005);
  expect(Math.abs(result.audio.frequency - 440)).toBeLessThan(25);
  // Progress rose through the run to the end without going back.
  expectProgress(result.progress).rises().endsAtOne().neverGoesBack();
}

test.describe('stamped video', () => {
  test.describe.configure({ timeout: 120_000 });

  test('1:1 of a WebM recording is the top square with the stamp 20 px above the bottom', async ({
    page,
  }) => {
    await openApp(page);
    await recordAndStamp(page, 'video/webm;codecs=vp8,opus', '/support/rec.webm');
    const result = await stampAndMeasure(page, 'ratio1x1', '/support/rec.webm', 2.5);
    expectStampedVideo(result, 720, 720, 0, 'camera');
  });

  test('4:3 of an MP4 recording is 720 x 540 from row 280', async ({ page }) => {
    await openApp(page);
    await recordAndStamp(page, 'video/mp4;codecs=avc1,opus', '/support/rec.mp4', 'rowCoded');
    const result = await stampAndMeasure(page, 'ratio4x3', '/support/rec.mp4');
    expectStampedVideo(result, 720, 540, 280, 'rowCoded');
  });

  test('a broken recording fails with "FFmpegAudioHelper error", and the next one works', async ({
    page,
    devLog,
  }) => {
    await openApp(page);
    await recordAndStamp(page, 'video/webm;codecs=vp8,opus', '/support/rec.webm');
    const failure = await page.evaluate(async () => {
      const hooks = window.__tambrel.video;
      await hooks.privateFiles.write('/support/broken.webm', new Blob(['not a video']));
      return hooks
        .generateVideoWithOverlay('full', '/support/1718000000000.jpg', '/support/broken.webm')
        .then(
          () => 'resolved',
          (error: Error) => error.message,
        );
    });
    expect(failure).toBe('FFmpegAudioHelper error');
    expect(
      devLog.some((line) => line.startsWith('[FFmpegAudioHelper] -i /support/broken.webm')),
    ).toBe(true);
    expect(devLog.some((line) => line.includes('Invalid data found'))).toBe(true);
    const result = await stampAndMeasure(page, 'full', '/support/rec.webm');
    expect({ width: result.width, height: result.height }).toEqual({ width: 720, height: 1280 });
  });
});

test('a page without cross-origin isolation stamps with the single-thread core', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.route(/\/no-such-screen$/, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['cross-origin-opener-policy'];
    delete headers['cross-origin-embedder-policy'];
    await route.fulfill({ response, headers });
  });
  await openApp(page);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
  const coreRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ffmpeg/')) coreRequests.push(new URL(request.url()).pathname);
  });
  await recordAndStamp(page, 'video/webm;codecs=vp8,opus', '/support/rec.webm');
  const result = await stampAndMeasure(page, 'ratio1x1', '/support/rec.webm', 2.5);
  expectStampedVideo(result, 720, 720, 0, 'camera');
  expect(coreRequests.length).toBeGreaterThan(0);
  expect(coreRequests.every((path) => path.startsWith('/ffmpeg/st/'))).toBe(true);
});

test('the video preview loops from the start, pauses and plays on a tap, and lets go', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await recordAndStamp(page, 'video/webm;codecs=vp8,opus', '/support/rec.webm');
  const { path } = await page.evaluate(() =>
    window.__tambrel.video.generateVideoWithOverlay(
      'ratio1x1',
      '/support/1718000000000.jpg',
      '/support/rec.webm',
    ),
  );
  await page.evaluate((path) => window.__tambrel.video.showPreview(path), path);
  const video = page.getByTestId('video-preview-video');
  const pausedLayer = page.getByTestId('video-preview-paused');
  const time = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);

  await expect(video).toBeVisible();
  await expect.poll(time).toBeGreaterThan(0.3);
  await expect(pausedLayer).toHaveCount(0);
  expect(
    await video.evaluate((element: HTMLVideoElement) => ({
      loop: element.loop,
      playsInline: element.playsInline,
      muted: element.muted,
    })),
  ).toEqual({ loop: true, playsInline: true, muted: false });
  // Shown at the video's own proportion, as wide as the page.
  const box = await video.boundingBox();
  expect(box?.width).toBeCloseTo(393, 0);
  expect(box?.height).toBeCloseTo(393, 0);

  // It loops: the 2.5 s clip goes back to its start by itself and plays on.
  const wrapped = await video.evaluate(
    (element: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        let last = element.currentTime;
        const timer = setTimeout(() => resolve(false), 10_000);
        element.addEventListener('timeupdate', function onTime() {
          if (element.currentTime < last) {
            clearTimeout(timer);
            element.removeEventListener('timeupdate', onTime);
            resolve(true);
          }
          last = element.currentTime;
        });
      }),
  );
  expect(wrapped).toBe(true);
  await expect.poll(time).toBeGreaterThan(0.2);
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

  const player = page.getByRole('button', { name: 'Pause video' });
  await player.tap();
  await expect(pausedLayer).toBeVisible();
  // The play mark is drawn; the player itself carries the name.
  await expect(pausedLayer.locator('svg')).toBeVisible();
  expect(await pausedLayer.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgba(255, 255, 255, 0.1)',
  );
  const pausedAt = await time();
  await holdsFor(400, async () => expect(await time()).toBe(pausedAt));

  await page.getByRole('button', { name: 'Play video' }).tap();
  await expect(pausedLayer).toHaveCount(0);
  await expect.poll(time).toBeGreaterThan(pausedAt + 0.2);

  const source = await video.evaluate((element: HTMLVideoElement) => element.currentSrc);
  expect(source).toMatch(/^blob:/);
  await page.evaluate(() => window.__tambrel.video.showPreview(undefined));
  await expect(video).toHaveCount(0);
  const stillThere = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    source,
  );
  expect(stillThere).toBe(false);

  // A file that is gone gives a message instead of a spinner for ever.
  await page.evaluate(() => window.__tambrel.video.showPreview('/documents/missing.mp4'));
  await expect(page.getByText("This video can't be played")).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
