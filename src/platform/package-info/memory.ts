/*
 * Answers package information from memory; `info` is public and read anew on every call, so a
 * replaced value shows in the next `packageInfo()`.
 */
import type { PackageInfo, PackageInfoSource } from './port';

export const defaultMemoryPackageInfo: PackageInfo = {
  appName: '岚森医护版',
  packageName: 'com.vomek.hosp',
  version: '1.0.0',
  buildNumber: '100',
  buildSignature: '',
  installerStore: null,
};

/** Package information that a test sets. */
export class MemoryPackageInfo implements PackageInfoSource {
  constructor(public info: PackageInfo = defaultMemoryPackageInfo) {}

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}
