// Every screen a user can reach, for the audit. `steps` are the taps that lead to a screen no
// address opens; such screens are audited as they stand after the taps.

const byRole = (page, role, name) =>
  page.waitForSelector(`::-p-aria([role="${role}"][name="${name}"])`, { visible: true });

/**
 * The wait resolves to the element itself, so the click happens only once a visible element with
 * this role and name exists.
 */
async function tap(page, role, name) {
  await (await byRole(page, role, name)).click();
}

/**
 * The function runs inside the page, where this module's variables don't exist, so the path is
 * passed as an argument. Only the pathname is compared: a query string makes no difference.
 */
const atPath = (page, path, timeout = 30_000) =>
  page.waitForFunction((p) => location.pathname === p, { timeout }, path);

async function takePhoto(page) {
  await page.waitForSelector('[data-testid="live-stamp"]', { visible: true, timeout: 30_000 });
  await tap(page, 'button', 'Shutter');
  await atPath(page, '/preview-captured-photo-screen');
}

async function recordVideo(page) {
  await page.waitForSelector('[data-testid="live-stamp"]', { visible: true, timeout: 30_000 });
  await tap(page, 'button', 'Record');
  // Lets about two seconds be recorded before the stop. The optional chaining keeps the wait
  // polling while no timer is on the page yet.
  await page.waitForFunction(
    () => document.querySelector('[role="timer"]')?.textContent === '00:00:02',
    { timeout: 30_000 },
  );
  await tap(page, 'button', 'Stop recording');
  // Gives the preview 150 seconds to open after the stop, instead of the usual 30.
  await atPath(page, '/preview-captured-video-screen', 150_000);
}

/** Opens the first item of a library grid, saving one first when the grid is empty. */
async function openFirstOfGrid(page, grid, save) {
  // Taken from the open page, so the caller must have loaded a page of the app first.
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/main-screen/library-screen/${grid}`);
  // Matches either a saved item or the text "here" of an empty grid, whichever shows first.
  // Waiting for a cell alone would run into the timeout when nothing is saved.
  const first = await page.waitForSelector('[data-testid="media-cell"], ::-p-text(here)', {
    visible: true,
    timeout: 30_000,
  });
  if (!(await first.evaluate((node) => node.matches('[data-testid="media-cell"]')))) {
    await save(page, origin);
    await page.goto(`${origin}/main-screen/library-screen/${grid}`);
  }
  // Looked up anew because a save navigates away, which leaves the earlier element handle pointing
  // into a page that is gone.
  const cell = await page.waitForSelector('[data-testid="media-cell"]', {
    visible: true,
    timeout: 30_000,
  });
  await cell.click();
}

async function savePhoto(page, origin) {
  await page.goto(`${origin}/camera-screen?display-state=picture`);
  await takePhoto(page);
  await tap(page, 'button', 'Save');
  // Holds the caller back until the save is confirmed, since its next step is to load another
  // address.
  await page.waitForSelector('::-p-text(Image saved!)', { visible: true, timeout: 30_000 });
}

/**
 * Taps no Save button, unlike savePhoto: the caller counts on the recording being in the library
 * once its preview has opened.
 */
async function saveVideo(page, origin) {
  await page.goto(`${origin}/camera-screen?display-state=video`);
  await recordVideo(page);
}

/** Clicks the first match, looking it up again if the grid drew it anew under the pointer. */
async function clickWhenSteady(page, selector) {
  // Ends by returning or throwing: clicks that fail on attempts 0 and 1 are retried, and the third
  // failure is rethrown. A selector that never appears throws at once, as that wait is outside the
  // try.
  for (let attempt = 0; ; attempt++) {
    const element = await page.waitForSelector(selector, { visible: true, timeout: 30_000 });
    try {
      await element.click();
      return;
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}

/** The import screen with one picture added, then that picture opened for stamping. */
async function openImportedPicture(page) {
  await page.waitForSelector('[data-testid="import-photos-page"]', { visible: true });
  // A picture already in the list is reused, and the file chooser is skipped.
  if (!(await page.$('[data-testid="media-cell"]'))) {
    // The chooser wait has to be in place before the tap that opens it, or the event could pass
    // unseen.
    const [chooser] = await Promise.all([
      page.waitForFileChooser(),
      tap(page, 'button', 'Add photos'),
    ]);
    await chooser.accept([
      new URL('../../public/assets/images/img_camera_home.png', import.meta.url).pathname,
    ]);
  }
  await clickWhenSteady(page, '[data-testid="media-cell"]');
  await atPath(page, '/full-screen-image-view-screen');
  await page.waitForSelector('[data-testid="stamping-area"]', { visible: true, timeout: 30_000 });
  // Nothing is clicked here: the wait only makes sure Confirm is showing, ready for the audit or
  // for a further step.
  await byRole(page, 'button', 'Confirm');
}

/**
 * An entry with `steps` is audited as a snapshot after them, one without as a page load. The name
 * is also what the command line pattern is tested against and what the report file is called:
 * "camera, photo" becomes camera-photo.json.
 */
export const screens = [
  { name: 'start (splash)', path: '/' },
  { name: 'home', path: '/main-screen' },
  { name: 'camera, photo', path: '/camera-screen?display-state=picture' },
  { name: 'camera, video', path: '/camera-screen?display-state=video' },
  {
    name: 'captured photo',
    path: '/camera-screen?display-state=picture',
    steps: takePhoto,
  },
  {
    name: 'captured video',
    path: '/camera-screen?display-state=video',
    steps: recordVideo,
  },
  { name: 'template', path: '/main-screen/template-screen' },
  { name: 'custom', path: '/main-screen/custom-screen' },
  { name: 'date-time type', path: '/main-screen/custom-screen/date-time-type-screen' },
  { name: 'date-time format', path: '/main-screen/custom-screen/date-time-format-screen' },
  { name: 'location', path: '/main-screen/location-screen' },
  { name: 'library', path: '/main-screen/library-screen' },
  { name: 'library photos', path: '/main-screen/library-screen/library-image-screen' },
  { name: 'library videos', path: '/main-screen/library-screen/library-video-screen' },
  {
    name: 'library photo preview',
    path: '/main-screen/library-screen',
    steps: async (page) => {
      await openFirstOfGrid(page, 'library-image-screen', savePhoto);
      await atPath(page, '/preview-library-photo-screen');
    },
  },
  {
    name: 'library video preview',
    path: '/main-screen/library-screen',
    steps: async (page) => {
      await openFirstOfGrid(page, 'library-video-screen', saveVideo);
      await atPath(page, '/preview-library-video-screen');
    },
  },
  { name: 'import', path: '/main-screen/import-photos-screen' },
  {
    name: 'import stamping',
    path: '/main-screen/import-photos-screen',
    steps: openImportedPicture,
  },
  {
    name: 'import result',
    path: '/main-screen/import-photos-screen',
    steps: async (page) => {
      await openImportedPicture(page);
      await tap(page, 'button', 'Confirm');
      // Compares just the end of the pathname, where atPath would need the whole of it.
      await page.waitForFunction(() => location.pathname.endsWith('/preview-photo-screen'), {
        timeout: 60_000,
      });
      await page.waitForSelector('[data-testid="result-picture"]', { visible: true });
    },
  },
  { name: 'settings', path: '/main-screen/settings-screen' },
  { name: 'language', path: '/select-language-screen?from-home=false' },
  { name: 'onboarding', path: '/onboarding-screen' },
  { name: 'permission', path: '/notify-permission-screen' },
];
