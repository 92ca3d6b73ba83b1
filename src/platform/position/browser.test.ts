/*
 * Drives BrowserPositionService against scripted fakes of the Geolocation and Permissions APIs,
 * both handed in through the constructor, so no real prompt or device is involved. The one-shot
 * fake works through a list of behaviours and records the options of each request; the permission
 * fake holds a state that a test can change while a call is running. Several tests check the
 * recorded requests as well as the answer, because on the web a position request is what raises
 * the permission prompt. Cases where the browser stays silent pass shortened limits, so the
 * service's own timer ends them within milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPositionService } from './browser';
import { PositionError } from './types';

/**
 * The numbers are handed on as the error's `code`; 'hang' calls neither callback, so only the
 * service's own timer can end such a request.
 */
type Behaviour = 'fix' | 'hang' | 1 | 2 | 3;

/** A scripted navigator.geolocation: each request follows the next behaviour in the list. */
function fakeGeolocation(...behaviours: Behaviour[]) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      // Recorded before the behaviour is looked at, so a request that hangs is counted too.
      requests.push(options ?? {});
      // An empty or used-up list answers with a fix, so a test that expects no request has to look
      // at `requests`, not at a missing answer.
      const behaviour = behaviours.shift() ?? 'fix';
      if (behaviour === 'hang') return;
      // The answer comes after the call has returned, as from a real browser.
      setTimeout(() => {
        if (behaviour === 'fix') {
          success({
            coords: { latitude: 48.8584, longitude: 2.2945, accuracy: 12 },
            timestamp: 1000,
          } as GeolocationPosition);
        } else {
          failure?.({ code: behaviour, message: 'scripted' } as GeolocationPositionError);
        }
      }, 1);
    },
  } as unknown as Geolocation;
  return { geolocation, requests };
}

function fakePermissions(state: PermissionState | 'throws') {
  const permissions = {
    state,
    // Reads the state at the time of the call, so changing `state` on the returned object alters
    // what the next query answers.
    async query() {
      if (permissions.state === 'throws') throw new TypeError('unsupported name');
      return { state: permissions.state } as PermissionStatus;
    },
  };
  return permissions as typeof permissions & Permissions;
}

/**
 * Each limit is well above the fake's 1 ms answer, so a scripted answer beats the service's timer
 * and only 'hang' runs into it.
 */
const quick = { requestMs: 60, probeMs: 40, promptMs: 80 };

describe('BrowserPositionService.getCurrentPosition', () => {
  it('asks for the best accuracy, a fresh fix and the 30 s limit', async () => {
    const { geolocation, requests } = fakeGeolocation('fix');
    const service = new BrowserPositionService(geolocation, fakePermissions('granted'));
    expect(await service.getCurrentPosition()).toEqual({
      latitude: 48.8584,
      longitude: 2.2945,
      accuracy: 12,
      timestamp: 1000,
    });
    // The 30 000 comes from DEFAULT_LIMITS, as this service is built without limits of its own.
    expect(requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 }]);
  });

  // The two 'timeout' rows take different paths: code 3 is translated from the browser's error,
  // while 'hang' is ended by the service's timer after 60 ms.
  it.each([
    [1, 'permissionDenied'],
    [2, 'positionUnavailable'],
    [3, 'timeout'],
    ['hang', 'timeout'],
  ] as const)('turns a %s answer into %s', async (behaviour, reason) => {
    const { geolocation } = fakeGeolocation(behaviour);
    const service = new BrowserPositionService(geolocation, fakePermissions('granted'), quick);
    // Turns the rejection into a value so that both its class and its reason can be checked; a
    // request that wrongly succeeded would yield a plain fix and fail the class check.
    const error = await service.getCurrentPosition().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ reason });
  });

  it('fails without geolocation', async () => {
    const service = new BrowserPositionService(undefined, undefined);
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ reason: 'unsupported' });
  });
});

describe('BrowserPositionService permissions', () => {
  // The web's 'denied' is final and becomes 'deniedForever'; our 'denied' is the web's 'prompt',
  // where asking is still possible.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
  ] as const)('reads the browser state %s as %s', async (state, permission) => {
    const service = new BrowserPositionService(
      fakeGeolocation().geolocation,
      fakePermissions(state),
    );
    expect(await service.checkPermission()).toBe(permission);
  });

  it('cannot determine the state without a Permissions API', async () => {
    const service = new BrowserPositionService(fakeGeolocation().geolocation, undefined);
    expect(await service.checkPermission()).toBe('unableToDetermine');
  });

  it.each(['granted', 'denied'] as const)(
    'does not prompt when the state is already %s',
    async (state) => {
      const { geolocation, requests } = fakeGeolocation();
      const service = new BrowserPositionService(geolocation, fakePermissions(state));
      expect(await service.requestPermission()).toBe(
        state === 'granted' ? 'whileInUse' : 'deniedForever',
      );
      expect(requests).toHaveLength(0);
    },
  );

  // Columns: title, what the request does, the browser's state afterwards, the expected answer. A
  // refusal alone does not tell blocked from dismissed: both give code 1, and only the state read
  // afterwards ('denied' or 'prompt') separates them. The prompt left open ends after `promptMs`,
  // 80 ms here.
  it.each<[string, Behaviour, PermissionState, string]>([
    ['allowed', 'fix', 'granted', 'whileInUse'],
    ['blocked', 1, 'denied', 'deniedForever'],
    ['dismissed', 1, 'prompt', 'denied'],
    ['allowed with the service off', 2, 'granted', 'whileInUse'],
    ['left open', 'hang', 'prompt', 'denied'],
  ])('answers a prompt %s', async (_title, behaviour, stateAfter, permission) => {
    const { geolocation, requests } = fakeGeolocation(behaviour);
    const permissions = fakePermissions('prompt');
    const service = new BrowserPositionService(geolocation, permissions, quick);
    // Not awaited yet: the first permission query runs inside this call and still reads 'prompt'.
    // The position request starts only after the timer below is set, so the state has changed
    // before the fake's answer arrives.
    const answer = service.requestPermission();
    // The browser's state changes when the user answers the prompt.
    setTimeout(() => {
      permissions.state = stateAfter;
    }, 0);
    expect(await answer).toBe(permission);
    expect(requests).toHaveLength(1);
  });
});

