// The stamp layouts' one import: the enumeration (kept with the other stored ones, so the
// settings store can parse it) and the panel of each layout.
export {
  DEFAULT_MAP_INFO_TYPE,
  MapInfoType,
  mapInfoTypeIndex,
  mapInfoTypes,
  mapTypeFromName,
} from '../settings/enums';
export { getMapWidget, type StampArgs } from './layouts/getMapWidget';
