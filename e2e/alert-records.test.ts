/*
 * Follows a warning from the simulator's world to the nurse's screens and back: an alert or a
 * notice shows in the home banner, the banner opens the message centre, and opening that marks the
 * entries read on the server. Both tests first quiet the ward, so that a banner can be traced to
 * what the test set up. The page's clock is faked before the sign-in and moved by hand, so the
 * home page's 30-second refresh comes when the test wants it. Failures are collected from the
 * start and have to be none at the end.
 */
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import type { PatientView } from '../sim/server/world/patient-view';
import { expect, test } from './fixtures';
import { DETAIL, HOME, routeSection, signIn, watchFailures } from './flows';
import { DEPARTMENT, followingStay } from './settings-flows';

const CENTRE = routeSection('vomek://patient/message_center_page');
const SUMMARY = routeSection('vomek://patient/department_warning_page');
const RECORDS = routeSection('vomek://patient/warning_people_group_list');
const NURSE = 'nurse01';

function userIdOf(sim: SimServer, account: string): number {
  return sim.ctx.world.sql.get<{ userId: number }>(
    'SELECT user_id AS userId FROM staff WHERE account = ?',
    account,
  )!.userId;
}

/**
 * A quiet ward: no live readings while the test runs, and everything raised so far read by the
 * nurse, so what the banner tells is the test's own.
 */
function quietWard(sim: SimServer, kinds: readonly ('alert' | 'notice')[]): void {
  sim.ctx.world.feed.stop();
  // Only the kinds passed are marked read; a kind left out keeps its unread entries and can still
  // raise the banner.
  for (const kind of kinds) sim.ctx.world.alerts.markRead(userIdOf(sim, NURSE), [DEPARTMENT], kind);
}

/** Waits for the home page's next count of new warnings. */
function nextWarnCount(page: Page) {
  // Call it before the step that sends the request and await it after: an answer that came earlier
  // is not seen.
  return page.waitForResponse((r) => r.url().includes('hosp/searchWarnAlert'));
}

