/*
 * Drives the home screen in a real browser: the weather in its header, the clock and greeting, the
 * buttons that lead to other screens, the full-screen ads that come over them, and the permissions
 * requested at the start. The tests act through HomeScreen and judge the outcome by URL, role,
 * test id and data attributes. Config, first clock time and recording hooks are put in place
 * before the page opens, because the app works with them from its start. The ad tests count visits
 * within one run of the app, so the number and order of visits in them are part of what they
 * check.
 */
import type { Page } from '@playwright/test';
import { conditionAnswer, startFakeWeather, type WeatherAnswer } from './support/fakeWeather';
import { expect, setTestConfig, test } from './support/fixtures';
import { HomeScreen } from './support/homePage';

// 31 lowercase hexadecimal characters, the form of the service's keys.
const KEY = '5f1c0e7a9b2d4c8e6a3f0b1d2c4e6f8';

test.describe('weather in the header', () => {
  // Each test gets its own server, so `requests` holds only what this test's page asked, and an
  // answer set by one test cannot reach the next.
  let weather: Awaited<ReturnType<typeof startFakeWeather>>;
  test.beforeEach(async () => {
    weather = await startFakeWeather(conditionAnswer('Sunny'));
  });
  test.afterEach(async () => {
    await weather.close();
  });

  // The answer and the config are set before the page opens, because the home screen asks for the
  // weather as it starts. An empty string as key gives a run without a key; an explicit undefined
  // would not, since it selects the default KEY again.
  async function openHome(page: Page, answer: WeatherAnswer, key: string | undefined = KEY) {
    weather.answerWith(answer);
    await setTestConfig(page, { VITE_WEATHER_HOST: weather.url, VITE_WEATHER_KEY: key });
    const home = new HomeScreen(page);
    await home.open();
    return home;
  }

  test('asks once, at the device position, with only the key and the point', async ({
    page,
    context,
  }) => {
    // The listener goes on before the page opens, so that the earliest messages are caught too.
    // Inside this test the name hides the global console.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    // The whole number 21 has to go out as 21.0. A plain conversion to text would give "21" and
    // fail the exact comparison below.
    await context.setGeolocation({ latitude: 21, longitude: 105.5 });
    const home = await openHome(page, conditionAnswer('Overcast'));
    await expect(home.weather).toHaveAttribute('data-weather-status', 'cloudy');
    expect(await home.weatherPicture()).toBe('img_cloudy.png');
    // Comparing the whole list proves both things at once: a second request or one more query
    // parameter would make it differ.
    expect(weather.requests.map((url) => `${url.pathname}${url.search}`)).toEqual([
      `/v1/current.json?key=${KEY}&q=21.0,105.5`,
    ]);
    // Some line has to name the request path first. Without this, the check for the key would also
    // pass when nothing about the request was logged.
    expect(console.some((line) => line.includes('/v1/current.json'))).toBe(true);
    expect(console.filter((line) => line.includes(KEY))).toEqual([]);
  });

  // The text is matched exactly: "sunny " with its trailing space falls to "other". "Partly
  // cloudy" and "other" share img_weather.png, so only the status tells them apart.
  for (const [text, status, picture] of [
    ['Sunny', 'sunny', 'img_sunny.png'],
    ['Clear', 'moon', 'img_clear.png'],
    ['Partly cloudy', 'clodySun', 'img_weather.png'],
    ['sunny ', 'other', 'img_weather.png'],
    ['Volcanic ash', 'other', 'img_weather.png'],
  ] as const) {
    test(`"${text}" shows ${picture} (${status})`, async ({ page }) => {
      const home = await openHome(page, conditionAnswer(text));
      // The answer has arrived once the screen holds its text; the status follows from it.
      await expect(home.weather).toHaveAttribute('data-condition', text);
      await expect(home.weather).toHaveAttribute('data-weather-status', status);
      expect(await home.weatherPicture()).toBe(picture);
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // what proves the picture arrived. It is polled because loading may end after the attributes
      // have changed.
      await expect
        .poll(() =>
          home.weather
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    });
  }

  // Each row fails at a different step: a refusal whose JSON carries a message, a body that cannot
  // be parsed, and a 200 answer whose humidity of 81.5 has the wrong type although its condition
  // text is good. The third value is matched as a part of a log line, so the second row needs only
  // the common beginning.
  for (const [name, answer, logged] of [
    [
      'a refusal',
      { status: 401, body: '{"error":{"code":2006,"message":"API key is invalid."}}' },
      'No weather: WeatherAPIException: API key is invalid.',
    ],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, 'No weather'],
    [
      'a value of the wrong type',
      { status: 200, body: '{"current":{"condition":{"text":"Sunny"},"humidity":81.5}}' },
      'No weather: WeatherFormatException',
    ],
  ] as const) {
    test(`${name} leaves the general picture and the screen working`, async ({ page, devLog }) => {
      const errors: string[] = [];
      const console: string[] = [];
      // An uncaught exception in the page lands here. The list has to stay empty, so the app must
      // handle the failure itself and not merely log it.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => console.push(message.text()));
      const home = await openHome(page, answer);
      // The log line is awaited first because "other" is also the status without any answer. The
      // attribute check alone could pass before the failure had been handled.
      await expect.poll(() => devLog.some((line) => line.includes(logged))).toBe(true);
      await expect(home.weather).toHaveAttribute('data-weather-status', 'other');
      expect(await home.weatherPicture()).toBe('img_weather.png');
      expect(errors).toEqual([]);
      expect(console.filter((line) => line.includes(KEY))).toEqual([]);
      await home.button('Template').click();
      await expect(page).toHaveURL(/\/main-screen\/template-screen$/);
      await home.backHome();
    });
  }

  test('without a key nothing is asked and the general picture shows', async ({ page }) => {
    const home = await openHome(page, conditionAnswer('Sunny'), '');
    // That no request was made can only be judged after the page has had time to make one; waiting
    // for the network to fall idle gives it that time.
    await page.waitForLoadState('networkidle');
    expect(weather.requests).toEqual([]);
    await expect(home.weather).toHaveAttribute('data-weather-status', 'other');
  });

  test('without the position the weather is not asked', async ({ page, context, devLog }) => {
    // Without the permission Chromium refuses the position at once.
    await context.clearPermissions();
    // Clearing drops all grants, so camera and microphone are given back and the position is the
    // only permission missing.
    await context.grantPermissions(['camera', 'microphone']);
    const home = await openHome(page, conditionAnswer('Sunny'));
    await expect
      .poll(() => devLog.some((line) => line.includes('No weather: PositionError')))
      .toBe(true);
    await expect(home.weather).toHaveAttribute('data-weather-status', 'other');
    expect(weather.requests).toEqual([]);
  });
});

