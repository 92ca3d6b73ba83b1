/*
 * Exercises the media library inside a running app page, through window.__tambrel.media, and
 * checks what it stores, lists, announces and refuses. Most of the work happens in evaluate
 * callbacks, which run in the browser, take their inputs as arguments and hand back plain data for
 * the assertions. Pages of one context share their storage, which lets tests look at the library
 * from a second tab or after a page was closed. Several expectations give exact album lists and
 * file counts, so each test must begin with an empty library.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

// The kit goes in before the app is opened. A further tab needs the same two calls in the same
// order, because this hook prepares only the page fixture.
test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

/** Ids of the pages of `albumName` ("all" for the all-media album), pages of 20. */
async function pages(page: Page, albumName: string, count = 3): Promise<string[][]> {
  // The callback is sent to the browser as source text and cannot see variables of this function,
  // so the name and count travel as an argument.
  return page.evaluate(
    async ({ albumName, count }) => {
      const { mediaLibrary } = window.__tambrel.media;
      const albums = await mediaLibrary.listAlbums();
      const album = albums.find((a) => (albumName === 'all' ? a.isAll : a.name === albumName));
      if (!album) throw new Error(`no album ${albumName} in ${JSON.stringify(albums)}`);
      const result: string[][] = [];
      // Page numbers start at 0. With 33 items the default three pages hold 20, 13 and 0 ids, and
      // the empty third one shows that the list really ends.
      for (let i = 0; i < count; i++) {
        result.push((await mediaLibrary.getAssets(album, i, 20)).map((asset) => asset.id));
      }
      return result;
    },
    { albumName, count },
  );
}

test('saved photos and videos page newest first, delete closes the pages up, reload keeps all', async ({
  page,
}) => {
  const saved = await page.evaluate(async () => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const kit = (window as MediaWindow).__kit;
    // One short clip serves for all three videos. Its container depends on what the browser can
    // record, so the file extension follows the blob's type.
    const clip = await kit.recordVideo(160, 120, 600);
    const ext = clip.type === 'video/mp4' ? 'mp4' : 'webm';
    const ids: { id: string; type: string; size: number }[] = [];
    // Saves are awaited one at a time, so the order of the ids is the order of saving. 33 items
    // are enough to fill a page of 20 and start a second one.
    for (let i = 0; i < 33; i++) {
      // Videos at 5, 18 and 32, between the photos.
      const video = i === 5 || i === 18 || i === 32;
      const asset = video
        ? await (async () => {
            // saveVideo takes a path in the private folders and not a blob, so the clip is written
            // there first.
            const path = `/documents/clip-${i}.${ext}`;
            await privateFiles.write(path, clip);
            return mediaLibrary.saveVideo(path);
          })()
        : await mediaLibrary.saveImage(await kit.png(i));
      ids.push({ id: asset.id, type: asset.type, size: asset.size });
    }
    return ids;
  });
  // Index 0 is now the item saved last, the video at i = 32, and index 32 is the photo at i = 0.
  const newestFirst = saved.map((item) => item.id).reverse();
  expect(saved.filter((item) => item.type === 'video')).toHaveLength(3);

  const albums = await page.evaluate(() => window.__tambrel.media.mediaLibrary.listAlbums());
  expect(albums.map((album) => [album.name, album.isAll])).toEqual([
    ['Recent', true],
    ['tambrel', false],
  ]);
  expect(await pages(page, 'tambrel')).toEqual([
    newestFirst.slice(0, 20),
    newestFirst.slice(20),
    [],
  ]);
  expect(await pages(page, 'all')).toEqual([newestFirst.slice(0, 20), newestFirst.slice(20), []]);

  // The files read back are the bytes saved.
  const sizes = await page.evaluate(
    async (ids) => {
      const { mediaLibrary } = window.__tambrel.media;
      return Promise.all(ids.map(async (id) => (await mediaLibrary.getFile(id))?.size));
    },
    saved.map((item) => item.id),
  );
  expect(sizes).toEqual(saved.map((item) => item.size));

  // One item from each page: index 3 is on the first and index 25 on the second. Of 33 items 31
  // remain, so the pages must become 20 and 11, with the first page filled up from the second.
  const gone = [newestFirst[3], newestFirst[25]] as string[];
  // The unknown id must neither fail the call nor appear in the result, which lists just the ids
  // that were deleted.
  const deleted = await page.evaluate(
    (ids) => window.__tambrel.media.mediaLibrary.deleteByIds([...ids, 'no-such-id']),
    gone,
  );
  expect(deleted).toEqual(gone);
  const remaining = newestFirst.filter((id) => !gone.includes(id));
  const expected = [remaining.slice(0, 20), remaining.slice(20), []];
  expect(await pages(page, 'tambrel')).toEqual(expected);
  // Deleting has to remove the files as well as the entries: both lookups give undefined, and 33 -
  // 2 = 31 files are left, one for each item.
  expect(
    await page.evaluate(async (ids) => {
      const { mediaLibrary } = window.__tambrel.media;
      return {
        files: await Promise.all(ids.map((id) => mediaLibrary.getFile(id))),
        stored: (await mediaLibrary.storedFileNames()).length,
      };
    }, gone),
  ).toEqual({ files: [undefined, undefined], stored: 31 });

  // A reload throws away everything held in memory, so the same pages can come back only from
  // persistent storage. The wait is needed because the app sets up window.__tambrel again after
  // loading.
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  expect(await pages(page, 'tambrel')).toEqual(expected);
  expect(await pages(page, 'all')).toEqual(expected);
});

