/*
 * Checks the app's private file folders and the media library's clean-up against real browser
 * storage. Each test installs the media kit, then opens the app, and works through
 * window.__tambrel.media inside the page. Where the app's own listing could hide something, such
 * as partial or swap files, the tests read the origin's storage directory directly. Reloads and
 * second pages of the same context stand for later starts and other tabs, since they share that
 * storage.
 */
import { expect, test } from './support/fixtures';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

test('private folders write, replace, list, delete and keep files across a reload', async ({
  page,
}) => {
  await installMediaKit(page);
  await openApp(page);
  const first = await page.evaluate(async () => {
    const { privateFiles } = window.__tambrel.media;
    await privateFiles.write('/support/1718000000000.jpg', new Uint8Array([1, 2, 3]));
    // Shorter than the first write on purpose: overwriting in place without truncating would read
    // back as 4, 5, 3.
    await privateFiles.write('/support/1718000000000.jpg', new Uint8Array([4, 5]));
    await privateFiles.write(
      '/documents/2024-06-09T14:30:05.123456_overlay_video.mp4',
      new Blob(['v']),
    );
    await privateFiles.write('/documents/old.mp4', new Blob(['o']));
    // Bytes in shared memory, as FFmpeg's output can be.
    const shared = new Uint8Array(new SharedArrayBuffer(4));
    shared.set([7, 8, 9, 10]);
    // The view starts one byte into the buffer, so 8, 9, 10 must come back; storing the whole
    // buffer would add the 7. The Blob constructor refuses views on shared memory, so such bytes
    // need copying first.
    await privateFiles.write('/support/shared.png', shared.subarray(1));
    const sharedBack = [
      ...new Uint8Array(await (await privateFiles.read('/support/shared.png')).arrayBuffer()),
    ];
    // Removed here so that the support listing after the reload holds just the one picture.
    await privateFiles.delete('/support/shared.png');
    const file = await privateFiles.read('/support/1718000000000.jpg');
    // The properties are evaluated from top to bottom, and the last three rely on it: the first
    // delete finds the file, the second finds none, and the read then fails. The bytes were
    // written without a type, so image/jpeg can come only from the path.
    return {
      sharedBack,
      bytes: [...new Uint8Array(await file.arrayBuffer())],
      type: file.type,
      deleted: await privateFiles.delete('/documents/old.mp4'),
      deletedAgain: await privateFiles.delete('/documents/old.mp4'),
      missing: await privateFiles.read('/documents/old.mp4').catch((error: Error) => error.name),
    };
  });
  expect(first).toEqual({
    sharedBack: [8, 9, 10],
    bytes: [4, 5],
    type: 'image/jpeg',
    deleted: true,
    deletedAgain: false,
    missing: 'PrivateFileNotFoundError',
  });
  await page.reload();
  // The reload discards the old window, so the app has to publish its media object again before
  // the page can be asked anything.
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  const listed = await page.evaluate(async () => {
    const { privateFiles } = window.__tambrel.media;
    return {
      support: await privateFiles.list('support'),
      documents: await privateFiles.list('documents'),
      exists: await privateFiles.exists('/support/1718000000000.jpg'),
    };
  });
  expect(listed).toEqual({
    support: ['/support/1718000000000.jpg'],
    documents: ['/documents/2024-06-09T14:30:05.123456_overlay_video.mp4'],
    exists: true,
  });
});

test('the first save asks the browser to keep the storage, once', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the stubs are in place before the app can
  // touch the storage manager.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { asked: string[] }).asked = asked;
    const storage = navigator.storage;
    storage.persisted = async () => false;
    // Answers with a refusal, so the test also shows that a refused request is not repeated on the
    // second save.
    storage.persist = async () => {
      asked.push('persist');
      return false;
    };
  });
  await installMediaKit(page);
  await openApp(page);
  const asked = await page.evaluate(async () => {
    const w = window as MediaWindow & { asked: string[] };
    // A copy, because the live array goes on growing: without it, "before" would also show the
    // later request.
    const before = [...w.asked];
    await window.__tambrel.media.mediaLibrary.saveImage(await w.__kit.png(1));
    await window.__tambrel.media.mediaLibrary.saveImage(await w.__kit.png(2));
    // Leaves time for a request that a save started without waiting for it, so a late second one
    // would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { before, after: w.asked };
  });
  expect(asked).toEqual({ before: [], after: ['persist'] });
});

test('access is denied when the browser offers no storage', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      // Throws on the mere reading of window.indexedDB, before any open call, so the app has to
      // guard the property access too.
      get() {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      },
    });
  });
  await installMediaKit(page);
  await openApp(page);
  const access = await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    return {
      request: await mediaLibrary.requestAccess(),
      granted: await mediaLibrary.hasAccess(),
    };
  });
  expect(access).toEqual({ request: 'denied', granted: false });
});

