/*
 * Runs the home actions against a real router on an in-memory history, with the ad helper replaced
 * by a recorder. Pushes and ads go into one shared list, so the tests can check not only that both
 * happened but which came first. The ad counters are module state shared by all tests and are set
 * back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adsFrequency, type InterstitialAdsHelper } from '../ads';
import { memoryHistory } from '../app/router/history';
import { Router } from '../app/router/Router';
import { type HomeActions, homeActions } from './homeActions';

function setUp() {
  const router = new Router(memoryHistory());
  router.start('/main-screen');
  const order: string[] = [];
  // Bound to the router, because the method is called on its own below. The wrapper notes the
  // location and then still makes the real push, so `entries` can be checked as well as the order.
  const originalPush = router.push.bind(router);
  router.push = ((target, extra) => {
    order.push(`push ${typeof target === 'string' ? target : target.location}`);
    return originalPush(target, extra);
  }) as Router['push'];
  const ads = { showAds: async () => void order.push('ad') } as unknown as InterstitialAdsHelper;
  const actions = homeActions(router, { router }, ads);
  const top = () => router.entries.at(-1)?.location;
  return { router, actions, order, top };
}

/**
 * The middle item picks an action from a set it is given, since each test builds its own router
 * and actions in `setUp` after this table is made.
 */
const targets: [string, (a: HomeActions) => () => void, string][] = [
  ['photo card', (a) => a.openPhotoCamera, '/camera-screen?display-state=picture'],
  ['video card', (a) => a.openVideoCamera, '/camera-screen?display-state=video'],
  ['location button', (a) => a.openLocation, '/main-screen/location-screen'],
  ['settings button', (a) => a.openSettings, '/main-screen/settings-screen'],
  ['Import', (a) => a.openShortcut.import, '/main-screen/import-photos-screen'],
  ['Custom', (a) => a.openShortcut.custom, '/main-screen/custom-screen'],
  ['Template', (a) => a.openShortcut.template, '/main-screen/template-screen'],
  ['Library', (a) => a.openShortcut.library, '/main-screen/library-screen'],
];

beforeEach(() => {
  // Without this reset, presses counted in one test would bring the fifth-press ad forward in the
  // next.
  adsFrequency.gate = false;
  adsFrequency.counterA = 0;
  adsFrequency.counterB = 0;
});

describe('home actions', () => {
  it.each(targets)('the %s opens %s on top of the home screen', (_name, action, location) => {
    const { actions, router, top } = setUp();
    action(actions)();
    expect(top()).toBe(location);
    expect(router.entries.map((entry) => entry.location)[0]).toBe('/main-screen');
  });

  it('the photo card goes through no gate', () => {
    const { actions, order } = setUp();
    // Six presses go past the fifth, where a gated card would have shown an ad; the untouched
    // counters show that the photo card is not counted at all.
    for (let i = 0; i < 6; i++) actions.openPhotoCamera();
    expect(order.filter((step) => step === 'ad')).toEqual([]);
    expect([adsFrequency.counterA, adsFrequency.counterB, adsFrequency.gate]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('the video card and the shortcuts share the every-fifth gate, which always moves', () => {
    const { actions, order } = setUp();
    const { import: toImport, custom, template, library } = actions.openShortcut;
    // Five different actions, one press each: the ad comes on the fifth only because they share a
    // count. There it is recorded before the push, the reverse of location and settings.
    for (const move of [toImport, custom, template, library, actions.openVideoCamera]) move();
    expect(order).toEqual([
      'push /main-screen/import-photos-screen',
      'push /main-screen/custom-screen',
      'push /main-screen/template-screen',
      'push /main-screen/library-screen',
      'ad',
      'push /camera-screen?display-state=video',
    ]);
    expect(adsFrequency.gate).toBe(true);
  });

  it('location and settings open first; with the gate open the fifth also shows an ad', () => {
    const { actions, order } = setUp();
    // These five presses show no ad because the gate is still closed.
    for (let i = 0; i < 5; i++) actions.openLocation();
    expect(order.filter((step) => step === 'ad')).toEqual([]);
    adsFrequency.gate = true;
    // Empties the list in place, as the recorders hold this same array; only the settings press is
    // then left to compare.
    order.length = 0;
    actions.openSettings();
    expect(order).toEqual(['push /main-screen/settings-screen', 'ad']);
    expect(adsFrequency.counterA).toBe(0);
  });
});
