import type { CDPSession, Page } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';
import { fakeAudio, fakeFlatVideo } from './support/media.mjs';
import { type Box, crop, resize, stampBox } from './support/videoStampAsShown';

// "Running" video stamps and the subtitle file, on the phone's portrait camera filming one flat
// colour: whatever differs from it in a frame is the stamp. The page clock sets the time of
// the press; the recording itself runs in real time.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeFlatVideo, audio: fakeAudio }),
  },
});
test.setTimeout(180_000);

// 0.0045° of latitude north is 500 m.
const START = { latitude: 48.85837, longitude: 2.294481 };
const NORTH_500_M = { latitude: 48.86287, longitude: 2.294481 };
// Paris time, as the test browser's zone is.
const PRESS = new Date('2024-06-09T10:20:58+02:00');

serveFakeGeocoder((latitude) => ({
  // A road of its own for each point.
  road: latitude > 48.86 ? 'Avenue de New York' : 'Quai Branly',
  city: 'Paris',
  country: 'France',
  country_code: 'fr',
}));

let session: CDPSession;

async function placeDevice(point: { latitude: number; longitude: number }) {
  await session.send('Emulation.setGeolocationOverride', { ...point, accuracy: 10 });
}

test.beforeEach(async ({ page }) => {
  session = await page.context().newCDPSession(page);
  await placeDevice(START);
});

const timer = (page: Page) => page.getByRole('timer', { name: 'Recording time' });
const part = (camera: CameraScreen, name: string) =>
  camera.stamp.locator(`[data-stamp-part="${name}"]`);

/** Opens video mode with the stamp whole and presses Record at `PRESS` on the page clock. */
async function startRecording(page: Page) {
  await page.clock.install({ time: new Date(PRESS.getTime() - 20_000) });
  await page.clock.resume();
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toContainText('Quai');
  await expect(camera.stamp.locator('[data-map-state]')).toHaveAttribute(
    'data-map-state',
    'ready',
    { timeout: 15_000 },
  );
  await page.clock.pauseAt(PRESS);
  await page.getByRole('button', { name: 'Record' }).click();
  await page.clock.resume();
  return camera;
}

async function stopAfter(page: Page, seconds: string) {
  await expect(timer(page)).toHaveText(seconds, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page).toHaveURL(/preview-captured-video-screen\?video-path=/, { timeout: 150_000 });
  return new URL(page.url()).searchParams.get('video-path') as string;
}

/**
 * The stamp as the viewfinder shows it now, with the named chips' boxes as shares of the
 * stamp's box (a chip keeps its share of the stamp in the video, at any scale).
 */
async function shownStamp(camera: CameraScreen, chips: readonly string[]) {
  const shot = PNG.sync.read(await camera.box.screenshot());
  const outer = (await camera.box.boundingBox()) as Box & { x: number; y: number };
  const scale = shot.width / outer.width;
  const stampArea = (await camera.stamp.boundingBox()) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  const edge = 3;
  const within = {
    left: Math.max(edge, Math.floor((stampArea.x - outer.x) * scale)),
    top: Math.max(edge, Math.floor((stampArea.y - outer.y) * scale)),
    width: Math.min(shot.width - 2 * edge, Math.ceil(stampArea.width * scale)),
    height: Math.min(shot.height - 2 * edge, Math.ceil(stampArea.height * scale)),
  };
  within.width = Math.min(within.width, shot.width - edge - within.left);
  within.height = Math.min(within.height, shot.height - edge - within.top);
  const box = stampBox(shot, within);
  const shares: Record<string, Box> = {};
  for (const name of chips) {
    const chip = (await part(camera, name).boundingBox()) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    shares[name] = {
      left: ((chip.x - outer.x) * scale - box.left) / box.width,
      top: ((chip.y - outer.y) * scale - box.top) / box.height,
      width: (chip.width * scale) / box.width,
      height: (chip.height * scale) / box.height,
    };
  }
  return { stamp: crop(shot, box), shares };
}

/** A share of a stamp's box in pixels of a stamp picture of that size. */
function region(png: PNG, share: Box): Box {
  const left = Math.max(0, Math.floor(share.left * png.width));
  const top = Math.max(0, Math.floor(share.top * png.height));
  return {
    left,
    top,
    width: Math.min(png.width - left, Math.ceil(share.width * png.width)),
    height: Math.min(png.height - top, Math.ceil(share.height * png.height)),
  };
}

async function frameAt(page: Page, path: string, seconds: number): Promise<PNG> {
  const base64 = await page.evaluate(({ p, s }) => window.__tambrel.stamping.framePng(p, s), {
    p: path,
    s: seconds,
  });
  const frame = PNG.sync.read(Buffer.from(base64, 'base64'));
  return crop(frame, stampBox(frame));
}

