/*
 * Shows the picked photo with a live place stamp over it and saves the two as one picture. The
 * stamp is fed by a location lookup started after layout and by the photo's own metadata;
 * importStampFacts merges them with the layout and clock settings on each render. The facts last
 * drawn are mirrored in a ref, which a save reads for the file's metadata. With high quality
 * chosen the picture also goes to a full-size composer; otherwise the on-screen region is
 * captured. Until the image has loaded and its proportions are known, the box stays hidden and no
 * stamp is drawn.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BannerAdContainer } from '../../ads/BannerAdContainer';
import { useDesignUnits } from '../../app/frame/AppFrame';
import { useAfterLayout } from '../../app/hooks/useAfterLayout';
import { useElementSize } from '../../app/hooks/useElementSize';
import { locator } from '../../app/locator';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { PreviewPhotoRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { GeoPoint } from '../../location/GeoPoint';
import { locationHelper, UnreadablePointError } from '../../location/LocationHelper';
import type { LocationInfo } from '../../location/LocationInfo';
import { useMapMixin } from '../../location/map/useMapMixin';
import { CaptureController, CaptureRegion } from '../../platform/capture';
import { devicePixelRatio } from '../../platform/mediaLibrary/thumbnails';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import { type PhotoMetadata, photoMetadata } from '../../platform/photoMetadata';
import { toLocalIsoString } from '../../settings/isoDateTime';
import { StorageRepositoryKey } from '../../settings/StorageRepository';
import { dateTimeCustomProvider } from '../../stamp/dateTime/DateTimeCustomState';
import { stampDetailsProvider } from '../../stamp/details/stampDetailsState';
import { usePlaceZone } from '../../stamp/details/usePlaceZone';
import { mapInfoTypes } from '../../stamp/MapInfoType';
import { PlaceStamp } from '../../stamp/PlaceStamp';
import { TemplateItemWidget } from '../../stamp/template/TemplateItemWidget';
import { Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { showToast } from '../../ui/toast/toast';
import { AppSwitch } from '../../ui/widgets/AppSwitch';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { FileHelper, type SavedImage } from '../FileHelper';
import { stampMetadata } from '../metadata';
import { FullSizeComposer } from '../save/fullSize/FullSizeComposer';
import { fullSizeComposition } from '../save/fullSize/fullSizeComposition';
import type { LoadedPicture } from '../save/fullSize/pictureHolder';
import { type Composition, composeAndSave, type StoreResult } from '../save/photoSave';
import { useSavingScreen } from '../save/useSavingScreen';
import { importPhotosStateNotifierProvider } from '../state/ImportPhotosStateNotifier';
import {
  carriesPlaceOrTime,
  fitWholePhoto,
  importStampFacts,
  stampedImageName,
} from './photoStamp';
import './fullScreenImage.css';

const IMPORTED_STAMP_SCALE = 1.4285714285714286;
// The stamp's distance from the photo's edges, on a photo as wide as the screen.
const STAMP_INSET = 8;
const SAVE_DELAY_MS = 500;
const MESSAGE_MS = 4000;
const SWITCH_LABEL_ID = 'stamping-photo-switch-label';

/**
 * "High": the picked picture decoded once off the page's thread, for a save at its own
 * resolution; the composer goes with the picture or the screen.
 */
function useFullSizePicture(file: File | undefined, wanted: boolean) {
  // Composer and picture live in one state value, so a picture is not paired with the composer of
  // another file. It is undefined on the first render, because the effect fills it only after
  // that.
  const [full, setFull] = useState<{
    composer: FullSizeComposer;
    picture: Promise<LoadedPicture | undefined>;
  }>();
  useEffect(() => {
    if (!file || !wanted) {
      setFull(undefined);
      return;
    }
    const composer = new FullSizeComposer();
    // A failed decode resolves to undefined instead of rejecting, so the promise can sit in state
    // without an unhandled rejection, and whoever awaits it has to handle a missing picture.
    const picture = composer.load({ picture: file, previewWidth: 0 }).catch((error: unknown) => {
      devLog(`Imported picture not decoded at full size: ${String(error)}`);
      return undefined;
    });
    setFull({ composer, picture });
    // Runs when the file or the wish changes as well as on leaving, so each composer made here is
    // disposed by the effect run that made it.
    return () => composer.dispose();
  }, [file, wanted]);
  return full;
}

/**
 * "done" without info means the lookup ended with no location. Keeping that apart from "pending"
 * stops the no-location message from showing while the lookup still runs.
 */
type Lookup =
  { readonly state: 'pending' } | { readonly state: 'done'; readonly info?: LocationInfo };

