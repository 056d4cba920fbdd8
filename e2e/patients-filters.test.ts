/*
 * Drives the filter panel of the home page and compares the patients in the table with those the
 * simulator's ward data yields for the same condition. Both sides are reduced to sorted user ids,
 * so the order of the rows plays no part. A choice passes through three stages: a pressed chip in
 * the panel, the table once OK is tapped, and the hive_account box, from which it must return
 * after a reload. Other tests cover dismissal, reset, an incomplete date range and the manager's
 * panel.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { expect, test } from './fixtures';
import { HOME, settled, signIn } from './flows';
import { readBox } from './hooks';

const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };
const NURSE_USER_ID = 1001;

/**
 * Queried anew on each call, so it includes a patient admitted by the test itself.
 */
const openStays = (sim: SimServer) => viewsInScope(sim.ctx.world, ENDOCRINOLOGY, 'open');

/** The patients of the all-patients table, by user id. */
async function shownPatients(page: Page): Promise<number[]> {
  // evaluateAll takes the rows present at that moment and doesn't wait for more, so callers poll
  // this function until the ids match.
  const ids = await page
    .locator(HOME)
    .getByTestId('patient-row')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-user-id'))));
  return ids.sort((a, b) => a - b);
}

const idsOf = (views: readonly PatientView[]) =>
  views.map((v) => v.patient.id).sort((a, b) => a - b);

const panelOf = (page: Page) => page.getByTestId('home-filter-panel');

async function openPanel(page: Page): Promise<Locator> {
  await page.locator(HOME).getByRole('button', { name: '筛选' }).click();
  const panel = panelOf(page);
  await expect(panel).toBeVisible();
  // the staff menus arrive after the panel's first frame
  await expect(section(panel, '主责医生').getByRole('button')).not.toHaveCount(1);
  return panel;
}

/**
 * Chips are looked up inside their section because a caption such as 全部 occurs in several of them.
 */
const section = (panel: Locator, title: string) => panel.getByRole('region', { name: title });

