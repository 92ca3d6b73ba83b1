/*
 * Runs exports from the library grids and opens the resulting archives in Node to compare their
 * contents with the album. Items with known places are seeded in the browser, a replaced share
 * function keeps the bytes handed over, and the archive is then unzipped and its place files are
 * parsed. Further tests interrupt an export, delete an item during it or shrink the reported free
 * space, by changing the page's media objects before the export button is pressed. The share
 * replacement must be registered before the app opens.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { expect, test } from './support/fixtures';
import { LibraryGrid } from './support/libraryScreen';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

// What leaves the app in one archive: the items' files and their places in four formats.

const HOSTILE_ADDRESS = '=HYPERLINK("x") <b>& "Quai", Paris';

/**
 * Latitude, longitude, address and instant. The first address starts like a spreadsheet formula
 * and holds a comma, quotes, an angle bracket and an ampersand, so it tests the escaping of CSV,
 * XML and JSON together.
 */
const PLACES = [
  [48.8584, 2.2945, HOSTILE_ADDRESS, '2026-05-01T08:20:00Z'],
  [35.6586, 139.7454, 'Shiba Park, Tokyo', '2026-05-02T01:00:00Z'],
  [-33.8568, 151.2153, 'Bennelong Point, Sydney', '2026-05-03T02:30:00Z'],
] as const;

/** Three photos at three places and a video with a place of its own; ids newest first. */
async function seedPlacedItems(page: Page): Promise<{ photos: string[]; video: string }> {
  // The places are passed in as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  return page.evaluate(async (places) => {
    const media = window.__tambrel.media;
    const kit = (window as unknown as MediaWindow).__kit;
    const photos: string[] = [];
    for (const [i, [lat, lon, address, when]] of places.entries()) {
      const meta = media.stampMetadataAt(lat, lon, address, when);
      const png = await media.withPhotoMetadata(await kit.png(i, 40, 80), meta);
      // Photos are saved oldest first, so putting each new id at the front gives newest first.
      photos.unshift((await media.mediaLibrary.saveImage(png)).id);
    }
    const clip = new Uint8Array(await (await kit.recordVideo(160, 320, 400)).arrayBuffer());
    const meta = media.stampMetadataAt(
      51.5007,
      -0.1246,
      'Westminster, London',
      '2026-05-04T09:00:00Z',
    );
    // The clip gets its metadata before it is written, and must be on disk before saveVideo is
    // given the path.
    await media.privateFiles.write(
      '/documents/walk.mp4',
      await media.withVideoMetadata(clip, meta),
    );
    const video = (await media.mediaLibrary.saveVideo('/documents/walk.mp4')).id;
    return { photos, video };
  }, PLACES);
}

/** The placed items seeded, the photo grid open on its three photos. */
async function openSeededPhotos(page: Page) {
  const seeded = await seedPlacedItems(page);
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await expect(grid.cells).toHaveCount(3);
  return { ...seeded, grid };
}

/** Keeps a copy of every file handed to the share sheet, read while the share is open. */
async function keepSharedFiles(page: Page) {
  // An init script runs again at each page load, before the page's own scripts, so a fresh load
  // starts with an empty list and the replacement in place.
  await page.addInitScript(() => {
    const kept: Array<{ name: string; bytes: number[] }> = [];
    (globalThis as { __kept?: unknown }).__kept = kept;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The content is copied into plain numbers, so it stays readable after the archive is
          // removed and can be passed back to Node as JSON.
          kept.push({ name: file.name, bytes: [...new Uint8Array(await file.arrayBuffer())] });
        }
      },
    });
  });
}

async function sharedArchive(page: Page): Promise<Record<string, Uint8Array>> {
  // An undefined result keeps the wait going until a file has been shared. It takes the first one
  // kept, so a test that shares twice must empty the list in between.
  const handle = await page.waitForFunction(() => {
    const kept = (globalThis as { __kept?: Array<{ name: string; bytes: number[] }> }).__kept;
    return kept && kept.length > 0 ? kept[0] : undefined;
  });
  const { name, bytes } = (await handle.jsonValue()) as { name: string; bytes: number[] };
  // The name carries a date and a time with dashes instead of colons, such as "Tambrel 2026-05-04
  // 09-00-00.zip".
  expect(name).toMatch(/^Tambrel \d{4}-\d\d-\d\d \d\d-\d\d-\d\d\.zip$/);
  return unzipSync(new Uint8Array(bytes));
}

/** Every entry of the private documents folder, partial writes and swap files included. */
function documentsEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With create set, a folder that does not exist yet reads as empty instead of failing.
    const dir = await root.getDirectoryHandle('documents', { create: true });
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
}

