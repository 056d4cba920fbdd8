import type { Page } from '@playwright/test';
import { telemetryInbox } from '../sim/server/routes/telemetry-inbox';
import { expect, test } from './fixtures';

interface StorageHook {
  putBox(box: string, key: string, value: string | boolean): Promise<boolean>;
  writeSecure(name: string, value: string): Promise<boolean>;
}
type HookWindow = Window & { __storageTestHook?: StorageHook };

async function storageHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__storageTestHook !== undefined);
}

test('the built app sends its start and its first page to the tracking host', async ({
  page,
  sim,
}) => {
  const userId = `e2e-track-${Date.now()}`;
  const { token } = sim.ctx.sessions.create({ userId });
  await page.goto('/');
  await storageHook(page);
  const stored = await page.evaluate(
    async ({ userId, token }) => {
      const hook = (window as HookWindow).__storageTestHook!;
      return [
        await hook.putBox('hive_account', 'key_agree_privacy', true),
        await hook.putBox('hive_account', 'user_userId', userId),
        await hook.writeSecure('access_token', token),
      ];
    },
    { userId, token },
  );
  expect(stored).toEqual([true, true, true]);

  // a signed-in user who agreed opens the app
  await page.reload();
  await storageHook(page);
  const names = () =>
    telemetryInbox(sim.ctx)
      .appEvents.filter((e) => e.userId === userId)
      .map((e) => e.eventName);
  // the page losing and regaining focus is what starts an upload
  await expect
    .poll(async () => {
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      });
      return names();
    })
    .toEqual(expect.arrayContaining(['app_open', 'page_open']));
  const opened = telemetryInbox(sim.ctx).appEvents.find(
    (e) => e.userId === userId && e.eventName === 'page_open',
  );
  expect(opened?.eventInfo).toMatchObject({ destPage: '/', destArguments: '{}' });
});
