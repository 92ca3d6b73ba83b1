import {
  type DateFormatType,
  dateFormatPattern,
  type TimeFormatType,
  timeFormatPattern,
} from '../../settings/enums';

// Stamps are an output format: they read the same in every interface language, so the
// patterns are expanded by hand with US conventions instead of going through Intl.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const fields: Record<string, (date: Date) => string> = {
  yyyy: (date) => pad(date.getFullYear(), 4),
  MM: (date) => pad(date.getMonth() + 1),
  dd: (date) => pad(date.getDate()),
  HH: (date) => pad(date.getHours()),
  hh: (date) => pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

const token = /yyyy|MM|dd|HH|hh|mm|ss|a/g;

/** Formats with a pattern of the letters yyyy MM dd HH hh mm ss a; other characters are copied. */
export function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(token, (letters) => fields[letters]?.(date) ?? letters);
}

export function formatDate(date: Date, format: DateFormatType): string {
  return formatPattern(date, dateFormatPattern[format]);
}

/** The time format's pattern, with the seconds after the minutes when asked. */
export function timePattern(format: TimeFormatType, seconds: boolean): string {
  const pattern = timeFormatPattern[format];
  return seconds ? pattern.replace('mm', 'mm:ss') : pattern;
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
