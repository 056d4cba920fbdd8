// The pictures of the patient pages, under the asset names the design gives them.

import { registerAssets } from '../app/assets/asset-registry';
import agreeNo from './assets/agree-no.svg';
import agreeSelect from './assets/agree-select.svg';
import homeNotification from './assets/home-notification.svg';
import homeOrder from './assets/home-order.svg';
import homeSearch from './assets/home-search.svg';
import menuClose from './assets/menu-close.svg';
import menuOpen from './assets/menu-open.svg';
import rangeArrow from './assets/range-arrow.svg';
import rangeCalendar from './assets/range-calendar.svg';
import sortNot from './assets/sortord-nor.svg';
import sortChosen from './assets/sortord-sel.svg';

/**
 * Each value is a key in the asset registry, not the file that is drawn: search is named with
 * .webp, yet the picture registered under it is home-search.svg. Pages and registration must use
 * the same text, so both take it from here, and the freeze keeps it from changing at run time.
 */
export const PatientAssets = Object.freeze({
  search: 'assets/webp/home/main_page_image_search.webp',
  order: 'assets/webp/home/main_page_image_order.webp',
  notification: 'assets/webp/home/main_page_image_notification.webp',
  menuOpen: 'assets/webp/home/menu_open.webp',
  menuClose: 'assets/webp/home/menu_close.webp',
  optionChosen: 'assets/webp/login/login_agree_select.webp',
  optionNotChosen: 'assets/webp/login/login_agree_no.webp',
  rangeArrow: 'assets/webp/home/filter_date_arrow.webp',
  rangeCalendar: 'assets/webp/home/filter_date_calendar.webp',
  sortChosen: 'assets/webp/mine/mine_sortord_sel.webp',
  sortNotChosen: 'assets/webp/mine/mine_sortord_nor.webp',
});

/** Puts the patient pages' pictures in the app's registry; start-up calls it once. */
export function installPatientAssets(): void {
  // The computed keys tie each picture to its name above, so a changed name stays in step. A name
  // added to PatientAssets needs its own pair here, and two names with the same text would leave
  // only the later picture.
  registerAssets({
    [PatientAssets.search]: homeSearch,
    [PatientAssets.order]: homeOrder,
    [PatientAssets.notification]: homeNotification,
    [PatientAssets.menuOpen]: menuOpen,
    [PatientAssets.menuClose]: menuClose,
    [PatientAssets.optionChosen]: agreeSelect,
    [PatientAssets.optionNotChosen]: agreeNo,
    [PatientAssets.rangeArrow]: rangeArrow,
    [PatientAssets.rangeCalendar]: rangeCalendar,
    [PatientAssets.sortChosen]: sortChosen,
    [PatientAssets.sortNotChosen]: sortNot,
  });
}