test('the change callback fires on save and delete, not while stopped, also from another tab', async ({
  page,
  context,
}) => {
  // The callback runs in the page and cannot push into a test variable, so it writes to an array
  // on window. Each change becomes one string, such as "saved:" followed by its id, which makes
  // order and content easy to compare.
  await page.evaluate(() => {
    const { mediaLibrary } = window.__tambrel.media;
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    mediaLibrary.setChangeCallback((change) => seen.push(`${change.kind}:${change.ids.join(',')}`));
    mediaLibrary.startChangeNotify();
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // Works on whichever tab it is given and returns the new id, so the test can tell local changes
  // from those made elsewhere.
  const save = (target: Page) =>
    target.evaluate(async () => {
      const w = window as MediaWindow;
      return (await window.__tambrel.media.mediaLibrary.saveImage(await w.__kit.png(1))).id;
    });

  const here = await save(page);
  await expect.poll(seen).toEqual([`saved:${here}`]);

  // The second tab belongs to the same context and therefore uses the same storage as the first.
  const other = await context.newPage();
  await installMediaKit(other);
  await openApp(other);
  const there = await save(other);
  await expect.poll(seen).toEqual([`saved:${here}`, `saved:${there}`]);
  // The other tab deletes an item that the first tab saved, so the event must carry the id across
  // tabs.
  await other.evaluate((id) => window.__tambrel.media.mediaLibrary.deleteByIds([id]), here);
  await expect.poll(seen).toHaveLength(3);
  expect((await seen())[2]).toBe(`deleted:${here}`);

  await page.evaluate(() => window.__tambrel.media.mediaLibrary.stopChangeNotify());
  const whileStoppedHere = await save(page);
  const whileStoppedThere = await save(other);
  await page.evaluate(() => window.__tambrel.media.mediaLibrary.startChangeNotify());
  // Changes arrive in order, so once this one is seen the stopped ones would have been too.
  const afterRestart = await save(other);
  // Four entries are two saves, one deletion and the save after the restart. A change delivered
  // late from the stopped period would make the list longer or put the wrong entry at index 3.
  await expect.poll(seen).toHaveLength(4);
  expect((await seen())[3]).toBe(`saved:${afterRestart}`);
  expect((await seen()).join()).not.toMatch(new RegExp(`${whileStoppedHere}|${whileStoppedThere}`));
});

test('a page closed in the middle of a large save leaves no broken item after reopening', async ({
  page,
  context,
}) => {
  // This finished save is the control: it must survive whatever happens to the large one.
  const kept = await page.evaluate(async () => {
    const w = window as MediaWindow;
    return (await window.__tambrel.media.mediaLibrary.saveImage(await w.__kit.png(7))).id;
  });
  await page.evaluate(async () => {
    const w = window as MediaWindow;
    // A whole small PNG followed by 300 MB (decoders stop at its end): a picture the library
    // takes, long enough to be cut off while it is written.
    const picture = await w.__kit.png(3, 16, 16);
    const big = new Blob([picture as BlobPart, new Uint8Array(300 * 1024 * 1024)], {
      type: 'image/png',
    });
    // The promise is deliberately not awaited. Waiting for it would let the save finish, and there
    // would be nothing left to interrupt.
    void window.__tambrel.media.mediaLibrary.saveImage(big);
  });
  // Close once the new file exists, that is while it is being written.
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await window.__tambrel.media.mediaLibrary.storedFileNames()).length,
      ),
    )
    .toBeGreaterThan(1);
  // The kept photo accounts for one stored file, so a count above 1 means that the large save has
  // created its own.
  await page.close();

  const reopened = await context.newPage();
  await installMediaKit(reopened);
  await openApp(reopened);
  const state = await reopened.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    // cleanUp has to run before the listing and the count, since the checks below describe the
    // library after leftovers of an interrupted save have been dealt with.
    await mediaLibrary.cleanUp();
    const assets = await mediaLibrary.getAssets('all', 0, 100);
    // The stored size is compared with the recorded one, so a file that was cut short counts as
    // unreadable even though it exists.
    const readable = await Promise.all(
      assets.map(async (asset) => (await mediaLibrary.getFile(asset))?.size === asset.size),
    );
    return { ids: assets.map((a) => a.id), readable, stored: await mediaLibrary.storedFileNames() };
  });
  // The check asks for the kept id and not for an exact list, so it holds whether or not the large
  // save completed before the page closed.
  expect(state.ids).toContain(kept);
  expect(state.readable.every(Boolean)).toBe(true);
  // Nothing in the folder but the files of listed items.
  expect(state.stored).toHaveLength(state.ids.length);
});

