/*
 * Compares the full-screen glucose charts with figures computed from the simulator's own data,
 * once in mmol/L and once in mg/dL. A test picks a suitable stay, opens its statistics page in the
 * wanted unit and enters full screen from a card. It then works out where a reading lies in the
 * drawing, taps there and checks the tooltip against that reading. The layout margins are repeated
 * here as numbers, so a change of a chart's margins has to be made here too. Leaving full screen
 * must bring back the upright statistics page.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { curvePoints } from '../sim/server/routes/curve-json';
import { unitWriter } from '../sim/server/routes/history-query';
import { periodFiguresOf } from '../sim/server/world/period-figures';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { localTimeText } from '../sim/server/world/zone-clock';
import { localDaysEnding } from '../sim/statistics/series';
import { glucoseIn, type GlucoseUnit } from '../sim/statistics/units';
import { expect, test } from './fixtures';
import { SUMMARY, openStatisticsFromHome, routeSection, signIn } from './flows';
import { callHook, topRouteName } from './hooks';

const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };
const DAY_MS = 86_400_000;

/**
 * One unit in three forms: the text on the page, the key the simulator's functions take, and the
 * flag stored in the account box, where true means mmol/L.
 */
const UNITS = [
  { name: 'mmol/L', sim: 'mmol_L', flag: true },
  { name: 'mg/dL', sim: 'mg_dL', flag: false },
] as const;
type Unit = (typeof UNITS)[number];

const MULTI = routeSection('vomek://mullti_chart_fullscreen_view');
const DAILY = routeSection('vomek://daily_chart_fullscreen_view');
const AGP = routeSection('vomek://summary_agp_fullscreen_view');

/**
 * A stay in the ward long enough for the period whose patient let the ward see it, its own
 * target range preferred.
 */
function stayFor(sim: SimServer, days: number) {
  const world = sim.ctx.world;
  // Stays without a latest reading, or not longer in the ward than the given days, are passed
  // over. Callers ask for one day more than the period, 15 for two weeks and 31 for thirty days.
  const stays = viewsInScope(world, ENDOCRINOLOGY, 'open').filter(
    (v) =>
      v.latest !== null &&
      world.now() - v.checkIn.inTime > days * DAY_MS &&
      (v.checkIn.inviteState === null || v.checkIn.inviteState === 'CONFIRM'),
  );
  // A range other than 3.9 to 10 is preferred because target lines drawn from fixed values would
  // then show up as wrong. If there is none, the first stay will do.
  const own = stays.find((v) => v.limits.low !== 3.9 || v.limits.high !== 10);
  const view = own ?? stays[0];
  if (!view) throw new Error(`no stay of ${days} days`);
  return view;
}

/**
 * The date in the simulator's zone and by its clock, which can differ from the date of the machine
 * running the tests.
 */
const today = (sim: SimServer) => localTimeText(sim.ctx.world.zone, sim.ctx.world.now()).date;

/**
 * One decimal in mmol/L and none in mg/dL, such as 5.6 and 101.
 */
const valueText = (v: number, unit: Unit) => v.toFixed(unit.flag ? 1 : 0);

/**
 * Signed in, in the unit asked for, on a stay's statistics page with a period's tab chosen, the
 * full-screen page then opened from its card's button.
 */
async function openFromCard(
  page: Page,
  sim: SimServer,
  unit: Unit,
  tab: string | null,
  days: number,
  card: string,
) {
  // The unit is stored after signing in and before the statistics page opens, so the charts are
  // drawn in it from the start.
  await signIn(page, 'nurse01');
  await callHook(
    page,
    '__storageTestHook',
    'putBox',
    'hive_account',
    'user_glucose_unit',
    unit.flag,
  );
  const view = stayFor(sim, days);
  await openStatisticsFromHome(page, view.patient.id);
  const summary = page.locator(SUMMARY);
  // With null the page keeps the tab it opens on.
  if (tab !== null) {
    const chosen = summary.getByRole('tab', { name: tab });
    await chosen.click();
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
  }
  const opener = summary.getByTestId(card);
  // Waits for a drawn curve, so full screen is not entered from a card that is still empty.
  await expect(opener.locator('svg path').first()).toBeVisible();
  await opener.getByRole('button', { name: '全屏' }).click();
  return view;
}

