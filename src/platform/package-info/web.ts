import type { PackageInfo, PackageInfoSource } from './port';

export interface WebAppIdentity {
  readonly appName: string;
  readonly packageName: string;
}

/** The web app's package information: its identity and the version the build stamped in. */
export function createWebPackageInfo(identity: WebAppIdentity): PackageInfoSource {
  const info: PackageInfo = {
    appName: identity.appName,
    packageName: identity.packageName,
    version: import.meta.env.VITE_APP_VERSION ?? '0.0.0',
    buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '1',
    buildSignature: '',
    installerStore: null,
  };
  return { packageInfo: () => Promise.resolve(info) } satisfies PackageInfoSource;
}
