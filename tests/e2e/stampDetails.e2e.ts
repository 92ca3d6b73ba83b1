/*
 * Drives the app in a real browser and checks what optional details put on a photo stamp, from the
 * live camera view to the tags of the saved file. Settings and position are put in place before a
 * screen opens, then the stamp's parts are found by their data-stamp-part attribute. Where the
 * file matters, shootAndSave captures and saves, and newestSaved brings the bytes back so that the
 * tags can be compared with the text shown. The remaining tests cover the note editor, the screen
 * that stores the choices, the template previews and the stamp's own layout on a bare page. The
 * tests share one fake geocoder, started once before they run.
 */
import type { Page } from '@playwright/test';
import exifr from 'exifr';
import { CameraScreen } from './support/cameraScreen';
import { startFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';
import { StampPage } from './support/stampPage';

// What the stamp adds when the user asks for it: the formats of its point, a note, the fix's
// accuracy and height, the camera's bearing, seconds and the place's own clock, on the live
// stamp, the captured photo's stamp and in the saved file.

let geocoder: Awaited<ReturnType<typeof startFakeGeocoder>>;

test.beforeAll(async () => {
  geocoder = await startFakeGeocoder({ road: 'Avenue Anatole France', city: 'Paris' });
});
test.afterAll(async () => geocoder.close());
// Each test gets a fresh page, so the address has to be handed over again each time. It exists
// only once beforeAll has finished.
test.beforeEach(async ({ page }) => {
  await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
});

/**
 * Describes just the part of the page's test hook that newestSaved calls. It is applied by a cast,
 * so nothing checks at run time that the hook has this shape.
 */
interface Hooks {
  media: {
    mediaLibrary: {
      listAlbums(): Promise<Array<{ name: string }>>;
      getAssets(album: unknown, page: number, size: number): Promise<Array<{ id: string }>>;
      getFile(id: string): Promise<File>;
    };
  };
}

/**
 * Asks the app's own media library, inside the page, for the first asset of the album, and takes
 * that one as the newest. It therefore relies on the library listing the latest picture first, and
 * has to run after the save has finished.
 */
async function newestSaved(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const { mediaLibrary } = (window as unknown as { __tambrel: Hooks }).__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    const [newest] = await mediaLibrary.getAssets(album, 0, 1);
    const file = await mediaLibrary.getFile(newest?.id ?? '');
    // A File cannot cross from the page to the test process, so its bytes travel as a plain array
    // of numbers and become a Buffer on the other side.
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** Shutter, the captured photo's stamp text, Save, and the saved file's tags. */
async function shootAndSave(page: Page) {
  const camera = new CameraScreen(page);
  await camera.shutter.click();
  await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
  const stamp = page.getByTestId('photo-stamp');
  // Read before Save is pressed, so the text later compared with the tags is the one shown with
  // the captured photo.
  const stampText = (await stamp.textContent()) ?? '';
  await page.getByRole('button', { name: 'Save' }).click();
  // The notice marks the end of the save. Reading the library sooner could return an earlier
  // picture or none.
  await expect(page.getByText('Image saved!')).toBeVisible();
  // With mergeOutput off the groups stay apart as tags.exif, tags.gps and tags.dc. With
  // reviveValues off a date stays the raw text, such as "2027:01:02 23:35:07", which the tests
  // compare and slice as a string.
  const tags = await exifr.parse(await newestSaved(page), {
    xmp: true,
    gps: true,
    mergeOutput: false,
    reviveValues: false,
  });
  return { stampText, tags };
}

/** A position with the accuracy and altitude Playwright's own setting cannot give. */
async function setPosition(
  page: Page,
  position: { latitude: number; longitude: number; accuracy: number; altitude?: number },
) {
  // A DevTools protocol session exists only in Chromium, so the tests that use this helper cannot
  // run in another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setGeolocationOverride', position);
}

/**
 * The points cover both hemispheres and two edges. Fiji lies just short of the 180° meridian,
 * still in the last UTM zone: (179.99 + 180) / 6 is 59.998, whose whole part plus one gives 60.
 * The north point is past 84° N, where UTM ends.
 */
const POINTS = {
  paris: { latitude: 48.85837, longitude: 2.294481 },
  sydney: { latitude: -33.85678, longitude: 151.21529 },
  fiji: { latitude: -16.78694, longitude: 179.99 },
  north: { latitude: 84.5, longitude: -30.25 },
};

/**
 * A row holds the place, the format, the texts that must appear and those that must not. For
 * Paris, 0.85837° × 60 gives 51.502 minutes, and 0.502 × 60 gives 30.1 seconds. The MGRS digits
 * end one lower than the UTM ones (48250 against 448251) because MGRS cuts off the fraction of a
 * metre where UTM here rounds it.
 */
const FORMATS: ReadonlyArray<
  readonly [keyof typeof POINTS, string, readonly string[], readonly string[]]
> = [
  ['paris', 'dms', ['48°51′30.1″N', '2°17′40.1″E'], ['48.85837']],
  ['paris', 'ddm', ['48°51.502′N', '2°17.669′E'], []],
  ['paris', 'utm', ['UTM', '31U 448251 5411952'], ['Latitude', 'Longitude']],
  ['paris', 'mgrs', ['MGRS', '31U DQ 48250 11951'], ['Latitude']],
  ['paris', 'plusCode', ['Plus code', '8FW4V75V+8Q'], ['Latitude']],
  ['sydney', 'dms', ['33°51′24.4″S', '151°12′55.0″E'], []],
  ['sydney', 'mgrs', ['56H LH 34899 52290'], []],
  ['fiji', 'utm', ['60K 818744 8141611'], []],
  ['fiji', 'plusCode', ['5VMX6X7R+62'], []],
  // Beyond UTM's reach the point is written in decimal degrees, without a fault.
  ['north', 'utm', ['Latitude', '84.5', '-30.25'], ['UTM']],
];

test.describe('coordinate formats', () => {
  for (const [place, format, shown, absent] of FORMATS) {
    // Place and format together make the title, and Playwright refuses two tests with the same
    // title, so a pair may appear in only one row.
    test(`${place} in ${format}: the live stamp and the saved photo's stamp`, async ({ page }) => {
      await page.context().setGeolocation(POINTS[place]);
      await seedSettings(page, { COORDINATE_FORMAT: format });
      const camera = new CameraScreen(page);
      await camera.open();
      for (const text of shown) await expect(camera.stamp).toContainText(text);
      // Absence is checked after presence on purpose: a stamp that has no point yet would pass
      // this at once.
      for (const text of absent) await expect(camera.stamp).not.toContainText(text);
      await camera.shutter.click();
      const captured = page.getByTestId('photo-stamp');
      for (const text of shown) await expect(captured).toContainText(text);
      for (const text of absent) await expect(captured).not.toContainText(text);
    });
  }
});

test('note, accuracy, altitude, bearing and seconds: live, on the saved stamp and in its tags', async ({
  page,
}) => {
  // Fractions are given so that rounding shows: 12.3 must become 12 and 35.4 must become 35, on
  // the stamp and in the tags alike.
  await setPosition(page, { ...POINTS.paris, accuracy: 12.3, altitude: 35.4 });
  await seedSettings(page, {
    STAMP_NOTE: 'Asset A-1042\nBay ②',
    SHOW_ACCURACY: true,
    SHOW_ALTITUDE: true,
    SHOW_BEARING: true,
    SHOW_SECONDS: true,
  });
  const camera = new CameraScreen(page);
  await camera.open();
  const stamp = camera.stamp;
  // The note's lines are separate elements with no text between them, so they read back joined,
  // without a space.
  await expect(stamp.locator('[data-stamp-part=note]')).toHaveText('Asset A-1042Bay ②');
  await expect(stamp.locator('[data-stamp-part=accuracy]')).toHaveText('±12 m');
  await expect(stamp.locator('[data-stamp-part=altitude]')).toHaveText('Alt 35 m');
  // No compass yet: no bearing rather than a made-up one.
  await expect(stamp.locator('[data-stamp-part=bearing]')).toHaveCount(0);
  // Alpha grows counter-clockwise while a bearing grows clockwise, so 115 becomes 360 − 115 = 245.
  // That falls in the SW eighth, which runs from 202.5° to 247.5°.
  await page.evaluate(() =>
    window.dispatchEvent(
      new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 115, absolute: true }),
    ),
  );
  await expect(stamp.locator('[data-stamp-part=bearing]')).toHaveText('↑ 245° SW');
  const time = stamp.locator('[data-stamp-part=time]');
  await expect(time).toHaveText(/^\d\d:\d\d:\d\d [AP]M$/);
  // The live stamp is drawn anew as the seconds go by.
  const first = await time.textContent();
  await expect(time).not.toHaveText(first ?? '', { timeout: 5_000 });

  const { stampText, tags } = await shootAndSave(page);
  // The note's two lines are looked for one by one, since the text content holds no line break
  // between them.
  for (const text of ['Asset A-1042', 'Bay ②', '±12 m', 'Alt 35 m', '↑ 245° SW']) {
    expect(stampText).toContain(text);
  }
  expect(tags.dc.title.value).toBe('Asset A-1042\nBay ②');
  expect(tags.gps.GPSHPositioningError).toBe(12);
  expect(tags.gps.GPSAltitude).toBe(35);
  // In EXIF a reference of 0 means above sea level. The value comes as bytes, hence the conversion
  // to an array.
  expect(Array.from(tags.gps.GPSAltitudeRef)).toEqual([0]);
  expect(tags.gps.GPSImgDirection).toBe(245);
  // M stands for magnetic north, T would be true north.
  expect(tags.gps.GPSImgDirectionRef).toBe('M');
  // The file's time is the stamped second.
  const seconds = /(\d\d):(\d\d):(\d\d) [AP]M/.exec(stampText)?.[3];
  expect(tags.exif.DateTimeOriginal.slice(-2)).toBe(seconds);
});

