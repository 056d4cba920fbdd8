// Every page built so far, reached as a nurse reaches it, on the narrowest, the usual and a large
// phone: nothing scrolls sideways or is cut, the back arrow can be seen on its bar, and the
// accessibility check passes on each page, not only on the last.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import type { SimServer } from '../sim/server/server';
import { ConnState } from '../sim/server/world/sensor-state';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { startBindOfUnwornPatient } from './connect-flows';
import { expect, test } from './fixtures';
import { HOME, LOGIN, MINE_ENTRIES, routeSection, settled, signIn, submitLogin } from './flows';
import { openRoute } from './hooks';
import { backArrowContrast, expectFitsThePhone, PHONE_WIDTHS } from './page-look';

const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };

/** Non-text contrast a control's picture needs against what stands behind it. */
const ARROW_CONTRAST = 3;

/** Checks the page that is open now; its way back too, when it has one. */
async function look(page: Page, section: Locator): Promise<void> {
  await expect(section).toBeVisible();
  await expect(section).toBeInViewport({ ratio: 1 });
  // the page as the nurse reads it: its first load has ended and its cover has gone
  await expect(page.getByRole('status', { name: '加载中...' })).toHaveCount(0);
  if ((await section.getByRole('button', { name: '返回' }).count()) > 0) {
    await expect
      .configure({ soft: true })
      .poll(() => backArrowContrast(section), { message: 'the back arrow against its bar' })
      .toBeGreaterThanOrEqual(ARROW_CONTRAST);
  }
  await expectFitsThePhone(page, section);
}

/** Opens a page by its route section's name through a tap, checks it and goes back. */
async function visit(page: Page, route: string, tap: () => Promise<void>): Promise<void> {
  await tap();
  const section = page.locator(routeSection(route));
  await look(page, section);
  await section.getByRole('button', { name: '返回' }).first().click();
  await expect(section).toHaveCount(0);
}

const mineTab = (page: Page) => page.locator(HOME).locator('[data-home-tab="mine"]');

async function openMine(page: Page): Promise<void> {
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  await expect(mineTab(page)).not.toHaveAttribute('inert');
  await expect(mineTab(page)).toBeInViewport({ ratio: 1 });
}

async function openListTab(page: Page, name: string): Promise<void> {
  const tab = page.locator(HOME).getByTestId('home-list-tabs').getByRole('button', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
}

function wornStay(sim: SimServer) {
  const stay = viewsInScope(sim.ctx.world, ENDOCRINOLOGY, 'open').find(
    (v) => v.connState === ConnState.connected && v.latest !== null && v.sensor !== null,
  );
  if (!stay) throw new Error('the seeded ward has no worn, linked sensor');
  return stay;
}

test.describe.configure({ timeout: 120_000 });

for (const width of PHONE_WIDTHS) {
  test.describe(`on a phone ${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the way in, the ward list and the Mine pages fit the phone and show their way back', async ({
      page,
    }) => {
      await page.goto('/');
      const prompt = page.getByTestId('splash-privacy-dialog');
      await expect(prompt).toBeVisible();
      await settled(prompt);
      await expectFitsThePhone(page, page.locator('body'));
      await prompt.getByRole('button', { name: '同意并继续' }).click();
      await look(page, page.locator(LOGIN));
      await submitLogin(page, 'nurse01', DEFAULT_DEMO_PASSWORD);
      const home = page.locator(HOME);
      // the first start of a cold phone browser takes a while
      await expect(home).toBeVisible({ timeout: 10_000 });
      await look(page, home);
      await openListTab(page, '佩戴中');
      await look(page, home);

      await home.getByRole('button', { name: '筛选' }).click();
      const panel = page.getByTestId('home-filter-panel');
      await settled(panel);
      await expectFitsThePhone(page, panel);
      await panel.getByRole('button', { name: '确定' }).click();
      await expect(panel).toHaveCount(0);

      await visit(page, 'vomek://patient/patient_search_page', () =>
        home.getByRole('button', { name: '搜索' }).click(),
      );

      await openMine(page);
      await look(page, home);
      // the settings page is looked at below, with the pages it opens
      for (const [name, route] of MINE_ENTRIES.filter(([name]) => name !== '设置')) {
        await visit(page, route, () =>
          mineTab(page).getByRole('button', { name, exact: true }).click(),
        );
      }

      await mineTab(page).getByRole('button', { name: '设置', exact: true }).click();
      const settings = page.locator(routeSection('vomek://mine/settings'));
      await look(page, settings);
      await visit(page, 'vomek://features/webview', () =>
        settings.getByRole('button', { name: '用户协议' }).click(),
      );
      await visit(page, 'vomek://mine/station_setting_page', () =>
        settings.getByRole('button', { name: '基站配置' }).click(),
      );
      await visit(page, 'vomek://mine/permission_manager_page', () =>
        settings.getByRole('button', { name: '权限管理' }).click(),
      );
    });

    test("a patient's pages fit the phone and show their way back", async ({ page, sim }) => {
      const stay = wornStay(sim);
      await signIn(page, 'nurse01');
      await openListTab(page, '佩戴中');
      await page
        .locator(`${HOME} [data-testid="patient-card"][data-user-id="${stay.patient.id}"]`)
        .click();
      const detail = page.locator(routeSection('vomek://monitor_detail'));
      await look(page, detail);

      await detail.getByRole('button', { name: '历史数据统计' }).click();
      const summary = page.locator(routeSection('vomek://summary_page'));
      await expect(summary.getByTestId('value-average')).not.toHaveText('--');
      await look(page, summary);
      await summary.getByRole('button', { name: '返回' }).first().click();
      await expect(summary).toHaveCount(0);

      await detail.getByTestId('device-card-link').click();
      const list = page.locator(routeSection('vomek://mine/monitor_list'));
      await expect(list.getByTestId('monitor-tile').first()).toBeVisible();
      await look(page, list);
      await visit(page, 'vomek://mine/monitor_info', () =>
        list.locator(`[data-testid="monitor-tile"][data-device-id="${stay.sensor!.id}"]`).click(),
      );
    });

    for (const [what, openStation] of [
      ['the wear guide and the tag reader', 0],
      ['the base-station guide', 1],
    ] as const) {
      test(`binding through ${what} fits the phone and shows its way back`, async ({
        page,
        sim,
      }) => {
        sim.ctx.world.setOpenStation(ENDOCRINOLOGY.departmentId, openStation);
        await signIn(page, 'nurse01');
        await startBindOfUnwornPatient(page);
        if (openStation === 0) {
          const guide = page.locator(routeSection('vomek://monitor_guide'));
          await look(page, guide);
          for (let step = 1; step <= 6; step++) await guide.getByTestId('guide-next').click();
          await look(page, page.locator(routeSection('vomek://monitor_connect_bind')));
        } else {
          await look(page, page.locator(routeSection('vomek://gateway_connect_bind')));
        }
      });
    }
  });
}

test('regression: a page nobody registered shows a way back that can be seen', async ({ page }) => {
  await signIn(page, 'nurse01');
  // no way in the app leads to a page that does not exist
  await openRoute(page, 'vomek://no/such_page');
  await look(page, page.locator(routeSection('vomek://no/such_page')));
});