interface SvgBox {
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the size attributes rather than the box on screen, because the page is turned and the
 * positions are calculated in the drawing's own units.
 */
const svgBox = (svg: Locator): Promise<SvgBox> =>
  svg.evaluate((el) => ({
    width: Number(el.getAttribute('width')),
    height: Number(el.getAttribute('height')),
  }));

/** Taps the chart at a point of its own drawing, wherever the turned page puts it on screen. */
async function tapSvgAt(page: Page, svg: Locator, x: number, y: number): Promise<void> {
  // The screen matrix includes the rotation and any scaling, so a point of the drawing becomes the
  // viewport point that a tap needs.
  const at = await svg.evaluate(
    (el, p) => {
      const m = (el as SVGSVGElement).getScreenCTM()!;
      const s = new DOMPoint(p.x, p.y).matrixTransform(m);
      return { x: s.x, y: s.y };
    },
    { x, y },
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** The day charts leave 23 for the glucose axis, 12 on the right and 25 for the hours. */
const dayChartX = (box: SvgBox, seconds: number) => 23 + (seconds / 86_400) * (box.width - 35);

/**
 * Seconds since midnight: "10:05:30" gives 36000 + 300 + 30 = 36330.
 */
const secondsOf = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return h! * 3600 + m! * 60 + s!;
};

/** The tooltip's "H:mm" of a reading's "HH:mm:ss", on the 24-hour clock the browser uses. */
const tooltipTime = (time: string) => `${Number(time.slice(0, 2))}:${time.slice(3, 5)}`;

/** What the full-screen page shows, saved with the test's results. */
async function keepScreenshot(page: Page): Promise<void> {
  const info = test.info();
  const path = info.outputPath('full-screen.png');
  await page.screenshot({ path });
  await info.attach('full-screen', { path, contentType: 'image/png' });
}

/** Back on the statistics page, upright again. */
async function closeFullScreen(page: Page, section: string): Promise<void> {
  // Taken first, since the full-screen section is gone after the back button.
  await keepScreenshot(page);
  await page.locator(section).getByRole('button', { name: '返回' }).click();
  await expect(page.locator(section)).toHaveCount(0);
  await expect(page.locator(SUMMARY).getByTestId('statistics-page')).toBeVisible();
  expect(await topRouteName(page)).toBe('vomek://summary_page');
  await expect(page.locator('html')).toHaveAttribute('data-edge-to-edge', 'true');
}

// The tests inside are declared once for each unit, and the describe title keeps their names
// apart.
for (const unit of UNITS) {
  test.describe(`charts in ${unit.name}`, () => {
    test('the multi-day page shows each day of two weeks, a tapped day goes and comes back, a touched reading shows', async ({
      page,
      sim,
    }) => {
      const view = await openFromCard(page, sim, unit, '14天', 15, 'multi-curve-card');
      const figures = periodFiguresOf(sim.ctx.world, view.checkIn, today(sim), 'TWO_WEEK');
      const multi = page.locator(MULTI);
      await expect(multi.getByRole('heading')).toHaveText(/^多日血糖曲线\(.+ - .+\)$/);
      await expect(multi.getByTestId('chart-unit')).toHaveText(unit.name);

      const chips = multi.getByTestId('multi-day-selector').locator('button[data-date]');
      await expect(chips).toHaveCount(14);
      // The order is compared as well, so chip 0 is the first date of the period, which the curve
      // of day 0 below relies on.
      expect(await chips.evaluateAll((c) => c.map((b) => b.getAttribute('data-date')))).toEqual(
        figures.days.dates,
      );
      const curve = (day: number) => multi.locator(`path[data-day="${day}"]`);
      // A day that is left out keeps its path element with an empty d, so the attribute is checked
      // and not the element's presence.
      await expect(curve(0)).not.toHaveAttribute('d', '');

      const first = chips.nth(0);
      await first.click();
      await expect(first).toHaveAttribute('data-state', 'unselect');
      await expect(curve(0)).toHaveAttribute('d', '');
      await expect(multi.getByRole('button', { name: /全选/ })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await multi.getByRole('button', { name: /全选/ }).click();
      await expect(first).toHaveAttribute('data-state', 'select');
      await expect(curve(0)).not.toHaveAttribute('d', '');

      // a reading of the first day, as the simulator answers it in this unit
      const days = localDaysEnding(today(sim), 14, sim.ctx.world.timeZone);
      // The first day runs from its own start to the start of the next, both taken from the local
      // calendar. Points without a glucose value are gaps in the curve and are dropped, as they
      // could not be matched to a tooltip.
      const points = curvePoints(
        sim.ctx.world.zone,
        figures.series,
        days.dayStarts[0]!,
        days.dayStarts[1]!,
        unitWriter(unit.sim as GlucoseUnit),
      ).filter((p) => p.glucose !== null);
      const chosen = points.find((p) => p.time.startsWith('10:'))!;
      const svg = multi.getByTestId('multi-day-graph').locator('svg');
      const box = await svgBox(svg);
      // The horizontal place selects the time, and half the height merely keeps the tap inside the
      // plot. In a drawing 835 wide, 10:00 lies at 23 + (36000 / 86400) * 800 = 356.3.
      await tapSvgAt(page, svg, dayChartX(box, secondsOf(chosen.time)), box.height / 2);
      const tip = multi.getByRole('tooltip');
      await expect(tip).toBeVisible();
      const shownTime = (await tip.locator('div').first().textContent())!;
      // The tooltip has no seconds and no leading zero, "09:05:00" being shown as "9:05", so the
      // reading is found by its shortened time.
      const touched = points.find((p) => tooltipTime(p.time) === shownTime)!;
      // A tap may catch a neighbouring reading: with 800 units for the day, one unit is already
      // 108 seconds. Ten minutes either way are accepted, and the value is then checked for the
      // reading actually shown.
      expect(Math.abs(secondsOf(touched.time) - secondsOf(chosen.time))).toBeLessThanOrEqual(600);
      await expect(tip.locator('[data-day="0"]')).toHaveText(valueText(touched.glucose!, unit));

      // left out again here, the day stays out on the card below
      await first.click();
      await expect(curve(0)).toHaveAttribute('d', '');

      await closeFullScreen(page, MULTI);
      const card = page.locator(SUMMARY).getByTestId('multi-curve-card');
      await expect(card.locator('button[data-date]').first()).toHaveAttribute(
        'data-state',
        'unselect',
      );
      // The choice of days is shared by the full-screen page and the card, so the day must be
      // missing from both the chips and the curve here.
      await expect(card.locator('path[data-day="0"]')).toHaveAttribute('d', '');
    });

    test('the daily page starts on the day’s last reading and a touch moves it', async ({
      page,
      sim,
    }) => {
      const dayStart = localDaysEnding(today(sim), 1, sim.ctx.world.timeZone).start;
      // The simulator's clock decides; in the first half hour after local midnight the test is
      // skipped.
      test.skip(sim.ctx.world.now() - dayStart < 30 * 60_000, 'the day has no curve yet');
      const view = await openFromCard(page, sim, unit, null, 1, 'daily-curve-card');
      const daily = page.locator(DAILY);
      await expect(daily.getByRole('heading')).toHaveText('单日血糖曲线(今天)');
      await expect(daily.getByTestId('chart-unit')).toHaveText(unit.name);

      const day = localDaysEnding(today(sim), 1, sim.ctx.world.timeZone);
      const series = sim.ctx.world.seriesOf(view.checkIn, day.start, day.end);
      const points = curvePoints(
        sim.ctx.world.zone,
        series,
        day.start,
        day.end,
        unitWriter(unit.sim as GlucoseUnit),
      ).filter((p) => p.glucose !== null);
      // The points come newest first, so index 0 is the day's last reading.
      const last = points[0]!;
      const tip = daily.getByRole('tooltip');
      // The text of the time and of the value is joined without a space, for example "9:055.6
      // mmol/L".
      await expect(tip).toHaveText(
        `${tooltipTime(last.time)}${valueText(last.glucose!, unit)} ${unit.name}`,
      );

      // More than three hours back, far beyond the ten minutes of tolerance, so the tooltip the
      // page opened with cannot pass for the touched one.
      const earlier = points.find((p) => secondsOf(p.time) < secondsOf(last.time) - 3 * 3600);
      test.skip(earlier === undefined, 'the day is too young for a second reading to touch');
      const svg = daily.getByTestId('daily-graph').locator('svg');
      const box = await svgBox(svg);
      await tapSvgAt(page, svg, dayChartX(box, secondsOf(earlier!.time)), box.height / 2);
      const shownTime = (await tip.locator('div').first().textContent())!;
      const touched = points.find((p) => tooltipTime(p.time) === shownTime)!;
      expect(Math.abs(secondsOf(touched.time) - secondsOf(earlier!.time))).toBeLessThanOrEqual(600);
      await expect(tip).toHaveText(`${shownTime}${valueText(touched.glucose!, unit)} ${unit.name}`);
      const line = daily.getByTestId('daily-frame-line');
      const lineX = Number(await line.getAttribute('x1'));
      // The frame line has to stand at the reading that was caught, not at the spot tapped, to
      // within 0.05 of a unit.
      expect(lineX).toBeCloseTo(dayChartX(box, secondsOf(touched.time)), 1);

      await closeFullScreen(page, DAILY);
    });

    test('the AGP page draws the 30 days’ profile with the target lines at the exact targets', async ({
      page,
      sim,
    }) => {
      const view = await openFromCard(page, sim, unit, '30天', 31, 'agp-card');
      const figures = periodFiguresOf(sim.ctx.world, view.checkIn, today(sim), 'THIRTY_DAY');
      const agp = page.locator(AGP);
      await expect(agp.getByRole('heading')).toHaveText(/^AGP（.+ - .+）$/);
      await expect(agp.getByTestId('chart-unit')).toHaveText(unit.name);
      await expect(agp.getByTestId('agp-legend')).toHaveText(
        '目标范围50%中位线25%-75%区间10%-90%区间',
      );
      await expect(agp.getByTestId('agp-median')).toBeVisible();

      const svg = agp.getByTestId('agp-chart').locator('svg');
      const box = await svgBox(svg);
      const yLabels = await agp
        .getByTestId('chart-y-labels')
        .locator('text')
        .evaluateAll((ts) => ts.map((t) => Number(t.textContent)));
      const top = Math.max(...yLabels);
      const plotHeight = box.height - 22;
      // The largest axis label marks the top and zero lies at the bottom, above 22 units for the
      // hours. With a height of 322 and a top of 15, a target of 3.9 lies at 300 - 3.9 * 20 = 222.
      const at = (v: number) => plotHeight - v * (plotHeight / top);
      const target = (name: string) =>
        agp.locator(`line[data-line="agp-target-${name}"]`).getAttribute('y1').then(Number);
      const low = glucoseIn(view.limits.low, unit.sim as GlucoseUnit);
      const high = glucoseIn(view.limits.high, unit.sim as GlucoseUnit);
      expect(await target('low')).toBeCloseTo(at(low), 3);
      expect(await target('high')).toBeCloseTo(at(high), 3);

      // the hour of noon, as the simulator's profile has it
      const noon = figures.agp[12]!;
      // This chart keeps 26 on the left and nothing on the right, unlike the day charts. Noon in a
      // drawing 826 wide is at 26 + 0.5 * 800 = 426.
      await tapSvgAt(page, svg, 26 + (12 / 24) * (box.width - 26), plotHeight / 2);
      const tip = agp.getByRole('tooltip');
      await expect(tip.locator('div').first()).toHaveText(noon.time);
      // The profile's median is converted to the shown unit before it is formatted, and an hour
      // without one reads "--".
      await expect(tip.locator('[data-percentile="p50"]')).toHaveText(
        `50% ${noon.p50 === null ? '--' : valueText(glucoseIn(noon.p50, unit.sim as GlucoseUnit), unit)}`,
      );

      await closeFullScreen(page, AGP);
    });
  });
}