test('with every detail off the saved file carries none of them', async ({ page }) => {
  // The fix does carry accuracy and altitude, so their absence below comes from the settings and
  // not from missing data.
  await setPosition(page, { ...POINTS.paris, accuracy: 12, altitude: 35 });
  const camera = new CameraScreen(page);
  await camera.open();
  // Waiting for the time first proves that the stamp is drawn; the zero counts that follow would
  // also pass on an empty screen.
  await expect(camera.stamp.locator('[data-stamp-part=time]')).toHaveText(/^\d\d:\d\d [AP]M$/);
  for (const part of ['note', 'details', 'point']) {
    await expect(camera.stamp.locator(`[data-stamp-part=${part}]`)).toHaveCount(0);
  }
  const { tags } = await shootAndSave(page);
  // This also needs the dc group itself to be in the file: without it the line throws instead of
  // passing.
  expect(tags.dc.title).toBeUndefined();
  expect(tags.gps.GPSHPositioningError).toBeUndefined();
  expect(tags.gps.GPSAltitude).toBeUndefined();
  expect(tags.gps.GPSImgDirection).toBeUndefined();
});

test.describe('a point picked in Tokyo from a device in Paris', () => {
  // 14:35:07 UTC: 15:35 in Paris, 23:35 in Tokyo.
  const instant = new Date('2027-01-02T14:35:07Z');
  // The picked point is stored as JSON text, latitude first.
  const tokyo = { SELECTOR: 'manual', COORDINATOR: '[35.68124,139.76713]' };

  test('"Time of the place" stamps Tokyo\'s time, its zone, and +09:00 in the file', async ({
    page,
  }) => {
    // Has to come before the page opens. Date stands still at the instant while timers go on
    // running, so the stamp and the file can be compared to the exact second.
    await page.clock.setFixedTime(instant);
    await seedSettings(page, { ...tokyo, STAMP_CLOCK: 'place', SHOW_TIME_ZONE: true });
    const camera = new CameraScreen(page);
    await camera.open();
    const time = camera.stamp.locator('[data-stamp-part=time]');
    await expect(time).toHaveText('11:35 PM GMT+9');
    await expect(camera.stamp.locator('[data-stamp-part=date]')).toHaveText('02/01/2027');
    const { stampText, tags } = await shootAndSave(page);
    expect(stampText).toContain('11:35 PM GMT+9');
    expect(tags.exif.OffsetTimeOriginal).toBe('+09:00');
    expect(tags.exif.DateTimeOriginal).toBe('2027:01:02 23:35:07');
  });

  test("without it the device's Paris time, as before", async ({ page }) => {
    await page.clock.setFixedTime(instant);
    await seedSettings(page, tokyo);
    const camera = new CameraScreen(page);
    await camera.open();
    // Winter time in Paris is one hour ahead of UTC, so 14:35 becomes 15:35. The stamp leaves the
    // seconds out, yet the file's tag below still holds them.
    await expect(camera.stamp.locator('[data-stamp-part=time]')).toHaveText('03:35 PM');
    const { tags } = await shootAndSave(page);
    expect(tags.exif.OffsetTimeOriginal).toBe('+01:00');
    expect(tags.exif.DateTimeOriginal).toBe('2027:01:02 15:35:07');
  });
});

