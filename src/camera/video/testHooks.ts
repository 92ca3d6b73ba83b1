// Test builds only: lets the browser tests drive the video stamping and the player directly.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { exposeForTests } from '../../app/testHooks';
import { privateFiles } from '../../platform/files';
import { CameraRatio } from '../cameraEnums';
import { FFmpegHelper } from './FFmpegHelper';
import { VideoPreview } from './VideoPreview';

let previewRoot: Root | undefined;

exposeForTests('video', {
  privateFiles,
  /** The ratio by member name, e.g. "ratio1x1". */
  async generateVideoWithOverlay(
    ratioName: keyof typeof CameraRatio,
    imagePath: string,
    videoPath: string,
  ) {
    const progress: number[] = [];
    const ratio = CameraRatio[ratioName];
    if (!ratio) throw new Error(`No ratio ${ratioName}`);
    const path = await FFmpegHelper.generateVideoWithOverlay(ratio, imagePath, videoPath, {
      onProgress: (fraction) => progress.push(fraction),
    });
    return { path, progress };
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
    previewRoot.render(createElement(VideoPreview, { path }));
  },
});
