// Stored enumerations. Member names (and the format patterns) are the stored values:
// renaming one breaks every existing user's settings.
import { defineEnum, type EnumMember, enumMembers } from '../app/enum';

export const LocationSelectorType = defineEnum(['automatic', 'manual']);
export type LocationSelectorType = EnumMember<typeof LocationSelectorType>;

export const DateTimeType = defineEnum(['current', 'custom']);
export type DateTimeType = EnumMember<typeof DateTimeType>;

export const DateFormatType = defineEnum(['ddMMyyyy', 'mmddyyyy', 'yyyyMMdd']);
export type DateFormatType = EnumMember<typeof DateFormatType>;

// The four stamp layouts, stored by member name under "MAP_TYPE". Defined here so the
// settings store can hand out the parsed layout; the layouts themselves are in src/stamp.
export const MapInfoType = defineEnum([
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
]);
export type MapInfoType = EnumMember<typeof MapInfoType>;

export const TimeFormatType = defineEnum(['hours12', 'hours24']);
export type TimeFormatType = EnumMember<typeof TimeFormatType>;

/** "standard" saves what the screen shows at its pixel density; "high" the camera's own pixels. */
export const PhotoQuality = defineEnum(['standard', 'high']);
export type PhotoQuality = EnumMember<typeof PhotoQuality>;

/** How the stamp writes its point. */
export const CoordinateFormat = defineEnum(['decimal', 'dms', 'ddm', 'utm', 'mgrs', 'plusCode']);
export type CoordinateFormat = EnumMember<typeof CoordinateFormat>;

export const AltitudeUnit = defineEnum(['metres', 'feet']);
export type AltitudeUnit = EnumMember<typeof AltitudeUnit>;

/** The clock the stamp's time is read on: the device's, the stamped place's, or UTC. */
export const StampClock = defineEnum(['device', 'place', 'utc']);
export type StampClock = EnumMember<typeof StampClock>;
/** The names items leave the app with: the album's own, or built from the stamp. */
export const FileNameTemplate = defineEnum([
  'original',
  'dateTime',
  'dateTimePlace',
  'noteDateTime',
]);
export type FileNameTemplate = EnumMember<typeof FileNameTemplate>;

/** "fixed" burns the stamp of the stop into the whole video; "running" the stamp of each second. */
export const VideoStampMode = defineEnum(['fixed', 'running']);
export type VideoStampMode = EnumMember<typeof VideoStampMode>;

/** Members in index order. */
export const locationSelectorTypes = enumMembers(LocationSelectorType);
export const dateTimeTypes = enumMembers(DateTimeType);
export const dateFormatTypes = enumMembers(DateFormatType);
export const timeFormatTypes = enumMembers(TimeFormatType);
export const photoQualities = enumMembers(PhotoQuality);
export const coordinateFormats = enumMembers(CoordinateFormat);
export const altitudeUnits = enumMembers(AltitudeUnit);
export const stampClocks = enumMembers(StampClock);
export const fileNameTemplates = enumMembers(FileNameTemplate);
export const videoStampModes = enumMembers(VideoStampMode);
/** Also the order every layout picker shows. */
export const mapInfoTypes = enumMembers(MapInfoType);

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
