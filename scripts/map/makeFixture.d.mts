/*
 * Declares the builder of the small street archive and the pieces tests reuse: its PMTiles writer,
 * an in-memory reader source and a source of road tiles.
 */
import type { Source } from 'pmtiles';

export const FIXTURE_PATH: string;
export const FIXTURE: {
  bounds: { west: number; south: number; east: number; north: number };
  minZoom: number;
  maxZoom: number;
  point: { latitude: number; longitude: number };
  attribution: string;
};
export function makeFixture(): { bytes: Buffer; tiles: Array<{ id: number; data: Buffer }> };
export function memorySource(bytes: Uint8Array, key?: string): Source;
/**
 * Asking for a zoom other than `z` gives undefined.
 */
export function roadTileSource(
  lines: ReadonlyArray<readonly [name: string, kind: string, coordinates: number[][]]>,
  z: number,
): { getZxy(z: number, x: number, y: number): Promise<{ data: ArrayBuffer } | undefined> };
/**
 * Ids are stored as differences from the previous one, so tiles must come in ascending id order.
 */
export function writeArchive(
  tiles: Array<{ id: number; data: Buffer }>,
  place: {
    bounds: { west: number; south: number; east: number; north: number };
    point: { latitude: number; longitude: number };
    minZoom: number;
    maxZoom: number;
    metadata: unknown;
  },
): Buffer;
