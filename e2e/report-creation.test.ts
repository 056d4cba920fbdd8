/*
 * Drives the making of reports and data files in the browser and checks each result twice, on the
 * page and in the simulator's world. A span is tapped on the calendar, sections and advice are
 * chosen on the content page, and the finished PDF is read back. The sections used for a report
 * become the ward's own, which the settings page edits too, so several tests compare the page with
 * that stored menu. Spans count both their first and last day, and the limit of 30 days is tried
 * in two time zones and over a clock change.
 */
import type { Locator, Page } from '@playwright/test';
import { pdfText } from '../sim/test-support/document-readers';
import { patientWithDays } from '../sim/test-support/world-patients';
import { DEFAULT_REPORT_MENU } from '../sim/server/world/world-report-settings';
import { stayTopic } from '../sim/server/routes/broker-routes';
import { reportPdf } from '../sim/server/documents/document-files';
import { expect, test } from './fixtures';
import { HOME, routeSection, saveShot, settled, signIn } from './flows';
import { CALENDAR, CONTENT, DATA, openGlucoseData, VIEWER } from './report-flows';

const SETTINGS = routeSection('vomek://patient/dept_report_settings_page');
const WARD = 31;
/**
 * Long enough for the page to be seen saying that the report is being made, before it says that it
 * is ready. The wait for the ready state is derived from this value.
 */
const MAKING_MS = 2500;
const OVER_30 = '所选时间段大于30天，请重新选择';

test.use({ simOptions: { documents: { reportMakingMs: MAKING_MS } } });

/** The day of `ms` as "yyyy-MM-dd" in a zone. */
function dayIn(zone: string, ms: number): string {
  // The Canadian English locale writes dates as year-month-day with hyphens, so the result can be
  // compared as text and put into the calendar's `data-day` selector.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
}

/**
 * Counts in UTC, where each day has 24 hours, so a clock change cannot shift the result.
 * `Date.UTC` carries days outside the month: "2024-03-01" with -1 becomes day 0 of March, which is
 * "2024-02-29".
 */
function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + n)).toISOString().slice(0, 10);
}

/** Turns the calendar's months with its arrows until the month of `day` shows. */
async function showMonth(calendar: Locator, day: string): Promise<void> {
  const wanted = `${day.slice(0, 7)}-01`;
  for (let i = 0; i < 60; i++) {
    const shown = await calendar.getByTestId('calendar-grid').getAttribute('data-month');
    if (shown === wanted) return;
    // Both values are zero-padded "yyyy-MM-01" texts, so comparing them as text is comparing them
    // in time: "2024-05-01" > "2024-03-01" turns back a month.
    const arrow = shown! > wanted ? '上个月' : '下个月';
    await calendar.getByRole('button', { name: arrow }).click();
    // The grid must have changed before it is read again, otherwise one month could be counted as
    // two and the arrow clicked once too often.
    await expect(calendar.getByTestId('calendar-grid')).not.toHaveAttribute('data-month', shown!);
  }
  throw new Error(`the calendar never showed ${wanted}`);
}

async function tapDay(calendar: Locator, day: string): Promise<void> {
  await showMonth(calendar, day);
  await calendar.locator(`[data-testid="calendar-day"][data-day="${day}"]`).click();
}

/** The indexes of the sections shown as chosen, in the page's order. */
function chosenSections(sections: Locator): Promise<string[]> {
  // Reads all cells at one moment and does not wait for them, which is why the callers poll it
  // until the expected list appears.
  return sections.evaluateAll((cells) =>
    cells
      .filter((c) => c.getAttribute('aria-pressed') === 'true')
      .map((c) => c.getAttribute('data-index') ?? ''),
  );
}

