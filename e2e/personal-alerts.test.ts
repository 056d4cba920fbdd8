// A nurse's own glucose alerts, kept on her phone: she reaches them from the Mine page, edits a
// period, its alerts and their sound, and adds a setting for some weekdays.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readBox } from './hooks';
import { HOME, routeSection, settled, signIn } from './flows';

const LIST = routeSection('vomek://mine/alert_personal');
const TIME = routeSection('vomek://mine/alert_time');
const ALERT = routeSection('vomek://mine/alert_setting');
const REMIND = routeSection('vomek://mine/alert_remind');
const ADD = routeSection('vomek://mine/alert_add');
const NURSE = 1001;

interface StoredDetail {
  alertGlucose: number;
  state: string;
  soundCode: string;
  soundName: string;
  reminderType: string;
}
interface StoredSetting {
  alertName: string;
  weekList: string[];
  detailList: {
    startTime: string;
    endTime: string;
    urgent: StoredDetail;
    low: StoredDetail;
    high: StoredDetail;
  }[];
}

/**
 * Reads the settings straight from the phone's store, where they lie as one JSON text under a key
 * that ends in the nurse's id, so a test checks what was kept and not only what is shown. The cast
 * checks nothing at run time; a changed shape comes to light only in the assertions.
 */
async function storedSettings(page: Page): Promise<StoredSetting[]> {
  const text = await readBox(page, 'hive_account', `user_glucose_alert_data#${NURSE}`);
  return JSON.parse(String(text)) as StoredSetting[];
}

/**
 * Expects a signed-in nurse on the home page. The tab must have lost `inert` and lie wholly in
 * view before its button is clicked, or the click could fall on a tab that is still moving in. The
 * returned locator is lazy: nothing here waits for the list itself.
 */
async function openPersonalAlerts(page: Page): Promise<Locator> {
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator(HOME).locator('[data-home-tab="mine"]');
  await expect(mine).not.toHaveAttribute('inert');
  await expect(mine).toBeInViewport({ ratio: 1 });
  await mine.getByRole('button', { name: '我的血糖提醒', exact: true }).click();
  return page.locator(LIST);
}

/**
 * Waits until the section is gone from the page, not merely covered. The tests use one locator
 * again for the next visit to the same route, and a section still on its way out would match it
 * too.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.locator(from).getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator(from)).toHaveCount(0);
}

/** Turns the sheet's `column` a row at a time with the mouse wheel to `text`, and confirms. */
async function pick(page: Page, text: string, column = 0): Promise<void> {
  const sheet = page.locator('[data-route^="dialog:"]').last();
  await settled(sheet);
  const wheel = sheet.locator('.adm-picker-view-column').nth(column);
  const chosen = wheel.locator('.adm-picker-view-column-item[data-selected="true"]');
  const box = (await wheel.boundingBox())!;
  // The height is measured on the page, so one turn of the mouse wheel moves the column by one row
  // at whatever size it is drawn.
  const rowHeight = (await chosen.boundingBox())!.height;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turns = 0; turns < 30; turns += 1) {
    const shown = (await chosen.textContent()) ?? '';
    if (shown === text) break;
    // The rows are compared as numbers, so `text` must be numeric: from "3.9" to "4.0" is one turn
    // forward, as 4 > 3.9. It must also be written just as the row shows it, since the loop ends
    // on equal text.
    await page.mouse.wheel(0, Number(text) > Number(shown) ? rowHeight : -rowHeight);
    // Without this wait the next pass could read the old row again and turn once too often. At the
    // end of a column the text stops changing, and the helper fails here.
    await expect(chosen).not.toHaveText(shown);
  }
  await expect(chosen).toHaveText(text);
  await sheet.getByText('确定', { exact: true }).click();
}

/**
 * The name is matched from its start because the button's name goes on with the row's value. The
 * anchor also keeps "低血糖提醒" from matching "严重低血糖提醒", which contains it. The title goes into the
 * pattern unescaped, so it must hold no special characters of regular expressions.
 */
const row = (section: Locator, title: string) =>
  section.getByRole('button', { name: new RegExp(`^${title}`) });

