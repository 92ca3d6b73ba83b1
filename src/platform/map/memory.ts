import type { MapCameraPosition, MapEngine, MapHandle, MapMarker, MapViewSettings } from './types';

/** An in-memory map for unit tests: records what it was asked and lets tests tap it. */
export class MemoryMapHandle implements MapHandle {
  markers: readonly MapMarker[] = [];
  readonly cameraMoves: MapCameraPosition[] = [];
  /** Where the map started, read when it was made. */
  readonly initialCamera: MapCameraPosition;
  disposed = false;

  constructor(readonly settings: MapViewSettings) {
    this.markers = settings.markers;
    this.initialCamera = settings.initialCamera();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  animateCamera(position: MapCameraPosition): void {
    this.cameraMoves.push(position);
  }

  position(): MapCameraPosition {
    return this.cameraMoves.at(-1) ?? this.initialCamera;
  }

  async whenDrawn(): Promise<void> {}

  dispose(): void {
    this.disposed = true;
  }

  tap(latitude: number, longitude: number): void {
    this.settings.onTap?.({ latitude, longitude });
  }
}

export class MemoryMapEngine implements MapEngine {
  readonly created: MemoryMapHandle[] = [];
  /** Makes the next creations fail, like a browser without WebGL. */
  failWith: Error | undefined;
  /** Held by a test: creations wait for it, as for a library still loading. */
  loading: Promise<void> | undefined;

  async create(_container: HTMLElement, settings: MapViewSettings): Promise<MapHandle> {
    await this.loading;
    if (this.failWith) throw this.failWith;
    const handle = new MemoryMapHandle(settings);
    this.created.push(handle);
    return handle;
  }
}
