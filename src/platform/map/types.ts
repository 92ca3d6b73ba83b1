import type { MapPlaces } from './detail';

// The map view the app asks for: one interactive map drawn into a given element. What the
// app relies on: a created map once, taps as geographic points, the marker set shown as
// passed, camera animation, release, and pixels that a region capture can read back.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

export interface MapCameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

export interface MapViewSettings {
  /**
   * Where the map starts, read when the map is made: once its library has loaded, a screen
   * usually knows the spot it wants, and the map then starts there instead of flying in.
   */
  readonly initialCamera: () => MapCameraPosition;
  readonly markers: readonly MapMarker[];
  readonly onTap?: (point: LatLng) => void;
  /** The name assistive technology reads for the map; the library's English one without it. */
  readonly accessibleName?: string;
  /** The name of the compass button that turns the map back to north. */
  readonly compassName?: string;
  /** Town names to mark where the map has no streets of its own. */
  readonly places?: MapPlaces;
  /** The map stopped being able to draw after it was created (context lost, tiles failing). */
  readonly onFailure?: (error: Error) => void;
}

export interface MapHandle {
  /** Shows exactly these markers; a marker with a known id moves instead of being re-made. */
  setMarkers(markers: readonly MapMarker[]): void;
  animateCamera(position: MapCameraPosition): void;
  /** Where the camera is now (or is moving to). */
  position(): MapCameraPosition;
  /** Resolves once everything in view has been drawn. */
  whenDrawn(): Promise<void>;
  dispose(): void;
}

export interface MapEngine {
  /** Resolves once the style has loaded; rejects when the map cannot draw at all. */
  create(container: HTMLElement, settings: MapViewSettings): Promise<MapHandle>;
}