test('the note is edited from the camera in the same field the details screen shows', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  await camera.tools.click();
  await camera.tool('Note').click();
  const dialog = page.getByRole('dialog', { name: 'Note' });
  const field = dialog.getByRole('textbox', { name: 'Note' });
  // A third line and everything past 120 characters are not taken.
  await field.fill(`Pole 17\n<b>east</b> side\nthird line ${'x'.repeat(130)}`);
  await expect(field).toHaveValue('Pole 17\n<b>east</b> side');
  await dialog.getByRole('button', { name: 'OK' }).click();
  const note = camera.stamp.locator('[data-stamp-part=note]');
  // Drawn as text, never as markup.
  await expect(note).toHaveText('Pole 17<b>east</b> side');
  await expect(note.locator('b')).toHaveCount(0);

  // A full page load drops everything held in memory, so the note found there must have come from
  // storage.
  await page.goto('/main-screen/custom-screen');
  await page.getByRole('button', { name: 'Stamp details' }).click();
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue(
    'Pole 17\n<b>east</b> side',
  );
});

test.describe('the stamp details screen', () => {
  test("is the custom screen's third entry, and stores each choice at once", async ({ page }) => {
    await page.goto('/main-screen/custom-screen');
    const entries = page.locator('.custom-page__body').getByRole('button');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(2)).toHaveText('Stamp details');
    await entries.nth(2).click();
    await expect(page).toHaveURL(/stamp-details-screen/);
    await page.getByRole('radio', { name: /Degrees, minutes, seconds/ }).check();
    await page.getByRole('switch', { name: 'Show accuracy' }).click();
    await page.getByRole('radio', { name: 'Feet' }).check();
    await page.getByRole('radio', { name: 'Time of the place' }).check();
    await page.getByRole('textbox', { name: 'Note' }).fill('Site 4');
    // Spreading localStorage copies its entries into a plain object that can leave the page. It is
    // read once, without retries, so each choice must already be stored when its click or fill
    // returns. The values carry their type in front: "s:" for text, "b:" for a boolean.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({
      'tambrel.COORDINATE_FORMAT': 's:dms',
      'tambrel.SHOW_ACCURACY': 'b:true',
      'tambrel.ALTITUDE_UNIT': 's:feet',
      'tambrel.STAMP_CLOCK': 's:place',
      'tambrel.STAMP_NOTE': 's:Site 4',
    });
    await page.reload();
    await expect(page.getByRole('radio', { name: /Degrees, minutes, seconds/ })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Show accuracy' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The format choices show the example point in each format.
    await expect(page.getByText('31U DQ 48250 11951')).toBeVisible();
  });

  for (const locale of ['en', 'fr', 'hi']) {
    test(`in ${locale}, every row holds its texts, under the one before, and the last clears the end`, async ({
      page,
    }) => {
      await seedSettings(page, { LOCALE: locale });
      await page.goto('/main-screen/custom-screen/stamp-details-screen');
      const body = page.getByTestId('stamp-details');
      await expect(body.getByRole('switch')).toHaveCount(7);
      // The format examples come with their code and make the list taller: measure after them.
      await expect(body.getByText('31U DQ 48250 11951')).toBeAttached();
      const layout = await body.evaluate((element) => {
        // Scrolled to the end so that the gap below the last row can be measured against the
        // visible bottom of the list.
        element.scrollTop = element.scrollHeight;
        const box = element.getBoundingClientRect();
        const rows = [...element.children].map((row) => {
          const own = row.getBoundingClientRect();
          let top = own.top;
          let bottom = own.bottom;
          for (const part of row.querySelectorAll('*')) {
            const drawn = part.getBoundingClientRect();
            // An element that is not rendered reports a box of zeros, which would pull the row's
            // top up to 0 and fail a sound layout.
            if (drawn.height === 0) continue;
            top = Math.min(top, drawn.top);
            bottom = Math.max(bottom, drawn.bottom);
          }
          return { top: own.top, bottom: own.bottom, inkTop: top, inkBottom: bottom };
        });
        return { end: box.bottom, rows };
      });
      for (const [index, row] of layout.rows.entries()) {
        // Half a pixel is allowed for fractional positions, here and in the check below.
        expect(row.inkTop, `row ${index}'s texts start inside it`).toBeGreaterThanOrEqual(
          row.top - 0.5,
        );
        expect(row.inkBottom, `row ${index}'s texts end inside it`).toBeLessThanOrEqual(
          row.bottom + 0.5,
        );
        // The first row has none before it: index −1 gives undefined and the gap check is skipped.
        const before = layout.rows[index - 1];
        if (before) expect(row.top - before.bottom).toBeGreaterThan(8);
      }
      const last = layout.rows.at(-1);
      // With no rows at all the fallback makes the difference 0, so an empty list fails here
      // rather than passing.
      expect(layout.end - (last?.inkBottom ?? layout.end)).toBeGreaterThan(12);
      // The closing accessibility check takes a label scrolled out of sight for a hidden one.
      await body.evaluate((element) => {
        element.scrollTop = 0;
      });
    });
  }

  test('the template previews show the note and the chosen details', async ({ page }) => {
    await seedSettings(page, { STAMP_NOTE: 'My project', COORDINATE_FORMAT: 'mgrs' });
    await page.goto('/main-screen/template-screen');
    const first = page.getByTestId('template-item').first();
    await expect(first.locator('[data-stamp-part=note]')).toHaveText('My project');
    await expect(first.locator('[data-stamp-part=point]')).toContainText('MGRS');
  });
});

