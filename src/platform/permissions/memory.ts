/*
 * Answers permission calls from a table in memory, without any browser prompt. A request is
 * recorded first and may then change the table, which later status calls read.
 */
import type { DevicePermission, DevicePermissionStatus, PermissionService } from './types';

/** Permissions the unit tests set; records each request. */
export class MemoryPermissionService implements PermissionService {
  readonly requests: DevicePermission[] = [];
  readonly states: Record<DevicePermission, DevicePermissionStatus>;

  constructor(
    states: Partial<Record<DevicePermission, DevicePermissionStatus>> = {},
    /** What a request turns a not-granted state into. */
    private readonly grantOnRequest = true,
  ) {
    // Given states override the defaults: { camera: 'denied' } leaves microphone at 'prompt'.
    this.states = { camera: 'prompt', microphone: 'prompt', ...states };
  }

  async status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    return this.states[permission];
  }

  async request(permission: DevicePermission): Promise<boolean> {
    this.requests.push(permission);
    if (this.states[permission] === 'granted') return true;
    // A denied state stays denied even when requests grant; 'prompt' becomes 'granted'.
    if (this.grantOnRequest && this.states[permission] !== 'denied') {
      this.states[permission] = 'granted';
      return true;
    }
    return false;
  }
}
