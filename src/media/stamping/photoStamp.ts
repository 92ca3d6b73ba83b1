import type { LocationInfo } from '../../location/LocationInfo';
import type { PhotoMetadata, WallClockTime } from '../../platform/photoMetadata/types';
import type { DateFormatType, TimeFormatType } from '../../settings/enums';
import { formatDate, formatTime } from '../../stamp/dateTime/dateTimeFormat';

/** Whether the photo says where or when it was taken, so the switch is offered. */
export function carriesPlaceOrTime(meta: PhotoMetadata | undefined): boolean {
  return Boolean(
    meta && ((meta.latitude !== undefined && meta.longitude !== undefined) || meta.takenAt),
  );
}

/**
 * The wall-clock fields as a local date, so the formats print them as they stand: the offset
 * only says which zone they were read in and shifts nothing.
 */
export function wallClockDate(time: WallClockTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

export interface StampSource {
  readonly location: LocationInfo | undefined;
  readonly date: string;
  readonly time: string;
}

/**
 * What the stamp shows: the photo's own place (looked up like any point) and time when the
 * switch is on and it carries them, else the stamping location and the date-time state.
 */
export function stampSource(input: {
  readonly usePhoto: boolean;
  readonly meta: PhotoMetadata | undefined;
  readonly photoPlace: LocationInfo | undefined;
  readonly stampingLocation: LocationInfo | undefined;
  readonly dateText: string;
  readonly timeText: string;
  readonly dateFormat: DateFormatType;
  readonly timeFormat: TimeFormatType;
}): StampSource {
  const meta = input.usePhoto ? input.meta : undefined;
  const hasPoint = meta?.latitude !== undefined && meta.longitude !== undefined;
  const taken = meta?.takenAt ? wallClockDate(meta.takenAt) : undefined;
  return {
    location: hasPoint ? input.photoPlace : input.stampingLocation,
    date: taken ? formatDate(taken, input.dateFormat) : input.dateText,
    time: taken ? formatTime(taken, input.timeFormat) : input.timeText,
  };
}

/** "share-image-2024-06-09T14:30:05.123.png": the stamped copy's name, PNG as its bytes are. */
export function stampedImageName(localIso: string): string {
  return `share-image-${localIso}.png`;
}
