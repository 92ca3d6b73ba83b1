import { OFFLINE_COLORS } from './offlineColors';
import type { OfflineMapData } from './offlineData';

// Draws the bundled shapes as the offline style does (water, land, coasts, dashed borders) on
// a plain 2D canvas: a map a user only looks at needs no WebGL map library, whose start is
// the slowest part of opening a screen with a stamp.

/** Tile size of the map library: a world is 512 × 2^zoom CSS pixels wide. */
export const TILE_SIZE = 512;
const MAX_LATITUDE = 85.051129;

export interface PictureView {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  /** Canvas size in device pixels and the device pixels per CSS pixel. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/** A ring or line in world units (0 to 1, Web Mercator) with its bounding box. */
interface Path {
  readonly points: Float64Array;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export interface PictureShapes {
  /** Each polygon's rings, outer first; filled even-odd so holes stay water. */
  readonly polygons: readonly (readonly Path[])[];
  readonly coasts: readonly Path[];
  readonly borders: readonly Path[];
  /** The land's edges along 180°, where a shape was cut in two: land lies on both sides. */
  readonly seams: readonly Path[];
}

/** Web Mercator, in world units: x east from the antimeridian, y south from the top. */
export function toWorld(latitude: number, longitude: number): [number, number] {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  const x = (longitude + 180) / 360;
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  return [x, y];
}

export function fromWorld(x: number, y: number): { latitude: number; longitude: number } {
  const longitude = x * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  // Whole turns east or west of the world are the same place.
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** World width in CSS pixels at a zoom. */
export const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

/** The CSS-pixel offset of a point from the view's centre. */
export function offsetInView(
  view: { latitude: number; longitude: number; zoom: number },
  point: { latitude: number; longitude: number },
): { x: number; y: number } {
  const size = worldSize(view.zoom);
  const [cx, cy] = toWorld(view.latitude, view.longitude);
  const [px, py] = toWorld(point.latitude, point.longitude);
  // The nearer copy of the point across the antimeridian.
  let dx = px - cx;
  if (dx > 0.5) dx -= 1;
  if (dx < -0.5) dx += 1;
  return { x: dx * size, y: (py - cy) * size };
}

/** The point under a CSS-pixel offset from the view's centre. */
export function pointAtOffset(
  view: { latitude: number; longitude: number; zoom: number },
  offset: { x: number; y: number },
): { latitude: number; longitude: number } {
  const size = worldSize(view.zoom);
  const [cx, cy] = toWorld(view.latitude, view.longitude);
  return fromWorld(cx + offset.x / size, cy + offset.y / size);
}

function pathOf(coordinates: readonly GeoJSON.Position[]): Path {
  const points = new Float64Array(coordinates.length * 2);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  coordinates.forEach(([longitude = 0, latitude = 0], index) => {
    const [x, y] = toWorld(latitude, longitude);
    points[index * 2] = x;
    points[index * 2 + 1] = y;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  });
  return { points, minX, minY, maxX, maxY };
}

/** The steps of rings that run along the world's west or east edge. */
function seamsOf(rings: readonly Path[]): Path[] {
  const seams: Path[] = [];
  for (const { points } of rings) {
    for (let index = 2; index < points.length; index += 2) {
      const x = points[index] ?? 0;
      if ((x !== 0 && x !== 1) || points[index - 2] !== x) continue;
      const [a = 0, b = 0] = [points[index - 1], points[index + 1]];
      seams.push({
        points: Float64Array.of(x, a, x, b),
        minX: x,
        maxX: x,
        minY: Math.min(a, b),
        maxY: Math.max(a, b),
      });
    }
  }
  return seams;
}

/** Projects the shapes once; every picture after that only scales and moves them. */
export function prepareShapes(data: OfflineMapData): PictureShapes {
  const polygons = data.land.features.map((feature) => feature.geometry.coordinates.map(pathOf));
  return {
    polygons,
    coasts: data.coast.geometry.coordinates.map(pathOf),
    borders: data.borders.geometry.coordinates.map(pathOf),
    seams: polygons.flatMap(seamsOf),
  };
}

interface Frame {
  /** Device pixels per world unit, and the world point at the canvas's top left corner. */
  readonly scale: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function frameOf(view: PictureView): Frame {
  const scale = worldSize(view.zoom) * view.ratio;
  const [cx, cy] = toWorld(view.latitude, view.longitude);
  const left = cx - view.width / 2 / scale;
  const top = cy - view.height / 2 / scale;
  return { scale, left, top, right: left + view.width / scale, bottom: top + view.height / scale };
}

/** The world copies (−1, 0, +1 turns) whose part of a path lies in the frame. */
function shiftsInView(path: Path, frame: Frame): number[] {
  const shifts: number[] = [];
  for (const shift of [-1, 0, 1]) {
    if (
      path.maxX + shift >= frame.left &&
      path.minX + shift <= frame.right &&
      path.maxY >= frame.top &&
      path.minY <= frame.bottom
    ) {
      shifts.push(shift);
    }
  }
  return shifts;
}

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function trace(context: Context, path: Path, frame: Frame, shift: number, close: boolean): void {
  const { points } = path;
  for (let index = 0; index < points.length; index += 2) {
    const x = ((points[index] ?? 0) + shift - frame.left) * frame.scale;
    const y = ((points[index + 1] ?? 0) - frame.top) * frame.scale;
    if (index === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  }
  if (close) context.closePath();
}

/** Paints the view: the counterpart of the offline style's four layers. */
export function drawPicture(context: Context, shapes: PictureShapes, view: PictureView): void {
  const frame = frameOf(view);
  context.fillStyle = OFFLINE_COLORS.water;
  context.fillRect(0, 0, view.width, view.height);

  for (const polygon of shapes.polygons) {
    const outer = polygon[0];
    if (!outer) continue;
    for (const shift of shiftsInView(outer, frame)) {
      context.beginPath();
      for (const ring of polygon) trace(context, ring, frame, shift, true);
      context.fillStyle = OFFLINE_COLORS.land;
      context.fill('evenodd');
    }
  }

  // The two halves of a cut shape meet at 180°, and the soft edges of both fills left a faint
  // line of water there: the cut is painted over with land.
  context.beginPath();
  for (const seam of shapes.seams) {
    for (const shift of shiftsInView(seam, frame)) trace(context, seam, frame, shift, false);
  }
  context.strokeStyle = OFFLINE_COLORS.land;
  context.lineWidth = 2;
  context.stroke();

  context.beginPath();
  for (const coast of shapes.coasts) {
    for (const shift of shiftsInView(coast, frame)) trace(context, coast, frame, shift, false);
  }
  context.strokeStyle = OFFLINE_COLORS.coast;
  context.lineWidth = view.ratio;
  context.stroke();

  context.beginPath();
  for (const border of shapes.borders) {
    for (const shift of shiftsInView(border, frame)) trace(context, border, frame, shift, false);
  }
  context.setLineDash([3 * view.ratio, 2 * view.ratio]);
  context.strokeStyle = OFFLINE_COLORS.border;
  context.lineWidth = view.ratio;
  context.stroke();
  context.setLineDash([]);
}
