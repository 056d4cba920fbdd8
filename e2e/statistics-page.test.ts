/*
 * Checks the patient statistics page in a browser against figures worked out from the simulator's
 * own world, so no reading is written down here. A test picks a stay with enough data, has its
 * period figures turned into the texts the page should show, then signs in as a nurse, opens the
 * page from home and compares. The simulator's clock and time zone decide what today is and which
 * part of the day an event belongs to. Faults added to the simulator delay or fail the load, and
 * they have to be in place before the page that should meet them is opened.
 */
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { localDateOf } from '../sim/statistics/series';
import { glucoseIn, roundTo, type GlucoseUnit } from '../sim/statistics/units';
import { periodFiguresOf, type PeriodName } from '../sim/server/world/period-figures';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { localTimeText } from '../sim/server/world/zone-clock';
import { expect, test } from './fixtures';
import { HOME, SUMMARY, openStatisticsFromHome, signIn } from './flows';
import { callHook } from './hooks';

const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };

/**
 * Stays of the nurse's ward with at least a week of readings whose patient let the ward see
 * them, most events first.
 */
function staysWithData(sim: SimServer): PatientView[] {
  // Today comes from the world's clock and zone; the date of the machine running the tests may be
  // another one.
  const world = sim.ctx.world;
  const today = localDateOf(world.now(), world.timeZone);
  // A null invite state passes like CONFIRM, and any other state drops the stay. The week's
  // summary must count 7 days, so a stay with 6 is left out. The order looks at high events alone:
  // a stay with many lows and no high sorts behind one with a single high.
  return viewsInScope(world, ENDOCRINOLOGY, 'open')
    .filter(
      (v) =>
        v.latest !== null &&
        (v.checkIn.inviteState === null || v.checkIn.inviteState === 'CONFIRM'),
    )
    .map((v) => ({ v, f: periodFiguresOf(world, v.checkIn, today, 'WEEK') }))
    .filter(({ f }) => f.summary.days >= 7)
    .sort((a, b) => b.f.events.high.length - a.f.events.high.length)
    .map(({ v }) => v);
}

/**
 * Turns a period's figures into the exact texts the page should show, so the tests compare strings
 * and need no tolerance. A changed number format on the page has to be followed here.
 */
function expected(sim: SimServer, view: PatientView, period: PeriodName, unit: GlucoseUnit) {
  const world = sim.ctx.world;
  const f = periodFiguresOf(world, view.checkIn, localDateOf(world.now(), world.timeZone), period);
  // A missing value reads '--'. In mmol/L a level has one fixed decimal, so a whole number keeps
  // its '.0'; in mg/dL the converted number is printed as glucoseIn returns it.
  const level = (mmol: number | null) =>
    mmol === null
      ? '--'
      : unit === 'mmol_L'
        ? glucoseIn(mmol, unit).toFixed(1)
        : String(glucoseIn(mmol, unit));
  // Eight slots of three hours by the local hour of the event's start: 02:59 gives floor(2 / 3) =
  // 0 and 23:10 gives floor(23 / 3) = 7. An event that runs on into later slots is counted once,
  // where it began.
  const slotOf = (start: number) => Math.floor(localTimeText(world.zone, start).hour / 3);
  const slots = (kind: 'high' | 'low') => {
    const counts = new Array<number>(8).fill(0);
    for (const e of f.events[kind]) counts[slotOf(e.start)]!++;
    return counts;
  };
  // Without readings the levels, eHbA1c and CV become '--', while the three shares become '0'. The
  // two kinds of empty differ on purpose of the comparison, so a test on an empty period must not
  // expect '--' in the legend.
  return {
    average: level(f.summary.mean),
    highest: level(f.summary.max),
    lowest: level(f.summary.min),
    ehba1c: f.summary.eHbA1c === null ? '--' : roundTo(f.summary.eHbA1c, 1).toFixed(1),
    cv: f.summary.cv === null ? '--' : roundTo(f.summary.cv, 1).toFixed(1),
    inRange: String(f.percents?.inRange ?? 0),
    high: String(f.percents?.high ?? 0),
    low: String(f.percents?.low ?? 0),
    highSlots: slots('high'),
    lowSlots: slots('low'),
  };
}

const openStatistics = (page: Page, view: PatientView) =>
  openStatisticsFromHome(page, view.patient.id);

/**
 * Each check retries until the text matches or time runs out, so this also waits for a load and
 * may be called right after a tab change. The CV and the slot counts are not compared here; tests
 * that need them do so themselves.
 */
