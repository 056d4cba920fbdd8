// A department manager keeps the responsible doctors and nurses from the Mine page: adds, edits
// and deletes a nurse, is kept from deleting a doctor who has patients, and hands one doctor's
// patients to another; a nurse's login is refused the same actions by the simulator.
import type { Locator, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { expect, test } from './fixtures';
import { HOME, routeSection, saveShot, settled, signIn, watchFailures } from './flows';
import { DEPARTMENT, openMineEntry } from './settings-flows';
import { openStayViews } from './ward-stays';

/**
 * Lookups are scoped to a route's section because the same words occur elsewhere: `科室成员管理` is both
 * the entry tapped on the Mine page and the title of the page it opens.
 */
const MEMBERS = routeSection('vomek://patient/dep_manager_detail');
const DOCTOR_DETAIL = routeSection('vomek://patient/dep_doctor_detail');
const NURSE_DETAIL = routeSection('vomek://patient/dep_nurse_detail');
const DOCTOR_PATIENTS = routeSection('vomek://patient/dep_change_doctor');

/**
 * Reads the simulator's world afresh on each call, so calling it before and after an action shows
 * what the action changed. The filter returns a new array, which callers may sort freely.
 */
const staffOf = (sim: SimServer, duty: 'doctor' | 'nurse') =>
  sim.ctx.world.staffOfDepartment(DEPARTMENT).filter((s) => s.duty === duty);
/**
 * Counts only stays still open in this department. The tests compare this figure with the number
 * on the doctor's page, in the dialogs and in the list of patient cards.
 */
const openStaysOf = (sim: SimServer, doctor: number) =>
  sim.ctx.world
    .checkIns(1, 'open')
    .filter((c) => c.departmentId === DEPARTMENT && c.mainDoctor === doctor);

async function openMembers(page: Page, account: string, tab: '主责医生' | '主责护士') {
  await signIn(page, account);
  await openMineEntry(page, '科室成员管理');
  const members = page.locator(MEMBERS);
  await expect(members.getByText('科室成员管理')).toBeVisible();
  await members.getByRole('tab', { name: tab }).click();
  const kind = tab === '主责医生' ? 'doctor' : 'nurse';
  const list = members.getByTestId(`staff-list-${kind}`);
  // Waits for a first row so that callers find a loaded list, which means the department needs at
  // least one member of the chosen kind.
  await expect(list.getByTestId('staff-row').first()).toBeVisible();
  return { members, list };
}

async function typeInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('text-input-sheet');
  await settled(sheet);
  await sheet.locator('input').fill(text);
  await sheet.getByText('确定').click();
  // The sheet has to be gone before the helper returns, because the manager's test edits the name
  // and then the phone, and the second edit must not find the first one's sheet.
  await expect(sheet).toHaveCount(0);
}

/**
 * Stops at the confirming tap without waiting for an outcome: the manager then expects success,
 * while the nurse expects a refusal with the dialog still open.
 */
