// Test builds only: benchmarks save an area of the street map in use and read the same
// ranges alone, to compare the copy with the network it waits on.
import {
  AREA_CONCURRENCY,
  type AreaBounds,
  deleteSavedArea,
  groupRanges,
  planArea,
  saveArea,
  savedAreas,
} from './savedAreas';
import { streetMap } from './streetMap';

async function planned(bounds: AreaBounds, fromZoom: number) {
  const { map } = await streetMap();
  if (!map) throw new Error('No street map');
  const source = await map.areaSource();
  return { source, plan: await planArea(source, bounds, fromZoom) };
}

export const streetMapTestHooks = {
  /** Milliseconds to copy the area in (after planning), and what it stored. */
  async saveArea(bounds: AreaBounds, fromZoom: number) {
    const { source, plan } = await planned(bounds, fromZoom);
    const start = performance.now();
    await saveArea(source, plan);
    return { ms: performance.now() - start, bytes: plan.bytes, tiles: plan.tiles };
  },
  /** Milliseconds to read the same ranges with the same concurrency, keeping nothing. */
  async fetchArea(bounds: AreaBounds, fromZoom: number) {
    const { source, plan } = await planned(bounds, fromZoom);
    const queue = groupRanges(plan.ranges);
    const start = performance.now();
    let bytes = 0;
    // Read as the copy reads them: as pieces of a file where the source gives those.
    const read = async (offset: number, length: number) => {
      if (source.piece) return (await source.piece(offset, length)).data.size;
      return (await source.origin.getBytes(offset, length)).data.byteLength;
    };
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        bytes += await read(next.offset, next.length);
      }
    };
    await Promise.all(Array.from({ length: AREA_CONCURRENCY }, worker));
    return { ms: performance.now() - start, bytes };
  },
  savedAreas,
  deleteSavedArea,
};
