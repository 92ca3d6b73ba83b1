/*
 * Searches the text files of the production build for a marker placed in a setting the app does
 * not read, and fails with the names of the files that contain it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UNREAD_SETTING_MARKER } from './support/buildMarkers.mjs';
import { expect, test } from './support/fixtures';

const prodDir = `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod`;

function builtTextFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json|webmanifest|css)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

test('a build setting the app does not read stays out of the public files', () => {
  const files = builtTextFiles(prodDir);
  // Guards against a pass with nothing searched, as an almost empty folder would have no leaks.
  expect(files.length).toBeGreaterThan(5);
  const leaking = files.filter((file) =>
    readFileSync(file, 'utf8').includes(UNREAD_SETTING_MARKER),
  );
  expect(leaking).toEqual([]);
});
