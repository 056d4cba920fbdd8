/*
 * Checks that the app loads page code only when a page is opened, and that it recovers when that
 * code fails to arrive. One test cuts off a single script and retries after restoring it. The
 * other records the scripts requested on the way to the login page and looks for names that belong
 * to later pages.
 */
import { viewsInScope } from '../sim/server/world/ward-queries';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';

const DETAIL = routeSection('vomek://monitor_detail');
const SUMMARY = routeSection('vomek://summary_page');

test('a page whose code does not arrive shows the network failure, and opens on a retry', async ({
  page,
  sim,
  problems,
}, info) => {
  // the phone goes off the network on purpose: the page's code cannot arrive
  problems.expect(
    { message: 'ERR_INTERNET_DISCONNECTED' },
    { message: "a page's code did not load" },
  );
  // Takes an open stay whose invitation is either absent or confirmed.
  const authorised = viewsInScope(sim.ctx.world, { hospitalId: 1, departmentId: 31 }, 'open').find(
    (v) => v.checkIn.inviteState === null || v.checkIn.inviteState === 'CONFIRM',
  )!;
  await signIn(page, 'nurse01');
  // the phone loses the network just as the statistics page is first opened
  const chunk = '**/assets/StatisticsPage-*.js';
  // Aborts just the script matching this pattern, so the pages on the way there still load.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page
    .locator(`${HOME} [data-testid="patient-row"][data-user-id="${authorised.patient.id}"]`)
    .getByRole('button', { name: '查看' })
    .click();
  await page.locator(DETAIL).getByRole('button', { name: '历史数据统计' }).click();

  const failure = page.locator(SUMMARY).getByRole('alert');
  await expect(failure).toContainText('网络连接异常，请检查网络连接');
  await page.screenshot({ path: info.outputPath('code-not-arrived.png') });

  // The block must be lifted before the retry, or the script would be aborted again.
  await page.unroute(chunk);
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(page.locator(SUMMARY).getByTestId('statistics-page')).toBeVisible();
  await expect(page.locator(SUMMARY).getByRole('tab', { name: '1天' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the way to the login page brings no page of the ward, nor the engines', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation, so the earliest scripts are recorded too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.wasm')) scripts.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator(routeSection('vomek://login'))).toBeVisible();
  // Keeps the bare file name, so that startsWith matches whatever follows the page's name.
  const loaded = scripts.map((u) => new URL(u).pathname.split('/').at(-1)!);
  for (const later of ['StatisticsPage', 'PatientGlucoseDetailPage', 'MineTabPage', 'mqtt']) {
    expect(loaded.filter((f) => f.startsWith(later))).toEqual([]);
  }
});
