import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useDesignUnits } from '../../app/frame/AppFrame';
import { useAfterLayout } from '../../app/hooks/useAfterLayout';
import { useElementSize } from '../../app/hooks/useElementSize';
import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { useLoadingOverlay, useRouter } from '../../app/router';
import { PreviewPhotoRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { GeoPoint } from '../../location/GeoPoint';
import { locationHelper, UnreadablePointError } from '../../location/LocationHelper';
import type { LocationInfo } from '../../location/LocationInfo';
import { useMapMixin } from '../../location/map/useMapMixin';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { isStorageFull } from '../../platform/files/types';
import { devicePixelRatio } from '../../platform/mediaLibrary/thumbnails';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { type PhotoMetadata, photoMetadata } from '../../platform/photoMetadata';
import { toLocalIsoString } from '../../settings/isoDateTime';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import {
  dateTimeCustomProvider,
  stampDateText,
  stampTimeText,
} from '../../stamp/dateTime/DateTimeCustomState';
import { roundTo5 } from '../../stamp/layouts/coordinateText';
import { getMapWidget, mapInfoTypes } from '../../stamp/MapInfoType';
import { TemplateItemWidget } from '../../stamp/template/TemplateItemWidget';
import { Assets } from '../../ui/assets/assets';
import { type AppLocalizations, useLocalization } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';
import { AppSwitch } from '../../ui/widgets/AppSwitch';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { FileHelper, type SavedImage } from '../FileHelper';
import { stampMetadata } from '../metadata';
import { importPhotosStateNotifierProvider } from '../state/ImportPhotosStateNotifier';
import {
  carriesPlaceOrTime,
  fitWholePhoto,
  stampedImageName,
  stampedPhotoFacts,
  stampSource,
} from './photoStamp';
import './fullScreenImage.css';

const IMPORTED_STAMP_SCALE = 1.4285714285714286;
// The stamp's distance from the photo's edges, on a photo as wide as the screen.
const STAMP_INSET = 8;
const SAVE_DELAY_MS = 500;
const MESSAGE_MS = 4000;
const SWITCH_LABEL_ID = 'stamping-photo-switch-label';

/** What the user reads when a save did not go as it should; undefined when it did. */
function saveProblem(saved: SavedImage, texts: AppLocalizations): string | undefined {
  // A full storage is said as the camera screen says it.
  if (!saved.asset) {
    return isStorageFull(saved.albumError)
      ? `${texts.photoSaveFailed} ${texts.storageFullTitle}`
      : texts.pictureNotSaved;
  }
  // In the album, but without the copy the next screen shows: say what was kept.
  if (!saved.file) {
    return isStorageFull(saved.copyError)
      ? `${texts.pictureSavedToLibrary} ${texts.storageFullTitle}`
      : texts.pictureSavedToLibrary;
  }
  return undefined;
}

type Lookup =
  { readonly state: 'pending' } | { readonly state: 'done'; readonly info?: LocationInfo };

/** The picked photo with the live stamp, the layout strip and the save. */
export default function FullScreenImagePage() {
  const texts = useLocalization();
  const router = useRouter();
  const overlay = useLoadingOverlay();
  const notifier = useNotifier(importPhotosStateNotifierProvider);
  const { imageFile, mapType } = useWatch(importPhotosStateNotifierProvider);
  const dateTime = useWatch(dateTimeCustomProvider);
  const mapMixin = useMapMixin({ refusedText: texts.importStampingRefusedMessage });
  const capture = useMemo(() => new CaptureController(), []);
  const picture = useObjectUrl(imageFile);
  const shown = useRef(true);
  const storage = locator.get(StorageRepositoryKey);
  const [usePhoto, setUsePhoto] = useState(() => storage.usePhotoMetadata);
  const [meta, setMeta] = useState<PhotoMetadata>();
  const [device, setDevice] = useState<Lookup>({ state: 'pending' });
  const [photoPlace, setPhotoPlace] = useState<LocationInfo>();
  const [saving, setSaving] = useState(false);
  const [photoAspect, setPhotoAspect] = useState<number>();
  const { ref: areaRef, size: area } = useElementSize();
  const frameWidth = useDesignUnits().width;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The stamping location: the layout first, then the location service, then the lookup.
  useAfterLayout(async (isMounted) => {
    notifier.initMapType();
    try {
      if (!(await mapMixin.handleLocationService())) {
        setDevice({ state: 'done' });
        return;
      }
      const info = await locationHelper.geocodeCoordinator();
      if (!isMounted()) return;
      await mapMixin.initializeMapController(info);
      if (isMounted()) setDevice({ state: 'done', info });
    } catch (error) {
      devLog(`No stamp location: ${String(error)}`, 'MapMixin');
      if (!isMounted()) return;
      if (error instanceof UnreadablePointError) mapMixin.reportUnreadablePoint();
      setDevice({ state: 'done' });
    }
  });
  const { dispose } = mapMixin;
  useEffect(() => dispose, [dispose]);

  // Where and when the photo itself says it was taken.
  useEffect(() => {
    if (!imageFile) return;
    let current = true;
    void photoMetadata()
      .read(imageFile)
      .then((read) => current && setMeta(read));
    return () => {
      current = false;
    };
  }, [imageFile]);
  useEffect(() => {
    if (meta?.latitude === undefined || meta.longitude === undefined) return;
    let current = true;
    locationHelper
      .geocodeCoordinator(new GeoPoint(meta.latitude, meta.longitude))
      .then((info) => current && setPhotoPlace(info))
      .catch((error) => devLog(`Photo's place not looked up: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [meta]);

  const offerSwitch = carriesPlaceOrTime(meta);
  // One instant for the stamp's texts and the file's time, so they never disagree.
  const shownAt = dateTime.capturedTime;
  const source = stampSource({
    usePhoto: offerSwitch && usePhoto,
    meta,
    photoPlace,
    stampingLocation: device.state === 'done' ? device.info : undefined,
    dateText: stampDateText(dateTime, shownAt),
    timeText: stampTimeText(dateTime, shownAt),
    dateFormat: dateTime.dateFormat,
    timeFormat: dateTime.timeFormat,
  });
  const location = source.location;
  const noLocation = device.state === 'done' && !location && !(usePhoto && photoPlace);

  const lastNoLocation = useRef(false);
  useEffect(() => {
    if (noLocation && !lastNoLocation.current) showToast(texts.noStampWithoutLocation, MESSAGE_MS);
    lastNoLocation.current = noLocation;
  }, [noLocation, texts]);

  const toggleSwitch = (next: boolean) => {
    setUsePhoto(next);
    void storage.setUsePhotoMetadata(next);
  };

  // The facts of the stamp as last drawn: the capture reads that drawing.
  const facts = stampedPhotoFacts({
    usePhoto: offerSwitch && usePhoto,
    meta,
    location,
    timeText: source.time,
    shownAt,
    stampingSetByHand: locationHelper.selectorType === 'manual',
  });
  const drawnFacts = useRef(facts);
  useLayoutEffect(() => {
    drawnFacts.current = facts;
  });

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
      if (!shown.current) return;
      overlay.show();
      let opened = false;
      try {
        let bytes: Uint8Array | undefined;
        try {
          bytes = await capture.capture(devicePixelRatio());
        } catch (error) {
          devLog(`Stamped photo not made: ${String(error)}`);
        }
        if (!bytes || !shown.current) {
          if (shown.current) showToast(texts.pictureNotMade, MESSAGE_MS);
          return;
        }
        const name = stampedImageName(toLocalIsoString(new Date()));
        notifier.setImageName(name);
        const saved = await FileHelper.saveImage(name, bytes, stampMetadata(drawnFacts.current));
        const problem = saveProblem(saved, texts);
        if (problem || !saved.asset) {
          showToast(problem ?? texts.pictureNotSaved, MESSAGE_MS);
          return;
        }
        notifier.rememberSavedImage(saved.asset.id);
        notifier.setImagePath(saved.path);
        opened = true;
      } catch (error) {
        devLog(`Stamped photo not saved: ${String(error)}`);
        showToast(texts.pictureNotSaved, MESSAGE_MS);
      } finally {
        overlay.hide();
      }
      // The result screen opens only for a picture that is in the album.
      if (opened) void router.push(PreviewPhotoRoute);
    } finally {
      setSaving(false);
    }
  };

  const ratio = devicePixelRatio();
  const box = photoAspect ? fitWholePhoto(area.width, area.height, photoAspect, ratio) : undefined;
  const inset = box && frameWidth > 0 ? (STAMP_INSET * box.width) / frameWidth : STAMP_INSET;
  const onPictureLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (image.naturalWidth > 0 && image.naturalHeight > 0) {
      setPhotoAspect(image.naturalWidth / image.naturalHeight);
    }
  };

  const point = location?.coordinator;
  const stamp =
    location &&
    getMapWidget(mapType, {
      address: location.address ?? '',
      date: source.date,
      time: source.time,
      isDisplayMap: dateTime.isDisplayMap,
      latitude: point ? roundTo5(point.latitude) : undefined,
      longitude: point ? roundTo5(point.longitude) : undefined,
      // Laid out as on a screen as wide as the shown photo, then made smaller as always.
      s: box ? (IMPORTED_STAMP_SCALE * frameWidth) / box.width : IMPORTED_STAMP_SCALE,
      realMapLocation: point ? mapMixin.buildGoogleMap(undefined, { target: point }) : undefined,
    });

  return (
    <div className="stamping" data-testid="full-screen-image-page">
      <FullActionAppBar
        title={texts.importPhotos}
        showBack
        centerTitle
        actions={[
          <button
            key="save"
            type="button"
            className="stamping__save"
            aria-label={texts.confirm}
            onClick={() => void save()}
          >
            {Assets.icons.icFilledCheckCircle.svg({ width: 28, height: 28 })}
          </button>,
        ]}
      />
      <div className="stamping__area" ref={areaRef}>
        <div className="stamping__box" style={box ?? { visibility: 'hidden' }}>
          <CaptureRegion controller={capture} className="stamping__capture">
            <div className="stamping__composition" data-testid="stamping-area">
              {picture && (
                <img className="stamping__picture" src={picture} alt="" onLoad={onPictureLoad} />
              )}
              {stamp && box && (
                <div
                  className="stamping__stamp"
                  style={{ left: inset, right: inset, bottom: inset }}
                  data-testid="imported-stamp"
                  data-map-type={mapType}
                >
                  {stamp}
                </div>
              )}
            </div>
          </CaptureRegion>
        </div>
      </div>
      {offerSwitch && (
        <div className="stamping__switch">
          <span id={SWITCH_LABEL_ID}>{texts.photoPlaceAndTime}</span>
          <AppSwitch value={usePhoto} onToggle={toggleSwitch} labelledBy={SWITCH_LABEL_ID} />
        </div>
      )}
      <div className="stamping__strip" data-testid="layout-strip">
        {mapInfoTypes.map((layout) => (
          <div key={layout} className="stamping__strip-item">
            <TemplateItemWidget
              mapType={layout}
              selected={layout === mapType}
              onTap={() => notifier.setMapType(layout)}
              compact
              scale={1}
              isDisplayMap={dateTime.isDisplayMap}
              backgroundFile={imageFile}
            />
          </div>
        ))}
      </div>
      <div className="stamping__banner">
        <BannerAdContainer />
      </div>
      {mapMixin.messageBar}
    </div>
  );
}
