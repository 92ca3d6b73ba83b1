import { maplibreEngine } from './maplibre';
import type { MapEngine } from './types';

export type * from './types';

let engine: MapEngine = maplibreEngine;

/** The map engine the map views use. */
export function mapEngine(): MapEngine {
  return engine;
}

/** Unit tests put a fake in place; returns the function that restores the real one. */
export function setMapEngineForTests(next: MapEngine): () => void {
  const previous = engine;
  engine = next;
  return () => {
    engine = previous;
  };
}
