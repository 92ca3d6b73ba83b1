// The pins the album's map shows at a view: single items, and clusters where they crowd.
import Supercluster, { type ClusterProperties } from 'supercluster';
import type { AlbumPlace } from './albumPlaces';

export type ShownPin =
  | { readonly kind: 'item'; readonly place: AlbumPlace }
  | {
      readonly kind: 'cluster';
      readonly id: number;
      readonly count: number;
      readonly latitude: number;
      readonly longitude: number;
    };

type Properties = { readonly index: number };

/** Pins of the places, grouped within about 60 px of each other below zoom 18. */
export class PinClusters {
  readonly #index = new Supercluster<Properties, Record<string, never>>({
    radius: 60,
    maxZoom: 17,
  });

  constructor(private readonly places: readonly AlbumPlace[]) {
    this.#index.load(
      places.map((place, index) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
        properties: { index },
      })),
    );
  }

  /** What shows within the bounds (west, south, east, north) at the zoom. */
  at(bounds: readonly [number, number, number, number], zoom: number): ShownPin[] {
    const [west, south, east, north] = bounds;
    // A view wider than the world covers all of it.
    const box: [number, number, number, number] =
      east - west >= 360 ? [-180, south, 180, north] : [west, south, east, north];
    return this.#index.getClusters(box, Math.floor(zoom)).map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties as Partial<ClusterProperties> & Partial<Properties>;
      if (properties.cluster && properties.cluster_id !== undefined) {
        return {
          kind: 'cluster',
          id: properties.cluster_id,
          count: properties.point_count ?? 0,
          latitude,
          longitude,
        };
      }
      return { kind: 'item', place: this.places[properties.index ?? 0] as AlbumPlace };
    });
  }

  /** The zoom at which the cluster comes apart. */
  expansionZoom(clusterId: number): number {
    return this.#index.getClusterExpansionZoom(clusterId);
  }
}
