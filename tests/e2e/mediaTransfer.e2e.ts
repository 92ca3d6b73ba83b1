/*
 * Checks how media enters and leaves the app: through the file picker, by drag and drop, through
 * the share sheet and as a download. Files come in by way of deviceTransfer and are stored by
 * mediaLibrary, and for export a stored file is read from the library and handed back to
 * deviceTransfer. Results that arise in browser callbacks are left on window, where the test picks
 * them up.
 */
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

/**
 * Builds a valid picture of a known size. The fill sets all four channels of each pixel to 200,
 * and only the dimensions matter to the tests, which use them to tell the pictures apart.
 */
function pngBuffer(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

test('picked photos go into the "Imported" album and unreadable files are reported', async ({
  page,
}) => {
  // The picker only opens on a user's tap, as the import screen's button would give.
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Pick';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    // The handler sets window.picked only after the import has ended, so its presence is the
    // signal that the whole run is done.
    button.onclick = async () => {
      const { deviceTransfer, mediaLibrary } = window.__tambrel.media;
      const files = await deviceTransfer.pickFiles();
      const progress: string[] = [];
      const result = await mediaLibrary.importFiles(files, {
        onProgress: (done, total) => progress.push(`${done}/${total}`),
      });
      (window as unknown as { picked: unknown }).picked = {
        names: files.map((file) => file.name),
        imported: result.imported.map((asset) => [asset.type, asset.width, asset.height]),
        skipped: result.skipped,
        progress,
      };
    };
    document.body.append(button);
  });
  // The wait starts before the click and is awaited after it, otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  // broken.jpg has a proper name and type but text inside, so it can be rejected only by its
  // content. It stands between two good files to show that the import carries on after it.
  await picker.setFiles([
    { name: 'beach.png', mimeType: 'image/png', buffer: pngBuffer(30, 20) },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a jpeg') },
    { name: 'hill.png', mimeType: 'image/png', buffer: pngBuffer(12, 40) },
  ]);
  await page.waitForFunction(() => Boolean((window as unknown as { picked?: unknown }).picked));
  const picked = await page.evaluate(() => (window as unknown as { picked: unknown }).picked);
  // Progress starts at 0/3 and also counts the skipped file, so it reaches 3/3 although only two
  // items were imported.
  expect(picked).toEqual({
    names: ['beach.png', 'broken.jpg', 'hill.png'],
    imported: [
      ['image', 30, 20],
      ['image', 12, 40],
    ],
    skipped: [
      { name: 'broken.jpg', code: 'notMedia', reason: 'not a photo or video this app can open' },
    ],
    progress: ['0/3', '1/3', '2/3', '3/3'],
  });
  const albums = await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const list = await mediaLibrary.listAlbums();
    const imported = list.find((album) => album.name === 'Imported');
    const assets = imported ? await mediaLibrary.getAssets(imported, 0, 20) : [];
    return { names: list.map((album) => album.name), titles: assets.map((asset) => asset.title) };
  });
  expect(albums.names).toEqual(['Recent', 'Imported']);
  // hill.png was imported last and so comes first. The stored title puts an underscore and digits
  // between the name and the extension.
  expect(albums.titles).toEqual([
    expect.stringMatching(/^hill_\d+\.png$/),
    expect.stringMatching(/^beach_\d+\.png$/),
  ]);
});

test('an item goes out through the share sheet, else as a download', async ({ page }) => {
  const shared = await page.evaluate(async () => {
    const w = window as MediaWindow;
    const { mediaLibrary, deviceTransfer } = window.__tambrel.media;
    const asset = await mediaLibrary.saveImage(await w.__kit.png(2));
    const file = await mediaLibrary.getFile(asset);
    if (!file) throw new Error('no file');
    const outcome = await deviceTransfer.exportFile(file, 'Great picture');
    // The first shared entry must hold the text and one file whose name is the asset's title and
    // whose size is that of the stored file.
    const [data] = (window as unknown as { __shared: ShareData[] }).__shared;
    return {
      outcome,
      text: data?.text,
      files: data?.files?.map((f) => [f.name, f.type, f.size]),
      size: file.size,
      title: asset.title,
    };
  });
  expect(shared).toMatchObject({ outcome: 'shared', text: 'Great picture' });
  expect(shared.files).toEqual([[shared.title, 'image/png', shared.size]]);

  // Registered before the export, since the download event may fire while exportFile is still
  // running.
  const download = page.waitForEvent('download');
  const outcome = await page.evaluate(async () => {
    const { mediaLibrary, deviceTransfer } = window.__tambrel.media;
    // A browser without a share sheet.
    Reflect.deleteProperty(navigator, 'share');
    // deleteProperty removes only an object's own properties, so this works because share and
    // canShare sit on navigator itself here and not just on its prototype.
    Reflect.deleteProperty(navigator, 'canShare');
    // The library holds the one picture saved above, so the download must bear the same title as
    // the shared file.
    const [asset] = await mediaLibrary.getAssets('all', 0, 1);
    const file = asset && (await mediaLibrary.getFile(asset));
    if (!file) throw new Error('no file');
    return deviceTransfer.exportFile(file);
  });
  expect(outcome).toBe('downloaded');
  expect((await download).suggestedFilename()).toBe(shared.title);
});

test('dropped files are taken when they are photos or videos', async ({ page }) => {
  const names = await page.evaluate(() => {
    const { deviceTransfer } = window.__tambrel.media;
    // The files hold a single letter each, so the choice cannot depend on their content. The text
    // file is left out and the other two keep their order.
    const data = new DataTransfer();
    data.items.add(new File(['a'], 'a.png', { type: 'image/png' }));
    data.items.add(new File(['b'], 'notes.txt', { type: 'text/plain' }));
    data.items.add(new File(['c'], 'clip.mp4', { type: 'video/mp4' }));
    return deviceTransfer.filesFromDrop(data).map((file) => file.name);
  });
  expect(names).toEqual(['a.png', 'clip.mp4']);
});
