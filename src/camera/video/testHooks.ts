// Test builds only: lets the browser tests drive the video stamping and the player directly.
import { createElement, type FC, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ffmpeg } from '../../platform/ffmpeg';
import { privateFiles } from '../../platform/files';
import { AppLocalizationsScope } from '../../ui/l10n/AppLocalizationsScope';
import { Locale } from '../../ui/l10n/Locale';
import { VideoPreview } from '../../ui/widgets/VideoPreview';
import { CameraRatio } from '../cameraEnums';
import { FFmpegHelper } from './stamping/FFmpegHelper';
import { overlayCommandText, splitCommand, warmUpCommands } from './stamping/overlayCommand';

let previewRoot: Root | undefined;

export const videoTestHooks = {
  get privateFiles() {
    return privateFiles();
  },
  /** The ratio by member name, e.g. "ratio1x1". */
  async generateVideoWithOverlay(
    ratioName: keyof typeof CameraRatio,
    imagePath: string,
    videoPath: string,
    expectedDurationSeconds?: number,
  ) {
    const progress: number[] = [];
    const ratio = CameraRatio[ratioName];
    if (!ratio) throw new Error(`No ratio ${ratioName}`);
    const path = await FFmpegHelper.generateVideoWithOverlay(ratio, imagePath, videoPath, {
      onProgress: (fraction) => progress.push(fraction),
      ...(expectedDurationSeconds ? { expectedDurationSeconds } : {}),
    });
    return { path, progress };
  },
  /** Loads the FFmpeg core ahead of time; answers how long that took in ms. */
  async preloadFFmpeg() {
    const start = performance.now();
    await ffmpeg().preload();
    return performance.now() - start;
  },
  /** Runs the warm-up commands one by one on this page's core; whether each ended well. */
  async runWarmUp() {
    const results: boolean[] = [];
    for (const command of warmUpCommands())
      results.push((await ffmpeg().run({ ...command, inputs: [], outputs: [] })).ok);
    return results;
  },
  /** The stamping arguments for a ratio, for benchmarks that try other encoder settings. */
  overlayArguments(
    ratioName: keyof typeof CameraRatio,
    imagePath: string,
    videoPath: string,
    outputPath: string,
  ) {
    const ratio = CameraRatio[ratioName];
    return splitCommand(overlayCommandText({ ratio, stampPath: imagePath, videoPath, outputPath }));
  },
  /** One FFmpeg command as it is, timed. */
  async runFFmpeg(args: string[], inputs: string[], outputs: string[]) {
    const start = performance.now();
    const result = await ffmpeg().run({ args, inputs, outputs });
    return { ok: result.ok, ms: performance.now() - start, logTail: result.log.slice(-600) };
  },
  /** Shows a `VideoPreview` of the path over the whole page; undefined removes it. */
  showPreview(path: string | undefined) {
    previewRoot?.unmount();
    previewRoot = undefined;
    document.getElementById('video-preview-under-test')?.remove();
    if (!path) return;
    const host = document.createElement('div');
    host.id = 'video-preview-under-test';
    host.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#000;display:flex';
    document.body.append(host);
    previewRoot = createRoot(host);
    previewRoot.render(
      createElement(
        AppLocalizationsScope as FC<{ locale: Locale; children?: ReactNode }>,
        { locale: new Locale('en') },
        createElement(VideoPreview, { path }),
      ),
    );
  },
};