test.describe('clock and greeting', () => {
  // The header shows twelve-hour time with two digits and no AM or PM: 13:05 reads 01:05 and 00:10
  // reads 12:10. The greeting goes by the hour of the day instead, so 12:30 is still morning and
  // 00:10 is not taken for noon.
  for (const [time, clock, greeting] of [
    ['12:30', '12:30', 'Good Morning!'],
    ['13:05', '01:05', 'Good Afternoon!'],
    ['00:10', '12:10', 'Good Morning!'],
  ] as const) {
    test(`at ${time} the header reads ${clock} and "${greeting}"`, async ({ page }) => {
      // Paris, where the tests' browser lives, is at UTC+1 in December.
      await page.clock.setFixedTime(new Date(`2026-12-21T${time}:00+01:00`));
      const home = new HomeScreen(page);
      await home.open();
      await expect(home.clock).toHaveText(clock);
      await expect(home.greeting).toHaveText(greeting);
    });
  }

  test('the clock and the greeting follow the time while the screen is open', async ({ page }) => {
    // Twenty seconds before 13:00, the moment at which the clock text and the greeting both
    // change, so one step forward checks the two together.
    await page.clock.setFixedTime(new Date('2026-12-21T12:59:40+01:00'));
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.clock).toHaveText('12:59');
    await expect(home.greeting).toHaveText('Good Morning!');
    // Fixing the time changes what Date returns but leaves timers running. The open screen has to
    // notice the new time by itself, as nothing reloads it here.
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:02+01:00'));
    await expect(home.clock).toHaveText('01:00');
    await expect(home.greeting).toHaveText('Good Afternoon!');
  });
});