async function addNurse(page: Page, list: Locator, name: string): Promise<void> {
  await list.getByRole('button', { name: '+新增主责护士' }).click();
  const dialog = page.locator('[data-route="dialog:deptManager_worker_add"]');
  await settled(dialog.getByTestId('input-dialog'));
  await dialog.locator('input').fill(name);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('a manager adds a nurse, edits her name and phone, and deletes her', async ({
  page,
  sim,
}, info) => {
  // Started before signing in, so that the empty list expected at the end covers the whole visit.
  const failures = watchFailures(page);
  const { list } = await openMembers(page, 'manager01', '主责护士');
  const before = staffOf(sim, 'nurse').length;

  await addNurse(page, list, '周新');
  await expect(page.getByText('新增成功')).toBeVisible();
  // A locator is looked up anew at each use, so this one stops matching once the nurse is renamed;
  // the last check therefore filters by the new name.
  const row = list.getByTestId('staff-row').filter({ hasText: '周新' });
  await expect(row).toContainText('内分泌科-主责护士');
  const added = staffOf(sim, 'nurse').find((s) => s.name === '周新')!;
  // Only a name was typed; the remark is made of the department's name and the duty.
  expect(added).toMatchObject({ remark: '内分泌科-主责护士', departmentId: DEPARTMENT });
  expect(staffOf(sim, 'nurse')).toHaveLength(before + 1);

  await row.click();
  const detail = page.locator(NURSE_DETAIL);
  await expect(detail.getByTestId('staff-name')).toHaveText('周新');
  await detail.getByRole('button', { name: /^姓名/ }).click();
  await typeInSheet(page, '周欣');
  await expect(detail.getByTestId('staff-name')).toHaveText('周欣');
  await detail.getByRole('button', { name: /^手机号码/ }).click();
  await typeInSheet(page, '13800001111');
  await expect(detail.getByTestId('staff-phone')).toHaveText('13800001111');
  // Polling rereads the world until both fields match, so the check does not depend on whether the
  // page or the simulator changes first.
  await expect
    .poll(() => sim.ctx.world.staffById(added.staffId))
    .toMatchObject({ name: '周欣', phone: '13800001111' });
  await saveShot(page, info, 'nurse-detail.png');

  await detail.getByRole('button', { name: '删除主责护士' }).click();
  const confirm = page.locator('[data-route="dialog:alert_confirm_delete_nurse"]');
  await settled(confirm.getByRole('dialog'));
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(list.getByTestId('staff-row').filter({ hasText: '周欣' })).toHaveCount(0);
  expect(sim.ctx.world.staffById(added.staffId)?.leftAt).not.toBeNull();
  expect(failures).toEqual([]);
});

test('a doctor with patients in hospital is not deleted; the dialog leads to switching', async ({
  page,
  sim,
}, info) => {
  const failures = watchFailures(page);
  // Any doctor with at least one open stay will do. The count is taken now and must appear
  // unchanged on the detail page, in the dialog and as the number of cards.
  const doctor = staffOf(sim, 'doctor').find((d) => openStaysOf(sim, d.staffId).length > 0)!;
  const count = openStaysOf(sim, doctor.staffId).length;
  const { list } = await openMembers(page, 'manager01', '主责医生');
  await list.getByTestId('staff-row').filter({ hasText: doctor.name }).click();
  const detail = page.locator(DOCTOR_DETAIL);
  await expect(detail.getByTestId('staff-patient-count')).toHaveText(`${count}个`);

  await detail.getByRole('button', { name: '删除主责医生' }).click();
  const alert = page.locator('[data-route="dialog:alert_rich_alert"]');
  await expect(alert).toContainText(`当前医生正在担任本院${count}位住院患者的主责医生`);
  await saveShot(page, info, 'doctor-delete-refused.png');
  await settled(alert.getByRole('dialog'));
  await alert.getByRole('button', { name: '去切换' }).click();
  await expect(page.locator(DOCTOR_PATIENTS).getByTestId('dept-patient-card')).toHaveCount(count);
  // A null leftAt marks a member who has not left, so the refused deletion must leave it null and
  // keep the doctor in the department's list.
  expect(sim.ctx.world.staffById(doctor.staffId)?.leftAt).toBeNull();
  expect(staffOf(sim, 'doctor').map((d) => d.staffId)).toContain(doctor.staffId);
  expect(failures).toEqual([]);
});

test("one doctor's patients go to another, and the home filter shows them under the new one", async ({
  page,
  sim,
}, info) => {
  const failures = watchFailures(page);
  // Sorted by open stays, most first: doctors with 1, 4 and 2 stays come out as 4, 2, 1, so
  // patients go from the one with 4 to the one with 2.
  const [from, to] = staffOf(sim, 'doctor').sort(
    (a, b) => openStaysOf(sim, b.staffId).length - openStaysOf(sim, a.staffId).length,
  );
  // The ids are noted before the switch, since afterwards the first doctor's list of open stays is
  // empty.
  const moving = openStaysOf(sim, from!.staffId).map((c) => c.patientId);
  // With nobody to move, the later comparisons would hold without proving anything.
  expect(moving.length).toBeGreaterThan(0);

  const { list } = await openMembers(page, 'manager01', '主责医生');
  await list.getByTestId('staff-row').filter({ hasText: from!.name }).click();
  await page
    .locator(DOCTOR_DETAIL)
    .getByRole('button', { name: /^患者信息/ })
    .click();
  const patients = page.locator(DOCTOR_PATIENTS);
  await expect(patients.getByTestId('dept-patient-card')).toHaveCount(moving.length);
  await patients.getByRole('button', { name: '一键切换' }).click();

  const sheet = page.getByTestId('choice-picker-sheet');
  await settled(sheet);
  await sheet.locator('.adm-picker-view-column-item', { hasText: to!.name }).tap();
  // Confirming takes the row the wheel rests on, so the tapped name must be the selected one
  // before the sheet is confirmed.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(
    to!.name,
  );
  await sheet.getByText('确定').click();
  const alert = page.locator('[data-route="dialog:alert_rich_alert"]');
  await expect(alert).toContainText(
    `确认把当前${moving.length}位住院患者的主责医生切换到${to!.name}的住院患者列表中吗？`,
  );
  await settled(alert.getByRole('dialog'));
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(patients.getByTestId('dept-patient-card')).toHaveCount(0);
  expect(openStaysOf(sim, from!.staffId)).toEqual([]);
  const theirs = openStaysOf(sim, to!.staffId).map((c) => c.patientId);
  // The receiving doctor may have had patients already, so the moved ones need only be among the
  // result, not equal to it.
  expect(theirs).toEqual(expect.arrayContaining(moving));
  await saveShot(page, info, 'doctor-patients-switched.png');

  // back home, the doctor filter lists them under the new doctor
  await page.goto('/');
  await expect(page.locator(HOME)).toBeVisible();
  await page.locator(HOME).getByRole('button', { name: '筛选' }).click();
  const panel = page.getByTestId('home-filter-panel');
  const doctors = panel.getByRole('region', { name: '主责医生' });
  // An exact match keeps a longer name that contains this one from being tapped as well.
  await doctors.getByRole('button', { name: to!.name, exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  const shown = () =>
    page
      .locator(HOME)
      .getByTestId('patient-row')
      .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-user-id'))));
  const expected = openStayViews(sim)
    .filter((v) => v.checkIn.departmentId === DEPARTMENT && v.checkIn.mainDoctor === to!.staffId)
    .map((v) => v.patient.id);
  // Both lists are sorted the same way, as text, so 10 comes before 9 on either side and only the
  // set of patients is compared, not the order of rows. Polling allows for the list changing after
  // the filter closes.
  await expect.poll(async () => (await shown()).sort()).toEqual(expected.sort());
  expect(expected).toEqual(expect.arrayContaining(moving));
  expect(failures).toEqual([]);
});

test("a nurse's login is refused the managers' actions by the simulator", async ({ page, sim }) => {
  const nurses = staffOf(sim, 'nurse').length;
  const { list } = await openMembers(page, 'nurse01', '主责护士');
  await addNurse(page, list, '周新');
  await expect(page.getByText('当前账号无权进行此操作')).toBeVisible();
  expect(staffOf(sim, 'nurse')).toHaveLength(nurses);

  // The refused dialog stays open over the list and has to be cancelled before a row can be
  // tapped.
  await page
    .locator('[data-route="dialog:deptManager_worker_add"]')
    .getByRole('button', { name: '取消' })
    .click();
  const first = staffOf(sim, 'nurse')[0]!;
  await list.getByTestId('staff-row').filter({ hasText: first.name }).click();
  const detail = page.locator(NURSE_DETAIL);
  await detail.getByRole('button', { name: '删除主责护士' }).click();
  const confirm = page.locator('[data-route="dialog:alert_confirm_delete_nurse"]');
  await settled(confirm.getByRole('dialog'));
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('当前账号无权进行此操作')).toBeVisible();
  // After a successful deletion the detail page closes; here it stays, and the nurse's leftAt is
  // still null.
  await expect(detail).toBeVisible();
  expect(sim.ctx.world.staffById(first.staffId)?.leftAt).toBeNull();
});
