import type { Page } from '@playwright/test';
import { conditionAnswer, startFakeWeather, type WeatherAnswer } from './support/fakeWeather';
import { expect, setTestConfig, test } from './support/fixtures';
import { HomeScreen } from './support/homePage';

// 31 lowercase hexadecimal characters, the form of the service's keys.
const KEY = '5f1c0e7a9b2d4c8e6a3f0b1d2c4e6f8';

test.describe('weather in the header', () => {
  let weather: Awaited<ReturnType<typeof startFakeWeather>>;
  test.beforeEach(async () => {
    weather = await startFakeWeather(conditionAnswer('Sunny'));
  });
  test.afterEach(async () => {
    await weather.close();
  });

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
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await context.setGeolocation({ latitude: 21, longitude: 105.5 });
    const home = await openHome(page, conditionAnswer('Overcast'));
    await expect(home.weather).toHaveAttribute('data-weather-status', 'cloudy');
    expect(await home.weatherPicture()).toBe('img_cloudy.png');
    expect(weather.requests.map((url) => `${url.pathname}${url.search}`)).toEqual([
      `/v1/current.json?key=${KEY}&q=21.0,105.5`,
    ]);
    expect(console.some((line) => line.includes('/v1/current.json'))).toBe(true);
    expect(console.filter((line) => line.includes(KEY))).toEqual([]);
  });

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
      expect(await home.weather.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(330);
    });
  }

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
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => console.push(message.text()));
      const home = await openHome(page, answer);
      await expect.poll(() => devLog.some((line) => line.includes(logged))).toBe(true);
      await expect(home.weather).toHaveAttribute('data-weather-status', 'other');
      expect(await home.weatherPicture()).toBe('img_weather.png');
      expect(errors).toEqual([]);
      expect(console.filter((line) => line.includes(KEY))).toEqual([]);
      await home.button('Template').click();
      await expect(page).toHaveURL(/\/main-screen\/template-screen$/);
    });
  }

  test('without a key nothing is asked and the general picture shows', async ({ page }) => {
    const home = await openHome(page, conditionAnswer('Sunny'), '');
    await page.waitForLoadState('networkidle');
    expect(weather.requests).toEqual([]);
    await expect(home.weather).toHaveAttribute('data-weather-status', 'other');
  });

  test('without the position the weather is not asked', async ({ page, context, devLog }) => {
    // Without the permission Chromium refuses the position at once.
    await context.clearPermissions();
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
    await page.clock.setFixedTime(new Date('2026-12-21T12:59:40+01:00'));
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.clock).toHaveText('12:59');
    await expect(home.greeting).toHaveText('Good Morning!');
    await page.clock.setFixedTime(new Date('2026-12-21T13:00:02+01:00'));
    await expect(home.clock).toHaveText('01:00');
    await expect(home.greeting).toHaveText('Good Afternoon!');
  });
});