/**
 * Both cards lead to the same screen and differ only in display-state, so the patterns include the
 * query and are anchored at the end.
 */
const CAMERA_PICTURE = /\/camera-screen\?display-state=picture$/;
const CAMERA_VIDEO = /\/camera-screen\?display-state=video$/;

/** Opens a target from the home screen and checks that its screen covers the home screen. */
async function openFromHome(home: HomeScreen, name: string, location: RegExp) {
  await home.button(name).click();
  await expect(home.page).toHaveURL(location);
  // toBeHidden passes for an element that is invisible and also for one that is gone, so this
  // holds whether or not the home screen stays mounted underneath.
  await expect(home.root).toBeHidden();
}

/** The camera, in the mode the location names, has its preview up. */
async function expectCamera(page: Page, mode: 'Camera' | 'Video') {
  // Starting the camera can outlast the default wait, hence the longer one. The mode is checked
  // only after the preview is up.
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: mode, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** The house interstitial is up; closing it leaves the screen it covered. */
async function closeInterstitial(home: HomeScreen) {
  await expect(home.fullScreenAd).toBeVisible();
  // The format is checked because the app-open ad uses the same full-screen element but is left by
  // another button, "Continue to app".
  await expect(home.fullScreenAd).toHaveAttribute('data-format', 'interstitial');
  await home.page.getByRole('button', { name: 'Close ad' }).click();
  await expect(home.fullScreenAd).toHaveCount(0);
}

test.describe('the way to every feature', () => {
  test('every card, shortcut and button opens its screen, and back comes home', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();

    await openFromHome(home, 'CAMERA', CAMERA_PICTURE);
    await expectCamera(page, 'Camera');
    await home.backHome();

    await openFromHome(home, 'VIDEO', CAMERA_VIDEO);
    await expectCamera(page, 'Video');
    await home.backHome();

    // Location and Settings do not move the shortcut gate. Of this loop only Import and Custom
    // count, which with VIDEO before and Template after makes four moves ahead of Library.
    for (const [name, location] of [
      ['Location', /\/main-screen\/location-screen$/],
      ['Settings', /\/main-screen\/settings-screen$/],
      ['Import', /\/main-screen\/import-photos-screen$/],
      ['Custom', /\/main-screen\/custom-screen$/],
    ] as const) {
      await openFromHome(home, name, location);
      await home.backHome();
    }

    await openFromHome(home, 'Template', /\/main-screen\/template-screen$/);
    await expect(page.getByRole('heading', { name: 'Template' })).toBeVisible();
    await home.backHome();

    // The fifth move through the shortcut gate (video, import, custom, template, library)
    // also shows an interstitial; the library opens under it all the same.
    await openFromHome(home, 'Library', /\/main-screen\/library-screen$/);
    await closeInterstitial(home);
    // Checked again after closing, to show that the ad lay over the library and that closing it
    // did not navigate away.
    await expect(page).toHaveURL(/\/main-screen\/library-screen$/);
    await home.backHome();
  });

  test('the video card opens the video camera also when its turn shows an interstitial', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    // Four moves through the gate without an ad, so the VIDEO card that follows is the fifth and
    // meets the interstitial.
    for (const name of ['Import', 'Custom', 'Template', 'Library']) {
      await home.button(name).click();
      await expect(home.root).toBeHidden();
      await expect(home.fullScreenAd).toHaveCount(0);
      await home.backHome();
    }
    await openFromHome(home, 'VIDEO', CAMERA_VIDEO);
    await closeInterstitial(home);
    await expectCamera(page, 'Video');
    await home.backHome();
    // The photo card has no gate: four more photo visits never show one.
    for (let visit = 0; visit < 5; visit++) {
      await openFromHome(home, 'CAMERA', CAMERA_PICTURE);
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
      // The gate stood at five moves after VIDEO. If the photo card counted too, five visits would
      // bring it to ten, the next turn for an ad, and the last round would fail here.
      await expect(home.fullScreenAd).toHaveCount(0);
      await home.backHome();
    }
  });

  test('location and settings open at once; every fifth visit after a shortcut brings an ad over them', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    // The count of Location and Settings visits needs a shortcut visit before it, which Import
    // provides.
    await openFromHome(home, 'Import', /\/main-screen\/import-photos-screen$/);
    await home.backHome();
    for (let visit = 1; visit <= 4; visit++) {
      // The two screens share one count. The visits run Location, Settings, Location, Settings,
      // and the Settings visit after the loop is the fifth in all, though only the third of its
      // own kind.
      const name = visit % 2 ? 'Location' : 'Settings';
      await openFromHome(home, name, visit % 2 ? /location-screen$/ : /settings-screen$/);
      await expect(home.fullScreenAd).toHaveCount(0);
      await home.backHome();
    }
    await openFromHome(home, 'Settings', /\/main-screen\/settings-screen$/);
    await closeInterstitial(home);
    await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
    await home.backHome();
  });
});

