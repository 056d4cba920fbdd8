import { telemetryInbox } from '../sim/server/telemetry-inbox';
import { expect, test } from './fixtures';
import { signIn } from './flows';

test('the built app sends its start and its first page to the tracking host', async ({
  page,
  sim,
}) => {
  // a nurse who logged in earlier opens the app again
  await signIn(page);
  await page.reload();
  const mine = () => telemetryInbox(sim.ctx).appEvents.filter((e) => e.userId === '1001');
  // the page losing and regaining focus is what starts an upload; app_open waits for the splash
  // and the outside services, which take a while on a loaded machine
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          window.dispatchEvent(new Event('blur'));
          window.dispatchEvent(new Event('focus'));
        });
        return mine().map((e) => e.eventName);
      },
      { timeout: 15_000 },
    )
    .toEqual(expect.arrayContaining(['app_open', 'page_open']));
  const opened = mine().filter((e) => e.eventName === 'page_open');
  expect(opened.map((e) => e.eventInfo)).toContainEqual(
    expect.objectContaining({ destPage: '/', destArguments: '{}' }),
  );
});
