// Local ISO-8601 date-times: "2024-06-09T14:30:00.000", no zone offset.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function toLocalIsoString(date: Date): string {
  // Years outside 0 to 9999 get a sign and six digits, as 12024 becomes `+012024`; the pattern
  // below accepts both forms.
  const year =
    date.getFullYear() >= 0 && date.getFullYear() <= 9999
      ? pad(date.getFullYear(), 4)
      : (date.getFullYear() < 0 ? '-' : '+') + pad(Math.abs(date.getFullYear()), 6);
  return (
    `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads what `toLocalIsoString` writes (and UTC or offset forms); undefined for anything else. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  // Seconds, fraction and zone are optional and may be undefined here.
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  // Digits beyond milliseconds are cut, not rounded: `.123456` gives 123.
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let date: Date;
  if (zone) {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // `+02:00` becomes `0200`, then 120 minutes; subtracting them turns 14:30 into 12:30 UTC.
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    }
    date = new Date(utc - offsetMinutes * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    // The constructor reads years 0 to 99 as 1900 to 1999, so the year is set again: 0099 first
    // becomes 1999, then 99.
    date.setFullYear(year);
    // Reject overflowing days such as 31 February.
    if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  }
  // A zoned year such as +999999 lies beyond what `Date` can hold and gives NaN.
  return Number.isNaN(date.getTime()) ? undefined : date;
}
