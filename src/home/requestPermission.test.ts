/*
 * Checks how a single permission is asked for and in what order the start of the app asks for all
 * three. The device permissions come from an in-memory service and the photo library from a small
 * stub; both write to one list, which gives the order across the two sources.
 */
import { describe, expect, it } from 'vitest';
import type { MediaPermissionState } from '../platform/mediaLibrary/types';
import { MemoryPermissionService } from '../platform/permissions/memory';
import { requestPermission, requestStartPermissions } from './requestPermission';

/**
 * `states` sets the device permissions. `library` is either the answer of the photo library or an
 * error that it throws.
 */
function services(
  states: ConstructorParameters<typeof MemoryPermissionService>[0],
  library: MediaPermissionState | Error = 'authorized',
) {
  const order: string[] = [];
  const devices = new MemoryPermissionService(states);
  // The original is kept and called, so the service still records its own `requests` and gives its
  // own outcome; the wrapper only adds the shared order.
  const originalRequest = devices.request.bind(devices);
  devices.request = async (permission) => {
    order.push(permission);
    return originalRequest(permission);
  };
  return {
    order,
    devices,
    services: {
      devices,
      library: {
        requestAddAccess: async () => {
          // Noted before the throw, so a failing library still counts as asked.
          order.push('photosAddOnly');
          if (library instanceof Error) throw library;
          return library;
        },
      },
    },
  };
}

describe('requestPermission', () => {
  it('does not ask again for a granted permission', async () => {
    const { devices, services: s } = services({ camera: 'granted' });
    expect(await requestPermission('camera', s)).toBe(true);
    // An empty list shows that the granted state was enough and no prompt was raised.
    expect(devices.requests).toEqual([]);
  });

  it.each([
    ['prompt', true],
    ['unknown', true],
    ['denied', false],
  ] as const)('asks when the state is %s and answers the outcome', async (state, granted) => {
    const { devices, services: s } = services({ microphone: state });
    expect(await requestPermission('microphone', s)).toBe(granted);
    expect(devices.requests).toEqual(['microphone']);
  });

  // Limited access counts as granted, just like full access.
  it.each([
    ['authorized', true],
    ['limited', true],
    ['denied', false],
  ] as const)('takes the photo library add access %s', async (state, granted) => {
    const { services: s } = services({}, state);
    expect(await requestPermission('photosAddOnly', s)).toBe(granted);
  });

  it('answers false instead of failing when the library cannot be reached', async () => {
    const { services: s } = services({}, new Error('storage gone'));
    expect(await requestPermission('photosAddOnly', s)).toBe(false);
  });
});

describe('requestStartPermissions', () => {
  it('asks camera, then audio, then the photo library', async () => {
    const { order, services: s } = services({});
    await requestStartPermissions(s);
    expect(order).toEqual(['camera', 'microphone', 'photosAddOnly']);
  });

  it('goes on after a refused one, and skips what is granted', async () => {
    const { order, services: s } = services({ camera: 'denied', microphone: 'granted' });
    await requestStartPermissions(s);
    // The refused camera is still asked and does not stop the sequence; the microphone is missing
    // because it was already granted.
    expect(order).toEqual(['camera', 'photosAddOnly']);
  });
});