describe('BrowserPositionService location service check', () => {
  // Only code 2 counts as the service being off. A timeout or silence proves nothing about it, so
  // both report it as on; the silent row ends after `probeMs`, 40 ms.
  it.each<[string, Behaviour, boolean]>([
    ['a fix', 'fix', true],
    ['position unavailable', 2, false],
    ['a timeout', 3, true],
    ['no answer', 'hang', true],
  ])('with the permission granted, %s means enabled %s', async (_title, behaviour, enabled) => {
    const { geolocation, requests } = fakeGeolocation(behaviour);
    const service = new BrowserPositionService(geolocation, fakePermissions('granted'), quick);
    expect(await service.checkLocationService()).toEqual({
      permission: 'whileInUse',
      serviceEnabled: enabled,
    });
    expect(requests[0]).toMatchObject({ enableHighAccuracy: false });
  });

  it.each(['prompt', 'denied'] as const)('never prompts when the state is %s', async (state) => {
    const { geolocation, requests } = fakeGeolocation();
    const service = new BrowserPositionService(geolocation, fakePermissions(state));
    // Without a granted permission the service is reported as on without looking, since looking
    // could raise a prompt.
    expect((await service.checkLocationService()).serviceEnabled).toBe(true);
    expect(requests).toHaveLength(0);
  });

  it('reports the service off without geolocation', async () => {
    const service = new BrowserPositionService(undefined, fakePermissions('granted'));
    expect((await service.checkLocationService()).serviceEnabled).toBe(false);
  });
});

describe('BrowserPositionService last known position', () => {
  it('takes the browser cache without waiting, and never prompts', async () => {
    const { geolocation, requests } = fakeGeolocation('fix');
    const granted = new BrowserPositionService(geolocation, fakePermissions('granted'));
    expect((await granted.getLastKnownPosition())?.latitude).toBe(48.8584);
    expect(requests).toEqual([{ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }]);

    // This fake has a fix ready, so undefined together with zero requests shows that the service
    // did not ask for it.
    const unasked = fakeGeolocation('fix');
    const service = new BrowserPositionService(unasked.geolocation, fakePermissions('prompt'));
    expect(await service.getLastKnownPosition()).toBeUndefined();
    expect(unasked.requests).toHaveLength(0);
  });

  it('falls back to its own last fix when the browser has none cached', async () => {
    // The first behaviour serves getCurrentPosition and fills the service's own last fix; the
    // second makes the cache lookup time out, which leaves that fix as the answer.
    const { geolocation } = fakeGeolocation('fix', 3);
    const service = new BrowserPositionService(geolocation, fakePermissions('granted'));
    await service.getCurrentPosition();
    expect((await service.getLastKnownPosition())?.longitude).toBe(2.2945);
  });

  it('has none when neither the browser nor the service has a fix', async () => {
    const { geolocation } = fakeGeolocation(3);
    const service = new BrowserPositionService(geolocation, fakePermissions('granted'));
    expect(await service.getLastKnownPosition()).toBeUndefined();
  });
});

describe('BrowserPositionService.watch', () => {
  function watchingGeolocation() {
    const watches = new Map<number, { success: PositionCallback; options?: PositionOptions }>();
    let nextId = 1;
    // There is no getCurrentPosition here, so a cache lookup on this fake throws inside the
    // service, which treats that as a failed request and falls back to its last fix.
    const geolocation = {
      watchPosition(success: PositionCallback, _failure: unknown, options?: PositionOptions) {
        const id = nextId++;
        watches.set(id, { success, options });
        return id;
      },
      clearWatch(id: number) {
        watches.delete(id);
      },
    } as unknown as Geolocation;
    const report = (latitude: number, timestamp: number) => {
      // Iterates over a copy, so the round covers the watches open when the report began, whatever
      // a callback adds or clears.
      for (const { success } of [...watches.values()]) {
        success({
          coords: { latitude, longitude: 2.2945, accuracy: 8 },
          timestamp,
        } as GeolocationPosition);
      }
    };
    return { geolocation, watches, report };
  }

  it('hears every fix at high accuracy until stopped, and keeps the last one', async () => {
    const { geolocation, watches, report } = watchingGeolocation();
    const service = new BrowserPositionService(geolocation, fakePermissions('granted'));
    const heard: number[] = [];
    const stop = service.watch((fix) => heard.push(fix.latitude));
    expect([...watches.values()][0]?.options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    report(48.8584, 1000);
    report(48.8629, 2000);
    stop();
    expect(watches.size).toBe(0);
    // Stopping twice must be harmless.
    stop();
    expect(heard).toEqual([48.8584, 48.8629]);
    // A fix from a watch is the service's last known one when the browser has none cached.
    expect((await service.getLastKnownPosition())?.latitude).toBe(48.8629);
  });

  it('says there is no geolocation and hands back a stop that does nothing', () => {
    const service = new BrowserPositionService(undefined, undefined);
    const failures: string[] = [];
    const stop = service.watch(
      () => undefined,
      (error) => failures.push(error.reason),
    );
    // No await is needed: the failure is reported inside the watch call, before it returns the
    // stop function.
    expect(failures).toEqual(['unsupported']);
    expect(() => stop()).not.toThrow();
  });
});
