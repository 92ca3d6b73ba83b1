// Stored enumerations. Member names (and the format patterns) are the stored values:
// renaming one breaks every existing user's settings.

export const LocationSelectorType = { automatic: 'automatic', manual: 'manual' } as const;
export type LocationSelectorType = (typeof LocationSelectorType)[keyof typeof LocationSelectorType];

export const DateTimeType = { current: 'current', custom: 'custom' } as const;
export type DateTimeType = (typeof DateTimeType)[keyof typeof DateTimeType];

export const DateFormatType = {
  ddMMyyyy: 'ddMMyyyy',
  mmddyyyy: 'mmddyyyy',
  yyyyMMdd: 'yyyyMMdd',
} as const;
export type DateFormatType = (typeof DateFormatType)[keyof typeof DateFormatType];

// The four stamp layouts, stored by member name under "MAP_TYPE". Defined here so the
// settings store can hand out the parsed layout; the layouts themselves are in src/stamp.
export const MapInfoType = {
  rectangleMapMediumSize: 'rectangleMapMediumSize',
  circleMapSmallSize: 'circleMapSmallSize',
  rectangleMapSmallSize: 'rectangleMapSmallSize',
  rectangleMapLargeSize: 'rectangleMapLargeSize',
} as const;
export type MapInfoType = (typeof MapInfoType)[keyof typeof MapInfoType];

export const TimeFormatType = { hours12: 'hours12', hours24: 'hours24' } as const;
export type TimeFormatType = (typeof TimeFormatType)[keyof typeof TimeFormatType];

/** Members in index order. */
export const locationSelectorTypes: readonly LocationSelectorType[] = ['automatic', 'manual'];
export const dateTimeTypes: readonly DateTimeType[] = ['current', 'custom'];
export const dateFormatTypes: readonly DateFormatType[] = ['ddMMyyyy', 'mmddyyyy', 'yyyyMMdd'];
export const timeFormatTypes: readonly TimeFormatType[] = ['hours12', 'hours24'];
/** Also the order every layout picker shows. */
export const mapInfoTypes: readonly MapInfoType[] = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
];

/** The layout of a fresh install, and of a stored name that is none of the four. */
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

/** The pattern of each format member: also its stored form. */
export const dateFormatPattern: Record<DateFormatType, string> = {
  ddMMyyyy: 'dd/MM/yyyy',
  mmddyyyy: 'MM/dd/yyyy',
  yyyyMMdd: 'yyyy/MM/dd',
};

export const timeFormatPattern: Record<TimeFormatType, string> = {
  hours12: 'hh:mm a',
  hours24: 'HH:mm',
};
