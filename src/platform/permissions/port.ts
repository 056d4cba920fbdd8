// The phone's permission service, for every permission the app asks of the person: Bluetooth
// scan and connect, location and notifications. Storage keeps its own small port beside the
// file export, where it is asked.

export type AppPermission = 'bluetoothScan' | 'bluetoothConnect' | 'location' | 'notification';

/**
 * A permission's status as the phone gives it. "denied" may still be asked for; after
 * "permanentlyDenied" only the system settings can change it.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited' | 'provisional';

/** Whether the phone's location service is switched on. */
export type LocationServiceStatus = 'disabled' | 'enabled' | 'notApplicable';

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the person where the phone still lets the app ask; the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  locationServiceStatus(): Promise<LocationServiceStatus>;
  /**
   * Whether a Bluetooth scan needs the location permission and service on this phone (Android
   * below 12); a browser's Bluetooth needs neither.
   */
  bluetoothNeedsLocation(): boolean;
}

/** Denied, restricted or permanently denied: the app must not go on as if it had it. */
export function isRefused(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'restricted' || status === 'permanentlyDenied';
}
