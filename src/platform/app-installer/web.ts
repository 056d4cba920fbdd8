import type { AppInstaller } from './port';

/** The parts of the window the browser's update uses. */
export interface UpdatableWindow {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration'> };
  readonly location: { reload(): void };
}

function notInBrowser(): Promise<never> {
  return Promise.reject(new Error('a browser page does not install packages'));
}

/**
 * A page installs no packages: its new version is what the server serves now. A registered
 * service worker is asked for its update first, so that a worker-served page does not come back
 * as the old build; then the page loads again.
 */
export function createWebAppInstaller(win: UpdatableWindow = window): AppInstaller {
  return {
    installsPackages: false,
    requestInstallPermission: () => Promise.resolve(false),
    temporaryDirectory: notInBrowser,
    deleteFile: () => Promise.resolve(),
    download: notInBrowser,
    installPackage: () => Promise.resolve(null),
    async loadNewVersion() {
      try {
        const registration = await win.navigator.serviceWorker?.getRegistration();
        await registration?.update();
      } catch {
        // the load below still fetches the new build from the server
      }
      win.location.reload();
    },
  } satisfies AppInstaller;
}