async function expectFigures(page: Page, want: ReturnType<typeof expected>): Promise<void> {
  const s = page.locator(SUMMARY);
  await expect(s.getByTestId('value-average')).toHaveText(want.average);
  await expect(s.getByTestId('value-highest')).toHaveText(want.highest);
  await expect(s.getByTestId('value-lowest')).toHaveText(want.lowest);
  await expect(s.getByTestId('value-ehba1c')).toHaveText(want.ehba1c);
  const legend = s.getByTestId('tir-legend');
  await expect(legend.locator('[data-band="compliancePercent"]')).toHaveText(
    `${want.inRange}% 达标`,
  );
  await expect(legend.locator('[data-band="highPercent"]')).toHaveText(`${want.high}% 偏高`);
  await expect(legend.locator('[data-band="lowPercent"]')).toHaveText(`${want.low}% 偏低`);
  // The ring's centre repeats the share in range as a bare number, without the percent sign the
  // legend has.
  await expect(s.getByTestId('tir-centre')).toHaveText(want.inRange);
}

/**
 * Returns once the tab is marked as selected, which says nothing about its figures having arrived;
 * the caller's next check has to wait for those.
 */
async function chooseTab(page: Page, label: string): Promise<void> {
  const tab = page.locator(SUMMARY).getByRole('tab', { name: label });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

// One test per unit, over the same stay and the same steps, so a difference between the two runs
// comes from the unit.
for (const unit of ['mmol_L', 'mg_dL'] as const) {
  test(`a nurse reads a patient's day, week, two weeks and thirty days in ${unit}`, async ({
    page,
    sim,
  }) => {
    const [view] = staysWithData(sim);
    await signIn(page, 'nurse01');
    // The unit is changed through the stored setting, where false gives mg/dL; with nothing
    // written the page shows mmol/L. The write comes before the page is opened, so its first
    // figures are already expected in the chosen unit.
    if (unit === 'mg_dL') {
      await callHook(
        page,
        '__storageTestHook',
        'putBox',
        'hive_account',
        'user_glucose_unit',
        false,
      );
    }
    await openStatistics(page, view!);
    const s = page.locator(SUMMARY);
    await expect(s.getByTestId('statistics-date')).toHaveText('今天');
    await expectFigures(page, expected(sim, view!, 'DAY', unit));
    await expect(s.getByTestId('day-values-card')).toContainText(
      unit === 'mmol_L' ? 'mmol/L' : 'mg/dL',
    );
    await s.getByTestId('night-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`statistics-day-${unit}.png`) });

    for (const [label, period] of [
      ['7天', 'WEEK'],
      ['14天', 'TWO_WEEK'],
    ] as const) {
      await chooseTab(page, label);
      const want = expected(sim, view!, period, unit);
      await expectFigures(page, want);
      // The chart's scale follows its tallest single bar, highs and lows taken apart: with at most
      // 2 highs in one slot and 3 lows in another, the maximum is 3, and it stays 3 when both fall
      // in the same slot.
      await expect(s.getByTestId('event-chart')).toHaveAttribute(
        'data-max-count',
        String(Math.max(0, ...want.highSlots, ...want.lowSlots)),
      );
      await expect(s.getByTestId('volatility-card')).toContainText(`血糖变异系数(CV)${want.cv}%`);
      await expect(s.getByTestId('availability-line')).toContainText(
        `${period === 'WEEK' ? 7 : 14}天中有`,
      );
    }
    await page.screenshot({
      path: test.info().outputPath(`statistics-${unit}.png`),
      fullPage: true,
    });

    // thirty days: the same figures, the events and the volatility, and no multi-day curves
    await chooseTab(page, '30天');
    const month = expected(sim, view!, 'THIRTY_DAY', unit);
    await expectFigures(page, month);
    await expect(s.getByTestId('volatility-card')).toContainText(`血糖变异系数(CV)${month.cv}%`);
    await expect(s.getByTestId('event-card')).toBeVisible();
    await expect(s.getByTestId('multi-curve-card')).toHaveCount(0);
  });
}

test('a tap on an event bar opens the events of that bar, not of the slot beside it', async ({
  page,
  sim,
}) => {
  // On a 320 px phone a low bar's tap zone reaches 7 px into the slot before it
  await page.setViewportSize({ width: 320, height: 740 });
  // Looks for a low bar whose count differs from the slot before it; with equal counts the wrong
  // slot would pass unnoticed. For lowSlots starting 2, 2, 0, 1 the second equals its neighbour,
  // the third is empty, and index 3 is taken. Index 0 has no slot before it, and findIndex's -1 is
  // dropped by the last step.
  const found = staysWithData(sim)
    .map((view) => ({ view, want: expected(sim, view, 'TWO_WEEK', 'mmol_L') }))
    .map(({ view, want }) => ({
      view,
      want,
      slot: want.lowSlots.findIndex((c, j) => j > 0 && c > 0 && c !== want.lowSlots[j - 1]),
    }))
    .find(({ slot }) => slot > 0);
  // A true condition ends the test here, which is why found can be used as present below.
  test.skip(!found, 'no stay of the seeded ward has low events to tell two slots apart');
  const { view, want, slot } = found!;
  await signIn(page, 'nurse01');
  await openStatistics(page, view);
  await chooseTab(page, '14天');
  const chart = page.locator(SUMMARY).getByTestId('event-chart');
  // Waits for a count above zero: the chart is measured and tapped only once its bars have come.
  await expect(chart).toHaveAttribute('data-max-count', /[1-9]/);
  const box = (await chart.boundingBox())!;
  // the bar's left edge stands at (slot + 1)·w/8 − 29; the tap is at its zone's left end, which
  // lies in the slot before
  const left = ((slot + 1) * box.width) / 8 - 29;
  // Takes the tap zone as reaching 12 px left of the bar. With a chart 280 px wide and slot 3, the
  // bar starts at 4 · 35 − 29 = 111, so the tap is at 99, while the slot itself starts at 105.
  const x = Math.ceil(left - 12);
  // Guards the test's own point. The tap lies 41 − w/8 px before the slot, so on a chart of 328 px
  // or wider it would land inside the right slot and prove nothing.
  expect(x).toBeLessThan((slot * box.width) / 8);
  await chart.click({ position: { x, y: 100 } });
  const sheet = page.getByTestId('event-detail-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('data-kind', 'low');
  // The heading's count and the number of rows are checked apart, as either could come from the
  // neighbouring slot.
  await expect(sheet.getByTestId('event-detail-count')).toHaveText(
    `低血糖事件:${want.lowSlots[slot]}次`,
  );
  await expect(sheet.getByTestId('event-detail-event')).toHaveCount(want.lowSlots[slot]!);
  await page.screenshot({ path: test.info().outputPath('event-detail.png') });
});

test("leaving the page and opening another patient never shows the first patient's figures", async ({
  page,
  sim,
}) => {
  const [first, second] = staysWithData(sim);
  const a = expected(sim, first!, 'DAY', 'mmol_L');
  await signIn(page, 'nurse01');
  await openStatistics(page, first!);
  await expectFigures(page, a);
  // Leaves the first patient on another tab, so that a kept page state would show when the second
  // patient's page opens on one day.
  await chooseTab(page, '7天');
  // Choosing a tab adds no step to the history: a single step back leaves the statistics, and the
  // second one reaches home.
  await page.goBack();
  await expect(page.locator(SUMMARY)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(HOME)).toBeVisible();
  // the second patient's figures come late: until then the page shows none
  sim.ctx.faults.add({ path: 'hosp/searchBaseHis', fault: { kind: 'delay', ms: 1500 } });
  await openStatistics(page, second!);
  const s = page.locator(SUMMARY);
  await expect(s.getByRole('tab', { name: '1天' })).toHaveAttribute('aria-selected', 'true');
  // These placeholders can be seen because the answer is held for 1.5 s; the fault was added after
  // the first patient had loaded, so only the second one's load meets it. The figures check at the
  // end then outwaits the delay.
  await expect(s.getByTestId('value-average')).toHaveText('--');
  await expect(s.getByTestId('value-ehba1c')).toHaveText('--');
  await expectFigures(page, expected(sim, second!, 'DAY', 'mmol_L'));
});

test('a day picked in the calendar ends the period shown', async ({ page, sim }) => {
  const view = staysWithData(sim)[0]!;
  await signIn(page, 'nurse01');
  await openStatistics(page, view);
  const s = page.locator(SUMMARY);
  await expect(s.getByTestId('value-average')).not.toHaveText('--');
  await s.getByTestId('statistics-date').click();
  const calendar = page.getByTestId('summary-calendar');
  await expect(calendar).toBeVisible();
  const world = sim.ctx.world;
  const yesterday = new Date(world.now() - 86_400_000);
  // Going through Number drops leading zeros, so a month part '03' becomes 3, as both the
  // calendar's day attribute and the page's date label write it.
  const [y, m, d] = localDateOf(yesterday.getTime(), world.timeZone).split('-').map(Number);
  // the latest selectable cell of that day's number is yesterday's, whichever month it is in
  const cell = calendar
    .locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)')
    .filter({ has: page.locator(`[data-day="${d}"]`) })
    .last();
  // each day carries its share of time in range, as the simulator works it out
  const yesterdayText = localDateOf(yesterday.getTime(), world.timeZone);
  // The percents are taken as present: the chosen stay has seven days of readings in the week,
  // yesterday among them.
  const rate = periodFiguresOf(world, view.checkIn, yesterdayText, 'DAY').percents!.inRange;
  await expect(cell.getByTestId('calendar-rate')).toHaveText(`${rate}%`);
  // it opens on the month of the day shown, not on the first month it offers
  await expect(cell).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('calendar.png') });
  await cell.click();
  // Picking a day closes the calendar by itself; there is no button to confirm.
  await expect(calendar).toHaveCount(0);
  await expect(s.getByTestId('statistics-date')).toHaveText(`${y}年${m}月${d}日`);
  const f = periodFiguresOf(
    world,
    view.checkIn,
    localDateOf(yesterday.getTime(), world.timeZone),
    'DAY',
  );
  // The label alone could change over the old numbers, so the average is compared with yesterday's
  // as well.
  await expect(s.getByTestId('value-average')).toHaveText(
    glucoseIn(f.summary.mean!, 'mmol_L').toFixed(1),
  );
});