test.describe('a stamp with every line on', () => {
  const LAYOUTS = [
    'rectangleMapMediumSize',
    'circleMapSmallSize',
    'rectangleMapSmallSize',
    'rectangleMapLargeSize',
  ];
  // The first line is 2 × 42 = 84 characters. The second has 17 before its y's, with the camera
  // emoji counted as one character although it takes two UTF-16 units. The whole is 84 + 1 + 17 +
  // 60 = 162, well past the limit of 120.
  const NOTE = `${'Inspection of the north abutment bearings '.repeat(2)}\nشارع الملك فهد 📷 ${'y'.repeat(60)}`;

  for (const layout of LAYOUTS) {
    test(`${layout} grows by its lines and keeps every text inside`, async ({ page }) => {
      const stamp = new StampPage(page);
      await stamp.open({ layout });
      // The panel's height without the extra lines, measured first as the baseline for the growth
      // check.
      const plain = (await page.locator('[data-stamp-part=panel]').boundingBox())?.height ?? 0;
      await page.goto(
        `/tests/e2e/pages/stamp.html?live=0&layout=${layout}&format=dms&acc=8&alt=-12&bearing=90&note=${encodeURIComponent(NOTE)}`,
      );
      await page.locator('[data-stamp-part=panel]').waitFor();
      // Text changes width when a web font replaces the fallback, so boxes measured before this
      // could be out of date.
      await page.evaluate(() => document.fonts.ready);
      const panel = (await page.locator('[data-stamp-part=panel]').boundingBox()) ?? {
        x: 0,
        y: 0,
        width: 0,
        height: 0,
      };
      // If the panel had no box its height is 0, and this fails whatever the baseline was.
      expect(panel.height).toBeGreaterThan(plain + 1);
      const parts = [
        'address',
        'note',
        'date',
        'time',
        'latitude',
        'longitude',
        'accuracy',
        'altitude',
        'bearing',
      ];
      for (const part of parts) {
        const box = await page.locator(`[data-stamp-part=${part}]`).boundingBox();
        expect(box, part).not.toBeNull();
        // The expectation above has already thrown on null; this line only narrows the type for
        // TypeScript.
        if (!box) continue;
        expect(box.x, part).toBeGreaterThanOrEqual(panel.x - 0.5);
        expect(box.y, part).toBeGreaterThanOrEqual(panel.y - 0.5);
        expect(box.x + box.width, part).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
        expect(box.y + box.height, part).toBeLessThanOrEqual(panel.y + panel.height + 0.5);
      }
      // The stamp writes a true minus sign, not the hyphen used in the query string.
      await expect(page.locator('[data-stamp-part=altitude]')).toHaveText('Alt −12 m');
      await expect(page.locator('[data-stamp-part=bearing]')).toHaveText('↑ 90° E');
      // Two lines at most, kept as typed; a line too long is cut with an ellipsis rather than
      // spilling out, and a right-to-left one reads right to left.
      const lines = page.locator('[data-stamp-part=note] > div');
      await expect(lines).toHaveCount(2);
      // The style alone would also be there on a short line; the overflow shows that this one
      // really is cut.
      const first = await lines
        .nth(0)
        .evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow]);
      expect(first).toEqual([true, 'ellipsis']);
      // The 120th character ends it: 84 on the first line, the break, 17 and 18 y.
      await expect(lines.nth(1)).toHaveText(`شارع الملك فهد 📷 ${'y'.repeat(18)}`);
      // The line opens in Arabic and ends in Latin letters, and its base direction has to follow
      // the opening.
      expect(await lines.nth(1).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    });
  }
});