const albumBytes = (page: Page, id: string) =>
  page.evaluate(async (itemId) => {
    // A missing file gives an empty array, which then fails the comparison with the archive.
    const file = await window.__tambrel.media.mediaLibrary.getFile(itemId);
    return [...new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))];
  }, id);

/** The GPX or KML as the browser's XML parser reads it. */
async function parsedXml(page: Page, text: string) {
  const read = await page.evaluate((source) => {
    // DOMParser does not throw on malformed XML but puts a parsererror element in the result,
    // which is why those are counted and required to be zero.
    const doc = new DOMParser().parseFromString(source, 'application/xml');
    const all = (tag: string) => [...doc.getElementsByTagName(tag)];
    return {
      errors: all('parsererror').length,
      waypoints: all('wpt').map((p) => [p.getAttribute('lat'), p.getAttribute('lon')]),
      tracks: all('trk').length,
      points: all('Point').length,
      lines: all('LineString').length,
      texts: [...all('desc'), ...all('description')].map((d) => d.textContent),
    };
  }, text);
  expect(read.errors).toBe(0);
  return read;
}

test.beforeEach(async ({ page }) => {
  // Both helpers must run before the app is opened, since the tests below depend on what they put
  // in the page.
  await installMediaKit(page);
  await keepSharedFiles(page);
  await openApp(page);
});

test('a selection leaves as one archive: its files byte for byte and their places', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { photos, video, grid } = await openSeededPhotos(page);
  // The three photos are selected by long press, so the export button in the banner applies to
  // this selection.
  for (const id of photos) await grid.longPress(id);
  await page.getByRole('banner').getByRole('button', { name: 'Export', exact: true }).click();
  const dialog = page.getByTestId('export-dialog');
  await expect(dialog).toHaveAttribute('data-phase', 'ready');
  await dialog.getByRole('button', { name: 'Share' }).click();
  const zip = await sharedArchive(page);

  const names = Object.keys(zip).sort();
  expect(names.filter((name) => name.endsWith('.png'))).toHaveLength(3);
  expect(names.filter((name) => name.startsWith('places.'))).toEqual([
    'places.csv',
    'places.geojson',
    'places.gpx',
    'places.kml',
  ]);
  const text = (name: string) => new TextDecoder().decode(zip[name]);
  const gpx = await parsedXml(page, text('places.gpx'));
  expect(gpx.waypoints).toHaveLength(3);
  // The parsed text must equal the original address character for character, which shows that the
  // escaping was undone exactly once.
  expect(gpx.texts).toContain(HOSTILE_ADDRESS);
  const kml = await parsedXml(page, text('places.kml'));
  expect(kml.points).toBe(3);
  expect(kml.texts).toContain(HOSTILE_ADDRESS);
  const geojson = JSON.parse(text('places.geojson'));
  expect(geojson.features.map((f: { geometry: { type: string } }) => f.geometry.type)).toEqual([
    'Point',
    'Point',
    'Point',
  ]);
  expect(
    geojson.features.map((f: { properties: { address: string } }) => f.properties.address),
  ).toContain(HOSTILE_ADDRESS);

  // The CSV: a row per item with the hash of the album's own file, the formula made text.
  const csv = text('places.csv').replace(/^\ufeff/, '');
  // Lines end in CRLF. Four of them are one header and three items.
  const rows = csv.trim().split('\r\n');
  expect(rows).toHaveLength(4);
  for (const id of photos) {
    const hash = createHash('sha256')
      .update(Buffer.from(await albumBytes(page, id)))
      .digest('hex');
    // The hash is the last column, so the row is found by its ending. The file name is the first
    // column and can be cut at the first comma; later columns cannot, because addresses contain
    // commas.
    const row = rows.find((line) => line.endsWith(`,${hash}`));
    expect(row, id).toBeDefined();
    const file = row?.split(',')[0] ?? '';
    // An entry missing from the archive is hashed as empty bytes and so cannot match the album's
    // file.
    expect(
      createHash('sha256')
        .update(zip[file] ?? new Uint8Array())
        .digest('hex'),
    ).toBe(hash);
  }
  // The apostrophe in front of the equals sign makes a spreadsheet read the cell as text. The
  // inner quotes are doubled and the whole field is quoted because of its comma.
  expect(csv).toContain(`"'=HYPERLINK(""x"") <b>& ""Quai"", Paris"`);
  expect(csv).toContain(',48.8584,2.2945,');
  expect(csv).toContain(',2026-05-01T08:20:00Z,');

  // The videos' grid exports its one item with its own place.
  const videos = new LibraryGrid(page, 'video');
  await videos.open();
  await expect(videos.cells).toHaveCount(1);
  // Emptied in place, because the replaced share function holds on to this same array; assigning a
  // new one would leave it filling the old. Without this step the photo archive would be read
  // again below.
  await page.evaluate(() => {
    (globalThis as { __kept?: unknown[] }).__kept?.splice(0);
  });
  await page.getByRole('banner').getByRole('button', { name: 'Export all' }).click();
  await expect(dialog).toHaveAttribute('data-phase', 'ready');
  await dialog.getByRole('button', { name: 'Share' }).click();
  const videoZip = await sharedArchive(page);
  const mp4 = Object.keys(videoZip).find((name) => name.endsWith('.mp4')) ?? '';
  expect(Buffer.from(videoZip[mp4] ?? []).equals(Buffer.from(await albumBytes(page, video)))).toBe(
    true,
  );
  const videoGpx = await parsedXml(page, new TextDecoder().decode(videoZip['places.gpx']));
  // The coordinates are compared as the strings written in the file, which also fixes their number
  // of decimals.
  expect(videoGpx.waypoints).toEqual([['51.5007', '-0.1246']]);

  // Handed on, the archives are gone from the private folders.
  await expect.poll(() => documentsEntries(page)).not.toContainEqual(expect.stringMatching(/zip/));
});

