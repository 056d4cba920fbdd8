import type {
  AppPermission,
  LocationServiceStatus,
  PermissionService,
  PermissionStatus,
} from './port';

/**
 * Permissions that a test sets. A request gives `answers[permission]` when set (and keeps it),
 * else the status as it is; `failure` makes the next requests fail.
 */
export class MemoryPermissions implements PermissionService {
  statuses: Record<AppPermission, PermissionStatus> = {
    bluetoothScan: 'granted',
    bluetoothConnect: 'granted',
    location: 'granted',
    notification: 'granted',
  };
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  requestFailure: Error | null = null;
  locationService: LocationServiceStatus = 'enabled';
  needsLocationForBluetooth = false;
  /** Every request in the order made. */
  readonly requests: AppPermission[] = [];

  status(permission: AppPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses[permission]);
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    if (this.requestFailure) return Promise.reject(this.requestFailure);
    const answer = this.answers[permission];
    if (answer !== undefined) this.statuses[permission] = answer;
    return Promise.resolve(this.statuses[permission]);
  }

  locationServiceStatus(): Promise<LocationServiceStatus> {
    return Promise.resolve(this.locationService);
  }

  bluetoothNeedsLocation(): boolean {
    return this.needsLocationForBluetooth;
  }
}