test.describe('the main screen shell', () => {
  test('leaving the app and coming back shows an app-open ad over home and over a screen above it', async ({
    page,
  }) => {
    const home = new HomeScreen(page);
    await home.open();
    // Going hidden and then visible stands for leaving the app and returning; the ad belongs to
    // the return.
    await home.setVisibility('hidden');
    await home.setVisibility('visible');
    await expect(home.fullScreenAd).toHaveAttribute('data-format', 'appOpen');
    await page.getByRole('button', { name: 'Continue to app' }).click();
    await expect(home.fullScreenAd).toHaveCount(0);
    await expect(home.root).toBeVisible();

    await openFromHome(home, 'Template', /\/main-screen\/template-screen$/);
    await home.setVisibility('hidden');
    await home.setVisibility('visible');
    await expect(home.fullScreenAd).toHaveAttribute('data-format', 'appOpen');
    await page.getByRole('button', { name: 'Continue to app' }).click();
    // Closing the ad must uncover the screen that was open, not fall back to home.
    await expect(page).toHaveURL(/\/main-screen\/template-screen$/);
    await home.backHome();
  });

  test('before the shell exists there is no app-open ad; once it is the base of the stack there is', async ({
    page,
  }) => {
    // Set up by hand instead of through home.open(), since this test has to stand on the splash
    // before the main screen exists.
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
    const home = new HomeScreen(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash-screen$/);
    await home.setVisibility('hidden');
    await home.setVisibility('visible');
    // The filter looks at the format alone, so events of any kind count. Zero therefore means that
    // nothing was done for an app-open ad, not just that none was shown.
    const appOpenLoads = () =>
      page.evaluate(
        () =>
          globalThis.__tambrel.ads.events().filter((event) => event.format === 'appOpen').length,
      );
    expect(await appOpenLoads()).toBe(0);

    // The way the first-run flow ends: the stack is replaced by the main screen.
    await page.evaluate(() => globalThis.__tambrel.router.go('/main-screen'));
    await expect(page).toHaveURL(/\/main-screen$/);
    await expect(home.root).toBeVisible();
    // The shell preloads one as it starts, then shows it on the way back.
    await expect.poll(appOpenLoads).toBeGreaterThan(0);
    // Loading an ad must not show it; that takes the trip to hidden and back below.
    await expect(home.fullScreenAd).toHaveCount(0);
    await home.setVisibility('hidden');
    await home.setVisibility('visible');
    await expect(home.fullScreenAd).toHaveAttribute('data-format', 'appOpen');
    // The home screen is the base of the stack now: the start page is gone.
    await page.getByRole('button', { name: 'Continue to app' }).click();
    await expect
      .poll(() => page.evaluate(() => globalThis.__tambrel.stack()))
      .toEqual(['/main-screen']);
  });

  test('the template screen finds the layout last chosen when opened again', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await openFromHome(home, 'Template', /\/main-screen\/template-screen$/);
    const card = (n: number) => page.getByRole('button', { name: `Template ${n}`, exact: true });
    await card(3).click();
    await expect(card(3)).toHaveAttribute('aria-pressed', 'true');
    await home.backHome();
    await openFromHome(home, 'Template', /\/main-screen\/template-screen$/);
    await expect(card(3)).toHaveAttribute('aria-pressed', 'true');
    // Card 1 is checked as well, so that the choice is known to have replaced it and not been
    // added to it.
    await expect(card(1)).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('permissions asked by the home screen', () => {
  /** Records the permission queries and device requests the page makes. */
  async function recordPermissionCalls(page: Page) {
    // An init script runs before the page's own scripts, so the first permission calls are
    // recorded too; it has to be added before the page opens. The arrays live on the page's global
    // object because a MediaStream cannot be handed back to the test process.
    await page.addInitScript(() => {
      const calls: string[] = [];
      const streams: MediaStream[] = [];
      const host = globalThis as unknown as { __calls: string[]; __streams: MediaStream[] };
      host.__calls = calls;
      host.__streams = streams;
      // The native method needs its owner as receiver; called loose from the replacement, it would
      // throw.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) => {
        calls.push(`query ${descriptor.name}`);
        return query(descriptor);
      };
      const media = navigator.mediaDevices;
      const getUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        // Noted before the real call, so a refused request is listed as well. The text comes from
        // the constraint keys: { video: true } gives "request video", and both kinds in one call
        // would give "request video+audio".
        calls.push(`request ${Object.keys(constraints ?? {}).join('+')}`);
        const stream = await getUserMedia(constraints);
        streams.push(stream);
        return stream;
      };
    });
    return {
      calls: () => page.evaluate(() => (globalThis as unknown as { __calls: string[] }).__calls),
      // A track stays live until it is stopped, so this counts the devices the page still holds
      // open.
      liveTracks: () =>
        page.evaluate(
          () =>
            (globalThis as unknown as { __streams: MediaStream[] }).__streams
              .flatMap((stream) => stream.getTracks())
              .filter((track) => track.readyState === 'live').length,
        ),
    };
  }

  test('granted ones are not requested again, so no device is opened', async ({ page }) => {
    const recorded = await recordPermissionCalls(page);
    await new HomeScreen(page).open();
    // Other queries may stand beside these two, so the list need only contain them. Waiting for
    // both makes sure the permission round has run before the absence of requests is judged.
    await expect
      .poll(recorded.calls)
      .toEqual(expect.arrayContaining(['query camera', 'query microphone']));
    expect((await recorded.calls()).filter((call) => call.startsWith('request'))).toEqual([]);
  });

  test('missing ones are requested camera first, then audio, and released at once', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await context.grantPermissions(['geolocation']);
    const recorded = await recordPermissionCalls(page);
    await new HomeScreen(page).open();
    // The exact list fixes the order as well: the microphone is not even queried until the camera
    // has been requested.
    await expect
      .poll(recorded.calls)
      .toEqual(['query camera', 'request video', 'query microphone', 'request audio']);
    expect(await recorded.liveTracks()).toBe(0);
  });
});
