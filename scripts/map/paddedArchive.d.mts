/**
 * Builds a tile archive in memory and gives the byte offset where each zoom starts.
 */
export function paddedArchive(options: {
  bounds: { west: number; south: number; east: number; north: number };
  point: { latitude: number; longitude: number };
  minZoom: number;
  maxZoom: number;
  tileBytes: number;
}): { bytes: Buffer; tiles: number; zoomStarts: Record<number, number> };
