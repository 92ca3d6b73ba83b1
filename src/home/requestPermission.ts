import { devLog } from '../app/log';
import { mediaLibrary } from '../platform/mediaLibrary';
import { isAccessGranted, type MediaLibrary } from '../platform/mediaLibrary/types';
import { type PermissionService, permissionService } from '../platform/permissions';

/** The permissions the home screen asks for; the photo library's is its add access. */
export type AppPermission = 'camera' | 'microphone' | 'photosAddOnly';

export interface PermissionServices {
  readonly devices: PermissionService;
  readonly library: Pick<MediaLibrary, 'requestAddAccess'>;
}

const defaultServices = (): PermissionServices => ({
  devices: permissionService(),
  library: mediaLibrary(),
});

/**
 * Asks the permission's state and requests it only when it is not granted, so a granted
 * camera is never opened again just to ask. Answers whether it is granted; never rejects.
 */
export async function requestPermission(
  permission: AppPermission,
  services: PermissionServices = defaultServices(),
): Promise<boolean> {
  try {
    if (permission === 'photosAddOnly') {
      return isAccessGranted(await services.library.requestAddAccess());
    }
    if ((await services.devices.status(permission)) === 'granted') return true;
    return await services.devices.request(permission);
  } catch (error) {
    devLog(`Permission ${permission} not available: ${String(error)}`, 'requestPermission');
    return false;
  }
}

/** The home screen's start: camera, then audio, then the photo library, one after another. */
export async function requestStartPermissions(
  services: PermissionServices = defaultServices(),
): Promise<void> {
  for (const permission of ['camera', 'microphone', 'photosAddOnly'] as const) {
    await requestPermission(permission, services);
  }
}