/** The share of pixels that differ between two pictures brought to the first one's size. */
function mismatch(a: PNG, b: PNG): number {
  const other = resize(b, a.width, a.height);
  return (
    pixelmatch(a.data, other.data, null, a.width, a.height, { threshold: 0.2 }) /
    (a.width * a.height)
  );
}

/** The chip `share` of stamp picture `png`. */
const chipOf = (png: PNG, share: Box) => crop(png, region(png, share));

for (const engine of ['webcodecs', 'ffmpeg'] as const) {
  test(`"Running" with ${engine}: each second of the video shows the time the screen showed, and nothing else changes`, async ({
    page,
  }) => {
    await setTestConfig(page, { VITE_VIDEO_ENGINE: engine });
    await seedSettings(page, { VIDEO_STAMP: 'running', TIME_FORMAT_KEY: 'HH:mm' });
    const camera = await startRecording(page);
    const time = part(camera, 'time');
    await expect(time).toHaveText('10:20:58');
    const first = await shownStamp(camera, ['time']);
    await expect(time).toHaveText('10:20:58');
    await expect(time).toHaveText('10:21:02', { timeout: 10_000 });
    const later = await shownStamp(camera, ['time']);
    await expect(time).toHaveText('10:21:02');
    const path = await stopAfter(page, '00:00:05');

    const share = first.shares.time as Box;
    const shownFirst = chipOf(first.stamp, share);
    const shownLater = chipOf(later.stamp, share);
    const early = await frameAt(page, path, 0.5);
    const late = await frameAt(page, path, 4.5);
    const [earlyChip, lateChip] = [chipOf(early, share), chipOf(late, share)];
    // Each frame's time chip is the one the screen showed at that second, not the other.
    expect(mismatch(earlyChip, shownFirst)).toBeLessThan(mismatch(earlyChip, shownLater));
    expect(mismatch(lateChip, shownLater)).toBeLessThan(mismatch(lateChip, shownFirst));
    expect(mismatch(earlyChip, lateChip)).toBeGreaterThan(0.02);

    // Outside the time chip (and a margin for its digits) the two frames are the same stamp.
    const blank = (png: PNG) => {
      const out = resize(png, early.width, early.height);
      const chip = region(out, {
        left: share.left - share.width * 0.1,
        top: share.top - share.height * 0.2,
        width: share.width * 1.3,
        height: share.height * 1.4,
      });
      for (let y = chip.top; y < chip.top + chip.height; y++) {
        for (let x = chip.left; x < chip.left + chip.width; x++) {
          out.data.fill(0, (y * out.width + x) * 4, (y * out.width + x) * 4 + 4);
        }
      }
      return out;
    };
    const [a, b] = [blank(early), blank(late)];
    const differing = pixelmatch(a.data, b.data, null, a.width, a.height, { threshold: 0.2 });
    expect(differing / (a.width * a.height)).toBeLessThanOrEqual(0.005);
    expect(await page.evaluate(() => window.__tambrel.stamping.lastEngine())).toMatch(
      engine === 'ffmpeg' ? /^ffmpeg-/ : /^webcodecs$/,
    );
  });
}

interface Cue {
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly lines: readonly string[];
}

/** A small SRT reader: blocks apart at blank lines, "HH:MM:SS,mmm --> HH:MM:SS,mmm" times. */
function parseSrt(text: string): Cue[] {
  const seconds = (stamp: string) => {
    const match = /^(\d\d):(\d\d):(\d\d),(\d\d\d)$/.exec(stamp.trim());
    if (!match) throw new Error(`Not an SRT time: ${stamp}`);
    const [h, m, s, ms] = match.slice(1).map(Number) as [number, number, number, number];
    return h * 3600 + m * 60 + s + ms / 1000;
  };
  return text
    .split(/\r?\n\r?\n/)
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const [index, times, ...lines] = block.split(/\r?\n/);
      const [from, to] = (times ?? '').split(' --> ');
      return {
        index: Number(index),
        start: seconds(from ?? ''),
        end: seconds(to ?? ''),
        lines,
      };
    });
}

