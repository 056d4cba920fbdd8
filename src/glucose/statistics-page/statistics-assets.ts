// The pictures of the statistics page, under the asset names the design gives them.

import { registerAssets } from '../../app/assets/asset-registry';
import calendarWhite from './assets/calendar-white.svg';
import close from './assets/close.svg';
import eventHigh from './assets/event-high.svg';
import eventLow from './assets/event-low.svg';
import fullScreen from './assets/full-screen.svg';
import notesGray from './assets/notes-gray.svg';
import notesWhite from './assets/notes-white.svg';
import switchLeft from './assets/switch-left.svg';
import switchRight from './assets/switch-right.svg';
import trendHigh from './assets/trend-high.svg';
import trendLow from './assets/trend-low.svg';

/**
 * These strings are lookup keys, not files loaded from here: installStatisticsAssets ties them to
 * the imported SVG pictures, even though the names end in .webp. A new name needs its entry there
 * as well. The object is frozen, so a key cannot change after it has been registered.
 */
export const StatisticsAssets = Object.freeze({
  notesGray: 'assets/webp/summary/notes_icon_gray.webp',
  notesWhite: 'assets/webp/notes_icon_white.webp',
  tipWhite: 'assets/webp/tip_icon_white.webp',
  calendarWhite: 'assets/webp/summary/calendar_white.webp',
  switchLeft: 'assets/webp/calendar/calendar_switch_left.webp',
  switchRight: 'assets/webp/calendar/calendar_switch_right.webp',
  fullScreen: 'assets/webp/summary/full_screen.webp',
  eventHigh: 'assets/webp/summary/event/event_high_icon.webp',
  eventLow: 'assets/webp/summary/event/event_low_icon.webp',
  trendHigh: 'assets/webp/summary/event/event_detail_high_trend.webp',
  trendLow: 'assets/webp/summary/event/event_detail_low_trend.webp',
  close: 'assets/webp/summary/event/punch_in_image_close.webp',
});

/**
 * Hands the registry the picture for each name; the card tests call it before rendering. tipWhite
 * and notesWhite share one picture, so replacing the notes-white import changes both.
 */
export function installStatisticsAssets(): void {
  const a = StatisticsAssets;
  // The bracketed keys use the values of the constants, so each path is written in one place and a
  // renamed path stays registered.
  registerAssets({
    [a.notesGray]: notesGray,
    [a.notesWhite]: notesWhite,
    [a.tipWhite]: notesWhite,
    [a.calendarWhite]: calendarWhite,
    [a.switchLeft]: switchLeft,
    [a.switchRight]: switchRight,
    [a.fullScreen]: fullScreen,
    [a.eventHigh]: eventHigh,
    [a.eventLow]: eventLow,
    [a.trendHigh]: trendHigh,
    [a.trendLow]: trendLow,
    [a.close]: close,
  });
}
