import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import { telemetryInbox } from '../sim/server/routes/telemetry-inbox';
import { expect, test } from './fixtures';

interface StorageHook {
  readBox(box: string, key: string): unknown;
}
type HookWindow = Window & { __storageTestHook?: StorageHook };

const LOGIN = 'section[data-route="vomek://login"]';
const HOME = 'section[data-route="vomek://home"]';

test('a login starts the sensor SDK for the nurse: its settings are stored and its log goes up', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  const login = page.locator(LOGIN);
  await expect(login).toBeVisible({ timeout: 10_000 });
  await login.getByLabel('请输入账号').fill('nurse01');
  await login.getByLabel('请输入密码').fill(DEFAULT_DEMO_PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login-submit').click();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });

  // the SDK's first upload carries the line of its base set-up, under the nurse
  await expect
    .poll(() =>
      telemetryInbox(sim.ctx)
        .sdkEvents.filter((e) => e.userId === '1001')
        .map((e) => [e.eventName, e.eventInfo['message']]),
    )
    .toContainEqual(['INIT', 'initializeBase']);
  await page.waitForFunction(() => (window as HookWindow).__storageTestHook !== undefined);
  const settings = await page.evaluate(() =>
    [
      'sdk_init_profile_user_id',
      'key_app_service_path_prefix',
      'key_app_track_upload_path_prefix',
      'device_manage_sync_priority_time',
    ].map((k) => (window as HookWindow).__storageTestHook!.readBox('hive_embeded', k)),
  );
  expect(settings).toEqual([
    '1001',
    '/cgm/security/app/server/cgw',
    '/ab-event/data/collect/security',
    24,
  ]);
  await page.screenshot({ path: 'test-results/sdk-start-home.png' });
});
