// The texts of the second chip row: how far the fix may be off, the height, and the direction
// the camera faced. A value that is not a usable number gives no text, never "NaN".
import type { AltitudeUnit } from '../../settings/enums';

const METRES_PER_FOOT = 0.3048;

/** A fix's accuracy as shown and written: whole metres, at least 1; undefined when unknown. */
export function shownAccuracy(metres: number | undefined): number | undefined {
  // A radius of 0 is no real fix's: it says nothing about the position.
  if (metres === undefined || !Number.isFinite(metres) || metres <= 0) return undefined;
  return Math.max(1, Math.round(metres));
}

export function accuracyText(metres: number): string {
  return `±${metres} m`;
}

/** The height in the unit shown, rounded to a whole one; undefined when unknown. */
export function shownAltitude(metres: number | undefined, unit: AltitudeUnit): number | undefined {
  if (metres === undefined || !Number.isFinite(metres)) return undefined;
  const value = Math.round(unit === 'feet' ? metres / METRES_PER_FOOT : metres);
  // "−0" reads as a fault.
  return value === 0 ? 0 : value;
}

/** The shown height back in metres, as the file carries it (no more precise than the stamp). */
export function altitudeMetres(shown: number, unit: AltitudeUnit): number {
  return unit === 'feet' ? Math.round(shown * METRES_PER_FOOT * 100) / 100 : shown;
}

/** "35 m", "−12 m", "115 ft". */
export function altitudeValueText(shown: number, unit: AltitudeUnit): string {
  const number = shown < 0 ? `\u2212${Math.abs(shown)}` : String(shown);
  return `${number} ${unit === 'feet' ? 'ft' : 'm'}`;
}

/** A compass heading in [0, 360) whole degrees; undefined for no heading. 0 is north. */
export function shownBearing(degrees: number | null | undefined): number | undefined {
  if (degrees === undefined || degrees === null || !Number.isFinite(degrees)) return undefined;
  return Math.round(((degrees % 360) + 360) % 360) % 360;
}

/** The point of the eight-point compass a heading is nearest to: 0 for N, 1 for NE… 7 for NW. */
export function compassPoint(degrees: number): number {
  return Math.round(degrees / 45) % 8;
}
