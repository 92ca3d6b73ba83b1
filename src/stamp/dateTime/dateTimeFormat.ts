import {
  type DateFormatType,
  dateFormatPattern,
  type TimeFormatType,
  timeFormatPattern,
} from '../../settings/enums';

// Stamps are an output format: they read the same in every interface language, so the
// patterns are expanded by hand with US conventions instead of going through Intl.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The fields a clock shows: month 1-12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const fields: Record<string, (clock: WallClock) => string> = {
  yyyy: (clock) => pad(clock.year, 4),
  MM: (clock) => pad(clock.month),
  dd: (clock) => pad(clock.day),
  HH: (clock) => pad(clock.hour),
  hh: (clock) => pad(clock.hour % 12 === 0 ? 12 : clock.hour % 12),
  mm: (clock) => pad(clock.minute),
  ss: (clock) => pad(clock.second),
  a: (clock) => (clock.hour < 12 ? 'AM' : 'PM'),
};

const token = /yyyy|MM|dd|HH|hh|mm|ss|a/g;

/** The device clock's fields of an instant. */
export function localClock(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Formats a clock's fields with the letters yyyy MM dd HH hh mm ss a; others are copied. */
export function formatClock(clock: WallClock, pattern: string): string {
  return pattern.replace(token, (letters) => fields[letters]?.(clock) ?? letters);
}

/** Formats with a pattern of the letters yyyy MM dd HH hh mm ss a; other characters are copied. */
export function formatPattern(date: Date, pattern: string): string {
  return formatClock(localClock(date), pattern);
}

/** The time format's pattern, with the seconds after the minutes when asked. */
export function timePattern(format: TimeFormatType, seconds: boolean): string {
  const pattern = timeFormatPattern[format];
  return seconds ? pattern.replace('mm', 'mm:ss') : pattern;
}

export function formatDate(date: Date, format: DateFormatType): string {
  return formatPattern(date, dateFormatPattern[format]);
}

export function formatTime(date: Date, format: TimeFormatType, seconds = false): string {
  return formatPattern(date, timePattern(format, seconds));
}

/** Time first, two spaces, then the month-first date: "09:50 PM  06/04/2024". */
export function formatDateTime(date: Date): string {
  return formatPattern(date, 'hh:mm a  MM/dd/yyyy');
}

/** The 12-hour clock without its marker: "09:50". */
export function formatHourMinutes(date: Date): string {
  return formatPattern(date, 'hh:mm');
}
