import type {
  AppPermission,
  LocationServiceStatus,
  PermissionService,
  PermissionStatus,
} from './port';

/** The parts of the page the browser permissions read. */
export interface PermissionPage {
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

// A browser never asks again once the person said no: only its site settings can change that.
function statusOf(state: NotificationPermission | PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'default':
    case 'prompt':
      return 'denied';
  }
}

// Long enough for the person to answer the browser's prompt, short enough not to hang a flow
// when the fix itself never comes.
const LOCATION_ASK_MS = 60_000;

async function locationStatus(page: PermissionPage): Promise<PermissionStatus> {
  if (!page.geolocation) return 'restricted';
  try {
    const status = await page.permissions?.query({ name: 'geolocation' });
    // without the Permissions API the browser tells only by asking
    return status ? statusOf(status.state) : 'denied';
  } catch {
    return 'denied';
  }
}

async function askLocation(page: PermissionPage): Promise<PermissionStatus> {
  const geolocation = page.geolocation;
  if (!geolocation) return 'restricted';
  // the browser asks for the permission on the first position it is asked for
  const refused = await new Promise<boolean>((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve(false),
      (e) => resolve(e.code === 1),
      { maximumAge: Infinity, timeout: LOCATION_ASK_MS },
    );
  });
  if (refused) return 'permanentlyDenied';
  const status = await locationStatus(page);
  return page.permissions ? status : 'granted';
}

/**
 * The Notification, Permissions and Geolocation APIs. A browser asks for Bluetooth in its device
 * chooser, one device at a time, so there is no Bluetooth permission to hold beforehand.
 */
export function createWebPermissions(
  page: () => PermissionPage = () => ({
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    permissions: typeof navigator === 'undefined' ? undefined : navigator.permissions,
  }),
): PermissionService {
  return {
    status(permission: AppPermission): Promise<PermissionStatus> {
      switch (permission) {
        case 'bluetoothScan':
        case 'bluetoothConnect':
          return Promise.resolve('granted');
        case 'location':
          return locationStatus(page());
        case 'notification': {
          const notification = page().notification;
          return Promise.resolve(notification ? statusOf(notification.permission) : 'restricted');
        }
      }
    },
    async request(permission: AppPermission): Promise<PermissionStatus> {
      switch (permission) {
        case 'bluetoothScan':
        case 'bluetoothConnect':
          return 'granted';
        case 'location':
          return askLocation(page());
        case 'notification': {
          const notification = page().notification;
          if (!notification) return 'restricted';
          if (notification.permission !== 'default') return statusOf(notification.permission);
          return statusOf(await notification.requestPermission());
        }
      }
    },
    // A page cannot see the phone's location switch; a position simply fails while it is off.
    locationServiceStatus: (): Promise<LocationServiceStatus> =>
      Promise.resolve(page().geolocation ? 'enabled' : 'notApplicable'),
    bluetoothNeedsLocation: () => false,
  } satisfies PermissionService;
}
