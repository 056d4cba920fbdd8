/*
 * Drives the binding of a sensor through a department's base station in the browser, with the
 * simulator as the server behind the page. The tests open a station for the department and a
 * separate desk that presents the tag, then sign in and start a bind for a patient without a
 * sensor. From there the texts on the page are compared with the simulator's own record of the
 * wait and of the wearer. The cases are a bind that completes, one whose polls run out and is then
 * retried, and a registration that is refused.
 */
import type { Page, TestInfo } from '@playwright/test';
import { worldMac } from '../sim/server/world-sensor-pool';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';
import { openNfcDesk, presentTag, startBindOfUnwornPatient, wearerOf } from './connect-flows';
import { callHook, readBox } from './hooks';

const GATEWAY = routeSection('vomek://gateway_connect_bind');
const ENDOCRINOLOGY = 31;
const SENSOR = 'C47F0E120003';

/**
 * Saves the picture in the running test's own output folder and attaches that same file, so one
 * name serves both the file and the attachment.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('a base station of the department activates the sensor the nurse registered', async ({
  page,
  sim,
  browser,
}, info) => {
  sim.ctx.world.setOpenStation(ENDOCRINOLOGY, 1);
  const desk = await openNfcDesk(browser, sim.url);
  await signIn(page, 'nurse01');
  const userId = await startBindOfUnwornPatient(page);

  const gateway = page.locator(GATEWAY);
  await expect(gateway.getByText('连接设备')).toBeVisible();
  await shot(page, info, 'gateway-nfc-guide');
  await gateway.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog').getByText('已准备好扫描')).toBeVisible();
  await presentTag(desk, SENSOR);

  await expect(gateway.getByText('蓝牙正在连接...')).toBeVisible();
  await shot(page, info, 'gateway-waiting');
  // Looked up while the page still says it is connecting, before the bind completes. The simulator
  // keys the wait by what worldMac makes of the tag's text, not by the text itself.
  expect(sim.ctx.world.gatewayWait(worldMac(SENSOR))).toMatchObject({
    departmentId: ENDOCRINOLOGY,
  });

  await expect(page.getByTestId('app-toast')).toHaveText('佩戴完成', { timeout: 30_000 });
  await expect(page.locator(HOME)).toBeVisible();
  expect(wearerOf(sim, SENSOR)).toBe(userId);
  expect(sim.ctx.world.sensorByMac(worldMac(SENSOR))!.linkType).toBe(2);
  expect(await readBox(page, 'hive_account', 'user_firstBind')).toBe('0');
  await desk.context().close();
});

test('a gateway that never gets through ends after 37 polls with 102104, and the page offers a retry', async ({
  page,
  sim,
  browser,
}, info) => {
  sim.ctx.world.setOpenStation(ENDOCRINOLOGY, 1);
  sim.ctx.gateways.failing.add(ENDOCRINOLOGY);
  const desk = await openNfcDesk(browser, sim.url);
  await signIn(page, 'nurse01');
  // Must come before the bind starts, so that all 37 polls run at this interval and the error
  // arrives within the 20 seconds allowed below.
  await callHook(page, '__gatewayTestHook', 'setPollInterval', 20);
  await startBindOfUnwornPatient(page);

  const gateway = page.locator(GATEWAY);
  await gateway.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog')).toBeVisible();
  await presentTag(desk, SENSOR);

  const error = gateway.getByTestId('bind-error-view');
  await expect(error.getByTestId('bind-error-code')).toHaveText('(Code: 102104)', {
    timeout: 20_000,
  });
  await expect(error.getByTestId('bind-error-title')).toHaveText(
    `监测仪（${SENSOR}）连接失败，\n请重试`,
  );
  // the title stays, and no "SN：" line is shown on this page
  await expect(gateway.getByRole('heading', { name: '连接监测仪' })).toBeVisible();
  await expect(error.getByTestId('bind-error-sn')).toHaveCount(0);
  await shot(page, info, 'gateway-error');
  // The count is exact on purpose: a page that gives up early or polls once more fails here. The
  // wait record is still there after the failure, while the sensor has no wearer.
  expect(sim.ctx.world.gatewayWait(worldMac(SENSOR))!.polls).toBe(37);
  expect(wearerOf(sim, SENSOR)).toBeNull();

  // Retry leads back to the start button instead of polling on, so the tag has to be presented
  // again.
  await error.getByRole('button', { name: '重试' }).click();
  await expect(gateway.getByTestId('connect-start')).toBeVisible();
  await expect(error).toBeHidden();
  // a retry registers anew and polls again
  sim.ctx.gateways.failing.delete(ENDOCRINOLOGY);
  await gateway.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog')).toBeVisible();
  await presentTag(desk, SENSOR);
  await expect(page.getByTestId('app-toast')).toHaveText('佩戴完成', { timeout: 20_000 });
  expect(wearerOf(sim, SENSOR)).not.toBeNull();
  await desk.context().close();
});

test('a department whose stations are gone refuses the registration with the server message', async ({
  page,
  sim,
  browser,
}) => {
  sim.ctx.world.setOpenStation(ENDOCRINOLOGY, 1);
  const desk = await openNfcDesk(browser, sim.url);
  await signIn(page, 'nurse01');
  // The stations go before the bind starts, yet the connect page still opens; the refusal comes
  // only once the tag is presented.
  sim.ctx.stations.unplugged.add(ENDOCRINOLOGY);
  await startBindOfUnwornPatient(page);
  const gateway = page.locator(GATEWAY);
  await gateway.getByTestId('connect-start').click();
  await expect(page.getByTestId('nfc-scan-dialog')).toBeVisible();
  await presentTag(desk, SENSOR);

  await expect(page.getByTestId('app-toast')).toHaveText('当前科室暂未部署基站设备');
  await expect(page.getByTestId('nfc-scan-dialog')).toHaveCount(0);
  await expect(gateway.getByTestId('connect-start')).toBeVisible();
  // No wait was recorded, so a refused registration leaves nothing to poll for.
  expect(sim.ctx.world.gatewayWait(worldMac(SENSOR))).toBeNull();
  await desk.context().close();
});