/** Opens a time row's wheels, picks `value` on the hour (0) or minute (1) wheel and confirms. */
async function pickTime(page: Page, row: Locator, wheel: number, value: string): Promise<void> {
  await row.click();
  const sheet = page.getByTestId('time-picker-sheet');
  await settled(sheet);
  const column = sheet.locator('.adm-picker-view-column').nth(wheel);
  const chosen = column.locator('.adm-picker-view-column-item[data-selected="true"]');
  // the wheel turns a row at a time under the mouse wheel, as a finger would flick it
  const box = (await column.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The bound of 70 turns is more than the 59 steps between the first and last minute, so a value
  // on the wheel can be reached from any start. Going from "59" to "30" takes 29 turns back.
  for (let i = 0; i < 70 && (await chosen.textContent()) !== value; i++) {
    const now = Number(await chosen.textContent());
    await page.mouse.wheel(0, now < Number(value) ? 50 : -50);
    // The row was read as a number, so its leading zero is put back before comparing: "08" gives
    // 8, and 8 has to become "08" again to match what the wheel showed.
    await expect(chosen).not.toHaveText(String(now).padStart(2, '0'));
  }
  await expect(chosen).toHaveText(value);
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

async function openCalendar(page: Page): Promise<Locator> {
  await page.locator(DATA).getByRole('button', { name: '生成血糖报告' }).click();
  const calendar = page.locator(CALENDAR);
  await expect(calendar.getByTestId('calendar-grid')).toBeVisible();
  return calendar;
}

test('a nurse asks for a 14-day report of four sections; the PDF holds them and the next report starts with them', async ({
  page,
  sim,
}, info) => {
  const world = sim.ctx.world;
  const p = patientWithDays(world, 5, { name: '报告创建甲' });
  const today = dayIn('Asia/Shanghai', Date.now());
  // Both ends belong to the span, so 13 days back from today makes 14 days.
  const first = addDays(today, -13);
  await signIn(page);
  await openGlucoseData(page, p.patientId);
  // Waits until the app has its one connection to the broker for this stay, before anything is
  // asked for that the broker will be telling it about.
  await expect.poll(() => sim.ctx.broker.connectedClientsOf(`hosp-${p.checkInId}-`)).toBe(1);

  const calendar = await openCalendar(page);
  await tapDay(calendar, first);
  await tapDay(calendar, today);
  await expect(calendar.getByTestId('start-time')).toHaveText(`${first} 00:00`);
  await expect(calendar.getByTestId('end-time')).toHaveText(`${today} 23:59`);
  await saveShot(page, info, 'calendar-14-days.png');
  await calendar.getByRole('button', { name: '下一步' }).click();

  const content = page.locator(CONTENT);
  const sections = content.getByTestId('report-section');
  await expect(sections).toHaveCount(10);
  await expect.poll(() => chosenSections(sections)).toEqual(DEFAULT_REPORT_MENU.split(','));
  // These sections are chosen by default, so a click takes each of them out. What stays is listed
  // in the page's order.
  for (const title of ['多日血糖曲线', '每日血糖曲线', '汇总统计']) {
    await content.getByRole('button', { name: title }).click();
  }
  await expect.poll(() => chosenSections(sections)).toEqual(['1', '2', '4', '8']);
  const advice = '血糖控制良好，继续当前方案';
  await content.getByRole('textbox', { name: '自定义诊断与建议' }).fill(advice);
  await expect(content.getByTestId('suggestion-count')).toHaveText('13/200');
  await content.getByRole('button', { name: '+添加为常用语' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(content.getByTestId('suggestion-phrase')).toHaveText([advice]);
  await saveShot(page, info, 'report-content.png');
  await content.getByRole('button', { name: '生成报告' }).click();

  // back on the patient's lists, the calendar closed with the content page
  await expect(page.locator(DATA)).toBeVisible();
  await expect(page.locator(CALENDAR)).toHaveCount(0);
  // The newest report stands first in the list, and likewise first in what the world returns
  // below.
  const fresh = page.locator(DATA).getByTestId('report-item').first();
  await expect(fresh.getByTestId('report-status')).toHaveText('报告生成中…');
  const report = world.documents.reportsOf([p.checkInId])[0]!;
  // The instants are written with an explicit +08:00, so they do not depend on the zone of the
  // machine running the test. The calendar shows 23:59 as the end, but the stored end includes
  // that minute's last second, 23:59:59.
  expect(report).toMatchObject({
    startTime: Date.parse(`${first}T00:00:00+08:00`),
    endTime: Date.parse(`${today}T23:59:59+08:00`),
    reportMenu: '1,2,4,8',
    suggestion: advice,
  });
  // Making a report also stores its sections as the ward's menu; the end of this test relies on
  // that.
  expect(world.reportSettings.reportMenuOf(WARD)).toBe('1,2,4,8');
  const told = sim.ctx.broker.received.find((m) => m.topic === `hosp/checkin/${p.checkInId}/up/1`);
  expect(told?.payload.toString('latin1')).toBe(told?.clientId);

  await expect(fresh.getByTestId('report-status')).toHaveText('自定义报告已生成', {
    timeout: MAKING_MS + 5000,
  });
  expect(sim.ctx.broker.published.map((m) => m.topic)).toContain(stayTopic(p.checkInId, 1));
  await fresh.getByTestId('report-open').click();
  const viewer = page.locator(VIEWER);
  await expect(viewer.getByTestId('pdf-page').first()).toBeVisible();
  // The text of the pages can arrive after the first page is visible, so it is polled until the
  // advice is in it. Only then is it read once more for the checks below.
  await expect
    .poll(async () => (await viewer.getByTestId('pdf-page-text').allTextContents()).join(''))
    .toContain(advice);
  const shown = (await viewer.getByTestId('pdf-page-text').allTextContents()).join('');
  const held = (await pdfText(new Uint8Array(await reportPdf(sim.ctx, report)))).join('');
  // The same titles are looked for in the text the viewer shows and in the PDF the simulator makes
  // for this report, so a fault in either one is told apart from the other.
  for (const text of [shown, held]) {
    for (const title of ['基本信息', '概览数据', 'AGP', '诊断及建议', '报告创建甲']) {
      expect(text).toContain(title);
    }
    for (const title of ['多日血糖曲线', '每日血糖曲线', '汇总统计', '饮食血糖数据']) {
      expect(text).not.toContain(title);
    }
  }
  await saveShot(page, info, 'report-sections.png');

  // the next report starts from the sections the department now keeps
  await viewer.getByRole('button', { name: '返回' }).click();
  const again = await openCalendar(page);
  await tapDay(again, addDays(today, -2));
  await tapDay(again, today);
  await again.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator(CONTENT).getByTestId('suggestion-phrase')).toHaveText([advice]);
  await expect
    .poll(() => chosenSections(page.locator(CONTENT).getByTestId('report-section')))
    .toEqual(['1', '2', '4', '8']);
  // The saved phrase and the sections carry over to the next report, but the advice written for
  // the last one does not.
  await expect(page.locator(CONTENT).getByRole('textbox')).toHaveValue('');
  // a saved phrase fills the box, and goes once deleted
  await page.locator(CONTENT).getByRole('button', { name: advice, exact: true }).click();
  await expect(page.locator(CONTENT).getByRole('textbox')).toHaveValue(advice);
  await page
    .locator(CONTENT)
    .getByRole('button', { name: `删除 ${advice}` })
    .click();
  await expect(page.locator(CONTENT).getByTestId('suggestion-phrase')).toHaveCount(0);
  expect(world.reportSettings.suggestionsOf(1001)).toEqual([]);
});

for (const zone of ['Asia/Shanghai', 'Europe/Berlin']) {
  test.describe(`with the phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a span of 31 days is refused and one of 30 goes on to the sections', async ({
      page,
      sim,
    }, info) => {
      const p = patientWithDays(sim.ctx.world, 5);
      // Today is taken in the phone's zone, because the calendar goes by it; near midnight Berlin
      // and Shanghai have different dates.
      const today = dayIn(zone, Date.now());
      // Thirty days back with both ends counted is 31 days, one too many. Ending a day earlier
      // makes the 30 that are allowed.
      const first = addDays(today, -30);
      await signIn(page);
      await openGlucoseData(page, p.patientId);
      const calendar = await openCalendar(page);
      const next = calendar.getByRole('button', { name: '下一步' });
      await calendar.getByTestId('start-time-row').click();
      await expect(page.getByText('请先选择上方开始日期')).toBeVisible();
      await tapDay(calendar, first);
      await expect(next).toBeDisabled();
      await tapDay(calendar, today);
      await expect(page.getByText(OVER_30)).toBeVisible();
      // The refused tap clears no more than the end: the start remains, so the next tap completes
      // the span without choosing the start again.
      await expect(calendar.getByTestId('end-time')).toHaveText('-- 23:59');
      await tapDay(calendar, addDays(today, -1));
      await expect(calendar.getByTestId('start-time')).toHaveText(`${first} 00:00`);
      await expect(calendar.getByTestId('end-time')).toHaveText(`${addDays(today, -1)} 23:59`);
      await expect(calendar.locator('[data-in-range]')).toHaveCount(30);
      await pickTime(page, calendar.getByTestId('start-time-row'), 0, '08');
      await expect(calendar.getByTestId('start-time')).toHaveText(`${first} 08:00`);
      await pickTime(page, calendar.getByTestId('end-time-row'), 1, '30');
      await expect(calendar.getByTestId('end-time')).toHaveText(`${addDays(today, -1)} 23:30`);
      await saveShot(page, info, 'calendar-30-days.png');
      await next.click();
      await expect(page.locator(CONTENT).getByTestId('report-section')).toHaveCount(10);
      // back a step, the span is as it was
      await page.locator(CONTENT).getByRole('button', { name: '上一步' }).click();
      await expect(page.locator(CONTENT)).toHaveCount(0);
      await expect(calendar.getByTestId('start-time')).toHaveText(`${first} 08:00`);
      await expect(calendar.locator('[data-in-range]')).toHaveCount(30);
    });
  });
}

test.describe('with the phone in a zone that changes its clocks', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a March span over the clock change is refused at 31 days, taken at 30, and has no readings', async ({
    page,
    sim,
  }, info) => {
    const p = patientWithDays(sim.ctx.world, 5);
    const today = dayIn('Europe/Berlin', Date.now());
    // the latest March that is wholly past
    const year = Number(today.slice(0, 4)) - (today.slice(5) > '03-31' ? 0 : 1);
    await signIn(page);
    await openGlucoseData(page, p.patientId);
    const calendar = await openCalendar(page);
    await tapDay(calendar, `${year}-03-01`);
    // Berlin loses an hour on the last Sunday of March, so these 31 days last an hour less than 31
    // times 24. A count made from elapsed hours could take them for 30; the refusal shows that
    // calendar days are counted.
    await tapDay(calendar, `${year}-03-31`);
    await expect(page.getByText(OVER_30)).toBeVisible();
    await tapDay(calendar, `${year}-03-30`);
    await expect(calendar.getByTestId('end-time')).toHaveText(`${year}-03-30 23:59`);
    await expect(calendar.locator('[data-in-range]')).toHaveCount(30);
    await saveShot(page, info, 'calendar-march.png');
    await calendar.getByRole('button', { name: '下一步' }).click();
    // A span without readings is stopped on the calendar, so the content page must not open.
    await expect(page.getByText('所选日期暂无数据，请重新选择')).toBeVisible();
    await expect(page.locator(CONTENT)).toHaveCount(0);
  });
});

test("the department's sections: leaving without saving keeps them, the phone's back asks too, saving keeps the new ones", async ({
  page,
  sim,
}, info) => {
  const world = sim.ctx.world;
  await signIn(page);
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  const openSettings = async () => {
    await page.locator(HOME).getByRole('button', { name: '科室报告内容设置', exact: true }).click();
    await expect(page.locator(SETTINGS).getByTestId('settings-section')).toHaveCount(10);
  };
  const settings = page.locator(SETTINGS);
  const choices = settings.getByTestId('settings-section-choice');
  // Here the pressed state sits on a button inside the card and not on the card itself, so
  // `chosenSections` would find nothing. The card still carries the index.
  const chosen = () =>
    settings
      .getByTestId('settings-section')
      .evaluateAll((cards) =>
        cards
          .filter((c) => c.querySelector('[aria-pressed="true"]'))
          .map((c) => c.getAttribute('data-index') ?? ''),
      );
  const card = (index: string) =>
    settings.locator(`[data-testid="settings-section"][data-index="${index}"]`);

  await openSettings();
  await expect.poll(chosen).toEqual(DEFAULT_REPORT_MENU.split(','));
  await expect(choices).toHaveCount(10);
  await card('4').getByRole('button', { name: '查看图例' }).click();
  await expect(card('4').getByRole('img', { name: 'AGP' })).toBeVisible();
  await card('5').getByTestId('settings-section-choice').click();
  await saveShot(page, info, 'settings-changed.png');

  await settings.getByRole('button', { name: '返回' }).click();
  // The locator is looked up anew at each use, so it serves both the dialog of the back arrow and
  // the later one of the phone's back.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('修改内容还未保存，是否保存？');
  await dialog.getByRole('button', { name: '不保存' }).click();
  await expect(settings).toHaveCount(0);
  expect(world.reportSettings.reportMenuOf(WARD)).toBe(DEFAULT_REPORT_MENU);

  await openSettings();
  // The page starts again from the stored menu: the change to section 5 was dropped along with the
  // page.
  await expect.poll(chosen).toEqual(DEFAULT_REPORT_MENU.split(','));
  await card('9').getByTestId('settings-section-choice').click();
  // the phone's back asks as the back arrow does
  await page.goBack();
  await expect(dialog).toContainText('修改内容还未保存，是否保存？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(settings).toHaveCount(0);
  // Section 9 was among the defaults, so the click removed it. The menu is stored in the order of
  // the cards on the page, not by number, which is why 4 comes before 3 and 10 before 8.
  expect(world.reportSettings.reportMenuOf(WARD)).toBe('1,2,4,3,10,8');

  await openSettings();
  await expect.poll(chosen).toEqual(['1', '2', '4', '3', '10', '8']);
  await settings.getByRole('button', { name: '全部选中' }).click();
  await expect.poll(chosen).toHaveLength(10);
  // Saving with the button closes the page without a question, unlike leaving with changes.
  await settings.getByRole('button', { name: '确认保存' }).click();
  await expect(settings).toHaveCount(0);
  expect(world.reportSettings.reportMenuOf(WARD)).toBe('1,2,9,4,3,5,6,7,10,8');
});

test('a data file of a span asked from the data tab is listed as it is made', async ({
  page,
  sim,
}) => {
  const world = sim.ctx.world;
  const p = patientWithDays(world, 5);
  const today = dayIn('Asia/Shanghai', Date.now());
  await signIn(page);
  await openGlucoseData(page, p.patientId);
  const data = page.locator(DATA);
  await data.getByRole('tab', { name: '血糖数据列表' }).click();
  await data.getByRole('button', { name: '生成血糖数据列表' }).click();
  const calendar = page.locator(CALENDAR);
  await tapDay(calendar, addDays(today, -1));
  await tapDay(calendar, today);
  // For a data file the calendar is the last step: its button asks for the file at once, with no
  // sections to choose, and the calendar closes.
  await calendar.getByRole('button', { name: '生成数据列表' }).click();
  await expect(calendar).toHaveCount(0);
  const [file] = world.documents.dataFilesOf([p.checkInId]);
  expect(file).toMatchObject({
    startTime: Date.parse(`${addDays(today, -1)}T00:00:00+08:00`),
    endTime: Date.parse(`${today}T23:59:59+08:00`),
  });
  // The row is found by the id the world gave the file, so another file in the list cannot satisfy
  // the check.
  await expect(data.locator(`[data-file-id="${file!.id}"]`)).toBeVisible();
});
