import type { Page } from '@playwright/test';

/** The camera control as the test hook exposes it in test builds. */
export interface CameraHook {
  privateFiles: { read(path: string): Promise<File>; list(folder: string): Promise<string[]> };
  cameras: { id: string; lensDirection: string }[];
  open(): Promise<{ ok: boolean; error?: string; code?: string }>;
  state: {
    previewSize?: { width: number; height: number };
    hasAudio?: boolean;
    isRecording: boolean;
    duration: number;
    liveTracks: number;
  };
  takePicture(): Promise<string>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<string>;
  release(): Promise<string[]>;
  setFlashMode(mode: 'off' | 'always' | 'auto'): void;
  switchCamera(): Promise<string[]>;
  openThenRelease(delayMs: number): Promise<{ outcome: string; tracks: string[] }>;
}
export type CameraWindow = Window & { __tambrel: { camera: CameraHook } };

export async function openCameraHookPage(page: Page): Promise<void> {
  // Any page of the app loads the hooks; the error page keeps the start-up flow out of the way.
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => (window as unknown as CameraWindow).__tambrel?.camera);
}

export const openCamera = (page: Page) =>
  page.evaluate(() => (window as unknown as CameraWindow).__tambrel.camera.open());
