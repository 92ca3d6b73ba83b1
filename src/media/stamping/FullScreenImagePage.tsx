import { useEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useAfterLayout } from '../../app/hooks/useAfterLayout';
import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { useLoadingOverlay, useRouter } from '../../app/router';
import { PreviewPhotoRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { GeoPoint } from '../../location/GeoPoint';
import { locationHelper } from '../../location/LocationHelper';
import type { LocationInfo } from '../../location/LocationInfo';
import { useMapMixin } from '../../location/map/useMapMixin';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { type PhotoMetadata, photoMetadata } from '../../platform/photoMetadata';
import { toLocalIsoString } from '../../settings/isoDateTime';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { dateTimeCustomProvider } from '../../stamp/dateTime/DateTimeCustomState';
import { roundTo5 } from '../../stamp/layouts/coordinateText';
import { getMapWidget, mapInfoTypes } from '../../stamp/MapInfoType';
import { TemplateItemWidget } from '../../stamp/template/TemplateItemWidget';
import { Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { FileHelper } from '../FileHelper';
import { importPhotosStateNotifierProvider } from '../state/ImportPhotosStateNotifier';
import { carriesPlaceOrTime, stampedImageName, stampSource } from './photoStamp';
import './fullScreenImage.css';

const IMPORTED_STAMP_SCALE = 1.4285714285714286;
const SAVE_DELAY_MS = 500;
const MESSAGE_MS = 4000;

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
  const mapMixin = useMapMixin();
  const capture = useMemo(() => new CaptureController(), []);
  const picture = useObjectUrl(imageFile);
  const shown = useRef(true);
  const storage = locator.get(StorageRepositoryKey);
  const [usePhoto, setUsePhoto] = useState(() => storage.usePhotoMetadata);
  const [meta, setMeta] = useState<PhotoMetadata>();
  const [device, setDevice] = useState<Lookup>({ state: 'pending' });
  const [photoPlace, setPhotoPlace] = useState<LocationInfo>();
  const [saving, setSaving] = useState(false);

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
      if (isMounted()) setDevice({ state: 'done' });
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
  const source = stampSource({
    usePhoto: offerSwitch && usePhoto,
    meta,
    photoPlace,
    stampingLocation: device.state === 'done' ? device.info : undefined,
    dateText: dateTime.dateFormatted,
    timeText: dateTime.timeFormatted,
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

  const toggleSwitch = () => {
    const next = !usePhoto;
    setUsePhoto(next);
    void storage.setUsePhotoMetadata(next);
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
      if (!shown.current) return;
      overlay.show();
      let opened = false;
      try {
        const bytes = await capture.capture();
        if (!bytes || !shown.current) {
          if (shown.current) showToast(texts.pictureNotMade, MESSAGE_MS);
          return;
        }
        const name = stampedImageName(toLocalIsoString(new Date()));
        notifier.setImageName(name);
        const saved = await FileHelper.saveImage(name, bytes);
        if (!saved.asset) {
          showToast(texts.pictureNotSaved, MESSAGE_MS);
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
      s: IMPORTED_STAMP_SCALE,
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
      <div className="stamping__area">
        <CaptureRegion controller={capture} className="stamping__capture">
          <div className="stamping__composition" data-testid="stamping-area">
            {picture && <img className="stamping__picture" src={picture} alt="" />}
            {stamp && (
              <div className="stamping__stamp" data-testid="imported-stamp" data-map-type={mapType}>
                {stamp}
              </div>
            )}
          </div>
        </CaptureRegion>
      </div>
      {offerSwitch && (
        <label className="stamping__switch">
          <span>{texts.photoPlaceAndTime}</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={usePhoto}
            checked={usePhoto}
            onChange={toggleSwitch}
          />
        </label>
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
    </div>
  );
}
