// The four stamp layouts, in index order. Member names are stored under "MAP_TYPE".
export const MapInfoType = {
  circleMapSmallSize: 'circleMapSmallSize',
  rectangleMapSmallSize: 'rectangleMapSmallSize',
  rectangleMapMediumSize: 'rectangleMapMediumSize',
  rectangleMapLargeSize: 'rectangleMapLargeSize',
} as const;
export type MapInfoType = (typeof MapInfoType)[keyof typeof MapInfoType];

export const mapInfoTypes: readonly MapInfoType[] = [
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapMediumSize',
  'rectangleMapLargeSize',
];
