// The full-screen chart pages. Each is pushed with the holder of the card it opens from; the
// pages show what the holders hold and load nothing themselves.

import { defineRoute } from '../../app/navigation/define-route';
import { defineRecord, f } from '../../records/record';

export const ChartFullScreenArgs = defineRecord('ChartFullScreenArgs', {
  /** The AGP holder, or the statistics page's own holder for the curve pages. */
  provider: f.any(),
});

export const agpFullScreenRoute = defineRoute('vomek://summary_agp_fullscreen_view', {
  args: ChartFullScreenArgs,
});
export const dailyFullScreenRoute = defineRoute('vomek://daily_chart_fullscreen_view', {
  args: ChartFullScreenArgs,
});
// the route's name is spelt with "mullti"
export const multiDayFullScreenRoute = defineRoute('vomek://mullti_chart_fullscreen_view', {
  args: ChartFullScreenArgs,
});
