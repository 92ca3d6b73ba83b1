/** The device permissions the app asks for itself (the position has its own service). */
export type DevicePermission = 'camera' | 'microphone';

/**
 * `granted`; `denied` (the browser will not ask again); `prompt` (it would ask); `unknown`
 * when the browser cannot say without asking.
 */
export type DevicePermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface PermissionService {
  /** The state, without asking the user. Never rejects. */
  status(permission: DevicePermission): Promise<DevicePermissionStatus>;
  /**
   * Asks the user where the browser still may, and answers whether it is granted. Opens the
   * device only for as long as the answer takes, so no indicator stays lit. Never rejects.
   */
  request(permission: DevicePermission): Promise<boolean>;
}