/** The picked photo with the live stamp, the layout strip and the save. */
export default function FullScreenImagePage() {
  const texts = useLocalization();
  const router = useRouter();
  const screen = useSavingScreen();
  const notifier = useNotifier(importPhotosStateNotifierProvider);
  const { imageFile, mapType } = useWatch(importPhotosStateNotifierProvider);
  const dateTime = useWatch(dateTimeCustomProvider);
  const mapMixin = useMapMixin({ refusedText: texts.importStampingRefusedMessage });
  const capture = useMemo(() => new CaptureController(), []);
  // Wraps the stamp alone, for the full-size path; the other controller covers photo and stamp
  // together.
  const stampCapture = useMemo(() => new CaptureController(), []);
  const pictureRef = useRef<HTMLImageElement>(null);
  const picture = useObjectUrl(imageFile);
  const storage = locator.get(StorageRepositoryKey);
  // Read as the screen opens: the choice is made on the Preferences screen, never from here.
  const [highQuality] = useState(() => storage.photoQuality === 'high');
  const full = useFullSizePicture(imageFile, highQuality);
  // Rebuilt when the full-size picture appears or goes; without one, the on-screen capture is
  // itself the composition.
  const composition = useMemo<Composition>(
    () =>
      full
        ? fullSizeComposition({
            composer: full.composer,
            picture: full.picture,
            // Passed as functions because the region and the image element may not exist yet when
            // this memo runs; they are read when called.
            box: () => capture.region,
            pictureElement: () => pictureRef.current,
            stamp: stampCapture,
            fallback: capture,
          })
        : capture,
    [full, capture, stampCapture],
  );
  const [usePhoto, setUsePhoto] = useState(() => storage.usePhotoMetadata);
  const [meta, setMeta] = useState<PhotoMetadata>();
  const [device, setDevice] = useState<Lookup>({ state: 'pending' });
  const [photoPlace, setPhotoPlace] = useState<LocationInfo>();
  const [saving, setSaving] = useState(false);
  const [photoAspect, setPhotoAspect] = useState<number>();
  const { ref: areaRef, size: area } = useElementSize();
  const frameWidth = useDesignUnits().width;

  // The stamping location: the layout first, then the location service, then the lookup.
  useAfterLayout(async (isMounted) => {
    notifier.initMapType();
    try {
      // A refusal still ends the lookup as "done", otherwise the page would stay pending and the
      // no-location message could not appear.
      if (!(await mapMixin.handleLocationService())) {
        setDevice({ state: 'done' });
        return;
      }
      const info = await locationHelper.geocodeCoordinator();
      // The screen may have been left during the await, and the map controller must not be set up
      // for a page that is gone.
      if (!isMounted()) return;
      // The location is published only after this finishes, so a stamp that relies on the device
      // lookup does not ask for its map before the controller has been initialised.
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
  // Returns dispose itself as the cleanup, so it runs on leaving the screen and not on entering
  // it.
  useEffect(() => dispose, [dispose]);

  // Where and when the photo itself says it was taken.
  useEffect(() => {
    if (!imageFile) return;
    // Cleared by the cleanup, so a slow read of an earlier file cannot overwrite the metadata of
    // the one picked after it.
    let current = true;
    void photoMetadata()
      .read(imageFile)
      .then((read) => current && setMeta(read));
    return () => {
      current = false;
    };
  }, [imageFile]);
  useEffect(() => {
    // Both coordinates are needed, and they are compared with undefined rather than tested for
    // truth, so a photo taken at latitude 0 still has a place.
    if (meta?.latitude === undefined || meta.longitude === undefined) return;
    let current = true;
    locationHelper
      .geocodeCoordinator(new GeoPoint(meta.latitude, meta.longitude), undefined, {
        source: 'photo',
      })
      .then((info) => current && setPhotoPlace(info))
      .catch((error) => devLog(`Photo's place not looked up: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [meta]);

  // Gates the stored choice too: with nothing usable in the photo the switch is hidden, and the
  // facts are built as if it were off, whatever usePhoto holds.
  const offerSwitch = carriesPlaceOrTime(meta);
  const details = useWatch(stampDetailsProvider);
  const stampingSetByHand = locationHelper.selectorType === 'manual';
  const stampingLocation = device.state === 'done' ? device.info : undefined;
  // The photo's own place, or a point picked on the map, is not where the device is now.
  const placeFromPhoto =
    offerSwitch && usePhoto && meta?.latitude !== undefined && meta.longitude !== undefined;
  const placeZone = usePlaceZone(
    placeFromPhoto ? photoPlace?.coordinator : stampingLocation?.coordinator,
    details.clock === 'place' && (placeFromPhoto || stampingSetByHand),
  );
  // The facts of the stamp as drawn now; one instant for its texts and the file's time.
  const facts = importStampFacts({
    usePhoto: offerSwitch && usePhoto,
    meta,
    photoPlace,
    stampingLocation,
    stampingSetByHand,
    layout: mapType,
    dateTime,
    at: dateTime.capturedTime,
    details,
    placeZone,
  });
  const location = facts.locationInfo;
  // Waits for the device lookup to end, and stays false while the photo's own looked-up place is
  // in use, since the stamp then has a location without the device.
  const noLocation = device.state === 'done' && !location && !(usePhoto && photoPlace);

  // Remembers the previous value so the toast marks the change from false to true. A rerun caused
  // by new texts alone finds true already stored and stays quiet.
  const lastNoLocation = useRef(false);
  useEffect(() => {
    if (noLocation && !lastNoLocation.current) showToast(texts.noStampWithoutLocation, MESSAGE_MS);
    lastNoLocation.current = noLocation;
  }, [noLocation, texts]);

  const toggleSwitch = (next: boolean) => {
    setUsePhoto(next);
    void storage.setUsePhotoMetadata(next);
  };

  // The capture reads the stamp as last drawn: the file says what that drawing shows.
  const drawnFacts = useRef(facts);
  // Has no dependency list on purpose: it must follow every commit, or the ref would lag behind
  // the stamp on screen.
  useLayoutEffect(() => {
    drawnFacts.current = facts;
  });

  // One save at a time: a second tap returns early while the first runs, and the finally block
  // reopens the button on every way out, including the early returns.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
      // The user can leave during the delay; in that case nothing is composed or stored.
      if (!screen.isShown()) return;
      const saved = await composeAndSave(
        screen,
        composition,
        async (
          bytes,
          made,
        ): Promise<StoreResult<SavedImage & { asset: MediaAsset; file: File }>> => {
          const name = stampedImageName(toLocalIsoString(new Date()), full ? 'jpg' : 'png');
          notifier.setImageName(name);
          // Reads the ref, not the facts this closure captured at the tap, because the stamp may
          // have been redrawn during the delay and the composing.
          const kept = await FileHelper.saveImage(name, bytes, stampMetadata(drawnFacts.current), {
            locationFix: drawnFacts.current.fix,
            ...(made ? { made } : {}),
          });
          // The album entry is checked first: without it the picture counts as not saved, while a
          // missing copy alone is the milder problem reported next.
          if (!kept.asset) return { problem: { kind: 'notSaved', error: kept.albumError } };
          // In the album, but without the copy the next screen shows: say what was kept.
          if (!kept.file) return { problem: { kind: 'copyNotKept', error: kept.copyError } };
          // Naming asset and file again gives the result the narrowed types that the two checks
          // above established.
          return { saved: { ...kept, asset: kept.asset, file: kept.file } };
        },
        devicePixelRatio(),
      );
      // Without a saved picture the page stays open with its stamp, and neither the remembered
      // image nor its path changes.
      if (!saved) return;
      // Both are recorded before the push, so the notifier already holds them when the result
      // screen opens.
      notifier.rememberSavedImage(saved.asset.id);
      notifier.setImagePath(saved.path);
      // The result screen opens only for a picture that is in the album.
      void router.push(new PreviewPhotoRoute(saved.asset.id));
    } finally {
      setSaving(false);
    }
  };

  const ratio = devicePixelRatio();
  // Undefined until the image has loaded; this is what keeps the box hidden and the stamp out of
  // the page.
  const box = photoAspect ? fitWholePhoto(area.width, area.height, photoAspect, ratio) : undefined;
  // Scales the inset with the shown photo: in a frame 360 wide, a photo shown 180 wide gets 8 *
  // 180 / 360 = 4. The frame width is tested first to avoid dividing by zero.
  const inset = box && frameWidth > 0 ? (STAMP_INSET * box.width) / frameWidth : STAMP_INSET;
  const onPictureLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    // An image without natural dimensions would give NaN or Infinity as its aspect. A 1600 by 1200
    // photo gives 1600 / 1200, about 1.33.
    if (image.naturalWidth > 0 && image.naturalHeight > 0) {
      setPhotoAspect(image.naturalWidth / image.naturalHeight);
    }
  };

  const point = location?.coordinator;
  // Stays undefined without a location, so the photo is then shown and saved bare. The scale
  // passed on grows as the photo narrows: a box half as wide as the frame doubles it. The map is
  // built only when the location has a point.
  const stamp = location && (
    <PlaceStamp
      facts={facts}
      // Laid out as on a screen as wide as the shown photo, then made smaller as always.
      s={box ? (IMPORTED_STAMP_SCALE * frameWidth) / box.width : IMPORTED_STAMP_SCALE}
      map={point ? mapMixin.buildGoogleMap(undefined, { target: point }) : undefined}
    />
  );

  // Only what lies inside the outer capture region belongs to the on-screen capture; the bar,
  // switch, strip and banner sit outside it. The stamp gets its own nested region when a full-size
  // composer exists, so anything moved out of that wrapper is no longer part of the stamp's
  // capture.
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
                <img
                  ref={pictureRef}
                  className="stamping__picture"
                  src={picture}
                  alt=""
                  onLoad={onPictureLoad}
                />
              )}
              {stamp && box && (
                <div
                  className="stamping__stamp"
                  style={{ left: inset, right: inset, bottom: inset }}
                  data-testid="imported-stamp"
                  data-map-type={mapType}
                >
                  {full ? <CaptureRegion controller={stampCapture}>{stamp}</CaptureRegion> : stamp}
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
              details={details}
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
