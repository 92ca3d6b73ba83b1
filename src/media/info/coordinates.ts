// A point written for people: decimal degrees and degrees, minutes, seconds.

/** "48.85840, 2.29450": the stamp's five decimals. */
export function decimalPoint(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

function dms(value: number, positive: string, negative: string): string {
  // Tenths of a second, counted as integers so 59.95″ never prints as 60.0″.
  const tenths = Math.round(Math.abs(value) * 36_000);
  const degrees = Math.floor(tenths / 36_000);
  const minutes = Math.floor((tenths % 36_000) / 600);
  const seconds = (tenths % 600) / 10;
  return `${degrees}°${String(minutes).padStart(2, '0')}′${seconds.toFixed(1).padStart(4, '0')}″${value < 0 ? negative : positive}`;
}

/** "48°51′30.2″N 2°17′40.1″E". */
export function dmsPoint(latitude: number, longitude: number): string {
  return `${dms(latitude, 'N', 'S')} ${dms(longitude, 'E', 'W')}`;
}
