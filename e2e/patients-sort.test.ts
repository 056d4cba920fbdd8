/*
 * Checks that the sort order chosen on the settings page is kept on the simulated server and
 * applied to the home table. The tests move between the two pages with openSortPage and
 * backToList, and compare the stored code, the ticked row and the order of the rows with orders
 * computed from the world.
 */
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';

const SORT = routeSection('vomek://patient/mine_user_sortord_page');
/**
 * The id of the account nurse01, whose stored choice the tests read and set.
 */
const NURSE_USER_ID = 1001;
const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };

const mineTab = (page: Page) => page.locator(HOME).locator('[data-home-tab="mine"]');

async function openSortPage(page: Page): Promise<void> {
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  // Both checks wait until the panel is active and has come fully into view, so the tap below does
  // not land while it is still moving.
  await expect(mineTab(page)).not.toHaveAttribute('inert');
  await expect(mineTab(page)).toBeInViewport({ ratio: 1 });
  await mineTab(page).getByRole('button', { name: '患者列表排序', exact: true }).click();
  await expect(page.locator(SORT)).toBeVisible();
}

async function backToList(page: Page): Promise<void> {
  await page.locator(SORT).getByRole('button', { name: '返回' }).click();
  await expect(page.locator(SORT)).toHaveCount(0);
  await page.locator(HOME).getByRole('tab', { name: '全部患者' }).click();
}

/** The all-patients table's rows, top to bottom, by user id. */
const shownOrder = (page: Page) =>
  page
    .locator(HOME)
    .getByTestId('patient-row')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-user-id'))));

const checkSortOf = (sim: SimServer) => sim.ctx.world.staff(NURSE_USER_ID)!.checkSort;

const bedCollator = new Intl.Collator('zh-CN', { numeric: true });
const bed = (v: PatientView) => v.checkIn.bedNum ?? '';
/** Bed numbers in their natural order, a stay without a bed last either way. */
const byBed = (sign: number) => (a: PatientView, b: PatientView) => {
  // This stands outside the sign, so reversing the order turns the beds round but leaves stays
  // without one at the end.
  if (bed(a) === '' || bed(b) === '') return Number(bed(a) === '') - Number(bed(b) === '');
  return sign * bedCollator.compare(bed(a), bed(b)) || a.checkIn.id - b.checkIn.id;
};
/**
 * Stays with the same admission time are ordered by the higher check-in id first.
 */
const newestFirst = (a: PatientView, b: PatientView) =>
  b.checkIn.inTime - a.checkIn.inTime || b.checkIn.id - a.checkIn.id;

/**
 * Starts at 2 because 1 is already stored, and ends at 1, so each tap is a real change; a tap on
 * the ticked row would send nothing.
 */
const orders: readonly (readonly [string, number, (a: PatientView, b: PatientView) => number])[] = [
  ['床位降序', 2, byBed(-1)],
  ['新入科优先', 3, newestFirst],
  ['床位升序', 1, byBed(1)],
];

test('each sort order is kept on the server and orders the home list', async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  const stays = viewsInScope(sim.ctx.world, ENDOCRINOLOGY, 'open');
  await openSortPage(page);
  // the stored choice is ticked once the page has loaded it
  await expect(page.locator(SORT).getByRole('button', { name: /床位升序/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  for (const [title, code, order] of orders) {
    const row = page.locator(SORT).getByRole('button', { name: new RegExp(title) });
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    // The tick can show before the server has the choice, so the stored code is polled before
    // leaving the page.
    await expect.poll(() => checkSortOf(sim)).toBe(code);
    await backToList(page);
    // Sorts a copy, because sort works in place and stays is used again for the next order.
    const expected = [...stays].sort(order).map((v) => v.patient.id);
    // The expected list is not cut to a page, so the ward's open stays must fit on one page of the
    // table.
    await expect.poll(() => shownOrder(page)).toEqual(expected);
    await openSortPage(page);
    await expect(row).toHaveAttribute('aria-pressed', 'true');
  }
});

test('tapping the ticked row sends nothing', async ({ page, sim }) => {
  sim.ctx.world.setCheckSort(NURSE_USER_ID, 2);
  await signIn(page, 'nurse01');
  await openSortPage(page);
  const ticked = page.locator(SORT).getByRole('button', { name: /床位降序/ });
  await expect(ticked).toHaveAttribute('aria-pressed', 'true');
  // a change made elsewhere meanwhile stays, as nothing is sent for the ticked row
  sim.ctx.world.setCheckSort(NURSE_USER_ID, 3);
  await ticked.click();
  await expect(ticked).toHaveAttribute('aria-pressed', 'true');
  await page.locator(SORT).getByRole('button', { name: '返回' }).click();
  await expect(page.locator(SORT)).toHaveCount(0);
  // Had the tap sent the ticked row's code, this would read 2 again.
  expect(checkSortOf(sim)).toBe(3);
});
