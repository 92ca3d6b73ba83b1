import { useCallback, useEffect, useRef } from 'react';
import { designUnits } from '../../app/frame/designUnits';
import type { LoadingOverlayControl } from '../../app/router/LoadingOverlay';
import type { Router } from '../../app/router/Router';
import { PreviewCapturedVideoRoute } from '../../app/router/routes';
import type { LocationInfo } from '../../location/LocationInfo';
import { FileHelper } from '../../media/FileHelper';
import { stampMetadata } from '../../media/metadata';
import type { CaptureController } from '../../platform/capture';
import { privateFiles } from '../../platform/files';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { loadedCoordinateFormatter } from '../../stamp/details/coordinateFormatting';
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
import { clipSeconds } from '../video/timeline/clipLength';
import type { RecordingTimeline } from '../video/timeline/recordingTimeline';
import { formatSrt, subtitleCues } from '../video/timeline/subtitles';

/** What a recording keeps besides the stop's stamp, as the settings were at its start. */
export interface RecordingChoices {
  /** Every stamp drawn while recording goes into the video from its time on. */
  readonly running: boolean;
  /** A subtitle file goes with the video. */
  readonly subtitles: boolean;
}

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
  /** What this recording keeps, read at its start; the timeline it is kept in. */
  choices?: RecordingChoices;
  timeline?: RecordingTimeline;
  /** The place the stamp shows at the press. */
  stampedPlace?: () => LocationInfo | undefined;
  /** The stamp's facts at a moment of the clock (seconds shown) and a place, for subtitles. */
  factsAt?: (clock: Date, place: LocationInfo) => StampFacts;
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
  const captureNow = useCallback(() => {
    const { mixin, capture } = latest.current;
    const ratio = stampPixelRatio(
      mixin.cameraController?.previewSize,
      mixin.cameraRatio,
      designUnits().width,
    );
    return capture.capture(ratio).catch(() => undefined);
  }, []);
  const snapshot = useCallback(async () => {
    const bytes = await captureNow();
    if (bytes) lastDrawn.current = bytes;
  }, [captureNow]);

  // A running stamp: each newly drawn stamp is captured with the moment it was drawn. One
  // capture at a time; draws made meanwhile are taken as one, the newest, when it ends.
  const pendingDraw = useRef<number | undefined>(undefined);
  const capturing = useRef<Promise<void> | undefined>(undefined);
  const stampCount = useRef(0);
  const snapshotRunning = useCallback(() => {
    const timeline = latest.current.timeline;
    if (!timeline) return;
    pendingDraw.current = timeline.mark();
    if (capturing.current) return;
    capturing.current = (async () => {
      while (pendingDraw.current !== undefined) {
        const drawnAt = pendingDraw.current;
        pendingDraw.current = undefined;
        const bytes = await captureNow();
        if (!bytes) continue;
        lastDrawn.current = bytes;
        const name = `${Date.now()}_${++stampCount.current}.png`;
        timeline.addStamp(
          drawnAt,
          FileHelper.getImageFromByte(name, bytes).then((file) => file.path),
        );
      }
      capturing.current = undefined;
    })();
  }, [captureNow]);

  const stop = useCallback(() => {
    const { mixin, capture, overlay, router, texts, stampFacts, timeline, choices, factsAt } =
      latest.current;
    // What the device says from now on is not this clip's.
    timeline?.end();
    const subtitles =
      choices?.subtitles && timeline && factsAt
        ? (seconds: number) => {
            const start = timeline.startedAtWallClock;
            const cues = subtitleCues({
              durationMs: seconds * 1000,
              places: timeline.places,
              factsAt: (ms, place) => factsAt(new Date(start + ms), place),
              texts,
              formatter: loadedCoordinateFormatter(),
            });
            return cues.length > 0 ? formatSrt(cues) : undefined;
          }
        : undefined;
    return performStopRecording(
      {
        showOverlay: overlay.show,
        hideOverlay: overlay.hide,
        setProgress: overlay.setProgress,
        stopRecording: () => mixin.stopRecording(),
        recordedSeconds: () => mixin.recordingDurationValue,
        previewSize: () => mixin.cameraController?.previewSize,
        cameraRatio: () => mixin.cameraRatio,
        ...(stampFacts
          ? {
              metadata: () => stampMetadata(stampFacts()),
              locationFix: () => stampFacts().fix,
            }
          : {}),
        stampFrameWidth: () => designUnits().width,
        lastDrawnStamp: async () => lastDrawn.current,
        ...(choices?.running && timeline
          ? {
              runningStamps: async () => {
                await capturing.current;
                return timeline.stamps();
              },
            }
          : {}),
        ...(subtitles ? { subtitles } : {}),
        ...(timeline ? { track: () => timeline.track } : {}),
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
      {
        capture,
        ffmpeg: videoStamper,
        library: mediaLibrary(),
        files: privateFiles(),
        clipSeconds,
      },
    );
  }, []);

  // The limit: stopping resets the duration before the next frame, so 00:00:15 never shows.
  const { mixin, isTop, stampKey, isRecording } = props;
  useEffect(() => bindRecordingListener(mixin, stop), [mixin, stop]);
  // The clip starts when the recorder runs, a little after the press.
  useEffect(() => {
    mixin.onRecorderStarted = () => latest.current.timeline?.started();
    return () => {
      mixin.onRecorderStarted = undefined;
    };
  }, [mixin]);

  // Keep the stamp as drawn while recording on top; a new recording starts afresh.
  const wasRecording = useRef(false);
  useEffect(() => {
    const started = isRecording && !wasRecording.current;
    wasRecording.current = isRecording;
    if (!isRecording) return;
    const { timeline, choices, stampedPlace } = latest.current;
    if (started) {
      lastDrawn.current = undefined;
      pendingDraw.current = undefined;
      timeline?.begin(stampedPlace?.());
      void prepareStampingEngine();
    }
    if (!isTop || stampKey === undefined) return;
    if (choices?.running) snapshotRunning();
    else void snapshot();
  }, [isRecording, isTop, stampKey, snapshot, snapshotRunning]);

  // A page over the camera screen ends the recording: it is stamped and saved first.
  useEffect(() => {
    if (!isTop && mixin.isRecording) void stop();
  }, [isTop, mixin, stop]);

  return { performStopRecording: stop };
}
