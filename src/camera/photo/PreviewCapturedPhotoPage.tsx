import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useElementSize } from '../../app/hooks/useElementSize';
import { devLog } from '../../app/log';
import { useHoldPageUntil, useRouter } from '../../app/router';
import type { PreviewCapturedPhotoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useMapMixin } from '../../location/map/useMapMixin';
import { FullSizeComposer } from '../../media/save/fullSize/FullSizeComposer';
import { ComposedAhead } from '../../media/save/fullSize/fullSizeComposition';
import type { LoadedPicture } from '../../media/save/fullSize/pictureHolder';
import type { Composition } from '../../media/save/photoSave';
import { useSavingScreen } from '../../media/save/useSavingScreen';
import { justWrittenStill } from '../../platform/camera';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { holdPrivateFile, privateFiles } from '../../platform/files';
import { devicePixelRatio } from '../../platform/mediaLibrary/thumbnails';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { PlaceStamp, ScaledStamp } from '../../stamp/PlaceStamp';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { cameraRatioInfo } from '../cameraEnums';
import { compositionBox, coverTopCentre } from '../ratioBox';
import type { PreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';
import { isPreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';
import { saveCapturedPhoto } from './photoFlow';
import './previewCapturedPhoto.css';
import { CheckIcon } from '../../ui/icons';
import { toastCeiling } from '../../ui/toast/toast';

function usePrivateFile(path: string): Blob | undefined {
  // The frame the shutter just wrote is at hand: the screen shows it without reading it back.
  const [file, setFile] = useState<Blob | undefined>(() => justWrittenStill(path));
  // Before the first paint rather than after it: the screen is held until the picture shows,
  // so the read is the shutter's wait.
  useLayoutEffect(() => {
    let current = true;
    if (!path) return;
    // Not yet in any item: the start-up clean-up of another tab must leave it.
    const release = holdPrivateFile(path);
    if (justWrittenStill(path)) return release;
    privateFiles()
      .read(path)
      .then(
        (read) => current && setFile(read),
        (error: unknown) => devLog(`Picture not readable: ${String(error)}`),
      );
    return () => {
      current = false;
      release();
    };
  }, [path]);
  return file;
}

/**
 * "High" photos: the still decoded off the page's thread as it comes, with a screen-size
 * preview of it; the composer and every pixel it holds go with the screen.
 */
function useFullSizeStill(args: PreviewCapturedPhotoArgs, previewWidth: number) {
  const [full, setFull] = useState<{
    composer: FullSizeComposer;
    picture: Promise<LoadedPicture | undefined>;
  }>();
  const [loaded, setLoaded] = useState<LoadedPicture>();
  const { still } = args;
  // Made once the screen is committed: a render React throws away must not take the still
  // (a frame's bitmap is handed over, and can be only once) nor leave a worker behind.
  useEffect(() => {
    if (!still) return;
    const composer = new FullSizeComposer();
    let current = true;
    const picture = still
      .then((taken) => (taken ? composer.load({ picture: taken, previewWidth }) : undefined))
      .catch((error: unknown) => {
        devLog(`Full-size still not decoded: ${String(error)}`);
        return undefined;
      });
    setFull({ composer, picture });
    void picture.then((value) => current && setLoaded(value));
    return () => {
      current = false;
      composer.dispose();
    };
  }, [still, previewWidth]);
  return { composer: full?.composer, picture: full?.picture, loaded };
}

/** The picture just taken with its frozen stamp; the check mark saves the composition. */
export default function PreviewCapturedPhotoPage(props: ScreenProps<PreviewCapturedPhotoRoute>) {
  const args = props.record.extra;
  if (!isPreviewCapturedPhotoArgs(args))
    throw new Error('The captured-photo screen needs its arguments');
  const texts = useLocalization();
  const router = useRouter();
  const screen = useSavingScreen();
  const mapMixin = useMapMixin();
  const capture = useMemo(() => new CaptureController(), []);
  const stampCapture = useMemo(() => new CaptureController(), []);
  const pictureRef = useRef<HTMLImageElement>(null);
  const [previewWidth] = useState(() =>
    Math.round(Math.min(window.innerWidth, window.innerHeight) * devicePixelRatio()),
  );
  const full = useFullSizeStill(args, previewWidth);
  const rawPicture = useObjectUrl(usePrivateFile(args.imagePath));
  const stillPreview = useObjectUrl(full.loaded?.preview);
  // The frame's proportion is the viewfinder's: "Full" frames the still to it, the still's
  // own (a sensor's 3:4 under a 16:9 stream) showing more than the camera screen did.
  const [frameAspect, setFrameAspect] = useState<number>();
  const [frameFailed, setFrameFailed] = useState(false);
  // The frame shows at once; the still's own preview takes its place once both are here.
  const fullPreview =
    stillPreview && (frameAspect !== undefined || frameFailed) ? stillPreview : undefined;
  const picture = fullPreview ?? rawPicture;
  const { composer, picture: loading } = full;
  // How many pictures were made ahead, while the latest is ready (for tests and tools).
  const [madeAhead, setMadeAhead] = useState<{ count: number; ready: boolean }>({
    count: 0,
    ready: false,
  });
  const ahead = useMemo(() => {
    if (!composer || !loading) return undefined;
    return new ComposedAhead(
      {
        composer,
        picture: loading,
        box: () => capture.region,
        pictureElement: () => pictureRef.current,
        stamp: stampCapture,
        fallback: capture,
      },
      (ready) => setMadeAhead((made) => ({ count: made.count + (ready ? 1 : 0), ready })),
    );
  }, [composer, loading, capture, stampCapture]);
  const composition: Composition = ahead ?? capture;
  // Creating the live map is the heaviest step of this screen: it waits until the picture is
  // drawn, so the photo shows at once (the stamp shows its map picture for that moment).
  const [mapAllowed, setMapAllowed] = useState(!args.imagePath);
  const allowMap = () => requestAnimationFrame(() => setMapAllowed(true));

  const { initializeMapController, dispose } = mapMixin;
  useEffect(() => {
    void initializeMapController(args.facts.locationInfo);
    return dispose;
  }, [initializeMapController, dispose, args.facts.locationInfo]);

  const { ref: areaRef, size: area } = useElementSize();
  // "Full" takes the picture's own proportion: the whole picture, no empty strip below it.
  const [pictureAspect, setPictureAspect] = useState<number>();
  const ratio = cameraRatioInfo[args.cameraRatio].value;
  const box = compositionBox(area.width, area.height, ratio, frameAspect ?? pictureAspect);
  const covered = pictureAspect ? coverTopCentre(box.width, box.height, pictureAspect) : undefined;
  // Under "Full" a still of another proportion is cut evenly on both sides, as the sensor's
  // picture is around the stream's.
  const drawn = covered && {
    ...covered,
    top: ratio === undefined ? (box.height - covered.height) / 2 : 0,
  };
  const [pictureFailed, setPictureFailed] = useState(false);
  // The camera stays on view until the picture is drawn here: an empty white screen before.
  useHoldPageUntil(!args.imagePath || pictureAspect !== undefined || pictureFailed);
  const onPictureLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    // The still's own proportion, not its preview's rounded one.
    const size =
      fullPreview && full.loaded
        ? full.loaded
        : { width: image.naturalWidth, height: image.naturalHeight };
    if (size.width > 0 && size.height > 0) {
      setPictureAspect(size.width / size.height);
      if (!fullPreview) setFrameAspect(size.width / size.height);
    } else setPictureFailed(true);
    allowMap();
  };
  const onPictureError = () => {
    if (!fullPreview) setFrameFailed(true);
    setPictureFailed(true);
    allowMap();
  };

  // Once the still's preview is drawn and the map may come, the full-size picture is made
  // while the user looks; the save then only stores it.
  const settled = !!ahead && !!fullPreview && pictureAspect !== undefined && mapAllowed;
  useEffect(() => {
    if (!ahead || !settled) return;
    ahead.watch();
    return () => ahead.stop();
  }, [ahead, settled]);

  const onSave = async () => {
    if (await saveCapturedPhoto(screen, composition, args)) router.pop();
  };

  const stamp = (
    <PlaceStamp
      facts={args.facts}
      map={
        args.facts.locationInfo && mapAllowed
          ? mapMixin.buildGoogleMap(undefined, {
              target: args.facts.locationInfo.coordinator,
            })
          : undefined
      }
    />
  );

  const saveButton = (
    <button
      key="save"
      type="button"
      className="preview-photo__save"
      aria-label={texts.a11ySave}
      onClick={onSave}
    >
      <CheckIcon />
    </button>
  );

  return (
    <div className="preview-photo">
      <FullActionAppBar title={texts.genericPhoto} showBack centerTitle actions={[saveButton]} />
      <div className="preview-photo__area" ref={areaRef}>
        <div
          className="preview-photo__box"
          style={{ width: box.width, height: box.height, left: box.left, top: box.top }}
          data-composed-ahead={madeAhead.ready ? madeAhead.count : undefined}
          {...toastCeiling}
        >
          <CaptureRegion controller={capture} className="preview-photo__composition">
            <div data-testid="photo-composition" className="preview-photo__composition-inner">
              {picture && (
                <img
                  ref={pictureRef}
                  className="preview-photo__picture"
                  data-testid="captured-picture"
                  data-full-size={fullPreview ? '' : undefined}
                  src={picture}
                  alt=""
                  style={
                    drawn && {
                      width: drawn.width,
                      height: drawn.height,
                      left: drawn.left,
                      top: drawn.top,
                    }
                  }
                  onLoad={onPictureLoad}
                  onError={onPictureError}
                />
              )}
              <ScaledStamp
                className="preview-photo__stamp"
                testId="photo-stamp"
                boxWidth={box.width}
              >
                {args.still ? (
                  <CaptureRegion controller={stampCapture}>{stamp}</CaptureRegion>
                ) : (
                  stamp
                )}
              </ScaledStamp>
            </div>
          </CaptureRegion>
        </div>
      </div>
      <div className="preview-photo__banner">
        <BannerAdContainer />
      </div>
    </div>
  );
}
