// The server environments the app can be built for, and their fixed settings.

import { defineEnum, defineRecord, f, type EnumValue, type JsonMap } from '../../records/record';

/** The build's environments; "local" talks to the server that served the page. */
export const Environment = defineEnum('Environment', ['beta', 'pre', 'prod', 'local']);
export type Environment = EnumValue<typeof Environment>;

const EnvironmentRecordBase = defineRecord('EnvironmentRecord', {
  appName: f.text(''),
  appNameEn: f.text(''),
  channel: f.text(''),
  host: f.text(''),
  packageName: f.text(''),
  privacyPolicyUrl: f.text(''),
  termsUrl: f.text(''),
  productModel: f.text(''),
  helpHost: f.text(''),
  trackHost: f.text(''),
  analyticsAppKey: f.text(''),
  envName: f.text(''),
});

export class EnvironmentRecord extends EnvironmentRecordBase {
  /** Its own key order; the analytics key and the environment name stay out. */
  override toJson(): JsonMap {
    return {
      packageName: this.packageName,
      appName: this.appName,
      appNameEn: this.appNameEn,
      channel: this.channel,
      host: this.host,
      privacyPolicyUrl: this.privacyPolicyUrl,
      termsUrl: this.termsUrl,
      productModel: this.productModel,
      helpHost: this.helpHost,
      trackHost: this.trackHost,
    };
  }
}

const APP_NAME = '岚森医护版';
const APP_NAME_EN = 'vomek-hosp';
const CHANNEL = '10000';
const PACKAGE_NAME = 'com.vomek.hosp';
const PRODUCT_MODEL = 'R6';
const PRIVACY_PATH = '/healthy-privacy-policy/medical-version/';
const TERMS_PATH = '/healthy-agreement/medical-version/';
const MAKER_SITE = 'https://www.vomek.com';
// The app key of the analytics and push services identifies the app to them; it opens nothing.
const ANALYTICS_APP_KEY = '5f1c0b7e9a3d2c4b6e8f0a1d';

const shared = {
  appNameEn: APP_NAME_EN,
  channel: CHANNEL,
  packageName: PACKAGE_NAME,
  productModel: PRODUCT_MODEL,
  analyticsAppKey: ANALYTICS_APP_KEY,
} as const;

const beta = new EnvironmentRecord({
  ...shared,
  appName: APP_NAME,
  host: '',
  privacyPolicyUrl: '/privacy-policy',
  termsUrl: '/agreement',
  helpHost: 'http://help-test.vomek.com/#/',
  trackHost: 'http://track-test.vomek.com',
  envName: 'beta',
});

const pre = new EnvironmentRecord({
  ...shared,
  appName: `${APP_NAME}pre`,
  host: 'https://cgm-pre.vomek.com',
  privacyPolicyUrl: MAKER_SITE + PRIVACY_PATH,
  termsUrl: MAKER_SITE + TERMS_PATH,
  helpHost: 'http://help.vomek.com/#/',
  trackHost: 'https://track-pre.vomek.com',
  envName: 'pre',
});

const prod = new EnvironmentRecord({
  ...shared,
  appName: APP_NAME,
  host: 'https://cgm.vomek.com',
  privacyPolicyUrl: MAKER_SITE + PRIVACY_PATH,
  termsUrl: MAKER_SITE + TERMS_PATH,
  helpHost: 'http://help.vomek.com/#/',
  trackHost: 'https://track.vomek.com',
  envName: 'prod',
});

/** The fixed entries. "local" has none: its hosts are known only where the page was served. */
export const environmentTable: ReadonlyMap<
  Exclude<Environment, 'local'>,
  EnvironmentRecord
> = new Map([
  ['beta', beta],
  ['pre', pre],
  ['prod', prod],
]);

export const productionEnvironmentRecord: EnvironmentRecord = prod;

/** The "local" entry: every host is the origin the app was served from. */
export function localEnvironmentRecord(origin: string): EnvironmentRecord {
  const host = origin.replace(/\/+$/, '');
  return new EnvironmentRecord({
    ...shared,
    appName: APP_NAME,
    host,
    privacyPolicyUrl: host + PRIVACY_PATH,
    termsUrl: host + TERMS_PATH,
    helpHost: `${host}/help/#/`,
    trackHost: host,
    envName: 'local',
  });
}

/** The environment a build value names; anything unknown, or none, is production. */
export function environmentFromBuildValue(value: string | null | undefined): Environment {
  return Environment.fromText(value ?? '') ?? 'prod';
}

// Relative addresses (the beta entry's) are built against a stand-in origin and given back
// relative.
const RELATIVE_BASE = 'https://relative.invalid';

/**
 * A policy link with the "version" parameter: the build number, or empty when none is known. It
 * joins a query the address already has with "&", and encodes the value.
 */
export function versionedPolicyUrl(url: string, buildNumber: string | null): string {
  const absolute = URL.canParse(url);
  const built = absolute ? new URL(url) : new URL(url, RELATIVE_BASE);
  built.searchParams.set('version', buildNumber ?? '');
  return absolute ? built.href : built.pathname + built.search + built.hash;
}
