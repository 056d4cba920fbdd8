// A nurse's work on a patient's record, from the home list through the patient's detail page to
// "患者信息": edits, the check-in records, discharge and deletion; and a hospital manager's
// transfer to another department. Each checks what she sees and what the simulator now holds.
import type { Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { SURGERY_DEPARTMENT } from '../sim/server/world/hospital-generator';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import { expect, test } from './fixtures';
import { isWornConnected, wardStay } from './ward-stays';
import {
  confirmLeaveHospital,
  deletePasswordDialog,
  DETAIL,
  enterDeletePassword,
  HOME,
  openPatient,
  routeSection,
  saveShot,
  settled,
  signIn,
  watchFailures,
} from './flows';

/**
 * Selector strings rather than locators: each use passes them to page.locator, so tests with pages
 * of their own can share them.
 */
const INFO = routeSection('vomek://patient/patient_info_page');
const RECORDS = routeSection('vomek://patient/register_record_list');
const TRANSFER = routeSection('vomek://mine/patient_transfer_page');

/** An in-patient of the department with a connected sensor, so the "佩戴中" tab shows her. */
function wornStay(sim: SimServer, departmentId = 31, except: number[] = []): PatientView {
  // The exclusion goes by patient id, not by stay id. The transfer test passes [first.patient.id]
  // here to get a second, different patient for its second form.
  return wardStay(sim, (v) => isWornConnected(v, departmentId) && !except.includes(v.patient.id));
}

/**
 * Returns only after the button reports itself pressed, so a caller's next check for a present or
 * absent card is made with the chosen tab active.
 */
async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.locator(HOME).getByTestId('home-list-tabs').getByRole('button', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Finds the card by user id, not by its title, because the title contains the bed number and
 * changes when a test edits the bed.
 */
const cardOf = (page: Page, userId: number) =>
  page.locator(`${HOME} [data-testid="patient-card"][data-user-id="${userId}"]`);

/** Home → "佩戴中" → the patient's card → "患者信息". */
async function openInfoFromCard(page: Page, view: PatientView): Promise<void> {
  await openPatient(page, view.patient.id);
  await page
    .locator(DETAIL)
    .getByRole('button', { name: /患者信息/ })
    .click();
  // The rows are used right after this helper returns, so it waits for the page's own content and
  // not just for the tap.
  await expect(page.locator(INFO).getByText('个人信息')).toBeVisible();
}

/**
 * A row's button carries its value after its label, so the name is matched from the start only:
 * the bed row is found both before and after its value becomes 加18. The label goes into the
 * expression unescaped and must hold no special characters.
 */
const infoRow = (page: Page, label: string) =>
  page.locator(INFO).getByRole('button', { name: new RegExp(`^${label}`) });

/** Types into the text dialog a row opened and confirms it. */
async function typeInDialog(page: Page, text: string): Promise<void> {
  // fill replaces whatever the field held, so the old value needs no clearing. The final wait
  // keeps the closing dialog from covering the row that a test taps next.
  const dialog = page.getByTestId('input-dialog');
  await settled(dialog);
  await dialog.locator('input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks an entry of the wheel a row opened and confirms it. */
async function pickOnWheel(page: Page, entry: string): Promise<void> {
  const sheet = page.getByTestId('choice-picker-sheet');
  await settled(sheet);
  // The text is matched whole, because a plain string would match any entry containing it: 外科
  // would also find 普通外科. tap needs a browser context with touch turned on.
  await sheet.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${entry}$`) }).tap();
  // OK is pressed only once the wheel marks the wanted entry as selected, not while another one
  // still is. The check expects a single selected item, so this helper fits wheels of one column.
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(
    entry,
  );
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

test('a nurse changes the bed and the sex; after a reload the home card shows both', async ({
  page,
  sim,
}, info) => {
  // Watching starts before the sign-in and is read at the very end, so failures during the
  // sign-in, the edits and the reload all count.
  const faults = watchFailures(page);
  const view = wornStay(sim);
  await signIn(page, 'nurse01');
  await openInfoFromCard(page, view);
  // Sex is stored as 1 for female and 0 for male. The test picks the opposite of the present
  // value, so the edit is a real change for either patient: 1 leads to a tap on 男 and a stored 0.
  const wasFemale = view.patient.sex === 1;

  await infoRow(page, '床位号码').click();
  // Typed with a space inside on purpose: the row and the stored bed must both read 加18, without
  // it.
  await typeInDialog(page, '加 18');
  await expect(infoRow(page, '床位号码')).toContainText('加18');
  await infoRow(page, '患者性别').click();
  await pickOnWheel(page, wasFemale ? '男' : '女');
  await expect(infoRow(page, '患者性别')).toContainText(wasFemale ? '男' : '女');
  await saveShot(page, info, 'patient-info.png');

  const w = sim.ctx.world;
  // The two edits land in different records: the bed belongs to the stay, the sex to the patient.
  expect(w.checkIn(view.checkIn.id)!.bedNum).toBe('加18');
  expect(w.patient(view.patient.id)!.sex).toBe(wasFemale ? 0 : 1);

  // A reload drops what the page held in memory, so the card below can't be showing the edits
  // merely because they were typed in this session.
  await page.reload();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });
  await openTab(page, '佩戴中');
  const card = cardOf(page, view.patient.id);
  await expect(card.getByTestId('card-name')).toHaveText(`加18床 ${view.patient.name}`);
  // An unknown age is expected as 0 on the card. A woman of 63 changed to a man gives "男 | 63";
  // without an age it would be "男 | 0".
  await expect(card).toContainText(`${wasFemale ? '男' : '女'} | ${view.patient.age ?? 0}`);
  expect(faults).toEqual([]);
});

test('regression: two quick edits both stay on the server', async ({ page, sim }) => {
  const view = wornStay(sim);
  await signIn(page, 'nurse01');
  await openInfoFromCard(page, view);
  // the server holds the remark's save back; the bed is changed right after it
  sim.ctx.faults.add({ path: 'hosp/check/update/user', fault: { kind: 'delay', ms: 1500 } });
  // Leaving the field ends the remark's edit. Nothing waits for its delayed save, so the bed is
  // changed while that save is still pending.
  await page.locator(INFO).getByLabel('备注').fill('夜间每两小时测一次');
  await page.locator(INFO).getByLabel('备注').blur();
  await infoRow(page, '床位号码').click();
  await typeInDialog(page, '加19');
  await expect(infoRow(page, '床位号码')).toContainText('加19');
  // Polled because the remark arrives late. Both fields are compared on one reading of the stay,
  // so a save that put back an old value of the other field would fail here.
  await expect
    .poll(() => sim.ctx.world.checkIn(view.checkIn.id))
    .toMatchObject({ remark: '夜间每两小时测一次', bedNum: '加19' });
  // One request for each edit: they are neither merged into one nor sent again.
  expect(sim.ctx.stayRequests.updates).toHaveLength(2);
});

test('the check-in records list the stays of the department', async ({ page, sim }, info) => {
  const view = wornStay(sim);
  await signIn(page, 'nurse01');
  await openInfoFromCard(page, view);
  // The patient may have stays in other departments too; the row's count and the list are held to
  // those of department 31.
  const stays = sim.ctx.world
    .checkInsOfPatient(view.patient.id)
    .filter((c) => c.departmentId === 31);
  await expect(infoRow(page, '入科记录')).toContainText(`${stays.length}次`);
  await infoRow(page, '入科记录').click();
  const cards = page.locator(RECORDS).getByTestId('stay-card');
  await expect(cards).toHaveCount(stays.length);
  // The list runs from the newest stay to the oldest, so the first card must be the stay still
  // open, with a dash in place of its end.
  const newest = cards.first();
  await expect(newest.getByTestId('stay-status')).toHaveText('未出院');
  await expect(newest.getByTestId('stay-end')).toHaveText('-');
  // The expected day uses the test process's local time and no leading zeros; getMonth counts from
  // 0, so 5 March gives 3月5日. The browser has to run in the same time zone.
  const start = new Date(view.checkIn.inTime);
  await expect(newest.getByTestId('stay-start')).toContainText(
    `${start.getFullYear()}年${start.getMonth() + 1}月${start.getDate()}日`,
  );
  await saveShot(page, info, 'register-records.png');
});

test('a discharge from "患者信息" moves the patient to the discharged tab', async ({
  page,
  sim,
}) => {
  const view = wornStay(sim);
  await signIn(page, 'nurse01');
  await openInfoFromCard(page, view);
  await page.locator(INFO).getByRole('button', { name: '办理出院' }).click();
  await confirmLeaveHospital(page);
  await expect(page.locator(HOME)).toBeVisible();
  // A discharge keeps the stay's record and sets its outTime, whereas the deletion test below
  // expects the record itself to be gone.
  await expect.poll(() => sim.ctx.world.checkIn(view.checkIn.id)!.outTime).not.toBeNull();
  await openTab(page, '已出院');
  await expect(cardOf(page, view.patient.id)).toBeVisible();
  await openTab(page, '佩戴中');
  await expect(cardOf(page, view.patient.id)).toHaveCount(0);
});

test('a wrong password refuses the deletion; the own password deletes the stay', async ({
  page,
  sim,
}) => {
  const view = wornStay(sim);
  await signIn(page, 'nurse01');
  await openInfoFromCard(page, view);
  await infoRow(page, '删除患者').click();
  const dialog = await deletePasswordDialog(page);
  await enterDeletePassword(dialog, 'not-my-password');
  await expect(page.getByText('密码错误')).toBeVisible();
  // Read once without polling: the error message is already on screen, so the refusal has been
  // handled. The dialog stays open and takes the second attempt.
  expect(sim.ctx.world.checkIn(view.checkIn.id)).not.toBeNull();
  await expect(dialog).toBeVisible();
  await enterDeletePassword(dialog, DEFAULT_DEMO_PASSWORD);
  await expect(page.locator(HOME)).toBeVisible();
  await expect.poll(() => sim.ctx.world.checkIn(view.checkIn.id)).toBeNull();
});

/** From the hospital manager's table: the patient's row → detail → "患者信息" → "院内转科". */
async function openTransfer(page: Page, view: PatientView): Promise<void> {
  // Has to start on the manager's home page, whose table has rows instead of the nurse's cards.
  // confirmTransfer ends there, so the two can be run again for another patient.
  await page
    .locator(`${HOME} [data-testid="patient-row"][data-user-id="${view.patient.id}"]`)
    .getByRole('button', { name: '查看' })
    .click();
  await page
    .locator(DETAIL)
    .getByRole('button', { name: /患者信息/ })
    .click();
  await page.locator(INFO).getByRole('button', { name: '院内转科' }).click();
  await expect(page.locator(TRANSFER).getByText('科室信息')).toBeVisible();
}

/**
 * Matched from the start of the name for the same reason as infoRow: the value or the placeholder
 * follows the label.
 */
const transferRow = (page: Page, label: string) =>
  page.locator(TRANSFER).getByRole('button', { name: new RegExp(`^${label}`) });

/** A tap on a member of the target department's doctors or nurses, which closes their list. */
async function pickFromStaffList(page: Page, kind: 'doctor' | 'nurse', name: string) {
  const list = page.locator(routeSection(`vomek://patient/dep_manager_${kind}`));
  await list.getByTestId('staff-row').filter({ hasText: name }).click();
  await expect(list).toHaveCount(0);
}

/** Chooses the surgery department and its first doctor; a bed when one is given. */
async function fillTarget(page: Page, options: { bed?: string; nurse?: boolean } = {}) {
  // The place is chosen from the outside in, and the staff last, because their lists belong to the
  // department chosen before.
  await transferRow(page, '选择院区').click();
  await pickOnWheel(page, '本部院区');
  await transferRow(page, '选择院部').click();
  await pickOnWheel(page, '外科');
  await transferRow(page, '选择科室').click();
  await pickOnWheel(page, SURGERY_DEPARTMENT.name);
  await transferRow(page, '主责医生').click();
  await pickFromStaffList(page, 'doctor', '周强');
  if (options.nurse) {
    await transferRow(page, '主责护士').click();
    await pickFromStaffList(page, 'nurse', '郑丽');
  }
  // A bed also brings the remark with it. Without one, both fields stay untouched, which the
  // second transfer relies on when it expects null for them.
  if (options.bed) {
    await page.locator(TRANSFER).getByRole('button', { name: '展示更多' }).click();
    await transferRow(page, '床位号码').click();
    // The bed opens a different sheet here than on the patient's info page, so typeInDialog can't
    // be used.
    const sheet = page.getByTestId('text-input-sheet');
    await settled(sheet);
    await sheet.locator('input').fill(options.bed);
    await sheet.getByText('确定').click();
    await page.locator(TRANSFER).getByLabel('备注').fill('转入外科观察');
  }
}

async function confirmTransfer(page: Page): Promise<void> {
  await page.locator(TRANSFER).getByRole('button', { name: '确认转科' }).click();
  const notice = page.locator('[data-route="dialog:transfer_confirm_alert"]');
  // The place is written out, so this helper works only after fillTarget, whose choices it
  // repeats.
  await expect(notice).toContainText('本部院区-外科-普通外科');
  await settled(notice.getByRole('dialog'));
  await notice.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('转科成功')).toBeVisible();
  await expect(page.locator(HOME)).toBeVisible();
}

test("a transfer moves the patient out of this ward's list into the other department's", async ({
  page,
  sim,
}, info) => {
  const faults = watchFailures(page);
  const first = wornStay(sim);
  const second = wornStay(sim, 31, [first.patient.id]);
  await signIn(page, 'admin01');
  const rows = page.locator(`${HOME} [data-testid="patient-row"]`);
  await expect(rows.first()).toBeVisible();

  await openTransfer(page, first);
  await fillTarget(page, { bed: 'W7', nurse: true });
  await saveShot(page, info, 'patient-transfer.png');
  await confirmTransfer(page);
  const w = sim.ctx.world;
  const moved = viewsInScope(w, { hospitalId: 1, departmentId: SURGERY_DEPARTMENT.id }, 'open');
  // If the patient isn't in surgery, the left side is undefined and the match fails. The staff
  // were picked by name, 周强 and 郑丽, but the stay holds their ids, 5007 and 5009.
  expect(moved.find((v) => v.patient.id === first.patient.id)?.checkIn).toMatchObject({
    bedNum: 'W7',
    mainDoctor: 5007,
    mainNurse: 5009,
    remark: '转入外科观察',
    transferIn: 1,
  });
  await expect(
    page.locator(`${HOME} [data-testid="patient-row"][data-user-id="${first.patient.id}"]`),
  ).toHaveCount(0);

  // the next patient's form starts empty: nothing of the first transfer goes with it
  await openTransfer(page, second);
  await expect(transferRow(page, '选择科室')).toContainText('请选择登记科室');
  await fillTarget(page);
  await confirmTransfer(page);
  // Requests are recorded in the order sent; the first patient's is skipped and the second one
  // examined.
  const [, sent] = sim.ctx.stayRequests.transfers as Record<string, unknown>[];
  // Fields left empty must be sent as an explicit null: toMatchObject would also fail on a missing
  // key. A bedNum of null shows that neither W7 nor the patient's present bed was carried along.
  expect(sent).toMatchObject({
    checkInId: second.checkIn.id,
    userName: second.patient.name,
    bedNum: null,
    remark: null,
    mainNurseCode: null,
    outpatientNum: null,
    cardNo: null,
    firstRegisterTime: null,
  });
  expect(faults).toEqual([]);
});

test("the detail menu's 院内转科 opens the form for the patient", async ({ page, sim }) => {
  const view = wornStay(sim);
  await signIn(page, 'admin01');
  await page
    .locator(`${HOME} [data-testid="patient-row"][data-user-id="${view.patient.id}"]`)
    .getByRole('button', { name: '查看' })
    .click();
  await page.locator(DETAIL).getByTestId('operation-menu').click();
  await page.locator(DETAIL).getByRole('menuitem', { name: '院内转科' }).click();
  await expect(transferRow(page, '患者姓名')).toContainText(view.patient.name);
  // Relies on the chosen patient having a phone number.
  await expect(page.locator(TRANSFER).getByText(view.patient.phone!)).toBeVisible();
  await expect(transferRow(page, '选择科室')).toContainText('请选择登记科室');
});
