/*
 * Drives the API host settings page and two shared widgets, the tagged dialog and the time picker,
 * in a browser. The host tests go through the page's form and then read the stored value directly,
 * so they check what was kept and not only what was shown. The widget tests open their dialog or
 * sheet through a test hook and read the answer it gave from the last result. Each test first
 * passes the agreement of a fresh start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { agreeOnFreshStart, LOGIN, settled } from './flows';
import { callHook, lastResult, openRoute, readBox } from './hooks';

const SETTINGS = 'vomek://home/lanApiSettingPage';

/**
 * Gives null as long as no host has been stored, which is how a refused input is told from a saved
 * one.
 */
const storedHost = (page: Page) => readBox(page, 'hive_account', 'api_lan_host');

async function openSettings(page: Page) {
  // the login page's entry to this page stays hidden outside development
  await openRoute(page, SETTINGS);
  const settings = page.getByTestId('lan-api-settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

/** Stores a first host through the settings page, as a developer would. */
async function saveFirstHost(page: Page, scheme: string, host: string): Promise<void> {
  const settings = await openSettings(page);
  await settings.getByPlaceholder('协议').fill(scheme);
  await settings.getByPlaceholder('域名').fill(host);
  await settings.getByRole('button', { name: '保存' }).click();
  await expect(settings).toBeHidden();
}

test('the API settings page stores a first host and closes', async ({ page }) => {
  await agreeOnFreshStart(page);
  const settings = await openSettings(page);
  await expect(settings.getByRole('heading', { name: 'API设置' })).toBeVisible();
  const save = settings.getByRole('button', { name: '保存' });
  // Save is closed while both fields are empty and open once both are filled; whether the input is
  // acceptable is judged only on the click.
  await expect(save).toBeDisabled();
  await settings.getByPlaceholder('协议').fill('http');
  await settings.getByPlaceholder('域名').fill('10.0.0.2:8080');
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'test-results/widgets-api-settings.png' });

  await save.click();
  await expect(settings).toBeHidden();
  expect(await storedHost(page)).toBe('http://10.0.0.2:8080');
});

test('a refused host says why and stores nothing', async ({ page }) => {
  await agreeOnFreshStart(page);
  const settings = await openSettings(page);
  await settings.getByPlaceholder('协议').fill('ftp');
  await settings.getByPlaceholder('域名').fill('10.0.0.2');
  await settings.getByRole('button', { name: '保存' }).click();
  await expect(settings.getByRole('alert')).toHaveText('协议只能填写 http 或 https');
  await page.screenshot({ path: 'test-results/widgets-api-host-refused.png' });
  expect(await storedHost(page)).toBeNull();
});

test('changing a stored host asks in a tagged dialog, then restarts with the new host stored', async ({
  page,
}) => {
  await agreeOnFreshStart(page);
  // A first host is stored without a question; the dialog comes only when a save would replace
  // one, so this step is needed to reach it.
  await saveFirstHost(page, 'http', '10.0.0.2:8080');
  const settings = await openSettings(page);
  // The reopened form splits the stored text back into its two fields.
  await expect(settings.getByPlaceholder('协议')).toHaveValue('http');
  await expect(settings.getByPlaceholder('域名')).toHaveValue('10.0.0.2:8080');
  await settings.getByPlaceholder('域名').fill('10.0.0.3:8080');
  await settings.getByRole('button', { name: '保存' }).click();

  const dialog = page.locator('[data-route="dialog:api_host_change"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('提醒');
  await expect(dialog).toContainText('更换 API 后，App 将自动退出');
  await settled(dialog.getByRole('dialog'));
  await page.screenshot({ path: 'test-results/widgets-api-host-dialog.png' });

  // The wait for the reload starts before the click; started after it, a quick reload could be
  // missed and the test would hang.
  const restarted = page.waitForEvent('load');
  await dialog.getByRole('button', { name: '确认' }).click();
  await restarted;
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  expect(await storedHost(page)).toBe('http://10.0.0.3:8080');
});

test('cancelling the host change keeps the stored host', async ({ page }) => {
  await agreeOnFreshStart(page);
  await saveFirstHost(page, 'http', '10.0.0.2:8080');
  const settings = await openSettings(page);
  await settings.getByPlaceholder('域名').fill('10.0.0.9');
  await settings.getByRole('button', { name: '保存' }).click();
  await page
    .locator('[data-route="dialog:api_host_change"]')
    .getByRole('button', { name: '取消' })
    .click();
  // Cancelling closes the settings page together with the dialog, and the new input is dropped.
  await expect(settings).toBeHidden();
  expect(await storedHost(page)).toBe('http://10.0.0.2:8080');
});

test('regression: stacked dialog buttons keep their 44-unit height under a long message', async ({
  page,
}) => {
  await agreeOnFreshStart(page);
  // no page asks a question this long yet
  await callHook(page, '__shellTestHook', 'showTaggedDialog', {
    tag: 'e2e_stacked',
    title: '提醒',
    content: '请确认以下内容。'.repeat(40),
    cancelText: '取消',
    confirmText: '确认',
    stackButtons: true,
  });
  // The dialog is found by its tag, which the page puts after 'dialog:' in the route attribute.
  const dialog = page.locator('[data-route="dialog:e2e_stacked"]');
  await expect(dialog).toBeVisible();
  await settled(dialog.getByRole('dialog'));
  await page.screenshot({ path: 'test-results/widgets-stacked-dialog.png' });
  for (const name of ['确认', '取消']) {
    const box = await dialog.getByRole('button', { name }).boundingBox();
    // With 0 digits the height may be off by less than half a pixel: 43.6 passes and 43.4, a
    // button squeezed by the long text, does not.
    expect(box!.height).toBeCloseTo(44, 0);
  }
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await lastResult(page)).toBe(true);
});

test('regression: the middle band of the time wheels does not hide the chosen time', async ({
  page,
}) => {
  await agreeOnFreshStart(page);
  // no page asks for a time yet
  await callHook(page, '__shellTestHook', 'showTimePicker', 'e2e_time', '08:30');
  const sheet = page.getByTestId('time-picker-sheet');
  await expect(sheet).toBeVisible();
  const chosen = sheet.locator('.adm-picker-view-column-item[data-selected="true"]');
  // A list of texts checks number and order too: exactly two chosen rows, the hour before the
  // minute.
  await expect(chosen).toHaveText(['08', '30']);
  await settled(sheet);
  // Each row must stand still first. A wheel still moving would make the two pictures below differ
  // by itself, and a covered label would pass.
  for (const row of await chosen.all()) await settled(row);
  await page.screenshot({ path: 'test-results/widgets-time-picker.png' });
  // What the user sees of each chosen row changes when its label goes: the label is not covered.
  for (const row of await chosen.all()) {
    const clip = (await row.boundingBox())!;
    const shown = await page.screenshot({ clip });
    // Hidden visibility keeps the row's place, so both pictures frame the same area and only the
    // label can change. Equal pictures would mean that something lies over it.
    await row.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
    const hidden = await page.screenshot({ clip });
    await row.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
    expect(shown.equals(hidden)).toBe(false);
  }
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  // Confirming without turning the wheels gives back the time that was passed in, in the same
  // form.
  expect(await lastResult(page)).toBe('08:30');
});
