import type { PackageInfo } from '../../platform/package-info/port';
import { lazySingleton } from '../../core/singleton';
import { Holder } from './holder';

export type { PackageInfo } from '../../platform/package-info/port';

/** The running app's package information; filled after the privacy consent. */
export const appInfoHolder = lazySingleton(() => new Holder<PackageInfo>('app information'));
