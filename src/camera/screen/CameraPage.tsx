import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useElementSize } from '../../app/hooks/useElementSize';
import { preloadScreenCode, useIsTopPage, useLoadingOverlay, useRouter } from '../../app/router';
import { type CameraRoute, PreviewCapturedPhotoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { locationHelper } from '../../location/LocationHelper';
import { useMapMixin } from '../../location/map/useMapMixin';
import { useStampLocation } from '../../location/map/useStampLocation';
import { useSavingScreen } from '../../media/save/useSavingScreen';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { whenIdle } from '../../platform/lifecycle/idle';
import { preferencesProvider } from '../../preferences/preferencesState';
import { dateTimeCustomProvider } from '../../stamp/dateTime/DateTimeCustomState';
import { PlaceStamp, ScaledStamp } from '../../stamp/PlaceStamp';
import { stampFacts } from '../../stamp/StampFacts';
import { TemplatePicker } from '../../stamp/template/TemplatePicker';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { useCameraMixin, useObservable } from '../CameraMixin';
import { cameraRatioInfo } from '../cameraEnums';
import { type ShutterScreen, shootPhoto } from '../photo/photoFlow';
import { compositionBox } from '../ratioBox';
import { cameraPageStateNotifierProvider } from '../state/CameraPageStateNotifier';
import { warmUpStampingEngine } from '../video/stamping/videoStamper';
import { CameraPreview } from './CameraPreview';
import { ModeButtons } from './ModeButtons';
import { RecordingTimer } from './RecordingTimer';
import { ShutterRow } from './ShutterRow';
import { ToolPanel } from './ToolPanel';
import { useAppResumed } from './useAppResumed';
import { useVideoCapture } from './useVideoCapture';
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

  const locationInfo = useStampLocation(mapMixin, (onPoint) =>
    locationHelper.geocodeCoordinator(undefined, onPoint),
  );
  // The shutter reads the location as it is when the picture has been taken.
  const locationRef = useRef(locationInfo);
  locationRef.current = locationInfo;
  const capture = useMemo(() => new CaptureController(), []);
  // The stamp as it is at this moment, for the shutter and for a stopped recording.
  const freezeStamp = useCallback(
    () =>
      stampFacts({
        layout: notifier.state.mapTemplate,
        dateTime: dateTimeNotifier.state,
        locationInfo: locationRef.current,
        locationSetByHand: locationHelper.selectorType === 'manual',
      }),
    [notifier, dateTimeNotifier],
  );
  const savingScreen = useSavingScreen();
  const shutterScreen = useMemo<ShutterScreen>(
    () => ({
      ...savingScreen,
      stampFacts: freezeStamp,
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

  // Covered by another page, hidden, or left for another page (which may keep this one in the
  // back-forward cache, but only without a live camera): the camera is not shown.
  const isTopPage = useIsTopPage();
  const isResumed = useAppResumed();
  const isTop = isTopPage && isResumed;
  const stampKey = locationInfo
    ? JSON.stringify([
        page.mapTemplate,
        dateTime.dateFormatted,
        dateTime.timeFormatted,
        dateTime.isDisplayMap,
        locationInfo,
        mixin.cameraRatio,
      ])
    : undefined;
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
    stampFacts: freezeStamp,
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

  // The mode of the row as last drawn decides what a press does.
  const shownMode = page.displayState;
  const onShutter = useCallback(() => {
    if (shownMode === 'picture') {
      void mixin.performAction(() => shootPhoto(mixin, shutterScreen)).catch(() => undefined);
      return;
    }
    if (mixin.isRecording) void video.performStopRecording();
    else void mixin.performAction(() => mixin.startRecording()).catch(() => undefined);
  }, [shownMode, mixin, shutterScreen, video]);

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
                  <PlaceStamp
                    facts={stampFacts({
                      layout: page.mapTemplate,
                      dateTime,
                      locationInfo,
                      locationSetByHand: locationHelper.selectorType === 'manual',
                    })}
                    map={mapMixin.buildGoogleMap()}
                  />
                </CaptureRegion>
              </ScaledStamp>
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
              highQuality={photoQuality === 'high'}
            />
          </div>
        )}
        {mapMixin.messageBar}
      </div>
    </div>
  );
}
