/*
 * Drives the app's camera through window.__tambrel.camera in a real page and checks the files and
 * tracks that come out of it. Each test opens the hook page, then the camera, does its camera work
 * inside page.evaluate, and brings plain values back to Node for the assertions. Recordings also
 * go through privateFileBytes to probe, which needs ffprobe and ffmpeg on the machine. The last
 * group wraps getUserMedia before the page loads, so that the microphone arrives after the
 * picture.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openCamera, openCameraHookPage } from './support/cameraHook';
import { privateFileBytes } from './support/fileBytes';
import { expect, test } from './support/fixtures';

/**
 * Three passes over one file: ffprobe lists the streams, ffmpeg decodes everything, and a second
 * ffmpeg run measures the loudness. ffprobe runs through execFileSync, which throws on a failing
 * exit code, so an unreadable file stops the test there; the two ffmpeg runs do not throw and hand
 * back what they printed.
 */
function probe(bytes: Buffer, name: string) {
  // The random suffix keeps parallel workers apart, since callers use the same file name.
  const dir = mkdtempSync(join(tmpdir(), 'camera-e2e-'));
  try {
    const file = join(dir, name);
    writeFileSync(file, bytes);
    const info = JSON.parse(
      execFileSync(
        'ffprobe',
        ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file],
        {
          encoding: 'utf8',
        },
      ),
    ) as {
      /**
       * An audio stream has no width or height, hence the optional fields.
       */
      streams: { codec_type: string; codec_name: string; width?: number; height?: number }[];
      format: { duration?: string };
    };
    // Decodes every frame; any corruption is printed on stderr.
    // The null output's own complaint about repeated timestamps (the browser's recorder may
    // give two frames one) is about muxing the check's output, not about the file.
    const decodeErrors = spawnSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-'], {
      encoding: 'utf8',
    })
      .stderr.split('\n')
      .filter((line) => line && !/non monotonically increasing dts to muxer/.test(line))
      .join('\n');
    // volumedetect prints its figures on stderr at the info level; with the "error" level used
    // above, the mean_volume line would not appear.
    const volume = spawnSync(
      'ffmpeg',
      ['-v', 'info', '-i', file, '-vn', '-af', 'volumedetect', '-f', 'null', '-'],
      { encoding: 'utf8' },
    ).stderr;
    return { info, decodeErrors, volume };
  } finally {
    // Runs after a failed ffprobe too, so no copy of the recording stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('with the camera allowed', () => {
  test.beforeEach(async ({ page }) => {
    await openCameraHookPage(page);
  });

  test('the camera opens at the fake camera own size, upright, with sound', async ({ page }) => {
    expect(await openCamera(page)).toEqual({ ok: true });
    const state = await page.evaluate(() => window.__tambrel.camera.state);
    // The fake camera is a 720 x 1280 portrait picture: the preset keeps it whole, not cropped.
    expect(state.previewSize).toEqual({ width: 720, height: 1280 });
    expect(state.hasAudio).toBe(true);
    // One video track and one audio track.
    expect(state.liveTracks).toBe(2);
  });

  test('a still is a JPEG of the stream size in the support folder', async ({ page }) => {
    await openCamera(page);
    const result = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      const path = await hook.takePicture();
      const file = await hook.privateFiles.read(path);
      // Spread into a plain array so that it compares with the array literal below. FF D8 FF is
      // how a JPEG file begins.
      const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
      // Decoding gives the size of the picture itself, and rejects if the file is not a readable
      // image.
      const bitmap = await createImageBitmap(file);
      const listed = await hook.privateFiles.list('support');
      return { path, head, width: bitmap.width, height: bitmap.height, listed, size: file.size };
    });
    expect(result.path).toMatch(/^\/support\/CAP_\d{8}_\d{9}_\d+\.jpg$/);
    expect(result.head).toEqual([0xff, 0xd8, 0xff]);
    expect({ width: result.width, height: result.height }).toEqual({ width: 720, height: 1280 });
    expect(result.listed).toContain(result.path);
    // A real picture of the test pattern, not a blank frame.
    expect(result.size).toBeGreaterThan(20_000);
  });

  test('a 3-second recording is a playable file with sound', async ({ page }) => {
    await openCamera(page);
    const path = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      await hook.startRecording();
      // The wait runs inside the page, so the trips between Node and the browser do not lengthen
      // the recording.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return hook.stopRecording();
    });
    expect(path).toMatch(/^\/support\/REC_.+\.mp4$/);

    // The function runs in the page and cannot see this scope, so the path is handed over as an
    // argument.
    const played = await page.evaluate(async (path) => {
      const hook = window.__tambrel.camera;
      const file = await hook.privateFiles.read(path);
      const video = document.createElement('video');
      // Browsers let a muted video start without a user gesture; with sound, play() could be
      // refused.
      video.muted = true;
      video.src = URL.createObjectURL(file);
      await video.play();
      // Half a second of playing against the 0.2 s asked of currentTime below leaves 0.3 s for a
      // slow start.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        type: file.type,
        duration: video.duration,
        width: video.videoWidth,
        height: video.videoHeight,
        advanced: video.currentTime > 0.2,
        error: video.error?.code ?? null,
      };
    }, path);
    expect(played).toMatchObject({ type: 'video/mp4', width: 720, height: 1280, advanced: true });
    expect(played.error).toBeNull();
    // Three seconds were asked for; 0.5 s less or 1 s more is allowed for the recorder's start and
    // stop.
    expect(played.duration).toBeGreaterThan(2.5);
    expect(played.duration).toBeLessThan(4);

    const { info, decodeErrors, volume } = probe(await privateFileBytes(page, path), 'rec.mp4');
    expect(decodeErrors).toBe('');
    // Sorted because the order of streams in the file does not matter. The exact comparison also
    // fails on a missing or an extra stream.
    const codecs = info.streams.map((s) => `${s.codec_type}:${s.codec_name}`).sort();
    expect(codecs).toEqual(['audio:opus', 'video:h264']);
    // The 440 Hz tone of the fake microphone is in the file, well above silence.
    const mean = Number(/mean_volume: (-?[\d.]+) dB/.exec(volume)?.[1]);
    // A line such as "mean_volume: -21.3 dB" gives -21.3, which passes. With no such line the
    // value is NaN, and that fails the comparison too.
    expect(mean).toBeGreaterThan(-60);
  });

  test('a start asked while the last recording is still being written keeps that recording', async ({
    page,
  }) => {
    await openCamera(page);
    const result = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      await hook.startRecording();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // A shutter press that lands right after a stop (the 15-second limit, say).
      const stopping = hook.stopRecording();
      // The stop above is deliberately not awaited, so this start meets it half done. Nothing
      // catches an error here: a start that rejected would fail the test, so the refusal has to be
      // a quiet one.
      await hook.startRecording();
      // A failed stop becomes a text that does not begin with "/", so the size stays 0 and the
      // path assertion shows the reason.
      const path = await stopping.catch((error: unknown) => `failed: ${String(error)}`);
      const size = path.startsWith('/') ? (await hook.privateFiles.read(path)).size : 0;
      // The refused start leaves nothing running that no stop could reach.
      const second = await hook.stopRecording().catch((error: unknown) => String(error));
      return { path, size, second, state: hook.state };
    });
    expect(result.path).toMatch(/^\/support\/REC_.+\.mp4$/);
    expect(result.size).toBeGreaterThan(10_000);
    // Had the second start gone through, this stop would have returned a path instead of an error.
    expect(result.second).toMatch(/No recording is running/);
    expect(result.state.isRecording).toBe(false);
  });

  test('flash modes on a camera without a light change nothing in the stills', async ({ page }) => {
    await openCamera(page);
    const results = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      const out: string[] = [];
      for (const mode of ['always', 'auto', 'off'] as const) {
        hook.setFlashMode(mode);
        // The inner await takes the picture under the mode just set, and the outer one reads that
        // file. An error in any mode rejects the whole evaluate and fails the test.
        const file = await hook.privateFiles.read(await hook.takePicture());
        const bitmap = await createImageBitmap(file);
        out.push(`${mode}:${file.type}:${bitmap.width}x${bitmap.height}`);
      }
      return out;
    });
    expect(results).toEqual([
      'always:image/jpeg:720x1280',
      'auto:image/jpeg:720x1280',
      'off:image/jpeg:720x1280',
    ]);
  });

  test('switching with one camera reopens it and ends the old tracks', async ({ page }) => {
    await openCamera(page);
    const result = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      // The value holds the former tracks as "kind:state", which shows that they ended and were
      // not merely dropped.
      const oldTracks = await hook.switchCamera();
      // A picture taken after the switch shows that the reopened stream delivers frames. An error
      // is turned into text, so the match below prints it.
      const picture = await hook.takePicture().catch((error: unknown) => String(error));
      return { oldTracks, picture, state: hook.state, cameras: hook.cameras.length };
    });
    expect(result.oldTracks.sort()).toEqual(['audio:ended', 'video:ended']);
    // The test camera reports no facing mode: it is the one camera, and it opens again.
    expect(result.cameras).toBe(1);
    expect(result.picture).toMatch(/^\/support\/CAP_/);
    expect(result.state.liveTracks).toBe(2);
  });

  test('release stops every track', async ({ page }) => {
    await openCamera(page);
    const tracks = await page.evaluate(() => window.__tambrel.camera.release());
    expect(tracks.sort()).toEqual(['audio:ended', 'video:ended']);
  });

  test('release during a recording ends the tracks and keeps no file', async ({ page }) => {
    await openCamera(page);
    const result = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      // Listed beforehand so that only files added by this recording count.
      const before = await hook.privateFiles.list('support');
      await hook.startRecording();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const tracks = await hook.release();
      // Time for a recorder that finishes late to write its file; listing at once could miss it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const after = await hook.privateFiles.list('support');
      return { tracks, added: after.filter((p) => !before.includes(p)) };
    });
    expect(result.tracks.sort()).toEqual(['audio:ended', 'video:ended']);
    expect(result.added).toEqual([]);
  });
});