test('regression: the calendar opens over the chart and marks the day the arrows moved to', async ({
  page,
  sim,
}) => {
  const view = staysWithData(sim)[0]!;
  const world = sim.ctx.world;
  // Days are counted back in steps of 24 hours from the simulator's clock and only then turned
  // into a local date.
  const dayBack = (n: number) => localDateOf(world.now() - n * 86_400_000, world.timeZone);
  const dayNumber = (date: string) => Number(date.split('-')[2]);
  await signIn(page, 'nurse01');
  await openStatistics(page, view);
  const s = page.locator(SUMMARY);
  await expect(s.getByTestId('value-average')).not.toHaveText('--');
  // One step back from today, so the page now shows dayBack(1).
  await s.getByRole('button', { name: '上一周期' }).click();
  await expect(s.getByTestId('statistics-date')).not.toHaveText('今天');
  // found by its role's attribute: under the calendar the page is hidden from the roles
  const tooltip = s.locator('[role="tooltip"]');
  // The tooltip has to be there before the calendar opens, or the overlap check below would have
  // nothing to cover.
  await expect(tooltip).toBeVisible();

  const calendar = page.getByTestId('summary-calendar');
  const cellOf = (date: string) =>
    calendar
      .locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)')
      .filter({ has: page.locator(`[data-day="${dayNumber(date)}"]`) })
      .last();
  const chosenDay = calendar.locator('.adm-calendar-picker-view-cell-selected [data-day]');

  await s.getByTestId('statistics-date').click();
  await expect(calendar).toBeVisible();
  // the chart's tooltip stays under the calendar's sheet: what stands at its place is the sheet
  const box = (await tooltip.boundingBox())!;
  // Asks the browser what is drawn at the tooltip's centre. elementFromPoint passes over elements
  // that take no pointer events, so without the style change the answer would be "not the tooltip"
  // even with the tooltip on top. The style is put back at once.
  const onTop = await tooltip.evaluate(
    (tip, [x, y]) => {
      // the tooltip lets touches through: it takes them here only to be found
      (tip as HTMLElement).style.pointerEvents = 'auto';
      const found = document.elementFromPoint(x!, y!);
      (tip as HTMLElement).style.pointerEvents = '';
      return found !== null && tip.contains(found);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(false);
  await expect(chosenDay).toHaveAttribute('data-day', String(dayNumber(dayBack(1))));

  // The picked day and the shown day are made to differ: from one day back the calendar picks two
  // days back, then the arrow moves forward to one day back. A calendar that remembers its last
  // pick would mark dayBack(2).
  await cellOf(dayBack(2)).click();
  await expect(calendar).toHaveCount(0);
  await s.getByRole('button', { name: '下一周期' }).click();
  await s.getByTestId('statistics-date').click();
  await expect(calendar).toBeVisible();
  // the day the page now shows, not the one picked before
  await expect(chosenDay).toHaveAttribute('data-day', String(dayNumber(dayBack(1))));
});

test('regression: an event that ran past midnight names the day it ended', async ({
  page,
  sim,
}) => {
  const world = sim.ctx.world;
  const today = localDateOf(world.now(), world.timeZone);
  // Pairs each event with its stay, as the page has to be opened for that patient. Start and end
  // are compared as local dates, so an event from 23:10 to 00:20 qualifies and one within a day
  // does not.
  const found = staysWithData(sim)
    .flatMap((view) => {
      const { events } = periodFiguresOf(world, view.checkIn, today, 'THIRTY_DAY');
      return [...events.high, ...events.low].map((event) => ({ view, event }));
    })
    .find(
      ({ event }) =>
        localDateOf(event.start, world.timeZone) !== localDateOf(event.end, world.timeZone),
    );
  test.skip(!found, 'no event of the seeded ward runs past midnight');
  const { view, event } = found!;
  const end = localTimeText(world.zone, event.end);
  const [, month, day] = end.date.split('-').map(Number);
  await signIn(page, 'nurse01');
  await openStatistics(page, view);
  await chooseTab(page, '30天');
  // The bar to tap is the one of the slot the event started in: 23:10 gives slot 7, although the
  // event ends in the hours of slot 0.
  const slot = Math.floor(localTimeText(world.zone, event.start).hour / 3);
  await page
    .locator(SUMMARY)
    .locator(`[data-testid="event-chart"] g[data-bar="${event.kind}"][data-slot="${slot}"] path`)
    // a short bar lies under its count: the tap is at the bar all the same
    .click({ force: true });
  const sheet = page.getByTestId('event-detail-sheet');
  await expect(sheet).toBeVisible();
  // The row's text must end its range with month, day and the time cut to hours and minutes. The
  // sheet may list other events of the same slot; exactly one may carry this end.
  await expect(
    sheet.getByTestId('event-detail-event').filter({
      hasText: `-${month}月${day}日 ${end.time.slice(0, 5)}`,
    }),
  ).toHaveCount(1);
});

test('a failed load says so and a retry brings the figures', async ({ page, sim, problems }) => {
  // The failed answer and the message it leaves in the browser are announced before they happen,
  // as this test causes them itself.
  problems.expect(
    { answer: { status: 500, path: 'hosp/searchBaseHis' } },
    { message: 'status of 500' },
  );
  const view = staysWithData(sim)[0]!;
  // Nothing here takes the fault away again, yet the retry is expected to succeed: the test counts
  // on the fault being used up by the first load.
  sim.ctx.faults.add({
    path: 'hosp/searchBaseHis',
    fault: { kind: 'serverError', withBody: true },
  });
  await signIn(page, 'nurse01');
  await openStatistics(page, view);
  const s = page.locator(SUMMARY);
  const banner = s.getByTestId('refresh-failed');
  await expect(banner).toContainText('数据刷新失败');
  // After a failed first load the page shows placeholders beside the banner, not zeros.
  await expect(s.getByTestId('value-average')).toHaveText('--');
  await banner.getByRole('button', { name: '重试' }).click();
  await expect(banner).toHaveCount(0);
  await expectFigures(page, expected(sim, view, 'DAY', 'mmol_L'));
});

test('the curve cards open their charts full screen and the page is as it was on return', async ({
  page,
  sim,
}) => {
  const view = staysWithData(sim)[0]!;
  await signIn(page, 'nurse01');
  await openStatistics(page, view);
  const s = page.locator(SUMMARY);
  const day = expected(sim, view, 'DAY', 'mmol_L');
  await expect(s.getByTestId('value-average')).toHaveText(day.average);
  await s.getByTestId('daily-curve-card').getByRole('button', { name: '全屏' }).click();
  await expect(page.getByTestId('daily-full-screen')).toBeVisible();
  // The full-screen chart has its own step in the history, so going back closes it and uncovers
  // the page with its figures.
  await page.goBack();
  await expect(s.getByTestId('value-average')).toHaveText(day.average);

  await chooseTab(page, '7天');
  await s.getByTestId('multi-curve-card').getByRole('button', { name: '全屏' }).click();
  await expect(page.getByTestId('multi-day-full-screen')).toBeVisible();
  await page.goBack();
  // Unlike opening the page anew, which starts on one day, coming back from the chart keeps the
  // chosen tab.
  await expect(s.getByRole('tab', { name: '7天' })).toHaveAttribute('aria-selected', 'true');
  await expect(s.getByTestId('value-average')).toHaveText(
    expected(sim, view, 'WEEK', 'mmol_L').average,
  );
});
