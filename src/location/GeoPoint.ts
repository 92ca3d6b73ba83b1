// A point on the earth. Every point is normalized when made, whatever its source (device
// position, stored text, map tap), so the rest of the app never sees an out-of-range value.

function normalizeLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function normalizeLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (((longitude + 180) % 360) + 360) % 360;
  return shifted - 180;
}

/** Shortest text that reads back to the same double; integral values keep one decimal. */
function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A coordinate written in full: the shortest decimal that reads back to the same number, with
 * a digit after the point (10.762622, 12.0), where the stamp rounds to five places.
 */
export function fullCoordinateText(value: number): string {
  return numberText(value);
}

export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = normalizeLatitude(latitude);
    this.longitude = normalizeLongitude(longitude);
  }

  equals(other: GeoPoint | undefined | null): boolean {
    return !!other && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /** The stored form: a JSON array, latitude first, no spaces, e.g. [48.85837,2.294481]. */
  toJson(): string {
    return `[${numberText(this.latitude)},${numberText(this.longitude)}]`;
  }

  /**
   * Reads the stored form. The JSON literal null reads as (0, 0); anything else that is not
   * an array starting with two numbers throws.
   */
  static fromJson(text: string): GeoPoint {
    const value: unknown = JSON.parse(text);
    if (value === null) return new GeoPoint(0, 0);
    if (!Array.isArray(value) || value.length < 2) {
      throw new TypeError('A stored point must be an array of two numbers');
    }
    const [latitude, longitude] = value as unknown[];
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      throw new TypeError('A stored point must be an array of two numbers');
    }
    return new GeoPoint(latitude, longitude);
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}
