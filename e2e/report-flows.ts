// The ways to a patient's reports and data files.
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { patientWithDays } from '../sim/test-support/world-patients';
import { expect } from './fixtures';
import { DETAIL, openPatient, routeSection } from './flows';

export const DATA = routeSection('vomek://mine/glucose_data_main_page');
export const VIEWER = routeSection('vomek://mine/glucose_report_page');
export const CALENDAR = routeSection('vomek://mine/glucose_report_new_calendar_page');
export const CONTENT = routeSection('vomek://mine/glucose_report_custom_page');
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** From the home list's worn sensors to the patient's glucose data page. */
export async function openGlucoseData(page: Page, patientId: number): Promise<void> {
  await openPatient(page, patientId);
  await page.locator(DETAIL).getByRole('button', { name: '血糖报告/数据列表' }).click();
  await expect(page.locator(DATA)).toBeVisible();
}

/** A patient of the ward with readings of five days, and a period of the last four. */
export function patientWithPeriod(sim: SimServer, name: string) {
  const world = sim.ctx.world;
  const p = patientWithDays(world, 5, { name });
  const endTime = world.now() - HOUR;
  return { ...p, startTime: endTime - 4 * DAY, endTime };
}
