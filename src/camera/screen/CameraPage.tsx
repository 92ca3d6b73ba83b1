import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useElementSize } from '../../app/hooks/useElementSize';
import { locator } from '../../app/locator';
import { preloadScreenCode, useIsTopPage, useLoadingOverlay, useRouter } from '../../app/router';
import { type CameraRoute, PreviewCapturedPhotoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { ACCURATE_FIX_WAIT_MS, FixFollower } from '../../location/fixFollow';
import { locationHelper } from '../../location/LocationHelper';
import type { LocationInfo } from '../../location/LocationInfo';
import { useMapMixin } from '../../location/map/useMapMixin';
import { useStampLocation } from '../../location/map/useStampLocation';
import { useSavingScreen } from '../../media/save/useSavingScreen';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { whenIdle } from '../../platform/lifecycle/idle';
import { preferencesProvider } from '../../preferences/preferencesState';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { dateTimeCustomProvider } from '../../stamp/dateTime/DateTimeCustomState';
import { showNoteDialog } from '../../stamp/details/NoteField';
import { stampDetailsProvider } from '../../stamp/details/stampDetailsState';
import { usePlaceZone } from '../../stamp/details/usePlaceZone';
import { PlaceStamp, ScaledStamp } from '../../stamp/PlaceStamp';
import { stampFacts } from '../../stamp/StampFacts';
import { TemplatePicker } from '../../stamp/template/TemplatePicker';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { toastCeiling } from '../../ui/toast/toast';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { useCameraMixin, useObservable } from '../CameraMixin';
import { cameraRatioInfo } from '../cameraEnums';
import { type ShutterScreen, shootPhoto } from '../photo/photoFlow';
import { compositionBox } from '../ratioBox';
import { cameraPageStateNotifierProvider } from '../state/CameraPageStateNotifier';
import { warmUpStampingEngine } from '../video/stamping/videoStamper';
import { RecordingTimeline } from '../video/timeline/recordingTimeline';
import { AccurateFixPanel } from './AccurateFixPanel';
import { CameraPreview } from './CameraPreview';
import { ModeButtons } from './ModeButtons';
import { RecordingTimer } from './RecordingTimer';
import { ShutterRow } from './ShutterRow';
import { ToolPanel } from './ToolPanel';
import { useAppResumed } from './useAppResumed';
import { useCompassHeading } from './useCompassHeading';
import { useSecondTick } from './useSecondTick';
import { type RecordingChoices, useVideoCapture } from './useVideoCapture';
import './cameraPage.css';
import { MoreCircleIcon } from '../../ui/icons';

/** The longest video mode's preparations wait for a quiet moment of the page's thread. */
const VIDEO_WARM_UP_IDLE_TIMEOUT_MS = 2000;

// The captured-photo screen follows every shutter press: fetch its code while the camera opens.
const preloadPreviewScreens = () => {
  void import('../photo/PreviewCapturedPhotoPage');
};

/** Photos and videos with the live stamp over the bottom of the preview. */
export default function CameraPage(props: ScreenProps<CameraRoute>) {
  const { displayState: openedIn } = props.record;
  const texts = useLocalization();
  const router = useRouter();
  const overlay = useLoadingOverlay();

  const notifier = useNotifier(cameraPageStateNotifierProvider);
  const page = useWatch(cameraPageStateNotifierProvider);
  const dateTimeNotifier = useNotifier(dateTimeCustomProvider);
  const dateTime = useWatch(dateTimeCustomProvider);
  const preferencesNotifier = useNotifier(preferencesProvider);
  const { photoQuality } = useWatch(preferencesProvider);

  // The map is released before the camera when the screen goes.
  const mapMixin = useMapMixin();
  useEffect(() => () => mapMixin.dispose(), [mapMixin.dispose]);
  const mixin = useCameraMixin();
  const isRecording = useObservable(mixin.recordingFlag);

  // Covered by another page, hidden, or left for another page (which may keep this one in the
  // back-forward cache, but only without a live camera): the camera is not shown.
  const isTopPage = useIsTopPage();
  const isResumed = useAppResumed();
  const isTop = isTopPage && isResumed;

  const detailsNotifier = useNotifier(stampDetailsProvider);
  const details = useWatch(stampDetailsProvider);

  // What a recording saw: the stamps drawn, the places shown, the positions heard.
  const timeline = useMemo(() => new RecordingTimeline(), []);
  // While the camera is shown, the stamp follows the device.
  const follower = useMemo(
    () =>
      new FixFollower({
        watch: (onFix) =>
          locationHelper.watchDevice(
            (position) => {
              timeline.heard(position);
              onFix(position);
            },
            () => timeline.lost(),
          ),
        geocode: (point, fix) => locationHelper.geocodeCoordinator(point, undefined, fix),
      }),
    [timeline],
  );
  const locationInfo = useStampLocation(
    mapMixin,
    (onPoint) => locationHelper.geocodeCoordinator(undefined, onPoint),
    { follower, active: isTop },
  );
  useEffect(() => timeline.shown(locationInfo), [timeline, locationInfo]);
  const setByHand = locationHelper.selectorType === 'manual';
  // A point picked on the map has its own zone; a live position is in the device's.
  const placeZone = usePlaceZone(locationInfo?.coordinator, setByHand && details.clock === 'place');
  const heading = useCompassHeading(details.showBearing);
  // The shutter reads the heading and the zone as they are when the picture is taken.
  const shownRef = useRef({ heading, placeZone });
  shownRef.current = { heading, placeZone };
  // The video settings as they are when a recording starts hold for all of it.
  const choices = useMemo<RecordingChoices>(() => {
    const storage = locator.get(StorageRepositoryKey);
    return isRecording
      ? { running: storage.videoStampMode === 'running', subtitles: storage.subtitleFile }
      : { running: false, subtitles: false };
  }, [isRecording]);
  // A stamp with seconds (chosen, or a running stamp while recording) is drawn anew each
  // second; a custom date stands still.
  const runningStamp = isRecording && choices.running;
  useSecondTick((details.showSeconds || runningStamp) && dateTime.followsClock);
  const capture = useMemo(() => new CaptureController(), []);
  // The stamp as it is at this moment, for a stopped recording (as last drawn) and for the
  // shutter (with the newest fix).
  const freezeStamp = useCallback(
    (newestFix = false) =>
      stampFacts({
        layout: notifier.state.mapTemplate,
        dateTime: dateTimeNotifier.state,
        locationInfo: newestFix ? follower.freeze() : follower.stamped,
        locationSetByHand: locationHelper.selectorType === 'manual',
        details: detailsNotifier.state,
        heading: shownRef.current.heading,
        placeZone: shownRef.current.placeZone,
      }),
    [notifier, dateTimeNotifier, follower, detailsNotifier],
  );
  const liveFacts = stampFacts({
    layout: page.mapTemplate,
    dateTime,
    locationInfo,
    locationSetByHand: setByHand,
    details,
    heading,
    placeZone,
    showSeconds: runningStamp,
  });
  const savingScreen = useSavingScreen();
  const shutterScreen = useMemo<ShutterScreen>(
    () => ({
      ...savingScreen,
      stampFacts: () => freezeStamp(true),
      photoQuality: () => preferencesNotifier.state.photoQuality,
      openCapturedPhoto: (args) => void router.push(new PreviewCapturedPhotoRoute(args)),
    }),
    [savingScreen, freezeStamp, router, preferencesNotifier],
  );

  useEffect(preloadPreviewScreens, []);

  useEffect(() => {
    const timer = setTimeout(() => notifier.updateDisplayState(openedIn), 0);
    return () => clearTimeout(timer);
  }, [notifier, openedIn]);

  // What the stamp draws: its time's instant and the fix's age are not drawn.
  const { capturedTime: _drawnAt, fix: _fix, ...drawn } = liveFacts;
  const stampKey = locationInfo ? JSON.stringify([drawn, mixin.cameraRatio]) : undefined;
  const factsAt = useCallback(
    (clock: Date, place: LocationInfo) =>
      stampFacts({
        layout: notifier.state.mapTemplate,
        dateTime: dateTimeNotifier.state,
        locationInfo: place,
        locationSetByHand: locationHelper.selectorType === 'manual',
        at: dateTimeNotifier.state.instantAt(clock),
        showSeconds: true,
        details: detailsNotifier.state,
        heading: shownRef.current.heading,
        placeZone: shownRef.current.placeZone,
      }),
    [notifier, dateTimeNotifier, detailsNotifier],
  );
  const video = useVideoCapture({
    mixin,
    capture,
    overlay,
    router,
    notifier,
    texts,
    isTop,
    stampKey,
    isRecording,
    stampFacts: () => freezeStamp(),
    choices,
    timeline,
    stampedPlace: () => follower.stamped,
    factsAt,
  });
  // The microphone is a prompt and an indicator of its own in a browser: video mode only.
  useEffect(() => mixin.setAudioWanted(page.displayState === 'video'), [mixin, page.displayState]);
  // Camera and microphone go while another page covers this one or the page is hidden or left
  // (a running recording was stopped just above, and is written out first); they come back as
  // they were.
  useEffect(() => {
    if (isTop) mixin.reopen();
    else void mixin.release();
  }, [mixin, isTop]);
  // Pick and load the stamping engine and fetch the screen the video opens on while the user
  // frames the video, not after the stop: at the page's first quiet moment, so that none of
  // it slows the screen's first frames.
  useEffect(() => {
    if (page.displayState !== 'video') return;
    let left = false;
    whenIdle(() => {
      if (left) return;
      void warmUpStampingEngine();
      preloadScreenCode(['PreviewCapturedVideoRoute']);
    }, VIDEO_WARM_UP_IDLE_TIMEOUT_MS);
    return () => {
      left = true;
    };
  }, [page.displayState]);

  const { ref: areaRef, size: area } = useElementSize();
  // "Full" frames the camera's whole picture, as the saved photo does.
  const [pictureAspect, setPictureAspect] = useState<number>();
  const box = compositionBox(
    area.width,
    area.height,
    cameraRatioInfo[mixin.cameraRatio].value,
    pictureAspect,
  );

  // With "Require an accurate location", the shutter first waits for a fix of 50 m or better.
  const [accuracyWait, setAccuracyWait] = useState<'idle' | 'waiting' | 'none'>('idle');
  const waiting = useRef<AbortController | undefined>(undefined);
  const endWait = useCallback(() => {
    waiting.current?.abort();
    waiting.current = undefined;
    setAccuracyWait('idle');
  }, []);
  useEffect(() => {
    if (!isTop) endWait();
  }, [isTop, endWait]);
  useEffect(() => endWait, [endWait]);
  const shoot = useCallback(() => {
    void mixin.performAction(() => shootPhoto(mixin, shutterScreen)).catch(() => undefined);
  }, [mixin, shutterScreen]);
  const shootWhenAccurate = useCallback(() => {
    if (waiting.current) return;
    if (!locator.get(StorageRepositoryKey).requireAccurateLocation) return shoot();
    if (!follower.needsAccurateFix()) return shoot();
    const wait = new AbortController();
    waiting.current = wait;
    setAccuracyWait('waiting');
    void follower.waitForAccurateFix(ACCURATE_FIX_WAIT_MS, wait.signal).then((outcome) => {
      if (waiting.current !== wait) return;
      if (outcome === 'none') {
        setAccuracyWait('none');
        return;
      }
      endWait();
      if (outcome === 'accurate') shoot();
    });
  }, [follower, shoot, endWait]);

  // The mode of the row as last drawn decides what a press does.
  const shownMode = page.displayState;
  const onShutter = useCallback(() => {
    if (shownMode === 'picture') {
      // Once no accurate fix came, a press takes the photo as the panel offers.
      if (accuracyWait === 'none') {
        endWait();
        shoot();
      } else {
        shootWhenAccurate();
      }
      return;
    }
    if (mixin.isRecording) void video.performStopRecording();
    else void mixin.performAction(() => mixin.startRecording()).catch(() => undefined);
  }, [shownMode, mixin, video, accuracyWait, endWait, shoot, shootWhenAccurate]);

  const toolsButton = (
    <button
      key="tools"
      type="button"
      className="camera-page__tools-button"
      aria-label={texts.a11yCameraTools}
      aria-expanded={page.isSelectingFunction}
      onClick={() => notifier.toggleCameraFunction()}
    >
      <MoreCircleIcon />
    </button>
  );

  return (
    <div className="camera-page">
      <FullActionAppBar
        title={texts.camera}
        titleStyle={textStyles.size24SemiBoldWhiteText}
        backgroundColor="#000000"
        showBack
        centerTitle
        actions={[toolsButton]}
      />
      <div className="camera-page__body">
        <div className="camera-page__area" ref={areaRef}>
          <div
            className="camera-page__box"
            data-testid="camera-box"
            style={{ width: box.width, height: box.height, left: box.left, top: box.top }}
            {...toastCeiling}
          >
            <CameraPreview mixin={mixin} box={box} onPictureAspect={setPictureAspect} />
            <RecordingTimer mixin={mixin} />
            {locationInfo && (
              <ScaledStamp
                className="camera-page__stamp"
                testId="live-stamp"
                mapType={page.mapTemplate}
                boxWidth={box.width}
              >
                <CaptureRegion controller={capture}>
                  <PlaceStamp facts={liveFacts} map={mapMixin.buildGoogleMap()} />
                </CaptureRegion>
              </ScaledStamp>
            )}
            {accuracyWait !== 'idle' && (
              <AccurateFixPanel
                state={accuracyWait}
                onCancel={endWait}
                onTakeAnyway={() => {
                  endWait();
                  shoot();
                }}
              />
            )}
          </div>
        </div>
        <div className="camera-page__gap" />
        <ModeButtons
          displayState={page.displayState}
          isSelectingTemplate={page.isSelectingTemplate}
          hidden={isRecording}
          onSelect={(state) => notifier.updateDisplayState(state)}
        />
        <div className="camera-page__bottom">
          {page.isSelectingTemplate ? (
            <TemplatePicker
              current={page.mapTemplate}
              isDisplayMap={dateTime.isDisplayMap}
              details={details}
              onSelect={(layout) => {
                notifier.updateSelectingTemplateState(false);
                notifier.selectMapTemplate(layout);
              }}
            />
          ) : (
            <ShutterRow
              displayState={page.displayState}
              isRecording={isRecording}
              onShutter={onShutter}
              onTemplate={() => notifier.updateSelectingTemplateState(true)}
              onSwitch={() => void mixin.switchCamera()}
            />
          )}
        </div>
        <div className="camera-page__banner">
          <BannerAdContainer />
        </div>
        {page.isSelectingFunction && (
          <div className="camera-page__tools">
            <ToolPanel
              mixin={mixin}
              notifier={notifier}
              cameraFunction={page.cameraFunction}
              hidden={isRecording}
              onEditNote={() => {
                void showNoteDialog(router, detailsNotifier.state.note).then((note) => {
                  if (note !== undefined) detailsNotifier.set('note', note);
                });
              }}
              highQuality={photoQuality === 'high'}
            />
          </div>
        )}
        {mapMixin.messageBar}
      </div>
    </div>
  );
}
