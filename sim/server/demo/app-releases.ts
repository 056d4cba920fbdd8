// The app versions the simulated server offers (one set per server). It starts with the build the tests run (build
// 1, nothing to upgrade to); a test or a demo publishes a newer one, or makes the answer one the
// app cannot read.

export interface AppRelease {
  readonly versionCode: number;
  readonly versionName: string;
  readonly title: string;
  readonly content: string;
  readonly downloadUrl: string;
  /** 0 no prompt, 1 "later" allowed, 2 "ignore" allowed, 3 forced. */
  readonly forceUpgrade: number;
}

/** What "app/latestAppOfficial" answers. */
export type ReleaseAnswer =
  | { readonly kind: 'release'; readonly release: AppRelease }
  | { readonly kind: 'none' }
  /** An "OK" answer whose data is not a version record. */
  | { readonly kind: 'unreadable' };

export const CURRENT_RELEASE: AppRelease = Object.freeze({
  versionCode: 1,
  versionName: '0.1.0',
  title: '岚森医护版 0.1.0',
  content: '首个版本',
  downloadUrl: 'https://download.vomek.com/hosp/vomek-hosp-1.apk',
  forceUpgrade: 1,
});

/** A release newer than every test build, in the given mode. */
export function newerRelease(forceUpgrade: number, versionCode = 200): AppRelease {
  return {
    versionCode,
    versionName: `2.${versionCode}.0`,
    title: `岚森医护版 2.${versionCode}.0`,
    content: '1. 新增基站激活模式设置\n2. 优化患者列表加载速度',
    downloadUrl: `https://download.vomek.com/hosp/vomek-hosp-${versionCode}.apk`,
    forceUpgrade,
  };
}

export class AppReleases {
  answer: ReleaseAnswer = { kind: 'release', release: CURRENT_RELEASE };

  publish(release: AppRelease): void {
    this.answer = { kind: 'release', release };
  }
}
