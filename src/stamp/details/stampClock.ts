// Which clock the stamp's time is read on and how it is written: the device's (as always), the
// stamped place's, or UTC; seconds and the zone when chosen.
import type { StampClock } from '../../settings/enums';
import type { WallClock } from '../dateTime/dateTimeFormat';

/** The fields an instant reads on a clock `offsetMinutes` east of UTC. */
export function wallClockAt(instant: Date, offsetMinutes: number): WallClock {
  const shifted = new Date(instant.getTime() + offsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | undefined>();

function zoneFormat(zone: string): Intl.DateTimeFormat | undefined {
  if (!zoneFormats.has(zone)) {
    let format: Intl.DateTimeFormat | undefined;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = undefined;
    }
    zoneFormats.set(zone, format);
  }
  return zoneFormats.get(zone);
}

/** Minutes east of UTC of a named zone at an instant; undefined for a zone not known here. */
export function zoneOffsetMinutes(zone: string, at: Date): number | undefined {
  const format = zoneFormat(zone);
  if (!format || !Number.isFinite(at.getTime())) return undefined;
  const parts = format.formatToParts(at);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  const read = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  const whole = Math.floor(at.getTime() / 1000) * 1000;
  const offset = Math.round((read - whole) / 60_000);
  return Number.isFinite(offset) ? offset : undefined;
}

/** The nautical zone of a longitude (15° a hour), as a named zone: for the open sea. */
export function nauticalZone(longitude: number): string {
  const hours = Math.max(-12, Math.min(12, Math.round(longitude / 15)));
  // The Etc zones' signs are the POSIX ones: "Etc/GMT-9" is nine hours east.
  if (hours === 0) return 'Etc/GMT';
  return `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

/** The zone a point lies in, looked up offline; the nautical zone where none is found. */
export async function zoneOfPoint(latitude: number, longitude: number): Promise<string> {
  const { default: lookup } = await import('@photostructure/tz-lookup');
  try {
    const zone = lookup(latitude, longitude);
    if (zone && zoneOffsetMinutes(zone, new Date()) !== undefined) return zone;
  } catch {
    // A point the lookup refuses: the sea's zone below.
  }
  return nauticalZone(longitude);
}

/** "GMT+9", "GMT+5:30", "GMT-3", "GMT"; "UTC" on the UTC clock. */
export function zoneLabel(offsetMinutes: number, clock: StampClock): string {
  if (clock === 'utc') return 'UTC';
  if (offsetMinutes === 0) return 'GMT';
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(offsetMinutes);
  const rest = minutes % 60;
  return `GMT${sign}${Math.floor(minutes / 60)}${rest ? `:${String(rest).padStart(2, '0')}` : ''}`;
}