test('"Running" with a subtitle file: the place moves in the video and in the cues, and the file goes wherever the video goes', async ({
  page,
}) => {
  await seedSettings(page, {
    VIDEO_STAMP: 'running',
    SUBTITLE_FILE: true,
    TIME_FORMAT_KEY: 'HH:mm',
  });
  const camera = await startRecording(page);
  await expect(part(camera, 'time')).toHaveText('10:20:58');
  const before = await shownStamp(camera, ['latitude']);
  await expect(timer(page)).toHaveText('00:00:02', { timeout: 10_000 });
  await placeDevice(NORTH_500_M);
  await expect(part(camera, 'latitude')).toContainText('48.86287');
  const after = await shownStamp(camera, ['latitude']);
  const path = await stopAfter(page, '00:00:05');

  const share = before.shares.latitude as Box;
  const [oldChip, newChip] = [chipOf(before.stamp, share), chipOf(after.stamp, share)];
  for (const seconds of [0.5, 3, 4.5]) {
    const chip = chipOf(await frameAt(page, path, seconds), share);
    const [toOld, toNew] = [mismatch(chip, oldChip), mismatch(chip, newChip)];
    if (seconds < 2) expect(toOld, `at ${seconds} s`).toBeLessThan(toNew);
    else expect(toNew, `at ${seconds} s`).toBeLessThan(toOld);
  }

  const item = await page.evaluate(async (video) => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const asset = await mediaLibrary.findByWorkingCopy(video);
    const srt = asset?.subtitles;
    return {
      duration: asset?.duration ?? 0,
      srt,
      text: srt ? await (await privateFiles.read(srt)).text() : '',
      track: asset?.track ?? [],
    };
  }, path);
  expect(item.srt).toBe(path.replace(/\.mp4$/, '.srt'));
  const cues = parseSrt(item.text);
  // One cue a second, one after the other, covering the clip.
  expect(cues.map((cue) => cue.index)).toEqual(cues.map((_, i) => i + 1));
  cues.forEach((cue, i) => {
    expect(cue.start).toBe(i);
    expect(cue.end).toBeGreaterThan(cue.start);
    expect(cue.end).toBeLessThanOrEqual(i + 1);
  });
  expect(Math.abs((cues.at(-1)?.end ?? 0) - item.duration)).toBeLessThanOrEqual(1);
  // What the stamp said: its date and time of that second, its point, its address.
  expect(cues[0]?.lines).toEqual([
    '09/06/2024 10:20:58',
    'Latitude 48.85837 Longitude 2.29448',
    'Quai Branly, Paris, France',
  ]);
  expect(cues[4]?.lines[0]).toBe('09/06/2024 10:21:02');
  for (const cue of cues.slice(3)) expect(cue.lines[1]).toBe('Latitude 48.86287 Longitude 2.29448');
  // The positions the device gave while recording go with the item.
  expect(item.track.map((point) => point.latitude)).toEqual([START.latitude, NORTH_500_M.latitude]);

  // Share hands over both files, the subtitles under the video's own name.
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __shared: Array<{ files?: File[] }> }).__shared.map((data) =>
          (data.files ?? []).map((file) => file.name),
        ),
      ),
    )
    .toEqual([
      [
        expect.stringMatching(/_overlay_video\.mp4$/),
        expect.stringMatching(/_overlay_video\.srt$/),
      ],
    ]);
  const names = await page.evaluate(
    () =>
      (window as unknown as { __shared: Array<{ files: File[] }> }).__shared[0]?.files.map(
        (f) => f.name,
      ) ?? [],
  );
  expect(names[1]).toBe(names[0]?.replace(/\.mp4$/, '.srt'));

  // Deleting the video deletes its subtitle file.
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(page).not.toHaveURL(/preview-captured-video-screen/);
  expect(
    await page.evaluate(
      (srt) => window.__tambrel.media.privateFiles.exists(srt),
      item.srt as string,
    ),
  ).toBe(false);
});

test('"Fixed" with the subtitle file off: one stamp, no subtitle file, and the track kept', async ({
  page,
}) => {
  const camera = await startRecording(page);
  await expect(camera.stamp).not.toContainText('10:20:58');
  const path = await stopAfter(page, '00:00:02');
  const item = await page.evaluate(async (video) => {
    const asset = await window.__tambrel.media.mediaLibrary.findByWorkingCopy(video);
    return { subtitles: asset?.subtitles, track: asset?.track?.length ?? 0 };
  }, path);
  expect(item).toEqual({ subtitles: undefined, track: 1 });
});

test('a note that looks like the next cue after a blank line stays a line of each cue', async ({
  page,
}) => {
  // Written as it is, its second line would end the cue and start one of its own.
  await seedSettings(page, {
    SUBTITLE_FILE: true,
    TIME_FORMAT_KEY: 'HH:mm',
    STAMP_NOTE: '\n00:00:09,000 --> 00:00:10,000',
  });
  await startRecording(page);
  const path = await stopAfter(page, '00:00:02');
  const text = await page.evaluate(async (video) => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const srt = (await mediaLibrary.findByWorkingCopy(video))?.subtitles;
    return srt ? (await privateFiles.read(srt)).text() : '';
  }, path);
  const cues = parseSrt(text);
  expect(cues.length).toBeGreaterThanOrEqual(2);
  expect(cues.map((cue) => cue.index)).toEqual(cues.map((_, i) => i + 1));
  expect(cues.map((cue) => cue.start)).toEqual(cues.map((_, i) => i));
  for (const cue of cues) {
    // The file's last cue ends with its line break.
    const lines = cue.lines.filter((line) => line !== '');
    expect(lines.at(-1)).toBe('00:00:09,000 → 00:00:10,000');
    expect(cue.lines.join('\n')).not.toContain('-->');
  }
  // The times lines are the file's only arrows.
  expect(text.match(/-->/g)).toHaveLength(cues.length);
});
