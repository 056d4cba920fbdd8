// Registering a patient into the department from the home page's check-in tab, as a nurse does:
// the form, the patient's SMS code read on the developer panel, and what the hospital then holds.
import type { Browser, Locator, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import { openStayOfPhone } from '../sim/test-support/world-patients';
import { expect, test } from './fixtures';
import { agreeOnFreshStart, HOME, routeSection, settled, signIn } from './flows';
import { callHook, openRoute } from './hooks';

/**
 * Rooted in the register tab of the home page, so the form helpers below do not match same-named
 * buttons in sheets, dialogs or routes outside it.
 */
const REGISTER = `${HOME} [data-home-tab="register"]`;
const NEW_PHONE = '13900005555';
const SHEET = '[data-testid="text-input-sheet"]';
const PICKER = '[data-testid="choice-picker-sheet"]';

const form = (page: Page) => page.locator(REGISTER);
/**
 * A row's accessible name is its label, a space, then its value or prompt, for example `患者年龄 46`.
 * Tests therefore read a field back through this name. The label goes into the pattern unescaped,
 * so it must hold no regular expression characters.
 */
const row = (page: Page, label: string) =>
  form(page).getByRole('button', { name: new RegExp(`^${label} `) });

/** Taps the row, types into its sheet and confirms. */
async function type(page: Page, label: string, text: string): Promise<void> {
  await row(page, label).click();
  const sheet = page.locator(SHEET);
  await sheet.getByLabel('请输入').fill(text);
  await sheet.getByText('确定', { exact: true }).click();
}

/** Taps the row and confirms its wheel where it starts. */
async function pickFirst(page: Page, label: string): Promise<void> {
  await row(page, label).click();
  const picker = page.locator(PICKER);
  await settled(picker);
  await picker.getByText('确定', { exact: true }).click();
  // Waiting for the sheet to go keeps the next tap from meeting a picker that is still on its way
  // out.
  await expect(picker).toBeHidden();
}

/** Turns the picker's wheel a row at a time until the text is the chosen one. */
async function turnWheelTo(picker: Locator, text: string): Promise<void> {
  const chosen = picker.locator('.adm-picker-view-column-item[data-selected="true"]');
  // Each pass turns the wheel at most once, then gives the text a second to arrive; a failed
  // expectation makes toPass run the block again. Nothing is turned when the text is already
  // chosen. The delta is always positive, so the wheel turns one way and the wanted text must lie
  // in that direction from where it starts.
  await expect(async () => {
    // Reading the text again before turning means that a turn which took effect late, after the
    // previous pass gave up, is not followed by one too many.
    if ((await chosen.textContent()) !== text) {
      const box = (await chosen.boundingBox())!;
      const page = picker.page();
      // The wheel event goes to whatever is under the mouse, so the pointer is first put on the
      // chosen row. That row's height is then the distance asked for, one row for each pass.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, box.height);
    }
    await expect(chosen).toHaveText(text, { timeout: 1000 });
  }).toPass();
  await settled(chosen);
}

/**
 * For this login the helpers choose no department, and the tests expect the resulting stays in
 * department 31. The hospital manager's test signs in by itself because its form asks for one.
 */
async function openCheckIn(page: Page): Promise<void> {
  await signIn(page, 'nurse01');
  await page.locator(HOME).getByRole('tab', { name: '入科登记' }).click();
  await expect(form(page).getByRole('heading', { name: '入科登记' })).toBeVisible();
}

/** Fills every field a check-in needs, the bed in the further information. */
async function fillNewPatient(page: Page, phone: string, bed = '45'): Promise<void> {
  await type(page, '患者姓名', '林小雨');
  // Sex and diabetes type are confirmed where their wheels start; the first test reads them back
  // as sex 0 and glucoseType '1', so a different starting row would show there.
  await pickFirst(page, '性别');
  await type(page, '患者年龄', '46');
  await pickFirst(page, '糖尿病类型');
  await type(page, '手机号码', phone);
  await row(page, '主责医生').click();
  const staff = page.locator(routeSection('vomek://patient/dep_manager_doctor'));
  await staff.getByRole('button', { name: /陈明/ }).click();
  // The doctor is chosen on a separate route. Seeing the name in the row shows that the choice has
  // come back to the form before further fields are touched.
  await expect(row(page, '主责医生')).toHaveAccessibleName(/陈明/);
  // The bed row is reached through this button, so the tap has to come before the bed is typed.
  await form(page).getByRole('button', { name: '展示更多' }).click();
  await type(page, '床位号码', bed);
}

async function submit(page: Page): Promise<void> {
  await form(page).getByTestId('checkin-submit').click();
}

/** The developer panel of the SMS the simulated hospital sent, on a phone of its own. */
async function openSmsDesk(browser: Browser, url: string): Promise<Page> {
  // A new context shares no cookies or storage with the nurse's page, so the two act as separate
  // phones. The baseURL makes relative addresses resolve against the simulator of the running
  // test.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: url });
  const desk = await context.newPage();
  await agreeOnFreshStart(desk);
  await openRoute(desk, 'vomek://features/sms_outbox');
  await expect(desk.getByTestId('sms-outbox-panel-page')).toBeVisible();
  return desk;
}

/** The code the patient's phone received, as the panel shows it. */
async function codeOnDesk(desk: Page, phone: string): Promise<string> {
  const message = desk.getByTestId('sms-message').filter({ hasText: phone }).first();
  // The message may not be listed yet when the panel opens, so the panel is refreshed until one
  // for this phone shows. If several match, the first listed is used.
  await expect(async () => {
    await desk.getByTestId('sms-outbox-refresh').click();
    await expect(message).toBeVisible({ timeout: 1000 });
  }).toPass();
  const text = (await message.getByTestId('sms-code').textContent()) ?? '';
  // Takes the first four digits in a row and keeps them as text, so a code such as 0427 does not
  // lose its zero. Without four digits exec gives null and the test fails here.
  return /(\d{4})/.exec(text)![1]!;
}

async function smsDialog(page: Page): Promise<Locator> {
  const dialog = page.getByTestId('sms-code-dialog');
  // The dialog must name the number being registered, which ties this helper to tests that use
  // NEW_PHONE.
  await expect(dialog).toContainText(NEW_PHONE);
  return dialog;
}

/**
 * Gives null for a number nobody is registered under, which is how the tests below show that a
 * refused check-in left no patient behind.
 */
const patientOfPhone = (sim: SimServer, phone: string) => sim.ctx.world.patientByPhone(1, phone);

test('a nurse registers a new patient with the code the patient received, and goes on to the wear guide', async ({
  page,
  sim,
  browser,
}) => {
  await openCheckIn(page);
  await fillNewPatient(page, NEW_PHONE);
  await submit(page);
  await expect(page.getByText('患者授权提醒')).toBeVisible();
  await page.getByRole('button', { name: '发送短信验证' }).click();

  const desk = await openSmsDesk(browser, sim.url);
  const code = await codeOnDesk(desk, NEW_PHONE);
  await desk.screenshot({ path: test.info().outputPath('sms-desk.png') });
  const dialog = await smsDialog(page);
  await dialog.getByLabel('请输入验证码').fill(code);
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('登记成功')).toBeVisible();
  // The world is read directly, without retries, so this has to follow the success message; read
  // earlier, the patient might not be there yet.
  const patient = patientOfPhone(sim, NEW_PHONE)!;
  // A stay that has not ended has a null outTime. The age typed as the text 46 is held as a
  // number, while the bed stays the text '45'.
  const stay = sim.ctx.world.checkInsOfPatient(patient.id).find((c) => c.outTime === null)!;
  expect(patient).toMatchObject({ name: '林小雨', sex: 0, age: 46, glucoseType: '1' });
  // The main doctor is the id behind the 陈明 tapped in the staff list. A null inviteState belongs
  // to a check-in confirmed by code; the invitation in the last test leaves NOT_CONFIRM instead.
  expect(stay).toMatchObject({
    departmentId: 31,
    bedNum: '45',
    mainDoctor: 5002,
    inviteState: null,
  });
  await page.getByRole('button', { name: '去佩戴' }).click();
  await expect(page.locator(routeSection('vomek://monitor_guide'))).toBeVisible();

  await page
    .locator(routeSection('vomek://monitor_guide'))
    .getByRole('button', { name: '返回' })
    .click();
  // Going back from the guide lands on the patient list and not on the register tab the nurse came
  // from, so the new patient can be looked up at once.
  await expect(page.locator(HOME).getByRole('tab', { name: '全部患者' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const listed = page.locator(HOME).getByTestId('patient-row').filter({ hasText: '林小雨' });
  await expect(listed.getByTestId('row-bed')).toHaveText('45');
  // the next check-in starts from an empty form
  await page.locator(HOME).getByRole('tab', { name: '入科登记' }).click();
  await expect(row(page, '患者姓名')).toHaveAccessibleName(/请输入患者姓名/);
});

test('a wrong code keeps the dialog open and registers nobody', async ({ page, sim, browser }) => {
  await openCheckIn(page);
  await fillNewPatient(page, NEW_PHONE);
  await submit(page);
  await page.getByRole('button', { name: '发送短信验证' }).click();
  const desk = await openSmsDesk(browser, sim.url);
  const code = await codeOnDesk(desk, NEW_PHONE);
  // One more than the real code, so it can never match it, and still four digits: 0427 becomes
  // 0428, and 9999 becomes 10000, which the remainder turns into 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  const dialog = await smsDialog(page);
  await dialog.getByLabel('请输入验证码').fill(wrong);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  expect(patientOfPhone(sim, NEW_PHONE)).toBeNull();
});

test('a wrong phone, identity number or bed is named, and nothing is sent', async ({
  page,
  sim,
}) => {
  await openCheckIn(page);
  // The bed comes from an open stay in the nurse's own department, so it is sure to be taken when
  // the last submit is made.
  const stay = sim.ctx.world.checkIns(1, 'open').find((c) => c.departmentId === 31)!;
  // This phone has ten digits, one short of a mobile number. The bed is wrong as well, but the
  // form names the phone first and reaches the bed only once the phone is corrected.
  await fillNewPatient(page, '1390000555', stay.bedNum!);

  await submit(page);
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();

  // Sixteen digits, where an identity number has fifteen or eighteen characters. The sheet refuses
  // the value and stays up, so it is cancelled, and the row must then still show its prompt.
  await row(page, '身份证号码').click();
  await page.locator(SHEET).getByLabel('请输入').fill('1101051949123100');
  await page.locator(SHEET).getByText('确定', { exact: true }).click();
  await expect(page.getByText('请检查输入的身份证号码')).toBeVisible();
  await page.locator(SHEET).getByText('取消', { exact: true }).click();
  await expect(row(page, '身份证号码')).toHaveAccessibleName(/请输入身份证号码/);

  // she reads the message out before she taps again: a second tap within half a second of the
  // first is dropped by design
  await expect(page.getByText('请检查输入的身份证号码')).toBeHidden();
  await type(page, '手机号码', NEW_PHONE);
  await submit(page);
  await expect(page.getByText('床位号已经被使用')).toBeVisible();

  // The phone and bed were both refused before any message went out, so the outbox of the
  // simulated hospital is still empty.
  expect(sim.ctx.smsCodes.sentMessages()).toEqual([]);
  expect(patientOfPhone(sim, NEW_PHONE)).toBeNull();
});

test('leaving the tab leaves the half-filled form, and the one-key clear asks first', async ({
  page,
}) => {
  await openCheckIn(page);
  await type(page, '患者姓名', '林小雨');
  await form(page).getByRole('button', { name: '一键清除' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  // The name survives the cancelled clearing, so the empty row at the end can only come from
  // leaving the tab.
  await expect(row(page, '患者姓名')).toHaveAccessibleName(/林小雨/);
  await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
  await page.locator(HOME).getByRole('tab', { name: '入科登记' }).click();
  await expect(row(page, '患者姓名')).toHaveAccessibleName(/请输入患者姓名/);
});

test('a registration that skipped the SMS check is refused by the hospital', async ({
  page,
  sim,
}) => {
  await openCheckIn(page);
  await fillNewPatient(page, NEW_PHONE);
  // The form is filled first so that the refusal is about the missing code and not about an empty
  // field. The hook stands in for the submit button and the SMS dialog.
  expect(await callHook(page, '__checkInTestHook', 'registerWithoutCode')).toBe(
    'VERIFY_CODE_INVALID',
  );
  expect(patientOfPhone(sim, NEW_PHONE)).toBeNull();
});

test("a hospital manager chooses the department, whose staff the doctor's list then shows", async ({
  page,
}) => {
  await signIn(page, 'admin01');
  await page.locator(HOME).getByRole('tab', { name: '入科登记' }).click();
  await expect(form(page).getByText('科室信息')).toBeVisible();
  // the scope the home page realigned with the hospital's tree: a ward and its first type
  await expect(row(page, '选择院区')).toHaveAccessibleName(/本部院区/);
  await expect(row(page, '选择院部')).toHaveAccessibleName(/内科/);
  // With no department chosen, the doctor row answers with a message instead of a usable list, so
  // the department has to be picked before the doctor.
  await row(page, '主责医生').click();
  await expect(page.getByText('请先选择科室')).toBeVisible();

  await pickFirst(page, '选择科室');
  await expect(row(page, '选择科室')).toHaveAccessibleName(/内分泌科/);
  await row(page, '主责医生').click();
  const staff = page.locator(routeSection('vomek://patient/dep_manager_doctor'));
  await expect(staff.getByRole('button')).not.toHaveCount(0);
  await staff.getByRole('button', { name: /陈明/ }).click();
  await expect(row(page, '主责医生')).toHaveAccessibleName(/陈明/);

  // another ward type has other departments: the department goes; the doctor goes with the
  // next department chosen
  await row(page, '选择院部').click();
  const picker = page.locator(PICKER);
  await settled(picker);
  // The wheel starts on the current 内科, so confirming it as pickFirst does would change nothing;
  // it has to be turned to another type first.
  await turnWheelTo(picker, '外科');
  await picker.getByText('确定', { exact: true }).click();
  await expect(row(page, '选择院部')).toHaveAccessibleName(/外科/);
  await expect(row(page, '选择科室')).toHaveAccessibleName(/请选择登记科室/);
  await pickFirst(page, '选择科室');
  await expect(row(page, '选择科室')).toHaveAccessibleName(/普通外科/);
  await expect(row(page, '主责医生')).toHaveAccessibleName(/请选择主责医生/);
});

test('in the base-station mode the nurse confirms the phone and registers without an SMS', async ({
  page,
  sim,
}) => {
  // Set before signing in, so that the form already finds the mode on when it loads. The test only
  // reads the switch and never taps it.
  sim.ctx.world.setOpenStation(31, 1);
  await openCheckIn(page);
  await expect(form(page).getByRole('switch', { name: '基站模式' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await fillNewPatient(page, NEW_PHONE);
  await submit(page);
  await expect(page.getByText('患者未注册')).toBeVisible();
  await expect(page.getByText(`当前手机号 ${NEW_PHONE} 尚未注册`, { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('登记成功')).toBeVisible();
  await page.getByRole('button', { name: '稍后佩戴' }).click();
  expect(sim.ctx.smsCodes.sentMessages()).toEqual([]);
  expect(patientOfPhone(sim, NEW_PHONE)).not.toBeNull();
});

test('a patient admitted again from the detail page finds the form filled from the earlier stay, and is invited when no SMS comes', async ({
  page,
  sim,
}) => {
  const { world } = sim.ctx;
  // Looks for an ended stay in department 31 whose patient's phone has no open stay now, since
  // someone still in hospital could not be admitted again.
  const earlier = world
    .checkIns(1, 'closed')
    .filter((c) => c.departmentId === 31)
    .find((c) => openStayOfPhone(world, world.patient(c.patientId)!.phone!) === null)!;
  const patient = world.patient(earlier.patientId)!;
  await signIn(page, 'nurse01');
  const tab = page
    .locator(HOME)
    .getByTestId('home-list-tabs')
    .getByRole('button', { name: '已出院' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
  // The card is found by user id because patient names need not be unique.
  await page.locator(`${HOME} [data-testid="patient-card"][data-user-id="${patient.id}"]`).click();
  const detail = page.locator(routeSection('vomek://monitor_detail'));
  await detail.getByTestId('operation-menu').click();
  await detail.getByRole('menuitem', { name: '办理入院' }).click();

  await expect(page.locator(HOME).getByRole('tab', { name: '入科登记' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(row(page, '患者姓名')).toHaveAccessibleName(`患者姓名 ${patient.name}`);
  await expect(row(page, '性别')).toHaveAccessibleName(`性别 ${patient.sex === 1 ? '女' : '男'}`);
  await expect(row(page, '患者年龄')).toHaveAccessibleName(`患者年龄 ${patient.age}`);
  await expect(row(page, '手机号码')).toHaveAccessibleName(`手机号码 ${patient.phone}`);
  await form(page).getByRole('button', { name: '展示更多' }).click();
  // The expected date comes from the last of the patient's stays, which need not be `earlier` when
  // there are several. Months count from zero, so a March date gives 2 and is written as 3月,
  // without a leading zero.
  const visit = new Date(world.checkInsOfPatient(patient.id).at(-1)!.inTime);
  await expect(row(page, '初诊日期')).toHaveAccessibleName(
    `初诊日期 ${visit.getFullYear()}年${visit.getMonth() + 1}月${visit.getDate()}日`,
  );

  // Diabetes type and doctor are chosen by hand; the test makes no claim that the earlier stay
  // fills them in.
  await pickFirst(page, '糖尿病类型');
  await row(page, '主责医生').click();
  await page
    .locator(routeSection('vomek://patient/dep_manager_doctor'))
    .getByRole('button', { name: /陈明/ })
    .click();
  await submit(page);
  await expect(
    page.getByText(`当前登记手机号 ${patient.phone} 已注册`, { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: '发送短信验证' }).click();
  // The invitation takes the place of typing the code: the check-in succeeds at once, and the new
  // stay carries NOT_CONFIRM.
  await page.getByRole('button', { name: /未收到短信，点击发送授权邀请/ }).click();
  await expect(page.getByText('登记成功')).toBeVisible();
  const stay = openStayOfPhone(world, patient.phone!)!;
  expect(stay).toMatchObject({
    patientId: patient.id,
    departmentId: 31,
    inviteState: 'NOT_CONFIRM',
  });
});