test.describe('with a microphone slower than the camera', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before openCameraHookPage: an init script only acts on pages loaded after it is
    // added.
    await page.addInitScript(() => {
      const given: MediaStream[] = [];
      Object.assign(window, { __given: given });
      // Bound to mediaDevices, because the browser's method throws when called without its own
      // object.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        // Kept before the delay, so a test can see a microphone that is already live while the app
        // is still waiting for it.
        given.push(stream);
        // A microphone asked for on its own answers late.
        if (!constraints?.video) await new Promise((resolve) => setTimeout(resolve, 1500));
        return stream;
      };
    });
    await openCameraHookPage(page);
    // The first opening asks for both at once; the one after a release asks for each.
    await openCamera(page);
    await page.evaluate(() => window.__tambrel.camera.release());
  });

  test('the camera shows before the microphone, and a recording started at once has sound', async ({
    page,
  }) => {
    expect(await openCamera(page)).toEqual({ ok: true });
    const opened = await page.evaluate(() => window.__tambrel.camera.state);
    // The opening resolved inside the microphone's 1.5 s delay, so the picture's track is the only
    // one so far.
    expect(opened).toMatchObject({ hasAudio: false, liveTracks: 1 });
    const path = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      // Started while the microphone is still on its way. Only the finished file is judged: it
      // must hold both streams, and a sound level above silence.
      await hook.startRecording();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return hook.stopRecording();
    });
    const { info, volume } = probe(await privateFileBytes(page, path), 'rec.mp4');
    const codecs = info.streams.map((s) => `${s.codec_type}:${s.codec_name}`).sort();
    expect(codecs).toEqual(['audio:opus', 'video:h264']);
    const mean = Number(/mean_volume: (-?[\d.]+) dB/.exec(volume)?.[1]);
    expect(mean).toBeGreaterThan(-60);
  });

  test('a microphone that arrives after the camera was let go is closed', async ({ page }) => {
    expect(await openCamera(page)).toEqual({ ok: true });
    await page.evaluate(() => window.__tambrel.camera.release());
    // Looks at the tracks of each stream handed out since the page loaded, including those of the
    // first opening. A result of just "audio" therefore also shows that the released camera tracks
    // have ended.
    const live = () =>
      page.evaluate(() =>
        (window as unknown as { __given: MediaStream[] }).__given
          .flatMap((stream) => stream.getTracks())
          .filter((track) => track.readyState === 'live')
          .map((track) => track.kind),
      );
    // Still on its way (live in the browser, not yet handed over), then closed on arrival.
    expect(await live()).toEqual(['audio']);
    // Five seconds easily cover what is left of the 1.5 s delay.
    await expect.poll(live, { timeout: 5000 }).toEqual([]);
  });
});
