/**
 * Types the place records and the layout constants and helpers of encode.mjs.
 */
export interface PlaceRecord {
  name: string;
  latitude: number;
  longitude: number;
  population: number;
  countryCode: string;
  adminName: string;
}
export const MAGIC: number;
export const ROWS: number;
export const COLUMNS: number;
export const CELLS: number;
export const HEADER_BYTES: number;
/**
 * Units of 100 m, capped at 255: 1,000 people give 1, none give 0.
 */
export function radiusUnits(population: number): number;
export function cellOf(
  latitude: number,
  longitude: number,
): { row: number; column: number; cell: number };
export function encodePlaces(places: readonly PlaceRecord[]): Uint8Array;