async function choose(panel: Locator, title: string, chip: string): Promise<void> {
  const button = section(panel, title).getByRole('button', { name: chip, exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Only for an OK that is accepted. Where the panel must refuse and stay open, the test taps the
 * button itself.
 */
async function confirm(page: Page): Promise<void> {
  await panelOf(page).getByRole('button', { name: '确定' }).click();
  await expect(panelOf(page)).toHaveCount(0);
}

/**
 * A stay with no invite state counts as authorised, as does CONFIRM; every other state falls under
 * 未授权.
 */
const isAuthorised = (v: PatientView) =>
  v.checkIn.inviteState === null || v.checkIn.inviteState === 'CONFIRM';

/**
 * Each entry holds the words for the test's title, the section, the chip and the condition. The
 * chips show names, while the stays hold staff ids, such as 5002 for 陈明.
 */
const cases: readonly (readonly [string, string, string, (v: PatientView) => boolean])[] = [
  ['a doctor', '主责医生', '陈明', (v) => v.checkIn.mainDoctor === 5002],
  ['a nurse', '主责护士', '张敏', (v) => v.checkIn.mainNurse === 5006],
  ['the stay state', '住院状态', '未授权', (v) => !isAuthorised(v)],
  ['the diabetes type', '糖尿病类型', '2型糖尿病', (v) => v.patient.glucoseType === '2'],
];

for (const [what, title, chip, holds] of cases) {
  test(`filtering by ${what} shows exactly the patients the simulator holds for it`, async ({
    page,
    sim,
  }) => {
    await signIn(page, 'nurse01');
    const all = idsOf(openStays(sim));
    // The whole ward must be listed first, so the later change can only come from the filter.
    await expect.poll(() => shownPatients(page)).toEqual(all);

    const panel = await openPanel(page);
    await choose(panel, title, chip);
    await confirm(page);
    const expected = idsOf(openStays(sim).filter(holds));
    // The filter has to match some patients but not all; otherwise an empty or an unfiltered table
    // would pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    await expect.poll(() => shownPatients(page)).toEqual(expected);
  });
}

test('a combined filter survives a reload, and Reset shows the whole ward again', async ({
  page,
  sim,
}) => {
  await signIn(page, 'nurse01');
  const panel = await openPanel(page);
  await choose(panel, '主责医生', '李华');
  await choose(panel, '糖尿病类型', '2型糖尿病');
  await confirm(page);
  // Choices in different sections narrow each other: a patient must meet both.
  const expected = idsOf(
    openStays(sim).filter((v) => v.checkIn.mainDoctor === 5005 && v.patient.glucoseType === '2'),
  );
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownPatients(page)).toEqual(expected);
  // The keys end in the user's id. The doctor is stored by id, the diabetes type by its caption
  // and not by the code '2' that the patient record holds.
  expect(await readBox(page, 'hive_account', `KEY_MAIN_DOCTOR_STR_${NURSE_USER_ID}`)).toBe('5005');
  expect(await readBox(page, 'hive_account', `KEY_MAIN_GLUCOSE_STR_${NURSE_USER_ID}`)).toBe(
    '2型糖尿病',
  );

  await page.reload();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shownPatients(page)).toEqual(expected);
  const again = await openPanel(page);
  await expect(
    section(again, '主责医生').getByRole('button', { name: '李华', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    section(again, '糖尿病类型').getByRole('button', { name: '2型糖尿病', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');

  await again.getByRole('button', { name: '重置' }).click();
  await expect(panelOf(page)).toHaveCount(0);
  await expect.poll(() => shownPatients(page)).toEqual(idsOf(openStays(sim)));
  // Reset stores '-1' for the doctor instead of removing the key.
  expect(await readBox(page, 'hive_account', `KEY_MAIN_DOCTOR_STR_${NURSE_USER_ID}`)).toBe('-1');
});

test('choices dismissed without OK are gone at the next opening', async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  const panel = await openPanel(page);
  await choose(panel, '主责护士', '王静');
  await choose(panel, '住院状态', '住院中');
  // a tap beside the panel dismisses it
  await page.mouse.click(187, 800);
  await expect(panelOf(page)).toHaveCount(0);
  // The dismissed choices must not have reached the table either.
  await expect.poll(() => shownPatients(page)).toEqual(idsOf(openStays(sim)));

  const again = await openPanel(page);
  for (const title of ['主责护士', '住院状态']) {
    await expect(
      section(again, title).getByRole('button', { name: '全部', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
  }
});

test('a custom check-in time needs both days before OK applies it', async ({ page }) => {
  await signIn(page, 'nurse01');
  const panel = await openPanel(page);
  await choose(panel, '入科时间', '自定义');
  const range = panel.getByTestId('register-range');
  await expect(range.getByTestId('range-start')).toHaveText('开始日期');
  await expect(range.getByTestId('range-end')).toHaveText('结束日期');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请检查入科时间')).toBeVisible();
  await expect(panel).toBeVisible();
  // The refused OK must leave nothing stored, not even half a range.
  expect(await readBox(page, 'hive_account', `KEY_MAIN_REGISTER_STR_${NURSE_USER_ID}`)).toBeNull();
});

test("a hospital manager's panel is titled by the department, has no message icon, and opens the search", async ({
  page,
}) => {
  await signIn(page, 'admin01');
  const panel = await openPanel(page);
  await expect(panel.getByText('内分泌科', { exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: '消息中心' })).toHaveCount(0);
  await panel.getByRole('button', { name: '搜索' }).click();
  await expect(panelOf(page)).toHaveCount(0);
  await expect(
    page.locator('section[data-route="vomek://patient/patient_search_page"]'),
  ).toBeVisible();
});

test('a check-in range of today shows the patients checked in today', async ({ page, sim }) => {
  // Guarantees at least one match for today, whatever the seeded stays are. It comes before the
  // sign-in so that the first load already includes her.
  sim.ctx.world.changes.admit({
    hospitalId: 1,
    departmentId: 31,
    patient: { name: '今日新患者', sex: 0, age: 51 },
    bedNum: '加01',
  });
  await signIn(page, 'nurse01');
  const panel = await openPanel(page);
  await choose(panel, '入科时间', '自定义');
  const range = panel.getByTestId('register-range');
  for (const side of ['range-start', 'range-end']) {
    await range.getByTestId(side).click();
    const sheet = page.getByTestId('date-wheels-sheet');
    await settled(sheet);
    // the sheet starts on today
    await sheet.getByText('确定').click();
    await expect(sheet).toHaveCount(0);
  }
  const today = new Date();
  // Month and day are padded to two digits, so 5 March ends in 03-05.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(range.getByTestId('range-start')).toHaveText(day);
  await expect(range.getByTestId('range-end')).toHaveText(day);
  await confirm(page);

  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // The last second of the day: midnight plus 86,400,000 ms less 1,000 is 23:59:59, the same end
  // as in the stored range below.
  const end = start + 86_400_000 - 1000;
  const expected = idsOf(
    openStays(sim).filter((v) => v.checkIn.inTime >= start && v.checkIn.inTime <= end),
  );
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownPatients(page)).toEqual(expected);
  // Only the end day carries a time; the start day alone stands for its midnight.
  expect(await readBox(page, 'hive_account', `KEY_MAIN_REGISTER_STR_${NURSE_USER_ID}`)).toBe(
    `${day}#${day} 23:59:59`,
  );
});
