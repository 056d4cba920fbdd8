// The pictures beside a glucose reading wherever one is shown: its time, its trend arrow, the
// help mark of a reading the sensor cannot measure, the sensor's link state and the reminder.

import type { TrendArrow } from '../../records/patient-codes';
import deviceDisconnected from './pictures/device-disconnected.svg';
import deviceNotWear from './pictures/device-notwear.svg';
import arrowB from './pictures/glu-arrow-b.svg';
import arrowBb from './pictures/glu-arrow-bb.svg';
import arrowBr from './pictures/glu-arrow-br.svg';
import arrowR from './pictures/glu-arrow-r.svg';
import arrowT from './pictures/glu-arrow-t.svg';
import arrowTr from './pictures/glu-arrow-tr.svg';
import arrowTt from './pictures/glu-arrow-tt.svg';
import gluHelp from './pictures/glu-help.svg';
import gluRemind from './pictures/glu-remind.svg';
import gluTime from './pictures/glu-time.svg';

/**
 * These are lookup keys, not addresses: a .webp name here leads to an .svg picture, and `assetUrl`
 * gives the address to load. A name added here also needs its pair in `readingMarkPictures`;
 * without one `assetUrl` returns null unless `registerAssets` supplies it.
 */
export const ReadingMarkAssets = Object.freeze({
  gluHelp: 'assets/webp/monitor/glu_help.webp',
  gluTime: 'assets/webp/monitor/glu_time.webp',
  deviceNotWear: 'assets/webp/monitor/device_notwear_icon.webp',
  deviceDisconnected: 'assets/webp/monitor/device_disconnected_icon.webp',
  remind: 'assets/webp/glu_remind.webp',
});

/**
 * The Record type makes the compiler demand a name for each `TrendArrow` value, but nothing checks
 * that the name has a picture in the list below, so a new trend has to be added in both places.
 * For example, `doubleUp` gives the name ending in `glu_arrow_tt.webp`, which the list pairs with
 * `arrowTt`; `level` uses the `r` picture.
 */
export const trendArrowAssets: Readonly<Record<TrendArrow, string>> = Object.freeze({
  up: 'assets/webp/monitor/glu_arrow_t.webp',
  upRight: 'assets/webp/monitor/glu_arrow_tr.webp',
  level: 'assets/webp/monitor/glu_arrow_r.webp',
  downRight: 'assets/webp/monitor/glu_arrow_br.webp',
  down: 'assets/webp/monitor/glu_arrow_b.webp',
  doubleUp: 'assets/webp/monitor/glu_arrow_tt.webp',
  doubleDown: 'assets/webp/monitor/glu_arrow_bb.webp',
});

/** The registry's built-in entries for these pictures. */
export const readingMarkPictures: readonly (readonly [string, string])[] = [
  [ReadingMarkAssets.gluHelp, gluHelp],
  [ReadingMarkAssets.gluTime, gluTime],
  [ReadingMarkAssets.deviceNotWear, deviceNotWear],
  [ReadingMarkAssets.deviceDisconnected, deviceDisconnected],
  [ReadingMarkAssets.remind, gluRemind],
  [trendArrowAssets.up, arrowT],
  [trendArrowAssets.upRight, arrowTr],
  [trendArrowAssets.level, arrowR],
  [trendArrowAssets.downRight, arrowBr],
  [trendArrowAssets.down, arrowB],
  [trendArrowAssets.doubleUp, arrowTt],
  [trendArrowAssets.doubleDown, arrowBb],
];