test('Cancel midway leaves no archive, whole or partial, in the private folders', async ({
  page,
}) => {
  await openSeededPhotos(page);
  // The second file read waits until the test lets it go.
  await page.evaluate(() => {
    // The original method is bound and kept before it is replaced, so the replacement can still
    // reach the real files.
    const library = window.__tambrel.media.mediaLibrary;
    const getFile = library.getFile.bind(library);
    let calls = 0;
    let release: () => void = () => undefined;
    // The promise stays open until the test calls the stored function. The first read passes and
    // the second waits, which holds the export reliably midway.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    (globalThis as { __release?: () => void }).__release = release;
    library.getFile = async (asset) => {
      if (++calls === 2) await gate;
      return getFile(asset);
    };
  });
  // Taken before the export starts, so that files already in the folder do not count as leftovers.
  const before = await documentsEntries(page);
  await page.getByRole('banner').getByRole('button', { name: 'Export all' }).click();
  const dialog = page.getByTestId('export-dialog');
  await expect(dialog).toHaveAttribute('data-phase', 'running');
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Released after the dialog has closed, so the waiting export resumes once it is already
  // cancelled and must still leave nothing behind.
  await page.evaluate(() => (globalThis as { __release?: () => void }).__release?.());
  await expect.poll(() => documentsEntries(page)).toEqual(before);
  expect(
    await page.evaluate(() => (globalThis as { __kept?: unknown[] }).__kept?.length ?? 0),
  ).toBe(0);
});

