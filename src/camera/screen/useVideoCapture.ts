import { useCallback, useEffect, useRef } from 'react';
import type { LoadingOverlayControl } from '../../app/router/LoadingOverlay';
import type { Router } from '../../app/router/Router';
import { PreviewCapturedVideoRoute } from '../../app/router/routes';
import type { CaptureController } from '../../platform/capture';
import { privateFiles } from '../../platform/files';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { showToast } from '../../ui/toast/toast';
import type { CameraMixin } from '../CameraMixin';
import type { CameraPageStateNotifier } from '../state/CameraPageStateNotifier';
import { FFmpegHelper } from '../video/FFmpegHelper';
import { bindRecordingListener, performStopRecording } from '../video/stampedVideo';

/** The camera screen's stop path and its 15-second limit. */
export function useVideoCapture(props: {
  mixin: CameraMixin;
  capture: CaptureController;
  overlay: LoadingOverlayControl;
  router: Router;
  notifier: CameraPageStateNotifier;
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

  const stop = useCallback(() => {
    const { mixin, capture, overlay, router, notifier } = latest.current;
    return performStopRecording(
      {
        showOverlay: overlay.show,
        hideOverlay: overlay.hide,
        setProgress: overlay.setProgress,
        stopRecording: () => mixin.stopRecording(),
        recordedSeconds: () => mixin.recordingDurationValue,
        previewSize: () => mixin.cameraController?.previewSize,
        cameraRatio: () => mixin.cameraRatio,
        isShown: () => shown.current,
        onSaved: (id) => notifier.rememberSavedMedia(id),
        openVideo: (path) => void router.push(new PreviewCapturedVideoRoute(path)),
        onFailed: (message) => showToast(message, 4000),
      },
      { capture, ffmpeg: FFmpegHelper, library: mediaLibrary(), files: privateFiles() },
    );
  }, []);

  // The limit: stopping resets the duration before the next frame, so 00:00:15 never shows.
  const { mixin } = props;
  useEffect(() => bindRecordingListener(mixin, stop), [mixin, stop]);

  return { performStopRecording: stop };
}
