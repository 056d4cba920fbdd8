// The pictures of the patient pages, under the asset names the design gives them.

import { registerAssets } from '../app/assets/asset-registry';
import type { TrendArrow } from '../records/patient-codes';
import agreeNo from './assets/agree-no.svg';
import agreeSelect from './assets/agree-select.svg';
import deviceDisconnected from './assets/device-disconnected.svg';
import deviceNotWear from './assets/device-notwear.svg';
import arrowB from './assets/glu-arrow-b.svg';
import arrowBb from './assets/glu-arrow-bb.svg';
import arrowBr from './assets/glu-arrow-br.svg';
import arrowR from './assets/glu-arrow-r.svg';
import arrowT from './assets/glu-arrow-t.svg';
import arrowTr from './assets/glu-arrow-tr.svg';
import arrowTt from './assets/glu-arrow-tt.svg';
import gluHelp from './assets/glu-help.svg';
import gluRemind from './assets/glu-remind.svg';
import gluTime from './assets/glu-time.svg';
import homeNotification from './assets/home-notification.svg';
import homeOrder from './assets/home-order.svg';
import homeSearch from './assets/home-search.svg';
import menuClose from './assets/menu-close.svg';
import menuOpen from './assets/menu-open.svg';
import rangeArrow from './assets/range-arrow.svg';
import rangeCalendar from './assets/range-calendar.svg';
import sortNot from './assets/sortord-nor.svg';
import sortChosen from './assets/sortord-sel.svg';

export const PatientAssets = Object.freeze({
  gluHelp: 'assets/webp/monitor/glu_help.webp',
  gluTime: 'assets/webp/monitor/glu_time.webp',
  deviceNotWear: 'assets/webp/monitor/device_notwear_icon.webp',
  deviceDisconnected: 'assets/webp/monitor/device_disconnected_icon.webp',
  search: 'assets/webp/home/main_page_image_search.webp',
  order: 'assets/webp/home/main_page_image_order.webp',
  notification: 'assets/webp/home/main_page_image_notification.webp',
  menuOpen: 'assets/webp/home/menu_open.webp',
  menuClose: 'assets/webp/home/menu_close.webp',
  optionChosen: 'assets/webp/login/login_agree_select.webp',
  optionNotChosen: 'assets/webp/login/login_agree_no.webp',
  remind: 'assets/webp/glu_remind.webp',
  rangeArrow: 'assets/webp/home/filter_date_arrow.webp',
  rangeCalendar: 'assets/webp/home/filter_date_calendar.webp',
  sortChosen: 'assets/webp/mine/mine_sortord_sel.webp',
  sortNotChosen: 'assets/webp/mine/mine_sortord_nor.webp',
});

export const trendArrowAssets: Readonly<Record<TrendArrow, string>> = Object.freeze({
  up: 'assets/webp/monitor/glu_arrow_t.webp',
  upRight: 'assets/webp/monitor/glu_arrow_tr.webp',
  level: 'assets/webp/monitor/glu_arrow_r.webp',
  downRight: 'assets/webp/monitor/glu_arrow_br.webp',
  down: 'assets/webp/monitor/glu_arrow_b.webp',
  doubleUp: 'assets/webp/monitor/glu_arrow_tt.webp',
  doubleDown: 'assets/webp/monitor/glu_arrow_bb.webp',
});

/** Puts the patient pages' pictures in the app's registry; start-up calls it once. */
export function installPatientAssets(): void {
  registerAssets({
    [PatientAssets.gluHelp]: gluHelp,
    [PatientAssets.gluTime]: gluTime,
    [PatientAssets.deviceNotWear]: deviceNotWear,
    [PatientAssets.deviceDisconnected]: deviceDisconnected,
    [PatientAssets.search]: homeSearch,
    [PatientAssets.order]: homeOrder,
    [PatientAssets.notification]: homeNotification,
    [PatientAssets.menuOpen]: menuOpen,
    [PatientAssets.menuClose]: menuClose,
    [PatientAssets.optionChosen]: agreeSelect,
    [PatientAssets.optionNotChosen]: agreeNo,
    [PatientAssets.remind]: gluRemind,
    [PatientAssets.rangeArrow]: rangeArrow,
    [PatientAssets.rangeCalendar]: rangeCalendar,
    [PatientAssets.sortChosen]: sortChosen,
    [PatientAssets.sortNotChosen]: sortNot,
    [trendArrowAssets.up]: arrowT,
    [trendArrowAssets.upRight]: arrowTr,
    [trendArrowAssets.level]: arrowR,
    [trendArrowAssets.downRight]: arrowBr,
    [trendArrowAssets.down]: arrowB,
    [trendArrowAssets.doubleUp]: arrowTt,
    [trendArrowAssets.doubleDown]: arrowBb,
  });
}