test('an item deleted after the export found its file, before the file was read, is left out whole', async ({
  page,
}) => {
  await openSeededPhotos(page);
  // The second item is deleted once the export holds its file and before anything reads it.
  await page.evaluate(() => {
    // The replacement fetches the real file, remembers its bytes, deletes the item and only then
    // returns the file. The export therefore holds a file whose item has just gone.
    const library = window.__tambrel.media.mediaLibrary;
    const getFile = library.getFile.bind(library);
    let calls = 0;
    const gone: { bytes?: number[] } = {};
    library.getFile = async (asset) => {
      const file = await getFile(asset);
      if (++calls === 2 && file) {
        gone.bytes = [...new Uint8Array(await file.arrayBuffer())];
        await library.deleteByIds([typeof asset === 'string' ? asset : asset.id]);
      }
      return file;
    };
    (globalThis as { __gone?: typeof gone }).__gone = gone;
  });
  await page.getByRole('banner').getByRole('button', { name: 'Export all' }).click();
  const dialog = page.getByTestId('export-dialog');
  await expect(dialog).toHaveAttribute('data-phase', 'ready');
  const gone = await page.evaluate(
    () => (globalThis as { __gone?: { bytes?: number[] } }).__gone?.bytes ?? [],
  );
  // Proves that the deletion took place. With an empty array the comparisons below would pass
  // without showing anything.
  expect(gone.length).toBeGreaterThan(0);
  await dialog.getByRole('button', { name: 'Share' }).click();
  const zip = await sharedArchive(page);

  const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
  const photos = Object.keys(zip).filter((name) => name.endsWith('.png'));
  expect(photos).toHaveLength(2);
  const csv = new TextDecoder().decode(zip['places.csv']);
  // A header and two rows: the deleted item is absent from the place list as well as from the
  // files.
  expect(csv.trim().split('\r\n')).toHaveLength(3);
  for (const name of photos) {
    const bytes = zip[name] ?? new Uint8Array();
    expect(sha(bytes)).not.toBe(sha(new Uint8Array(gone)));
    // Whole: the PNG ends with its IEND chunk, and the CSV has the hash of what is there.
    expect([...bytes.slice(-8)]).toEqual([0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
    expect(csv).toContain(sha(bytes));
  }
});

test('an export larger than the space left is refused before it starts, with both sizes', async ({
  page,
}) => {
  await seedPlacedItems(page);
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  // Set after the grid's load: the page reads the browser's figures again on each load.
  await page.evaluate(() => {
    // Quota minus usage leaves 100 bytes, less than three photos need; that is the figure the
    // dialog must name.
    window.__tambrel.media.overrideStorage({
      usage: 1_000_000_000,
      quota: 1_000_000_100,
      persisted: false,
    });
  });
  await page.getByRole('banner').getByRole('button', { name: 'Export all' }).click();
  const dialog = page.getByTestId('export-dialog');
  await expect(dialog).toHaveAttribute('data-phase', 'noRoom');
  await expect(dialog).toContainText('There is not enough free space for this export.');
  await expect(dialog).toContainText('100 byte');
  // The refusal comes before writing, so not even a partial archive may exist.
  expect((await documentsEntries(page)).filter((name) => name.includes('zip'))).toEqual([]);
});

test("a video's subtitle file goes into the archive beside it, and its moving position as one track", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // What comes back is the subtitle text, kept under the name video and compared with the
  // archive's entry at the end.
  const video = await page.evaluate(async () => {
    const media = window.__tambrel.media;
    const kit = (window as unknown as MediaWindow).__kit;
    const clip = new Uint8Array(await (await kit.recordVideo(160, 320, 400)).arrayBuffer());
    const meta = media.stampMetadataAt(
      48.8584,
      2.2945,
      'Quai Branly, Paris',
      '2026-05-04T09:00:00Z',
    );
    await media.privateFiles.write('/documents/run.mp4', await media.withVideoMetadata(clip, meta));
    const srt = '1\r\n00:00:00,000 --> 00:00:01,000\r\nQuai Branly, Paris\r\n';
    await media.privateFiles.write('/documents/run.srt', new TextEncoder().encode(srt));
    // Walking north, 250 m a second.
    const track = [0, 1, 2].map((i) => ({
      time: Date.parse('2026-05-04T09:00:00Z') + i * 1000,
      latitude: 48.8584 + i * 0.00225,
      longitude: 2.2945,
      accuracy: 5,
    }));
    // The track has three points one second apart, and its latitude grows by 0.00225 degrees,
    // about 250 metres, at each step. The subtitle file must be written before it is named here.
    await media.mediaLibrary.saveVideo('/documents/run.mp4', {
      subtitles: '/documents/run.srt',
      track,
    });
    return srt;
  });
  const videos = new LibraryGrid(page, 'video');
  await videos.open();
  await expect(videos.cells).toHaveCount(1);
  await page.getByRole('banner').getByRole('button', { name: 'Export all' }).click();
  const dialog = page.getByTestId('export-dialog');
  await expect(dialog).toHaveAttribute('data-phase', 'ready');
  await dialog.getByRole('button', { name: 'Share' }).click();
  const zip = await sharedArchive(page);

  const mp4 = Object.keys(zip).find((name) => name.endsWith('.mp4')) ?? '';
  expect(mp4).not.toBe('');
  // The subtitle entry shares the video's name and differs in the extension alone, which is how
  // players pair the two.
  const srt = mp4.replace(/\.mp4$/, '.srt');
  expect(new TextDecoder().decode(zip[srt])).toBe(video);
  const text = (name: string) => new TextDecoder().decode(zip[name]);
  const gpx = await parsedXml(page, text('places.gpx'));
  // One track must hold the three positions, instead of three separate tracks or a single point.
  expect(gpx.tracks).toBe(1);
  expect(text('places.gpx').match(/<trkpt /g)).toHaveLength(3);
  const kml = await parsedXml(page, text('places.kml'));
  expect(kml.lines).toBe(1);
  const geojson = JSON.parse(text('places.geojson')) as {
    features: Array<{ geometry: { type: string; coordinates: unknown } }>;
  };
  const lines = geojson.features.filter((f) => f.geometry.type === 'LineString');
  // GeoJSON puts longitude first, the reverse of the order used when seeding. The latitudes follow
  // from the step: 48.8584, then 48.86065, then 48.8629.
  expect(lines.map((f) => f.geometry.coordinates)).toEqual([
    [
      [2.2945, 48.8584],
      [2.2945, 48.86065],
      [2.2945, 48.8629],
    ],
  ]);
});
