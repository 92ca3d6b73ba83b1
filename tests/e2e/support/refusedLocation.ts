import type { Page } from '@playwright/test';

/**
 * From the next page load on, the browser answers the position as a site it refused
 * (`permission` 'denied', code 1) or as a device whose location service is off ('granted',
 * code 2): the permission query says so and every request fails with that code.
 */
export function refuseLocation(
  page: Page,
  refusal: { readonly permission: PermissionState; readonly code: number },
): Promise<unknown> {
  return page.addInitScript(({ permission, code }) => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve({ state: permission, onchange: null } as PermissionStatus)
        : query(descriptor)) as typeof navigator.permissions.query;
    const fail = (_ok: PositionCallback, error?: PositionErrorCallback | null) =>
      setTimeout(() =>
        error?.({
          code,
          message: 'refused',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError),
      );
    navigator.geolocation.getCurrentPosition = fail;
    navigator.geolocation.watchPosition = ((
      ok: PositionCallback,
      error?: PositionErrorCallback | null,
    ) => {
      fail(ok, error);
      return 1;
    }) as typeof navigator.geolocation.watchPosition;
  }, refusal);
}
