import { embeddedZoom, type MapPlace } from './detail';
import { paint } from './painter';
import { offsetInView, type PictureView, pointAtOffset } from './pictureRender';
import { pinElement } from './pin';
import {
  type PlacedLabel,
  pinScaleOf,
  placeLabelElement,
  placeLabels,
  viewRadiusKm,
} from './placeLabels';
import type { MapCameraPosition, MapEngine, MapHandle, MapMarker, MapViewSettings } from './types';

// The offline map as a picture: a worker paints the bundled shapes on a canvas and the page
// only shows the result as an image, with the pins over it. For maps a user looks at (a stamp's map,
// a map that follows the device), where the interactive map library's start would cost the
// screen far more than the picture.

/** The picture as a decoded image, ready to show without a blank frame. */
async function imageOf(picture: Blob): Promise<HTMLImageElement> {
  const image = new Image();
  // On success the object URL belongs to the caller, who must revoke it; on a failed decode it is
  // revoked here.
  image.src = URL.createObjectURL(picture);
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(image.src);
    throw error;
  }
  return image;
}

/** The embedded shapes have no detail for a closer zoom than their ceiling. */
const withinCeiling = (camera: MapCameraPosition): MapCameraPosition => ({
  ...camera,
  zoom: embeddedZoom(camera.zoom),
});

const sameCamera = (a: MapCameraPosition, b: MapCameraPosition) =>
  a.target.latitude === b.target.latitude &&
  a.target.longitude === b.target.longitude &&
  a.zoom === b.zoom;

const liveHandles = new Set<PictureMapHandle>();
// A map picture painted for a capture stays within what any canvas takes.
const MAX_PICTURE_SIDE = 4096;

/**
 * Paints the map pictures inside `element` at `scale` output pixels per screen pixel (a
 * picture saved at a camera's resolution shows its map as sharp as its texts, not enlarged);
 * resolves, once they are shown, with the function that puts them back to the screen's own.
 */
export async function paintMapPicturesAtScale(
  element: Element,
  scale: number,
): Promise<() => void> {
  const inside = [...liveHandles].filter((handle) => handle.isWithin(element));
  await Promise.all(inside.map((handle) => handle.paintAtScale(scale)));
  return () => {
    for (const handle of inside) void handle.paintAtScale(undefined);
  };
}

class PictureMapHandle implements MapHandle {
  private readonly root = document.createElement('div');
  private image: HTMLImageElement | undefined;
  private readonly pins = new Map<string, { element: HTMLElement; marker: MapMarker }>();
  private labels: HTMLElement[] = [];
  /** Town names still being looked up for the picture shown. */
  private labelling: Promise<unknown> | undefined;
  private readonly resize: ResizeObserver;
  private camera: MapCameraPosition;
  /** The camera, CSS size and pixel ratio of the picture shown now. */
  private shown:
    | { camera: MapCameraPosition; width: number; height: number; ratio: number }
    | undefined;
  /** Pixels per CSS pixel while a larger picture is being captured; the screen's otherwise. */
  private ratioOverride: number | undefined;
  private painting = false;
  private wanted = true;
  private drawnWaiters: Array<() => void> = [];
  private disposed = false;
  private firstFrame: { resolve: () => void; reject: (error: Error) => void } | undefined;
  readonly ready: Promise<void>;

  constructor(
    container: HTMLElement,
    private readonly settings: MapViewSettings,
  ) {
    this.camera = withinCeiling(settings.initialCamera());
    this.ready = new Promise((resolve, reject) => {
      this.firstFrame = { resolve, reject };
    });
    Object.assign(this.root.style, { position: 'absolute', inset: '0', overflow: 'hidden' });
    if (settings.accessibleName) {
      this.root.setAttribute('role', 'region');
      this.root.setAttribute('aria-label', settings.accessibleName);
    }
    container.append(this.root);
    if (settings.onTap) this.root.addEventListener('click', this.onClick);
    this.resize = new ResizeObserver(() => this.request());
    this.resize.observe(this.root);
    liveHandles.add(this);
    this.setMarkers(settings.markers);
  }