test('a private write cut off by a closed page leaves neither a partial file nor a short one', async ({
  page,
  context,
}) => {
  await installMediaKit(page);
  await openApp(page);
  // Lists what is physically in the folder, bypassing privateFiles. It takes the page as an
  // argument because the first one is closed midway, and creates the folder so that polling before
  // the first write does not reject.
  const rawNames = (target: typeof page) =>
    target.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names;
    });
  await page.evaluate(() => {
    const { privateFiles } = window.__tambrel.media;
    // Not awaited and not returned, so evaluate comes back while the write is running. The
    // 314,572,800 bytes make it likely that closing the page interrupts it.
    void privateFiles.write('/documents/big.mp4', new Blob([new Uint8Array(300 * 1024 * 1024)]));
  });
  // Closing before any entry exists would test nothing, so this waits until the write has left its
  // first trace.
  await expect.poll(async () => (await rawNames(page)).length).toBeGreaterThan(0);
  await page.close();

  // Same context, so the new page sees the storage the closed one left behind.
  const reopened = await context.newPage();
  await installMediaKit(reopened);
  await openApp(reopened);
  const after = await reopened.evaluate(async () => {
    const { privateFiles, mediaLibrary } = window.__tambrel.media;
    // Awaited before looking, so the checks below see the folder after clean-up and not during it.
    await mediaLibrary.cleanUp();
    const exists = await privateFiles.exists('/documents/big.mp4');
    return {
      exists,
      size: exists ? (await privateFiles.read('/documents/big.mp4')).size : 0,
      listed: await privateFiles.list('documents'),
    };
  });
  // Either the write finished before the page went away, or nothing of it is visible.
  expect(after.exists ? after.size : 300 * 1024 * 1024).toBe(300 * 1024 * 1024);
  expect(after.listed).toEqual(after.exists ? ['/documents/big.mp4'] : []);
  expect((await rawNames(reopened)).filter((name) => name.startsWith('.partial-'))).toEqual([]);
});

test('a start removes the old private files no item refers to and no open screen shows', async ({
  page,
  context,
}) => {
  const DAY = 24 * 60 * 60 * 1000;
  const shown = '/documents/2026-01-02T10:00:00.000_overlay_video.mp4';
  await installMediaKit(page);
  await openApp(page);
  // Old files, all written before `cut`: a raw capture left with back, a saved photo's raw
  // capture, a stamped video another tab shows, and a swap file of a cut-off write.
  const cut = await page.evaluate(async (video) => {
    const w = window as MediaWindow;
    const { privateFiles, mediaLibrary } = window.__tambrel.media;
    await privateFiles.write('/support/CAP_left.jpg', await w.__kit.png(1));
    await privateFiles.write('/support/CAP_saved.jpg', await w.__kit.png(2));
    // Ties the second capture to a library item through workingCopies; the first has no such item,
    // and that is the one difference between the two.
    await mediaLibrary.saveImage(await w.__kit.png(2), {
      workingCopies: ['/support/CAP_saved.jpg'],
    });
    await privateFiles.write(video, new Blob(['stamped']));
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    // Written through the raw directory handle to place a file under the browser's swap name
    // without going through the app.
    const swap = await documents.getFileHandle('REC_cut.mp4.crswap', { create: true });
    const writable = await swap.createWritable();
    await writable.write(new Blob(['half']));
    await writable.close();
    const times: number[] = [];
    for (const folder of ['support', 'documents']) {
      const dir = await root.getDirectoryHandle(folder);
      const entries = (
        dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values();
      for await (const handle of entries) times.push((await handle.getFile()).lastModified);
    }
    // One millisecond past the newest file. With now set to cut plus a day, these files are more
    // than a day old, while one written after the wait below is less than a day old.
    return Math.max(...times) + 1;
  }, shown);
  // Uses the page's clock, which must pass the cut before the fresh capture is written, or that
  // file could count as old.
  await page.waitForFunction((at) => Date.now() > at, cut);
  await page.evaluate(async () => {
    const w = window as MediaWindow;
    await window.__tambrel.media.privateFiles.write('/support/CAP_fresh.jpg', await w.__kit.png(3));
  });

  // Another tab shows the stamped video that no item holds.
  const other = await context.newPage();
  await other.goto(`/preview-captured-video-screen?video-path=${encodeURIComponent(shown)}`);
  await expect
    .poll(() =>
      other.evaluate(async (path) => {
        // Lock queries cover the whole origin, so the other tab's lock can be seen from any page.
        // Cleaning up before that lock is held would find the video unprotected.
        const { held } = await navigator.locks.query();
        return (held ?? []).some((lock) => lock.name?.endsWith(path));
      }, shown),
    )
    .toBe(true);

  // The next start takes now as a day after the cut: every file before it is old.
  await page.evaluate((now) => window.__tambrel.media.cleanUpAt(now), cut + DAY);
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  const left = await page.evaluate(async () => {
    const { privateFiles, mediaLibrary } = window.__tambrel.media;
    await mediaLibrary.cleanUp();
    const root = await navigator.storage.getDirectory();
    // Without the create option a missing file rejects, which is turned into false here.
    const swap = await (await root.getDirectoryHandle('documents'))
      .getFileHandle('REC_cut.mp4.crswap')
      .then(
        () => true,
        () => false,
      );
    return {
      support: await privateFiles.list('support'),
      documents: await privateFiles.list('documents'),
      swap,
      items: (await mediaLibrary.getAssets('all', 0, 10)).length,
    };
  });
  // The fresh capture stays for its age, the saved one for its item and the video for the tab
  // showing it. The unreferenced capture and the swap file are gone.
  expect(left).toEqual({
    support: ['/support/CAP_fresh.jpg', '/support/CAP_saved.jpg'],
    documents: [shown],
    swap: false,
    items: 1,
  });

  // Once no screen shows it, the stamped video goes at the next start too.
  await other.close();
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  const after = await page.evaluate(async () => {
    const { privateFiles, mediaLibrary } = window.__tambrel.media;
    // Closing the tab released its lock, and no item holds the video, so nothing keeps it through
    // this clean-up.
    await mediaLibrary.cleanUp();
    return privateFiles.list('documents');
  });
  expect(after).toEqual([]);
});
