/*
 * Checks the patient search page, reached from the home list, against the stays in the simulator's
 * world. The helpers open the page, enter a text and read back the ids of the cards found, which
 * the tests compare with ids worked out from the same ward. Results are read as snapshots, so they
 * are polled or read after a wait for the expected number of cards. The cases cover names and
 * beds, the keyboard's search key, empty and fruitless searches, the home filter and paging.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimServer } from '../sim/server/server';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { expect, test } from './fixtures';
import { HOME, routeSection, signIn } from './flows';

const SEARCH = routeSection('vomek://patient/patient_search_page');
const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };

/**
 * The search also reaches closed stays, so expected results are taken from 'all', while 'open'
 * serves to pick a patient who is in the ward now.
 */
const staysOf = (sim: SimServer, which: 'open' | 'all') =>
  viewsInScope(sim.ctx.world, ENDOCRINOLOGY, which);

async function openSearch(page: Page): Promise<Locator> {
  await page.locator(HOME).getByRole('button', { name: '搜索' }).click();
  const search = page.locator(SEARCH);
  await expect(search).toBeVisible();
  return search;
}

/**
 * fill replaces whatever the field held, so searches can follow one another. The exact name keeps
 * other buttons whose names merely contain the word from matching.
 */
async function searchFor(search: Locator, text: string): Promise<void> {
  await search.getByRole('textbox').fill(text);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
}

/**
 * Ids are sorted as numbers, so tests compare who was found and not the order on the page.
 */
async function foundPatients(search: Locator): Promise<number[]> {
  const ids = await search
    .getByTestId('patient-card')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-user-id'))));
  return ids.sort((a, b) => a - b);
}

/**
 * A patient with several stays is expected once, as the search shows patients and not stays.
 */
const uniqueIds = (views: readonly PatientView[]) =>
  [...new Set(views.map((v) => v.patient.id))].sort((a, b) => a - b);

test('a nurse finds a patient by name, and by bed number', async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  const search = await openSearch(page);
  await expect(search.getByTestId('empty-state')).toContainText('结果为空');

  const all = staysOf(sim, 'all');
  // Picks a name that occurs in exactly one stay, open or closed, even as part of a longer name.
  // The search must then give this one patient.
  const named = staysOf(sim, 'open').find(
    (v) => all.filter((o) => o.patient.name.includes(v.patient.name)).length === 1,
  )!;
  await searchFor(search, named.patient.name);
  await expect.poll(() => foundPatients(search)).toEqual([named.patient.id]);
  await expect(search.getByTestId('search-position')).toHaveText('1/1');
  await expect(search.getByRole('button', { name: '上一页' })).toBeDisabled();
  await expect(search.getByRole('button', { name: '下一页' })).toBeDisabled();

  const bedStay = staysOf(sim, 'open').find((v) => v.checkIn.bedNum !== null)!;
  const bed = bedStay.checkIn.bedNum!;
  await searchFor(search, bed);
  // A bed text can match several patients, so the test asks for this one to be among them and then
  // checks each of the others.
  await expect.poll(() => foundPatients(search)).toContain(bedStay.patient.id);
  // digits of a bed may stand in a phone or stay number too: every patient found holds them
  for (const id of await foundPatients(search)) {
    const fields = all
      .filter((v) => v.patient.id === id)
      .flatMap((v) => [
        v.checkIn.bedNum,
        v.patient.name,
        v.patient.phone,
        v.checkIn.inHospitalNum,
        v.checkIn.outpatientNum,
      ]);
    // Any stay of the patient may supply the match, and absent fields are skipped by the optional
    // call.
    expect(fields.some((f) => f?.includes(bed))).toBe(true);
  }
});

test("regression: the keyboard's search key searches as the button does", async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  const search = await openSearch(page);
  const all = staysOf(sim, 'all');
  const named = staysOf(sim, 'open').find(
    (v) => all.filter((o) => o.patient.name.includes(v.patient.name)).length === 1,
  )!;
  const field = search.getByRole('textbox');
  await expect(field).toHaveAttribute('enterkeyhint', 'search');
  await field.fill(named.patient.name);
  // The button is never tapped in this test, so the result can come only from the key.
  await field.press('Enter');
  await expect.poll(() => foundPatients(search)).toEqual([named.patient.id]);
  // the keyboard goes, as after a tap on the button
  await expect(field).not.toBeFocused();
});

test('an empty search asks for a text; a miss shows the empty view', async ({ page }) => {
  await signIn(page, 'nurse01');
  const search = await openSearch(page);
  // The field is filled and then cleared, so the search runs on a field edited back to empty and
  // not on an untouched one.
  await search.getByRole('textbox').fill('王');
  await search.getByRole('textbox').fill('');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('请输入您想输入的内容')).toBeVisible();

  await searchFor(search, '查无此人');
  await expect(search.getByTestId('empty-state')).toContainText('结果为空');
  await expect(search.getByTestId('search-paging')).toHaveCount(0);
});

test('the search keeps to the filter applied on the home list', async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  await page.locator(HOME).getByRole('button', { name: '筛选' }).click();
  const panel = page.getByTestId('home-filter-panel');
  const doctor = panel
    .getByRole('region', { name: '主责医生' })
    .getByRole('button', { name: '李华', exact: true });
  await doctor.click();
  // The choice must be marked before it is confirmed, and the panel must be gone before the search
  // button is used.
  await expect(doctor).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);

  const search = await openSearch(page);
  await searchFor(search, '2型糖尿病');
  // 5005 is the id the world keeps for the doctor chosen by name above, so both conditions, the
  // typed diabetes type and the filter, must hold together.
  const expected = staysOf(sim, 'all').filter(
    (v) => v.patient.glucoseType === '2' && v.checkIn.mainDoctor === 5005,
  );
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => foundPatients(search)).toEqual(uniqueIds(expected));
});

test('a search of more than 20 patients pages through them, 20 a page', async ({ page, sim }) => {
  // Twenty-five patients with a common name prefix make one full page of 20 and a second of 5.
  for (let i = 0; i < 25; i++) {
    sim.ctx.world.changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: `加床患者${i}`, sex: i % 2, age: 40 + i },
      bedNum: `加${String(i).padStart(2, '0')}`,
    });
  }
  const added = staysOf(sim, 'all').filter((v) => v.patient.name.startsWith('加床患者'));
  expect(added).toHaveLength(25);
  await signIn(page, 'nurse01');
  const search = await openSearch(page);
  await searchFor(search, '加床患者');
  await expect(search.getByTestId('search-position')).toHaveText('1/2');
  await expect(search.getByTestId('patient-card')).toHaveCount(20);
  await expect(search.getByRole('button', { name: '上一页' })).toBeDisabled();

  // The count of 20 has been awaited, so this snapshot holds the complete first page.
  const firstPage = await foundPatients(search);
  await search.getByRole('button', { name: '下一页' }).click();
  await expect(search.getByTestId('search-position')).toHaveText('2/2');
  await expect(search.getByTestId('patient-card')).toHaveCount(5);
  await expect(search.getByRole('button', { name: '下一页' })).toBeDisabled();
  // Joining both pages without removing duplicates makes a patient shown twice, or left out, break
  // the comparison.
  const both = [...firstPage, ...(await foundPatients(search))].sort((a, b) => a - b);
  expect(both).toEqual(uniqueIds(added));

  await search.getByRole('button', { name: '上一页' }).click();
  await expect(search.getByTestId('search-position')).toHaveText('1/2');
});