  private readonly onClick = (event: MouseEvent) => {
    if (!this.shown) return;
    const box = this.root.getBoundingClientRect();
    // Measured from the centre: in a box 400 wide starting at 10, a click at 260 gives x = 260 -
    // 10 - 200 = 50.
    const offset = {
      x: event.clientX - box.left - box.width / 2,
      y: event.clientY - box.top - box.height / 2,
    };
    const { target, zoom } = this.shown.camera;
    this.settings.onTap?.(pointAtOffset({ ...target, zoom }, offset));
  };

  /** Paints the newest camera at the newest size; one painting at a time, the latest wins. */
  private request(): void {
    this.wanted = true;
    if (this.painting || this.disposed) return;
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    // A hidden map paints once it has a size again.
    if (width === 0 || height === 0) return;
    const camera = this.camera;
    const ratio = this.ratioOverride ?? (window.devicePixelRatio || 1);
    if (this.shown && !this.needsPicture(camera, width, height, ratio)) {
      this.wanted = false;
      this.settle();
      return;
    }
    this.wanted = false;
    this.painting = true;
    const view: PictureView = {
      latitude: camera.target.latitude,
      longitude: camera.target.longitude,
      zoom: camera.zoom,
      width: Math.max(1, Math.round(width * ratio)),
      height: Math.max(1, Math.round(height * ratio)),
      ratio,
    };
    const places = this.labelsFor({ ...camera.target, zoom: camera.zoom, width, height });
    paint(view).then(
      async (picture) => {
        const image = await imageOf(picture).catch((error: unknown) => {
          this.painting = false;
          this.failed(error instanceof Error ? error : new Error(String(error)));
          return undefined;
        });
        if (!image) return;
        this.painting = false;
        if (this.disposed) {
          URL.revokeObjectURL(image.src);
          return;
        }
        const shown = { camera, width, height, ratio };
        this.show(image, shown);
        // The names follow the picture rather than hold it back: the place data may still be
        // loading. A complete picture (`whenDrawn`) has them.
        const labelling = places.then((labels) => {
          if (this.shown === shown && !this.disposed) this.showLabels(labels);
        });
        this.labelling = labelling;
        void labelling.finally(() => {
          if (this.labelling !== labelling) return;
          this.labelling = undefined;
          this.settle();
        });
        this.firstFrame?.resolve();
        this.firstFrame = undefined;
        this.request();
      },
      (error: Error) => {
        this.painting = false;
        this.failed(error);
      },
    );
  }

  /** The town names for a view; none when the screen gives no names or they cannot load. */
  private async labelsFor(view: Parameters<typeof placeLabels>[1]): Promise<PlacedLabel[]> {
    const places = this.settings.places;
    if (!places) return [];
    let found: readonly MapPlace[];
    try {
      found = await places(view.latitude, view.longitude, viewRadiusKm(view));
    } catch {
      return [];
    }
    return placeLabels(found, view, pinScaleOf(this.root));
  }

  private failed(error: Error): void {
    if (this.disposed) return;
    if (this.firstFrame) this.firstFrame.reject(error);
    else this.settings.onFailure?.(error);
    this.firstFrame = undefined;
    this.settle();
  }

  private needsPicture(
    camera: MapCameraPosition,
    width: number,
    height: number,
    ratio: number,
  ): boolean {
    const shown = this.shown;
    return (
      !shown ||
      !sameCamera(shown.camera, camera) ||
      shown.width !== width ||
      shown.height !== height ||
      shown.ratio !== ratio
    );
  }

  /** Whether the map is drawn inside the element. */
  isWithin(element: Element): boolean {
    return element.contains(this.root);
  }

