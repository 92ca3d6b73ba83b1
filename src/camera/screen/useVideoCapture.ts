import { useCallback, useEffect, useRef } from 'react';
import { designUnits } from '../../app/frame/designUnits';
import type { LoadingOverlayControl } from '../../app/router/LoadingOverlay';
import type { Router } from '../../app/router/Router';
import { PreviewCapturedVideoRoute } from '../../app/router/routes';
import { stampMetadata } from '../../media/metadata';
import type { CaptureController } from '../../platform/capture';
import { privateFiles } from '../../platform/files';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { StampFacts } from '../../stamp/StampFacts';
import type { AppLocalizations } from '../../ui/l10n/AppLocalizations';
import { showToast } from '../../ui/toast/toast';
import { showTwoOptionsDialog } from '../../ui/widgets';
import type { CameraMixin } from '../CameraMixin';
import type { CameraPageStateNotifier } from '../state/CameraPageStateNotifier';
import {
  bindRecordingListener,
  performStopRecording,
  stampPixelRatio,
} from '../video/stampedVideo';
import { prepareStampingEngine, videoStamper } from '../video/stamping/videoStamper';

/**
 * The camera screen's stop path and its 15-second limit. While a recording runs, the stamp is
 * kept as last drawn on screen, so a recording that stops while the screen is covered (a photo
 * taken in photo mode, another page) is stamped all the same.
 */
export function useVideoCapture(props: {
  mixin: CameraMixin;
  capture: CaptureController;
  overlay: LoadingOverlayControl;
  router: Router;
  notifier: CameraPageStateNotifier;
  texts: AppLocalizations;
  /** The camera screen is the page on top. */
  isTop: boolean;
  /** Changes whenever the stamp is drawn differently (layout, texts, place, ratio). */
  stampKey: string | undefined;
  isRecording: boolean;
  /** What the live stamp shows, for the video file's metadata. */
  stampFacts?: () => StampFacts;
}) {
  const latest = useRef(props);
  latest.current = props;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const lastDrawn = useRef<Uint8Array | undefined>(undefined);
  const snapshot = useCallback(async () => {
    const { mixin, capture } = latest.current;
    const ratio = stampPixelRatio(
      mixin.cameraController?.previewSize,
      mixin.cameraRatio,
      designUnits().width,
    );
    const bytes = await capture.capture(ratio).catch(() => undefined);
    if (bytes) lastDrawn.current = bytes;
  }, []);

  const stop = useCallback(() => {
    const { mixin, capture, overlay, router, texts, stampFacts } = latest.current;
    return performStopRecording(
      {
        showOverlay: overlay.show,
        hideOverlay: overlay.hide,
        setProgress: overlay.setProgress,
        stopRecording: () => mixin.stopRecording(),
        recordedSeconds: () => mixin.recordingDurationValue,
        previewSize: () => mixin.cameraController?.previewSize,
        cameraRatio: () => mixin.cameraRatio,
        ...(stampFacts ? { metadata: () => stampMetadata(stampFacts()) } : {}),
        stampFrameWidth: () => designUnits().width,
        lastDrawnStamp: async () => lastDrawn.current,
        isShown: () => shown.current && latest.current.isTop,
        // Covered by another page: the video is in the album; say so instead of opening it.
        openVideo: (path, id) => void router.push(new PreviewCapturedVideoRoute(path, id)),
        onSavedCovered: () => showToast(texts.videoSavedTitle),
        onFailed: (message) => showToast(message, 4000),
        messages: {
          noStamp: texts.videoNoStamp,
          saveFailed: texts.videoSaveFailed,
          stampingFailed: texts.stampingFailedTitle,
          storageFull: texts.storageFullTitle,
        },
        onStampingFailed: (retry, storageFull) =>
          void showTwoOptionsDialog(router, {
            title: storageFull ? texts.storageFullTitle : texts.stampingFailedTitle,
            message: texts.stampingFailedMessage,
            cancelLabel: texts.genericCancel,
            confirmLabel: texts.tryAgain,
            onConfirm: () => void retry(),
          }),
        onAlbumFull: (retry) =>
          void showTwoOptionsDialog(router, {
            title: texts.storageFullTitle,
            message: texts.videoNotSavedStorageFull,
            cancelLabel: texts.genericCancel,
            confirmLabel: texts.tryAgain,
            onConfirm: () => void retry(),
          }),
      },
      { capture, ffmpeg: videoStamper, library: mediaLibrary(), files: privateFiles() },
    );
  }, []);

  // The limit: stopping resets the duration before the next frame, so 00:00:15 never shows.
  const { mixin, isTop, stampKey, isRecording } = props;
  useEffect(() => bindRecordingListener(mixin, stop), [mixin, stop]);

  // Keep the stamp as drawn while recording on top; a new recording starts afresh.
  const wasRecording = useRef(false);
  useEffect(() => {
    const started = isRecording && !wasRecording.current;
    wasRecording.current = isRecording;
    if (!isRecording) return;
    if (started) {
      lastDrawn.current = undefined;
      void prepareStampingEngine();
    }
    if (isTop && stampKey !== undefined) void snapshot();
  }, [isRecording, isTop, stampKey, snapshot]);

  // A page over the camera screen ends the recording: it is stamped and saved first.
  useEffect(() => {
    if (!isTop && mixin.isRecording) void stop();
  }, [isTop, mixin, stop]);

  return { performStopRecording: stop };
}