test('paths outside the private folders are refused everywhere', async ({ page }) => {
  const outcomes = await page.evaluate(async () => {
    const { mediaLibrary, privateFiles, FileHelper } = window.__tambrel.media;
    // Turns each call into a plain string, either "accepted" or the error's name, so one refused
    // path does not stop the others from being tried.
    const attempt = async (run: () => Promise<unknown>) => {
      try {
        await run();
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    };
    const blob = new Blob(['x']);
    // The paths try different ways out of the folders: a plain "..", the same step percent-encoded
    // ("%2e%2e%2f" is "../"), a backslash as separator, and absolute paths that begin elsewhere.
    // Both the file store and the library calls that accept a path must refuse them.
    return {
      dotDot: await attempt(() => privateFiles.write('/support/../library/x.png', blob)),
      encoded: await attempt(() => privateFiles.read('/documents/%2e%2e%2flibrary')),
      backslash: await attempt(() => privateFiles.write('/support/..\\x', blob)),
      elsewhere: await attempt(() => mediaLibrary.saveVideo('/library/anything.mp4')),
      thumbnail: await attempt(() => mediaLibrary.videoThumbnail('/etc/passwd')),
      helper: await attempt(() => FileHelper.getImageFromByte('../x.jpg', blob)),
      root: (await navigator.storage.getDirectory().then(async (root) => {
        // keys() gives the names directly under the origin's private root and does not descend
        // into folders.
        const names: string[] = [];
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names.sort();
      })) as string[],
    };
  });
  expect(outcomes).toMatchObject({
    dotDot: 'PrivatePathError',
    encoded: 'PrivatePathError',
    backslash: 'PrivatePathError',
    elsewhere: 'PrivatePathError',
    thumbnail: 'PrivatePathError',
    helper: 'PrivatePathError',
  });
  expect(outcomes.root).not.toContain('x.png');
});

test('a failed save throws a clear error and leaves the library as it was', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const w = window as MediaWindow;
    const { mediaLibrary } = window.__tambrel.media;
    const errors: string[] = [];
    try {
      // The bytes are plain text, so the save must be refused because of its content.
      await mediaLibrary.saveImage(new TextEncoder().encode('not an image'));
    } catch (error) {
      errors.push(`${(error as Error).name}: ${(error as Error).message}`);
    }
    // The disk fills up in the middle of writing the file.
    const proto = FileSystemWritableFileStream.prototype;
    // The patch on the prototype affects every writable file stream in this page. The original is
    // kept and put back in finally, so that later storage calls can write again.
    const write = proto.write;
    proto.write = () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
    try {
      await mediaLibrary.saveImage(await w.__kit.png(3));
    } catch (error) {
      errors.push(`${(error as Error).name}: ${(error as Error).message}`);
    } finally {
      proto.write = write;
    }
    // Nothing may remain of either attempt: no item, no file, and no app album, which would
    // otherwise be listed beside "Recent". Had a save gone through without throwing, the errors
    // array would be too short.
    return {
      errors,
      albums: (await mediaLibrary.listAlbums()).map((album) => album.name),
      items: (await mediaLibrary.getAssets('all', 0, 10)).length,
      stored: await mediaLibrary.storedFileNames(),
    };
  });
  expect(result).toEqual({
    errors: [
      'MediaSaveError: The image could not be saved: it is not a PNG, JPEG, WebP or GIF image.',
      'MediaSaveError: The image could not be saved: the device storage is full.',
    ],
    albums: ['Recent'],
    items: 0,
    stored: [],
  });
});

test('the thumbnail of a short video is a JPEG of the video size', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const w = window as MediaWindow;
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    const clip = await w.__kit.recordVideo(320, 180, 700);
    // The name ends in .mp4 whatever container the recorder produced.
    await privateFiles.write('/documents/thumb-source.mp4', clip);
    const jpeg = await mediaLibrary.videoThumbnail('/documents/thumb-source.mp4');
    if (!jpeg) return { jpeg: false };
    // Decoding the bytes gives the real picture size and rejects if they are not an image.
    const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }));
    await privateFiles.write('/documents/not-a-video.mp4', new TextEncoder().encode('nope'));
    // FF D8 FF are the first bytes of a JPEG. A file that is no video and a path with no file must
    // both give undefined and not throw.
    return {
      jpeg: jpeg[0] === 0xff && jpeg[1] === 0xd8 && jpeg[2] === 0xff,
      width: bitmap.width,
      height: bitmap.height,
      broken: await mediaLibrary.videoThumbnail('/documents/not-a-video.mp4'),
      missing: await mediaLibrary.videoThumbnail('/documents/none.mp4'),
    };
  });
  expect(result).toEqual({
    jpeg: true,
    width: 320,
    height: 180,
    broken: undefined,
    missing: undefined,
  });
});
