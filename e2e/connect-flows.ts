// The steps of the bind tests: a patient without a sensor chosen on the home list, and the
// developer desk in a second phone that holds a simulated sensor's tag to the first.
import type { Browser, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { worldMac } from '../sim/server/world-sensor-pool';
import { expect } from './fixtures';
import { agreeOnFreshStart, HOME } from './flows';
import { openRoute } from './hooks';

const PANEL = 'vomek://features/nfc_tags';

/** Opens the "未佩戴" tab and taps "佩戴设备" on its first patient; that patient's user id. */
export async function startBindOfUnwornPatient(page: Page): Promise<number> {
  const tab = page
    .locator(HOME)
    .getByTestId('home-list-tabs')
    .getByRole('button', { name: '未佩戴' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
  const card = page.locator(HOME).getByTestId('patient-card').first();
  await expect(card.getByTestId('card-wear-device')).toBeVisible();
  const userId = Number(await card.getAttribute('data-user-id'));
  await card.getByTestId('card-wear-device').click();
  return userId;
}

/** The developer desk: the local build's panel of simulated sensors, on a phone of its own. */
export async function openNfcDesk(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: url });
  const desk = await context.newPage();
  await agreeOnFreshStart(desk);
  await openRoute(desk, PANEL);
  await expect(desk.getByTestId('nfc-tag-panel-page')).toBeVisible();
  return desk;
}

/** Holds the sensor's tag to the phone that reads; the desk says it reached it. */
export async function presentTag(desk: Page, address: string): Promise<void> {
  await desk.getByTestId(`sim-sensor-${address}`).getByRole('button', { name: '贴近手机' }).click();
  await expect(desk.getByTestId('nfc-notice')).toHaveText(`已把 ${address} 的标签贴近手机`);
}

/** The patient the world now lists as wearing the sensor; null when nobody does. */
export function wearerOf(sim: SimServer, address: string): number | null {
  const sensor = sim.ctx.world.sensorByMac(worldMac(address));
  if (!sensor?.checkInId || sensor.wearStart === null) return null;
  return sim.ctx.world.checkIn(sensor.checkInId)?.patientId ?? null;
}
