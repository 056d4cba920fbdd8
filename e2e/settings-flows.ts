// What a nurse does on the target and alert pages: open them from the Mine page and turn wheels.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import type { PatientView } from '../sim/server/world/patient-view';
import { callHook } from './hooks';
import { HOME, settled, signIn } from './flows';
import { isWornConnected, wardStay } from './ward-stays';

export const DEPARTMENT = 31;

/** Signs in and reads glucose in mg/dL from then on (the unit setting has no page yet). */
export async function signInReadingMgdl(page: Page, account: string): Promise<void> {
  await signIn(page, account);
  await callHook(page, '__storageTestHook', 'putBox', 'hive_account', 'user_glucose_unit', false);
  await page.reload();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });
}

/** From the home page's Mine tab, a tap on one of its entries. */
export async function openMineEntry(page: Page, entry: string): Promise<void> {
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator(HOME).locator('[data-home-tab="mine"]');
  await expect(mine).toBeInViewport({ ratio: 1 });
  await mine.getByRole('button', { name: entry, exact: true }).click();
}

/** A worn, connected sensor of the ward whose stay follows the department's target. */
export function followingStay(sim: SimServer): PatientView {
  return wardStay(
    sim,
    (v) => isWornConnected(v, DEPARTMENT) && v.checkIn.targetLow === null && v.latest !== null,
  );
}

function selectedIndex(column: Locator): Promise<number> {
  return column
    .locator('.adm-picker-view-column-item')
    .evaluateAll((items) => items.findIndex((i) => i.getAttribute('data-selected') === 'true'));
}

/**
 * Turns wheel `index` of an open picker sheet to the entry that reads `text`, a tap on the next
 * entry at a time, as a finger walks a wheel.
 */
export async function turnWheel(sheet: Locator, index: number, text: string): Promise<void> {
  await settled(sheet);
  const column = sheet.locator('.adm-picker-view-column').nth(index);
  const items = column.locator('.adm-picker-view-column-item');
  const target = (await items.allTextContents()).indexOf(text);
  expect(target, `the wheel offers ${text}`).toBeGreaterThanOrEqual(0);
  for (let at = await selectedIndex(column); at !== target; at = await selectedIndex(column)) {
    await items.nth(at + Math.sign(target - at)).tap();
    await expect.poll(() => selectedIndex(column)).not.toBe(at);
  }
}

/** The text a wheel of the sheet stands on. */
export async function wheelText(sheet: Locator, index: number): Promise<string> {
  const column = sheet.locator('.adm-picker-view-column').nth(index);
  return (
    (await column
      .locator('.adm-picker-view-column-item')
      .nth(await selectedIndex(column))
      .textContent()) ?? ''
  );
}
