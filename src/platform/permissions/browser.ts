import type { DevicePermission, DevicePermissionStatus, PermissionService } from './types';

const constraints: Record<DevicePermission, MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

/** The Permissions API for the state; a short getUserMedia for the request. */
export class BrowserPermissionService implements PermissionService {
  constructor(
    private readonly permissions: Permissions | undefined,
    private readonly mediaDevices: MediaDevices | undefined,
  ) {}

  async status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    if (!this.permissions) return 'unknown';
    try {
      const { state } = await this.permissions.query({ name: permission as PermissionName });
      return state;
    } catch {
      // Browsers that do not know this permission name.
      return 'unknown';
    }
  }

  async request(permission: DevicePermission): Promise<boolean> {
    if (!this.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await this.mediaDevices.getUserMedia(constraints[permission]);
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      // Refused, no such device, or the device is busy: not granted now.
      return false;
    }
  }
}
