// The four stamp layouts. Member names are stored under "MAP_TYPE"; the list is in index
// order, which is the order every layout picker shows.
export const MapInfoType = {
  rectangleMapMediumSize: 'rectangleMapMediumSize',
  circleMapSmallSize: 'circleMapSmallSize',
  rectangleMapSmallSize: 'rectangleMapSmallSize',
  rectangleMapLargeSize: 'rectangleMapLargeSize',
} as const;
export type MapInfoType = (typeof MapInfoType)[keyof typeof MapInfoType];

export const mapInfoTypes: readonly MapInfoType[] = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
];

export const DEFAULT_MAP_INFO_TYPE: MapInfoType = 'rectangleMapMediumSize';

/** The member whose name is exactly `name`; anything else is an error. */
export function mapTypeFromName(name: string): MapInfoType {
  const match = mapInfoTypes.find((member) => member === name);
  if (match === undefined) throw new Error(`Unknown map type: ${name}`);
  return match;
}

export function mapInfoTypeIndex(type: MapInfoType): number {
  return mapInfoTypes.indexOf(type);
}

export { getMapWidget, type StampArgs } from './layouts/getMapWidget';