  /**
   * Paints the picture at `scale` output pixels per pixel of the screen, for a capture larger
   * than the screen; undefined goes back to the screen's own. Resolves once it is shown.
   */
  paintAtScale(scale: number | undefined): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const onScreen = this.root.getBoundingClientRect().width;
    const laidOut = this.root.clientWidth;
    const longest = Math.max(laidOut, this.root.clientHeight);
    this.ratioOverride =
      scale === undefined || laidOut <= 0
        ? undefined
        : Math.min((onScreen / laidOut) * scale, MAX_PICTURE_SIDE / longest);
    this.request();
    return this.whenDrawn();
  }

  private show(image: HTMLImageElement, shown: NonNullable<PictureMapHandle['shown']>): void {
    const previous = this.image;
    Object.assign(image.style, { display: 'block', width: '100%', height: '100%' });
    image.alt = '';
    image.setAttribute('aria-hidden', 'true');
    image.draggable = false;
    if (previous) {
      previous.replaceWith(image);
      URL.revokeObjectURL(previous.src);
    } else {
      this.root.prepend(image);
    }
    this.image = image;
    this.shown = shown;
    this.root.dataset.mapZoom = String(shown.camera.zoom);
    this.showLabels([]);
    this.placePins();
  }

  private showLabels(labels: readonly PlacedLabel[]): void {
    const image = this.image;
    for (const label of this.labels) label.remove();
    if (!image) return;
    this.labels = labels.map(({ place, x, y, dot }) => {
      const element = placeLabelElement(place.name, dot);
      Object.assign(element.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        transform: `translate(${x}px, ${y}px) translateY(-50%)`,
      });
      // Under the pins.
      image.after(element);
      return element;
    });
  }

  /** Lets callers waiting for a complete picture go once nothing newer is coming. */
  private settle(): void {
    if (this.painting || this.wanted || this.labelling) return;
    const waiters = this.drawnWaiters;
    this.drawnWaiters = [];
    for (const done of waiters) done();
  }

  private placePins(): void {
    const shown = this.shown;
    for (const { element, marker } of this.pins.values()) {
      if (!shown) {
        element.style.visibility = 'hidden';
        continue;
      }
      const { target, zoom } = shown.camera;
      const offset = offsetInView({ ...target, zoom }, marker.position);
      const x = shown.width / 2 + offset.x;
      const y = shown.height / 2 + offset.y;
      // The tip, the pin's bottom middle, on the point, whatever size the pin is drawn at.
      element.style.transform = `translate(${x}px, ${y}px) translate(-50%, -100%)`;
      element.style.visibility = 'visible';
    }
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.disposed) return;
    // Matches pins by id: missing ids lose their element, known ones keep it and take the new
    // marker. If an id occurs twice, the last marker wins.
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, pin] of this.pins) {
      if (!wanted.has(id)) {
        pin.element.remove();
        this.pins.delete(id);
      }
    }
    for (const marker of markers) {
      const existing = this.pins.get(marker.id);
      if (existing) {
        existing.marker = marker;
        continue;
      }
      const element = pinElement(marker.id);
      Object.assign(element.style, { position: 'absolute', left: '0', top: '0' });
      this.root.append(element);
      this.pins.set(marker.id, { element, marker });
    }
    this.placePins();
  }

  /** Moves at once: the picture is repainted in one step, not flown through. */
  animateCamera(position: MapCameraPosition): void {
    if (this.disposed) return;
    this.camera = withinCeiling(position);
    this.request();
  }

  position(): MapCameraPosition {
    // The camera last asked for, even if its picture is not painted yet.
    return this.camera;
  }

  whenDrawn(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      // Queued first, then settled, so an idle map resolves at once.
      this.drawnWaiters.push(resolve);
      this.settle();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveHandles.delete(this);
    this.resize.disconnect();
    this.root.removeEventListener('click', this.onClick);
    this.root.remove();
    if (this.image) URL.revokeObjectURL(this.image.src);
    this.pins.clear();
    this.settle();
    for (const done of this.drawnWaiters.splice(0)) done();
  }
}

export { supportsPictureMaps } from './painter';

export const pictureMapEngine = {
  async create(container: HTMLElement, settings: MapViewSettings): Promise<MapHandle> {
    performance.mark('map:create');
    const handle = new PictureMapHandle(container, settings);
    try {
      // Stays pending while the container has no size, since nothing is painted until then.
      await handle.ready;
    } catch (error) {
      // Takes the root back out of the container, so a failed creation leaves no element there.
      handle.dispose();
      throw error;
    }
    performance.mark('map:idle');
    return handle;
  },
} satisfies MapEngine;