test('a low reading raises an alert: the banner tells it, the records show it, and once read it stays away', async ({
  page,
  sim,
}) => {
  const failures = watchFailures(page);
  const world = sim.ctx.world;
  quietWard(sim, ['alert', 'notice']);
  const department = world.settings.departmentAlert(DEPARTMENT);
  // Raises only the low threshold, to 4.4, and keeps the other settings; the later reading of 4.2
  // is then low, since 4.2 < 4.4.
  world.settings.saveDepartmentAlert(DEPARTMENT, department.id, { ...department, low: 4.4 }, null);
  const stay: PatientView = followingStay(sim);
  await page.clock.install();
  await signIn(page, NURSE);
  const home = page.locator(HOME);
  const banner = home.getByTestId('home-alert-notice');
  await expect(banner).toHaveCount(0);

  // below the department's low threshold, above the usual one
  world.changes.addReading({ checkInId: stay.checkIn.id, mmol: 4.2 });
  const [raised] = world.alerts.recentOfStay(stay.checkIn.id);
  expect(raised).toMatchObject({ alertType: 'low', mmol: 4.2 });
  await page.clock.fastForward(30_000);
  await expect(banner).toContainText('您有新的预警信息，点击查看！');

  await banner.getByRole('button', { name: '点击查看' }).click();
  const centre = page.locator(CENTRE);
  await expect(centre.getByRole('tab', { name: /血糖提醒/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const card = centre
    .getByTestId('warning-group-card')
    .filter({ hasText: stay.patient.name })
    .first();
  await expect(card.getByTestId('warning-value')).toHaveText('4.2');
  await expect(card.getByTestId('warning-unit')).toHaveText('mmol/L');
  await expect(card).toContainText('低血糖提醒');
  // the centre took the counter over, and the server heard it
  await page.clock.fastForward(1_000);
  await expect(centre.getByTestId('tab-badge')).toHaveCount(0);
  // The server hears of it by a request of the page's own, so its state is polled rather than read
  // once.
  await expect.poll(() => world.alerts.isNew(userIdOf(sim, NURSE), raised!)).toBe(false);
  await page.screenshot({ path: test.info().outputPath('message-centre.png') });

  await centre.getByRole('button', { name: /按科室查看/ }).click();
  const summary = page.locator(SUMMARY);
  const row = summary.locator(
    `[data-testid="department-alert-row"][data-depart-id="${DEPARTMENT}"]`,
  );
  // The count is left open, as the department may hold other alerts than this one.
  await expect(row).toContainText(/低血糖提醒：\d+条/);
  await row.click();
  const records = page.locator(RECORDS);
  await records.getByRole('tab', { name: '低血糖', exact: true }).click();
  await expect(records.getByText('最近72小时内提醒的低血糖情况')).toBeVisible();
  const alert = records
    .getByTestId('glucose-alert-card')
    .filter({ hasText: stay.patient.name })
    .first();
  await expect(alert.getByTestId('alert-value')).toHaveText('4.2');
  await expect(alert.getByTestId('alert-unit')).toHaveText('mmol/L');
  await page.screenshot({ path: test.info().outputPath('alert-records.png') });
  await alert.click();
  await expect(page.locator(DETAIL)).toContainText(stay.patient.name);

  // back home: neither the next refresh nor a reload brings the banner back
  for (const section of [DETAIL, RECORDS, SUMMARY, CENTRE]) {
    // The pages were opened one from another, so they are closed in the reverse order, the detail
    // first.
    await page.locator(section).getByRole('button', { name: '返回' }).first().click();
  }
  await expect(home).toBeVisible();
  const refreshed = nextWarnCount(page);
  await page.clock.fastForward(30_000);
  expect(await (await refreshed).ok()).toBe(true);
  await expect(banner).toHaveCount(0);
  const reloaded = nextWarnCount(page);
  await page.reload();
  await expect(home).toBeVisible();
  // Without this wait the missing banner would prove nothing: the count might not have arrived
  // yet.
  await reloaded;
  await expect(banner).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('the message centre lists the department notices and marks them read', async ({
  page,
  sim,
}) => {
  const failures = watchFailures(page);
  const world = sim.ctx.world;
  quietWard(sim, ['alert']);
  const nurse = userIdOf(sim, NURSE);
  // Taken before the sign-in, because the centre marks them read; the check below makes sure there
  // is a first one to compare with.
  const notices = world.unreadNotices(DEPARTMENT, nurse);
  expect(notices.length).toBeGreaterThan(0);
  await page.clock.install();
  await signIn(page, NURSE);
  const banner = page.locator(HOME).getByTestId('home-alert-notice');
  await expect(banner).toContainText(notices[0]!.content);

  await banner.getByRole('button', { name: '点击查看' }).click();
  const centre = page.locator(CENTRE);
  const other = centre.getByRole('tab', { name: /其他信息/ });
  // Coming from a notice, the centre opens on this tab; coming from a glucose alert it opens on
  // the other.
  await expect(other).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByTestId('notice-body').first()).toHaveText(notices[0]!.content);
  // Read notices are listed too, so the count is compared with all of the department's, not with
  // the unread ones.
  await expect(centre.getByTestId('notice-card')).toHaveCount(world.notices(DEPARTMENT).length);
  await page.clock.fastForward(1_000);
  await expect(other.getByTestId('tab-badge')).toHaveCount(0);
  await expect.poll(() => world.unreadNotices(DEPARTMENT, nurse).length).toBe(0);
  await page.screenshot({ path: test.info().outputPath('other-messages.png') });

  await centre.getByRole('button', { name: '返回' }).first().click();
  await page.clock.fastForward(30_000);
  await expect(banner).toHaveCount(0);
  expect(failures).toEqual([]);
});