test('a nurse edits a period of her alerts, one alert of it and its sound; her phone keeps them', async ({
  page,
}) => {
  await signIn(page, 'nurse01');
  const list = await openPersonalAlerts(page);
  const first = list.getByRole('region', { name: 'Default' });
  await expect(first).toContainText('周一 周二 周三 周四 周五 周六 周日');
  await expect(row(first, '全天')).toContainText('00:00 - 00:00');
  await expect(row(first, '白天')).toContainText('08:00 - 20:00');
  // a first visit stores the default setting at once
  expect(await storedSettings(page)).toHaveLength(1);

  await row(first, '全天').click();
  const time = page.locator(TIME);
  await expect(row(time, '严重低血糖提醒')).toContainText('3.0 mmol/L');
  await expect(row(time, '低血糖提醒')).toContainText('3.9 mmol/L');
  await expect(row(time, '高血糖提醒')).toContainText('10.0 mmol/L');

  // an hour is too short a period: refused, and the sheet stays for another choice
  await row(time, '结束时间').click();
  // The period starts at 00:00, so 01 makes one hour and is refused, while 02 makes exactly two
  // and is taken: the minimum itself is allowed. The second pick works on the sheet that the
  // refusal left open.
  await pick(page, '01');
  await expect(page.getByTestId('app-toast')).toHaveText('每个时间段的时间间隔需要至少2小时');
  await pick(page, '02');
  await expect(page.getByTestId('time-picker-sheet')).toHaveCount(0);
  await expect(row(time, '结束时间')).toContainText('02:00');

  await row(time, '低血糖提醒').click();
  // This locator serves the low alert and later the high one, as both open on the same route. Each
  // visit has to end with `back` before the other row is tapped.
  const alert = page.locator(ALERT);
  await expect(alert.getByRole('switch', { name: '低血糖提醒' })).toBeChecked();
  await row(alert, '低血糖提醒值').click();
  await pick(page, '4.0');
  await expect(row(alert, '低血糖提醒值')).toContainText('4.0 mmol/L');
  await expect(row(alert, '提醒方式')).toContainText('跟随手机设置');
  await row(alert, '提醒方式').click();
  const remind = page.locator(REMIND);
  await expect(remind).toContainText('当您的手机设置为静音时，您将不会收到声音提醒。');
  await row(remind, '蜂鸣').click();
  await expect(row(remind, '蜂鸣')).toContainText('✓');
  await back(page, REMIND);
  await expect(row(alert, '提醒方式')).toContainText('蜂鸣');
  await back(page, ALERT);
  await expect(row(time, '低血糖提醒')).toContainText('4.0 mmol/L');

  // the first time an alert is turned off she is asked
  await row(time, '高血糖提醒').click();
  // The switch is not checked until the notice has been closed, because the notice covers the page
  // first. Once the alert is off, its interval row is gone as well.
  await alert.getByRole('switch', { name: '高血糖提醒' }).click();
  const notice = page.locator('[data-route="dialog:alertsNotice"]');
  await settled(notice.getByRole('dialog'));
  await notice.getByRole('button', { name: '关闭' }).click();
  await expect(alert.getByRole('switch', { name: '高血糖提醒' })).not.toBeChecked();
  await expect(row(alert, '提醒间隔')).toHaveCount(0);
  await back(page, ALERT);
  await expect(row(time, '高血糖提醒')).toContainText('已关闭');

  await back(page, TIME);
  await expect(row(first, '全天')).toContainText('00:00 - 02:00');
  const [setting] = await storedSettings(page);
  // The first entry is the whole-day period edited above. Its untouched start keeps the stored
  // form with seconds, "00:00:00", while the picked end is stored as "02:00". Fields not named
  // here are left unchecked by `toMatchObject`.
  expect(setting!.detailList[0]).toMatchObject({
    startTime: '00:00:00',
    endTime: '02:00',
    low: { alertGlucose: 4, soundCode: 'Beep', soundName: '蜂鸣', reminderType: '0' },
    high: { state: '0' },
  });
  expect(await readBox(page, 'hive_account', 'user_glucose_alert_close_tip')).toBe(true);
});

test('a nurse adds a setting for the weekend: the first setting gives those days up', async ({
  page,
}) => {
  await signIn(page, 'nurse01');
  const list = await openPersonalAlerts(page);
  await expect(list.getByRole('region', { name: 'Default' })).toBeVisible();
  await list.getByRole('button', { name: '添加提醒' }).click();

  const add = page.locator(ADD);
  const name = add.getByRole('textbox', { name: '提醒名称' });
  const save = add.getByRole('button', { name: '保存' });
  await expect(name).toHaveValue('默认提醒2');
  await expect(add).toContainText('5/10');
  // every day belongs to the first setting: none is free, so nothing can be saved yet
  await expect(add.getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(save).toBeDisabled();

  const weekday = (label: string) => add.getByRole('button', { name: label, exact: true });
  const change = page.locator('[data-route="dialog:alertSettingAddOnWeakItemChanged"]');
  // Tapping a day that another setting holds asks first. Saturday is confirmed and becomes
  // pressed; Sunday is cancelled and stays with the first setting, which the stored lists at the
  // end confirm.
  await weekday('周六').click();
  await settled(change.getByRole('dialog'));
  await expect(change).toContainText('这个时间段已有提醒设置，确定要更改吗？');
  await change.getByRole('button', { name: '更改' }).click();
  await expect(weekday('周六')).toHaveAttribute('aria-pressed', 'true');
  await weekday('周日').click();
  await settled(change.getByRole('dialog'));
  await change.getByRole('button', { name: '取消' }).click();
  await expect(weekday('周日')).toHaveAttribute('aria-pressed', 'false');

  await name.fill('');
  await expect(save).toBeDisabled();
  // Typed key by key, so that the field handles the space as its own input and drops it: three
  // keys leave two characters, hence "2/10".
  await name.pressSequentially('周 末');
  await expect(name).toHaveValue('周末');
  await expect(add).toContainText('2/10');
  await save.click();

  await expect(page.locator(ADD)).toHaveCount(0);
  await expect(list.getByRole('region', { name: 'Default' })).toContainText(
    '周一 周二 周三 周四 周五 周日',
  );
  await expect(list.getByRole('region', { name: '周末' })).toContainText('周六');
  // Saturday has moved and is not copied: it is missing from the first list and is the only day of
  // the second, so no weekday belongs to two settings.
  expect((await storedSettings(page)).map((s) => [s.alertName, s.weekList])).toEqual([
    ['Default', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sun']],
    ['周末', ['Sat']],
  ]);
  await back(page, LIST);
  await expect(page.locator(HOME)).toBeVisible();
});
