// The app's pictures by their asset names ("assets/webp/empty_state.webp" and the like). Pages
// name a picture as the design does; the registry gives the address the browser loads. Modules
// with pictures of their own add them with `registerAssets`.

import { lazySingleton } from '../../core/singleton';
import { readingMarkPictures } from './reading-marks';
import arrowRight from './pictures/arrow-right.svg';
import asterisk from './pictures/asterisk.svg';
import emptyState from './pictures/empty-state.svg';
import loadFailure from './pictures/load-failure.svg';
import loginLanSet from './pictures/login-lan-set.svg';
import navBack from './pictures/nav-back.svg';
import navBackWhite from './pictures/nav-back-white.svg';
import notFound from './pictures/not-found.svg';
import refreshLight from './pictures/refresh-light.svg';
import foldDown from './pictures/fold-down.svg';
import foldUp from './pictures/fold-up.svg';
import tip from './pictures/tip.svg';
import userFemale from './pictures/user-female.svg';
import userMale from './pictures/user-male.svg';
import userOther from './pictures/user-other.svg';

/** The asset names of the common widgets' pictures. */
export const AssetNames = Object.freeze({
  emptyState: 'assets/webp/empty_state.webp',
  loadFailure: 'assets/webp/load_failure.webp',
  refreshLight: 'assets/gif/refresh_light.gif',
  notFound: 'assets/webp/not_found.webp',
  /** The dark back arrow, for a page on a white bar. */
  navBack: 'assets/webp/nav_appbar_back.webp',
  /** The white back arrow, for a coloured bar; tinted, it takes the bar's text colour. */
  navBackWhite: 'assets/webp/nav_appbar_back_white.webp',
  arrowRight: 'assets/svg/arrow_right_18.svg',
  loginLanSet: 'assets/webp/login/login_lan_set.webp',
  userMale: 'assets/webp/user_male.webp',
  userFemale: 'assets/webp/user_female.webp',
  userOther: 'assets/webp/user_other.webp',
  deviceInfoTip: 'assets/webp/mine/mine_device_info_page_tip.webp',
  stationTip: 'assets/webp/mine/mine_station_tip.webp',
  asterisk: 'assets/webp/asterisk_copy.webp',
  /** The arrows of a "show more" text button, closed and open. */
  foldDown: 'assets/webp/mine/mine_dept_report_settings_down.webp',
  foldUp: 'assets/webp/mine/mine_dept_report_settings_up.webp',
});

const builtIn: readonly (readonly [string, string])[] = [
  [AssetNames.emptyState, emptyState],
  [AssetNames.loadFailure, loadFailure],
  [AssetNames.refreshLight, refreshLight],
  [AssetNames.notFound, notFound],
  [AssetNames.navBack, navBack],
  [AssetNames.navBackWhite, navBackWhite],
  [AssetNames.arrowRight, arrowRight],
  [AssetNames.loginLanSet, loginLanSet],
  [AssetNames.userMale, userMale],
  [AssetNames.userFemale, userFemale],
  [AssetNames.userOther, userOther],
  [AssetNames.deviceInfoTip, tip],
  [AssetNames.stationTip, tip],
  [AssetNames.asterisk, asterisk],
  [AssetNames.foldDown, foldDown],
  [AssetNames.foldUp, foldUp],
  ...readingMarkPictures,
];

const registry = lazySingleton(() => new Map<string, string>(builtIn));

/** Adds pictures under their asset names; a name given again takes the new address. */
export function registerAssets(entries: Readonly<Record<string, string>>): void {
  for (const [name, url] of Object.entries(entries)) registry().set(name, url);
}

/** The address of the picture registered under `name`; null for a name nobody registered. */
export function assetUrl(name: string): string | null {
  return registry().get(name) ?? null;
}

/** True for a source that names a registered or unregistered app asset. */
export function isAssetName(source: string): boolean {
  return source.startsWith('assets/');
}
