import { useCallback, useEffect, useRef, useState } from 'react';
import { useAfterLayout } from '../../app/hooks/useAfterLayout';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { useNotifier, useWatch } from '../../app/state';
import { hasStreetDetail, streetMapCovers, useStreetMap } from '../../platform/map';
import { positionService } from '../../platform/position';
import type { LocationSelectorType } from '../../settings/enums';
import { Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { MapSketchNote } from '../../ui/widgets/MapSketchNote';
import { GeoPoint } from '../GeoPoint';
import { locationHelper } from '../LocationHelper';
import type { LocationInfo } from '../LocationInfo';
import { mapLocationServices } from '../map/locationServices';
import { IgnoreTouches, type MapController, SELECTION_MARKER_ID } from '../map/MapView';
import { useMapMixin } from '../map/useMapMixin';
import { LocationInfoPanel } from './LocationInfoPanel';
import { locationStateNotifierProvider } from './LocationState';
import { SaveArea } from './SaveArea';
import { SourceSwitch } from './SourceSwitch';
import './locationPage.css';

const LOG_NAME = 'LocationPage';
const CAMERA_ZOOM = 14;

function flyTo(controller: MapController | undefined, point: GeoPoint): void {
  controller?.animateCamera({ target: point, zoom: CAMERA_ZOOM, tilt: 0, bearing: 0 });
}

/** Chooses the stamp's location source and, for "manual", the point on a map. */
export default function LocationPage() {
  const texts = useLocalization();
  const streets = useStreetMap();
  const router = useRouter();
  const notifier = useNotifier(locationStateNotifierProvider);
  const { selectorType } = useWatch(locationStateNotifierProvider);
  const mixin = useMapMixin({ refusedText: texts.locationScreenRefusedMessage });
  const [record, setRecord] = useState<LocationInfo | undefined>(undefined);
  const shown = useRef(true);
  const mapBox = useRef<HTMLDivElement>(null);
  // Only the newest lookup may fill the panel: an older answer arriving late must not
  // replace the address of the point the marker stands on now.
  const lookups = useRef(0);
  // Where the device was found; the map may not exist yet when it is known.
  const devicePoint = useRef<GeoPoint | undefined>(undefined);
  const latest = useRef(mixin);
  latest.current = mixin;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => () => mixin.dispose(), [mixin.dispose]);

  const lookUp = useCallback(async (target?: GeoPoint) => {
    const ticket = ++lookups.current;
    try {
      const info = await locationHelper.geocodeCoordinator(target);
      if (shown.current && ticket === lookups.current) setRecord(info);
    } catch (error) {
      // The panel keeps what it showed; the point can still be confirmed.
      devLog(`Address lookup failed: ${String(error)}`, LOG_NAME);
    }
  }, []);

  const moveToCurrentLocation = useCallback(async () => {
    const map = latest.current;
    if (!(await map.handleLocationService())) return;
    let point: GeoPoint;
    try {
      const last = await mapLocationServices().lastKnownPosition();
      if (last) {
        point = last;
      } else {
        const fix = await positionService().getCurrentPosition();
        point = new GeoPoint(fix.latitude, fix.longitude);
      }
    } catch (error) {
      devLog(`No device position: ${String(error)}`, LOG_NAME);
      return;
    }
    if (!shown.current) return;
    devicePoint.current = point;
    latest.current.addMarker(point);
    void lookUp(point);
    flyTo(latest.current.controller, point);
  }, [lookUp]);

  // Opening: the address of the stamped point and the map's centre, then the device position.
  useEffect(() => {
    void (async () => {
      const map = latest.current;
      if (!(await map.handleLocationService()) || !shown.current) return;
      await lookUp();
      if (shown.current) await latest.current.initializeMapController();
    })();
  }, [lookUp]);
  useAfterLayout(() => void moveToCurrentLocation());

  // The map usually comes after the device position (its library loads on first use): put the
  // marker back where the device is and fly there once it exists.
  const controller = mixin.controller;
  useEffect(() => {
    const point = devicePoint.current;
    if (!controller || !point) return;
    latest.current.addMarker(point);
    flyTo(controller, point);
  }, [controller]);

  const chooseSource = (type: LocationSelectorType) => {
    notifier.updateSelectorType(type);
    if (type === 'automatic') void moveToCurrentLocation();
  };

  const saveLocation = () => {
    const marker = mixin.markers.get(SELECTION_MARKER_ID);
    if (!marker) return;
    notifier.storeLocation(new GeoPoint(marker.position.latitude, marker.position.longitude));
    notifier.storeSelectorType(notifier.state.selectorType);
    router.pop();
  };

  const confirm = (
    <button
      key="confirm"
      type="button"
      className="ui-icon-button"
      aria-label={texts.confirm}
      onClick={saveLocation}
    >
      {Assets.icons.icTick.svg()}
    </button>
  );

  const streetsHere =
    streets?.map !== undefined &&
    record !== undefined &&
    streetMapCovers(streets.map, record.coordinator, CAMERA_ZOOM);

  return (
    <div className="location-page">
      <FullActionAppBar title={texts.location} showBack centerTitle actions={[confirm]} />
      <SourceSwitch selected={selectorType} onSelect={chooseSource} />
      <div className="location-page__map" data-testid="location-map" ref={mapBox}>
        <IgnoreTouches ignoring={selectorType === 'automatic'}>
          {mixin.buildGoogleMap((point) => void lookUp(point), {
            accessibleName: texts.mapLabel,
            compassName: texts.mapNorthLabel,
            interactive: selectorType === 'manual',
          })}
        </IgnoreTouches>
        {/* The world shapes are a sketch: taps still give exact coordinates. */}
        {!hasStreetDetail() && !streetsHere && (
          <MapSketchNote problem={Boolean(streets?.problem)} />
        )}
        {/* Only where the file has streets: elsewhere there is nothing of it to keep. */}
        {streetsHere && streets?.map && (
          <SaveArea
            map={streets.map}
            view={() => {
              const camera = latest.current.controller?.position();
              const box = mapBox.current;
              return camera && box
                ? { camera, width: box.clientWidth, height: box.clientHeight }
                : undefined;
            }}
          />
        )}
      </div>
      {record && <LocationInfoPanel info={record} />}
      {mixin.messageBar}
    </div>
  );
}
