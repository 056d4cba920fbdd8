/*
 * Opens the developer panel by its route and holds a simulated tag to the phone twice, once while
 * the phone is not reading and once while it is. The notice and the received address on the page
 * are checked together with the simulator's own list of phones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { agreeOnFreshStart } from './flows';
import { openRoute } from './hooks';

const PANEL = 'vomek://features/nfc_tags';
const SENSOR = 'C47F0E120004';

async function openPanel(page: Page): Promise<void> {
  await agreeOnFreshStart(page);
  // the developer panel has no way to it on a page yet
  await openRoute(page, PANEL);
  await expect(page.getByTestId('nfc-tag-panel-page')).toBeVisible();
}

test('the developer panel presents a simulated tag, and its address reaches the NFC reader', async ({
  page,
  sim,
}) => {
  await openPanel(page);
  // Matches by prefix, so the panel may give test ids starting with `sim-sensor-` to nothing but
  // its one row per sensor.
  const rows = page.locator('[data-testid^="sim-sensor-"]');
  await expect(rows).toHaveCount(sim.sensors.sensors.length);
  await expect(page.getByTestId('sim-sensor-C47F0E120008')).toContainText('已结束');
  await expect(page.getByTestId('sim-sensor-C47F0E12000A')).toContainText('connectFailures');

  // holding a tag to a phone that is not reading reaches nobody
  await page.getByTestId(`sim-sensor-${SENSOR}`).getByRole('button', { name: '贴近手机' }).click();
  await expect(page.getByTestId('nfc-notice')).toHaveText('手机没有在读取 NFC，请先开始读取');
  await expect(page.getByTestId('nfc-received')).toHaveText('尚未收到标签');

  await page.getByRole('button', { name: '开始读取' }).click();
  await expect(page.getByRole('button', { name: '停止读取' })).toBeVisible();
  // Polled because the button can change before the reading state reaches the simulator. Exactly
  // one phone, this page's, may be reading.
  await expect.poll(() => [...sim.sensors.phones].filter((p) => p.nfcReading).length).toBe(1);

  await page.getByTestId(`sim-sensor-${SENSOR}`).getByRole('button', { name: '贴近手机' }).click();
  await expect(page.getByTestId('nfc-received')).toHaveText(`手机收到地址：${SENSOR}`);
  await expect(page.getByTestId('nfc-notice')).toHaveText(`已把 ${SENSOR} 的标签贴近手机`);
  await page.screenshot({ path: 'test-results/sensor-nfc-panel.png' });

  await page.getByRole('button', { name: '停止读取' }).click();
  // Stopping must reach the simulator as well, or the phone would go on receiving tags.
  await expect.poll(() => [...sim.sensors.phones].filter((p) => p.nfcReading).length).toBe(0);
});
