// Reads the bundled shapes and turns them into GeoJSON away from the page's thread: the data
// sets take long to parse and convert. They go back as JSON files, which the map library's
// own worker reads.
import { buildOfflineMapData } from './offlineData';

const asFile = (value: unknown) => new Blob([JSON.stringify(value)], { type: 'application/json' });

self.onmessage = async () => {
  const { land, coast, borders } = await buildOfflineMapData();
  self.postMessage({ land: asFile(land), coast: asFile(coast), borders: asFile(borders) });
};
