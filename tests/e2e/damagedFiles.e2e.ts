/*
 * Feeds broken pictures and videos to the media library and to the import screen, and checks that
 * they are refused with the expected reason. The byte samples are built once in Node; the first
 * test hands them to the browser and tries the direct save and the file import in turn, the second
 * offers them through the import screen beside a healthy picture. Both tests rely on the media kit
 * being installed before the app opens.
 */
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { addPhotos, jpegFromPage } from './support/importScreen';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

function pngBuffer(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** A real PNG whose header claims 2147483647 × 2147483647. */
function hugePng(): Buffer {
  // A PNG has an 8-byte signature, then the 4-byte length and 4-byte type of its first chunk, so
  // the width sits at byte 16 and the height at byte 20. The chunk's checksum still belongs to 2 ×
  // 2.
  const png = Buffer.from(pngBuffer(2, 2));
  png.writeUInt32BE(0x7fffffff, 16);
  png.writeUInt32BE(0x7fffffff, 20);
  return png;
}

/**
 * The bytes are spread into plain number arrays so that they can cross into the page as an
 * argument. Thirty bytes reach just past the size fields, one byte into the first checksum, so no
 * pixel data follows.
 */
const DAMAGED_IMAGES = [
  ['a 30-byte PNG', 'cut.png', [...pngBuffer(40, 30).subarray(0, 30)], 'damaged'],
  ['a 4-byte JPEG', 'cut.jpg', [0xff, 0xd8, 0xff, 0xe0], 'damaged'],
  ['a PNG claiming 2147483647 × 2147483647', 'huge.png', [...hugePng()], 'tooLarge'],
] as const;

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

test('the library refuses damaged files through every way in, each with its reason', async ({
  page,
}) => {
  const outcome = await page.evaluate(async (images) => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const kit = (window as MediaWindow).__kit;
    // Turns the outcome into a string, so an unexpected acceptance shows up as a wrong cell in the
    // table instead of ending the loop.
    const refusal = async (run: () => Promise<unknown>) => {
      try {
        await run();
        return 'accepted';
      } catch (error) {
        return (error as { code?: string }).code ?? String(error);
      }
    };
    const clip = new Uint8Array(await (await kit.recordVideo(160, 120, 600)).arrayBuffer());
    // The first four bytes are the box size, 24: size 4, type 4, brand 4, version 4 and two
    // compatible brands of 4. The box itself is complete, but nothing comes after it.
    const ftyp = [0, 0, 0, 24, ...'ftypisom'].map((c) =>
      typeof c === 'string' ? c.charCodeAt(0) : c,
    );
    const videos: [string, number[]][] = [
      ['a bare ftyp', [...ftyp, 0, 0, 2, 0, ...[...'isomiso2'].map((c) => c.charCodeAt(0))]],
      ['a recording cut short after its header', [...clip.subarray(0, 300)]],
    ];
    const rows: string[][] = [];
    for (const [label, name, bytes] of images) {
      const data = new Uint8Array(bytes);
      const imported = await mediaLibrary.importFiles([new File([data], name)]);
      rows.push([
        label,
        await refusal(() => mediaLibrary.saveImage(data)),
        imported.skipped[0]?.code ?? 'accepted',
      ]);
    }
    for (const [label, bytes] of videos) {
      const data = new Uint8Array(bytes);
      // A video is saved from a path, so its bytes must be in the private folder first; both
      // samples reuse the same path.
      await privateFiles.write('/documents/damaged.mp4', data);
      const imported = await mediaLibrary.importFiles([new File([data], 'damaged.mp4')]);
      rows.push([
        label,
        await refusal(() => mediaLibrary.saveVideo('/documents/damaged.mp4')),
        imported.skipped[0]?.code ?? 'accepted',
      ]);
    }
    const stored = (await mediaLibrary.getAssets('all', 0, 10)).length;
    return { rows, stored };
  }, DAMAGED_IMAGES);
  expect(outcome.rows).toEqual([
    ['a 30-byte PNG', 'damaged', 'damaged'],
    ['a 4-byte JPEG', 'damaged', 'damaged'],
    ['a PNG claiming 2147483647 × 2147483647', 'tooLarge', 'tooLarge'],
    ['a bare ftyp', 'videoDamaged', 'videoDamaged'],
    ['a recording cut short after its header', 'videoDamaged', 'videoDamaged'],
  ]);
  // Counted after both ways in were tried, so a refusal that still left an item behind would fail
  // here.
  expect(outcome.stored).toBe(0);
});

test('the import screen names why each damaged picture was not added', async ({ page }) => {
  const jpeg = await jpegFromPage(page, 120);
  const halfJpeg = jpeg.subarray(0, Math.floor(jpeg.length / 2));
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await addPhotos(page, [
    ...DAMAGED_IMAGES.map(([, name, bytes]) => ({
      name,
      mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      buffer: Buffer.from(bytes),
    })),
    // A real photo cut off halfway, as an interrupted copy leaves it.
    { name: 'half.jpg', mimeType: 'image/jpeg', buffer: halfJpeg },
    { name: 'fine.png', mimeType: 'image/png', buffer: pngBuffer(30, 20) },
  ]);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('cut.png: the picture is damaged or cut short');
  await expect(alert).toContainText('cut.jpg: the picture is damaged or cut short');
  await expect(alert).toContainText('half.jpg: the picture is damaged or cut short');
  await expect(alert).toContainText('huge.png: the picture is too large');
  // Five files were offered and four are refused, which leaves fine.png.
  await expect(page.getByTestId('media-cell')).toHaveCount(1);
});
