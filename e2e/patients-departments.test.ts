/*
 * Signs in as a hospital manager, opens the department choice from the Mine tab and compares its
 * rows, names and order alike, with the simulator's own hospital tree. A tap on the first row must
 * then lead to the department's detail page.
 */
import type { Page } from '@playwright/test';
import { hospitalTree } from '../sim/server/routes/hospital-tree-routes';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';
import { topRouteName } from './hooks';

const SELECT = routeSection('vomek://patient/dep_manager_home');

const mineTab = (page: Page) => page.locator(HOME).locator('[data-home-tab="mine"]');

test("a hospital manager chooses among the departments of her scope's clinic", async ({
  page,
  sim,
}) => {
  await signIn(page, 'admin01');
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  await expect(mineTab(page)).not.toHaveAttribute('inert');
  await expect(mineTab(page)).toBeInViewport({ ratio: 1 });
  await mineTab(page).getByRole('button', { name: '科室成员管理', exact: true }).click();
  const select = page.locator(SELECT);
  await expect(select.getByRole('heading', { name: '选择科室' })).toBeVisible();

  const role = sim.ctx.world.staff(1004)!;
  const place = sim.ctx.world.placeOf(role.departmentId!)!;
  // The tree nests campus, ward type and department; the place of this staff member's own
  // department picks the branch.
  const departments = hospitalTree(sim.ctx, 1)
    .find((area) => area.id === place.campus.id)!
    .child.find((clinic) => clinic.id === place.wardType.id)!.child;
  // Needed because an empty expected list would match an empty page.
  expect(departments.length).toBeGreaterThan(0);
  const rows = select.getByTestId('department-row');
  await expect(rows).toHaveText(departments.map((d) => d.name));

  await rows.first().click();
  await expect.poll(() => topRouteName(page)).toBe('vomek://patient/dep_manager_detail');
});
