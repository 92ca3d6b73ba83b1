// Stored enumerations. Member names (and the format patterns) are the stored values:
// renaming one breaks every existing user's settings.
import { defineEnum, type EnumMember, enumMembers } from '../app/enum';

export const LocationSelectorType = defineEnum(['automatic', 'manual']);
export type LocationSelectorType = EnumMember<typeof LocationSelectorType>;

export const DateTimeType = defineEnum(['current', 'custom']);
export type DateTimeType = EnumMember<typeof DateTimeType>;

export const DateFormatType = defineEnum(['ddMMyyyy', 'mmddyyyy', 'yyyyMMdd']);
export type DateFormatType = EnumMember<typeof DateFormatType>;

export const TimeFormatType = defineEnum(['hours12', 'hours24']);
export type TimeFormatType = EnumMember<typeof TimeFormatType>;

/** Members in index order. */
export const locationSelectorTypes = enumMembers(LocationSelectorType);
export const dateTimeTypes = enumMembers(DateTimeType);
export const dateFormatTypes = enumMembers(DateFormatType);
export const timeFormatTypes = enumMembers(TimeFormatType);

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
