import { useEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useElementSize } from '../../app/hooks/useElementSize';
import { devLog } from '../../app/log';
import { useHoldPageUntil, useLoadingOverlay, useRouter } from '../../app/router';
import type { PreviewCapturedPhotoRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useMapMixin } from '../../location/map/useMapMixin';
import { photoBytesWithMetadata } from '../../media/metadata';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { holdPrivateFile, privateFiles } from '../../platform/files';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { PlaceStamp, ScaledStamp } from '../../stamp/PlaceStamp';
import { useLocalization } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { cameraRatioInfo } from '../cameraEnums';
import { compositionBox, coverTopCentre } from '../ratioBox';
import { isPreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';
import { photoMetadata } from './photoMetadata';
import { saveComposition } from './saveComposition';
import './previewCapturedPhoto.css';
import { CheckIcon } from '../../ui/icons';

function usePrivateFile(path: string): File | undefined {
  const [file, setFile] = useState<File>();
  useEffect(() => {
    let current = true;
    if (!path) return;
    // Not yet in any item: the start-up clean-up of another tab must leave it.
    const release = holdPrivateFile(path);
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

/** The picture just taken with its frozen stamp; the check mark saves the composition. */
export default function PreviewCapturedPhotoPage(props: ScreenProps<PreviewCapturedPhotoRoute>) {
  const args = props.record.extra;
  if (!isPreviewCapturedPhotoArgs(args))
    throw new Error('The captured-photo screen needs its arguments');
  const texts = useLocalization();
  const router = useRouter();
  const overlay = useLoadingOverlay();
  const mapMixin = useMapMixin();
  const capture = useMemo(() => new CaptureController(), []);
  const picture = useObjectUrl(usePrivateFile(args.imagePath));
  const shown = useRef(true);
  // Creating the live map is the heaviest step of this screen: it waits until the picture is
  // drawn, so the photo shows at once (the stamp shows its map picture for that moment).
  const [mapAllowed, setMapAllowed] = useState(!args.imagePath);
  const allowMap = () => requestAnimationFrame(() => setMapAllowed(true));

  const { initializeMapController, dispose } = mapMixin;
  useEffect(() => {
    shown.current = true;
    void initializeMapController(args.locationInfo);
    return () => {
      shown.current = false;
      dispose();
    };
  }, [initializeMapController, dispose, args.locationInfo]);

  const { ref: areaRef, size: area } = useElementSize();
  // "Full" takes the picture's own proportion: the whole picture, no empty strip below it.
  const [pictureAspect, setPictureAspect] = useState<number>();
  const box = compositionBox(
    area.width,
    area.height,
    cameraRatioInfo[args.cameraRatio].value,
    pictureAspect,
  );
  const drawn = pictureAspect ? coverTopCentre(box.width, box.height, pictureAspect) : undefined;
  const [pictureFailed, setPictureFailed] = useState(false);
  // The camera stays on view until the picture is drawn here: an empty white screen before.
  useHoldPageUntil(!args.imagePath || pictureAspect !== undefined || pictureFailed);
  const onPictureLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (image.naturalWidth > 0 && image.naturalHeight > 0) {
      setPictureAspect(image.naturalWidth / image.naturalHeight);
    } else setPictureFailed(true);
    allowMap();
  };
  const onPictureError = () => {
    setPictureFailed(true);
    allowMap();
  };

  const onSave = () =>
    saveComposition({
      showOverlay: overlay.show,
      hideOverlay: overlay.hide,
      capture: () => capture.capture(),
      isShown: () => shown.current,
      // The raw capture goes with the saved photo when the user deletes it.
      save: async (bytes) =>
        mediaLibrary().saveImage(await photoBytesWithMetadata(bytes, photoMetadata(args)), {
          album: 'tambrel',
          title: 'image',
          workingCopies: args.imagePath ? [args.imagePath] : [],
        }),
      onSaved: () => {
        // A stamp without a known place must not pass for a located photo.
        showToast(args.locationInfo ? texts.imageSavedTitle : texts.imageSavedWithoutLocation);
        router.pop();
      },
      onFailed: (message) => showToast(message, 4000),
      messages: { saveFailed: texts.photoSaveFailed, storageFull: texts.storageFullTitle },
    });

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
        >
          <CaptureRegion controller={capture} className="preview-photo__composition">
            <div data-testid="photo-composition" className="preview-photo__composition-inner">
              {picture && (
                <img
                  className="preview-photo__picture"
                  data-testid="captured-picture"
                  src={picture}
                  alt=""
                  style={drawn && { width: drawn.width, height: drawn.height, left: drawn.left }}
                  onLoad={onPictureLoad}
                  onError={onPictureError}
                />
              )}
              <ScaledStamp
                className="preview-photo__stamp"
                testId="photo-stamp"
                boxWidth={box.width}
              >
                <PlaceStamp
                  mapTemplate={args.mapTemplate}
                  locationInfo={args.locationInfo}
                  texts={{ date: args.date, time: args.time, isDisplayMap: args.isDisplayMap }}
                  map={
                    args.locationInfo && mapAllowed
                      ? mapMixin.buildGoogleMap(undefined, {
                          target: args.locationInfo.coordinator,
                        })
                      : undefined
                  }
                />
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
