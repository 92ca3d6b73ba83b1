/*
 * Creates the permission service on first use and shares that one instance afterwards.
 */
import { BrowserPermissionService } from './browser';
import type { PermissionService } from './types';

export type { DevicePermission, DevicePermissionStatus, PermissionService } from './types';

let instance: PermissionService | undefined;

/** The camera and microphone permissions of this browser. */
export function permissionService(): PermissionService {
  // Without a navigator both arguments are undefined, so status gives 'unknown' and request gives
  // false.
  instance ??= new BrowserPermissionService(
    typeof navigator === 'undefined' ? undefined : navigator.permissions,
    typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  );
  return instance;
}
